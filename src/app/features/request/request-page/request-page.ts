import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Subscription, firstValueFrom } from 'rxjs';
import { AccountService } from '../../../core/account-service';
import { OrderContractorRequest } from '../../../core/models/order';
import { OrderService } from '../../../core/order-service';
import { UtilsService } from '../../../core/utils-service';
import { LoadCompletable, completeTarget, releaseAfterLoad } from '../../../shared/load-completable';
import { LoadingRow } from '../../../shared/loading-row';
import { NoDataRow } from '../../../shared/no-data-row';
import { ShortDateFilter } from '../../../shared/short-date-filter';
import { TimeFilter } from '../time-filter';
import { RequestSections, confirmationMessage, requestsOf, sortRequests } from './request-sections';
import { arrowDown } from 'ionicons/icons';

export const ANSWER_FAILED_MESSAGE =
  'Ihre Antwort konnte nicht gesendet werden. Bitte prüfen Sie Ihre Verbindung und versuchen Sie es erneut.';

/** The contractors' appointment proposals: new ones to answer, accepted and declined ones. */
@Component({
  selector: 'app-request-page',
  templateUrl: './request-page.html',
  styleUrl: './request-page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonItemDivider,
    IonLabel,
    IonGrid,
    IonRow,
    IonCol,
    IonButton,
    LoadingRow,
    NoDataRow,
    ShortDateFilter,
    TimeFilter,
    NgTemplateOutlet,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RequestPage {
  protected readonly pullingIcon = arrowDown;
  private readonly orderService = inject(OrderService);
  private readonly accountService = inject(AccountService);
  private readonly utils = inject(UtilsService);
  private readonly router = inject(Router);
  private readonly alerts = inject(AlertController);
  private readonly loadings = inject(LoadingController);

  protected readonly title = 'Terminvorschlag beantworten';
  protected readonly isLoaded = signal(false);
  protected readonly orderContractorRequestsData = signal<OrderContractorRequest[]>([]);
  protected readonly sections = computed<RequestSections>(() => sortRequests(this.orderContractorRequestsData()));
  protected readonly orderContractorRequestsPending = computed(() => this.sections().pending);
  protected readonly orderContractorRequestsAccepted = computed(() => this.sections().accepted);
  protected readonly orderContractorRequestsDeclined = computed(() => this.sections().declined);

  /** Only the newest load may fill the lists. */
  private pending?: Subscription;
  private answering = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.pending?.unsubscribe());
    this.getRequests();
  }

  ionViewWillEnter(): void {
    this.utils.trackView(this.router.url.split('?')[0]);
  }

  getRequests(event?: LoadCompletable | null): void {
    this.isLoaded.set(false);
    this.pending?.unsubscribe();
    this.pending = this.orderService.getCompanyOrderContractorRequests().subscribe({
      next: (envelope) => {
        const requests = requestsOf(envelope.data);
        // An answer without a list counts as a failed load: the loading row stays.
        if (requests !== null) {
          this.orderContractorRequestsData.set(requests);
          this.isLoaded.set(true);
        }
      },
      error: () => undefined,
    });
    releaseAfterLoad(event);
  }

  async accept(index: number, answer: 1 | 2): Promise<void> {
    const request = this.orderContractorRequestsPending()[index];
    if (!request) {
      return;
    }
    const alert = await this.alerts.create({
      header: 'Bestätigung',
      message: confirmationMessage(answer),
      buttons: [
        { text: 'Ja', handler: () => void this.sendAnswer(request, answer) },
        { text: 'Abbrechen', role: 'cancel' },
      ],
    });
    await alert.present();
  }

  /** Keeps the side menu's badge current; the lists stay as they are. */
  protected refreshBadge(): void {
    this.accountService.refreshBadge().subscribe({ error: () => undefined });
  }

  /** HTML for the sanitising `[innerHTML]` binding only. */
  protected linkify(text: string | null | undefined): string {
    return this.utils.linkify(text);
  }

  protected readonly completeTarget = completeTarget;

  private async sendAnswer(request: OrderContractorRequest, answer: 1 | 2): Promise<void> {
    if (this.answering) {
      return;
    }
    this.answering = true;
    const loading = await this.loadings.create({});
    await loading.present();
    let accepted = false;
    try {
      const result: unknown = await firstValueFrom(
        this.orderService.setOrderContractorRequestAccepted(request.requestID, answer),
      );
      accepted = typeof result === 'number' && result > 0;
    } catch {
      accepted = false;
    } finally {
      await loading.dismiss();
      this.answering = false;
    }
    if (accepted) {
      this.getRequests();
    } else {
      const notice = await this.alerts.create({ header: 'Hinweis', message: ANSWER_FAILED_MESSAGE, buttons: ['Okay'] });
      await notice.present();
    }
  }
}
