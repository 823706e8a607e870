/*
 * Tests the dashboard page as a whole when its route points to a section with server-configured
 * widgets. The HTTP layer is faked, so a test plays the server: it configures the route
 * identifier, opens the page with a branding answer, answers the widget list and then the data
 * requests that the drawn widgets send. That order matters, because the later requests exist only
 * after the earlier answers. After each test the HTTP controller checks that no request was left
 * over.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { of } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { CompanyAppSection } from '../../../core/data/models/branding';
import { CompanyAppSectionType as Type } from '../../../core/navigation/section-types';
import {
  aContactPerson,
  aDashboardItem,
  aNewsItem,
  aTile,
  answerRequest,
  failRequest,
  sectionsOf,
  takeRequests,
} from '../../../../testing/dashboard-records';
import { provideServiceTesting } from '../../../../testing/http-testing';
import { provideOverlayRecorder } from '../../../../testing/overlay-recorder';
import { aFlat, anEmergency } from '../../../../testing/records';
import { ShellRecorder, provideShellRecorder } from '../../../../testing/shell-controllers';
import { DashboardItemType as Kind } from '../dashboard-item';
import { DashboardPage } from '../dashboard-page/dashboard-page';

/**
 * Holds the query as well, because expectOne compares a plain string with the full address
 * including its parameters.
 */
const BRANDING = '/api/company/getBranding.html?id=1&version=2&sourceType=app';
const ITEMS = 'company/getAppDashboardItems.html';
/**
 * The defaults fit the route identifier 26 and have a dashboard behind them, so a test overrides
 * just the field that should spoil the match.
 */
const home = (fields: Partial<CompanyAppSection> = {}): CompanyAppSection => ({
  companyAppSectionID: 26,
  companyAppSectionTypeID: Type.DASHBOARD_NEW,
  companyAppSectionName: 'Mein Zuhause',
  companyAppDashboardID: 1,
  ...fields,
});
/**
 * The data requests watched by openCounts; a widget that asks for something it does not show would
 * turn up in one of these.
 */
const DATA_PATHS = [
  'company/getFlats.html',
  'company/getNews.html',
  'company/getDocuments.html',
  'order/getCompanyReports.html',
  'company/getObjectsUsers.html',
  'object/getEmergency.html',
];

describe('DashboardPage, configured layout', () => {
  let fixture: ComponentFixture<DashboardPage>;
  let http: HttpTestingController;
  let element: HTMLElement;

  // Called by each test instead of a beforeEach, because the identifier differs between tests and
  // must be in the route before the page is created.
  function configure(id: string): void {
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular(),
        provideRouter([]),
        ...provideServiceTesting(),
        ...provideShellRecorder(),
        ...provideOverlayRecorder(),
        {
          provide: ActivatedRoute,
          useValue: {
            snapshot: { paramMap: convertToParamMap({ id }), queryParamMap: convertToParamMap({}) },
            queryParamMap: of(convertToParamMap({})),
          },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  }

  // Fails a test that leaves a request unmatched, so even requests that do not matter to a test
  // have to be taken.
  afterEach(() => http.verify());

  // Needs configure to have run, since that sets the HTTP controller. It returns once the page has
  // reacted to the branding, but with the requests that follow from it still unanswered.
  async function open(sections: readonly unknown[]): Promise<void> {
    fixture = TestBed.createComponent(DashboardPage);
    element = fixture.nativeElement as HTMLElement;
    // The branding request has to be sent before expectOne can find it.
    await fixture.whenStable();
    http.expectOne(BRANDING).flush({ result: 1, data: { sections } });
    await fixture.whenStable();
  }

  async function answer(path: string, data: unknown): Promise<void> {
    answerRequest(http, path, data);
    await fixture.whenStable();
  }

  /** How many requests each data path has open. */
  const openCounts = () => DATA_PATHS.map((path) => [path, takeRequests(http, path).length]);
  const headings = () =>
    [...element.querySelectorAll('ion-item-divider')].map((divider) => divider.textContent?.trim());
  // Cells stand in the order of the widget list, so the index of a cell is the index of its record
  // in the answer.
  const cells = () => [...element.querySelectorAll('.widget')];

  describe('choosing the layout', () => {
    // The last column names the expected layout; 'none' means that neither dashboard component is
    // drawn. The identifier 0 gives the standard layout even though a configured section is
    // offered, and '26abc' must still find section 26.
    it.each<[string, string, unknown[], string]>([
      ['a DASHBOARD_NEW section of that identifier', '26', [home()], 'configured'],
      // The branding may send the identifiers as their digits in a text.
      ['a section whose identifiers come as text', '26', [{ ...home(), companyAppSectionID: '26' }], 'configured'],
      ['entries that are no records before the section', '26', [null, 7, 'x', home()], 'configured'],
      ['the identifier 0', '0', [home()], 'standard'],
      ['a section of that identifier of another type', '26', [home({ companyAppSectionTypeID: Type.NEWS })], 'none'],
      ['no dashboard behind the section', '26', [home({ companyAppDashboardID: 0 })], 'none'],
      ['an identifier with trailing text', '26abc', [home()], 'configured'],
    ])('with %s (identifier "%s") shows the right layout', async (_case, id, sections, layout) => {
      configure(id);
      await open(sections);
      // Both kinds of request are taken before the first expectation, which also keeps the closing
      // check from finding them open.
      const widgetRequests = takeRequests(http, ITEMS);
      const unitRequests = takeRequests(http, 'company/getFlats.html');
      // Comparing both components with the same word covers three outcomes with two checks: for
      // 'none' both must be absent.
      expect(element.querySelector('app-configured-dashboard') !== null).toBe(layout === 'configured');
      expect(element.querySelector('app-standard-dashboard') !== null).toBe(layout === 'standard');
      expect(widgetRequests.map((request) => request.request.urlWithParams)).toEqual(
        layout === 'configured' ? [`/api/${ITEMS}?companyAppSectionID=26&version=2&sourceType=app`] : [],
      );
      // In the configured layout the widget list is still unanswered at this point, so no widget
      // exists yet that could ask for the units.
      expect(unitRequests).toHaveLength(layout === 'standard' ? 1 : 0);
    });
  });

  it('draws each widget by its kind, sends only the requests of the shown widgets, and leaves an unknown kind empty', async () => {
    configure('26');
    await open([home(), ...sectionsOf(Type.NEWS, Type.RESPONSIBILITIES)]);
    // Eight records, whose positions the checks below rely on: two NEWS at 0 and 1, then
    // DOCUMENTS, RESPONSIBILITY, a TEXT with markup, a LINK, a TEXT without content at 6, and the
    // unknown kind 99 at 7.
    await answer(ITEMS, [
      aDashboardItem({ companyAppDashboardItemTypeID: Kind.NEWS, companyAppDashboardItemText: 'Aktuell' }),
      aDashboardItem({ companyAppDashboardItemTypeID: Kind.NEWS, companyAppDashboardItemText: 'Noch einmal' }),
      aDashboardItem({ companyAppDashboardItemTypeID: Kind.DOCUMENTS, companyAppDashboardItemText: 'Dokumente' }),
      aDashboardItem({ companyAppDashboardItemTypeID: Kind.RESPONSIBILITY, companyAppDashboardItemText: 'Kontakt' }),
      aDashboardItem({ companyAppDashboardItemTypeID: Kind.TEXT, companyAppDashboardItemContent: '<b>Hallo</b>' }),
      aDashboardItem({
        companyAppDashboardItemTypeID: Kind.LINK,
        companyAppDashboardItemText: 'Portal',
        companyAppDashboardItemContent: 'https://portal.example',
      }),
      aDashboardItem({
        companyAppDashboardItemTypeID: Kind.TEXT,
        companyAppDashboardItemText: 'Leer',
        companyAppDashboardItemContent: null,
      }),
      aDashboardItem({ companyAppDashboardItemTypeID: 99, companyAppDashboardItemText: 'Unbekannt' }),
    ]);

    // Seven headings for eight records, because the unknown kind draws none.
    expect(headings()).toEqual(['Aktuell', 'Noch einmal', 'Dokumente', 'Kontakt', 'Willkommen', 'Portal', 'Leer']);
    // The unknown kind still takes up its cell, so the count stays at eight and the cell at index
    // 7 is blank.
    expect(cells()).toHaveLength(8);
    expect(cells()[7].textContent?.trim()).toBe('');
    // The content's markup has become a real element instead of being shown as text.
    expect(cells()[4].querySelector('b')?.textContent).toBe('Hallo');
    expect(cells()[5].querySelector('a')?.getAttribute('href')).toBe('https://portal.example');
    expect(cells()[6].textContent).toContain('Es sind noch keine Daten vorhanden!');

    // Entries that are no record, among the groups and among the persons, are skipped.
    await answer('company/getObjectsUsers.html', [null, { objectUsers: [null, aContactPerson(), 7] }]);
    const documents = takeRequests(http, 'company/getDocuments.html');
    // The documents answer wraps its list in a second data field, whereas the news answer below is
    // the bare list.
    documents[0].flush({ result: 1, data: { data: [] } });
    const news = takeRequests(http, 'company/getNews.html');
    news.forEach((request) => request.flush({ result: 1, data: [aNewsItem()] }));
    await fixture.whenStable();

    // Two news widgets send two requests and show the same item twice.
    expect(news).toHaveLength(2);
    expect(cells()[0].textContent).toContain('Wasser abgestellt');
    expect(cells()[1].textContent).toContain('Wasser abgestellt');
    // A DOCUMENTS widget of a company without that section still asks, then shows the empty row.
    expect(documents).toHaveLength(1);
    expect(cells()[2].textContent).toContain('Es sind noch keine Daten vorhanden!');
    // Contact persons wear the widget's icon.
    expect(cells()[3].querySelector('ion-item i')?.className).toBe('fa fa-fw fa-user');
    expect(cells()[3].textContent).toContain('Karl Krause');
    // The requests answered above are no longer open, so any count other than 0 would be a second
    // request or one for units, reports or emergency numbers, which no widget here shows.
    expect(openCounts().filter(([, count]) => count !== 0)).toEqual([]);
  });

  it('shows the empty text for an empty widget list and the failure row when the list fails', async () => {
    configure('26');
    await open([home()]);
    await answer(ITEMS, []);
    expect(element.textContent).toContain('Es sind noch keine Daten vorhanden!');

    // Loads the dashboard anew on the same page, which starts again with the branding request, so
    // the failure is tested after a list had already been shown.
    fixture.componentInstance.getDashboard();
    http.expectOne(BRANDING).flush({ result: 1, data: { sections: [home()] } });
    await fixture.whenStable();
    await failRequest(http, ITEMS);
    await fixture.whenStable();
    expect(element.querySelector('app-failure-row')).not.toBeNull();
    // A failure must end the loading row, and it must not pass for an empty list either, which the
    // next check covers.
    expect(element.querySelector('app-loading-row')).toBeNull();
    expect(element.textContent).not.toContain('Es sind noch keine Daten vorhanden!');
  });

  it('shows the emergency numbers under their property and the picture without an address bar when there are no doors', async () => {
    configure('26');
    await open([home(), ...sectionsOf(Type.EMERGENCY_NUMBERS)]);
    await answer(ITEMS, [
      aDashboardItem({ companyAppDashboardItemTypeID: Kind.OBJECTIMAGE }),
      aDashboardItem({ companyAppDashboardItemTypeID: Kind.EMERGENCY, companyAppDashboardItemText: 'Notfall' }),
    ]);
    await answer('object/getEmergency.html', [
      anEmergency({ objectEmergencyName: 'Hausmeister', objectEmergencyValue: '0301234' }),
    ]);
    // The units have to be answered before the doors: the door list is created together with the
    // unit, so its request does not exist earlier.
    await answer('company/getFlats.html', [aFlat()]);
    await answer('object/getAccesses.html', []);

    // An empty door list takes nothing away from the picture itself.
    expect(cells()[0].querySelector('img')).not.toBeNull();
    expect(cells()[0].querySelector('.address-bar')).toBeNull();
    expect(cells()[1].textContent).toContain('Hauptstraße 1, 12345 Musterstadt');
    expect(cells()[1].textContent).toContain('Hausmeister');
    expect(cells()[1].textContent).toContain('0301234');
  });

  it('shows the unit address and the tiles of offered sections with their badges, and a tap opens the section', async () => {
    configure('26');
    // Two news sections carry the badges 3 and 5 and the documents section carries 0; there is no
    // section for emergency numbers.
    await open([
      home(),
      { ...sectionsOf(Type.NEWS)[0], companyAppSectionBadge: 3 },
      { ...sectionsOf(Type.NEWS)[0], companyAppSectionBadge: 5 },
      { ...sectionsOf(Type.DOCUMENTS)[0], companyAppSectionBadge: 0 },
    ]);
    await answer(ITEMS, [
      aDashboardItem({
        companyAppDashboardItemTypeID: Kind.ADDRESS,
        blocks: [
          aTile(),
          aTile({ companyAppDashboardItemText: 'Unterlagen', companyAppSectionTypeID: Type.DOCUMENTS }),
          aTile({ companyAppDashboardItemText: 'Notruf', companyAppSectionTypeID: Type.EMERGENCY_NUMBERS }),
        ],
      }),
    ]);
    await answer('company/getFlats.html', [aFlat({ objectAddress: 'Linden 12', objectZip: '1', objectLocation: 'B' })]);

    const tiles = [...element.querySelectorAll<HTMLElement>('.tile')];
    // The address bar joins the unit's three parts as address, comma, postcode and place.
    expect(element.querySelector('.address-bar')?.textContent?.trim()).toBe('Linden 12, 1 B');
    // The third tile is dropped, because the company offers no section of its type.
    expect(tiles.map((tile) => tile.querySelector('.tile__label')?.textContent)).toEqual(['Aktuelles', 'Unterlagen']);
    // Of two sections of one type the later badge counts, so news shows 5 and not 3 or 8. The 0 of
    // the documents draws no badge element at all.
    expect(tiles.map((tile) => tile.querySelector('.tile__badge')?.textContent ?? null)).toEqual(['5', null]);
    expect(tiles[0].querySelector('i')?.className).toContain('fa fa-fw fa-newspaper-o');

    tiles[0].click();
    await fixture.whenStable();
    // Title and identifier are the tile's own: the news section opened from a heading in the next
    // test has the identifier 100, not 24.
    expect(TestBed.inject(ShellRecorder).lastNavigation()).toEqual({
      kind: 'root',
      url: ['/', 'news'],
      options: { replaceUrl: true, queryParams: { title: 'Aktuelles', id: 24 } },
    });
  });

  it("opens the company's section of a block from its heading, and leaves the heading of an unoffered one plain", async () => {
    configure('26');
    await open([home(), { ...sectionsOf(Type.NEWS)[0], companyAppSectionName: 'Neuigkeiten' }]);
    await answer(ITEMS, [
      aDashboardItem({ companyAppDashboardItemTypeID: Kind.NEWS, companyAppDashboardItemText: 'Aktuell' }),
      aDashboardItem({ companyAppDashboardItemTypeID: Kind.DOCUMENTS, companyAppDashboardItemText: 'Dokumente' }),
    ]);
    // Taken but never answered: the heading and its button do not depend on the block's data.
    takeRequests(http, 'company/getNews.html');
    takeRequests(http, 'company/getDocuments.html');

    // The branding holds no documents section, so there is nothing for this heading to open.
    expect(cells()[1].querySelector('ion-item-divider button')).toBeNull();
    cells()[0].querySelector<HTMLElement>('ion-item-divider button')?.click();
    await fixture.whenStable();
    // The title is the section's name 'Neuigkeiten', not the widget's own heading 'Aktuell'.
    expect(TestBed.inject(ShellRecorder).lastNavigation()).toEqual({
      kind: 'root',
      url: ['/', 'news'],
      options: { replaceUrl: true, queryParams: { title: 'Neuigkeiten', id: 100 } },
    });
  });
});
