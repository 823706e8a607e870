/*
 * Names and generates the files that the news, the reports and the order timelines attach, plus
 * the company logo and the property picture. Other seeds refer to files through SEED_PICTURES and
 * SEED_DOCUMENTS, and seedFiles stores data under those same names, so a renamed file stays
 * consistent. The map is built anew on each call.
 */
import { hexColour, logoPicture, scenePicture, type Rgb } from '../images';
import { textPdf } from '../pdf';
import type { StoredFile } from '../records';
import { COLOURS, LOGO_FILE } from './company';
import { OBJECT_PICTURE_FILE } from './users';

export const SEED_PICTURES = {
  heater: 'meldung-heizkoerper.png',
  valve: 'meldung-ventil.png',
  door: 'meldung-haustuer.png',
  stairs: 'meldung-treppenhaus.png',
  newsHeating: 'news-heizungswartung.png',
} as const;

export const SEED_DOCUMENTS = {
  quote: 'kostenvoranschlag-5005.pdf',
  invoice: 'rechnung-5001.pdf',
  bins: 'aushang-muelltonnen.pdf',
} as const;

/**
 * seedFiles creates pictures by walking this table, not SEED_PICTURES. A new picture name
 * therefore needs colours here too, or it would be referred to without being stored.
 */
const PICTURE_COLOURS: Record<string, readonly [Rgb, Rgb]> = {
  [SEED_PICTURES.heater]: [
    [196, 72, 52],
    [250, 214, 165],
  ],
  [SEED_PICTURES.valve]: [
    [120, 124, 130],
    [222, 226, 230],
  ],
  [SEED_PICTURES.door]: [
    [92, 64, 51],
    [205, 170, 125],
  ],
  [SEED_PICTURES.stairs]: [
    [58, 90, 140],
    [240, 230, 200],
  ],
  [SEED_PICTURES.newsHeating]: [
    [31, 58, 95],
    [180, 200, 220],
  ],
  [OBJECT_PICTURE_FILE]: [
    [120, 170, 220],
    [90, 140, 80],
  ],
};

/**
 * The files of the seed data. Card pictures are served under the plain name, full pictures under
 * "orig_" + name, as the app asks for them.
 */
export function seedFiles(): Map<string, StoredFile> {
  const files = new Map<string, StoredFile>();
  for (const [name, [top, bottom]] of Object.entries(PICTURE_COLOURS)) {
    // One colour pair gives two files: meldung-ventil.png at 160 by 120 and
    // orig_meldung-ventil.png at 640 by 480.
    files.set(name, { type: 'image/png', data: scenePicture(160, 120, top, bottom) });
    files.set(`orig_${name}`, { type: 'image/png', data: scenePicture(640, 480, top, bottom) });
  }
  // The logo takes its field colour from the company's branding, so a change of that colour
  // carries over to both logo sizes.
  const field = hexColour(COLOURS.companyBrandingBackgroundColor);
  files.set(LOGO_FILE, { type: 'image/png', data: logoPicture(120, field) });
  files.set(`orig_${LOGO_FILE}`, { type: 'image/png', data: logoPicture(240, field) });
  const pdf = (title: string, lines: string[]): StoredFile => ({
    type: 'application/pdf',
    data: textPdf(title, lines),
  });
  // PDFs are stored under the plain name only, with no orig_ entry.
  files.set(
    SEED_DOCUMENTS.quote,
    pdf('Kostenvoranschlag Auftrag A-2025-0042', ['Thermostatventil tauschen', 'Summe: 148,50 EUR']),
  );
  files.set(
    SEED_DOCUMENTS.invoice,
    pdf('Rechnung Auftrag A-2024-0702', ['Leuchtmittel und Bewegungsmelder', 'Summe: 96,00 EUR']),
  );
  files.set(SEED_DOCUMENTS.bins, pdf('Aushang: Neue Mülltonnen', ['Ab 1. April stehen im Hof neue Tonnen.']));
  return files;
}
