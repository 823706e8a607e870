/*
 * Checks the order service against a fake HTTP backend: the exact URL or body of each request, its
 * method, and the value taken from the answer. The tables cover calls that differ only in their
 * parameters. The last group covers the proposals, whose answers also change the stored
 * "requestCount", so those tests read localStorage as well.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakePlatform } from '../../testing/fake-platform';
import { provideServiceTesting } from '../../testing/http-testing';
import { OrderService } from './order-service';

describe('OrderService', () => {
  let service: OrderService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideServiceTesting() });
    service = TestBed.inject(OrderService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that sent a request it did not expect.
  afterEach(() => http.verify());

  // 0 is treated like a missing identifier, so both leave the query with just the fixed
  // parameters.
  it.each<[string, number | undefined, string]>([
    ['without an identifier sends no "id"', undefined, ''],
    ['with 0 sends no "id"', 0, ''],
    ['with an identifier asks for the level under it', 4, 'id=4&'],
  ])('getOrderReportCategories %s', async (_case, id, query) => {
    const result = firstValueFrom(service.getOrderReportCategories(id));
    const request = http.expectOne(`/api/order/getReportCategories.html?${query}version=2&sourceType=app`);
    expect(request.request.method).toBe('GET');
    request.flush({ result: 1, data: [] });
    expect(await result).toEqual([]);
  });

  // The URLs are compared as whole strings, so the order of the parameters counts as well as their
  // encoding. An empty search is still sent as "search=", and flatID 0 is sent too, unlike the 0
  // of the categories.
  it.each<[string, () => Observable<unknown>, string]>([
    [
      'addOrderReport',
      () => service.addOrderReport(3, 'Tür<br />klemmt', 0),
      '/api/order/addReport.html?orderReportCategoryID=3&report=T%C3%BCr%3Cbr%20%2F%3Eklemmt&flatID=0&version=2&sourceType=app',
    ],
    [
      'getCompanyOrderReports',
      () => service.getCompanyOrderReports('', 0, 10),
      '/api/order/getCompanyReports.html?search=&offset=0&limit=10&version=2&sourceType=app',
    ],
    [
      'getCompanyOrderReport',
      () => service.getCompanyOrderReport(8),
      '/api/order/getCompanyReport.html?id=8&version=2&sourceType=app',
    ],
    [
      'getOrderNumberByOrderID',
      () => service.getOrderNumberByOrderID(8),
      '/api/order/getNumberByOrderID.html?orderID=8&version=2&sourceType=app',
    ],
    [
      'setOrderContractorRequestAccepted',
      () => service.setOrderContractorRequestAccepted(6, 2),
      '/api/order/setContractorRequestAccepted.html?requestID=6&accepted=2&version=2&sourceType=app',
    ],
    [
      'getCompanyOrderContractorRequest',
      () => service.getCompanyOrderContractorRequest(6),
      '/api/company/getOrderContractorRequest.html?requestID=6&version=2&sourceType=app',
    ],
  ])('%s sends its parameters in order as a GET', async (_name, call, url) => {
    const result = firstValueFrom(call());
    const request = http.expectOne(url);
    expect(request.request.method).toBe('GET');
    // Both fields hold 11 so that one expectation fits the calls that deliver the result and those
    // that deliver the data.
    request.flush({ result: 11, data: 11 });
    expect(await result).toBe(11);
  });

  it.each<[string, 'android' | 'ios' | 'web', number]>([
    ['Android', 'android', 7],
    ['iOS', 'ios', 4],
    ['a browser', 'web', 4],
  ])('addOrderTimeline from %s posts "source" %i', async (_case, platform, source) => {
    // Set before the call, because the service asks the platform for its number while it builds
    // the request body.
    TestBed.inject(FakePlatform).platformName = platform;
    const result = firstValueFrom(service.addOrderTimeline(8, 'Danke'));
    const request = http.expectOne('/api/order/addTimelineEntry.html');
    expect(request.request.method).toBe('POST');
    // In a POST the fixed parameters travel in the body, with the version as text, and the URL
    // stays bare.
    expect(request.request.body).toEqual({ id: 8, text: 'Danke', source, version: '2', sourceType: 'app' });
    request.flush({ result: 21 });
    expect(await result).toBe(21);
  });

  // "as const" keeps the method names as literal types, without which service[operation] would not
  // type-check.
  it.each([
    ['addOrderReportFile', '/api/order/addReportFile.html'],
    ['addOrderTimelineEntryFile', '/api/order/addTimelineEntryFile.html'],
  ] as const)('%s posts the identifier and the picture', async (operation, url) => {
    const result = firstValueFrom(service[operation](5, 'data:image/jpeg;base64,AA=='));
    const request = http.expectOne(url);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({
      id: 5,
      data: 'data:image/jpeg;base64,AA==',
      version: '2',
      sourceType: 'app',
    });
    request.flush({ result: 1 });
    expect(await result).toBe(1);
  });

  describe('appointment proposals', () => {
    const url = '/api/company/getOrderContractorRequests.html?version=2&sourceType=app';

    it('stores each answer\'s "count" as "requestCount" and hands on the whole envelope', async () => {
      // One observable serves the whole test: each firstValueFrom subscribes anew and sends a
      // further request, so the storing step runs for each answer.
      const proposals = service.getCompanyOrderContractorRequests();
      const first = firstValueFrom(proposals);
      http.expectOne(url).flush({ result: 1, data: [], count: 3 });
      expect(await first).toEqual({ result: 1, data: [], count: 3 });
      expect(localStorage.getItem('requestCount')).toBe('3');

      // A count of 0 must replace the 3, or the badge would keep showing proposals that are gone.
      const second = firstValueFrom(proposals);
      http.expectOne(url).flush({ result: 1, data: [], count: 0 });
      await second;
      expect(localStorage.getItem('requestCount')).toBe('0');

      // A count sent as its digits counts the same; a text that is no number changes nothing.
      for (const [count, stored] of [
        ['4', '4'],
        ['viele', '4'],
      ]) {
        // The rows build on each other. The text "4" is converted and stored as 4; "viele" becomes
        // NaN, is not stored, and the 4 from the row before remains.
        const next = firstValueFrom(proposals);
        http.expectOne(url).flush({ result: 1, data: [], count });
        await next;
        expect(localStorage.getItem('requestCount')).toBe(stored);
      }
    });

    // The first expectNone proves that making the observable sends nothing; the request goes out
    // on subscription. The failed answer has no count, so the 2 stored beforehand stays.
    it('sends nothing until started and keeps the count for an answer without one', async () => {
      localStorage.setItem('requestCount', '2');
      const proposals = service.getCompanyOrderContractorRequests();
      http.expectNone(url);
      const result = firstValueFrom(proposals);
      // A result of 0 with an exception still arrives as a normal value here, so awaiting it does
      // not throw.
      http.expectOne(url).flush({ result: 0, exception: { code: 7 } });
      await result;
      expect(localStorage.getItem('requestCount')).toBe('2');
    });
  });
});
