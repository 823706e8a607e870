/*
 * Checks how one app id becomes a web address and a store app address: ids made only of digits
 * lead to the App Store, the others to Google Play, percent-encoded so that "&" becomes "%26" and
 * cannot start another query parameter.
 */
import { storeAppAddress, storeWebAddress } from './store-page';

describe('store page addresses', () => {
  it.each([
    ['1234567890', 'https://apps.apple.com/app/id1234567890', 'itms-apps://apps.apple.com/app/id1234567890'],
    [
      'de.mieterapp.demo',
      'https://play.google.com/store/apps/details?id=de.mieterapp.demo',
      'market://details?id=de.mieterapp.demo',
    ],
    // Digits mixed with letters are a package name, not an App Store identifier.
    ['app2', 'https://play.google.com/store/apps/details?id=app2', 'market://details?id=app2'],
    [
      'de.app&x=1',
      'https://play.google.com/store/apps/details?id=de.app%26x%3D1',
      'market://details?id=de.app%26x%3D1',
    ],
  ])('for "%s" are %s and %s', (appId, web, app) => {
    expect(storeWebAddress(appId)).toBe(web);
    expect(storeAppAddress(appId)).toBe(app);
  });
});
