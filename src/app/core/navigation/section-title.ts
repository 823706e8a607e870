import { ActivatedRoute } from '@angular/router';
import { StorageService } from '../storage/storage-service';

/** A section screen's title: the query parameter "title", else the name stored under its page name. */
export function sectionTitle(route: ActivatedRoute, storage: StorageService, pageName: string): string {
  const title = route.snapshot.queryParamMap.get('title');
  return title ? title : (storage.get(pageName) ?? '');
}
