/*
 * Runs BrandingStore against a mocked HTTP back end and checks what it leaves behind: keys in
 * local storage, the list from getSections and the colour properties on the body. Most cases start
 * a fetch, answer it by hand and only then await the store's promise. The section samples are
 * shared and differ in type, because the type decides whether a section can be the default and
 * under which page name its title is kept. The tests count on an empty local storage at their
 * start.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { provideServiceTesting } from '../../../testing/http-testing';
import { useReadClock } from '../../../testing/read-clock';
import { aBranding, aSection } from '../../../testing/records';
import { BRANDING_TIMEOUT_MS, BrandingStore } from './branding-store';
import { CompanyAppSection, CompanyBranding } from '../data/models/branding';
import { CompanyAppSectionType as Type } from '../navigation/section-types';

/**
 * Door and link are the two types the store passes over when they come first in the list.
 */
const door = aSection({
  companyAppSectionID: 10,
  companyAppSectionTypeID: Type.OPEN_DOOR,
  companyAppSectionName: 'Tür',
});
const link = aSection({
  companyAppSectionID: 11,
  companyAppSectionTypeID: Type.CUSTOME_LINK,
  companyAppSectionName: 'Web',
});
/**
 * News and documents have screens of their own, so they can be the default and their titles are
 * stored as "NewsPage" and "DocumentPage".
 */
const news = aSection({ companyAppSectionID: 12, companyAppSectionTypeID: Type.NEWS, companyAppSectionName: 'News' });
const documents = aSection({
  companyAppSectionID: 13,
  companyAppSectionTypeID: Type.DOCUMENTS,
  companyAppSectionName: 'Doks',
});

describe('BrandingStore', () => {
  let store: BrandingStore;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideServiceTesting() });
    store = TestBed.inject(BrandingStore);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails a test that leaves a request unmatched, such as an unexpected repeat of the fetch.
    http.verify();
    // The time-out test switches to fake timers; restoring them here also works when that test
    // fails halfway.
    vi.useRealTimers();
  });

  // Reads past the storage service, so the checks cover the real key names and the stored text:
  // numbers come back as digits, a missing key as null.
  const stored = (key: string) => localStorage.getItem(key);

  // The promise must not be awaited before the flush, since it settles only after the answer. The
  // request is already out when expectOne runs, because the store subscribes before its first
  // await.
  async function apply(branding: CompanyBranding | null, companyId?: number): Promise<void> {
    const done = store.setCompanyBranding(companyId);
    http.expectOne(() => true).flush({ result: 1, data: branding });
    await done;
  }

  describe('default section', () => {
    // Only the first section's type is checked. For [link, door] the link is passed over and the
    // door is taken although it is a door; for [link] there is no second entry, so the result is
    // none.
    it.each<[string, CompanyAppSection[], CompanyAppSection | null]>([
      ['the first section when it has a screen', [news, documents], news],
      ['the second after a door section', [door, news, documents], news],
      ['the second, a door, after a link section', [link, door], door],
      ['none for a lone link section', [link], null],
    ])('is %s', async (_case, sections, expected) => {
      // An old default is planted so that the lone link has something to remove; without it, a
      // store that merely wrote nothing would pass too.
      localStorage.setItem('sectionTypeDefaultItem', '99');
      await store.setSectionDefaultItem(sections);
      expect(stored('sectionTypeDefaultItem')).toBe(expected ? String(expected.companyAppSectionTypeID) : null);
      expect(stored('sectionIdDefaultItem')).toBe(expected ? String(expected.companyAppSectionID) : null);
      expect(stored('sectionTitleDefaultItem')).toBe(expected ? expected.companyAppSectionName : null);
      // The whole list is kept even when it yields no default.
      expect(JSON.parse(stored('sections') ?? 'null')).toEqual(sections);
    });
  });

  // Unreadable text and a value that is no list both give an empty list instead of an error. In
  // the mixed list only the entry with a usable section type survives.
  it.each([
    ['nothing is stored', null, []],
    ['the stored text does not parse', '[{"companyAppSectionID"', []],
    ['the stored text is no list', '{"a":1}', []],
    ['a list is stored', JSON.stringify([news]), [news]],
    [
      'the list holds unreadable entries',
      JSON.stringify([null, news, 'News', { companyAppSectionTypeID: 'zwei' }]),
      [news],
    ],
  ])('reads the stored sections when %s', (_case, text, sections) => {
    // Null stands for a key that was never set; setItem would store it as the text "null".
    if (text !== null) {
      localStorage.setItem('sections', text);
    }
    expect(store.getSections()).toEqual(sections);
  });

  describe('setCompanyBranding', () => {
    it('asks for the given company with the stored token', async () => {
      localStorage.setItem('apiToken', 'T1');
      const done = store.setCompanyBranding(4);
      const request = http.expectOne(() => true);
      expect(request.request.method).toBe('GET');
      // The order is part of the check: the service adds id, then the token, and the two fixed
      // parameters go behind them.
      expect(request.request.urlWithParams).toBe(
        '/api/company/getBranding.html?id=4&apiToken=T1&version=2&sourceType=app',
      );
      request.flush({ result: 1, data: aBranding() });
      await done;
    });

    it('asks for identifier 0 without a token when none is stored', async () => {
      const done = store.setCompanyBranding();
      const request = http.expectOne(() => true);
      // A missing identifier becomes 0 through Number(id) || 0, and a missing token leaves its
      // parameter out rather than sending it empty.
      expect(request.request.urlWithParams).toBe('/api/company/getBranding.html?id=0&version=2&sourceType=app');
      request.flush({ result: 1, data: aBranding() });
      await done;
    });

    it('stores colours, company, logo, tenant mail and the section titles, and applies the colours', async () => {
      await apply(aBranding({ sections: [news, documents] }));
      // Colours are kept without "#"; it is added when they are applied, as the last expectation
      // shows.
      expect(stored('companyBrandingBackgroundColor')).toBe('004488');
      expect(stored('companyBrandingButtonBackgroundColor')).toBe('ffcc00');
      expect(stored('companyName')).toBe('Hausverwaltung Muster');
      expect(stored('companyLocation')).toBe('Musterstadt');
      expect(stored('companyBrandingLogo')).toBe('logo.png');
      expect(stored('companyTenantMail')).toBe('5');
      expect(stored('NewsPage')).toBe('News');
      expect(stored('DocumentPage')).toBe('Doks');
      expect(stored('sectionTitleDefaultItem')).toBe('News');
      expect(document.body.style.getPropertyValue('--ion-color-primary')).toBe('#004488');
    });

    // Titles are keyed by page name, so both news sections write "NewsPage" and the later write,
    // "Aktuell", stays.
    it('lets a later section of the same type win the title, and stores no title for a link', async () => {
      const second = aSection({
        companyAppSectionID: 20,
        companyAppSectionTypeID: Type.NEWS,
        companyAppSectionName: 'Aktuell',
      });
      await apply(aBranding({ sections: [news, link, second] }));
      expect(stored('NewsPage')).toBe('Aktuell');
      expect(stored('inapp')).toBeNull();
    });

    it('keeps tenant mail, logo, default section and titles when a later branding lacks them', async () => {
      const clock = useReadClock();
      await apply(aBranding({ sections: [news] }));
      // Both fetches ask for identifier 0 and so share one read key. The first answer has to age,
      // or the second call could be served from it and expectOne would find no request.
      clock.letAnswersAge();
      // Two rules meet here. A mail of 0, an empty logo and an empty section list skip their
      // writes, so the old values stay; a missing name or zip is written as empty text and
      // replaces the old one.
      await apply(
        aBranding({
          tenantappMailID: 0,
          fileInternname: '',
          sections: [],
          companyName: undefined,
          companyZip: undefined,
        }),
      );
      expect(stored('companyTenantMail')).toBe('5');
      expect(stored('companyBrandingLogo')).toBe('logo.png');
      expect(stored('sectionTitleDefaultItem')).toBe('News');
      expect(stored('NewsPage')).toBe('News');
      expect(JSON.parse(stored('sections') ?? 'null')).toEqual([news]);
      expect(stored('companyName')).toBe('');
      expect(stored('companyZip')).toBe('');
      expect(stored('companyAddress')).toBe('Hauptstraße 1');
    });

    describe('with entries in the sections that are no section', () => {
      const unreadable = [
        null,
        'News',
        7,
        [],
        { companyAppSectionName: 'Ohne Typ' },
        { companyAppSectionTypeID: 'zwei' },
      ];

      it('keeps only the sections, for the default, the titles and the stored list', async () => {
        // The unreadable entries come first on purpose: the default is taken from position 0, so
        // the list must be cleaned before the default is chosen.
        const sections = [...unreadable, news, null, documents] as unknown as CompanyAppSection[];
        await apply(aBranding({ sections }));
        expect(JSON.parse(stored('sections') ?? 'null')).toEqual([news, documents]);
        expect(stored('sectionTitleDefaultItem')).toBe('News');
        expect(stored('NewsPage')).toBe('News');
        expect(stored('DocumentPage')).toBe('Doks');
        expect(stored('companyName')).toBe('Hausverwaltung Muster');
      });

      // Once cleaned, the list is empty, and an empty list leaves the earlier sections and default
      // untouched.
      it('treats a list of nothing but such entries as no sections', async () => {
        const clock = useReadClock();
        await apply(aBranding({ sections: [news] }));
        clock.letAnswersAge();
        await apply(aBranding({ sections: unreadable as unknown as CompanyAppSection[] }));
        expect(JSON.parse(stored('sections') ?? 'null')).toEqual([news]);
        expect(stored('sectionTypeDefaultItem')).toBe(String(Type.NEWS));
      });
    });

    // An empty object must count as no branding; otherwise the company fields would be written as
    // empty texts and the storage would no longer be empty.
    it.each([null, {}])('stores nothing for an empty branding (%j)', async (empty) => {
      await apply(empty as CompanyBranding | null);
      expect(localStorage.length).toBe(0);
    });

    it('ends with the stored branding applied when the request fails', async () => {
      localStorage.setItem('companyBrandingBackgroundColor', '112233');
      const done = store.setCompanyBranding();
      // Three answers are needed: the path's operation starts with "get" and status 500 counts as
      // transient, so the first request is followed by two retries. Each retry goes out at once,
      // without a timer.
      http.expectOne(() => true).flush('down', { status: 500, statusText: 'Server Error' });
      http.expectOne(() => true).flush('down', { status: 500, statusText: 'Server Error' });
      http.expectOne(() => true).flush('down', { status: 500, statusText: 'Server Error' });
      await done;
      expect(stored('companyBrandingBackgroundColor')).toBe('112233');
      expect(document.body.style.getPropertyValue('--ion-color-primary')).toBe('#112233');
    });

    it('ends after the time-out when the server does not answer', async () => {
      // Must come before the fetch, so that its time-out is scheduled on the fake clock.
      vi.useFakeTimers();
      let finished = false;
      const done = store.setCompanyBranding().then(() => (finished = true));
      const request = http.expectOne(() => true);
      // Checks both sides of the limit: still waiting after 7999 ms, ended at 8000 ms, well before
      // the 60 seconds ApiService allows an exchange.
      await vi.advanceTimersByTimeAsync(BRANDING_TIMEOUT_MS - 1);
      expect(finished).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await done;
      expect(finished).toBe(true);
      // Giving up also unsubscribes, which cancels the request instead of leaving it open.
      expect(request.cancelled).toBe(true);
    });
  });

  describe('a branding too large for the storage', () => {
    /** A content page with inline pictures: alone more than local storage holds. */
    const page = aSection({
      companyAppSectionID: 14,
      companyAppSectionTypeID: Type.CUSTOME_CONTENT,
      companyAppSectionName: 'Hausordnung',
      companyAppSectionContent: `<img src="data:image/png;base64,${'A'.repeat(6_000_000)}">`,
    });

    beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
    afterEach(() => vi.restoreAllMocks());

    it('is applied for this run although its sections cannot be kept', async () => {
      // Sections of an earlier branding, to show that a failed write does not leave them behind.
      localStorage.setItem('sections', JSON.stringify([news]));
      const done = store.setCompanyBranding();
      http.expectOne(() => true).flush({ result: 1, data: aBranding({ sections: [page, documents] }) });

      // A list that does not fit must not reject the promise; the branding did arrive, so the
      // result is true.
      await expect(done).resolves.toBe(true);
      // The list is still readable during this run although local storage no longer has it, as the
      // last expectation shows.
      expect(store.getSections().map((section) => section.companyAppSectionName)).toEqual(['Hausordnung', 'Doks']);
      // The small values are stored one by one under their own keys, so the default and the titles
      // survive even though the list does not fit.
      expect(stored('sectionIdDefaultItem')).toBe('14');
      expect(stored('DocumentPage')).toBe('Doks');
      expect(document.body.style.getPropertyValue('--ion-color-primary')).toBe('#004488');
      // The sections of an earlier branding are not left for the next start to open.
      expect(stored('sections')).toBeNull();
    });
  });
});
