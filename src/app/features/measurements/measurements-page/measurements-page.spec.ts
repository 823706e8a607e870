/*
 * Runs the meter list with its real routes and service against a fake HTTP backend and checks the
 * rendered rows. Each test calls open, which navigates, triggers the load by hand and answers the
 * request; the helpers then look up rows in the element that render stored last. Because both
 * pages sit under the same route providers, the last test can follow the past readings from a
 * tapped row into the form.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideServiceTesting } from '../../../../testing/http-testing';
import { routes } from '../measurements.routes';
import { MeasurementsPage } from './measurements-page';

/**
 * The full address including the query, because expectOne compares a string with the whole URL and
 * its parameters.
 */
const GET_ALL = '/api/measurement/getAll.html?version=2&sourceType=app';

/**
 * A meter as the server sends it, not due and without readings. Tests override single fields, also
 * with looser types such as '7' for objectID.
 */
function meter(fields: object) {
  return {
    objectID: 7,
    objectAddress: 'Lindenstraße 12',
    objectZip: '10115',
    objectLocation: 'Berlin',
    measurementID: 701,
    measurementNumber: 'W-4711',
    measurementGlobalIdentifier: '',
    measurementTypeName: 'Kaltwasser',
    measurementPositional: 'Bad',
    measurementTypeIcon: 'tint',
    measurementTypeIconColor: 'primary',
    isReadingNecessary: 0,
    measurementNextReading: '',
    measurementReadings: [],
    ...fields,
  };
}

/**
 * Latest first, the order in which the page expects them: its "last reading" line takes the entry
 * of 2025.
 */
const READINGS = [
  { measurementReadingCounterDate: '2025-12-30 10:00:00', measurementReadingCounterStatus: '412' },
  { measurementReadingCounterDate: '2024-12-28 10:00:00', measurementReadingCounterStatus: '377' },
];

describe('MeasurementsPage', () => {
  let http: HttpTestingController;
  let harness: RouterTestingHarness;
  let root: HTMLElement;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        ...provideServiceTesting(),
        provideIonicAngular(),
        provideRouter([{ path: 'measurements', children: routes }]),
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered, and so also catches a load that was started
  // twice.
  afterEach(() => http.verify());

  /** Opens the list and lets it load as it does on entering. */
  async function open(answer: object): Promise<void> {
    harness = await RouterTestingHarness.create();
    const page = await harness.navigateByUrl('/measurements', MeasurementsPage);
    // Ionic's own router outlet would call this hook; the testing harness uses Angular's outlet,
    // so the test has to call it. Without the call no request goes out and expectOne below fails.
    page.ionViewWillEnter();
    http.expectOne(GET_ALL).flush(answer);
    await render();
  }

  async function render(): Promise<void> {
    // Waits for pending work before detecting changes. The root is fetched anew each time because
    // a navigation replaces the routed element.
    await harness.fixture.whenStable();
    harness.detectChanges();
    root = harness.routeNativeElement as HTMLElement;
  }

  // Matches by contained text, so the meter numbers within one test must not contain one another.
  const row = (number: string) =>
    [...root.querySelectorAll<HTMLElement>('ion-item.meter')].find((item) => item.textContent?.includes(number));
  /** The heading and each line of a meter's row, blanks and all (the heading ends in one after the number). */
  const rowText = (number: string) =>
    [...(row(number)?.querySelectorAll('h2, p') ?? [])].map((line) => line.textContent).join(' | ');

  it('shows the groups in ascending property order under their addresses', async () => {
    await open({
      data: [
        meter({ objectID: 12, measurementNumber: 'A', objectAddress: 'Zwölf' }),
        meter({ objectID: 3, measurementNumber: 'B', objectAddress: 'Drei' }),
        meter({ objectID: 12, measurementNumber: 'C', objectAddress: 'Zwölf' }),
      ],
    });
    const blocks = [...root.querySelectorAll('.object-block')].map((block) => [
      block.querySelector('.street')?.textContent,
      [...block.querySelectorAll('ion-item.meter h2')].map((heading) => heading.textContent?.trim()),
    ]);
    // Property 3 arrives second but is shown first. Within property 12 the meters A and C stay in
    // their order of arrival, although B came between them.
    expect(blocks).toEqual([
      ['Drei', ['B']],
      ['Zwölf', ['A', 'C']],
    ]);
  });

  it('heads each group like the units of a property: house and link icons, town line, then street', async () => {
    await open({ data: [meter({ objectZip: '10115', objectLocation: 'Berlin', objectAddress: 'Lindenstraße 12' })] });
    const block = root.querySelector('.object-block');
    const icons = [...(block?.querySelectorAll('.side-icons i') ?? [])].map((icon) => icon.className);
    expect(icons).toEqual(['fa fa-home', 'fa fa-link']);
    expect(block?.querySelector('.town')?.textContent?.trim()).toBe('10115 Berlin');
    expect(block?.querySelector('.street')?.textContent?.trim()).toBe('Lindenstraße 12');
  });

  it('shows the due date of a due meter, the last reading of another, and no date line without one', async () => {
    await open({
      data: [
        meter({
          measurementNumber: 'DUE',
          measurementGlobalIdentifier: 'DE-1',
          isReadingNecessary: 1,
          measurementNextReading: '2027-01-15 00:00:00',
        }),
        meter({ measurementNumber: 'READ', measurementReadings: READINGS }),
        meter({ measurementNumber: 'NEW' }),
      ],
    });
    // The due meter has a next reading date, so 2027-01-15 shows as "15.01.27" after "Ablesung
    // bis". READ is not due and takes the date of its first reading; NEW has neither and gets no
    // third line. The two blanks after READ and NEW come from the heading, where no global
    // identifier follows the number.
    expect(rowText('DUE')).toBe('DUE (DE-1) | Kaltwasser - Bad | Ablesung bis 15.01.27');
    expect(rowText('READ')).toBe('READ  | Kaltwasser - Bad | Letzte Ablesung am 30.12.25');
    expect(rowText('NEW')).toBe('NEW  | Kaltwasser - Bad');
  });

  it('shows the no-data row for an empty list', async () => {
    await open({ data: [] });
    expect(root.textContent).toContain('In dieser Ansicht sind noch keine Daten vorhanden');
  });

  it('keeps the shown list while it loads again on entering, and shows the failure row when that load fails', async () => {
    await open({ data: [meter({ measurementNumber: 'W-1' })] });
    // Entering a second time starts a new request that stays open for now, so the next checks see
    // the page in the middle of loading.
    harness.routeDebugElement?.injector.get(MeasurementsPage).ionViewWillEnter();
    await render();
    expect(rowText('W-1')).toBe('W-1  | Kaltwasser - Bad');
    expect(root.querySelector('app-loading-row')).toBeNull();
    // A failed request is sent again at once, so the same URL has to be answered with 500 three
    // times before the load counts as failed. With fewer answers the last request would stay open
    // and the failure row would not appear.
    for (let attempt = 0; attempt < 3; attempt++) {
      http.expectOne(GET_ALL).flush('down', { status: 500, statusText: 'Error' });
    }
    await render();
    expect(root.querySelector('app-failure-row')).not.toBeNull();
    // The old rows give way to the failure row; they outlast a running load but not a failed one.
    expect(root.querySelector('ion-item.meter')).toBeNull();
  });

  it('reads meters sent loosely: a null entry skipped, identifiers and the due flag as text', async () => {
    await open({
      data: [null, meter({ measurementNumber: 'DUE', objectID: '7', measurementID: '703', isReadingNecessary: '1' })],
    });
    row('DUE')?.click();
    // The tap starts the navigation without returning its promise, so the test gives it 20 ms to
    // finish before it renders.
    await new Promise((resolve) => setTimeout(resolve, 20));
    await render();
    // The text '1' had to be read as the number 1, since openReading compares strictly, and '703'
    // had to arrive as the identifier in the URL.
    expect(TestBed.inject(Router).url).toBe('/measurements/measurements-create/703');
  });

  it('hands the past readings of a tapped due meter to the form; a meter that is not due does nothing', async () => {
    await open({
      data: [
        meter({ measurementNumber: 'READ', measurementID: 702, measurementReadings: [READINGS[1]] }),
        meter({ measurementNumber: 'DUE', isReadingNecessary: 1, measurementReadings: READINGS }),
      ],
    });
    const router = TestBed.inject(Router);
    row('READ')?.click();
    await render();
    // READ has a past reading but no due flag, so the tap must leave the URL alone.
    expect(router.url).toBe('/measurements');

    row('DUE')?.click();
    await new Promise((resolve) => setTimeout(resolve, 20));
    await render();
    expect(router.url).toBe('/measurements/measurements-create/701');
    const past = [...root.querySelectorAll('.past-reading')].map((line) => line.textContent);
    // The form shows both readings of DUE in the order of the list, and not the single one of READ
    // that was tapped before.
    expect(past).toEqual([' Ablesung vom 30.12.25: 412 ', ' Ablesung vom 28.12.24: 377 ']);
  });
});
