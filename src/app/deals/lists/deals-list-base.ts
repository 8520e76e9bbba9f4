import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { Subscription, skip } from 'rxjs';

import { ListPaging, recordRows } from '../../core/lists/list-paging';
import { PagedListPage } from '../../core/lists/paged-list-page';
import { NavigationProvider } from '../../core/navigation/navigation.provider';
import { DealRecord, DealSearchReply } from '../../models/deal-record';
import { isSuccess } from '../services/deal-rules';
import { DealListValue, DealProvider } from '../services/deal.provider';

/**
 * The back end chooses how many requests a reply holds (20); of a reply with more, this many are
 * drawn at once and the next part is asked for from the first one left out.
 */
const MOST_ROWS_PER_REPLY = 100;

/** The list length at which load-more stops. */
export const DEALS_LIST_CAP = 100000;

/** The deals of a search reply; nothing when it is not a successful reply with a list. */
export function dealRows(reply: unknown): DealRecord[] | undefined {
  return isSuccess(reply) ? recordRows<DealRecord>(reply, 'deals') : undefined;
}

/**
 * What the three deal list pages share: they show `dealsListArr` of the deal service as cards,
 * fill it from the service's stream of search replies while they are shown, mark saved deals,
 * load more at the end of the list and start over on pull-to-refresh. Each reply's indicators
 * end whatever it brings; a page that is not shown leaves the shared list to the one that is.
 */
export abstract class DealsListBase extends PagedListPage<DealRecord, DealSearchReply> {
  resultsFetched = false;
  start_index = 1;
  subscription?: Subscription;

  protected readonly list: ListPaging<DealRecord, DealSearchReply>;

  constructor(
    readonly dealProvider: DealProvider,
    protected readonly navigation: NavigationProvider,
    redraw: () => void,
  ) {
    super();
    this.list = new ListPaging<DealRecord, DealSearchReply>(this, {
      pageSize: MOST_ROWS_PER_REPLY,
      lastPage: Number.MAX_SAFE_INTEGER,
      // Replies come through the service's stream; the page never fetches by itself.
      fetch: () => undefined,
      read: (reply) => dealRows(reply),
      show: (rows, reply, request) => this.applyReply(rows, reply, request.event),
      emptyState: (rows) => (this.dealProvider.resetPage ? rows.length === 0 : undefined),
      isEmpty: () => this.dealProvider.dealsListArr.length === 0,
      redraw,
    });
  }

  get deals(): DealRecord[] {
    return this.dealProvider.dealsListArr;
  }

  /** Applies every later reply of the stream (the one it holds now belongs to an earlier search). */
  subscribeToSearch(): void {
    this.subscription?.unsubscribe();
    this.subscription = this.dealProvider
      .getDealList()
      .pipe(skip(1))
      .subscribe((value) => void this.onReply(value));
  }

  unsubscribe(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }

  setSavedDeals(deals: DealRecord[]): void {
    for (const deal of deals) deal.savedDeal = this.dealProvider.isInSavedDeals(deal.sid);
  }

  /** Ends the pending load-more and pull-to-refresh indicators. */
  onEndSearch(): void {
    const pending = this.dealProvider.getInfiniteScrollInstance();
    this.dealProvider.setInfiniteScrollInstance(undefined);
    if (pending) void pending.target.complete();
    this.list.dropRefresher();
  }

  /** The next part is asked for from the first position not shown yet; its reply comes through the stream. */
  override loadMore(event: InfiniteScrollCustomEvent): void {
    this.list.dropRefresher();
    this.dealProvider.loadMore(this.start_index, event);
  }

  /** The same search again from the first position. */
  protected startOver(): void {
    this.restartList();
    this.dealProvider.beginSearch();
  }

  /** The shared list is emptied as the page shows; its placeholders cover the wait. */
  protected enterList(): void {
    this.list.dropRefresher();
    this.restartList();
    this.dealProvider.dealsListArr = [];
  }

  protected leaveList(): void {
    this.unsubscribe();
  }

  protected destroyList(): void {
    this.unsubscribe();
    this.list.destroy();
  }

  private restartList(): void {
    this.list.restart();
    this.noResults = false;
    this.start_index = 1;
  }

  private async onReply(value: DealListValue): Promise<void> {
    const request = this.list.begin(this.dealProvider.getInfiniteScrollInstance());
    this.dealProvider.setInfiniteScrollInstance(undefined);
    await this.list.settle(request, value as DealSearchReply | undefined);
  }

  private applyReply(rows: DealRecord[], reply: DealSearchReply, event?: InfiniteScrollCustomEvent): void {
    this.resultsFetched = true;
    this.setSavedDeals(rows);
    const provider = this.dealProvider;
    provider.dealsListArr = provider.resetPage ? [...rows] : provider.dealsListArr.concat(rows);
    const end = parseInt(String(reply.end_index ?? ''), 10);
    // `end_index` counts every row of the reply; the rows left out come again with the next part.
    const leftOut = (dealRows(reply)?.length ?? rows.length) - rows.length;
    if (Number.isInteger(end)) this.start_index = Math.max(0, end - leftOut) + 1;
    if (event && provider.dealsListArr.length === DEALS_LIST_CAP) this.list.stopLoadMore(event);
  }
}
