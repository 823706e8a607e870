/*
 * Drives the property service against a faked HTTP backend and pins how raw answers become grouped
 * lists. A test starts the call with `firstValueFrom`, which subscribes and so sends the request,
 * then answers it, and awaits the promise last. Awaiting before the answer would hang, since
 * nothing else completes the request. The expected addresses carry the version and source
 * parameters that the service itself never mentions, so the shared request code is exercised as
 * well.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { provideServiceTesting } from '../../../testing/http-testing';
import { anAccess, anEmergency } from '../../../testing/records';
import { ObjectService } from './object-service';

describe('ObjectService', () => {
  let service: ObjectService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideServiceTesting() });
    service = TestBed.inject(ObjectService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request nobody expected, so an extra call cannot slip through
  // unnoticed.
  afterEach(() => http.verify());

  // Answers the one pending request for the address with a success envelope around `data`.
  // `expectOne` throws when there are none or several, so the call under test must be started
  // first.
  function answer(url: string, method: string, data: unknown): void {
    const request = http.expectOne(url);
    expect(request.request.method).toBe(method);
    request.flush({ result: 1, data });
  }

  it('groups emergency rows by first appearance, each head first in its own list', async () => {
    const rows = [
      anEmergency({ objectID: 7, objectEmergencyName: 'a' }),
      anEmergency({ objectID: 3, objectEmergencyName: 'b' }),
      anEmergency({ objectID: 7, objectEmergencyName: 'c' }),
    ];
    const result = firstValueFrom(service.getObjectEmergency(0));
    answer('/api/object/getEmergency.html?id=0&version=2&sourceType=app', 'GET', rows);
    const heads = await result;
    expect(heads.map((head) => head.objectEmergencyName)).toEqual(['a', 'b']);
    // Property 7 keeps its rows in answer order although property 3 stands between them. The head
    // is a copy of the first row; pushing the head itself into its list would make a cycle, and
    // `JSON.stringify` would throw.
    expect(heads[0].objectEmergencies).toEqual([rows[0], rows[2]]);
    expect(heads[1].objectEmergencies).toEqual([rows[1]]);
    // A head travels between screens as JSON text.
    expect(() => JSON.stringify(heads)).not.toThrow();
  });

  it('groups door rows the same way under objectAccesses', async () => {
    const rows = [anAccess({ objectID: 2, objectAccessID: 1 }), anAccess({ objectID: 2, objectAccessID: 2 })];
    const result = firstValueFrom(service.getObjectAccesses());
    answer('/api/object/getAccesses.html?version=2&sourceType=app', 'GET', rows);
    const heads = await result;
    expect(heads).toHaveLength(1);
    expect(heads[0].objectAccesses.map((door) => door.objectAccessID)).toEqual([1, 2]);
  });

  it('reads the emergency rows before grouping: a null row is skipped, a property sent as text joins its own', async () => {
    const result = firstValueFrom(service.getObjectEmergency(0));
    answer('/api/object/getEmergency.html?id=0&version=2&sourceType=app', 'GET', [
      anEmergency({ objectID: 7, objectEmergencyName: 'a' }),
      null,
      { ...anEmergency({ objectEmergencyName: 'b' }), objectID: '7', objectEmergencyValue: 112 },
    ]);
    // The null row is gone before grouping reads `objectID`, and "7" has become 7. Without that
    // conversion the Map would hold 7 and "7" as two keys and yield two heads.
    const heads = await result;
    expect(heads).toHaveLength(1);
    expect(heads[0].objectEmergencies.map((row) => [row.objectEmergencyName, row.objectEmergencyValue])).toEqual([
      ['a', '0301234'],
      ['b', '112'],
    ]);
  });

  // The calls are wrapped in functions because the table is built while the tests are being
  // collected, before `beforeEach` has assigned `service`.
  it.each<[string, () => Observable<unknown>, string]>([
    [
      'emergency numbers',
      () => service.getObjectEmergency(0),
      '/api/object/getEmergency.html?id=0&version=2&sourceType=app',
    ],
    [
      'contact persons',
      () => service.getCompanyObjectsUsers(),
      '/api/company/getObjectsUsers.html?version=2&sourceType=app',
    ],
    ['doors', () => service.getObjectAccesses(), '/api/object/getAccesses.html?version=2&sourceType=app'],
  ])('fails the %s for an answer that carries no list, and gives an empty list as empty', async (_case, start, url) => {
    // The missing "data" makes `requireList` throw inside the pipe, which rejects the promise
    // instead of giving an empty list.
    const failed = firstValueFrom(start());
    http.expectOne(url).flush({ result: 0, exception: { code: 3 } });
    await expect(failed).rejects.toThrow();

    // A fresh call is needed, as the failed one has used up its request.
    const empty = firstValueFrom(start());
    answer(url, 'GET', []);
    expect(await empty).toEqual([]);
  });

  it('hands on the contact persons as the server grouped them, read', async () => {
    const groups = [
      { objectAddress: 'A', objectZip: 10115, objectLocation: 'B', objectUsers: [null, { userFirstname: 'Jonas' }] },
      null,
    ];
    const result = firstValueFrom(service.getCompanyObjectsUsers());
    answer('/api/company/getObjectsUsers.html?version=2&sourceType=app', 'GET', groups);
    // Reading drops null groups and null users, turns the numeric postcode 10115 into text and
    // fills absent user fields with empty text.
    expect(await result).toEqual([
      {
        objectAddress: 'A',
        objectZip: '10115',
        objectLocation: 'B',
        objectUsers: [
          { objectUserTypeName: '', userFirstname: 'Jonas', userLastname: '', userMail: '', userTelephone: '' },
        ],
      },
    ]);
  });

  it('posts the door to open', async () => {
    const result = firstValueFrom(service.unlockObjectAccess(8));
    const request = http.expectOne('/api/object/unlockAccess.html');
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({ objectAccessID: 8, version: '2', sourceType: 'app' });
    request.flush({ result: 1 });
    // The service hands on the bare "result" without judging it.
    expect(await result).toBe(1);
  });
});
