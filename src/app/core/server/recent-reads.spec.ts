/*
 * Checks how reads of the same key share a request or a recent answer, and when a new request has
 * to go out. The tests play the server: a request is a Subject that stays open until the test
 * answers it, which lets answers arrive late or out of order. The length of the list of sent
 * requests is the main measure, as a read served from a kept or shared answer adds nothing to it.
 * Sessions are told apart by the token stored in AuthService.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, firstValueFrom, of, switchMap } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { provideServiceTesting } from '../../../testing/http-testing';
import { AuthService } from '../session/auth-service';
import { RECENT_READ_MS, RecentReads, freshReads, readKey } from './recent-reads';

describe('RecentReads', () => {
  afterEach(() => vi.useRealTimers());

  /** Reads whose requests the test answers one by one. */
  function setUp() {
    TestBed.configureTestingModule({ providers: provideServiceTesting() });
    const reads = TestBed.inject(RecentReads);
    const sent: { key: string; answer: Subject<string> }[] = [];
    const read = (key = 'company/getFlats.html?id=101') =>
      reads.read(key, () => {
        // Runs when a read is subscribed and really needs a request, not when read is called. The
        // indexes used with answer therefore follow the order in which requests went out.
        const answer = new Subject<string>();
        sent.push({ key, answer });
        return answer;
      });
    const answer = (index: number, value: string) => {
      sent[index].answer.next(value);
      sent[index].answer.complete();
    };
    return { reads, sent, read, answer, auth: TestBed.inject(AuthService) };
  }

  it('sends one request for two callers at the same time, and both get the answer', async () => {
    const { sent, read, answer } = setUp();
    const first = firstValueFrom(read());
    const second = firstValueFrom(read());
    expect(sent).toHaveLength(1);
    answer(0, 'units');
    expect(await first).toBe('units');
    expect(await second).toBe('units');
  });

  it('serves a read asked for shortly after the answer came with that answer, and sends anew once that time is over', async () => {
    // Set before the first read, because the time of arrival is taken from Date.now, which has to
    // run on the same fake clock.
    vi.useFakeTimers();
    const { sent, read, answer } = setUp();
    const first = firstValueFrom(read());
    answer(0, 'units');
    await first;
    // The limit is inclusive: at exactly 5000 ms the answer still serves. Serving it does not
    // renew its time, so one millisecond later a request goes out.
    vi.advanceTimersByTime(RECENT_READ_MS);
    expect(await firstValueFrom(read())).toBe('units');
    expect(sent).toHaveLength(1);
    vi.advanceTimersByTime(1);
    void firstValueFrom(read());
    expect(sent).toHaveLength(2);
  });

  it('lets a caller that must not wait behind another take only an answer that has arrived', async () => {
    const { reads, sent, read, answer } = setUp();
    // This request answers at once and is not recorded in the list, so the count below stays at
    // the slow one.
    const own = (value: string) => reads.read('company/getFlats.html?id=101', () => of(value), { joinOnItsWay: false });
    const slow = firstValueFrom(read());
    expect(await firstValueFrom(own('units at once'))).toBe('units at once');
    expect(sent).toHaveLength(1);
    answer(0, 'units of the slow one');
    expect(await slow).toBe('units of the slow one');
    // The second request took over the entry, so the slow answer reached its own caller but was
    // not kept.
    expect(await firstValueFrom(own('not sent'))).toBe('units at once');
  });

  it('hands an error to every caller and keeps nothing of it: the next read goes out', async () => {
    const { sent, read } = setUp();
    const first = firstValueFrom(read()).catch((error: unknown) => error);
    const second = firstValueFrom(read()).catch((error: unknown) => error);
    sent[0].answer.error(new Error('down'));
    expect(await first).toEqual(new Error('down'));
    expect(await second).toEqual(new Error('down'));
    void firstValueFrom(read());
    expect(sent).toHaveLength(2);
  });

  it('keeps reads apart by path and query, and by the session that asks', async () => {
    const { sent, read, answer, auth } = setUp();
    auth.storeJwtToken('token-a', '');
    const first = firstValueFrom(read());
    answer(0, 'units of a');
    await first;
    void firstValueFrom(read('company/getFlats.html?id=102'));
    auth.storeJwtToken('token-b', '');
    const other = firstValueFrom(read());
    // The recorded key leaves out the token, so the first and third look alike although they
    // belong to different sessions.
    expect(sent.map((request) => request.key)).toEqual([
      'company/getFlats.html?id=101',
      'company/getFlats.html?id=102',
      'company/getFlats.html?id=101',
    ]);
    answer(2, 'units of b');
    expect(await other).toBe('units of b');
  });

  it('drops everything at a sign-out, and keeps no answer that comes after it', async () => {
    const { reads, sent, read, answer } = setUp();
    const kept = firstValueFrom(read());
    answer(0, 'units');
    await kept;
    const late = firstValueFrom(read('company/getBranding.html?id=1'));
    reads.clear();
    // The request outlives the clearing and still answers its caller, but its entry is gone, so
    // nothing is kept. Both reads below go out again, which makes four.
    answer(1, 'branding');
    expect(await late).toBe('branding');
    void firstValueFrom(read());
    void firstValueFrom(read('company/getBranding.html?id=1'));
    expect(sent).toHaveLength(4);
  });

  it('forgets one read after a change, and only that one', async () => {
    const { reads, sent, read, answer } = setUp();
    const units = firstValueFrom(read());
    const proposals = firstValueFrom(read('company/getOrderContractorRequests.html?'));
    answer(0, 'units');
    answer(1, 'proposals');
    await Promise.all([units, proposals]);
    // The key ends in "?" because readKey adds it even when there are no parameters; without it,
    // the key would match no entry.
    reads.forget('company/getOrderContractorRequests.html?');
    expect(await firstValueFrom(read())).toBe('units');
    void firstValueFrom(read('company/getOrderContractorRequests.html?'));
    expect(sent).toHaveLength(3);
  });

  describe('a screen’s own refresh or retry (freshReads)', () => {
    it('goes out anew beside an answer just had and beside a request on its way, and its answer serves the next read', async () => {
      const { sent, read, answer } = setUp();
      const first = firstValueFrom(read());
      answer(0, 'old units');
      await first;
      // Being fresh is decided on subscription: this read passes over the old units, and the next
      // one does not join it. They become requests 1 and 2 of the list.
      const slow = firstValueFrom(freshReads(read()));
      const refresh = firstValueFrom(freshReads(read()));
      expect(sent).toHaveLength(3);
      answer(2, 'new units');
      expect(await refresh).toBe('new units');
      expect(await firstValueFrom(read())).toBe('new units');
      // The older request answers last. The entry belongs to the newer one by now, so the new
      // units stay.
      answer(1, 'units of the slow one');
      expect(await slow).toBe('units of the slow one');
      expect(await firstValueFrom(read())).toBe('new units');
    });

    it('covers only the reads the stream starts at once, not those it starts after an answer of its own', async () => {
      const { sent, read, answer } = setUp();
      const earlier = firstValueFrom(read('company/getBranding.html?id=1'));
      answer(0, 'branding');
      await earlier;
      // The inner read is subscribed only when the units arrive. By then the subscribe call of
      // freshReads has returned, so the kept branding serves it and only two requests go out in
      // all.
      const chained: Observable<string> = read().pipe(switchMap(() => read('company/getBranding.html?id=1')));
      const result = firstValueFrom(freshReads(chained));
      answer(1, 'units');
      expect(await result).toBe('branding');
      expect(sent).toHaveLength(2);
    });
  });

  it('keeps the request for the caller that still waits when another gives up, and cancels it when none waits', () => {
    const { sent, read } = setUp();
    const leaving = read().subscribe();
    const staying: string[] = [];
    const waiting = read().subscribe((value) => staying.push(value));
    leaving.unsubscribe();
    expect(sent[0].answer.observed).toBe(true);
    sent[0].answer.next('units');
    expect(staying).toEqual(['units']);
    // The Subject was never completed, so it is this last unsubscribe that releases it, not the
    // end of the answer.
    waiting.unsubscribe();
    expect(sent[0].answer.observed).toBe(false);
  });
});

describe('readKey', () => {
  it('names a read by its path and its query, whatever the order of the parameters', () => {
    // The names are sorted, so both calls give "company/getBranding.html?id=1&version=2".
    expect(readKey('company/getBranding.html', { version: 2, id: 1 })).toBe(
      readKey('company/getBranding.html', { id: 1, version: 2 }),
    );
    expect(readKey('company/getBranding.html', { id: 1 })).not.toBe(readKey('company/getBranding.html', { id: 0 }));
    expect(readKey('company/getFlats.html', { id: 1 })).not.toBe(readKey('company/getBranding.html', { id: 1 }));
  });
});
