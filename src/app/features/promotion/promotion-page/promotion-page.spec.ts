/*
 * Runs the group cards screen through a real router with HTTP answered by hand. `open` navigates
 * and returns the page instance, `answer` flushes the single groups request this starts, and the
 * tests read cards, rows and title from the DOM. The stored title "Angebote" is put in place
 * before any navigation, so that it can serve when the address names none.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { StorageService } from '../../../core/storage/storage-service';
import { FakeAnalyticsTracker } from '../../../../testing/fake-analytics-tracker';
import { provideServiceTesting } from '../../../../testing/http-testing';
import { aPromotionGroup } from '../../../../testing/promotion-records';
import { PromotionService } from '../promotion-service';
import { PromotionPage } from './promotion-page';

/**
 * The full address: expectOne compares a string with the query included, so an extra or missing
 * parameter fails the test.
 */
const GROUPS = '/api/company/getPromotionGroups.html?version=2&sourceType=app';

describe('PromotionPage', () => {
  let http: HttpTestingController;
  let harness: RouterTestingHarness;
  let element: HTMLElement;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        ...provideServiceTesting(),
        PromotionService,
        provideRouter([{ path: 'promotion', component: PromotionPage }]),
      ],
    });
    http = TestBed.inject(HttpTestingController);
    TestBed.inject(StorageService).set('PromotionPage', 'Angebote');
    harness = await RouterTestingHarness.create();
  });

  // A groups request that neither `answer` nor the test itself has taken fails the test here.
  afterEach(() => http.verify());

  async function open(url = '/promotion'): Promise<PromotionPage> {
    const page = await harness.navigateByUrl(url, PromotionPage);
    element = harness.routeNativeElement as HTMLElement;
    return page;
  }

  async function answer(body: object): Promise<void> {
    const request = http.expectOne(GROUPS);
    expect(request.request.method).toBe('GET');
    request.flush(body);
    await harness.fixture.whenStable();
  }

  // Collapses runs of white space, so that line breaks and indents of the template do not count in
  // comparisons.
  const text = (node: Element | null) => node?.textContent?.replace(/\s+/g, ' ').trim();
  const cards = () => [...element.querySelectorAll<HTMLElement>('.group-card')];

  it('shows the loading row, then one card per group in the answer’s order', async () => {
    await open();
    expect(element.querySelector('app-loading-row')).not.toBeNull();
    await answer({
      result: 1,
      data: [
        aPromotionGroup(),
        aPromotionGroup({
          companyPromotionGroupID: 3,
          companyPromotionGroupName: 'Umzug',
          companyPromotionGroupIcon: 'truck',
        }),
      ],
    });
    expect(cards().map(text)).toEqual(['Energie sparen', 'Umzug']);
    // The record carries only "truck"; the `fa-` prefix is added on the page's side.
    expect(cards()[1].querySelector('i')?.className).toBe('fa fa-fw fa-truck');
    expect(text(element.querySelector('ion-title'))).toBe('Angebote');
  });

  // A list with no groups gives one empty row, an answer with no list gives none, and neither
  // leaves the loading row up.
  it.each([
    ['an empty list', { result: 1, data: [] }, 1],
    ['an answer without a list', { result: 1 }, 0],
  ])('shows %s with %i empty rows and no cards', async (_case, body, rows) => {
    await open();
    await answer(body);
    expect(element.querySelectorAll('app-no-data-row')).toHaveLength(rows);
    expect(element.querySelector('app-loading-row')).toBeNull();
    expect(cards()).toHaveLength(0);
  });

  it('shows the failure row when the request fails', async () => {
    await open();
    http.expectOne(GROUPS).flush('down', { status: 404, statusText: 'Not Found' });
    await harness.fixture.whenStable();
    expect(element.querySelector('app-loading-row')).toBeNull();
    expect(element.querySelector('app-failure-row')).not.toBeNull();
  });

  it('opens a tapped group with the group as JSON in "detail", and reports its route when entered', async () => {
    // Stubbed so that the tap is recorded without leaving the page; `promotion` is the only route
    // configured here.
    const navigateForward = vi.spyOn(TestBed.inject(NavController), 'navigateForward').mockResolvedValue(true);
    const page = await open('/promotion?title=Vorteile');
    // With identifier 0, a falsy value has to survive both in the path and in the JSON.
    await answer({ result: 1, data: [aPromotionGroup({ companyPromotionGroupID: 0 })] });
    cards()[0].click();
    expect(navigateForward).toHaveBeenCalledWith(['/promotion', 'promotion-detail', 0], {
      queryParams: { detail: JSON.stringify(aPromotionGroup({ companyPromotionGroupID: 0 })) },
    });
    // The hook is called by hand, as no Ionic outlet drives it in this harness. Two entries give
    // two reports, and `?title=Vorteile` appears in neither.
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    expect(TestBed.inject(FakeAnalyticsTracker).titles).toEqual(['promotion', 'promotion']);
    expect(text(element.querySelector('ion-title'))).toBe('Vorteile');
  });
});
