import { Injectable, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, of } from 'rxjs';
import { defaultTarget } from './default-section';
import { pageRow } from './page-map';
import { StorageService } from '../storage/storage-service';

/**
 * Loads the code of the section that opens after sign-in while the user is still on the sign-in
 * screen (or while the session is being restored), and nothing else ahead of time: most of the
 * lazily loaded screens are never opened in a session.
 */
@Injectable({ providedIn: 'root' })
export class DefaultSectionPreloading implements PreloadingStrategy {
  private readonly storage = inject(StorageService);

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    const target = defaultTarget(this.storage);
    const path = target ? pageRow(target.type)?.route : undefined;
    return path && route.path === path ? load() : of(null);
  }
}
