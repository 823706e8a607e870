import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { EventsService } from '../../core/events-service';
import { Flat } from '../../core/models/flat';
import { wholeNumberOf } from '../../core/server-record';
import { toFlat } from './flat-query';

export const SELECT_FLAT_TOPIC = 'selectFlat';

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

  /** Registers the opener's handler in place of any earlier one and opens the picker. */
  open(request: FlatSelectRequest, onSelect: (selection: FlatSelection) => void): Promise<boolean> {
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
    await this.nav.pop();
    this.events.publish(SELECT_FLAT_TOPIC, selection);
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
  if (typeof data !== 'object' || data === null) {
    return null;
  }
  const record = data as Record<string, unknown>;
  const id = wholeNumberOf(record['selectedFlatID']);
  if (id === null) {
    return null;
  }
  const flat = record['selectedFlat'] === null ? null : toFlat(record['selectedFlat']);
  return { selectedFlat: id === 0 ? null : flat, selectedFlatID: id };
}
