import { ImagePickerOptions } from '../picture-options';

/** Picks pictures from the photo library. */
export abstract class ImagePicker {
  /** Resolves with the picked pictures' file addresses; an empty list when none was picked. */
  abstract getPictures(options: ImagePickerOptions): Promise<string[]>;
}
