/*
 * Checks how unknown server data is read into groups, documents and the list that holds both. Most
 * tables pair a raw value with the exact record expected, and the builders supply a complete
 * record of which a case changes only the fields it is about. The cases separate two outcomes: a
 * field with a wrong type falls back to a default, while a value that is no record at all reads as
 * null.
 */
import { describe, expect, it } from 'vitest';
import { aDocument, aDocumentGroup } from '../../../testing/document-records';
import {
  Document,
  DocumentGroup,
  DocumentList,
  hasStoredFile,
  readDocument,
  readDocumentGroup,
  readDocumentGroups,
  readDocumentList,
} from './document';

/**
 * Markup has to come out of the readers character for character, neither escaped nor stripped.
 */
const HOSTILE = '<img src=x onerror="alert(1)">';

/**
 * What a record without any fields reads as; the read mark is 1 because a missing mark counts as
 * read.
 */
const NO_DOCUMENT: Document = {
  documentName: '',
  documentDesc: '',
  documentCreationdate: '',
  documentRead: 1,
  fileType: '',
  fileTypeExt: '',
  fileOriginalname: '',
  fileInternname: '',
};

describe('readDocumentGroup', () => {
  // Only the identifier decides whether a group exists: without a whole number there, the result
  // is null. Every other field has a fallback, so a count of -2 becomes 0 and a name sent as 2024
  // becomes "2024".
  it.each<[string, unknown, DocumentGroup | null]>([
    [
      'the record as the server sends it',
      aDocumentGroup({ documentGroupUnreadCount: 2 }),
      aDocumentGroup({ documentGroupUnreadCount: 2 }),
    ],
    [
      'the identifier and the count as digits in a text',
      { ...aDocumentGroup(), documentGroupID: '7', documentGroupUnreadCount: '3' },
      aDocumentGroup({ documentGroupID: 7, documentGroupUnreadCount: 3 }),
    ],
    [
      'missing texts and count as empty and 0',
      { documentGroupID: 7 },
      { documentGroupID: 7, documentGroupName: '', documentGroupUnreadCount: 0, fileInternname: '' },
    ],
    [
      'wrong types: a number as its digits, a count that is no whole number above 0 as 0',
      { documentGroupID: 7, documentGroupName: 2024, documentGroupUnreadCount: -2, fileInternname: null },
      { documentGroupID: 7, documentGroupName: '2024', documentGroupUnreadCount: 0, fileInternname: '' },
    ],
    [
      'markup as plain text',
      { ...aDocumentGroup(), documentGroupName: HOSTILE },
      aDocumentGroup({ documentGroupName: HOSTILE }),
    ],
    ['a group without an identifier as none', { documentGroupName: 'Verträge' }, null],
    ['a group whose identifier is no whole number as none', { documentGroupID: 'sieben' }, null],
    ['null as none', null, null],
    ['a list as none', [aDocumentGroup()], null],
  ])('reads %s', (_case, value, group) => {
    expect(readDocumentGroup(value)).toEqual(group);
  });

  // An empty list stays a list, whereas an answer that is no list gives null, so callers can tell
  // "no groups" from an unusable answer.
  it.each<[string, unknown, DocumentGroup[] | null]>([
    ['an empty list', [], []],
    ['null entries left out', [null, aDocumentGroup(), 'x'], [aDocumentGroup()]],
    ['no list as none', { result: 0 }, null],
  ])('reads the groups of an answer: %s', (_case, data, groups) => {
    expect(readDocumentGroups(data)).toEqual(groups);
  });
});

describe('readDocument', () => {
  // The mark "0" and the truth value false both read as 0, unread. Unlike a group, a document
  // needs no identifier, so even an empty record gives a document.
  it.each<[string, unknown, Document | null]>([
    ['the record as the server sends it', aDocument({ documentRead: 0 }), aDocument({ documentRead: 0 })],
    ['the read mark as digits in a text', { ...aDocument(), documentRead: '0' }, aDocument({ documentRead: 0 })],
    ['the read mark as a truth value', { ...aDocument(), documentRead: false }, aDocument({ documentRead: 0 })],
    ['a record without fields: empty texts and read', {}, NO_DOCUMENT],
    [
      'a stored name sent as a number as its digits, null as none',
      { fileInternname: 20091, fileOriginalname: null, fileTypeExt: 7 },
      { ...NO_DOCUMENT, fileInternname: '20091', fileTypeExt: '7' },
    ],
    [
      'markup and path steps as plain text',
      { documentName: HOSTILE, fileInternname: '../x.pdf' },
      { ...NO_DOCUMENT, documentName: HOSTILE, fileInternname: '../x.pdf' },
    ],
    ['null as none', null, null],
    ['a number as none', 5, null],
  ])('reads %s', (_case, value, document) => {
    expect(readDocument(value)).toEqual(document);
  });

  // The name is trimmed before the test, so two blanks count as no file.
  it.each<[string, string, boolean]>([
    ['a stored name', 'dokument-2009.pdf', true],
    ['no stored name', '', false],
    ['blanks only', '  ', false],
  ])('offers a file with %s: %s', (_case, fileInternname, offered) => {
    expect(hasStoredFile(aDocument({ fileInternname }))).toBe(offered);
  });
});

describe('readDocumentList', () => {
  // Here the outer value has to be a record: a bare list gives null, while an empty record gives
  // two empty lists. Inside the lists, entries that are no record are dropped and the rest keep
  // their place.
  it.each<[string, unknown, DocumentList | null]>([
    [
      'both lists',
      { data: [aDocument()], documentSubGroups: [aDocumentGroup()] },
      { data: [aDocument()], documentSubGroups: [aDocumentGroup()] },
    ],
    ['missing lists as empty ones', {}, { data: [], documentSubGroups: [] }],
    [
      'null entries and lists that are no list',
      { data: [null, aDocument(), 1], documentSubGroups: 'keine' },
      { data: [aDocument()], documentSubGroups: [] },
    ],
    ['an answer that is no record as none', [aDocument()], null],
    ['no answer as none', undefined, null],
  ])('reads %s', (_case, data, list) => {
    expect(readDocumentList(data)).toEqual(list);
  });
});
