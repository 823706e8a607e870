/*
 * Checks the choice of title and text as a plain function, without rendering a page. Text from the
 * query wins outright; otherwise the stored sections are searched by type and identifier, and a
 * match supplies both title and text.
 */
import { CompanyAppSectionType } from '../../core/navigation/section-types';
import { aSection } from '../../../testing/records';
import { customContent } from './custom-content-sections';

const content = (id: number, name: string, html: string) =>
  aSection({
    companyAppSectionID: id,
    companyAppSectionTypeID: CompanyAppSectionType.CUSTOME_CONTENT,
    companyAppSectionName: name,
    companyAppSectionContent: html,
  });

/**
 * The order matters: a news section lies between the two content sections and a link comes last.
 * With identifier 0 the expected result is therefore 41, the last section of the right type, not
 * the last entry of the list.
 */
const stored = [
  content(34, 'Hausordnung', '<p>Ruhe</p>'),
  aSection({
    companyAppSectionID: 40,
    companyAppSectionTypeID: CompanyAppSectionType.NEWS,
    companyAppSectionName: 'News',
  }),
  content(41, 'Mülltrennung', '<p>Tonnen</p>'),
  aSection({
    companyAppSectionID: 42,
    companyAppSectionTypeID: CompanyAppSectionType.CUSTOME_LINK,
    companyAppSectionName: 'Portal',
    companyAppSectionContent: 'https://example.com',
  }),
];

describe("the custom content page's text and title", () => {
  // An empty text counts as no text, so the tile with '' is looked up like the rows with null. In
  // the row for 42 the identifier matches but the type does not, so the title 'Portal' is the one
  // from the query and the text stays null.
  it.each`
    case                                                     | id    | title             | html                 | sections  | shown
    ${"the menu's content and title as given"}               | ${34} | ${'Hausordnung'}  | ${'<b>Aus Menü</b>'} | ${stored} | ${{ title: 'Hausordnung', text: '<b>Aus Menü</b>' }}
    ${'the default section: the stored section with its id'} | ${41} | ${'Mülltrennung'} | ${null}              | ${stored} | ${{ title: 'Mülltrennung', text: '<p>Tonnen</p>' }}
    ${"a tile: its text replaced by the section's name"}     | ${34} | ${'Kachel'}       | ${''}                | ${stored} | ${{ title: 'Hausordnung', text: '<p>Ruhe</p>' }}
    ${'an unknown id: the query title and no text'}          | ${99} | ${'Kachel'}       | ${null}              | ${stored} | ${{ title: 'Kachel', text: null }}
    ${'no id: the last custom content section'}              | ${0}  | ${null}           | ${null}              | ${stored} | ${{ title: 'Mülltrennung', text: '<p>Tonnen</p>' }}
    ${'another type under the id: never shown'}              | ${42} | ${'Portal'}       | ${null}              | ${stored} | ${{ title: 'Portal', text: null }}
    ${'no stored sections: no text, no title'}               | ${34} | ${null}           | ${null}              | ${[]}     | ${{ title: '', text: null }}
  `('shows $case', ({ id, title, html, sections, shown }) => {
    expect(customContent(id, title, html, sections)).toEqual(shown);
  });

  it('lets the last of several matching sections win', () => {
    // Both sections match 34. The search does not stop at the first hit, so 'Neu' overwrites
    // 'Alt'; returning early would reverse the result.
    const twice = [content(34, 'Alt', '<p>alt</p>'), content(34, 'Neu', '<p>neu</p>')];
    expect(customContent(34, null, null, twice)).toEqual({ title: 'Neu', text: '<p>neu</p>' });
  });
});
