import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';

export const SENDING_TEXT = ' wird gesendet ';

/**
 * The label of a send button: its own text, or while the send is on its way a small spinner with
 * " wird gesendet ", so that a button that ignores a second press shows why. The button itself is
 * disabled by its screen for as long (`[disabled]="busy"`).
 */
@Component({
  selector: 'app-send-label',
  imports: [IonSpinner],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <span class="label" [hidden]="busy()"><ng-content /></span>
    @if (busy()) {
      <ion-spinner name="crescent" aria-hidden="true"></ion-spinner><span class="label">{{ sendingText }}</span>
    }
  `,
  styles: `
    :host {
      display: inline-flex;
      align-items: center;
      white-space: pre-wrap;
    }
    ion-spinner {
      width: 1em;
      height: 1em;
    }
  `,
})
export class SendLabel {
  readonly busy = input(false);

  protected readonly sendingText = SENDING_TEXT;
}
