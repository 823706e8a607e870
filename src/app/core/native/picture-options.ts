/**
 * Picture options shared by the camera and the image picker. A photo travels as Base64 text
 * inside a JSON body, so its long side and JPEG quality are capped here.
 */
export enum PictureDestination {
  DataUrl = 'dataUrl',
  Base64 = 'base64',
}

export enum PictureSource {
  Camera = 'camera',
  Gallery = 'gallery',
}

export enum PictureEncoding {
  Jpeg = 'jpeg',
}

export interface CameraOptions {
  quality: number;
  targetWidth: number;
  targetHeight: number;
  correctOrientation: boolean;
  saveToPhotoAlbum: boolean;
  destinationType?: PictureDestination;
  sourceType?: PictureSource;
  encodingType?: PictureEncoding;
}

export interface ImagePickerOptions {
  readonly quality: number;
  readonly width: number;
  readonly height: number;
  /** How many pictures one pick may return. */
  readonly maximumImagesCount: number;
}

/** Callers set destination, source and encoding before each use; the rest is fixed. */
export const cameraOptions: CameraOptions = {
  quality: 70,
  targetWidth: 1600,
  targetHeight: 1600,
  correctOrientation: true,
  saveToPhotoAlbum: false,
};

export const imagePickerOptions: ImagePickerOptions = {
  quality: 70,
  width: 1600,
  height: 1600,
  maximumImagesCount: 10,
};
