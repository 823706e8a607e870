/*
 * Runs the real login page against a fake HTTP backend and fake native services, and drives it
 * through its fields, toggle and buttons. Helpers play the server step by step: first the sign-in
 * answer, then the user details, then the terms. Navigation, menu, branding and unit count are
 * replaced by spies, several of which write to the shared `calls` list, so tests can compare the
 * order of the steps after a sign-in. Session data is checked in `localStorage`. A request that a
 * test leaves unclaimed makes that test fail when `afterEach` verifies the backend.
 */
import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, UrlTree, provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { FakeNativeSettings } from '../../../testing/fake-native-settings';
import { FakePermissions } from '../../../testing/fake-permissions';
import { FakeQrScanner } from '../../../testing/fake-qr-scanner';
import { provideNativeFakes } from '../../../testing/native-fakes';
import { testConfig } from '../../../testing/test-config';
import { AccountService } from '../../core/session/account-service';
import { AuthService } from '../../core/session/auth-service';
import { AppConfig } from '../../core/app-config';
import { NO_SECTIONS_TEXT } from '../../core/navigation/default-section';
import { EventsService } from '../../core/storage/events-service';
import { UserDetails } from '../../core/data/models/user-details';
import { passwordDigest } from '../../core/session/password-digest';
import { CompanyAppSectionType, CompanyType } from '../../core/navigation/section-types';
import { UtilsService } from '../../core/branding/utils-service';
import { StorageService } from '../../core/storage/storage-service';
import {
  CAMERA_DENIED_TEXT,
  LoginPage,
  QR_NOT_FOUND_TEXT,
  SIGN_IN_INCOMPLETE_TEXT,
  SIGN_IN_TEXTS,
  TENANTS_ONLY_TEXT,
  TERMS_REQUIRED_TEXT,
} from './login-page';
import { START_FAILED_TEXT } from '../../core/start/app-start';

const DETAILS: UserDetails = { companyID: 41, companyName: 'Anna Beispiel', companyRegisterGhost: 0 };
/**
 * The server's answer for an accepted tenant. Tests spread it and override one field, so that a
 * different outcome can only come from that field.
 */
const ADMITTED = {
  result: 1,
  apiToken: 'token-1',
  apiTokenExpiry: '2030-01-01 12:00:00',
  companyTypeID: CompanyType.TENAN_OWNER,
  changePassword: 0,
};

describe('LoginPage', () => {
  let fixture: ComponentFixture<LoginPage>;
  let http: HttpTestingController;
  let scanner: FakeQrScanner;
  let permissions: FakePermissions;
  let alerts: AlertController;
  let loadings: LoadingController;
  // Names of the steps in the order they happened. The spies and the event subscription below
  // share this list, which is what lets one `toEqual` check both the order and the absence of a
  // step.
  let calls: string[];
  let loggedIn: unknown[];
  let navigateRoot: ReturnType<typeof vi.spyOn>;
  let navigateForward: ReturnType<typeof vi.spyOn>;
  let menuEnable: ReturnType<typeof vi.spyOn>;
  let setCompanyBranding: ReturnType<typeof vi.spyOn>;
  let getCompanyFlatCount: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular(),
        provideRouter([]),
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        provideNativeFakes(),
        { provide: AppConfig, useValue: testConfig },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    scanner = TestBed.inject(FakeQrScanner);
    permissions = TestBed.inject(FakePermissions);
    alerts = TestBed.inject(AlertController);
    loadings = TestBed.inject(LoadingController);
    calls = [];
    loggedIn = [];
    // Subscribed before a page exists, so an announcement cannot be missed. The data is kept too,
    // because tests check who was announced and, with a forced password change, that nobody was.
    TestBed.inject(EventsService).subscribe('user:loggedin', (data) => {
      calls.push('user:loggedin');
      loggedIn.push(data);
    });

    const nav = TestBed.inject(NavController);
    // Nothing really navigates in these tests: the page stays in place after a successful sign-in,
    // and the target is read from the recorded arguments.
    navigateRoot = vi.spyOn(nav, 'navigateRoot').mockImplementation(async () => {
      calls.push('navigateRoot');
      return true;
    });
    navigateForward = vi.spyOn(nav, 'navigateForward').mockResolvedValue(true);
    // Enabling and disabling get different names, so a test can tell a menu that was switched off
    // from one that was never touched.
    menuEnable = vi.spyOn(TestBed.inject(MenuController), 'enable').mockImplementation(async (on) => {
      calls.push(on ? 'menu on' : 'menu off');
      return undefined;
    });
    // The branding of the signed-in user stores a news section as default.
    setCompanyBranding = vi.spyOn(TestBed.inject(UtilsService), 'setCompanyBranding').mockImplementation(async () => {
      calls.push('branding');
      storeDefaultSection(CompanyAppSectionType.NEWS, 8, 'Neuigkeiten');
      return true;
    });
    getCompanyFlatCount = vi
      .spyOn(TestBed.inject(AccountService), 'getCompanyFlatCount')
      .mockImplementation(async () => {
        calls.push('flatCount');
      });
  });

  afterEach(() => {
    // Overlays live on the document, which outlasts a test: clear them so none leaks into the next.
    document.querySelectorAll('ion-alert, ion-loading').forEach((overlay) => overlay.remove());
    // Runs after the overlays are removed, since it throws when a request is left over and the
    // lines after it would then be skipped.
    verifyThenReset(http);
  });

  // Creates the page only when called, so a test can first put values into `localStorage` or
  // change a mock that has to be in place from the start.
  async function open(): Promise<HTMLElement> {
    fixture = TestBed.createComponent(LoginPage);
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  function host(): HTMLElement {
    return fixture.nativeElement as HTMLElement;
  }

  async function type(label: 'E-Mail:' | 'Passwort:', text: string): Promise<void> {
    const field = host().querySelector(`ion-input[label="${label}"]`);
    // `ion-input` renders its native input some time after the page itself, so the lookup is
    // repeated until it is there. Throwing is what makes `vi.waitFor` try again, and the message
    // names the field if it never appears.
    const input = await vi.waitFor(() => {
      const native = field?.querySelector('input');
      if (!native) {
        throw new Error(`no input for ${label}`);
      }
      return native;
    });
    input.value = text;
    // Setting `value` by script fires no event, so the page would not learn of the text without
    // this one.
    input.dispatchEvent(new Event('input', { bubbles: true }));
    await fixture.whenStable();
  }

  // Reads what the user would see in the field, not the page's own state. A missing field gives
  // undefined, which fails a comparison with the typed text.
  function nativeValue(label: string): string | undefined {
    return host().querySelector(`ion-input[label="${label}"]`)?.querySelector('input')?.value;
  }

  // With the toggle off, the sign-in stops at the terms notice even when both fields are filled,
  // so each test that needs a request calls this first.
  async function acceptTerms(): Promise<void> {
    host().querySelector<HTMLElement>('ion-toggle')?.click();
    await vi.waitFor(() => expect(host().querySelector('ion-toggle')?.getAttribute('aria-checked') ?? '').not.toBe(''));
    await fixture.whenStable();
  }

  // Compares the whole trimmed text, so "Anmelden" does not also find "mit QR Code anmelden".
  // Undefined means the button is not on the screen, which the visibility tests make use of.
  function button(text: string): HTMLElement | undefined {
    return [...host().querySelectorAll<HTMLElement>('ion-button')].find((b) => b.textContent?.trim() === text);
  }

  async function tap(text: string): Promise<void> {
    const target = button(text);
    // A missing button must stop the test here with its name; a skipped click would only show
    // later as a request or alert that never comes.
    if (!target) {
      throw new Error(`no button "${text}"`);
    }
    target.click();
    await fixture.whenStable();
  }

  // Waits for the alert on top and reduces it to plain values that can be compared. Buttons may be
  // given as strings or as objects, and both end up as their texts. Handlers are dropped on the
  // way, so a test that wants to press a button has to fetch the alert itself.
  async function shownAlert(): Promise<{ header?: string; message?: unknown; buttons: string[] }> {
    const alert = await vi.waitFor(async () => {
      const top = await alerts.getTop();
      if (!top) {
        throw new Error('no alert shown');
      }
      return top;
    });
    const buttons = alert.buttons.map((b) => (typeof b === 'string' ? b : (b.text ?? '')));
    return { header: alert.header, message: alert.message, buttons };
  }

  // Writes the three stored values that describe the default section, with the numbers as text, as
  // `localStorage` holds only strings. The branding mocks call it to stand for what the branding
  // would bring.
  function storeDefaultSection(type: number, id: number, title: string): void {
    localStorage.setItem('sectionTypeDefaultItem', String(type));
    localStorage.setItem('sectionIdDefaultItem', String(id));
    localStorage.setItem('sectionTitleDefaultItem', title);
  }

  // Claims the one open e-mail sign-in. `expectOne` throws for none and for several, so callers
  // wrap it in `vi.waitFor`, and a claimed request no longer counts as open, which lets a second
  // sign-in be found while the first is still unanswered.
  function expectSignIn(): TestRequest {
    return http.expectOne({ method: 'POST', url: '/api/user/loginByMail.html' });
  }

  // Goes from an unopened page to the answered sign-in request and stops there. After an accepted
  // sign-in the test itself must go on with `answerDetails` and `answerTerms`, or end the sequence
  // in some other way.
  async function signInByMail(answer: object = ADMITTED): Promise<void> {
    await open();
    await acceptTerms();
    await type('E-Mail:', 'anna.beispiel@example.com');
    await type('Passwort:', 'Demo-1234');
    await tap('Anmelden');
    const request = await vi.waitFor(() => expectSignIn());
    request.flush(answer);
  }

  /** Answers the requests of the sequence after the sign-in. */
  async function answerDetails(answer: object = { result: 1, data: DETAILS }): Promise<void> {
    const request = await vi.waitFor(() => http.expectOne({ method: 'POST', url: '/api/user/getDetails.html' }));
    request.flush(answer);
  }

  // `termID` 0 means there are no terms to accept: only the terms request is answered, and an
  // acceptance sent all the same would be left open and fail the test in `afterEach`. With a
  // positive number the acceptance must follow, and `accepted` becomes its result, so (7, 0) plays
  // a refusal.
  async function answerTerms(termID = 7, accepted = 1): Promise<void> {
    const terms = await vi.waitFor(() => http.expectOne((r) => r.url.startsWith('/api/general/getTerms.html')));
    terms.flush({ result: 1, data: { termID, termGBT: '<p>AGB</p>', termPrivacy: '<p>DS</p>' } });
    if (termID > 0) {
      const acceptance = await vi.waitFor(() =>
        http.expectOne((r) => r.url.startsWith('/api/guest/setTermsAccepted.html')),
      );
      expect(acceptance.request.method).toBe('GET');
      expect(acceptance.request.urlWithParams).toBe(
        `/api/guest/setTermsAccepted.html?term=${termID}&ip=127.0.0.1&version=2&sourceType=app`,
      );
      acceptance.flush({ result: accepted });
    }
  }

  // Turns the target of the latest `navigateRoot` call into text. A `UrlTree` is serialized, so
  // path, parameter order and encoding can be compared in one string; other targets, such as a
  // list of path parts, come back as JSON.
  function openedUrl(): string {
    const tree = navigateRoot.mock.calls.at(-1)?.[0];
    return tree instanceof UrlTree ? TestBed.inject(Router).serializeUrl(tree) : JSON.stringify(tree);
  }

  describe('checks before anything is sent', () => {
    // The texts of a field are typed one after the other, so ['a', ''] leaves it empty again after
    // it was touched. The rows also fix the order of the checks: with both fields empty, the
    // notice is about the e-mail and not the password.
    it.each<[string, { terms: boolean; email?: string[]; password?: string[] }, string]>([
      ['toggle off, both fields filled', { terms: false, email: ['a@b.de'], password: ['x'] }, TERMS_REQUIRED_TEXT],
      ['nothing typed', { terms: true }, 'Bitte geben Sie Ihre E-Mail Adresse ein.'],
      ['only a password typed', { terms: true, password: ['x'] }, 'Bitte geben Sie Ihre E-Mail Adresse ein.'],
      [
        'the e-mail typed and erased',
        { terms: true, email: ['a', ''], password: ['x'] },
        'Bitte geben Sie Ihre E-Mail Adresse ein.',
      ],
      ['no password', { terms: true, email: ['a@b.de'] }, 'Bitte geben Sie Ihr Passwort ein.'],
      [
        'the password typed and erased',
        { terms: true, email: ['a@b.de'], password: ['x', ''] },
        'Bitte geben Sie Ihr Passwort ein.',
      ],
    ])('"Anmelden" with %s shows only its notice', async (_case, form, message) => {
      await open();
      if (form.terms) {
        await acceptTerms();
      }
      for (const text of form.email ?? []) {
        await type('E-Mail:', text);
      }
      for (const text of form.password ?? []) {
        await type('Passwort:', text);
      }
      await tap('Anmelden');

      expect(await shownAlert()).toEqual({ header: 'Hinweis', message, buttons: ['Okay'] });
      // The checks must come before the loading indicator. That no request went out either is
      // ensured by the verification in `afterEach`.
      expect(await loadings.getTop()).toBeUndefined();
    });

    it('"mit QR Code anmelden" with the toggle off asks for nothing and does not open the scanner', async () => {
      await open();
      await tap('mit QR Code anmelden');

      expect(await shownAlert()).toEqual({ header: 'Hinweis', message: TERMS_REQUIRED_TEXT, buttons: ['Okay'] });
      // The terms are checked before the camera permission: a count of 0 shows that the user was
      // not even asked for it.
      expect(permissions.asked.camera).toBe(0);
      expect(scanner.scans).toEqual([]);
    });
  });

  describe('e-mail sign-in', () => {
    // Two blanks as address and one as password are not empty, so they pass the checks and must
    // arrive untrimmed. If blanks were cut from the password, the digest would be that of another
    // text and the sign-in would fail.
    it('sends the address unchanged, blanks included, and the password only as its digest', async () => {
      const create = vi.spyOn(loadings, 'create');
      await open();
      await acceptTerms();
      await type('E-Mail:', '  ');
      await type('Passwort:', ' ');
      await tap('Anmelden');

      const request = await vi.waitFor(() => expectSignIn());
      // Compares the whole body, so a further field, such as the password in plain text, would
      // fail the test as well.
      expect(request.request.body).toEqual({
        userMail: '  ',
        userPassword: passwordDigest(' '),
        source: 'tenantApp',
        userIp: '',
        version: '2',
        sourceType: 'app',
      });
      expect(create).toHaveBeenCalledWith({ duration: 2000 });
      // The refusal only brings the sign-in to an end, and waiting for its alert keeps that work
      // from running on after the test.
      request.flush({ result: 0 });
      await shownAlert();
    });

    it('rejects wrong credentials with their alert, stores nothing and keeps the typed text', async () => {
      await signInByMail({ result: 0 });

      expect(await shownAlert()).toEqual({
        header: 'Anmeldedaten nicht korrekt',
        message: 'Sie haben entweder eine falsche E-Mail Adresse eingegeben oder das Passwort ist falsch.',
        buttons: ['Okay'],
      });
      expect(await loadings.getTop()).toBeUndefined();
      // A refusal must leave no trace of a session, while the two typed texts stay, so the user
      // can correct one of them instead of starting over.
      expect(localStorage.getItem('apiToken')).toBeNull();
      expect(nativeValue('E-Mail:')).toBe('anna.beispiel@example.com');
      expect(nativeValue('Passwort:')).toBe('Demo-1234');
    });

    it('uncovers the screen and keeps the typed text when the request fails', async () => {
      await open();
      await acceptTerms();
      await type('E-Mail:', 'anna.beispiel@example.com');
      await type('Passwort:', 'Demo-1234');
      await tap('Anmelden');
      // A 503 has to be told as an unreachable server. If it were treated like result 0, the user
      // would be blamed for a wrong password.
      (await vi.waitFor(() => expectSignIn())).flush('down', { status: 503, statusText: 'Unavailable' });

      expect(await shownAlert()).toEqual({ header: 'Hinweis', message: SIGN_IN_TEXTS.unreachable, buttons: ['Okay'] });
      expect(await loadings.getTop()).toBeUndefined();
      expect(nativeValue('E-Mail:')).toBe('anna.beispiel@example.com');
      expect(localStorage.getItem('apiToken')).toBeNull();
    });
  });

  // A strict comparison of the text "3" with a numeric company type would turn this tenant away,
  // so the page has to read the type as a number first.
  it('lets a tenant in whose company type comes as digits in a text', async () => {
    await signInByMail({ ...ADMITTED, companyTypeID: '3' });
    await answerDetails();
    await answerTerms(0);

    await vi.waitFor(() => expect(navigateRoot).toHaveBeenCalled());
    expect(localStorage.getItem('apiToken')).toBe('token-1');
  });

  // Both ways of signing in must apply the same check of the company type. The table therefore
  // holds functions that each lead up to the server's answer, and the assertions are shared.
  it.each([
    ['e-mail', () => signInByMail({ ...ADMITTED, companyTypeID: CompanyType.CONTRACTOR })],
    [
      'QR code',
      async () => {
        await open();
        await acceptTerms();
        await tap('mit QR Code anmelden');
        const request = await vi.waitFor(() => http.expectOne('/api/user/loginByQrCode.html'));
        request.flush({ ...ADMITTED, companyTypeID: CompanyType.PROPERTY_MANAGEMENT });
      },
    ],
  ])(
    'a %s sign-in of another company type is told the app is for tenants only and stores nothing',
    async (_case, signIn) => {
      await signIn();

      // The check also has to come before the details are asked for: such a request would stay
      // open here and fail the test in `afterEach`.
      expect(await shownAlert()).toEqual({ header: 'Hinweis', message: TENANTS_ONLY_TEXT, buttons: ['Okay'] });
      for (const key of ['apiToken', 'apiTokenExpiry', 'changePassword']) {
        expect(localStorage.getItem(key)).toBeNull();
      }
    },
  );

  describe('after the server let the user in', () => {
    it('stores the session, the details and the terms acceptance, then opens the default section', async () => {
      await signInByMail();
      await answerDetails();
      await answerTerms(7, 1);

      await vi.waitFor(() => expect(navigateRoot).toHaveBeenCalled());
      expect(localStorage.getItem('apiToken')).toBe('token-1');
      expect(localStorage.getItem('apiTokenExpiry')).toBe('2030-01-01 12:00:00');
      expect(localStorage.getItem('changePassword')).toBe('0');
      expect(localStorage.getItem('companyID')).toBe('41');
      expect(localStorage.getItem('termActive')).toBe('1');
      expect(setCompanyBranding).toHaveBeenCalledWith();
      // The order matters: the branding brings the default section that the navigation then opens,
      // and the user is announced and the menu enabled before the app leaves the sign-in screen.
      expect(calls).toEqual(['branding', 'flatCount', 'user:loggedin', 'menu on', 'navigateRoot']);
      // A list with exactly one entry, so announcing the user twice would fail as well.
      expect(loggedIn).toEqual([expect.objectContaining(DETAILS)]);
      expect(menuEnable).toHaveBeenCalledWith(true, 'menuId');
      // With `replaceUrl` the sign-in screen leaves the history, so going back does not return to
      // it.
      expect(navigateRoot.mock.calls[0][1]).toEqual({ replaceUrl: true });
    });

    // The stored type selects the path, and title and id go along as query parameters. Dashboard
    // and custom content carry the 5 in the path too, while news and documents have it in the
    // query only. The blank in "Start hier" must come out encoded as %20.
    it.each<[string, string, number]>([
      ['a server-configured dashboard', '/dashboard/5?title=Start%20hier&id=5', CompanyAppSectionType.DASHBOARD_NEW],
      ['a custom content page', '/custom-content/5?title=Start%20hier&id=5', CompanyAppSectionType.CUSTOME_CONTENT],
      ['the news', '/news?title=Start%20hier&id=5', CompanyAppSectionType.NEWS],
      ['the documents', '/document?title=Start%20hier&id=5', CompanyAppSectionType.DOCUMENTS],
    ])('opens %s as default section at %s', async (_case, url, type) => {
      setCompanyBranding.mockImplementation(async () => storeDefaultSection(type, 5, 'Start hier'));
      await signInByMail();
      await answerDetails();
      await answerTerms(0);

      await vi.waitFor(() => expect(navigateRoot).toHaveBeenCalled());
      expect(openedUrl()).toBe(url);
    });

    it('tells the user when the company has no section to open, and stays signed in', async () => {
      // The branding brings only a link section, which cannot be a screen of its own.
      setCompanyBranding.mockImplementation(async () => {
        calls.push('branding');
        storeDefaultSection(CompanyAppSectionType.CUSTOME_LINK, 3, 'Web');
        return true;
      });
      await signInByMail();
      await answerDetails();
      await answerTerms(0);

      expect(await shownAlert()).toEqual({ header: 'Hinweis', message: NO_SECTIONS_TEXT, buttons: ['Okay'] });
      expect(navigateRoot).not.toHaveBeenCalled();
      // The sign-in runs through to the enabled menu and lacks just the navigation. The token
      // stays because the account is fine and only a screen to open is missing.
      expect(calls).toEqual(['branding', 'flatCount', 'user:loggedin', 'menu on']);
      expect(localStorage.getItem('apiToken')).toBe('token-1');
    });

    // Differs from the case before in that the branding reports false and stores nothing. Then it
    // is unknown whether the company has sections, so the notice must not claim that there are
    // none, and the kept token spares the user a second sign-in.
    it('offers a new attempt rather than "no sections" when the branding did not arrive and none is stored', async () => {
      setCompanyBranding.mockImplementation(async () => {
        calls.push('branding');
        return false;
      });
      await signInByMail();
      await answerDetails();
      await answerTerms(0);

      const shown = await shownAlert();
      expect(shown).toEqual({ header: 'Hinweis', message: START_FAILED_TEXT, buttons: ['Erneut versuchen'] });
      expect(navigateRoot).not.toHaveBeenCalled();
      expect(localStorage.getItem('apiToken')).toBe('token-1');
    });

    it('takes the sign-in back and says so when the app cannot take it up, and opens nothing', async () => {
      // Silences the console, as the error thrown on purpose below may be logged.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Replaces the mock for one call, so "branding" is not noted in `calls`. The remaining
      // "flatCount" shows that the unit count is asked for even though the branding fails, while
      // announcement, menu and navigation do not happen.
      setCompanyBranding.mockRejectedValueOnce(new TypeError('broken'));
      await signInByMail();
      await answerDetails();
      await answerTerms(0);

      expect(await shownAlert()).toEqual({ header: 'Hinweis', message: SIGN_IN_INCOMPLETE_TEXT, buttons: ['Okay'] });
      // No half-signed-in app: without a token the guards keep the user on the sign-in screen.
      expect(localStorage.getItem('apiToken')).toBeNull();
      expect(localStorage.getItem('apiTokenExpiry')).toBeNull();
      expect(navigateRoot).not.toHaveBeenCalled();
      expect(calls).toEqual(['flatCount']);
    });

    it('with a forced password change disables the menu, opens the change in place of the sign-in and announces nobody', async () => {
      await signInByMail({ ...ADMITTED, changePassword: 1 });
      await answerDetails();
      await answerTerms(0);

      await vi.waitFor(() => expect(navigateRoot).toHaveBeenCalled());
      // The sign-in's own history entry goes: Back must not lead through it into the app.
      expect(navigateRoot).toHaveBeenCalledWith(['/password', 'password-change-initial'], { replaceUrl: true });
      // Compared with a normal sign-in, the unit count and the announcement are missing and the
      // menu is switched off. The branding still comes first, so it is loaded for the password
      // change too.
      expect(calls).toEqual(['branding', 'menu off', 'navigateRoot']);
      expect(menuEnable).toHaveBeenCalledWith(false, 'menuId');
      expect(loggedIn).toEqual([]);
      expect(getCompanyFlatCount).not.toHaveBeenCalled();
    });

    // A result of 1 without data counts as a refusal, because there is no user to work with. Only
    // the failed request is told as an unreachable server, so the three rows need two different
    // texts.
    it.each([
      ['refused', (r: TestRequest) => r.flush({ result: 0 }), SIGN_IN_TEXTS.refused],
      ['answered without details', (r: TestRequest) => r.flush({ result: 1 }), SIGN_IN_TEXTS.refused],
      [
        'failed',
        (r: TestRequest) => r.flush('down', { status: 500, statusText: 'Server Error' }),
        SIGN_IN_TEXTS.unreachable,
      ],
    ])('takes the sign-in back and tells it when the details are %s', async (_case, answer, message) => {
      await signInByMail();
      answer(await vi.waitFor(() => http.expectOne('/api/user/getDetails.html')));

      expect(await shownAlert()).toEqual({ header: 'Hinweis', message, buttons: ['Okay'] });
      // No token without details: the sign-in guard would otherwise open a section with no user.
      expect(localStorage.getItem('apiToken')).toBeNull();
      expect(localStorage.getItem('apiTokenExpiry')).toBeNull();
      // The branding follows the details, so a sign-in that stops here must not have started it.
      expect(setCompanyBranding).not.toHaveBeenCalled();
      expect(navigateRoot).not.toHaveBeenCalled();
      expect(nativeValue('E-Mail:')).toBe('anna.beispiel@example.com');
    });

    it('shows nothing when the server ends the session while the details are asked for', async () => {
      await signInByMail();
      (await vi.waitFor(() => http.expectOne('/api/user/getDetails.html'))).flush({
        result: 0,
        exception: { code: '105' },
      });
      // Lets the page finish its work before the checks, since an alert that comes too late would
      // otherwise go unnoticed.
      await fixture.whenStable();

      // The ended session is dealt with elsewhere, so an alert about refused details on top of it
      // would be wrong, although the result is 0 here too.
      expect(await alerts.getTop()).toBeUndefined();
      expect(localStorage.getItem('apiToken')).toBeNull();
    });

    describe('when the server ends the session half-way (a 105)', () => {
      /** What a 105 does: the server interface counts the ended session and the sign-out removes the token. */
      function endSession(): void {
        // Acts on the same `AuthService` instance as the page, so the page can notice the ended
        // session once the mocked step returns.
        const auth = TestBed.inject(AuthService);
        auth.noteSessionEnded();
        auth.removeTokens();
      }

      // The text of a row also selects the mock: both rows that start with "the branding" end the
      // session there, the other one during the unit count. In that row the default branding mock
      // has already stored a news section, so the page has something to open and must still hold
      // back.
      it.each<[string, number]>([
        ['the branding', 0],
        ['the unit count', 0],
        ['the branding, before the forced password change', 1],
      ])('on %s, leaves the menu disabled and opens nothing', async (step, changePassword) => {
        if (step.startsWith('the branding')) {
          setCompanyBranding.mockImplementation(async () => {
            endSession();
            return false;
          });
        } else {
          getCompanyFlatCount.mockImplementation(async () => endSession());
        }
        await signInByMail({ ...ADMITTED, changePassword });
        await answerDetails();
        await answerTerms(0);
        await fixture.whenStable();

        // Only enabling is ruled out. A call that disables the menu is allowed, as the forced
        // password change makes one.
        expect(menuEnable).not.toHaveBeenCalledWith(true, 'menuId');
        expect(navigateRoot).not.toHaveBeenCalled();
        // Neither a connection failure nor "no sections": the sign-out's sign-in screen says enough.
        expect(await alerts.getTop()).toBeUndefined();
      });
    });

    // A refused acceptance is no reason to stop the sign-in. With the value left unwritten, the
    // app does not record an acceptance the server did not take.
    it('leaves "termActive" unwritten when the acceptance is refused, and still opens the section', async () => {
      await signInByMail();
      await answerDetails();
      await answerTerms(7, 0);

      await vi.waitFor(() => expect(navigateRoot).toHaveBeenCalled());
      expect(localStorage.getItem('termActive')).toBeNull();
    });
  });

  describe('only the latest sign-in counts', () => {
    // Differs from `ADMITTED` in the token and in the password flag, so any value taken over from
    // the wrong answer shows up in storage or in the screen that opens.
    const OTHER_ACCOUNT = { ...ADMITTED, apiToken: 'token-other', changePassword: 1 };

    /** Two presses of "Anmelden" with the same form: the first answer has not come yet. */
    async function twoAttempts(): Promise<[TestRequest, TestRequest]> {
      await open();
      await acceptTerms();
      await type('E-Mail:', 'neu.mieter@example.com');
      await type('Passwort:', 'Demo-1234');
      await tap('Anmelden');
      // The first request has to be claimed before the second press, because `expectOne` would
      // fail with two of them open. It stays unanswered and can be flushed later in whichever
      // order a test needs.
      const first = await vi.waitFor(() => expectSignIn());
      await type('E-Mail:', 'anna.beispiel@example.com');
      await tap('Anmelden');
      const second = await vi.waitFor(() => expectSignIn());
      return [first, second];
    }

    it.each<[string, (request: TestRequest) => void]>([
      ['another account let in', (request) => request.flush(OTHER_ACCOUNT)],
      ['a wrong password', (request) => request.flush({ result: 0 })],
      ['no answer', (request) => request.error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' })],
    ])('a superseded answer with %s changes no session and shows nothing', async (_case, answerFirst) => {
      const [first, second] = await twoAttempts();
      // The newer sign-in is answered first and runs to its end. The older answer comes only after
      // the navigation, when there is a complete session it could damage.
      second.flush(ADMITTED);
      await answerDetails();
      await answerTerms(0);
      await vi.waitFor(() => expect(navigateRoot).toHaveBeenCalledTimes(1));

      answerFirst(first);
      await fixture.whenStable();
      // That something does not happen cannot be waited for, so a short real pause gives wrong
      // follow-up work the time to show itself before the checks.
      await new Promise((resolve) => setTimeout(resolve, 50));

      http.expectNone('/api/user/getDetails.html');
      expect(await alerts.getTop()).toBeUndefined();
      expect(localStorage.getItem('apiToken')).toBe('token-1');
      expect(localStorage.getItem('changePassword')).toBe('0');
      expect(navigateRoot).toHaveBeenCalledTimes(1);
      expect(openedUrl()).toBe('/news?title=Neuigkeiten&id=8');
    });

    // Here the older sign-in has already been accepted and is one step further when it is
    // superseded. It has to check again after the details arrive, not only after the first answer,
    // and must leave no token behind.
    it('a sign-in whose details are still out when a newer one begins is taken back, not finished', async () => {
      await open();
      await acceptTerms();
      await type('E-Mail:', 'neu.mieter@example.com');
      await type('Passwort:', 'Demo-1234');
      await tap('Anmelden');
      const first = await vi.waitFor(() => expectSignIn());
      first.flush(OTHER_ACCOUNT);
      const details = await vi.waitFor(() => http.expectOne('/api/user/getDetails.html'));
      await tap('Anmelden');
      const newer = await vi.waitFor(() => expectSignIn());
      details.flush({ result: 1, data: DETAILS });
      await fixture.whenStable();
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(localStorage.getItem('apiToken')).toBeNull();
      expect(setCompanyBranding).not.toHaveBeenCalled();

      // The newer attempt is refused, so in the end nobody is signed in. Had the older account's
      // token survived, the app would now hold a session the user did not ask for last.
      newer.flush({ result: 0 });
      expect((await shownAlert()).header).toBe('Anmeldedaten nicht korrekt');
      expect(localStorage.getItem('apiToken')).toBeNull();
      expect(navigateRoot).not.toHaveBeenCalled();
    });

    it('an answer that comes after the user left the screen changes nothing', async () => {
      await open();
      await acceptTerms();
      await type('E-Mail:', 'anna.beispiel@example.com');
      await type('Passwort:', 'Demo-1234');
      await tap('Anmelden');
      const request = await vi.waitFor(() => expectSignIn());
      // The navigation is mocked, so the screen is never really left. The event Ionic would send
      // to the page element is dispatched by hand instead, while the answer is still out.
      host().dispatchEvent(new CustomEvent('ionViewWillLeave'));
      request.flush(ADMITTED);
      await fixture.whenStable();
      await new Promise((resolve) => setTimeout(resolve, 50));

      http.expectNone('/api/user/getDetails.html');
      expect(localStorage.getItem('apiToken')).toBeNull();
      expect(await alerts.getTop()).toBeUndefined();
    });

    // E-mail and QR sign-ins must share one notion of the latest attempt. With a separate one for
    // each, the QR answer would still count as current and its account would be let in.
    it('a QR sign-in superseded by an e-mail sign-in changes nothing', async () => {
      await open();
      await acceptTerms();
      await tap('mit QR Code anmelden');
      const qr = await vi.waitFor(() => http.expectOne('/api/user/loginByQrCode.html'));
      await type('E-Mail:', 'anna.beispiel@example.com');
      await type('Passwort:', 'Demo-1234');
      await tap('Anmelden');
      const mail = await vi.waitFor(() => expectSignIn());
      qr.flush(OTHER_ACCOUNT);
      await fixture.whenStable();
      await new Promise((resolve) => setTimeout(resolve, 50));
      http.expectNone('/api/user/getDetails.html');
      expect(localStorage.getItem('apiToken')).toBeNull();

      mail.flush({ result: 0 });
      expect((await shownAlert()).header).toBe('Anmeldedaten nicht korrekt');
    });
  });

  describe('QR-code sign-in', () => {
    // The page is open before a test changes the scanner or the permission, so both have to be
    // read when the button is tapped and not when the page is created.
    beforeEach(async () => {
      await open();
      await acceptTerms();
    });

    it('shows the permission alert without the scanner, and its button opens the settings page', async () => {
      permissions.cameraAvailable = false;
      await tap('mit QR Code anmelden');

      const shown = await shownAlert();
      expect(shown).toEqual({
        header: 'Hinweis',
        message: CAMERA_DENIED_TEXT,
        buttons: ['Einstellungen öffnen', 'Abbrechen'],
      });
      // The alert above is compared with the constant the page itself uses, so a change of the
      // wording would pass there. The literal text catches it.
      expect(CAMERA_DENIED_TEXT).toBe(
        'Sie haben unsere App nicht gestattet, auf Ihre Kamera zuzugreifen. Sie können dies ändern, in dem Sie "Einstellungen öffnen" wählen',
      );
      expect(scanner.scans).toEqual([]);

      // `shownAlert` gives only the button texts, so the alert is fetched again to reach the
      // handler.
      const alert = await alerts.getTop();
      const settingsButton = alert?.buttons.find((b) => typeof b !== 'string' && b.text === 'Einstellungen öffnen');
      if (typeof settingsButton === 'object') {
        await settingsButton.handler?.(undefined);
      }
      // Fails as well when the button was not found, because then no handler ran and nothing was
      // opened.
      expect(TestBed.inject(FakeNativeSettings).opened).toEqual(['accessibility']);
    });

    it('in the browser edition names the browser settings and offers no button that would open nothing', async () => {
      // With settings that cannot be opened, the text and the buttons both have to change: a mere
      // "Okay" remains, and the text points to the browser.
      TestBed.inject(FakeNativeSettings).canOpen = false;
      permissions.cameraAvailable = false;
      await tap('mit QR Code anmelden');

      expect(await shownAlert()).toEqual({
        header: 'Hinweis',
        message:
          'Sie haben unsere App nicht gestattet, auf Ihre Kamera zuzugreifen. Sie können dies in den Einstellungen Ihres Browsers für diese Seite ändern.',
        buttons: ['Okay'],
      });
      expect(scanner.scans).toEqual([]);
    });

    it('tells the user of a cancelled scan and sends nothing', async () => {
      scanner.cancelNext();
      await tap('mit QR Code anmelden');

      // A cancelled scan is told with the same text as a code the server does not know. That no
      // request was sent is left to the verification in `afterEach`.
      expect(await shownAlert()).toEqual({ header: 'Hinweis', message: QR_NOT_FOUND_TEXT, buttons: ['Okay'] });
      expect(scanner.scans).toEqual([{ beep: false }]);
      expect(await loadings.getTop()).toBeUndefined();
    });

    it('does nothing when the scanner fails', async () => {
      scanner.error = new Error('camera busy');
      await tap('mit QR Code anmelden');
      // Waits until the scanner was really called; otherwise the checks for silence could pass
      // before anything had happened. Unlike a cancelled scan, a failing scanner brings up no
      // notice.
      await vi.waitFor(() => expect(scanner.scans).toHaveLength(1));
      await fixture.whenStable();

      expect(await alerts.getTop()).toBeUndefined();
      expect(await loadings.getTop()).toBeUndefined();
    });

    // The scanned text is data for the server and never a target. The exact body shows it goes out
    // unchanged as `code`, and the two navigation checks show that the app does not open it.
    it('sends the scanned text only as the code, even when it reads like an address', async () => {
      scanner.result = { text: 'https://example.org/steal?x=1', cancelled: false };
      await tap('mit QR Code anmelden');

      const request = await vi.waitFor(() => http.expectOne('/api/user/loginByQrCode.html'));
      expect(request.request.method).toBe('POST');
      expect(request.request.body).toEqual({ code: 'https://example.org/steal?x=1', version: '2', sourceType: 'app' });
      // The indicator does not wait for the answer.
      await vi.waitFor(async () => expect(await loadings.getTop()).toBeUndefined());
      request.flush({ result: 0 });

      expect(await shownAlert()).toEqual({ header: 'Hinweis', message: QR_NOT_FOUND_TEXT, buttons: ['Okay'] });
      expect(navigateForward).not.toHaveBeenCalled();
      expect(navigateRoot).not.toHaveBeenCalled();
    });

    it('signs in with a code the server accepts', async () => {
      // Uses the fake scanner's own default result. From the accepted answer on, the sequence is
      // the same as after an e-mail sign-in, so the same helpers serve it.
      await tap('mit QR Code anmelden');
      (await vi.waitFor(() => http.expectOne('/api/user/loginByQrCode.html'))).flush(ADMITTED);
      await answerDetails();
      await answerTerms(0);

      await vi.waitFor(() => expect(navigateRoot).toHaveBeenCalled());
      expect(localStorage.getItem('apiToken')).toBe('token-1');
      expect(openedUrl()).toBe('/news?title=Neuigkeiten&id=8');
    });

    // Only a result of 0 means an unknown code. A 1 without a token is no session, and a missing
    // result or -1 says nothing about the code, so all three get the general refusal.
    it.each([[{ result: 1 }], [{}], [{ result: -1 }]])(
      'tells the refusal for the answer %j, without result 0 or token, and stores nothing',
      async (answer) => {
        await tap('mit QR Code anmelden');
        (await vi.waitFor(() => http.expectOne('/api/user/loginByQrCode.html'))).flush(answer);

        expect(await shownAlert()).toEqual({ header: 'Hinweis', message: SIGN_IN_TEXTS.refused, buttons: ['Okay'] });
        expect(localStorage.getItem('apiToken')).toBeNull();
      },
    );

    // As text, "0" is a non-empty string and not equal to the number 0 in a strict comparison.
    // Without a conversion it would end as the general refusal of the cases above.
    it('reads a result of "0" as text as a code that was not found', async () => {
      await tap('mit QR Code anmelden');
      (await vi.waitFor(() => http.expectOne('/api/user/loginByQrCode.html'))).flush({ result: '0' });

      expect(await shownAlert()).toEqual({ header: 'Hinweis', message: QR_NOT_FOUND_TEXT, buttons: ['Okay'] });
    });

    it('tells a lost connection', async () => {
      await tap('mit QR Code anmelden');
      // Status 0 is how a request without any response is reported, so this must give the text for
      // an unreachable server and not "code not found".
      (await vi.waitFor(() => http.expectOne('/api/user/loginByQrCode.html'))).error(new ProgressEvent('error'), {
        status: 0,
        statusText: 'Unknown Error',
      });

      expect(await shownAlert()).toEqual({ header: 'Hinweis', message: SIGN_IN_TEXTS.unreachable, buttons: ['Okay'] });
    });
  });

  describe('links to other screens', () => {
    // The link depends on a stored number. A missing value and "0" both hide it, and "0" needs
    // care because it is a non-empty string and so counts as true in a plain check.
    it.each<[string | null, string]>([
      [null, 'hidden'],
      ['0', 'hidden'],
      ['3', 'shown'],
    ])('"Passwort vergessen?" with companyTenantMail %s is %s', async (stored, visibility) => {
      if (stored !== null) {
        localStorage.setItem('companyTenantMail', stored);
      }
      await open();
      expect(button('Passwort vergessen?') ? 'shown' : 'hidden').toBe(visibility);
    });

    // An untouched field adds no `email` parameter, while one that was typed in and erased sends
    // it as an empty text. The last row types "a" and then nothing to reach that state.
    it.each<[string, object, string[]]>([
      ['nothing was typed', {}, []],
      ['an address was typed', { email: 'anna@example.com' }, ['anna@example.com']],
      ['the address was typed and erased', { email: '' }, ['a', '']],
    ])('"Passwort vergessen?" when %s opens the reset with %j', async (_case, queryParams, typed) => {
      // The link is only on the screen with a stored value above 0, so this has to be set before
      // the page opens.
      localStorage.setItem('companyTenantMail', '5');
      await open();
      for (const text of typed) {
        await type('E-Mail:', text);
      }
      await tap('Passwort vergessen?');
      expect(navigateForward).toHaveBeenCalledWith(['/password'], { queryParams });
    });

    it('"AGBs & Datenschutz" opens the terms with modal 1', async () => {
      await open();
      await tap('AGBs & Datenschutz');
      expect(navigateForward).toHaveBeenCalledWith(['/terms'], { queryParams: { modal: 1 } });
    });
  });

  it('shows the stored logo and company name', async () => {
    localStorage.setItem('companyBrandingLogo', 'logo.png');
    localStorage.setItem('companyName', 'Hausverwaltung Muster');
    const page = await open();
    // The stored value is just the file name; the page puts the path and the "orig_" prefix in
    // front of it.
    expect(page.querySelector('img.company-logo')?.getAttribute('src')).toBe('/files/orig_logo.png');
    expect(page.querySelector('h1')?.textContent).toBe('Hausverwaltung Muster');
  });

  it('labels the fields and the toggle with their texts, blanks included', async () => {
    const page = await open();
    const email = page.querySelector('ion-input[label="E-Mail:"]');
    const password = page.querySelector('ion-input[label="Passwort:"]');
    expect(email?.getAttribute('placeholder')).toBe('z.B. max.mustermann@example.com');
    expect(password?.getAttribute('placeholder')).toBe('Ihr Passwort');
    expect(password?.getAttribute('type')).toBe('password');
    // `textContent` is compared untrimmed, so the blank at either end of the label belongs to what
    // is checked.
    expect(page.querySelector('ion-toggle')?.textContent).toBe(
      ' Ich habe die allgemeinen Geschäftsbedingungen sowie die Informationen zum Datenschutz gelesen und akzeptiere diese. ',
    );
  });

  // Here the values arrive through `StorageService` after the page was drawn, unlike in the tests
  // that fill `localStorage` first. The page has to take them up without being created again, or a
  // first start would keep showing it without logo and name.
  it('shows the branding that is stored after the screen opened, as on a first start', async () => {
    const page = await open();
    expect(page.querySelector('img')).toBeNull();
    expect(page.textContent).not.toContain('Passwort vergessen?');
    const storage = TestBed.inject(StorageService);
    storage.set('companyBrandingLogo', 'logo.png');
    storage.set('companyName', 'Hausverwaltung Muster');
    storage.set('companyTenantMail', 5);
    await fixture.whenStable();
    expect(page.querySelector('img.company-logo')?.getAttribute('src')).toBe('/files/orig_logo.png');
    expect(page.querySelector('h1')?.textContent).toBe('Hausverwaltung Muster');
    expect(page.textContent).toContain('Passwort vergessen?');
  });

  // Without a stored name there must be no image element at all, as one with an incomplete address
  // would show as a broken picture.
  it('shows no picture while no logo is stored', async () => {
    const page = await open();
    expect(page.querySelector('img')).toBeNull();
  });
});

/** A stray request fails its own test only: the module is reset for the next one all the same. */
function verifyThenReset(http: HttpTestingController): void {
  // `verify` throws when requests are left open. The reset stands in `finally` so that it runs in
  // that case too, while the error still reaches the test that caused it.
  try {
    http.verify();
  } finally {
    TestBed.resetTestingModule();
  }
}
