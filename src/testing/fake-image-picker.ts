import { ImagePicker } from '../app/core/native/image-picker';
import { ImagePickerOptions } from '../app/core/native/picture-options';

export class FakeImagePicker extends ImagePicker {
  /** The addresses the next picks answer. */
  pictures: string[] = ['file:///pictures/one.jpg'];
  /** When set, `getPictures` rejects with it (after recording the call). */
  error: unknown = null;
  readonly calls: ImagePickerOptions[] = [];

  async getPictures(options: ImagePickerOptions): Promise<string[]> {
    this.calls.push({ ...options });
    if (this.error !== null) {
      throw this.error;
    }
    return [...this.pictures];
  }
}
