/*
 * Tests the registration screen with recorded alerts, overlays and navigation in place of real
 * ones, and with HTTP answers given by hand. The usual path is open, which answers the details
 * request, then fill, save and expectRegisterRequest, after which the test answers the
 * registration and reads the recorders. The recorders, the sign-out counter and the stored token
 * are set up afresh before each test. After each one the HTTP controller is verified, so a request
 * that no test step took makes it fail, which is how the "sends nothing" tests prove their point.
 */
import { HttpRequest } from '@angular/common/http';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Config } from '@ionic/angular/config';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { EventsService } from '../../../core/storage/events-service';
import { passwordDigest } from '../../../core/session/password-digest';
import { FakeIconBadge } from '../../../../testing/fake-icon-badge';
import { FakePlatform } from '../../../../testing/fake-platform';
import { provideServiceTesting } from '../../../../testing/http-testing';
import { settle } from '../../../../testing/ionic-overlays';
import { OverlayRecorder, provideOverlayRecorder } from '../../../../testing/overlay-recorder';
import { ShellRecorder, provideShellRecorder } from '../../../../testing/shell-controllers';
import { expectFailureRowAndRetry } from '../../../../testing/load-failure';
import {
  LOADING_DURATION_MS,
  MAIL_TAKEN_TEXT,
  REGISTRATION_TEXTS,
  RegisterPage,
  registeredText,
} from './register-page';

const DETAILS = '/api/user/getDetails.html';
const REGISTER = '/api/user/registerGhost.html';
/**
 * Sent with both requests: the whole body of the details request and the tail of the
 * registration's.
 */
const FIXED = { version: '2', sourceType: 'app' };

/**
 * Compares only the part before the question mark, so "/api/user/getDetails.html?x=1" matches
 * DETAILS whatever parameters are attached.
 */
function onPath(path: string): (request: HttpRequest<unknown>) => boolean {
  return (request) => request.url.split('?')[0] === path;
}

describe('RegisterPage', () => {
  let fixture: ComponentFixture<RegisterPage>;
  let http: HttpTestingController;
  let shell: ShellRecorder;
  let overlays: OverlayRecorder;
  let logouts: number;

  // Read by the fake Config at the moment of the question, not during setup. A test can therefore
  // switch it on before it opens the screen, and beforeEach switches it off again.
  let rendersMarkup: boolean;

  beforeEach(() => {
    rendersMarkup = false;
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideServiceTesting(),
        provideRouter([]),
        provideShellRecorder(),
        provideOverlayRecorder(),
        { provide: Config, useValue: { getBoolean: () => rendersMarkup } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    shell = TestBed.inject(ShellRecorder);
    overlays = TestBed.inject(OverlayRecorder);
    logouts = 0;
    // Counts the app-wide sign-out event, so that a test can tell a sign-out done by the screen
    // itself from one announced to the rest of the app.
    TestBed.inject(EventsService).subscribe('user:logout', () => logouts++);
    // Puts a signed-in session in place, with an expiry far in the future. Tests of failed
    // registrations check that "token-1" is still there.
    localStorage.setItem('apiToken', 'token-1');
    localStorage.setItem('apiTokenExpiry', '2099-01-01 00:00:00');
  });

  // A request taken with expectOne no longer counts as open even if it was never answered, so
  // tests may leave one hanging; an untaken one fails here.
  afterEach(() => http.verify());

  function host(): HTMLElement {
    return fixture.nativeElement as HTMLElement;
  }

  // Overlay and lifecycle work is settled first and then Angular's own, so that assertions see the
  // finished markup.
  async function render(): Promise<void> {
    await settle();
    await fixture.whenStable();
  }

  /** Opens the screen and answers its details request (or leaves it open with `null`). */
  async function open(
    answer: object | null = { result: 1, data: { companyID: 104, userFirstname: 'Gast', userLastname: 'Mieter' } },
  ) {
    // Creating the component is enough to send the details request; no lifecycle hook has to be
    // called for it.
    fixture = TestBed.createComponent(RegisterPage);
    await render();
    const request = http.expectOne(onPath(DETAILS));
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual(FIXED);
    if (answer !== null) {
      request.flush(answer);
      await render();
    }
    // Returned so that a test which passed null can look at the loading state first and answer
    // later.
    return request;
  }

  // Finds a field by its visible label and throws with that label, so a form that is not shown
  // fails with a clear message.
  function input(label: string): HTMLElement & { value?: unknown } {
    const field = host().querySelector<HTMLElement & { value?: unknown }>(`ion-input[label="${label}"]`);
    if (!field) {
      throw new Error(`no field "${label}"`);
    }
    return field;
  }

  async function type(label: string, text: string): Promise<void> {
    // Imitates the event by which an Ionic input reports typing, with the text in detail.value.
    input(label).dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    await render();
  }

  // Leaves the names alone, as they come from the details answer, and types the same password
  // twice so that the comparison passes.
  async function fill(mail = 'gast@example.com', password = 'Sicher-123'): Promise<void> {
    await type('E-Mail:', mail);
    await type('Passwort:', password);
    await type('Wiederholung:', password);
  }

  async function save(): Promise<void> {
    // Matches the exact trimmed label, so the button is not found while it shows other text such
    // as the busy one. Then nothing is clicked, and the assertions that follow fail.
    const button = [...host().querySelectorAll<HTMLElement>('ion-button')].find(
      (b) => b.textContent?.trim() === 'Speichern',
    );
    button?.click();
    await render();
  }

  function lastAlert() {
    return shell.alerts.at(-1)?.options;
  }

  // Fits only the default answer of open and the default values of fill. The name is both names
  // joined by a space, "Gast" and "Mieter" giving "Gast Mieter", and the password travels as its
  // digest, never as typed.
  function expectRegisterRequest(): TestRequest {
    const request = http.expectOne(onPath(REGISTER));
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({
      name: 'Gast Mieter',
      mail: 'gast@example.com',
      firstname: 'Gast',
      lastname: 'Mieter',
      password: passwordDigest('Sicher-123'),
      ...FIXED,
    });
    return request;
  }

  it('shows the loading row until the details arrive, then the form with the names from them', async () => {
    const request = await open(null);
    expect(host().textContent).toContain('wird geladen...');
    // The form must be absent while loading, because its names are filled from the answer.
    expect(host().querySelector('ion-input')).toBeNull();

    request.flush({ result: 1, data: { companyID: 104, userFirstname: 'Gast', userLastname: 'Mieter' } });
    await render();

    expect(host().textContent).not.toContain('wird geladen...');
    expect(input('Vorname:').value).toBe('Gast');
    expect(input('Nachname:').value).toBe('Mieter');
    expect(input('E-Mail:').value).toBe('');
    // Stored as a text although the answer holds the number 104, since localStorage keeps only
    // strings.
    expect(localStorage.getItem('companyID')).toBe('104');
  });

  it.each<[string, (request: TestRequest) => void]>([
    ['an error status', (request) => request.flush('down', { status: 404, statusText: 'Not Found' })],
    ['a broken answer', (request) => request.flush('<html>')],
  ])('shows the failure row when the details request ends with %s, and loads again', async (_case, fail) => {
    fixture = TestBed.createComponent(RegisterPage);
    await render();
    // The helper lets the first request fail and then answers the retry with good details, so the
    // names below come from the second load.
    await expectFailureRowAndRetry(fixture, http, 'user/getDetails.html', fail, {
      result: 1,
      data: { companyID: 104, userFirstname: 'Gast', userLastname: 'Mieter' },
    });
    expect(input('Vorname:').value).toBe('Gast');
  });

  it('shows the form with empty names when the details are refused, and asks for the first name first', async () => {
    // A refusal is a readable answer, unlike the failures above: the form opens with empty names
    // instead of the failure row.
    await open({ result: 0 });
    expect(input('Vorname:').value).toBe('');
    // Fills the address and both passwords, leaving the two names empty; the alert must ask for
    // the first name before the last.
    await fill();
    await save();
    expect(lastAlert()).toEqual({
      header: 'Hinweis',
      message: 'Bitte geben Sie Ihren Vornamen ein.',
      buttons: ['Okay'],
    });
    // The checks come before the indicator, so an input error must not create one.
    expect(overlays.of('loading')).toHaveLength(0);
  });

  it('sends nothing while the passwords differ, and keeps what was typed', async () => {
    await open();
    await type('E-Mail:', 'gast@example.com');
    await type('Passwort:', 'Sicher-123');
    // Same length and one different last character, so only the comparison can reject it. That
    // nothing was sent is proved by the verification in afterEach.
    await type('Wiederholung:', 'Sicher-124');
    await save();
    expect(lastAlert()?.message).toBe('Die eingegebenen Passwörter stimmen nicht überein.');
    expect(input('E-Mail:').value).toBe('gast@example.com');
    expect(input('Wiederholung:').value).toBe('Sicher-124');
  });

  it.each([
    ['a result of 0', 0],
    ['a result of "0"', '0'],
  ])('reports a taken address after %s and keeps the form for another try', async (_case, result) => {
    await open();
    await fill();
    await save();
    // The recorded entry is kept and read again after the answer, when the same entry has to be
    // marked as dismissed.
    const loading = overlays.of('loading');
    expect(loading).toHaveLength(1);
    expect(loading[0].options).toEqual({ duration: LOADING_DURATION_MS });
    expect(loading[0].presented).toBe(true);

    expectRegisterRequest().flush({ result });
    await render();

    expect(loading[0].dismissed).toBe(true);
    expect(lastAlert()).toEqual({ header: 'Hinweis', message: MAIL_TAKEN_TEXT, buttons: ['Okay'] });
    expect(input('E-Mail:').value).toBe('gast@example.com');
    // A taken address must not end the session in which the user is filling in the form.
    expect(localStorage.getItem('apiToken')).toBe('token-1');
  });

  // Null as the text means that no alert is expected. The negative result shows that only 0 stands
  // for a taken address: -3 gets the general refusal text. In the session case the exception
  // outweighs the result 0 beside it, here with its code given as a text.
  it.each<[string, (request: TestRequest) => void, string | null]>([
    [
      'fails',
      (request) => request.flush('down', { status: 400, statusText: 'Bad Request' }),
      REGISTRATION_TEXTS.unreachable,
    ],
    ['gets no answer', (request) => request.error(new ProgressEvent('timeout')), REGISTRATION_TEXTS.unreachable],
    [
      'is answered without a result',
      (request) => request.flush({ exception: { code: 12, message: 'x' } }),
      REGISTRATION_TEXTS.refused,
    ],
    ['is answered with a negative result', (request) => request.flush({ result: -3 }), REGISTRATION_TEXTS.refused],
    ['ends with the session', (request) => request.flush({ result: 0, exception: { code: '105' } }), null],
  ])('when the registration %s, tells so, keeps the form and does not sign out', async (_case, answer, message) => {
    await open();
    await fill();
    await save();
    answer(expectRegisterRequest());
    await render();
    expect(overlays.of('loading')[0].dismissed).toBe(true);
    // Compares the full list and not just the last alert, so a second alert would fail the test as
    // well.
    expect(shell.alerts.map((alert) => alert.options)).toEqual(
      message === null ? [] : [{ header: 'Hinweis', message, buttons: ['Okay'] }],
    );
    // The typed password must survive the failure so that the user can simply press save again.
    expect(input('Passwort:').value).toBe('Sicher-123');
    expect(localStorage.getItem('apiToken')).toBe('token-1');
    expect(shell.navigations).toEqual([]);
  });

  it.each<[string, object]>([
    ['taken', { result: 1 }],
    ['refused', { result: 0 }],
  ])('shows nothing of a registration %s after the user left the screen', async (_case, answer) => {
    await open();
    await fill();
    await save();
    const request = expectRegisterRequest();
    // The request is already out when the screen is left. Both answers, good and bad, must then
    // stay without alert and navigation.
    host().dispatchEvent(new CustomEvent('ionViewWillLeave'));
    request.flush(answer);
    await render();
    expect(shell.alerts).toEqual([]);
    expect(shell.navigations).toEqual([]);
  });

  // A refusal ends the busy state here, so the button has to be freed by the answer as such and
  // not by success.
  it('shows the send as busy until its answer, and takes no second press meanwhile', async () => {
    await open();
    await fill();
    await save();
    const request = expectRegisterRequest();
    const button = host().querySelector<HTMLElement & { disabled?: boolean }>('ion-button.save-button');
    expect(button?.disabled).toBe(true);
    expect(button?.textContent).toContain(' wird gesendet ');
    button?.click();
    await render();
    // The first request was taken above, so a match here could only come from the second press.
    http.expectNone(onPath(REGISTER));
    request.flush({ result: 0 });
    await render();
    expect(button?.disabled).toBe(false);
  });

  // Any positive result counts as registered, as a number or as a text: 1 and "7" take the same
  // path.
  it.each<[string, Record<string, unknown>]>([
    ['1', { result: 1 }],
    ['"7" as a text', { result: '7' }],
  ])(
    'with a result that is %s thanks the user, then "Weiter" signs out on its own and opens the sign-in 500 ms later',
    async (_case, answer) => {
      TestBed.inject(FakePlatform).platformName = 'android';
      const badge = TestBed.inject(FakeIconBadge);
      // Holds what was true at the moment of navigation, which cannot be seen once the test has
      // run on to its end.
      const seenAtNavigation: { token: string | null; badges: number }[] = [];
      // Takes the place of the recorder's own navigateRoot and therefore has to add to
      // shell.navigations itself, or the check of the route below would find an empty list.
      vi.spyOn(TestBed.inject(NavController), 'navigateRoot').mockImplementation(async (url, options) => {
        seenAtNavigation.push({ token: localStorage.getItem('apiToken'), badges: badge.counts.length });
        shell.navigations.push({ kind: 'root', url, options: options as Record<string, unknown> });
        return true;
      });
      await open();
      await fill();
      await save();
      expectRegisterRequest().flush(answer);
      await render();

      expect(lastAlert()?.header).toBe('Vielen Dank.');
      expect(lastAlert()?.message).toBe(registeredText('gast@example.com'));
      expect(lastAlert()?.message).toContain(
        'mit Ihrer E-Mail Adresse gast@example.com und dem soeben vergeben Passwort',
      );
      // A button may be a plain text or an object with a handler, so both are reduced to their
      // text before comparing.
      expect(lastAlert()?.buttons?.map((b) => (typeof b === 'string' ? b : b.text))).toEqual(['Weiter']);

      const started = Date.now();
      await shell.tap('Weiter');
      // Waiting for the badge waits for the last step of the sequence; the navigation has been
      // recorded by then.
      await vi.waitFor(() => expect(badge.counts).toEqual([0]), { timeout: 2000 });

      // The delay is 500 ms, and the bound of 450 leaves some room for timers and clock rounding
      // while still failing if there were no delay.
      expect(Date.now() - started).toBeGreaterThanOrEqual(450);
      // Pins the order of the sign-out: the token is already gone when the sign-in opens, and the
      // badge is reset only afterwards. The single entry also shows that navigation happened once.
      expect(seenAtNavigation).toEqual([{ token: null, badges: 0 }]);
      expect(shell.navigations).toEqual([{ kind: 'root', url: '/login', options: { replaceUrl: true } }]);
      expect(localStorage.getItem('apiTokenExpiry')).toBeNull();
      // The app-wide event must not fire, because the screen does the sign-out itself.
      expect(logouts).toBe(0);
      // As after every sign-out: no menu over the sign-in screen.
      expect(shell.menu.enabled).toBe(false);
    },
  );

  it('escapes the typed address where alerts render markup', async () => {
    // Switched on before the screen opens, so the setting holds for whatever asks the Config from
    // then on.
    rendersMarkup = true;
    await open();
    await fill('<b>gast</b>@example.com');
    await save();
    // Taken directly because expectRegisterRequest insists on the default address in the body.
    http.expectOne(onPath(REGISTER)).flush({ result: 1 });
    await render();
    // registeredText puts the address in as it is given, so the expected text is built from the
    // escaped form: "<" has become "&lt;" and ">" has become "&gt;".
    expect(lastAlert()?.message).toBe(registeredText('&lt;b&gt;gast&lt;/b&gt;@example.com'));
  });

  it('switches the menu swipe off while shown and on again when left before registering', async () => {
    await open();
    // The hooks are called by hand here, and settle lets the menu calls they start come through
    // before the state is read.
    fixture.componentInstance.ionViewWillEnter();
    await settle();
    expect(shell.menu.swipe).toBe(false);
    fixture.componentInstance.ionViewWillLeave();
    await settle();
    // A user who leaves without registering is still signed in and needs the swipe again, unlike
    // after "Weiter", where the menu ends up disabled.
    expect(shell.menu.swipe).toBe(true);
  });
});
