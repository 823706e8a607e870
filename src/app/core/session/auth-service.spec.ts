/*
 * Runs AuthService against a fake secure store that logs each write, so the tests can check both
 * what is stored and in which order. Most cases store a token and an expiry, then read them back
 * through the service, which applies its length limit and its expiry check on reading and not on
 * storing. The last test goes one layer further and sends a request through ApiService with
 * TokenInterceptor in place, to see what an overlong token does to the address.
 */
import { provideHttpClient, withInterceptorsFromDi, HTTP_INTERCEPTORS } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { FakeSecureStore } from '../../../testing/fake-secure-store';
import { testConfig } from '../../../testing/test-config';
import { ApiService } from '../server/api-service';
import { AppConfig } from '../app-config';
import { AuthService, MAX_TOKEN_LENGTH } from './auth-service';
import { SecureStore } from '../native/secure-store';
import { TokenInterceptor } from './token-interceptor';

describe('AuthService token storage', () => {
  let secrets: FakeSecureStore;
  let auth: AuthService;

  beforeEach(() => {
    secrets = new FakeSecureStore();
    // The interceptor is a class registered under HTTP_INTERCEPTORS, so it runs only because of
    // withInterceptorsFromDi. The testing provider comes after provideHttpClient, since it
    // replaces the backend that one sets up.
    TestBed.configureTestingModule({
      providers: [
        { provide: AppConfig, useValue: testConfig },
        { provide: SecureStore, useValue: secrets },
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: TokenInterceptor, multi: true },
      ],
    });
    auth = TestBed.inject(AuthService);
  });

  it('keeps a new session in the secure store and nowhere in the web view', () => {
    auth.storeJwtToken('T-1', '2030-01-01 10:00:00');

    expect(secrets.writes).toEqual(['set apiToken=T-1', 'set apiTokenExpiry=2030-01-01 10:00:00']);
    expect(auth.isLoggedIn()).toBe(true);
    expect(auth.getJwtToken()).toBe('T-1');
    expect(auth.getJwtTokenExpiry()).toBe('2030-01-01 10:00:00');
    expect(localStorage.getItem('apiToken')).toBeNull();
    expect(localStorage.getItem('apiTokenExpiry')).toBeNull();
  });

  it('finds the session the phone kept once the store has loaded', async () => {
    // Put into the store directly rather than through storeJwtToken, as values left by an earlier
    // run would be.
    secrets.kept.set('apiToken', 'KEPT');
    secrets.kept.set('apiTokenExpiry', '2030-01-01 10:00:00');
    await secrets.load();

    expect(auth.isLoggedIn()).toBe(true);
    expect(auth.getJwtToken()).toBe('KEPT');
  });

  it('removes token and expiry from the secure store on sign-out', () => {
    auth.storeJwtToken('T-1', '2030-01-01 10:00:00');
    auth.removeTokens();

    // Skips the two writes of storeJwtToken, leaving only what removeTokens did.
    expect(secrets.writes.slice(2)).toEqual(['remove apiToken', 'remove apiTokenExpiry']);
    expect([...secrets.kept.keys()]).toEqual([]);
    expect(auth.isLoggedIn()).toBe(false);
    expect(auth.getJwtTokenExpiry()).toBeNull();
  });

  // The missing expiry must not turn into the word "undefined". Read back as the empty text, it is
  // no date, so isJwtTokenValid counts it as valid.
  it('stores a session answer without an expiry as the empty text', () => {
    auth.storeJwtToken('T-1', undefined);
    expect(auth.getJwtTokenExpiry()).toBe('');
  });

  // The limit is inclusive: 2048 characters still sign in, 2049 do not. Beyond it getJwtToken
  // answers null although the value stays stored, so isLoggedIn turns false with it.
  it.each([
    ['the longest token that counts', MAX_TOKEN_LENGTH, true],
    ['one character more', MAX_TOKEN_LENGTH + 1, false],
    ['a planted value of many kilobytes', 64 * 1024, false],
  ])('%s (%i characters): signed in %s', (_case, length, signedIn) => {
    auth.storeJwtToken('x'.repeat(length), '2030-01-01 10:00:00');
    expect(auth.isLoggedIn()).toBe(signedIn);
    expect(auth.getJwtToken() !== null).toBe(signedIn);
  });

  // Measured from 10:00:00, five minutes are at least the required two and one minute is not. A
  // text that is no real date counts as valid: day 00 read leniently would become 31 December and
  // fail as past.
  it.each([
    ['five minutes ahead', '2030-01-01 10:05:00', true],
    ['one minute ahead', '2030-01-01 10:01:00', false],
    ['past', '2029-12-31 23:00:00', false],
    ['empty', '', true],
    ['a day the month does not have, which would roll back into the past', '2030-01-00 10:05:00', true],
    ['an hour that does not exist, which would roll over into the next day', '2030-01-01 24:05:00', true],
  ])('holds a token whose expiry is %s valid: %s', (_case, expiry, valid) => {
    auth.storeJwtToken('T-1', expiry);
    // The clock is passed in, so the result does not depend on the day of the run. Months count
    // from 0 here, so this is 1 January.
    expect(auth.isJwtTokenValid(new Date(2030, 0, 1, 10, 0, 0))).toBe(valid);
  });

  it('sends requests without a token that is far too long, so that they do not fail for it', () => {
    const http = TestBed.inject(HttpTestingController);
    auth.storeJwtToken('x'.repeat(20_000), '2030-01-01 10:00:00');

    TestBed.inject(ApiService).get('flat/get.html', { id: 1 }).subscribe();

    const request = http.expectOne((candidate) => candidate.url.startsWith('/api/flat/get.html'));
    // The whole address is compared, so a token parameter of any length would fail the test.
    expect(request.request.urlWithParams).toBe('/api/flat/get.html?id=1&version=2&sourceType=app');
    request.flush({ result: 1 });
    // Fails if another request, such as a token renewal, is still open.
    http.verify();
  });
});
