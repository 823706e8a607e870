/*
 * Opens each content screen through the router, makes its main request fail in several ways, and
 * expects a failure row whose retry loads the data. The screens and the failures are two tables
 * that get crossed, so a new entry in either is tested against the whole of the other. For each
 * case the stored flat is set first, then the screen is opened, its earlier requests are answered
 * well, and only then does the request under test fail.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Routes, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { aDocumentGroup, aDocumentList } from '../../testing/document-records';
import { aFaq, aFaqGroup } from '../../testing/faq-records';
import { aFlat } from '../../testing/flat-records';
import { provideServiceTesting } from '../../testing/http-testing';
import { expectFailureRowAndRetry, requestsTo } from '../../testing/load-failure';
import { aNewsItem } from '../../testing/news-records';
import { provideOverlayRecorder } from '../../testing/overlay-recorder';
import { aPromotion, aPromotionGroup } from '../../testing/promotion-records';
import { DocumentDetailPage } from './document/document-detail-page/document-detail-page';
import { DocumentPage } from './document/document-page/document-page';
import { FaqGroupsPage } from './faq/faq-groups-page/faq-groups-page';
import { FaqPage } from './faq/faq-page/faq-page';
import { FaqService } from './faq/faq-service';
import { NewsPage } from './news/news-page/news-page';
import { PromotionDetailPage } from './promotion/promotion-detail-page/promotion-detail-page';
import { PromotionPage } from './promotion/promotion-page/promotion-page';
import { PromotionService } from './promotion/promotion-service';

interface Screen {
  readonly name: string;
  /**
   * Also handed to the navigation, which throws if the URL activates another component.
   */
  readonly component: Type<unknown>;
  readonly url: string;
  /** The request whose failure the screen must show. */
  readonly path: string;
  /** A good answer's data for that request. */
  readonly data: unknown;
  /** Requests the screen sends before it, answered well. */
  readonly before?: readonly { readonly path: string; readonly data: unknown }[];
}

/**
 * Serves both as the stored selection and as the only flat in the `getFlats` answer, so the
 * selected flat is found in the list the server gives.
 */
const WE03 = aFlat({ flatID: 11, flatNumber: 'WE 03' });

/**
 * Two of the detail screens take their group as JSON in the query. It is encoded because quotes,
 * braces or an ampersand in the record would otherwise break the URL. Every `url` here needs a
 * matching entry in `ROUTES`.
 */
const SCREENS: Screen[] = [
  { name: 'the news list', component: NewsPage, url: '/news', path: 'company/getNews.html', data: [aNewsItem()] },
  {
    name: 'the document groups',
    component: DocumentPage,
    url: '/document',
    path: 'company/getDocumentGroups.html',
    data: [aDocumentGroup()],
    before: [{ path: 'company/getFlats.html', data: [WE03] }],
  },
  {
    name: 'a document group',
    component: DocumentDetailPage,
    url: '/document/document-detail/101?groupID=101',
    path: 'company/getDocuments.html',
    data: aDocumentList(),
    before: [{ path: 'company/getFlats.html', data: [WE03] }],
  },
  {
    name: 'the question groups',
    component: FaqPage,
    url: '/faq',
    path: 'company/getFaqGroups.html',
    data: [aFaqGroup()],
  },
  {
    name: "a group's questions",
    component: FaqGroupsPage,
    url: `/faq/faq-groups/4?group=${encodeURIComponent(JSON.stringify(aFaqGroup()))}`,
    path: 'company/getFaq.html',
    data: [aFaq()],
  },
  {
    name: 'the offer groups',
    component: PromotionPage,
    url: '/promotion',
    path: 'company/getPromotionGroups.html',
    data: [aPromotionGroup()],
  },
  {
    name: "a group's offers",
    component: PromotionDetailPage,
    url: `/promotion/promotion-detail/2?detail=${encodeURIComponent(JSON.stringify(aPromotionGroup()))}`,
    path: 'company/getPromotions.html',
    data: [aPromotion()],
  },
];

/**
 * The three failures arise at different depths: the HTTP status, a successful status with a body
 * that is not JSON, and readable JSON that carries result 0 and no data. A screen must not take
 * the last one for an empty list.
 */
const FAILURES: [string, (request: TestRequest) => void][] = [
  // A server error is sent again twice before it counts; a refused request at once.
  ['an error status', (request) => request.flush('down', { status: 404, statusText: 'Not Found' })],
  ['a broken answer', (request) => request.flush('<html>Wartung</html>', { status: 200, statusText: 'OK' })],
  ['an answer without the list', (request) => request.flush({ result: 0, exception: { code: 3 } })],
];

/**
 * The parameter names belong to the contract with the screens: a page that reads a route parameter
 * finds it only under the name given here.
 */
const ROUTES: Routes = [
  { path: 'news', component: NewsPage },
  { path: 'document', component: DocumentPage },
  { path: 'document/document-detail/:documentGroupID', component: DocumentDetailPage },
  { path: 'faq', component: FaqPage },
  { path: 'faq/faq-groups/:groupID', component: FaqGroupsPage },
  { path: 'promotion', component: PromotionPage },
  { path: 'promotion/promotion-detail/:id', component: PromotionDetailPage },
];

describe('the content screens after a failed load', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    // Filled before the TestBed is configured, so that services and screens find the selection
    // when they are created. The identifier is stored separately as text and has to agree with the
    // flat's own `flatID` of 11.
    localStorage.setItem('flatCount', '1');
    localStorage.setItem('selectedFlat', JSON.stringify(WE03));
    localStorage.setItem('selectedFlatID', '11');
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        ...provideServiceTesting(),
        provideOverlayRecorder(),
        FaqService,
        PromotionService,
        provideRouter(ROUTES),
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // Seven screens times three failures make 21 cases. The fields are spread into one flat object
  // so that the test title can fill in `$name` and `$failure`.
  const cases = SCREENS.flatMap((screen) => FAILURES.map(([failure, fail]) => ({ ...screen, failure, fail })));

  it.each(cases)(
    '$name shows the failure row after $failure, and " Erneut versuchen " loads it',
    async ({ component, url, path, data, before, fail }) => {
      const harness = await RouterTestingHarness.create();
      await harness.navigateByUrl(url, component);
      await harness.fixture.whenStable();
      // Answered in the order listed, with a wait after each one, because a screen may send its
      // next request only once the previous answer has been processed.
      for (const earlier of before ?? []) {
        // If the screen never sent this request, `request` is undefined and the flush below
        // throws, so a missing request fails the test instead of being skipped.
        const [request] = requestsTo(http, earlier.path);
        request.flush({ result: 1, data: earlier.data });
        await harness.fixture.whenStable();
      }
      // The last argument is the good answer for the retry. It uses the same envelope as the
      // earlier requests, result 1 with the data.
      await expectFailureRowAndRetry(harness.fixture, http, path, fail, { result: 1, data });
    },
  );
});
