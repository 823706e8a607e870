/*
 * Tests the code request screen through what the user sees and what goes to the server, with
 * PasswordScreen supplying the query, the HTTP answers and the recorded navigation. A test opens
 * the screen, types or taps, takes the waiting POST and answers it, then looks at alerts,
 * indicator and navigation. The order matters in several tests: they look between the tap and the
 * answer, or leave the screen before answering. Tests that expect no alert wait a short while
 * first, because its absence cannot be awaited.
 */
import { TestRequest } from '@angular/common/http/testing';
import { convertToParamMap } from '@angular/router';
import { PasswordScreen } from '../../../../testing/password-screen';
import { CODE_REQUEST_TEXTS, INTRO_TEXT, PasswordPage } from './password-page';

/**
 * Expected for result 0, whether the server sends it as a number or as a text.
 */
const NOT_FOUND = {
  header: 'E-Mail Adresse nicht gefunden',
  message: 'Die von Ihnen eingegebene E-Mail Adresse konnte nicht gefunden werden!',
  buttons: ['Okay'],
};

describe('PasswordPage', () => {
  // Set by openWith, so a test must call that before it touches the screen; afterEach finishes the
  // same instance.
  let screen: PasswordScreen<PasswordPage>;

  function openWith(queryParams: Record<string, unknown>): Promise<HTMLElement> {
    // The route address is the same whatever query parameters a test passes. Its query part gives
    // the tracking test something that must be cut off.
    screen = new PasswordScreen(queryParams, '/password?email=x');
    return screen.open(PasswordPage);
  }

  afterEach(() => screen.finish());

  // An address given twice reads as none: two values are found where exactly one is accepted, so
  // the input stays empty instead of taking the first.
  it.each<[string, Record<string, unknown>, string]>([
    ['without an address', {}, ''],
    ['with the address typed on the sign-in screen', { email: 'anna@example.com' }, 'anna@example.com'],
    ['with the address given twice', { email: ['a@b.de', 'c@d.de'] }, ''],
  ])('opened %s shows it in the input', async (_case, query, shown) => {
    await openWith(query);
    await vi.waitFor(() => expect(screen.nativeValue('E-Mail:')).toBe(shown));
  });

  it('follows a new address in the query while it stays open', async () => {
    await openWith({ email: 'anna@example.com' });
    // Sends a new query into the open component. The constructor does not run again, so this
    // passes only if the screen keeps following the query.
    screen.query.next(convertToParamMap({ email: 'bert@example.com' }));
    await screen.fixture.whenStable();
    await vi.waitFor(() => expect(screen.nativeValue('E-Mail:')).toBe('bert@example.com'));
    await screen.tap('Neues Passwort anfordern');
    // The body proves that the new address reached the state that is sent and not just the input.
    expect((await screen.expectPost('user/setPasswordCode.html')).request.body).toMatchObject({
      mail: 'bert@example.com',
    });
  });

  it('keeps the menu from being swiped open and reports its route without the query', async () => {
    const page = await openWith({});
    // The hook is called directly. With the route "/password?email=x" the expected report is
    // "/password".
    screen.fixture.componentInstance.ionViewWillEnter();

    expect(screen.swipeGesture).toHaveBeenCalledWith(false, 'menuId');
    expect(screen.trackView).toHaveBeenCalledWith('/password');
    expect(page.querySelector('ion-title')?.textContent).toBe('Passwort anfordern');
    expect(page.querySelector('p')?.textContent).toBe(INTRO_TEXT);
    expect(page.querySelector('ion-input')?.getAttribute('placeholder')).toBe('z.B. max.mustermann@example.com');
  });

  // The two cases differ inside: the signal is null in the first and holds an empty text in the
  // second, after "a" was replaced. Both must end in the same alert.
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
    // The indicator is opened before the address is looked at, so it is created even though
    // nothing is sent. The empty options show that it gets no duration and must be closed by the
    // code.
    expect(screen.createLoading).toHaveBeenCalledWith({});
  });

  it('requests a code for the address as changed on the screen, and opens the code entry with it', async () => {
    await openWith({ email: 'anna@example.com' });
    // The leading space is deliberate input: the address must reach the server and the next screen
    // exactly as typed.
    await screen.type('E-Mail:', ' anna.beispiel@example.com');
    await screen.tap('Neues Passwort anfordern');

    const request = await screen.expectPost('user/setPasswordCode.html');
    expect(request.request.body).toEqual({ mail: ' anna.beispiel@example.com', version: '2', sourceType: 'app' });
    // Checked while the request is still unanswered, because the indicator has to be gone before
    // the request goes out.
    await screen.expectUncovered();
    request.flush({ result: 1 });

    await vi.waitFor(() =>
      expect(screen.navigateForward).toHaveBeenCalledWith(['/password', 'password-code'], {
        queryParams: { email: ' anna.beispiel@example.com' },
      }),
    );
  });

  // Null in the last column means that no alert may appear. The session case carries result 0 as
  // well, so it shows that the exception is looked at before the result: otherwise "not found"
  // would be shown.
  it.each<[string, (request: TestRequest) => void, typeof NOT_FOUND | null]>([
    ['result 0', (request) => request.flush({ result: 0 }), NOT_FOUND],
    ['result "0"', (request) => request.flush({ result: '0' }), NOT_FOUND],
    [
      'no result',
      (request) => request.flush({ exception: { code: 3 } }),
      { header: 'Hinweis', message: CODE_REQUEST_TEXTS.refused, buttons: ['Okay'] },
    ],
    [
      'an error status',
      (request) => request.flush('down', { status: 500, statusText: 'Error' }),
      { header: 'Hinweis', message: CODE_REQUEST_TEXTS.unreachable, buttons: ['Okay'] },
    ],
    ['the end of the session', (request) => request.flush({ result: 0, exception: { code: 105 } }), null],
  ])('after %s tells what happened, stays and keeps the address', async (_case, answer, alert) => {
    await openWith({ email: 'niemand@example.com' });
    await screen.tap('Neues Passwort anfordern');
    answer(await screen.expectPost('user/setPasswordCode.html'));
    await screen.fixture.whenStable();

    if (alert === null) {
      // The pause gives a wrongly opened alert time to appear; looking at once could pass too
      // early.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(await screen.alerts.getTop()).toBeUndefined();
    } else {
      expect(await screen.shownAlert()).toEqual(alert);
    }
    await screen.expectUncovered();
    expect(screen.navigateForward).not.toHaveBeenCalled();
    expect(screen.nativeValue('E-Mail:')).toBe('niemand@example.com');
  });

  it('shows the request as busy until its answer, and sends no second one meanwhile', async () => {
    await openWith({ email: 'anna@example.com' });
    await screen.tap('Neues Passwort anfordern');
    const request = await screen.expectPost('user/setPasswordCode.html');
    // Kept as an element, so the same button is checked while busy, clicked again and checked
    // after the answer.
    const button = screen.host().querySelector<HTMLElement & { disabled?: boolean }>('.reset-button');
    await vi.waitFor(() => expect(button?.disabled).toBe(true));
    expect(button?.textContent).toContain(' wird gesendet ');
    button?.click();
    await screen.fixture.whenStable();
    // The first POST was already taken by expectPost, so any match found here would be a second
    // send.
    screen.http.expectNone('/api/user/setPasswordCode.html');
    request.flush({ result: 1 });
    await vi.waitFor(() => expect(button?.disabled).toBe(false));
  });

  // The checks are functions because the table is built before a test has run, when screen is
  // still unset.
  it.each<[string, boolean, () => void]>([
    ['" Zurück "', true, () => expect(screen.back).toHaveBeenCalledTimes(1)],
    ["the title bar's back button", true, () => expect(screen.back).toHaveBeenCalledTimes(1)],
    [
      '" Zurück " with no screen before it',
      false,
      // In place of this screen: Back must not return to it.
      () => expect(screen.navigateBack).toHaveBeenCalledWith('/login', { replaceUrl: true }),
    ],
    [
      "the title bar's back button with no screen before it",
      false,
      () => expect(screen.navigateBack).toHaveBeenCalledWith('/login', { replaceUrl: true }),
    ],
    [
      '"AGBs & Datenschutz"',
      true,
      () => expect(screen.navigateForward).toHaveBeenCalledWith(['/terms'], { queryParams: { modal: 1 } }),
    ],
  ])('%s leads on', async (text, canGoBack, check) => {
    await openWith({});
    // Set after opening and before the tap, which works because the choice between history and
    // sign-in is made on the tap.
    screen.canGoBack = canGoBack;
    if (text.includes('title bar')) {
      // Found by its place in the header, whereas the other controls are found by their text.
      screen.host().querySelector<HTMLElement>('ion-header ion-button')?.click();
    } else {
      await screen.tap(text.includes('Zurück') ? 'Zurück' : 'AGBs & Datenschutz');
    }
    check();
    expect(screen.navigateRoot).not.toHaveBeenCalled();
  });

  it.each<[string, (request: TestRequest) => void]>([
    ['accepted', (request) => request.flush({ result: 1 })],
    ['refused', (request) => request.flush({ result: 0 })],
    ['failed', (request) => request.flush('down', { status: 500, statusText: 'Error' })],
  ])('an answer %s after the user went Back leads nowhere and shows nothing', async (_case, answer) => {
    await openWith({ email: 'anna@example.com' });
    await screen.tap('Neues Passwort anfordern');
    const request = await screen.expectPost('user/setPasswordCode.html');
    // Leaves while the request is open, and the answer follows only afterwards. With the two
    // swapped, the answer would still belong to a current attempt and the test would prove
    // nothing.
    screen.host().dispatchEvent(new CustomEvent('ionViewWillLeave'));
    answer(request);
    await screen.fixture.whenStable();
    await new Promise((resolve) => setTimeout(resolve, 50));

    expect(screen.navigateForward).not.toHaveBeenCalled();
    expect(await screen.alerts.getTop()).toBeUndefined();
  });
});
