/*
 * Checks the terms page against a fake HTTP backend: the operator paragraph, switching between two
 * server-sent texts, their sanitizing, a failed load and the loading indicator. A test opens the
 * page, catches the terms request, answers it and then reads the rendered text. The fixture and
 * the HTTP controller are shared variables refilled per test, so the helpers that touch the DOM
 * work only after open(). Values the page reads from localStorage and spies on its calls have to
 * be in place before open().
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideNativeFakes } from '../../../testing/native-fakes';
import { testConfig } from '../../../testing/test-config';
import { AppConfig } from '../../core/app-config';
import { TermsPage } from './terms-page';

/**
 * The data carries the cases under test: a raw line break and a bare address in one text, and an
 * image with a script handler in the other.
 */
const TERMS = {
  termID: 3,
  termGBT: '<h2>Allgemeine Bedingungen</h2><p>Zeile 1\nZeile 2 https://example.org</p>',
  termPrivacy: '<p>Ihre Daten <img src="x" onerror="alert(1)"></p>',
};

describe('TermsPage', () => {
  let fixture: ComponentFixture<TermsPage>;
  let http: HttpTestingController;
  let swipeGesture: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    TestBed.configureTestingModule({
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
    http = TestBed.inject(HttpTestingController);
    // Replaced by a resolved stub, so the call can be checked without a real side menu on the
    // page.
    swipeGesture = vi.spyOn(TestBed.inject(MenuController), 'swipeGesture').mockResolvedValue(undefined);
  });

  afterEach(() => verifyThenReset(http));

  async function open(): Promise<HTMLElement> {
    fixture = TestBed.createComponent(TermsPage);
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  function termsRequest(): Promise<TestRequest> {
    // expectOne throws while no request matches, so waitFor repeats it until the page has sent
    // one. The match also takes the request off the open list that verify() checks later.
    return vi.waitFor(() => http.expectOne('/api/general/getTerms.html?version=2&sourceType=app'));
  }

  async function choose(value: 'gbt' | 'privacy'): Promise<void> {
    const segment = (fixture.nativeElement as HTMLElement).querySelector('ion-segment');
    // Raises the segment's change event by hand with the value in detail. Without a segment
    // nothing is dispatched, and the text expectations that follow have to catch it.
    segment?.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    await fixture.whenStable();
  }

  function termsText(): string {
    // A missing element and an empty one both give '', so an empty result does not prove that the
    // element was rendered.
    return (fixture.nativeElement as HTMLElement).querySelector('.terms-text')?.innerHTML ?? '';
  }

  it('names the company stored last and the firm that built the app, with its address from the settings', async () => {
    localStorage.setItem('companyName', 'Hausverwaltung Muster');
    localStorage.setItem('companyAddress', 'Hauptstraße 5');
    localStorage.setItem('companyZip', '12345');
    localStorage.setItem('companyLocation', 'Musterstadt');
    const page = await open();
    (await termsRequest()).flush({ result: 1, data: TERMS });

    // Runs of template whitespace shrink to one blank, so the expected sentence does not depend on
    // markup indentation.
    const operator = page.querySelector('.operator')?.textContent?.replace(/\s+/g, ' ').trim();
    expect(operator).toBe(
      'Verantwortlich für Bereitstellung und Betrieb dieser App ist: Hausverwaltung Muster Hauptstraße 5 ' +
        '12345 Musterstadt Das App Angebot ist für Sie kostenlos. Die technische Umsetzung dieser App erfolgte ' +
        'durch den Immmobiliendienstleister tamberon GmbH Teststraße 1 12345 Teststadt Im folgenden finden Sie ' +
        'die allgemeinen Geschäftsbedingungen der tamberon GmbH.',
    );
    expect(page.querySelector('ion-title')?.textContent).toBe(' AGB & Datenschutz ');
    expect(page.querySelector('app-back-button')?.getAttribute('fallback')).toBe('/login');
  });

  it('opens on the general terms and switches between the two texts', async () => {
    await open();
    (await termsRequest()).flush({ result: 1, data: TERMS });
    await fixture.whenStable();
    expect(termsText()).toContain('<h2>Allgemeine Bedingungen</h2>');

    await choose('privacy');
    expect(termsText()).toContain('Ihre Daten');
    expect(termsText()).not.toContain('Allgemeine Bedingungen');

    await choose('gbt');
    expect(termsText()).toContain('Allgemeine Bedingungen');
  });

  it('shows the server HTML as sent but without script handlers, links and line breaks untouched', async () => {
    await open();
    (await termsRequest()).flush({ result: 1, data: TERMS });
    await fixture.whenStable();
    expect(termsText()).toContain('Zeile 1\nZeile 2 https://example.org');
    expect(termsText()).not.toContain('<a');

    await choose('privacy');
    // The image itself survives with its src; only the handler attribute is gone.
    expect(termsText()).toContain('<img src="x">');
    expect(termsText()).not.toContain('onerror');
  });

  it('shows the segment chosen while the terms were loading once they arrive', async () => {
    await open();
    const request = await termsRequest();
    await choose('privacy');
    // The request is still unanswered here, so the choice has to be remembered until the data
    // arrives.
    expect(termsText()).toBe('');

    request.flush({ result: 1, data: TERMS });
    await fixture.whenStable();
    expect(termsText()).toContain('Ihre Daten');
  });

  it('keeps the first paragraph and an empty text when the terms cannot be loaded', async () => {
    const page = await open();
    // A failed read is sent again before it counts as failed: answer every attempt.
    for (let pending = http.match(() => true); pending.length > 0; pending = http.match(() => true)) {
      // match() removes what it returns from the open list, so each pass sees only requests sent
      // since the previous one, and the loop ends once a pass finds none.
      pending.forEach((r) => r.flush('down', { status: 500, statusText: 'Server Error' }));
    }
    await fixture.whenStable();
    expect(termsText()).toBe('');
    expect(page.querySelector('.operator')?.textContent).toContain('tamberon GmbH');
    expect(await TestBed.inject(LoadingController).getTop()).toBeUndefined();
  });

  it('switches the side menu swipe off and shows a loading indicator that closes once the request is out', async () => {
    // This spy calls through, so a real indicator is created and its closing can be observed
    // below.
    const create = vi.spyOn(TestBed.inject(LoadingController), 'create');
    await open();
    const request = await termsRequest();

    expect(swipeGesture).toHaveBeenCalledWith(false, 'menuId');
    expect(create).toHaveBeenCalledWith({ duration: 2000 });
    // Polled before the flush: the indicator has to close although the answer is still
    // outstanding.
    await vi.waitFor(async () => expect(await TestBed.inject(LoadingController).getTop()).toBeUndefined());
    request.flush({ result: 1, data: TERMS });
  });
});

/** A stray request fails its own test only: the module is reset for the next one all the same. */
function verifyThenReset(http: HttpTestingController): void {
  try {
    // Throws if a request was never matched; the error still fails the test after the reset in
    // finally.
    http.verify();
  } finally {
    TestBed.resetTestingModule();
  }
}
