/*
 * Checks the requests DocumentService sends and how it reads the answers, using Angular's HTTP
 * testing controller in place of a server. Each test subscribes first, then catches the request,
 * flushes an envelope and only then awaits the result. The service hands on the envelope's `data`,
 * already read into groups or documents.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { aDocumentGroup, aDocumentList } from '../../../testing/document-records';
import { provideServiceTesting } from '../../../testing/http-testing';
import { DocumentService } from './document-service';

describe('DocumentService', () => {
  let service: DocumentService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideServiceTesting() });
    service = TestBed.inject(DocumentService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that sent a request it did not expect.
  afterEach(() => http.verify());

  it("asks for the top-level groups of a unit and delivers the envelope's list", async () => {
    const groups = [aDocumentGroup()];
    // firstValueFrom subscribes at once, which sends the request. Awaiting it before the flush
    // would hang, since no answer could arrive.
    const result = firstValueFrom(service.getCompanyDocumentGroups(0, 11));
    // The service passes only parentID and flatID; `version` and `sourceType` are added beneath
    // it.
    const request = http.expectOne('/api/company/getDocumentGroups.html?parentID=0&flatID=11&version=2&sourceType=app');
    expect(request.request.method).toBe('GET');
    request.flush({ result: 1, data: groups });
    expect(await result).toEqual(groups);
  });

  // A null group must still be sent as the empty `groupID=`, not left out of the query.
  it.each([
    ['one group of one unit', 7, 11, 0, 100, 'groupID=7&flatID=11&offset=0&limit=100'],
    ['the newest of every group and unit', null, 0, 0, 3, 'groupID=&flatID=0&offset=0&limit=3'],
  ])('asks for the documents of %s', async (_case, groupID, flatID, offset, limit, query) => {
    const list = aDocumentList();
    const result = firstValueFrom(service.getCompanyDocuments(groupID, flatID, offset, limit));
    const request = http.expectOne(`/api/company/getDocuments.html?${query}&version=2&sourceType=app`);
    expect(request.request.method).toBe('GET');
    request.flush({ result: 1, data: list });
    expect(await result).toEqual(list);
  });

  // Both rows flush `result: 0`, so the difference comes from `data` alone: a list keeps its
  // usable entries, and a missing one gives null.
  it.each<[string, unknown, unknown]>([
    ['null entries left out', [null, aDocumentGroup(), 7], [aDocumentGroup()]],
    ['an exception answer as none', undefined, null],
  ])('reads the groups where they arrive: %s', async (_case, data, delivered) => {
    const result = firstValueFrom(service.getCompanyDocumentGroups(0, 11));
    http.expectOne((request) => request.url.includes('company/getDocumentGroups.html')).flush({ result: 0, data });
    expect(await result).toEqual(delivered);
  });

  // An empty record still counts as an answer and gives two empty lists, whereas missing data
  // gives null.
  it.each<[string, unknown, unknown]>([
    ['missing lists as empty ones', {}, { data: [], documentSubGroups: [] }],
    ['an exception answer as none', undefined, null],
  ])('reads the documents where they arrive: %s', async (_case, data, delivered) => {
    const result = firstValueFrom(service.getCompanyDocuments(7, 11, 0, 100));
    http.expectOne((request) => request.url.includes('company/getDocuments.html')).flush({ result: 1, data });
    expect(await result).toEqual(delivered);
  });

  it('sends nothing until the result is started, and again on every start', async () => {
    const groups = service.getCompanyDocumentGroups(0, 11);
    // The predicate matches every request, so this proves that creating the result sends nothing
    // at all.
    http.expectNone(() => true);

    // The same Observable is subscribed twice. A shared or replayed answer would leave the second
    // round without a request, and expectOne would fail.
    for (let start = 0; start < 2; start++) {
      const result = firstValueFrom(groups);
      http
        .expectOne((request) => request.url.includes('company/getDocumentGroups.html'))
        .flush({ result: 1, data: [] });
      expect(await result).toEqual([]);
    }
  });
});
