/** Whether the app may use the camera and the photo library. Every query may reject. */
export abstract class Permissions {
  /** The camera is present and the app may use it. */
  abstract isCameraAvailable(): Promise<boolean>;
  /** iOS: access to the photo library is granted. */
  abstract isCameraRollAuthorized(): Promise<boolean>;
  /** Android: access to the external storage (the gallery) is granted. */
  abstract isExternalStorageAuthorized(): Promise<boolean>;
}
