import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';

import { swapRefresher } from '../toolkit/refresher';

/**
 * What a paged list page shows, held on the page itself under the names its template, its
 * callers and its tests use; `ListPaging` keeps it.
 */
export interface ListPageState {
  /** The last page asked for. */
  page: number;
  /** The page's empty state (or no-results message) shows instead of the placeholders. */
  noResults: boolean;
  /**
   * Nothing could be shown: the list's first part failed (a dropped transfer, a refused reply or
   * one of another shape). Its failure text and a way to ask again show, never the empty state.
   */
  loadFailed: boolean;
  /** Load-more is off after its last page (or a short page), until the list starts over. */
  loadMoreDisabled: boolean;
  /** The pull-to-refresh indicator that waits for the reply of its search. */
  refresherInstance?: RefresherCustomEvent;
}

/** One request of a list: what it asked for, and the indicators that wait for its reply. */
export interface ListRequest {
  readonly page: number;
  readonly event?: InfiniteScrollCustomEvent;
  readonly refresher?: RefresherCustomEvent;
  /** The list it was made for: once the list starts over, its reply no longer counts. */
  readonly generation: number;
}

/**
 * How a request ended: its rows were shown, it brought nothing usable, or the list had started over
 * (or the page had gone) before it came back.
 */
export type ListOutcome = 'shown' | 'failed' | 'superseded';

export interface ListPagingOptions<Row, Reply> {
  pageSize: number;
  /** The last page that load-more asks for; the page itself is still shown. */
  lastPage: number;
  /** Asks for one page; nothing (or a throw) is a failed transfer. */
  fetch(page: number, size: number): Promise<Reply | undefined> | undefined;
  /** The rows of a reply, or nothing when the reply is not one that holds them. Listings by default. */
  read?(reply: Reply): Row[] | undefined;
  /** Puts a current reply's rows into the page's list: replacing, appending or merging is the page's. */
  show(rows: Row[], reply: Reply, request: ListRequest): void;
  /**
   * Whether a reply leaves the empty state on; nothing leaves it as it is. By default it is on
   * exactly when the reply is page 1 without rows.
   */
  emptyState?(rows: Row[], reply: Reply, request: ListRequest): boolean | undefined;
  /** True while the list shows no row. */
  isEmpty(): boolean;
  /** A load-more page shorter than `pageSize` is the last one. */
  endOnShortPage?: boolean;
  /** Redraws the page (its change detection is its own). */
  redraw(): void;
}

/** The records among the rows of `field` of a reply; nothing when that is not a list. */
export function recordRows<Row extends object>(reply: unknown, field: string): Row[] | undefined {
  if (!reply || typeof reply !== 'object') return undefined;
  const rows = (reply as { [name: string]: unknown })[field];
  if (!Array.isArray(rows)) return undefined;
  // Entries that are not records cannot be drawn as cards; the others are kept.
  return rows.filter((row): row is Row => !!row && typeof row === 'object' && !Array.isArray(row));
}

/** The empty state of most lists: page 1 answered without a row. */
export function emptyFirstPage(rows: unknown[], reply: unknown): boolean {
  return rows.length === 0 && Number((reply as { current_page?: unknown }).current_page) === 1;
}

/**
 * The paging of a list page: page by page with load-more up to a last page, pull-to-refresh, and
 * a start over that drops the replies of the list it replaces. Every request ends its indicators,
 * whatever comes back; one that brings nothing usable while the list is empty ends in the failure
 * state, never in placeholders nor in the empty state.
 */
export class ListPaging<Row extends object, Reply = unknown> {
  private generation = 0;
  private destroyed = false;
  /**
   * Load-more events whose request is on its way. The toolkit's element fires no other until its
   * event ends (`complete`), and one turned off before that can no longer be ended: so each ends
   * exactly once, before it is turned off, by its reply or by a start over.
   */
  private readonly loadingMore = new Set<InfiniteScrollCustomEvent>();

  constructor(
    private readonly state: ListPageState,
    private readonly options: ListPagingOptions<Row, Reply>,
  ) {}

  /** The list starts over at page 1 with load-more on; replies to earlier requests no longer count. */
  restart(): void {
    this.generation++;
    this.state.page = 1;
    this.state.loadMoreDisabled = false;
    this.state.loadFailed = false;
    // The page may turn it off as it empties its list: the load-more of the list it replaces ends first.
    for (const event of this.loadingMore) void this.endLoadMore(event);
  }

  /** A request of the current page, for callers that obtain the reply themselves. */
  begin(event?: InfiniteScrollCustomEvent): ListRequest {
    if (event) this.loadingMore.add(event);
    return { page: this.state.page, event, refresher: this.state.refresherInstance, generation: this.generation };
  }

  /** Whether the list has not started over since the request was made. */
  isCurrent(request: ListRequest): boolean {
    return request.generation === this.generation;
  }

  /** Asks for the current page and shows it; resolves once its reply was handled (or none came). */
  async load(event?: InfiniteScrollCustomEvent): Promise<ListOutcome> {
    const request = this.begin(event);
    let reply: Reply | undefined;
    try {
      reply = await this.options.fetch(request.page, this.options.pageSize);
    } catch (error) {
      console.error(error);
    }
    return this.settle(request, reply);
  }

  /** Load-more: the next page, appended; the last page turns load-more off at once. */
  loadMore(event: InfiniteScrollCustomEvent): Promise<ListOutcome> {
    this.dropRefresher();
    this.state.page++;
    const settled = this.load(event);
    if (this.state.page >= this.options.lastPage) this.stopLoadMore(event);
    return settled;
  }

  /** Load-more is off until the list starts over; one on its way ends first, or it could never end. */
  stopLoadMore(event?: InfiniteScrollCustomEvent): void {
    this.state.loadMoreDisabled = true;
    if (!event) return;
    void this.endLoadMore(event);
    event.target.disabled = true;
  }

  /** Handles the reply (or its absence) of a request; its indicators end on every outcome. */
  async settle(request: ListRequest, reply: Reply | undefined): Promise<ListOutcome> {
    const outcome = this.isCurrent(request) ? this.apply(request, reply) : 'superseded';
    // One that a start over or the last page ended already is left alone: the current list turns it on or off.
    if (request.event && this.loadingMore.has(request.event)) {
      await this.endLoadMore(request.event);
      if (this.state.loadMoreDisabled) request.event.target.disabled = true;
    }
    if (request.refresher && this.state.refresherInstance === request.refresher) this.dropRefresher();
    this.redraw();
    return outcome;
  }

  /** A pull-to-refresh indicator waits for the next search; one it replaces ends at once. */
  holdRefresher(refresher: RefresherCustomEvent): void {
    this.state.refresherInstance = swapRefresher(this.state.refresherInstance, refresher);
  }

  /** No indicator waits any more; the one that did ends. */
  dropRefresher(): void {
    this.state.refresherInstance = swapRefresher(this.state.refresherInstance, undefined);
  }

  /** Nothing usable came: the list stays as it was, and where it shows nothing the failure state does. */
  fail(): void {
    if (!this.options.isEmpty()) return;
    this.state.loadFailed = true;
    this.state.noResults = false;
  }

  redraw(): void {
    if (!this.destroyed) this.options.redraw();
  }

  /** The page is gone: replies still on their way are dropped and a waiting indicator ends. */
  destroy(): void {
    this.destroyed = true;
    this.generation++;
    this.dropRefresher();
  }

  /** Ends a load-more still on its way; its element's `complete` runs at once, before any turning off. */
  private async endLoadMore(event: InfiniteScrollCustomEvent): Promise<void> {
    if (!this.loadingMore.delete(event)) return;
    try {
      await event.target.complete();
    } catch (error) {
      console.error(error);
    }
  }

  private apply(request: ListRequest, reply: Reply | undefined): ListOutcome {
    const read = this.options.read ?? ((r: Reply) => recordRows<Row>(r, 'listings'));
    // A reply holding more rows than were asked for (a broken back end) shows a page of them: drawing
    // thousands of cards would hold the page up for seconds.
    const rows = reply === undefined || reply === null ? undefined : read(reply)?.slice(0, this.options.pageSize);
    if (!rows) {
      // A failed transfer was reported by the transport already; a reply of another shape was not.
      if (reply !== undefined) console.error('The list reply holds no rows');
      this.fail();
      return 'failed';
    }
    try {
      this.state.loadFailed = false;
      const empty = (this.options.emptyState ?? emptyFirstPage)(rows, reply as Reply, request);
      if (empty !== undefined) this.state.noResults = empty;
      this.options.show(rows, reply as Reply, request);
      if (request.event && this.options.endOnShortPage && rows.length < this.options.pageSize) {
        this.state.loadMoreDisabled = true;
      }
    } catch (error) {
      console.error(error);
      this.fail();
      return 'failed';
    }
    // A reply that leaves nothing to show (rows neither empty page 1 nor shown) ends in the empty state too.
    if (this.options.isEmpty()) this.state.noResults = true;
    return 'shown';
  }
}
