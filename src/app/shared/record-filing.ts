import { Observable } from 'rxjs';
import { SendOutcome, SendOutcomes } from '../core/server/send-outcome';

/**
 * What became of a send that files a record, beyond the four outcomes of every send:
 * - "unknown": no answer came (no connection, a broken answer, the time limit), so the server may
 *   have filed the record all the same;
 * - "found": an earlier send of this form whose outcome was unknown did arrive; nothing was sent
 *   again, and the record's identifier is not known.
 */
export type FilingOutcome = SendOutcome | { readonly status: 'unknown' } | { readonly status: 'found' };

/**
 * Files the records of one form so that none is filed twice. A send whose answer did not come has
 * an unknown outcome: the form keeps what the user typed, and the next send first reads whether
 * the record arrived (with `find`, given what that earlier send carried) and files it only when it
 * did not. A check that cannot read leaves the outcome unknown and files nothing.
 */
export class RecordFiling<D> {
  /** What the send with the unknown outcome carried; null while every outcome is known. */
  private unsure: D | null = null;

  /**
   * `sameRecord` tells whether a send is of the record an earlier send carried; on a screen that
   * files several (answers to several proposals) another record's send looks for nothing.
   */
  constructor(
    private readonly outcomes: SendOutcomes,
    private readonly find: (sent: D) => Observable<boolean>,
    private readonly sameRecord: (earlier: D, next: D) => boolean = () => true,
  ) {}

  async file(draft: D, send: (draft: D) => Observable<unknown>): Promise<FilingOutcome> {
    if (this.unsure !== null && !this.sameRecord(this.unsure, draft)) {
      this.unsure = null;
    }
    if (this.unsure !== null) {
      const check = await this.outcomes.judge(this.find(this.unsure), (found) => (found ? 'found' : 'absent'));
      if (check.status === 'signed-out') {
        return check;
      }
      if (check.status !== 'accepted') {
        return { status: 'unknown' };
      }
      this.unsure = null;
      if (check.value === 'found') {
        return { status: 'found' };
      }
    }
    const outcome = await this.outcomes.result(send(draft));
    // An error status is the server's own answer that it failed; anything else may have arrived.
    if (outcome.status === 'unreachable' && outcome.kind !== 'status') {
      this.unsure = draft;
      return { status: 'unknown' };
    }
    return outcome;
  }

  /** The form starts another record: what an earlier send carried is no longer looked for. */
  forget(): void {
    this.unsure = null;
  }
}
