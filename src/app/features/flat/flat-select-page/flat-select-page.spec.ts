/*
 * Drives the unit picker through a router harness and a fake HTTP backend and reads the rendered
 * rows back from the DOM. The tests open the page with a query string, answer its one request for
 * units and compare the text and checkmark of each row, so query parsing, grouping and template
 * are covered together. The last test fakes the way back and listens for the event that carries
 * the answer.
 */
import { HttpRequest, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AppConfig } from '../../../core/app-config';
import { EventsService } from '../../../core/storage/events-service';
import { aFlat } from '../../../../testing/flat-records';
import { provideNativeFakes } from '../../../../testing/native-fakes';
import { testConfig } from '../../../../testing/test-config';
import { settle } from '../../../../testing/ionic-overlays';
import { FlatSelectPage } from './flat-select-page';

const FLATS = '/api/company/getFlats.html';
/**
 * Compares only the part before the question mark, so parameters added to the request do not
 * matter: '/api/company/getFlats.html?x=1' still matches.
 */
const onPath = (path: string) => (request: HttpRequest<unknown>) => request.url.split('?')[0] === path;

describe('FlatSelectPage', () => {
  let http: HttpTestingController;
  let root: HTMLElement;
  let harness: RouterTestingHarness;
  // Both units belong to property 3 and so form one group. The empty flatPositional gives the
  // plain 'WE 1', while 'DG' is added in brackets as 'WE 2 (DG)'.
  const flats = [
    aFlat({ flatID: 1, objectID: 3, flatNumber: 'WE 1', flatPositional: '' }),
    aFlat({ flatID: 2, objectID: 3, flatNumber: 'WE 2', flatPositional: 'DG' }),
  ];

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideNativeFakes(),
        { provide: AppConfig, useValue: testConfig },
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([{ path: 'flat/flat-select', component: FlatSelectPage }]),
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // verify throws on a request that nobody expected; the finally block resets the module all the
    // same, so the next test starts fresh.
    try {
      http.verify();
    } finally {
      TestBed.resetTestingModule();
    }
  });

  async function open(query: string, data: unknown = flats): Promise<void> {
    harness = await RouterTestingHarness.create();
    await harness.navigateByUrl(`/flat/flat-select${query}`, FlatSelectPage);
    root = harness.routeNativeElement as HTMLElement;
    // Fails unless exactly one request for units is pending, so it also proves that opening the
    // page loads them once.
    http.expectOne(onPath(FLATS)).flush({ data });
    await settle();
    harness.detectChanges();
  }

  function rows(): { text: string; checked: boolean }[] {
    return [...root.querySelectorAll('ion-item[button]')].map((row) => ({
      text: row.textContent?.trim() ?? '',
      checked: row.querySelector('.fa-check') !== null,
    }));
  }

  // In the malformed case 'abc' checks no unit and 'ja' does not bring up the entry for all units.
  it.each([
    {
      case: 'all units offered and none chosen',
      query: '?flatID=0&showAllFlatsSelect=1',
      rows: [
        { text: 'Alle Einheiten wählen', checked: true },
        { text: 'WE 1', checked: false },
        { text: 'WE 2 (DG)', checked: false },
      ],
    },
    {
      case: 'a unit chosen and all units not offered',
      query: '?flatID=2',
      rows: [
        { text: 'WE 1', checked: false },
        { text: 'WE 2 (DG)', checked: true },
      ],
    },
    {
      case: 'malformed parameters',
      query: '?flatID=abc&showAllFlatsSelect=ja&flat=%7B',
      rows: [
        { text: 'WE 1', checked: false },
        { text: 'WE 2 (DG)', checked: false },
      ],
    },
  ])('with $case shows the rows $rows', async ({ query, rows: expected }) => {
    await open(query);
    expect(rows()).toEqual(expected);
  });

  it('offers only the entry for all units when there are no units', async () => {
    await open('?flatID=0&showAllFlatsSelect=1', []);
    expect(rows()).toEqual([{ text: 'Alle Einheiten wählen', checked: true }]);
  });

  it('skips a null row and reads a unit identifier sent as text', async () => {
    // The 2 of the query and the text '2' of the row must end up equal for the checkmark to
    // appear, and the null must not break the grouping.
    await open('?flatID=2', [null, { ...flats[1], flatID: '2' }]);
    expect(rows()).toEqual([{ text: 'WE 2 (DG)', checked: true }]);
  });

  it('follows a new query while it stays open: the checkmark and the entry for all units', async () => {
    await open('?flatID=2');
    // Only the query differs, so the router keeps the same page instance. A second request for
    // units would make verify fail after the test.
    await TestBed.inject(Router).navigateByUrl('/flat/flat-select?flatID=0&showAllFlatsSelect=1');
    await settle();
    harness.detectChanges();
    expect(rows()).toEqual([
      { text: 'Alle Einheiten wählen', checked: true },
      { text: 'WE 1', checked: false },
      { text: 'WE 2 (DG)', checked: false },
    ]);
  });

  it.each([
    { tap: 1, answer: { selectedFlat: flats[1], selectedFlatID: 2 } },
    { tap: 0, answer: { selectedFlat: null, selectedFlatID: 0 } },
  ])('a tap on row $tap goes back, then answers $answer once', async ({ tap, answer }) => {
    const order: string[] = [];
    // The fake resolves without leaving the page, so the second click still reaches the same row.
    vi.spyOn(TestBed.inject(NavController), 'pop').mockImplementation(async () => {
      order.push('back');
      return true;
    });
    const answers: unknown[] = [];
    TestBed.inject(EventsService).subscribe('selectFlat', (data) => {
      order.push('answer');
      answers.push(data);
    });
    await open('?flatID=1&showAllFlatsSelect=1');

    // The entry for all units has index 0 and the units follow, so tap 1 takes index 2, which is
    // 'WE 2', the unit flats[1].
    const row = root.querySelectorAll<HTMLElement>('ion-item[button]')[tap === 0 ? 0 : 2];
    // Both clicks come before anything settles, yet only one 'back' and one 'answer' may be
    // recorded.
    row.click();
    row.click();
    await settle();
    expect(order).toEqual(['back', 'answer']);
    expect(answers).toEqual([answer]);
  });
});
