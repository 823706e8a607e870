/*
 * Exercises downloading a stored file and then opening or sharing it, with fakes for the
 * downloader, opener, sharing and overlays. The tests separate two names: the stored name decides
 * the address fetched, the upload name decides the local file name. The fakes record what they
 * were asked, so assertions read those records after the operation has been awaited. The second
 * group feeds in missing or mistyped fields and pins the fallbacks.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeFileDownloader } from '../../../testing/fake-file-downloader';
import { FakeFileOpener } from '../../../testing/fake-file-opener';
import { FakePlatform } from '../../../testing/fake-platform';
import { FakeSharing } from '../../../testing/fake-sharing';
import { provideServiceTesting } from '../../../testing/http-testing';
import { OverlayRecorder, provideOverlayRecorder } from '../../../testing/overlay-recorder';
import { DOWNLOAD_FAILED_TEXT, FileActions } from './file-actions';

/**
 * The button fields these tests read; the recorder holds overlay options untyped, so the buttons
 * are cast to this shape.
 */
interface SheetButton {
  text: string;
  role?: string;
  handler?: () => void;
}

describe('FileActions', () => {
  let files: FileActions;
  let downloader: FakeFileDownloader;
  let overlays: OverlayRecorder;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideServiceTesting(), provideOverlayRecorder()] });
    files = TestBed.inject(FileActions);
    downloader = TestBed.inject(FakeFileDownloader);
    overlays = TestBed.inject(OverlayRecorder);
  });

  it('builds file and picture addresses on the file address', () => {
    expect(files.urlForFiles('abc.pdf')).toBe('/files/abc.pdf');
    expect(files.urlForOriginImage('abc.jpg')).toBe('/files/orig_abc.jpg');
  });

  // "#", "?" and blanks are encoded because they would otherwise end or break the path, while "/"
  // stays a separator: "2024/bild 1.jpg" keeps its folder step.
  it.each([
    ['Plan #2?.pdf', '/files/Plan%20%232%3F.pdf'],
    ['2024/bild 1.jpg', '/files/2024/bild%201.jpg'],
  ])('keeps %j whole inside the address', (name, address) => {
    expect(files.urlForFiles(name)).toBe(address);
  });

  // "Übersicht Plan.pdf" loses the "Ü", the blank and the dot, leaving "bersichtPlanpdf", and then
  // gets ".pdf". The opener must receive exactly the path the download was written to.
  it('saves under the upload name reduced to letters and digits, then the extension', async () => {
    await files.openFile('application/pdf', 'pdf', 'Übersicht Plan.pdf', 'x1.pdf');
    expect(downloader.downloads).toEqual([
      { source: '/files/x1.pdf', target: `${downloader.directory}bersichtPlanpdf.pdf` },
    ]);
    expect(TestBed.inject(FakeFileOpener).opened).toEqual([
      { path: `${downloader.directory}bersichtPlanpdf.pdf`, mimeType: 'application/pdf' },
    ]);
  });

  // The extension is reduced like the name: "../../x" shrinks to "x", so the target is "a.x"
  // directly in the download folder.
  it('keeps a server extension from reaching outside the download folder', async () => {
    await files.openFile('text/plain', '../../x', 'a', 'x1');
    expect(downloader.downloads[0].target).toBe(`${downloader.directory}a.x`);
  });

  // The MIME type is the same in all rows, so the extension alone decides whether the "orig_"
  // picture is fetched. The comparison is case-sensitive: "jpg" takes the original, "JPG" the
  // plain stored name.
  it.each([
    ['png', '/files/orig_s1'],
    ['jpg', '/files/orig_s1'],
    ['jpeg', '/files/orig_s1'],
    ['gif', '/files/orig_s1'],
    ['JPG', '/files/s1'],
    ['pdf', '/files/s1'],
  ])('fetches a file with the extension %s from %s', async (extension, source) => {
    await files.openFile('image/jpeg', extension, 'Foto', 's1');
    expect(downloader.downloads[0].source).toBe(source);
  });

  it('shows "Herunterladen ..." while downloading and closes it when done', async () => {
    await files.shareFile('application/pdf', 'pdf', 'Plan', 's1');
    const [loading] = overlays.of('loading');
    expect(loading.options['message']).toBe('Herunterladen ...');
    // Both flags are needed: dismissed alone would not show that the indicator was ever visible.
    expect([loading.presented, loading.dismissed]).toEqual([true, true]);
    // The subject is the upload name as given, while the attachment is the path of the downloaded
    // copy.
    expect(TestBed.inject(FakeSharing).requests).toEqual([
      {
        message:
          'Sehr geehrte Damen und Herren \n\nim Anhang finden Sie eine Datei, welche ich Ihnen weiterleiten möchte. \n\n',
        subject: 'Plan',
        files: [`${downloader.directory}Plan.pdf`],
      },
    ]);
  });

  it.each(['openFile', 'shareFile'] as const)(
    '%s closes the indicator and tells the user when the download fails',
    async (operation) => {
      // Makes the fake download fail, so the error path runs without a network.
      downloader.error = new Error('offline');
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Must resolve in spite of the failure; a rejection would fail the test at this line.
      await files[operation]('application/pdf', 'pdf', 'Plan', 's1');
      expect(overlays.of('loading')[0].dismissed).toBe(true);
      const [toast] = overlays.of('toast');
      expect(toast.options['message']).toBe(DOWNLOAD_FAILED_TEXT);
      expect(toast.presented).toBe(true);
      // Neither follow-up step may run, since there is no local file to open or share.
      expect(TestBed.inject(FakeFileOpener).opened).toEqual([]);
      expect(TestBed.inject(FakeSharing).requests).toEqual([]);
    },
  );

  describe('file options', () => {
    // The last two arguments of `showFileOptions` say whether the file can be opened on iOS and on
    // Android, in that order. With 0 and 1 "Datei öffnen" appears on Android alone; sharing and
    // cancelling are offered everywhere.
    it.each<['android' | 'ios' | 'web', string[]]>([
      ['android', ['Datei öffnen', 'Datei teilen', 'Abbrechen']],
      ['ios', ['Datei teilen', 'Abbrechen']],
      ['web', ['Datei teilen', 'Abbrechen']],
    ])('offers on %s for a file readable on Android only: %j', async (platform, texts) => {
      TestBed.inject(FakePlatform).platformName = platform;
      await files.showFileOptions('application/pdf', 'pdf', 'Plan', 's1', 0, 1);
      const [sheet] = overlays.of('actionSheet');
      expect(sheet.options['header']).toBe('Bitte auswählen');
      expect((sheet.options['buttons'] as SheetButton[]).map((button) => button.text)).toEqual(texts);
      expect(sheet.presented).toBe(true);
    });

    it('opens the file from "Datei öffnen" and marks "Abbrechen" as the cancel button', async () => {
      TestBed.inject(FakePlatform).platformName = 'ios';
      // The flags are reversed to 1 and 0, which makes the open button appear on iOS.
      await files.showFileOptions('application/pdf', 'pdf', 'Plan', 's1', 1, 0);
      // The gap in the pattern skips "Datei teilen", the second of the three buttons.
      const [open, , cancel] = overlays.of('actionSheet')[0].options['buttons'] as SheetButton[];
      expect(cancel.role).toBe('cancel');
      open.handler?.();
      // The handler returns nothing to await, so the test polls until the download and the opening
      // behind it are done.
      await vi.waitFor(() => expect(TestBed.inject(FakeFileOpener).opened).toHaveLength(1));
    });
  });
});

// The parameters are declared as strings, but a server answer may hold null, undefined or a number
// there; the casts below let such values through the type check.
describe('FileActions with file fields the server left out or mistyped', () => {
  let files: FileActions;
  let downloader: FakeFileDownloader;
  let overlays: OverlayRecorder;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideServiceTesting(), provideOverlayRecorder()] });
    files = TestBed.inject(FileActions);
    downloader = TestBed.inject(FakeFileDownloader);
    overlays = TestBed.inject(OverlayRecorder);
  });

  // Columns after the case: upload name, extension, stored name, address fetched, local name. A
  // fallback name is reduced like any other: "dokument-2009.pdf" becomes "dokument2009pdf" plus
  // ".pdf". "ÄÖÜ" reduces to nothing and so counts as missing. Without an extension, the one in
  // "d1.pdf" is used; "d1" has none, so the target is "Plan" without a trailing dot.
  it.each<[string, unknown, unknown, unknown, string, string]>([
    [
      'no upload name: the stored name',
      undefined,
      'pdf',
      'dokument-2009.pdf',
      '/files/dokument-2009.pdf',
      'dokument2009pdf.pdf',
    ],
    ['an empty upload name: the stored name', '', 'pdf', 'd1.pdf', '/files/d1.pdf', 'd1pdf.pdf'],
    ['an upload name with no letter or digit: the stored name', 'ÄÖÜ', 'pdf', 'd1.pdf', '/files/d1.pdf', 'd1pdf.pdf'],
    ['no extension: the stored name’s', 'Plan', undefined, 'd1.pdf', '/files/d1.pdf', 'Plan.pdf'],
    ['no extension anywhere: no dot', 'Plan', null, 'd1', '/files/d1', 'Plan'],
    ['a stored name sent as a number: its digits', 'Plan', 'pdf', 20091, '/files/20091', 'Plan.pdf'],
  ])('downloads a file with %s', async (_case, uploadName, extension, storedName, source, target) => {
    await files.openFile('application/pdf', extension as string, uploadName as string, storedName as string);
    expect(downloader.downloads).toEqual([{ source, target: downloader.directory + target }]);
    // A fallback is a normal success: no message appears and the file is opened.
    expect(overlays.of('toast')).toEqual([]);
    expect(TestBed.inject(FakeFileOpener).opened).toHaveLength(1);
  });

  it('shares a file without upload name under its stored name', async () => {
    await files.shareFile('application/pdf', 'pdf', undefined as unknown as string, 'd1.pdf');
    // The subject shows the stored name unreduced, dot included, although the local file name
    // would lose it.
    expect(TestBed.inject(FakeSharing).requests[0].subject).toBe('d1.pdf');
  });

  // A name of blanks counts as no name. The check comes before the loading indicator is created,
  // so the message is the one overlay expected here.
  it.each([null, '', '  ', undefined])(
    'tells the user, and fetches nothing, for a stored name %j',
    async (storedName) => {
      await files.openFile('application/pdf', 'pdf', 'Plan', storedName as unknown as string);
      expect(downloader.downloads).toEqual([]);
      expect(overlays.of('loading')).toEqual([]);
      expect(overlays.of('toast')[0].options['message']).toBe(DOWNLOAD_FAILED_TEXT);
    },
  );
});
