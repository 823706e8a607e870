/*
 * Lists the question groups and searches the questions of all groups, with two independent loaders
 * that each send a request when load() is called. A change of the route's query starts the page
 * afresh: title, empty search, new groups. Typing goes through getFaqs(), which stores the text in
 * a signal that the search loader reads when it runs. Tapping a group or a question hands the
 * whole record to the next page as JSON in the query.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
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
import { followQuery, titleFromQuery } from '../../../core/navigation/query-follow';
import { StorageService } from '../../../core/storage/storage-service';
import { UtilsService } from '../../../core/branding/utils-service';
import { FailureRow } from '../../../shared/failure-row';
import { ImagePreloader } from '../../../shared/image-preloader';
import { loadable } from '../../../shared/loadable';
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
    FailureRow,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FaqPage {
  private readonly faqService = inject(FaqService);
  private readonly utils = inject(UtilsService);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly storage = inject(StorageService);

  protected readonly searchDebounce = SEARCH_DEBOUNCE_MS;
  protected readonly title = signal('');
  readonly faqGroups = loadable(() => this.faqService.getCompanyFaqGroups());
  /** The search in force: a new text replaces the search still on its way, whose answer is dropped. */
  readonly faqs = loadable(() => this.faqService.getCompanyFaq(0, this.queryString()));
  /**
   * The text as last trimmed, '' for no search. The loader above may name it before its
   * declaration because it reads it only once load() runs.
   */
  readonly queryString = signal('');

  constructor() {
    this.utils.applyStyle();
    // Runs for the query, not just once for the page, so everything left from an earlier query is
    // reset here.
    followQuery(inject(ActivatedRoute), (query) => {
      this.title.set(titleFromQuery(query, this.storage, 'FaqPage'));
      this.queryString.set('');
      // Without this, a search still on its way could deliver its answer after the text was
      // cleared.
      this.faqs.cancel();
      this.loadCompanyFaqGroups();
    });
  }

  /**
   * Ionic calls this on each entry, also when it brings back a page it kept alive and the
   * constructor does not run again.
   */
  ionViewWillEnter(): void {
    this.utils.trackView(this.router.url.split('?')[0]);
  }

  loadCompanyFaqGroups(): void {
    this.faqGroups.load();
  }

  /** A text of blanks only is no search: the cards show again and nothing is sent. */
  getFaqs(event: Event): void {
    const value: unknown = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    // The event's value is unchecked, so null, undefined or another type counts as an empty text;
    // '  Heizung  ' becomes 'Heizung'.
    const text = typeof value === 'string' ? value.trim() : '';
    // Must come before load(), which would otherwise send the previous text, and before the early
    // return, so that blanks clear the old search too.
    this.queryString.set(text);
    if (text === '') {
      this.faqs.cancel();
      return;
    }
    this.faqs.load();
  }

  /**
   * The identifier only shapes the path; the next page reads its group from the "group" parameter,
   * so leaving that out would give it nothing to load.
   */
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
