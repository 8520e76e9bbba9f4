/*
 * Drives `ListPaging` through first pages, load-more, pull-to-refresh, start overs and failures,
 * with replies the test releases by hand. `setup` builds a small page around it: requests collect
 * in `asked` in the order they were made, shown rows land in `host.list`, and each redraw applies
 * the page's load-more binding to a simulated element. Because a test picks which entry of `asked`
 * to answer and when, replies can arrive late or out of order. Most tests use indicators with a
 * mocked `complete` to count how often it was called; those about load-more firing again use the
 * simulated element.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { InfiniteScrollCustomEvent } from '@ionic/angular';

import { ListOutcome, ListPageState, ListPaging, ListPagingOptions, ListRequest } from './list-paging';
import { flush } from '../../../testing/settle';
import { indicator } from '../../../testing/indicators';

type Row = { sid: number };

/**
 * The sid tells page and position: `rows(2, 3)` gives 200, 201 and 202, so an expected list also
 * proves which reply was shown.
 */
const rows = (page: number, count = 5): Row[] => Array.from({ length: count }, (_, i) => ({ sid: page * 100 + i }));
const full = (page: number) => ({ listings: rows(page), current_page: page });

/**
 * The toolkit's load-more element as far as its flags go: once fired it fires no other until
 * `complete` ends that load-more; turned off, it drops "loading" but not "fired", and `complete`
 * only ends a load-more still loading.
 */
class LoadMoreElement {
  /**
   * Kept apart from `loading` to model a stuck element: `reachEnd` sets both, turning it off
   * clears `loading` alone, a later `complete` then returns early, and `fired` blocks `reachEnd`
   * even once the element is on again.
   */
  private fired = false;
  private loading = false;
  private off = false;

  get disabled(): boolean {
    return this.off;
  }

  set disabled(off: boolean) {
    this.off = off;
    if (off) this.loading = false;
  }

  /**
   * There is no `await` inside, so the flags change during the call itself. `stopLoadMore` depends
   * on that: it turns the element off right after calling `complete`, without waiting.
   */
  async complete(): Promise<void> {
    if (!this.loading) return;
    this.loading = false;
    this.fired = false;
  }

  /** The visitor reaches the list's end: the event of the load-more it fires, if it fires one. */
  reachEnd(): InfiniteScrollCustomEvent | undefined {
    if (this.off || this.loading || this.fired) return undefined;
    this.loading = this.fired = true;
    // `ListPaging` uses nothing of the event but its `target`, hence the cast.
    return { target: this } as unknown as InfiniteScrollCustomEvent;
  }
}

/** A list page in miniature: five rows a page, up to page 4; the test answers each request by hand. */
function setup(options: Partial<ListPagingOptions<Row, unknown>> = {}) {
  const host: ListPageState & { list: Row[] } = {
    page: 1,
    noResults: false,
    loadFailed: false,
    loadMoreDisabled: false,
    list: [],
  };
  const asked: { page: number; answer(reply: unknown): Promise<void>; fail(error: unknown): Promise<void> }[] = [];
  // Filled in by a test after the paging exists; `show` looks it up on each call, so it can be set
  // and cleared midway.
  const hooks: { shown?(request: ListRequest): void } = {};
  const element = new LoadMoreElement();
  // The page's binding, as on the list search: off after the last page and while the list is empty.
  const binding = () => (element.disabled = host.loadMoreDisabled || host.list.length === 0);
  // A spy around the binding: tests count the redraws, while the element follows the host's state
  // as it would in a template.
  const redraw = vi.fn(binding);
  const paging = new ListPaging<Row, unknown>(host, {
    pageSize: 5,
    lastPage: 4,
    endOnShortPage: true,
    // The executor runs synchronously and `load` calls `fetch` before its first `await`, so the
    // entry is in `asked` as soon as `load()` returns, even when its promise is not awaited.
    fetch: (page) =>
      new Promise((resolve, reject) =>
        asked.push({
          page,
          // Flushing after the reply lets the paging handle it, so expectations placed after
          // `await answer(...)` see the result.
          answer: async (reply) => {
            resolve(reply);
            await flush();
          },
          fail: async (error) => {
            reject(error);
            await flush();
          },
        }),
      ),
    // Rows are always appended; a fresh list depends on `restart` having emptied the old one.
    show: (listed, _reply, request) => {
      host.list = host.list.concat(listed);
      hooks.shown?.(request);
    },
    // Reads `host.list` at call time, because both `show` and `restart` put a new array there.
    isEmpty: () => host.list.length === 0,
    redraw,
    ...options,
  });
  // The same order a page needs: the paging ends a load-more still on its way before the emptied
  // list can turn the element off.
  const restart = () => {
    paging.restart();
    host.list = [];
  };
  const sids = () => host.list.map((r) => r.sid);
  return { host, asked, paging, redraw, restart, sids, hooks, element, binding };
}

/** Every way a request can bring nothing usable. */
const FAILURES: [string, (s: ReturnType<typeof setup>) => Promise<void>][] = [
  ['a failed transfer', ({ asked }) => asked.at(-1)!.answer(undefined)],
  ['null', ({ asked }) => asked.at(-1)!.answer(null)],
  ['an empty record', ({ asked }) => asked.at(-1)!.answer({})],
  ['a list that is no list', ({ asked }) => asked.at(-1)!.answer({ listings: { 0: { sid: 1 } }, current_page: 1 })],
  ['a text', ({ asked }) => asked.at(-1)!.answer('<html>Fatal error</html>')],
  ['a thrown error', ({ asked }) => asked.at(-1)!.fail(new Error('offline'))],
];

describe('ListPaging', () => {
  let error: ReturnType<typeof vi.spyOn>;
  // `ListPaging` logs failed requests to the console; the spy keeps those expected messages out of
  // the test output.
  beforeEach(() => (error = vi.spyOn(console, 'error').mockImplementation(() => undefined)));
  afterEach(() => error.mockRestore());

  it('asks the last page at most: it is shown, and load-more is off as soon as it is asked', async () => {
    const { host, asked, paging, sids } = setup();
    void paging.load();
    await asked[0].answer(full(1));
    const events = [2, 3, 4].map(() => indicator());
    for (const [i, event] of events.entries()) {
      void paging.loadMore(event);
      // Checked before the reply is given: index 2 asks for page 4, the `lastPage` of `setup`, so
      // load-more must be off while that request is still open.
      expect(host.loadMoreDisabled).toBe(i === 2);
      expect(event.target.disabled).toBe(i === 2);
      await asked.at(-1)!.answer(full(i + 2));
    }
    expect(asked.map((a) => a.page)).toEqual([1, 2, 3, 4]);
    expect(sids()).toEqual([1, 2, 3, 4].flatMap((p) => rows(p).map((r) => r.sid)));
    // The event of page 4 was ended by `stopLoadMore`, so its reply must not end it a second time.
    expect(events.map((e) => e.target.complete.mock.calls.length)).toEqual([1, 1, 1]);
  });

  // A page is short below 5 rows, and that counts only for a request with a load-more event: 3
  // rows on the first page leave load-more on, 0 rows on the second turn it off.
  it.each([
    ['a short load-more page ends load-more', true, [3, 0], true],
    ['a short first page does not', true, [3], false],
    ['nor does a short page where short pages are no end', false, [5, 3], false],
  ])('%s', async (_name, endOnShortPage, sizes, disabled) => {
    const { host, asked, paging } = setup({ endOnShortPage });
    void paging.load();
    await asked[0].answer({ listings: rows(1, sizes[0]), current_page: 1 });
    if (sizes.length > 1) {
      const event = indicator();
      void paging.loadMore(event);
      await asked[1].answer({ listings: rows(2, sizes[1]), current_page: 2 });
      expect(event.target.disabled).toBe(disabled);
    }
    expect(host.loadMoreDisabled).toBe(disabled);
  });

  it.each<[string, (s: ReturnType<typeof setup>) => Promise<void>]>([
    [
      'an older first page answering after the restart',
      async ({ asked, paging, restart }) => {
        void paging.load();
        restart();
        void paging.load();
        // The newer request is answered first with sids 700 to 704; the older one belongs to the
        // generation before the restart, so its rows 100 to 104 must not be appended.
        await asked[1].answer(full(7));
        await asked[0].answer(full(1));
      },
    ],
    [
      'a load-more answering after the restart',
      async ({ asked, paging, restart }) => {
        void paging.load();
        await asked[0].answer(full(1));
        void paging.loadMore(indicator());
        restart();
        void paging.load();
        await asked[2].answer(full(7));
        await asked[1].answer(full(2));
      },
    ],
  ])('drops the reply of a list that started over: %s', async (_name, act) => {
    const s = setup();
    await act(s);
    expect(s.sids()).toEqual(rows(7).map((r) => r.sid));
    expect(s.host.noResults).toBe(false);
  });

  // The first request has generation 0 and the restart moves on to 1, so the empty reply cannot
  // switch the empty state on. `destroy` raises it to 2, which drops the second reply as well.
  it('a superseded reply, also an empty one or one of a page that is gone, changes nothing', async () => {
    const { host, asked, paging, restart, redraw } = setup();
    const outcomes: Promise<ListOutcome>[] = [paging.load()];
    restart();
    outcomes.push(paging.load());
    await asked[0].answer({ listings: [], current_page: 1 });
    expect(host.noResults).toBe(false);
    paging.destroy();
    await asked[1].answer(full(1));
    expect(await Promise.all(outcomes)).toEqual(['superseded', 'superseded']);
    expect(host.list).toEqual([]);
    // Once gone, the page is no longer redrawn.
    expect(redraw).toHaveBeenCalledTimes(1);
  });

  it.each<[string, (s: ReturnType<typeof setup>) => Promise<void>]>([
    ['a reply', ({ asked }) => asked.at(-1)!.answer(full(2))],
    ['an empty page', ({ asked }) => asked.at(-1)!.answer({ listings: [], current_page: 2 })],
    ...FAILURES,
    [
      'a reply of a list that started over',
      async ({ asked, restart }) => {
        // The restart ends the load-more itself; the reply that follows finds the event no longer
        // waiting and leaves it alone.
        restart();
        await asked.at(-1)!.answer(full(2));
      },
    ],
  ])('the load-more and pull-to-refresh indicators end, once, on %s', async (_name, answer) => {
    const s = setup();
    const pull = indicator();
    // Held before `load`, because a request takes over the indicator that waits at the moment it
    // is made.
    s.paging.holdRefresher(pull);
    void s.paging.load();
    await s.asked[0].answer(full(1));
    expect(pull.target.complete).toHaveBeenCalledTimes(1);
    expect(s.host.refresherInstance).toBeUndefined();

    const nextPull = indicator();
    s.paging.holdRefresher(nextPull);
    void s.paging.load();
    const more = indicator();
    // Load-more forgets the waiting pull: it ends at once, not again with either reply.
    void s.paging.loadMore(more);
    expect(nextPull.target.complete).toHaveBeenCalledTimes(1);
    await answer(s);
    // This request still carries `nextPull`, but the host no longer holds it, so the reply must
    // not end it again.
    await s.asked[1].answer(full(1));
    expect(more.target.complete).toHaveBeenCalledTimes(1);
    expect(nextPull.target.complete).toHaveBeenCalledTimes(1);
    // One redraw for each of the three answered requests, a superseded one included.
    expect(s.redraw).toHaveBeenCalledTimes(3);
  });

  it('a pull-to-refresh waits for its own request, not for one made before it', async () => {
    const { asked, paging } = setup();
    void paging.load();
    const pull = indicator();
    paging.holdRefresher(pull);
    void paging.load();
    // The first request was made with no pull waiting, so its reply leaves this one running; the
    // second ends it although its transfer failed.
    await asked[0].answer(full(1));
    expect(pull.target.complete).not.toHaveBeenCalled();
    await asked[1].answer(undefined);
    expect(pull.target.complete).toHaveBeenCalledTimes(1);
  });

  it('a pull replaced by another ends at once; a page that is gone ends its waiting pull', () => {
    const { host, paging } = setup();
    const first = indicator();
    const second = indicator();
    paging.holdRefresher(first);
    paging.holdRefresher(second);
    // Holding the same indicator again must not end it, hence the counts of 1 and 0.
    paging.holdRefresher(second);
    expect([first.target.complete.mock.calls.length, second.target.complete.mock.calls.length]).toEqual([1, 0]);
    paging.destroy();
    expect(second.target.complete).toHaveBeenCalledTimes(1);
    expect(host.refresherInstance).toBeUndefined();
  });

  it('load-more is on again, from page 1, when the list starts over', async () => {
    const { host, asked, paging, restart } = setup();
    void paging.load();
    await asked[0].answer(full(1));
    const more = indicator();
    void paging.loadMore(more);
    // One row is fewer than the page size of 5, so this reply turns load-more off and gives the
    // restart something to undo.
    await asked[1].answer({ listings: rows(2, 1), current_page: 2 });
    expect(host.loadMoreDisabled).toBe(true);
    restart();
    expect([host.page, host.loadMoreDisabled]).toEqual([1, false]);
    void paging.load();
    expect(asked[2].page).toBe(1);
  });

  it.each<[string, Partial<ListPagingOptions<Row, unknown>>, (s: ReturnType<typeof setup>) => Promise<void>]>([
    [
      'a start over while a load-more is on its way, the page turning it off as its list empties',
      {},
      async ({ asked, restart, binding }) => {
        restart();
        // The list is empty now, so the binding turns the element off. Had the restart not
        // completed the load-more first, `fired` would stay set and the element would not fire
        // again.
        binding();
        await asked[1].answer(full(2));
      },
    ],
    [
      'the last page (off as soon as it is asked), then a new search',
      { lastPage: 2 },
      async ({ asked, restart }) => {
        await asked[1].answer(full(2));
        restart();
      },
    ],
    [
      'a page that turns it off as it shows the reply (a list at its cap), then a start over',
      {},
      async ({ asked, paging, restart, hooks, element }) => {
        // Runs inside `show`, so the event is ended and the element turned off before `settle`
        // comes to its own ending of the event.
        hooks.shown = (request) => paging.stopLoadMore(request.event);
        await asked[1].answer(full(2));
        expect(element.disabled).toBe(true);
        // Must be cleared before the next load: `stopLoadMore` without an event still sets
        // `loadMoreDisabled`, so the fresh first page would turn load-more off again.
        hooks.shown = undefined;
        restart();
      },
    ],
  ])('load-more fires again after %s', async (_name, options, act) => {
    const s = setup(options);
    void s.paging.load();
    await s.asked[0].answer(full(1));
    // The element can fire here because the redraw after the first page turned it on.
    void s.paging.loadMore(s.element.reachEnd()!);
    await act(s);
    void s.paging.load();
    await s.asked.at(-1)!.answer(full(1));
    expect([s.host.loadMoreDisabled, s.element.disabled]).toEqual([false, false]);
    expect(s.element.reachEnd()).toBeDefined();
  });

  it.each(FAILURES)(
    '%s on an empty list ends in the failure state, never in placeholders nor in "no results"',
    async (_name, answer) => {
      const s = setup();
      // Set beforehand to prove that a failure also clears an empty state left from earlier.
      s.host.noResults = true;
      const outcome = s.paging.load();
      await answer(s);
      expect(await outcome).toBe('failed');
      expect([s.host.list, s.host.loadFailed, s.host.noResults]).toEqual([[], true, false]);
    },
  );

  // Three rounds on one list: a missing reply gives the failure state, an empty page 1 gives the
  // empty state, and a record without listings gives the failure state again. The two flags are
  // never on together.
  it('a try again after a failure starts over and shows what comes, or fails again', async () => {
    const s = setup();
    void s.paging.load();
    await s.asked[0].answer(undefined);
    expect(s.host.loadFailed).toBe(true);
    s.restart();
    expect(s.host.loadFailed).toBe(false);
    void s.paging.load();
    await s.asked[1].answer({ listings: [], current_page: 1 });
    expect([s.host.loadFailed, s.host.noResults]).toEqual([false, true]);
    s.restart();
    void s.paging.load();
    await s.asked[2].answer({});
    expect([s.host.loadFailed, s.host.noResults]).toEqual([true, false]);
  });

  // With rows 100 to 104 on show, `fail` returns early because the list is not empty, so neither
  // message appears and load-more stays available.
  it.each(FAILURES)('%s on a later page keeps the list and load-more', async (_name, answer) => {
    const s = setup();
    void s.paging.load();
    await s.asked[0].answer(full(1));
    const more = indicator();
    void s.paging.loadMore(more);
    await answer(s);
    expect([s.sids(), s.host.noResults, s.host.loadFailed, s.host.loadMoreDisabled]).toEqual([
      rows(1).map((r) => r.sid),
      false,
      false,
      false,
    ]);
    expect(more.target.disabled).toBe(false);
  });

  // Without `current_page` the default check sees `NaN`, not 1, and switches the empty state off;
  // it comes back on at the end of handling because the list still shows nothing. Entries that are
  // no records are filtered out, which leaves page 1 without rows.
  it.each([
    ['an empty page 1', { listings: [], current_page: 1 }, true],
    ['an empty page without its number', { listings: [] }, true],
    ['a page of rows, after the empty state', full(1), false],
    ['rows that are no records only', { listings: [null, 7, 'x', [1]], current_page: 1 }, true],
  ])('%s: empty state %s', async (_name, reply, empty) => {
    const { host, asked, paging } = setup();
    host.noResults = true;
    void paging.load();
    await asked[0].answer(reply);
    expect(host.noResults).toBe(empty);
  });

  // Awaiting the `undefined` that `fetch` returns gives an undefined reply, which is handled like
  // a failed transfer; the failure state shows because the list holds no rows.
  it('a fetch that does not ask (nobody to ask for) is a failure with its indicators ended', async () => {
    const { host, paging } = setup({ fetch: () => undefined });
    const more = indicator();
    expect(await paging.loadMore(more)).toBe('failed');
    expect(more.target.complete).toHaveBeenCalledTimes(1);
    expect([host.loadFailed, host.noResults]).toEqual([true, false]);
  });

  // The throw comes before any row reaches the list, so it is still empty and the failure state
  // applies.
  it('a page that fails to show its rows ends its indicators in the failure state', async () => {
    const { host, asked, paging } = setup({
      show: () => {
        throw new Error('cannot draw');
      },
    });
    const pull = indicator();
    paging.holdRefresher(pull);
    const outcome = paging.load();
    await asked[0].answer(full(1));
    expect(await outcome).toBe('failed');
    expect([host.loadFailed, host.noResults]).toEqual([true, false]);
    expect(pull.target.complete).toHaveBeenCalledTimes(1);
  });

  it('a reply with more rows than a page shows one page of them', async () => {
    const { asked, paging, sids } = setup();
    const outcome = paging.load();
    // Of the 10,000 rows the first 5 are kept, as many as the page size, which leaves sids 100 to
    // 104.
    await asked[0].answer({ listings: rows(1, 10_000), current_page: 1 });
    expect(await outcome).toBe('shown');
    expect(sids()).toEqual([100, 101, 102, 103, 104]);
  });
});
