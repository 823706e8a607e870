/** The side menu that the password screens keep from being swiped open. */
export const MENU_ID = 'menuId';
export { MIN_PASSWORD_LENGTH } from '../../shared/password-rules';
