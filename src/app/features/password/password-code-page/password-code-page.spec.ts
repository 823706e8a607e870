import { PasswordScreen } from '../password-screen-testing';
import { PasswordCodePage, WRONG_CODE_TEXT } from './password-code-page';

describe('PasswordCodePage', () => {
  let screen: PasswordScreen<PasswordCodePage>;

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

  async function press(...keys: string[]): Promise<void> {
    for (const key of keys) {
      await screen.tap(key);
    }
  }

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

  it('checks the six digits typed first, leading zero included, and hands them on when confirmed', async () => {
    await press('0', '4', '6', '8', '1', '0', '9', 'Fertig');

    const request = await screen.expectPost('user/checkPasswordCode.html');
    expect(request.request.body).toEqual({
      code: '046810',
      email: 'anna@example.com',
      version: '2',
      sourceType: 'app',
    });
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

  it('starts over after the first and second refused code and returns to the sign-in after the third', async () => {
    await refuseCode();
    expect(display()).toBe('oooooo');
    await refuseCode();
    expect(display()).toBe('oooooo');
    expect(screen.navigateRoot).not.toHaveBeenCalled();

    await refuseCode();
    expect(screen.navigateRoot).toHaveBeenCalledWith('/login', { replaceUrl: true });
  });

  it('uncovers the keypad and keeps the code when the check fails, so that it can be sent again', async () => {
    await press('2', '4', '6', '8', '1', '0', 'Fertig');
    (await screen.expectPost('user/checkPasswordCode.html')).flush('down', { status: 500, statusText: 'Error' });

    await screen.expectUncovered();
    expect(await screen.alerts.getTop()).toBeUndefined();
    expect(display()).toBe('246810');

    await press('Fertig');
    (await screen.expectPost('user/checkPasswordCode.html')).flush({ result: 1 });
    await vi.waitFor(() => expect(screen.navigateForward).toHaveBeenCalled());
  });
});
