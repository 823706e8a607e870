/*
 * Drives the page through its two requests, the groups on opening and the questions on searching,
 * and checks what the screen shows between and after them. Tests open the route, answer the groups
 * and only then type, because the search bar appears once there are groups. HTTP answers are
 * flushed by hand, which lets a test look at the loading state or overtake a request. The element
 * helpers read the page that open() rendered last.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { MockInstance } from 'vitest';
import { StorageService } from '../../../core/storage/storage-service';
import { FakeAnalyticsTracker } from '../../../../testing/fake-analytics-tracker';
import { aFaq, aFaqGroup } from '../../../../testing/faq-records';
import { provideServiceTesting } from '../../../../testing/http-testing';
import { FaqService } from '../faq-service';
import { FaqPage } from './faq-page';

const GROUPS = '/api/company/getFaqGroups.html?version=2&sourceType=app';
/**
 * No id appears here because the page searches with id 0, which the service leaves out.
 */
const search = (text: string) => `/api/company/getFaq.html?search=${encodeURIComponent(text)}&version=2&sourceType=app`;

describe('FaqPage', () => {
  let http: HttpTestingController;
  let harness: RouterTestingHarness;
  let element: HTMLElement;
  let navigateForward: MockInstance<NavController['navigateForward']>;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        ...provideServiceTesting(),
        FaqService,
        provideRouter([{ path: 'faq', component: FaqPage }]),
      ],
    });
    http = TestBed.inject(HttpTestingController);
    // Stored before the page opens, as the title is worked out when the query arrives. It is the
    // fallback: '/faq' shows this text, '/faq?title=FAQ' shows 'FAQ'.
    TestBed.inject(StorageService).set('FaqPage', 'Fragen & Antworten');
    // Keeps taps from leaving the page, as the router here has a route for '/faq' only.
    navigateForward = vi.spyOn(TestBed.inject(NavController), 'navigateForward').mockResolvedValue(true);
    harness = await RouterTestingHarness.create();
  });

  // Every request must have been claimed by the end of a test, so a search sent by mistake fails
  // it.
  afterEach(() => http.verify());

  async function open(url = '/faq'): Promise<FaqPage> {
    const page = await harness.navigateByUrl(url, FaqPage);
    element = harness.routeNativeElement as HTMLElement;
    return page;
  }

  async function answer(url: string, body: object): Promise<void> {
    const request = http.expectOne(url);
    expect(request.request.method).toBe('GET');
    request.flush(body);
    await harness.fixture.whenStable();
  }

  // Sends the event getFaqs() listens for directly, with the text in detail.value. Without a
  // search bar the optional call does nothing, so the groups have to be answered first.
  async function type(value: string): Promise<void> {
    element.querySelector('ion-searchbar')?.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    await harness.fixture.whenStable();
  }

  const text = (node: Element | null) => node?.textContent?.replace(/\s+/g, ' ').trim();
  const cards = () => [...element.querySelectorAll('.group-card')];
  // Takes every item in the result list, so the empty-list message is returned as a text like any
  // question.
  const results = () => [...element.querySelectorAll('.results ion-item')].map(text);

  it('shows the loading row, then the search bar and one card per group with picture, icon and name', async () => {
    await open();
    expect(element.querySelector('app-loading-row')).not.toBeNull();
    await answer(GROUPS, {
      result: 1,
      data: [
        aFaqGroup(),
        aFaqGroup({ companyFaqGroupID: 5, companyFaqGroupName: 'Müll', companyFaqGroupIcon: 'trash' }),
      ],
    });
    expect(element.querySelector('ion-searchbar')?.getAttribute('placeholder')).toBe('Geben Sie eine Frage ein');
    expect(cards().map(text)).toEqual(['Heizung', 'Müll']);
    expect(cards()[1].querySelector('i')?.className).toBe('fa fa-fw fa-trash');
    expect(cards()[0].querySelector('img')?.getAttribute('loading')).toBe('lazy');
    expect(text(element.querySelector('ion-title'))).toBe('Fragen & Antworten');
  });

  // The bar is missing in both cases, but only a real empty list shows the no-data row; an answer
  // without a list is not reported as empty.
  it.each([
    ['an empty list', { result: 1, data: [] }, true],
    ['an answer without a list', { result: 0, exception: { code: 3 } }, false],
  ])('shows no search bar for %s', async (_case, body, noDataRow) => {
    await open();
    await answer(GROUPS, body);
    expect(element.querySelector('ion-searchbar')).toBeNull();
    expect(element.querySelector('app-loading-row')).toBeNull();
    expect(element.querySelector('app-no-data-row') !== null).toBe(noDataRow);
  });

  it('shows the failure row when the groups fail', async () => {
    await open();
    http.expectOne(GROUPS).flush('down', { status: 404, statusText: 'Not Found' });
    await harness.fixture.whenStable();
    expect(element.querySelector('app-loading-row')).toBeNull();
    expect(element.querySelector('app-failure-row')).not.toBeNull();
  });

  describe('search', () => {
    // Each search starts from a page with one group card, because the bar is not drawn before the
    // groups are there.
    beforeEach(async () => {
      await open();
      await answer(GROUPS, { result: 1, data: [aFaqGroup()] });
    });

    it('sends the trimmed text and lists the questions found', async () => {
      await type('  Heizung  ');
      // While the search is on its way the loading row takes the place of the results; the request
      // URL below then proves that the outer blanks were removed.
      expect(element.querySelector('.results')).toBeNull();
      expect(element.querySelector('app-loading-row')).not.toBeNull();
      await answer(search('Heizung'), {
        result: 1,
        data: [aFaq(), aFaq({ companyFaqID: 42, companyFaqName: 'Wann wird geheizt?' })],
      });
      expect(results()).toEqual(['Wie entlüfte ich den Heizkörper?', 'Wann wird geheizt?']);
      expect(cards()).toHaveLength(0);
    });

    it('shows the cards again for blanks only, without a request', async () => {
      await type('Heizung');
      await answer(search('Heizung'), { result: 1, data: [] });
      expect(results()).toEqual(['Es sind noch keine Daten vorhanden']);
      // Three blanks trim to an empty text, so the card returns from the groups already loaded; a
      // new request of either kind would be caught by verify().
      await type('   ');
      expect(cards()).toHaveLength(1);
    });

    it('shows only the answer to the latest text', async () => {
      await type('Hei');
      // Claimed while it is still open, since verify() would otherwise count it as outstanding
      // even after its cancellation.
      const earlier = http.expectOne(search('Hei'));
      await type('Heizung');
      // Replacing the text has to drop the first request itself, so that a slow answer for 'Hei'
      // cannot overwrite the one for 'Heizung'.
      expect(earlier.cancelled).toBe(true);
      await answer(search('Heizung'), { result: 1, data: [aFaq({ companyFaqName: 'Neu' })] });
      expect(results()).toEqual(['Neu']);
    });

    // A failed status and a successful answer without data must look the same to the user: the
    // service gives null for the second, and both end in the failure row.
    it.each([
      ['fails', (url: string) => http.expectOne(url).flush('down', { status: 404, statusText: 'Not Found' })],
      ['holds no list', (url: string) => http.expectOne(url).flush({ result: 1 })],
    ])('shows the failure row in the results when the search %s, and searches again on retry', async (_case, fail) => {
      await type('Heizung');
      fail(search('Heizung'));
      await harness.fixture.whenStable();
      expect(element.querySelector('app-loading-row')).toBeNull();
      // The bar must outlive a failed search, so that the user can still change the text.
      expect(element.querySelector('ion-searchbar')).not.toBeNull();
      // The retry types nothing: the text is still held by the page, so the same URL is expected
      // again.
      (element.querySelector('app-failure-row ion-button') as HTMLElement).click();
      await answer(search('Heizung'), { result: 1, data: [aFaq()] });
      expect(results()).toEqual(['Wie entlüfte ich den Heizkörper?']);
    });

    it('opens a found question with the question as JSON in "detail"', async () => {
      await type('Heizung');
      await answer(search('Heizung'), { result: 1, data: [aFaq()] });
      (element.querySelector('.results ion-item') as HTMLElement).click();
      expect(navigateForward).toHaveBeenCalledWith(['/faq', 'faq-detail', 41], {
        queryParams: { detail: JSON.stringify(aFaq()) },
      });
    });
  });

  it('opens a tapped group with the group as JSON in "group", and reports its route when entered', async () => {
    const page = await open('/faq?title=FAQ');
    await answer(GROUPS, { result: 1, data: [aFaqGroup()] });
    (cards()[0] as HTMLElement).click();
    expect(navigateForward).toHaveBeenCalledWith(['/faq', 'faq-groups', 4], {
      queryParams: { group: JSON.stringify(aFaqGroup()) },
    });
    // Called by hand because the testing harness uses Angular's own outlet, which does not fire
    // Ionic's lifecycle hooks. The tracker receives 'faq' without '?title=FAQ'.
    page.ionViewWillEnter();
    expect(TestBed.inject(FakeAnalyticsTracker).titles).toEqual(['faq']);
    expect(text(element.querySelector('ion-title'))).toBe('FAQ');
  });
});
