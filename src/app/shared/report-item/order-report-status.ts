import { OrderReport } from '../../core/data/models/order';
import { serverText } from '../../core/server/server-record';

export type OrderReportStatusKind = 'review' | 'progress' | 'done' | 'rejected';

/** How one report's status is drawn; the same on every screen that shows a report. */
export interface OrderReportStatusDisplay {
  readonly kind: OrderReportStatusKind;
  /** The status button's text; null for a rejected report, which shows its reject block instead. */
  readonly buttonText: string | null;
  /** Icon inside the button before the text: always for "review", only while unread otherwise. */
  readonly buttonIcon: string | null;
  /** Marker that stands before the button's text while the report is unread. */
  readonly unreadMarker: string | null;
  /** Icon of the report list's icon column. */
  readonly listIcon: string;
}

const STATUS: Record<OrderReportStatusKind, OrderReportStatusDisplay> = {
  review: {
    kind: 'review',
    buttonText: ' wird geprüft ',
    buttonIcon: 'fa fa-hourglass',
    unreadMarker: null,
    listIcon: 'fa fa-hourglass',
  },
  progress: {
    kind: 'progress',
    buttonText: 'zum Bearbeitungsstand',
    buttonIcon: null,
    unreadMarker: 'fa fa-circle',
    listIcon: 'fa fa-circle',
  },
  done: {
    kind: 'done',
    buttonText: 'erledigt',
    buttonIcon: null,
    unreadMarker: 'fa fa-check',
    listIcon: 'fa fa-check',
  },
  rejected: { kind: 'rejected', buttonText: null, buttonIcon: null, unreadMarker: null, listIcon: 'fa fa-close' },
};

/**
 * The status row of a report. A status the app does not know must still draw something, so
 * anything that is not accepted or rejected counts as under review.
 */
export function orderReportStatus(
  report: Pick<OrderReport, 'orderReportStatus' | 'orderFinished'>,
): OrderReportStatusDisplay {
  switch (report.orderReportStatus) {
    case 1:
      return report.orderFinished === 1 ? STATUS.done : STATUS.progress;
    case 2:
      return STATUS.rejected;
    default:
      return STATUS.review;
  }
}

/** Whether the report opens its timeline: only once the company has made an order of it. */
export function hasOrder(report: Pick<OrderReport, 'orderID'>): boolean {
  return report.orderID > 0;
}

export function isUnread(report: Pick<OrderReport, 'orderReportRead'>): boolean {
  return report.orderReportRead === 0;
}

/**
 * The colour role of the list's circle or check: highlighted while the user has not seen the
 * latest change, plain once seen; any other value of the flag draws no icon at all.
 */
export type ListIconTone = 'highlight' | 'plain' | 'none';

export function listIconTone(
  report: Pick<OrderReport, 'orderReportStatus' | 'orderFinished' | 'orderReportAlertRead'>,
): ListIconTone {
  const kind = orderReportStatus(report).kind;
  if (kind === 'review' || kind === 'rejected') {
    return 'plain';
  }
  switch (report.orderReportAlertRead) {
    case 0:
      return 'highlight';
    case 1:
      return 'plain';
    default:
      return 'none';
  }
}

/** Shown for a rejection without a reason of the company's own. */
export const REJECT_CLAUSE_TEXT = ' Lieber Mieter, dieser Vorgang fällt unter die "Kleininstandhaltungs-Klausel". ';

/** The report's heading: its category with the order number, or the order number alone. */
export function orderReportHeading(report: Pick<OrderReport, 'orderReportCategoryName' | 'orderNumber'>): string {
  const number = report.orderNumber;
  const category = report.orderReportCategoryName;
  if (category === '') {
    return ' Vorgang ' + number;
  }
  return number === '' ? `${category} ` : `${category}  (Vorgang ${number})`;
}

type UnitFields = 'flatNumber' | 'flatPositional' | 'objectAddress' | 'objectZip' | 'objectLocation';

/**
 * The unit line: number, position, then the property's address. Other records that name a unit
 * (a news item) use it too, and may lack any of the fields.
 */
export function orderReportUnitLine(report: { readonly [field in UnitFields]?: string | null }): string {
  const flatNumber = serverText(report.flatNumber);
  const positional = serverText(report.flatPositional);
  let line = flatNumber;
  if (positional !== '') {
    line += `(${positional})`;
  }
  if (positional !== '' || flatNumber !== '') {
    line += '/';
  }
  return `${line}${serverText(report.objectAddress)}, ${serverText(report.objectZip)} ${serverText(report.objectLocation)}`;
}
