/*
 * Drives the code screen of the password reset through its keypad, its keyboard handler and the
 * HTTP answers it gets. A fresh PasswordScreen per test opens the page with an address in the
 * query, so the count of refusals starts at zero each time. Most tests type a code, take the
 * pending request to user/checkPasswordCode.html, answer it, and then look at the display, the
 * alert or the navigation mocks. The request goes out only after the loading indicator is
 * presented, and the page reacts only after it is dismissed, which is why both are awaited.
 */
import { TestRequest } from '@angular/common/http/testing';
import { convertToParamMap } from '@angular/router';
import { PasswordScreen } from '../../../../testing/password-screen';
import { CODE_CHECK_TEXTS, PasswordCodePage, WRONG_CODE_TEXT } from './password-code-page';

describe('PasswordCodePage', () => {
  let screen: PasswordScreen<PasswordCodePage>;

  // The address is given twice, as query parameters for the page and inside the URL. The URL keeps
  // its query so that the tracking test can see it cut off at the "?".
  beforeEach(async () => {
    screen = new PasswordScreen({ email: 'anna@example.com' }, '/password/password-code?email=anna%40example.com');
    await screen.open(PasswordCodePage);
  });

  afterEach(() => screen.finish());

  /** The code display: digits in clear, "o" for an empty circle. */
  function display(): string {
    const cells = screen.host().querySelectorAll('.code-display > *');
    return [...cells].map((cell) => (cell.classList.contains('code-empty') ? 'o' : cell.textContent?.trim())).join('');
  }

  // Keys are named by their labels and tapped strictly one after another, because the order of the
  // digits is the code.
  async function press(...keys: string[]): Promise<void> {
    for (const key of keys) {
      await screen.tap(key);
    }
  }

  // One full round of a refused code. Tapping "Okay" matters: its handler empties the code or,
  // once more than two refusals are counted, leaves for the sign-in.
  async function refuseCode(): Promise<void> {
    await press('1', '2', '3', '4', '5', '6', 'Fertig');
    (await screen.expectPost('user/checkPasswordCode.html')).flush({ result: 0 });
    expect(await screen.shownAlert()).toEqual({
      header: 'Falsche Eingabe',
      message: WRONG_CODE_TEXT,
      buttons: ['Okay'],
    });
    await screen.tapAlertButton('Okay');
  }

  it('keeps the menu from being swiped open and reports its route without the query', () => {
    screen.fixture.componentInstance.ionViewWillEnter();
    expect(screen.swipeGesture).toHaveBeenCalledWith(false, 'menuId');
    expect(screen.trackView).toHaveBeenCalledWith('/password/password-code');
  });

  // The display has six cells whatever is typed: "073" gives three digits and 6 - 3 = 3 circles.
  // "Fertig" with five digits empties the code instead of checking it, since only a length of
  // exactly six is sent.
  it.each<[string, string[], string]>([
    ['nothing typed', [], 'oooooo'],
    ['three digits', ['0', '7', '3'], '073ooo'],
    ['six digits', ['1', '2', '3', '4', '5', '6'], '123456'],
    ['a seventh digit, which is ignored', ['1', '2', '3', '4', '5', '6', '9'], '123456'],
    ['"Löschen" after four digits', ['1', '2', '3', '4', 'Löschen'], 'oooooo'],
    ['"Fertig" after five digits', ['1', '2', '3', '4', '5', 'Fertig'], 'oooooo'],
  ])('shows %s as %s, sending nothing', async (_case, keys, shown) => {
    await press(...keys);
    expect(display()).toBe(shown);
  });

  // The page listens for keydown on its host element, so the event must bubble up from the target.
  // The target matters as well: Enter counts as "Fertig" only outside a button.
  function typeKey(key: string, on: Element = screen.host().querySelector('.code-display')!): void {
    on.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
    screen.fixture.detectChanges();
  }

  it('takes digits, Backspace and Enter typed on the keyboard, and tells a screen reader how far the code is', async () => {
    // A function, not a value, because the label changes with every digit and has to be read anew.
    const status = () => screen.host().querySelector('[role="status"]')?.getAttribute('aria-label');
    expect(status()).toBe('Code, 0 von 6 Ziffern');
    // The "a" matches no branch of the key handler and is dropped, so four keys leave three
    // digits.
    for (const key of ['1', 'a', '2', '3']) {
      typeKey(key);
    }
    expect(display()).toBe('123ooo');
    expect(status()).toBe('Code, 3 von 6 Ziffern: 1 2 3');
    // Backspace stands for "Löschen" and empties the whole code, not just the last digit.
    typeKey('Backspace');
    expect(display()).toBe('oooooo');

    for (const key of '246810') {
      typeKey(key);
    }
    // Enter on one of the keypad's buttons is that button's own press, not a second "Fertig".
    typeKey('Enter', screen.host().querySelector('ion-button')!);
    typeKey('Enter');
    const request = await screen.expectPost('user/checkPasswordCode.html');
    expect(request.request.body).toMatchObject({ code: '246810' });
    request.flush({ result: 1 });
    // Flushing only starts the rest of the check: the indicator is dismissed first and the
    // navigation follows, so the call has to be waited for.
    await vi.waitFor(() => expect(screen.navigateForward).toHaveBeenCalled());
  });

  it('checks the six digits typed first, leading zero included, and hands them on when confirmed', async () => {
    await press('0', '4', '6', '8', '1', '0', '9', 'Fertig');

    const request = await screen.expectPost('user/checkPasswordCode.html');
    // The code stays a string all the way, which keeps its leading zero, and the seventh digit 9
    // is not in it. The page itself passes only code and email; version and sourceType are added
    // on the way to the server.
    expect(request.request.body).toEqual({
      code: '046810',
      email: 'anna@example.com',
      version: '2',
      sourceType: 'app',
    });
    // No duration is given, so the indicator stays until the page dismisses it, however long the
    // answer takes.
    expect(screen.createLoading).toHaveBeenCalledWith({});
    expect(await screen.loadings.getTop()).toBeDefined();
    request.flush({ result: 1 });

    await vi.waitFor(() =>
      expect(screen.navigateForward).toHaveBeenCalledWith(['/password', 'password-new'], {
        queryParams: { email: 'anna@example.com', code: '046810' },
      }),
    );
    await screen.expectUncovered();
  });

  // The page leaves when its count exceeds 2: after refusals one and two the code is merely
  // emptied, and the third makes 3 > 2.
  it('starts over after the first and second refused code and returns to the sign-in after the third', async () => {
    await refuseCode();
    expect(display()).toBe('oooooo');
    await refuseCode();
    expect(display()).toBe('oooooo');
    expect(screen.navigateRoot).not.toHaveBeenCalled();

    await refuseCode();
    expect(screen.navigateRoot).toHaveBeenCalledWith('/login', { replaceUrl: true });
  });

  // Answers that do not judge the code. In the last row the 105 outweighs the result of 0: neither
  // the wrong-code alert nor any other text may appear, hence null.
  it.each<[string, (request: TestRequest) => void, string | null]>([
    ['fails', (request) => request.flush('down', { status: 500, statusText: 'Error' }), CODE_CHECK_TEXTS.unreachable],
    ['gets no answer', (request) => request.error(new ProgressEvent('timeout')), CODE_CHECK_TEXTS.unreachable],
    ['is answered without a result', (request) => request.flush({ exception: { code: 9 } }), CODE_CHECK_TEXTS.refused],
    ['ends with the session', (request) => request.flush({ result: 0, exception: { code: 105 } }), null],
  ])(
    'when the check %s, tells so without counting a refusal and keeps the code for "Fertig"',
    async (_case, answer, message) => {
      // This refusal makes the count 1, so the one at the end makes it 2 and the user stays. Had
      // the answer in between been counted too, the end would be 3 and the page would go to the
      // sign-in.
      await refuseCode();
      await press('2', '4', '6', '8', '1', '0', 'Fertig');
      answer(await screen.expectPost('user/checkPasswordCode.html'));
      await screen.expectUncovered();
      if (message === null) {
        // An alert that must not come can only be shown by waiting: a late one gets 50 ms to
        // appear.
        await new Promise((resolve) => setTimeout(resolve, 50));
        expect(await screen.alerts.getTop()).toBeUndefined();
      } else {
        expect(await screen.shownAlert()).toEqual({ header: 'Hinweis', message, buttons: ['Okay'] });
        await (await screen.alerts.getTop())?.dismiss();
      }
      expect(display()).toBe('246810');

      // "Fertig" alone is enough for a second request, because the six digits are still in place.
      await press('Fertig');
      (await screen.expectPost('user/checkPasswordCode.html')).flush({ result: 0 });
      await screen.tapAlertButton('Okay');
      expect(screen.navigateRoot).not.toHaveBeenCalled();
    },
  );

  it('shows "Fertig" as busy while the code is checked', async () => {
    await press('2', '4', '6', '8', '1', '0', 'Fertig');
    const request = await screen.expectPost('user/checkPasswordCode.html');
    // The type adds disabled because it is a property of the Ionic button element that HTMLElement
    // does not declare.
    const done = screen.host().querySelector<HTMLElement & { disabled?: boolean }>('.done-key');
    expect(done?.disabled).toBe(true);
    expect(done?.textContent).toContain(' wird gesendet ');
    request.flush({ result: 1 });
    await vi.waitFor(() => expect(done?.disabled).toBe(false));
    expect(done?.textContent?.trim()).toBe('Fertig');
  });

  it('starts afresh for a new address in the query: empty code, refusals counted anew', async () => {
    await refuseCode();
    await refuseCode();
    await press('1', '2');
    // The same page instance gets a new query, as its state must be reset without being created
    // again.
    screen.query.next(convertToParamMap({ email: 'bert@example.com' }));
    await screen.fixture.whenStable();
    expect(display()).toBe('oooooo');

    // Two refusals came before the new address. Without the reset this one would be the third and
    // lead to the sign-in.
    await refuseCode();
    expect(screen.navigateRoot).not.toHaveBeenCalled();
    await press('1', '1', '1', '1', '1', '1', 'Fertig');
    const request = await screen.expectPost('user/checkPasswordCode.html');
    expect(request.request.body).toMatchObject({ email: 'bert@example.com' });
    request.flush({ result: 1 });
    await vi.waitFor(() => expect(screen.navigateForward).toHaveBeenCalled());
  });

  // The history's own back is expected, not navigateBack, which would need a target route.
  it('goes back in the history from the title bar, as " Zurück " does on the request screen', async () => {
    screen.host().querySelector<HTMLElement>('ion-header ion-button')?.click();
    expect(screen.back).toHaveBeenCalledTimes(1);
    expect(screen.navigateForward).not.toHaveBeenCalled();
    expect(screen.navigateBack).not.toHaveBeenCalled();
  });

  it.each<[string, (request: TestRequest) => void]>([
    ['accepted', (request) => request.flush({ result: 1 })],
    ['refused', (request) => request.flush({ result: 0 })],
    ['failed', (request) => request.flush('down', { status: 500, statusText: 'Error' })],
  ])('an answer %s after the user went Back leads nowhere and shows nothing', async (_case, answer) => {
    await press('1', '2', '3', '4', '5', '6', 'Fertig');
    const request = await screen.expectPost('user/checkPasswordCode.html');
    // Leaving ends the running attempt. The page still dismisses its indicator when the answer
    // comes, but then finds the attempt no longer current and stops before any alert or
    // navigation.
    screen.host().dispatchEvent(new CustomEvent('ionViewWillLeave'));
    answer(request);
    await screen.fixture.whenStable();
    await new Promise((resolve) => setTimeout(resolve, 50));

    expect(screen.navigateForward).not.toHaveBeenCalled();
    expect(screen.navigateRoot).not.toHaveBeenCalled();
    expect(await screen.alerts.getTop()).toBeUndefined();
  });
});
