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
  fileInternname: string;
}

/** The documents of one group and its sub-groups; the server may leave either list out. */
export interface DocumentList {
  data?: Document[];
  documentSubGroups?: DocumentGroup[];
}
