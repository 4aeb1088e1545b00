/*
 * Drives ContentPager against a list endpoint whose promises the test settles by hand, under fake
 * timers. A case opens a pager, reads the recorded query texts in `asked`, settles requests
 * through `answer` in the order it needs, and then checks rows, flags and release callbacks.
 * Requests are recorded as they are made, so `s.asked[1]` is the second one asked, whichever is
 * answered first. A later page takes two steps, a call of `more` and then 500 ms of fake time,
 * while `open` and `choose` ask at once.
 */
import { ContentPager, PageWindow } from './content-pager';
import { ServiceAnswer } from './app.service';
import { HomeItem } from '../entity/home-item';
import { ODataCollection } from '../entity/records';

/**
 * The two functions settle the promise the pager is awaiting, so a request stays under way until
 * the test calls one of them.
 */
type Pending = { q: string; resolve: (items: HomeItem[]) => void; reject: () => void };

/** A list endpoint whose answers the test gives; `I` is the row its answers promise. */
function fakeService<I = HomeItem>() {
  const asked: Pending[] = [];
  // The promise body runs synchronously, so a request is in `asked` as soon as the pager calls
  // `fetch`, with no timer to advance first.
  const fetch = (q: string) =>
    new Promise<ServiceAnswer<ODataCollection<I>>>((res, rej) => {
      asked.push({
        q,
        // The rows travel as OData body text, so the pager's own reading of an answer is exercised
        // too. They are HomeItem rows whatever `I` promises, which lets a case with its own
        // `records` turn them into another shape.
        resolve: (items) => res(new ServiceAnswer(true, 200, JSON.stringify({ value: items }))),
        reject: () => rej('HTTP 500'),
      });
    });
  return { asked, fetch };
}

/**
 * Ids run on from `from`: `items(11, 5)` gives 11 to 15, so neighbouring pages can be compared as
 * one list.
 */
const items = (from: number, n: number): HomeItem[] => Array.from({ length: n }, (_, i) => ({ Id: from + i }));
/**
 * A missing `skip` leaves the parameter out, which is how the expectations tell a first page from
 * a later one.
 */
const query = (c: number | null, p: PageWindow) => `c=${c}&$top=${p.top}` + (p.skip === undefined ? '' : `&$skip=${p.skip}`);

describe('ContentPager', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  async function answer(p: Pending, list: HomeItem[] | 'fail') {
    if (list === 'fail') p.reject();
    else p.resolve(list);
    // Advancing by 0 ms moves no clock but lets the promise callbacks run; without it the
    // expectations would look before the pager has stored the rows.
    await vi.advanceTimersByTimeAsync(0);
  }

  it('pages by 10 after a 500 ms wait, releases the scroller on the answer, ends at the first empty page', async () => {
    const s = fakeService();
    const pager = new ContentPager(s.fetch, null as number | null, { query, row: (i) => i.Id });
    void pager.open();
    expect(s.asked.map((a) => a.q)).toEqual(['c=null&$top=10']);
    await answer(s.asked[0], items(1, 10));
    expect(pager.rows()).toHaveLength(10);

    const release = vi.fn();
    pager.more(release);
    await vi.advanceTimersByTimeAsync(499);
    expect(s.asked).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.asked[1].q).toBe('c=null&$top=10&$skip=10');
    expect(release).not.toHaveBeenCalled();
    // Five rows of ten is a short page, yet it does not end the list here because `endAtShortPage`
    // is off.
    await answer(s.asked[1], items(11, 5));
    expect(release).toHaveBeenCalledTimes(1);
    expect(pager.rows()).toEqual(items(1, 15).map((i) => i.Id));

    pager.more(release);
    await vi.advanceTimersByTimeAsync(500);
    // The offset counts pages, not rows: two pages of 10 give 20 although only 15 rows are on
    // screen.
    expect(s.asked[2].q).toBe('c=null&$top=10&$skip=20');
    await answer(s.asked[2], []);
    expect(pager.isSearch).toBe(false);

    const after = vi.fn();
    pager.more(after);
    // Once the list has ended, `more` releases in the same call and sets no timer, so the request
    // count stays at three.
    expect(after).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.asked).toHaveLength(3);
  });

  it('an answer longer than the page asked for keeps only the rows the page asked for', async () => {
    const s = fakeService();
    const pager = new ContentPager(s.fetch, null as number | null, { query, row: (i) => i.Id, firstTop: 6, offsetByRows: true });
    void pager.open();
    await answer(s.asked[0], items(1, 10_000));
    // The pager cuts the answer to the `top` it sent, here 6 of 10,000 rows.
    expect(pager.rows()).toEqual(items(1, 6).map((i) => i.Id));
    pager.more(() => undefined);
    await vi.advanceTimersByTimeAsync(500);
    // `firstTop` holds for the first page alone: the next asks the page size of 10 and starts
    // after the 6 rows kept. Had the surplus rows been kept, the offset would be wrong.
    expect(s.asked[1].q).toBe('c=null&$top=10&$skip=6');
    await answer(s.asked[1], items(7, 10_000));
    expect(pager.rows()).toEqual(items(1, 16).map((i) => i.Id));
  });

  it('a failed later page is asked again on the next trigger; nothing is skipped', async () => {
    const s = fakeService();
    const pager = new ContentPager(s.fetch, null as number | null, { query, row: (i) => i.Id });
    void pager.open();
    await answer(s.asked[0], items(1, 10));
    const release = vi.fn();
    pager.more(release);
    await vi.advanceTimersByTimeAsync(500);
    await answer(s.asked[1], 'fail');
    expect(release).toHaveBeenCalledTimes(1);
    pager.more(release);
    await vi.advanceTimersByTimeAsync(500);
    // A failure leaves `pageIndex` at 1, so the next trigger builds the same query, again with an
    // offset of 10.
    expect(s.asked[2].q).toBe(s.asked[1].q);
    await answer(s.asked[2], items(11, 10));
    expect(pager.rows()).toHaveLength(20);
  });

  it('a failed first page is asked again, and an empty first page does not end the list', async () => {
    const s = fakeService();
    const pager = new ContentPager(s.fetch, null as number | null, { query, row: (i) => i.Id });
    void pager.open();
    await answer(s.asked[0], 'fail');
    pager.more(() => undefined);
    await vi.advanceTimersByTimeAsync(500);
    // No first page has loaded yet, so the trigger repeats the query without `$skip` instead of
    // going on to the second page.
    expect(s.asked[1].q).toBe('c=null&$top=10');
    await answer(s.asked[1], []);
    // An empty first page counts as loaded but does not clear `isSearch`; the next trigger
    // therefore asks from offset 1 x 10.
    expect(pager.isSearch).toBe(true);
    pager.more(() => undefined);
    await vi.advanceTimersByTimeAsync(500);
    expect(s.asked[2].q).toBe('c=null&$top=10&$skip=10');
  });

  it('one request at a time: a trigger while a page is on its way asks nothing', async () => {
    const s = fakeService();
    const pager = new ContentPager(s.fetch, null as number | null, { query, row: (i) => i.Id });
    void pager.open();
    const early = vi.fn();
    // `open` has already marked the pager busy, so this trigger is released at once and starts no
    // wait.
    pager.more(early);
    expect(early).toHaveBeenCalledTimes(1);
    await answer(s.asked[0], items(1, 10));
    pager.more(() => undefined);
    await vi.advanceTimersByTimeAsync(500);
    const second = vi.fn();
    // This time the second page is the one under way, and the trigger is turned away in the same
    // manner.
    pager.more(second);
    expect(second).toHaveBeenCalledTimes(1);
    expect(s.asked).toHaveLength(2);
  });

  it('answers to an older choice are dropped; the newer choice replaces the rows', async () => {
    const s = fakeService();
    const pager = new ContentPager(s.fetch, null as number | null, { query, row: (i) => i.Id });
    void pager.open();
    await answer(s.asked[0], items(1, 10));
    const release = vi.fn();
    pager.more(release);
    await vi.advanceTimersByTimeAsync(500);
    // Each choice raises the generation and asks at once, even with a page still on its way, so
    // three requests are now open together.
    void pager.choose(2);
    void pager.choose(3);
    expect(s.asked.map((a) => a.q).slice(2)).toEqual(['c=2&$top=10', 'c=3&$top=10']);
    // The newest choice is answered first and the stale ones after it, so a late answer that was
    // not dropped would overwrite or extend the rows 300 and 301.
    await answer(s.asked[3], items(300, 2));
    await answer(s.asked[2], items(200, 4));
    await answer(s.asked[1], items(11, 10));
    // The stale page still releases its scroller when its answer arrives; only its rows are thrown
    // away.
    expect(release).toHaveBeenCalledTimes(1);
    expect(pager.rows()).toEqual([300, 301]);
    expect(pager.choice()).toBe(3);
    pager.more(() => undefined);
    await vi.advanceTimersByTimeAsync(500);
    // `choose` put `pageIndex` back to 1, so the offset is 10 although the new choice has just two
    // rows.
    expect(s.asked[4].q).toBe('c=3&$top=10&$skip=10');
  });

  it('a choice made during the 500 ms wait cancels the pending page', async () => {
    const s = fakeService();
    // The cast widens the literal 8 to `number`; without it the choice type could be inferred too
    // narrowly for `choose(9)`.
    const pager = new ContentPager(s.fetch, 8 as number, { query, row: (i) => i.Id });
    void pager.open();
    await answer(s.asked[0], items(1, 10));
    const release = vi.fn();
    pager.more(release);
    await vi.advanceTimersByTimeAsync(200);
    void pager.choose(9);
    // The old timer still fires at 500 ms, finds a newer generation, and releases the scroller
    // without asking anything.
    await vi.advanceTimersByTimeAsync(300);
    expect(release).toHaveBeenCalledTimes(1);
    expect(s.asked.map((a) => a.q)).toEqual(['c=8&$top=10', 'c=9&$top=10']);
  });

  it('with offsets by rows, later pages start after the rows on screen', async () => {
    const s = fakeService();
    const pager = new ContentPager(s.fetch, 8 as number, { query, row: (i) => i.Id, firstTop: 100, offsetByRows: true });
    void pager.open();
    expect(s.asked[0].q).toBe('c=8&$top=100');
    await answer(s.asked[0], items(1, 23));
    pager.more(() => undefined);
    await vi.advanceTimersByTimeAsync(500);
    // The first page asked 100 rows and got 23, so the next starts at 23; four more rows then move
    // the offset to 27.
    expect(s.asked[1].q).toBe('c=8&$top=10&$skip=23');
    await answer(s.asked[1], items(24, 4));
    pager.more(() => undefined);
    await vi.advanceTimersByTimeAsync(500);
    expect(s.asked[2].q).toBe('c=8&$top=10&$skip=27');
  });

  it.each([
    ['a short first page', [3], ['c=null&$top=10'], false],
    ['a full first page', [10], ['c=null&$top=10', 'c=null&$top=10&$skip=10'], true],
    ['a short later page', [10, 4], ['c=null&$top=10', 'c=null&$top=10&$skip=10'], false],
  ])('ending at a short page: %s', async (_name, sizes, asked, more) => {
    const s = fakeService();
    const pager = new ContentPager(s.fetch, null as number | null, { query, row: (i) => i.Id, endAtShortPage: true });
    void pager.open();
    await answer(s.asked[0], items(1, sizes[0]));
    pager.more(() => undefined);
    await vi.advanceTimersByTimeAsync(500);
    // The full first page case lists one size only: its second page is asked but left unanswered,
    // so `isSearch` is still true at the end.
    if (sizes[1] !== undefined) await answer(s.asked[1], items(11, sizes[1]));
    expect(s.asked.map((a) => a.q)).toEqual(asked);
    expect(pager.isSearch).toBe(more);
    expect(pager.rows()).toHaveLength(sizes[0] + (sizes[1] ?? 0));
  });

  it('own records: an answer the parser refuses fails the page', async () => {
    const s = fakeService<{ n: number }>();
    const records = (a: ServiceAnswer) => {
      const v = JSON.parse(a.text).value as HomeItem[];
      // A single row makes the parser throw, so the same service can give a good page of two rows
      // and then a refused one.
      if (v.length === 1) throw new Error('refused');
      return v.map((i) => ({ n: i.Id * 2 }));
    };
    const pager = new ContentPager(s.fetch, null as number | null, { query, row: (r: { n: number }) => r.n, records });
    void pager.open();
    await answer(s.asked[0], items(1, 2));
    expect(pager.rows()).toEqual([2, 4]);
    const release = vi.fn();
    pager.more(release);
    await vi.advanceTimersByTimeAsync(500);
    await answer(s.asked[1], items(3, 1));
    expect(release).toHaveBeenCalledTimes(1);
    // The throw is treated like a failed request: the rows and `pageIndex` stay as they were, and
    // the scroller is released all the same.
    expect(pager.rows()).toEqual([2, 4]);
    expect(pager.pageIndex).toBe(1);
  });

  describe('with the first page apart', () => {
    const apart = (s: ReturnType<typeof fakeService<HomeItem>>) =>
      new ContentPager(s.fetch, 1 as number, { query, row: (i: HomeItem) => i.Id, firstPageApart: true });

    /** The first page in, the second on its way, its scroller waiting. */
    async function secondPageAsked() {
      const s = fakeService();
      const pager = apart(s);
      void pager.open();
      await answer(s.asked[0], items(1, 10));
      const release = vi.fn();
      pager.more(release);
      await vi.advanceTimersByTimeAsync(500);
      return { s, pager, release };
    }

    it('a choice empties the rows and releases the waiting scroller at once, once', async () => {
      const { s, pager, release } = await secondPageAsked();
      void pager.choose(2);
      // This is checked before any answer is given, so the emptying and the release must happen
      // inside `choose` itself.
      expect(pager.rows()).toEqual([]);
      expect(release).toHaveBeenCalledTimes(1);
      await answer(s.asked[1], items(11, 10));
      // The late answer ends the old page's wait a second time, but its release function works
      // only once.
      expect(release).toHaveBeenCalledTimes(1);
      expect(pager.rows()).toEqual([]);
      await answer(s.asked[2], items(200, 3));
      expect(pager.rows()).toEqual([200, 201, 202]);
    });

    it('the scroller does not wait for the first page, and after a failed one asks the later page', async () => {
      const s = fakeService();
      const pager = apart(s);
      void pager.open();
      // With the first page apart, loading it does not mark the pager busy, so this trigger starts
      // its wait while that page is still open.
      pager.more(() => undefined);
      await vi.advanceTimersByTimeAsync(500);
      expect(s.asked.map((a) => a.q)).toEqual(['c=1&$top=10', 'c=1&$top=10&$skip=10']);
      await answer(s.asked[1], items(11, 10));
      await answer(s.asked[0], 'fail');
      expect(pager.rows()).toEqual(items(11, 10).map((i) => i.Id));
      pager.more(() => undefined);
      await vi.advanceTimersByTimeAsync(500);
      // The one later page that loaded raised `pageIndex` to 2, which gives offset 20. The failed
      // first page is not asked again.
      expect(s.asked[2].q).toBe('c=1&$top=10&$skip=20');
    });

    it('stop drops what is still to come and releases the scroller', async () => {
      const { s, pager, release } = await secondPageAsked();
      pager.stop();
      expect(release).toHaveBeenCalledTimes(1);
      await answer(s.asked[1], items(11, 10));
      // `stop` keeps the ten rows already shown; only the answer arriving after it is ignored.
      expect(pager.rows()).toHaveLength(10);
      expect(release).toHaveBeenCalledTimes(1);
    });
  });
});
