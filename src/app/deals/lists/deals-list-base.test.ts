/*
 * Runs the shared behaviour of the deal lists against a real DealProvider whose server is faked. A
 * search or load-more leaves a pending promise, and the test settles it through answer, so it can
 * look at the page both before and after a reply. The tests follow the position of the next
 * request, the rows on show, the empty and failed states and the end of the scroll indicators. The
 * list itself lives in the provider and is shared by pages, which is why leaving a page is tested
 * too.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { GlobalProvider } from '../../core/global/global.provider';
import { ServerProvider } from '../../core/transport/server.provider';
import { StorageProvider } from '../../core/storage';
import { UtilitiesProvider } from '../../core/utilities.provider';
import { NavigationProvider } from '../../core/navigation/navigation.provider';
import { DealProvider } from '../services/deal.provider';
import { DealsListBase } from './deals-list-base';
import { flush } from '../../../testing/settle';
import { indicator } from '../../../testing/indicators';

/**
 * Opens the base class's enter and leave steps to the tests. The search is begun before the page
 * subscribes, and the tests still expect that search to be sent and its reply to reach the page.
 */
class Page extends DealsListBase {
  enter(): void {
    this.enterList();
    this.dealProvider.beginSearch();
    this.subscribeToSearch();
  }
  leave(): void {
    this.leaveList();
  }
}

const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ sid: from + i }));

/**
 * The saved argument is what storage returns for any key, here the ids of saved deals. The sent
 * array records the parameters of each request in order, so sent[0] is the first search and
 * sent[1] the request after it.
 */
function setup(saved: unknown[] = []) {
  const replies: ((reply: unknown) => void)[] = [];
  const sent: object[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: GlobalProvider, useValue: { selectedLanguage: 'ar', areas: [] } },
      {
        provide: ServerProvider,
        useValue: {
          getData: (_path: string, params: object) => {
            sent.push(params);
            // The promise stays open until the test resolves it, which lets a request be
            // unanswered while another is sent.
            return new Promise((resolve) => replies.push(resolve));
          },
        },
      },
      { provide: StorageProvider, useValue: { getArray: () => saved, storeArray: () => undefined } },
      { provide: UtilitiesProvider, useValue: {} },
      { provide: Router, useValue: { url: '/' } },
    ],
  });
  const provider = TestBed.inject(DealProvider);
  const redraw = vi.fn();
  const page = new Page(provider, {} as NavigationProvider, redraw);
  const answer = async (reply: unknown) => {
    // Only the newest request is answered; flush then lets the work that follows the reply finish
    // before the test goes on.
    replies[replies.length - 1](reply);
    await flush();
  };
  return { provider, page, answer, sent, redraw };
}

describe('DealsListBase', () => {
  beforeEach(() => TestBed.resetTestingModule());

  it('replaces the list with a first reply, appends a load-more from end_index + 1, marks saved deals', async () => {
    const { provider, page, answer, sent } = setup([2]);
    // Rows left from an earlier list have to disappear on entering, before any reply has come.
    provider.dealsListArr = rows(90, 3);
    page.enter();
    expect(provider.dealsListArr).toEqual([]);
    await answer({ success: 1, deals: rows(1, 20), end_index: '20' });
    expect(provider.dealsListArr.map((d) => d.sid)).toEqual(rows(1, 20).map((d) => d.sid));
    expect(provider.dealsListArr[1].savedDeal).toBe(true);
    expect(provider.dealsListArr[0].savedDeal).toBe(false);
    // The end_index came as the text '20', so it has to be turned into a number: 20 + 1 is 21,
    // while joining text would give '201'.
    expect(page.start_index).toBe(21);

    const more = indicator();
    page.loadMore(more);
    // Load-more asks from 21, the position after the last row received.
    expect(sent[1]).toMatchObject({ start_index: 21 });
    await answer({ success: 1, deals: rows(21, 5), end_index: 25 });
    expect(provider.dealsListArr).toHaveLength(25);
    expect(more.target.complete).toHaveBeenCalled();
    expect(page.noResults).toBe(false);
  });

  it('an empty first reply shows the no-results state; an empty load-more keeps the list and the scroll on', async () => {
    const { provider, page, answer } = setup();
    page.enter();
    await answer({ success: 1, deals: [], end_index: 0 });
    expect(page.noResults).toBe(true);
    expect(page.resultsFetched).toBe(true);

    page.refreshSearch(indicator());
    await answer({ success: 1, deals: rows(1, 2), end_index: 2 });
    expect(page.noResults).toBe(false);
    const more = indicator();
    page.loadMore(more);
    await answer({ success: 1, deals: [] });
    expect(provider.dealsListArr).toHaveLength(2);
    // The empty reply carries no end_index, so the position stays at 2 + 1 = 3 and a later scroll
    // asks from there again.
    expect(page.start_index).toBe(3);
    expect(page.loadMoreDisabled).toBe(false);
  });

  it('a failed search or a refused reply leaves the list, ends the indicators and never leaves placeholders', async () => {
    const { provider, page, answer, sent } = setup();
    page.enter();
    const refresher = indicator();
    // Sent while the first search is still open; the undefined reply below answers this refresh
    // and plays the failed search.
    page.refreshSearch(refresher);
    await answer(undefined);
    expect(refresher.target.complete).toHaveBeenCalled();
    // Failure and emptiness are separate states: a failed search must not read as one without
    // results.
    expect([page.loadFailed, page.noResults]).toEqual([true, false]);
    expect(provider.dealsListArr).toEqual([]);
    // Try again: the same search from the first position; an empty result then reads as empty.
    page.retry();
    expect(page.loadFailed).toBe(false);
    expect(sent.at(-1)).toMatchObject({ start_index: 1 });
    await answer({ success: 1, deals: [], end_index: 0 });
    expect([page.loadFailed, page.noResults]).toEqual([false, true]);

    page.refreshSearch(indicator());
    await answer({ success: 1, deals: rows(1, 3), end_index: 3 });
    const more = indicator();
    page.loadMore(more);
    // With success 0 the rows in the reply are ignored: the list keeps its 3 deals and the next
    // position stays 3 + 1 = 4, yet the indicator still ends.
    await answer({ success: 0, deals: rows(50, 3) });
    expect(provider.dealsListArr).toHaveLength(3);
    expect(page.start_index).toBe(4);
    expect(more.target.complete).toHaveBeenCalled();
  });

  it('of a reply with more requests than are drawn at once, the rest come with the next part', async () => {
    const { provider, page, answer, sent } = setup();
    page.enter();
    await answer({ success: 1, deals: rows(1, 150), end_index: 150 });
    expect(provider.dealsListArr).toHaveLength(100);
    page.loadMore(indicator());
    // Only 100 of the 150 rows were drawn, so the next request starts at 101 and not at end_index
    // + 1 = 151, which would skip rows 101 to 150.
    expect(sent[1]).toMatchObject({ start_index: 101 });
    await answer({ success: 1, deals: rows(101, 50), end_index: 150 });
    const sids = provider.dealsListArr.map((d) => d.sid);
    expect(sids).toEqual(rows(1, 150).map((d) => d.sid));
    // All 50 remaining rows were drawn this time, so the position follows end_index again: 150 +
    // 1.
    expect(page.start_index).toBe(151);
  });

  it('a page that is left applies no reply of the page shown over it', async () => {
    const { provider, page, answer } = setup();
    page.enter();
    await answer({ success: 1, deals: rows(1, 2), end_index: 2 });
    page.leave();
    // The second page uses the same provider, so the first would also handle this reply if it were
    // still subscribed after leaving. The single row 7 shows that the reply was applied once.
    const other = new Page(provider, {} as NavigationProvider, vi.fn());
    other.enter();
    await answer({ success: 1, deals: rows(7, 1), end_index: 1 });
    expect(provider.dealsListArr.map((d) => d.sid)).toEqual([7]);
  });
});
