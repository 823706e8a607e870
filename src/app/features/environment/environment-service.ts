import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiService } from '../../core/api-service';

@Injectable()
export class EnvironmentService {
  private readonly api = inject(ApiService);

  /** The tiles of the user's properties, as the server sends them. */
  getEnvironment(): Observable<unknown> {
    return this.api.getData<unknown>('object/getEnvironment.html', {});
  }
}
