/*
 * Checks how callers share a request, with Subjects in place of server answers so that each test
 * decides when a value, an error or the completion arrives. `setUp` keeps one Subject per request
 * that really went out, so the length of `answers` counts requests, and `observed` tells whether
 * one still has a listener.
 */
import { Subject, firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { InFlightReads } from './in-flight-reads';

describe('InFlightReads', () => {
  function setUp() {
    const answers: Subject<string>[] = [];
    const reads = new InFlightReads<string>();
    // The factory runs only when a subscriber finds no pending read for the key, which is why each
    // test subscribes before it looks at `answers`.
    const read = (key = 'flats') =>
      reads.read(key, () => {
        const answer = new Subject<string>();
        answers.push(answer);
        return answer;
      });
    return { answers, read };
  }

  it('sends one request for two callers at the same time, and both get the answer', async () => {
    const { answers, read } = setUp();
    const first = firstValueFrom(read());
    const second = firstValueFrom(read());
    expect(answers).toHaveLength(1);
    answers[0].next('units');
    answers[0].complete();
    expect(await first).toBe('units');
    expect(await second).toBe('units');
  });

  it('hands an error to every caller', async () => {
    const { answers, read } = setUp();
    const first = firstValueFrom(read()).catch((error: unknown) => error);
    const second = firstValueFrom(read()).catch((error: unknown) => error);
    answers[0].error(new Error('down'));
    expect(await first).toEqual(new Error('down'));
    expect(await second).toEqual(new Error('down'));
  });

  it('sends again for a call after the answer came, and apart for another key', async () => {
    const { answers, read } = setUp();
    const first = firstValueFrom(read());
    answers[0].next('units');
    answers[0].complete();
    await first;
    void firstValueFrom(read());
    void firstValueFrom(read('branding'));
    // Three requests: the first, the repeat under "flats", whose entry went with the answer, and
    // "branding" under its own key.
    expect(answers).toHaveLength(3);
  });

  it('keeps the request for the caller that still waits when another gives up, and cancels it when none waits', () => {
    const { answers, read } = setUp();
    const leaving = read().subscribe();
    const staying: string[] = [];
    const waiting = read().subscribe((answer) => staying.push(answer));
    leaving.unsubscribe();
    expect(answers[0].observed).toBe(true);
    answers[0].next('units');
    expect(staying).toEqual(['units']);
    waiting.unsubscribe();
    expect(answers[0].observed).toBe(false);
    // The last unsubscribe ended the shared request and removed its entry, so this read adds a
    // second Subject.
    void firstValueFrom(read());
    expect(answers).toHaveLength(2);
  });
});
