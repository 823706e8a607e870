/*
 * Drives `NewsPage` through its rendered template and its `getNews`, with a news service that
 * records each request and leaves the moment and kind of answer to the test. `configure` sets up
 * storage, query and providers and has to run before `open`, because the page reads storage and
 * sends its first request while it is being created. `answer` then delivers a page and waits for
 * the drawing, so the assertions see the settled screen. `query` stays in the test's hands, and
 * pushing a new map into it plays a reused screen that receives another query.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, ParamMap, convertToParamMap, provideRouter } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BehaviorSubject, Observable, Subject } from 'rxjs';
import { AppConfig } from '../../../core/app-config';
import { NewsItem } from '../../../core/data/models/news';
import { NewsService } from '../../../core/data/news-service';
import { UtilsService } from '../../../core/branding/utils-service';
import { FlatSelectExchange } from '../../../shared/flat-select/flat-select-exchange';
import { aFlat } from '../../../../testing/flat-records';
import { provideNativeFakes } from '../../../../testing/native-fakes';
import { aNewsItem, someNews } from '../../../../testing/news-records';
import { testConfig } from '../../../../testing/test-config';
import { NewsPage } from './news-page';

/**
 * One recorded call together with the subject that answers it. Holding on to the request lets a
 * test answer it late, answer it after a newer one, or let it fail.
 */
interface PageRequest {
  readonly flatID: number | null | undefined;
  readonly offset: number;
  readonly limit: number;
  readonly answer: Subject<NewsItem[] | null>;
}

/**
 * Takes the place of `NewsService` and answers nothing by itself, so a request stays on its way
 * until the test feeds its subject.
 */
class ControlledNewsService {
  readonly requests: PageRequest[] = [];

  /**
   * Each call gets its own plain subject, which replays nothing: a value counts only while the
   * page is subscribed. Once the page has unsubscribed from a replaced load, values sent to that
   * subject reach nobody, and the tests on late answers rely on this.
   */
  getNews(flatID: number | null | undefined, offset: number, limit: number): Observable<NewsItem[] | null> {
    const answer = new Subject<NewsItem[] | null>();
    this.requests.push({ flatID, offset, limit, answer });
    return answer;
  }

  /**
   * Yields undefined at run time while nothing has been requested, whatever the return type says,
   * so it is called only after `open` has triggered the first load.
   */
  last(): PageRequest {
    return this.requests[this.requests.length - 1];
  }

  /**
   * Leaves the subject out, so that `toEqual` compares plain numbers and a failed comparison stays
   * readable.
   */
  asked(): { flatID: number | null | undefined; offset: number; limit: number }[] {
    return this.requests.map(({ flatID, offset, limit }) => ({ flatID, offset, limit }));
  }
}

/**
 * Used both as JSON in the query and as a choice from the unit selection. Its number and position
 * make up the expected line "WE 03 (2. OG links)".
 */
const WE03 = aFlat({ flatID: 11, flatNumber: 'WE 03', flatPositional: '2. OG links' });
/**
 * Event for loads whose spinner the test does not watch; its `complete` can be called at any time
 * without effect.
 */
const noop = { complete: () => undefined };

describe('NewsPage', () => {
  let fixture: ComponentFixture<NewsPage>;
  let page: NewsPage;
  let server: ControlledNewsService;
  let nav: { navigateForward: ReturnType<typeof vi.fn>; pop: ReturnType<typeof vi.fn>; back: ReturnType<typeof vi.fn> };
  let query: BehaviorSubject<ParamMap>;

  // Prepares storage and providers without creating the page. The default of 3 units makes the
  // unit line appear, since the page shows it only for a count above 1.
  function configure(queryParams: Record<string, string> = {}, flatCount = 3): void {
    // Stored before the page exists, because the page reads the count once, in a field
    // initializer; a later change would not reach it.
    localStorage.setItem('flatCount', String(flatCount));
    server = new ControlledNewsService();
    // A behavior subject hands its current map to a new subscriber at once, so the page gets the
    // opening query without a separate push.
    query = new BehaviorSubject(convertToParamMap(queryParams));
    // As with Ionic's outlet, the snapshot stays the one of the opening; only the query follows.
    const route = { snapshot: { queryParamMap: query.value }, queryParamMap: query };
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
        { provide: ActivatedRoute, useValue: route },
        { provide: NewsService, useValue: server },
        { provide: NavController, useValue: nav },
      ],
    });
  }

  // Settles although the first page is still unanswered, because an open subject is no work that
  // `whenStable` waits for. The returned element therefore shows the state before any news has
  // arrived.
  async function open(): Promise<HTMLElement> {
    fixture = TestBed.createComponent(NewsPage);
    page = fixture.componentInstance;
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  // The default is evaluated at each call, so the answer goes to the newest request. An older
  // request is passed explicitly to play an answer that comes too late.
  async function answer(value: NewsItem[] | null, request = server.last()): Promise<void> {
    request.answer.next(value);
    request.answer.complete();
    await fixture.whenStable();
  }

  const titles = (element: HTMLElement) =>
    [...element.querySelectorAll('.news-item__title')].map((title) => title.textContent?.trim());
  // Undefined means that the line is not drawn at all, which is what the `toBeUndefined` checks
  // rely on; an empty line would give an empty string.
  const unitLine = (element: HTMLElement) => element.querySelector('.unit-line')?.textContent?.trim();
  const buttons = (element: HTMLElement) =>
    [...element.querySelectorAll('.news-item__actions ion-button')].map((button) => button.textContent?.trim());

  // A `flatID` of 0 in the request stands for all units, and it is what the page falls back to
  // when the query names none.
  it('from the menu asks for the first five items of all units and shows only the loading row until then', async () => {
    configure({ title: 'Neuigkeiten' });
    const element = await open();
    expect(server.asked()).toEqual([{ flatID: 0, offset: 0, limit: 5 }]);
    expect(element.querySelector('app-loading-row')).not.toBeNull();
    expect(unitLine(element)).toBeUndefined();

    await answer(someNews(2));
    expect(element.querySelector('app-loading-row')).toBeNull();
    expect(unitLine(element)).toBe('Aktuelle Einheit: Alle');
    expect(titles(element)).toEqual(['Meldung 1', 'Meldung 2']);
    expect(element.querySelector('ion-title')?.textContent?.trim()).toBe('Neuigkeiten');
  });

  it('with one unit shows no unit line', async () => {
    configure({}, 1);
    const element = await open();
    await answer(someNews(1));
    expect(unitLine(element)).toBeUndefined();
  });

  it('takes the stored section name as title when the query has none', async () => {
    localStorage.setItem('NewsPage', 'Aktuelles');
    configure();
    const element = await open();
    expect(element.querySelector('ion-title')?.textContent?.trim()).toBe('Aktuelles');
  });

  it('shows the empty row when the first page is empty', async () => {
    configure();
    const element = await open();
    await answer([]);
    expect(element.querySelector('app-no-data-row')?.textContent?.trim()).toBe(
      'In dieser Ansicht sind noch keine Daten vorhanden',
    );
  });

  // The offset moves by the page size, not by the number of items received: the third page brings
  // only two items, yet the next request asks at 15. An empty page does not move it, so the last
  // scroll asks at 15 again.
  it('scrolls through twelve items by offsets 0, 5 and 10, and an empty page at 15 leaves them', async () => {
    configure();
    const element = await open();
    const all = someNews(12);
    await answer(all.slice(0, 5));
    page.getNews(noop);
    await answer(all.slice(5, 10));
    page.getNews(noop);
    await answer(all.slice(10));
    page.getNews(noop);
    await answer([]);
    page.getNews(noop);

    expect(server.asked().map(({ offset }) => offset)).toEqual([0, 5, 10, 15, 15]);
    expect(titles(element)).toHaveLength(12);
  });

  // Both scrolls ask for offset 5, since the offset has not moved while the page is on its way.
  // The second call unsubscribes the first, so only one of the two answers counts: 5 + 5 items,
  // not 15.
  it('a second scroll before the page arrived replaces the first, so no page is appended twice', async () => {
    configure();
    const element = await open();
    await answer(someNews(5));
    page.getNews(noop);
    const first = server.last();
    page.getNews(noop);
    // The second argument of `someNews` is the number of the first item, so this is the page with
    // items 6 to 10.
    await answer(someNews(5, 6));
    await answer(someNews(5, 6), first);
    expect(titles(element)).toHaveLength(10);
  });

  it('opened from the units list shows that unit, and "Alle Einheiten wählen" reloads for all units', async () => {
    configure({ flatID: '11', flat: JSON.stringify(WE03), title: 'Übersicht Einheit' });
    const element = await open();
    expect(server.asked()).toEqual([{ flatID: 11, offset: 0, limit: 5 }]);
    await answer(someNews(5));
    expect(unitLine(element)).toBe('Aktuelle Einheit: WE 03 (2. OG links)');
    expect(element.querySelector('ion-title')?.textContent?.trim()).toBe('Übersicht Einheit');

    // A second page is loaded first, so that the list stands at offset 5 and the choice of another
    // unit has to bring it back to 0.
    page.getNews(noop);
    await answer(someNews(1, 6));
    element.querySelector<HTMLElement>('.unit-line ion-item')?.click();
    expect(nav.navigateForward).toHaveBeenCalledWith('/flat/flat-select', {
      queryParams: { flatID: 11, flat: JSON.stringify(WE03), showAllFlatsSelect: 1 },
    });
    // Plays the selection screen's reply. Null is the choice of all units, which the page turns
    // into `flatID` 0 and a fresh first page.
    await TestBed.inject(FlatSelectExchange).answer(null);
    await fixture.whenStable();

    expect(server.asked().at(-1)).toEqual({ flatID: 0, offset: 0, limit: 5 });
    expect(element.querySelector('app-loading-row')).not.toBeNull();
    await answer(someNews(2, 20));
    expect(unitLine(element)).toBe('Aktuelle Einheit: Alle');
    expect(titles(element)).toEqual(['Meldung 20', 'Meldung 21']);
    // The choice made here belongs to this screen alone and leaves no selected unit in storage.
    expect(localStorage.getItem('selectedFlatID')).toBeNull();
  });

  // The empty page is applied to a list that the choice has already cleared; without that reset
  // the five items of all units would stand under the name of WE 03.
  it('after choosing a unit without news shows the empty row under that unit, not the news of before', async () => {
    configure();
    const element = await open();
    await answer(someNews(5));
    element.querySelector<HTMLElement>('.unit-line ion-item')?.click();
    await TestBed.inject(FlatSelectExchange).answer(WE03);
    await fixture.whenStable();

    expect(server.asked().at(-1)).toEqual({ flatID: 11, offset: 0, limit: 5 });
    await answer([]);
    expect(unitLine(element)).toBe('Aktuelle Einheit: WE 03 (2. OG links)');
    expect(titles(element)).toEqual([]);
    expect(element.querySelector('app-no-data-row')?.textContent?.trim()).toBe(
      'In dieser Ansicht sind noch keine Daten vorhanden',
    );
  });

  // A unit from the query counts only with both parts, an identifier above 0 and a readable
  // record. Each case spoils one of them, and the page then falls back to 0 instead of loading
  // news for a unit it could not name.
  it.each([
    ['no unit record', { flatID: '11' }],
    ['a broken unit record', { flatID: '11', flat: '{"flatID":' }],
    ['an identifier that is no number', { flatID: 'elf', flat: JSON.stringify(WE03) }],
  ])('with %s in the query starts with all units', async (_case, query) => {
    // This `query` is the case's parameter and hides the subject of the same name declared for the
    // whole suite.
    configure(query);
    await open();
    expect(server.last().flatID).toBe(0);
  });

  it('pull-to-refresh starts again from the first page behind the loading row', async () => {
    configure();
    const element = await open();
    await answer(someNews(5));
    page.getNews(noop);
    await answer(someNews(5, 6));
    // The second argument restarts the list: without it this call would ask for offset 10 and
    // append.
    page.getNews(noop, true);
    await fixture.whenStable();
    expect(server.last().offset).toBe(0);
    expect(element.querySelector('app-loading-row')).not.toBeNull();
    await answer(someNews(1, 30));
    expect(titles(element)).toEqual(['Meldung 30']);
  });

  it('releases the spinner 100 ms after the page was asked for, answered or not', async () => {
    configure();
    await open();
    // Switched on only after the page has settled, so that opening runs on real timers and just
    // the release of the spinner falls under the fake clock. The request is left unanswered on
    // purpose: the release must not depend on it.
    vi.useFakeTimers();
    try {
      const complete = vi.fn();
      page.getNews({ complete });
      vi.advanceTimersByTime(99);
      expect(complete).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(complete).toHaveBeenCalledTimes(1);
    } finally {
      // Stands in `finally` because a failed assertion would otherwise leave the fake clock
      // running for the tests that follow.
      vi.useRealTimers();
    }
  });

  it('marks an opened item read in memory and hands it over with the list title', async () => {
    // Must be stored before `open`, as the page reads the colour once while it is created. The hex
    // pairs 1f, 3a and 5f are 31, 58 and 95, the values expected in the marks below.
    localStorage.setItem('companyBrandingBackgroundColor', '1f3a5f');
    configure({ title: 'Neuigkeiten' });
    const element = await open();
    const item = aNewsItem({ companyNewsID: 404, companyNewsRead: 0 });
    await answer([item, aNewsItem({ companyNewsID: 403, companyNewsRead: 0 })]);
    const marks = () => [...element.querySelectorAll<HTMLElement>('[data-read-mark]')].map((mark) => mark.style.color);
    expect(marks()).toEqual(['rgb(31, 58, 95)', 'rgb(31, 58, 95)']);

    element.querySelector<HTMLElement>('.news-item__head')?.click();
    await fixture.whenStable();

    // The handed-over record already carries `companyNewsRead: 1`, because the page marks the item
    // before it turns it into JSON.
    expect(nav.navigateForward).toHaveBeenCalledWith(['/news', 'news-detail'], {
      queryParams: { title: 'Neuigkeiten', detail: JSON.stringify({ ...item, companyNewsRead: 1 }) },
    });
    expect(marks()).toEqual(['', 'rgb(31, 58, 95)']);
  });

  // The limit is 120 characters. A link that begins before the limit is kept to its end: after 110
  // letters and a space the address runs from 111 to 138, so the cut moves there. An emoji takes
  // two UTF-16 units, so after 119 letters a cut at unit 120 would split it; it counts as one
  // character instead.
  it.each`
    case                                               | text                                                               | teaser                                                    | readMore
    ${'120 characters show whole'}                     | ${'x'.repeat(120)}                                                 | ${'x'.repeat(120)}                                        | ${false}
    ${'121 characters are cut and offer more'}         | ${'x'.repeat(121)}                                                 | ${'x'.repeat(120) + '...'}                                | ${true}
    ${'a short text with a link shows whole'}          | ${'Mehr unter https://www.example.com/' + 'a'.repeat(40)}          | ${'Mehr unter https://www.example.com/' + 'a'.repeat(40)} | ${false}
    ${'a link across the cut is kept whole, then cut'} | ${'x'.repeat(110) + ' https://example.com/angebot und mehr Text.'} | ${'x'.repeat(110) + ' https://example.com/angebot...'}    | ${true}
    ${'an emoji at the cut stays whole'}               | ${'x'.repeat(119) + '🔥🔥'}                                        | ${'x'.repeat(119) + '🔥...'}                              | ${true}
  `('a teaser of $case', async ({ text, teaser, readMore }) => {
    configure();
    const element = await open();
    await answer([aNewsItem({ companyNewsText: text })]);
    expect(element.querySelector('.news-item__teaser')?.textContent).toBe(teaser);
    expect(buttons(element).includes('mehr lesen')).toBe(readMore);
  });

  // The row above compares only visible text; here the `href` shows that the link was built from
  // the whole address, not from the part before the limit.
  it('links a web address that crosses the cut to the whole address', async () => {
    configure();
    const element = await open();
    await answer([aNewsItem({ companyNewsText: 'x'.repeat(110) + ' https://example.com/angebot und mehr.' })]);
    expect(element.querySelector('.news-item__teaser a')?.getAttribute('href')).toBe('https://example.com/angebot');
  });

  it('offers an item without its identifier as no link: no tap, no "mehr lesen"', async () => {
    configure();
    const element = await open();
    await answer([aNewsItem({ companyNewsID: 0, companyNewsText: 'x'.repeat(200) }), aNewsItem({ companyNewsID: 4 })]);
    expect([...element.querySelectorAll('.news-item__head')].map((head) => head.getAttribute('role'))).toEqual([
      null,
      'button',
    ]);
    // The first text is 200 characters long and is cut, but "mehr lesen" also requires an item
    // that can be opened, and an identifier of 0 rules that out.
    expect(buttons(element)).toEqual([]);
    // `querySelector` takes the first match, so both taps hit the item without an identifier.
    element.querySelector<HTMLElement>('.news-item__head')?.click();
    element.querySelector<HTMLElement>('.news-item__teaser')?.click();
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });

  describe('a page that fails', () => {
    // The two failures take different ways through the page, the error callback and a null value
    // in `next`, and must end in the same failed state.
    it.each([
      ['an error', (request: PageRequest) => request.answer.error(new Error('offline'))],
      ['an answer without a list', (request: PageRequest) => request.answer.next(null)],
    ])(
      'shows the failure row for the first page after %s, and loads it on " Erneut versuchen "',
      async (_case, fail) => {
        configure();
        const element = await open();
        fail(server.last());
        await fixture.whenStable();
        expect(element.querySelector('app-loading-row')).toBeNull();
        expect(element.querySelector('app-failure-row')).not.toBeNull();
        expect(unitLine(element)).toBe('Aktuelle Einheit: Alle');

        element.querySelector<HTMLElement>('app-failure-row ion-button')?.click();
        await fixture.whenStable();
        expect(server.asked()).toEqual([
          { flatID: 0, offset: 0, limit: 5 },
          { flatID: 0, offset: 0, limit: 5 },
        ]);
        await answer(someNews(2));
        expect(element.querySelector('app-failure-row')).toBeNull();
        expect(titles(element)).toEqual(['Meldung 1', 'Meldung 2']);
      },
    );

    // A failed load does not move the offset, so the retry asks for 5 again and the requests read
    // 0, 5, 5. The five items already shown are kept, and the repeated page makes them ten.
    it('keeps the items above the failure row of a further page, which loads that page again', async () => {
      configure();
      const element = await open();
      await answer(someNews(5));
      page.getNews(noop);
      await fixture.whenStable();
      expect(element.querySelector('app-loading-row')).not.toBeNull();
      server.last().answer.error(new Error('offline'));
      await fixture.whenStable();
      expect(titles(element)).toHaveLength(5);
      expect(element.querySelector('app-loading-row')).toBeNull();

      element.querySelector<HTMLElement>('app-failure-row ion-button')?.click();
      await answer(someNews(5, 6));
      expect(server.asked().map(({ offset }) => offset)).toEqual([0, 5, 5]);
      expect(titles(element)).toHaveLength(10);
      expect(element.querySelector('app-failure-row')).toBeNull();
    });
  });

  describe('on a screen the list does not fill', () => {
    /** The list's scroll area as the browser would measure it: its visible and its whole height. */
    function measure(clientHeight: number, scrollHeight: () => number): void {
      // The spy has to sit on the very instance that the page holds as its view child, hence the
      // lookup through the element's injector.
      const content = fixture.debugElement.query((node) => node.name === 'ion-content').injector.get(IonContent);
      vi.spyOn(content, 'getScrollElement').mockResolvedValue({
        clientHeight,
        // A getter, because the height must be worked out when the page reads it, after the new
        // rows are drawn, and not when the spy is set up.
        get scrollHeight() {
          return scrollHeight();
        },
      } as HTMLElement);
    }

    // At 100 per item, five items give 500, which is not above 700, so the page loads on by
    // itself. Ten items give 1000, and it stops after the second request.
    it('loads the next page after each whole page until the list is taller than the screen', async () => {
      configure();
      const element = await open();
      measure(700, () => titles(element).length * 100);
      await answer(someNews(5));
      // The follow-up load starts from a timer and then awaits the scroll element, so the test
      // polls for the request instead of expecting it right after the answer.
      await vi.waitFor(() => expect(server.requests).toHaveLength(2));
      expect(server.last().offset).toBe(5);
      await answer(someNews(5, 6));
      await fixture.whenStable();
      expect(server.requests).toHaveLength(2);
      expect(titles(element)).toHaveLength(10);
    });

    // Four items are only 400 high, but a page with fewer than five items means there is nothing
    // more to fetch.
    it('stops after a page that was not whole, and on a screen that is not laid out', async () => {
      configure();
      const element = await open();
      measure(700, () => titles(element).length * 100);
      await answer(someNews(4));
      await fixture.whenStable();
      expect(server.requests).toHaveLength(1);

      page.getNews(noop, true);
      // With both heights at 0 the list would count as short, since 0 is not above 0; only the
      // check for a visible height stops the load. The second request is the restart above, and no
      // third may follow.
      measure(0, () => 0);
      await answer(someNews(5));
      await fixture.whenStable();
      expect(server.requests).toHaveLength(2);
    });
  });

  describe('reused with a new query', () => {
    async function requery(queryParams: Record<string, string>): Promise<void> {
      // Only the observable map changes, while the route snapshot keeps the opening query, so a
      // page that read the snapshot would miss this.
      query.next(convertToParamMap(queryParams));
      await fixture.whenStable();
    }

    it('opened from the menu after a unit’s news starts afresh with its own title and all units', async () => {
      configure({ flatID: '11', flat: JSON.stringify(WE03), title: 'Übersicht Einheit' });
      const element = await open();
      await answer(someNews(5));
      page.getNews(noop);
      const stale = server.last();

      await requery({ title: 'Neuigkeiten', content: '', id: '3' });
      expect(server.asked().at(-1)).toEqual({ flatID: 0, offset: 0, limit: 5 });
      expect(element.querySelector('ion-title')?.textContent?.trim()).toBe('Neuigkeiten');
      expect(element.querySelector('app-loading-row')).not.toBeNull();
      expect(titles(element)).toEqual([]);

      // The unit's second page arrives late and must not land in the new list.
      await answer(someNews(5, 6), stale);
      await answer(someNews(2, 20));
      expect(unitLine(element)).toBe('Aktuelle Einheit: Alle');
      expect(titles(element)).toEqual(['Meldung 20', 'Meldung 21']);

      // The offset is 5 and not 10: the new list counts from its own first page, and the unit's
      // dropped page has not moved it.
      page.getNews(noop);
      expect(server.last().offset).toBe(5);
    });

    it('loads nothing again for the query it was opened with', async () => {
      const opening = { flatID: '11', flat: JSON.stringify(WE03), title: 'Übersicht Einheit' };
      configure(opening);
      const element = await open();
      await answer(someNews(5));
      // The copy becomes a new map with equal values, so the page must recognise the query by its
      // content and not by object identity.
      await requery({ ...opening });
      expect(server.asked()).toEqual([{ flatID: 11, offset: 0, limit: 5 }]);
      expect(titles(element)).toHaveLength(5);
    });

    it.each<[string, Record<string, string>, string, number, string]>([
      ['without a title takes the stored name', {}, 'Aktuelles', 0, 'Aktuelle Einheit: Alle'],
      [
        'with a unit shows that unit',
        { flatID: '11', flat: JSON.stringify(WE03), title: 'Übersicht Einheit' },
        'Übersicht Einheit',
        11,
        'Aktuelle Einheit: WE 03 (2. OG links)',
      ],
    ])('%s', async (_case, queryParams, title, flatID, line) => {
      // The stored name is present in both cases, so the second one also proves that a title in
      // the query wins over it.
      localStorage.setItem('NewsPage', 'Aktuelles');
      configure({ title: 'Neuigkeiten' });
      const element = await open();
      await answer(someNews(5));
      page.getNews(noop);
      await answer(someNews(5, 6));

      await requery(queryParams);
      expect(server.asked().at(-1)).toEqual({ flatID, offset: 0, limit: 5 });
      await answer(someNews(1, 30));
      expect(element.querySelector('ion-title')?.textContent?.trim()).toBe(title);
      expect(unitLine(element)).toBe(line);
      expect(titles(element)).toEqual(['Meldung 30']);
    });
  });

  it('draws an item whose text and date came as numbers: the digits as teaser, no date', async () => {
    configure();
    const element = await open();
    // What a server sends at times: numbers where the record has texts.
    const sent: Record<string, unknown> = { companyNewsText: 5, companyNewsCreationdate: 20250308 };
    await answer([{ ...aNewsItem({ companyNewsTitle: 'Zahlen' }), ...sent } as NewsItem]);
    expect(titles(element)).toEqual(['Zahlen']);
    expect(element.querySelector('.news-item__teaser')?.textContent).toBe('5');
    expect(element.querySelector('.news-item__date')?.textContent?.trim()).toBe('');
  });

  it('offers the PDF with the fixed news values and shows the picture in full size', async () => {
    configure();
    // The spy is set before the page is created; both get the same instance from the injector, so
    // the call from the page is caught.
    const utils = TestBed.inject(UtilsService);
    const showFileOptions = vi.spyOn(utils, 'showFileOptions').mockResolvedValue();
    const element = await open();
    await answer([
      aNewsItem({
        filePdfTypeExtension: 'pdf',
        filePdfInternname: 'aushang.pdf',
        filePdfTypeMime: 'application/x-pdf',
        filePdfOriginalname: 'Aushang',
        fileImgTypeIsImage: 1,
        fileImgInternname: 'hof.png',
        fileImgOriginalname: 'Hof.png',
      }),
    ]);
    expect(buttons(element)).toEqual(['Herunterladen']);
    element.querySelector<HTMLElement>('.news-item__actions ion-button')?.click();
    // Type, extension and download name are fixed for news. Of the record only the internal file
    // name is passed on, which is why its MIME type and original name above differ from the
    // expected values.
    expect(showFileOptions).toHaveBeenCalledWith('application/pdf', 'pdf', 'news.pdf', 'aushang.pdf', 1, 1);
    const picture = element.querySelector('app-news-picture img');
    expect(picture?.getAttribute('alt')).toBe('Hof.png');
  });
});
