/*
 * Shows the unit's address above a grid of buttons, one for each tile handed in. The two parts are
 * independent: the tiles are an input and need no answer, while the unit comes from a stream, and
 * as long as that is loading, has failed or holds no unit, just the address is missing. A tap
 * passes the tile on to DashboardActions.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { Observable } from 'rxjs';
import { Flat } from '../../../core/data/models/flat';
import { UtilsService } from '../../../core/branding/utils-service';
import { bindStream, loadedValue } from '../bound-stream';
import { DashboardActions } from '../dashboard-actions';
import { DashboardTile } from '../dashboard-item';
import { AddressBar } from './address-bar';

/** The unit's address and tiles into the company's sections, three to a row. */
@Component({
  selector: 'app-tiles-widget',
  imports: [AddressBar],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (flat(); as flat) {
      <app-address-bar [address]="flat.objectAddress" [zip]="flat.objectZip" [location]="flat.objectLocation" />
    }
    <div class="tiles">
      @for (tile of tiles(); track $index) {
        <button type="button" class="tile" (click)="navigateTo(tile)">
          <i
            [class]="'tile__icon fa fa-fw fa-' + tile.companyAppDashboardItemIcon"
            [style.color]="background || null"
            aria-hidden="true"
          ></i>
          <span class="tile__label">{{ tile.companyAppDashboardItemText }}</span>
          @if (badgeOf(tile); as badge) {
            <span class="tile__badge">{{ badge }}</span>
          }
        </button>
      }
    </div>
  `,
  styleUrl: './tiles-widget.scss',
})
export class TilesWidget {
  readonly tiles = input<DashboardTile[]>([]);
  readonly unit = input.required<Observable<Flat | undefined>>();
  readonly blockBadge = input<Readonly<Record<number, number>>>({});

  private readonly actions = inject(DashboardActions);
  /**
   * Read once when the component is created; an empty value becomes null in the template, which
   * leaves the icon's colour to the stylesheet.
   */
  protected readonly background = inject(UtilsService).getBackgroundColor();
  /**
   * Only the state is kept, not the retry, because a failed unit request draws no failure row
   * here.
   */
  private readonly state = bindStream(this.unit).state;
  protected readonly flat = computed(() => loadedValue(this.state()));

  /** The badge number, or 0 when none shows. */
  protected badgeOf(tile: DashboardTile): number {
    // The record's type promises a number for any key, but a section type without an entry reads
    // as undefined, hence the fallback. A count of 3 stays 3, while a missing or negative one
    // becomes 0, which the template's condition treats as no badge.
    const badge = this.blockBadge()[tile.companyAppSectionTypeID] ?? 0;
    return badge > 0 ? badge : 0;
  }

  protected navigateTo(tile: DashboardTile): void {
    void this.actions.navigateTo(tile);
  }
}
