/*
 * Checks, with the app's real provider list, that startup loads the secure store and hands the
 * kept token to the session.
 */
import { ApplicationInitStatus } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FakeSecureStore } from '../testing/fake-secure-store';
import { appConfig } from './app.config';
import { AuthService } from './core/session/auth-service';
import { SecureStore } from './core/native/secure-store';

describe('appConfig', () => {
  it('reads the session from the secure store once, before the app starts', async () => {
    const secrets = new FakeSecureStore();
    secrets.kept.set('apiToken', 'KEPT');
    // The fake comes after the app's providers because the last provider for a token wins.
    TestBed.configureTestingModule({
      providers: [...appConfig.providers, { provide: SecureStore, useValue: secrets }],
    });

    // Resolves once the app initializers have finished.
    await TestBed.inject(ApplicationInitStatus).donePromise;

    expect(secrets.loads).toBe(1);
    expect(TestBed.inject(AuthService).getJwtToken()).toBe('KEPT');
  });
});
