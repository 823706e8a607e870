/*
 * Checks how damage reports, their files, timeline entries, categories and contractor proposals
 * are read from untyped server answers. Complete records come from the shared builders, and each
 * row overrides only the fields it is about. Most single-record tables use toMatchObject, so a row
 * lists just the fields that matter to it; the category table compares the whole record. The last
 * block runs the four list readers through the same two tests, as they must treat missing lists
 * and unusable entries alike.
 */
import { describe, expect, it } from 'vitest';
import { aDocument, aPicture, aReport, aTimelineEntry } from '../../../../testing/report-records';
import { aRequest } from '../../../../testing/request-records';
import {
  readOrderContractorRequest,
  readOrderContractorRequests,
  readOrderFile,
  readOrderReport,
  readOrderReportCategories,
  readOrderReportCategory,
  readOrderReports,
  readOrderTimelineEntries,
  readOrderTimelineEntry,
} from './order';

/**
 * Ends in an entity on purpose: a reader that decoded it would return "&" and fail, just as one
 * that escaped or stripped the tag would.
 */
const HOSTILE = '<img src=x onerror="alert(1)">&amp;';

describe('reading order records', () => {
  describe('readOrderReport', () => {
    // Its status, read marks and category differ from the reader's fallbacks (orderReportRead is 0
    // where a missing one gives 1), so a field that is no longer read shows up as a mismatch.
    const specified = aReport({
      orderID: 5005,
      orderNumber: 'A-2025-0042',
      orderReportStatus: 1,
      orderReportRead: 0,
      orderReportAlertRead: 0,
      orderReportCategoryName: 'Heizung',
      files: [aPicture(), aDocument()],
    });

    // The fallbacks are not uniform. A missing orderReportRead gives 1, a missing
    // orderReportAlertRead gives null, and the other flags give 0. In the wrong-type row 1.5 is no
    // whole number, so the status falls back to 0, and 'ja' is no flag, so the alert mark is null.
    // The row for an empty record names every field of a report and is the place to add a new one.
    it.each<[string, unknown, object]>([
      ['the record as specified', specified, specified],
      [
        'identifiers and flags as digits in a text',
        {
          ...specified,
          orderID: '5005',
          orderNumber: 4711,
          orderReportStatus: '1',
          orderFinished: '1',
          orderReportRead: '0',
          orderReportAlertRead: '1',
          files: [{ ...aPicture(), fileIsImage: '1', fileTypeReadableIos: '0' }],
        },
        {
          orderID: 5005,
          orderNumber: '4711',
          orderReportStatus: 1,
          orderFinished: 1,
          orderReportRead: 0,
          orderReportAlertRead: 1,
          files: [{ ...aPicture(), fileIsImage: 1, fileTypeReadableIos: 0 }],
        },
      ],
      [
        'flags as truth values, also in a text',
        {
          ...specified,
          orderFinished: true,
          orderReportRead: 'false',
          orderReportAlertRead: false,
          files: [{ ...aPicture(), fileIsImage: true, fileTypeReadableIos: 'true', fileTypeReadableAndroid: false }],
        },
        {
          orderFinished: 1,
          orderReportRead: 0,
          orderReportAlertRead: 0,
          files: [{ ...aPicture(), fileIsImage: 1, fileTypeReadableIos: 1, fileTypeReadableAndroid: 0 }],
        },
      ],
      ['null entries among its files', { ...specified, files: [null, aPicture(), 7, 'x'] }, { files: [aPicture()] }],
      [
        'missing fields',
        {},
        {
          orderID: 0,
          orderNumber: '',
          orderReport: '',
          orderReportStatus: 0,
          orderFinished: 0,
          orderReportRead: 1,
          orderReportAlertRead: null,
          orderReportCategoryName: '',
          orderReportCreationdate: '',
          orderReportRejectText: '',
          flatNumber: '',
          flatPositional: '',
          objectAddress: '',
          objectZip: '',
          objectLocation: '',
          files: [],
        },
      ],
      [
        'fields of the wrong type',
        {
          ...specified,
          orderID: 'zwölf',
          orderReportStatus: 1.5,
          orderReportAlertRead: 'ja',
          orderReportCategoryName: { name: 'Heizung' },
          orderReportRejectText: null,
          files: 'Bild.jpg',
        },
        {
          orderID: 0,
          orderReportStatus: 0,
          orderReportAlertRead: null,
          orderReportCategoryName: '',
          orderReportRejectText: '',
          files: [],
        },
      ],
      [
        'hostile strings, kept as plain text',
        { ...specified, orderReport: HOSTILE, orderReportCategoryName: HOSTILE, flatNumber: HOSTILE },
        { orderReport: HOSTILE, orderReportCategoryName: HOSTILE, flatNumber: HOSTILE },
      ],
    ])('reads %s', (_case, value, expected) => {
      // Fields not named in the expected object are ignored, but a files array must match in
      // length, so an entry that should have been skipped still fails the row.
      expect(readOrderReport(value)).toMatchObject(expected);
    });

    // Since not every row here is an array, the last one is handed over whole, as a list holding a
    // report. A list is no record, even when its only entry is a valid one.
    it.each([null, undefined, 'Bericht', 42, [aReport()]])('reads %j as no report', (value) => {
      expect(readOrderReport(value)).toBeNull();
    });
  });

  // Names sent as numbers become their digits, 12 giving '12', and a null name becomes the empty
  // text. The file is kept in both cases; only a value that is no record gives null.
  it.each<[string, unknown, object | null]>([
    ['a picture as specified', aPicture(), aPicture()],
    [
      'numbers as text and names as numbers',
      { ...aDocument(), fileIsImage: '0', fileTypeReadableAndroid: '1', fileInternname: 12, fileOriginalname: 7 },
      { fileIsImage: 0, fileTypeReadableAndroid: 1, fileInternname: '12', fileOriginalname: '7' },
    ],
    [
      'missing fields',
      {},
      {
        fileIsImage: 0,
        fileInternname: '',
        fileOriginalname: '',
        fileType: '',
        fileTypeExt: '',
        fileTypeExtension: '',
        fileTypeReadableIos: 0,
        fileTypeReadableAndroid: 0,
      },
    ],
    ['a stored name of the wrong type', { ...aPicture(), fileInternname: null }, { fileInternname: '' }],
    ['no record', 'Bild.jpg', null],
  ])('readOrderFile reads %s', (_case, value, expected) => {
    const file = readOrderFile(value);
    // toMatchObject needs an object to compare with, so rows that expect null take their own
    // branch. The two tables further down that mix records and null do the same.
    if (expected === null) {
      expect(file).toBeNull();
    } else {
      expect(file).toMatchObject(expected);
    }
  });

  // A null in place of the files gives an empty list, so code using an entry can loop over files
  // without checking for null.
  it.each<[string, unknown, object | null]>([
    ['an entry as specified', aTimelineEntry({ files: [aPicture()] }), aTimelineEntry({ files: [aPicture()] })],
    [
      'missing fields and files',
      { files: null },
      { orderTimelineCompany: '', orderTimelineCreationdate: '', orderTimelineReport: '', files: [] },
    ],
    ['a hostile text', aTimelineEntry({ orderTimelineReport: HOSTILE }), { orderTimelineReport: HOSTILE }],
    ['no record', null, null],
  ])('readOrderTimelineEntry reads %s', (_case, value, expected) => {
    const entry = readOrderTimelineEntry(value);
    if (expected === null) {
      expect(entry).toBeNull();
    } else {
      expect(entry).toMatchObject(expected);
    }
  });

  // Both the input and the expected result of the category rows, compared in full with toEqual.
  const SANITARY = { orderReportCategoryID: 21, orderReportCategoryName: 'Sanitär' };

  // A missing name does not drop the category: it stays selectable by its identifier and carries
  // the empty text.
  it.each<[string, unknown, object]>([
    ['a category as specified', SANITARY, SANITARY],
    ['an identifier as text', { ...SANITARY, orderReportCategoryID: '21' }, SANITARY],
    ['a missing name', { orderReportCategoryID: 21 }, { ...SANITARY, orderReportCategoryName: '' }],
    [
      'a hostile name',
      { ...SANITARY, orderReportCategoryName: HOSTILE },
      { ...SANITARY, orderReportCategoryName: HOSTILE },
    ],
  ])('readOrderReportCategory reads %s', (_case, value, expected) => {
    expect(readOrderReportCategory(value)).toEqual(expected);
  });

  // Two different checks are covered. 'Sanitär', 2.5 and a missing identifier are no whole numbers
  // at all, while 0, "0" and -3 are whole numbers that the reader then refuses because they are
  // not above 0.
  it.each([
    ['no identifier', { orderReportCategoryName: 'Sanitär' }],
    ['an identifier that is no whole number', { orderReportCategoryID: 'Sanitär', orderReportCategoryName: 'x' }],
    ['a fraction', { orderReportCategoryID: 2.5 }],
    ['the identifier 0', { orderReportCategoryID: 0, orderReportCategoryName: 'Allgemein' }],
    ['the identifier "0"', { orderReportCategoryID: '0', orderReportCategoryName: 'Allgemein' }],
    ['a negative identifier', { orderReportCategoryID: -3, orderReportCategoryName: 'Allgemein' }],
    ['null', null],
  ])('readOrderReportCategory leaves out a category with %s', (_case, value) => {
    expect(readOrderReportCategory(value)).toBeNull();
  });

  // requestAccepted is read as a whole number and not as a flag, since 2 is a valid answer: '2'
  // must give 2. Without an answer it is null, which stays distinct from 0, not yet answered. A
  // missing requestID drops the whole proposal, whereas missing texts only become empty.
  it.each<[string, unknown, object | null]>([
    [
      'a proposal as specified',
      aRequest({ requestID: 301, requestAccepted: 1 }),
      aRequest({ requestID: 301, requestAccepted: 1 }),
    ],
    [
      'identifier and answer as text',
      { ...aRequest(), requestID: '301', requestAccepted: '2' },
      { requestID: 301, requestAccepted: 2 },
    ],
    ['no answer at all', { ...aRequest(), requestAccepted: undefined }, { requestAccepted: null }],
    [
      'missing texts and a hostile one',
      { requestID: 5, requestText: HOSTILE },
      { requestID: 5, companyName: '', requestDate: '', orderReport: '', requestText: HOSTILE },
    ],
    ['no identifier', { ...aRequest(), requestID: null }, null],
    ['no record', 301, null],
  ])('readOrderContractorRequest reads %s', (_case, value, expected) => {
    const request = readOrderContractorRequest(value);
    if (expected === null) {
      expect(request).toBeNull();
    } else {
      expect(request).toMatchObject(expected);
    }
  });

  describe('list answers', () => {
    // Each row pairs a reader with a record that must read back unchanged, because the tests below
    // compare the result with the record itself. The category is written out with identifier 1, as
    // 0 would be left out of its list. With "as const" each row stays a tuple, so name, reader and
    // record keep their own types.
    const readers = [
      ['reports', readOrderReports, aReport()],
      ['timeline entries', readOrderTimelineEntries, aTimelineEntry()],
      ['categories', readOrderReportCategories, { orderReportCategoryID: 1, orderReportCategoryName: 'A' }],
      ['proposals', readOrderContractorRequests, aRequest()],
    ] as const;

    it.each(readers)('%s: an answer that holds no list reads as null, not as an empty list', (_name, read) => {
      // A list wrapped in a record, as in { data: [] }, is not unwrapped; only a bare list counts.
      for (const data of [undefined, null, { data: [] }, 'Fehler']) {
        expect(read(data)).toBeNull();
      }
      // The counterpart to the loop above: an empty list is a successful answer and must not turn
      // into null.
      expect(read([])).toEqual([]);
    });

    it.each(readers)('%s: entries that are no record are skipped, the others kept in order', (_name, read, record) => {
      // Of the five entries the two records remain, in order and without merging the duplicate.
      expect(read([null, record, 'x', 3, record])).toEqual([record, record]);
    });
  });
});
