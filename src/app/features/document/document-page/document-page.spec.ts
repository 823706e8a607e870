/*
 * Runs the documents page with real templates, storage and unit exchange, but with group requests,
 * the list of units and navigation replaced by doubles. A test first calls configure(), then fills
 * localStorage, then calls open(), because the page reads its storage and starts its first load
 * while it is constructed. From there the test answers recorded requests through their subjects
 * and checks the rendered rows, the requested unit identifiers and what was stored. Holding
 * answers back is what makes loading states and late answers testable.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, ParamMap, Router, convertToParamMap, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BehaviorSubject, Observable, Subject, of } from 'rxjs';
import { AppConfig } from '../../../core/app-config';
import { FlatService } from '../../../core/data/flat-service';
import { Flat } from '../../../core/data/models/flat';
import { DocumentGroup } from '../../../shared/documents/document';
import { DocumentService } from '../../../shared/documents/document-service';
import { FlatSelectExchange } from '../../../shared/flat-select/flat-select-exchange';
import { aDocumentGroup } from '../../../../testing/document-records';
import { FakeAnalyticsTracker } from '../../../../testing/fake-analytics-tracker';
import { aFlat } from '../../../../testing/flat-records';
import { provideNativeFakes } from '../../../../testing/native-fakes';
import { testConfig } from '../../../../testing/test-config';
import { DocumentPage } from './document-page';

/**
 * One recorded call with its arguments, and the subject through which the test answers it.
 */
interface GroupsRequest {
  readonly first: number;
  readonly flatID: number;
  readonly answer: Subject<DocumentGroup[] | null>;
}

/** Hands out one open answer per request, so a test decides when and in which order they arrive. */
class ControlledDocumentService {
  /**
   * Kept in call order, so the list shows how often the page loaded and for which unit.
   */
  readonly requests: GroupsRequest[] = [];

  getCompanyDocumentGroups(first: number, flatID: number): Observable<DocumentGroup[] | null> {
    // A Subject replays nothing and reaches only current subscribers, so a value sent to a load
    // the page has dropped goes nowhere.
    const answer = new Subject<DocumentGroup[] | null>();
    this.requests.push({ first, flatID, answer });
    return answer;
  }

  /**
   * Needs at least one recorded request, so tests call it only after a load has gone out.
   */
  last(): GroupsRequest {
    return this.requests[this.requests.length - 1];
  }
}

const WE03 = aFlat({ flatID: 11, flatNumber: 'WE 03', flatPositional: '2. OG links' });
const TG14 = aFlat({ flatID: 12, flatNumber: 'TG 14', flatPositional: '' });
/**
 * Missing from the default list of units in configure(), so a stored copy of it can't be
 * confirmed.
 */
const OTHER_USERS = aFlat({ flatID: 77, flatNumber: 'WE 77', flatPositional: '' });

describe('DocumentPage', () => {
  let fixture: ComponentFixture<DocumentPage>;
  let page: DocumentPage;
  let server: ControlledDocumentService;
  let getCompanyFlats: ReturnType<typeof vi.fn>;
  let nav: { navigateForward: ReturnType<typeof vi.fn>; pop: ReturnType<typeof vi.fn>; back: ReturnType<typeof vi.fn> };
  let query: BehaviorSubject<ParamMap>;

  /** The user's units answer at once with WE 03 and TG 14, unless a test hands in its own answer. */
  function configure(queryParams: Record<string, string> = {}, flats: Observable<unknown> = of([WE03, TG14])): void {
    server = new ControlledDocumentService();
    // A BehaviorSubject gives the page its first query on subscribing and lets a test send a
    // further one to the same page instance.
    query = new BehaviorSubject(convertToParamMap(queryParams));
    nav = { navigateForward: vi.fn().mockResolvedValue(true), pop: vi.fn().mockResolvedValue(true), back: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular(),
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideNativeFakes(),
        { provide: AppConfig, useValue: testConfig },
        { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: query.value }, queryParamMap: query } },
        { provide: DocumentService, useValue: server },
        { provide: NavController, useValue: nav },
      ],
    });
    // Each call hands back the same observable, so with a Subject a repeated look-up listens to
    // the same source as the first.
    getCompanyFlats = vi.fn(() => flats);
    // Comes after configureTestingModule, since inject() builds the injector and fixes the
    // providers, and before open(), since the page asks for the units in its constructor.
    vi.spyOn(TestBed.inject(FlatService), 'getCompanyFlats').mockImplementation(
      getCompanyFlats as unknown as FlatService['getCompanyFlats'],
    );
  }

  // Must run before open(): the page reads "flatCount" once, into a field, and looks up the stored
  // identifier with its first load.
  function storeUnit(flat: Flat, flatCount = 3): void {
    localStorage.setItem('selectedFlat', JSON.stringify(flat));
    localStorage.setItem('selectedFlatID', String(flat.flatID));
    localStorage.setItem('flatCount', String(flatCount));
  }

  async function open(): Promise<HTMLElement> {
    fixture = TestBed.createComponent(DocumentPage);
    page = fixture.componentInstance;
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  // Completes the request as a single HTTP answer would, then waits for the rendering, so callers
  // can check the elements right away.
  async function answer(request: GroupsRequest, value: DocumentGroup[] | null): Promise<void> {
    request.answer.next(value);
    request.answer.complete();
    await fixture.whenStable();
  }

  // Gives undefined when the chooser isn't rendered, which the tests use to check that it is
  // hidden.
  const chooser = (element: HTMLElement) => element.querySelector('app-document-unit-chooser')?.textContent?.trim();
  const names = (element: HTMLElement) =>
    [...element.querySelectorAll('.group__name')].map((name) => name.textContent?.trim());
  const badges = (element: HTMLElement) =>
    [...element.querySelectorAll('.group__badge')].map((badge) => badge.textContent?.trim());
  const loadingRow = (element: HTMLElement) => element.querySelector('app-loading-row');

  it('loads the groups of the stored unit, with the loading row until they arrive', async () => {
    configure();
    storeUnit(WE03);
    const element = await open();
    // The units answer synchronously and confirm the stored 11, so the groups request is already
    // out when open() returns.
    expect(server.requests.map(({ first, flatID }) => ({ first, flatID }))).toEqual([{ first: 0, flatID: 11 }]);
    expect(loadingRow(element)).not.toBeNull();

    await answer(server.last(), [aDocumentGroup({ documentGroupName: 'Verträge' })]);
    expect(loadingRow(element)).toBeNull();
    expect(names(element)).toEqual(['Verträge']);
    expect(chooser(element)).toBe('Einheit: WE 03 (2. OG links)');
  });

  it("lays the groups on the company's main background colour", async () => {
    // Stored without "#", which the style value must have; set before open() because the page
    // reads the colour into a field.
    localStorage.setItem('companyBrandingMainBackgroundColor', 'f3f5f8');
    configure();
    storeUnit(WE03);
    const element = await open();
    expect(element.querySelector<HTMLElement>('ion-content')?.style.getPropertyValue('--background')).toBe('#f3f5f8');
  });

  it('shows the empty row for a unit without groups', async () => {
    configure();
    storeUnit(WE03);
    const element = await open();
    await answer(server.last(), []);
    expect(element.querySelector('app-no-data-row')?.textContent?.trim()).toBe(
      'In dieser Ansicht sind noch keine Daten vorhanden',
    );
  });

  // A null answer counts as a failure just like an error, whereas an empty list is a valid answer
  // with its own row.
  it.each([
    ['a failed request', (request: GroupsRequest) => request.answer.error('failed')],
    ['an answer without a list', (request: GroupsRequest) => request.answer.next(null)],
  ])('shows the failure row after %s and loads again on " Erneut versuchen "', async (_case, fail) => {
    configure();
    storeUnit(WE03);
    const element = await open();
    fail(server.last());
    await fixture.whenStable();
    expect(loadingRow(element)).toBeNull();
    expect(element.querySelector('app-failure-row')).not.toBeNull();
    element.querySelector<HTMLElement>('app-failure-row ion-button')?.click();
    await fixture.whenStable();
    // The first load has already settled the unit, so the retry goes straight to the groups of 11
    // again.
    expect(server.requests.map(({ flatID }) => flatID)).toEqual([11, 11]);
    await answer(server.last(), [aDocumentGroup({ documentGroupName: 'Verträge' })]);
    expect(names(element)).toEqual(['Verträge']);
  });

  it.each([
    [1, false],
    [2, true],
  ])('with "flatCount" %i shows the unit chooser: %s', async (flatCount, shown) => {
    configure();
    storeUnit(TG14, flatCount);
    const element = await open();
    // The list still holds two units in both cases; only the stored count decides whether the
    // chooser shows.
    expect(chooser(element)).toBe(shown ? 'Einheit: TG 14' : undefined);
  });

  // The count changes only the chooser: in each case the stored unit is not confirmed, so the
  // first unit of the list is taken.
  it.each<[string, Flat | null, number]>([
    ['without a stored unit', null, 1],
    ['with a stored unit left by another user', OTHER_USERS, 1],
    ['with a stored unit left by another user, for a user of several units', OTHER_USERS, 3],
  ])("%s takes the first of the user's units, stores it and shows its groups", async (_case, stored, flatCount) => {
    const flats = new Subject<unknown>();
    configure({}, flats);
    if (stored) {
      storeUnit(stored, flatCount);
    } else {
      localStorage.setItem('flatCount', String(flatCount));
    }
    const element = await open();
    // Without a settled unit there is no identifier to ask with, so the load waits for the units
    // and the loading row stands meanwhile.
    expect(server.requests).toEqual([]);
    expect(loadingRow(element)).not.toBeNull();

    // TG 14 with identifier 12 comes before WE 03 with 11, which shows that the order of the list
    // counts and not the lowest identifier.
    flats.next([TG14, WE03]);
    await fixture.whenStable();

    expect(server.requests.map(({ flatID }) => flatID)).toEqual([12]);
    expect(localStorage.getItem('selectedFlatID')).toBe('12');
    expect(JSON.parse(localStorage.getItem('selectedFlat') ?? 'null')).toEqual(TG14);
    expect(chooser(element)).toBe(flatCount > 1 ? 'Einheit: TG 14' : undefined);
  });

  it('reads unit identifiers sent as digits in a text as numbers', async () => {
    // The groups request must carry the number 12: the toEqual below would fail on the text '12'.
    configure({}, of([{ ...TG14, flatID: '12', objectID: '3' }]));
    localStorage.setItem('flatCount', '3');
    const element = await open();
    expect(server.requests.map(({ flatID }) => flatID)).toEqual([12]);
    expect(localStorage.getItem('selectedFlatID')).toBe('12');

    // The click has to come before the answer, because opening the picker is what registers the
    // page's callback with the exchange.
    element.querySelector<HTMLElement>('app-document-unit-chooser ion-item')?.click();
    await TestBed.inject(FlatSelectExchange).answer({ ...WE03, flatID: '11' } as unknown as Flat);
    await fixture.whenStable();
    expect(server.requests.map(({ flatID }) => flatID)).toEqual([12, 11]);
    expect(chooser(element)).toBe('Einheit: WE 03 (2. OG links)');
  });

  it('lets a unit the user chooses win over a slow answer for the default unit', async () => {
    const flats = new Subject<unknown>();
    configure({}, flats);
    localStorage.setItem('flatCount', '3');
    const element = await open();
    element.querySelector<HTMLElement>('app-document-unit-chooser ion-item')?.click();
    await TestBed.inject(FlatSelectExchange).answer(TG14);
    await fixture.whenStable();

    // Arrives after the choice and names WE 03 first; were it still heard, the page would switch
    // to 11 and store that.
    flats.next([WE03, TG14]);
    flats.complete();
    await answer(server.last(), [aDocumentGroup({ documentGroupName: 'Verträge' })]);

    // The load started by the choice has unsubscribed from the look-up, which is why its late
    // answer changes nothing.
    expect(flats.observed).toBe(false);
    expect(server.requests.map(({ flatID }) => flatID)).toEqual([12]);
    expect(chooser(element)).toBe('Einheit: TG 14');
    expect(localStorage.getItem('selectedFlatID')).toBe('12');
    expect(names(element)).toEqual(['Verträge']);
  });

  it("shows the failure row when the user's units cannot be had, and asks for them again", async () => {
    const flats = new Subject<unknown>();
    configure({}, flats);
    storeUnit(WE03);
    const element = await open();
    // An object in place of a list reads as null units, which the page passes on as a null answer
    // and so shows as a failure.
    flats.next({ exception: { code: 3 } });
    await fixture.whenStable();
    expect(element.querySelector('app-failure-row')).not.toBeNull();
    element.querySelector<HTMLElement>('app-failure-row ion-button')?.click();
    await fixture.whenStable();
    // The failed look-up left the unit unsettled, so the retry starts with the units again rather
    // than with the groups.
    expect(getCompanyFlats).toHaveBeenCalledTimes(2);
  });

  it('for a user without units requests no groups and shows the empty row', async () => {
    configure({}, of([]));
    const element = await open();
    expect(server.requests).toEqual([]);
    expect(loadingRow(element)).toBeNull();
    expect(element.querySelector('app-no-data-row')).not.toBeNull();
    // No unit was taken, so nothing is written to storage either.
    expect(localStorage.getItem('selectedFlatID')).toBeNull();
  });

  it('follows a new query with its title and loads again', async () => {
    configure({ title: 'Dokumente' });
    storeUnit(WE03);
    const element = await open();
    await answer(server.last(), [aDocumentGroup()]);
    // A new query resets the page: the unit counts as unsettled, the stored 11 is confirmed once
    // more and its groups are requested a second time.
    query.next(convertToParamMap({ title: 'Unterlagen' }));
    await fixture.whenStable();
    expect(element.querySelector('ion-title')?.textContent?.trim()).toBe('Unterlagen');
    expect(server.requests.map(({ flatID }) => flatID)).toEqual([11, 11]);
    // Unlike a pull to refresh, this load doesn't keep the old cards, so the loading row is back.
    expect(loadingRow(element)).not.toBeNull();
  });

  it('cuts group names after 26 characters and shows a badge only for unread documents', async () => {
    configure();
    storeUnit(WE03);
    const element = await open();
    await answer(server.last(), [
      aDocumentGroup({ documentGroupName: 'A'.repeat(26), documentGroupUnreadCount: 0 }),
      aDocumentGroup({ documentGroupName: 'B'.repeat(27), documentGroupUnreadCount: 3 }),
    ]);
    // A name of exactly 26 characters stays whole; one of 27 loses its last character and gains
    // three dots, 29 in all.
    expect(names(element)).toEqual(['A'.repeat(26), 'B'.repeat(26) + '...']);
    expect(badges(element)).toEqual(['3']);
  });

  it('opens a group with its identifier and its name as title', async () => {
    configure();
    storeUnit(WE03);
    const element = await open();
    await answer(server.last(), [aDocumentGroup({ documentGroupID: 101, documentGroupName: 'Verträge' })]);
    element.querySelector<HTMLElement>('.group')?.click();
    expect(nav.navigateForward).toHaveBeenCalledWith(['/document', 'document-detail', '101'], {
      queryParams: { groupID: 101, title: 'Verträge' },
    });
  });

  it('opens the unit picker without the entry for all units and reloads for the chosen unit', async () => {
    configure();
    storeUnit(WE03);
    const element = await open();
    await answer(server.last(), [aDocumentGroup()]);

    element.querySelector<HTMLElement>('app-document-unit-chooser ion-item')?.click();
    await fixture.whenStable();
    // The current unit goes along as identifier and JSON; the 0 is what leaves out the entry for
    // all units.
    expect(nav.navigateForward).toHaveBeenCalledWith('/flat/flat-select', {
      queryParams: { flatID: 11, flat: JSON.stringify(WE03), showAllFlatsSelect: 0 },
    });

    await TestBed.inject(FlatSelectExchange).answer(TG14);
    await fixture.whenStable();
    // The choice settles the unit directly, so the new request goes out for 12 without another
    // look-up of the user's units.
    expect(server.last().flatID).toBe(12);
    expect(loadingRow(element)).not.toBeNull();
    expect(chooser(element)).toBe('Einheit: TG 14');
    expect(localStorage.getItem('selectedFlatID')).toBe('12');
  });

  it('refreshes with its own unit, not with a unit stored meanwhile, and drops the replaced answer', async () => {
    configure();
    storeUnit(WE03);
    const element = await open();
    const first = server.last();
    // Changes the storage behind the page's back; a refresh that read it again would ask for 12.
    localStorage.setItem('selectedFlatID', '12');

    page.getDocumentGroups({ complete: () => undefined });
    const refresh = server.last();
    expect(refresh.flatID).toBe(11);

    await answer(refresh, [aDocumentGroup({ documentGroupName: 'Neu' })]);
    // The older request is answered last on purpose: the refresh has replaced it, so "Alt" must
    // not overwrite "Neu".
    await answer(first, [aDocumentGroup({ documentGroupName: 'Alt' })]);
    expect(names(element)).toEqual(['Neu']);
  });

  it('closes the pull spinner 100 ms after the load went out, answered or not', async () => {
    configure();
    storeUnit(WE03);
    await open();
    // Only after open(), whose wait for rendering needs real timers.
    vi.useFakeTimers();
    try {
      const complete = vi.fn();
      page.getDocumentGroups({ complete });
      // The refresh is left unanswered, so it is the elapsed time alone that closes the spinner:
      // not at 99 ms, but at 100 ms.
      vi.advanceTimersByTime(99);
      expect(complete).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(complete).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an expectation fails, or later tests would wait for rendering on a
      // stopped clock.
      vi.useRealTimers();
    }
  });

  it.each([
    ['the "title" parameter', { title: 'Unterlagen' }, 'Unterlagen'],
    ['the name stored under "DocumentPage"', {}, 'Dokumente'],
  ])('takes its title from %s', async (_case, queryParams, title) => {
    configure(queryParams);
    // Stored in both cases, so the first one also proves that the parameter wins over the stored
    // name.
    localStorage.setItem('DocumentPage', 'Dokumente');
    storeUnit(WE03);
    const element = await open();
    expect(element.querySelector('ion-title')?.textContent?.trim()).toBe(title);
  });

  it('reports its route without query each time it is entered', async () => {
    configure();
    storeUnit(WE03);
    await open();
    // No route is configured, so the address is faked; the page cuts it at "?" before reporting
    // it.
    vi.spyOn(TestBed.inject(Router), 'url', 'get').mockReturnValue('/document?title=Dokumente');
    // Called by hand because no Ionic outlet runs the lifecycle here; two entries must give two
    // reports, not one per page instance.
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    expect(TestBed.inject(FakeAnalyticsTracker).titles).toEqual(['document', 'document']);
  });
});
