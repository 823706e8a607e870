/*
 * Lists the emergency entries grouped by property: an address row for each group, followed by one
 * tappable row per entry. The stream goes through bindStream, and its state feeds the groups and
 * the face as computed signals, which DashboardListBlock turns into the frame and its body. A tap
 * passes the entry's value to DashboardActions, and a retry goes back to the bound stream, which
 * subscribes anew.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNote } from '@ionic/angular/ion-note';
import { Observable } from 'rxjs';
import { EmergencyGroup } from '../../../core/data/models/object';
import { UtilsService } from '../../../core/branding/utils-service';
import { bindStream } from '../bound-stream';
import { DashboardTile } from '../dashboard-item';
import { DashboardActions } from '../dashboard-actions';
import { DashboardListBlock } from './dashboard-list-block';
import { asListState, listFace, listOf } from './list-state';

/** The emergency numbers under the address of each property. */
@Component({
  selector: 'app-emergency-block',
  imports: [DashboardListBlock, IonItem, IonLabel, IonNote],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-dashboard-list-block [heading]="heading()" [face]="face()" [section]="section()" (retry)="bound.retry()">
      @for (group of groups(); track $index) {
        <ion-item lines="none" class="emergency__group">
          <ion-label class="ion-text-wrap">
            <strong>{{ group.objectAddress }}, {{ group.objectZip }} {{ group.objectLocation }}</strong>
          </ion-label>
        </ion-item>
        @for (entry of group.objectEmergencies; track $index) {
          <ion-item
            lines="none"
            [button]="true"
            detail="true"
            (click)="showEmergencyContact(entry.objectEmergencyValue)"
          >
            <ion-label class="ion-text-wrap">
              <strong [style.color]="background || null">{{ entry.objectEmergencyName }}</strong>
            </ion-label>
            <ion-note slot="end">{{ entry.objectEmergencyValue }}</ion-note>
          </ion-item>
        }
      }
    </app-dashboard-list-block>
  `,
})
export class EmergencyBlock {
  readonly heading = input.required<string>();
  /** The company's section of this kind, which the heading opens. */
  readonly section = input<DashboardTile | null>(null);
  readonly stream = input.required<Observable<EmergencyGroup[]>>();
  /**
   * With false the entries stay hidden even if groups have arrived, since listFace asks for both
   * the offer and a count above 0.
   */
  readonly offered = input(true);

  private readonly actions = inject(DashboardActions);
  /**
   * Read once at creation. An empty colour makes the template drop the inline style, so the
   * entry's name takes the colour of its row.
   */
  protected readonly background = inject(UtilsService).getBackgroundColor();
  /**
   * Bound in a field initialiser because bindStream needs an injection context. It receives the
   * input signal rather than a stream, so that a stream replaced by the parent is picked up and
   * the old one dropped.
   */
  protected readonly bound = bindStream(this.stream);
  private readonly state = computed(() => asListState(this.bound.state()));
  /**
   * An answer that holds no list becomes an empty array, so neither the template's loop nor the
   * length below needs a null check.
   */
  protected readonly groups = computed(() => listOf(this.state()));
  /**
   * Counts the groups, not the entries inside them: one property without emergency entries still
   * counts as 1, and its address row then stands alone.
   */
  protected readonly face = computed(() => listFace(this.state(), this.groups().length, this.offered()));

  /**
   * Only the value goes on, the same text the row shows at its end; the action learns neither the
   * entry's name nor its property.
   */
  protected showEmergencyContact(value: string): void {
    void this.actions.showEmergencyContact(value);
  }
}
