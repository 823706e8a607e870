/*
 * Renders OrderReportItem with its real template and checks what a user sees and what a tap sets
 * off. Reports come either straight from aReport or, where the server's raw values matter, through
 * readOrderReport first. render() creates the component, sets its inputs, starts collecting the
 * records it writes back and waits until the view is drawn. Navigation is replaced by a spy, so a
 * tap leaves two traces to check: the changed record and the navigation call. The tests share the
 * fixture and the list of changes, and each render replaces both.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { MockInstance } from 'vitest';
import { OrderReport, readOrderReport } from '../../core/data/models/order';
import { AppConfig } from '../../core/app-config';
import { provideNativeFakes } from '../../../testing/native-fakes';
import { aDocument, aPicture, aReport } from '../../../testing/report-records';
import { testConfig } from '../../../testing/test-config';
import { OrderReportItem, OrderReportItemVariant } from './order-report-item';

/** A report as the server may send it, read as the report list reads it. */
function readServerReport(record: object): OrderReport {
  // readOrderReport gives null for what it cannot read; throwing here makes a bad fixture fail at
  // once instead of later inside the component.
  const report = readOrderReport(record);
  if (report === null) {
    throw new Error('not a report');
  }
  return report;
}

describe('OrderReportItem', () => {
  let fixture: ComponentFixture<OrderReportItem>;
  let navigateForward: MockInstance<NavController['navigateForward']>;
  let changes: OrderReport[];

  beforeEach(() => {
    // Stored before any component exists, because the item asks UtilsService for both colours in
    // its field initialisers. The tests meet them again in the browser's notation: 112233 becomes
    // rgb(17, 34, 51), since hex 11, 22 and 33 are 17, 34 and 51, and 445566 becomes rgb(68, 85,
    // 102).
    localStorage.setItem('companyBrandingBackgroundColor', '112233');
    localStorage.setItem('companyBrandingTextColor', '445566');
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular(),
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideNativeFakes(),
        { provide: AppConfig, useValue: testConfig },
      ],
    });
    // The component calls this same injected instance, so the spy records its calls and no route
    // has to exist for the timeline.
    navigateForward = vi.spyOn(TestBed.inject(NavController), 'navigateForward').mockResolvedValue(true);
  });

  // Inputs left out are not set at all, so the component's own defaults apply: the 'list' variant
  // and a unit count of 0.
  async function render(
    report: OrderReport,
    inputs: { variant?: OrderReportItemVariant; flatCount?: number } = {},
  ): Promise<HTMLElement> {
    fixture = TestBed.createComponent(OrderReportItem);
    // The report is a required input, and reading it before it is set throws, so it has to be
    // there before the first change detection that whenStable() waits for.
    fixture.componentRef.setInput('report', report);
    if (inputs.variant) {
      fixture.componentRef.setInput('variant', inputs.variant);
    }
    // Compared with undefined rather than tested for truth, so that a count of 0 could be passed
    // on purpose.
    if (inputs.flatCount !== undefined) {
      fixture.componentRef.setInput('flatCount', inputs.flatCount);
    }
    changes = [];
    // Subscribed after the input is set, so the list holds only records the component writes
    // itself, such as the read mark on opening.
    fixture.componentInstance.report.subscribe((changed) => changes.push(changed));
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  // Runs of white space become one space and the ends are trimmed, so line breaks in the template
  // do not matter. Null means the element is missing, while an empty string means it is there
  // without text; the tests rely on that difference.
  const text = (element: HTMLElement, selector: string) =>
    element.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
  // Matches the status only when it is drawn as a button; a status shown as plain text gives null.
  const statusButton = (element: HTMLElement) => element.querySelector<HTMLElement>('ion-button.report__status');

  // The wait lets the view redraw after the click, so that a cleared marker is really gone when
  // the test looks for it.
  async function tap(target: HTMLElement | null): Promise<void> {
    target?.click();
    await fixture.whenStable();
  }

  it('shows heading, date with " Uhr" and text in the list order', async () => {
    const element = await render(
      aReport({ orderReportCategoryName: 'Heizung', orderNumber: 'A-17', orderReport: 'Erste<br />Zweite' }),
    );
    expect(text(element, '.report__heading')).toBe('Heizung (Vorgang A-17)');
    expect(text(element, '.report__date')).toBe('04.03.2021, 09:05 Uhr');
    // The browser writes the parsed line break back without its slash, hence the different
    // spelling from the input.
    expect(element.querySelector('.report__text')?.innerHTML).toBe('Erste<br>Zweite');
    // Takes the first class of each direct child in document order, so comparing two positions
    // compares where the blocks stand on the page.
    const order = [...element.querySelectorAll('.report__body > *')].map((child) => child.className.split(' ')[0]);
    expect(order.indexOf('report__date')).toBeLessThan(order.indexOf('report__text'));
  });

  it('draws a report whose text and date came as numbers, the text as its digits and no date, not even a lone "Uhr"', async () => {
    // What a server sends at times: numbers where the record has texts.
    const sent: Record<string, unknown> = { orderReport: 5, orderReportCreationdate: 20210304 };
    // Spread after aReport() so that the numbers replace its texts; the cast is needed because
    // OrderReport does not allow them.
    const element = await render({ ...aReport(), ...sent } as OrderReport);
    expect(element.querySelector('.report__text')?.innerHTML).toBe('5');
    // An empty string, not null: the date element is still drawn, only without content.
    expect(text(element, '.report__date')).toBe('');
  });

  it.each([
    ['not stored', undefined, false],
    ['1', 1, false],
    ['2', 2, true],
  ])('with the unit count %s shows the unit line: %s', async (_, flatCount, shown) => {
    // The line shows for counts above 1. An undefined count leaves the input at 0, so the first
    // two cases draw no element and text() gives null, while 2 draws the line.
    const element = await render(aReport({ flatNumber: '3', flatPositional: 'EG' }), { flatCount });
    expect(text(element, '.report__unit')).toBe(shown ? '3(EG)/Musterweg 1, 12345 Musterstadt' : null);
  });

  describe('opening the timeline', () => {
    it('marks an unread done report read and opens its timeline with the marked record', async () => {
      const element = await render(
        aReport({ orderID: 12, orderReportStatus: 1, orderFinished: 1, orderReportRead: 0 }),
      );
      expect(text(element, 'ion-button.report__status')).toBe('erledigt');
      expect(element.querySelector('[data-unread-marker]')?.className).toContain('fa-check');
      expect(element.querySelector('ion-button .report__arrow')).not.toBeNull();

      await tap(statusButton(element));

      expect(element.querySelector('[data-unread-marker]')).toBeNull();
      // Exactly one record comes back, with the read mark set to 1; the input record with its 0 is
      // not among the changes.
      expect(changes.map((report) => report.orderReportRead)).toEqual([1]);
      expect(navigateForward).toHaveBeenCalledTimes(1);
      const [commands, extras] = navigateForward.mock.calls[0] as [string[], { queryParams: { report: string } }];
      expect(commands).toEqual(['/report', 'report-detail']);
      // The query carries the whole record as JSON, already with orderReportRead at 1, because the
      // component marks the copy before it navigates. An unmarked record here would show the
      // report as unread on the next screen.
      expect(JSON.parse(extras.queryParams.report)).toEqual({
        ...aReport(),
        orderID: 12,
        orderReportStatus: 1,
        orderFinished: 1,
        orderReportRead: 1,
      });
    });

    it('only clears the marker of a report without order, which shows no arrow', async () => {
      // An orderID of 0 stands for no order. The button is still there, and its tap sets the read
      // mark but stops before the navigation.
      const element = await render(aReport({ orderID: 0, orderReportStatus: 1, orderReportRead: 0 }));
      expect(element.querySelector('[data-unread-marker]')?.className).toContain('fa-circle');
      expect(element.querySelector('.report__arrow')).toBeNull();

      await tap(statusButton(element));

      expect(element.querySelector('[data-unread-marker]')).toBeNull();
      expect(changes.map((report) => report.orderReportRead)).toEqual([1]);
      expect(navigateForward).not.toHaveBeenCalled();
    });

    it.each<[OrderReportItemVariant, number]>([
      ['list', 0],
      ['dashboard', 1],
      ['dashboard-configured', 1],
    ])('a tap on the text in the %s variant opens the timeline %i times', async (variant, opened) => {
      // In the list only the status button opens the timeline, so the text tap counts 0 there and
      // 1 on both dashboards.
      const element = await render(aReport({ orderID: 12 }), { variant });
      await tap(element.querySelector<HTMLElement>('.report__text'));
      expect(navigateForward).toHaveBeenCalledTimes(opened);
    });
  });

  describe('rejected reports', () => {
    it.each([
      ['empty', ''],
      ['absent', null],
    ])('with an %s reject text show the fixed clause and no status button', async (_, orderReportRejectText) => {
      // The raw value goes through the reader first, because the component falls back to the fixed
      // clause only when the reason is exactly an empty string.
      const element = await render(readServerReport({ ...aReport({ orderReportStatus: 2 }), orderReportRejectText }));
      // The raw text is compared, including the spaces at both ends and the quotation marks, so
      // text() with its trimming would be too lenient here.
      expect(element.querySelector('.report__reject-text')?.textContent).toBe(
        ' Lieber Mieter, dieser Vorgang fällt unter die "Kleininstandhaltungs-Klausel". ',
      );
      expect(statusButton(element)).toBeNull();
    });

    it('show the company reason with its links made clickable, and an arrow when there is an order', async () => {
      const element = await render(
        aReport({ orderID: 5, orderReportStatus: 2, orderReportRejectText: 'Siehe https://example.com/faq.' }),
      );
      const reason = element.querySelector('.report__reject-text');
      // The full stop that ends the sentence stays outside the link's address, yet the visible
      // text below still has it.
      expect(reason?.querySelector('a')?.getAttribute('href')).toBe('https://example.com/faq');
      expect(reason?.textContent).toBe('Siehe https://example.com/faq.');
      expect(element.querySelector('.report__reject .report__arrow')).not.toBeNull();
      expect(statusButton(element)).toBeNull();
    });
  });

  it.each([
    ['only documents', 0, [aDocument(), aDocument()]],
    ['a picture and a document', 1, [aPicture(), aDocument()]],
    ['no files at all', 0, null],
  ])('with %s shows %i thumbnails', async (_, count, files) => {
    // files replaces the list from aReport(), and the reader also has to cope with null. Only
    // pictures become thumbnails, so one picture beside one document gives 1.
    const element = await render(readServerReport({ ...aReport(), files }));
    expect(element.querySelectorAll('.picture img').length).toBe(count);
  });

  it.each([
    { status: 'under review', orderReportStatus: 0, orderFinished: 0, orderReportRead: 1, label: ' wird geprüft ' },
    {
      status: 'in progress',
      orderReportStatus: 1,
      orderFinished: 0,
      orderReportRead: 0,
      label: 'zum Bearbeitungsstand',
    },
    { status: 'done', orderReportStatus: 1, orderFinished: 1, orderReportRead: 0, label: 'erledigt' },
  ])('writes the status of a report $status exactly as "$label"', async ({ label, ...flags }) => {
    // With orderID 0 the first case is drawn as plain text and the others as a button; the
    // selector fits both. The labels are compared untrimmed, so the spaces around the first one
    // count.
    const element = await render(aReport({ orderID: 0, ...flags }));
    expect(element.querySelector('.report__status .report__status-text')?.textContent).toBe(label);
  });

  it('shows the status of a report under review without order as text, not as a button that does nothing', async () => {
    const element = await render(aReport({ orderID: 0, orderReportStatus: 0 }));
    expect(statusButton(element)).toBeNull();
    expect(element.querySelector('.report__status')?.tagName).toBe('P');
    expect(element.querySelector('.report__status')?.textContent).toContain('wird geprüft');

    // A second render in the same test: the same status, now with order 12 behind it, becomes a
    // button because there is a timeline to open.
    const ordered = await render(aReport({ orderID: 12, orderReportStatus: 0 }));
    expect(statusButton(ordered)?.textContent).toContain('wird geprüft');
  });

  describe('status icon in the list', () => {
    const icon = (element: HTMLElement) => element.querySelector<HTMLElement>('.report__status-icon');

    // The numbers are orderReportStatus, orderFinished and orderReportAlertRead. Only the circle
    // and the check take the company's background colour, here while the alert is unread; an empty
    // colour means that no inline colour is set, as for the hourglass and the cross even with an
    // unread alert.
    it.each([
      ['a circle, alert unread', 1, 0, 0, 'fa-circle', 'rgb(17, 34, 51)'],
      ['a circle, alert read', 1, 0, 1, 'fa-circle', ''],
      ['a check, alert unread', 1, 1, 0, 'fa-check', 'rgb(17, 34, 51)'],
      ['an hourglass, alert unread', 0, 0, 0, 'fa-hourglass', ''],
      ['a cross, alert unread', 2, 0, 0, 'fa-close', ''],
    ])(
      'draws %s in the right colour',
      async (_, orderReportStatus, orderFinished, orderReportAlertRead, name, color) => {
        const element = await render(aReport({ orderReportStatus, orderFinished, orderReportAlertRead }));
        expect(icon(element)?.className).toContain(name);
        expect(icon(element)?.style.color).toBe(color);
      },
    );

    // With an alert value of 2, neither 0 nor 1, only the icon is missed; on the dashboard the
    // whole column around it is.
    it('draws no circle for another alert value, and no icon column on the dashboard', async () => {
      expect(icon(await render(aReport({ orderReportStatus: 1, orderReportAlertRead: 2 })))).toBeNull();
      expect((await render(aReport(), { variant: 'dashboard' })).querySelector('.report__icons')).toBeNull();
    });
  });

  it.each<[OrderReportItemVariant, string]>([
    ['dashboard', ''],
    ['dashboard-configured', 'rgb(68, 85, 102)'],
  ])('the %s variant puts the date after the unit line and colours heading and date "%s"', async (variant, color) => {
    // Two units are needed, since the unit line whose position is compared is drawn only for a
    // count above 1.
    const element = await render(aReport(), { variant, flatCount: 2 });
    const order = [...element.querySelectorAll('.report__body > *')].map((child) => child.className.split(' ')[0]);
    expect(order.indexOf('report__unit')).toBeLessThan(order.indexOf('report__date'));
    expect(element.querySelector('.report__date .fa-clock-o')).not.toBeNull();
    // The plain dashboard sets no inline colour, which reads as an empty string; the configured
    // one uses the stored text colour 445566.
    expect(element.querySelector<HTMLElement>('.report__heading')?.style.color).toBe(color);
    expect(element.querySelector<HTMLElement>('.report__date')?.style.color).toBe(color);
  });
});
