/*
 * Checks the reset screen on which the new password is typed twice and sent with the address and
 * code from the query. Each test opens the page through PasswordScreen, fills the two fields, taps
 * "Passwort ändern" and plays the server by answering the pending request. The local checks come
 * first and end in an alert without a request; after that the kind of answer decides between going
 * to the sign-in and staying with the fields intact. Tests that send also answer the request and
 * usually await the resulting alert, so that no attempt is left half done.
 */
import { TestRequest } from '@angular/common/http/testing';
import { convertToParamMap } from '@angular/router';
import { passwordDigest } from '../../../core/session/password-digest';
import { NEW_PASSWORD_TEXTS } from '../../../shared/password-rules';
import { PasswordScreen } from '../../../../testing/password-screen';
import { CHANGED_TEXT, NOT_CHANGED_TEXT, PasswordNewPage } from './password-new-page';

/**
 * The alerts of the two local checks. They are compared as whole objects, so header, message and
 * buttons must all match exactly.
 */
const MISMATCH = { header: 'Hinwies', message: 'Das Passwort stimmt nicht überein.', buttons: ['Okay'] };
const TOO_SHORT = {
  header: 'Hinwies',
  message: 'Das Passwort sollte mindestens 8 Zeichen lang sein.',
  buttons: ['Okay'],
};

describe('PasswordNewPage', () => {
  let screen: PasswordScreen<PasswordNewPage>;

  beforeEach(async () => {
    // The parameters and the URL describe the same address and code; "%40" in the URL is the
    // encoded "@".
    screen = new PasswordScreen(
      { email: 'anna@example.com', code: '046810' },
      '/password/password-new?email=anna%40example.com&code=046810',
    );
    await screen.open(PasswordNewPage);
  });

  afterEach(() => screen.finish());

  // Each entry is typed in turn as the field's new text. An empty list leaves the field untouched,
  // while ['x', ''] types and erases it, and the screen tells these two states apart.
  async function fill(first: string[], second: string[]): Promise<void> {
    for (const text of first) {
      await screen.type('Passwort:', text);
    }
    for (const text of second) {
      await screen.type('Wiederholung:', text);
    }
  }

  // Returns after the tap without waiting for the request, so callers pick it up with expectPost.
  async function send(password = 'Neu-12345'): Promise<void> {
    await fill([password], [password]);
    await screen.tap('Passwort ändern');
  }

  it('keeps the menu from being swiped open and reports its route without the query', () => {
    screen.fixture.componentInstance.ionViewWillEnter();
    expect(screen.swipeGesture).toHaveBeenCalledWith(false, 'menuId');
    expect(screen.trackView).toHaveBeenCalledWith('/password/password-new');
  });

  // Equality is checked before length: "1234567" against "abc" is too short as well, yet reports
  // the mismatch. An erased field does not equal an untouched one, but two erased fields are equal
  // and so fail on length. Length is counted in UTF-16 code units: seven letters and one astral
  // letter make 7 + 2 = 9 and pass.
  it.each<[string, string[], string[], typeof MISMATCH | 'sent']>([
    ['both fields untouched', [], [], TOO_SHORT],
    ['the same seven characters twice', ['1234567'], ['1234567'], TOO_SHORT],
    ['seven characters and other ones', ['1234567'], ['abc'], MISMATCH],
    ['the first field typed and erased, the second untouched', ['x', ''], [], MISMATCH],
    ['both fields typed and erased', ['x', ''], ['y', ''], TOO_SHORT],
    // Four emoji are eight UTF-16 code units, two astral letters only four.
    ['four emoji, eight code units', ['😀😀😀😀'], ['😀😀😀😀'], 'sent'],
    ['seven letters and one astral letter, nine code units', ['abcdefg𝒜'], ['abcdefg𝒜'], 'sent'],
    ['two astral letters, four code units', ['𝒜𝒜'], ['𝒜𝒜'], TOO_SHORT],
  ])('"Passwort ändern" with %s', async (_case, first, second, alert) => {
    await fill(first, second);
    await screen.tap('Passwort ändern');
    // The rows that pass the checks are played through to the success alert.
    if (alert === 'sent') {
      (await screen.expectPost('user/resetPasswordWithCode.html')).flush({ result: 1 });
      expect((await screen.shownAlert()).header).toBe('Hinwes ');
    } else {
      expect(await screen.shownAlert()).toEqual(alert);
      // A failed check must stop before the indicator is even created, not merely before the
      // request.
      expect(screen.createLoading).not.toHaveBeenCalled();
    }
  });

  it('sends the address, the code and only the digest of the password, under a 2000 ms indicator', async () => {
    await send('Neu-12345');

    const request = await screen.expectPost('user/resetPasswordWithCode.html');
    expect(request.request.body).toEqual({
      email: 'anna@example.com',
      password: passwordDigest('Neu-12345'),
      code: '046810',
      version: '2',
      sourceType: 'app',
    });
    // Looks through the whole serialised body, so the clear text would be noticed in any field,
    // not only in password.
    expect(JSON.stringify(request.request.body)).not.toContain('Neu-12345');
    expect(screen.createLoading).toHaveBeenCalledWith({ duration: 2000 });
    request.flush({ result: 1 });
    await screen.shownAlert();
  });

  // The result counts the same as a number or as a string. Both 0 and 1 are final verdicts on this
  // reset: the texts and buttons differ, but either way the user goes on to the sign-in.
  it.each<[string, object, { header: string; message: string; buttons: string[] }]>([
    ['a result of 0', { result: 0 }, { header: 'Fehler', message: NOT_CHANGED_TEXT, buttons: ['Ok'] }],
    ['a result of "0"', { result: '0' }, { header: 'Fehler', message: NOT_CHANGED_TEXT, buttons: ['Ok'] }],
    ['a result of 1', { result: 1 }, { header: 'Hinwes ', message: CHANGED_TEXT, buttons: ['Weiter'] }],
    ['a result of "1"', { result: '1' }, { header: 'Hinwes ', message: CHANGED_TEXT, buttons: ['Weiter'] }],
  ])('after %s tells the outcome, and its button opens the sign-in', async (_case, answer, alert) => {
    await send();
    (await screen.expectPost('user/resetPasswordWithCode.html')).flush(answer);

    expect(await screen.shownAlert()).toEqual(alert);
    await screen.expectUncovered();
    // The alert alone must not navigate; only its button does, so the user has the chance to read
    // the outcome.
    expect(screen.navigateRoot).not.toHaveBeenCalled();
    await screen.tapAlertButton(alert.buttons[0]);
    expect(screen.navigateRoot).toHaveBeenCalledWith('/login', { replaceUrl: true });
  });

  // Only 0 and 1 are verdicts. A missing, null or negative result gets the "refused" text and an
  // error status the "unreachable" one, and the user can try again. With a 105 the result of 0
  // does not count, and this screen shows nothing.
  it.each<[string, (request: TestRequest) => void, string | null]>([
    ['an answer without a result', (request) => request.flush({ exception: { code: 4 } }), NEW_PASSWORD_TEXTS.refused],
    ['a result of null', (request) => request.flush({ result: null }), NEW_PASSWORD_TEXTS.refused],
    ['a negative result', (request) => request.flush({ result: -1 }), NEW_PASSWORD_TEXTS.refused],
    [
      'an error status',
      (request) => request.flush('down', { status: 500, statusText: 'Error' }),
      NEW_PASSWORD_TEXTS.unreachable,
    ],
    ['the end of the session', (request) => request.flush({ result: 0, exception: { code: 105 } }), null],
  ])('after %s tells so, stays and keeps both fields', async (_case, answer, message) => {
    await send('Neu-12345');
    answer(await screen.expectPost('user/resetPasswordWithCode.html'));

    await screen.expectUncovered();
    if (message === null) {
      // Gives an unwanted alert 50 ms to turn up before its absence is taken as proven.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(await screen.alerts.getTop()).toBeUndefined();
    } else {
      expect(await screen.shownAlert()).toEqual({ header: 'Hinweis', message, buttons: ['Okay'] });
    }
    expect(screen.navigateRoot).not.toHaveBeenCalled();
    // Both fields keep their text, so a second try needs no retyping.
    expect(screen.nativeValue('Passwort:')).toBe('Neu-12345');
    expect(screen.nativeValue('Wiederholung:')).toBe('Neu-12345');
  });

  it('shows the change as busy until its answer, and sends it once', async () => {
    await send();
    const request = await screen.expectPost('user/resetPasswordWithCode.html');
    const button = screen.host().querySelector<HTMLElement & { disabled?: boolean }>('.reset-button');
    // The disabled state reaches the element only with a later rendering, so it is polled for.
    await vi.waitFor(() => expect(button?.disabled).toBe(true));
    expect(button?.textContent).toContain(' wird gesendet ');
    button?.click();
    await screen.fixture.whenStable();
    // The first request has already been taken by expectPost, so only a second one sent by the
    // extra click would fail here.
    screen.http.expectNone('/api/user/resetPasswordWithCode.html');
    request.flush({ result: 1 });
    await screen.shownAlert();
  });

  it('starts afresh for a new address and code in the query', async () => {
    await fill(['Neu-12345'], ['Neu-12345']);
    // New parameters reach the page that is already open; the passwords typed for the former
    // address must not be carried over.
    screen.query.next(convertToParamMap({ email: 'bert@example.com', code: '135790' }));
    await screen.fixture.whenStable();
    await vi.waitFor(() => expect(screen.nativeValue('Passwort:')).toBe(''));
    await send('Neu-67890');
    const request = await screen.expectPost('user/resetPasswordWithCode.html');
    // Both values have to change together, since a code belongs to the address it was requested
    // for.
    expect(request.request.body).toMatchObject({ email: 'bert@example.com', code: '135790' });
    request.flush({ result: 1 });
    await screen.shownAlert();
  });

  it('"AGBs & Datenschutz" opens the terms with modal 1', async () => {
    await screen.tap('AGBs & Datenschutz');
    // The parameter is the number 1; the comparison would not accept the string "1".
    expect(screen.navigateForward).toHaveBeenCalledWith(['/terms'], { queryParams: { modal: 1 } });
  });

  it.each<[string, (request: TestRequest) => void]>([
    ['accepted', (request) => request.flush({ result: 1 })],
    ['refused', (request) => request.flush({ result: 0 })],
    ['failed', (request) => request.flush('down', { status: 500, statusText: 'Error' })],
  ])('an answer %s after the user went Back shows nothing', async (_case, answer) => {
    await send();
    const request = await screen.expectPost('user/resetPasswordWithCode.html');
    // Sent while the request is still open, so the answer below arrives for a screen the user has
    // left. Even an accepted change then shows no alert, and nothing navigates.
    screen.host().dispatchEvent(new CustomEvent('ionViewWillLeave'));
    answer(request);
    await screen.fixture.whenStable();
    await new Promise((resolve) => setTimeout(resolve, 50));

    expect(screen.navigateRoot).not.toHaveBeenCalled();
    expect(await screen.alerts.getTop()).toBeUndefined();
  });
});
