/*
 * Checks what a screen view sends to the tracker: the page title cut from the path, and the user
 * text built from stored values. The real tracker is replaced by a fake that records both, so each
 * test calls trackView once and reads the fake.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeAnalyticsTracker } from '../../../testing/fake-analytics-tracker';
import { provideServiceTesting } from '../../../testing/http-testing';
import { UsageTracking } from './usage-tracking';

describe('UsageTracking', () => {
  let tracking: UsageTracking;
  let tracker: FakeAnalyticsTracker;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideServiceTesting() });
    tracking = TestBed.inject(UsageTracking);
    tracker = TestBed.inject(FakeAnalyticsTracker);
    localStorage.setItem('versionNumber', '2.4.1');
  });

  // An identifier as last step keeps the whole path, but 0 is not above zero, so "/dashboard/0"
  // gives "0". Everything from the first "?" or "#" on is dropped before the last step is taken.
  it.each([
    ['/report/report-detail', 'report-detail'],
    ['/login', 'login'],
    ['/dashboard/5', '/dashboard/5'],
    ['/dashboard/0', '0'],
    ['/custom-content/12', '/custom-content/12'],
    ['news', 'news'],
    ['/password/password-new?email=anna%40example.com&code=123456', 'password-new'],
    ['/news/detail#oben?email=a', 'detail'],
    ['/dashboard/5?title=Start', '/dashboard/5'],
  ])('reports %s as the page %s', (path, title) => {
    tracking.trackView(path);
    expect(tracker.titles).toEqual([title]);
  });

  it('names only the app version before any user details are stored', () => {
    tracking.trackView('/login');
    expect(tracker.userId).toBe('NoLogin_appVersion: 2.4.1');
  });

  // The 1 after "Company" comes from the app configuration, while 42 is the stored companyID and
  // names the tenant.
  it('names the version, the tenant and the build company once the details are stored', () => {
    localStorage.setItem('companyID', '42');
    localStorage.setItem('userCompanyName', 'Mieter GbR');
    localStorage.setItem('companyName', 'Hausverwaltung Muster');
    tracking.trackView('/news');
    expect(tracker.userId).toBe('appVersion:2.4.1, Tenant: 42 / Mieter GbR, Company: 1 / Hausverwaltung Muster');
  });
});
