/**
 * A picture held by a form until it is sent: a data URL text. The server's decoder reads blanks
 * as broken Base64, so every blank is replaced by "+" before the picture is held.
 */
export type PhotoAttachment = string;

const CAMERA_PREFIX = 'data:image/jpeg;base64,';

/** A camera answer (bare Base64 text of a JPEG) as a photo attachment. */
export function photoFromBase64(base64: string): PhotoAttachment {
  return CAMERA_PREFIX + blanksToPlus(base64);
}

/** A data URL read from a picked file as a photo attachment. */
export function photoFromDataUrl(dataUrl: string): PhotoAttachment {
  return blanksToPlus(dataUrl);
}

function blanksToPlus(text: string): string {
  return text.replace(/ /g, '+');
}
