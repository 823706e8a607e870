export interface PictureSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The size a picture is drawn at so that it fits the limits with its proportions kept. Pictures
 * already within the limits keep their size: enlarging would only make the upload longer.
 */
export function fitWithin(picture: PictureSize, limits: PictureSize): PictureSize {
  const scale = Math.min(1, limits.width / picture.width, limits.height / picture.height);
  return {
    width: Math.max(1, Math.round(picture.width * scale)),
    height: Math.max(1, Math.round(picture.height * scale)),
  };
}

/** The phone plugins take JPEG quality as 0 to 100, the canvas as 0 to 1. */
export function canvasQuality(quality: number): number {
  return Math.min(1, Math.max(0, quality / 100));
}

/** Draws the picture within the limits and encodes it as a JPEG data URL. */
export async function encodeJpeg(picture: Blob, limits: PictureSize, quality: number): Promise<string> {
  // createImageBitmap turns the picture upright by its EXIF orientation, as a phone camera would.
  const bitmap = await createImageBitmap(picture);
  try {
    const size = fitWithin(bitmap, limits);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (context === null) {
      throw new Error('canvas 2d context unavailable');
    }
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    return canvas.toDataURL('image/jpeg', canvasQuality(quality));
  } finally {
    bitmap.close();
  }
}
