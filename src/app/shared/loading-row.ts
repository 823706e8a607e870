import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';

/** The row a list shows while its data is on the way. */
@Component({
  selector: 'app-loading-row',
  imports: [IonItem, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-item lines="none">
      <ion-label><i class="fa fa-refresh fa-spin" aria-hidden="true"></i>{{ text() }}</ion-label>
    </ion-item>
  `,
})
export class LoadingRow {
  /** Some screens write the text with one further blank; it looks the same. */
  readonly trailingBlank = input(false);

  protected text(): string {
    return this.trailingBlank() ? ' wird geladen... ' : ' wird geladen...';
  }
}
