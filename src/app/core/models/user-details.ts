/** The signed-in user and the user's own company record, the "data" of "user/getDetails.html". */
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

/** Which channels the company uses to inform the user: 1 = yes, 0 = no. */
export interface AppNotificationTypes {
  companyAppEpost: number;
  companyAppMail: number;
  companyAppPush: number;
}

/** One contact entry of the user's company record. */
export interface CompanyDevice {
  deviceID: number;
  deviceName: string;
  contactValue: string;
}

/** One kind of contact entry the server offers. */
export interface DeviceType {
  deviceID: number;
  deviceName: string;
}
