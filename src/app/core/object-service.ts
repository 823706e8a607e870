/*
 * Reads emergency numbers, contact persons and doors through the API service, and asks for a door
 * to be unlocked. Emergency and door rows arrive flat and leave as groups, in the order in which
 * each group first appears.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ApiService } from './api-service';
import { AccessGroup, EmergencyGroup, ObjectAccess, ObjectEmergency, ObjectUsersGroup } from './models/object';
import { groupByFirstAppearance, requireList } from './property-grouping';

/** The properties behind the user's units: emergency numbers, contact persons, doors. */
@Injectable({ providedIn: 'root' })
export class ObjectService {
  private readonly api = inject(ApiService);

  getObjectEmergency(id: number): Observable<EmergencyGroup[]> {
    return this.api
      .getData<ObjectEmergency[]>('object/getEmergency.html', { id })
      .pipe(map((rows) => groupByFirstAppearance(requireList(rows), 'objectEmergencies')));
  }

  /**
   * Unlike the two grouped reads, this hands on the answer as it comes, so callers must handle
   * undefined.
   */
  getCompanyObjectsUsers(): Observable<ObjectUsersGroup[] | undefined> {
    return this.api.getData<ObjectUsersGroup[]>('company/getObjectsUsers.html', {});
  }

  getObjectAccesses(): Observable<AccessGroup[]> {
    return this.api
      .getData<ObjectAccess[]>('object/getAccesses.html', {})
      .pipe(map((rows) => groupByFirstAppearance(requireList(rows), 'objectAccesses')));
  }

  /**
   * Goes out as a POST, since it acts on a door.
   */
  unlockObjectAccess(objectAccessID: number): Observable<number | undefined> {
    return this.api.postResult('object/unlockAccess.html', { objectAccessID });
  }
}
