import {
  UnknownRecord,
  flagOr,
  isRecord,
  mapRecords,
  serverText,
  wholeNumberOf,
} from '../../core/server/server-record';

/** One group of questions, with the card that leads to them. */
export interface FaqGroup {
  companyFaqGroupID: number;
  companyFaqGroupName: string;
  /** Icon name of the icon font, without the "fa-" prefix. */
  companyFaqGroupIcon: string;
  /** Stored name of the card picture. */
  fileInternname: string;
}

/** One question with its answer and perhaps an attached file. */
export interface Faq {
  companyFaqID: number;
  companyFaqName: string;
  companyFaqDesc: string;
  companyFaqGroupName: string;
  /** 0 when the attached file is no picture: it is offered as a PDF. */
  fileIsImage: number;
  /** Stored name of the attached file; empty when there is none. */
  fileInternname: string;
}

function textOf(record: UnknownRecord, key: string): string {
  return serverText(record[key]);
}

/** A group from unknown data; null without a whole-number identifier. */
export function readFaqGroup(value: unknown): FaqGroup | null {
  if (!isRecord(value)) {
    return null;
  }
  const id = wholeNumberOf(value['companyFaqGroupID']);
  if (id === null) {
    return null;
  }
  return {
    companyFaqGroupID: id,
    companyFaqGroupName: textOf(value, 'companyFaqGroupName'),
    companyFaqGroupIcon: textOf(value, 'companyFaqGroupIcon'),
    fileInternname: textOf(value, 'fileInternname'),
  };
}

/** A question from unknown data; null without a whole-number identifier. */
export function readFaq(value: unknown): Faq | null {
  if (!isRecord(value)) {
    return null;
  }
  const id = wholeNumberOf(value['companyFaqID']);
  if (id === null) {
    return null;
  }
  return {
    companyFaqID: id,
    companyFaqName: textOf(value, 'companyFaqName'),
    companyFaqDesc: textOf(value, 'companyFaqDesc'),
    companyFaqGroupName: textOf(value, 'companyFaqGroupName'),
    // A missing flag must not turn an unknown file into a PDF offer.
    fileIsImage: flagOr(value['fileIsImage'], 1),
    fileInternname: textOf(value, 'fileInternname'),
  };
}

/** The groups of an answer; null when it holds no list. */
export function readFaqGroups(data: unknown): FaqGroup[] | null {
  return mapRecords(data, readFaqGroup);
}

/** The questions of an answer; null when it holds no list. */
export function readFaqs(data: unknown): Faq[] | null {
  return mapRecords(data, readFaq);
}
