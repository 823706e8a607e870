/*
 * Turns a stream of user groups into one flat list of people. The stream goes through bindStream,
 * and computed signals derive the people from its state, then the face from the state, the number
 * of people and the offered flag. DashboardListBlock draws the frame around the rows, and its
 * retry event goes back to the bound stream, which subscribes again.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNote } from '@ionic/angular/ion-note';
import { Observable } from 'rxjs';
import { ObjectUser, ObjectUsersGroup } from '../../../core/data/models/object';
import { recordsOf } from '../../../core/server/server-record';
import { bindStream } from '../bound-stream';
import { DashboardTile } from '../dashboard-item';
import { DashboardActions } from '../dashboard-actions';
import { DashboardListBlock } from './dashboard-list-block';
import { asListState, listFace, listOf } from './list-state';

/** The contact persons of all the user's properties, each with the widget's icon. */
@Component({
  selector: 'app-contact-persons-block',
  imports: [DashboardListBlock, IonItem, IonLabel, IonNote],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-dashboard-list-block [heading]="heading()" [face]="face()" [section]="section()" (retry)="bound.retry()">
      @for (user of users(); track $index) {
        <ion-item lines="none" [button]="true" detail="true" (click)="showContact(user)">
          <i [class]="'fa fa-fw fa-' + icon()" slot="start" aria-hidden="true"></i>
          <ion-label class="ion-text-wrap">{{ user.objectUserTypeName }}</ion-label>
          <ion-note slot="end">{{ user.userFirstname }} {{ user.userLastname }}</ion-note>
        </ion-item>
      }
    </app-dashboard-list-block>
  `,
})
export class ContactPersonsBlock {
  readonly heading = input.required<string>();
  /** The company's section of this kind, which the heading opens. */
  readonly section = input<DashboardTile | null>(null);
  /**
   * The icon name without its prefix, which the template adds: 'user' becomes the class fa-user.
   */
  readonly icon = input('');
  readonly stream = input.required<Observable<ObjectUsersGroup[] | undefined>>();
  readonly offered = input(true);

  private readonly actions = inject(DashboardActions);
  /**
   * The signal itself is handed over, not its value: a required input has no value yet while the
   * fields are initialised, and reading it here would throw.
   */
  protected readonly bound = bindStream(this.stream);
  private readonly state = computed(() => asListState(this.bound.state()));
  /**
   * Drops the borders between the groups: two groups of 2 and 3 people give 5 rows. recordsOf is
   * applied at both levels, to the answer and to the people of each group.
   */
  protected readonly users = computed(() =>
    recordsOf<ObjectUsersGroup>(listOf(this.state())).flatMap((group) => recordsOf<ObjectUser>(group.objectUsers)),
  );
  /**
   * Counts people and not groups, so an answer whose groups hold nobody counts as 0 entries.
   */
  protected readonly face = computed(() => listFace(this.state(), this.users().length, this.offered()));

  /**
   * Hands over the whole record, because the action looks at its contact data and shows a notice
   * when there is none.
   */
  protected showContact(user: ObjectUser): void {
    void this.actions.showContact(user);
  }
}
