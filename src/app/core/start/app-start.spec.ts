/*
 * Drives the start-up service through its real entry points and checks what a user or a later
 * start would notice: navigations, alerts, menu state, splash screen and stored values. Native
 * plugins and shell controllers are replaced by fakes and recorders, while HTTP requests wait
 * until a test answers them by hand. A test therefore starts a step, lets queued work run, answers
 * the request that has gone out and repeats this in the order the service asks: details, branding,
 * then flats. State passes between test and service mainly through localStorage, which has to be
 * filled before the step that reads it.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { FakeAppVersion } from '../../../testing/fake-app-version';
import { FakePlatform } from '../../../testing/fake-platform';
import { FakeSplashScreen } from '../../../testing/fake-splash-screen';
import { FakeStorePage } from '../../../testing/fake-store-page';
import { provideServiceTesting } from '../../../testing/http-testing';
import { provideOverlayRecorder } from '../../../testing/overlay-recorder';
import { aBranding, aSection } from '../../../testing/records';
import { ShellRecorder, provideShellRecorder } from '../../../testing/shell-controllers';
import { AppStart, START_BROKE_TEXT, START_FAILED_TEXT } from './app-start';
import { AccountService } from '../session/account-service';
import { START_UP_TIME_LIMIT_MS } from '../server/api-service';
import { RequestFailure } from '../server/request-failure';
import { throwError } from 'rxjs';
import { NO_SECTIONS_TEXT } from '../navigation/default-section';
import { EventsService } from '../storage/events-service';
import { SideMenu } from '../navigation/side-menu';
import { CompanyAppSection } from '../data/models/branding';
import { CompanyAppSectionType } from '../navigation/section-types';
import { UtilsService } from '../branding/utils-service';

/**
 * The company here is 9, while the sign-in look is requested with id=1. The two numbers let a test
 * tell the user's own company from the one the app is configured for.
 */
const DETAILS = { companyID: 9, companyName: 'Mieter GbR', companyRegisterGhost: 0, termsActive: 1 };

describe('AppStart', () => {
  let start: AppStart;
  let http: HttpTestingController;
  let shell: ShellRecorder;

  // AppStart is provided in root, so a newly configured injector gives each test its own instance
  // and its count of failed starts begins at 0. The retry tests depend on that.
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideServiceTesting(), provideRouter([]), provideShellRecorder(), provideOverlayRecorder()],
    });
    start = TestBed.inject(AppStart);
    http = TestBed.inject(HttpTestingController);
    shell = TestBed.inject(ShellRecorder);
  });

  // A test that switched to fake timers must not pass them on: settle waits on a real setTimeout
  // and would hang in the next test.
  afterEach(() => vi.useRealTimers());

  // Expects exactly one open request for the path and takes it off the open list. A later call
  // with the same path therefore matches a newly sent request, which is how the tests prove that a
  // retry really asked again. The prefix match leaves the query free, so tests read the company id
  // from urlWithParams.
  const expectPath = (path: string): TestRequest => http.expectOne((request) => request.url.startsWith(`/api/${path}`));
  // Each round waits for one real timer task, so the promise callbacks queued before it have run.
  // Several rounds are needed because the service awaits many steps between two requests. It works
  // with real timers only; tests with fake ones advance the clock instead.
  const settle = async (rounds = 5) => {
    for (let round = 0; round < rounds; round++) await new Promise((resolve) => setTimeout(resolve, 0));
  };

  describe('the rating prompt', () => {
    // rateApp returns at once unless the platform is a phone, so the counting tests need one.
    beforeEach(() => (TestBed.inject(FakePlatform).platformName = 'android'));

    it('counts nothing and asks nothing in a browser, which has no store page', async () => {
      vi.useFakeTimers();
      TestBed.inject(FakePlatform).platformName = 'web';
      // On a phone a stored 4 would become 5, which lies within the range that asks. The unchanged
      // value and the missing alert thus come from the platform check alone.
      localStorage.setItem('ratingCount', '4');
      await start.rateApp();
      await vi.advanceTimersByTimeAsync(5000);
      expect(localStorage.getItem('ratingCount')).toBe('4');
      expect(shell.alerts).toHaveLength(0);
    });

    // The rows sit on the edges of the range that asks, 4 to 10 after counting. A stored 3 becomes
    // 4 and asks for the first time, 9 becomes 10 and asks for the last time, and 10 becomes 11
    // and stays silent. With nothing stored the count begins at 1. The 1000 that ends the prompts
    // is still counted up, to 1001, and remains beyond the range.
    it.each([
      [null, 1, false],
      ['2', 3, false],
      ['3', 4, true],
      ['9', 10, true],
      ['10', 11, false],
      ['1000', 1001, false],
    ])('with the count %j stores %s and shows the prompt: %s', async (stored, next, shown) => {
      // The clock has to be faked before rateApp runs, because that call sets the timer for the
      // prompt.
      vi.useFakeTimers();
      if (stored !== null) localStorage.setItem('ratingCount', stored);
      await start.rateApp();
      // The new count is stored before the delay begins, so a start closed before the prompt
      // appears has still been counted.
      expect(localStorage.getItem('ratingCount')).toBe(String(next));
      // RATING_DELAY_MS is 2000: nothing may show after 1999 ms, and the one further millisecond
      // brings the prompt.
      await vi.advanceTimersByTimeAsync(1999);
      expect(shell.alerts).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(shell.alerts.map((alert) => alert.options.header)).toEqual(shown ? ['Bewertung'] : []);
    });

    it('"App bewerten" ends the prompts and opens the store page of the package', async () => {
      vi.useFakeTimers();
      localStorage.setItem('ratingCount', '4');
      await start.rateApp();
      await vi.advanceTimersByTimeAsync(2000);
      await shell.tap('App bewerten');
      // The button handler starts openStorePage without returning its promise, so tap cannot wait
      // for it. Advancing by 0 ms lets the package name and the opening of the page come through.
      await vi.advanceTimersByTimeAsync(0);
      // The 1000 replaces the 5 that rateApp had just stored. The next start counts 1001, which is
      // above 10, so no further prompt follows.
      expect(localStorage.getItem('ratingCount')).toBe('1000');
      expect(TestBed.inject(FakeStorePage).opened).toEqual([TestBed.inject(FakeAppVersion).packageName]);
    });
  });

  describe('the version check on a phone', () => {
    // Without a stored minimum, 2.2 applies. 2.2.0 matches it in both parts and has one more, so
    // it counts as higher and the start goes on. 2.9.1 against 3.0 is decided by the first part, 2
    // below 3, whatever follows. 2.2b has a part that is not all digits, so the comparison gives
    // undefined, which leads to the update page just as a lower version does.
    it.each([
      ['2.2.0', null, 'goes on'],
      ['2.9.1', '3.0', 'update'],
      ['2.2b', null, 'update'],
      ['', null, 'update'],
    ])('installed %j with the minimum %j: %s', async (installed, minimum, outcome) => {
      TestBed.inject(FakePlatform).platformName = 'android';
      TestBed.inject(FakeAppVersion).versionNumber = installed;
      // The minimum is read under a key for each platform, so this one takes effect because the
      // platform was set to android above.
      if (minimum) localStorage.setItem('versionAndroid', minimum);
      // Not awaited yet: when the version is accepted, this promise also covers the sign-in
      // branch, which waits for the branding answer. Awaiting it before the flush below would
      // block for good. The update path sends no request and can be awaited directly.
      const check = start.getVersionNumber();
      if (outcome === 'update') {
        await check;
        expect(shell.menu.enabled).toBe(false);
        expect(shell.lastNavigation()).toMatchObject({ kind: 'root', url: '/update' });
      } else {
        await settle();
        // No session: start-up goes on to the build company's branding.
        expectPath('company/getBranding.html').flush({ result: 1, data: aBranding() });
        await check;
        expect(shell.lastNavigation()).toMatchObject({ url: '/login' });
      }
      // Holds for both outcomes, because the installed version is stored before it is compared.
      expect(localStorage.getItem('versionNumber')).toBe(installed);
    });

    it('ignores a stored iOS minimum that is no number', async () => {
      TestBed.inject(FakePlatform).platformName = 'ios';
      TestBed.inject(FakeAppVersion).versionNumber = '2.2';
      // The stored text has no positive number in it, so the built-in 2.2 is used and equals the
      // installed 2.2, which is enough to go on. Had the text itself been compared, the result
      // would be undefined and the user would land on the update page.
      localStorage.setItem('versionIphone', 'neu');
      const check = start.getVersionNumber();
      await settle();
      expectPath('company/getBranding.html').flush({ result: 1, data: aBranding() });
      await check;
      expect(shell.lastNavigation()).toMatchObject({ url: '/login' });
    });
  });

  describe('the session restore', () => {
    // A stored token is what makes initUser ask for the user's details instead of opening the
    // sign-in screen.
    beforeEach(() => localStorage.setItem('apiToken', 'T'));

    const news = aSection({ companyAppSectionTypeID: CompanyAppSectionType.NEWS, companyAppSectionName: 'Aktuelles' });

    // Plays a whole successful restore and returns the sign-in events seen. The final flats
    // request is the last step of restoreSession, so finding it also proves that no earlier step
    // ended the start. Sections are typed unknown so that a test can pass entries a server should
    // not send.
    async function answerDetails(changePassword: string, sections: unknown[] = [news]): Promise<string[]> {
      localStorage.setItem('changePassword', changePassword);
      const published: string[] = [];
      TestBed.inject(EventsService).subscribe('user:loggedin', () => published.push('user:loggedin'));
      // With a session, initUser resolves as soon as it has subscribed to the details, so it can
      // be awaited before they are answered.
      await start.initUser();
      expectPath('user/getDetails.html').flush({ result: 1, data: DETAILS });
      // The details are stored before the branding is requested, so that request is not open right
      // after the flush.
      await settle();
      const branding = aBranding({ sections: sections as CompanyAppSection[] });
      expectPath('company/getBranding.html').flush({ result: 1, data: branding });
      // More rounds than elsewhere, since applying the branding, setting the menu and opening the
      // section all come before the flats request.
      await settle(10);
      expectPath('company/getFlats.html').flush({ result: 1, data: [{ flatID: 1 }, { flatID: 2 }] });
      await settle();
      return published;
    }

    it('stores the details, applies the branding, publishes the sign-in and opens the default section', async () => {
      const published = await answerDetails('0');
      expect(published).toEqual(['user:loggedin']);
      expect(localStorage.getItem('companyID')).toBe('9');
      expect(shell.menu).toEqual({ enabled: true, swipe: true });
      expect(TestBed.inject(ShellRecorder).navigations.map((navigation) => String(navigation.url))).toEqual([
        '/news?title=Aktuelles&id=1',
      ]);
      // A browser counts no starts for the rating.
      expect(localStorage.getItem('ratingCount')).toBeNull();
      expect(localStorage.getItem('flatCount')).toBe('2');
    });

    it('opens the default section of a branding whose sections hold entries that are none', async () => {
      // The unusable entries stand before the real section, so a search that stopped or failed at
      // the first one would not reach the news page.
      await answerDetails('0', [null, 'Aktuelles', news]);
      expect(shell.navigations.map((navigation) => String(navigation.url))).toEqual(['/news?title=Aktuelles&id=1']);
      expect(shell.alerts).toEqual([]);
    });

    it('tells the user when the company has no section to open, and still hides the splash screen', async () => {
      // A custom link is not something the start can open as its default page. Because the
      // branding did arrive, the user gets an explanation with a plain Okay instead of a retry,
      // and the start counts as completed.
      const link = aSection({ companyAppSectionTypeID: CompanyAppSectionType.CUSTOME_LINK });
      await answerDetails('0', [link]);
      expect(shell.navigations).toEqual([]);
      expect(shell.alerts.map((alert) => alert.options)).toEqual([
        { header: 'Hinweis', message: NO_SECTIONS_TEXT, buttons: ['Okay'] },
      ]);
      await vi.waitFor(() => expect(TestBed.inject(FakeSplashScreen).hideCount).toBe(1));
    });

    // The sign-in event is published before the choice between password change and default
    // section, so it is expected here too. Both branches then meet again for the splash screen and
    // the flat count, which is why the flats are still stored.
    it('opens the forced password change with the menu off, without a rating', async () => {
      const published = await answerDetails('1');
      expect(published).toEqual(['user:loggedin']);
      expect(shell.menu.enabled).toBe(false);
      expect(shell.lastNavigation()).toMatchObject({ kind: 'root', url: '/password/password-change-initial' });
      expect(localStorage.getItem('ratingCount')).toBeNull();
      expect(localStorage.getItem('flatCount')).toBe('2');
    });

    it('signs out after the build company branding when the server refuses the session', async () => {
      await start.initUser();
      // An answered request with a refused result is not a connection failure: restoreSession
      // signs out instead of offering a retry. The id=1 below shows that the look requested is
      // that of the configured company.
      expectPath('user/getDetails.html').flush({ result: 0 });
      await settle();
      const branding = expectPath('company/getBranding.html');
      expect(branding.request.urlWithParams).toContain('id=1');
      branding.flush({ result: 1, data: aBranding() });
      await settle(10);
      expect(localStorage.getItem('apiToken')).toBeNull();
      expect(shell.lastNavigation()).toMatchObject({ url: '/login' });
    });

    it('ends on the sign-in screen with the menu off and no connection alert when the branding ends the session', async () => {
      // The shell's sign-out on "user:logout", which a 105 publishes.
      TestBed.inject(EventsService).subscribe('user:logout', () => TestBed.inject(SideMenu).logout());
      const published: string[] = [];
      TestBed.inject(EventsService).subscribe('user:loggedin', () => published.push('user:loggedin'));
      await start.initUser();
      expectPath('user/getDetails.html').flush({ result: 1, data: DETAILS });
      await settle();
      // The branding answer itself ends the session. restoreSession took its session watch before
      // this request and checks it afterwards, so it signs out rather than carrying on with a user
      // who is no longer signed in.
      expectPath('company/getBranding.html').flush({ result: 0, exception: { code: 105 } });
      await settle();
      // The sign-in screen takes the build company's look, as at a start without a session.
      const buildBranding = expectPath('company/getBranding.html');
      expect(buildBranding.request.urlWithParams).toContain('id=1');
      buildBranding.flush({ result: 1, data: aBranding() });
      await settle(10);

      expect(localStorage.getItem('apiToken')).toBeNull();
      expect(shell.menu.enabled).toBe(false);
      // Both the event subscriber above and the service's own signOut call logout, yet a single
      // navigation to the sign-in screen is expected.
      expect(shell.navigations.map((navigation) => String(navigation.url))).toEqual(['/login']);
      expect(shell.alerts).toEqual([]);
      // The session check comes before the publish, so listeners are not told of a sign-in that
      // has already ended.
      expect(published).toEqual([]);
    });

    it('offers a new attempt when the details cannot be fetched, and hides the splash screen', async () => {
      vi.useFakeTimers();
      await start.initUser();
      expectPath('user/getDetails.html').flush('', { status: 500, statusText: 'Error' });
      await vi.advanceTimersByTimeAsync(300);
      expect(TestBed.inject(FakeSplashScreen).hideCount).toBeGreaterThan(0);
      expect(shell.alerts.map((alert) => alert.options.header)).toEqual(['Hinweis']);
      await shell.tap('Erneut versuchen');
      // The first details request was already taken off the open list, so this match can only be
      // the one sent by the retry button.
      expectPath('user/getDetails.html');
    });
  });

  describe('a start that does not get through', () => {
    beforeEach(() => localStorage.setItem('apiToken', 'T'));

    const alertTexts = () => shell.alerts.map((alert) => alert.options.message);
    /** A read fails for good: it is sent twice more after a server error. */
    const failRead = async (path: string) => {
      for (let attempt = 0; attempt < 3; attempt++) {
        expectPath(path).flush('', { status: 500, statusText: 'Error' });
        // Gives the repeated request time to go out before the next round looks for it.
        await settle();
      }
    };
    // Looks at the latest alert only, since the recorder keeps the earlier ones and their buttons
    // differ. A button may be given as plain text or as an object with a text.
    const alertButtons = () => shell.alerts.at(-1)?.options.buttons?.map((b) => (typeof b === 'string' ? b : b.text));

    it('opens the sign-in screen in the build company colours without any alert when the renewal was refused', async () => {
      // The stream fails on subscription with the kind "session", so no details request is sent.
      // That kind is the one detailsFailed answers with a sign-out; other kinds lead to the retry
      // alert.
      vi.spyOn(TestBed.inject(AccountService), 'getUserDetails').mockReturnValue(
        throwError(() => new RequestFailure('session', {})),
      );
      await start.initUser();
      await settle();
      const branding = expectPath('company/getBranding.html');
      expect(branding.request.urlWithParams).toContain('id=1');
      branding.flush({ result: 1, data: aBranding() });
      await settle(10);
      expect(shell.lastNavigation()).toMatchObject({ url: '/login' });
      expect(shell.alerts).toEqual([]);
    });

    it('offers a new attempt when the details get no answer within the start-up time limit', async () => {
      vi.useFakeTimers();
      await start.initUser();
      const details = expectPath('user/getDetails.html');
      // Stops one millisecond short of the limit to show that the alert does not come early. At
      // the limit the timeout unsubscribes, which also cancels the pending request, so a late
      // answer cannot restore the session behind the alert.
      await vi.advanceTimersByTimeAsync(START_UP_TIME_LIMIT_MS - 1);
      expect(shell.alerts).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(details.cancelled).toBe(true);
      expect(alertTexts()).toEqual([START_FAILED_TEXT]);
    });

    it('also offers to sign out once two new attempts have failed, which ends on the sign-in screen', async () => {
      const failOnce = async () => {
        expectPath('user/getDetails.html').flush('', { status: 500, statusText: 'Error' });
        await settle();
      };
      await start.initUser();
      await failOnce();
      expect(alertButtons()).toEqual(['Erneut versuchen']);
      await shell.tap('Erneut versuchen');
      await failOnce();
      expect(alertButtons()).toEqual(['Erneut versuchen']);
      await shell.tap('Erneut versuchen');
      await failOnce();
      // The first start and two retries make three failures in a row, which reaches the threshold.
      // Signing out is offered as well because the token is still stored and may itself be the
      // cause.
      expect(alertButtons()).toEqual(['Erneut versuchen', 'Abmelden']);

      await shell.tap('Abmelden');
      await settle();
      expectPath('company/getBranding.html').flush({ result: 1, data: aBranding() });
      await settle(10);
      expect(localStorage.getItem('apiToken')).toBeNull();
      expect(shell.lastNavigation()).toMatchObject({ url: '/login' });
    });

    it('offers a new attempt rather than "no sections" when the branding fails and no sections are stored', async () => {
      await start.initUser();
      expectPath('user/getDetails.html').flush({ result: 1, data: DETAILS });
      await settle();
      // The failed branding does not break the start off: restoreSession goes on and finds nothing
      // stored to open. Since sections may well exist on the server, it offers a retry instead of
      // saying there are none.
      await failRead('company/getBranding.html');
      await settle(10);
      expect(alertTexts()).toEqual([START_FAILED_TEXT]);
      expect(shell.navigations).toEqual([]);
    });

    it('opens the stored default section when the branding fails but sections are stored', async () => {
      // These three values are enough to open a section without any branding answer. The id 4 and
      // the title come back in the expected address, which shows that the stored section was used.
      localStorage.setItem('sectionTypeDefaultItem', String(CompanyAppSectionType.NEWS));
      localStorage.setItem('sectionIdDefaultItem', '4');
      localStorage.setItem('sectionTitleDefaultItem', 'Aktuelles');
      await start.initUser();
      expectPath('user/getDetails.html').flush({ result: 1, data: DETAILS });
      await settle();
      await failRead('company/getBranding.html');
      await settle(10);
      expect(shell.alerts).toEqual([]);
      expect(shell.navigations.map((navigation) => String(navigation.url))).toEqual(['/news?title=Aktuelles&id=4']);
    });
  });

  describe('without a session', () => {
    it('opens the sign-in at once, after the branding request went out, and takes the look when it is in', async () => {
      // Kept as a promise because signOut waits for the branding at its end; awaiting it here
      // would block before the request can be answered.
      const started = start.initUser();
      await settle();
      const branding = expectPath('company/getBranding.html');
      expect(branding.request.urlWithParams).toContain('id=1');
      expect(shell.lastNavigation()).toMatchObject({ kind: 'root', url: '/login' });
      // The sign-in screen is already open while no colour has been stored, so it cannot have
      // waited for the answer.
      expect(localStorage.getItem('companyBrandingBackgroundColor')).toBeNull();

      branding.flush({ result: 1, data: aBranding() });
      await started;
      expect(localStorage.getItem('companyBrandingBackgroundColor')).toBe('004488');
      expect(document.body.style.getPropertyValue('--ion-color-primary')).toBe('#004488');
      // The look is applied to the screen that is already open, without a second navigation.
      expect(shell.navigations).toHaveLength(1);
    });
  });

  describe('a start that breaks off', () => {
    // Errors other than a RequestFailure are logged by the service, and these tests cause them on
    // purpose.
    beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
    afterEach(() => vi.restoreAllMocks());

    // Without a session the sign-in is open already when the branding fails; with one, nothing is.
    // Only a failed request is told as a broken connection.
    it.each([
      ['without a session', null, 'company/getBranding.html', ['/login'], 2, new Error('broken'), START_BROKE_TEXT],
      ['with a session', 'T', 'user/getDetails.html', [], 1, new Error('broken'), START_BROKE_TEXT],
      ['with a session', 'T', 'user/getDetails.html', [], 1, new RequestFailure('unreachable', {}), START_FAILED_TEXT],
    ])(
      '%s when the branding cannot be applied still hides the splash screen and offers a new attempt (%#)',
      async (_case, token, askedAgain, opened, splashHides, error, message) => {
        vi.useFakeTimers();
        if (token) localStorage.setItem('apiToken', token);
        // Rejects a single time, so the retry at the end runs the real method and can send its
        // request.
        vi.spyOn(TestBed.inject(UtilsService), 'setCompanyBranding').mockRejectedValueOnce(error);
        const started = start.initUser();
        // No await is needed first: initUser runs synchronously up to its subscription, so the
        // details request is already open.
        if (token) expectPath('user/getDetails.html').flush({ result: 1, data: DETAILS });
        await started;
        await vi.advanceTimersByTimeAsync(300);

        expect(TestBed.inject(FakeSplashScreen).hideCount).toBe(splashHides);
        expect(shell.navigations.map((navigation) => navigation.url)).toEqual(opened);
        expect(shell.alerts.map((alert) => [alert.options.header, alert.options.message])).toEqual([
          ['Hinweis', message],
        ]);
        await shell.tap('Erneut versuchen');
        await vi.advanceTimersByTimeAsync(0);
        // The retry runs initUser from the beginning, so its first request depends on the session:
        // the details with a token, the branding without one.
        expectPath(askedAgain);
      },
    );
  });

  describe('with a storage that is full or refuses access', () => {
    beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
    // Without this the refusing storage methods would stay on the shared prototype and break later
    // tests.
    afterEach(() => vi.restoreAllMocks());

    // Replaces the method on Storage.prototype, where localStorage gets it from, so that code
    // using the browser storage meets the exception as a synchronous throw.
    const refuse = (operation: 'getItem' | 'setItem') =>
      vi.spyOn(Storage.prototype, operation).mockImplementation(() => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      });
    const content = aSection({
      companyAppSectionTypeID: CompanyAppSectionType.NEWS,
      companyAppSectionName: 'Aktuelles',
      companyAppSectionContent: 'x'.repeat(1000),
    });

    it.each([
      ['refuses every write', ['setItem'] as const],
      ['refuses every read and write', ['getItem', 'setItem'] as const],
    ])('opens the sign-in in the company colours, without any alert, when the storage %s', async (_, refused) => {
      refused.forEach(refuse);
      const started = start.initUser();
      await settle();
      expectPath('company/getBranding.html').flush({ result: 1, data: aBranding() });
      await started;
      expect(shell.lastNavigation()).toMatchObject({ kind: 'root', url: '/login' });
      // The colour reaches the page although it could not be stored, so applying the look must not
      // depend on reading it back from localStorage.
      expect(document.body.style.getPropertyValue('--ion-color-primary')).toBe('#004488');
      expect(shell.alerts).toEqual([]);
    });

    it('restores a session and opens the default section when no write gets into the storage', async () => {
      // The token has to be stored before writes are refused, otherwise this line would throw in
      // the test itself.
      localStorage.setItem('apiToken', 'T');
      refuse('setItem');
      await start.initUser();
      expectPath('user/getDetails.html').flush({ result: 1, data: DETAILS });
      await settle();
      expectPath('company/getBranding.html').flush({ result: 1, data: aBranding({ sections: [content] }) });
      await settle(10);
      // This request ends the restore, so finding it shows that none of the refused writes on the
      // way stopped the start.
      expectPath('company/getFlats.html').flush({ result: 1, data: [{ flatID: 1 }, { flatID: 2 }] });
      await settle();
      expect(shell.alerts).toEqual([]);
      expect(shell.navigations.map((navigation) => String(navigation.url))).toEqual(['/news?title=Aktuelles&id=1']);
      expect(shell.menu).toEqual({ enabled: true, swipe: true });
      await vi.waitFor(() => expect(TestBed.inject(FakeSplashScreen).hideCount).toBe(1));
    });
  });
});
