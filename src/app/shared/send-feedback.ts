import { Injectable, inject } from '@angular/core';
import { LazyOverlays } from '../core/navigation/lazy-overlays';
import { SendOutcome } from '../core/server/send-outcome';

/**
 * The messages of a failed send: the server did not take it, or it did not get through; for a send
 * that files a record also that its answer did not come, so that nobody knows whether it arrived;
 * and, for a form whose send may grow too large for the server, what to do about that.
 */
export interface SendTexts {
  readonly refused: string;
  readonly unreachable: string;
  readonly unknown?: string;
  readonly tooLarge?: string;
}

/**
 * The messages of a form whose send is named `subject` (as the first words of a sentence, such as
 * "Ihre Nachricht") and `object` (the same as the object of one, such as "Ihre Nachricht").
 */
export function sendTexts(subject: string, object: string = subject): SendTexts {
  return {
    unreachable: `${subject} konnte nicht gesendet werden. Bitte prüfen Sie Ihre Verbindung und versuchen Sie es erneut.`,
    refused: `Der Server hat ${object} nicht angenommen. Bitte versuchen Sie es später erneut.`,
  };
}

/**
 * The messages of a form that files a record. `subject` as in `sendTexts`; `where` is the sentence
 * that tells where the record shows once it arrived.
 */
export function filingTexts(subject: string, object: string, where: string): SendTexts & { readonly unknown: string } {
  return {
    ...sendTexts(subject, object),
    unknown: `Die Antwort des Servers ist ausgeblieben, daher wissen wir nicht, ob ${subject} angekommen ist. ${where} Wenn Sie erneut senden, prüfen wir zuerst, ob ${subject} schon angekommen ist, und senden nichts doppelt.`,
  };
}

type Failed<T> = Exclude<SendOutcome<T>, { status: 'accepted' }> | { readonly status: 'unknown' };

/**
 * Tells the user what became of a send that failed, in one way on every form. The alert's code
 * loads on first use: a form (the sign-in screen above all) needs it only after a tap.
 */
@Injectable({ providedIn: 'root' })
export class SendFeedback {
  private readonly overlays = inject(LazyOverlays);

  /**
   * Shows the refusal or the connection message for the outcome. After a sign-out nothing is
   * shown: the sign-in screen is opening, and the send did not fail for a reason the user could
   * mend on this form.
   */
  async tell<T>(outcome: Failed<T>, texts: SendTexts, header = 'Hinweis'): Promise<void> {
    if (outcome.status === 'signed-out') {
      return;
    }
    const message =
      outcome.status === 'refused'
        ? outcome.tooLarge
          ? (texts.tooLarge ?? texts.refused)
          : texts.refused
        : outcome.status === 'unknown'
          ? (texts.unknown ?? texts.unreachable)
          : texts.unreachable;
    const alert = await (await this.overlays.alerts()).create({ header, message, buttons: ['Okay'] });
    await alert.present();
  }
}
