/*
 * Draws the back button inside a title bar and checks which navigation a tap leads to. The
 * controller's navigation methods are replaced by spies before each test, so a tap is recorded
 * while no screen changes. The helper then fixes whether a screen lies behind, renders the bar,
 * taps, and hands back the button for further checks.
 */
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BackNavigation } from '../../core/navigation/back-navigation';
import { BackButton } from './back-button';

/**
 * The button's fallback is a required input, so a host has to supply it; the last test expects
 * this same address.
 */
@Component({
  imports: [IonButtons, BackButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-buttons><app-back-button fallback="/report" /></ion-buttons>`,
})
class TitleBar {}

describe('BackButton', () => {
  let back: ReturnType<typeof vi.spyOn>;
  let navigateBack: ReturnType<typeof vi.spyOn>;
  let navigateRoot: ReturnType<typeof vi.spyOn>;
  let navigateForward: ReturnType<typeof vi.spyOn>;
  let pop: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), provideIonicAngular(), provideRouter([])],
    });
    // The spies go on the injector's shared instance before any component exists, so the button's
    // navigation runs into them.
    const nav = TestBed.inject(NavController);
    back = vi.spyOn(nav, 'back').mockImplementation(() => undefined);
    navigateBack = vi.spyOn(nav, 'navigateBack').mockResolvedValue(true);
    navigateRoot = vi.spyOn(nav, 'navigateRoot').mockResolvedValue(true);
    navigateForward = vi.spyOn(nav, 'navigateForward').mockResolvedValue(true);
    pop = vi.spyOn(nav, 'pop').mockResolvedValue(true);
  });

  async function tap(canGoBack: boolean): Promise<HTMLElement> {
    // This one answer decides between history and fallback, so it has to be attached before the
    // click.
    TestBed.inject(BackNavigation).attach({ canGoBack: () => canGoBack });
    const fixture = TestBed.createComponent(TitleBar);
    // Without zones nothing renders synchronously here; the button can be queried only after the
    // fixture has settled.
    await fixture.whenStable();
    const button = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('ion-button');
    button?.click();
    return button as HTMLElement;
  }

  it('is named in German, its icon hidden from screen readers', async () => {
    const button = await tap(true);
    // Ionic hands the name on to the native button inside.
    await vi.waitFor(() =>
      expect(button.shadowRoot?.querySelector('button')?.getAttribute('aria-label')).toBe('Zurück'),
    );
    expect(button.querySelector('ion-icon')?.getAttribute('aria-hidden')).toBe('true');
  });

  it('goes back through the history, adding no entry, when a screen lies behind', async () => {
    await tap(true);
    expect(back).toHaveBeenCalledTimes(1);
    for (const navigation of [navigateBack, navigateRoot, navigateForward, pop]) {
      expect(navigation).not.toHaveBeenCalled();
    }
  });

  it('opens its fallback in place of the screen when nothing lies behind', async () => {
    await tap(false);
    expect(back).not.toHaveBeenCalled();
    // Replacing the address gives the fallback the current history entry, so the browser's Back
    // does not return to the screen just left.
    expect(navigateBack).toHaveBeenCalledWith('/report', { replaceUrl: true });
  });
});
