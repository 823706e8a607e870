import { Injectable, inject } from '@angular/core';
import { Observable, defer, map } from 'rxjs';
import { ApiService } from '../server/api-service';
import { RecentReads, readKey } from '../server/recent-reads';
import { Flat, readFlat, readFlats } from './models/flat';
import { groupByAscendingObject, pickFlat, requireList } from './property-grouping';
import { StorageService } from '../storage/storage-service';
import { storedCompanyId } from '../session/stored-company-id';

/** The signed-in user's units and the unit chosen last on the document screens. */
@Injectable({ providedIn: 'root' })
export class FlatService {
  private readonly api = inject(ApiService);
  private readonly storage = inject(StorageService);
  private readonly reads = inject(RecentReads);

  getFlat(id: number): Observable<Flat | null> {
    return this.api.getData('flat/get.html', { id }).pipe(map(readFlat));
  }

  /**
   * The units in the server's order; null when the answer holds no list. The sign-in's count, the
   * menu build and the dashboard ask for them one after the other, and share an answer that has
   * just arrived. A request still on its way serves nobody else: a unit choice never waits behind
   * a slow count or another screen's look-up.
   */
  getCompanyFlats(): Observable<Flat[] | null> {
    return defer(() => {
      const params = { id: storedCompanyId(this.storage) };
      return this.reads.read(
        readKey('company/getFlats.html', params),
        () => this.api.getData('company/getFlats.html', params).pipe(map(readFlats)),
        { joinOnItsWay: false },
      );
    });
  }

  /** The unit whose property picture the dashboard shows. */
  getCompanyFlatRandom(): Observable<Flat | undefined> {
    return this.getCompanyFlats().pipe(map((flats) => pickFlat(requireList(flats))));
  }

  /** One list of units per property, by ascending property; null when the answer holds no list. */
  getCompanyFlatsGrouped(): Observable<Flat[][] | null> {
    return this.getCompanyFlats().pipe(map((flats) => (flats === null ? null : groupByAscendingObject(flats))));
  }

  /** An empty unit text keeps the stored unit; the identifier is always written. */
  setSelectedFlat(flat: string, flatID: number): void {
    if (flat) {
      this.storage.set('selectedFlat', flat);
    }
    this.storage.set('selectedFlatID', flatID);
  }

  /** The stored unit, read like one from the server; the empty text when none (or none readable) is stored. */
  getSelectedFlat(): Flat | '' {
    return readFlat(this.storage.getJson('selectedFlat')) ?? '';
  }

  getSelectedFlatID(): number {
    return this.storage.getInt('selectedFlatID');
  }
}
