/*
 * Binds the stream of door groups and renders an address bar followed by the doors of each group.
 * An answer without groups can fall back to the flat's own address, and a failed stream shows a
 * retry row.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { Observable } from 'rxjs';
import { Flat } from '../../../core/data/models/flat';
import { AccessGroup } from '../../../core/data/models/object';
import { FailureRow } from '../../../shared/failure-row';
import { bindStream, loadedValue } from '../bound-stream';
import { AddressBar } from './address-bar';
import { DoorAccessItem } from './door-access-item';

/** Under the property picture: the doors per property, or the unit's own address without doors. */
@Component({
  selector: 'app-door-access-list',
  imports: [AddressBar, DoorAccessItem, FailureRow],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (groups(); as groups) {
      @for (group of groups; track $index) {
        <app-address-bar [address]="group.objectAddress" [zip]="group.objectZip" [location]="group.objectLocation" />
        @for (access of group.objectAccesses; track $index) {
          <app-door-access-item [access]="access" />
        }
      } @empty {
        @if (ownAddressWithoutDoors()) {
          <app-address-bar
            [address]="flat().objectAddress"
            [zip]="flat().objectZip"
            [location]="flat().objectLocation"
          />
        }
      }
    } @else if (failed()) {
      <app-failure-row (retry)="bound.retry()" />
    }
  `,
})
export class DoorAccessList {
  readonly flat = input.required<Flat>();
  readonly accesses = input.required<Observable<AccessGroup[]>>();
  /**
   * Matters only for an answer with no groups. An empty array is truthy, so it still enters the
   * groups branch and reaches its empty part; with false nothing is shown there.
   */
  readonly ownAddressWithoutDoors = input(true);

  protected readonly bound = bindStream(this.accesses);
  /**
   * The template asks this after groups, so a loaded answer wins. While neither applies, the list
   * renders nothing, not even a loading row.
   */
  protected readonly failed = computed(() => this.bound.state().status === 'failed');
  /** Null until the doors have answered. */
  protected readonly groups = computed(() => loadedValue(this.bound.state()));
}
