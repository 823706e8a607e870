import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { ActivatedRoute, ParamMap, Router } from '@angular/router';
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
import { of } from 'rxjs';
import { EventsService } from '../../../core/storage/events-service';
import { OrderFile } from '../../../core/data/models/order';
import { Platform } from '../../../core/native/platform';
import { OrderService } from '../../../core/data/order-service';
import { UtilsService } from '../../../core/branding/utils-service';
import { DateTimeFilter } from '../../../shared/date-time-filter';
import { followQuery } from '../../../core/navigation/query-follow';
import { FailureRow } from '../../../shared/failure-row';
import { loadable } from '../../../shared/loadable';
import { LoadingRow } from '../../../shared/loading-row';
import { OrderFilePictures } from '../../../shared/report-item/order-file-pictures';
import { parseReportParam } from '../report-query-params';
import { TIMELINE_ADDED_EVENT } from '../timeline-events';
import { timelineDocuments } from './timeline-documents';
import { BackButton } from '../../../shared/back-button/back-button';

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
    BackButton,
    IonTitle,
    IonContent,
    IonButton,
    IonList,
    IonItem,
    IonLabel,
    DateTimeFilter,
    LoadingRow,
    FailureRow,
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

  readonly orderID = signal(0);
  protected readonly title = signal('');
  protected readonly mainBackgroundColor = this.utils.getMainBackgroundColor();
  /** A handed-over record without an order has no timeline to show or to add to. */
  protected readonly hasOrder = computed(() => this.orderID() > 0);

  /** The timeline of the order shown; a record without an order has none, so nothing is asked. */
  protected readonly orderReport = loadable(() => {
    const orderID = this.orderID();
    return orderID > 0 ? this.orderService.getCompanyOrderReport(orderID) : of([]);
  });

  protected readonly rows = computed<TimelineRow[]>(() => {
    const platform = this.platform.name();
    return (this.orderReport.value() ?? []).map((entry) => ({
      company: entry.orderTimelineCompany,
      date: entry.orderTimelineCreationdate,
      html: this.utils.linkify(entry.orderTimelineReport),
      files: entry.files,
      documents: timelineDocuments(entry.files, platform),
    }));
  });

  constructor() {
    this.events.subscribe(TIMELINE_ADDED_EVENT, () => this.getCompanyOrderReportData(true));
    inject(DestroyRef).onDestroy(() => this.events.unsubscribe(TIMELINE_ADDED_EVENT));
    followQuery(inject(ActivatedRoute), (query) => this.startFrom(query));
  }

  ionViewWillEnter(): void {
    this.utils.trackView(this.router.url.split('?')[0]);
  }

  /**
   * Loads the timeline. A reload after a new entry keeps the entries shown until its answer
   * replaces them; a reload that fails shows the failure row all the same.
   */
  getCompanyOrderReportData(keepShown = false): void {
    this.orderReport.load(keepShown);
  }

  addReportTimeline(): void {
    void this.nav.navigateForward(['/report', 'report-timeline-add'], {
      queryParams: { orderID: this.orderID() },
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

  /** Each query names a report: the screen shows that one, also when it stays open for another. */
  private startFrom(query: ParamMap): void {
    const report = parseReportParam(query.get('report'));
    this.orderID.set(report.orderID);
    this.title.set('Vorgang ' + report.orderNumber);
    this.getCompanyOrderReportData();
  }
}
