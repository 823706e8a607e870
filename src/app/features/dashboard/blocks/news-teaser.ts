import { ChangeDetectionStrategy, Component, computed, inject, input, model } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { NewsItem, hasPdf } from '../../../core/data/models/news';
import { UtilsService } from '../../../core/branding/utils-service';
import { DateTimeFilter } from '../../../shared/date-time-filter';
import { ImagePreloader } from '../../../shared/image-preloader';
import { orderReportUnitLine } from '../../../shared/report-item/order-report-status';
import { PictureViewer } from '../../../shared/picture-viewer/picture-viewer';
import { teaserOf } from '../../../shared/text-teaser';
import { DashboardActions } from '../dashboard-actions';

export const TEASER_LENGTH = 120;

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
  /** Cut on the visible text, never inside a tag or an address, and only then made into links. */
  private readonly teaser = computed(() => teaserOf(this.news().companyNewsText, TEASER_LENGTH, '...'));
  protected readonly text = computed(() => this.teaser().html);
  protected readonly hasMore = computed(() => this.teaser().cut);
  protected readonly hasPdf = computed(() => hasPdf(this.news()));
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
