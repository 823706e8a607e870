/*
 * Drives the rendered settings screen through its elements and checks what it shows, which
 * requests it sends and which alerts it opens. HTTP calls are held by the testing controller until
 * a test answers them, and alerts, loading overlays and navigations land in recorders, whose
 * button handlers the tests call by hand. `open` brings the screen up in its fixed order: channel
 * settings and details at once, contact entries only after the details. Anything that starts a
 * request or an overlay is followed by `render`, since both come about asynchronously. A request
 * that no test takes up fails that test at its end.
 */
import { HttpRequest } from '@angular/common/http';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AuthService } from '../../../core/session/auth-service';
import { ActivatedRoute, ParamMap, convertToParamMap, provideRouter } from '@angular/router';
import { Config } from '@ionic/angular/config';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BehaviorSubject } from 'rxjs';
import { aCompanyDevice, someUserDetails } from '../../../../testing/account-records';
import { provideServiceTesting } from '../../../../testing/http-testing';
import { settle } from '../../../../testing/ionic-overlays';
import { expectFailureRowAndRetry } from '../../../../testing/load-failure';
import { OverlayRecorder, provideOverlayRecorder } from '../../../../testing/overlay-recorder';
import { RecordedAlert, ShellRecorder, provideShellRecorder } from '../../../../testing/shell-controllers';
import { passwordDigest } from '../../../core/session/password-digest';
import { CHANGE_REQUEST_TEXTS, CONTACTS_NOT_LOADED_TEXT, PASSWORD_ALSO_CHANGED_TEXT } from './settings-save';
import { CHANNEL_SWITCH_TEXTS, SettingPage } from './setting-page';

const API = '/api/';
/**
 * Expected beside the particular parameters wherever a query or a body is compared as a whole. The
 * version is text in JSON bodies too, not only in queries.
 */
const FIXED = { version: '2', sourceType: 'app' };
const PHONE = aCompanyDevice({ deviceID: 1, deviceName: 'Telefon', contactValue: '030 123456' });
const MAIL = aCompanyDevice({ deviceID: 2, deviceName: 'Mail', contactValue: 'anna@example.com' });
const NOT_FOUND = { status: 404, statusText: 'Not Found' };

/** The parts of an alert's options beyond what the shell recorder types. */
interface AlertParts {
  inputs?: {
    type?: string;
    label?: string;
    value?: unknown;
    name?: string;
    placeholder?: string;
    handler?: () => void;
  }[];
  /**
   * Ionic accepts plain strings as buttons as well as objects, so code that looks for a handler
   * has to rule the strings out first.
   */
  buttons?: (string | { text: string; role?: string; handler?: (value?: unknown) => unknown })[];
}

/**
 * Compares only the part before the question mark, so a request matches whether its parameters
 * were written into the URL or handed over separately. The HTTP method is not looked at.
 */
function onPath(path: string): (request: HttpRequest<unknown>) => boolean {
  return (request) => request.url.split('?')[0] === API + path;
}

/**
 * The host is there only because `URL` cannot parse a relative address without a base. Values come
 * back decoded and as text, so a numeric id is compared as '101'.
 */
function queryOf(request: TestRequest): Record<string, string> {
  return Object.fromEntries(new URL(request.request.urlWithParams, 'http://app').searchParams);
}

describe('SettingPage', () => {
  let fixture: ComponentFixture<SettingPage>;
  let http: HttpTestingController;
  let shell: ShellRecorder;
  let overlays: OverlayRecorder;
  // Stands for the query parameters of the route. A test pushes a new map to act as a navigation
  // that changes only the query.
  let query: BehaviorSubject<ParamMap>;

  let rendersMarkup: boolean;

  beforeEach(() => {
    rendersMarkup = false;
    query = new BehaviorSubject(convertToParamMap({}));
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideServiceTesting(),
        provideRouter([]),
        provideShellRecorder(),
        provideOverlayRecorder(),
        { provide: Config, useValue: { getBoolean: () => rendersMarkup } },
        {
          provide: ActivatedRoute,
          // The snapshot holds the query as it is when the route is first injected, while the
          // stream goes on delivering later ones. A title pushed before `open` therefore reaches
          // both.
          useFactory: () => ({ snapshot: { queryParamMap: query.value }, queryParamMap: query }),
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    shell = TestBed.inject(ShellRecorder);
    overlays = TestBed.inject(OverlayRecorder);
    // This id is expected again as the text '101' in the query of the channel load and as the
    // number 101 in the body of a channel switch. The entry below supplies the title when the
    // query has none.
    localStorage.setItem('companyID', '101');
    localStorage.setItem('SettingPage', 'Einstellungen');
  });

  // Makes silence testable: a request that no `expectOne` or `match` has taken fails the test, so
  // cases that must send nothing more need no check of their own for it.
  afterEach(() => http.verify());

  function host(): HTMLElement {
    return fixture.nativeElement as HTMLElement;
  }

  // Lets pending promise work and overlays run first and then waits for the fixture to come to
  // rest. Reading the page without it could show the state before the last event.
  async function render(): Promise<void> {
    await settle();
    await fixture.whenStable();
  }

  // Fails when there is no such request or more than one, so it also guards against double
  // sending. The method is checked separately because the path match ignores it.
  function expectOne(path: string, method: 'GET' | 'POST'): TestRequest {
    const request = http.expectOne(onPath(path));
    expect(request.request.method).toBe(method);
    return request;
  }

  /** Opens the screen and answers its three loads in their order; null leaves one unanswered. */
  async function open(
    answers: { types?: object | null; details?: object | null; devices?: object | null } = {},
  ): Promise<{ typesRequest: TestRequest; detailsRequest: TestRequest }> {
    // A default replaces only `undefined`. An explicit null passes through, which is how a caller
    // asks for a load to stay unanswered.
    const { types = { data: { companyAppEpost: 1, companyAppMail: 0, companyAppPush: 1 } } } = answers;
    const { details = { result: 1, data: someUserDetails() }, devices = { data: [PHONE, MAIL] } } = answers;
    fixture = TestBed.createComponent(SettingPage);
    await render();
    const typesRequest = expectOne('company/getAppNotificationTypes.html', 'GET');
    expect(queryOf(typesRequest)).toEqual({ id: '101', ...FIXED });
    const detailsRequest = expectOne('user/getDetails.html', 'POST');
    expect(detailsRequest.request.body).toEqual(FIXED);
    // The contact entries wait for the stored details.
    http.expectNone(onPath('company/getDevices.html'));
    if (types !== null) {
      typesRequest.flush(types);
    }
    // Without details the contact entries are not requested, so there is nothing further to
    // answer. The caller gets the open requests and finishes them itself.
    if (details === null) {
      await render();
      return { typesRequest, detailsRequest };
    }
    detailsRequest.flush(details);
    await render();
    // `match` accepts that no request went out, where `expectOne` would throw. It also takes the
    // request off the controller's list, so one left unanswered does not trip the check after the
    // test.
    const devicesRequest = http.match(onPath('company/getDevices.html'));
    if (devicesRequest.length === 1 && devices !== null) {
      expect(queryOf(devicesRequest[0])).toEqual(FIXED);
      devicesRequest[0].flush(devices);
      await render();
    }
    return { typesRequest, detailsRequest };
  }

  // The label is read from the attribute first and from the element's property otherwise, as a
  // template binding may set only the property.
  function inputs(): { label: string | null; value: unknown }[] {
    return [...host().querySelectorAll<HTMLElement & { value?: unknown }>('ion-input')].map((field) => ({
      label: field.getAttribute('label') ?? (field as { label?: string }).label ?? null,
      value: field.value,
    }));
  }

  function field(label: string): HTMLElement & { value?: unknown } {
    const found = [...host().querySelectorAll<HTMLElement & { value?: unknown; label?: string }>('ion-input')].find(
      (candidate) => candidate.label === label,
    );
    if (!found) {
      throw new Error(`no field "${label}"`);
    }
    return found;
  }

  // Sends only the event and leaves the element's own value alone. A value read from the field
  // afterwards has thus gone through the page's state and back, which makes it proof that the page
  // kept the input.
  async function type(label: string, text: string): Promise<void> {
    field(label).dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    await render();
  }

  // The label already ends in a colon, so an entry reads 'Telefon: 030 123456'. Only fields inside
  // `.contact-entry` count, not those of the master data.
  function contactRows(): string[] {
    return [
      ...host().querySelectorAll<HTMLElement & { value?: unknown; label?: string }>('.contact-entry ion-input'),
    ].map((entry) => `${entry.label} ${String(entry.value)}`);
  }

  // Part of the text is enough, and the first button in document order wins. Throwing names the
  // text that was sought, where a later error on `undefined` would not.
  function buttonWithText(text: string): HTMLElement {
    const found = [...host().querySelectorAll<HTMLElement>('ion-button')].find((b) => b.textContent?.includes(text));
    if (!found) {
      throw new Error(`no button "${text}"`);
    }
    return found;
  }

  // An alert that never opened gives an empty record, so `press` reports the button as not found
  // instead of breaking on `undefined`.
  function alertParts(alert: RecordedAlert | undefined): AlertParts {
    return (alert?.options ?? {}) as AlertParts;
  }

  // Calls the handler as Ionic would, with the value the alert hands over: the value of the chosen
  // radio entry, or a record of the text inputs by name. The recorded alert stays in the list, so
  // later alerts are found by index or with `at(-1)`.
  async function press(alert: RecordedAlert | undefined, text: string, value?: unknown): Promise<void> {
    const button = alertParts(alert).buttons?.find((b) => typeof b !== 'string' && b.text === text);
    if (!button || typeof button === 'string') {
      throw new Error(`no button "${text}"`);
    }
    await button.handler?.(value);
    await render();
  }

  // The loads show their state independently. With both first loads open, one row stands for the
  // whole form; once the details are there, the channels and the contact entries each have their
  // own.
  it('shows the loading row until the details arrive, the channel block until the settings arrive', async () => {
    const { typesRequest, detailsRequest } = await open({ types: null, details: null });
    expect(host().querySelectorAll('app-loading-row')).toHaveLength(1);
    expect(host().querySelector('ion-input')).toBeNull();
    detailsRequest.flush({ result: 1, data: someUserDetails() });
    await render();
    // The channel block and the contact entries, which go out once the details are stored.
    expect(host().querySelectorAll('app-loading-row')).toHaveLength(2);
    expect(host().querySelector('ion-toggle')).toBeNull();
    typesRequest.flush({ data: { companyAppEpost: 1 } });
    await render();
    // Three switches appear although the answer names one channel: a flag that was not sent does
    // not hide its switch.
    expect(host().querySelectorAll('ion-toggle')).toHaveLength(3);
    // `open` returned before this request existed, so it has to be taken here.
    http.expectOne(onPath('company/getDevices.html')).flush({ data: [] });
    await render();
    expect(host().querySelectorAll('app-loading-row')).toHaveLength(0);
  });

  it('fills master data and e-mail from the details, stores them, and lists the entries as sent', async () => {
    // Only a signed-in user reaches the screen, and only a session keeps the details.
    TestBed.inject(AuthService).storeJwtToken('T', '2099-01-01 00:00:00');
    await open();
    expect(inputs().slice(0, 5)).toEqual([
      { label: 'Vorname:', value: 'Anna' },
      { label: 'Nachname:', value: 'Beispiel' },
      { label: 'Adresse:', value: 'Lindenstraße 12' },
      { label: 'PLZ:', value: '10115' },
      { label: 'Ort:', value: 'Berlin' },
    ]);
    expect(field('E-Mail:').value).toBe('anna.beispiel@example.com');
    expect(contactRows()).toEqual(['Telefon: 030 123456', 'Mail: anna@example.com']);
    expect(localStorage.getItem('userCompanyName')).toBe('Anna Beispiel');
    expect(host().querySelector('ion-title')?.textContent).toBe('Einstellungen');
    const toggles = [...host().querySelectorAll<HTMLElement & { checked?: boolean }>('ion-toggle')];
    expect(toggles.map((toggle) => [toggle.textContent?.trim(), toggle.checked])).toEqual([
      ['E-Post:', true],
      ['E-Mail:', false],
      ['Push-Notification:', true],
    ]);
  });

  // Each row names the load to fail, how it fails, a good answer for the retry and, where needed,
  // what must be answered after that retry.
  describe('a load that fails shows the failure row, and " Erneut versuchen " loads it again', () => {
    // A successful retry of the details starts the load of the contact entries, which would
    // otherwise be left open. It polls because that request goes out some time after the details
    // have arrived.
    const flushDevices = async () => {
      await vi.waitFor(() => http.expectOne(onPath('company/getDevices.html'))).then((r) => r.flush({ data: [PHONE] }));
    };
    // These two ways apply to each of the three loads. '<html>' arrives with a success status, so
    // it covers an answer that came through but is not the expected record.
    const fails: [string, (request: TestRequest) => void][] = [
      ['an error status', (request) => request.flush('down', NOT_FOUND)],
      ['a broken answer', (request) => request.flush('<html>')],
    ];
    it.each<[string, string, (request: TestRequest) => void, object, (() => Promise<void>) | undefined]>([
      ...fails.map(([how, fail]) => [
        `the details: ${how}`,
        'user/getDetails.html',
        fail,
        { result: 1, data: someUserDetails() },
        flushDevices,
      ]),
      [
        'the details: refused',
        'user/getDetails.html',
        (request) => request.flush({ result: 0 }),
        { result: 1, data: someUserDetails() },
        flushDevices,
      ],
      [
        'the details: no record',
        'user/getDetails.html',
        (request) => request.flush({ result: 1 }),
        { result: 1, data: someUserDetails() },
        flushDevices,
      ],
      ...fails.map(([how, fail]) => [
        `the channels: ${how}`,
        'company/getAppNotificationTypes.html',
        fail,
        { result: 1, data: { companyAppEpost: 1, companyAppMail: 0, companyAppPush: 0 } },
        undefined,
      ]),
      [
        'the channels: no record',
        'company/getAppNotificationTypes.html',
        (request) => request.flush({ result: 1 }),
        { result: 1, data: { companyAppEpost: 1, companyAppMail: 0, companyAppPush: 0 } },
        undefined,
      ],
      ...fails.map(([how, fail]) => [
        `the contact entries: ${how}`,
        'company/getDevices.html',
        fail,
        { result: 1, data: [PHONE] },
        undefined,
      ]),
      [
        'the contact entries: no list',
        'company/getDevices.html',
        (request) => request.flush({ result: 1, data: null }),
        { result: 1, data: [PHONE] },
        undefined,
      ],
    ] as [string, string, (request: TestRequest) => void, object, (() => Promise<void>) | undefined][])(
      '%s',
      async (_case, path, fail, answer, afterRetry) => {
        // Does not use `open`, which would expect and answer the loads itself, including the one
        // that has to fail.
        fixture = TestBed.createComponent(SettingPage);
        await render();
        // Every other load is answered; the one of the case stays for the check to fail.
        const good: Record<string, object> = {
          'company/getAppNotificationTypes.html': {
            data: { companyAppEpost: 1, companyAppMail: 0, companyAppPush: 0 },
          },
          'user/getDetails.html': { result: 1, data: someUserDetails() },
          'company/getDevices.html': { data: [PHONE] },
        };
        for (const [other, otherAnswer] of Object.entries(good)) {
          // While the details are the failing load, the contact entries are never asked for, and
          // waiting for their request would time out.
          if (other !== path && !(other === 'company/getDevices.html' && path === 'user/getDetails.html')) {
            (await vi.waitFor(() => http.expectOne(onPath(other)))).flush(otherAnswer);
            await render();
          }
        }
        await expectFailureRowAndRetry(fixture, http, path, fail, answer, afterRetry);
      },
    );

    // The refused details do not start the load of the contact entries. `expectOne` finds exactly
    // one such request after the retry, which shows that only the successful answer set it off.
    it('shows what was loaded once the retry has come', async () => {
      const { detailsRequest } = await open({ details: null });
      detailsRequest.flush({ result: 0 });
      await render();
      host().querySelector<HTMLElement>('app-failure-row ion-button')?.click();
      await render();
      expectOne('user/getDetails.html', 'POST').flush({ result: 1, data: someUserDetails() });
      await render();
      expectOne('company/getDevices.html', 'GET').flush({ data: [PHONE] });
      await render();
      expect(field('Vorname:').value).toBe('Anna');
      expect(contactRows()).toEqual(['Telefon: 030 123456']);
    });
  });

  it('takes the title from the query and follows a new one, loading nothing again', async () => {
    query.next(convertToParamMap({ title: 'Meine Daten' }));
    await open();
    expect(host().querySelector('ion-title')?.textContent).toBe('Meine Daten');
    // Serves as a marker: loading the details again would put Berlin back into the field. The hook
    // called next is the one Ionic runs when a page is entered again.
    await type('Ort:', 'Potsdam');
    fixture.componentInstance.ionViewWillEnter();
    query.next(convertToParamMap({ title: 'Mein Konto' }));
    await render();
    expect(host().querySelector('ion-title')?.textContent).toBe('Mein Konto');
    expect(field('Ort:').value).toBe('Potsdam');
  });

  // The flag may come as a number or as text, so '1' has to count like 1. A flag that is missing
  // is treated like 0 and leaves the access fields in place.
  it.each<[string, unknown, number]>([
    ['the number 1', 1, 1],
    ['the text "1"', '1', 1],
    ['0', 0, 0],
    ['missing', undefined, 0],
  ])(
    'a QR-code user (companyRegisterGhost %s) sees the registration button in place of the access fields',
    async (_case, ghost, expected) => {
      await open({ details: { result: 1, data: { ...someUserDetails(), companyRegisterGhost: ghost } } });
      const hasButton = host().textContent?.includes('Hier Zugang anlegen und zukünftig auch per E-Mail anmelden!');
      expect(hasButton).toBe(expected === 1);
      expect(inputs().some((entry) => entry.label === 'Altes Passwort:')).toBe(expected === 0);
      if (expected === 1) {
        buttonWithText('Hier Zugang anlegen').click();
        await render();
        expect(shell.navigations).toEqual([
          { kind: 'forward', url: '/register', options: { queryParams: { title: 'Ihr Zugang' } } },
        ]);
      }
    },
  );

  describe('channels', () => {
    function toggles(): (HTMLElement & { checked?: boolean; disabled?: boolean })[] {
      return [...host().querySelectorAll<HTMLElement & { checked?: boolean; disabled?: boolean }>('ion-toggle')];
    }

    // The index follows the order on the page: 0 E-Post, 1 E-Mail, 2 push. The request is returned
    // unanswered so that the caller can look at the page while it is under way.
    async function switchTo(index: number, checked: boolean): Promise<TestRequest> {
      toggles()[index].dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
      await render();
      return expectOne('company/setAppNotificationTypes.html', 'POST');
    }

    // '0' is the telling case: as a non-empty string it is truthy in JavaScript, so a plain truth
    // test would show the channel as on.
    it('shows flags sent as text as the server means them', async () => {
      await open({ types: { data: { companyAppEpost: '1', companyAppMail: '0', companyAppPush: 1 } } });
      expect(toggles().map((toggle) => toggle.checked)).toEqual([true, false, true]);
    });

    // Only the last channel is switched. The text 'true' goes back as a real `true`, where numeric
    // flags go back as numbers in the next case.
    it('shows channels written as truth values as on and off, and sends the untouched ones back as truth values', async () => {
      await open({ types: { data: { companyAppEpost: true, companyAppMail: 'true', companyAppPush: false } } });
      expect(toggles().map((toggle) => toggle.checked)).toEqual([true, true, false]);

      const request = await switchTo(2, true);
      expect(request.request.body).toEqual({ id: 101, epost: true, mail: true, push: true, ...FIXED });
    });

    // Starts from '1', 0 and '1'. The first switch sends 1, true, 1, so flags that came as text
    // leave as numbers. The second sends false, true, 1: the `true` accepted before is now what
    // the server has and is carried along.
    it('sends all three channels on each switch: switched ones as true or false, the others as the server has them', async () => {
      await open({ types: { data: { companyAppEpost: '1', companyAppMail: 0, companyAppPush: '1' } } });
      const first = await switchTo(1, true);
      expect(first.request.body).toEqual({ id: 101, epost: 1, mail: true, push: 1, ...FIXED });
      // Each request carries the full set of channels, so a second switch during the first would
      // build on a state not yet confirmed. Locking every toggle rules that out.
      expect(toggles().every((toggle) => toggle.disabled)).toBe(true);
      first.flush({ result: 1 });
      await render();
      expect(toggles().some((toggle) => toggle.disabled)).toBe(false);

      const second = await switchTo(0, false);
      expect(second.request.body).toEqual({ id: 101, epost: false, mail: true, push: 1, ...FIXED });
      // Success as the text '1' counts like the number 1.
      second.flush({ result: '1' });
      await render();
      expect(toggles().map((toggle) => toggle.checked)).toEqual([false, true, true]);
      expect(shell.alerts).toHaveLength(0);
      expect(overlays.of('loading')).toHaveLength(0);
    });

    // The last column is the expected message. Null belongs to the answer with an exception code,
    // which is also a result of 0 but must not raise the alert for a refusal.
    it.each<[string, (request: TestRequest) => void, string | null]>([
      [
        'fails',
        (request) => request.flush('down', { status: 500, statusText: 'Error' }),
        CHANNEL_SWITCH_TEXTS.unreachable,
      ],
      ['gets a broken answer', (request) => request.flush('<html>'), CHANNEL_SWITCH_TEXTS.unreachable],
      ['gets no answer', (request) => request.error(new ProgressEvent('timeout')), CHANNEL_SWITCH_TEXTS.unreachable],
      ['is refused', (request) => request.flush({ result: 0 }), CHANNEL_SWITCH_TEXTS.refused],
      ['ends with the session', (request) => request.flush({ result: 0, exception: { code: 105 } }), null],
    ])("returns a switch whose request %s to the server's state and tells so", async (_case, answer, message) => {
      await open({ types: { data: { companyAppEpost: 1, companyAppMail: 1, companyAppPush: 0 } } });
      // An accepted switch comes first so that the state to return to differs from the one loaded.
      // Push was loaded as 0 and is now on, hence three times `true` below; falling back to the
      // loaded flags would give `false` for push.
      const earlier = await switchTo(2, true);
      earlier.flush({ result: 1 });
      await render();

      answer(await switchTo(1, false));
      await render();
      expect(toggles().map((toggle) => toggle.checked)).toEqual([true, true, true]);
      expect(toggles().some((toggle) => toggle.disabled)).toBe(false);
      expect(shell.alerts.map((alert) => alert.options.message)).toEqual(message === null ? [] : [message]);
    });
  });

  it("returns a switch failed after the user left the screen to the server's state without a message", async () => {
    await open({ types: { data: { companyAppEpost: 1, companyAppMail: 1, companyAppPush: 0 } } });
    host()
      .querySelectorAll('ion-toggle')[2]
      .dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    await render();
    const request = expectOne('company/setAppNotificationTypes.html', 'POST');
    // Sent before the answer, so the refusal meets a page already being left. The toggle still has
    // to go back to off, but no alert may open over the next screen.
    host().dispatchEvent(new CustomEvent('ionViewWillLeave'));
    request.flush({ result: 0 });
    await render();
    const checked = [...host().querySelectorAll<HTMLElement & { checked?: boolean }>('ion-toggle')].map(
      (toggle) => toggle.checked,
    );
    expect(checked).toEqual([true, true, false]);
    expect(shell.alerts).toHaveLength(0);
  });

  describe('contact entries', () => {
    // Goes as far as the first question. The kinds on offer are fetched anew on each press, so
    // every use has its own request to answer.
    async function askToAdd(
      types: unknown = [
        { deviceID: 1, deviceName: 'Telefon' },
        { deviceID: 3, deviceName: 'Fax' },
      ],
    ): Promise<void> {
      buttonWithText('neue Kontaktmöglichkeit anlegen').click();
      await render();
      const request = expectOne('device/getAll.html', 'GET');
      expect(queryOf(request)).toEqual({ visible: '1', ...FIXED });
      request.flush({ data: types });
      await render();
    }

    it('asks for a kind with radio entries, then for a value, and appends the entry', async () => {
      await open();
      await askToAdd();
      // The loading overlay must be gone by the time the question is open. The recorder keeps
      // dismissed overlays too, which is why the flag is compared along with the options.
      expect(overlays.of('loading').map((l) => [l.options, l.dismissed])).toEqual([[{ duration: 2000 }, true]]);
      const choice = shell.alerts[0];
      expect(choice.options.header).toBe('Was möchten Sie anlegen?');
      expect(alertParts(choice).inputs?.map(({ type, label, value }) => ({ type, label, value }))).toEqual([
        { type: 'radio', label: 'Telefon', value: 1 },
        { type: 'radio', label: 'Fax', value: 3 },
      ]);
      expect(alertParts(choice).buttons?.map((b) => (typeof b === 'string' ? b : b.text))).toEqual([
        'Abbrechen',
        'Okay',
      ]);

      // Choosing a radio entry runs its handler, and "Okay" then hands over the value. The dialog
      // looks the kind up by that value first and falls back on the one its handler remembered.
      alertParts(choice).inputs?.[1].handler?.();
      await press(choice, 'Okay', 3);
      const value = shell.alerts[1];
      expect(value.options.header).toBe('Fax');
      expect(value.options.message).toBe('Geben Sie nun die neue Kontaktmöglichkeit ein');
      expect(alertParts(value).inputs).toEqual([{ name: 'deviceValue', type: 'text', placeholder: 'hier eingeben' }]);
      await press(value, 'Speichern', { deviceValue: '030 99' });

      expect(contactRows()).toEqual(['Telefon: 030 123456', 'Mail: anna@example.com', 'Fax: 030 99']);
    });

    // The list starts with two entries. An empty field leaves it at two, while two blanks count as
    // a value and make it three.
    it.each<[string, unknown, number]>([
      ['adds nothing for an empty value', { deviceValue: '' }, 2],
      ['adds a value of blanks as typed', { deviceValue: '  ' }, 3],
    ])('%s', async (_case, typed, rows) => {
      await open();
      await askToAdd();
      await press(shell.alerts[0], 'Okay', 1);
      await press(shell.alerts[1], 'Speichern', typed);
      expect(contactRows()).toHaveLength(rows);
    });

    // No radio handler has run and no value is passed, so the dialog has no kind to go on with and
    // the question for a value never opens. In the second half the failed load ends the dialog
    // before its first alert, and the count stays at one.
    it('does nothing on "Okay" without a kind, nor when the kinds do not arrive', async () => {
      await open();
      await askToAdd();
      await press(shell.alerts[0], 'Okay', undefined);
      expect(shell.alerts).toHaveLength(1);

      buttonWithText('neue Kontaktmöglichkeit anlegen').click();
      await render();
      expectOne('device/getAll.html', 'GET').flush('down', { status: 400, statusText: 'Bad Request' });
      await render();
      expect(shell.alerts).toHaveLength(1);
      expect(overlays.of('loading').every((loading) => loading.dismissed)).toBe(true);
    });

    // The third entry shares kind and value with the first and differs only in its name. Deleting
    // it takes both away, which leaves one of three.
    it('asks before deleting, and "Löschen" removes every entry of the same kind and value', async () => {
      await open({ devices: { data: [PHONE, MAIL, { ...PHONE, deviceName: 'Handy' }] } });
      host().querySelectorAll<HTMLElement>('.contact-entry')[2].click();
      await render();
      const question = shell.alerts[0];
      expect(question.options.header).toBe('Wirklich löschen?');
      expect(question.options.message).toBe('Möchten Sie den Eintrag Handy: 030 123456 wirklich löschen?');
      await press(question, 'Löschen');
      expect(contactRows()).toEqual(['Mail: anna@example.com']);
    });

    // The contact value comes from user input and is built into the alert's message, so where
    // alerts render markup it has to arrive escaped.
    it('keeps typed text as text in the question where alerts render markup', async () => {
      rendersMarkup = true;
      await open({ devices: { data: [{ ...PHONE, contactValue: '<img src=x onerror=alert(1)>' }] } });
      host().querySelector<HTMLElement>('.contact-entry')?.click();
      await render();
      expect(shell.alerts[0].options.message).toBe(
        'Möchten Sie den Eintrag Telefon: &lt;img src=x onerror=alert(1)&gt; wirklich löschen?',
      );
    });

    it('shows the tip and the add button with no entry rows for an empty list', async () => {
      await open({ devices: { data: [] } });
      expect(host().textContent).toContain('Tipp: wenn Sie einen Eintrag löschen möchten');
      expect(contactRows()).toEqual([]);
      expect(buttonWithText('neue Kontaktmöglichkeit anlegen')).toBeTruthy();
    });
  });

  it('saves from the header button with what was typed, and keeps it when the request fails', async () => {
    await open();
    await type('Ort:', 'Potsdam');
    host().querySelector<HTMLElement>('ion-button.save-button')?.click();
    await render();
    const request = expectOne('order/addReport.html', 'GET');
    // The line feeds on both sides show that the change stands on a line of its own. The query is
    // already decoded here, so they are compared as plain characters.
    expect(queryOf(request)['report']).toContain('\nNeuer Ort: Potsdam (alter Ort: Berlin)\n');
    request.flush('down', { status: 400, statusText: 'Bad Request' });
    await render();
    expect(shell.alerts.at(-1)?.options.message).toBe(CHANGE_REQUEST_TEXTS.unreachable);
    expect(field('Ort:').value).toBe('Potsdam');
    expect(overlays.of('loading').every((loading) => loading.dismissed)).toBe(true);
  });

  it('empties only the password fields after a password-only change', async () => {
    await open();
    await type('Altes Passwort:', 'Demo-1234');
    await type('Neues Passwort:', 'Neu-56789');
    await type('Wiederholung:', 'Neu-56789');
    // Types the name that was loaded. It makes no difference to the stored data, so no letter may
    // go out; an `order/addReport.html` request would be left over and fail the test.
    await type('Vorname:', 'Anna');
    host().querySelector<HTMLElement>('ion-button.save-button')?.click();
    await render();
    // The old password is checked first, and the update is sent only after that answer, so the two
    // are answered in this order.
    expectOne('user/checkLogin.html', 'POST').flush({ result: 1 });
    await render();
    expectOne('user/update.html', 'POST').flush({ result: 1 });
    await render();
    await press(shell.alerts.at(-1), 'Okay');
    expect(['Altes Passwort:', 'Neues Passwort:', 'Wiederholung:'].map((label) => field(label).value)).toEqual([
      '',
      '',
      '',
    ]);
    expect(field('E-Mail:').value).toBe('anna.beispiel@example.com');
  });

  function saveButton(): HTMLElement & { disabled?: boolean } {
    const button = host().querySelector<HTMLElement & { disabled?: boolean }>('ion-button.save-button');
    if (!button) {
      throw new Error('no save button');
    }
    return button;
  }

  it('shows the save as busy until its answer, and takes no second press meanwhile', async () => {
    await open();
    await type('Ort:', 'Potsdam');
    saveButton().click();
    await render();
    const request = expectOne('order/addReport.html', 'GET');
    // The request is still open at this point, so both the lock and the changed caption belong to
    // the time of waiting.
    expect(saveButton().disabled).toBe(true);
    expect(saveButton().textContent).toContain(' wird gesendet ');
    saveButton().click();
    await render();
    // The first request was already taken by `expectOne`, so only one caused by the second press
    // could be found here.
    http.expectNone(onPath('order/addReport.html'));
    request.flush({ result: 4 });
    await render();
    expect(saveButton().disabled).toBe(false);
    expect(saveButton().textContent).not.toContain('wird gesendet');
  });

  it('saving while the contact entries failed says so, sends nothing, and loads them again on "Erneut laden"', async () => {
    // An answer without the list of entries: the failure row stands in their place.
    await open({ devices: { result: 1 } });
    expect(host().querySelector('app-failure-row')).not.toBeNull();
    await type('Ort:', 'Potsdam');
    saveButton().click();
    await render();

    const alert = shell.alerts.at(-1)?.options;
    expect(alert?.message).toBe(CONTACTS_NOT_LOADED_TEXT);
    http.expectNone(onPath('order/addReport.html'));
    const buttons = (alert?.buttons ?? []) as { text: string; handler?: () => void }[];
    // Calls the alert's own button, which must load only the contact entries. The typed town
    // survives that, and the second save sends it.
    buttons.find((button) => button.text === 'Erneut laden')?.handler?.();
    await render();
    expectOne('company/getDevices.html', 'GET').flush({ data: [PHONE, MAIL] });
    await render();

    saveButton().click();
    await render();
    const letter = expectOne('order/addReport.html', 'GET');
    // The entries that have just arrived are old and current state at once, so none of them may be
    // reported as deleted.
    expect(queryOf(letter)['report']).not.toContain('Gelöschte Kontaktmöglichkeit');
    letter.flush({ result: 9 });
    await render();
  });

  it('shows a count under each master-data field', async () => {
    await open();
    await type('Ort:', 'Potsdam');
    // 'Potsdam' has 7 characters, and the bound is the 100 of MAX_MASTER_DATA_CHARACTERS.
    expect((field('Ort:') as HTMLElement & { helperText?: string }).helperText).toBe('7 / 100 Zeichen');
  });

  // Covers a save that succeeds by half. The password requests come first and the letter after
  // them, so a failing letter leaves the password already changed.
  it('after a changed password and a failed letter, saving again sends only the letter', async () => {
    await open();
    await type('Ort:', 'Potsdam');
    await type('Altes Passwort:', 'Demo-1234');
    await type('Neues Passwort:', 'Neu-56789');
    await type('Wiederholung:', 'Neu-56789');
    saveButton().click();
    await render();
    expectOne('user/checkLogin.html', 'POST').flush({ result: 1 });
    await render();
    const update = expectOne('user/update.html', 'POST');
    // The digest of the new password is sent, not the text that was typed.
    expect(update.request.body).toMatchObject({ password: passwordDigest('Neu-56789') });
    update.flush({ result: 1 });
    await render();
    expectOne('order/addReport.html', 'GET').flush('down', NOT_FOUND);
    await render();
    // The message joins both outcomes, so the user learns that the password is new although the
    // letter did not go through.
    expect(shell.alerts.at(-1)?.options.message).toBe(CHANGE_REQUEST_TEXTS.unreachable + PASSWORD_ALSO_CHANGED_TEXT);
    // Emptying these fields is what keeps the next save from checking the old password again,
    // which is no longer valid by then. The town stays, as it has yet to be sent.
    expect(['Altes Passwort:', 'Neues Passwort:', 'Wiederholung:'].map((label) => field(label).value)).toEqual([
      '',
      '',
      '',
    ]);
    expect(field('Ort:').value).toBe('Potsdam');

    saveButton().click();
    await render();
    const letter = expectOne('order/addReport.html', 'GET');
    expect(queryOf(letter)['report']).toContain('\nNeuer Ort: Potsdam (alter Ort: Berlin)\n');
    letter.flush({ result: 9 });
    await render();
    // By now the earlier password requests have been taken and answered, so anything found here
    // would come from the second save.
    http.expectNone(onPath('user/checkLogin.html'));
    http.expectNone(onPath('user/update.html'));
    expect(shell.alerts.at(-1)?.options.message).toContain('Wir haben Ihre neuen Stammdaten erhalten.');
  });
});
