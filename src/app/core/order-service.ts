/*
 * Sends the order calls through the API service, which adds the fixed parameters and unwraps the
 * answers. Reads deliver the envelope's data; calls that change something deliver its result
 * number, some of them sent as GET and those with files or timeline texts as POST. The list of
 * proposals alone keeps the whole envelope, because its count is also written to storage.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, tap } from 'rxjs';
import { ApiEnvelope, RequestParams } from './api-envelope';
import { ApiService } from './api-service';
import { OrderContractorRequest, OrderReport, OrderReportCategory, OrderTimelineEntry } from './models/order';
import { Platform } from './native/platform';
import { StorageService } from './storage-service';

/** Damage reports, their timelines and the contractors' appointment proposals. */
@Injectable({ providedIn: 'root' })
export class OrderService {
  private readonly api = inject(ApiService);
  private readonly storage = inject(StorageService);
  private readonly platform = inject(Platform);

  /** Without an identifier (or with 0) the top level of the category tree. */
  getOrderReportCategories(id?: number): Observable<OrderReportCategory[] | undefined> {
    // The truthiness test drops 0 as well as undefined, so "id=0" is never sent; 4 gives "id=4".
    const params: RequestParams = id ? { id } : {};
    return this.api.getData<OrderReportCategory[]>('order/getReportCategories.html', params);
  }

  /** Delivers the new report's identifier. */
  addOrderReport(orderReportCategoryID: number, report: string, flatID: number): Observable<number | undefined> {
    return this.api.getResult('order/addReport.html', { orderReportCategoryID, report, flatID });
  }

  addOrderReportFile(id: number, data: string): Observable<number | undefined> {
    return this.api.postResult('order/addReportFile.html', { id, data });
  }

  /** Delivers the new entry's identifier. */
  addOrderTimeline(id: number | string, text: string): Observable<number | undefined> {
    // The platform's number is read at each call and tells the server where the entry came from.
    return this.api.postResult('order/addTimelineEntry.html', { id, text, source: this.platform.serverNumber() });
  }

  addOrderTimelineEntryFile(id: number, data: string): Observable<number | undefined> {
    return this.api.postResult('order/addTimelineEntryFile.html', { id, data });
  }

  getCompanyOrderReports(search: string, offset: number, limit: number): Observable<OrderReport[] | undefined> {
    return this.api.getData<OrderReport[]>('order/getCompanyReports.html', { search, offset, limit });
  }

  /** The timeline of one report. */
  getCompanyOrderReport(id: number): Observable<OrderTimelineEntry[] | undefined> {
    return this.api.getData<OrderTimelineEntry[]>('order/getCompanyReport.html', { id });
  }

  getOrderNumberByOrderID(orderID: number | string): Observable<string | number | undefined> {
    return this.api.getData<string | number>('order/getNumberByOrderID.html', { orderID });
  }

  /** `accepted`: 1 accepts, 2 declines. */
  setOrderContractorRequestAccepted(requestID: number, accepted: 1 | 2): Observable<number | undefined> {
    return this.api.getResult('order/setContractorRequestAccepted.html', { requestID, accepted });
  }

  /** The side menu reads "requestCount" straight from storage, so every answer refreshes it. */
  getCompanyOrderContractorRequests(): Observable<ApiEnvelope<OrderContractorRequest[]>> {
    // Uses get and not getData, since the count stands beside the data in the envelope and would
    // be lost by unwrapping. The storing runs once per answer and subscriber, before the
    // subscriber receives the envelope.
    return this.api.get<OrderContractorRequest[]>('company/getOrderContractorRequests.html', {}).pipe(
      tap((envelope) => {
        // Some servers send the count as its digits in a text.
        const raw: unknown = envelope.count;
        // Number turns a blank text into 0, which would wipe the stored count, so blank texts stay
        // texts and fail the next check. "4" becomes 4.
        const count = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : raw;
        // Lets only whole numbers through: a missing count, NaN from a text such as "viele", or
        // 2.5 leaves the stored count as it was. 0 passes and is stored.
        if (typeof count === 'number' && Number.isInteger(count)) {
          this.storage.set('requestCount', count);
        }
      }),
    );
  }

  /**
   * Fetches one proposal and leaves the stored "requestCount" alone.
   */
  getCompanyOrderContractorRequest(requestID: number): Observable<OrderContractorRequest | undefined> {
    return this.api.getData<OrderContractorRequest>('company/getOrderContractorRequest.html', { requestID });
  }
}
