/*
 * These specs run the real handler and its services over a faked push plugin, platform and HTTP
 * backend. Each test that expects an effect first calls `initPushNofication`, because the handler
 * hands its callbacks to the plugin there; nothing emitted before that could reach it. A test then
 * emits a registration, error or notification and looks at the HTTP requests that went out, at the
 * toast shown, or at the two navigation spies. Nobody can await the handling of a notification, so
 * tests poll wherever an effect may come later.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideNativeFakes } from '../../../testing/native-fakes';
import { FakePlatform } from '../../../testing/fake-platform';
import { FakePushNotifications } from '../../../testing/fake-push-notifications';
import { testConfig } from '../../../testing/test-config';
import { AppConfig } from '../app-config';
import { PlatformName } from '../native/platform';
import { PushNotification } from '../native/push-notifications';
import { PushNotificationHandler } from './push-notification-handler';
import { PushService } from './push-service';

describe('PushNotificationHandler', () => {
  let handler: PushNotificationHandler;
  let push: FakePushNotifications;
  let platform: FakePlatform;
  let http: HttpTestingController;
  let nav: NavController;
  let navigateForward: ReturnType<typeof vi.spyOn>;
  let navigateRoot: ReturnType<typeof vi.spyOn>;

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
    handler = TestBed.inject(PushNotificationHandler);
    push = TestBed.inject(FakePushNotifications);
    platform = TestBed.inject(FakePlatform);
    http = TestBed.inject(HttpTestingController);
    nav = TestBed.inject(NavController);
    // The router has no routes, so real navigation would have nowhere to go. The spies take its
    // place and resolve, so that the handler's awaits finish.
    navigateForward = vi.spyOn(nav, 'navigateForward').mockResolvedValue(true);
    navigateRoot = vi.spyOn(nav, 'navigateRoot').mockResolvedValue(true);
    // A phone is the default, since the handler stops at once elsewhere. The platform is asked
    // during `initPushNofication`, so a test may still change it before that call.
    platform.platformName = 'android';
  });

  // `verify` fails the test for each request that no `expectOne` or `match` has claimed, so tests
  // that expect no request need not say so themselves.
  afterEach(() => verifyThenReset(http));

  // Without `foreground` in the data the handler takes the notification as one the user opened,
  // and goes by its type and id.
  function notification(additionalData: PushNotification['additionalData'], message = 'Neue Nachricht'): void {
    push.emitNotification({ message, additionalData });
  }

  it('does not start the push service in a browser', async () => {
    platform.platformName = 'web';
    await handler.initPushNofication();
    expect(push.initCount).toBe(0);
  });

  it.each<PlatformName>(['android', 'ios'])('starts the push service on %s', async (name) => {
    platform.platformName = name;
    await handler.initPushNofication();
    expect(push.initCount).toBe(1);
  });

  it('keeps a new registration in memory and storage and announces the device', async () => {
    await handler.initPushNofication();
    push.emitRegistration('reg-77');

    // Memory and storage are written before the handler asks for the device details, so both can
    // be checked without waiting. The request needs those details first and is therefore polled
    // for.
    expect(TestBed.inject(PushService).deviceToken).toEqual({ registrationId: 'reg-77' });
    expect(JSON.parse(localStorage.getItem('deviceToken') ?? 'null')).toEqual({ registrationId: 'reg-77' });
    const request = await vi.waitFor(() => http.expectOne('/api/user/addDevice.html'));
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toMatchObject({ devicetoken: 'reg-77', devicetype: 7 });
    request.flush({ result: 1 });
  });

  it('ignores a push service that fails to start or reports an error', async () => {
    push.error = new Error('no push');
    await expect(handler.initPushNofication()).resolves.toBeUndefined();
    // The first start covers the `catch` around `init`. The error is cleared so that the second
    // start succeeds and `emitError` reaches the handler's error callback.
    push.error = null;
    await handler.initPushNofication();
    expect(() => push.emitError(new Error('denied'))).not.toThrow();
  });

  it('shows a notification that arrives in front only as a toast, for 3000 ms at the bottom', async () => {
    const toasts = TestBed.inject(ToastController);
    // The spy only records and lets the real `create` run, so a real toast appears for `getTop` to
    // find.
    const create = vi.spyOn(toasts, 'create');
    await handler.initPushNofication();

    // Type and id are those of a news item on purpose: the foreground branch has to return before
    // it looks at them, or the item would be fetched.
    notification({ foreground: true, type: 'news', id: 42 }, 'Neue Neuigkeit verfügbar');

    await vi.waitFor(async () => expect((await toasts.getTop())?.message).toBe('Neue Neuigkeit verfügbar'));
    expect(create).toHaveBeenCalledWith({ message: 'Neue Neuigkeit verfügbar', duration: 3000, position: 'bottom' });
    expect(navigateForward).not.toHaveBeenCalled();
    expect(navigateRoot).not.toHaveBeenCalled();
    // Takes the toast off the screen, so that it is not the top one for a later test.
    await (await toasts.getTop())?.dismiss();
  });

  it('opens a news item with the title "Neuigkeiten" after fetching it once', async () => {
    await handler.initPushNofication();
    notification({ type: 'news', id: 42 });

    // No polling is needed: for news the handler reaches the request without awaiting anything.
    // `expectOne` also fails if two requests went out.
    const request = http.expectOne('/api/company/getNews.html?id=42&version=2&sourceType=app');
    expect(request.request.method).toBe('GET');
    const item = { companyNewsID: 42, companyNewsTitle: 'Wasser', companyNewsRead: 0 };
    request.flush({ result: 1, data: item });

    // The item arrives read as a news item: the fields the server left out are filled in.
    expect(navigateForward).toHaveBeenCalledWith(['/news', 'news-detail'], {
      queryParams: { title: 'Neuigkeiten', detail: expect.any(String) },
    });
    // The item travels as JSON text in the query, so it is parsed before comparing;
    // `toMatchObject` leaves room for the filled-in fields.
    const [, extras] = navigateForward.mock.calls[0] as [unknown, { queryParams: { detail: string } }];
    expect(JSON.parse(extras.queryParams.detail)).toMatchObject(item);
  });

  it.each<[string, (request: TestRequest) => void]>([
    ['a failed request', (request) => request.flush('down', { status: 500, statusText: 'Server Error' })],
    ['an answer without the item', (request) => request.flush({ result: 0 })],
  ])('opens nothing for a news item that cannot be fetched: %s', async (_case, answer) => {
    await handler.initPushNofication();
    notification({ type: 'news', id: 42 });
    // A failed read is sent again before it counts as failed: answer every attempt.
    for (let pending = http.match(() => true); pending.length > 0; pending = http.match(() => true)) {
      // `match` takes what it returns off the open requests, so the loop ends once an answer
      // causes no new attempt. Status 500 gives three rounds, the first try and two repeats; the
      // answer without an item gives one.
      pending.forEach(answer);
    }
    expect(navigateForward).not.toHaveBeenCalled();
  });

  it('replaces the current route by the appointment list', async () => {
    await handler.initPushNofication();
    // The id 5 appears nowhere in the route, but it has to be there: the handler drops a
    // notification without one before it looks at the type.
    notification({ type: 'ordercontractorrequest', id: 5 });
    await vi.waitFor(() => expect(navigateRoot).toHaveBeenCalledWith(['/request'], { replaceUrl: true }));
  });

  it('opens the document group with its identifier in the path and as "groupID"', async () => {
    await handler.initPushNofication();
    notification({ type: 'document', id: '17' });
    await vi.waitFor(() =>
      expect(navigateForward).toHaveBeenCalledWith(['/document', 'document-detail', '17'], {
        queryParams: { groupID: '17' },
      }),
    );
  });

  it('opens the report timeline with a record of only orderID and the fetched orderNumber', async () => {
    await handler.initPushNofication();
    notification({ type: 'timeline', id: '9' });

    const request = http.expectOne('/api/order/getNumberByOrderID.html?orderID=9&version=2&sourceType=app');
    request.flush({ result: 1, data: 'A-2024-009' });

    // The id arrives as the text "9" and leaves as the number 9, because it consists of digits
    // only. The report is compared as JSON text, so an extra field or another field order would
    // fail.
    expect(navigateForward).toHaveBeenCalledWith(['/report', 'report-detail'], {
      queryParams: { report: JSON.stringify({ orderID: 9, orderNumber: 'A-2024-009' }) },
    });
  });

  // The rows stop at different places: a missing or empty id and a missing type at the guard
  // before the switch, "survey" in the switch itself, which has no case for it. An id of 0 would
  // pass the guard.
  it.each<[string, PushNotification['additionalData']]>([
    ['a document without id', { type: 'document' }],
    ['a news item with an empty id', { type: 'news', id: '' }],
    ['a timeline without id', { type: 'timeline' }],
    ['an appointment notice without id', { type: 'ordercontractorrequest' }],
    ['an unknown type', { type: 'survey', id: 3 }],
    ['no type', { id: 3 }],
  ])('does nothing for %s', async (_case, data) => {
    await handler.initPushNofication();
    notification(data);
    await Promise.resolve();
    expect(navigateForward).not.toHaveBeenCalled();
    expect(navigateRoot).not.toHaveBeenCalled();
  });
});

/** A stray request fails its own test only: the module is reset for the next one all the same. */
function verifyThenReset(http: HttpTestingController): void {
  try {
    http.verify();
  } finally {
    TestBed.resetTestingModule();
  }
}
