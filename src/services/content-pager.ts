import { signal } from '@angular/core';
import { HomeItem } from '../entity/home-item';
import { ODataCollection } from '../entity/records';
import { readAnswer, rowsOf } from './answer';
import { ServiceAnswer } from './app.service';

/** Where a list's page starts and how many rows it asks. */
export interface PageWindow {
  top: number;
  /** Absent for a first page. */
  skip?: number;
}

export interface PagerOptions<R, C, I = HomeItem> {
  /** The query text of a page of a choice. */
  query: (choice: C, page: PageWindow) => string;
  row: (item: I) => R;
  /** The records of an answer; throws for an answer that fails the page (default: the rows of the OData list). */
  records?: (answer: ServiceAnswer) => I[];
  /** Rows a first page asks (default: the page size). */
  firstTop?: number;
  pageSize?: number;
  /** Later pages start after the rows on screen instead of at (pageIndex - 1) x pageSize. */
  offsetByRows?: boolean;
  /** The wait before a later page is asked. */
  delayMs?: number;
  /** Any page, the first too, of fewer rows than a page ends the list (instead of the first empty later page). */
  endAtShortPage?: boolean;
  /**
   * The first page belongs to its choice alone: a choice empties the rows and releases a waiting
   * scroller at once, and the scroller neither waits for the first page nor asks it again.
   */
  firstPageApart?: boolean;
}

/**
 * List paging shared by the content galleries and the material centre: a first page per
 * choice, later pages 500 ms after the scroller fires, the end at the first empty later
 * page. One request at a time; a failed page is asked again on the next trigger; answers
 * to an older choice are dropped.
 */
export class ContentPager<R, C = null, I = HomeItem> {
  readonly rows = signal<R[]>([]);
  readonly choice;
  /** True while more pages may follow. */
  isSearch = true;
  /** The page a trigger asks next, less one. */
  pageIndex = 1;
  readonly pageSize: number;

  private generation = 0;
  private firstLoaded = false;
  private busy = false;
  /** Releases the scroller of the page on its way, once. */
  private waiting: (() => void) | null = null;
  private readonly opts: Required<Omit<PagerOptions<R, C, I>, 'firstTop' | 'records'>> &
    Pick<PagerOptions<R, C, I>, 'records'> & { firstTop: number };

  constructor(
    private fetch: (queryText: string) => Promise<ServiceAnswer<ODataCollection<I>>>,
    initial: C,
    opts: PagerOptions<R, C, I>,
  ) {
    this.choice = signal<C>(initial);
    this.pageSize = opts.pageSize ?? 10;
    this.opts = {
      pageSize: this.pageSize,
      firstTop: opts.firstTop ?? this.pageSize,
      offsetByRows: opts.offsetByRows ?? false,
      delayMs: opts.delayMs ?? 500,
      query: opts.query,
      row: opts.row,
      records: opts.records,
      endAtShortPage: opts.endAtShortPage ?? false,
      firstPageApart: opts.firstPageApart ?? false,
    };
  }

  /** Asks the first page of the choice in force. */
  open(): Promise<void> {
    return this.choose(this.choice());
  }

  /** Makes a choice the one in force and asks its first page; its answer replaces the rows. */
  choose(choice: C): Promise<void> {
    this.choice.set(choice);
    this.generation++;
    this.isSearch = true;
    this.pageIndex = 1;
    this.firstLoaded = false;
    this.busy = false;
    if (this.opts.firstPageApart) {
      this.rows.set([]);
      this.waiting?.();
    }
    return this.loadFirst(this.generation);
  }

  /** Drops every answer still to come and releases a waiting scroller. */
  stop(): void {
    this.generation++;
    this.waiting?.();
  }

  /** The scroller fired: ask the next page 500 ms later; `release` is called once the answer is in. */
  more(release: () => void): void {
    if (!this.isSearch || this.busy) {
      release();
      return;
    }
    const gen = this.generation;
    this.busy = true;
    let released = false;
    const once = () => {
      if (released) return;
      released = true;
      if (this.waiting === once) this.waiting = null;
      release();
    };
    this.waiting = once;
    setTimeout(() => {
      if (gen !== this.generation) {
        once();
        return;
      }
      const done = this.firstLoaded || this.opts.firstPageApart ? this.loadNext(gen) : this.loadFirst(gen);
      void done.finally(once);
    }, this.opts.delayMs);
  }

  private async loadFirst(gen: number): Promise<void> {
    const apart = this.opts.firstPageApart;
    if (!apart) this.busy = true;
    const items = await this.ask(this.opts.query(this.choice(), { top: this.opts.firstTop }), this.opts.firstTop);
    if (gen !== this.generation) return;
    if (!apart) this.busy = false;
    if (!items) return;
    this.firstLoaded = true;
    if (this.opts.endAtShortPage) this.isSearch = items.length >= this.pageSize;
    const added = items.map(this.opts.row);
    if (apart) this.rows.update((r) => [...r, ...added]);
    else this.rows.set(added);
  }

  private async loadNext(gen: number): Promise<void> {
    const skip = this.opts.offsetByRows ? this.rows().length : this.pageIndex * this.pageSize;
    const items = await this.ask(this.opts.query(this.choice(), { top: this.pageSize, skip }), this.pageSize);
    if (gen !== this.generation) return;
    this.busy = false;
    if (!items) return;
    this.pageIndex++;
    if (this.opts.endAtShortPage ? items.length < this.pageSize : items.length === 0) this.isSearch = false;
    if (items.length === 0) return;
    const added = items.map(this.opts.row);
    this.rows.update((r) => [...r, ...added]);
  }

  /** The records of a query, at most the `top` it asked for; null when the request or its answer failed. */
  private async ask(queryText: string, top: number): Promise<I[] | null> {
    const send = () => this.fetch(queryText);
    const own = this.opts.records;
    if (!own) return rowsOf(await readAnswer(send))?.slice(0, top) ?? null;
    try {
      return own(await send()).slice(0, top);
    } catch {
      return null;
    }
  }
}
