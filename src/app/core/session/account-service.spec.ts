/*
 * Runs the account service against Angular's HTTP testing backend, `localStorage` and fakes for
 * the platform, the icon badge and the network interface. A typical test puts stored values and
 * the platform in place, starts a call, takes the pending request from `HttpTestingController`,
 * answers it with `flush` and then awaits the call's promise. That order matters: awaiting first
 * would wait for an answer that only the test can give. What is checked is the value returned, the
 * request sent or what storage holds afterwards.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeIconBadge } from '../../../testing/fake-icon-badge';
import { FakeNetworkInterface } from '../../../testing/fake-network-interface';
import { FakePlatform } from '../../../testing/fake-platform';
import { provideServiceTesting } from '../../../testing/http-testing';
import { useReadClock } from '../../../testing/read-clock';
import { aFlat } from '../../../testing/records';
import { AccountService, DEVICE_WITHDRAWAL_TIMEOUT_MS } from './account-service';
import { passwordDigest } from './password-digest';
import { AuthService } from './auth-service';
import { PushService } from '../push/push-service';

describe('AccountService', () => {
  let account: AccountService;
  let http: HttpTestingController;
  let platform: FakePlatform;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideServiceTesting() });
    account = TestBed.inject(AccountService);
    http = TestBed.inject(HttpTestingController);
    platform = TestBed.inject(FakePlatform);
  });

  afterEach(() => {
    // Fails on a request that no test line took, which is what proves "sends nothing" in tests
    // that end without looking for one.
    http.verify();
    // Undoes the fake timers of the time-limit test even when that test fails halfway.
    vi.useRealTimers();
  });

  const stored = (key: string) => localStorage.getItem(key);

  // The body is compared whole, so an extra field fails as much as a missing one; `version` and
  // `sourceType` are added here so that callers list just their own fields. The request is
  // returned unanswered, and the caller has to flush it.
  function expectPost(path: string, body: Record<string, unknown>) {
    const request = http.expectOne(`/api/${path}`);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({ ...body, version: '2', sourceType: 'app' });
    return request;
  }

  describe('passwords', () => {
    // The digest's code loads when the first password is sent.
    const digestLoaded = async () => {
      await import('./password-digest');
      // The import above waits for the module's code; this further turn of the event loop lets the
      // service's own continuation run, so that the request is out before a test looks for it.
      await new Promise((resolve) => setTimeout(resolve, 0));
    };

    it('register joins the two names with one blank and sends only the digest', async () => {
      const result = firstValueFrom(account.register('Max', 'Muster', 'max@example.org', 'geheim123'));
      await digestLoaded();
      expectPost('user/registerGhost.html', {
        name: 'Max Muster',
        mail: 'max@example.org',
        firstname: 'Max',
        lastname: 'Muster',
        password: passwordDigest('geheim123'),
      }).flush({ result: 1 });
      expect(await result).toBe(1);
    });

    it('checkLogin sends only the digest, never the typed password', async () => {
      const result = firstValueFrom(account.checkLogin('geheim123'));
      await digestLoaded();
      const request = expectPost('user/checkLogin.html', { password: passwordDigest('geheim123') });
      expect(JSON.stringify(request.request.body)).not.toContain('geheim123');
      request.flush({ result: 1 });
      expect(await result).toBe(1);
    });

    it('setUserDetails sends the names and only the digest, and nothing before it is started', async () => {
      const update = account.setUserDetails('Max', 'Muster', 'geheim123');
      // Had this call itself started the update, its request would be out after the wait below; it
      // goes out with the subscription that `firstValueFrom` makes.
      await digestLoaded();
      http.expectNone('/api/user/update.html');
      const result = firstValueFrom(update);
      await digestLoaded();
      expectPost('user/update.html', {
        firstname: 'Max',
        lastname: 'Muster',
        password: passwordDigest('geheim123'),
      }).flush({ result: 1 });
      expect(await result).toBe(1);
    });

    it('loginWithEmail sends what the caller gives it', async () => {
      const result = firstValueFrom(account.loginWithEmail('a@b.de', 'digest'));
      // There is no wait for the digest code here: the password goes out as the caller gave it, so
      // the request is there right after subscribing.
      expectPost('user/loginByMail.html', {
        userMail: 'a@b.de',
        userPassword: 'digest',
        source: 'tenantApp',
        userIp: '',
      }).flush({ result: 1, apiToken: 'T' });
      expect(await result).toEqual({ result: 1, apiToken: 'T' });
    });
  });

  it.each([
    ['while a session is stored, stores the user details and their company record', true],
    ['after a sign-out stores nothing of details that arrive late', false],
  ])('%s', async (_name, signedIn) => {
    if (signedIn) {
      TestBed.inject(AuthService).storeJwtToken('T', '2099-01-01 00:00:00');
    }
    const details = {
      companyID: 42,
      termsActive: 1,
      companyName: 'Mieter GbR',
      companyAddress: 'Weg 2',
      companyZip: '54321',
      companyLocation: 'Dorf',
      companyRegisterGhost: 1,
    };
    // `toBe` asks for the very same object: the details are handed on whether or not they were
    // stored.
    await expect(account.setUserDetailsInStorage(details)).resolves.toBe(details);
    // Storage keeps text, so 42 comes back as '42'. `companyID` and `termsActive` keep their
    // names, the other five fields go under keys starting with `user`, and without a session all
    // seven stay null.
    expect([
      stored('companyID'),
      stored('termsActive'),
      stored('userCompanyName'),
      stored('userCompanyAddress'),
      stored('userCompanyZip'),
      stored('userCompanyLocation'),
      stored('userRegisterGhost'),
    ]).toEqual(signedIn ? ['42', '1', 'Mieter GbR', 'Weg 2', '54321', 'Dorf', '1'] : Array(7).fill(null));
  });

  describe('setTermsAccepted', () => {
    // The browser row has a carrier address so that it can be seen to be ignored in favour of the
    // loopback one. A missing carrier address leaves `ip=` in the query with nothing after it.
    it.each<[string, 'web' | 'android', string | null, string]>([
      ['in a browser with the loopback address', 'web', '10.0.0.1', '127.0.0.1'],
      ['on a phone with its carrier address', 'android', '10.20.30.40', '10.20.30.40'],
      ['on a phone without a carrier address with the empty text', 'android', null, ''],
    ])('records the acceptance %s', async (_case, name, carrier, ip) => {
      platform.platformName = name;
      TestBed.inject(FakeNetworkInterface).carrierAddress = carrier;
      const result = firstValueFrom(account.setTermsAccepted(3));
      // `expectOne` throws while no request matches, and `vi.waitFor` repeats it until one does,
      // so the test does not depend on how soon the request goes out.
      const request = await vi.waitFor(() =>
        http.expectOne(`/api/guest/setTermsAccepted.html?term=3&ip=${encodeURIComponent(ip)}&version=2&sourceType=app`),
      );
      expect(request.request.method).toBe('GET');
      request.flush({ result: 1 });
      expect(await result).toBe(1);
    });
  });

  describe('getCompanyFlatCount', () => {
    const flatsUrl = '/api/company/getFlats.html?id=42&version=2&sourceType=app';
    // The units are a signed-in user's.
    beforeEach(() => localStorage.setItem('apiToken', 'T'));

    it('stores no count from an answer that arrives after the session ended', async () => {
      localStorage.setItem('companyID', '42');
      const done = account.getCompanyFlatCount();
      const request = http.expectOne(flatsUrl);
      const auth = TestBed.inject(AuthService);
      // The session ends while the request is still open. Without a check when the answer arrives,
      // its two units would be stored as '2' after the sign-out.
      auth.noteSessionEnded();
      auth.removeTokens();
      request.flush({ result: 1, data: [aFlat(), aFlat()] });
      await done;
      expect(stored('flatCount')).toBeNull();
    });

    // An empty list is stored as '1', not '0'.
    it.each([
      [3, '3'],
      [1, '1'],
      [0, '1'],
    ])('stores %i units as "%s"', async (count, text) => {
      localStorage.setItem('companyID', '42');
      const done = account.getCompanyFlatCount();
      http.expectOne(flatsUrl).flush({ result: 1, data: Array.from({ length: count }, () => aFlat()) });
      await done;
      expect(stored('flatCount')).toBe(text);
    });

    it('asks once for two counts at the same time, takes that answer for a count right after, and asks anew once it has grown old', async () => {
      const clock = useReadClock();
      localStorage.setItem('companyID', '42');
      // The second call starts while the first is unanswered; the single `expectOne` below would
      // throw if each had sent a request of its own.
      const both = Promise.all([account.getCompanyFlatCount(), account.getCompanyFlatCount()]);
      http.expectOne(flatsUrl).flush({ result: 1, data: [aFlat(), aFlat()] });
      await both;
      expect(stored('flatCount')).toBe('2');
      // A different count is put in so that the next call's effect shows: it sends nothing, yet
      // writes '2' again from the answer still held.
      localStorage.setItem('flatCount', '5');
      await account.getCompanyFlatCount();
      http.expectNone(flatsUrl);
      expect(stored('flatCount')).toBe('2');
      clock.letAnswersAge();
      const later = account.getCompanyFlatCount();
      http.expectOne(flatsUrl).flush({ result: 1, data: [aFlat()] });
      await later;
      expect(stored('flatCount')).toBe('1');
    });

    it('ends with the count unchanged when the units cannot be fetched', async () => {
      localStorage.setItem('companyID', '42');
      localStorage.setItem('flatCount', '4');
      const done = account.getCompanyFlatCount();
      // These are the first try and two repeats, each answered with 503. The loop takes them
      // without waiting, so a repeat must follow directly on the failed answer; a fourth would be
      // left open for `http.verify` to catch.
      for (let attempt = 0; attempt < 3; attempt++) {
        http.expectOne(flatsUrl).flush('down', { status: 503, statusText: 'Unavailable' });
      }
      await done;
      expect(stored('flatCount')).toBe('4');
    });
  });

  describe('badgeSet', () => {
    it('does nothing in a browser', async () => {
      const badge = TestBed.inject(FakeIconBadge);
      await account.badgeSet(4);
      expect(badge.counts).toEqual([]);
      expect(badge.permissionRequests).toBe(0);
    });

    it('sets the badge on a phone that holds the permission', async () => {
      platform.platformName = 'ios';
      await account.badgeSet(4);
      expect(TestBed.inject(FakeIconBadge).counts).toEqual([4]);
    });

    it.each([
      [true, [4]],
      [false, []],
    ])('without the permission asks for it and sets the badge only once granted (%s)', async (grant, counts) => {
      platform.platformName = 'android';
      const badge = TestBed.inject(FakeIconBadge);
      badge.permission = false;
      badge.grantOnRequest = grant;
      await account.badgeSet(4);
      // `badgeSet` may be done before the permission question is, so the test waits for the
      // question and then gives pending callbacks one more turn. Reading `counts` at once could
      // miss a badge set after the grant.
      await vi.waitFor(() => expect(badge.permissionRequests).toBe(1));
      await Promise.resolve();
      expect(badge.counts).toEqual(counts);
    });
  });

  describe('logout', () => {
    beforeEach(() => {
      localStorage.setItem('apiToken', 'T1');
      localStorage.setItem('apiTokenExpiry', '2030-01-01 00:00:00');
      localStorage.setItem('selectedFlat', '{"flatID":9}');
      localStorage.setItem('selectedFlatID', '9');
      localStorage.setItem('userCompanyName', 'Anna Beispiel');
      localStorage.setItem('flatCount', '3');
      localStorage.setItem('companyName', 'Hausverwaltung Muster');
    });

    /** The session and the user's values are gone; the company's look, which the sign-in shows, stays. */
    function expectSignedOut(): void {
      const gone = ['apiToken', 'apiTokenExpiry', 'selectedFlat', 'selectedFlatID', 'userCompanyName', 'flatCount'];
      expect(gone.map(stored)).toEqual(gone.map(() => null));
      expect(stored('companyName')).toBe('Hausverwaltung Muster');
    }

    // The registration is put both in storage and in the running `PushService`, and the platform
    // is a phone, because in a browser logout sends no withdrawal.
    function withRegistration(): void {
      localStorage.setItem('deviceToken', '{"registrationId":"R1"}');
      TestBed.inject(PushService).deviceToken = { registrationId: 'R1' };
      platform.platformName = 'android';
    }

    it('on a phone withdraws the registration first and removes the tokens after its answer', async () => {
      withRegistration();
      const done = account.logout();
      const request = await vi.waitFor(() => expectPost('user/deleteDevice.html', { token: 'R1' }));
      // The request is still unanswered here, so a token in storage shows that the removal waits
      // for the answer.
      expect(stored('apiToken')).toBe('T1');
      request.flush({ result: 1 });
      await done;
      expectSignedOut();
    });

    it('in a browser removes the tokens at once and sends nothing', async () => {
      // With a registration in storage, sending nothing is down to the platform and not to a lack
      // of anything to withdraw.
      localStorage.setItem('deviceToken', '{"registrationId":"R1"}');
      await account.logout();
      expectSignedOut();
    });

    it('removes the tokens when the withdrawal fails', async () => {
      withRegistration();
      const done = account.logout();
      const request = await vi.waitFor(() => http.expectOne('/api/user/deleteDevice.html'));
      // One failed answer ends the matter: a repeated withdrawal would still be open at the end
      // and fail `http.verify`.
      request.flush('down', { status: 500, statusText: 'Server Error' });
      await done;
      expectSignedOut();
    });

    it('removes the tokens when the withdrawal gets no answer in time', async () => {
      withRegistration();
      // Faked before `logout` starts, so that its time limit runs on the fake clock; a timer set
      // earlier would keep real time.
      vi.useFakeTimers();
      const done = account.logout();
      const request = await vi.waitFor(() => http.expectOne('/api/user/deleteDevice.html'));
      // Moving on by the whole limit makes its timer fire without real waiting. The abandoned
      // request must then be cancelled, not just ignored.
      await vi.advanceTimersByTimeAsync(DEVICE_WITHDRAWAL_TIMEOUT_MS);
      await done;
      expect(request.cancelled).toBe(true);
      expectSignedOut();
    });

    it('treats a stored registration that does not parse as none', async () => {
      // The text breaks off before the value, so `JSON.parse` would throw on it; logout on a phone
      // must still finish, and without a withdrawal.
      localStorage.setItem('deviceToken', '{"registrationId"');
      platform.platformName = 'ios';
      await account.logout();
      expectSignedOut();
    });
  });

  it('asks for the notification channels of the stored company', async () => {
    localStorage.setItem('companyID', '42');
    const result = firstValueFrom(account.setCompanyAppNotificationTypes(1, 0, 1));
    expectPost('company/setAppNotificationTypes.html', { id: 42, epost: 1, mail: 0, push: 1 }).flush({ result: 1 });
    expect(await result).toBe(1);
  });

  describe('reads the records where they arrive', () => {
    // The path before "?" is all that is compared, so these tests say nothing about the query.
    function expectGet(path: string): TestRequest {
      const request = http.expectOne((candidate) => candidate.url.split('?')[0] === `/api/${path}`);
      expect(request.request.method).toBe('GET');
      return request;
    }

    it('gives the details answer with its record read, and no record for a "data" that is none', async () => {
      const read = firstValueFrom(account.getUserDetails());
      expectPost('user/getDetails.html', {}).flush({
        result: '1',
        data: { companyID: '42', companyRegisterGhost: '1' },
      });
      // The outer `result` stays the text the server sent, while the record's fields become
      // numbers and a missing `userMail` becomes the empty text. `toMatchObject` leaves the
      // record's other fields open.
      expect(await read).toMatchObject({ result: '1', data: { companyID: 42, companyRegisterGhost: 1, userMail: '' } });

      const none = firstValueFrom(account.getUserDetails());
      // A list holding null is no record, so `data` becomes undefined, while `result` and
      // `exception` pass through.
      expectPost('user/getDetails.html', {}).flush({ result: 0, data: [null], exception: { code: 7 } });
      expect(await none).toEqual({ result: 0, data: undefined, exception: { code: 7 } });
    });

    // Each row holds a function rather than the Observable itself, because `account` is assigned
    // in `beforeEach`, after the table has been built. Then come the path, the raw `data` and the
    // expected reading; a missing record or list reads as null, not as an error.
    it.each<[string, () => Observable<unknown>, string, unknown, unknown]>([
      [
        'the channels with flags as text',
        () => account.getCompanyAppNotificationTypes(),
        'company/getAppNotificationTypes.html',
        { companyAppEpost: '1', companyAppMail: '0', companyAppPush: 1 },
        { companyAppEpost: 1, companyAppMail: 0, companyAppPush: 1 },
      ],
      [
        'no channels without a record',
        () => account.getCompanyAppNotificationTypes(),
        'company/getAppNotificationTypes.html',
        undefined,
        null,
      ],
      [
        'the contact entries without a null among them',
        () => account.getCompanyDevices(),
        'company/getDevices.html',
        [null, { deviceID: '2', deviceName: 'Mail', contactValue: 'a@b.de' }],
        [{ deviceID: 2, deviceName: 'Mail', contactValue: 'a@b.de' }],
      ],
      ['no contact entries without a list', () => account.getCompanyDevices(), 'company/getDevices.html', {}, null],
      [
        'the kinds of entry',
        () => account.getDevices(),
        'device/getAll.html',
        [{ deviceID: '3', deviceName: 'Fax' }],
        [{ deviceID: 3, deviceName: 'Fax' }],
      ],
      [
        'the terms with an identifier as text',
        () => account.getTerms(),
        'general/getTerms.html',
        { termID: '4', termGBT: 'AGB' },
        { termID: 4, termGBT: 'AGB', termPrivacy: '' },
      ],
    ])('gives %s', async (_case, fetch, path, data, expected) => {
      localStorage.setItem('companyID', '42');
      const read = firstValueFrom(fetch());
      expectGet(path).flush({ result: 1, data });
      expect(await read).toEqual(expected);
    });
  });
});
