/*
 * Tests BrandingService against a fake HTTP backend: simultaneous callers share one request, and
 * an answer without a usable record turns into null. Requests are recognised by the end of their
 * path, with the query cut off.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { provideServiceTesting } from '../../../testing/http-testing';
import { aBranding } from '../../../testing/records';
import { BrandingService } from './branding-service';

describe('BrandingService', () => {
  function setUp() {
    TestBed.configureTestingModule({ providers: provideServiceTesting() });
    return { branding: TestBed.inject(BrandingService), http: TestBed.inject(HttpTestingController) };
  }

  it('asks the server once for a branding that two callers want at the same time', async () => {
    const { branding, http } = setUp();
    // firstValueFrom subscribes at once, so both calls are under way before any answer is given.
    const first = firstValueFrom(branding.getCompanyBranding(1));
    const second = firstValueFrom(branding.getCompanyBranding(1));
    const [request] = http.match((candidate) => candidate.url.split('?')[0].endsWith('company/getBranding.html'));
    http.expectNone((candidate) => candidate.url.split('?')[0].endsWith('company/getBranding.html'));
    // One answer has to settle both promises. If the second caller had a request of its own, it
    // would stay unanswered and the test would run into its time limit.
    request.flush({ result: 1, data: aBranding({ companyName: 'Muster' }) });
    expect((await first)?.companyName).toBe('Muster');
    expect((await second)?.companyName).toBe('Muster');
    http.verify();
  });

  // The list is refused even though it holds a valid branding: the record itself must be the data.
  it.each([
    ['no record', null],
    ['an empty record', {}],
    ['a list', [aBranding()]],
  ])('gives null for an answer that holds %s', async (_case, data) => {
    const { branding, http } = setUp();
    const answer = firstValueFrom(branding.getCompanyBranding(0));
    http
      .expectOne((candidate) => candidate.url.split('?')[0].endsWith('company/getBranding.html'))
      .flush({ result: 1, data });
    expect(await answer).toBeNull();
  });
});
