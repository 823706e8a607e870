/*
 * Checks the sending of a report and its photos against an order service whose requests stay
 * pending until the test answers them. That makes the order of events visible: the report goes
 * first, the photo posts appear only after an accepted answer, and the result settles only when
 * the last photo is answered. `SendOutcomes` comes from a TestBed set up anew for every test.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { OrderService } from '../../../core/data/order-service';
import { RequestFailure } from '../../../core/server/request-failure';
import { SendOutcomes } from '../../../core/server/send-outcome';
import { provideServiceTesting } from '../../../../testing/http-testing';
import { RecordFiling } from '../../../shared/record-filing';
import { ReportSend, sendReport, sendReportPhotos } from './report-sending';

interface Post {
  readonly id: number;
  readonly data: string;
  /**
   * The same subject the sending code got back for this post; answering through it lets a test
   * settle the photos in whatever order it picks.
   */
  readonly answer: Subject<unknown>;
}

/** An order service whose requests stay open until the test answers them. */
function openOrders(): { orders: OrderService; reports: Subject<unknown>[]; posts: Post[] } {
  const reports: Subject<unknown>[] = [];
  const posts: Post[] = [];
  // Holds just the two methods the sending code calls, hence the cast. A call to another order
  // method would fail as not a function.
  const orders = {
    addOrderReport: (): Observable<unknown> => {
      const answer = new Subject<unknown>();
      reports.push(answer);
      return answer;
    },
    addOrderReportFile: (id: number, data: string): Observable<unknown> => {
      const answer = new Subject<unknown>();
      posts.push({ id, data, answer });
      return answer;
    },
  } as unknown as OrderService;
  return { orders, reports, posts };
}

/**
 * Emits once and then completes, as an `HttpClient` request does, so code that waits for the end
 * of the stream goes on as well.
 */
function answer(subject: Subject<unknown>, value: unknown): void {
  subject.next(value);
  subject.complete();
}

describe('sending a damage report', () => {
  let outcomes: SendOutcomes;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideServiceTesting() });
    outcomes = TestBed.inject(SendOutcomes);
  });

  // The three photo strings differ, so the assertions can tell which photo was posted or left and
  // in which order.
  const draft = { categoryID: 4, text: 'Riss', flatID: 0, photos: ['data:a', 'data:b', 'data:c'] };

  it('posts every photo at once under the identifier the server gave, also sent as text, and answers after the last', async () => {
    const { orders, reports, posts } = openOrders();
    // Stays undefined until the whole send settles, which lets the test observe that it is still
    // waiting.
    let done: ReportSend | undefined;
    const sending = sendReport(orders, outcomes, new RecordFiling<string>(outcomes, () => of(false)), draft).then(
      (result) => (done = result),
    );
    // Works without a wait because `sendReport` requests the report before it first yields. A
    // subject keeps no values for late subscribers, so the request must already be subscribed
    // here.
    answer(reports[0], '10001');
    // A timer runs after the pending promise callbacks, so by then the accepted report has led to
    // the photo posts.
    await new Promise((resolve) => setTimeout(resolve));

    expect(posts.map(({ id, data }) => [id, data])).toEqual([
      [10001, 'data:a'],
      [10001, 'data:b'],
      [10001, 'data:c'],
    ]);
    // Answered out of order, third then first, and once as the text '1', which counts as taken
    // just like the number.
    answer(posts[2].answer, 1);
    answer(posts[0].answer, '1');
    await new Promise((resolve) => setTimeout(resolve));
    expect(done).toBeUndefined();
    answer(posts[1].answer, 1);
    await sending;
    expect(done).toEqual({ status: 'sent' });
  });

  // A refusal keeps the server's result, with a missing one turned into null, while a request that
  // fails keeps its kind, here 'status'.
  it.each<[string, Observable<unknown>, ReportSend]>([
    ['is refused with 0', of(0), { status: 'failed', failure: { status: 'refused', result: 0 } }],
    ['has no result', of(undefined), { status: 'failed', failure: { status: 'refused', result: null } }],
    [
      'does not get through',
      throwError(() => new RequestFailure('status', {})),
      { status: 'failed', failure: { status: 'unreachable', kind: 'status' } },
    ],
  ])('posts no photo when the report %s', async (_case, reply, expected) => {
    const { orders, posts } = openOrders();
    orders.addOrderReport = () => reply;
    expect(await sendReport(orders, outcomes, new RecordFiling<string>(outcomes, () => of(false)), draft)).toEqual(
      expected,
    );
    expect(posts).toHaveLength(0);
  });

  it('keeps the photos the server did not take, in their order, with the worst reason', async () => {
    const { orders, reports, posts } = openOrders();
    const sending = sendReport(orders, outcomes, new RecordFiling<string>(outcomes, () => of(false)), draft);
    answer(reports[0], 8);
    await new Promise((resolve) => setTimeout(resolve));
    // The first photo is refused with 0, the second taken, the third times out. So a and c are
    // left, and the timeout outranks the refusal as the reason reported for both.
    answer(posts[0].answer, 0);
    answer(posts[1].answer, 1);
    posts[2].answer.error(new RequestFailure('timeout', {}));
    expect(await sending).toEqual({
      status: 'photos-left',
      reportID: 8,
      left: ['data:a', 'data:c'],
      failure: { status: 'unreachable', kind: 'timeout' },
    });
  });

  it('sends the photos left again under the same identifier, and answers at once without photos', async () => {
    const { orders, posts } = openOrders();
    // No wait is needed before looking at `posts`: the upload starts within the call itself.
    const again = sendReportPhotos(orders, outcomes, 8, ['data:c']);
    expect(posts.map(({ id, data }) => [id, data])).toEqual([[8, 'data:c']]);
    answer(posts[0].answer, 1);
    expect(await again).toEqual({ status: 'sent' });
    expect(await sendReportPhotos(orders, outcomes, 8, [])).toEqual({ status: 'sent' });
    // Still the one post from the first call, so the empty list settled as sent without any
    // request.
    expect(posts).toHaveLength(1);
  });
});
