/*
 * Builds the promotion seed: group rows, promotion rows and the image files both refer to.
 * Promotions point to their group through companyPromotionGroupID, and rows of both kinds point to
 * a picture through fileInternname, which must be a key of the picture table. The build walks that
 * table and stores each picture in two sizes, so rows and files agree only as long as their names
 * match.
 */
import { scenePicture, type Rgb } from '../images';
import type { StoredFile } from '../records';

export interface PromotionGroupRow {
  readonly companyPromotionGroupID: number;
  readonly companyPromotionGroupName: string;
  readonly companyPromotionGroupIcon: string;
  readonly fileInternname: string;
}

/**
 * An empty companyPromotionCode or companyPromotionUrl marks an offer that has none.
 * fileInternname is the key into the files map, while fileOriginalname is just a readable name and
 * finds nothing there.
 */
export interface PromotionRow {
  readonly companyPromotionGroupID: number;
  readonly companyPromotionName: string;
  readonly companyPromotionCode: string;
  readonly companyPromotionDesc: string;
  readonly companyPromotionUrl: string;
  readonly fileInternname: string;
  readonly fileOriginalname: string;
}

export interface PromotionSeed {
  readonly groups: readonly PromotionGroupRow[];
  readonly promotions: readonly PromotionRow[];
  readonly files: ReadonlyMap<string, StoredFile>;
}

/**
 * The top and bottom colour of each generated picture, keyed by the name the rows use. A new row
 * needs an entry here, or its fileInternname leads to no file.
 */
const PICTURES: Record<string, readonly [Rgb, Rgb]> = {
  'angebot-gruppe-energie.png': [
    [240, 180, 40],
    [255, 240, 200],
  ],
  'angebot-gruppe-umzug.png': [
    [90, 64, 120],
    [220, 210, 235],
  ],
  'angebot-oekostrom.png': [
    [60, 150, 80],
    [220, 245, 220],
  ],
  'angebot-thermostat.png': [
    [180, 60, 60],
    [245, 220, 210],
  ],
  'angebot-umzugskartons.png': [
    [150, 110, 70],
    [240, 225, 200],
  ],
};

/** Offers in two groups: with and without code, with and without a page; the identifier 0 is a group too. */
export function demoPromotions(): PromotionSeed {
  // Group 0 has an offer of its own, so a lookup by group must compare numbers and not test the
  // identifier for truthiness.
  const groups: PromotionGroupRow[] = [
    {
      companyPromotionGroupID: 71,
      companyPromotionGroupName: 'Energie sparen',
      companyPromotionGroupIcon: 'bolt',
      fileInternname: 'angebot-gruppe-energie.png',
    },
    {
      companyPromotionGroupID: 0,
      companyPromotionGroupName: 'Umzug & Einzug',
      companyPromotionGroupIcon: 'truck',
      fileInternname: 'angebot-gruppe-umzug.png',
    },
  ];
  const promotions: PromotionRow[] = [
    {
      companyPromotionGroupID: 71,
      companyPromotionName: 'Ökostrom-Tarif für Mieter',
      companyPromotionCode: 'MUSTER10',
      companyPromotionDesc: '10 % Rabatt auf den Arbeitspreis im ersten Jahr.\nGilt für Neukunden.',
      companyPromotionUrl: 'https://www.example.com/oekostrom',
      fileInternname: 'angebot-oekostrom.png',
      fileOriginalname: 'Ökostrom.png',
    },
    {
      companyPromotionGroupID: 71,
      companyPromotionName: 'Smartes Thermostat',
      companyPromotionCode: '',
      companyPromotionDesc: 'Im Büro der Hausverwaltung erhalten Sie ein Thermostat zum Vorzugspreis.',
      companyPromotionUrl: '',
      fileInternname: 'angebot-thermostat.png',
      fileOriginalname: 'Thermostat.png',
    },
    {
      companyPromotionGroupID: 0,
      companyPromotionName: 'Umzugskartons gratis',
      companyPromotionCode: 'KARTON',
      companyPromotionDesc: '20 Kartons kostenlos beim Partner-Umzugsunternehmen.',
      companyPromotionUrl: 'https://www.example.com/umzug',
      fileInternname: 'angebot-umzugskartons.png',
      fileOriginalname: 'Kartons.png',
    },
  ];
  const files = new Map<string, StoredFile>();
  for (const [name, [top, bottom]] of Object.entries(PICTURES)) {
    // The small picture sits under the plain name, the one the rows carry.
    files.set(name, { type: 'image/png', data: scenePicture(160, 120, top, bottom) });
    // The same scene at four times the width and height, under a prefixed name:
    // 'angebot-thermostat.png' also yields 'orig_angebot-thermostat.png'. Five table entries
    // therefore give ten files.
    files.set(`orig_${name}`, { type: 'image/png', data: scenePicture(640, 480, top, bottom) });
  }
  return { groups, promotions, files };
}
