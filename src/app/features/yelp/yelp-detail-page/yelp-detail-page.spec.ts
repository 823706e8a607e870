/*
 * These tests render the business card with every device service, overlay and network call
 * replaced by recording fakes. The route is fixed to one query, so each test varies only the
 * answer held by the fake HTTP client, creates the page, waits for it to settle and then reads the
 * DOM or the fakes' records. The answer has to be set before the component is created, because the
 * page starts its request from its constructor. Expected texts are the German strings a user sees.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { of } from 'rxjs';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AppConfig } from '../../../core/app-config';
import { FakeDialer } from '../../../../testing/fake-dialer';
import { FakeInAppBrowser } from '../../../../testing/fake-in-app-browser';
import { FakeMapNavigator } from '../../../../testing/fake-map-navigator';
import { FakeNativeHttp } from '../../../../testing/fake-native-http';
import { provideNativeFakes } from '../../../../testing/native-fakes';
import { OverlayRecorder, provideOverlayRecorder } from '../../../../testing/overlay-recorder';
import { testConfig } from '../../../../testing/test-config';
import { YelpService } from '../yelp-service';
import { YelpDetailPage } from './yelp-detail-page';

/**
 * A complete answer of the directory, which tests spread and override one field at a time. Times
 * are four-digit strings without a colon, and day 0 is shown as Montag. The period with day 7 lies
 * past the seven weekdays 0 to 6 and covers a line that has no day name.
 */
const BUSINESS = {
  id: 'trattoria-linde',
  name: 'Trattoria Linde',
  image_url: '/files/trattoria.png',
  url: 'https://www.yelp.de/biz/trattoria-linde',
  categories: [{ title: 'Italienisch' }, { title: 'Restaurants' }],
  rating: 4.5,
  review_count: 128,
  phone: '+493012345601',
  display_phone: '030 12345601',
  location: { address1: 'Lindenstraße 20', zip_code: '10115', city: 'Berlin' },
  hours: [
    {
      is_open_now: true,
      open: [
        { day: 0, start: '1130', end: '1430' },
        { day: 0, start: '1730', end: '2300' },
        { day: 7, start: '0900', end: '1000' },
      ],
    },
  ],
};

/**
 * The same map serves as the route's snapshot and as its stream, so the page gets the same id and
 * title whichever of the two it reads.
 */
const QUERY = convertToParamMap({ id: 'trattoria-linde', title: 'Restaurants' });

describe('YelpDetailPage', () => {
  let http: FakeNativeHttp;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideNativeFakes(),
        provideOverlayRecorder(),
        YelpService,
        { provide: AppConfig, useValue: testConfig },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { queryParamMap: QUERY }, queryParamMap: of(QUERY) },
        },
      ],
    });
    http = TestBed.inject(FakeNativeHttp);
  });

  // Answers with the given body and returns the page once it has rendered. A string goes out
  // unchanged, which lets a test send an empty or broken body; anything else is turned into JSON,
  // where a field set to undefined disappears.
  async function open(body: unknown): Promise<HTMLElement> {
    http.answer = { status: 200, data: typeof body === 'string' ? body : JSON.stringify(body) };
    const fixture = TestBed.createComponent(YelpDetailPage);
    await fixture.whenStable();
    // The page awaits the creation and the presentation of its indicator before it sends the
    // request. A zero timeout lets that chain of promises run out, and the change detection after
    // it renders the signals the answer has set.
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  const text = (root: HTMLElement, selector: string) => root.querySelector(selector)?.textContent?.trim() ?? null;
  // The template spreads one opening period over several lines and elements, so runs of whitespace
  // are collapsed to compare the text as it is read.
  const lines = (root: HTMLElement) =>
    [...root.querySelectorAll('.opening')].map((line) => line.textContent?.replace(/\s+/g, ' ').trim());

  it('asks for the business of the query and shows the list title, name, category and rating', async () => {
    const root = await open(BUSINESS);
    expect(http.calls.map((call) => call.url)).toEqual(['/yelp/v3/businesses/trattoria-linde']);
    expect(text(root, 'ion-title')).toBe('Restaurants');
    expect(text(root, 'h1')).toBe('Trattoria Linde');
    expect(text(root, '.category')).toBe('Italienisch');
    expect(root.querySelector('.rating')?.getAttribute('src')).toBe('assets/img/yelp/4.5.png');
    expect(text(root, '.rating-line')).toBe('128x bewertet auf Yelp');
  });

  it('covers the start of the request with a self-closing indicator that closes before the answer', async () => {
    // Holding the answer keeps the request pending, so the state between the sent request and its
    // answer can be checked.
    http.held = true;
    http.answer = { status: 200, data: JSON.stringify(BUSINESS) };
    const fixture = TestBed.createComponent(YelpDetailPage);
    await fixture.whenStable();
    await new Promise((resolve) => setTimeout(resolve));
    expect(http.calls).toHaveLength(1);
    // The indicator is already dismissed although the answer is still held. Only a few
    // milliseconds have passed, so it was closed by the page and not by its duration of 2000 ms.
    expect(TestBed.inject(OverlayRecorder).of('loading')).toEqual([
      { kind: 'loading', options: { duration: 2000 }, presented: true, dismissed: true },
    ]);
    // With the overlay gone, the loading row inside the card is what tells the user that the
    // answer is still pending.
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('app-loading-row')).not.toBeNull();
    // The release lets the pending request finish with the answer set at the start of the test.
    http.release();
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('h1')?.textContent?.trim()).toBe('Trattoria Linde');
  });

  it('shows open now, the phone, every opening period as a line and the address with its comma', async () => {
    const root = await open(BUSINESS);
    expect(text(root, '.open-now-row')).toBe('geöffnet');
    expect(root.querySelector('.open-now-row i')?.classList.contains('fa-check')).toBe(true);
    expect(text(root, '.phone-row')).toBe('030 12345601');
    // Both Monday periods get a line of their own: 1130 to 1430 becomes "11:30 bis 14:30 Uhr", and
    // 1730 to 2300 follows it. Day 7 has no weekday name, so its line starts directly with the
    // time.
    expect(lines(root)).toEqual(['Montag: 11:30 bis 14:30 Uhr', 'Montag: 17:30 bis 23:00 Uhr', '09:00 bis 10:00 Uhr']);
    expect(text(root, '.address-row')).toBe('Lindenstraße 20 , 10115 Berlin');
  });

  // Both forms end in the same state: JSON drops the undefined field, and the page takes the first
  // entry of the hours or null. Without that entry neither row is drawn.
  it.each([
    ['without hours', { hours: undefined }],
    ['with an empty hours list', { hours: [] }],
  ])('has neither open-now nor opening-hours row %s', async (_case, change) => {
    const root = await open({ ...BUSINESS, ...change });
    expect(root.querySelector('.open-now-row')).toBeNull();
    expect(root.querySelector('.hours-row')).toBeNull();
  });

  // An hours entry with an empty list of periods still counts as an entry, so the open-now row
  // appears and says closed. That differs from having no entry, where the row is left out.
  it('shows closed, no phone row, no rating line for 0 and no comma without a street', async () => {
    const root = await open({
      ...BUSINESS,
      rating: 0,
      display_phone: '',
      hours: [{ is_open_now: false, open: [] }],
      location: { address1: '', zip_code: '10115', city: 'Berlin' },
    });
    expect(text(root, '.open-now-row')).toBe('geschlossen');
    expect(root.querySelector('.phone-row')).toBeNull();
    expect(root.querySelector('.rating-line')).toBeNull();
    expect(text(root, '.address-row')).toBe('10115 Berlin');
  });

  it('opens the directory page, dials the number and navigates to the address with ", " after the street', async () => {
    // The empty street shows the fixed form of the destination: street, comma, space, postcode and
    // city. With no street the text starts with the comma, while the row on the page drops it.
    const root = await open({ ...BUSINESS, location: { address1: '', zip_code: '10115', city: 'Berlin' } });
    root.querySelector<HTMLElement>('.yelp-row')?.click();
    root.querySelector<HTMLElement>('.phone-row')?.click();
    root.querySelector<HTMLElement>('.address-row')?.click();
    await new Promise((resolve) => setTimeout(resolve));
    expect(TestBed.inject(FakeInAppBrowser).opened.map((open) => open.url)).toEqual([BUSINESS.url]);
    // The number dialled is the international one from phone, not the display_phone text printed
    // in the row.
    expect(TestBed.inject(FakeDialer).calls.map((call) => call.phoneNumber)).toEqual(['+493012345601']);
    expect(TestBed.inject(FakeMapNavigator).destinations).toEqual([', 10115 Berlin']);
  });

  // The address comes from the answer, so it may hold anything. Only a web address may reach the
  // browser; one that lacks just its scheme is completed with https, and the others must not even
  // produce a row to tap.
  it.each<[string, string]>([
    ['an address without its scheme', 'www.yelp.de/biz/trattoria-linde'],
    ['a script address', 'javascript:alert(1)'],
    ['a file address', 'file:///etc/passwd'],
    ['an empty address', ''],
  ])('opens the directory page only as a web address: %s', async (_case, url) => {
    const root = await open({ ...BUSINESS, url });
    const row = root.querySelector<HTMLElement>('.yelp-row');
    // The row may be absent here, so the click is optional and the checks below decide which
    // outcome is right.
    row?.click();
    await new Promise((resolve) => setTimeout(resolve));
    const opened = TestBed.inject(FakeInAppBrowser).opened.map((open) => open.url);
    if (url.startsWith('www.')) {
      expect(opened).toEqual([`https://${url}`]);
    } else {
      expect(row).toBeNull();
      expect(opened).toEqual([]);
    }
  });

  it('shows the no-data row for an empty body', async () => {
    // An empty body counts as a successful answer without a business. It leads to the no-data row
    // rather than to the failure row with its retry button.
    const root = await open('');
    expect(root.querySelector('app-loading-row')).toBeNull();
    expect(root.querySelector('app-no-data-row')?.textContent?.trim()).toBe(
      'In dieser Ansicht sind noch keine Daten vorhanden',
    );
  });

  it.each<[string, { status: number; data: string }]>([
    ['a body that is not JSON', { status: 200, data: '{"id":' }],
    ['a JSON text that is no record', { status: 200, data: '"text"' }],
    ['a refusal of the directory', { status: 401, data: '{}' }],
  ])('shows the failure row after %s, and asks again on " Erneut versuchen "', async (_case, answer) => {
    // The answer is set directly instead of through open, because the same fixture must survive
    // the failure and be used again for the retry.
    http.answer = answer;
    const fixture = TestBed.createComponent(YelpDetailPage);
    const root = fixture.nativeElement as HTMLElement;
    await settleCard(fixture);
    expect(root.querySelector('app-loading-row')).toBeNull();
    expect(root.querySelector('app-failure-row')?.textContent).toContain('Die Daten konnten nicht geladen werden.');

    // The retry button must send a second request on the same page, so the answer is replaced
    // before the click and two calls are expected afterwards.
    http.answer = { status: 200, data: JSON.stringify(BUSINESS) };
    root.querySelector<HTMLElement>('app-failure-row ion-button')?.click();
    await settleCard(fixture);
    expect(http.calls).toHaveLength(2);
    expect(root.querySelector('h1')?.textContent?.trim()).toBe('Trattoria Linde');
  });
});

/**
 * Waits out the promise chain of the page and renders its result. It runs once after the first
 * load and again after the retry, and it does not create the fixture, so the same page is kept
 * between the two.
 */
async function settleCard(fixture: { whenStable(): Promise<unknown>; detectChanges(): void }): Promise<void> {
  await fixture.whenStable();
  await new Promise((resolve) => setTimeout(resolve));
  fixture.detectChanges();
  await fixture.whenStable();
}
