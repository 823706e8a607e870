/*
 * These specs cover the life of a push registration: read from storage when the service is
 * created, announced to the server with the device's details, and withdrawn again. Each test
 * builds the service through `create`, which also sets the HTTP controller that the check after
 * each test uses. Requests are answered by hand, and a request left unclaimed fails its test.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, lastValueFrom } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakePlatform } from '../../../testing/fake-platform';
import { provideServiceTesting } from '../../../testing/http-testing';
import { PushService } from './push-service';

describe('PushService', () => {
  let http: HttpTestingController;

  function create(storedToken?: string): PushService {
    // Storage has to be filled before the service is injected, because the service reads it while
    // it is constructed. An empty text is stored as such; only `undefined` leaves storage alone.
    if (storedToken !== undefined) {
      localStorage.setItem('deviceToken', storedToken);
    }
    TestBed.configureTestingModule({ providers: provideServiceTesting() });
    http = TestBed.inject(HttpTestingController);
    return TestBed.inject(PushService);
  }

  afterEach(() => http.verify());

  it.each([
    ['a stored registration', '{"registrationId":"R1"}', { registrationId: 'R1' }],
    ['nothing stored', undefined, null],
    ['an empty text', '', null],
    ['a text that does not parse', '{"registrationId":', null],
    ['a record without registrationId', '{"id":1}', null],
  ])('takes the registration from storage when created: %s', (_case, stored, expected) => {
    expect(create(stored).deviceToken).toEqual(expected);
  });

  it.each<['android' | 'ios', number]>([
    ['android', 7],
    ['ios', 4],
  ])('announces the device on %s with "devicetype" %i, the fields in order', async (platform, devicetype) => {
    const push = create();
    // Changing the platform after the service exists still counts, since its number is read when
    // the request body is built.
    TestBed.inject(FakePlatform).platformName = platform;
    push.setDeviceToken({ registrationId: 'R9' });
    expect(JSON.parse(localStorage.getItem('deviceToken') ?? '')).toEqual({ registrationId: 'R9' });

    const result = firstValueFrom(push.addUserDevice());
    // The body waits for the device details, so the request appears only some turns after the
    // subscription.
    const request = await vi.waitFor(() => http.expectOne('/api/user/addDevice.html'));
    expect(request.request.method).toBe('POST');
    const body = request.request.body as Record<string, unknown>;
    // Comparing the list of keys fixes their order, which `toMatchObject` below does not look at.
    expect(Object.keys(body)).toEqual([
      'devicecordova',
      'devicename',
      'devicesystem',
      'deviceuuid',
      'deviceversion',
      'devicemanufacturer',
      'companyID',
      'deviceheight',
      'devicewidth',
      'devicetoken',
      'devicetype',
      'version',
      'sourceType',
    ]);
    // The details come from the fake device and are the same in both runs, so "devicesystem" stays
    // "android" even for ios; only "devicetype" follows the platform.
    expect(body).toMatchObject({
      devicecordova: '8.0.0',
      devicename: 'Pixel 8',
      devicesystem: 'android',
      deviceuuid: 'device-uuid-1',
      deviceversion: '15',
      devicemanufacturer: 'Google',
      companyID: 1,
      deviceheight: window.innerHeight,
      devicewidth: window.innerWidth,
      devicetoken: 'R9',
      devicetype,
    });
    request.flush({ result: 1 });
    expect(await result).toBe(1);
  });

  it('removes "deviceToken" from storage before it posts the withdrawal', async () => {
    const push = create('{"registrationId":"R1"}');
    const result = firstValueFrom(push.deleteUserDevice());
    // `firstValueFrom` subscribes at once, and the removal runs in that same step.
    expect(localStorage.getItem('deviceToken')).toBeNull();
    const request = http.expectOne('/api/user/deleteDevice.html');
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({ token: 'R1', version: '2', sourceType: 'app' });
    request.flush({ result: 1 });
    expect(await result).toBe(1);
  });

  it('sends nothing and delivers nothing without a registration', async () => {
    const push = create();
    // The stream completes without a value, on which `lastValueFrom` would reject; the default
    // makes the silent end visible.
    await expect(lastValueFrom(push.deleteUserDevice(), { defaultValue: 'nothing' })).resolves.toBe('nothing');
  });
});
