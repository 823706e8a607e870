/**
 * Numbers the server uses for section types and company types. The demo server imports this file,
 * so the app and the server always agree; a server with other numbers needs this file changed.
 * Keep it free of Angular imports.
 */
export enum CompanyAppSectionType {
  DASHBOARD = 1,
  CONTACT = 2,
  ORDER_REPORT = 3,
  NEWS = 4,
  DOCUMENTS = 5,
  EMERGENCY_NUMBERS = 6,
  RESPONSIBILITIES = 7,
  CUSTOME_LINK = 8,
  CUSTOME_CONTENT = 9,
  FAQ = 10,
  /** The entry that sends a QR-code user to the registration and asks everybody else to sign out. */
  LOGOUT = 11,
  OPEN_DOOR = 12,
  DASHBOARD_NEW = 13,
  PROMOTIONS = 14,
  ENVIRONMENT = 15,
  YELP = 16,
  MEASUREMENTS = 17,
  SETTINGS = 18,
  FLATS = 19,
}

export enum CompanyType {
  PROPERTY_MANAGEMENT = 1,
  CONTRACTOR = 2,
  TENAN_OWNER = 3,
}
