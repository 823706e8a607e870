import { Observable, Subject, of, throwError } from 'rxjs';
import { OrderService } from '../../../core/order-service';
import { uploadFiles } from './report-sending';

/** An order service whose photo posts stay open until the test answers them. */
function ordersWithOpenPosts(): {
  orders: OrderService;
  posts: { id: number; data: string; answer: Subject<number> }[];
} {
  const posts: { id: number; data: string; answer: Subject<number> }[] = [];
  const orders = {
    addOrderReportFile: (id: number, data: string): Observable<number> => {
      const answer = new Subject<number>();
      posts.push({ id, data, answer });
      return answer;
    },
  } as unknown as OrderService;
  return { orders, posts };
}

describe('uploadFiles', () => {
  it('starts every photo post at once under the one report identifier and answers after the last', async () => {
    const { orders, posts } = ordersWithOpenPosts();
    let done: boolean | undefined;
    const uploading = uploadFiles(orders, 41, ['data:a', 'data:b', 'data:c']).then((result) => (done = result));

    expect(posts.map(({ id, data }) => [id, data])).toEqual([
      [41, 'data:a'],
      [41, 'data:b'],
      [41, 'data:c'],
    ]);
    posts[2].answer.next(1);
    posts[0].answer.next(1);
    await Promise.resolve();
    expect(done).toBeUndefined();
    posts[1].answer.next(1);
    await uploading;
    expect(done).toBe(true);
  });

  it.each([
    ['fails', throwError(() => new Error('down'))],
    ['is refused', of(0)],
  ])('answers false when one photo post %s', async (_, failing) => {
    const answers = [of(1), failing];
    const orders = { addOrderReportFile: () => answers.shift() } as unknown as OrderService;
    expect(await uploadFiles(orders, 41, ['data:a', 'data:b'])).toBe(false);
  });

  it('answers at once without photos, posting nothing', async () => {
    const { orders, posts } = ordersWithOpenPosts();
    expect(await uploadFiles(orders, 41, [])).toBe(true);
    expect(posts).toHaveLength(0);
  });
});
