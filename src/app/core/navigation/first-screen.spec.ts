/*
 * Checks when the two signals of FirstScreen turn true, with a real router and a single route.
 * Each test injects the service before it navigates, because its constructor is what subscribes to
 * the router's events and a navigation finished earlier would go unnoticed. The harness then draws
 * the screen, and whenStable gives the after-render callback its turn.
 */
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { FIRST_SCREEN_GRACE_MS, FirstScreen } from './first-screen';

@Component({ template: '<p>Anmelden</p>', changeDetection: ChangeDetectionStrategy.OnPush })
class SignInStub {}

describe('FirstScreen', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), provideRouter([{ path: 'login', component: SignInStub }])],
    });
  });

  it('is not up while start-up has only reached the root, which shows nothing', async () => {
    const first = TestBed.inject(FirstScreen);
    const harness = await RouterTestingHarness.create();
    // This navigation does end, but at '/', which the service filters out, so no drawing is noted.
    await harness.navigateByUrl('/');
    await harness.fixture.whenStable();
    expect(first.shown()).toBe(false);
  });

  it('is up once the first screen has been drawn, and stays up', async () => {
    const first = TestBed.inject(FirstScreen);
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl('/login');
    expect(harness.routeNativeElement?.textContent).toBe('Anmelden');
    await harness.fixture.whenStable();
    expect(first.shown()).toBe(true);

    await harness.navigateByUrl('/');
    expect(first.shown()).toBe(true);
  });

  it('has settled only a moment after it was drawn, so that its own branding and logo come first', async () => {
    const first = TestBed.inject(FirstScreen);
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl('/login');
    await harness.fixture.whenStable();
    expect(first.shown()).toBe(true);
    expect(first.settled()).toBe(false);
    // Waits in real time, 300 ms of grace plus 50 ms of slack, because the service sets the signal
    // from its own setTimeout.
    await new Promise((resolve) => setTimeout(resolve, FIRST_SCREEN_GRACE_MS + 50));
    expect(first.settled()).toBe(true);
  });
});
