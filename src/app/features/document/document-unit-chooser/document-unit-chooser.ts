/*
 * Draws one tappable row for the unit given by its parent and reports a tap through an output
 * without a value; it keeps no selection, so the text changes only with the inputs.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { DocumentFlat, documentUnitLine } from '../document-rules';

/** The row that names the screen's unit and opens the unit picker. */
@Component({
  selector: 'app-document-unit-chooser',
  imports: [IonList, IonItem, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-list class="unit-chooser">
      <ion-item button detail (click)="choose.emit()">
        <ion-label class="ion-text-wrap">{{ line() }}</ion-label>
      </ion-item>
    </ion-list>
  `,
  styles: `
    ion-label {
      overflow-wrap: break-word;
    }
  `,
})
export class DocumentUnitChooser {
  readonly flat = input.required<DocumentFlat>();
  readonly flatID = input.required<number>();
  readonly choose = output();

  /**
   * The identifier decides: 0 gives the request to choose even with a record set, while 7 with the
   * empty text gives just "Einheit: ".
   */
  protected readonly line = computed(() => documentUnitLine(this.flat(), this.flatID()));
}
