import type { AppConfig } from '../app/core/app-config';

/**
 * The default build: every address is relative to the origin the app is served from, so that the
 * built app and the demo server (or any server that speaks the interface) run on one origin.
 * A build for a real company replaces this file (see README).
 */
export const environment: AppConfig = {
  apiBaseUrl: '/api',
  dataServerUrl: '/files/',
  matomoUrl: '/matomo/',
  companyId: 1,
  iosAppStoreId: '1234567890',
  yelp: {
    endpoint: '/yelp/',
    yelpKey: 'demo-yelp-key',
  },
  appFirm: {
    street: 'Musterstraße 1',
    town: '10115 Berlin',
  },
};
