/*
 * Mounts the real shell component on fake native ports and a test configuration, with start-up and
 * root navigation replaced by spies. Tests put their state into the injected services, call render
 * and read the resulting DOM. The fixture is assigned only inside render, so a test has to call
 * that before it touches the fixture.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, DeferBlockState, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideNativeFakes } from '../testing/native-fakes';
import { aRequest } from '../testing/request-records';
import { testConfig } from '../testing/test-config';
import { AppComponent } from './app';
import { AppConfig } from './core/app-config';
import { AppStart } from './core/start/app-start';
import { SideMenu } from './core/navigation/side-menu';
import { StorageService } from './core/storage/storage-service';
import { EventsService } from './core/storage/events-service';

describe('AppComponent', () => {
  let fixture: ComponentFixture<AppComponent>;
  let navigateRoot: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    // jsdom has no media queries; the split pane asks whether the screen is wide.
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: false,
      media: query,
      addListener: () => undefined,
      removeListener: () => undefined,
    }));
    TestBed.configureTestingModule({
      imports: [AppComponent],
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular(),
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideNativeFakes(),
        { provide: AppConfig, useValue: testConfig },
      ],
    });
    // The menu's entries are a deferred block, whose code the test bed resolves ahead.
    await TestBed.compileComponents();
    // Start-up has its own tests; here only the shell's menu is looked at.
    vi.spyOn(TestBed.inject(AppStart), 'start').mockResolvedValue();
    // The router has no routes here, so a real move to /request would fail; the spy takes the call
    // and resolves at once.
    navigateRoot = vi.spyOn(TestBed.inject(NavController), 'navigateRoot').mockResolvedValue(true);
  });

  // The matchMedia stub sits on the global object, which TestBed does not restore.
  afterEach(() => vi.unstubAllGlobals());

  // State set before this call shows in the first drawing; state set afterwards needs another
  // whenStable.
  async function render(): Promise<HTMLElement> {
    fixture = TestBed.createComponent(AppComponent);
    await fixture.whenStable();
    // The menu's entries wait for the first screen, which these tests take as drawn.
    for (const block of await fixture.getDeferBlocks()) {
      await block.render(DeferBlockState.Complete);
    }
    // Ionic's components lay out their new children a task later.
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  // Matches on part of the label, because its text has spaces around the word, and gives undefined
  // when the entry is not listed.
  function proposalsEntry(host: HTMLElement): HTMLElement | undefined {
    return [...host.querySelectorAll<HTMLElement>('ion-menu ion-item')].find((item) =>
      item.querySelector('ion-label')?.textContent?.includes('Terminvorschläge'),
    );
  }

  describe('the appointment proposals entry', () => {
    it('is listed only while there are proposals', async () => {
      const host = await render();
      expect(proposalsEntry(host)).toBeUndefined();

      // The menu is already drawn, so this also proves that a later change of the list reaches the
      // screen.
      TestBed.inject(SideMenu).orderContractorRequests.set([aRequest()]);
      await fixture.whenStable();
      expect(proposalsEntry(host)).toBeDefined();
    });

    it('reads " Terminvorschläge " with the stored count as its badge', async () => {
      // One request in the list against a stored count of 2: the badge reads 2 only if it takes
      // the stored number, not the list's length.
      TestBed.inject(SideMenu).orderContractorRequests.set([aRequest()]);
      TestBed.inject(StorageService).set('requestCount', 2);
      const entry = proposalsEntry(await render());
      expect(entry?.querySelector('ion-label')?.textContent).toBe(' Terminvorschläge ');
      expect(entry?.querySelector('ion-badge')?.textContent).toBe('2');
    });

    it('opens the appointment list as the new root, leaving the history as it was', async () => {
      TestBed.inject(SideMenu).orderContractorRequests.set([aRequest()]);
      proposalsEntry(await render())?.click();
      await fixture.whenStable();
      expect(navigateRoot).toHaveBeenCalledTimes(1);
      const [url, options] = navigateRoot.mock.calls[0] as [unknown, Record<string, unknown> | undefined];
      expect(url).toBe('/request');
      // Passes when the options are missing as well as when replaceUrl is false or unset.
      expect(options?.['replaceUrl']).toBeFalsy();
    });
  });

  it('forgets the signed-in user on a sign-out', async () => {
    // Rendering runs ngOnInit, which subscribes to the sign-out event; without it the publish
    // below would not reach the component.
    await render();
    vi.spyOn(TestBed.inject(SideMenu), 'logout').mockResolvedValue();
    fixture.componentInstance.userDetails = { userFirstname: 'Anna', userMail: 'anna@example.com' };
    TestBed.inject(EventsService).publish('user:logout');
    // Checked without waiting, so the details must be emptied during the publish itself, not after
    // the menu's sign-out has finished.
    expect(fixture.componentInstance.userDetails).toEqual({});
  });

  describe('the menu header', () => {
    // The street brings its own leading space and trailing comma, and zip and town are joined by a
    // no-break space if either is filled. So a town alone reads as a no-break space plus "Berlin",
    // a street alone keeps its comma and space, and three empty values give an empty text.
    it.each([
      [['Lindenstraße 12', '10115', 'Berlin'], ' Lindenstraße 12, 10115\u00a0Berlin'],
      [['', '10115', 'Berlin'], '10115\u00a0Berlin'],
      [['Lindenstraße 12', '', ''], ' Lindenstraße 12, '],
      [['', '', 'Berlin'], '\u00a0Berlin'],
      [['', '', ''], ''],
    ])('shows the user company at %j as %j', async ([street, zip, town], address) => {
      TestBed.inject(StorageService).set('userCompanyName', 'Anna Beispiel');
      TestBed.inject(StorageService).set('userCompanyAddress', street);
      TestBed.inject(StorageService).set('userCompanyZip', zip);
      TestBed.inject(StorageService).set('userCompanyLocation', town);
      const header = (await render()).querySelector('.menu-header');
      expect(header?.querySelector('h2')?.textContent).toBe('Anna Beispiel');
      expect(header?.querySelector('p')?.textContent).toBe(address);
    });
  });
});
