import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { FakeNativeHttp } from '../../../../testing/fake-native-http';
import { provideServiceTesting } from '../../../../testing/http-testing';
import { YelpService } from '../yelp-service';
import { SEARCH_FAILED_TEXT, YelpPage } from './yelp-page';

@Component({ template: 'card', changeDetection: ChangeDetectionStrategy.OnPush })
class CardStub {}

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
    http.answer = answer;
    harness = await RouterTestingHarness.create();
    await harness.navigateByUrl(url);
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
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(TestBed.inject(Router).url).toBe('/yelp/yelp-detail?id=kaffee-1&title=Caf%C3%A9s');
  });

  it.each([
    ['an empty list', { status: 200, data: '{"businesses":[]}' }, 'In dieser Ansicht sind noch keine Daten vorhanden'],
    ['an answer without a list', { status: 200, data: '{"error":{}}' }, SEARCH_FAILED_TEXT],
    ['a refused search', { status: 401, data: '{}' }, SEARCH_FAILED_TEXT],
    ['a body that is not JSON', { status: 200, data: 'oops' }, SEARCH_FAILED_TEXT],
  ])('answers %s with a row saying so instead of the endless loading row', async (_case, answer, expected) => {
    const root = await open(answer);
    expect(root.textContent).not.toContain('wird geladen');
    expect(root.textContent).toContain(expected);
  });
});
