import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { StorageService } from '../../../core/storage/storage-service';
import { FakeAnalyticsTracker } from '../../../../testing/fake-analytics-tracker';
import { FakeDialer } from '../../../../testing/fake-dialer';
import { provideServiceTesting } from '../../../../testing/http-testing';
import { dismissAllOverlays, overlayText, settle, waitForOverlay } from '../../../../testing/ionic-overlays';
import { anEmergency } from '../../../../testing/records';
import { EmergencyPage } from './emergency-page';

const REQUEST = '/api/object/getEmergency.html?id=0&version=2&sourceType=app';

describe('EmergencyPage', () => {
  let http: HttpTestingController;
  let harness: RouterTestingHarness;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        ...provideServiceTesting(),
        provideRouter([{ path: 'emergency', component: EmergencyPage }]),
      ],
    });
    http = TestBed.inject(HttpTestingController);
    TestBed.inject(StorageService).set('EmergencyPage', 'Notfallnummern');
    TestBed.inject(StorageService).set('companyBrandingBackgroundColor', '1f3a5f');
    harness = await RouterTestingHarness.create();
  });

  afterEach(async () => {
    http.verify();
    await dismissAllOverlays();
  });

  async function open(url = '/emergency'): Promise<{ page: EmergencyPage; element: HTMLElement }> {
    const page = await harness.navigateByUrl(url, EmergencyPage);
    return { page, element: harness.routeNativeElement as HTMLElement };
  }

  async function answer(data: object): Promise<void> {
    const request = http.expectOne(REQUEST);
    expect(request.request.method).toBe('GET');
    request.flush({ result: 1, data });
    await harness.fixture.whenStable();
  }

  const text = (element: Element | null) => element?.textContent?.replace(/\s+/g, ' ').trim();
  const blocks = (element: HTMLElement) =>
    [...element.querySelectorAll('.property-block')].map((block) => ({
      heading: text(block.querySelector('ion-item-divider')),
      names: [...block.querySelectorAll('.name')].map(text),
    }));

  it('asks once for id 0 and shows the loading row until the answer is in', async () => {
    const { element } = await open();
    expect(element.querySelector('app-loading-row')).not.toBeNull();
    await answer([anEmergency()]);
    expect(element.querySelector('app-loading-row')).toBeNull();
    expect(text(element.querySelector('ion-title'))).toBe('Notfallnummern');
  });

  it('shows interleaved entries in one block per property, in the order the properties first occur', async () => {
    const { element } = await open();
    const lindenstrasse = {
      objectID: 7,
      objectAddress: 'Lindenstraße 12',
      objectZip: '10115',
      objectLocation: 'Berlin',
    };
    const kastanienallee = {
      objectID: 3,
      objectAddress: 'Kastanienallee 5',
      objectZip: '10435',
      objectLocation: 'Berlin',
    };
    await answer([
      anEmergency({ ...lindenstrasse, objectEmergencyName: 'Feuerwehr', objectEmergencyValue: '112' }),
      anEmergency({ ...kastanienallee, objectEmergencyName: 'Hausmeister' }),
      anEmergency({ ...lindenstrasse, objectEmergencyName: 'Heizung' }),
    ]);
    expect(blocks(element)).toEqual([
      { heading: 'Lindenstraße 12, 10115 Berlin', names: ['Feuerwehr', 'Heizung'] },
      { heading: 'Kastanienallee 5, 10435 Berlin', names: ['Hausmeister'] },
    ]);
    expect(text(element.querySelector('.value'))).toBe('112');
    expect((element.querySelector('.name') as HTMLElement).style.color).toBe('rgb(31, 58, 95)');
  });

  it('shows the empty line for an empty list', async () => {
    const { element } = await open('/emergency?title=Notruf');
    await answer([]);
    expect(text(element.querySelector('app-no-data-row'))).toBe('In dieser Ansicht sind noch keine Daten vorhanden');
    expect(text(element.querySelector('ion-title'))).toBe('Notruf');
  });

  it('skips a null row and a row that is no record, and shows the others', async () => {
    const { element } = await open();
    await answer([
      null,
      anEmergency({ objectEmergencyName: 'Feuerwehr' }),
      7,
      anEmergency({ objectEmergencyName: 'Polizei' }),
    ]);
    expect(element.querySelector('app-loading-row')).toBeNull();
    expect(blocks(element)).toEqual([{ heading: 'Hauptstraße 1, 12345 Musterstadt', names: ['Feuerwehr', 'Polizei'] }]);
  });

  it('shows the failure row and no message for an answer without a list, and loads again on " Erneut versuchen "', async () => {
    const { element } = await open();
    http.expectOne(REQUEST).flush({ result: 0, exception: { code: 3 } });
    await harness.fixture.whenStable();
    expect(text(element.querySelector('app-failure-row'))).toBe(
      'Die Daten konnten nicht geladen werden. Erneut versuchen',
    );
    expect(document.querySelector('ion-alert')).toBeNull();
    (element.querySelector('app-failure-row ion-button') as HTMLElement).click();
    await answer([anEmergency({ objectEmergencyName: 'Feuerwehr' })]);
    expect(blocks(element).map((block) => block.names)).toEqual([['Feuerwehr']]);
  });

  it.each<[string, string, string | null, string]>([
    ['a white button colour on the white page gives way to the text colour', 'ffffff', '1d2733', 'rgb(29, 39, 51)'],
    ['a dark button colour stays', '8a1c1c', '1d2733', 'rgb(138, 28, 28)'],
    ['without a text colour the stylesheet decides', 'ffffff', null, ''],
  ])('draws the no-data sentence readably: %s', async (_case, button, textColor, shown) => {
    const storage = TestBed.inject(StorageService);
    storage.set('companyBrandingButtonColor', button);
    if (textColor !== null) {
      storage.set('companyBrandingTextColor', textColor);
    }
    const { element } = await open();
    await answer([]);
    expect((element.querySelector('app-no-data-row ion-label') as HTMLElement).style.color).toBe(shown);
  });

  it('follows a new title in the query of the open screen and loads afresh', async () => {
    const { element } = await open('/emergency?title=Notruf');
    await answer([]);
    await harness.navigateByUrl('/emergency?title=Notdienste');
    await answer([anEmergency()]);
    expect(text(element.querySelector('ion-title'))).toBe('Notdienste');
    expect(blocks(element)).toHaveLength(1);
  });

  it('opens the chooser for a tapped entry and calls its number', async () => {
    const { element } = await open();
    await answer([anEmergency({ objectEmergencyName: 'Feuerwehr', objectEmergencyValue: '112' })]);
    (element.querySelector('.entry') as HTMLElement).click();
    const alert = await waitForOverlay('ion-alert');
    expect(overlayText(alert).header).toBe('Feuerwehr');
    (alert.querySelector('button.alert-radio-button') as HTMLElement).click();
    await settle();
    expect(TestBed.inject(FakeDialer).calls).toEqual([{ phoneNumber: '112', bypassAppChooser: false }]);
  });

  it('shows the no-data notice for an entry without a value', async () => {
    const { element } = await open();
    await answer([anEmergency({ objectEmergencyValue: '' })]);
    (element.querySelector('.entry') as HTMLElement).click();
    expect(overlayText(await waitForOverlay('ion-alert')).message).toBe(
      'Für diesen Mitarbeiter wurden keine Kontaktdaten hinterlegt',
    );
  });

  it('reports its route without the query each time it is entered, and does not load again', async () => {
    const { page } = await open('/emergency?title=Notruf');
    await answer([]);
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    expect(TestBed.inject(FakeAnalyticsTracker).titles).toEqual(['emergency', 'emergency']);
  });
});
