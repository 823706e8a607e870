/*
 * Gathers the requests of the dashboard's blocks into one object of typed streams, so that a block
 * takes the stream it shows without knowing the service behind it. The factory's single method
 * calls the data services, passes on the row limits below and runs each resulting stream through
 * one local wrapper that decides about fresh reads. The factory holds no state besides its
 * injected services, so each call builds a new set.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { FlatService } from '../../core/data/flat-service';
import { freshReads } from '../../core/server/recent-reads';
import { Flat } from '../../core/data/models/flat';
import { NewsItem } from '../../core/data/models/news';
import { AccessGroup, EmergencyGroup, ObjectUsersGroup } from '../../core/data/models/object';
import { OrderReport } from '../../core/data/models/order';
import { NewsService } from '../../core/data/news-service';
import { ObjectService } from '../../core/data/object-service';
import { OrderService } from '../../core/data/order-service';
import { DocumentService } from '../../shared/documents/document-service';
import { DocumentList } from '../../shared/documents/document';
import { CompanyAppDashboardItem } from './dashboard-item';
import { DashboardService } from './dashboard-service';

/**
 * The dashboard's requests, not yet sent: each block that shows one subscribes to it, and so
 * sends it, for itself alone.
 */
export interface DashboardStreams {
  readonly dashboard: Observable<CompanyAppDashboardItem[] | null>;
  readonly objectRandom: Observable<Flat | undefined>;
  readonly news: Observable<NewsItem[] | null>;
  readonly objectUsers: Observable<ObjectUsersGroup[] | undefined>;
  readonly documents: Observable<DocumentList | null>;
  /**
   * The order service's null is turned into undefined in create, so a subscriber tests for
   * undefined here, but for null on news and documents.
   */
  readonly reports: Observable<OrderReport[] | undefined>;
  readonly objectEmergency: Observable<EmergencyGroup[]>;
  readonly objectAccesses: Observable<AccessGroup[]>;
}

/**
 * The document feature's rules export a constant of the same name with the value 100; importing
 * that one by mistake would still compile.
 */
export const DOCUMENT_LIMIT = 3;
export const NEWS_LIMIT = 1;
export const REPORT_LIMIT = 2;

@Injectable()
export class DashboardStreamFactory {
  private readonly dashboardService = inject(DashboardService);
  private readonly flats = inject(FlatService);
  private readonly newsService = inject(NewsService);
  private readonly objects = inject(ObjectService);
  private readonly documentService = inject(DocumentService);
  private readonly orders = inject(OrderService);

  /** `fresh` for the dashboard's own refresh or retry: then no block takes an answer just had elsewhere. */
  create(available: readonly number[], sectionID: number, fresh = false): DashboardStreams {
    // Without `fresh` the stream is returned as it came. A block added below must pass through
    // here too, or a refresh could leave it with an earlier answer.
    const read = <T>(stream: Observable<T>): Observable<T> => (fresh ? freshReads(stream) : stream);
    return {
      dashboard: read(this.dashboardService.getCompanyAppDashboardItems(available, sectionID)),
      objectRandom: read(this.flats.getCompanyFlatRandom()),
      news: read(this.newsService.getNews(null, 0, NEWS_LIMIT)),
      objectUsers: read(this.objects.getCompanyObjectsUsers()),
      documents: read(this.documentService.getCompanyDocuments(null, 0, 0, DOCUMENT_LIMIT)),
      reports: read(
        this.orders.getCompanyOrderReports('', 0, REPORT_LIMIT).pipe(map((reports) => reports ?? undefined)),
      ),
      objectEmergency: read(this.objects.getObjectEmergency(0)),
      objectAccesses: read(this.objects.getObjectAccesses()),
    };
  }
}
