/*
 * Tests the unit requests against a mock HTTP backend, and the selected unit against
 * `localStorage`. The request tests share one order: turn the observable into a promise, which
 * subscribes and sends the request, then answer it by hand, then await the promise. Awaiting
 * before answering would hang, since nothing else supplies a response. The company's identifier
 * comes from storage, so it has to be there before the subscription.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom, lastValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { provideServiceTesting } from '../../../testing/http-testing';
import { aFlat } from '../../../testing/records';
import { FlatService } from './flat-service';
import { Flat } from './models/flat';

describe('FlatService', () => {
  let service: FlatService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideServiceTesting() });
    service = TestBed.inject(FlatService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered, and so also shows that the selected unit is
  // handled without the server.
  afterEach(() => http.verify());

  function answerFlats(data: unknown): void {
    // Expects the identifier 42, so a test must have stored that company and subscribed before
    // calling this. `expectOne` throws both when no request matches and when several do.
    const request = http.expectOne('/api/company/getFlats.html?id=42&version=2&sourceType=app');
    expect(request.request.method).toBe('GET');
    request.flush({ result: 1, data });
  }

  it('asks for the units of the stored company, reading it when the result is started', async () => {
    // Called before the company is stored on purpose: if the service read the identifier here and
    // not on subscription, the address would lack 42 and the expected request would not be found.
    const flats = service.getCompanyFlats();
    localStorage.setItem('companyID', '42');
    const answer = firstValueFrom(flats);
    answerFlats([aFlat()]);
    expect(await answer).toEqual([aFlat()]);
  });

  it('asks for one unit by its identifier', async () => {
    const answer = firstValueFrom(service.getFlat(5));
    const request = http.expectOne('/api/flat/get.html?id=5&version=2&sourceType=app');
    expect(request.request.method).toBe('GET');
    request.flush({ result: 1, data: aFlat({ flatID: 5 }) });
    expect((await answer)?.flatID).toBe(5);
  });

  describe('grouped by ascending property', () => {
    // The columns are the properties in answer order and the unit numbers expected per group,
    // where units count from 1 by position. For 7, 3, 7, 5, property 3 holds unit 2, property 5
    // unit 4, and property 7 units 1 and 3. Sorted as texts, "10" would come before "9" and the
    // third row would fail.
    it.each<[string, number[], number[][]]>([
      ['7, 3, 7, 5 into 3, 5 and 7, keeping answer order inside', [7, 3, 7, 5], [[2], [4], [1, 3]]],
      ['one property into one group', [4, 4], [[1, 2]]],
      ['numbers, not texts (10 after 9)', [10, 9], [[2], [1]]],
      ['no units into no groups', [], []],
    ])('groups %s', async (_case, objectIDs, expectedFlatIDs) => {
      localStorage.setItem('companyID', '42');
      const answer = firstValueFrom(service.getCompanyFlatsGrouped());
      answerFlats(objectIDs.map((objectID, index) => aFlat({ flatID: index + 1, objectID })));
      expect((await answer)?.map((group) => group.map((flat) => flat.flatID))).toEqual(expectedFlatIDs);
    });

    it('groups a property sent once as "7" and once as 7 as one, and skips a null row', async () => {
      localStorage.setItem('companyID', '42');
      const answer = firstValueFrom(service.getCompanyFlatsGrouped());
      // A strict comparison keeps 7 and "7" apart, so the single group expected below shows that
      // the identifier is made a number before grouping.
      answerFlats([aFlat({ flatID: 1, objectID: 7 }), null, { ...aFlat({ flatID: 2 }), objectID: '7' }]);
      expect((await answer)?.map((group) => group.map((flat) => flat.flatID))).toEqual([[1, 2]]);
    });
  });

  describe('the picked unit', () => {
    // A file identifier of 0 stands for no picture. In 0, 12, 0, 7 the units 2 and 4 have one, and
    // the later wins. The same answer thus gives the same unit, whatever the method's name
    // suggests.
    it.each<[string, number[], number | undefined]>([
      ['the last with a property picture', [0, 12, 0, 7], 4],
      ['the first when none has a picture', [0, 0], 1],
      ['nothing for no units', [], undefined],
    ])('is %s', async (_case, fileIDs, expectedFlatID) => {
      localStorage.setItem('companyID', '42');
      const answer = firstValueFrom(service.getCompanyFlatRandom());
      answerFlats(fileIDs.map((objectFileID, index) => aFlat({ flatID: index + 1, objectFileID })));
      expect((await answer)?.flatID).toBe(expectedFlatID);
    });
  });

  it.each(['getCompanyFlats', 'getCompanyFlatsGrouped'] as const)(
    '%s gives null, not an empty list, for an answer without a list',
    async (operation) => {
      localStorage.setItem('companyID', '42');
      // The two methods return different list types; widening to `unknown` lets one call to
      // `lastValueFrom` take either.
      const result: Observable<unknown> = service[operation]();
      const answer = lastValueFrom(result);
      answerFlats(undefined);
      expect(await answer).toBeNull();
    },
  );

  it('getCompanyFlatRandom fails for an answer without a list', async () => {
    localStorage.setItem('companyID', '42');
    const answer = lastValueFrom(service.getCompanyFlatRandom());
    // Sends a single record where a list belongs. Unlike the two methods above, this one ends in
    // an error and not in null.
    answerFlats({ flatID: 1 });
    await expect(answer).rejects.toThrow();
  });

  describe('selected unit', () => {
    const flat: Flat = aFlat({ flatID: 9, flatNumber: 'W9' });

    it('stores the unit and its identifier, and reads them back', () => {
      service.setSelectedFlat(JSON.stringify(flat), 9);
      expect(service.getSelectedFlat()).toEqual(flat);
      expect(service.getSelectedFlatID()).toBe(9);
    });

    // The two entries are written independently: after the second call the unit is still number 9
    // while the identifier reads 0.
    it('keeps the stored unit for an empty text and still writes the identifier', () => {
      service.setSelectedFlat(JSON.stringify(flat), 9);
      service.setSelectedFlat('', 0);
      expect(service.getSelectedFlat()).toEqual(flat);
      expect(service.getSelectedFlatID()).toBe(0);
    });

    it('reads the stored unit like one from the server: digits as numbers, missing texts empty', () => {
      localStorage.setItem('selectedFlat', '{"flatID":"9","flatNumber":"W9","objectID":"3"}');
      // The stored text names three fields, so this comparison holds only while the defaults of
      // `aFlat` equal what the reader fills in for the rest.
      expect(service.getSelectedFlat()).toEqual(aFlat({ flatID: 9, flatNumber: 'W9', objectID: 3 }));
    });

    it.each([
      ['nothing is stored', null],
      ['the stored text does not parse', '{"flatID":'],
      ['the stored text is no record', '"W9"'],
      ['the stored record names no unit', '{"flatNumber":"W9"}'],
    ])('gives the empty text when %s', (_case, text) => {
      // Null means that the key stays absent. Passing it to `setItem` would store the text "null",
      // which is a different case.
      if (text !== null) {
        localStorage.setItem('selectedFlat', text);
      }
      // The answer for an unusable entry is the empty text, not null or undefined, so callers have
      // to test for that.
      expect(service.getSelectedFlat()).toBe('');
    });
  });
});
