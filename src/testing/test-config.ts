/*
 * Fixed app configuration for tests; its server URLs are root-relative paths, without a host name.
 */
import { AppConfig } from '../app/core/app-config';

export const testConfig: AppConfig = {
  apiBaseUrl: '/api',
  dataServerUrl: '/files/',
  matomoUrl: '/matomo/',
  companyId: 1,
  iosAppStoreId: '1234567890',
  yelp: { endpoint: '/yelp/', yelpKey: 'test-key' },
  appFirm: { street: 'Teststraße 1', town: '12345 Teststadt' },
};
