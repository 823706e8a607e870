import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Config } from '@ionic/angular/config';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowBackSharp, chevronBack } from 'ionicons/icons';
import { resetBack } from './reset-back';

/** The title bar's back button of the reset screens; it goes the way " Zurück " goes. */
@Component({
  selector: 'app-reset-back-button',
  imports: [IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-button class="back-button" aria-label="Zurück" (click)="goBack()">
      <ion-icon slot="icon-only" [name]="icon" aria-hidden="true"></ion-icon>
    </ion-button>
  `,
})
export class ResetBackButton {
  protected readonly goBack = resetBack();
  /** The icon of Ionic's own back button in the app's look. */
  protected readonly icon = inject(Config).get('mode') === 'ios' ? 'chevron-back' : 'arrow-back-sharp';

  constructor() {
    addIcons({ chevronBack, arrowBackSharp });
  }
}
