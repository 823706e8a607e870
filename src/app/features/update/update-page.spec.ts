/*
 * Tests UpdatePage against fakes for the phone's functions, so that no real store, splash screen
 * or package lookup is involved. Each test builds the page through open, which sets the platform
 * first, and most then read what the fakes recorded. The fakes come from the same TestBed injector
 * as the page's own dependencies, which is why changing a fake's field changes what the page
 * meets. The configuration and the menu spy are set up anew before each test.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { FakeAppVersion } from '../../../testing/fake-app-version';
import { FakePlatform } from '../../../testing/fake-platform';
import { FakeSplashScreen } from '../../../testing/fake-splash-screen';
import { FakeStorePage } from '../../../testing/fake-store-page';
import { provideNativeFakes } from '../../../testing/native-fakes';
import { testConfig } from '../../../testing/test-config';
import { AppConfig } from '../../core/app-config';
import { PlatformName } from '../../core/native/platform';
import { UpdatePage } from './update-page';

describe('UpdatePage', () => {
  let fixture: ComponentFixture<UpdatePage>;
  let store: FakeStorePage;
  let appVersion: FakeAppVersion;
  // Only the menu call is replaced by a spy; the rest of MenuController stays as Ionic provides
  // it.
  let swipeGesture: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular(),
        provideRouter([]),
        provideNativeFakes(),
        { provide: AppConfig, useValue: testConfig },
      ],
    });
    store = TestBed.inject(FakeStorePage);
    appVersion = TestBed.inject(FakeAppVersion);
    appVersion.packageName = 'de.example.mieter';
    // Has to be in place before open, because the page calls swipeGesture in ngOnInit, during the
    // first rendering.
    swipeGesture = vi.spyOn(TestBed.inject(MenuController), 'swipeGesture').mockResolvedValue(undefined);
  });

  // Sets the platform before creating the component, then waits until rendering has settled so the
  // tests can query the finished element.
  async function open(platform: PlatformName): Promise<HTMLElement> {
    TestBed.inject(FakePlatform).platformName = platform;
    fixture = TestBed.createComponent(UpdatePage);
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  // Finds the button by its trimmed label. If none matches, nothing is clicked and no error is
  // thrown here; the expectations after the tap are what fail.
  async function tapUpdate(): Promise<void> {
    const button = [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('ion-button')].find(
      (b) => b.textContent?.trim() === 'Aktualsierung herunterladen',
    );
    button?.click();
    await fixture.whenStable();
  }

  it.each<[PlatformName, string]>([
    ['ios', '1234567890'],
    ['android', 'de.example.mieter'],
  ])('on %s opens the store page of %s', async (platform, appId) => {
    await open(platform);
    await tapUpdate();
    // The handler awaits the package name and then the store call, and whenStable need not cover
    // these promises, hence the polling.
    await vi.waitFor(() => expect(store.opened).toEqual([appId]));
    // On iOS the identifier comes from the configuration, so the package name is asked for 0
    // times; on Android it is asked for once.
    expect(appVersion.asked.packageName).toBe(platform === 'ios' ? 0 : 1);
  });

  it('stays as it is when the package name cannot be read, and the button works again', async () => {
    await open('android');
    appVersion.error = new Error('no package');
    await tapUpdate();
    // Waiting for the lookup first gives the empty list below its meaning: without it, the check
    // could pass before the handler had done anything.
    await vi.waitFor(() => expect(appVersion.asked.packageName).toBe(1));
    expect(store.opened).toEqual([]);

    appVersion.error = null;
    await tapUpdate();
    // Exactly one entry after two taps shows that the failed one opened nothing and the second one
    // succeeded.
    await vi.waitFor(() => expect(store.opened).toEqual(['de.example.mieter']));
  });

  it('hides the splash screen, which start-up leaves up on the way here', async () => {
    const splash = TestBed.inject(FakeSplashScreen);
    // The count of 0 before the page exists ties the later 1 to the page itself.
    expect(splash.hideCount).toBe(0);
    await open('android');
    expect(splash.hideCount).toBe(1);
  });

  it('offers no way away: swipe gesture off, no back or menu button', async () => {
    const page = await open('android');
    expect(swipeGesture).toHaveBeenCalledWith(false, 'menuId');
    expect(page.querySelector('ion-back-button, app-back-button, ion-menu-button')).toBeNull();
    // Compared with its surrounding spaces, so a change of whitespace in the template's title
    // breaks this test; the paragraph below has its whitespace collapsed first.
    expect(page.querySelector('ion-title')?.textContent).toBe(' Update erforderlich ');
    expect(page.querySelector('ion-content p')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      'Sehr geehrter Benutzer unserer App, wir möchten Sie hiermit darüber informieren, dass wir unsere App ' +
        'aktualisiert haben. Damit Sie auch zukünftig das gesamte Angebot fehlerfrei verwenden können, bitten ' +
        'wie Sie, unsere App zu aktualisieren. Wir danken für Ihr Verständnis!',
    );
  });
});
