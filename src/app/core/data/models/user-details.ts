import { ReadEnvelope } from '../../server/api-envelope';
import { flagInServerForm, flagOr, isRecord, serverText, wholeNumberOr } from '../../server/server-record';
import { isAccepted } from '../../server/server-result';

/**
 * The signed-in user and the user's own company record, the "data" of "user/getDetails.html".
 * `readUserDetails` fills every field; the fields are optional so that a record put together by
 * hand (an event, a test) need not name them all.
 */
export interface UserDetails {
  companyID: number;
  termsActive?: number;
  companyName?: string;
  companyAddress?: string;
  companyZip?: string;
  companyLocation?: string;
  /** 1 when the account was opened by QR code and may still become an e-mail account. */
  companyRegisterGhost?: number;
  companyFirstname?: string;
  companyLastname?: string;
  userMail?: string;
  userFirstname?: string;
  userLastname?: string;
}

/** The current terms, the "data" of "general/getTerms.html". */
export interface TermsRecord {
  /** Greater than 0 when there is a current version of the terms. */
  termID: number;
  termGBT?: string;
  termPrivacy?: string;
}

/**
 * Which channels the company uses to inform the user: 1 or true = yes, 0 or false = no, each in
 * the kind the server wrote it in, so that a channel the user did not switch goes back as it came.
 */
export interface AppNotificationTypes {
  companyAppEpost: number | boolean;
  companyAppMail: number | boolean;
  companyAppPush: number | boolean;
}

/**
 * The user details as the server sent them, or null when it sent no record. Identifiers and
 * flags may come as digits in a text; a missing number reads as 0, a missing text as empty.
 */
export function readUserDetails(value: unknown): UserDetails | null {
  if (!isRecord(value)) {
    return null;
  }
  return {
    companyID: wholeNumberOr(value['companyID'], 0),
    termsActive: flagOr(value['termsActive'], 0),
    companyName: serverText(value['companyName']),
    companyAddress: serverText(value['companyAddress']),
    companyZip: serverText(value['companyZip']),
    companyLocation: serverText(value['companyLocation']),
    companyRegisterGhost: flagOr(value['companyRegisterGhost'], 0),
    companyFirstname: serverText(value['companyFirstname']),
    companyLastname: serverText(value['companyLastname']),
    userMail: serverText(value['userMail']),
    userFirstname: serverText(value['userFirstname']),
    userLastname: serverText(value['userLastname']),
  };
}

/** The details of an answer the server gave them in: null when it refused or sent no record. */
export function acceptedDetails(answer: ReadEnvelope<UserDetails>): UserDetails | null {
  return isAccepted(answer.result) && answer.data ? answer.data : null;
}

/** The terms as the server sent them, or null when it sent no record. */
export function readTermsRecord(value: unknown): TermsRecord | null {
  if (!isRecord(value)) {
    return null;
  }
  return {
    termID: wholeNumberOr(value['termID'], 0),
    termGBT: serverText(value['termGBT']),
    termPrivacy: serverText(value['termPrivacy']),
  };
}

/**
 * The channels as the server holds them, or null when it sent no record. A flag may come as a
 * number, digits or a truth value; anything that is no flag reads as 0, as the server would not
 * inform through it.
 */
export function readAppNotificationTypes(value: unknown): AppNotificationTypes | null {
  if (!isRecord(value)) {
    return null;
  }
  return {
    companyAppEpost: flagInServerForm(value['companyAppEpost']) ?? 0,
    companyAppMail: flagInServerForm(value['companyAppMail']) ?? 0,
    companyAppPush: flagInServerForm(value['companyAppPush']) ?? 0,
  };
}
