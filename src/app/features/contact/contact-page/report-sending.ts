import { Observable, firstValueFrom } from 'rxjs';
import { OrderService } from '../../../core/order-service';
import { PhotoAttachment } from '../../../shared/photo-picking/photo-attachment';
import { reportText } from './report-text';

export interface ReportDraft {
  readonly categoryID: number;
  readonly text: string;
  readonly flatID: number;
  readonly photos: readonly PhotoAttachment[];
}

/**
 * "failed": the report did not arrive, so nothing else was sent; "incomplete": the report arrived
 * but at least one photo did not; "sent": the report and every photo arrived.
 */
export type SendOutcome = 'failed' | 'incomplete' | 'sent';

/**
 * Sends the report, then every photo at once under the identifier the server gave it. An answer
 * without an identifier greater than 0 is a failure: photos posted under it would be lost.
 */
export async function sendReport(orders: OrderService, draft: ReportDraft): Promise<SendOutcome> {
  const reportID = await positiveResult(orders.addOrderReport(draft.categoryID, reportText(draft.text), draft.flatID));
  if (reportID === null) {
    return 'failed';
  }
  return (await uploadFiles(orders, reportID, draft.photos)) ? 'sent' : 'incomplete';
}

/** Posts every photo at once under the report's identifier; true once each has arrived. */
export async function uploadFiles(
  orders: OrderService,
  reportID: number,
  photos: readonly PhotoAttachment[],
): Promise<boolean> {
  const uploads = await Promise.all(photos.map((photo) => positiveResult(orders.addOrderReportFile(reportID, photo))));
  return uploads.every((result) => result !== null);
}

/** The answer's "result" when it is a number greater than 0; null for anything else or a failure. */
async function positiveResult(request: Observable<number | undefined>): Promise<number | null> {
  try {
    const result: unknown = await firstValueFrom(request);
    return typeof result === 'number' && result > 0 ? result : null;
  } catch {
    return null;
  }
}
