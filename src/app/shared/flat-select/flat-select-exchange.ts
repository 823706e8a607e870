import { Injectable, inject } from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationError, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { filter, firstValueFrom, race, timer } from 'rxjs';
import { EventsService } from '../../core/storage/events-service';
import { Flat, readFlat } from '../../core/data/models/flat';
import { isRecord, wholeNumberOf } from '../../core/server/server-record';

export const SELECT_FLAT_TOPIC = 'selectFlat';

/** How long the picker waits for the browser to have gone back before it answers all the same. */
const BACK_TIME_LIMIT_MS = 500;

/** The picker's answer: a unit, or null with identifier 0 for all units. */
export interface FlatSelection {
  readonly selectedFlat: Flat | null;
  readonly selectedFlatID: number;
}

export interface FlatSelectRequest {
  /** The opener's current unit, 0 for none or all. */
  readonly flatID: number;
  /** The opener's current unit record, when it has one. */
  readonly flat?: Flat | null;
  /** While there is no record, "flat" goes as the empty text instead of being left out. */
  readonly sendEmptyFlat?: boolean;
  /** Left out when undefined; greater than 0 offers the entry for all units. */
  readonly showAllFlatsSelect?: number;
}

/**
 * The "selectFlat" exchange between a screen that needs a unit and the unit picker. Only the
 * screen that opened the picker last gets the answer: opening drops every earlier handler. The
 * handler stays registered after the answer until the next opener replaces it.
 */
@Injectable({ providedIn: 'root' })
export class FlatSelectExchange {
  private readonly events = inject(EventsService);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  /** Whether an opener opened the picker in this run, and so stands right behind it in the history. */
  private opened = false;

  /** Registers the opener's handler in place of any earlier one and opens the picker. */
  open(request: FlatSelectRequest, onSelect: (selection: FlatSelection) => void): Promise<boolean> {
    this.opened = true;
    this.events.unsubscribe(SELECT_FLAT_TOPIC);
    this.events.subscribe(SELECT_FLAT_TOPIC, (data) => {
      const selection = parseFlatSelection(data);
      if (selection) {
        onSelect(selection);
      }
    });
    return this.nav.navigateForward('/flat/flat-select', { queryParams: flatSelectQuery(request) });
  }

  /** The picker's side: back to the opener, and once there, the answer. */
  async answer(selectedFlat: Flat | null): Promise<void> {
    const selection: FlatSelection = { selectedFlat, selectedFlatID: selectedFlat?.flatID ?? 0 };
    await this.backToOpener();
    this.events.publish(SELECT_FLAT_TOPIC, selection);
  }

  /**
   * Goes back through the browser's history, so that the opener's entry is the current one again
   * and a Back in the browser then leaves the opener; Ionic's stack `pop` would add a new entry for
   * the opener, and Back would return to the picker. A picker opened straight from its address has
   * no opener behind it: Ionic's stack decides where it goes.
   */
  private async backToOpener(): Promise<void> {
    if (!this.opened) {
      await this.nav.pop();
      return;
    }
    const arrived = firstValueFrom(
      race(
        this.router.events.pipe(
          filter(
            (event) =>
              event instanceof NavigationEnd || event instanceof NavigationCancel || event instanceof NavigationError,
          ),
        ),
        // Should the browser not go back after all, the opener still gets its answer.
        timer(BACK_TIME_LIMIT_MS),
      ),
    );
    await this.nav.back();
    await arrived;
  }
}

export function flatSelectQuery(request: FlatSelectRequest): Record<string, string | number> {
  const query: Record<string, string | number> = { flatID: request.flatID };
  if (request.flat) {
    query['flat'] = JSON.stringify(request.flat);
  } else if (request.sendEmptyFlat) {
    query['flat'] = '';
  }
  if (request.showAllFlatsSelect !== undefined) {
    query['showAllFlatsSelect'] = request.showAllFlatsSelect;
  }
  return query;
}

/** The event's data as a selection; data of any other shape is no answer. */
export function parseFlatSelection(data: unknown): FlatSelection | null {
  if (!isRecord(data)) {
    return null;
  }
  const id = wholeNumberOf(data['selectedFlatID']);
  if (id === null) {
    return null;
  }
  return { selectedFlat: id === 0 ? null : readFlat(data['selectedFlat']), selectedFlatID: id };
}
