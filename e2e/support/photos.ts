import type { FileChooser, FilePayload, Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/** A small but real 8×8 PNG: big enough for the app to read, scale and send like a photo. */
const SMALL_PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEklEQVR4nGP4z8CAFWEXHbQSACj/P8Fu7N9hAAAAAElFTkSuQmCC';

/** A picture file as a user would pick it, under the given name. */
export function pngPicture(name: string, base64: string = SMALL_PNG_BASE64): FilePayload {
  return { name, mimeType: 'image/png', buffer: Buffer.from(base64, 'base64') };
}

/** Taps the form's "Foto hinzufügen" and picks the source in the action sheet; resolves with the file dialog it opens. */
async function openPictureSource(
  page: Page,
  form: Locator,
  source: 'Galerie öffnen' | 'Kamera starten',
): Promise<FileChooser> {
  await form.locator('ion-button', { hasText: 'Foto hinzufügen' }).click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.getByText('Bild auswählen')).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: source }).click();
  return chooser;
}

/** Adds pictures from the gallery. */
export async function pickFromGallery(page: Page, form: Locator, files: FilePayload | FilePayload[]): Promise<void> {
  await (await openPictureSource(page, form, 'Galerie öffnen')).setFiles(files);
}

/**
 * Takes a photo with "Kamera starten". In a browser the camera is a file input asking for the
 * rear camera, so the file chooser stands in for the shutter; the file it receives is the photo.
 */
export async function takePhoto(page: Page, form: Locator, photo: FilePayload): Promise<void> {
  const chooser = await openPictureSource(page, form, 'Kamera starten');
  expect(await chooser.element().getAttribute('capture')).toBe('environment');
  expect(chooser.isMultiple()).toBe(false);
  await chooser.setFiles(photo);
}
