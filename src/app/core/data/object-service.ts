import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ApiService } from '../server/api-service';
import {
  AccessGroup,
  EmergencyGroup,
  ObjectUsersGroup,
  readObjectAccesses,
  readObjectEmergencies,
  readObjectUsersGroups,
} from './models/object';
import { groupByFirstAppearance, requireList } from './property-grouping';

/**
 * The properties behind the user's units: emergency numbers, contact persons, doors. An answer
 * that holds no list (an exception answer, say) fails the operation, so that a screen can tell it
 * from an empty list.
 */
@Injectable({ providedIn: 'root' })
export class ObjectService {
  private readonly api = inject(ApiService);

  getObjectEmergency(id: number): Observable<EmergencyGroup[]> {
    return this.api
      .getData('object/getEmergency.html', { id })
      .pipe(map((data) => groupByFirstAppearance(requireList(readObjectEmergencies(data)), 'objectEmergencies')));
  }

  getCompanyObjectsUsers(): Observable<ObjectUsersGroup[]> {
    return this.api
      .getData('company/getObjectsUsers.html', {})
      .pipe(map((data) => requireList(readObjectUsersGroups(data))));
  }

  getObjectAccesses(): Observable<AccessGroup[]> {
    return this.api
      .getData('object/getAccesses.html', {})
      .pipe(map((data) => groupByFirstAppearance(requireList(readObjectAccesses(data)), 'objectAccesses')));
  }

  unlockObjectAccess(objectAccessID: number): Observable<unknown> {
    return this.api.postResult('object/unlockAccess.html', { objectAccessID });
  }
}
