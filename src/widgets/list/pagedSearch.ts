/**
 * The paged loader every paged list of the app is built on, apart from any screen:
 *
 * - page n is asked with `page` n, `size` 10 and the keys of the query in force;
 * - page 1 replaces the rows (an empty page 1 empties them, and hides the "no more" foot), a
 *   later page appends;
 * - the page counter advances only when a page has arrived, so a failed page is asked again at
 *   the next end of the list instead of being skipped;
 * - a reply to a query that is no longer in force (the search text, filter or tab changed, or the
 *   list was reloaded meanwhile) is dropped, so no reply lands under another query; a failure
 *   leaves the rows as they were and says so (`failed`, and `stale` while the rows are those of
 *   an earlier query);
 * - while a page of the query in force is on its way, reaching the end asks nothing more;
 * - a register list (`stopAtTotal`) stops once its pages cover `totalItems` and sets `ended`;
 * - a list whose rows do not fill its view asks the next page by itself while it has more
 *   (`measure` tells it the lengths of the view and of its content).
 */

import type { PageRequest } from '../../net/types';

export const PAGE_SIZE = 10;

/** What a search operation yields: one page of rows and the number of matching rows. */
export type PageReply<T> = { list?: T[] | null; totalItems?: number | string | null };

/** One page; a rejection means the failure has already been shown to the user. */
export type PageSearch<T, Q extends object> = (
  request: PageRequest & Q,
) => Promise<PageReply<T> | null | undefined>;

export type PagedState<T, Q extends object> = {
  rows: T[];
  /** The last page that arrived for the query in force; 0 before the first. */
  page: number;
  /** `totalItems` of the last reply. */
  total: number;
  /** The pull-to-refresh spinner: set at first, cleared when a request of the query ends. */
  refreshing: boolean;
  /** A request of the query in force is on its way. */
  loading: boolean;
  /** Set once a register list has loaded every page: the foot "没有更多了..." shows. */
  ended: boolean;
  /**
   * The last page that arrived suggests another one: it was full and, when the reply gave a
   * total, the pages so far do not cover it. A failure clears it until a page arrives again.
   */
  more: boolean;
  /** Page 1 of the query in force arrived with no rows. */
  empty: boolean;
  /**
   * The last request of the query in force failed: page 1 ("first"; the rows shown, if any, are
   * the earlier ones) or a later page ("next"). Cleared when a request starts again.
   */
  failed: 'first' | 'next' | null;
  /** The rows shown came from a query that is no longer in force (its page 1 has not come). */
  stale: boolean;
  query: Q;
};

export type PagedSearchOptions = {
  stopAtTotal?: boolean;
};

/**
 * Lengths along the list's scroll direction, as the list last reported them. `window` is the
 * height of the window: a list laid out as long as its content (a page that scrolls as a whole,
 * as screens do in a browser) fills the screen only when its content is longer than that.
 */
export type ListLengths = { view?: number; content?: number; window?: number };

export class PagedSearch<T, Q extends object> {
  private state: PagedState<T, Q>;
  private listeners = new Set<() => void>();
  /** Counts the loads from page 1; a reply carries the count it was asked under. */
  private generation = 0;
  private inFlight = false;
  private viewLength = 0;
  private contentLength = 0;
  private windowLength = 0;
  /** How many rows were on show when the content was last measured. */
  private measuredRows = -1;

  constructor(
    private search: PageSearch<T, Q>,
    initialQuery: Q,
    private options: PagedSearchOptions = {},
  ) {
    this.state = {
      rows: [],
      page: 0,
      total: 0,
      refreshing: true,
      loading: false,
      ended: false,
      more: false,
      empty: false,
      failed: null,
      stale: false,
      query: initialQuery,
    };
  }

  getState = (): PagedState<T, Q> => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The operation used from the next request on (a screen may hand a new function each render). */
  setSearch(search: PageSearch<T, Q>): void {
    this.search = search;
  }

  /** Loads page 1 again with the query in force (mount, pull-down, refresh event). */
  reload(): void {
    this.generation += 1;
    this.load(1);
  }

  /**
   * Puts a new query in force and loads its page 1. The rows stay until its first page arrives,
   * unless `clear` empties the list at once and sets the spinner (a tab that shows another set
   * of rows).
   */
  setQuery(query: Q, { clear = false }: { clear?: boolean } = {}): void {
    // No later page of the old query may be asked under the new one.
    this.update(
      clear
        ? {
            query,
            page: 0,
            rows: [],
            more: false,
            empty: false,
            ended: false,
            refreshing: true,
            stale: false,
          }
        : { query, page: 0, more: false, stale: this.state.rows.length > 0 },
    );
    this.reload();
  }

  /** The end of the list was reached: asks for the next page, or marks the end of a register. */
  loadNext(): void {
    if (this.inFlight) {
      return;
    }
    const { page, total } = this.state;
    if (this.options.stopAtTotal && page >= 1 && page >= Math.ceil(total / PAGE_SIZE)) {
      if (!this.state.ended) {
        this.update({ ended: true });
      }
      return;
    }
    this.load(page + 1);
  }

  /**
   * The list reports the length of its view or of its content. While the rows measured are the
   * rows on show and they do not fill the view, the next page is asked.
   */
  measure({ view, content, window }: ListLengths): void {
    if (view !== undefined) this.viewLength = view;
    if (window !== undefined) this.windowLength = window;
    if (content !== undefined) {
      this.contentLength = content;
      this.measuredRows = this.state.rows.length;
    }
    this.fillView();
  }

  /** Stops applying replies, for a list that is going away. */
  dispose(): void {
    this.generation += 1;
    this.listeners.clear();
  }

  private fillView(): void {
    const { rows, more, page } = this.state;
    // A list exactly as long as its content has no view of its own: the window is what it fills.
    const unbounded = Math.abs(this.viewLength - this.contentLength) < 1;
    const view = unbounded ? this.windowLength : this.viewLength;
    if (
      this.inFlight ||
      !more ||
      page < 1 ||
      view <= 0 ||
      this.measuredRows !== rows.length ||
      this.contentLength >= view
    ) {
      return;
    }
    this.loadNext();
  }

  private load(page: number): void {
    const generation = this.generation;
    this.inFlight = true;
    this.update({ loading: true, failed: null });
    let request: Promise<PageReply<T> | null | undefined>;
    try {
      request = Promise.resolve(this.search({ ...this.state.query, page, size: PAGE_SIZE }));
    } catch (error) {
      request = Promise.reject(error);
    }
    request.then(
      (data) => {
        if (generation !== this.generation) {
          return;
        }
        this.inFlight = false;
        const list = Array.isArray(data?.list) ? data.list : [];
        const reported = data?.totalItems;
        const total = Number(reported);
        const totalKnown = reported !== null && reported !== undefined && Number.isFinite(total);
        const rows = page === 1 ? list : [...this.state.rows, ...list];
        this.update({
          rows,
          page,
          total: totalKnown ? total : 0,
          refreshing: false,
          loading: false,
          ended: page === 1 ? false : this.state.ended,
          more:
            list.length > 0 && (totalKnown ? page * PAGE_SIZE < total : list.length >= PAGE_SIZE),
          empty: page === 1 && list.length === 0,
          stale: page === 1 ? false : this.state.stale,
        });
        this.fillView();
      },
      () => {
        // The failure was reported by the request itself; rows, total and page stay (a tab
        // that empties its rows on a tap stays empty).
        if (generation !== this.generation) {
          return;
        }
        this.inFlight = false;
        this.update({
          refreshing: false,
          loading: false,
          more: false,
          failed: page === 1 ? 'first' : 'next',
        });
      },
    );
  }

  private update(patch: Partial<PagedState<T, Q>>): void {
    this.state = { ...this.state, ...patch };
    for (const listener of [...this.listeners]) {
      listener();
    }
  }
}
