/*
 * Drives `PagedListPage` through a small concrete page wired to a real `ListPaging`, with canned
 * replies in place of a server. A test queues replies, calls a gesture (`load`, `loadMore`,
 * `retry` or `refreshSearch`), lets pending promises settle with `flush`, then reads the page's
 * state, the page numbers asked for and the calls on the indicator. Checks made without `flush`
 * cover what must happen at once, before a reply is in.
 */
import { describe, expect, it } from 'vitest';

import { indicator } from '../../../testing/indicators';
import { flush } from '../../../testing/settle';
import { ListPaging } from './list-paging';
import { PagedListPage } from './paged-list-page';

type Row = { sid: number };

/** A page whose list answers each request from `replies`, in order. */
class TestPage extends PagedListPage<Row> {
  rows: Row[] = [];
  startedOver = 0;
  readonly asked: number[] = [];
  replies: unknown[] = [];

  /**
   * `ListPaging` gets the page itself as well as the callbacks, so the flags the tests read on the
   * page are the ones the paging code sets.
   */
  protected readonly list = new ListPaging<Row>(this, {
    pageSize: 2,
    lastPage: 3,
    fetch: async (page) => {
      this.asked.push(page);
      // With the queue empty, `shift` gives undefined, the same value the retry test queues on
      // purpose as a failed reply.
      return this.replies.shift();
    },
    // Rows are appended, not replaced, so a list that starts over has to empty `rows` itself.
    show: (rows) => (this.rows = this.rows.concat(rows)),
    isEmpty: () => this.rows.length === 0,
    redraw: () => undefined,
  });

  protected startOver(): void {
    this.startedOver++;
    this.list.restart();
    // Emptied before the new load, because `show` appends: old rows left here would stay in front
    // of the new first page.
    this.rows = [];
    void this.list.load();
  }

  load(): Promise<unknown> {
    return this.list.load();
  }
}

const reply = (page: number, ...sids: number[]) => ({ current_page: page, listings: sids.map((sid) => ({ sid })) });

describe('PagedListPage', () => {
  it('starts with page 1, no empty state, no failure, load-more on and no waiting indicator', () => {
    const page = new TestPage();
    expect([page.page, page.noResults, page.loadFailed, page.loadMoreDisabled, page.refresherInstance]).toEqual([
      1,
      false,
      false,
      false,
      undefined,
    ]);
  });

  it('Try Again after a failed first part: the list again from page 1, and its rows replace the failure', async () => {
    const page = new TestPage();
    // The undefined reply makes the first load fail; the retry then takes the second one, so page
    // 1 is asked for twice.
    page.replies = [undefined, reply(1, 1, 2)];
    await page.load();
    expect(page.loadFailed).toBe(true);
    page.retry();
    await flush();
    expect([page.startedOver, page.asked, page.loadFailed, page.rows.length]).toEqual([1, [1, 1], false, 2]);
  });

  it('Try Again ends a pull-to-refresh indicator that still waited', () => {
    const page = new TestPage();
    const pulled = indicator();
    page.refreshSearch(pulled);
    expect(page.refresherInstance).toBe(pulled);
    page.retry();
    expect(pulled.target.complete).toHaveBeenCalledTimes(1);
    expect(page.refresherInstance).toBeUndefined();
  });

  it('pull-to-refresh starts over and its indicator ends once the new first page came', async () => {
    const page = new TestPage();
    page.replies = [reply(1, 1, 2)];
    const pulled = indicator();
    page.refreshSearch(pulled);
    // The indicator is held before the list starts over, so this also shows that starting over
    // does not end the one just handed in.
    expect(pulled.target.complete).not.toHaveBeenCalled();
    await flush();
    expect([page.startedOver, page.rows.length, page.refresherInstance]).toEqual([1, 2, undefined]);
    expect(pulled.target.complete).toHaveBeenCalledTimes(1);
  });

  it('a second pull ends the first indicator at once', () => {
    const page = new TestPage();
    const first = indicator();
    const second = indicator();
    page.refreshSearch(first);
    page.refreshSearch(second);
    expect(first.target.complete).toHaveBeenCalledTimes(1);
    expect(page.refresherInstance).toBe(second);
  });

  it('load-more asks for the next page and stops at the last one', async () => {
    const page = new TestPage();
    // Three full pages of 2 rows reach `lastPage` 3: 6 rows in all, and load-more is then off on
    // both the page and the scroll event.
    page.replies = [reply(1, 1, 2), reply(2, 3, 4), reply(3, 5, 6)];
    await page.load();
    const scroll = indicator();
    page.loadMore(scroll);
    await flush();
    page.loadMore(scroll);
    await flush();
    expect([page.asked, page.rows.length, page.loadMoreDisabled, scroll.target.disabled]).toEqual([
      [1, 2, 3],
      6,
      true,
      true,
    ]);
  });
});
