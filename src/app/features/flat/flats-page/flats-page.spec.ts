/*
 * Drives the page that lists the user's units, from its request to the navigation that a choice
 * starts. The page is opened before each test, so its request for units is already pending and the
 * test answers it once with its own data. Groups are then read from the DOM as nested lists of row
 * texts. The last test goes on through the real action sheet and checks the call that would open
 * the next screen.
 */
import { HttpRequest, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AppConfig } from '../../../core/app-config';
import { aFlat } from '../../../../testing/flat-records';
import { provideNativeFakes } from '../../../../testing/native-fakes';
import { testConfig } from '../../../../testing/test-config';
import {
  dismissAllOverlays,
  overlayText,
  settle,
  tapOverlayButton,
  waitForOverlay,
} from '../../../../testing/ionic-overlays';
import { FlatsPage } from './flats-page';

const FLATS = '/api/company/getFlats.html';
const onPath = (path: string) => (request: HttpRequest<unknown>) => request.url.split('?')[0] === path;

describe('FlatsPage', () => {
  let http: HttpTestingController;
  let harness: RouterTestingHarness;
  let root: HTMLElement;

  beforeEach(async () => {
    // Written before the module is configured, so whatever is created below already finds a
    // company identifier in the storage.
    localStorage.setItem('companyID', '40');
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideNativeFakes(),
        { provide: AppConfig, useValue: testConfig },
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([{ path: 'flat', component: FlatsPage }]),
      ],
    });
    http = TestBed.inject(HttpTestingController);
    harness = await RouterTestingHarness.create();
    // The page requests its units in its constructor, so the request is waiting for answer() once
    // this navigation is done.
    await harness.navigateByUrl('/flat', FlatsPage);
    root = harness.routeNativeElement as HTMLElement;
  });

  afterEach(async () => {
    // Overlays hang on the document and not on the page, so they would outlast the reset below.
    await dismissAllOverlays();
    try {
      http.verify();
    } finally {
      TestBed.resetTestingModule();
    }
  });

  async function answer(data: unknown): Promise<void> {
    http.expectOne(onPath(FLATS)).flush({ data });
    await settle();
    harness.detectChanges();
  }

  // Gives one inner list per property block with its row texts in order; [['B'], ['A', 'C']] means
  // two blocks, the second with two units.
  function blocks(): string[][] {
    return [...root.querySelectorAll('app-object-block')].map((block) =>
      [...block.querySelectorAll('ion-item[button]')].map((row) => row.textContent?.trim() ?? ''),
    );
  }

  it("groups the units by ascending property, each group in the server's order", async () => {
    // Checked before the answer, while the request is still pending; the last line of the test
    // proves that the text goes away.
    expect(root.textContent).toContain('wird geladen...');
    await answer([
      aFlat({ flatID: 1, objectID: 7, flatNumber: 'A', flatPositional: '' }),
      aFlat({ flatID: 2, objectID: 3, flatNumber: 'B', flatPositional: '' }),
      aFlat({ flatID: 3, objectID: 7, flatNumber: 'C', flatPositional: '' }),
    ]);
    // Property 3 comes before property 7 although its unit was sent second, and within property 7
    // 'A' stays ahead of 'C' as sent.
    expect(blocks()).toEqual([['B'], ['A', 'C']]);
    expect(root.textContent).not.toContain('wird geladen...');
  });

  it('shows the no-data row for an empty list', async () => {
    await answer([]);
    expect(blocks()).toEqual([]);
    expect(root.querySelector('app-no-data-row')).not.toBeNull();
    // An empty answer must end the loading state too, not just add the no-data row beside it.
    expect(root.querySelector('app-loading-row')).toBeNull();
  });

  it('forms one property block of units whose property comes once as "7" and once as 7, skipping a null row', async () => {
    await answer([
      aFlat({ flatID: 1, objectID: 7, flatNumber: 'A', flatPositional: '' }),
      null,
      { ...aFlat({ flatID: 2, flatNumber: 'B', flatPositional: '' }), objectID: '7', flatID: '2' },
    ]);
    // Two blocks here would mean that the text "7" and the number 7 were taken for different
    // properties.
    expect(blocks()).toEqual([['A', 'B']]);
  });

  // Only the news entry adds a title; the exact comparison of the parameters also proves that the
  // damage report gets none.
  it.each([
    { button: 'Schaden melden', path: '/contact', extra: {} },
    { button: 'Neuigkeiten anzeigen', path: '/news', extra: { title: 'Übersicht Einheit' } },
  ])('"$button" opens $path in place of the list with the unit', async ({ button, path, extra }) => {
    const flat = aFlat({ flatID: 21, objectID: 3 });
    await answer([flat]);
    // Replaced because '/flat' is the only route in this test, so a real navigation to '/contact'
    // or '/news' would find no match.
    const root$ = vi.spyOn(TestBed.inject(NavController), 'navigateRoot').mockResolvedValue(true);
    root.querySelector<HTMLElement>('app-object-block ion-item[button]')?.click();

    const sheet = overlayText(await waitForOverlay('ion-action-sheet'));
    expect(sheet).toEqual({
      header: 'Bitte auswählen',
      message: '',
      buttons: ['Schaden melden', 'Neuigkeiten anzeigen', 'Abbrechen'],
    });
    await tapOverlayButton('ion-action-sheet', button);
    // The unit is compared as JSON text, so it must reach the page with the same fields in the
    // same order as the server sent them.
    expect(root$).toHaveBeenCalledWith(path, {
      queryParams: { flatID: 21, flat: JSON.stringify(flat), ...extra },
      replaceUrl: true,
    });
  });
});
