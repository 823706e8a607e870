/*
 * Shows a fixed failure text beside a retry button and reports each tap to the parent through an
 * output. The row loads nothing and keeps no state of its own, so the parent has to start the new
 * load and take the row away.
 */
import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';

export const LOAD_FAILED_TEXT = 'Die Daten konnten nicht geladen werden.';
/**
 * The blanks at both ends set the text off from the icon; the label's pre-wrap style keeps them
 * from collapsing.
 */
export const RETRY_TEXT = ' Erneut versuchen ';

/** The row a list or record shows when its load failed, with a button that loads it again. */
@Component({
  selector: 'app-failure-row',
  imports: [IonItem, IonLabel, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    .label {
      white-space: pre-wrap;
    }
  `,
  template: `
    <ion-item lines="none" class="failure-row">
      <ion-label class="ion-text-wrap">{{ text }}</ion-label>
      <ion-button slot="end" fill="outline" color="tertiary" (click)="retry.emit()"
        ><i class="fa fa-repeat" aria-hidden="true"></i><span class="label">{{ retryText }}</span></ion-button
      >
    </ion-item>
  `,
})
export class FailureRow {
  readonly retry = output();

  protected readonly text = LOAD_FAILED_TEXT;
  protected readonly retryText = RETRY_TEXT;
}
