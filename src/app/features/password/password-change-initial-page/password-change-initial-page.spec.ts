import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, UrlTree } from '@angular/router';
import { DefaultSection } from '../../../core/default-section';
import { EventsService } from '../../../core/events-service';
import { passwordDigest } from '../../../core/password-digest';
import { CompanyAppSectionType } from '../../../core/section-types';
import { UtilsService } from '../../../core/utils-service';
import { PasswordScreen } from '../password-screen-testing';
import { CHANGE_TEXTS } from './initial-password-checks';
import { PasswordChangeInitialPage } from './password-change-initial-page';

const DETAILS = { result: 1, data: { companyID: 41, companyFirstname: 'Jonas', companyLastname: 'Neumann' } };
const FAILED = { status: 500, statusText: 'Error' };
type Field = 'Altes Passwort:' | 'Neues Passwort:' | 'Wiederholung:';

describe('PasswordChangeInitialPage', () => {
  let screen: PasswordScreen<PasswordChangeInitialPage>;
  let applyStyle: ReturnType<typeof vi.spyOn>;
  let loggedIn: number;

  beforeEach(async () => {
    localStorage.setItem('changePassword', '1');
    storeDefault(CompanyAppSectionType.NEWS, 8, 'Neuigkeiten');
    screen = new PasswordScreen({}, '/password/password-change-initial');
    applyStyle = vi.spyOn(TestBed.inject(UtilsService), 'applyStyle');
    loggedIn = 0;
    TestBed.inject(EventsService).subscribe('user:loggedin', () => (loggedIn += 1));
    await screen.open(PasswordChangeInitialPage);
  });

  afterEach(() => screen.finish());

  function storeDefault(type: number, id: number, title: string): void {
    localStorage.setItem('sectionTypeDefaultItem', String(type));
    localStorage.setItem('sectionIdDefaultItem', String(id));
    localStorage.setItem('sectionTitleDefaultItem', title);
  }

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
      if (text !== '') {
        await screen.type(label, text);
      }
    }
  }

  async function confirmOld(old = 'Demo-1234', fresh = 'Neu-12345'): Promise<void> {
    await fill(old, fresh, fresh);
    await screen.tap('Speichern');
    const check = await screen.expectPost('user/checkLogin.html');
    expect(check.request.body).toEqual({ password: passwordDigest(old), version: '2', sourceType: 'app' });
    check.flush({ result: 1 });
  }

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
    expect(host.querySelector('ion-back-button, ion-menu-button')).toBeNull();
    expect(host.querySelector('i.fa.fa-cog')).not.toBeNull();
    expect(host.querySelector('.intro h2')?.textContent).toBe('Ihre Datensicherheit ist uns wichtig');
    expect(host.querySelector('.intro p')?.textContent).toBe(
      'Bitte ändern Sie Ihr Initialpasswort, welches wir Ihnen automatisch erstellt und gesendet haben. Das Passwort muss mindestens 8 Zeichen enthalten.',
    );
  });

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
    expect(screen.createLoading).not.toHaveBeenCalled();
  });

  it('turns a wrong old password away, sends no update and keeps the change forced', async () => {
    (await details()).flush(DETAILS);
    // The comparison with the old password is exact: another letter case passes the checks.
    await fill('demo-1234', 'Demo-1234', 'Demo-1234');
    await screen.tap('Speichern');
    (await screen.expectPost('user/checkLogin.html')).flush({ result: 0 });

    expect(await screen.shownAlert()).toEqual({ header: 'Hinweis', message: CHANGE_TEXTS.oldWrong, buttons: ['Okay'] });
    expect(screen.createLoading).toHaveBeenCalledWith({ duration: 2000 });
    await screen.expectUncovered();
    expect(localStorage.getItem('changePassword')).toBe('1');
  });

  it('sends the names and only the digest of the new password, then leads into the app', async () => {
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
    expect(localStorage.getItem('changePassword')).toBe('1');
    await screen.tapAlertButton('Okay');

    await vi.waitFor(() => expect(screen.navigateRoot).toHaveBeenCalled());
    expect(localStorage.getItem('changePassword')).toBe('0');
    expect(screen.calls.slice(-3)).toEqual(['menu true', 'swipe true', 'navigateRoot']);
    expect(open).toHaveBeenCalledWith([CompanyAppSectionType.DASHBOARD_NEW, CompanyAppSectionType.CUSTOME_LINK]);
    expect(openedUrl()).toBe('/news?title=Neuigkeiten&id=8');
    expect(screen.navigateRoot.mock.calls[0][1]).toEqual({ replaceUrl: true });
    expect(screen.nativeValue('Altes Passwort:')).toBe('');
    expect(screen.nativeValue('Neues Passwort:')).toBe('');
    expect(loggedIn).toBe(0);
  });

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

  it.each<[string, ((request: TestRequest) => void) | null]>([
    ['have not arrived', null],
    ['were refused', (request) => request.flush({ result: 0 })],
    ['failed', (request) => request.flush('down', FAILED)],
  ])('sends the update with empty names when the details %s, and leads on', async (_case, answer) => {
    const pending = await details();
    answer?.(pending);
    await confirmOld();

    const update = await screen.expectPost('user/update.html');
    expect(update.request.body).toMatchObject({ firstname: '', lastname: '', password: passwordDigest('Neu-12345') });
    update.flush({ result: 1 });
    expect((await screen.shownAlert()).header).toBe('Vielen Dank.');
    if (!answer) {
      // Details that arrive after the update has gone out do not send it again.
      pending.flush(DETAILS);
      await vi.waitFor(() => expect(localStorage.getItem('companyID')).toBe('41'));
    }
    screen.http.expectNone('/api/user/update.html');
  });

  it('sends one update per press, each with the names known when it goes out', async () => {
    const pending = await details();
    await confirmOld();
    (await screen.expectPost('user/update.html')).flush({ result: 0 });
    expect((await screen.shownAlert()).message).toBe(CHANGE_TEXTS.notSaved);
    await (await screen.alerts.getTop())?.dismiss();
    pending.flush(DETAILS);
    await vi.waitFor(() => expect(localStorage.getItem('companyID')).toBe('41'));

    await screen.tap('Speichern');
    (await screen.expectPost('user/checkLogin.html')).flush({ result: 1 });
    const update = await screen.expectPost('user/update.html');
    expect(update.request.body).toMatchObject({ firstname: 'Jonas', lastname: 'Neumann' });
    update.flush({ result: 1 });
    expect((await screen.shownAlert()).header).toBe('Vielen Dank.');
  });

  it('tells a refused update as not saved, not as success', async () => {
    (await details()).flush(DETAILS);
    await confirmOld();
    (await screen.expectPost('user/update.html')).flush({ result: 0 });

    expect(await screen.shownAlert()).toEqual({ header: 'Hinweis', message: CHANGE_TEXTS.notSaved, buttons: ['Okay'] });
    expect(localStorage.getItem('changePassword')).toBe('1');
    expect(screen.navigateRoot).not.toHaveBeenCalled();
  });

  it.each<[string, () => Promise<void>]>([
    [
      'the password check',
      async () => {
        await fill('Demo-1234', 'Neu-12345', 'Neu-12345');
        await screen.tap('Speichern');
        (await screen.expectPost('user/checkLogin.html')).flush('down', FAILED);
      },
    ],
    [
      'the update',
      async () => (await confirmOld(), (await screen.expectPost('user/update.html')).flush('down', FAILED)),
    ],
  ])('uncovers the screen without a message and keeps the fields when %s fails', async (_case, fail) => {
    (await details()).flush(DETAILS);
    await fail();
    await screen.fixture.whenStable();

    await screen.expectUncovered();
    expect(await screen.alerts.getTop()).toBeUndefined();
    expect(screen.nativeValue('Neues Passwort:')).toBe('Neu-12345');
    expect(localStorage.getItem('changePassword')).toBe('1');
  });
});
