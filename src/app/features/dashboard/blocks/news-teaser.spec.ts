/*
 * Tests the teaser through the block that hosts it, so the way from stream to teaser and back is
 * exercised too. Each case feeds a single record, then checks the text, buttons, unit line or
 * navigation. Recorders take the place of navigation and overlays, and the file options are spied
 * on where needed.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { of } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NewsItem } from '../../../core/data/models/news';
import { FileActions } from '../../../core/files/file-actions';
import { aNewsItem } from '../../../../testing/dashboard-records';
import { provideServiceTesting } from '../../../../testing/http-testing';
import { provideOverlayRecorder } from '../../../../testing/overlay-recorder';
import { ShellRecorder, provideShellRecorder } from '../../../../testing/shell-controllers';
import { DashboardActions } from '../dashboard-actions';
import { NewsBlock } from './news-block';

describe('NewsTeaser in the news block', () => {
  // Kept outside show because the last case has to wait for the block again after its click.
  let fixture: ComponentFixture<NewsBlock>;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular(),
        ...provideServiceTesting(),
        ...provideShellRecorder(),
        ...provideOverlayRecorder(),
        DashboardActions,
      ],
    });
  });

  async function show(item: NewsItem): Promise<HTMLElement> {
    fixture = TestBed.createComponent(NewsBlock);
    // The stream emits its one record at once, so the entries are there when whenStable resolves.
    fixture.componentRef.setInput('stream', of([item]));
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  // Reads the labels in DOM order, so comparing with an array checks order and absence as well.
  const buttons = (element: HTMLElement) =>
    [...element.querySelectorAll('ion-button')].map((button) => button.textContent?.trim());

  // Covers both sides of the limit: 120 characters stay whole, while 121 become the first 120 plus
  // three dots, 123 in all.
  it.each([
    ['of 120 characters whole, without the button', 'a'.repeat(120), 'a'.repeat(120), ['mehr lesen']],
    ['of 121 characters cut after 120 with the button', 'b'.repeat(121), 'b'.repeat(120) + '...', []],
  ])('shows a text %s', async (_case, companyNewsText, shown, missing) => {
    const element = await show(aNewsItem({ companyNewsText }));
    expect(element.querySelector('.news__text')?.textContent).toBe(shown);
    // The last table column names what is missing, so an empty list there means the button is
    // expected.
    const expected = missing.length === 0 ? ['mehr lesen'] : [];
    expect(buttons(element)).toEqual(expected);
  });

  // The address has 20 + 80 = 100 characters, so the visible text has 6 + 100 + 7 = 113 and stays
  // under 120. Counting the markup, which holds the address in the href and again as text, would
  // wrongly cut it.
  it('shows a short text whole with its link, however long the link markup is', async () => {
    const address = 'https://example.com/' + 'x'.repeat(80);
    const element = await show(aNewsItem({ companyNewsText: `Siehe ${address} bitte.` }));
    expect(element.querySelector('.news__text a')?.getAttribute('href')).toBe(address);
    expect(element.querySelector('.news__text')?.textContent).toBe(`Siehe ${address} bitte.`);
    expect(buttons(element)).toEqual([]);
  });

  // The address starts after 100 letters and a blank and is 50 long, so it covers characters 102
  // to 151. The limit of 120 falls inside it; the cut therefore moves to its end, and the dots
  // follow the link without joining its href.
  it('cuts a long text on the text, never inside an address, and makes its links after the cut', async () => {
    const address = 'https://example.com/' + 'y'.repeat(30);
    const element = await show(aNewsItem({ companyNewsText: `${'z'.repeat(100)} ${address} und noch mehr Text` }));
    const cut = element.querySelector('.news__text');
    expect(cut?.textContent).toBe(`${'z'.repeat(100)} ${address}...`);
    expect(cut?.querySelector('a')?.getAttribute('href')).toBe(address);
    expect(buttons(element)).toEqual(['mehr lesen']);
  });

  it.each([
    ['pdf', ['PDF herunterladen']],
    ['PDF', []],
  ])(
    'offers the download for the extension "%s" only when it is exactly "pdf"',
    async (filePdfTypeExtension, shown) => {
      // The other file fields are equal in both rows, so the extension's case alone makes the
      // difference.
      const element = await show(
        aNewsItem({ filePdfTypeExtension, filePdfInternname: 'n.pdf', filePdfTypeMime: 'application/pdf' }),
      );
      expect(buttons(element)).toEqual(shown);
    },
  );

  it('labels its buttons with their blanks around the text, after the icon', async () => {
    // A text of 121 characters and a PDF together bring up both buttons, which fixes their order
    // as well.
    const element = await show(
      aNewsItem({ companyNewsText: 'c'.repeat(121), filePdfTypeExtension: 'pdf', filePdfInternname: 'n.pdf' }),
    );
    expect([...element.querySelectorAll('ion-button')].map((button) => button.textContent)).toEqual([
      ' mehr lesen ',
      ' PDF herunterladen ',
    ]);
  });

  it('offers opening and sharing of the PDF on both platforms', async () => {
    // The spy must be in place before the click. It replaces the method, so no options are really
    // shown.
    const options = vi.spyOn(TestBed.inject(FileActions), 'showFileOptions').mockResolvedValue();
    const element = await show(
      aNewsItem({
        filePdfTypeExtension: 'pdf',
        filePdfTypeMime: 'application/pdf',
        filePdfOriginalname: 'Info.pdf',
        filePdfInternname: 'n.pdf',
      }),
    );
    // Takes the first button, which is the PDF one because the default text is too short for a
    // button to read more.
    element.querySelector<HTMLElement>('ion-button')?.click();
    // The call may arrive after the click has returned, hence the polling. The teaser passes the
    // two trailing ones as fixed arguments.
    await vi.waitFor(() => expect(options).toHaveBeenCalledWith('application/pdf', 'pdf', 'Info.pdf', 'n.pdf', 1, 1));
  });

  it('shows the unit line only with an address and a postcode or town', async () => {
    // A postcode alone is enough beside the address: the empty town leaves no trace after "10115".
    const withUnit = await show(
      aNewsItem({ flatNumber: 'W3', objectAddress: 'Linden 12', objectZip: '10115', objectLocation: '' }),
    );
    expect(withUnit.querySelector('.news__unit')?.textContent?.trim()).toBe('W3/Linden 12, 10115');
    // With both postcode and town empty, the address on its own is not enough and the whole line
    // is left out.
    const without = await show(aNewsItem({ objectAddress: 'Linden 12', objectZip: '', objectLocation: '' }));
    expect(without.querySelector('.news__unit')).toBeNull();
  });

  // Follows the read mark: opening copies the record with companyNewsRead 1, sends the copy to the
  // block and navigates with it.
  it('marks the item read in the block and opens it with its title and the marked record', async () => {
    const element = await show(aNewsItem({ companyNewsRead: 0 }));
    // The title acts as an opener by itself, so no button is needed for this short text.
    element.querySelector<HTMLElement>('.news__title')?.click();
    await fixture.whenStable();

    const navigation = TestBed.inject(ShellRecorder).lastNavigation();
    expect(navigation?.kind).toBe('forward');
    expect(navigation?.url).toEqual(['/news', 'news-detail']);
    const query = navigation?.options?.['queryParams'] as { title: string; detail: string };
    expect(query.title).toBe('Wasser abgestellt');
    // The query carries the whole record as JSON, so it is parsed before comparing. Starting from
    // 0, the mark must be 1 here, which shows that the changed copy was sent and not the original
    // record.
    expect(JSON.parse(query.detail)).toEqual({ ...aNewsItem(), companyNewsRead: 1 });
  });
});
