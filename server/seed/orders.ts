/*
 * Builds the damage reports of the demo user with their categories, attached files and order
 * timelines. demoReports passes each short seed through newReport, which adds defaults and copies
 * details from the matching unit and category; newReport is exported, so reports can be completed
 * the same way elsewhere. The timeline is a separate list, tied to the reports only through
 * orderID. The units and categories handed to demoReports must contain the ids its seeds use, or
 * the copied details stay empty.
 */
import type { Flat, OrderFile, OrderReport, OrderReportCategory, OrderTimelineEntry } from '../records';
import { DEMO_COMPANY_NAME } from './company';
import { SEED_DOCUMENTS, SEED_PICTURES } from './files';

export const HEATING_FIRM = 'Heizung & Sanitär Krüger GmbH';
export const ELECTRICIAN = 'Elektro Schulz KG';

/** Three levels: area, room or part, the damage itself; the leaves have no children. */
export function demoCategories(): OrderReportCategory[] {
  // Each row is id, name and parent id, with 0 for the top level. The tree comes from the parent
  // id alone; the digits of the ids merely mirror it, 211 lying under 21 and 21 under 2. Branches
  // differ in depth: 1 is a leaf at the top, 32 and 42 are leaves on the second level, so code
  // that walks the tree cannot expect three steps.
  const rows: [number, string, number][] = [
    [1, 'Allgemeines Anliegen', 0],
    [2, 'Sanitär', 0],
    [3, 'Elektrik', 0],
    [4, 'Heizung', 0],
    [21, 'Bad', 2],
    [22, 'Küche', 2],
    [211, 'Wasserhahn tropft', 21],
    [212, 'WC verstopft', 21],
    [213, 'Dusche undicht', 21],
    [221, 'Abfluss verstopft', 22],
    [31, 'Beleuchtung', 3],
    [32, 'Steckdosen und Schalter', 3],
    [311, 'Treppenhauslicht defekt', 31],
    [312, 'Außenbeleuchtung defekt', 31],
    [41, 'Heizkörper', 4],
    [42, 'Warmwasser', 4],
    [411, 'Heizkörper wird nicht warm', 41],
    [412, 'Thermostat defekt', 41],
  ];
  return rows.map(([id, name, parentID]) => ({ orderReportCategoryID: id, orderReportCategoryName: name, parentID }));
}

/**
 * Type and extension come from the text after the last dot, so Ventil.png gives png and image/png.
 * Every other extension is labelled image/jpeg, and a name without a dot would become its own
 * extension. The comparison is case-sensitive: PNG in capitals would also be labelled JPEG. The
 * extension is written to two fields, which must stay equal.
 */
export function pictureFile(internname: string, originalname: string): OrderFile {
  const ext = internname.split('.').pop() ?? 'png';
  return {
    fileIsImage: 1,
    fileInternname: internname,
    fileOriginalname: originalname,
    fileType: ext === 'png' ? 'image/png' : 'image/jpeg',
    fileTypeExt: ext,
    fileTypeExtension: ext,
    fileTypeReadableIos: 1,
    fileTypeReadableAndroid: 1,
  };
}

/**
 * The extension is fixed here and not read from the name. Both readable flags default to 1; the
 * invoice passes 0 and 1 to get a file marked as not readable on iOS but readable on Android.
 */
function pdfFile(internname: string, originalname: string, readableIos = 1, readableAndroid = 1): OrderFile {
  return {
    fileIsImage: 0,
    fileInternname: internname,
    fileOriginalname: originalname,
    fileType: 'application/pdf',
    fileTypeExt: 'pdf',
    fileTypeExtension: 'pdf',
    fileTypeReadableIos: readableIos,
    fileTypeReadableAndroid: readableAndroid,
  };
}

/**
 * The picked fields are the ones newReport has no default for. flatID is optional, so a seed
 * without it gets 0.
 */
type ReportSeed = Pick<
  OrderReport,
  'orderReportID' | 'orderID' | 'orderNumber' | 'orderReport' | 'orderReportCreationdate'
> &
  Partial<OrderReport>;

/** Anna's reports: every status, with and without order, category, reject text and files. */
export function demoReports(flats: readonly Flat[], categories: readonly OrderReportCategory[]): OrderReport[] {
  // Newest first by hand, as nothing sorts the list. An orderID of 0 with an empty orderNumber
  // stands for a report without an order, as in 1006 and 1003. Status 2 occurs in two forms that
  // the reader of the data must handle: 1003 has a reject text and no order, 1002 has an order and
  // null as its text.
  const seeds: ReportSeed[] = [
    {
      orderReportID: 1006,
      orderID: 0,
      orderNumber: '',
      orderReportCategoryID: 211,
      orderReport: 'Der Wasserhahn im Bad tropft seit gestern.<br />Bitte um baldige Prüfung.',
      orderReportCreationdate: '2025-03-10 08:15:00',
      flatID: 11,
    },
    {
      orderReportID: 1005,
      orderID: 5005,
      orderNumber: 'A-2025-0042',
      orderReportCategoryID: 411,
      orderReport: 'Der Heizkörper im Wohnzimmer wird nicht mehr warm.',
      orderReportCreationdate: '2025-02-24 17:40:00',
      orderReportStatus: 1,
      orderFinished: 0,
      orderReportRead: 0,
      orderReportAlertRead: 0,
      flatID: 11,
      files: [
        pictureFile(SEED_PICTURES.heater, 'Heizkörper Wohnzimmer.png'),
        pictureFile(SEED_PICTURES.valve, 'Ventil.png'),
        pdfFile(SEED_DOCUMENTS.quote, 'Kostenvoranschlag Heizung'),
      ],
    },
    {
      orderReportID: 1004,
      orderID: 5004,
      orderNumber: 'A-2025-0017',
      orderReportCategoryID: 0,
      orderReport: 'Die Haustür schließt nicht mehr richtig und fällt nicht ins Schloss.',
      orderReportCreationdate: '2025-01-30 11:05:00',
      orderReportStatus: 1,
      orderFinished: 1,
      orderReportRead: 0,
      orderReportAlertRead: 1,
      flatID: 13,
      files: [pictureFile(SEED_PICTURES.door, 'Haustür.png')],
    },
    {
      orderReportID: 1003,
      orderID: 0,
      orderNumber: '',
      orderReportCategoryID: 312,
      orderReport: 'Die Lampe über meinem Stellplatz flackert.',
      orderReportCreationdate: '2025-01-12 19:20:00',
      orderReportStatus: 2,
      orderReportRejectText:
        'Die Beleuchtung der Tiefgarage betreut die Eigentümergemeinschaft. Bitte melden Sie den Schaden unter https://www.example.com/tiefgarage.',
      flatID: 12,
    },
    {
      orderReportID: 1002,
      orderID: 5002,
      orderNumber: 'A-2024-0815',
      orderReportCategoryID: 212,
      orderReport: 'Das WC ist verstopft.<br />Ein Pümpel hat nicht geholfen.',
      orderReportCreationdate: '2024-11-05 07:50:00',
      orderReportStatus: 2,
      orderReportRejectText: null,
      orderReportRead: 1,
      flatID: 13,
    },
    {
      orderReportID: 1001,
      orderID: 5001,
      orderNumber: 'A-2024-0702',
      orderReportCategoryID: 311,
      orderReport: 'Im Treppenhaus ist das Licht im 2. OG ausgefallen.',
      orderReportCreationdate: '2024-09-18 21:10:00',
      orderReportStatus: 1,
      orderFinished: 1,
      orderReportRead: 1,
      orderReportAlertRead: 1,
      flatID: 11,
      files: [
        pictureFile(SEED_PICTURES.stairs, 'Treppenhaus.png'),
        pdfFile(SEED_DOCUMENTS.invoice, 'Rechnung Elektro', 0, 1),
      ],
    },
  ];
  return seeds.map((seed) => newReport(seed, flats, categories, 1));
}

/** A report with every field the app reads, filled from its unit and category. */
export function newReport(
  seed: ReportSeed,
  flats: readonly Flat[],
  categories: readonly OrderReportCategory[],
  userID: number,
): OrderReport {
  const flat = flats.find((f) => f.flatID === seed.flatID);
  // Category 0, as in report 1004, or a missing one matches no row, so the category name becomes
  // null instead of an empty string.
  const category = categories.find((c) => c.orderReportCategoryID === seed.orderReportCategoryID);
  // Defaults stand before the seed and can be replaced by it; the copied names, the address and
  // userID stand after it and cannot. For report 1005 status 0 becomes 1, the read flag 1 becomes
  // 0, and category 411 supplies the name 'Heizkörper wird nicht warm'. The empty files array is
  // created per call, so reports without attachments do not share one.
  return {
    orderReportStatus: 0,
    orderFinished: 0,
    orderReportRead: 1,
    orderReportAlertRead: 1,
    orderReportCategoryID: 0,
    orderReportRejectText: null,
    flatID: 0,
    files: [],
    ...seed,
    orderReportCategoryName: category?.orderReportCategoryName ?? null,
    flatNumber: flat?.flatNumber ?? '',
    flatPositional: flat?.flatPositional ?? '',
    objectAddress: flat?.objectAddress ?? '',
    objectZip: flat?.objectZip ?? '',
    objectLocation: flat?.objectLocation ?? '',
    userID,
  };
}

/** Timelines of the reports that have an order; order 5004 has none yet. */
export function demoTimeline(): OrderTimelineEntry[] {
  // Fills in the source, which is 0 for each entry, and a new empty file list when none is passed.
  const entry = (
    orderTimelineID: number,
    orderID: number,
    company: string,
    date: string,
    text: string,
    files: OrderFile[] = [],
  ): OrderTimelineEntry => ({
    orderTimelineID,
    orderID,
    orderTimelineCompany: company,
    orderTimelineCreationdate: date,
    orderTimelineReport: text,
    orderTimelineSource: 0,
    files,
  });
  // Entries are grouped by order and run oldest first within each: 7001 to 7003 for 5005, 7004 and
  // 7005 for 5001, 7006 for 5002. This is the opposite direction to the reports. The order ids
  // must match those in demoReports, since nothing checks the link.
  return [
    entry(
      7001,
      5005,
      DEMO_COMPANY_NAME,
      '2025-02-25 09:12:00',
      'Vielen Dank für Ihre Meldung. Wir haben die Firma Krüger beauftragt.',
    ),
    entry(
      7002,
      5005,
      HEATING_FIRM,
      '2025-02-27 14:30:00',
      'Das Thermostatventil ist festgesetzt und wird ersetzt.<br />Den Kostenvoranschlag finden Sie anbei.',
      [
        pictureFile(SEED_PICTURES.valve, 'Ventil vorher.png'),
        pdfFile(SEED_DOCUMENTS.quote, 'Kostenvoranschlag Heizung'),
      ],
    ),
    entry(
      7003,
      5005,
      DEMO_COMPANY_NAME,
      '2025-03-01 10:00:00',
      'Der Kostenvoranschlag ist freigegeben. Details unter https://www.example.com/auftrag/5005',
    ),
    entry(7004, 5001, DEMO_COMPANY_NAME, '2024-09-19 08:30:00', 'Der Elektriker ist informiert.'),
    entry(
      7005,
      5001,
      ELECTRICIAN,
      '2024-09-20 16:45:00',
      'Leuchtmittel und Bewegungsmelder getauscht. Der Auftrag ist erledigt.',
      [
        pictureFile(SEED_PICTURES.stairs, 'Treppenhaus nachher.png'),
        pdfFile(SEED_DOCUMENTS.invoice, 'Rechnung Elektro', 0, 1),
      ],
    ),
    entry(
      7006,
      5002,
      DEMO_COMPANY_NAME,
      '2024-11-06 12:00:00',
      'Eine Verstopfung durch unsachgemäße Nutzung fällt unter die Kleininstandhaltung.',
    ),
  ];
}
