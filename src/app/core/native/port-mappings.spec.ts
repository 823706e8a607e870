/*
 * Pins down the pure helpers that turn loosely formed text, such as an option string, a path or a
 * settings name, into the values the native services work with. They are called directly with
 * literals, without an injector or a plugin, and the cases include input that must give a fallback
 * rather than an error.
 */
import { AndroidSettings } from 'capacitor-native-settings';
import { mimeTypeForPath } from './file-reader';
import { parseBrowserOptions, toolbarColor } from './in-app-browser';
import { androidSettingsPage } from './native-settings-page';
import { fileNameOf } from './sharing';

describe('in-app browser options', () => {
  // Only the colour varies, and it sits between other options: an empty background yields
  // "toolbarcolor=" directly followed by a comma.
  const options = (background: string) =>
    `toolbarposition=top,toolbarcolor=${background},closebuttoncolor=#ffffff,location=no,clearcache=yes`;

  it('splits the option text into names and values', () => {
    const parsed = parseBrowserOptions(options('#123456'));
    expect(parsed.get('toolbarposition')).toBe('top');
    expect(parsed.get('closebuttoncolor')).toBe('#ffffff');
    expect(parsed.get('location')).toBe('no');
  });

  // Hex colours of three or six digits pass unchanged; an empty value, a bare "#" and a colour
  // name count as no colour.
  it.each([
    ['#1a2b3c', '#1a2b3c'],
    ['#abc', '#abc'],
    ['', undefined],
    ['#', undefined],
    ['red', undefined],
  ])('takes the toolbar colour "%s" as %s', (background, expected) => {
    expect(toolbarColor(options(background))).toBe(expected);
  });
});

describe('mimeTypeForPath', () => {
  // The extension is matched whatever its case, a query after it is ignored, and dots in a folder
  // name do not make an extension.
  it.each([
    ['file:///data/user/0/app/cache/IMG_0001.JPG', 'image/jpeg'],
    ['/var/mobile/photo.jpeg', 'image/jpeg'],
    ['content://media/picture.png?x=1', 'image/png'],
    ['file:///storage/scan.heic', 'image/heic'],
    ['file:///storage/folder.with.dots/noextension', 'application/octet-stream'],
  ])('gives %s the type %s', (path, expected) => {
    expect(mimeTypeForPath(path)).toBe(expected);
  });
});

describe('androidSettingsPage', () => {
  it('opens the Android page of a name Android knows', () => {
    expect(androidSettingsPage('accessibility')).toBe(AndroidSettings.Accessibility);
  });

  it("falls back to the app's own page", () => {
    expect(androidSettingsPage('no-such-page')).toBe(AndroidSettings.ApplicationDetails);
  });
});

describe('fileNameOf', () => {
  // The query and fragment are dropped and "%20" becomes a space; an address ending in a slash has
  // no last segment, so the name falls back to "datei".
  it.each([
    ['/files/orig_Mietvertrag.pdf', 'orig_Mietvertrag.pdf'],
    ['https://host/files/Haus%20ordnung.pdf?v=2#page=1', 'Haus ordnung.pdf'],
    ['https://host/files/', 'datei'],
  ])('names %s "%s"', (address, expected) => {
    expect(fileNameOf(address)).toBe(expected);
  });
});
