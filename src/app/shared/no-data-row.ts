import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';

export const NO_DATA_TEXT = 'In dieser Ansicht sind noch keine Daten vorhanden';

/** The row a list shows when its data has arrived and holds no entry. */
@Component({
  selector: 'app-no-data-row',
  imports: [IonItem, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-item lines="none">
      <ion-label class="ion-text-wrap" [style.color]="color() || null">{{ text() }}</ion-label>
    </ion-item>
  `,
})
export class NoDataRow {
  readonly text = input(NO_DATA_TEXT);
  /** A CSS colour for the text, such as the company's button colour. */
  readonly color = input('');
}
