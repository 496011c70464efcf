/*
 * Checks the loader that pages through a list, driving it with a fake list, request and `load`
 * whose answers the test gives by hand. Each call of `load` adds an entry to `asked`, and a test
 * answers or rejects an entry when it likes, so loads can overlap and finish out of order. The
 * loader keeps the request's page, the has-more flag and the first-load flag, while the harness's
 * `load` adds the rows itself, and only while `isCurrent` holds. The table's cases each play a
 * sequence and compare the final state.
 */
import { describe, expect, it } from 'vitest';
import { PagedLoader, type PageLoad } from '../../src/base/PagedLoader.ts';

/**
 * Three rows make a full page; one or two make a short page, which ends the list.
 */
const PAGE_SIZE = 3;

interface Result {
  readonly isSuccess: boolean;
  readonly page: number;
}

/** One page asked: it answers when the test says so. */
interface Asked {
  readonly page: number;
  /** The request's `page` while the load was being sent. */
  readonly sentWith: number;
  answer(rows: number | undefined, isSuccess?: boolean): Promise<void>;
  reject(error: unknown): Promise<void>;
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A list of rows named by page and position ("2.1"), loaded through the loader. */
function pagedList() {
  // `isFirst` starts true and `enablePullUp` starts on, like a list that has not loaded yet.
  const list = { enablePullUp: true, isFirst: true, rows: [] as string[] };
  const request = { page: 1 };
  const asked: Asked[] = [];
  const loader = new PagedLoader<Result>(list, {
    pageSize: PAGE_SIZE,
    request: () => request,
    clear: () => {
      list.rows = [];
    },
    load: (page, isCurrent) => {
      // Read here, since the loader sets the request's page just for the sending and puts it back
      // afterwards.
      const sentWith = request.page;
      return new Promise<PageLoad<Result>>((resolve, reject) => {
        asked.push({
          page,
          sentWith,
          answer: async (rows, isSuccess = true) => {
            // The loader does not touch the rows of a late answer; dropping them is up to the
            // `load` callback, through `isCurrent`.
            if (isSuccess && rows !== undefined && isCurrent()) {
              for (let i = 1; i <= rows; i++) list.rows.push(`${page}.${i}`);
            }
            // Without a row count the `rows` key is left out altogether, which is how a failure,
            // or a success without a page, reaches the loader.
            resolve({ result: { isSuccess, page }, ...(isSuccess && rows !== undefined ? { rows } : {}) });
            // Gives the loader time to take the answer and to send a load-more that was waiting
            // for it, so `last()` may be a new entry once this returns.
            await settle();
          },
          reject: async (error) => {
            reject(error);
            await settle();
          },
        });
      });
    },
  });
  const last = () => asked[asked.length - 1]!;
  const state = () => ({
    asked: asked.map((a) => a.page),
    page: request.page,
    rows: list.rows.length,
    enablePullUp: list.enablePullUp,
    isFirst: list.isFirst,
  });
  return { list, request, asked, loader, last, state };
}

type Harness = ReturnType<typeof pagedList>;

describe('the paged loader', () => {
  it.each<[string, (h: Harness) => Promise<void>, ReturnType<Harness['state']>]>([
    [
      'pages count from 1; full pages keep has-more on, a short one clears it',
      async (h) => {
        // The pages bring 3 + 3 + 1 = 7 rows; the single row of page 3 is below the page size and
        // turns has-more off.
        void h.loader.reload();
        await h.last().answer(3);
        void h.loader.loadMore();
        await h.last().answer(3);
        void h.loader.loadMore();
        await h.last().answer(1);
      },
      { asked: [1, 2, 3], page: 3, rows: 7, enablePullUp: false, isFirst: false },
    ],
    [
      'a reload after the last page turns has-more on again and empties the list',
      async (h) => {
        void h.loader.reload();
        await h.last().answer(1);
        // Left unanswered on purpose: the list is already empty and has-more on again while the
        // reload is still under way.
        void h.loader.reload();
      },
      { asked: [1, 1], page: 1, rows: 0, enablePullUp: true, isFirst: false },
    ],
    [
      'a success without a page is the end of the list',
      async (h) => {
        void h.loader.reload();
        await h.last().answer(undefined);
      },
      { asked: [1], page: 1, rows: 0, enablePullUp: false, isFirst: false },
    ],
    [
      'a failed load-more keeps the counter and has-more; the next asks for the same page',
      async (h) => {
        void h.loader.reload();
        await h.last().answer(3);
        void h.loader.loadMore();
        // The page stays 1 after this failure, so the next load-more asks for 1 + 1 = 2 again.
        await h.last().answer(undefined, false);
        void h.loader.loadMore();
        await h.last().answer(3);
      },
      { asked: [1, 2, 2], page: 2, rows: 6, enablePullUp: true, isFirst: false },
    ],
    [
      'a failed reload ends the first load with an empty list and leaves has-more on',
      async (h) => {
        void h.loader.reload();
        await h.last().answer(undefined, false);
      },
      { asked: [1], page: 1, rows: 0, enablePullUp: true, isFirst: false },
    ],
    [
      'a reload supersedes a load-more under way: its late page is dropped, the counter stays',
      async (h) => {
        void h.loader.reload();
        await h.last().answer(3);
        void h.loader.loadMore();
        // Kept now, because `last()` moves on to the reload asked next.
        const more = h.last();
        void h.loader.reload();
        await h.last().answer(3);
        // The late page 2 adds no rows and leaves the page at 1, so only the reload's three rows
        // remain.
        await more.answer(3);
      },
      { asked: [1, 2, 1], page: 1, rows: 3, enablePullUp: true, isFirst: false },
    ],
    [
      'an older reload answering after a newer one changes nothing, not even the first-load flag',
      async (h) => {
        void h.loader.reload();
        const older = h.last();
        void h.loader.reload();
        await h.last().answer(3);
        // The newer reload has already turned the flag off; putting it back on makes it visible if
        // the older answer touches it.
        h.list.isFirst = true;
        await older.answer(1);
      },
      { asked: [1, 1], page: 1, rows: 3, enablePullUp: true, isFirst: true },
    ],
    [
      'a load-more during a reload waits for it, then asks for page 2',
      async (h) => {
        void h.loader.reload();
        void h.loader.loadMore();
        await settle();
        // Nothing but the reload has been sent, even after time to run: the load-more really
        // waits.
        expect(h.asked.map((a) => a.page)).toEqual([1]);
        await h.last().answer(3);
        // Not the same entry as the line above: the waiting load-more has sent page 2 in between,
        // which brings the rows to 3 + 3 = 6.
        await h.last().answer(3);
      },
      { asked: [1, 2], page: 2, rows: 6, enablePullUp: true, isFirst: false },
    ],
    [
      'a load-more during a reload that brings the last page asks nothing',
      async (h) => {
        void h.loader.reload();
        void h.loader.loadMore();
        // Two rows are a short page, so has-more is off by the time the waiting load-more goes on.
        await h.last().answer(2);
      },
      { asked: [1], page: 1, rows: 2, enablePullUp: false, isFirst: false },
    ],
    [
      'a load-more during a reload that rejects asks on its own',
      async (h) => {
        // Catches the rejection of the reload's own promise, which would otherwise count as
        // unhandled and fail the run.
        h.loader.reload().catch(() => {});
        void h.loader.loadMore();
        await h.last().reject(new Error('unreadable'));
        // The rejected reload leaves the page at its starting 1, so this answers a load-more for
        // page 2.
        await h.last().answer(3);
      },
      { asked: [1, 2], page: 2, rows: 3, enablePullUp: true, isFirst: false },
    ],
    [
      'a load-more waiting for a reload that another supersedes asks once, after the newest',
      async (h) => {
        void h.loader.reload();
        const first = h.last();
        void h.loader.loadMore();
        void h.loader.reload();
        const second = h.last();
        void h.loader.loadMore();
        // The first reload is already superseded: it adds no rows, and the waiting load-more must
        // not take its end as the signal to send.
        await first.answer(3);
        await second.answer(3);
        // Both load-mores share this one request for page 2, so three pages are asked in all and
        // not four.
        await h.last().answer(3);
      },
      { asked: [1, 1, 2], page: 2, rows: 6, enablePullUp: true, isFirst: false },
    ],
    [
      'the end supersedes the loads under way; a load asked after it starts afresh',
      async (h) => {
        void h.loader.reload();
        await h.last().answer(3);
        void h.loader.loadMore();
        const cut = h.last();
        h.loader.end();
        // Superseded by the end, so these three rows are dropped and the page stays 1.
        await cut.answer(3);
        void h.loader.loadMore();
        // Page 2 is asked anew and brings one row: 3 + 1 = 4, and has-more goes off.
        await h.last().answer(1);
      },
      { asked: [1, 2, 2], page: 2, rows: 4, enablePullUp: false, isFirst: false },
    ],
  ])('%s', async (_name, run, expected) => {
    const h = pagedList();
    await run(h);
    expect(h.state()).toEqual(expected);
  });

  it('two load-mores at once ask once and yield the same promise', async () => {
    const h = pagedList();
    void h.loader.reload();
    await h.last().answer(3);
    const [a, b] = [h.loader.loadMore(), h.loader.loadMore()];
    // The very same promise, so both callers get one result from one request.
    expect(b).toBe(a);
    await h.last().answer(3);
    expect(await a).toEqual({ isSuccess: true, page: 2 });
    expect(h.state().asked).toEqual([1, 2]);
  });

  it('a load-more during a failed reload yields that failure itself', async () => {
    const h = pagedList();
    const reload = h.loader.reload();
    const more = h.loader.loadMore();
    await h.last().answer(undefined, false);
    // The same result object, not a copy: the waiting load-more hands on the reload's failure and
    // asks nothing.
    expect(await more).toBe(await reload);
  });

  it('the request carries the page asked while it is sent, and the last page loaded otherwise', async () => {
    const h = pagedList();
    void h.loader.reload();
    await h.last().answer(3);
    void h.loader.loadMore();
    // While page 2 is still unanswered the request already reads 1 again; it moves to 2 only once
    // that page has loaded.
    expect([h.last().sentWith, h.request.page]).toEqual([2, 1]);
    await h.last().answer(3);
    expect(h.request.page).toBe(2);
  });

  it('a rejection reaches the caller, and the counter stays', async () => {
    const h = pagedList();
    void h.loader.reload();
    await h.last().answer(3);
    const more = h.loader.loadMore();
    await h.last().reject(new TypeError('not a list'));
    // Unlike an unsuccessful result, a thrown error goes through to the caller unchanged, and no
    // state moves with it.
    await expect(more).rejects.toThrow('not a list');
    expect(h.state()).toMatchObject({ page: 1, rows: 3, enablePullUp: true });
  });
});
