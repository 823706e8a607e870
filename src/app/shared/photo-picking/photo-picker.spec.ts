/*
 * Runs `PhotoPicker` against fake native services while its action sheet and alerts appear as
 * Ionic overlays in the document. A test sets up what the fakes answer, starts a pick, taps a
 * button of the sheet and then awaits the pick's promise. The fakes record the calls they receive,
 * which shows both what was asked for and what was never opened. A refused permission leads to an
 * alert instead of the camera or gallery, and that alert is read and tapped like the sheet.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AppConfig } from '../../core/app-config';
import {
  PictureDestination,
  PictureEncoding,
  PictureSource,
  cameraOptions,
  imagePickerOptions,
} from '../../core/native/picture-options';
import { FakeCamera } from '../../../testing/fake-camera';
import { FakeFileReader } from '../../../testing/fake-file-reader';
import { FakeImagePicker } from '../../../testing/fake-image-picker';
import { FakeNativeSettings } from '../../../testing/fake-native-settings';
import { FakePermissions } from '../../../testing/fake-permissions';
import { provideNativeFakes } from '../../../testing/native-fakes';
import { testConfig } from '../../../testing/test-config';
import { PhotoAttachment } from './photo-attachment';
import {
  CAMERA_PERMISSION_MESSAGE,
  GALLERY_PERMISSION_MESSAGE,
  PhotoPicker,
  singleImagePickerOptions,
} from './photo-picker';
import {
  dismissAllOverlays,
  overlayText,
  settle,
  tapOverlayButton,
  waitForOverlay,
} from '../../../testing/ionic-overlays';

describe('PhotoPicker', () => {
  let picker: PhotoPicker;
  let camera: FakeCamera;
  let gallery: FakeImagePicker;
  let reader: FakeFileReader;
  let permissions: FakePermissions;
  let settings: FakeNativeSettings;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideIonicAngular(), provideNativeFakes(), { provide: AppConfig, useValue: testConfig }],
    });
    picker = TestBed.inject(PhotoPicker);
    camera = TestBed.inject(FakeCamera);
    gallery = TestBed.inject(FakeImagePicker);
    reader = TestBed.inject(FakeFileReader);
    permissions = TestBed.inject(FakePermissions);
    settings = TestBed.inject(FakeNativeSettings);
  });

  // Overlays hang in the document, so an alert left open by one case could be found by the next
  // one's `waitForOverlay`, or break its check that no alert is there.
  afterEach(() => dismissAllOverlays());

  /** Starts a pick and taps one button of its action sheet. */
  async function pickWith(button: string): Promise<PhotoAttachment[]> {
    // Not awaited here: the promise settles only after the sheet is dismissed, so awaiting it
    // before the tap would wait forever.
    const picking = picker.pickPhotos();
    await tapOverlayButton('ion-action-sheet', button);
    return picking;
  }

  it('offers camera, gallery and cancel under "Bild auswählen"', async () => {
    const picking = picker.pickPhotos();
    const sheet = overlayText(await waitForOverlay('ion-action-sheet'));
    expect(sheet.header).toBe('Bild auswählen');
    expect(sheet.buttons).toEqual(['Kamera starten', 'Galerie öffnen', 'Abbrechen']);
    await tapOverlayButton('ion-action-sheet', 'Abbrechen');
    // The cancel button carries no `data`, so `chooseSource` gives null and `pickPhotos` ends
    // without asking for a permission.
    expect(await picking).toEqual([]);
    expect(camera.calls).toEqual([]);
    expect(gallery.calls).toEqual([]);
  });

  describe('camera', () => {
    it('holds the answer behind the JPEG prefix with blanks as "+", after setting the shared options', async () => {
      // The blank stands in the middle so that its replacement shows: "4A AQ" has to come out as
      // "4A+AQ".
      camera.picture = '/9j/4A AQ';
      expect(await pickWith('Kamera starten')).toEqual(['data:image/jpeg;base64,/9j/4A+AQ']);
      expect(camera.calls).toEqual([
        expect.objectContaining({
          destinationType: PictureDestination.DataUrl,
          sourceType: PictureSource.Camera,
          encodingType: PictureEncoding.Jpeg,
          quality: cameraOptions.quality,
        }),
      ]);
      // The picker writes its three settings into the shared `cameraOptions` object itself, not
      // into a copy, so they are still there after the pick.
      expect(cameraOptions.sourceType).toBe(PictureSource.Camera);
    });

    it('adds nothing and shows nothing when the user cancels the camera', async () => {
      camera.error = new Error('User cancelled photos app');
      expect(await pickWith('Kamera starten')).toEqual([]);
      // A cancelled camera and a refused permission both give an empty list; only the refusal may
      // show an alert.
      expect(document.querySelector('ion-alert')).toBeNull();
    });
  });

  describe('gallery', () => {
    it('reads every picked file and holds the pictures in the order their reads finish', async () => {
      gallery.pictures = ['file:///p/a.jpg', 'file:///p/b.png', 'file:///p/c.jpg'];
      // Holds the resolver of each read under its path, so the test can finish the reads in an
      // order of its own.
      const pending = new Map<string, (dataUrl: string) => void>();
      vi.spyOn(reader, 'readAsDataURL').mockImplementation(
        (address) => new Promise<string>((resolve) => pending.set(address, resolve)),
      );
      const arrived: PhotoAttachment[] = [];
      const picking = picker.pickPhotos({ onPhoto: (photo) => arrived.push(photo) });
      await tapOverlayButton('ion-action-sheet', 'Galerie öffnen');

      expect(gallery.calls).toEqual([imagePickerOptions]);
      // All three reads are open before any has finished. Reading one file after the other would
      // show only a.jpg here.
      expect([...pending.keys()]).toEqual(['file:///p/a.jpg', 'file:///p/b.png', 'file:///p/c.jpg']);
      pending.get('file:///p/b.png')?.('data:image/png;base64,B B');
      pending.get('file:///p/c.jpg')?.('data:image/jpeg;base64,C');
      // `onPhoto` runs in continuations after the resolved read, so they need a turn first.
      // Awaiting `picking` would not do, since a.jpg is still open.
      await settle(0);
      expect(arrived).toEqual(['data:image/png;base64,B+B', 'data:image/jpeg;base64,C']);
      pending.get('file:///p/a.jpg')?.('data:image/jpeg;base64,A');

      // Picked as a, b, c but finished as b, c, a: each photo is added when its read ends, not at
      // the index of its path.
      expect(await picking).toEqual([
        'data:image/png;base64,B+B',
        'data:image/jpeg;base64,C',
        'data:image/jpeg;base64,A',
      ]);
      expect(arrived).toHaveLength(3);
    });

    it('skips a file that cannot be read and keeps the others', async () => {
      // gone.jpg gets no entry in the fake reader; `encodeImage` answers null for it, and the
      // other read carries on.
      gallery.pictures = ['file:///p/gone.jpg', 'file:///p/ok.jpg'];
      reader.files.set('file:///p/ok.jpg', 'data:image/jpeg;base64,OK');
      expect(await pickWith('Galerie öffnen')).toEqual(['data:image/jpeg;base64,OK']);
    });

    it.each([
      ['whose first entry is one character long', ['x', 'file:///p/a.jpg']],
      ['that is empty', []],
    ])('adds nothing for an answer %s', async (_case, answer) => {
      gallery.pictures = answer;
      // a.jpg is readable on purpose: a first entry of one character discards the whole answer, so
      // even this good second path must not be read.
      reader.files.set('file:///p/a.jpg', 'data:image/jpeg;base64,A');
      expect(await pickWith('Galerie öffnen')).toEqual([]);
      expect(reader.reads).toEqual([]);
    });

    it('adds nothing when the picker fails', async () => {
      // `pickPaths` turns the rejection into an empty list, which then leaves by the same way as
      // an empty choice.
      gallery.error = new Error('cancelled');
      expect(await pickWith('Galerie öffnen')).toEqual([]);
    });
  });

  describe('permission refused', () => {
    it.each([
      ['Kamera starten', CAMERA_PERMISSION_MESSAGE, 'auf Ihre Kamera zuzugreifen'],
      ['Galerie öffnen', GALLERY_PERMISSION_MESSAGE, 'auf Ihre Bilder zuzugreifen'],
    ])('"%s" shows its permission alert and opens nothing', async (button, message, access) => {
      // Both are refused so that one body serves both rows; each button asks only for the
      // permission of its own source.
      permissions.cameraAvailable = false;
      permissions.externalStorageAuthorized = false;
      // The pick waits for the alert to be presented, not for its dismissal, so the result is in
      // while the alert is still open.
      expect(await pickWith(button)).toEqual([]);

      const alert = overlayText(await waitForOverlay('ion-alert'));
      expect(alert).toEqual({ header: 'Hinweis', message, buttons: ['Einstellungen öffnen', 'Abbrechen'] });
      expect(message).toBe(
        `Sie haben unsere App nicht gestattet, ${access}. Sie können dies ändern, in dem Sie "Einstellungen öffnen" wählen`,
      );
      expect(camera.calls).toEqual([]);
      expect(gallery.calls).toEqual([]);
    });

    it('offers no "Einstellungen öffnen" in the browser edition, which has no settings page to open', async () => {
      settings.canOpen = false;
      permissions.cameraAvailable = false;
      await pickWith('Kamera starten');

      // `permissionAlert` swaps `SETTINGS_HINT` for the browser's wording by an exact text match.
      // If the end of the picker's message and that constant drift apart, the phone's hint stays
      // and this fails.
      expect(overlayText(await waitForOverlay('ion-alert'))).toEqual({
        header: 'Hinweis',
        message:
          'Sie haben unsere App nicht gestattet, auf Ihre Kamera zuzugreifen. Sie können dies in den Einstellungen Ihres Browsers für diese Seite ändern.',
        buttons: ['Okay'],
      });
    });

    it('counts a failed permission query as refused', async () => {
      permissions.error = new Error('diagnostics unavailable');
      expect(await pickWith('Kamera starten')).toEqual([]);
      expect(overlayText(await waitForOverlay('ion-alert')).message).toBe(CAMERA_PERMISSION_MESSAGE);
    });

    it.each([
      ['Einstellungen öffnen', ['accessibility']],
      ['Abbrechen', []],
    ])('the alert\'s "%s" opens the settings pages %j', async (button, opened) => {
      permissions.cameraAvailable = false;
      await pickWith('Kamera starten');
      await tapOverlayButton('ion-alert', button);
      expect(settings.opened).toEqual(opened);
    });
  });

  describe('single picture', () => {
    it('asks the gallery for one picture and reads it', async () => {
      gallery.pictures = ['file:///p/meter.jpg'];
      reader.files.set('file:///p/meter.jpg', 'data:image/jpeg;base64,M');
      // `pickWith` starts `pickPhotos`, so the single-picture cases start `pickPhoto` and tap the
      // sheet themselves.
      const picking = picker.pickPhoto();
      await tapOverlayButton('ion-action-sheet', 'Galerie öffnen');
      expect(await picking).toBe('data:image/jpeg;base64,M');
      expect(gallery.calls).toEqual([singleImagePickerOptions]);
      expect(singleImagePickerOptions).toEqual({ quality: 100, width: 800, height: 800, maximumImagesCount: 1 });
    });

    it('reads nothing unless the answer holds exactly one path', async () => {
      // With two paths the picker does not fall back to the first one: any count but one gives
      // null before a file is read.
      gallery.pictures = ['file:///p/a.jpg', 'file:///p/b.jpg'];
      const picking = picker.pickPhoto();
      await tapOverlayButton('ion-action-sheet', 'Galerie öffnen');
      expect(await picking).toBeNull();
      expect(reader.reads).toEqual([]);
    });

    it('takes a camera picture', async () => {
      // Both kinds of pick share `startCamera`, so prefix and "+" apply here too: "AB C" becomes
      // "AB+C".
      camera.picture = 'AB C';
      const picking = picker.pickPhoto();
      await tapOverlayButton('ion-action-sheet', 'Kamera starten');
      expect(await picking).toBe('data:image/jpeg;base64,AB+C');
    });
  });
});
