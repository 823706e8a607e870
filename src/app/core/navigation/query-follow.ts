import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, ParamMap } from '@angular/router';
import { StorageService } from '../storage/storage-service';

/**
 * Runs `start` with the screen's query now, and again whenever the query changes while the screen
 * stays open. Ionic keeps an open screen when only its query changes (a second section of the
 * same kind in the menu, a push notification for another record) and leaves the route's snapshot
 * as it was, so a screen that read its query once would go on showing the first one. The query it
 * already shows (which the router hands over once more after the screen is created) starts
 * nothing. Call it where `inject` works; it ends with the screen.
 */
export function followQuery(route: ActivatedRoute, start: (query: ParamMap) => void): void {
  let shown = queryKey(route.snapshot.queryParamMap);
  start(route.snapshot.queryParamMap);
  route.queryParamMap.pipe(takeUntilDestroyed()).subscribe((query) => {
    const key = queryKey(query);
    if (key !== shown) {
      shown = key;
      start(query);
    }
  });
}

/** A section screen's title: the query parameter "title", else the name stored under its page name. */
export function titleFromQuery(query: ParamMap, storage: StorageService, pageName: string): string {
  return query.get('title') || (storage.get(pageName) ?? '');
}

/**
 * A navigation inside the app hands over its values as given (numbers too), while the same query
 * read back from the address (Back in the browser) holds their text: both name the same query.
 */
function queryKey(query: ParamMap): string {
  return JSON.stringify(query.keys.sort().map((key) => [key, query.getAll(key).map(String)]));
}
