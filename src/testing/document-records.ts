import { Document, DocumentGroup, DocumentList } from '../app/shared/documents/document';

/** A group with a picture and no unread documents, unless told otherwise. */
export function aDocumentGroup(overrides: Partial<DocumentGroup> = {}): DocumentGroup {
  return {
    documentGroupID: 7,
    documentGroupName: 'Verträge',
    documentGroupUnreadCount: 0,
    fileInternname: 'gruppe-vertraege.png',
    ...overrides,
  };
}

/** A read PDF document with a short description, unless told otherwise. */
export function aDocument(overrides: Partial<Document> = {}): Document {
  return {
    documentName: 'Mietvertrag',
    documentDesc: 'Ihr Mietvertrag mit allen Anlagen.',
    documentCreationdate: '2024-05-06 07:08:00',
    documentRead: 1,
    fileType: 'application/pdf',
    fileTypeExt: 'pdf',
    fileOriginalname: 'Mietvertrag WE 03',
    fileInternname: 'mietvertrag-we03.pdf',
    ...overrides,
  };
}

export function aDocumentList(overrides: Partial<DocumentList> = {}): DocumentList {
  return { data: [aDocument()], documentSubGroups: [], ...overrides };
}
