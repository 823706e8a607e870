import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, UrlTree } from '@angular/router';
import { DefaultSection } from '../../../core/navigation/default-section';
import { EventsService } from '../../../core/storage/events-service';
import { passwordDigest } from '../../../core/session/password-digest';
import { CompanyAppSectionType } from '../../../core/navigation/section-types';
import { UtilsService } from '../../../core/branding/utils-service';
import { NEW_PASSWORD_TEXTS, PASSWORD_CHECK_TEXTS } from '../../../shared/password-rules';
import { PasswordScreen } from '../../../../testing/password-screen';
import { CHANGE_TEXTS } from './initial-password-checks';
import { NAMES_MISSING_TEXTS, PasswordChangeInitialPage } from './password-change-initial-page';

/**
 * Both names must turn up in the body of the update, which shows that it took them from this
 * answer. The numeric companyID reads as '41' once stored, since localStorage keeps strings.
 */
const DETAILS = { result: 1, data: { companyID: 41, companyFirstname: 'Jonas', companyLastname: 'Neumann' } };
const FAILED = { status: 500, statusText: 'Error' };
/**
 * Has result 0 like a plain refusal, but the cases below expect no notice for it, so the exception
 * has to be looked at as well as the result.
 */
const SESSION_ENDED = { result: 0, exception: { code: 105 } };
type Field = 'Altes Passwort:' | 'Neues Passwort:' | 'Wiederholung:';

describe('PasswordChangeInitialPage', () => {
  let screen: PasswordScreen<PasswordChangeInitialPage>;
  let applyStyle: ReturnType<typeof vi.spyOn>;
  let loggedIn: number;

  beforeEach(async () => {
    // The screen is only ever shown to a signed-in user.
    localStorage.setItem('apiToken', 'T');
    localStorage.setItem('changePassword', '1');
    storeDefault(CompanyAppSectionType.NEWS, 8, 'Neuigkeiten');
    screen = new PasswordScreen({}, '/password/password-change-initial');
    applyStyle = vi.spyOn(TestBed.inject(UtilsService), 'applyStyle');
    loggedIn = 0;
    TestBed.inject(EventsService).subscribe('user:loggedin', () => (loggedIn += 1));
    await screen.open(PasswordChangeInitialPage);
  });

  afterEach(() => screen.finish());

  // Writes the three keys that describe the default section. A call inside a test replaces the
  // NEWS default from beforeEach, even with the screen already open, because the section is opened
  // only after the success notice is confirmed.
  function storeDefault(type: number, id: number, title: string): void {
    localStorage.setItem('sectionTypeDefaultItem', String(type));
    localStorage.setItem('sectionIdDefaultItem', String(id));
    localStorage.setItem('sectionTitleDefaultItem', title);
  }

  // Waits for a details request. The first comes from the constructor; another follows only when
  // the previous answer was not accepted, because the page keeps the promise of the names and
  // drops it on failure.
  function details(): Promise<TestRequest> {
    return screen.expectPost('user/getDetails.html');
  }

  async function fill(old: string, first: string, second: string): Promise<void> {
    const fields: [Field, string][] = [
      ['Altes Passwort:', old],
      ['Neues Passwort:', first],
      ['Wiederholung:', second],
    ];
    for (const [label, text] of fields) {
      // An empty text needs no typing: the page's signals start as '', so an untouched field
      // already has the wanted value.
      if (text !== '') {
        await screen.type(label, text);
      }
    }
  }

  // Brings an attempt past the password check, to the point where the names or the update are due.
  // The arguments have to pass the local checks first: the default new password has nine
  // characters, where eight are needed, and differs from the old one.
  async function confirmOld(old = 'Demo-1234', fresh = 'Neu-12345'): Promise<void> {
    await fill(old, fresh, fresh);
    await screen.tap('Speichern');
    const check = await screen.expectPost('user/checkLogin.html');
    // The whole body is compared, so a password sent in clear instead of its digest fails here.
    expect(check.request.body).toEqual({ password: passwordDigest(old), version: '2', sourceType: 'app' });
    check.flush({ result: 1 });
  }

  // Reads the latest root navigation. A UrlTree is serialised into path and query; another kind of
  // target comes back as JSON text, so that it shows up in the failed comparison.
  function openedUrl(): string {
    const tree = screen.navigateRoot.mock.calls.at(-1)?.[0];
    return tree instanceof UrlTree ? TestBed.inject(Router).serializeUrl(tree) : JSON.stringify(tree);
  }

  it('applies the colours, stores the details, keeps the menu shut and reports its route', async () => {
    (await details()).flush(DETAILS);
    screen.fixture.componentInstance.ionViewWillEnter();

    expect(applyStyle).toHaveBeenCalled();
    await vi.waitFor(() => expect(localStorage.getItem('companyID')).toBe('41'));
    expect(screen.swipeGesture).toHaveBeenCalledWith(false, 'menuId');
    expect(screen.trackView).toHaveBeenCalledWith('/password/password-change-initial');
    const host = screen.host();
    expect(host.querySelector('ion-title')?.textContent).toBe(' Passwort ändern ');
    expect(host.querySelector('ion-back-button, app-back-button, ion-menu-button')).toBeNull();
    expect(host.querySelector('i.fa.fa-cog')).not.toBeNull();
    expect(host.querySelector('.intro h2')?.textContent).toBe('Ihre Datensicherheit ist uns wichtig');
    expect(host.querySelector('.intro p')?.textContent).toBe(
      'Bitte ändern Sie Ihr Initialpasswort, welches wir Ihnen automatisch erstellt und gesendet haben. Das Passwort muss mindestens 8 Zeichen enthalten.',
    );
  });

  // The rows pin the order of the checks. '1234567' without a repetition breaks two rules, but 7 <
  // 8 is found before the mismatch and is the one reported. Length counts UTF-16 code units: '𝒜𝒜'
  // measures 4, which is still below 8.
  it.each<[string, [string, string, string], string]>([
    ['all fields empty', ['', '', ''], CHANGE_TEXTS.oldEmpty],
    ['only new passwords', ['', 'Neu-12345', 'Neu-12345'], CHANGE_TEXTS.oldEmpty],
    ['a new password of 7 characters', ['alt', '1234567', '1234567'], CHANGE_TEXTS.tooShort],
    ['a new password of 7 characters and no repetition', ['alt', '1234567', ''], CHANGE_TEXTS.tooShort],
    ['two astral letters, four code units', ['alt', '𝒜𝒜', '𝒜𝒜'], CHANGE_TEXTS.tooShort],
    ['8 characters and no repetition', ['alt', '12345678', ''], CHANGE_TEXTS.notIdentical],
    ['8 characters and another repetition', ['alt', '12345678', '12345679'], CHANGE_TEXTS.notIdentical],
    ['the old password again', ['Demo-1234', 'Demo-1234', 'Demo-1234'], CHANGE_TEXTS.sameAsOld],
  ])('"Speichern" with %s shows only its notice and sends nothing', async (_case, [old, first, second], message) => {
    (await details()).flush(DETAILS);
    await fill(old, first, second);
    await screen.tap('Speichern');

    expect(await screen.shownAlert()).toEqual({ header: 'Hinweis', message, buttons: ['Okay'] });
    // The page creates an indicator only around server work, so none at all means that the attempt
    // ended at the local checks.
    expect(screen.createLoading).not.toHaveBeenCalled();
  });

  it('turns a wrong old password away, sends no update and keeps the change forced', async () => {
    (await details()).flush(DETAILS);
    // The comparison with the old password is exact: another letter case passes the checks.
    await fill('demo-1234', 'Demo-1234', 'Demo-1234');
    await screen.tap('Speichern');
    // Only a refusal whose result is exactly 0 gets the wrong-password notice; other refusals get
    // the general texts of the check.
    (await screen.expectPost('user/checkLogin.html')).flush({ result: 0 });

    expect(await screen.shownAlert()).toEqual({ header: 'Hinweis', message: CHANGE_TEXTS.oldWrong, buttons: ['Okay'] });
    expect(screen.createLoading).toHaveBeenCalledWith({ duration: 2000 });
    await screen.expectUncovered();
    expect(localStorage.getItem('changePassword')).toBe('1');
  });

  it('sends the names and only the digest of the new password, then leads into the app', async () => {
    // The spy has no replacement, so the real open still runs and the URL it navigates to can be
    // compared below.
    const open = vi.spyOn(TestBed.inject(DefaultSection), 'open');
    (await details()).flush(DETAILS);
    await confirmOld();

    const update = await screen.expectPost('user/update.html');
    expect(update.request.body).toEqual({
      firstname: 'Jonas',
      lastname: 'Neumann',
      password: passwordDigest('Neu-12345'),
      version: '2',
      sourceType: 'app',
    });
    update.flush({ result: 1 });

    expect(await screen.shownAlert()).toEqual({
      header: 'Vielen Dank.',
      message: CHANGE_TEXTS.changed,
      buttons: ['Okay'],
    });
    await screen.expectUncovered();
    // The accepted update does not clear the flag by itself. The handler of "Okay" does, along
    // with emptying the fields and enabling the menu.
    expect(localStorage.getItem('changePassword')).toBe('1');
    await screen.tapAlertButton('Okay');

    await vi.waitFor(() => expect(screen.navigateRoot).toHaveBeenCalled());
    expect(localStorage.getItem('changePassword')).toBe('0');
    // enterApp awaits each menu call before it navigates, so the menu is usable again by the time
    // the section opens.
    expect(screen.calls.slice(-3)).toEqual(['menu true', 'swipe true', 'navigateRoot']);
    expect(open).toHaveBeenCalledWith([CompanyAppSectionType.DASHBOARD_NEW, CompanyAppSectionType.CUSTOME_LINK]);
    expect(openedUrl()).toBe('/news?title=Neuigkeiten&id=8');
    expect(screen.navigateRoot.mock.calls[0][1]).toEqual({ replaceUrl: true });
    expect(screen.nativeValue('Altes Passwort:')).toBe('');
    expect(screen.nativeValue('Neues Passwort:')).toBe('');
    expect(loggedIn).toBe(0);
  });

  it('leaves the menu off and opens nothing when the session ended before "Okay"', async () => {
    (await details()).flush(DETAILS);
    await confirmOld();
    (await screen.expectPost('user/update.html')).flush({ result: 1 });
    await screen.shownAlert();
    // The sign-out of a 105 has removed the token; the alert is still on the sign-in screen.
    localStorage.removeItem('apiToken');
    await screen.tapAlertButton('Okay');
    await screen.fixture.whenStable();

    expect(screen.menuEnable).not.toHaveBeenCalledWith(true, 'menuId');
    expect(screen.navigateRoot).not.toHaveBeenCalled();
  });

  // DASHBOARD_NEW is among the types passed to open and gets its identifier 5 in the path as well
  // as in the query. CUSTOME_CONTENT is not among them and carries it in the query alone.
  it.each<[string, number, string]>([
    ['a server-configured dashboard', CompanyAppSectionType.DASHBOARD_NEW, '/dashboard/5?title=Start&id=5'],
    ['a custom content page', CompanyAppSectionType.CUSTOME_CONTENT, '/custom-content?title=Start&id=5'],
  ])('opens %s as default section at %s', async (_case, type, url) => {
    storeDefault(type, 5, 'Start');
    (await details()).flush(DETAILS);
    await confirmOld();
    (await screen.expectPost('user/update.html')).flush({ result: 1 });
    await screen.tapAlertButton('Okay');

    await vi.waitFor(() => expect(screen.navigateRoot).toHaveBeenCalled());
    expect(openedUrl()).toBe(url);
  });

  it('waits for details that have not arrived, under the indicator, and sends the update with their names', async () => {
    // Holding this answer back leaves namesArrived false, which sends setUserDetailsDo into the
    // branch that waits under an indicator.
    const pending = await details();
    await confirmOld();
    // Empty options identify the wait for the names, as the password check before it passed a
    // duration of 2000. Without a duration the indicator stays until the details are answered.
    await vi.waitFor(() => expect(screen.createLoading).toHaveBeenLastCalledWith({}));
    // The indicator is created, then presented: on a busy machine that takes a moment.
    await vi.waitFor(async () => expect(await screen.loadings.getTop()).toBeDefined());
    screen.http.expectNone('/api/user/update.html');

    pending.flush(DETAILS);
    const update = await screen.expectPost('user/update.html');
    expect(update.request.body).toMatchObject({ firstname: 'Jonas', lastname: 'Neumann' });
    // No polling is needed here: the names resolve only after the details are stored, so the
    // update request proves that the write is done.
    expect(localStorage.getItem('companyID')).toBe('41');
    update.flush({ result: 1 });
    expect((await screen.shownAlert()).header).toBe('Vielen Dank.');
  });

  // Each row sees three details requests: the one at opening and the one on the first press fail,
  // the one on the second press succeeds. A result of 1 is not enough for success, as the row with
  // a bare 'Jonas' for data shows.
  it.each<[string, (request: TestRequest) => void, string | null]>([
    ['were refused', (request) => request.flush({ result: 0 }), NAMES_MISSING_TEXTS.refused],
    ['came without a record', (request) => request.flush({ result: 1, data: 'Jonas' }), NAMES_MISSING_TEXTS.refused],
    ['failed', (request) => request.flush('down', FAILED), NAMES_MISSING_TEXTS.unreachable],
    ['ended with the session', (request) => request.flush(SESSION_ENDED), null],
  ])(
    'asks again on the press when the details %s, and when they still cannot be had says so and sends nothing',
    async (_case, fail, message) => {
      // The first failure has to arrive before the press. Otherwise the page would still hold its
      // promise and wait for this request instead of sending another.
      fail(await details());
      await confirmOld();
      fail(await details());
      await screen.expectUncovered();
      if (message === null) {
        // Silence cannot be awaited, so a late notice gets 50 ms to appear before the test
        // concludes that there is none.
        await new Promise((resolve) => setTimeout(resolve, 50));
        expect(await screen.alerts.getTop()).toBeUndefined();
      } else {
        expect(await screen.shownAlert()).toEqual({ header: 'Hinweis', message, buttons: ['Okay'] });
        await (await screen.alerts.getTop())?.dismiss();
      }
      screen.http.expectNone('/api/user/update.html');
      expect(localStorage.getItem('changePassword')).toBe('1');

      // The attempt ends once its notice is up; only then does the button take a press again.
      await vi.waitFor(() => expect(screen.button('Speichern')).toBeDefined());
      // The fields keep their text after a failed attempt, so a second press is enough. It starts
      // from the beginning, with another check of the old password.
      await screen.tap('Speichern');
      (await screen.expectPost('user/checkLogin.html')).flush({ result: 1 });
      (await details()).flush(DETAILS);
      const update = await screen.expectPost('user/update.html');
      expect(update.request.body).toMatchObject({ firstname: 'Jonas', lastname: 'Neumann' });
      update.flush({ result: 1 });
      expect((await screen.shownAlert()).header).toBe('Vielen Dank.');
    },
  );

  it.each<[string, (request: TestRequest) => void, string | null]>([
    ['refused', (request) => request.flush({ result: 0 }), NEW_PASSWORD_TEXTS.refused],
    ['answered without a result', (request) => request.flush({ exception: { code: 3 } }), NEW_PASSWORD_TEXTS.refused],
    ['failed', (request) => request.flush('down', FAILED), NEW_PASSWORD_TEXTS.unreachable],
    ['ended with the session', (request) => request.flush(SESSION_ENDED), null],
  ])(
    'tells an update that was %s as such, not as success, and keeps the change forced',
    async (_case, answer, message) => {
      (await details()).flush(DETAILS);
      await confirmOld();
      answer(await screen.expectPost('user/update.html'));

      await screen.expectUncovered();
      if (message === null) {
        await new Promise((resolve) => setTimeout(resolve, 50));
        expect(await screen.alerts.getTop()).toBeUndefined();
      } else {
        expect(await screen.shownAlert()).toEqual({ header: 'Hinweis', message, buttons: ['Okay'] });
      }
      // The typed password stays for another attempt, because enterApp, which empties the fields,
      // is not reached.
      expect(screen.nativeValue('Neues Passwort:')).toBe('Neu-12345');
      expect(localStorage.getItem('changePassword')).toBe('1');
      expect(screen.navigateRoot).not.toHaveBeenCalled();
    },
  );

  // The first row is the delicate one: it counts as refused too, but its result is not 0, so the
  // page must choose the general text over the wrong-password notice.
  it.each<[string, (request: TestRequest) => void, string | null]>([
    ['answered without a result', (request) => request.flush({ exception: { code: 3 } }), PASSWORD_CHECK_TEXTS.refused],
    ['failed', (request) => request.flush('down', FAILED), PASSWORD_CHECK_TEXTS.unreachable],
    ['ended with the session', (request) => request.flush(SESSION_ENDED), null],
  ])('tells a password check that was %s without blaming the old password', async (_case, answer, message) => {
    (await details()).flush(DETAILS);
    await fill('Demo-1234', 'Neu-12345', 'Neu-12345');
    await screen.tap('Speichern');
    answer(await screen.expectPost('user/checkLogin.html'));

    await screen.expectUncovered();
    if (message === null) {
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(await screen.alerts.getTop()).toBeUndefined();
    } else {
      expect(await screen.shownAlert()).toEqual({ header: 'Hinweis', message, buttons: ['Okay'] });
    }
    expect(screen.nativeValue('Altes Passwort:')).toBe('Demo-1234');
  });

  it('shows "Speichern" as busy from the press to the last answer', async () => {
    (await details()).flush(DETAILS);
    await fill('Demo-1234', 'Neu-12345', 'Neu-12345');
    await screen.tap('Speichern');
    // Found by class and kept, since the label text changes while the attempt runs.
    const button = screen.host().querySelector<HTMLElement & { disabled?: boolean }>('.save-button');
    const check = await screen.expectPost('user/checkLogin.html');
    expect(button?.disabled).toBe(true);
    expect(button?.textContent).toContain(' wird gesendet ');
    // A press during the attempt must start nothing; setUserDetails returns at once while sending
    // is true.
    button?.click();
    // The text '1' has to be accepted like the number 1, or the update awaited next would not be
    // sent.
    check.flush({ result: '1' });
    const update = await screen.expectPost('user/update.html');
    // One gate spans both requests, so the button does not come free between the check and the
    // update.
    expect(button?.disabled).toBe(true);
    update.flush({ result: 1 });
    await screen.shownAlert();
    // The gate ends only once presenting the alert has resolved, which can be slightly after the
    // alert is found, hence the polling.
    await vi.waitFor(() => expect(button?.disabled).toBe(false));
  });
});
