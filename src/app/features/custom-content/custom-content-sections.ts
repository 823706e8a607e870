import { CompanyAppSection } from '../../core/data/models/branding';
import { CompanyAppSectionType } from '../../core/navigation/section-types';

/** What the page shows: its title and the HTML text, or no text. */
export interface CustomContent {
  readonly title: string;
  readonly text: string | null;
}

/**
 * The page's title and text from its query, or, when the query brings no text, from the stored
 * custom content sections: the one with the page's identifier, or with identifier 0 any of them.
 * Where several match, the last in the stored order wins; sections of other types never do.
 */
export function customContent(
  sectionID: number,
  title: string | null,
  content: string | null,
  storedSections: readonly CompanyAppSection[],
): CustomContent {
  if (content) {
    return { title: title ?? '', text: content };
  }
  let found: CustomContent = { title: title ?? '', text: null };
  for (const section of storedSections) {
    if (
      section.companyAppSectionTypeID === CompanyAppSectionType.CUSTOME_CONTENT &&
      (sectionID === 0 || section.companyAppSectionID === sectionID)
    ) {
      found = { title: section.companyAppSectionName, text: section.companyAppSectionContent ?? '' };
    }
  }
  return found;
}
