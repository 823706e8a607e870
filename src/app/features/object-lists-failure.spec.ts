/*
 * Runs four list screens of the properties through the same three load failures. Two tables, one
 * of screens and one of failures, are crossed into cases, and each case opens its screen through a
 * real route. The shared helper then gets the endpoint, the way to fail and the answer for the
 * retry, so a new screen or failure needs only a table entry.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Routes, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { anObjectUsersGroup } from '../../testing/contact-records';
import { provideServiceTesting } from '../../testing/http-testing';
import { expectFailureRowAndRetry } from '../../testing/load-failure';
import { anEmergency } from '../../testing/records';
import { EmergencyPage } from './emergency/emergency-page/emergency-page';
import { routes as environmentRoutes } from './environment/environment.routes';
import { routes as measurementRoutes } from './measurements/measurements.routes';
import { ResponsibilityPage } from './responsibility/responsibility-page/responsibility-page';

/** A list screen of the properties: where it lives, what it asks, and a good answer for the retry. */
interface ListScreen {
  readonly url: string;
  /**
   * The only routes registered for the case, so they must cover the url above.
   */
  readonly routes: Routes;
  readonly path: string;
  readonly answer: object;
  /** Screens that load on entering rather than on being created. */
  readonly entersView?: boolean;
}

/**
 * The first two screens are routed directly by component; the other two hang their feature's own
 * routes below the path, so those route files are exercised as well.
 */
const SCREENS: Record<string, ListScreen> = {
  'emergency numbers': {
    url: '/emergency',
    routes: [{ path: 'emergency', component: EmergencyPage }],
    path: 'object/getEmergency.html',
    answer: { result: 1, data: [anEmergency()] },
  },
  'contact persons': {
    url: '/responsibility',
    routes: [{ path: 'responsibility', component: ResponsibilityPage }],
    path: 'company/getObjectsUsers.html',
    answer: { result: 1, data: [anObjectUsersGroup()] },
  },
  'environment tiles': {
    url: '/environment',
    routes: [{ path: 'environment', children: environmentRoutes }],
    path: 'object/getEnvironment.html',
    answer: { result: 1, data: [{ objectEnvironmentVendor: 'bvg', objectEnvironmentName: 'Bus' }] },
  },
  meters: {
    url: '/measurements',
    routes: [{ path: 'measurements', children: measurementRoutes }],
    path: 'measurement/getAll.html',
    answer: { result: 1, data: [{ objectID: 7, measurementID: 701, measurementNumber: 'W-1' }] },
    entersView: true,
  },
};

/** Failures that end at once: a server error would be sent again first, which is not this table's concern. */
const FAILURES: Record<string, (request: TestRequest) => void> = {
  'an error status': (request) => request.flush('not here', { status: 404, statusText: 'Not Found' }),
  'a broken answer': (request) => request.flush('<html>Wartung</html>'),
  'an answer without the list': (request) => request.flush({ result: 0, exception: { code: 3 } }),
};

/**
 * Four screens times three failures give twelve cases, passed as key pairs that are looked up
 * again inside the test.
 */
const CASES = Object.keys(SCREENS).flatMap((screen) => Object.keys(FAILURES).map((failure) => [screen, failure]));

describe('property list screens after a failed load', () => {
  it.each(CASES)('%s: %s shows the failure row, and " Erneut versuchen " loads again', async (name, failure) => {
    const screen = SCREENS[name];
    TestBed.configureTestingModule({
      providers: [...provideServiceTesting(), provideIonicAngular(), provideRouter(screen.routes)],
    });
    const http = TestBed.inject(HttpTestingController);
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl(screen.url);
    // Ionic's own outlet fires this hook, but the testing harness uses the plain router outlet, so
    // it is called by hand. Without it the meters screen would send no request to fail. The call
    // throws if navigation activated no component.
    if (screen.entersView) {
      (harness.routeDebugElement?.componentInstance as { ionViewWillEnter(): void }).ionViewWillEnter();
    }
    await expectFailureRowAndRetry(harness.fixture, http, screen.path, FAILURES[failure], screen.answer);
    // Fails the case if a request is still unanswered, such as a second load sent alongside the
    // retry.
    http.verify();
  });
});
