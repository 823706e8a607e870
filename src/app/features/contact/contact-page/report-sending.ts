import { OrderService } from '../../../core/data/order-service';
import { SendOutcomes } from '../../../core/server/send-outcome';
import { PhotoAttachment } from '../../../shared/photo-picking/photo-attachment';
import { FailedSend, uploadPhotos } from '../../../shared/photo-picking/photo-uploads';
import { RecordFiling } from '../../../shared/record-filing';
import { reportText } from './report-text';

export interface ReportDraft {
  readonly categoryID: number;
  readonly text: string;
  readonly flatID: number;
  readonly photos: readonly PhotoAttachment[];
}

/**
 * - "failed": the report did not arrive, or nobody knows whether it did ("unknown"), so nothing
 *   else was sent;
 * - "found": a report whose earlier send had an unknown outcome did arrive; its photos could not
 *   follow, since the report's identifier never came;
 * - "photos-left": the report arrived under `reportID`, the photos in `left` did not;
 * - "sent": the report and every photo arrived.
 */
export type ReportSend =
  | { readonly status: 'failed'; readonly failure: FailedSend | { readonly status: 'unknown' } }
  | { readonly status: 'found'; readonly photosLeft: boolean }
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
  filing: RecordFiling<string>,
  draft: ReportDraft,
): Promise<ReportSend> {
  const report = await filing.file(reportText(draft.text), (text) =>
    orders.addOrderReport(draft.categoryID, text, draft.flatID),
  );
  if (report.status === 'found') {
    return { status: 'found', photosLeft: draft.photos.length > 0 };
  }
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
