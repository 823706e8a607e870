/*
 * Handles damage reports, the timeline of the orders that grow out of them, and answers to
 * contractor requests. A report starts with order 0; timeline requests work only through a report
 * of the user that has a real order number. Creating a report or entry returns its new identifier
 * as `result`, and the app sends its pictures afterwards in separate requests with that
 * identifier. Ownership is checked by `userID` before anything is read or changed.
 */
import { storeUpload } from '../files';
import type { OrderReport, OrderTimelineEntry } from '../records';
import { newReport } from '../seed/orders';
import { formatServerDateTime } from '../server-time';
import type { DemoStore } from '../store';
import { int, text } from './params';
import { get, post, type ApiRoutes } from './route';

/** The report without the server's own bookkeeping. */
function shown({ userID: _owner, ...report }: OrderReport): Omit<OrderReport, 'userID'> {
  return report;
}

function newestFirst<T>(date: (item: T) => string, id: (item: T) => number): (a: T, b: T) => number {
  // The identifier settles equal dates, so two records made in the same second still show the
  // later one first.
  return (a, b) => date(b).localeCompare(date(a)) || id(b) - id(a);
}

function now(store: DemoStore): string {
  return formatServerDateTime(Date.now(), store.timeZone);
}

function reportOfOrder(store: DemoStore, userID: number, orderID: number): OrderReport | undefined {
  // New reports carry `orderID` 0, so without this test a request for order 0 would match any
  // report that has no order yet.
  return orderID > 0 ? store.reports.find((r) => r.userID === userID && r.orderID === orderID) : undefined;
}

function ownEntry(store: DemoStore, userID: number, entryID: number): OrderTimelineEntry | undefined {
  // Entries carry no owner; the right to one comes from owning the report of its order.
  const entry = store.timeline.find((e) => e.orderTimelineID === entryID);
  return entry && reportOfOrder(store, userID, entry.orderID) ? entry : undefined;
}

export const orderRoutes: ApiRoutes = {
  'order/getReportCategories.html': get(({ store, params }) => {
    // A missing `id` is read as 0, and the categories with that `parentID` are returned, one level
    // at a time.
    const parentID = int(params, 'id');
    const level = store.categories
      .filter((category) => category.parentID === parentID)
      .map(({ orderReportCategoryID, orderReportCategoryName }) => ({
        orderReportCategoryID,
        orderReportCategoryName,
      }));
    return { result: 1, data: level };
  }),
  'order/addReport.html': get(({ store, user, params }) => {
    const flatID = int(params, 'flatID');
    const ownFlats = store.flatsOf(user);
    // A unit that is not the user's is stored as 0 and the report is still accepted.
    const report = newReport(
      {
        orderReportID: store.nextId(),
        orderID: 0,
        orderNumber: '',
        // Kept exactly as sent: the app has already turned line breaks into "<br />".
        orderReport: text(params, 'report'),
        orderReportCreationdate: now(store),
        orderReportCategoryID: int(params, 'orderReportCategoryID'),
        flatID: ownFlats.some((flat) => flat.flatID === flatID) ? flatID : 0,
      },
      ownFlats,
      store.categories,
      user.userID,
    );
    store.reports.push(report);
    return { result: report.orderReportID };
  }),
  'order/addReportFile.html': post(({ store, user, params }) => {
    const report = store.reports.find((r) => r.userID === user.userID && r.orderReportID === int(params, 'id'));
    // The upload runs only once the user's report is found, so nothing is stored for a foreign
    // one. Names count on from the files present: with two pictures, the next is `Foto 3`.
    const file = report && storeUpload(store, params['data'], `Foto ${report.files.length + 1}`);
    if (!report || !file) {
      return { result: 0 };
    }
    report.files.push(file);
    return { result: 1 };
  }),
  'order/getCompanyReports.html': get(({ store, user, params }) => {
    const search = text(params, 'search').trim().toLowerCase();
    const offset = Math.max(0, int(params, 'offset'));
    const limit = Math.max(0, int(params, 'limit', 10));
    // An empty search matches everything. Otherwise the text may occur in the report, its order
    // number or its category name, in any case of letters.
    const matches = (report: OrderReport): boolean =>
      search === '' ||
      [report.orderReport, report.orderNumber, report.orderReportCategoryName ?? ''].some((field) =>
        field.toLowerCase().includes(search),
      );
    // Filtering first yields a copy, so the sort does not reorder the store, and the page is cut
    // only after sorting.
    const page = store.reports
      .filter((report) => report.userID === user.userID && matches(report))
      .sort(
        newestFirst(
          (r) => r.orderReportCreationdate,
          (r) => r.orderReportID,
        ),
      )
      .slice(offset, offset + limit)
      .map(shown);
    return { result: 1, data: page };
  }),
  'order/getCompanyReport.html': get(({ store, user, params }) => {
    const orderID = int(params, 'id');
    // Checked before the timeline is read, since its entries alone do not tell whose order they
    // belong to.
    if (!reportOfOrder(store, user.userID, orderID)) {
      return { result: 0, data: [] };
    }
    const entries = store.timeline
      .filter((entry) => entry.orderID === orderID)
      .sort(
        newestFirst(
          (e) => e.orderTimelineCreationdate,
          (e) => e.orderTimelineID,
        ),
      );
    return { result: 1, data: entries };
  }),
  'order/addTimelineEntry.html': post(({ store, user, params }) => {
    const orderID = int(params, 'id');
    if (!reportOfOrder(store, user.userID, orderID)) {
      return { result: 0 };
    }
    // The entry is signed with the company name from the user's details; only the text and
    // `source` come from the request.
    const entry: OrderTimelineEntry = {
      orderTimelineID: store.nextId(),
      orderID,
      orderTimelineCompany: user.details.companyName,
      orderTimelineCreationdate: now(store),
      orderTimelineReport: text(params, 'text'),
      orderTimelineSource: int(params, 'source'),
      files: [],
    };
    store.timeline.push(entry);
    return { result: entry.orderTimelineID };
  }),
  'order/addTimelineEntryFile.html': post(({ store, user, params }) => {
    const entry = ownEntry(store, user.userID, int(params, 'id'));
    // Works as for reports: no own entry means no upload, and a failed upload leaves the entry
    // unchanged.
    const file = entry && storeUpload(store, params['data'], `Foto ${entry.files.length + 1}`);
    if (!entry || !file) {
      return { result: 0 };
    }
    entry.files.push(file);
    return { result: 1 };
  }),
  'order/getNumberByOrderID.html': get(({ store, user, params }) => {
    const report = reportOfOrder(store, user.userID, int(params, 'orderID'));
    return report ? { result: 1, data: report.orderNumber } : { result: 0, data: '' };
  }),
  'order/setContractorRequestAccepted.html': get(({ store, user, params }) => {
    const request = store.contractorRequests.find(
      (r) => r.userID === user.userID && r.requestID === int(params, 'requestID'),
    );
    const accepted = int(params, 'accepted');
    // Only 1 and 2 count as answers. Sending 0 is refused, so an answered request cannot return to
    // the open state that the badge counts.
    if (!request || (accepted !== 1 && accepted !== 2)) {
      return { result: 0 };
    }
    // Changes the stored request itself, so the list and its open count follow at once. A later
    // answer replaces an earlier one.
    request.requestAccepted = accepted;
    return { result: 1 };
  }),
};
