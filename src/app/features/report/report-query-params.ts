import { isRecord, serverText, wholeNumberOf } from '../../core/server/server-record';
import { parseRecordParam } from '../../shared/record-param';

/** The part of a handed-over report that the timeline needs. */
export interface TimelineReport {
  /** 0 when the parameter held no report with an order. */
  readonly orderID: number;
  readonly orderNumber: string;
}

const NO_REPORT: TimelineReport = { orderID: 0, orderNumber: '' };

/**
 * Reads the "report" query parameter: a report as JSON text, from the report list, the dashboard
 * or a push notification (which sends only "orderID" and "orderNumber"). It comes from outside the
 * screen, so anything that is not such a record yields no report instead of an error.
 */
export function parseReportParam(text: string | null): TimelineReport {
  return parseRecordParam(text, toTimelineReport) ?? NO_REPORT;
}

function toTimelineReport(value: unknown): TimelineReport | null {
  if (!isRecord(value)) {
    return null;
  }
  return { orderID: parseOrderID(value['orderID']), orderNumber: serverText(value['orderNumber']) };
}

/** A whole number above 0, as number or as its decimal text; 0 for anything else. */
export function parseOrderID(value: unknown): number {
  const number = wholeNumberOf(value);
  return number !== null && number > 0 ? number : 0;
}
