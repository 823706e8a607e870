/*
 * Runs UtilsService on fakes of the in-app browser, dialer, permissions and platform, which record
 * calls or are told to fail. Colours go straight into localStorage under their raw keys, so the
 * tests cover the whole path from stored text through ThemeColors to the finished option string or
 * label colour. The order of injecting the service and writing the storage matters, because it
 * shows that colours are read at the time of use.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeDialer } from '../../../testing/fake-dialer';
import { FakeInAppBrowser } from '../../../testing/fake-in-app-browser';
import { FakePermissions } from '../../../testing/fake-permissions';
import { FakePlatform } from '../../../testing/fake-platform';
import { provideServiceTesting } from '../../../testing/http-testing';
import { provideOverlayRecorder } from '../../../testing/overlay-recorder';
import { UtilsService } from './utils-service';

/**
 * The part of the options that no colour changes. The tests compare whole strings, so its order
 * and leading comma must match the getter exactly.
 */
const OPTIONS_TAIL =
  ',location=no,clearcache=yes,zoom=yes,hardwareback=yes,hidenavigationbuttons=yes,hideurlbar=no,' +
  'footer=yes,disallowoverscroll=no,toolbar=yes,toolbartranslucent=yes';

describe('UtilsService', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideServiceTesting(), provideOverlayRecorder()] });
  });

  it('builds the in-app browser options from the colours stored at the moment, not when it was created', () => {
    localStorage.setItem('companyBrandingBackgroundColor', '004488');
    localStorage.setItem('companyBrandingBackgroundTextColor', 'ffffff');
    const utils = TestBed.inject(UtilsService);
    expect(utils.options).toBe('toolbarposition=top,toolbarcolor=#004488,closebuttoncolor=#ffffff' + OPTIONS_TAIL);
    // The same instance must show the new colour. The stored "#" is dropped on reading and one is
    // put back, so the result has a single "#" and keeps its capital letters.
    localStorage.setItem('companyBrandingBackgroundColor', '#1A2B3C');
    expect(utils.options).toBe('toolbarposition=top,toolbarcolor=#1A2B3C,closebuttoncolor=#ffffff' + OPTIONS_TAIL);
  });

  it('opens a link in the colour of a branding that arrived after it was created', async () => {
    // Created before the colours are stored: options captured in the constructor would come out
    // empty here.
    const utils = TestBed.inject(UtilsService);
    localStorage.setItem('companyBrandingBackgroundColor', '336699');
    localStorage.setItem('companyBrandingBackgroundTextColor', 'ffffff');
    await utils.openUrl('https://example.org');
    expect(TestBed.inject(FakeInAppBrowser).opened.map((opened) => opened.options)).toEqual([
      'toolbarposition=top,toolbarcolor=#336699,closebuttoncolor=#ffffff' + OPTIONS_TAIL,
    ]);
  });

  // Needs both colour keys absent from the storage. Each option name then stays, with nothing
  // after its "=".
  it('has empty colours in its options when created before any branding', () => {
    expect(TestBed.inject(UtilsService).options).toBe(
      'toolbarposition=top,toolbarcolor=,closebuttoncolor=' + OPTIONS_TAIL,
    );
  });

  it('opens an address in the in-app browser with the target "_target" and its options', async () => {
    const utils = TestBed.inject(UtilsService);
    await utils.openUrl('https://example.org');
    // Comparing the whole list also proves that the browser was opened just once.
    expect(TestBed.inject(FakeInAppBrowser).opened).toEqual([
      { url: 'https://example.org', target: '_target', options: utils.options },
    ]);
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'data:text/html,<b>x</b>', ''])(
    'opens nothing for %j, which is no web address',
    async (address) => {
      // The call must resolve as well as open nothing; a rejection would fail the test at this
      // await.
      await TestBed.inject(UtilsService).openUrl(address);
      expect(TestBed.inject(FakeInAppBrowser).opened).toEqual([]);
    },
  );

  it('dials directly and only logs a failure', async () => {
    const dialer = TestBed.inject(FakeDialer);
    // The fake still records the call before the failure counts, so both the arguments and the
    // logging can be checked.
    dialer.error = new Error('no dialer');
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await TestBed.inject(UtilsService).openPhone('0301234');
    expect(dialer.calls).toEqual([{ phoneNumber: '0301234', bypassAppChooser: true }]);
    expect(log).toHaveBeenCalled();
  });

  // White on b85c00 has a contrast of about 4.6, just above the 4.5 needed, so it stays. On 7ed957
  // white reaches only about 1.8 while black reaches about 12, so black is taken.
  it.each([
    ['a readable button text colour as stored', 'b85c00', 'ffffff', '#ffffff'],
    ['black for white on a light green', '7ed957', 'ffffff', '#000000'],
  ])('gives the buttons %s', (_case, background, text, label) => {
    localStorage.setItem('companyBrandingButtonBackgroundColor', background);
    localStorage.setItem('companyBrandingButtonColor', text);
    expect(TestBed.inject(UtilsService).getButtonLabelColor()).toBe(label);
  });

  it('gives the logo address under "orig_", and nothing while no logo is stored', () => {
    const utils = TestBed.inject(UtilsService);
    expect(utils.getCompanyLogo()).toBeUndefined();
    utils.setCompanyBrandingLogo('logo.png');
    expect(utils.getCompanyLogo()).toBe('/files/orig_logo.png');
  });

  describe('permissions', () => {
    it.each<['ios' | 'android', 'cameraRoll' | 'externalStorage']>([
      ['ios', 'cameraRoll'],
      ['android', 'externalStorage'],
    ])('asks on %s for the gallery through %s', async (platform, query) => {
      TestBed.inject(FakePlatform).platformName = platform;
      const permissions = TestBed.inject(FakePermissions);
      // Only the permission belonging to the platform is granted, so an answer of true cannot come
      // from the other one.
      permissions.cameraRollAuthorized = platform === 'ios';
      permissions.externalStorageAuthorized = platform === 'android';
      await expect(TestBed.inject(UtilsService).checkGalleryPermission()).resolves.toBe(true);
      expect(permissions.asked[query]).toBe(1);
    });

    // The literal types from "as const" let the name index the service as a callable method.
    it.each(['checkCameraPermission', 'checkGalleryPermission'] as const)(
      '%s answers false when the query fails',
      async (check) => {
        TestBed.inject(FakePermissions).error = new Error('denied');
        await expect(TestBed.inject(UtilsService)[check]()).resolves.toBe(false);
      },
    );
  });
});
