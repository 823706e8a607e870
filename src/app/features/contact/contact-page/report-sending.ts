import { OrderService } from '../../../core/data/order-service';
import { SendOutcomes } from '../../../core/server/send-outcome';
import { PhotoAttachment } from '../../../shared/photo-picking/photo-attachment';
import { FailedSend, uploadPhotos } from '../../../shared/photo-picking/photo-uploads';
import { reportText } from './report-text';

export interface ReportDraft {
  readonly categoryID: number;
  readonly text: string;
  readonly flatID: number;
  readonly photos: readonly PhotoAttachment[];
}

/**
 * - "failed": the report did not arrive, so nothing else was sent;
 * - "photos-left": the report arrived under `reportID`, the photos in `left` did not;
 * - "sent": the report and every photo arrived.
 */
export type ReportSend =
  | { readonly status: 'failed'; readonly failure: FailedSend }
  | {
      readonly status: 'photos-left';
      readonly reportID: number;
      readonly left: PhotoAttachment[];
      readonly failure: FailedSend;
    }
  | { readonly status: 'sent' };

/**
 * Sends the report, then every photo at once under the identifier the server gave it. Only an
 * accepted report (an identifier above 0, as a number or as its digits) gets photos: posted under
 * anything else, they would be lost.
 */
export async function sendReport(
  orders: OrderService,
  outcomes: SendOutcomes,
  draft: ReportDraft,
): Promise<ReportSend> {
  const report = await outcomes.result(orders.addOrderReport(draft.categoryID, reportText(draft.text), draft.flatID));
  if (report.status !== 'accepted') {
    return { status: 'failed', failure: report };
  }
  return sendReportPhotos(orders, outcomes, report.value, draft.photos);
}

/** Posts the photos of a report that is on the server, the first time or again for those left. */
export async function sendReportPhotos(
  orders: OrderService,
  outcomes: SendOutcomes,
  reportID: number,
  photos: readonly PhotoAttachment[],
): Promise<ReportSend> {
  const uploads = await uploadPhotos(outcomes, photos, (photo) => orders.addOrderReportFile(reportID, photo));
  return uploads.failure === null
    ? { status: 'sent' }
    : { status: 'photos-left', reportID, left: uploads.left, failure: uploads.failure };
}
