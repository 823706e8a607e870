import { Injectable, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { Camera } from '../../core/native/camera';
import { FileReader } from '../../core/native/file-reader';
import { ImagePicker } from '../../core/native/image-picker';
import { NativeSettings } from '../../core/native/native-settings';
import {
  ImagePickerOptions,
  PictureDestination,
  PictureEncoding,
  PictureSource,
  cameraOptions,
  imagePickerOptions,
} from '../../core/native/picture-options';
import { UtilsService } from '../../core/branding/utils-service';
import { PhotoAttachment, photoFromBase64, photoFromDataUrl } from './photo-attachment';
import { permissionAlert } from '../permission-alert';

/** How a form follows the pictures of one pick while they arrive. */
export interface PhotoPickOptions {
  /** Each picture as soon as it is ready; gallery pictures in the order their reads finish. */
  readonly onPhoto?: (photo: PhotoAttachment) => void;
  /** The camera has answered, or a gallery choice has been handed to the file reading. */
  readonly onPicked?: () => void;
}

type PhotoSource = 'camera' | 'gallery';

/** The single-picture form wants one sharp picture, never a choice of several. */
export const singleImagePickerOptions: ImagePickerOptions = {
  quality: 100,
  width: 800,
  height: 800,
  maximumImagesCount: 1,
};

const SETTINGS_PAGE = 'accessibility';

function permissionMessage(what: string): string {
  return `Sie haben unsere App nicht gestattet, auf Ihre ${what} zuzugreifen. Sie können dies ändern, in dem Sie "Einstellungen öffnen" wählen`;
}

export const CAMERA_PERMISSION_MESSAGE = permissionMessage('Kamera');
export const GALLERY_PERMISSION_MESSAGE = permissionMessage('Bilder');

/**
 * The camera-or-gallery choice that every picture-taking form offers. Cancelling, a refused
 * permission, a failed camera or an unreadable file add nothing and never block the form.
 */
@Injectable({ providedIn: 'root' })
export class PhotoPicker {
  private readonly actionSheets = inject(ActionSheetController);
  private readonly alerts = inject(AlertController);
  private readonly utils = inject(UtilsService);
  private readonly camera = inject(Camera);
  private readonly imagePicker = inject(ImagePicker);
  private readonly fileReader = inject(FileReader);
  private readonly settings = inject(NativeSettings);

  /** Pictures for a form that keeps several; [] when the user cancels or nothing could be read. */
  async pickPhotos(options: PhotoPickOptions = {}): Promise<PhotoAttachment[]> {
    const source = await this.chooseSource();
    if (source === 'camera') {
      const photo = await this.startCamera(options);
      return photo === null ? [] : [photo];
    }
    return source === 'gallery' ? this.startGallery(options) : [];
  }

  /** One picture for a form that keeps a single one; null when nothing was taken. */
  async pickPhoto(options: PhotoPickOptions = {}): Promise<PhotoAttachment | null> {
    const source = await this.chooseSource();
    if (source === 'camera') {
      return this.startCamera(options);
    }
    return source === 'gallery' ? this.startSingleGallery(options) : null;
  }

  async startCamera(options: PhotoPickOptions = {}): Promise<PhotoAttachment | null> {
    if (!(await this.utils.checkCameraPermission())) {
      await this.showCameraPermissionAlert();
      return null;
    }
    // The shared record is changed in place: every caller of the camera expects these three.
    cameraOptions.destinationType = PictureDestination.DataUrl;
    cameraOptions.sourceType = PictureSource.Camera;
    cameraOptions.encodingType = PictureEncoding.Jpeg;
    let base64: string;
    try {
      base64 = await this.camera.getPicture(cameraOptions);
    } catch {
      return null;
    }
    const photo = photoFromBase64(base64);
    options.onPhoto?.(photo);
    options.onPicked?.();
    return photo;
  }

  async startGallery(options: PhotoPickOptions = {}): Promise<PhotoAttachment[]> {
    if (!(await this.utils.checkGalleryPermission())) {
      await this.showGalleryPermissionAlert();
      return [];
    }
    const paths = await this.pickPaths(imagePickerOptions);
    // The picker answers a one-character entry when the user backs out on some phones.
    if (paths.length === 0 || paths[0].length <= 1) {
      return [];
    }
    const photos: PhotoAttachment[] = [];
    const reads = paths.map(async (path) => {
      const photo = await this.encodeImage(path);
      if (photo !== null) {
        photos.push(photo);
        options.onPhoto?.(photo);
      }
    });
    options.onPicked?.();
    await Promise.all(reads);
    return photos;
  }

  /** Reads one picked file; null when it cannot be read. */
  async encodeImage(path: string): Promise<PhotoAttachment | null> {
    try {
      return photoFromDataUrl(await this.fileReader.readAsDataURL(path));
    } catch {
      return null;
    }
  }

  async showCameraPermissionAlert(): Promise<void> {
    await this.showPermissionAlert(CAMERA_PERMISSION_MESSAGE);
  }

  async showGalleryPermissionAlert(): Promise<void> {
    await this.showPermissionAlert(GALLERY_PERMISSION_MESSAGE);
  }

  private async startSingleGallery(options: PhotoPickOptions): Promise<PhotoAttachment | null> {
    if (!(await this.utils.checkGalleryPermission())) {
      await this.showGalleryPermissionAlert();
      return null;
    }
    const paths = await this.pickPaths(singleImagePickerOptions);
    if (paths.length !== 1) {
      return null;
    }
    const reading = this.encodeImage(paths[0]);
    options.onPicked?.();
    const photo = await reading;
    if (photo !== null) {
      options.onPhoto?.(photo);
    }
    return photo;
  }

  private async pickPaths(options: ImagePickerOptions): Promise<string[]> {
    try {
      const paths = await this.imagePicker.getPictures(options);
      return Array.isArray(paths) ? paths.filter((path): path is string => typeof path === 'string') : [];
    } catch {
      return [];
    }
  }

  private async chooseSource(): Promise<PhotoSource | null> {
    const sheet = await this.actionSheets.create({
      header: 'Bild auswählen',
      buttons: [
        { text: 'Kamera starten', data: 'camera' },
        { text: 'Galerie öffnen', data: 'gallery' },
        { text: 'Abbrechen', role: 'cancel' },
      ],
    });
    await sheet.present();
    const { data } = await sheet.onDidDismiss<unknown>();
    return data === 'camera' || data === 'gallery' ? data : null;
  }

  private async showPermissionAlert(message: string): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Hinweis',
      ...permissionAlert(message, this.settings, SETTINGS_PAGE),
    });
    await alert.present();
  }
}
