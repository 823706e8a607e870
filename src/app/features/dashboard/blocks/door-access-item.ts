/*
 * Shows one door as a sliding item and passes the request to unlock it to DashboardActions. The
 * template's reference to the sliding item travels along with the door, so the receiver can work
 * on the very row that was moved. The row keeps no state about the door's outcome.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { ObjectAccess } from '../../../core/data/models/object';
import { ClosableItem, DashboardActions } from '../dashboard-actions';

/** A door of the property; swiping it towards its start opens the door. */
@Component({
  selector: 'app-door-access-item',
  imports: [IonItemSliding, IonItem, IonLabel, IonButton, IonItemOptions, IonItemOption],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-item-sliding #sliding>
      <ion-item>
        <ion-label>{{ access().objectAccessName }}</ion-label>
        <!-- Only a hint for the swipe: it has no action of its own. -->
        <ion-button slot="end" fill="clear" size="small" aria-hidden="true" tabindex="-1">
          <i class="fa fa-arrow-left" aria-hidden="true"></i> ziehen zum öffnen
        </ion-button>
      </ion-item>
      <ion-item-options side="end" (ionSwipe)="unlock(sliding)">
        <ion-item-option color="tertiary" [expandable]="true" (click)="unlock(sliding)"> Öffnen... </ion-item-option>
      </ion-item-options>
    </ion-item-sliding>
  `,
})
export class DoorAccessItem {
  readonly access = input.required<ObjectAccess>();
  private readonly actions = inject(DashboardActions);

  /**
   * Reached in two ways: by a full swipe, which fires ionSwipe on the options, and by a tap on the
   * option after a partial swipe. Both hand over the same sliding item, and the door is read at
   * that moment from the input.
   */
  protected unlock(item: ClosableItem): void {
    this.actions.unlockObjectAccess(item, this.access());
  }
}
