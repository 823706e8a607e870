import { crc32, deflateSync } from 'node:zlib';

/** A colour as red, green, blue (0-255). */
export type Rgb = readonly [number, number, number];

/** Encodes an RGB picture as PNG; the pixel function gives the colour of each point. */
export function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  const rowLength = 1 + width * 3;
  const raw = Buffer.alloc(rowLength * height);
  for (let y = 0; y < height; y++) {
    raw[y * rowLength] = 0; // filter type "none"
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      const at = y * rowLength + 1 + x * 3;
      raw[at] = r;
      raw[at + 1] = g;
      raw[at + 2] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typeAndData = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typeAndData));
  return Buffer.concat([length, typeAndData, crc]);
}

export function hexColour(hex: string): Rgb {
  const value = Number.parseInt(hex, 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

/** A photo stand-in: a vertical gradient between two colours with a light disc in the middle. */
export function scenePicture(width: number, height: number, top: Rgb, bottom: Rgb): Buffer {
  const radius = Math.min(width, height) / 4;
  return encodePng(width, height, (x, y) => {
    const dx = x - width / 2;
    const dy = y - height / 2;
    if (dx * dx + dy * dy < radius * radius) {
      return [245, 245, 240];
    }
    const t = y / Math.max(1, height - 1);
    return [0, 1, 2].map((i) => Math.round(top[i] + (bottom[i] - top[i]) * t)) as unknown as Rgb;
  });
}

/** The company logo: a white house shape on a round field of the company colour. */
export function logoPicture(size: number, field: Rgb): Buffer {
  const c = size / 2;
  return encodePng(size, size, (x, y) => {
    const inField = (x - c) ** 2 + (y - c) ** 2 < (size * 0.48) ** 2;
    if (!inField) {
      return [255, 255, 255];
    }
    const u = (x - c) / size;
    const v = (y - c) / size;
    const roof = v < 0 && v > -0.28 && Math.abs(u) < 0.28 + v;
    const walls = v >= 0 && v < 0.24 && Math.abs(u) < 0.2;
    const door = v > 0.08 && Math.abs(u) < 0.05;
    return (roof || walls) && !door ? [255, 255, 255] : field;
  });
}
