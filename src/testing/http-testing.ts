import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { AppConfig } from '../app/core/app-config';
import { provideNativeFakes } from './native-fakes';
import { testConfig } from './test-config';

/** What a service test needs: the test settings, HTTP testing and every phone service faked. */
export function provideServiceTesting(): (Provider | EnvironmentProviders)[] {
  return [
    { provide: AppConfig, useValue: testConfig },
    provideHttpClient(),
    provideHttpClientTesting(),
    provideNativeFakes(),
  ];
}
