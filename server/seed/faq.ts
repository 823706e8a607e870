/*
 * Builds the demo FAQ as three matching parts: groups, questions and the files both refer to.
 * demoFaq derives the group rows from GROUPS first, because each question copies its group's name
 * from them, and then fills the file map under the names used in the rows.
 */
import { scenePicture, type Rgb } from '../images';
import { textPdf } from '../pdf';
import type { StoredFile } from '../records';

export interface FaqGroupRow {
  readonly companyFaqGroupID: number;
  readonly companyFaqGroupName: string;
  readonly companyFaqGroupIcon: string;
  readonly fileInternname: string;
}

export interface FaqRow {
  readonly companyFaqID: number;
  readonly companyFaqGroupID: number;
  readonly companyFaqName: string;
  readonly companyFaqDesc: string;
  readonly companyFaqGroupName: string;
  readonly fileIsImage: number;
  readonly fileInternname: string;
}

export interface FaqSeed {
  readonly groups: readonly FaqGroupRow[];
  readonly faqs: readonly FaqRow[];
  readonly files: ReadonlyMap<string, StoredFile>;
}

/**
 * Each tuple holds id, name, icon, top colour and bottom colour. Group 63 has no question below,
 * so the demo data includes an empty group.
 */
const GROUPS: readonly (readonly [number, string, string, Rgb, Rgb])[] = [
  [61, 'Heizung & Wasser', 'fire', [196, 72, 52], [250, 214, 165]],
  [62, 'Müll & Recycling', 'trash', [60, 120, 70], [200, 230, 190]],
  [63, 'Mietvertrag', 'file-text-o', [58, 90, 140], [220, 228, 240]],
];

/**
 * Used both in question 612 and as the key in the file map, which keeps the two equal.
 */
const RULES_PDF = 'faq-heizperiode-merkblatt.pdf';

const LONG_ANSWER =
  'Drehen Sie das Thermostat ganz auf und warten Sie, bis der Heizkörper warm ist. Halten Sie ein Tuch unter das ' +
  'Ventil und öffnen Sie es mit dem Entlüftungsschlüssel eine halbe Umdrehung, bis Wasser statt Luft austritt. ' +
  'Schließen Sie das Ventil wieder. Fällt der Druck der Anlage danach stark, melden Sie sich bitte bei uns.';

export function demoFaq(): FaqSeed {
  const groups = GROUPS.map(([id, name, icon]) => ({
    companyFaqGroupID: id,
    companyFaqGroupName: name,
    companyFaqGroupIcon: icon,
    fileInternname: `faq-gruppe-${id}.png`,
  }));
  // Copies the group name into the row; an unknown group id gives an empty name and no error.
  // fileIsImage depends only on whether a file is passed: 611 has none and gets 1 with an empty
  // name, while 612 gets 0 with the PDF's name.
  const faq = (id: number, group: number, name: string, desc: string, file = ''): FaqRow => ({
    companyFaqID: id,
    companyFaqGroupID: group,
    companyFaqName: name,
    companyFaqDesc: desc,
    companyFaqGroupName: groups.find((g) => g.companyFaqGroupID === group)?.companyFaqGroupName ?? '',
    fileIsImage: file === '' ? 1 : 0,
    fileInternname: file,
  });
  const faqs = [
    faq(611, 61, 'Wie entlüfte ich meinen Heizkörper?', LONG_ANSWER),
    faq(612, 61, 'Wann beginnt die Heizperiode?', 'Die Heizperiode läuft vom 1. Oktober bis zum 30. April.', RULES_PDF),
    faq(613, 61, 'Das Wasser bleibt kalt. Was tun?', 'Bitte melden Sie den Schaden über „Schaden melden“.'),
    faq(621, 62, 'Wohin gehört Bioabfall?', 'In die braune Tonne im Hof. <b>Keine</b> Plastiktüten!'),
    faq(622, 62, 'Wann wird Sperrmüll abgeholt?', 'Sperrmüll holt die Stadtreinigung nach Anmeldung ab.'),
  ];
  const files = new Map<string, StoredFile>();
  // The gaps in the pattern skip name and icon. The file name must be built exactly as in the
  // group rows above, so 61 gives faq-gruppe-61.png in both places.
  for (const [id, , , top, bottom] of GROUPS) {
    files.set(`faq-gruppe-${id}.png`, { type: 'image/png', data: scenePicture(160, 120, top, bottom) });
  }
  files.set(RULES_PDF, {
    type: 'application/pdf',
    data: textPdf('Merkblatt Heizperiode', ['1. Oktober bis 30. April', 'Tagsüber mindestens 20 °C']),
  });
  return { groups, faqs, files };
}
