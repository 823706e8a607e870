import { Injectable, inject } from '@angular/core';
import { Observable, defer, map } from 'rxjs';
import { ApiService } from './api-service';
import { Flat } from './models/flat';
import { groupByAscendingObject, pickFlat, requireList } from './property-grouping';
import { StorageService } from './storage-service';
import { storedCompanyId } from './stored-company-id';

/** The signed-in user's units and the unit chosen last on the document screens. */
@Injectable({ providedIn: 'root' })
export class FlatService {
  private readonly api = inject(ApiService);
  private readonly storage = inject(StorageService);

  getFlat(id: number): Observable<Flat | undefined> {
    return this.api.getData<Flat>('flat/get.html', { id });
  }

  getCompanyFlats(): Observable<Flat[] | undefined> {
    return defer(() => this.api.getData<Flat[]>('company/getFlats.html', { id: storedCompanyId(this.storage) }));
  }

  /** The unit whose property picture the dashboard shows. */
  getCompanyFlatRandom(): Observable<Flat | undefined> {
    return this.getCompanyFlats().pipe(map((flats) => pickFlat(requireList(flats))));
  }

  getCompanyFlatsGrouped(): Observable<Flat[][]> {
    return this.getCompanyFlats().pipe(map((flats) => groupByAscendingObject(requireList(flats))));
  }

  /** An empty unit text keeps the stored unit; the identifier is always written. */
  setSelectedFlat(flat: string, flatID: number): void {
    if (flat) {
      this.storage.set('selectedFlat', flat);
    }
    this.storage.set('selectedFlatID', flatID);
  }

  /** The stored unit, or the empty text when none (or none that parses) is stored. */
  getSelectedFlat(): Flat | '' {
    const flat = this.storage.getJson('selectedFlat');
    return typeof flat === 'object' && flat !== null && !Array.isArray(flat) ? (flat as Flat) : '';
  }

  getSelectedFlatID(): number {
    return this.storage.getInt('selectedFlatID');
  }
}
