import {
  flagOr,
  isRecord,
  mapRecords,
  readEntries,
  serverText,
  wholeNumberOf,
  wholeNumberOr,
} from '../../core/server/server-record';

/** One document group or sub-group, as the server sends it. */
export interface DocumentGroup {
  documentGroupID: number;
  documentGroupName: string;
  /** Documents of the group the user has not read; a badge shows it when greater than 0. */
  documentGroupUnreadCount: number;
  /** Stored name of the card picture, without the "orig_" prefix. */
  fileInternname: string;
}

/** One document of a group. */
export interface Document {
  documentName: string;
  /** Free description; shown as HTML after linking. May be empty. */
  documentDesc: string;
  /** "yyyy-MM-dd HH:mm:ss". */
  documentCreationdate: string;
  /** 0 while the user has not read the document; any other value counts as read. */
  documentRead: number;
  /** MIME type, handed to opening and sharing. */
  fileType: string;
  /** Extension without the dot ("pdf", "jpg", …). */
  fileTypeExt: string;
  fileOriginalname: string;
  /** Stored name under the file address; empty when the server named no file. */
  fileInternname: string;
}

/** The documents of one group and its sub-groups; a list the server left out reads as empty. */
export interface DocumentList {
  data: Document[];
  documentSubGroups: DocumentGroup[];
}

/** A group from unknown data; null for no record, or one without a whole-number identifier to open. */
export function readDocumentGroup(value: unknown): DocumentGroup | null {
  if (!isRecord(value)) {
    return null;
  }
  const documentGroupID = wholeNumberOf(value['documentGroupID']);
  if (documentGroupID === null) {
    return null;
  }
  const unread = wholeNumberOr(value['documentGroupUnreadCount'], 0);
  return {
    documentGroupID,
    documentGroupName: serverText(value['documentGroupName']),
    documentGroupUnreadCount: unread > 0 ? unread : 0,
    fileInternname: serverText(value['fileInternname']),
  };
}

/** The groups of an answer; null when it holds no list. */
export function readDocumentGroups(data: unknown): DocumentGroup[] | null {
  return mapRecords(data, readDocumentGroup);
}

/** A document from unknown data; null for no record. */
export function readDocument(value: unknown): Document | null {
  if (!isRecord(value)) {
    return null;
  }
  return {
    documentName: serverText(value['documentName']),
    documentDesc: serverText(value['documentDesc']),
    documentCreationdate: serverText(value['documentCreationdate']),
    // A missing mark draws the document as read: no highlight the server did not ask for.
    documentRead: flagOr(value['documentRead'], 1),
    fileType: serverText(value['fileType']),
    fileTypeExt: serverText(value['fileTypeExt']),
    fileOriginalname: serverText(value['fileOriginalname']),
    fileInternname: serverText(value['fileInternname']),
  };
}

/** The answer for one group; null when it is no record (an exception answer, say). */
export function readDocumentList(data: unknown): DocumentList | null {
  if (!isRecord(data)) {
    return null;
  }
  return {
    data: readEntries(data['data'], readDocument),
    documentSubGroups: readEntries(data['documentSubGroups'], readDocumentGroup),
  };
}

/** Whether a file can be fetched at all: it needs its stored name on the file address. */
export function hasStoredFile(file: { readonly fileInternname: string }): boolean {
  return file.fileInternname.trim() !== '';
}
