/*
 * Builds the demo company's document tree and the files that belong to it. demoDocuments returns
 * groups and documents as two flat lists linked by ids: a group points to its parent through
 * parentID, a document to its group through documentGroupID and to its units through flatIDs.
 * documentFiles then takes the document list and returns a map from file name to type and data.
 * The names written into the rows and the keys of that map have to agree, or a row would point to
 * a file that is not there.
 */
import { scenePicture, type Rgb } from '../images';
import { textPdf } from '../pdf';
import type { StoredFile } from '../records';

export interface DocumentGroup {
  documentGroupID: number;
  documentGroupName: string;
  documentGroupUnreadCount: number;
  fileInternname: string;
}

/**
 * The fields are writable, so SeedDocument inherits a documentRead that can change while its own
 * ids stay readonly.
 */
export interface Document {
  documentName: string;
  documentDesc: string;
  documentCreationdate: string;
  documentRead: number;
  fileType: string;
  fileTypeExt: string;
  fileOriginalname: string;
  fileInternname: string;
}

/** A group of the tree; `parentID` 0 for the top level. */
export interface SeedGroup {
  readonly documentGroupID: number;
  readonly parentID: number;
  readonly documentGroupName: string;
  readonly fileInternname: string;
}

/** A document with the units it is for: "all" for every unit of the company. */
export interface SeedDocument extends Document {
  readonly documentID: number;
  readonly documentGroupID: number;
  readonly flatIDs: readonly number[] | 'all';
}

export interface DemoDocuments {
  readonly groups: readonly SeedGroup[];
  readonly documents: readonly SeedDocument[];
}

const ALL = 'all';

/**
 * Keys are the file names given to group() below, values the top and bottom colours for
 * scenePicture. A group whose file has no key here would get no picture from documentFiles, and
 * with a plain string key type the compiler would not notice.
 */
const CARDS: Record<string, readonly [Rgb, Rgb]> = {
  'dokumente-vertraege.png': [
    [31, 58, 95],
    [160, 190, 220],
  ],
  'dokumente-nachtraege.png': [
    [70, 90, 120],
    [200, 210, 225],
  ],
  'dokumente-abrechnungen.png': [
    [184, 92, 0],
    [250, 214, 165],
  ],
  'dokumente-betriebskosten.png': [
    [150, 80, 20],
    [240, 200, 150],
  ],
  'dokumente-heizkosten.png': [
    [196, 72, 52],
    [250, 190, 160],
  ],
  'dokumente-haus.png': [
    [60, 110, 70],
    [200, 230, 190],
  ],
  'dokumente-versammlungen.png': [
    [90, 70, 120],
    [215, 205, 235],
  ],
};

/**
 * The document tree of the demo company: contracts per unit with a sub-group, statements that
 * hold only sub-groups, house documents for all units (PDFs and pictures) and minutes under a
 * name too long for a card, which the parking space does not see.
 */
export function demoDocuments(): DemoDocuments {
  const groups: SeedGroup[] = [
    group(101, 0, 'Verträge', 'dokumente-vertraege.png'),
    group(111, 101, 'Nachträge', 'dokumente-nachtraege.png'),
    group(102, 0, 'Abrechnungen', 'dokumente-abrechnungen.png'),
    group(121, 102, 'Betriebskosten 2024', 'dokumente-betriebskosten.png'),
    group(122, 102, 'Heizkosten 2024', 'dokumente-heizkosten.png'),
    group(103, 0, 'Rund ums Haus', 'dokumente-haus.png'),
    group(104, 0, 'Protokolle der Eigentümerversammlungen', 'dokumente-versammlungen.png'),
  ];
  // Each row starts with document id, group id and units, and ends with the read flag. Group 102
  // appears in no row because its documents sit in 121 and 122; 2012 lists units 11 and 13 and so
  // leaves out 12.
  const documents: SeedDocument[] = [
    pdf(2001, 101, [11], 'Mietvertrag WE 03', 'Ihr Mietvertrag mit allen Anlagen.', '2021-06-01 09:00:00', 1),
    pdf(2002, 101, [13], 'Mietvertrag WE 01', 'Ihr Mietvertrag mit allen Anlagen.', '2022-02-15 09:00:00', 1),
    pdf(2003, 101, [12], 'Stellplatzmietvertrag TG 14', 'Mietvertrag für den Stellplatz.', '2022-03-01 10:30:00', 1),
    pdf(
      2004,
      111,
      [11],
      'Nachtrag Modernisierung',
      'Nachtrag zum Mietvertrag nach dem Einbau der neuen Fenster.\nFragen: https://www.example.com/modernisierung',
      '2024-09-12 14:15:00',
      0,
    ),
    pdf(
      2005,
      121,
      [11],
      'Betriebskostenabrechnung 2024 WE 03',
      'Abrechnung mit Nachzahlung.',
      '2025-03-03 08:00:00',
      0,
    ),
    pdf(2006, 121, [13], 'Betriebskostenabrechnung 2024 WE 01', 'Abrechnung mit Guthaben.', '2025-03-03 08:05:00', 0),
    pdf(2007, 121, [12], 'Betriebskostenabrechnung 2024 TG 14', '', '2025-03-03 08:10:00', 1),
    pdf(2008, 122, [11, 13], 'Heizkostenabrechnung 2024', 'Verbrauch laut Ablesung.', '2025-02-20 11:00:00', 1),
    pdf(2009, 103, ALL, 'Hausordnung', 'Die Hausordnung für alle Bewohner.', '2023-01-10 12:00:00', 1),
    picture(2010, 103, ALL, 'Lageplan Fahrradkeller', 'So finden Sie den Fahrradkeller.', '2024-11-05 16:45:00', 0),
    picture(2011, 103, [11, 12], 'Klingeltableau Lindenstraße', '', '2024-04-18 09:20:00', 1),
    pdf(2012, 104, [11, 13], 'Protokoll Eigentümerversammlung 2024', '', '2024-06-20 19:00:00', 1),
  ];
  return { groups, documents };
}

/** The files behind the seed: card pictures under their plain name, documents as served. */
export function documentFiles(documents: readonly SeedDocument[]): Map<string, StoredFile> {
  const files = new Map<string, StoredFile>();
  for (const [name, [top, bottom]] of Object.entries(CARDS)) {
    files.set(name, { type: 'image/png', data: scenePicture(160, 120, top, bottom) });
  }
  for (const document of documents) {
    // Every extension other than pdf is stored as a PNG, so a third kind of document needs its own
    // branch here.
    if (document.fileTypeExt === 'pdf') {
      // The body is the first line of the description: for 2004 that is the sentence before the
      // line break, without the link. An empty description, as in 2007 and 2012, splits into one
      // empty string, which || replaces with the fallback line; ?? would let it through.
      files.set(document.fileInternname, {
        type: 'application/pdf',
        data: textPdf(document.documentName, [document.documentDesc.split('\n')[0] || 'Hausverwaltung Muster GmbH']),
      });
    } else {
      const picture = { type: 'image/png', data: scenePicture(640, 480, [90, 110, 130], [220, 225, 230]) };
      files.set(document.fileInternname, picture);
      // Both names share one object at full size; unlike the group cards, a picture document has
      // no small version.
      files.set(`orig_${document.fileInternname}`, picture);
    }
  }
  return files;
}

function group(documentGroupID: number, parentID: number, documentGroupName: string, file: string): SeedGroup {
  return { documentGroupID, parentID, documentGroupName, fileInternname: file };
}

/**
 * The id alone makes the served name, 2001 giving dokument-2001.pdf, so ids must be unique or one
 * file would replace another in the map. fileOriginalname is the title, without an extension.
 */
function pdf(
  documentID: number,
  documentGroupID: number,
  flatIDs: readonly number[] | 'all',
  documentName: string,
  documentDesc: string,
  documentCreationdate: string,
  documentRead: number,
): SeedDocument {
  return {
    documentID,
    documentGroupID,
    flatIDs,
    documentName,
    documentDesc,
    documentCreationdate,
    documentRead,
    fileType: 'application/pdf',
    fileTypeExt: 'pdf',
    fileOriginalname: documentName,
    fileInternname: `dokument-${documentID}.pdf`,
  };
}

function picture(
  documentID: number,
  documentGroupID: number,
  flatIDs: readonly number[] | 'all',
  documentName: string,
  documentDesc: string,
  documentCreationdate: string,
  documentRead: number,
): SeedDocument {
  // The overrides must follow the spread, or the PDF values would win. Type, extension and served
  // name change together because documentFiles branches on fileTypeExt; fileOriginalname remains
  // the title.
  return {
    ...pdf(documentID, documentGroupID, flatIDs, documentName, documentDesc, documentCreationdate, documentRead),
    fileType: 'image/png',
    fileTypeExt: 'png',
    fileInternname: `dokument-${documentID}.png`,
  };
}
