/*
 * Drives the dashboard page in its fixed layout through a fake HTTP backend, from the branding
 * request over each block's own request to the text on screen. The open helper creates the page
 * and settles the branding, and answer then settles one list at a time; both wait for a stable
 * fixture so that assertions see the rendered result. The sections in the branding decide which
 * blocks exist and so which requests a test has to expect. Units are requested whatever the
 * sections are, and the doors follow once a unit has arrived.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { firstValueFrom, of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CompanyAppSectionType as Type } from '../../../core/navigation/section-types';
import {
  aDashboardDocument,
  aNewsItem,
  answerRequest,
  failRequest,
  sectionsOf,
  takeRequests,
} from '../../../../testing/dashboard-records';
import { AnalyticsTracker } from '../../../core/native/analytics-tracker';
import { BrandingService } from '../../../core/branding/branding-service';
import { FlatService } from '../../../core/data/flat-service';
import { FakeAnalyticsTracker } from '../../../../testing/fake-analytics-tracker';
import { provideServiceTesting } from '../../../../testing/http-testing';
import { provideOverlayRecorder } from '../../../../testing/overlay-recorder';
import { aFlat, anAccess } from '../../../../testing/records';
import { aReport } from '../../../../testing/report-records';
import { ShellRecorder, provideShellRecorder } from '../../../../testing/shell-controllers';
import { DashboardPage } from './dashboard-page';

/**
 * The tail shared by the expected URLs, so each comparison spells out just the parameters
 * particular to its request.
 */
const Q = 'version=2&sourceType=app';
/**
 * Written out in full because expectOne compares a string with the whole URL, parameters included.
 * The constants below are bare paths for the helpers.
 */
const BRANDING = `/api/company/getBranding.html?id=1&${Q}`;
const FLATS = 'company/getFlats.html';
const DOCUMENTS = 'company/getDocuments.html';
const NEWS = 'company/getNews.html';
const REPORTS = 'order/getCompanyReports.html';
const ACCESSES = 'object/getAccesses.html';
/**
 * These three types bring up three list blocks. The property picture needs no type of its own,
 * which is why tests of the picture and the doors open the page with an empty list.
 */
const ALL_LISTS = sectionsOf(Type.DOCUMENTS, Type.NEWS, Type.ORDER_REPORT);

describe('DashboardPage, fixed layout', () => {
  let fixture: ComponentFixture<DashboardPage>;
  let http: HttpTestingController;
  let element: HTMLElement;

  beforeEach(() => {
    // The page takes its title from storage and one test writes a title there, so a leftover entry
    // would change the tests that follow.
    localStorage.clear();
    // The route stub carries no id, so the page's sectionID is NaN and the layout computes to
    // 'standard' in every test here. Its query is empty too, which leaves the title to storage.
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular(),
        provideRouter([]),
        ...provideServiceTesting(),
        ...provideShellRecorder(),
        ...provideOverlayRecorder(),
        {
          provide: ActivatedRoute,
          useValue: {
            snapshot: { paramMap: convertToParamMap({}), queryParamMap: convertToParamMap({}) },
            queryParamMap: of(convertToParamMap({})),
          },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // A request nobody matched fails the test here. Tests therefore take or answer the units and
  // doors even when they assert nothing about them.
  afterEach(() => http.verify());

  // Passing undefined for the sections, as the retry test does, selects the default list, but a
  // failing branding never delivers it.
  async function open(sections = ALL_LISTS, branding: 'answer' | 'fail' = 'answer'): Promise<void> {
    fixture = TestBed.createComponent(DashboardPage);
    element = fixture.nativeElement as HTMLElement;
    await fixture.whenStable();
    if (branding === 'fail') {
      await failRequest(http, 'company/getBranding.html');
    } else {
      http.expectOne(BRANDING).flush({ result: 1, data: { sections } });
    }
    // The blocks come on screen only after the branding has been applied, so a test can answer
    // their requests as soon as open returns.
    await fixture.whenStable();
  }

  // Returns the URL that was really requested, so a test can check its parameters, and resolves
  // only after the answer has been rendered.
  async function answer(path: string, data: unknown): Promise<string> {
    const url = answerRequest(http, path, data);
    await fixture.whenStable();
    return url;
  }

  // These lookups are functions because element is assigned anew by each test and the DOM changes
  // with every answer; each call reads the current state.
  const headings = () =>
    [...element.querySelectorAll('ion-item-divider')].map((divider) => divider.textContent?.trim());
  // Gives undefined when no block carries the heading, so a missing block cannot pass for one with
  // the expected text.
  const blockText = (heading: string) =>
    [...element.querySelectorAll('app-dashboard-list-block')]
      .find((block) => block.querySelector('ion-item-divider')?.textContent?.trim() === heading)
      ?.textContent?.trim();
  const addressBars = () => [...element.querySelectorAll('.address-bar')].map((bar) => bar.textContent?.trim());

  it('asks for the branding, then each block for its data, and shows the answers', async () => {
    await open();
    expect(headings()).toEqual(['Letzte Dokumente', 'Letzte Neuigkeit', 'Letzter Vorgang']);
    // The units are still outstanding as well, yet only the three list blocks count here: the
    // picture shows no loading row.
    expect(element.querySelectorAll('app-loading-row')).toHaveLength(3);

    expect(await answer(DOCUMENTS, { data: [aDashboardDocument()] })).toBe(
      `/api/company/getDocuments.html?groupID=&flatID=0&offset=0&limit=3&${Q}`,
    );
    expect(await answer(NEWS, [aNewsItem()])).toBe(`/api/company/getNews.html?flatID=null&offset=0&limit=1&${Q}`);
    expect(await answer(REPORTS, [aReport({ orderID: 4, orderNumber: 'V-4' })])).toBe(
      `/api/order/getCompanyReports.html?search=&offset=0&limit=2&${Q}`,
    );
    // The doors are asked for once the unit has arrived, not before.
    expect(takeRequests(http, ACCESSES)).toEqual([]);
    expect(
      await answer(FLATS, [aFlat({ objectAddress: 'Lindenstraße 12', objectZip: '10115', objectLocation: 'Berlin' })]),
    ).toBe(`/api/company/getFlats.html?id=0&${Q}`);
    expect(await answer(ACCESSES, [])).toBe(`/api/object/getAccesses.html?${Q}`);

    expect(element.querySelectorAll('app-loading-row')).toHaveLength(0);
    expect(blockText('Letzte Dokumente')).toContain('Nebenkostenabrechnung 2023');
    expect(blockText('Letzte Neuigkeit')).toContain('Wasser abgestellt');
    expect(blockText('Letzter Vorgang')).toContain('V-4');
    // No door was delivered, so the bar falls back to the unit's own address, put together from
    // street, postcode and place.
    expect(addressBars()).toEqual(['Lindenstraße 12, 10115 Berlin']);
  });

  it('shows no block for a section the company does not offer, and no picture to a user without units', async () => {
    await open(sectionsOf(Type.NEWS));
    expect(headings()).toEqual(['Letzte Neuigkeit']);
    // Without a unit there is no request for doors either; one would be left over and fail the
    // teardown.
    await answer(FLATS, []);
    await answer(NEWS, []);
    expect(element.querySelector('.object-picture')).toBeNull();
    expect(blockText('Letzte Neuigkeit')).toContain('Es sind noch keine Daten vorhanden!');
  });

  it('shows the failure row of a block whose request fails or holds no list, and no picture when the units fail', async () => {
    await open();
    await failRequest(http, DOCUMENTS);
    await failRequest(http, FLATS);
    await fixture.whenStable();
    // An object where a list belongs counts as a failure, unlike the empty list for the reports
    // below, which is a valid answer and gets the notice that there is no data yet.
    await answer(NEWS, { no: 'list' });
    await answer(REPORTS, []);
    expect(blockText('Letzte Dokumente')).toContain('Die Daten konnten nicht geladen werden.');
    expect(blockText('Letzte Dokumente')).not.toContain('wird geladen');
    expect(blockText('Letzte Neuigkeit')).toContain('Die Daten konnten nicht geladen werden.');
    expect(blockText('Letzter Vorgang')).toContain('Es sind noch keine Daten vorhanden!');
    expect(element.querySelector('.object-picture')).toBeNull();
    // Two rows belong to documents and news, so the third stands for the failed units. The empty
    // reports block adds none.
    expect(element.querySelectorAll('app-failure-row')).toHaveLength(3);
  });

  it('loads a failed block again on " Erneut versuchen ", and only that block', async () => {
    await open();
    await answer(FLATS, []);
    await failRequest(http, DOCUMENTS);
    await answer(NEWS, []);
    await answer(REPORTS, []);
    await fixture.whenStable();
    // The element is held across the retry, so the checks below also require the block to stay in
    // place instead of being created anew.
    const block = [...element.querySelectorAll('app-documents-block')][0] as HTMLElement;
    (block.querySelector('app-failure-row ion-button') as HTMLElement).click();
    await fixture.whenStable();
    await answer(DOCUMENTS, { data: [aDashboardDocument()] });
    expect(block.querySelector('app-failure-row')).toBeNull();
    expect(block.querySelectorAll('app-document-row')).toHaveLength(1);
    // The first news request has been answered already, so anything matching here would be a
    // second one caused by the retry.
    http.expectNone((request) => request.url.includes('getNews'));
  });

  it('shows the failure row, and loads on " Erneut versuchen ", when the branding cannot be had', async () => {
    await open(undefined, 'fail');
    expect(element.querySelector('app-failure-row')).not.toBeNull();
    (element.querySelector('app-failure-row ion-button') as HTMLElement).click();
    await fixture.whenStable();
    http.expectOne(BRANDING).flush({ result: 1, data: { sections: sectionsOf(Type.NEWS) } });
    await fixture.whenStable();
    expect(element.querySelector('app-failure-row')).toBeNull();
    expect(headings()).toEqual(['Letzte Neuigkeit']);
    // Units and news are requested only now, because the page has no streams before its first
    // successful branding.
    await answer(FLATS, []);
    await answer(NEWS, []);
  });

  // The stored name 'haus.png' is looked up as '/files/orig_haus.png', while a property without a
  // picture gets the image shipped with the app.
  it.each([
    ['its property picture', 'haus.png', '/files/orig_haus.png'],
    ['the app picture for a property without one', '', '../../assets/img/object.png'],
  ])('shows %s', async (_case, objectFileIntername, source) => {
    await open([]);
    await answer(FLATS, [aFlat({ objectFileIntername })]);
    expect(element.querySelector('.object-picture img')?.getAttribute('src')).toBe(source);
    await answer(ACCESSES, []);
  });

  it('lists the doors under the address of each property instead of the unit address', async () => {
    await open([]);
    await answer(FLATS, [aFlat({ objectAddress: 'Eigene 1' })]);
    // The doors of property 7 are split by one of property 3, so the list must be regrouped. The
    // groups follow their first door, 7 before 3, and not the size of the identifier.
    await answer(ACCESSES, [
      anAccess({ objectID: 7, objectAccessID: 1, objectAccessName: 'Haustür', objectAddress: 'Linden 12' }),
      anAccess({ objectID: 3, objectAccessID: 2, objectAccessName: 'Hof', objectAddress: 'Kastanien 5' }),
      anAccess({ objectID: 7, objectAccessID: 3, objectAccessName: 'Keller', objectAddress: 'Linden 12' }),
    ]);
    // One selector for bars and door labels returns both in document order, so the flat list
    // proves which door stands under which address.
    const rows = [...element.querySelectorAll('.address-bar, app-door-access-item ion-label')].map((row) =>
      row.textContent?.trim(),
    );
    // 'Eigene 1', the unit's address, must not appear once there are doors.
    expect(rows).toEqual([
      'Linden 12, 12345 Musterstadt',
      'Haustür',
      'Keller',
      'Kastanien 5, 12345 Musterstadt',
      'Hof',
    ]);
  });

  it('takes the branding and the units that the menu build has just had, and asks the server for neither again', async () => {
    // firstValueFrom subscribes at once, so the request is already out when the next line looks
    // for it; the promise is awaited only after the flush. The units below work the same way.
    const branding = firstValueFrom(TestBed.inject(BrandingService).getCompanyBranding(1));
    http.expectOne(BRANDING).flush({ result: 1, data: { sections: sectionsOf(Type.NEWS) } });
    await branding;
    const units = firstValueFrom(TestBed.inject(FlatService).getCompanyFlats());
    answerRequest(http, FLATS, [
      aFlat({ objectAddress: 'Lindenstraße 12', objectZip: '10115', objectLocation: 'Berlin' }),
    ]);
    await units;

    // Created by hand because the open helper insists on a branding request, and this test demands
    // that none is sent.
    fixture = TestBed.createComponent(DashboardPage);
    element = fixture.nativeElement as HTMLElement;
    await fixture.whenStable();
    http.expectNone(BRANDING);
    expect(takeRequests(http, FLATS)).toEqual([]);
    await answer(NEWS, [aNewsItem()]);
    await answer(ACCESSES, []);
    expect(blockText('Letzte Neuigkeit')).toContain('Wasser abgestellt');
    expect(addressBars()).toEqual(['Lindenstraße 12, 10115 Berlin']);
  });

  it('reloads every shown block on refresh and shows only the answers of the new requests', async () => {
    await open(sectionsOf(Type.NEWS));
    await answer(FLATS, [aFlat()]);
    await answer(ACCESSES, []);
    // Takes the first news request without answering it, so it is still in flight when the refresh
    // replaces it.
    const [replaced] = takeRequests(http, NEWS);

    let completed = false;
    // A plain object with a complete method stands in for the pull gesture's event.
    fixture.componentInstance.getDashboard({ complete: () => (completed = true) });
    // Unlike the first load after the menu build, a refresh asks the server again even though the
    // branding was delivered a moment ago.
    http.expectOne(BRANDING).flush({ result: 1, data: { sections: sectionsOf(Type.NEWS) } });
    await fixture.whenStable();
    // The earlier units are dropped along with the old streams, so the picture is gone until the
    // new units arrive.
    expect(element.querySelector('.object-picture')).toBeNull();

    // The replaced request is dropped, so its answer can never reach the block.
    expect(replaced.cancelled).toBe(true);
    expect(blockText('Letzte Neuigkeit')).toContain('wird geladen');
    await answer(NEWS, [aNewsItem({ companyNewsTitle: 'Neu' })]);
    await answer(FLATS, [aFlat()]);
    await answer(ACCESSES, []);

    expect(blockText('Letzte Neuigkeit')).toContain('Neu');
    // The refresher has to be released by 120 ms after the last answer, not immediately; the wait
    // runs on the real clock.
    await new Promise((resolve) => setTimeout(resolve, 120));
    expect(completed).toBe(true);
  });

  it('hides the news block after a refresh whose branding no longer offers news', async () => {
    await open(sectionsOf(Type.NEWS));
    // The requests of the first load are taken without an answer, since only the headings after
    // the refresh matter.
    takeRequests(http, FLATS);
    takeRequests(http, NEWS);
    fixture.componentInstance.getDashboard();
    http.expectOne(BRANDING).flush({ result: 1, data: { sections: [] } });
    await fixture.whenStable();
    // Units are requested again even though the new branding offers no section at all.
    takeRequests(http, FLATS);
    expect(headings()).toEqual([]);
  });

  it('takes the stored section name as its title and reports its route on each entry', async () => {
    // Has to be stored before open, because the page works out its title while it is being
    // constructed.
    localStorage.setItem('DashboardPage', 'Übersicht');
    await open([]);
    takeRequests(http, FLATS);
    expect(element.querySelector('ion-title')?.textContent?.trim()).toBe('Übersicht');
    const tracker = TestBed.inject(AnalyticsTracker) as FakeAnalyticsTracker;
    // Called directly because no router outlet is there to run the Ionic lifecycle. Two entries
    // must give two reports, so repeated views of the same route are not merged.
    fixture.componentInstance.ionViewWillEnter();
    fixture.componentInstance.ionViewWillEnter();
    expect(tracker.titles).toHaveLength(2);
  });

  it('marks a report read and opens its timeline with the record', async () => {
    await open(sectionsOf(Type.ORDER_REPORT));
    takeRequests(http, FLATS);
    await answer(REPORTS, [aReport({ orderID: 4, orderNumber: 'V-4', orderReportRead: 0 })]);
    element.querySelector<HTMLElement>('app-order-report-item ion-button')?.click();
    await fixture.whenStable();

    const navigation = TestBed.inject(ShellRecorder).lastNavigation();
    expect(navigation?.url).toEqual(['/report', 'report-detail']);
    const query = navigation?.options?.['queryParams'] as { report: string };
    // The server sent orderReportRead 0, so the 1 shows that the record is marked before it is
    // serialised into the query.
    expect(JSON.parse(query.report)).toMatchObject({ orderID: 4, orderReportRead: 1 });
  });
});
