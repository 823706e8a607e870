import { ChangeDetectionStrategy, Component, computed, inject, input, model } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { NewsItem } from '../../../core/models/news';
import { UtilsService } from '../../../core/utils-service';
import { DateTimeFilter } from '../../../shared/date-time-filter';
import { ImagePreloader } from '../../../shared/image-preloader';
import { orderReportUnitLine } from '../../../shared/report-item/order-report-status';
import { PictureViewer } from '../../../shared/picture-viewer/picture-viewer';
import { TruncateFilter } from '../../../shared/truncate-filter';
import { DashboardActions } from '../dashboard-actions';

export const TEASER_LENGTH = 120;
const truncate = new TruncateFilter();

/** The latest news item in short; its title, text and button open the whole item. */
@Component({
  selector: 'app-news-teaser',
  templateUrl: './news-teaser.html',
  styleUrl: './news-teaser.scss',
  imports: [IonItem, IonLabel, IonButton, DateTimeFilter, ImagePreloader],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewsTeaser {
  /** The screen's record; the read mark set on opening comes back through `newsChange`. */
  readonly news = model.required<NewsItem>();
  /** On a configured dashboard the unit line takes the company's text colour. */
  readonly configured = input(false);

  private readonly utils = inject(UtilsService);
  private readonly actions = inject(DashboardActions);
  private readonly viewer = inject(PictureViewer);

  protected readonly textColor = this.utils.getTextColor();
  /**
   * The text is cut before its links are made: cutting the markup could split a tag and leave
   * broken HTML, so a link near the cut would swallow the rest of the teaser.
   */
  protected readonly text = computed(() =>
    this.utils.linkify(truncate.transform(this.news().companyNewsText, TEASER_LENGTH, '...')),
  );
  protected readonly hasMore = computed(() => (this.news().companyNewsText ?? '').length > TEASER_LENGTH);
  protected readonly picture = computed(() =>
    this.news().fileImgTypeIsImage === 1 ? this.utils.urlForOriginImage(this.news().fileImgInternname ?? '') : null,
  );
  protected readonly unitLine = computed(() => {
    const news = this.news();
    return news.objectAddress && (news.objectZip || news.objectLocation) ? orderReportUnitLine(news) : null;
  });

  getNewsDetail(): void {
    const news: NewsItem = { ...this.news(), companyNewsRead: 1 };
    this.news.set(news);
    void this.actions.getNewsDetail(news);
  }

  protected showPicture(source: string, shown: HTMLImageElement): void {
    void this.viewer.open({ src: source, caption: this.news().fileImgOriginalname ?? '' }, shown);
  }

  protected showPdfOptions(): void {
    const news = this.news();
    void this.utils.showFileOptions(
      news.filePdfTypeMime ?? '',
      news.filePdfTypeExtension ?? '',
      news.filePdfOriginalname ?? '',
      news.filePdfInternname ?? '',
      1,
      1,
    );
  }
}
