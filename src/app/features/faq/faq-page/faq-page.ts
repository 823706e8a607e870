import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';
import { sectionTitle } from '../../../core/section-title';
import { StorageService } from '../../../core/storage-service';
import { UtilsService } from '../../../core/utils-service';
import { ImagePreloader } from '../../../shared/image-preloader';
import { LoadingRow } from '../../../shared/loading-row';
import { NoDataRow } from '../../../shared/no-data-row';
import { Faq, FaqGroup } from '../faq-records';
import { FaqService } from '../faq-service';

/** How long the search bar waits after a keystroke before it searches. */
export const SEARCH_DEBOUNCE_MS = 300;

/** The question groups as cards, and a search over every question. */
@Component({
  selector: 'app-faq-page',
  templateUrl: './faq-page.html',
  styleUrl: './faq-page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonSearchbar,
    IonGrid,
    IonRow,
    IonCol,
    IonList,
    IonItem,
    IonLabel,
    ImagePreloader,
    LoadingRow,
    NoDataRow,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FaqPage {
  private readonly faqService = inject(FaqService);
  private readonly utils = inject(UtilsService);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);

  protected readonly searchDebounce = SEARCH_DEBOUNCE_MS;
  protected readonly title = sectionTitle(inject(ActivatedRoute), inject(StorageService), 'FaqPage');
  protected readonly isLoaded = signal(false);
  /** Null when the answer held no list: nothing is shown below the header then. */
  protected readonly faqGroups = signal<FaqGroup[] | null>(null);
  /** The results of the search in force; null while its answer is on the way. */
  protected readonly faqs = signal<Faq[] | null>([]);
  protected readonly queryString = signal('');

  private groupsRequest?: Subscription;
  /** Only the latest search may show; an earlier one still under way is dropped. */
  private search?: Subscription;

  constructor() {
    this.utils.applyStyle();
    inject(DestroyRef).onDestroy(() => {
      this.groupsRequest?.unsubscribe();
      this.search?.unsubscribe();
    });
    this.loadCompanyFaqGroups();
  }

  ionViewWillEnter(): void {
    this.utils.trackView(this.router.url.split('?')[0]);
  }

  loadCompanyFaqGroups(): void {
    this.groupsRequest = this.faqService.getCompanyFaqGroups().subscribe({
      next: (groups) => {
        this.faqGroups.set(groups);
        this.isLoaded.set(true);
      },
      error: () => undefined,
    });
  }

  getFaqs(event: Event): void {
    const value: unknown = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    const text = typeof value === 'string' ? value.trim() : '';
    this.queryString.set(text);
    this.search?.unsubscribe();
    if (text === '') {
      this.faqs.set([]);
      return;
    }
    this.faqs.set(null);
    this.search = this.faqService.getCompanyFaq(0, text).subscribe({
      next: (faqs) => this.faqs.set(faqs),
      error: () => undefined,
    });
  }

  onFaqGroupSelected(group: FaqGroup): Promise<boolean> {
    return this.nav.navigateForward(['/faq', 'faq-groups', group.companyFaqGroupID], {
      queryParams: { group: JSON.stringify(group) },
    });
  }

  onFaqSelected(faq: Faq): Promise<boolean> {
    return this.nav.navigateForward(['/faq', 'faq-detail', faq.companyFaqID], {
      queryParams: { detail: JSON.stringify(faq) },
    });
  }

  protected pictureOf(group: FaqGroup): string {
    return this.utils.urlForFiles(group.fileInternname);
  }
}
