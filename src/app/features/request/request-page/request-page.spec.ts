/*
 * Drives the request page through a router harness with faked HTTP and native layers, and checks
 * what reaches the DOM, the Ionic overlays, `localStorage` and the requests. A test starts with
 * `open`, because it creates the `harness` and `root` that the other helpers read. From there a
 * typical test taps a proposal, confirms in the alert, flushes the answer request and calls
 * `render` before looking at the page. A successful answer makes the page load its list again, so
 * such a test must also serve that request with `answerList`, or the closing `http.verify()`
 * fails.
 */
import { HttpRequest, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AppConfig } from '../../../core/app-config';
import { OrderContractorRequest } from '../../../core/data/models/order';
import { provideNativeFakes } from '../../../../testing/native-fakes';
import { aRequest } from '../../../../testing/request-records';
import { testConfig } from '../../../../testing/test-config';
import {
  dismissAllOverlays,
  openOverlay,
  overlayText,
  settle,
  tapOverlayButton,
  waitForOverlay,
} from '../../../../testing/ionic-overlays';
import { SENDING_TEXT } from '../../../shared/send-label';
import { ANSWER_TEXTS, RequestPage } from './request-page';

const LIST = '/api/company/getOrderContractorRequests.html';
const ANSWER = '/api/order/setContractorRequestAccepted.html';

/**
 * Compares only the part before the question mark, so a query written into the url does not
 * prevent a match. The comparison is exact: a url with a host in front would not match.
 */
function onPath(path: string): (request: HttpRequest<unknown>) => boolean {
  return (request) => request.url.split('?')[0] === path;
}

function queryOf(request: TestRequest): Record<string, string> {
  return Object.fromEntries(new URL(request.request.urlWithParams, 'http://app').searchParams);
}

describe('RequestPage', () => {
  let http: HttpTestingController;
  let harness: RouterTestingHarness;
  let root: HTMLElement;

  beforeEach(() => {
    // The proposals are a signed-in user's.
    localStorage.setItem('apiToken', 'T');
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideNativeFakes(),
        { provide: AppConfig, useValue: testConfig },
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([{ path: 'request', component: RequestPage }]),
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // Overlays are closed first because they could otherwise reach into the next test. The `finally`
  // resets the module even when `verify` throws over an open request, so one failing test does not
  // spoil the following ones.
  afterEach(async () => {
    await dismissAllOverlays();
    try {
      http.verify();
    } finally {
      TestBed.resetTestingModule();
    }
  });

  // Needed after each flush, since the assertions read the DOM directly: `detectChanges` writes
  // the changed signals into it, and `whenStable` waits for work the rendering itself started.
  async function render(): Promise<void> {
    await settle();
    harness.detectChanges();
    await harness.fixture.whenStable();
  }

  // `expectOne` throws on no request as well as on two, so this also asserts that exactly one load
  // is waiting.
  async function answerList(data: unknown, count = 3): Promise<void> {
    http.expectOne(onPath(LIST)).flush({ data, count });
    await render();
  }

  // With `null`, the default, the list request stays unanswered, which lets a test look at the
  // loading state or start a second load. An empty array is not `null` and is served as an answer
  // without proposals.
  async function open(data: unknown = null): Promise<void> {
    harness = await RouterTestingHarness.create();
    await harness.navigateByUrl('/request', RequestPage);
    root = harness.routeNativeElement as HTMLElement;
    if (data !== null) {
      await answerList(data);
    }
  }

  // Keys the headings by the section's label. A section that is not rendered has no key, so
  // comparing with `toEqual` also proves that no further section is shown.
  function sectionTexts(): Record<string, string[]> {
    return Object.fromEntries(
      [...root.querySelectorAll('ion-list.section')].map((section) => [
        section.getAttribute('aria-label') ?? '',
        [...section.querySelectorAll('.heading')].map((heading) => heading.textContent?.trim() ?? ''),
      ]),
    );
  }

  // The index counts within the section, not within the served data: in `mixed`, index 1 of "Neue
  // Termine" is proposal 12, the third record. An index past the end throws, while a button that
  // is not found is not clicked, and the wait for its alert then fails instead.
  function tapInSection(section: string, index: number, button: 'Annehmen' | 'Absagen'): void {
    const proposals = root.querySelectorAll(`ion-list[aria-label="${section}"] .proposal`);
    const target = [...proposals[index].querySelectorAll<HTMLElement>('ion-button')].find((candidate) =>
      candidate.textContent?.includes(button),
    );
    target?.click();
  }

  // `requestAccepted` decides the section: 0 is new, 1 accepted, 2 declined. The accepted proposal
  // comes first on purpose of the indexes: position 0 among the new ones is record 1 here, so
  // mixing up the two lists would send the wrong identifier.
  const mixed: OrderContractorRequest[] = [
    aRequest({ requestID: 10, requestAccepted: 1, companyName: 'Elektro Blitz' }),
    aRequest({ requestID: 11, requestAccepted: 0, companyName: 'Malerbetrieb Weiß' }),
    aRequest({ requestID: 12, requestAccepted: 0, companyName: 'Sanitär Nass' }),
    aRequest({ requestID: 13, requestAccepted: 2, companyName: 'Dach & Co' }),
  ];

  // `open()` leaves the list request waiting, so the loading row can be checked before the answer.
  // The stored count comes from the envelope's `count`, which the page itself drops when it keeps
  // only `data`.
  it('shows the loading row until the answer, then the sections with their headings, and stores the count', async () => {
    await open();
    expect(root.textContent).toContain('wird geladen...');
    await answerList(mixed, 4);

    expect(localStorage.getItem('requestCount')).toBe('4');
    expect(sectionTexts()).toEqual({
      'Neue Termine': ['Malerbetrieb Weiß am 04.03.21 um 09:05 Uhr', 'Sanitär Nass am 04.03.21 um 09:05 Uhr'],
      'Angenommene Termine': ['Elektro Blitz am 04.03.21 um 09:05 Uhr'],
      'Abgelehnte Termine': ['Dach & Co am 04.03.21 um 09:05 Uhr'],
    });
    expect(root.querySelector('ion-list[aria-label="Angenommene Termine"]')?.textContent).toContain(
      ' Vielen Dank für die Annahme des Termins mit Elektro Blitz. Bitte geben Sie uns frühzeitig Bescheid',
    );
    expect(root.querySelector('ion-list[aria-label="Abgelehnte Termine"]')?.textContent).toContain(
      'Sie haben diesen Termin abgelehnt.',
    );
  });

  // The last case has a 30 February at 25:61. Such a date drops the whole "am … um … Uhr" part and
  // leaves the bare company name, while the proposal itself stays listed. The no-data row belongs
  // to the empty list alone: one accepted proposal is enough to hide it.
  it.each([
    { case: 'no proposal', data: [], sections: {}, empty: true },
    {
      case: 'only accepted proposals',
      data: [aRequest({ requestAccepted: 1, companyName: 'A' })],
      sections: { 'Angenommene Termine': ['A am 04.03.21 um 09:05 Uhr'] },
      empty: false,
    },
    {
      case: 'a proposal whose date does not exist',
      data: [aRequest({ requestAccepted: 1, companyName: 'A', requestDate: '2025-02-30 25:61:00' })],
      sections: { 'Angenommene Termine': ['A'] },
      empty: false,
    },
  ])('an answer with $case shows the sections $sections', async ({ data, sections, empty }) => {
    await open(data);
    expect(sectionTexts()).toEqual(sections);
    expect(root.textContent?.includes('In dieser Ansicht sind noch keine Daten vorhanden')).toBe(empty);
  });

  // Nothing is trimmed here, so reformatting the template can break this test. The slice takes the
  // two buttons of the first new proposal, which come with the refusal before the acceptance.
  it('writes the answer buttons and the thanks and refusal sentences exactly, blanks included', async () => {
    await open(mixed);
    const buttons = [...root.querySelectorAll('ion-list[aria-label="Neue Termine"] ion-button')];
    expect(buttons.map((button) => button.textContent).slice(0, 2)).toEqual(['Absagen', 'Annehmen']);
    const paragraph = (section: string) => root.querySelector(`ion-list[aria-label="${section}"] .body p`);
    expect(paragraph('Angenommene Termine')?.firstChild?.textContent).toBe(
      ' Vielen Dank für die Annahme des Termins mit Elektro Blitz. Bitte geben Sie uns frühzeitig Bescheid, falls Sie an dem vereinbarten Termin nicht anwesend sein können. ',
    );
    expect(paragraph('Abgelehnte Termine')?.firstChild?.textContent).toBe(' Sie haben diesen Termin abgelehnt. ');
  });

  // The text '0' has to count as new and '1' as accepted, just like the numbers. Of the three
  // rows, the `null` one vanishes, so index 0 of the new section is proposal 32.
  it('shows proposals whose identifier and answer are digits in a text, and skips null rows', async () => {
    await open([
      null,
      { ...aRequest({ companyName: 'Elektro Blitz' }), requestID: '31', requestAccepted: '1' },
      { ...aRequest({ companyName: 'Sanitär Nass' }), requestID: '32', requestAccepted: '0' },
    ]);
    expect(sectionTexts()).toEqual({
      'Neue Termine': ['Sanitär Nass am 04.03.21 um 09:05 Uhr'],
      'Angenommene Termine': ['Elektro Blitz am 04.03.21 um 09:05 Uhr'],
    });
    tapInSection('Neue Termine', 0, 'Annehmen');
    await tapOverlayButton('ion-alert', 'Ja');
    const sent = http.expectOne(onPath(ANSWER));
    expect(queryOf(sent)).toMatchObject({ requestID: '32', accepted: '1' });
    // "1" as text is a success like 1: the list reloads.
    sent.flush({ result: '1' });
    await render();
    expect(openOverlay('ion-alert')).toBeNull();
    // The success has opened another list request; it is served here so that `verify` finds
    // nothing left over.
    await answerList([]);
  });

  // Two new proposals give four buttons. Only the second, the acceptance of proposal 11, changes
  // its label, yet all four are disabled, because one answer on its way blocks the others too.
  it('shows on the tapped button that the answer is on its way, and takes no other answer meanwhile', async () => {
    await open(mixed);
    tapInSection('Neue Termine', 0, 'Annehmen');
    await tapOverlayButton('ion-alert', 'Ja');
    await render();
    const buttons = [
      ...root.querySelectorAll<HTMLElement & { disabled?: boolean }>('ion-list[aria-label="Neue Termine"] ion-button'),
    ];
    // The send label keeps a hidden span next to the visible one, and `textContent` would join
    // both. Filtering on `hidden` leaves the text the user sees.
    const shown = (button: HTMLElement) =>
      [...button.querySelectorAll<HTMLElement>('app-send-label span')]
        .filter((span) => !span.hidden)
        .map((span) => span.textContent)
        .join('');
    expect(buttons.map(shown)).toEqual(['Absagen', SENDING_TEXT, 'Absagen', 'Annehmen']);
    expect(buttons.every((button) => button.disabled)).toBe(true);

    // A refusal starts no reload, so the elements collected above are still on the page and can be
    // read again.
    http.expectOne(onPath(ANSWER)).flush({ result: 0 });
    await render();
    expect(buttons.map(shown)).toEqual(['Absagen', 'Annehmen', 'Absagen', 'Annehmen']);
    expect(buttons.some((button) => button.disabled)).toBe(false);
  });

  // Accepting travels as '1' and declining as '2', the same numbers that `requestAccepted` carries
  // when the list comes back.
  it.each([
    { button: 'Annehmen' as const, verb: 'annehmen', answer: '1' },
    { button: 'Absagen' as const, verb: 'absagen', answer: '2' },
  ])(
    '"$button" asks for confirmation, sends the tapped proposal with $answer and reloads',
    async ({ button, verb, answer }) => {
      await open(mixed);
      tapInSection('Neue Termine', 1, button);
      expect(overlayText(await waitForOverlay('ion-alert'))).toEqual({
        header: 'Bestätigung',
        message: `Möchten Sie diesen Termin wirklich ${verb}?`,
        buttons: ['Ja', 'Abbrechen'],
      });
      await tapOverlayButton('ion-alert', 'Ja');

      const sent = http.expectOne(onPath(ANSWER));
      expect(sent.request.method).toBe('GET');
      // The whole query is compared, so an extra or missing parameter fails, not just a wrong
      // identifier or answer.
      expect(queryOf(sent)).toEqual({ requestID: '12', accepted: answer, version: '2', sourceType: 'app' });
      expect(openOverlay('ion-loading')).not.toBeNull();
      sent.flush({ result: 1 });
      await render();

      expect(openOverlay('ion-loading')).toBeNull();
      expect(root.textContent).toContain('wird geladen...');
      // Plays the server's side: the reloaded list is `mixed` with proposal 12 set to the answer
      // sent. The page moves a proposal only because a new list says so, not on its own.
      const moved = mixed.map((request) =>
        request.requestID === 12 ? { ...request, requestAccepted: Number(answer) } : request,
      );
      await answerList(moved);
      const section = answer === '1' ? 'Angenommene Termine' : 'Abgelehnte Termine';
      expect(sectionTexts()[section]).toContain('Sanitär Nass am 04.03.21 um 09:05 Uhr');
    },
  );

  // Only "Ja" has a handler that sends; the cancel button merely closes the alert.
  it('"Abbrechen" sends nothing', async () => {
    await open(mixed);
    tapInSection('Neue Termine', 0, 'Annehmen');
    await tapOverlayButton('ion-alert', 'Abbrechen');
    http.expectNone(onPath(ANSWER));
  });

  // An HTTP error and a result of 0 both leave the proposal unanswered but carry different texts,
  // so the user can tell a failed connection from a refusal.
  it.each([
    {
      case: 'fails',
      answer: (request: TestRequest) => request.flush('down', { status: 500, statusText: 'x' }),
      message: ANSWER_TEXTS.unreachable,
    },
    {
      case: 'answers result 0',
      answer: (request: TestRequest) => request.flush({ result: 0 }),
      message: ANSWER_TEXTS.refused,
    },
  ])('when the answer $case, closes the indicator, says so and keeps the proposal new', async ({ answer, message }) => {
    await open(mixed);
    tapInSection('Neue Termine', 0, 'Absagen');
    await tapOverlayButton('ion-alert', 'Ja');
    answer(http.expectOne(onPath(ANSWER)));
    await render();

    expect(openOverlay('ion-loading')).toBeNull();
    expect(overlayText(await waitForOverlay('ion-alert'))).toEqual({ header: 'Hinweis', message, buttons: ['Okay'] });
    // Neither case reloads. The page loads again only when the answer arrived or its fate is
    // unknown.
    http.expectNone(onPath(LIST));
    expect(sectionTexts()['Neue Termine']).toContain('Malerbetrieb Weiß am 04.03.21 um 09:05 Uhr');
  });

  it('shows nothing about the answer when the session ends on its way (code 105)', async () => {
    await open(mixed);
    tapInSection('Neue Termine', 0, 'Annehmen');
    await tapOverlayButton('ion-alert', 'Ja');
    http.expectOne(onPath(ANSWER)).flush({ exception: { code: 105 } });
    await render();
    // An alert could open late, and a check made too early would pass without proving anything, so
    // the page gets extra time first.
    await settle(50);
    expect(openOverlay('ion-alert')).toBeNull();
    expect(openOverlay('ion-loading')).toBeNull();
  });

  // The refresh uses the same address as the list itself. Its empty `data` would clear the
  // sections if it reached them; instead the two new proposals stay, and only the count goes from
  // 3 to 7.
  it('a tap on the header start refreshes the stored count and leaves the lists alone', async () => {
    await open(mixed);
    root.querySelector<HTMLElement>('ion-buttons[slot="start"]')?.click();
    http.expectOne(onPath(LIST)).flush({ data: [], count: 7 });
    await render();
    expect(localStorage.getItem('requestCount')).toBe('7');
    expect(sectionTexts()['Neue Termine']).toHaveLength(2);
  });

  it('shows only the answer of the newest load', async () => {
    await open();
    const first = http.expectOne(onPath(LIST));
    // Calls the method directly to start a second load while the first is unanswered. The first
    // must be cancelled, or its late answer could overwrite the newer one. `expectOne` has already
    // taken it out of the open requests, so `answerList` finds just the second.
    (harness.routeDebugElement?.componentInstance as RequestPage).getRequests();
    expect(first.cancelled).toBe(true);
    await answerList([aRequest({ requestID: 5, companyName: 'Neu' })]);
    expect(sectionTexts()['Neue Termine']).toEqual(['Neu am 04.03.21 um 09:05 Uhr']);
  });
});
