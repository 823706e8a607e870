import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { UtilsService } from '../../../core/utils-service';
import { ImagePreloader } from '../../../shared/image-preloader';
import { LoadingRow } from '../../../shared/loading-row';
import { NoDataRow } from '../../../shared/no-data-row';
import { PictureViewer } from '../../../shared/picture-viewer/picture-viewer';
import { Promotion, parsePromotionGroupParam, webAddress } from '../promotion-records';
import { PromotionService } from '../promotion-service';

/** The offers of one group. The colours stay as the group screen set them, and no view is reported. */
@Component({
  selector: 'app-promotion-detail-page',
  templateUrl: './promotion-detail-page.html',
  styleUrl: './promotion-detail-page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonButton,
    ImagePreloader,
    LoadingRow,
    NoDataRow,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PromotionDetailPage {
  private readonly promotionService = inject(PromotionService);
  private readonly utils = inject(UtilsService);
  private readonly viewer = inject(PictureViewer);
  private readonly destroyRef = inject(DestroyRef);

  private readonly group = parsePromotionGroupParam(inject(ActivatedRoute).snapshot.queryParamMap.get('detail'));
  /** False when the query held no group: there is nothing to load then. */
  protected readonly hasGroup = this.group !== null;
  protected readonly title = this.group?.companyPromotionGroupName ?? '';
  protected readonly groupID = this.group?.companyPromotionGroupID ?? 0;
  protected readonly isLoaded = signal(false);
  /** Null when the answer held no list: nothing is shown below the header then. */
  protected readonly promotions = signal<Promotion[] | null>(null);

  constructor() {
    if (this.hasGroup) {
      this.getPromotion();
    }
  }

  getPromotion(): void {
    const request = this.promotionService.getCompanyPromotions(this.groupID).subscribe({
      next: (promotions) => {
        this.promotions.set(promotions);
        this.isLoaded.set(true);
      },
      error: () => undefined,
    });
    this.destroyRef.onDestroy(() => request.unsubscribe());
  }

  protected pictureOf(promotion: Promotion): string {
    return this.utils.urlForOriginImage(promotion.fileInternname);
  }

  protected linkOf(promotion: Promotion): string | null {
    return webAddress(promotion.companyPromotionUrl);
  }

  protected openPicture(promotion: Promotion, shown: HTMLImageElement): Promise<void> {
    return this.viewer.open({ src: this.pictureOf(promotion), caption: promotion.fileOriginalname }, shown);
  }

  protected openLink(address: string): Promise<void> {
    return this.utils.openUrl(address);
  }
}
