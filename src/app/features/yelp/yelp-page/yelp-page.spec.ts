/*
 * These tests run the list page behind a real router, so its search is driven by the URL as in the
 * app. A helper sets the answer, navigates and waits until the list has rendered; the tests then
 * compare the rows, the recorded requests or the router's address. The service is provided on the
 * route, and the card is replaced by a stub so that a tap can finish its navigation without
 * loading a business.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { FakeNativeHttp } from '../../../../testing/fake-native-http';
import { provideServiceTesting } from '../../../../testing/http-testing';
import { YelpService } from '../yelp-service';
import { YelpPage } from './yelp-page';

@Component({ template: 'card', changeDetection: ChangeDetectionStrategy.OnPush })
class CardStub {}

/**
 * Builds one entry as the directory sends it. The extra fields are spread last, so they override
 * the defaults, for example a distance of 850.4 instead of 1750.
 */
const business = (id: string, name: string, extra: object = {}) => ({
  id,
  name,
  image_url: `/files/${id}.png`,
  categories: [{ title: 'Café' }],
  rating: 4,
  distance: 1750,
  location: { address1: 'Kastanienallee 9', zip_code: '10435', city: 'Berlin' },
  ...extra,
});

/**
 * The query a tile would pass on, percent-encoded: %C3%9F is ß, %2C would be a comma but is left
 * plain here, and %20 is a space.
 */
const SEARCH_URL =
  '/yelp?address=Lindenstra%C3%9Fe%2012,%2010115%20Berlin&lat=52.53&lng=13.38&category=cafes&title=Caf%C3%A9s';

describe('YelpPage', () => {
  let http: FakeNativeHttp;
  let harness: RouterTestingHarness;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        ...provideServiceTesting(),
        provideIonicAngular(),
        provideRouter([
          {
            path: 'yelp',
            providers: [YelpService],
            children: [
              { path: '', component: YelpPage },
              { path: 'yelp-detail', component: CardStub },
            ],
          },
        ]),
      ],
    });
    http = TestBed.inject(FakeNativeHttp);
  });

  async function open(answer: { status: number; data: string }, url = SEARCH_URL): Promise<HTMLElement> {
    // The page searches as soon as it is created by the navigation, so the answer must be in place
    // before the harness navigates.
    http.answer = answer;
    harness = await RouterTestingHarness.create();
    await harness.navigateByUrl(url);
    // Gives the pending answer a turn of the event loop before the list is rendered and read.
    await new Promise((resolve) => setTimeout(resolve));
    harness.detectChanges();
    await harness.fixture.whenStable();
    return harness.routeNativeElement as HTMLElement;
  }

  /** Each row's parts: name, category, distance and address line. */
  const rows = (root: HTMLElement) =>
    [...root.querySelectorAll('.business')].map((row) =>
      ['h2', '.category', '.distance', '.address'].map((part) => row.querySelector(part)?.textContent ?? null),
    );

  it('searches with the query of the tile and shows one row per business in the answer order', async () => {
    // The two entries cover both forms of the distance: 1750 is shown in kilometres as 1,75km, and
    // 850.4 is rounded to 850m. The second has no categories, so its category element is missing
    // and the row reads null there.
    const root = await open({
      status: 200,
      data: JSON.stringify({
        businesses: [business('a', 'Kaffeehaus'), business('b', 'Eisdiele', { distance: 850.4, categories: [] })],
      }),
    });
    expect(http.calls[0].params).toEqual({
      radius: '5000',
      categories: 'cafes',
      locale: 'de_DE',
      latitude: '52.53',
      longitude: '13.38',
    });
    expect(root.querySelector('ion-title')?.textContent).toBe('Cafés');
    // Row texts are compared untrimmed, so the blanks around the address line are part of the
    // expectation.
    expect(rows(root)).toEqual([
      ['Kaffeehaus', 'Café', '1,75km', ' Kastanienallee 9, 10435 Berlin '],
      ['Eisdiele', null, '850m', ' Kastanienallee 9, 10435 Berlin '],
    ]);
    expect(root.querySelector('.rating')?.getAttribute('src')).toBe('assets/img/yelp/4.png');
  });

  it('opens the card of a tapped business with its id and the list title', async () => {
    const root = await open({
      status: 200,
      data: JSON.stringify({ businesses: [business('kaffee-1', 'Kaffeehaus')] }),
    });
    root.querySelector<HTMLElement>('.business')?.click();
    await harness.fixture.whenStable();
    // The forward navigation goes through Ionic's controller and finishes after the click has
    // returned, hence the short wait before the URL is read.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(TestBed.inject(Router).url).toBe('/yelp/yelp-detail?id=kaffee-1&title=Caf%C3%A9s');
  });

  it('reads rating and distance sent as numeric text as numbers, and skips null entries', async () => {
    // The null entry must vanish without leaving an empty row, and the text values must be
    // converted: "1750" gives the same 1,75km as the number, and "4.5" picks the picture 4.5.png.
    const root = await open({
      status: 200,
      data: JSON.stringify({ businesses: [null, business('a', 'Kaffeehaus', { rating: '4.5', distance: '1750' })] }),
    });
    expect(rows(root)).toEqual([['Kaffeehaus', 'Café', '1,75km', ' Kastanienallee 9, 10435 Berlin ']]);
    expect(root.querySelector('.rating')?.getAttribute('src')).toBe('assets/img/yelp/4.5.png');
  });

  it('shows the no-data row for an empty result, never the loading row', async () => {
    const root = await open({ status: 200, data: '{"businesses":[]}' });
    expect(root.querySelector('app-loading-row')).toBeNull();
    expect(root.querySelector('app-no-data-row')?.textContent?.trim()).toBe(
      'In dieser Ansicht sind noch keine Daten vorhanden',
    );
  });

  // A null answer marks the case in which the request itself fails, as opposed to an answer the
  // service refuses.
  it.each<[string, { status: number; data: string } | null]>([
    ['an answer without a list', { status: 200, data: '{"error":{}}' }],
    ['a refused search', { status: 401, data: '{}' }],
    ['a body that is not JSON', { status: 200, data: 'oops' }],
    ['no connection', null],
  ])('shows the failure row after %s, and searches again on " Erneut versuchen "', async (_case, answer) => {
    if (answer === null) {
      http.error = new Error('offline');
    }
    const root = await open(answer ?? { status: 200, data: '{}' });
    expect(root.querySelector('app-loading-row')).toBeNull();
    expect(root.querySelector('app-failure-row')?.textContent).toContain('Die Daten konnten nicht geladen werden.');

    // Both the error and the answer are reset, otherwise the retry in the offline case would fail
    // again.
    http.error = null;
    http.answer = { status: 200, data: JSON.stringify({ businesses: [business('a', 'Kaffeehaus')] }) };
    root.querySelector<HTMLElement>('app-failure-row ion-button')?.click();
    await new Promise((resolve) => setTimeout(resolve));
    await harness.fixture.whenStable();
    // One call from opening the page and one from the button. The retry must not depend on a new
    // navigation.
    expect(http.calls).toHaveLength(2);
    expect(root.querySelector('app-failure-row')).toBeNull();
    expect(rows(root).map(([name]) => name)).toEqual(['Kaffeehaus']);
  });

  it('searches afresh when the open list gets a new query', async () => {
    const root = await open({ status: 200, data: JSON.stringify({ businesses: [business('a', 'Kaffeehaus')] }) });
    http.answer = { status: 200, data: JSON.stringify({ businesses: [business('b', 'Apotheke')] }) };
    // Only the query changes, so the router keeps the page instance and its constructor does not
    // run again. The new search has to come from the page following the query.
    await harness.navigateByUrl('/yelp?address=Kastanienallee%205&category=pharmacy&title=Apotheken');
    await new Promise((resolve) => setTimeout(resolve));
    await harness.fixture.whenStable();
    // The new query has no coordinates. They must be cleared from the first search, so the request
    // now carries the address as location instead of latitude and longitude.
    expect(http.calls[1].params).toEqual({
      radius: '5000',
      categories: 'pharmacy',
      locale: 'de_DE',
      location: 'Kastanienallee 5',
    });
    // The root element is still the one from the first navigation, so these checks also show that
    // the existing page was updated.
    expect(root.querySelector('ion-title')?.textContent).toBe('Apotheken');
    expect(rows(root).map(([name]) => name)).toEqual(['Apotheke']);
  });
});
