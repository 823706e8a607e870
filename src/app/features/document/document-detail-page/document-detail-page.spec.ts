/*
 * Exercises the document page with a document service whose answers each test releases by hand, so
 * loading, failure and late answers can be looked at one by one. A test goes through configure(),
 * store(), open() and, where a request is expected, answer(). The expectations compare three
 * things: what was asked for, what the page draws, and which unit ends up in localStorage.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, ParamMap, convertToParamMap, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BehaviorSubject, Observable, Subject, of } from 'rxjs';
import { AppConfig } from '../../../core/app-config';
import { FlatService } from '../../../core/data/flat-service';
import { Flat } from '../../../core/data/models/flat';
import { UtilsService } from '../../../core/branding/utils-service';
import { DocumentList } from '../../../shared/documents/document';
import { DocumentService } from '../../../shared/documents/document-service';
import { FlatSelectExchange } from '../../../shared/flat-select/flat-select-exchange';
import { aDocument, aDocumentGroup, aDocumentList } from '../../../../testing/document-records';
import { aFlat } from '../../../../testing/flat-records';
import { provideNativeFakes } from '../../../../testing/native-fakes';
import { testConfig } from '../../../../testing/test-config';
import { DocumentDetailPage } from './document-detail-page';

/**
 * The arguments of one call together with the subject the page listens to, so a test can check the
 * question and then decide the answer.
 */
interface DocumentsRequest {
  readonly groupID: number | null;
  readonly flatID: number;
  readonly offset: number;
  readonly limit: number;
  readonly answer: Subject<DocumentList | null>;
}

/**
 * Takes the place of DocumentService and notes each call in order, retries and reloads included.
 */
class ControlledDocumentService {
  readonly requests: DocumentsRequest[] = [];

  getCompanyDocuments(
    groupID: number | null,
    flatID: number,
    offset: number,
    limit: number,
  ): Observable<DocumentList | null> {
    // Nothing is emitted here, which keeps the page in its loading state until the test answers.
    // Each call gets its own subject, so an earlier request cannot receive a later answer.
    const answer = new Subject<DocumentList | null>();
    this.requests.push({ groupID, flatID, offset, limit, answer });
    return answer;
  }

  /**
   * Needs at least one recorded request; tests that expect none check the list itself instead.
   */
  last(): DocumentsRequest {
    return this.requests[this.requests.length - 1];
  }

  /**
   * Leaves the subject out so that toEqual compares plain values only.
   */
  asked(): { groupID: number | null; flatID: number; offset: number; limit: number }[] {
    return this.requests.map(({ groupID, flatID, offset, limit }) => ({ groupID, flatID, offset, limit }));
  }
}

/**
 * Units 11 and 13 belong to the user in these tests. Unit 77 is in none of the unit lists handed
 * to configure(), so it plays a unit left behind in storage.
 */
const WE03 = aFlat({ flatID: 11, flatNumber: 'WE 03', flatPositional: '2. OG links' });
const WE01 = aFlat({ flatID: 13, flatNumber: 'WE 01', flatPositional: 'EG rechts' });
const OTHER_USERS = aFlat({ flatID: 77, flatNumber: 'WE 77', flatPositional: '' });

describe('DocumentDetailPage', () => {
  let fixture: ComponentFixture<DocumentDetailPage>;
  let server: ControlledDocumentService;
  let nav: { navigateForward: ReturnType<typeof vi.fn>; pop: ReturnType<typeof vi.fn>; back: ReturnType<typeof vi.fn> };
  // A BehaviorSubject gives the page its first query on subscribing and lets a test push another
  // one later.
  let query: BehaviorSubject<ParamMap>;
  let getCompanyFlats: ReturnType<typeof vi.fn>;

  /** The user's units answer at once with `flats`, unless a test hands in its own answer. */
  function configure(queryParams: Record<string, string>, flats: Observable<unknown> = of([WE03, WE01])): void {
    server = new ControlledDocumentService();
    query = new BehaviorSubject(convertToParamMap(queryParams));
    nav = { navigateForward: vi.fn().mockResolvedValue(true), pop: vi.fn().mockResolvedValue(true), back: vi.fn() };
    // The route's snapshot keeps the first query, while its queryParamMap follows the subject; a
    // later query reaches the page only through the latter.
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
    // Comes after the module is configured, because TestBed.inject builds the injector and
    // providers can no longer be added after that. Only getCompanyFlats is replaced; the rest of
    // FlatService stays real, so the tests can check the stored unit.
    getCompanyFlats = vi.fn(() => flats);
    vi.spyOn(TestBed.inject(FlatService), 'getCompanyFlats').mockImplementation(
      getCompanyFlats as unknown as FlatService['getCompanyFlats'],
    );
  }

  // Has to run before open(): the page reads flatCount once, while it is being constructed.
  // Without a flat, no unit is written.
  function store(flatCount: number, flat?: Flat): void {
    localStorage.setItem('flatCount', String(flatCount));
    if (flat) {
      localStorage.setItem('selectedFlat', JSON.stringify(flat));
      localStorage.setItem('selectedFlatID', String(flat.flatID));
    }
  }

  // Constructing the page already starts its first load, so the requests can be checked as soon as
  // this resolves. An unanswered subject does not hold up whenStable().
  async function open(): Promise<HTMLElement> {
    fixture = TestBed.createComponent(DocumentDetailPage);
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  // Emits once and completes, as an HTTP response does, then waits for the redraw. Only the latest
  // request is answered.
  async function answer(value: DocumentList | null): Promise<void> {
    server.last().answer.next(value);
    server.last().answer.complete();
    await fixture.whenStable();
  }

  // Returns every match in document order, so comparing with an array also checks how many there
  // are.
  const text = (element: HTMLElement, selector: string) =>
    [...element.querySelectorAll(selector)].map((node) => node.textContent?.trim());
  // Gives undefined when the element is absent, so one expectation covers both presence and
  // wording.
  const chooser = (element: HTMLElement) => element.querySelector('app-document-unit-chooser')?.textContent?.trim();
  const noDocuments = (element: HTMLElement) => element.querySelector('.no-documents')?.textContent?.trim();

  it('asks for the first 100 documents of the group for the stored unit and shows them', async () => {
    configure({ groupID: '101', title: 'Verträge' });
    store(3, WE03);
    const element = await open();
    // The stored unit 11 is first looked up among the user's units; it is there, so the request
    // carries 11 and not 0.
    expect(server.asked()).toEqual([{ groupID: 101, flatID: 11, offset: 0, limit: 100 }]);
    expect(element.querySelector('app-loading-row')).not.toBeNull();

    await answer(
      aDocumentList({
        data: [aDocument({ documentName: 'Mietvertrag', documentCreationdate: '2024-05-06 07:08:00' })],
      }),
    );
    expect(element.querySelector('app-loading-row')).toBeNull();
    expect(text(element, '.document__name')).toEqual(['Mietvertrag']);
    // The time is shown as it was sent: 07:08 stays 07:08.
    expect(text(element, '.document__date')).toEqual(['06.05.2024, 07:08 Uhr']);
    expect(element.querySelector('ion-title')?.textContent?.trim()).toBe('Verträge');
  });

  it('with one unit shows no chooser and always asks, with the stored unit', async () => {
    configure({ groupID: '101' });
    store(1);
    const element = await open();
    expect(chooser(element)).toBeUndefined();
    // No unit was stored, so flatID stays 0, and with a flatCount of 1 that is enough to ask.
    expect(server.asked()).toEqual([{ groupID: 101, flatID: 0, offset: 0, limit: 100 }]);
  });

  it('opened by a push with several units and none chosen asks nothing and shows only the chooser', async () => {
    configure({ groupID: '101' });
    store(3);
    // The query has no title, so the heading comes from this stored entry.
    localStorage.setItem('DocumentPage', 'Dokumente');
    const element = await open();
    expect(server.requests).toEqual([]);
    expect(chooser(element)).toBe('Bitte wählen Sie eine Einheit');
    expect(element.querySelector('app-loading-row')).toBeNull();
    // The page's source yields an empty list here without a request, yet the line for no documents
    // must stay away, since nobody has asked yet.
    expect(noDocuments(element)).toBeUndefined();
    expect(element.querySelector('ion-title')?.textContent?.trim()).toBe('Dokumente');
  });

  it.each([
    ['missing', {}],
    ['not a number', { groupID: 'Verträge' }],
  ])('with a group identifier that is %s asks nothing and shows the empty group', async (_case, query) => {
    // This `query` is the plain parameters of the table row and hides the outer subject of the
    // same name.
    configure(query);
    store(1, WE03);
    const element = await open();
    // One unit with a stored flat would normally lead to a request, so it is the group identifier
    // alone that prevents it. Unlike the case with no unit chosen, the page counts this one as
    // asked and therefore shows the empty line.
    expect(server.requests).toEqual([]);
    expect(noDocuments(element)).toBe('In dieser Gruppe sind noch keine Dokumente vorhanden');
  });

  it('shows the cards of a group that holds only sub-groups, then the line for no documents', async () => {
    configure({ groupID: '102' });
    store(3, WE03);
    const element = await open();
    await answer({ data: [], documentSubGroups: [aDocumentGroup({ documentGroupName: 'Betriebskosten 2024' })] });
    expect(text(element, '.group__name')).toEqual(['Betriebskosten 2024']);
    // The line depends on the documents alone: sub-group cards above it do not suppress it.
    expect(noDocuments(element)).toBe('In dieser Gruppe sind noch keine Dokumente vorhanden');
  });

  it('shows the failure row when the answer is no list, and asks again on " Erneut versuchen "', async () => {
    configure({ groupID: '102' });
    store(3, WE03);
    const element = await open();
    // A null answer counts as a failure, in contrast to a list with no entries.
    await answer(null);
    expect(element.querySelector('app-loading-row')).toBeNull();
    expect(element.querySelector('app-failure-row')?.textContent).toContain('Die Daten konnten nicht geladen werden.');
    element.querySelector<HTMLElement>('app-failure-row ion-button')?.click();
    await fixture.whenStable();
    expect(server.asked()).toHaveLength(2);
    // The retry made a second request with its own subject, and this answers that one.
    await answer(aDocumentList());
    expect(text(element, '.document__name')).toEqual(['Mietvertrag']);
  });

  describe('with a unit in storage', () => {
    // Each row holds the case name, flatCount, the stored unit, the unit ids expected in requests
    // and the chooser's line. Unit 77 is not among the user's units, so the page falls back to
    // unit 0: with a flatCount of 1 it asks for 0, with 3 it asks for nothing.
    it.each<[string, number, Flat, number[], string | undefined]>([
      ['one of the user’s units: documents of that unit', 3, WE03, [11], 'Einheit: WE 03 (2. OG links)'],
      ['left by another user, with one unit: documents of all (the one) units', 1, OTHER_USERS, [0], undefined],
      [
        'left by another user, with several units: nothing until one is chosen',
        3,
        OTHER_USERS,
        [],
        'Bitte wählen Sie eine Einheit',
      ],
    ])('%s', async (_case, flatCount, stored, askedUnits, line) => {
      // WE01 comes first on purpose: taking the first unit instead of matching the stored id would
      // ask for 13, not 11.
      configure({ groupID: '101' }, of([WE01, WE03]));
      store(flatCount, stored);
      const element = await open();
      expect(server.asked()).toEqual(askedUnits.map((flatID) => ({ groupID: 101, flatID, offset: 0, limit: 100 })));
      expect(chooser(element)).toBe(line);
    });

    it('shows the failure row when the user’s units cannot be had, and asks for them again on retry', async () => {
      const flats = new Subject<unknown>();
      configure({ groupID: '101' }, flats);
      store(3, WE03);
      const element = await open();
      flats.error(new Error('offline'));
      await fixture.whenStable();
      expect(element.querySelector('app-failure-row')).not.toBeNull();
      // The document request follows the unit look-up, so a failed look-up means none is sent.
      expect(server.requests).toEqual([]);
      element.querySelector<HTMLElement>('app-failure-row ion-button')?.click();
      await fixture.whenStable();
      // The stored unit is still unsettled after the error, which is why the retry repeats the
      // look-up before anything else.
      expect(getCompanyFlats).toHaveBeenCalledTimes(2);
    });

    it('lets a unit the user chooses win over the look-up still on its way', async () => {
      // Left unanswered so that the look-up is still pending when the user chooses.
      const flats = new Subject<unknown>();
      configure({ groupID: '101' }, flats);
      store(3, WE03);
      const element = await open();
      element.querySelector<HTMLElement>('app-document-unit-chooser ion-item')?.click();
      // The click has opened the selection; this delivers the chosen unit to the page's callback,
      // as the selection screen would.
      await TestBed.inject(FlatSelectExchange).answer(WE01);
      await fixture.whenStable();
      // The old look-up answers too late. Were it still heeded, it would find the stored id it
      // started with, put unit 11 back and cause a second request.
      flats.next([WE03, WE01]);
      flats.complete();
      await fixture.whenStable();
      expect(server.asked()).toEqual([{ groupID: 101, flatID: 13, offset: 0, limit: 100 }]);
      expect(chooser(element)).toBe('Einheit: WE 01 (EG rechts)');
      expect(localStorage.getItem('selectedFlatID')).toBe('13');
    });
  });

  it('follows a new query: another group, title and unit', async () => {
    configure({ groupID: '101', title: 'Verträge' });
    store(3, WE03);
    const element = await open();
    await answer(aDocumentList());
    // With a flatCount of 3 and isSubGroup set, the page takes unit 13 straight from the query,
    // without looking at the stored unit 11.
    query.next(
      convertToParamMap({
        groupID: '121',
        isSubGroup: '1',
        flatID: '13',
        flat: JSON.stringify(WE01),
        title: 'Betriebskosten',
      }),
    );
    await fixture.whenStable();
    expect(server.asked().at(-1)).toEqual({ groupID: 121, flatID: 13, offset: 0, limit: 100 });
    expect(element.querySelector('ion-title')?.textContent?.trim()).toBe('Betriebskosten');
    // The earlier answer belongs to group 101, so the page is loading again until group 121 is
    // answered.
    expect(element.querySelector('app-loading-row')).not.toBeNull();
    expect(chooser(element)).toBe('Einheit: WE 01 (EG rechts)');
  });

  it('offers neither open nor send for a document without a stored name', async () => {
    configure({ groupID: '101' });
    store(1, WE03);
    const element = await open();
    await answer(aDocumentList({ data: [aDocument({ documentName: 'Ohne Datei', fileInternname: '' }), aDocument()] }));
    const blocks = [...element.querySelectorAll('.document')];
    // An empty stored name removes both buttons from the first document; the second, built with
    // the default record, keeps its two.
    expect(blocks.map((block) => block.querySelectorAll('ion-button').length)).toEqual([0, 2]);
  });

  it("opened from a sub-group card takes the parent's unit and stores it", async () => {
    configure({ groupID: '111', isSubGroup: '1', flatID: '13', flat: JSON.stringify(WE01), title: 'Nachträge' });
    store(3, WE03);
    const element = await open();
    // A single request with 13 shows that the query's unit is used from the start, never the
    // stored 11.
    expect(server.asked()).toEqual([{ groupID: 111, flatID: 13, offset: 0, limit: 100 }]);
    expect(chooser(element)).toBe('Einheit: WE 01 (EG rechts)');
    expect(localStorage.getItem('selectedFlatID')).toBe('13');
    // The unit travels as JSON text in the query and has to come out of storage as the same
    // record.
    expect(JSON.parse(localStorage.getItem('selectedFlat') ?? 'null')).toEqual(WE01);
  });

  it('opened from a sub-group card of no unit asks for unit 0 and keeps the stored unit', async () => {
    configure({ groupID: '111', isSubGroup: '1', flatID: '0', flat: '' });
    store(3, WE03);
    await open();
    // Unit 0 is acceptable for a sub-group even with three units, whereas a group opened directly
    // would wait for a choice.
    expect(server.asked()).toEqual([{ groupID: 111, flatID: 0, offset: 0, limit: 100 }]);
    // Storing needs both a positive id and a flat; here the query has neither, so 11 remains.
    expect(localStorage.getItem('selectedFlatID')).toBe('11');
  });

  it('opens a sub-group with its unit handed on', async () => {
    configure({ groupID: '101', title: 'Verträge' });
    store(3, WE03);
    const element = await open();
    await answer(
      aDocumentList({ documentSubGroups: [aDocumentGroup({ documentGroupID: 111, documentGroupName: 'Nachträge' })] }),
    );
    element.querySelector<HTMLElement>('.group')?.click();
    // The path segment is a string while the query keeps the number. The flat and flatID entries
    // are what the next page adopts as its own unit, so dropping them would lose the parent's
    // choice.
    expect(nav.navigateForward).toHaveBeenCalledWith(['/document', 'document-detail', '111'], {
      queryParams: { groupID: 111, isSubGroup: 1, flat: JSON.stringify(WE03), flatID: 11, title: 'Nachträge' },
    });
  });

  it('reloads the same group for another unit and stores that unit', async () => {
    configure({ groupID: '101' });
    store(3, WE03);
    const element = await open();
    await answer(aDocumentList());
    element.querySelector<HTMLElement>('app-document-unit-chooser ion-item')?.click();
    // The selection screen receives the current unit, 11.
    expect(nav.navigateForward).toHaveBeenCalledWith('/flat/flat-select', {
      queryParams: { flatID: 11, flat: JSON.stringify(WE03), showAllFlatsSelect: 0 },
    });
    // Navigation is only a mock here, so the choice has to be delivered through the exchange.
    await TestBed.inject(FlatSelectExchange).answer(WE01);
    await fixture.whenStable();
    expect(server.asked().at(-1)).toEqual({ groupID: 101, flatID: 13, offset: 0, limit: 100 });
    expect(localStorage.getItem('selectedFlatID')).toBe('13');
    expect(chooser(element)).toBe('Einheit: WE 01 (EG rechts)');
  });

  it('draws the icons of an unread document in the company colour and links its description', async () => {
    // Must be stored before open(), because the page reads its highlight colour once, during
    // construction. The value has no leading #; in hex pairs 1f, 3a and 5f are 31, 58 and 95, the
    // rgb values expected below.
    localStorage.setItem('companyBrandingBackgroundColor', '1f3a5f');
    configure({ groupID: '101' });
    store(1, WE03);
    const element = await open();
    await answer(
      aDocumentList({
        data: [
          aDocument({ documentRead: 0, documentDesc: 'Siehe https://example.com/a' }),
          aDocument({ documentRead: 1 }),
        ],
      }),
    );
    const colours = [...element.querySelectorAll<HTMLElement>('.document__icons')].map((icons) =>
      [...icons.querySelectorAll<HTMLElement>('i')].map((icon) => icon.style.color),
    );
    // The unread document has both icons coloured; the read one carries no inline colour at all.
    expect(colours).toEqual([
      ['rgb(31, 58, 95)', 'rgb(31, 58, 95)'],
      ['', ''],
    ]);
    expect(element.querySelector('.document__description a')?.getAttribute('href')).toBe('https://example.com/a');
  });

  it('opens and sends a document with its type, extension, upload name and stored name', async () => {
    configure({ groupID: '101' });
    store(1, WE03);
    const utils = TestBed.inject(UtilsService);
    // Both calls are replaced on the instance the page uses, so a click records its arguments
    // without opening or sharing a file.
    const openFile = vi.spyOn(utils, 'openFile').mockResolvedValue();
    const shareFile = vi.spyOn(utils, 'shareFile').mockResolvedValue();
    const element = await open();
    await answer(
      aDocumentList({
        data: [
          aDocument({
            fileType: 'image/png',
            fileTypeExt: 'png',
            fileOriginalname: 'Lageplan',
            fileInternname: 'dokument-2010.png',
          }),
        ],
      }),
    );
    const [show, send] = [...element.querySelectorAll<HTMLElement>('.document__actions ion-button')];
    expect([show.textContent?.trim(), send.textContent?.trim()]).toEqual(['öffnen', 'verschicken']);
    show.click();
    send.click();
    // All four arguments are strings, so the compiler would not notice two of them swapped;
    // distinct values make such a mix-up visible.
    expect(openFile).toHaveBeenCalledWith('image/png', 'png', 'Lageplan', 'dokument-2010.png');
    expect(shareFile).toHaveBeenCalledWith('image/png', 'png', 'Lageplan', 'dokument-2010.png');
  });
});
