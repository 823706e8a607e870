import { ChangeDetectionStrategy, Component } from '@angular/core';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideServiceTesting } from '../../../../testing/http-testing';
import { EnvironmentService } from '../environment-service';
import { EnvironmentPage } from './environment-page';

@Component({ template: 'search', changeDetection: ChangeDetectionStrategy.OnPush })
class SearchStub {}

const PLACE = {
  objectAddress: 'Lindenstraße 12',
  objectZip: '10115',
  objectLocation: 'Berlin',
  objectLat: 52.53,
  objectLng: '13.38',
};

function tile(name: string, vendor: string, category = '', place: object = PLACE) {
  return {
    objectEnvironmentVendor: vendor,
    objectEnvironmentIcon: 'cutlery',
    objectEnvironmentName: name,
    objectEnvironmentCategory: category,
    fileIntername: `${name}.png`,
    ...place,
  };
}

describe('EnvironmentPage', () => {
  let http: HttpTestingController;
  let harness: RouterTestingHarness;
  let root: HTMLElement;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        ...provideServiceTesting(),
        provideIonicAngular(),
        provideRouter([
          { path: 'environment', component: EnvironmentPage, providers: [EnvironmentService] },
          { path: 'yelp', component: SearchStub },
        ]),
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  async function open(answer: object | null, status = 200): Promise<void> {
    harness = await RouterTestingHarness.create();
    await harness.navigateByUrl('/environment?title=Rund%20ums%20Haus');
    root = harness.routeNativeElement as HTMLElement;
    const request = http.expectOne((candidate) => candidate.url.startsWith('/api/object/getEnvironment.html'));
    expect(request.request.method).toBe('GET');
    expect(request.request.url).toBe('/api/object/getEnvironment.html?version=2&sourceType=app');
    if (status === 200) {
      request.flush(answer);
    } else {
      request.flush('down', { status, statusText: 'Error' });
      for (let retry = 0; retry < 2; retry++) {
        http
          .expectOne('/api/object/getEnvironment.html?version=2&sourceType=app')
          .flush('down', { status, statusText: 'Error' });
      }
    }
    await harness.fixture.whenStable();
    harness.detectChanges();
  }

  const cells = () => [...root.querySelectorAll('.cell')].map((cell) => cell.textContent?.trim() ?? '');

  const tileNamed = (name: string) =>
    [...root.querySelectorAll<HTMLElement>('.tile')].find((candidate) => candidate.textContent?.includes(name));

  async function tap(name: string): Promise<string> {
    tileNamed(name)?.click();
    await new Promise((resolve) => setTimeout(resolve, 20));
    return TestBed.inject(Router).url;
  }

  it('shows a cell per entry in the answer order; a weather entry, which shows nothing, takes no cell', async () => {
    await open({
      result: 1,
      data: [tile('Restaurants', 'yelp'), tile('Wetter', 'openweathermap'), tile('Bus', 'bvg')],
    });
    expect(root.querySelector('ion-title')?.textContent).toBe('Rund ums Haus');
    expect(cells()).toEqual(['Restaurants', 'Bus']);
    expect(root.querySelector('.label i')?.className).toContain('fa-cutlery');
  });

  it('opens the search for a directory tile with the address, coordinates, category and name', async () => {
    await open({ result: 1, data: [tile('Restaurants', 'yelp', 'restaurants'), tile('Cafés', 'yelp', 'cafes')] });
    const url = new URL(await tap('Cafés'), 'http://app');
    expect(url.pathname).toBe('/yelp');
    expect(Object.fromEntries(url.searchParams)).toEqual({
      address: 'Lindenstraße 12, 10115 Berlin',
      lat: '52.53',
      lng: '13.38',
      category: 'cafes',
      title: 'Cafés',
    });
  });

  it('opens the search without coordinates when the property has none', async () => {
    await open({
      result: 1,
      data: [tile('Ärzte', 'yelp', 'physicians', { ...PLACE, objectLat: null, objectLng: null })],
    });
    const url = new URL(await tap('Ärzte'), 'http://app');
    expect(url.searchParams.has('lat')).toBe(false);
    expect(url.searchParams.get('address')).toBe('Lindenstraße 12, 10115 Berlin');
  });

  it.each(['Yelp', 'bvg'])('does nothing on a tile of vendor %s, which is no button', async (vendor) => {
    await open({ result: 1, data: [tile('Nahverkehr', vendor)] });
    expect(tileNamed('Nahverkehr')?.getAttribute('role')).toBeNull();
    expect(tileNamed('Nahverkehr')?.tabIndex).toBe(-1);
    expect(await tap('Nahverkehr')).toBe('/environment?title=Rund%20ums%20Haus');
  });

  it('opens a directory tile from the keyboard: Tab reaches it as a button, Enter opens it', async () => {
    await open({ result: 1, data: [tile('Cafés', 'yelp', 'cafes')] });
    const cafes = tileNamed('Cafés')!;
    expect(cafes.getAttribute('role')).toBe('button');
    expect(cafes.tabIndex).toBe(0);
    cafes.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(new URL(TestBed.inject(Router).url, 'http://app').pathname).toBe('/yelp');
  });

  it.each([
    ['an empty list', { result: 1, data: [] }, 'In dieser Ansicht sind noch keine Daten vorhanden'],
    ['only weather entries', { result: 1, data: [tile('Wetter', 'openweathermap')] }, ''],
  ])('shows %s as expected', async (_case, answer, expected) => {
    await open(answer);
    expect(root.querySelector('ion-content')?.textContent?.trim()).toBe(expected);
  });

  it.each<[string, object | null, number]>([
    ['an answer without a list', { result: 0 }, 200],
    ['an error status', null, 500],
  ])('shows the failure row, never the endless loading row, after %s', async (_case, answer, status) => {
    await open(answer, status);
    expect(root.querySelector('app-failure-row')?.textContent).toContain('Die Daten konnten nicht geladen werden.');
    expect(root.querySelector('app-loading-row')).toBeNull();
    expect(root.querySelector('.cell')).toBeNull();
  });

  it('reads tiles sent loosely: null entries skipped, numbers as their text, coordinates handed on as sent', async () => {
    await open({
      result: 1,
      data: [null, { ...tile('Restaurants', 'yelp', 'restaurants'), objectZip: 10115, objectLat: '52.53' }, 7],
    });
    expect(cells()).toEqual(['Restaurants']);
    const url = new URL(await tap('Restaurants'), 'http://app');
    expect(Object.fromEntries(url.searchParams)).toMatchObject({
      address: 'Lindenstraße 12, 10115 Berlin',
      lat: '52.53',
    });
  });

  it('follows a new title in the query of the open screen and loads afresh', async () => {
    await open({ result: 1, data: [] });
    await harness.navigateByUrl('/environment?title=Umgebung');
    http
      .expectOne('/api/object/getEnvironment.html?version=2&sourceType=app')
      .flush({ result: 1, data: [tile('Bus', 'bvg')] });
    await harness.fixture.whenStable();
    expect(root.querySelector('ion-title')?.textContent).toBe('Umgebung');
    expect(cells()).toEqual(['Bus']);
  });
});
