import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ApiService } from '../../core/server/api-service';
import { requireList } from '../../core/data/property-grouping';
import { ObjectEnvironment, readObjectEnvironments } from './object-environment';

@Injectable()
export class EnvironmentService {
  private readonly api = inject(ApiService);

  /** The tiles of the user's properties; an answer without a list fails. */
  getEnvironment(): Observable<ObjectEnvironment[]> {
    return this.api
      .getData('object/getEnvironment.html', {})
      .pipe(map((data) => requireList(readObjectEnvironments(data))));
  }
}
