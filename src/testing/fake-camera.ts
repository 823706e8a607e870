import { Camera } from '../app/core/native/camera';
import { CameraOptions } from '../app/core/native/picture-options';

export class FakeCamera extends Camera {
  /** The Base64 text the next pictures answer. */
  picture = '/9j/4AAQSkZJRgABAQ';
  /** When set, `getPicture` rejects with it, as when the user cancels. */
  error: unknown = null;
  /** A copy of the options of every call: callers change the shared record between calls. */
  readonly calls: CameraOptions[] = [];

  async getPicture(options: CameraOptions): Promise<string> {
    this.calls.push({ ...options });
    if (this.error !== null) {
      throw this.error;
    }
    return this.picture;
  }
}
