import { ImagePickerOptions } from './picture-options';
import { choosePictureFiles } from './picture-input';
import { encodeJpeg } from './picture-scaling';

/** Picks pictures from the photo library. */
export abstract class ImagePicker {
  /** Resolves with the picked pictures' file addresses; an empty list when none was picked. */
  abstract getPictures(options: ImagePickerOptions): Promise<string[]>;
}

export class CapacitorImagePicker extends ImagePicker {
  async getPictures(options: ImagePickerOptions): Promise<string[]> {
    try {
      const { Camera: CameraPlugin } = await import('@capacitor/camera');
      const picked = await CameraPlugin.pickImages({
        quality: options.quality,
        width: options.width,
        height: options.height,
        correctOrientation: true,
        limit: options.maximumImagesCount,
      });
      // `path` is the file the file system can read; `webPath` only the web view can load.
      return picked.photos.map((photo) => photo.path ?? photo.webPath);
    } catch (error) {
      if (error instanceof Error && /cancel/i.test(error.message)) {
        return [];
      }
      throw error;
    }
  }
}

/**
 * Answers data URLs: they need no clean-up and the file reader reads them like any address. Each
 * file is read on its own: one that is no readable picture is left out, the others still come.
 */
export class BrowserImagePicker extends ImagePicker {
  async getPictures(options: ImagePickerOptions): Promise<string[]> {
    const files = await choosePictureFiles({ capture: false, multiple: true });
    const limits = { width: options.width, height: options.height };
    const reads = await Promise.allSettled(
      files.slice(0, options.maximumImagesCount).map((file) => encodeJpeg(file, limits, options.quality)),
    );
    return reads.flatMap((read) => (read.status === 'fulfilled' ? [read.value] : []));
  }
}
