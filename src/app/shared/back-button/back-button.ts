import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowBackSharp, chevronBack } from 'ionicons/icons';
import { BackNavigation } from '../../core/navigation/back-navigation';

/**
 * The title bar's back button of every screen that has one. It goes back through the history
 * (see `BackNavigation`), where Ionic's own back button would open the screen before by a new
 * navigation and leave the closed one for the browser's Back to reopen.
 */
@Component({
  selector: 'app-back-button',
  imports: [IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-button class="back-button" aria-label="Zurück" (click)="goBack()">
      <!-- The icons of Ionic's own back button, by the look the platform has. -->
      <ion-icon slot="icon-only" ios="chevron-back" md="arrow-back-sharp" aria-hidden="true"></ion-icon>
    </ion-button>
  `,
})
export class BackButton {
  /** Where the button leads when nothing of this run lies behind the screen (an address typed in). */
  readonly fallback = input.required<string>();

  private readonly back = inject(BackNavigation);

  constructor() {
    addIcons({ chevronBack, arrowBackSharp });
  }

  protected goBack(): void {
    void this.back.back(this.fallback());
  }
}
