/*
 * Runs the page behind a test router and a mocked HTTP backend, and checks what it draws for full,
 * empty, damaged and failed answers, then the contact chooser and the view tracking. Each test
 * opens the page, which sends its request, and then passes a body to `answer`; the rows can be
 * read only after that. Alerts are overlays outside the page's element, so tests wait for them
 * separately and they are removed after each test.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { StorageService } from '../../../core/storage/storage-service';
import { anObjectUser, anObjectUsersGroup } from '../../../../testing/contact-records';
import { FakeAnalyticsTracker } from '../../../../testing/fake-analytics-tracker';
import { FakeEmailComposer } from '../../../../testing/fake-email-composer';
import { provideServiceTesting } from '../../../../testing/http-testing';
import { dismissAllOverlays, overlayText, settle, waitForOverlay } from '../../../../testing/ionic-overlays';
import { ResponsibilityPage } from './responsibility-page';

/**
 * `expectOne` compares a string with the full URL including its query, so a changed parameter
 * fails the tests just as a second request would.
 */
const REQUEST = '/api/company/getObjectsUsers.html?version=2&sourceType=app';

describe('ResponsibilityPage', () => {
  let http: HttpTestingController;
  let harness: RouterTestingHarness;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        ...provideServiceTesting(),
        provideRouter([{ path: 'responsibility', component: ResponsibilityPage }]),
      ],
    });
    http = TestBed.inject(HttpTestingController);
    // Stored before a test opens the page, because the page works out its title as it starts. This
    // one is expected when the URL carries no title.
    TestBed.inject(StorageService).set('ResponsibilityPage', 'Ansprechpartner');
    harness = await RouterTestingHarness.create();
  });

  afterEach(async () => {
    // Fails the test if a request was sent that it never expected.
    http.verify();
    // An alert left open could be found by the next test's `waitForOverlay`.
    await dismissAllOverlays();
  });

  // Resolves with the request still unanswered, so the loading row can be checked before `answer`
  // is called.
  async function open(url = '/responsibility'): Promise<{ page: ResponsibilityPage; element: HTMLElement }> {
    const page = await harness.navigateByUrl(url, ResponsibilityPage);
    return { page, element: harness.routeNativeElement as HTMLElement };
  }

  // Answers the one open request and waits until the page has settled, so callers can read the new
  // rows at once.
  async function answer(body: object): Promise<void> {
    const request = http.expectOne(REQUEST);
    expect(request.request.method).toBe('GET');
    request.flush(body);
    await harness.fixture.whenStable();
  }

  // Runs of white space become one blank, so line breaks in the template do not matter. A missing
  // element gives undefined, which does not pass for an empty text.
  const text = (element: Element | null) => element?.textContent?.replace(/\s+/g, ' ').trim();

  it('shows each property with its headings and persons, in the order sent', async () => {
    const { element } = await open();
    // The request is still open here, so this is the state before any data.
    expect(element.querySelector('app-loading-row')).not.toBeNull();
    await answer({
      result: 1,
      data: [
        anObjectUsersGroup({
          objectAddress: 'Lindenstraße 12',
          objectZip: '10115',
          objectLocation: 'Berlin',
          objectUsers: [
            anObjectUser({ objectUserTypeName: 'Hausmeister', userFirstname: 'Jonas', userLastname: 'Weber' }),
            anObjectUser({ objectUserTypeName: 'Verwalterin', userFirstname: 'Petra', userLastname: 'Schulz' }),
          ],
        }),
        anObjectUsersGroup({ objectAddress: 'Kastanienallee 5', objectZip: '10435', objectUsers: [] }),
      ],
    });
    const blocks = [...element.querySelectorAll('.property-block')];
    // The second group sets no town, so "Musterstadt" comes from the defaults of
    // `anObjectUsersGroup`.
    expect(blocks.map((block) => [text(block.querySelector('.town')), text(block.querySelector('.street'))])).toEqual([
      ['10115 Berlin', 'Lindenstraße 12'],
      ['10435 Musterstadt', 'Kastanienallee 5'],
    ]);
    const rows = [...blocks[0].querySelectorAll('.entry')];
    expect(rows.map((row) => [text(row.querySelector('.name')), text(row.querySelector('.person'))])).toEqual([
      ['Hausmeister', 'Jonas Weber'],
      ['Verwalterin', 'Petra Schulz'],
    ]);
    // A property without persons keeps its heading and has no rows.
    expect(blocks[1].querySelectorAll('.entry')).toHaveLength(0);
    expect(text(element.querySelector('ion-title'))).toBe('Ansprechpartner');
  });

  it('shows the empty line for an empty list', async () => {
    const { element } = await open('/responsibility?title=Kontakte');
    await answer({ result: 1, data: [] });
    expect(text(element.querySelector('app-no-data-row'))).toBe('In dieser Ansicht sind noch keine Daten vorhanden');
    // The title in the query wins over the stored "Ansprechpartner".
    expect(text(element.querySelector('ion-title'))).toBe('Kontakte');
  });

  // Entries that are no record are dropped first, and a list with nothing left counts as empty,
  // not as failed.
  it.each<[string, unknown[]]>([
    ['only null', [null]],
    ['null and a number', [null, 7]],
  ])('shows the empty line for a list of %s', async (_case, data) => {
    const { element } = await open();
    await answer({ result: 1, data });
    expect(element.querySelectorAll('.property-block')).toHaveLength(0);
    expect(text(element.querySelector('app-no-data-row'))).toBe('In dieser Ansicht sind noch keine Daten vorhanden');
  });

  // Damage stays local: a bad person costs one row, and persons that are no list leave their
  // property standing with none.
  it('skips entries that are no record, among the groups and among their persons', async () => {
    const { element } = await open();
    await answer({
      result: 1,
      data: [
        null,
        {
          ...anObjectUsersGroup({ objectAddress: 'Lindenstraße 12' }),
          objectUsers: [null, anObjectUser({ objectUserTypeName: 'Hausmeister' }), 'Petra Schulz'],
        },
        { ...anObjectUsersGroup({ objectAddress: 'Kastanienallee 5' }), objectUsers: 'keine' },
        { ...anObjectUsersGroup({ objectAddress: 'Am Markt 3' }), objectUsers: null },
      ],
    });
    const blocks = [...element.querySelectorAll('.property-block')];
    expect(blocks.map((block) => text(block.querySelector('.street')))).toEqual([
      'Lindenstraße 12',
      'Kastanienallee 5',
      'Am Markt 3',
    ]);
    // Of the three persons in the first group only the record remains; the text "keine" and null
    // both give zero rows.
    expect(blocks.map((block) => block.querySelectorAll('.entry').length)).toEqual([1, 0, 0]);
    expect(text(blocks[0].querySelector('.entry .name'))).toBe('Hausmeister');
  });

  it('shows the failure row, not the empty line, for an answer without a list', async () => {
    const { element } = await open();
    // The body has no `data`, which is what separates a failed load from an empty list.
    await answer({ result: 0, exception: { code: 3 } });
    expect(element.querySelector('app-loading-row')).toBeNull();
    expect(element.querySelector('app-no-data-row')).toBeNull();
    expect(text(element.querySelector('app-failure-row'))).toContain('Die Daten konnten nicht geladen werden.');
  });

  // The last two columns are the heading of the chooser and the name in the row. With only a last
  // name, "Weber" must stand without a blank or "undefined" before it.
  it.each<[string, object, string, string]>([
    ['no names at all', { userFirstname: undefined, userLastname: undefined }, '', ''],
    ['names that are null', { userFirstname: null, userLastname: null }, '', ''],
    ['only a last name', { userFirstname: undefined, userLastname: 'Weber' }, 'Weber', 'Weber'],
  ])('heads the chooser of a person with %s without "undefined"', async (_case, names, header, shown) => {
    const { element } = await open();
    await answer({ result: 1, data: [anObjectUsersGroup({ objectUsers: [{ ...anObjectUser(), ...names }] })] });
    // The fallback accepts a row without a person element as well as one with an empty text.
    expect(text(element.querySelector('.person')) ?? '').toBe(shown);
    (element.querySelector('.entry') as HTMLElement).click();
    const alert = await waitForOverlay('ion-alert');
    expect(alert.querySelector('.alert-head')?.textContent?.trim() ?? '').toBe(header);
    expect(alert.textContent).not.toContain('undefined');
  });

  it('draws the role in the company colour and the empty line readably on the white page', async () => {
    // The colours are stored before `open`, because the page reads them once while it is created.
    const storage = TestBed.inject(StorageService);
    storage.set('companyBrandingBackgroundColor', '1f3a5f');
    storage.set('companyBrandingButtonColor', 'ffffff');
    storage.set('companyBrandingTextColor', '1d2733');
    const { element } = await open();
    await answer({ result: 1, data: [] });
    // The button colour ffffff would vanish on white, so the text colour 1d2733 is used instead:
    // 1d, 27 and 33 are 29, 39 and 51 in decimal.
    expect((element.querySelector('app-no-data-row ion-label') as HTMLElement).style.color).toBe('rgb(29, 39, 51)');
  });

  it('offers mail and phone for a tapped person under the person’s name, and writes the mail', async () => {
    const { element } = await open();
    await answer({
      result: 1,
      data: [
        anObjectUsersGroup({ objectUsers: [anObjectUser({ userMail: 'jw@example.com', userTelephone: '0301' })] }),
      ],
    });
    (element.querySelector('.entry') as HTMLElement).click();
    const alert = await waitForOverlay('ion-alert');
    // The test sets no name, so "Max Muster" comes from the defaults of `anObjectUser`.
    expect(overlayText(alert).header).toBe('Max Muster');
    expect([...alert.querySelectorAll('.alert-radio-label')].map(text)).toEqual([
      'E-Mail: jw@example.com',
      'Telefon: 0301',
    ]);
    // The first radio button is the mail entry. Tapping it is enough to write the mail; no further
    // button is pressed.
    (alert.querySelector('button.alert-radio-button') as HTMLElement).click();
    // The mail is written asynchronously after the tap, so the recipients can be read only once
    // things have settled.
    await settle();
    expect(TestBed.inject(FakeEmailComposer).recipients).toEqual(['jw@example.com']);
  });

  // Null and the empty text both count as no contact data, and then the notice takes the place of
  // the chooser.
  it('shows the notice for a person without contact data', async () => {
    const { element } = await open();
    await answer({
      result: 1,
      data: [anObjectUsersGroup({ objectUsers: [anObjectUser({ userMail: null, userTelephone: '' })] })],
    });
    (element.querySelector('.entry') as HTMLElement).click();
    expect(overlayText(await waitForOverlay('ion-alert'))).toEqual({
      header: 'Hinweis',
      message: 'Für diesen Mitarbeiter wurden keine Kontaktdaten hinterlegt',
      buttons: ['Okay'],
    });
  });

  it('reports its route without the query when entered', async () => {
    const { page } = await open('/responsibility?title=Kontakte');
    await answer({ result: 1, data: [] });
    // Called by hand, because no Ionic outlet is there to call it on entry.
    page.ionViewWillEnter();
    // The page cuts the query off and passes on "/responsibility"; the leading slash is gone by
    // the time the tracker gets it.
    expect(TestBed.inject(FakeAnalyticsTracker).titles).toEqual(['responsibility']);
  });
});
