import { INAPP, pages } from '../navigation/page-map';
import { StorageService } from '../storage/storage-service';

/** The screens' titles, stored under their page names from the signed-in user's branding. */
const PAGE_TITLE_KEYS = [
  ...new Set(
    Object.values(pages)
      .map((row) => row?.component)
      .filter((name): name is string => !!name && name !== INAPP),
  ),
];

/**
 * What a signed-in user leaves in storage, removed at every sign-out so that the next person on
 * the same phone or browser finds nothing of them: the account and its own company's name and
 * address, the terms marks, the forced-change mark, the units and the unit chosen last, the
 * proposals count, the push registration, and the menu with its badges (the sections with their
 * default and the screens' titles, from the branding the session fetched).
 *
 * What stays: the company's look that the sign-in, terms and password reset screens show (its
 * colours, logo, name and address, and whether it offers the reset by e-mail), and what belongs to
 * the installed app rather than to a user (its version, the minimum versions, the rating count).
 */
export const USER_KEYS: readonly string[] = [
  'changePassword',
  'companyID',
  'termsActive',
  'termActive',
  'userCompanyName',
  'userCompanyAddress',
  'userCompanyZip',
  'userCompanyLocation',
  'userRegisterGhost',
  'flatCount',
  'selectedFlat',
  'selectedFlatID',
  'requestCount',
  'deviceToken',
  'sections',
  'sectionTypeDefaultItem',
  'sectionIdDefaultItem',
  'sectionTitleDefaultItem',
  ...PAGE_TITLE_KEYS,
];

export function removeUserValues(storage: StorageService): void {
  for (const key of USER_KEYS) {
    storage.remove(key);
  }
}
