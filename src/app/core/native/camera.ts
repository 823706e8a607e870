import { CameraOptions } from '../picture-options';

/** Takes one photo. */
export abstract class Camera {
  /** Resolves with the picture's Base64 text (JPEG, within the options' size and quality). */
  abstract getPicture(options: CameraOptions): Promise<string>;
}
