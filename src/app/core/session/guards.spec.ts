/*
 * Calls the three guards directly, without navigating, and compares what they return: true to let
 * the user through, or a UrlTree to send the user elsewhere. Session, forced-change mark and
 * default section are all set up through localStorage, which the tests expect to be empty at the
 * start of each case. The last block loads the real route table and checks that the guards are
 * attached where they are needed, since a correct guard protects nothing on a route that does not
 * list it.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Route, Router, RouterStateSnapshot, UrlTree, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { testConfig } from '../../../testing/test-config';
import { AppConfig } from '../app-config';
import { AuthGuard } from './auth-guard';
import { LoginGuard } from './login-guard';
import { PasswordChangeGuard } from './password-change-guard';
import { CompanyAppSectionType } from '../navigation/section-types';

describe('access guards', () => {
  beforeEach(() => {
    // The empty route list is enough, because the guards only parse addresses and none of them is
    // navigated to.
    TestBed.configureTestingModule({
      providers: [{ provide: AppConfig, useValue: testConfig }, provideRouter([]), provideIonicAngular()],
    });
  });

  // Turns a redirect into its address so that it can be compared as text. Any other result passes
  // through unchanged, so a plain true is never mistaken for a redirect.
  const serialize = (result: unknown) =>
    result instanceof UrlTree ? TestBed.inject(Router).serializeUrl(result) : result;

  it('lets a signed-in user enter and load a protected route', () => {
    localStorage.setItem('apiToken', 'T');
    const guard = TestBed.inject(AuthGuard);
    expect(guard.canActivate()).toBe(true);
    expect(guard.canMatch()).toBe(true);
  });

  // The empty text matters as much as a missing token: storeJwtToken writes it when the server
  // sends none, and isLoggedIn must treat both as signed out.
  it.each([null, ''])('sends a user with token %j to the sign-in screen before loading or entering', (token) => {
    if (token !== null) localStorage.setItem('apiToken', token);
    const guard = TestBed.inject(AuthGuard);
    expect(serialize(guard.canMatch())).toBe('/login');
    expect(serialize(guard.canActivate())).toBe('/login');
  });

  it('shows the sign-in screen to a signed-out user', () => {
    expect(TestBed.inject(LoginGuard).canActivate()).toBe(true);
  });

  // The stored id and title travel in the query for each type, but the dashboard and custom
  // content also carry the id in the path, as in /dashboard/4.
  it.each([
    [CompanyAppSectionType.NEWS, '/news?title=Aktuelles&id=4'],
    [CompanyAppSectionType.DASHBOARD_NEW, '/dashboard/4?title=Aktuelles&id=4'],
    [CompanyAppSectionType.CUSTOME_CONTENT, '/custom-content/4?title=Aktuelles&id=4'],
  ])('sends a signed-in user of default type %s to %s instead', (type, url) => {
    localStorage.setItem('apiToken', 'T');
    localStorage.setItem('sectionTypeDefaultItem', String(type));
    localStorage.setItem('sectionIdDefaultItem', '4');
    localStorage.setItem('sectionTitleDefaultItem', 'Aktuelles');
    expect(serialize(TestBed.inject(LoginGuard).canActivate())).toBe(url);
  });
});

describe('the forced password change', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [{ provide: AppConfig, useValue: testConfig }, provideRouter([]), provideIonicAngular()],
    });
  });

  const serialize = (result: unknown) =>
    result instanceof UrlTree ? TestBed.inject(Router).serializeUrl(result) : result;
  // Only the address is filled in; the route snapshot below stays empty, so these tests hold only
  // while the guard decides without route data.
  const at = (url: string) => ({ url }) as RouterStateSnapshot;
  const snapshot = {} as ActivatedRouteSnapshot;

  // Null leaves the mark out altogether, which differs from storing "0".
  function signIn(changePassword: string | null): void {
    localStorage.setItem('apiToken', 'T');
    if (changePassword !== null) localStorage.setItem('changePassword', changePassword);
  }

  // The bare /password is in the list because the forced screen lies beneath it: the address must
  // match in full, not just by its beginning.
  it.each([
    '/dashboard?title=Start&id=1',
    '/news',
    '/report/report-detail?report=%7B%7D',
    '/terms?modal=1',
    '/password',
  ])('sends %s to the forced change while it is due', (url) => {
    signIn('1');
    const guard = TestBed.inject(PasswordChangeGuard);
    expect(serialize(guard.canActivate(snapshot, at(url)))).toBe('/password/password-change-initial');
    expect(serialize(guard.canActivateChild(snapshot, at(url)))).toBe('/password/password-change-initial');
    // Matching gets no address here, only an empty route and no segments, and still has to
    // redirect.
    expect(serialize(guard.canMatch({} as Route, []))).toBe('/password/password-change-initial');
  });

  // Redirecting this address as well would send the user from the screen to itself without end.
  it('lets the forced change itself open', () => {
    signIn('1');
    const guard = TestBed.inject(PasswordChangeGuard);
    expect(guard.canActivateChild(snapshot, at('/password/password-change-initial'))).toBe(true);
  });

  // In the last case the mark is "1" but no token is stored. ForcedPasswordChange.required asks
  // for a session first, so a leftover mark holds nobody back.
  it.each([
    ['a change that is done', '0', true],
    ['no mark at all', null, true],
    ['a mark left without a session', '1', false],
  ])('lets every route open with %s', (_case, mark, withToken) => {
    if (withToken) signIn(mark);
    else localStorage.setItem('changePassword', mark ?? '');
    const guard = TestBed.inject(PasswordChangeGuard);
    expect(guard.canActivate(snapshot, at('/news'))).toBe(true);
    expect(guard.canMatch({} as Route, [])).toBe(true);
  });

  it('sends a signed-in user from the sign-in screen to the forced change, not into the app', () => {
    signIn('1');
    // A default section is stored too, so the test shows that the forced change wins over it.
    localStorage.setItem('sectionTypeDefaultItem', String(CompanyAppSectionType.NEWS));
    expect(serialize(TestBed.inject(LoginGuard).canActivate())).toBe('/password/password-change-initial');
  });
});

describe('the route table', () => {
  it('guards every first-level route but the sign-in, terms, password and update screens', async () => {
    const { routes } = await import('../../app.routes');
    const open = routes.filter((route) => !route.canActivate?.includes(AuthGuard)).map((route) => route.path);
    // The comparison includes the order, so moving one of these routes within the table fails the
    // test as well.
    expect(open).toEqual(['login', 'terms', 'password', 'update']);
    const guarded = routes.filter((route) => route.canActivate?.includes(AuthGuard));
    // canActivate alone would let the feature's code load before the user is turned away; canMatch
    // decides before loadChildren runs.
    expect(guarded.every((route) => route.canMatch?.includes(AuthGuard) && route.loadChildren)).toBe(true);
    expect(routes.find((route) => route.path === 'login')?.canActivate).toEqual([LoginGuard]);
    // An empty or wildcard path at the first level would be one more open route, or would catch
    // addresses no other route knows.
    expect(routes.some((route) => route.path === '' || route.path === '**')).toBe(false);
  });

  it('holds every route but the sign-in and update screens behind the forced password change', async () => {
    const { routes } = await import('../../app.routes');
    // Either list counts, because a parent may guard only its children, as the forced screen's own
    // parent can.
    const held = (route: (typeof routes)[number]) =>
      [route.canActivate, route.canActivateChild].some((guards) => guards?.includes(PasswordChangeGuard));
    // Unlike the session check above, this one also covers terms and password. The sign-in screen
    // can stay out, since LoginGuard itself redirects to the forced change.
    expect(routes.filter((route) => !held(route)).map((route) => route.path)).toEqual(['login', 'update']);
    // Before a feature's code loads, too.
    const guarded = routes.filter((route) => route.canActivate?.includes(AuthGuard));
    // Checks only the routes behind AuthGuard, so terms and password are not required to carry the
    // guard in canMatch.
    expect(guarded.every((route) => route.canMatch?.includes(PasswordChangeGuard))).toBe(true);
  });
});
