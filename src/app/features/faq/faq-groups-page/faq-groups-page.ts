import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute, ParamMap, Router } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { of } from 'rxjs';
import { followQuery } from '../../../core/navigation/query-follow';
import { UtilsService } from '../../../core/branding/utils-service';
import { FailureRow } from '../../../shared/failure-row';
import { loadable } from '../../../shared/loadable';
import { LoadingRow } from '../../../shared/loading-row';
import { NoDataRow } from '../../../shared/no-data-row';
import { parseRecordParam } from '../../../shared/record-param';
import { TruncateFilter, cutText } from '../../../shared/truncate-filter';
import { Faq, FaqGroup, readFaqGroup } from '../faq-records';
import { FaqService } from '../faq-service';
import { BackButton } from '../../../shared/back-button/back-button';

/** Answers longer than this show a teaser and a "mehr lesen" button. */
export const TEASER_LENGTH = 120;
/** The indicator closes by itself at the latest after this time. */
const LOADING_MS = 2000;

/** One question as the screen draws it. */
interface QuestionRow {
  readonly faq: Faq;
  /** Whether the teaser cut the answer, which the button then offers in full. */
  readonly readMore: boolean;
}

/** The questions of one group, each with a teaser of its answer. */
@Component({
  selector: 'app-faq-groups-page',
  templateUrl: './faq-groups-page.html',
  styleUrl: './faq-groups-page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonContent,
    IonCard,
    LoadingRow,
    NoDataRow,
    FailureRow,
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
  protected readonly group = signal<FaqGroup | null>(null);
  protected readonly title = signal('');
  readonly faqs = loadable(() => {
    const group = this.group();
    return group ? this.faqService.getCompanyFaq(group.companyFaqGroupID, '') : of(null);
  });

  constructor() {
    this.utils.applyStyle();
    followQuery(inject(ActivatedRoute), (query) => this.startFrom(query));
  }

  ionViewWillEnter(): void {
    this.utils.trackView(this.router.url.split('?')[0]);
  }

  /** The indicator only covers the setting up of the request; the rows tell the rest. */
  async getFAQGroup(): Promise<void> {
    const loading = await this.loadings.create({ duration: LOADING_MS });
    await loading.present();
    this.faqs.load();
    await loading.dismiss();
  }

  viewFaqDetails(faq: Faq): Promise<boolean> {
    return this.nav.navigateForward(['/faq', 'faq-detail', faq.companyFaqID], {
      queryParams: { detail: JSON.stringify(faq) },
    });
  }

  protected rowsOf(faqs: readonly Faq[]): QuestionRow[] {
    return faqs.map((faq) => ({ faq, readMore: cutText(faq.companyFaqDesc, TEASER_LENGTH).cut }));
  }

  private startFrom(query: ParamMap): void {
    const group = parseRecordParam(query.get('group'), readFaqGroup);
    this.group.set(group);
    this.title.set(group?.companyFaqGroupName ?? '');
    this.faqs.cancel();
    if (group) {
      void this.getFAQGroup();
    }
  }
}
