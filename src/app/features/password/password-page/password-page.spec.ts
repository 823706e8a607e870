import { PasswordScreen } from '../password-screen-testing';
import { INTRO_TEXT, PasswordPage } from './password-page';

describe('PasswordPage', () => {
  let screen: PasswordScreen<PasswordPage>;

  function openWith(queryParams: Record<string, unknown>): Promise<HTMLElement> {
    screen = new PasswordScreen(queryParams, '/password?email=x');
    return screen.open(PasswordPage);
  }

  afterEach(() => screen.finish());

  it.each<[string, Record<string, unknown>, string]>([
    ['without an address', {}, ''],
    ['with the address typed on the sign-in screen', { email: 'anna@example.com' }, 'anna@example.com'],
    ['with the address given twice', { email: ['a@b.de', 'c@d.de'] }, ''],
  ])('opened %s shows it in the input', async (_case, query, shown) => {
    await openWith(query);
    await vi.waitFor(() => expect(screen.nativeValue('E-Mail:')).toBe(shown));
  });

  it('keeps the menu from being swiped open and reports its route without the query', async () => {
    const page = await openWith({});
    screen.fixture.componentInstance.ionViewWillEnter();

    expect(screen.swipeGesture).toHaveBeenCalledWith(false, 'menuId');
    expect(screen.trackView).toHaveBeenCalledWith('/password');
    expect(page.querySelector('ion-title')?.textContent).toBe('Passwort anfordern');
    expect(page.querySelector('p')?.textContent).toBe(INTRO_TEXT);
    expect(page.querySelector('ion-input')?.getAttribute('placeholder')).toBe('z.B. max.mustermann@example.com');
  });

  it.each<[string, string[]]>([
    ['nothing was handed on or typed', []],
    ['the address was typed and erased', ['a', '']],
  ])('asks for an address, sending nothing, when %s', async (_case, typed) => {
    await openWith({});
    for (const text of typed) {
      await screen.type('E-Mail:', text);
    }
    await screen.tap('Neues Passwort anfordern');

    expect(await screen.shownAlert()).toEqual({
      header: 'Hinweis',
      message: 'Bitte geben Sie eine E-Mail Adresse ein',
      buttons: ['Okay'],
    });
    await screen.expectUncovered();
    expect(screen.createLoading).toHaveBeenCalledWith({});
  });

  it('requests a code for the address as changed on the screen, and opens the code entry with it', async () => {
    await openWith({ email: 'anna@example.com' });
    await screen.type('E-Mail:', ' anna.beispiel@example.com');
    await screen.tap('Neues Passwort anfordern');

    const request = await screen.expectPost('user/setPasswordCode.html');
    expect(request.request.body).toEqual({ mail: ' anna.beispiel@example.com', version: '2', sourceType: 'app' });
    await screen.expectUncovered();
    request.flush({ result: 1 });

    await vi.waitFor(() =>
      expect(screen.navigateForward).toHaveBeenCalledWith(['/password', 'password-code'], {
        queryParams: { email: ' anna.beispiel@example.com' },
      }),
    );
  });

  it.each<[string, object]>([
    ['result 0', { result: 0 }],
    ['no result', {}],
  ])('tells of an unknown address for %s and stays', async (_case, answer) => {
    await openWith({ email: 'niemand@example.com' });
    await screen.tap('Neues Passwort anfordern');
    (await screen.expectPost('user/setPasswordCode.html')).flush(answer);

    expect(await screen.shownAlert()).toEqual({
      header: 'E-Mail Adresse nicht gefunden',
      message: 'Die von Ihnen eingegebene E-Mail Adresse konnte nicht gefunden werden!',
      buttons: ['Okay'],
    });
    expect(screen.navigateForward).not.toHaveBeenCalled();
    expect(screen.nativeValue('E-Mail:')).toBe('niemand@example.com');
  });

  it('shows nothing for a failed request and keeps the address', async () => {
    await openWith({ email: 'anna@example.com' });
    await screen.tap('Neues Passwort anfordern');
    (await screen.expectPost('user/setPasswordCode.html')).flush('down', { status: 500, statusText: 'Error' });
    await screen.fixture.whenStable();

    await screen.expectUncovered();
    expect(await screen.alerts.getTop()).toBeUndefined();
    expect(screen.navigateForward).not.toHaveBeenCalled();
    expect(screen.nativeValue('E-Mail:')).toBe('anna@example.com');
  });

  it.each<[string, () => void]>([
    ['Zurück', () => expect(screen.back).toHaveBeenCalledTimes(1)],
    [
      'AGBs & Datenschutz',
      () => expect(screen.navigateForward).toHaveBeenCalledWith(['/terms'], { queryParams: { modal: 1 } }),
    ],
  ])('"%s" leads on', async (text, check) => {
    await openWith({});
    await screen.tap(text);
    check();
  });
});
