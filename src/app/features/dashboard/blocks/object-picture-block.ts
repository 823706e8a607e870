/*
 * Draws the unit's picture together with its door list, steered by the state that bindStream
 * derives from the unit stream. A unit gives the picture and the doors, a failure gives the row
 * whose retry goes back to the binding, and loading or an answer of undefined draws nothing. The
 * accesses stream is only handed on to the door list here, not subscribed to.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { Observable } from 'rxjs';
import { Flat } from '../../../core/data/models/flat';
import { AccessGroup } from '../../../core/data/models/object';
import { UtilsService } from '../../../core/branding/utils-service';
import { FailureRow } from '../../../shared/failure-row';
import { bindStream, loadedValue } from '../bound-stream';
import { DoorAccessList } from './door-access-list';

/** The app's own picture for a property without one. */
export const ALTERNATIVE_OBJECT_FILE = '../../assets/img/object.png';

/** The picture of the user's property with its doors; nothing for a user without units. */
@Component({
  selector: 'app-object-picture-block',
  imports: [DoorAccessList, FailureRow],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (flat(); as flat) {
      <div class="object-picture">
        <img class="object-picture__image" [src]="pictureOf(flat)" alt="" loading="lazy" />
        <!-- Created with the unit, so the doors are asked for only once the unit has arrived. -->
        <app-door-access-list
          [flat]="flat"
          [accesses]="accesses()"
          [ownAddressWithoutDoors]="ownAddressWithoutDoors()"
        />
      </div>
    } @else if (failed()) {
      <app-failure-row (retry)="bound.retry()" />
    }
  `,
  styles: `
    .object-picture__image {
      display: block;
      width: 100%;
    }
  `,
})
export class ObjectPictureBlock {
  readonly unit = input.required<Observable<Flat | undefined>>();
  readonly accesses = input.required<Observable<AccessGroup[]>>();
  readonly ownAddressWithoutDoors = input(true);

  private readonly utils = inject(UtilsService);
  /**
   * The input signal itself is passed, not its value, because a required input cannot be read yet
   * while the fields are being initialised.
   */
  protected readonly bound = bindStream(this.unit);
  private readonly state = this.bound.state;
  protected readonly failed = computed(() => this.state().status === 'failed');
  /**
   * A state without an answer gives null and an answer without a unit gives undefined; both end as
   * null.
   */
  protected readonly flat = computed(() => loadedValue(this.state()) ?? null);

  protected pictureOf(flat: Flat): string {
    // An empty or missing file name falls through to the app's own picture; 'a.jpg' is requested
    // as 'orig_a.jpg'.
    return flat.objectFileIntername
      ? this.utils.urlForImage('orig_' + flat.objectFileIntername)
      : ALTERNATIVE_OBJECT_FILE;
  }
}
