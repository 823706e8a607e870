/** The side menu that the password screens keep from being swiped open. */
export const MENU_ID = 'menuId';
/** Counted in UTF-16 code units, as the server counts them. */
export const MIN_PASSWORD_LENGTH = 8;
