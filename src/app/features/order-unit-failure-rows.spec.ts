/*
 * Puts six order and unit screens through three kinds of failed load and expects the failure row
 * and a working retry from each. Screens and failures are crossed into flat cases, and each case
 * builds its own test module with a single route derived from the screen's url. After navigation
 * has settled, the shared helper plays the failure and the retry against the mocked HTTP backend.
 * Overlays and the module are cleared after each case.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AppConfig } from '../core/app-config';
import { expectFailureRowAndRetry } from '../../testing/load-failure';
import { provideNativeFakes } from '../../testing/native-fakes';
import { testConfig } from '../../testing/test-config';
import { dismissAllOverlays, settle } from '../../testing/ionic-overlays';
import { ContactPage } from './contact/contact-page/contact-page';
import { FlatSelectPage } from './flat/flat-select-page/flat-select-page';
import { FlatsPage } from './flat/flats-page/flats-page';
import { ReportDetailPage } from './report/report-detail/report-detail-page';
import { ReportPage } from './report/report-list/report-page';
import { RequestPage } from './request/request-page/request-page';

interface Screen {
  readonly name: string;
  readonly component: Type<unknown>;
  readonly url: string;
  readonly path: string;
  readonly answer: object;
}

/**
 * The url carries whatever query the screen is opened with. The timeline gets its report as JSON,
 * encoded because braces and quotes cannot stand raw in a query. The units list and the unit
 * picker share one endpoint but are separate components, so both are listed.
 */
const SCREENS: Screen[] = [
  {
    name: 'the damage report categories',
    component: ContactPage,
    url: '/contact',
    path: 'order/getReportCategories.html',
    answer: { result: 1, data: [{ orderReportCategoryID: 1, orderReportCategoryName: 'Sanitär' }] },
  },
  {
    name: 'the report list',
    component: ReportPage,
    url: '/report',
    path: 'order/getCompanyReports.html',
    answer: { result: 1, data: [] },
  },
  {
    name: 'the timeline',
    component: ReportDetailPage,
    url: `/report/report-detail?report=${encodeURIComponent('{"orderID":12,"orderNumber":"A-1"}')}`,
    path: 'order/getCompanyReport.html',
    answer: { result: 1, data: [] },
  },
  {
    name: 'the proposals',
    component: RequestPage,
    url: '/request',
    path: 'company/getOrderContractorRequests.html',
    answer: { result: 1, data: [], count: 0 },
  },
  { name: 'the units list', component: FlatsPage, url: '/flat', path: 'company/getFlats.html', answer: { data: [] } },
  {
    name: 'the unit picker',
    component: FlatSelectPage,
    url: '/flat/flat-select?flatID=0',
    path: 'company/getFlats.html',
    answer: { data: [] },
  },
];

/**
 * The last two arrive with a success status: one has a text body where an object is expected, the
 * other an object with result 0 and no data. The screens must therefore look at the body and not
 * just the status.
 */
const FAILURES: [string, (request: TestRequest) => void][] = [
  ['an error status', (request) => request.flush('gone', { status: 404, statusText: 'Not Found' })],
  ['a broken answer', (request) => request.flush('<html>Wartung</html>')],
  ['an answer without the list', (request) => request.flush({ result: 0, exception: { code: 3, message: 'x' } })],
];

/**
 * Six screens times three failures give eighteen cases. The screen's fields are spread to the top
 * level so that $name and $failure can be filled into the test title.
 */
const CASES = SCREENS.flatMap((screen) => FAILURES.map(([failure, fail]) => ({ ...screen, failure, fail })));

describe('the order and unit screens after a failed load', () => {
  // Overlays are attached to the document outside the fixture, so they would outlive the case.
  // They are dismissed first, while the module that opened them still exists.
  afterEach(async () => {
    await dismissAllOverlays();
    TestBed.resetTestingModule();
  });

  it.each(CASES)(
    '$name show the failure row after $failure and load again on " Erneut versuchen "',
    async ({ component, url, path, answer, fail }) => {
      // The route path is cut from the url, since a route has neither query nor leading slash:
      // '/flat/flat-select?flatID=0' becomes 'flat/flat-select'. The testing backend must come
      // after provideHttpClient, whose real backend it replaces.
      TestBed.configureTestingModule({
        providers: [
          provideIonicAngular(),
          provideNativeFakes(),
          { provide: AppConfig, useValue: testConfig },
          provideHttpClient(),
          provideHttpClientTesting(),
          provideRouter([{ path: url.split('?')[0].slice(1), component }]),
        ],
      });
      const http = TestBed.inject(HttpTestingController);
      const harness = await RouterTestingHarness.create();
      await harness.navigateByUrl(url);
      await settle();
      await expectFailureRowAndRetry(harness.fixture, http, path, fail, answer);
      // No request may be left open once the retry has been answered.
      http.verify();
    },
  );
});
