import { Injectable, inject } from '@angular/core';
import { Observable, defer, finalize, map, tap } from 'rxjs';
import { ReadEnvelope, RequestParams } from '../server/api-envelope';
import { ApiService } from '../server/api-service';
import { RecentReads, freshReads, readKey } from '../server/recent-reads';
import {
  OrderContractorRequest,
  OrderReport,
  OrderReportCategory,
  OrderTimelineEntry,
  readOrderContractorRequest,
  readOrderContractorRequests,
  readOrderReportCategories,
  readOrderReports,
  readOrderTimelineEntries,
} from './models/order';
import { Platform } from '../native/platform';
import { requireList } from './property-grouping';
import { serverText, wholeNumberOf } from '../server/server-record';
import { StorageService } from '../storage/storage-service';
import { AuthService } from '../session/auth-service';

/** How many of the newest reports a check for one that arrived late reads. */
const RECENT_REPORTS = 20;

const CONTRACTOR_REQUESTS = 'company/getOrderContractorRequests.html';

/**
 * Damage reports, their timelines and the contractors' appointment proposals. Lists arrive read
 * (null when the answer holds no list); the sends hand on the server's "result" as it came, for
 * the one rule of `SendOutcomes` to judge.
 */
@Injectable({ providedIn: 'root' })
export class OrderService {
  private readonly api = inject(ApiService);
  private readonly storage = inject(StorageService);
  private readonly auth = inject(AuthService);
  private readonly platform = inject(Platform);
  private readonly reads = inject(RecentReads);

  /** Without an identifier (or with 0) the top level of the category tree. */
  getOrderReportCategories(id?: number): Observable<OrderReportCategory[] | null> {
    const params: RequestParams = id ? { id } : {};
    return this.api.getData('order/getReportCategories.html', params).pipe(map(readOrderReportCategories));
  }

  /** The result is the new report's identifier. */
  addOrderReport(orderReportCategoryID: number, report: string, flatID: number): Observable<unknown> {
    return this.api.getResult('order/addReport.html', { orderReportCategoryID, report, flatID });
  }

  addOrderReportFile(id: number, data: string): Observable<unknown> {
    return this.api.postResult('order/addReportFile.html', { id, data });
  }

  /** The result is the new entry's identifier; `id` goes out in the form the caller holds it. */
  addOrderTimeline(id: number | string, text: string): Observable<unknown> {
    return this.api.postResult('order/addTimelineEntry.html', { id, text, source: this.platform.serverNumber() });
  }

  addOrderTimelineEntryFile(id: number, data: string): Observable<unknown> {
    return this.api.postResult('order/addTimelineEntryFile.html', { id, data });
  }

  getCompanyOrderReports(search: string, offset: number, limit: number): Observable<OrderReport[] | null> {
    return this.api.getData('order/getCompanyReports.html', { search, offset, limit }).pipe(map(readOrderReports));
  }

  /** The timeline of one report. */
  getCompanyOrderReport(id: number): Observable<OrderTimelineEntry[] | null> {
    return this.api.getData('order/getCompanyReport.html', { id }).pipe(map(readOrderTimelineEntries));
  }

  /** The report's order number as text; the empty text when the answer holds none. */
  getOrderNumberByOrderID(orderID: number | string): Observable<string> {
    return this.api.getData('order/getNumberByOrderID.html', { orderID }).pipe(map(serverText));
  }

  /** `accepted`: 1 accepts, 2 declines. */
  setOrderContractorRequestAccepted(requestID: number, accepted: 1 | 2): Observable<unknown> {
    // The proposals read before the answer, or while it is on its way, no longer hold.
    const forget = () => this.reads.forget(readKey(CONTRACTOR_REQUESTS));
    return defer(() => {
      forget();
      return this.api.getResult('order/setContractorRequestAccepted.html', { requestID, accepted });
    }).pipe(finalize(forget));
  }

  /**
   * The whole envelope, its "data" read (left out when the answer holds no list). The side menu
   * reads "requestCount" straight from storage, so every answer with a count refreshes it; an
   * answer that arrives after its session ended (a 105 on a request beside it) stores nothing,
   * since the sign-out has removed the user's values.
   */
  getCompanyOrderContractorRequests(): Observable<ReadEnvelope<OrderContractorRequest[]>> {
    // Every menu opening asks for them; a tap on the menu's entry right after shares that answer.
    return defer(() => {
      const signedIn = this.auth.sessionWatch();
      return this.reads
        .read(readKey(CONTRACTOR_REQUESTS), () => this.api.get(CONTRACTOR_REQUESTS, {}))
        .pipe(
          map((envelope) => {
            const count = wholeNumberOf(envelope.count);
            return {
              ...envelope,
              data: readOrderContractorRequests(envelope.data) ?? undefined,
              count: count ?? undefined,
            };
          }),
          tap((envelope) => {
            if (envelope.count !== undefined && signedIn()) {
              this.storage.set('requestCount', envelope.count);
            }
          }),
        );
    });
  }

  /**
   * Whether a report with exactly this text (as it was sent) is among the newest. The server's list
   * carries no identifier of the report, so the text, which the server keeps as it came, tells it.
   * Fails when the answer holds no list: then nobody knows.
   */
  hasOrderReport(report: string): Observable<boolean> {
    return this.getCompanyOrderReports('', 0, RECENT_REPORTS).pipe(
      map((reports) => requireList(reports).some((entry) => entry.orderReport === report)),
    );
  }

  /** Whether the order's timeline holds an entry with exactly this text; fails without a list. */
  hasOrderTimelineEntry(id: number | string, text: string): Observable<boolean> {
    return this.api
      .getData('order/getCompanyReport.html', { id })
      .pipe(
        map((data) => requireList(readOrderTimelineEntries(data)).some((entry) => entry.orderTimelineReport === text)),
      );
  }

  /** Whether the proposal has been answered, accepted or declined; fails without a list. */
  isOrderContractorRequestAnswered(requestID: number): Observable<boolean> {
    // Read anew: a proposals answer of a few seconds ago may be from before this send.
    return freshReads(this.getCompanyOrderContractorRequests()).pipe(
      map((envelope) => {
        const request = requireList(envelope.data ?? null).find((entry) => entry.requestID === requestID);
        return request !== undefined && (request.requestAccepted === 1 || request.requestAccepted === 2);
      }),
    );
  }

  getCompanyOrderContractorRequest(requestID: number): Observable<OrderContractorRequest | null> {
    return this.api
      .getData('company/getOrderContractorRequest.html', { requestID })
      .pipe(map(readOrderContractorRequest));
  }
}
