import { Observable } from 'rxjs';
import { SendOutcome, SendOutcomes } from '../../core/server/send-outcome';
import { SendTexts } from '../send-feedback';
import { PhotoAttachment } from './photo-attachment';

export type FailedSend = Exclude<SendOutcome, { status: 'accepted' }>;

/** What became of the photo posts of a record that is on the server already. */
export interface PhotoUploads {
  /** The photos the server has not taken, in the order they were attached. */
  readonly left: PhotoAttachment[];
  /**
   * Why they are left, for the message: a sign-out wins over a lost connection, which wins over
   * a refusal; null when every photo arrived.
   */
  readonly failure: FailedSend | null;
}

const WEIGHT: Record<FailedSend['status'], number> = { refused: 1, unreachable: 2, 'signed-out': 3 };

/**
 * Posts every photo at once with `post` and waits for all of them. The record they belong to has
 * arrived already, so the ones that fail stay with the form to be sent again under its identifier.
 */
export async function uploadPhotos(
  outcomes: SendOutcomes,
  photos: readonly PhotoAttachment[],
  post: (photo: PhotoAttachment) => Observable<unknown>,
): Promise<PhotoUploads> {
  const results = await Promise.all(photos.map((photo) => outcomes.result(post(photo))));
  const left = photos.filter((_, index) => results[index].status !== 'accepted');
  let failure: FailedSend | null = null;
  for (const result of results) {
    if (result.status !== 'accepted' && (failure === null || WEIGHT[result.status] > WEIGHT[failure.status])) {
      failure = result;
    }
  }
  return { left, failure };
}

/**
 * The messages for photos left after their record arrived; the record is not sent again, only the
 * photos are, with " Erneut senden ".
 */
export function photosLeftTexts(received: string): SendTexts {
  return {
    unreachable: `${received}, aber nicht alle Bilder konnten übertragen werden. Bitte prüfen Sie Ihre Verbindung und senden Sie die übrigen Bilder erneut.`,
    refused: `${received}, aber der Server hat nicht alle Bilder angenommen. Sie können die übrigen Bilder erneut senden.`,
  };
}
