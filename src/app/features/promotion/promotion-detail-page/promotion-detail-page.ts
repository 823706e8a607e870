/*
 * Lists the offers of the one group that the query carries as JSON text in "detail". Each query
 * first sets the group signal and then calls getPromotion, which loads for a group and cancels
 * without one. The loader reads the signal when it runs, so this order must stay. Picture, link
 * and viewer addresses are worked out from each Promotion on demand and not stored.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { of } from 'rxjs';
import { followQuery } from '../../../core/navigation/query-follow';
import { UtilsService } from '../../../core/branding/utils-service';
import { FailureRow } from '../../../shared/failure-row';
import { ImagePreloader } from '../../../shared/image-preloader';
import { loadable } from '../../../shared/loadable';
import { LoadingRow } from '../../../shared/loading-row';
import { NoDataRow } from '../../../shared/no-data-row';
import { PictureViewer } from '../../../shared/picture-viewer/picture-viewer';
import { webAddress } from '../../../core/files/link-address';
import { Promotion, PromotionGroup, parsePromotionGroupParam } from '../promotion-records';
import { PromotionService } from '../promotion-service';
import { BackButton } from '../../../shared/back-button/back-button';

/** The offers of one group. The colours stay as the group screen set them, and no view is reported. */
@Component({
  selector: 'app-promotion-detail-page',
  templateUrl: './promotion-detail-page.html',
  styleUrl: './promotion-detail-page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonContent,
    IonButton,
    ImagePreloader,
    LoadingRow,
    NoDataRow,
    FailureRow,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PromotionDetailPage {
  private readonly promotionService = inject(PromotionService);
  private readonly utils = inject(UtilsService);
  private readonly viewer = inject(PictureViewer);

  /** Null when the query held no group: there is nothing to load then. */
  protected readonly group = signal<PromotionGroup | null>(null);
  /**
   * Follows the group signal, so a new query changes the title at once, before its offers have
   * arrived; without a group it is empty.
   */
  protected readonly title = computed(() => this.group()?.companyPromotionGroupName ?? '');
  /**
   * The group is read inside the function, so loading again uses the group of that moment. The
   * branch without a group gives null at once and sends no request; getPromotion does not normally
   * come here without one.
   */
  readonly promotions = loadable(() => {
    const group = this.group();
    return group ? this.promotionService.getCompanyPromotions(group.companyPromotionGroupID) : of(null);
  });

  constructor() {
    followQuery(inject(ActivatedRoute), (query) => {
      // Must precede getPromotion, which would otherwise load the offers of the former group. A
      // missing or unreadable parameter gives null.
      this.group.set(parsePromotionGroupParam(query.get('detail')));
      this.getPromotion();
    });
  }

  /**
   * Can be called again for the same group to repeat a load. Without a group it cancels, so that
   * offers asked for under an earlier query do not turn up on a screen that has no group.
   */
  getPromotion(): void {
    if (this.group()) {
      this.promotions.load();
    } else {
      this.promotions.cancel();
    }
  }

  protected pictureOf(promotion: Promotion): string {
    return this.utils.urlForOriginImage(promotion.fileInternname);
  }

  /**
   * The address is server text, so it goes through webAddress before it is used as a link. Null
   * means there is nothing to open, and openLink accepts only a real text.
   */
  protected linkOf(promotion: Promotion): string | null {
    return webAddress(promotion.companyPromotionUrl);
  }

  /**
   * Takes the full picture's address from pictureOf, and the uploaded file name as the caption.
   * The image element on the page goes along as the second argument.
   */
  protected openPicture(promotion: Promotion, shown: HTMLImageElement): Promise<void> {
    return this.viewer.open({ src: this.pictureOf(promotion), caption: promotion.fileOriginalname }, shown);
  }

  protected openLink(address: string): Promise<void> {
    return this.utils.openUrl(address);
  }
}
