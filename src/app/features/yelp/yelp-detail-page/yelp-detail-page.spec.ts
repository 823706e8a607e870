import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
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
import { DETAILS_FAILED_TEXT, YelpDetailPage } from './yelp-detail-page';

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
          useValue: { snapshot: { queryParamMap: convertToParamMap({ id: 'trattoria-linde', title: 'Restaurants' }) } },
        },
      ],
    });
    http = TestBed.inject(FakeNativeHttp);
  });

  async function open(body: unknown): Promise<HTMLElement> {
    http.answer = { status: 200, data: typeof body === 'string' ? body : JSON.stringify(body) };
    const fixture = TestBed.createComponent(YelpDetailPage);
    await fixture.whenStable();
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  const text = (root: HTMLElement, selector: string) => root.querySelector(selector)?.textContent?.trim() ?? null;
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
    http.held = true;
    http.answer = { status: 200, data: JSON.stringify(BUSINESS) };
    const fixture = TestBed.createComponent(YelpDetailPage);
    await fixture.whenStable();
    await new Promise((resolve) => setTimeout(resolve));
    expect(http.calls).toHaveLength(1);
    expect(TestBed.inject(OverlayRecorder).of('loading')).toEqual([
      { kind: 'loading', options: { duration: 2000 }, presented: true, dismissed: true },
    ]);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('app-loading-row')).not.toBeNull();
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
    expect(lines(root)).toEqual(['Montag: 11:30 bis 14:30 Uhr', 'Montag: 17:30 bis 23:00 Uhr', '09:00 bis 10:00 Uhr']);
    expect(text(root, '.address-row')).toBe('Lindenstraße 20 , 10115 Berlin');
  });

  it.each([
    ['without hours', { hours: undefined }],
    ['with an empty hours list', { hours: [] }],
  ])('has neither open-now nor opening-hours row %s', async (_case, change) => {
    const root = await open({ ...BUSINESS, ...change });
    expect(root.querySelector('.open-now-row')).toBeNull();
    expect(root.querySelector('.hours-row')).toBeNull();
  });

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
    const root = await open({ ...BUSINESS, location: { address1: '', zip_code: '10115', city: 'Berlin' } });
    root.querySelector<HTMLElement>('.yelp-row')?.click();
    root.querySelector<HTMLElement>('.phone-row')?.click();
    root.querySelector<HTMLElement>('.address-row')?.click();
    await new Promise((resolve) => setTimeout(resolve));
    expect(TestBed.inject(FakeInAppBrowser).opened.map((open) => open.url)).toEqual([BUSINESS.url]);
    expect(TestBed.inject(FakeDialer).calls.map((call) => call.phoneNumber)).toEqual(['+493012345601']);
    expect(TestBed.inject(FakeMapNavigator).destinations).toEqual([', 10115 Berlin']);
  });

  it.each([
    ['an empty body', '', 'In dieser Ansicht sind noch keine Daten vorhanden'],
    ['a body that is not JSON', '{"id":', DETAILS_FAILED_TEXT],
    ['a JSON text that is no record', '"text"', DETAILS_FAILED_TEXT],
  ])('answers %s with a row saying so, never the endless loading row', async (_case, body, expected) => {
    const root = await open(body);
    expect(root.textContent).not.toContain('wird geladen');
    expect(root.textContent).toContain(expected);
  });

  it('says the details could not be loaded when the directory refuses', async () => {
    http.answer = { status: 401, data: '{}' };
    const fixture = TestBed.createComponent(YelpDetailPage);
    await fixture.whenStable();
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
    expect((fixture.nativeElement as HTMLElement).textContent).toContain(DETAILS_FAILED_TEXT);
  });
});
