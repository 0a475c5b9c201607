/**
 * The paging rules shared by the searchable lists, apart from any screen:
 *
 * - page n is asked with `page` n, `size` 10 and the keys of the query in force;
 * - page 1 replaces the rows (and hides the "no more" foot), a later page appends;
 * - the page counter advances only when a page has arrived, so a failed page is asked again at
 *   the next end of the list instead of being skipped;
 * - a reply to a query that is no longer in force (the search text or filter changed, or the
 *   list was reloaded meanwhile) is dropped;
 * - while a page of the query in force is on its way, reaching the end asks nothing more;
 * - a register list (`stopAtTotal`) stops once its pages cover `totalItems` and sets `ended`.
 */

import type { PageRequest } from '../../net/types';

export const PAGE_SIZE = 10;

/** What a search operation yields: one page of rows and the number of matching rows. */
export type PageReply<T> = { list?: T[] | null; totalItems?: number | string | null };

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
  /** Set once a register list has loaded every page: the foot "没有更多了..." shows. */
  ended: boolean;
  query: Q;
};

export type PagedSearchOptions = {
  stopAtTotal?: boolean;
};

export class PagedSearch<T, Q extends object> {
  private state: PagedState<T, Q>;
  private listeners = new Set<() => void>();
  /** Counts the queries put in force; a reply carries the count it was asked under. */
  private generation = 0;
  private inFlight = false;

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
      ended: false,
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

  /** Puts a new query in force and loads its page 1. */
  setQuery(query: Q): void {
    // Rows stay until the new query's first page arrives, but no later page of the old query
    // may be asked under the new one.
    this.update({ query, page: 0 });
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

  /** Stops applying replies, for a list that is going away. */
  dispose(): void {
    this.generation += 1;
    this.listeners.clear();
  }

  private load(page: number): void {
    const generation = this.generation;
    this.inFlight = true;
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
        const total = Number(data?.totalItems);
        this.update({
          rows: page === 1 ? list : [...this.state.rows, ...list],
          page,
          total: Number.isFinite(total) ? total : 0,
          refreshing: false,
          ended: page === 1 ? false : this.state.ended,
        });
      },
      () => {
        // The failure was reported by the request itself; rows, total and page stay.
        if (generation !== this.generation) {
          return;
        }
        this.inFlight = false;
        this.update({ refreshing: false });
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
