import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';

import { ListPageState, ListPaging } from './list-paging';

/**
 * A page that shows a list through `ListPaging`: the state its template and `app-list-state` read,
 * and the three gestures every such list answers the same way (load-more, Try Again after a failed
 * first part, pull-to-refresh), which start the list over through the page's own `startOver`.
 */
export abstract class PagedListPage<Row extends object, Reply = unknown> implements ListPageState {
  page = 1;
  noResults = false;
  /** The first part could not be loaded: its failure shows, with a way to ask again. */
  loadFailed = false;
  loadMoreDisabled = false;
  refresherInstance?: RefresherCustomEvent;

  protected abstract readonly list: ListPaging<Row, Reply>;

  /** The list again from its first page (a retry, a pull-to-refresh). */
  protected abstract startOver(): void;

  loadMore(event: InfiniteScrollCustomEvent): void {
    void this.list.loadMore(event);
  }

  /** After a failed first part: the list again from its first page. */
  retry(): void {
    this.list.dropRefresher();
    this.startOver();
  }

  /** The indicator waits for the reply of the search it starts. */
  refreshSearch(event: RefresherCustomEvent): void {
    this.list.holdRefresher(event);
    this.startOver();
  }
}
