/*
 * Runs SettingsSave against a fake HTTP backend and recorders for alerts, navigations and loading
 * indicators. A typical test builds a form, starts setUserDetails without awaiting it, answers the
 * requests in the order they go out (password check, password update, letter) and only then awaits
 * the result. Awaiting earlier would hang, because the save waits for those answers. After each
 * test the backend must hold no unanswered request, so a test that expects nothing to be sent
 * proves it by answering nothing.
 */
import { HttpRequest } from '@angular/common/http';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Config } from '@ionic/angular/config';
import { passwordDigest } from '../../../core/session/password-digest';
import { aCompanyDevice } from '../../../../testing/account-records';
import { provideServiceTesting } from '../../../../testing/http-testing';
import { settle } from '../../../../testing/ionic-overlays';
import { OverlayRecorder, provideOverlayRecorder } from '../../../../testing/overlay-recorder';
import { ShellRecorder, provideShellRecorder } from '../../../../testing/shell-controllers';
import {
  LETTER_TOO_WIDE_TEXT,
  MAX_MASTER_DATA_CHARACTERS,
  fieldTooLongText,
  masterDataChangeRequest,
} from './master-data-change-request';
import { MasterData, PasswordFields } from './setting-state';
import { TEXT_REQUEST_TIME_LIMIT_MS } from '../../../core/server/api-service';
import {
  CHANGE_REQUEST_TEXTS,
  CONTACTS_NOT_LOADED_TEXT,
  LOADING_DURATION_MS,
  MASTER_DATA_RECEIVED_TEXT,
  NEW_PASSWORD_TEXTS,
  NOTHING_CHANGED_TEXT,
  NO_CONTACT_TEXT,
  OLD_PASSWORD_WRONG_TEXT,
  PASSWORD_CHECK_TEXTS,
  PASSWORDS_DIFFER_TEXT,
  PASSWORD_ALSO_CHANGED_MARKUP,
  PASSWORD_ALSO_CHANGED_TEXT,
  PASSWORD_CHANGED_TEXT,
  PASSWORD_TOO_SHORT_TEXT,
  SettingsForm,
  SettingsSave,
} from './settings-save';

/**
 * Paths without a query, as onPath compares them. The check and the update are POST requests with
 * a body, while the letter travels in the query of a GET, which is why its encoded length matters.
 */
const CHECK = '/api/user/checkLogin.html';
const UPDATE = '/api/user/update.html';
const ADD_REPORT = '/api/order/addReport.html';
/**
 * Expected with the check, the update and the letter alike. Both values are texts, so the same
 * object matches a JSON body and parsed query parameters.
 */
const FIXED = { version: '2', sourceType: 'app' };
/**
 * Has the result 0 of an ordinary refusal; only the exception code sets it apart. Where it is the
 * answer, the tests expect no alert from the save at all.
 */
const SESSION_ENDED = { result: 0, exception: { code: 105 } };
const FAILED = { status: 500, statusText: 'Server Error' };
/**
 * Serves as both the edited and the loaded master data by default, so a test creates a change
 * simply by overriding one field.
 */
const LOADED: MasterData = {
  companyFirstname: 'Anna',
  companyLastname: 'Beispiel',
  companyAddress: 'Lindenstraße 12',
  companyZip: '10115',
  companyLocation: 'Berlin',
};
const PHONE = aCompanyDevice();
/**
 * With an empty old password no password change is requested, whatever the two new fields contain.
 */
const NO_PASSWORD: PasswordFields = {
  userMail: 'anna@example.com',
  oldPassword: '',
  newPassword1: '',
  newPassword2: '',
};
/**
 * A complete request for a password change: the old password is filled in, and both new ones are
 * equal and 9 characters long, above the 7 that are refused.
 */
const NEW_PASSWORD: PasswordFields = {
  ...NO_PASSWORD,
  oldPassword: 'Demo-1234',
  newPassword1: 'Neu-56789',
  newPassword2: 'Neu-56789',
};

/**
 * Matches by path alone. The letter's request carries its whole text in the query, so matching the
 * full address would force each test to rebuild it.
 */
function onPath(path: string): (request: HttpRequest<unknown>) => boolean {
  return (request) => request.url.split('?')[0] === path;
}

describe('SettingsSave', () => {
  let http: HttpTestingController;
  let shell: ShellRecorder;
  let overlays: OverlayRecorder;
  let cleared: number;
  let reloads: number;
  let rendersMarkup: boolean;

  /** The settings screen that provides the save. */
  let screen: HTMLElement;

  beforeEach(() => {
    rendersMarkup = false;
    // The save gets this element as its host. A test dispatches Ionic's leave event on it to play
    // the user leaving the screen.
    screen = document.createElement('app-setting-page');
    TestBed.configureTestingModule({
      providers: [
        provideServiceTesting(),
        provideShellRecorder(),
        provideOverlayRecorder(),
        SettingsSave,
        { provide: Config, useValue: { getBoolean: () => rendersMarkup } },
        { provide: ElementRef, useValue: new ElementRef(screen) },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    shell = TestBed.inject(ShellRecorder);
    overlays = TestBed.inject(OverlayRecorder);
    cleared = 0;
    reloads = 0;
  });

  // Fails the test if a request was left unanswered. Many cases rely on this as their only proof
  // that no update or letter went out.
  afterEach(() => http.verify());

  // A form on which nothing has changed: data and contacts equal their loaded versions and no
  // password is typed. The overrides are spread last so that they win, and the two callbacks only
  // count their calls.
  function form(change: Partial<Omit<SettingsForm, 'clearPasswords' | 'reloadContacts'>> = {}): SettingsForm {
    return {
      data: LOADED,
      dataOld: LOADED,
      contactData: [PHONE],
      contactDataOld: [PHONE],
      contactsLoaded: true,
      reloadContacts: () => reloads++,
      password: NO_PASSWORD,
      clearPasswords: () => cleared++,
      ...change,
    };
  }

  // The save reaches a request only after some asynchronous steps, so expectOne is retried until
  // it stops throwing. It also fails on two matching requests, and it takes the found one off the
  // open list, so the caller must answer it.
  async function next(path: string, method: 'GET' | 'POST'): Promise<TestRequest> {
    const request = await vi.waitFor(() => http.expectOne(onPath(path)));
    expect(request.request.method).toBe(method);
    return request;
  }

  // Answers the check of the old password: 1 confirms it and 0 says it is wrong. The body must
  // carry the digest of the typed password, not the password itself.
  async function expectCheck(result: number): Promise<void> {
    const request = await next(CHECK, 'POST');
    expect(request.request.body).toEqual({ password: passwordDigest('Demo-1234'), ...FIXED });
    request.flush({ result });
  }

  function lastAlert() {
    return shell.alerts.at(-1)?.options;
  }

  function notice(message: string) {
    return { header: 'Hinweis', message, buttons: ['Okay'] };
  }

  // Counts indicators that were shown and never dismissed. Zero after a save means that its path,
  // failed or not, closed what it opened.
  function loadingsLeftOpen(): number {
    return overlays.of('loading').filter((loading) => !loading.dismissed).length;
  }

  describe('refuses before anything changes', () => {
    // Some rows break two rules at once to fix the order of the checks: with first name and town
    // both empty, the first name is reported. In the last row 700 euro signs take 9 characters
    // each once percent-encoded, 6300 in all, so the letter is turned down although its master
    // data is short.
    it.each<[string, Partial<SettingsForm>, string]>([
      [
        'nothing changed, new passwords without the old one ignored',
        { password: { ...NO_PASSWORD, newPassword1: 'Neu-56789' } },
        NOTHING_CHANGED_TEXT,
      ],
      [
        'an old password without a new one',
        { password: { ...NO_PASSWORD, oldPassword: 'Demo-1234' } },
        PASSWORD_TOO_SHORT_TEXT,
      ],
      [
        'a new password of 7 characters',
        { password: { ...NEW_PASSWORD, newPassword1: 'Kurz-12', newPassword2: 'Kurz-12' } },
        PASSWORD_TOO_SHORT_TEXT,
      ],
      ['differing new passwords', { password: { ...NEW_PASSWORD, newPassword2: 'Neu-56780' } }, PASSWORDS_DIFFER_TEXT],
      [
        'an empty first name',
        { data: { ...LOADED, companyFirstname: '', companyLocation: '' } },
        'Bitte geben Sie Ihren Vorname ein.',
      ],
      [
        'an empty last name',
        { data: { ...LOADED, companyLastname: '', companyZip: '' } },
        'Bitte geben Sie Ihren Nachname ein.',
      ],
      ['an empty address', { data: { ...LOADED, companyAddress: '' } }, 'Bitte geben Sie Ihren Adresse ein.'],
      ['an empty postal code', { data: { ...LOADED, companyZip: '' } }, 'Bitte geben Sie Ihren Postleitzahl ein.'],
      ['an empty town', { data: { ...LOADED, companyLocation: '' } }, 'Bitte geben Sie Ihren Ort ein.'],
      [
        'no contact entry left, even with changed data',
        { data: { ...LOADED, companyLocation: 'Potsdam' }, contactData: [] },
        NO_CONTACT_TEXT,
      ],
      [
        `a changed first name of ${MAX_MASTER_DATA_CHARACTERS + 1} characters`,
        { data: { ...LOADED, companyFirstname: 'a'.repeat(MAX_MASTER_DATA_CHARACTERS + 1) } },
        fieldTooLongText('companyFirstname'),
      ],
      [
        'a changed town too long among other changes',
        { data: { ...LOADED, companyZip: '10117', companyLocation: 'ö'.repeat(MAX_MASTER_DATA_CHARACTERS + 1) } },
        fieldTooLongText('companyLocation'),
      ],
      [
        'a letter whose encoded form would not fit in the request line',
        {
          data: { ...LOADED, companyLocation: 'Potsdam' },
          contactData: [PHONE, aCompanyDevice({ deviceID: 9, deviceName: 'Fax', contactValue: '€'.repeat(700) })],
        },
        LETTER_TOO_WIDE_TEXT,
      ],
    ])('%s', async (_case, change, message) => {
      // No request is answered here, so the rows with an old password also show that the length
      // and equality of the new ones are checked before the server is asked.
      await TestBed.inject(SettingsSave).setUserDetails(form(change));
      expect(shell.alerts.map((alert) => alert.options)).toEqual([notice(message)]);
      // The refusal comes before the indicator, so the user sees no loading for a form that is not
      // sent.
      expect(overlays.of('loading')).toHaveLength(0);
    });
  });

  it('sends nothing while the contact entries are not loaded, says so and offers to load them again', async () => {
    // The town has changed, so there would be something to send. Both contact lists are empty,
    // which would read as "no contact left" if contactsLoaded did not tell the two cases apart.
    const change = { data: { ...LOADED, companyLocation: 'Potsdam' }, contactData: [], contactDataOld: [] };
    await TestBed.inject(SettingsSave).setUserDetails(form({ ...change, contactsLoaded: false }));
    const alert = lastAlert();
    expect(shell.alerts).toHaveLength(1);
    expect(alert?.message).toBe(CONTACTS_NOT_LOADED_TEXT);
    expect(alert?.message).not.toBe(NO_CONTACT_TEXT);
    const buttons = (alert?.buttons ?? []) as { text: string; handler?: () => void }[];
    expect(buttons.map((button) => button.text)).toEqual(['Abbrechen', 'Erneut laden']);
    // Calls the second button's handler directly, as a tap on "Erneut laden" would. The reload
    // must come from this handler, once.
    buttons[1].handler?.();
    expect(reloads).toBe(1);
    expect(overlays.of('loading')).toHaveLength(0);
  });

  it('lets a field stay over its bound that the tenant did not change', async () => {
    // The address is 20 characters over the bound in both the edited and the loaded data, so it
    // does not count as changed. Only the postal code differs, and the letter goes out.
    const long = { ...LOADED, companyAddress: 'x'.repeat(MAX_MASTER_DATA_CHARACTERS + 20) };
    const done = TestBed.inject(SettingsSave).setUserDetails(
      form({ data: { ...long, companyZip: '10117' }, dataOld: long }),
    );
    (await next(ADD_REPORT, 'GET')).flush({ result: 1 });
    await done;
    expect(lastAlert()?.message).toBe(MASTER_DATA_RECEIVED_TEXT);
  });

  // Only the check is answered. An update sent before the letter was measured would stay open and
  // fail the test, so this guards the order: check the old password, validate the letter, then
  // change the password.
  it('checks the letter before the password changes, so a letter too long leaves the password as it was', async () => {
    const done = TestBed.inject(SettingsSave).setUserDetails(
      form({
        data: { ...LOADED, companyFirstname: 'b'.repeat(MAX_MASTER_DATA_CHARACTERS + 1) },
        password: NEW_PASSWORD,
      }),
    );
    await expectCheck(1);
    await done;
    expect(shell.alerts.map((alert) => alert.options)).toEqual([notice(fieldTooLongText('companyFirstname'))]);
  });

  // These three statuses all mean that the request was too large for the server. Trying again with
  // the same text would not help, so the user must read about the length and not about the
  // connection.
  it.each<[string, (request: TestRequest) => void, string | null]>([
    ['414', (r) => r.flush('', { status: 414, statusText: 'URI Too Long' }), LETTER_TOO_WIDE_TEXT],
    ['431', (r) => r.flush('', { status: 431, statusText: 'Request Header Fields Too Large' }), LETTER_TOO_WIDE_TEXT],
    ['413', (r) => r.flush('', { status: 413, statusText: 'Content Too Large' }), LETTER_TOO_WIDE_TEXT],
  ])(
    'tells a letter answered %s that it is too long, never that the connection failed',
    async (_case, answer, message) => {
      const done = TestBed.inject(SettingsSave).setUserDetails(form({ data: { ...LOADED, companyZip: '10117' } }));
      answer(await next(ADD_REPORT, 'GET'));
      await done;
      expect(shell.alerts.map((alert) => alert.options)).toEqual([notice(message ?? '')]);
      expect(lastAlert()?.message).not.toBe(CHANGE_REQUEST_TEXTS.unreachable);
    },
  );

  // Both forms have a second fault of their own. Only the wrong password may be reported, which
  // shows that the server's check comes before the rules for required fields and contacts.
  it.each<[string, Partial<SettingsForm>]>([
    ['before an empty required field', { data: { ...LOADED, companyFirstname: '' } }],
    ['before an empty contact list', { contactData: [] }],
  ])('checks the old password with the server first: a wrong one is reported %s', async (_case, change) => {
    const done = TestBed.inject(SettingsSave).setUserDetails(form({ ...change, password: NEW_PASSWORD }));
    await expectCheck(0);
    await done;
    expect(shell.alerts.map((alert) => alert.options)).toEqual([notice(OLD_PASSWORD_WRONG_TEXT)]);
    // The duration makes the indicator close by itself, and the save must still dismiss it when
    // the answer comes sooner.
    expect(overlays.of('loading')[0].options).toEqual({ duration: 2000 });
    expect(loadingsLeftOpen()).toBe(0);
  });

  // The counterpart to the case above: once the old password is confirmed, the form's own fault is
  // reported and no update follows.
  it('reports the required field after a confirmed old password', async () => {
    const done = TestBed.inject(SettingsSave).setUserDetails(
      form({ data: { ...LOADED, companyLastname: '' }, password: NEW_PASSWORD }),
    );
    await expectCheck(1);
    await done;
    expect(lastAlert()).toEqual(notice('Bitte geben Sie Ihren Nachname ein.'));
  });

  it('changes only the password: check, update, confirmation whose "Okay" empties the fields', async () => {
    const done = TestBed.inject(SettingsSave).setUserDetails(form({ password: NEW_PASSWORD }));
    await expectCheck(1);
    const update = await next(UPDATE, 'POST');
    // The update carries the names as well as the digest of the new password, even though only the
    // password changed.
    expect(update.request.body).toEqual({
      firstname: 'Anna',
      lastname: 'Beispiel',
      password: passwordDigest('Neu-56789'),
      ...FIXED,
    });
    update.flush({ result: 1 });
    await done;

    expect(lastAlert()?.header).toBe('Vielen Dank.');
    expect(lastAlert()?.message).toBe(PASSWORD_CHANGED_TEXT);
    // The fields are still filled while the confirmation is open; only the tap on "Okay" empties
    // them.
    expect(cleared).toBe(0);
    await shell.tap('Okay');
    expect(cleared).toBe(1);
    expect(loadingsLeftOpen()).toBe(0);
    // Neither the old nor the new password may be left readable in the browser's storage after the
    // change.
    expect(JSON.stringify({ ...localStorage })).not.toMatch(/Neu-56789|Demo-1234/);
  });

  it.each([
    [true, MASTER_DATA_RECEIVED_TEXT + PASSWORD_ALSO_CHANGED_MARKUP],
    [false, MASTER_DATA_RECEIVED_TEXT + PASSWORD_ALSO_CHANGED_TEXT],
  ])('changes password and master data: the letter follows the update (markup alerts: %s)', async (markup, thanks) => {
    rendersMarkup = markup;
    const data = { ...LOADED, companyFirstname: 'Anne', companyLocation: 'Potsdam' };
    const done = TestBed.inject(SettingsSave).setUserDetails(form({ data, password: NEW_PASSWORD }));
    await expectCheck(1);
    const update = await next(UPDATE, 'POST');
    // The update already uses the edited first name, before the letter that asks for that change
    // has been sent.
    expect(update.request.body).toMatchObject({ firstname: 'Anne', lastname: 'Beispiel' });
    update.flush({ result: 1 });
    const report = await next(ADD_REPORT, 'GET');
    // One line for each changed field, in the order of the fields, with the new value first and
    // the old one in brackets. Unchanged fields add no line.
    const letter = masterDataChangeRequest(data, [
      'Neuer Vorname: Anne (alter Vorname: Anna)',
      'Neuer Ort: Potsdam (alter Ort: Berlin)',
    ]);
    // The base address only serves to make the relative one parseable. Comparing all parameters at
    // once also catches an extra one, and numbers appear as texts because query values are texts.
    expect(Object.fromEntries(new URL(report.request.urlWithParams, 'http://app').searchParams)).toEqual({
      orderReportCategoryID: '1',
      report: letter,
      flatID: '0',
      ...FIXED,
    });
    report.flush({ result: 812 });
    await done;

    expect(lastAlert()?.header).toBe('Vielen Dank.');
    expect(lastAlert()?.message).toBe(thanks);
    expect(PASSWORD_ALSO_CHANGED_MARKUP).toBe(
      '<br /><br /><strong>Ihr Passwort wurde bereits geändert, bitte melden Sie sich zukünftig damit an!</strong>',
    );
    // After the thanks the user goes to the reports as a new root that replaces the settings in
    // the history. The password fields are not emptied on this path.
    await shell.tap('Weiter');
    expect(shell.navigations).toEqual([{ kind: 'root', url: '/report', options: { replaceUrl: true } }]);
    expect(cleared).toBe(0);
  });

  // With no old password typed, the letter is the first and only request; a check or an update
  // would stay open and fail the test.
  it('sends a master-data change alone as the letter, thanks without the password sentence', async () => {
    const data = { ...LOADED, companyLocation: 'Potsdam' };
    const done = TestBed.inject(SettingsSave).setUserDetails(form({ data }));
    const report = await next(ADD_REPORT, 'GET');
    expect(new URL(report.request.urlWithParams, 'http://app').searchParams.get('report')).toBe(
      masterDataChangeRequest(data, ['Neuer Ort: Potsdam (alter Ort: Berlin)']),
    );
    report.flush({ result: 813 });
    await done;
    expect(lastAlert()?.message).toBe(MASTER_DATA_RECEIVED_TEXT);
    expect(loadingsLeftOpen()).toBe(0);
  });

  describe('a letter whose answer did not come', () => {
    const data = { ...LOADED, companyLocation: 'Potsdam' };
    const letter = masterDataChangeRequest(data, ['Neuer Ort: Potsdam (alter Ort: Berlin)']);

    // The connection ends without any status, so the letter may or may not have been filed. The
    // user is therefore told that the outcome is unknown, not that sending failed.
    async function saveWithoutAnswer(): Promise<void> {
      const save = TestBed.inject(SettingsSave);
      const first = save.setUserDetails(form({ data }));
      (await next(ADD_REPORT, 'GET')).error(new ProgressEvent('timeout'));
      await first;
      expect(lastAlert()?.message).toBe(CHANGE_REQUEST_TEXTS.unknown);
    }

    // The second save asks for the list of reports first and looks for the text of the unanswered
    // letter. If it is there, the user is thanked and nothing is sent, which avoids filing it
    // twice; if not, the letter goes out again.
    it.each<[string, string[], number]>([
      ['is among the reports, so saving again thanks and sends nothing', [letter], 0],
      ['is not among the reports, so saving again sends it', ['Ein anderer Brief'], 1],
    ])('%s', async (_case, reports, sentAgain) => {
      await saveWithoutAnswer();
      // TestBed returns the same SettingsSave instance as before, and that matters here: the
      // unanswered letter has to be remembered from the first save.
      const again = TestBed.inject(SettingsSave).setUserDetails(form({ data }));
      const list = await next('/api/order/getCompanyReports.html', 'GET');
      list.flush({ result: 1, data: reports.map((orderReport) => ({ orderReport })) });
      if (sentAgain) {
        (await next(ADD_REPORT, 'GET')).flush({ result: 814 });
      }
      await again;
      expect(lastAlert()?.message).toBe(MASTER_DATA_RECEIVED_TEXT);
    });
  });

  it('thanks nobody for a letter answered after the user left the settings', async () => {
    const done = TestBed.inject(SettingsSave).setUserDetails(form({ data: { ...LOADED, companyLocation: 'Potsdam' } }));
    const report = await next(ADD_REPORT, 'GET');
    // Dispatched while the letter is still open. The answer is a success, yet neither thanks nor a
    // navigation may follow, since they would disturb the user on another screen.
    screen.dispatchEvent(new CustomEvent('ionViewWillLeave'));
    report.flush({ result: 815 });
    await done;
    expect(shell.alerts).toEqual([]);
    expect(shell.navigations).toEqual([]);
  });

  // Null stands for no alert. An answer without a result counts as a refusal, whereas an error
  // status such as 400 is told as unreachable.
  it.each<[string, (request: TestRequest) => void, string | null]>([
    ['fails', (r) => r.flush('down', { status: 400, statusText: 'Bad Request' }), CHANGE_REQUEST_TEXTS.unreachable],
    // A broken answer may come from a server that filed the letter: nobody can say it was not sent.
    ['is answered with no JSON', (r) => r.flush('<html>'), CHANGE_REQUEST_TEXTS.unknown],
    ['is refused', (r) => r.flush({ result: 0 }), CHANGE_REQUEST_TEXTS.refused],
    ['is answered without a result', (r) => r.flush({ exception: { code: 7 } }), CHANGE_REQUEST_TEXTS.refused],
    ['ends with the session', (r) => r.flush(SESSION_ENDED), null],
  ])('tells that the change request %s, and leaves no indicator open', async (_case, answer, message) => {
    const done = TestBed.inject(SettingsSave).setUserDetails(form({ data: { ...LOADED, companyZip: '10117' } }));
    answer(await next(ADD_REPORT, 'GET'));
    await done;
    expect(shell.alerts.map((alert) => alert.options)).toEqual(message === null ? [] : [notice(message)]);
    expect(loadingsLeftOpen()).toBe(0);
  });

  // The server may send its number as text. "812" must count as success just as 812 does.
  it('thanks for a change request whose new identifier comes as text', async () => {
    const done = TestBed.inject(SettingsSave).setUserDetails(form({ data: { ...LOADED, companyZip: '10117' } }));
    (await next(ADD_REPORT, 'GET')).flush({ result: '812' });
    await done;
    expect(shell.alerts.map((alert) => alert.options.message)).toEqual([MASTER_DATA_RECEIVED_TEXT]);
  });

  it('after a changed password and a failed letter empties the password fields and says the password is changed', async () => {
    const done = TestBed.inject(SettingsSave).setUserDetails(
      form({ data: { ...LOADED, companyZip: '10117' }, password: NEW_PASSWORD }),
    );
    await expectCheck(1);
    (await next(UPDATE, 'POST')).flush({ result: 1 });
    (await next(ADD_REPORT, 'GET')).flush('down', FAILED);
    await done;
    // Emptied at once, without a tap, unlike after a plain password change. The typed old password
    // is no longer valid, so saving again with it would fail the check.
    expect(cleared).toBe(1);
    expect(shell.alerts.map((alert) => alert.options)).toEqual([
      notice(CHANGE_REQUEST_TEXTS.unreachable + PASSWORD_ALSO_CHANGED_TEXT),
    ]);
  });

  // The letter depends on the update, so after any of these answers none may go out. The fields
  // keep their contents because the password was not changed, and the user can press save again.
  it.each<[string, (request: TestRequest) => void, string | null]>([
    ['refused', (r) => r.flush({ result: 0 }), NEW_PASSWORD_TEXTS.refused],
    ['failed', (r) => r.flush('down', FAILED), NEW_PASSWORD_TEXTS.unreachable],
    ['ended with the session', (r) => r.flush(SESSION_ENDED), null],
  ])('tells an update that was %s as such, sends no letter and keeps the fields', async (_case, answer, message) => {
    const done = TestBed.inject(SettingsSave).setUserDetails(
      form({ data: { ...LOADED, companyZip: '10117' }, password: NEW_PASSWORD }),
    );
    await expectCheck(1);
    answer(await next(UPDATE, 'POST'));
    await done;
    expect(shell.alerts.map((alert) => alert.options)).toEqual(message === null ? [] : [notice(message)]);
    expect(loadingsLeftOpen()).toBe(0);
    expect(cleared).toBe(0);
  });

  // Only 0, as a number or as text, means a wrong password, and "1" confirms like 1. A negative,
  // missing or null result is a refusal of the check itself, so the user is not told that the
  // password is wrong.
  it.each<[string, (request: TestRequest) => void, string | 'confirmed' | null]>([
    ['0', (r) => r.flush({ result: 0 }), OLD_PASSWORD_WRONG_TEXT],
    ['"0"', (r) => r.flush({ result: '0' }), OLD_PASSWORD_WRONG_TEXT],
    ['1 as a text', (r) => r.flush({ result: '1' }), 'confirmed'],
    ['negative', (r) => r.flush({ result: -1 }), PASSWORD_CHECK_TEXTS.refused],
    ['missing', (r) => r.flush({ exception: { code: 7, message: 'Fehler' } }), PASSWORD_CHECK_TEXTS.refused],
    ['null', (r) => r.flush({ result: null }), PASSWORD_CHECK_TEXTS.refused],
    ['not there for an error status', (r) => r.flush('down', FAILED), PASSWORD_CHECK_TEXTS.unreachable],
    ['not there as the session ended', (r) => r.flush(SESSION_ENDED), null],
  ])('reads a check whose "result" is %s by the one rule', async (_case, answer, expected) => {
    const done = TestBed.inject(SettingsSave).setUserDetails(
      form({ data: { ...LOADED, companyZip: '10117' }, password: NEW_PASSWORD }),
    );
    answer(await next(CHECK, 'POST'));
    // A confirmed check lets the save run on, so the update and the letter have to be answered as
    // well before it can finish.
    if (expected === 'confirmed') {
      (await next(UPDATE, 'POST')).flush({ result: 1 });
      (await next(ADD_REPORT, 'GET')).flush({ result: 5 });
      await done;
      expect(lastAlert()?.header).toBe('Vielen Dank.');
      return;
    }
    await done;
    expect(shell.alerts.map((alert) => alert.options)).toEqual(expected === null ? [] : [notice(expected)]);
    expect(loadingsLeftOpen()).toBe(0);
  });

  it('is busy from the press until the last answer, and ignores a second press meanwhile', async () => {
    const save = TestBed.inject(SettingsSave);
    const first = save.setUserDetails(form({ data: { ...LOADED, companyZip: '10117' } }));
    await settle();
    expect(save.sending()).toBe(true);
    // Awaited while the first save is still open. It can only return because the second press ends
    // at once; if it waited for the first or sent a request of its own, the test would hang or
    // find two letters.
    await save.setUserDetails(form({ data: { ...LOADED, companyZip: '10117' } }));
    (await next(ADD_REPORT, 'GET')).flush({ result: 5 });
    await first;
    expect(overlays.of('loading')).toHaveLength(1);
    expect(save.sending()).toBe(false);
  });

  describe('when a request never answers', () => {
    // The time limits are reached by moving a fake clock. Real timers return after each test, so
    // that the other tests are not left with a clock that stands still.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    // A function rather than a fixed form, so that each press gets a fresh one.
    const withNewPassword = () => form({ data: { ...LOADED, companyZip: '10117' }, password: NEW_PASSWORD });

    /** Lets the press reach the server and returns what went out to the check since the last call. */
    async function checksSent(): Promise<TestRequest[]> {
      // Advancing by 0 ms runs the pending promise steps without using up any of the time that the
      // test measures.
      await vi.advanceTimersByTimeAsync(0);
      // match takes the found requests off the open list, so a later call returns only new ones,
      // and the final verify does not complain about a check left unanswered on purpose.
      return http.match(onPath(CHECK));
    }

    it('stays busy after its indicator has closed itself, and lets go at the time limit, saying why', async () => {
      const save = TestBed.inject(SettingsSave);
      const first = save.setUserDetails(withNewPassword());
      expect(await checksSent()).toHaveLength(1);

      // The indicator has now closed itself, but the request is still open. The lock must follow
      // the request and not the indicator, so the second press sends nothing.
      await vi.advanceTimersByTimeAsync(LOADING_DURATION_MS);
      expect(save.sending()).toBe(true);
      await save.setUserDetails(withNewPassword());
      expect(await checksSent()).toHaveLength(0);

      // Together with the wait above this is longer than the request's time limit, so the request
      // has been given up by now and the first save can end.
      await vi.advanceTimersByTimeAsync(TEXT_REQUEST_TIME_LIMIT_MS);
      await first;
      expect(save.sending()).toBe(false);
      expect(loadingsLeftOpen()).toBe(0);
      expect(shell.alerts.map((alert) => alert.options)).toEqual([notice(PASSWORD_CHECK_TEXTS.unreachable)]);

      // Proves that the lock is really released: the next press sends a new check, and its answer
      // is reported as usual.
      const again = save.setUserDetails(withNewPassword());
      const [check] = await checksSent();
      check.flush({ result: 0 });
      await again;
      expect(lastAlert()).toEqual(notice(OLD_PASSWORD_WRONG_TEXT));
    });
  });
});
