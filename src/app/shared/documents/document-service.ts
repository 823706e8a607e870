import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ApiService } from '../../core/server/api-service';
import { DocumentGroup, DocumentList, readDocumentGroups, readDocumentList } from './document';

/**
 * The company's documents for the user's units. Each result is cold and delivers one value: the
 * request goes out when the result is subscribed, and again on every subscription. Answers are
 * read where they arrive; null stands for an answer that holds no list.
 */
@Injectable({ providedIn: 'root' })
export class DocumentService {
  private readonly api = inject(ApiService);

  /** `first` is the parent group, always 0 (the top level of the tree) in this app. */
  getCompanyDocumentGroups(first: number, flatID: number): Observable<DocumentGroup[] | null> {
    return this.api
      .getData('company/getDocumentGroups.html', { parentID: first, flatID })
      .pipe(map(readDocumentGroups));
  }

  /**
   * At most `limit` documents of a group from `offset` on, with the group's sub-groups. A `groupID`
   * of null (sent as an empty value) asks for the newest documents of every group, a `flatID` of 0
   * for those of all units.
   */
  getCompanyDocuments(
    groupID: number | null,
    flatID: number,
    offset: number,
    limit: number,
  ): Observable<DocumentList | null> {
    return this.api
      .getData('company/getDocuments.html', { groupID, flatID, offset, limit })
      .pipe(map(readDocumentList));
  }
}
