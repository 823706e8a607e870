import type { CameraPermissionState, CameraPermissionType } from '@capacitor/camera';

/** Whether the app may use the camera and the photo library. Every query may reject. */
export abstract class Permissions {
  /** The camera is present and the app may use it. */
  abstract isCameraAvailable(): Promise<boolean>;
  /** iOS: access to the photo library is granted. */
  abstract isCameraRollAuthorized(): Promise<boolean>;
  /** Android: access to the external storage (the gallery) is granted. */
  abstract isExternalStorageAuthorized(): Promise<boolean>;
}

export function isGranted(state: CameraPermissionState): boolean {
  return state === 'granted' || state === 'limited';
}

/**
 * A permission the user was never asked about is asked for here: otherwise a fresh install could
 * only ever show the "not allowed" alert.
 */
export class CapacitorPermissions extends Permissions {
  isCameraAvailable(): Promise<boolean> {
    return this.allowed('camera');
  }

  isCameraRollAuthorized(): Promise<boolean> {
    return this.allowed('photos');
  }

  isExternalStorageAuthorized(): Promise<boolean> {
    return this.allowed('photos');
  }

  private async allowed(permission: CameraPermissionType): Promise<boolean> {
    const { Camera: CameraPlugin } = await import('@capacitor/camera');
    let state = (await CameraPlugin.checkPermissions())[permission];
    if (state === 'prompt' || state === 'prompt-with-rationale') {
      state = (await CameraPlugin.requestPermissions({ permissions: [permission] }))[permission];
    }
    return isGranted(state);
  }
}

/**
 * The browser asks for the camera itself when a picture is taken; nothing is asked up front. A
 * browser that offers no camera to the page (none built in, or a page served over plain http)
 * still takes a chosen picture instead, so only a camera the user has blocked for this site counts
 * as not allowed. A chosen picture from the gallery needs no permission at all.
 */
export class BrowserPermissions extends Permissions {
  async isCameraAvailable(): Promise<boolean> {
    return !(await isBlocked('camera'));
  }

  async isCameraRollAuthorized(): Promise<boolean> {
    return true;
  }

  async isExternalStorageAuthorized(): Promise<boolean> {
    return true;
  }
}

/** Whether the user has refused the permission; a browser that cannot tell has refused nothing. */
async function isBlocked(name: PermissionName): Promise<boolean> {
  try {
    const status = await navigator.permissions?.query({ name });
    return status?.state === 'denied';
  } catch {
    // Some browsers know no "camera" permission name and reject the query.
    return false;
  }
}
