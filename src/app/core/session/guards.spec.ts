/*
 * Checks whom AuthGuard and LoginGuard let through, and that the route table applies them. The
 * cases make a session by writing the storage keys directly, without a sign-in, then ask the guard
 * itself and do not navigate. The route table is examined as data.
 */
import { TestBed } from '@angular/core/testing';
import { Router, UrlTree, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { testConfig } from '../../../testing/test-config';
import { AppConfig } from '../app-config';
import { AuthGuard } from './auth-guard';
import { LoginGuard } from './login-guard';
import { CompanyAppSectionType } from '../navigation/section-types';

describe('access guards', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [{ provide: AppConfig, useValue: testConfig }, provideRouter([]), provideIonicAngular()],
    });
  });

  // Turns a redirect into its URL text so that it can be compared with a plain string. Any other
  // result passes unchanged, so a plain true is still told apart from a redirect.
  const serialize = (result: unknown) =>
    result instanceof UrlTree ? TestBed.inject(Router).serializeUrl(result) : result;

  it('lets a signed-in user enter and load a protected route', () => {
    localStorage.setItem('apiToken', 'T');
    const guard = TestBed.inject(AuthGuard);
    expect(guard.canActivate()).toBe(true);
    expect(guard.canMatch()).toBe(true);
  });

  // The empty text is what storeJwtToken writes for a missing token. It is falsy, so isLoggedIn
  // treats it like no token at all.
  it.each([null, ''])('sends a user with token %j to the sign-in screen before loading or entering', (token) => {
    if (token !== null) localStorage.setItem('apiToken', token);
    const guard = TestBed.inject(AuthGuard);
    expect(serialize(guard.canMatch())).toBe('/login');
    expect(serialize(guard.canActivate())).toBe('/login');
  });

  it('shows the sign-in screen to a signed-out user', () => {
    expect(TestBed.inject(LoginGuard).canActivate()).toBe(true);
  });

  it.each([
    [CompanyAppSectionType.NEWS, '/news?title=Aktuelles&id=4'],
    [CompanyAppSectionType.DASHBOARD_NEW, '/dashboard/4?title=Aktuelles&id=4'],
    [CompanyAppSectionType.CUSTOME_CONTENT, '/custom-content/4?title=Aktuelles&id=4'],
  ])('sends a signed-in user of default type %s to %s instead', (type, url) => {
    // The type selects the path, while id and title come from the other two keys. With id 4 the
    // dashboard carries the 4 both in its path and in its query, the news screen only in its
    // query.
    localStorage.setItem('apiToken', 'T');
    localStorage.setItem('sectionTypeDefaultItem', String(type));
    localStorage.setItem('sectionIdDefaultItem', '4');
    localStorage.setItem('sectionTitleDefaultItem', 'Aktuelles');
    expect(serialize(TestBed.inject(LoginGuard).canActivate())).toBe(url);
  });
});

describe('the route table', () => {
  it('guards every first-level route but the sign-in, terms, password and update screens', async () => {
    const { routes } = await import('../../app.routes');
    // Collects the routes that lack the guard, so a new route added without it appears in this
    // list and fails the case.
    const open = routes.filter((route) => !route.canActivate?.includes(AuthGuard)).map((route) => route.path);
    expect(open).toEqual(['login', 'terms', 'password', 'update']);
    const guarded = routes.filter((route) => route.canActivate?.includes(AuthGuard));
    // The guard is needed in canMatch as well, because that check runs before loadChildren fetches
    // the route's code; canActivate runs only afterwards.
    expect(guarded.every((route) => route.canMatch?.includes(AuthGuard) && route.loadChildren)).toBe(true);
    expect(routes.find((route) => route.path === 'login')?.canActivate).toEqual([LoginGuard]);
    expect(routes.some((route) => route.path === '' || route.path === '**')).toBe(false);
  });
});
