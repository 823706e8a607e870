import { CameraOptions } from './picture-options';
import { dataUrlBase64 } from './blob-data-url';
import { choosePictureFiles } from './picture-input';
import { encodeJpeg } from './picture-scaling';

/** Takes one photo. */
export abstract class Camera {
  /** Resolves with the picture's Base64 text (JPEG, within the options' size and quality). */
  abstract getPicture(options: CameraOptions): Promise<string>;
}

/** The user closed the camera without a picture. */
export class CameraCancelledError extends Error {
  constructor() {
    super('cancelled');
    this.name = 'CameraCancelledError';
  }
}

export class CapacitorCamera extends Camera {
  async getPicture(options: CameraOptions): Promise<string> {
    try {
      // The plugin is only needed on a phone: loaded on first use, it stays out of the first bundle.
      const { Camera: CameraPlugin, CameraResultType, CameraSource } = await import('@capacitor/camera');
      const photo = await CameraPlugin.getPhoto({
        quality: options.quality,
        width: options.targetWidth,
        height: options.targetHeight,
        correctOrientation: options.correctOrientation,
        saveToGallery: options.saveToPhotoAlbum,
        resultType: CameraResultType.Base64,
        source: CameraSource.Camera,
      });
      if (!photo.base64String) {
        throw new Error('camera returned no picture');
      }
      return photo.base64String;
    } catch (error) {
      // The plugin reports a cancel as an error whose text says so ("User cancelled photos app").
      throw isCancel(error) ? new CameraCancelledError() : error;
    }
  }
}

function isCancel(error: unknown): boolean {
  return error instanceof Error && /cancel/i.test(error.message);
}

export class BrowserCamera extends Camera {
  async getPicture(options: CameraOptions): Promise<string> {
    const [file] = await choosePictureFiles({ capture: true, multiple: false });
    if (file === undefined) {
      throw new CameraCancelledError();
    }
    const limits = { width: options.targetWidth, height: options.targetHeight };
    return dataUrlBase64(await encodeJpeg(file, limits, options.quality));
  }
}
