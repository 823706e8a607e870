/*
 * Opens the news detail page with query parameters and checks what it shows, which read marks it
 * sends and when it publishes "badge:updated". The item travels as JSON in the "detail" parameter.
 * A fake news service records each mark and leaves its answer open, so a test decides when and how
 * it arrives. The usual order is configure, then open, then an answer followed by settled; tests
 * of a reused page push a new query instead of creating the page again. Badge events are collected
 * from the moment of configuration.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, ParamMap, Router, convertToParamMap, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BehaviorSubject, Observable, Subject } from 'rxjs';
import { AppConfig } from '../../../core/app-config';
import { EventsService } from '../../../core/storage/events-service';
import { NewsService } from '../../../core/data/news-service';
import { UtilsService } from '../../../core/branding/utils-service';
import { FakeAnalyticsTracker } from '../../../../testing/fake-analytics-tracker';
import { provideNativeFakes } from '../../../../testing/native-fakes';
import { aNewsItem } from '../../../../testing/news-records';
import { testConfig } from '../../../../testing/test-config';
import { NewsDetailPage } from './news-detail-page';

/**
 * Stands in for NewsService and keeps a Subject per mark, so that answers can come late, in a
 * chosen order or as an error.
 */
class ControlledNewsService {
  readonly marks: { companyNewsID: number; flatCompanyID: number; answer: Subject<unknown> }[] = [];

  /**
   * The mark is recorded on the call itself and not on subscription; the list shows what the page
   * asked for, not whether it listened to the answer.
   */
  setCompanyNewsRead(companyNewsID: number, flatCompanyID: number): Observable<unknown> {
    const answer = new Subject<unknown>();
    this.marks.push({ companyNewsID, flatCompanyID, answer });
    return answer;
  }
}

describe('NewsDetailPage', () => {
  let fixture: ComponentFixture<NewsDetailPage>;
  let server: ControlledNewsService;
  let badgeUpdates: unknown[];
  let query: BehaviorSubject<ParamMap>;

  function configure(queryParams: Record<string, string>): void {
    server = new ControlledNewsService();
    // A BehaviorSubject gives the page its first query on subscription and lets a test push later
    // ones into the same instance.
    query = new BehaviorSubject(convertToParamMap(queryParams));
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular(),
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideNativeFakes(),
        { provide: AppConfig, useValue: testConfig },
        { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: query.value }, queryParamMap: query } },
        { provide: NewsService, useValue: server },
      ],
    });
    badgeUpdates = [];
    // Subscribed before the page exists, so an event published during opening would be caught as
    // well.
    TestBed.inject(EventsService).subscribe('badge:updated', (data) => badgeUpdates.push(data));
  }

  async function open(): Promise<HTMLElement> {
    fixture = TestBed.createComponent(NewsDetailPage);
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  it('shows the whole item under the title it was given', async () => {
    const item = aNewsItem({
      companyNewsTitle: 'Wartung der Heizungsanlage',
      companyNewsText: 'Am Montag.\nMehr unter https://example.com/heizung',
      companyNewsCreationdate: '2025-03-08 10:00:00',
    });
    configure({ title: 'Neuigkeiten', detail: JSON.stringify(item) });
    const element = await open();
    expect(element.querySelector('ion-title')?.textContent?.trim()).toBe('Neuigkeiten');
    expect(element.querySelector('.news-detail__title')?.textContent?.trim()).toBe('Wartung der Heizungsanlage');
    expect(element.querySelector('.news-detail__date')?.textContent?.trim()).toBe('08.03.2025, 10:00 Uhr');
    // The address line is put together from several fields that aNewsItem fills by default, as
    // this test sets just title, text and date.
    expect(element.querySelector('.news-detail__unit')?.textContent?.trim()).toBe(
      'WE 03 (2. OG links) / Lindenstraße 12, 10115 Berlin',
    );
    // The line break in the text has to become an element of its own, and the bare URL a link.
    expect(element.querySelector('.news-detail__text br')).not.toBeNull();
    expect(element.querySelector('.news-detail__text a')?.getAttribute('href')).toBe('https://example.com/heizung');
  });

  /** The read mark is judged once its answer has arrived, a moment after it. */
  async function settled(): Promise<void> {
    // A timer of zero lets pending promise callbacks run before the page's stability is awaited.
    // Checking directly after answer.next could find the list empty simply because it is too
    // early, which would hide a wrong event in the cases that expect none.
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  }

  // The second column is the list of event payloads: [undefined] means one event without data, []
  // means no event. Success is the number 1 or the text '1'; 0, a missing result and a word
  // publish nothing.
  it.each<[unknown, unknown[]]>([
    [1, [undefined]],
    ['1', [undefined]],
    [0, []],
    [undefined, []],
    ['ja', []],
  ])('marks the item read on opening; a result of %j publishes %j on "badge:updated"', async (result, published) => {
    // The item already carries companyNewsRead 1 and is marked nevertheless, so the page does not
    // skip the request because of that field.
    configure({
      title: 'x',
      detail: JSON.stringify(aNewsItem({ companyNewsID: 404, flatCompanyID: 9011, companyNewsRead: 1 })),
    });
    await open();
    expect(server.marks.map(({ companyNewsID, flatCompanyID }) => [companyNewsID, flatCompanyID])).toEqual([
      [404, 9011],
    ]);
    server.marks[0].answer.next(result);
    await settled();
    expect(badgeUpdates).toEqual(published);
  });

  describe('reused with a new query', () => {
    // Puts the real Image constructor back, which recordPictureLoads replaces for the whole
    // environment.
    afterEach(() => vi.unstubAllGlobals());

    /** The pictures the screen starts to load, in order; a test decides when one has loaded. */
    function recordPictureLoads(): { src: string; onload: (() => void) | null }[] {
      // Has to be called before open, because the page starts loading its picture while it opens.
      // Each constructed instance lands in the list, and nothing is fetched until a test calls its
      // onload.
      const started: { src: string; onload: (() => void) | null }[] = [];
      vi.stubGlobal(
        'Image',
        class {
          src = '';
          onload: (() => void) | null = null;
          constructor() {
            // The instance itself is stored, so the src and onload the page assigns afterwards are
            // visible through the list.
            started.push(this);
          }
        },
      );
      vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      return started;
    }

    const marked = () => server.marks.map(({ companyNewsID, flatCompanyID }) => [companyNewsID, flatCompanyID]);

    it('shows the item a push notification opens over an open one and marks it read', async () => {
      const loading = recordPictureLoads();
      const opened = aNewsItem({
        companyNewsID: 404,
        companyNewsTitle: 'Wartung der Heizungsanlage',
        fileImgTypeIsImage: 1,
        fileImgInternname: 'heizung.png',
      });
      configure({ title: 'Übersicht Einheit', detail: JSON.stringify(opened) });
      const element = await open();
      // Differs from the opened item in both identifiers, the title, the text and the picture, and
      // has no address, so anything left over from the first item would show.
      const pushed = aNewsItem({
        companyNewsID: 405,
        flatCompanyID: 9012,
        companyNewsTitle: 'Treppenhausreinigung',
        companyNewsText: 'Ab Montag neu: https://example.com/plan',
        fileImgTypeIsImage: 1,
        fileImgInternname: 'treppe.png',
        objectAddress: '',
      });

      // Stands for the router reusing the page: the component stays and merely receives a new
      // query.
      query.next(convertToParamMap({ title: 'Neuigkeiten', detail: JSON.stringify(pushed) }));
      await fixture.whenStable();

      expect(element.querySelector('ion-title')?.textContent?.trim()).toBe('Neuigkeiten');
      expect(element.querySelector('.news-detail__title')?.textContent?.trim()).toBe('Treppenhausreinigung');
      expect(element.querySelector('.news-detail__text a')?.getAttribute('href')).toBe('https://example.com/plan');
      // The empty objectAddress takes the whole unit line away; the line of the first item must
      // not remain.
      expect(element.querySelector('.news-detail__unit')).toBeNull();
      // The new item's picture is loaded, not the one of the item before.
      expect(loading.map((picture) => picture.src)).toEqual([
        expect.stringMatching(/\/orig_heizung\.png$/),
        expect.stringMatching(/\/orig_treppe\.png$/),
      ]);
      // Finishes the second picture by hand. The first never loads in this test, so the source
      // shown afterwards can come just from the new item.
      loading[1].onload?.();
      await fixture.whenStable();
      expect(element.querySelector('app-news-picture img')?.getAttribute('src')).toBe(loading[1].src);
      // One mark per item, each with the company flat of its own item: 9011 for the first, 9012
      // for the second.
      expect(marked()).toEqual([
        [404, 9011],
        [405, 9012],
      ]);

      // Both marks count: the first item's answer still updates the badge.
      server.marks[0].answer.next(1);
      server.marks[1].answer.next(1);
      await settled();
      // Two answers give two events. If the new query had cancelled the first mark's subscription,
      // one event would be missing.
      expect(badgeUpdates).toEqual([undefined, undefined]);
    });

    it.each([
      ['the same query once more', 'Neuigkeiten'],
      ['only a new title', 'Aktuelles'],
    ])('sends no second mark for %s', async (_case, title) => {
      const detail = JSON.stringify(aNewsItem({ companyNewsID: 404 }));
      configure({ title: 'Neuigkeiten', detail });
      const element = await open();
      // convertToParamMap builds a new object even for equal values, so the page must compare the
      // content of "detail" and not the map. In the second case the title changes on screen while
      // the unchanged item causes no further mark.
      query.next(convertToParamMap({ title, detail }));
      await fixture.whenStable();
      expect(element.querySelector('ion-title')?.textContent?.trim()).toBe(title);
      expect(marked()).toEqual([[404, 9011]]);
    });

    it('shows the empty row for an unreadable new item and marks nothing more', async () => {
      configure({ detail: JSON.stringify(aNewsItem({ companyNewsID: 404 })) });
      const element = await open();
      // JSON cut off after the key: parsing fails, and the page has to drop the item shown so far
      // instead of keeping it.
      query.next(convertToParamMap({ detail: '{"companyNewsID":' }));
      await fixture.whenStable();
      expect(element.querySelector('.news-detail')).toBeNull();
      expect(element.querySelector('app-no-data-row')).not.toBeNull();
      // The single mark is the one from opening the first item; the unreadable one adds none.
      expect(marked()).toEqual([[404, 9011]]);
    });
  });

  it('publishes nothing when the mark fails', async () => {
    configure({ detail: JSON.stringify(aNewsItem()) });
    await open();
    // The error goes into the answer stream after opening. It must end there without an event.
    server.marks[0].answer.error('failed');
    await settled();
    expect(badgeUpdates).toEqual([]);
  });

  // The cases go from no parameter through unparsable text to JSON that parses but holds no usable
  // item. The last two are objects, so it is the missing or non-numeric identifier alone that
  // rules them out.
  it.each([
    ['missing', {}],
    ['broken JSON', { detail: '{"companyNewsID":' }],
    ['no item', { detail: '"Neuigkeiten"' }],
    ['an item without identifier', { detail: '{"companyNewsTitle":"Hallo"}' }],
    ['an item whose identifier is a word', { detail: '{"companyNewsID":"vier"}' }],
  ])('with a "detail" that is %s shows the empty row and marks nothing', async (_case, query) => {
    configure({ title: 'Neuigkeiten', ...query });
    const element = await open();
    expect(element.querySelector('app-no-data-row')?.textContent?.trim()).toBe(
      'In dieser Ansicht sind noch keine Daten vorhanden',
    );
    // Without a readable identifier there is nothing to mark, so the service must not be called at
    // all.
    expect(server.marks).toEqual([]);
  });

  it('offers the PDF with the fixed news values at the foot, and only for a PDF', async () => {
    configure({ detail: JSON.stringify(aNewsItem({ filePdfTypeExtension: 'pdf', filePdfInternname: 'aushang.pdf' })) });
    // Replaced before the page opens, so the tap is recorded and the real method does not run.
    const showFileOptions = vi.spyOn(TestBed.inject(UtilsService), 'showFileOptions').mockResolvedValue();
    const element = await open();
    const button = element.querySelector<HTMLElement>('ion-footer ion-button');
    expect(button?.textContent?.trim()).toBe('PDF Herunterladen');
    button?.click();
    // The first three arguments stay fixed for news; the fourth is the internal file name taken
    // from the item.
    expect(showFileOptions).toHaveBeenCalledWith('application/pdf', 'pdf', 'news.pdf', 'aushang.pdf', 1, 1);
  });

  it('has no download without a PDF, and reports its route on every entering', async () => {
    configure({ detail: JSON.stringify(aNewsItem()) });
    const element = await open();
    expect(element.querySelector('ion-footer')).toBeNull();
    // The page's URL is faked because the test creates the component directly, without navigating.
    // The query in it shows that the reported title is just the last path segment, "news-detail".
    vi.spyOn(TestBed.inject(Router), 'url', 'get').mockReturnValue('/news/news-detail?title=x&detail=y');
    fixture.componentInstance.ionViewWillEnter();
    // One entry after one call of the hook: creating the page alone reports nothing.
    expect(TestBed.inject(FakeAnalyticsTracker).titles).toEqual(['news-detail']);
  });
});
