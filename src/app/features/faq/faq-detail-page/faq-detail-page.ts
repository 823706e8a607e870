/*
 * Shows one question that arrives whole, as JSON in the `detail` query parameter, so the page
 * makes no request for it. The query callback parses it into the `detail` signal, and `title`
 * follows from that signal.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { followQuery } from '../../../core/navigation/query-follow';
import { UtilsService } from '../../../core/branding/utils-service';
import { NoDataRow } from '../../../shared/no-data-row';
import { Faq, readFaq } from '../faq-records';
import { parseRecordParam } from '../../../shared/record-param';
import { BackButton } from '../../../shared/back-button/back-button';

/** One question with its answer, and the attached PDF to open or share. */
@Component({
  selector: 'app-faq-detail-page',
  templateUrl: './faq-detail-page.html',
  styleUrl: './faq-detail-page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonButton, NoDataRow],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FaqDetailPage {
  private readonly utils = inject(UtilsService);
  private readonly router = inject(Router);

  /** Empty when the query held no question. */
  protected readonly detail = signal<Faq | ''>('');
  protected readonly title = computed(() => {
    const faq = this.detail();
    // The group name "Heizung" gives " Heizung ", with a blank on both sides; without a question
    // the title has no blanks either.
    return faq ? ' ' + faq.companyFaqGroupName + ' ' : '';
  });

  constructor() {
    this.utils.applyStyle();
    // A missing or unreadable parameter parses to null and is stored as the empty state, so it
    // also clears a question shown before.
    followQuery(inject(ActivatedRoute), (query) =>
      this.detail.set(parseRecordParam(query.get('detail'), readFaq) ?? ''),
    );
  }

  ionViewWillEnter(): void {
    // The query holds the whole question, so only the path before the "?" is tracked.
    this.utils.trackView(this.router.url.split('?')[0]);
  }

  protected hasPdf(faq: Faq): boolean {
    // `readFaq` sets a missing flag to 1, so such a record gives false here even with a file name.
    return faq.fileIsImage === 0 && faq.fileInternname !== '';
  }

  protected showPdfOptions(faq: Faq): Promise<void> {
    return this.utils.showFileOptions('application/pdf', 'pdf', 'faq.pdf', faq.fileInternname, 1, 1);
  }
}
