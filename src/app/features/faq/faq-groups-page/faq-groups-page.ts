import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';
import { UtilsService } from '../../../core/utils-service';
import { LoadingRow } from '../../../shared/loading-row';
import { NoDataRow } from '../../../shared/no-data-row';
import { TruncateFilter } from '../../../shared/truncate-filter';
import { Faq, FaqGroup, toFaqGroup } from '../faq-records';
import { parseRecordParam } from '../../../shared/record-param';
import { FaqService } from '../faq-service';

/** Answers longer than this show a teaser and a "mehr lesen" button. */
export const TEASER_LENGTH = 120;
/** The indicator closes by itself at the latest after this time. */
const LOADING_MS = 2000;

/** The questions of one group, each with a teaser of its answer. */
@Component({
  selector: 'app-faq-groups-page',
  templateUrl: './faq-groups-page.html',
  styleUrl: './faq-groups-page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    LoadingRow,
    NoDataRow,
    TruncateFilter,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FaqGroupsPage {
  private readonly faqService = inject(FaqService);
  private readonly utils = inject(UtilsService);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly loadings = inject(LoadingController);

  protected readonly teaserLength = TEASER_LENGTH;
  /** Null when the query held no group: there is nothing to load then. */
  protected readonly group: FaqGroup | null = parseRecordParam(
    inject(ActivatedRoute).snapshot.queryParamMap.get('group'),
    toFaqGroup,
  );
  protected readonly title = this.group?.companyFaqGroupName ?? '';
  /** Null while the answer is on the way; a failed request or an answer without a list keeps it so. */
  protected readonly faqs = signal<Faq[] | null>(null);

  private request?: Subscription;

  constructor() {
    this.utils.applyStyle();
    inject(DestroyRef).onDestroy(() => this.request?.unsubscribe());
    if (this.group) {
      void this.getFAQGroup(this.group);
    }
  }

  ionViewWillEnter(): void {
    this.utils.trackView(this.router.url.split('?')[0]);
  }

  async getFAQGroup(group: FaqGroup): Promise<void> {
    const loading = await this.loadings.create({ duration: LOADING_MS });
    await loading.present();
    this.request = this.faqService.getCompanyFaq(group.companyFaqGroupID, '').subscribe({
      next: (faqs) => {
        if (faqs !== null) {
          this.faqs.set(faqs);
        }
      },
      error: () => undefined,
    });
    await loading.dismiss();
  }

  viewFaqDetails(faq: Faq): Promise<boolean> {
    return this.nav.navigateForward(['/faq', 'faq-detail', faq.companyFaqID], {
      queryParams: { detail: JSON.stringify(faq) },
    });
  }
}
