import { UnknownRecord, isRecord, mapRecords, serverText, wholeNumberOf } from '../../core/server/server-record';
import { parseRecordParam } from '../../shared/record-param';

/** One group of offers, with the card that leads to them. */
export interface PromotionGroup {
  companyPromotionGroupID: number;
  companyPromotionGroupName: string;
  /** Icon name of the icon font, without the "fa-" prefix. */
  companyPromotionGroupIcon: string;
  /** Stored name of the card picture. */
  fileInternname: string;
}

/** One offer. */
export interface Promotion {
  companyPromotionName: string;
  /** Empty when the offer has no code. */
  companyPromotionCode: string;
  companyPromotionDesc: string;
  /** Empty when the offer has no page. */
  companyPromotionUrl: string;
  /** Stored name of the offer's picture. */
  fileInternname: string;
  /** The picture's name as uploaded; its tooltip. */
  fileOriginalname: string;
}

function textOf(record: UnknownRecord, key: string): string {
  return serverText(record[key]);
}

/** A group from unknown data; null without a whole-number identifier. */
export function readPromotionGroup(value: unknown): PromotionGroup | null {
  if (!isRecord(value)) {
    return null;
  }
  const id = wholeNumberOf(value['companyPromotionGroupID']);
  if (id === null) {
    return null;
  }
  return {
    companyPromotionGroupID: id,
    companyPromotionGroupName: textOf(value, 'companyPromotionGroupName'),
    companyPromotionGroupIcon: textOf(value, 'companyPromotionGroupIcon'),
    fileInternname: textOf(value, 'fileInternname'),
  };
}

export function readPromotion(value: unknown): Promotion | null {
  if (!isRecord(value)) {
    return null;
  }
  return {
    companyPromotionName: textOf(value, 'companyPromotionName'),
    companyPromotionCode: textOf(value, 'companyPromotionCode'),
    companyPromotionDesc: textOf(value, 'companyPromotionDesc'),
    companyPromotionUrl: textOf(value, 'companyPromotionUrl'),
    fileInternname: textOf(value, 'fileInternname'),
    fileOriginalname: textOf(value, 'fileOriginalname'),
  };
}

/** The groups of an answer; null when it holds no list. */
export function readPromotionGroups(data: unknown): PromotionGroup[] | null {
  return mapRecords(data, readPromotionGroup);
}

/** The offers of an answer; null when it holds no list. */
export function readPromotions(data: unknown): Promotion[] | null {
  return mapRecords(data, readPromotion);
}

/** The group handed over in the query as JSON text; null for anything that is not one. */
export function parsePromotionGroupParam(text: string | null): PromotionGroup | null {
  return parseRecordParam(text, readPromotionGroup);
}
