import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';
import { EventsService } from '../../../core/events-service';
import { OrderFile, OrderTimelineEntry } from '../../../core/models/order';
import { Platform } from '../../../core/native/platform';
import { OrderService } from '../../../core/order-service';
import { UtilsService } from '../../../core/utils-service';
import { DateTimeFilter } from '../../../shared/date-time-filter';
import { LoadingRow } from '../../../shared/loading-row';
import { recordsOf, serverText } from '../../../core/server-record';
import { OrderFilePictures } from '../../../shared/report-item/order-file-pictures';
import { parseReportParam } from '../report-query-params';
import { TIMELINE_ADDED_EVENT } from '../timeline-events';
import { timelineDocuments } from './timeline-documents';

/** One entry as the screen draws it. */
interface TimelineRow {
  readonly company: string;
  readonly date: string;
  readonly html: string;
  readonly files: readonly OrderFile[];
  readonly documents: readonly OrderFile[];
}

/** What the company and its contractors wrote about one order, with its pictures and documents. */
@Component({
  selector: 'app-report-detail-page',
  templateUrl: './report-detail-page.html',
  styleUrl: './report-detail-page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonButton,
    IonList,
    IonItem,
    IonLabel,
    DateTimeFilter,
    LoadingRow,
    OrderFilePictures,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReportDetailPage {
  private readonly orderService = inject(OrderService);
  private readonly utils = inject(UtilsService);
  private readonly events = inject(EventsService);
  private readonly platform = inject(Platform);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);

  private readonly report = parseReportParam(inject(ActivatedRoute).snapshot.queryParamMap.get('report'));
  readonly orderID = this.report.orderID;
  protected readonly title = 'Vorgang ' + this.report.orderNumber;
  protected readonly mainBackgroundColor = this.utils.getMainBackgroundColor();

  /** The arrived answer; null while a (re)load is on its way. */
  protected readonly orderReport = signal<readonly OrderTimelineEntry[] | null>(null);
  protected readonly isLoaded = signal(false);
  /** A handed-over record without an order has no timeline to show or to add to. */
  protected readonly hasOrder = this.orderID > 0;

  protected readonly rows = computed<TimelineRow[] | null>(() => {
    const entries = this.orderReport();
    const platform = this.platform.name();
    return (
      entries?.map((entry) => ({
        company: serverText(entry.orderTimelineCompany),
        date: serverText(entry.orderTimelineCreationdate),
        html: this.utils.linkify(serverText(entry.orderTimelineReport)),
        files: Array.isArray(entry.files) ? entry.files : [],
        documents: timelineDocuments(entry.files, platform),
      })) ?? null
    );
  });

  private pending?: Subscription;

  constructor() {
    this.events.subscribe(TIMELINE_ADDED_EVENT, () => this.getCompanyOrderReportData());
    inject(DestroyRef).onDestroy(() => {
      this.events.unsubscribe(TIMELINE_ADDED_EVENT);
      this.pending?.unsubscribe();
    });
    if (this.hasOrder) {
      this.getCompanyOrderReportData();
    } else {
      this.orderReport.set([]);
      this.isLoaded.set(true);
    }
  }

  ionViewWillEnter(): void {
    this.utils.trackView(this.router.url.split('?')[0]);
  }

  /** Loads the timeline; on a reload the old entries go at once and the loading row stays away. */
  getCompanyOrderReportData(): void {
    if (!this.hasOrder) {
      return;
    }
    this.orderReport.set(null);
    this.pending?.unsubscribe();
    this.pending = this.orderService.getCompanyOrderReport(this.orderID).subscribe({
      next: (answer) => {
        // An answer without a list is a load that failed: the loading row stays.
        if (Array.isArray(answer)) {
          this.orderReport.set(recordsOf<OrderTimelineEntry>(answer));
          this.isLoaded.set(true);
        }
      },
      error: () => undefined,
    });
  }

  addReportTimeline(): void {
    void this.nav.navigateForward(['/report', 'report-timeline-add'], {
      queryParams: { orderID: this.orderID },
    });
  }

  protected openDocument(file: OrderFile): void {
    void this.utils.showFileOptions(
      file.fileType,
      file.fileTypeExtension,
      `${file.fileOriginalname}.${file.fileTypeExt}`,
      file.fileInternname,
      file.fileTypeReadableIos,
      file.fileTypeReadableAndroid,
    );
  }
}
