import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { FakeBackKey } from '../../../testing/fake-back-key';
import { provideNativeFakes } from '../../../testing/native-fakes';
import { testConfig } from '../../../testing/test-config';
import { AppConfig } from '../app-config';
import { BackKeyRule } from './back-key-rule';
import { BackNavigation } from './back-navigation';

type Handler = (processNextHandler: () => void) => unknown;

/**
 * Presses the key as Ionic hands it on: every handler registers with a priority on the
 * "ionBackButton" event, and the one with the highest runs.
 */
async function pressBackKey(): Promise<void> {
  const handlers: { priority: number; handler: Handler }[] = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: { register: (priority: number, handler: Handler) => handlers.push({ priority, handler }) },
    }),
  );
  // On equal priority the later registration wins, so of 0, 10 and 10 the second 10 is chosen.
  // Without an initial value reduce throws on an empty list, so a press that no handler answers
  // fails the test.
  const chosen = handlers.reduce((best, next) => (next.priority >= best.priority ? next : best));
  await chosen.handler(() => undefined);
}

describe('the back key', () => {
  let key: FakeBackKey;
  let back: ReturnType<typeof vi.spyOn>;
  let navigations: ReturnType<typeof vi.spyOn>[];
  let canGoBack: boolean;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideRouter([]),
        provideNativeFakes(),
        { provide: AppConfig, useValue: testConfig },
      ],
    });
    const nav = TestBed.inject(NavController);
    back = vi.spyOn(nav, 'back').mockImplementation(() => undefined);
    navigations = (['navigateBack', 'navigateForward', 'navigateRoot', 'pop'] as const).map((name) =>
      vi.spyOn(nav, name).mockResolvedValue(true),
    );
    canGoBack = true;
    // The closure reads the variable at the moment of the press, so a test can still change
    // canGoBack after this set-up.
    TestBed.inject(BackNavigation).attach({ canGoBack: () => canGoBack });
    key = TestBed.inject(FakeBackKey);
    TestBed.inject(BackKeyRule).install();
  });

  it('is handed to the app rather than left to the web view', () => {
    expect(key.listening).toBe(true);
  });

  // With a screen behind it, only the forced change can cause the exit: press() tests it first and
  // never reaches backInHistory(). The next test differs in changePassword being 0, and there the
  // same press goes back.
  it.each([
    ['with a screen behind it', true],
    ['with nothing behind it', false],
  ])('cannot leave the forced password change %s: it only leaves the app', async (_case, behind) => {
    localStorage.setItem('apiToken', 'T');
    localStorage.setItem('changePassword', '1');
    canGoBack = behind;

    await pressBackKey();

    expect(back).not.toHaveBeenCalled();
    for (const navigation of navigations) expect(navigation).not.toHaveBeenCalled();
    expect(key.exits).toBe(1);
  });

  it('goes back through the history, not by a new navigation, once the change is done', async () => {
    localStorage.setItem('apiToken', 'T');
    localStorage.setItem('changePassword', '0');

    await pressBackKey();

    expect(back).toHaveBeenCalledTimes(1);
    for (const navigation of navigations) expect(navigation).not.toHaveBeenCalled();
    expect(key.exits).toBe(0);
  });

  it('leaves the app on a screen with nothing of this run behind it', async () => {
    localStorage.setItem('apiToken', 'T');
    canGoBack = false;

    await pressBackKey();

    expect(back).not.toHaveBeenCalled();
    for (const navigation of navigations) expect(navigation).not.toHaveBeenCalled();
    expect(key.exits).toBe(1);
  });
});
