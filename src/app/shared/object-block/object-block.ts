import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { Flat } from '../../core/data/models/flat';
import { flatName } from './flat-name';

/** The units of one property under its address, as the units list and the unit picker show them. */
@Component({
  selector: 'app-object-block',
  templateUrl: './object-block.html',
  styleUrl: './object-block.scss',
  imports: [IonList, IonItemDivider, IonLabel, IonItem, IonNote],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ObjectBlock {
  /** The units of one property; the first supplies the address. */
  readonly flats = input.required<Flat[]>();
  /** The unit that carries the checkmark; null shows no checkmarks at all. */
  readonly selectedFlatID = input<number | null>(null);
  /** Whether each unit's further facts follow its row. */
  readonly showProperties = input(false);
  readonly flatTap = output<Flat>();

  protected readonly head = computed(() => this.flats()[0]);
  protected readonly flatName = flatName;
}
