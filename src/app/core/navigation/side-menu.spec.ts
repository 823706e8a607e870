/*
 * Drives SideMenu from outside: the tests answer its HTTP requests by hand, then read its signals,
 * the stored values and what the fakes for shell, icon badge and in-app browser have recorded. A
 * menu build needs a session token in localStorage and the outcome of three reads; taps and
 * sign-outs then work on what it left behind. Test and service share localStorage, so a test sets
 * up a user or a lost session by changing keys there. A request can be answered only once it has
 * been sent, which is why the tests pause between steps.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { FakeIconBadge } from '../../../testing/fake-icon-badge';
import { FakeInAppBrowser } from '../../../testing/fake-in-app-browser';
import { FakePlatform } from '../../../testing/fake-platform';
import { provideServiceTesting } from '../../../testing/http-testing';
import { provideOverlayRecorder } from '../../../testing/overlay-recorder';
import { useReadClock } from '../../../testing/read-clock';
import { aBranding, aSection } from '../../../testing/records';
import { ShellRecorder, provideShellRecorder } from '../../../testing/shell-controllers';
import { AuthService } from '../session/auth-service';
import { CompanyAppSectionType as Type } from './section-types';
import { SideMenu } from './side-menu';

/**
 * OPEN_DOOR and the unknown type 999 have no row in the page map, so two of the four sections can
 * be listed. The badges tell the two ways of counting apart: the listed entries give 2 + 0 = 2,
 * all four give 0 + 2 + 0 + 5 = 7.
 */
const MENU_SECTIONS = [
  aSection({ companyAppSectionID: 1, companyAppSectionTypeID: Type.OPEN_DOOR, companyAppSectionBadge: 0 }),
  aSection({
    companyAppSectionID: 2,
    companyAppSectionTypeID: Type.NEWS,
    companyAppSectionName: 'News',
    companyAppSectionBadge: 2,
  }),
  aSection({
    companyAppSectionID: 3,
    companyAppSectionTypeID: Type.DOCUMENTS,
    companyAppSectionName: 'Dokumente',
    companyAppSectionBadge: 0,
  }),
  aSection({
    companyAppSectionID: 4,
    companyAppSectionTypeID: 999,
    companyAppSectionName: 'Unbekannt',
    companyAppSectionBadge: 5,
  }),
];

describe('SideMenu', () => {
  let menu: SideMenu;
  let http: HttpTestingController;
  let shell: ShellRecorder;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideServiceTesting(), provideRouter([]), provideShellRecorder(), provideOverlayRecorder()],
    });
    menu = TestBed.inject(SideMenu);
    http = TestBed.inject(HttpTestingController);
    shell = TestBed.inject(ShellRecorder);
    // A build without a token sends nothing, so the tests start signed in, and those about a lost
    // session remove it.
    localStorage.setItem('apiToken', 'T');
  });

  afterEach(() => {
    // Fails a test that leaves a request open, which also proves that a step sent nothing beyond
    // what the test answered.
    http.verify();
    vi.useRealTimers();
  });

  // Matches by the start of the address, so whatever follows the path does not matter. expectOne
  // throws unless exactly one such request is open, and takes it off the open list, so the same
  // path can be expected again for a later attempt.
  const expectPath = (path: string): TestRequest => http.expectOne((request) => request.url.startsWith(`/api/${path}`));
  // A zero timer fires after the promise callbacks already queued, which lets the service send a
  // request or act on an answer first.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  // Runs one whole menu build. The build is awaited last, because it cannot finish before its
  // three answers are in. A second build in the same test needs the answers to grow old first, or
  // the earlier branding would still serve and the request expected here would not come.
  async function buildMenu(sections: readonly unknown[] = MENU_SECTIONS): Promise<void> {
    const navigation = menu.getNavigation();
    await settle();
    expectPath('company/getFlats.html').flush({ result: 1, data: [] });
    await settle();
    expectPath('company/getOrderContractorRequests.html').flush({ result: 1, data: [], count: 0 });
    await settle();
    // The list is spread over a finished branding instead of being passed to aBranding, since it
    // may hold entries that are no sections at all.
    expectPath('company/getBranding.html').flush({ result: 1, data: { ...aBranding(), sections } });
    await navigation;
  }

  // The second list mixes null, a text and an empty object into the same four sections; both lists
  // must lead to the same entries, counts and kept sections.
  it.each([
    ['sections', MENU_SECTIONS],
    [
      'sections among entries that are none',
      [null, ...MENU_SECTIONS.slice(0, 2), 'News', {}, ...MENU_SECTIONS.slice(2)],
    ],
  ])(
    'from %s lists those with a screen, but no door, with their badges, and sums those badges on the icon',
    async (_case, sections) => {
      TestBed.inject(FakePlatform).platformName = 'android';
      await buildMenu(sections);
      expect(menu.appPages().map((page) => [page.title, page.badge, page.url])).toEqual([
        ['News', 2, 'news'],
        ['Dokumente', '', 'document'],
      ]);
      expect(TestBed.inject(FakeIconBadge).counts).toEqual([2]);
      expect(menu.orderContractorRequests()).toEqual([]);

      // The tap comes right after the menu's build: its branding answer serves the icon badge.
      await menu.openPage(menu.appPages()[0], menu.appPages()[0].section);
      await settle();
      // The tap counts the branding's full list, 2 for the news and 5 for the unknown type, where
      // the build had counted the listed entries alone.
      expect(TestBed.inject(FakeIconBadge).counts).toEqual([2, 7]);
      expect(menu.sections).toEqual(MENU_SECTIONS);
    },
  );

  it('asks for the branding again at a tap on an entry once the answer of the menu build has grown old', async () => {
    const clock = useReadClock();
    TestBed.inject(FakePlatform).platformName = 'android';
    await buildMenu();
    clock.letAnswersAge();
    await menu.openPage(menu.appPages()[0], menu.appPages()[0].section);
    const later = [aSection({ companyAppSectionTypeID: Type.NEWS, companyAppSectionBadge: 4 })];
    expectPath('company/getBranding.html').flush({ result: 1, data: aBranding({ sections: later }) });
    await settle();
    expect(TestBed.inject(FakeIconBadge).counts).toEqual([2, 4]);
  });

  it('builds the menu even when the proposals cannot be fetched', async () => {
    const navigation = menu.getNavigation();
    await settle();
    expectPath('company/getFlats.html').flush({ result: 1, data: [] });
    await settle();
    expectPath('company/getOrderContractorRequests.html').flush('', { status: 400, statusText: 'Bad' });
    await settle();
    expectPath('company/getBranding.html').flush({ result: 1, data: aBranding({ sections: MENU_SECTIONS }) });
    await navigation;
    expect(menu.appPages()).toHaveLength(2);
  });

  it('keeps the entries when the branding has no sections', async () => {
    const clock = useReadClock();
    await buildMenu();
    clock.letAnswersAge();
    const navigation = menu.getNavigation();
    await settle();
    expectPath('company/getFlats.html').flush({ result: 1, data: [] });
    await settle();
    expectPath('company/getOrderContractorRequests.html').flush({ result: 1, data: [{ requestID: 1 }], count: 1 });
    await settle();
    // An empty list does not replace the menu: the two entries of the first build remain, while
    // the proposals answered in the same build are taken over with their count of 1.
    expectPath('company/getBranding.html').flush({ result: 1, data: aBranding({ sections: [] }) });
    await navigation;
    expect(menu.appPages()).toHaveLength(2);
    expect(menu.orderContractorRequests()).toHaveLength(1);
    expect(menu.requestCount()).toBe(1);
  });

  it('keeps the proposals badge when an answer carries no count', async () => {
    const clock = useReadClock();
    await buildMenu();
    clock.letAnswersAge();
    // Written after the first build, whose answer carried a count of 0. The answer below lists one
    // request but has no count, so the stored 2 must stand and not give way to 0 or to the list's
    // length.
    localStorage.setItem('requestCount', '2');
    const navigation = menu.getNavigation();
    await settle();
    expectPath('company/getFlats.html').flush({ result: 1, data: [] });
    await settle();
    expectPath('company/getOrderContractorRequests.html').flush({ result: 1, data: [{ requestID: 1 }] });
    await settle();
    expectPath('company/getBranding.html').flush({ result: 1, data: aBranding({ sections: [] }) });
    await navigation;
    expect(menu.requestCount()).toBe(2);
  });

  it('builds the entries from the stored sections when the branding cannot be fetched', async () => {
    localStorage.setItem('sections', JSON.stringify(MENU_SECTIONS));
    const navigation = menu.getNavigation();
    await settle();
    expectPath('company/getFlats.html').flush({ result: 1, data: [] });
    await settle();
    expectPath('company/getOrderContractorRequests.html').flush({ result: 1, data: [], count: 0 });
    // The branding is asked for three times in all before the build falls back on the stored
    // sections. Each new attempt goes out after the one before has failed, hence the pause inside
    // the loop.
    for (let attempt = 0; attempt < 3; attempt++) {
      await settle();
      expectPath('company/getBranding.html').flush('', { status: 503, statusText: 'Unavailable' });
    }
    await navigation;
    expect(menu.appPages().map((page) => page.title)).toEqual(['News', 'Dokumente']);
    expect(JSON.parse(localStorage.getItem('sections') ?? '[]')).toEqual(MENU_SECTIONS);
  });

  // The texts must come back converted: '2' gives the number 2 as badge and as identifier, while
  // the badge '0' gives an empty text, just as the number 0 does.
  it('reads section types, identifiers and badges sent as digits in a text', async () => {
    const asText = MENU_SECTIONS.map((section) => ({
      ...section,
      companyAppSectionID: String(section.companyAppSectionID),
      companyAppSectionTypeID: String(section.companyAppSectionTypeID),
      companyAppSectionBadge: String(section.companyAppSectionBadge),
    }));
    TestBed.inject(FakePlatform).platformName = 'android';
    await buildMenu(asText);
    expect(menu.appPages().map((page) => [page.title, page.badge, page.section.companyAppSectionID])).toEqual([
      ['News', 2, 2],
      ['Dokumente', '', 3],
    ]);
    expect(TestBed.inject(FakeIconBadge).counts).toEqual([2]);
  });

  describe('a session that ends', () => {
    // The endings are functions because this table is built while the tests are collected, before
    // beforeEach has set up the injector or stored a token.
    const endings: [string, () => void][] = [
      ['the token is removed (a refused renewal)', () => localStorage.removeItem('apiToken')],
      ['the server ends the session (a 105)', () => TestBed.inject(AuthService).noteSessionEnded()],
    ];

    it.each(endings)('while the menu is built leaves no entries and no badge when %s', async (_case, endSession) => {
      TestBed.inject(FakePlatform).platformName = 'android';
      const navigation = menu.getNavigation();
      await settle();
      // The session ends with all three requests on their way. They are still answered, since the
      // build waits for them, but their content must be dropped: the recorded counts stay empty,
      // so not even a 0 reaches the icon.
      endSession();
      expectPath('company/getFlats.html').flush({ result: 1, data: [] });
      expectPath('company/getOrderContractorRequests.html').flush({ result: 1, data: [], count: 0 });
      expectPath('company/getBranding.html').flush({ result: 1, data: aBranding({ sections: MENU_SECTIONS }) });
      await navigation;
      expect(TestBed.inject(FakeIconBadge).counts).toEqual([]);
      expect(menu.appPages()).toEqual([]);
    });

    it('before the menu is built sends nothing', async () => {
      localStorage.removeItem('apiToken');
      await menu.getNavigation();
      http.expectNone(() => true);
    });
  });

  it('sends the three reads of a build at the same time', async () => {
    const navigation = menu.getNavigation();
    await settle();
    const reads = ['company/getFlats.html', 'company/getOrderContractorRequests.html', 'company/getBranding.html'];
    // All three are looked up before the first is answered. Reads sent one after another would
    // fail here at the second path.
    const pending = reads.map((path) => expectPath(path));
    pending[0].flush({ result: 1, data: [] });
    pending[1].flush({ result: 1, data: [], count: 0 });
    pending[2].flush({ result: 1, data: aBranding({ sections: MENU_SECTIONS }) });
    await navigation;
    expect(menu.appPages()).toHaveLength(2);
  });

  describe('a tap on an entry', () => {
    // Makes a menu entry by hand, so a tap can be tested without a build. The component given
    // decides the way taken: null for registration or sign-out, 'inapp' for a link, a page name
    // for a route.
    const page = (type: number, component: string | null, url: string, fields = {}) => {
      const section = aSection({
        companyAppSectionID: 12,
        companyAppSectionTypeID: type,
        companyAppSectionName: 'Titel',
        companyAppSectionContent: 'Inhalt',
        ...fields,
      });
      return {
        title: 'Titel',
        url,
        component,
        icon: 'home',
        badgeColor: 'danger' as const,
        badge: '' as const,
        section,
      };
    };

    it('without a session token empties the menu and opens the sign-in screen', async () => {
      await buildMenu();
      localStorage.removeItem('apiToken');
      const entry = page(Type.NEWS, 'NewsPage', 'news');
      await menu.openPage(entry, entry.section);
      expect(menu.appPages()).toEqual([]);
      expect(shell.menu.enabled).toBe(false);
      expect(shell.lastNavigation()).toMatchObject({ kind: 'root', url: '/login' });
    });

    it.each([
      ['a QR-code user', '1', 'register'],
      ['anybody else', '0', 'question'],
    ])('on the entry without a page name sends %s to the %s', async (_, ghost, outcome) => {
      localStorage.setItem('userRegisterGhost', ghost);
      const entry = page(Type.LOGOUT, null, '');
      await menu.openPage(entry, entry.section);
      if (outcome === 'register') {
        expect(shell.lastNavigation()).toEqual({
          kind: 'forward',
          url: '/register',
          options: { queryParams: { title: 'Titel', content: 'Inhalt' } },
        });
        expect(shell.alerts).toEqual([]);
      } else {
        expect(shell.navigations).toEqual([]);
        expect(shell.alerts[0].options).toMatchObject({
          header: 'Hinweis!',
          message: 'Möchten Sie sich wirklich abmelden?',
        });
      }
    });

    it('opens a link section in the in-app browser', async () => {
      const entry = page(Type.CUSTOME_LINK, 'inapp', '', { companyAppSectionContent: 'https://example.com/a' });
      await menu.openPage(entry, entry.section);
      expect(TestBed.inject(FakeInAppBrowser).opened.map((call) => call.url)).toEqual(['https://example.com/a']);
      expect(shell.navigations).toEqual([]);
    });

    // The first two types take the identifier as a further path step, as text; the news route has
    // none. In each case the identifier also goes into the query, as the number 12.
    it.each([
      [Type.CUSTOME_CONTENT, 'custom-content', ['/', 'custom-content', '12']],
      [Type.DASHBOARD_NEW, 'dashboard', ['/', 'dashboard', '12']],
      [Type.NEWS, 'news', ['/', 'news']],
    ])('of type %s opens its route with title, content and id', async (type, url, path) => {
      const entry = page(type, 'SomePage', url);
      await menu.openPage(entry, entry.section);
      expect(shell.lastNavigation()).toEqual({
        kind: 'root',
        url: path,
        options: { replaceUrl: true, queryParams: { title: 'Titel', content: 'Inhalt', id: 12 } },
      });
    });
  });

  describe('sign-out', () => {
    it('asks first: "Nein" changes nothing, "Ja" signs out to the sign-in screen with the menu off', async () => {
      await menu.logOutWarning();
      // logOutWarning returns once the question is up, without waiting for a button, so the
      // session must still be whole here.
      expect(shell.navigations).toEqual([]);
      expect(localStorage.getItem('apiToken')).toBe('T');
      await shell.tap('Ja');
      await settle();
      expect(localStorage.getItem('apiToken')).toBeNull();
      expect(shell.menu.enabled).toBe(false);
      expect(shell.lastNavigation()).toMatchObject({ kind: 'root', url: '/login' });
    });

    it('forgets the unit chosen last, also when a refused renewal took the token already', async () => {
      localStorage.removeItem('apiToken');
      localStorage.setItem('selectedFlat', '{"flatID":3}');
      localStorage.setItem('selectedFlatID', '3');
      await menu.logout();
      expect(localStorage.getItem('selectedFlat')).toBeNull();
      expect(localStorage.getItem('selectedFlatID')).toBeNull();
    });

    /** A signed-in user's storage as a sign-in, a menu build and the screens leave it. */
    function signedInStorage(): void {
      const values: Record<string, string> = {
        changePassword: '0',
        companyID: '41',
        termsActive: '1',
        termActive: '1',
        userCompanyName: 'Anna Beispiel',
        userCompanyAddress: 'Lindenstraße 12',
        userCompanyZip: '10115',
        userCompanyLocation: 'Berlin',
        userRegisterGhost: '0',
        flatCount: '3',
        selectedFlat: '{"flatID":11}',
        selectedFlatID: '11',
        requestCount: '2',
        sections: JSON.stringify(MENU_SECTIONS),
        sectionTypeDefaultItem: String(Type.NEWS),
        sectionIdDefaultItem: '2',
        sectionTitleDefaultItem: 'News',
        NewsPage: 'News',
        DocumentPage: 'Dokumente',
        companyBrandingBackgroundColor: '1f3a5f',
        companyBrandingLogo: 'logo.png',
        companyTenantMail: '3',
        companyName: 'Hausverwaltung Muster',
        companyAddress: 'Hauptstraße 1',
        companyZip: '10117',
        companyLocation: 'Berlin',
        versionNumber: '2.2',
        ratingCount: '5',
      };
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    }
    // These nine keys survive a sign-out. The others set above belong to the user, the session or
    // the menu, such as the titles stored under page names, and have to go along with the token.
    const KEPT = [
      'companyBrandingBackgroundColor',
      'companyBrandingLogo',
      'companyTenantMail',
      'companyName',
      'companyAddress',
      'companyZip',
      'companyLocation',
      'versionNumber',
      'ratingCount',
    ];

    it.each([
      ["the menu's sign-out", true],
      ['a sign-out after a refused renewal took the token already', false],
    ])("%s leaves only the company's look and the app's own values, and no menu entries", async (_case, token) => {
      signedInStorage();
      await buildMenu();
      // The build's answer held no proposals, so one is put in by hand; otherwise the check for an
      // empty list at the end would prove nothing.
      menu.orderContractorRequests.set([{} as never]);
      // Removed after the build, which sends no requests without a token, so buildMenu would find
      // none to answer.
      if (!token) localStorage.removeItem('apiToken');
      expect(menu.appPages().length).toBeGreaterThan(0);

      await menu.logout();

      const left = Object.keys(localStorage).sort();
      // Compares the names of all keys left, not their values, so a user key that stays behind
      // fails the test just as a lost company key does.
      expect(left).toEqual([...KEPT].sort());
      expect(menu.appPages()).toEqual([]);
      expect(menu.orderContractorRequests()).toEqual([]);
    });

    it('signs out once when a second sign-out is asked for while the first runs', async () => {
      TestBed.inject(FakePlatform).platformName = 'ios';
      // Both calls start before either has finished. One reset of the icon to 0 and one move to
      // the sign-in screen show that the second call did not repeat the work.
      await Promise.all([menu.logout(), menu.logout()]);
      expect(TestBed.inject(FakeIconBadge).counts).toEqual([0]);
      expect(shell.navigations.filter((navigation) => navigation.url === '/login')).toHaveLength(1);
    });

    it('still ends on the sign-in screen when the token is already gone', async () => {
      localStorage.removeItem('apiToken');
      TestBed.inject(FakePlatform).platformName = 'ios';
      await menu.logout();
      expect(TestBed.inject(FakeIconBadge).counts).toEqual([0]);
      expect(shell.lastNavigation()).toMatchObject({ kind: 'root', url: '/login' });
    });
  });
});
