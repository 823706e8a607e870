/*
 * Runs the app initializer through TestBed with a loader handed in by each test, and checks when
 * that loader is called. The stored token decides it: none means one call at start, any stored one
 * means no call. A loader that rejects must not stop the start.
 */
import { ApplicationInitStatus, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideServiceTesting } from '../../../testing/http-testing';
import { provideSignInPreload } from './sign-in-preload';

describe('provideSignInPreload', () => {
  // The token is stored before the first inject, because that inject builds the injector and runs
  // the initializers, which ask for the session at once.
  async function startWith(token: string | null): Promise<ReturnType<typeof vi.fn>> {
    if (token !== null) {
      localStorage.setItem('apiToken', token);
    }
    const load = vi.fn(() => Promise.resolve([]));
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), provideServiceTesting(), provideSignInPreload(load)],
    });
    await TestBed.inject(ApplicationInitStatus).donePromise;
    return load;
  }

  it('starts loading the sign-in screen as the app starts without a stored session', async () => {
    expect(await startWith(null)).toHaveBeenCalledTimes(1);
  });

  it('loads nothing of it when a session is stored: that start opens the default section', async () => {
    expect(await startWith('token-1')).not.toHaveBeenCalled();
  });

  it('lets the start go on when the code cannot be fetched', async () => {
    localStorage.removeItem('apiToken');
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideServiceTesting(),
        provideSignInPreload(() => Promise.reject(new Error('offline'))),
      ],
    });
    // This would reject if the initializer returned the loader's promise or threw its error.
    await expect(TestBed.inject(ApplicationInitStatus).donePromise).resolves.toBeUndefined();
  });
});
