import { BrowserPermissions } from './permissions';

/** A browser whose permissions API answers `state` for the camera and "granted" for anything else. */
function browserWithCamera(state: PermissionState): object {
  return {
    permissions: {
      query: async ({ name }: PermissionDescriptor) => ({ state: name === 'camera' ? state : 'granted' }),
    },
  };
}

describe('BrowserPermissions', () => {
  afterEach(() => vi.unstubAllGlobals());

  // None of these browsers offers the page a camera API (as over plain http): only a camera
  // blocked for the site counts as refused, so that the scanner can still read a chosen picture.
  it.each<[string, boolean, object]>([
    ['without a camera or permissions API', true, {}],
    ['that has not been asked yet', true, browserWithCamera('prompt')],
    ['that the user allowed', true, browserWithCamera('granted')],
    ['that knows no camera permission', true, { permissions: { query: () => Promise.reject(new TypeError('name')) } }],
    ['that the user blocked', false, browserWithCamera('denied')],
  ])('counts the camera of a browser %s as allowed: %s', async (_case, allowed, browser) => {
    vi.stubGlobal('navigator', browser);
    await expect(new BrowserPermissions().isCameraAvailable()).resolves.toBe(allowed);
  });

  it.each<[string, object]>([
    ['without a permissions API', {}],
    ['with the camera blocked', browserWithCamera('denied')],
  ])('lets a picture be chosen from the gallery in a browser %s', async (_case, browser) => {
    vi.stubGlobal('navigator', browser);
    const permissions = new BrowserPermissions();
    await expect(permissions.isCameraRollAuthorized()).resolves.toBe(true);
    await expect(permissions.isExternalStorageAuthorized()).resolves.toBe(true);
  });
});
