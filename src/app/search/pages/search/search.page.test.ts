/*
 * Drives SearchPage without its template and answers its search requests by hand, so that replies
 * can come late, out of order or not at all. setup builds the page on stubs and collects the
 * requests in pending, in the order they were made; a test enters the page, acts on it and answers
 * the requests it chooses. The cases cover paging, drawing in steps, dropped replies, the scroll
 * and pull indicators, events and the tag path. Tests of timed steps switch to fake timers before
 * calling setup, so that the page's timers are captured.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { LoadingController, ModalController } from '../../../core/toolkit/overlay-controllers';
import { TranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { CustomEventsService } from '../../../core/events/custom-events.service';
import { GlobalProvider } from '../../../core/global/global.provider';
import { UtilitiesProvider } from '../../../core/utilities.provider';
import { ListingRecord } from '../../../models/listing-record';
import { PropertyDetailProvider } from '../../../core/properties/property-detail.provider';
import { NavigationProvider } from '../../../core/navigation/navigation.provider';
import { PropertyProvider } from '../../../core/properties/property.provider';
import { SearchProvider } from '../../../core/properties/search.provider';
import { CARDS_PER_TASK, LAST_PAGE, SearchPage } from './search.page';
import { indicator } from '../../../../testing/indicators';
import { flush } from '../../../../testing/settle';
import { navigationStub } from '../../../../testing/navigation';
import { loadingStub } from '../../../../testing/loading';

/**
 * Besides a search result, a reply can be undefined, for a failed transfer, or a plain string, for
 * a body that is not a result.
 */
type Reply = { listings: ListingRecord[]; current_page: number; pages_number: number } | string | undefined;

/** A search request the test answers by hand. */
interface Pending {
  page: number;
  answer(reply: Reply): Promise<void>;
}

/**
 * The sid tells which reply a listing came from: page 2 gives 200 to 219, page 7 gives 700 to 719.
 * The default of 20 is a full page.
 */
function rows(page: number, count = 20): ListingRecord[] {
  return Array.from({ length: count }, (_, i) => ({ sid: page * 100 + i }) as ListingRecord);
}

/**
 * 40 pages lie beyond LAST_PAGE, so for the pages asked here the reply itself always announces
 * more.
 */
const full = (page: number): Reply => ({ listings: rows(page), current_page: page, pages_number: 40 });

/**
 * The params stand for the route's path parameters, which the page reads for its keyword while it
 * is constructed.
 */
function setup(params: { [name: string]: string } = {}) {
  const pending: Pending[] = [];
  const propertyProvider = {
    getProperties: vi.fn(
      (page: number) =>
        new Promise<Reply>((resolve) => {
          pending.push({
            page,
            // Waits for flush() after resolving, so that the page has handled the reply by the
            // time the test goes on.
            answer: async (reply) => {
              resolve(reply);
              await flush();
            },
          });
        }),
    ),
  };
  // Shared with the page and changed by it: tests read filterData and set pagename on this same
  // object to see or steer what the page does.
  const search = {
    filterData: { Keywords: '', ListingCategory: '153', SelectedLocations: { selected: [], locationText: '' } },
    pagename: 'search',
    propertyTypes: [],
    getSearchParameters: () => ({ sf: 'yes' }),
    updateSortDataByCategory: vi.fn(),
    checkAndMapUrlQueryParams: vi.fn(),
    prepareSearch: vi.fn(),
  };
  // ResetPage decides what a reply does: initialize sets it to true so that the next listings
  // replace the list, and showing them sets it back to false so that later pages are appended.
  const global = {
    selectedLanguage: 'en',
    ResetPage: true,
    ShowMapMpde: false,
    selectedCountry: { CountryNameEn: 'Saudi Arabia' },
  };
  const loadingCtrl = loadingStub();
  const loading = loadingCtrl.overlay;
  TestBed.configureTestingModule({
    declarations: [SearchPage],
    providers: [
      { provide: GlobalProvider, useValue: global },
      { provide: SearchProvider, useValue: search },
      { provide: PropertyProvider, useValue: propertyProvider },
      { provide: PropertyDetailProvider, useValue: { setSavedComparedListings: vi.fn() } },
      { provide: NavigationProvider, useValue: navigationStub() },
      { provide: LoadingController, useValue: loadingCtrl },
      { provide: ModalController, useValue: { prepare: () => Promise.resolve() } },
      { provide: TranslateService, useValue: { instant: (key: string) => key } },
      { provide: UtilitiesProvider, useValue: { urlQueryParamsAsObject: () => ({}) } },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { pathFromRoot: [{ paramMap: convertToParamMap(params) }] } },
      },
    ],
  });
  // An empty template keeps the child components out; the tests read the page's fields instead of
  // rendered cards.
  TestBed.overrideTemplate(SearchPage, '');
  const fixture = TestBed.createComponent(SearchPage);
  const page = fixture.componentInstance;
  // The first change detection runs ngOnInit, which claims the search by setting pagename to
  // 'search'.
  fixture.detectChanges();
  // No Ionic outlet is present to call the enter hook, so tests call it themselves; it sends the
  // first request.
  const enter = () => page.ionViewWillEnter();
  // Reads the list at each call, because the page replaces the array instead of changing it.
  const sids = () => page.propertiesList.map((l) => l.sid);
  return { page, pending, enter, sids, search, global, loading, events: TestBed.inject(CustomEventsService), fixture };
}

describe('SearchPage', () => {
  beforeEach(() => TestBed.resetTestingModule());
  afterEach(() => vi.useRealTimers());

  it('shows page 1, appends the next pages and stops load-more on a short page', async () => {
    const { page, pending, enter, sids } = setup();
    enter();
    await pending[0].answer(full(1));
    const more = indicator();
    page.loadMore(more);
    // This page is short, 5 listings of 20, and also the last by its own numbers, 2 of 2.
    await pending[1].answer({ listings: rows(2, 5), current_page: 2, pages_number: 2 });
    expect(sids()).toEqual([...rows(1), ...rows(2, 5)].map((l) => l.sid));
    expect(pending.map((p) => p.page)).toEqual([1, 2]);
    expect(more.target.complete).toHaveBeenCalledTimes(1);
    expect(page.loadMoreDisabled).toBe(true);
    expect(more.target.disabled).toBe(true);
  });

  it('draws a page a few cards per task, keeps the drawn cards as the list grows and starts over on a reset', async () => {
    vi.useFakeTimers();
    const { page, pending, enter } = setup();
    enter();
    await pending[0].answer(full(1));
    const shown = () => page.shownListings.map((l) => l.sid);
    // Two cards are drawn together with the reply, before any timer has run.
    expect(shown()).toEqual(
      rows(1)
        .slice(0, CARDS_PER_TASK)
        .map((l) => l.sid),
    );
    expect(page.drawing).toBe(true);
    // Moving the clock by 0 ms runs just the one drawing task that is due, which takes the count
    // from 2 to 4 and sets up the next one.
    await vi.advanceTimersByTimeAsync(0);
    expect(page.shownListings).toHaveLength(2 * CARDS_PER_TASK);
    await vi.runAllTimersAsync();
    expect(shown()).toEqual(rows(1).map((l) => l.sid));
    expect(page.drawing).toBe(false);

    const drawnBefore = page.shownListings;
    page.loadMore(indicator());
    await pending[1].answer(full(2));
    // The drawn cards are still the same objects at the start of the longer list, so they are kept
    // and drawing goes on from 20: 22 cards right after the reply, not 2.
    expect(page.shownListings.slice(0, 20)).toEqual(drawnBefore);
    expect(page.shownListings).toHaveLength(20 + CARDS_PER_TASK);
    page.refreshSearch(indicator());
    expect(page.shownListings).toEqual([]);
    // Running the timers would bring old cards back if the reset had left the previous list's
    // drawing task in place.
    await vi.runAllTimersAsync();
    expect(page.shownListings).toEqual([]);
    await pending[2].answer(full(3));
    await vi.runAllTimersAsync();
    expect(shown()).toEqual(rows(3).map((l) => l.sid));
  });

  it('a page after the last keeps the list and the results state and disables load-more', async () => {
    const { page, pending, enter } = setup();
    enter();
    await pending[0].answer(full(1));
    page.loadMore(indicator());
    await pending[1].answer({ listings: [], current_page: 2, pages_number: 1 });
    // noResults stays false because the list still holds page 1; an empty reply means no results
    // only when nothing is listed.
    expect([page.propertiesList.length, page.noResults, page.loadMoreDisabled]).toEqual([20, false, true]);
  });

  it('asks page 30 at most: it is appended and load-more is off at once', async () => {
    const { page, pending, enter } = setup();
    enter();
    await pending[0].answer(full(1));
    for (let n = 2; n <= LAST_PAGE; n++) {
      const more = indicator();
      page.loadMore(more);
      // Checked before the reply: asking for the last page is enough to switch load-more off.
      if (n === LAST_PAGE) expect(more.target.disabled).toBe(true);
      // Page 1 took pending[0], so the request for page n is at index n - 1.
      await pending[n - 1].answer(full(n));
    }
    expect(page.propertiesList).toHaveLength(600);
    expect(page.loadMoreDisabled).toBe(true);
  });

  it.each<[string, (s: ReturnType<typeof setup>) => Promise<void>, number[]]>([
    [
      'an older page 1 arriving after a pull-to-refresh',
      async ({ page, pending }) => {
        // Both requests are for page 1, so the page number can't tell them apart; the listings
        // from full(7) show which reply was used.
        page.refreshSearch(indicator());
        await pending[1].answer(full(7));
        await pending[0].answer(full(1));
      },
      rows(7).map((l) => l.sid as number),
    ],
    [
      'a late load-more reply after the list started over',
      async ({ page, pending }) => {
        // The requests are, in order, the entry, load-more and the refresh. The load-more reply
        // comes last and must not be appended to the list of the refresh.
        await pending[0].answer(full(1));
        page.loadMore(indicator());
        page.refreshSearch(indicator());
        await pending[2].answer(full(5));
        await pending[1].answer(full(2));
      },
      rows(5).map((l) => l.sid as number),
    ],
    [
      'the first of two reloads answering last',
      async ({ page, pending }) => {
        // With the entry's request this makes three searches, answered from newest to oldest; only
        // the newest may fill the list.
        page.clearList();
        page.clearList();
        await pending[2].answer(full(3));
        await pending[1].answer(full(2));
        await pending[0].answer(full(1));
      },
      rows(3).map((l) => l.sid as number),
    ],
  ])('drops replies of a superseded search: %s', async (_name, act, expected) => {
    const s = setup();
    s.enter();
    await act(s);
    expect(s.sids()).toEqual(expected);
    // False means that the accepted reply was shown and that a next page would be appended to it
    // rather than replace it.
    expect(s.global.ResetPage).toBe(false);
  });

  it.each<[string, Reply]>([
    ['no reply (failed transfer)', undefined],
    ['a reply that is not a search result', 'Fatal error'],
    ['a normal reply', full(2)],
  ])('the load-more indicator completes on %s', async (_name, reply) => {
    const { page, pending, enter } = setup();
    enter();
    await pending[0].answer(full(1));
    const more = indicator();
    page.loadMore(more);
    await pending[1].answer(reply);
    // Ionic's infinite scroll stays in its loading state until complete() is called, so a failed
    // reply has to end it too.
    expect(more.target.complete).toHaveBeenCalledTimes(1);
    // A usable reply adds its 20 listings to the first 20; the other two leave the list as it was.
    expect(page.propertiesList.length).toBe(reply && typeof reply === 'object' ? 40 : 20);
  });

  it('the load-more indicator of a superseded search completes too', async () => {
    const { page, pending, enter } = setup();
    enter();
    await pending[0].answer(full(1));
    const more = indicator();
    page.loadMore(more);
    page.refreshSearch(indicator());
    await pending[1].answer(full(2));
    // The reply's listings no longer count, but its indicator must still end, and only once.
    expect(more.target.complete).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Reply]>([
    ['no reply', undefined],
    ['a reply', full(1)],
  ])('the pull-to-refresh indicator completes on %s', async (_name, reply) => {
    const { page, pending, enter } = setup();
    enter();
    const pull = indicator();
    page.refreshSearch(pull);
    // Index 1 is the refresh's request; the entry's own request at index 0 is never answered.
    await pending[1].answer(reply);
    expect(pull.target.complete).toHaveBeenCalledTimes(1);
    expect(page.refresherInstance).toBeUndefined();
  });

  it('a pull-to-refresh indicator replaced by another search ends at once and only once', async () => {
    const { page, pending, enter } = setup();
    enter();
    const pull = indicator();
    page.refreshSearch(pull);
    page.loadMore(indicator());
    // No reply has come yet, so it is the start of the next search that ends the pull. The two
    // replies below must not complete it a second time.
    expect(pull.target.complete).toHaveBeenCalledTimes(1);
    await pending[1].answer(full(1));
    await pending[2].answer(full(2));
    expect(pull.target.complete).toHaveBeenCalledTimes(1);
  });

  it.each<[string, (s: ReturnType<typeof setup>) => void]>([
    ['a pull-to-refresh', ({ page }) => page.refreshSearch(indicator())],
    ['clearing the location', ({ page }) => page.clearList()],
    ['entering the page again', ({ enter }) => enter()],
  ])('load-more is enabled again when the list starts over: %s', async (_name, restart) => {
    const s = setup();
    s.enter();
    await s.pending[0].answer(full(1));
    s.page.loadMore(indicator());
    await s.pending[1].answer({ listings: rows(2, 3), current_page: 2, pages_number: 2 });
    expect(s.page.loadMoreDisabled).toBe(true);
    restart(s);
    // Checked before the new search is answered: the restart itself enables load-more and empties
    // the list.
    expect(s.page.loadMoreDisabled).toBe(false);
    expect(s.page.propertiesList).toEqual([]);
  });

  it('page 1 without listings shows no results until a later search has its own reply', async () => {
    const { page, pending, enter } = setup();
    enter();
    await pending[0].answer({ listings: [], current_page: 1, pages_number: 0 });
    expect(page.noResults).toBe(true);
    page.refreshSearch(indicator());
    // The earlier result stands while the refresh is under way, so the message doesn't vanish and
    // come back if the reply is empty again.
    expect(page.noResults).toBe(true);
    await pending[1].answer(full(1));
    expect(page.noResults).toBe(false);
  });

  it('reloads on refetchListingList only while it owns the search, behind an overlay, 300 ms later', async () => {
    vi.useFakeTimers();
    const s = setup();
    s.enter();
    // Another page now owns the shared search, so the event must cause no request here, however
    // long the test waits.
    s.search.pagename = 'map';
    s.events.publish('refetchListingList');
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.pending).toHaveLength(1);

    s.search.pagename = 'search';
    s.events.publish('refetchListingList', true);
    // One millisecond short of REFETCH_DELAY_MS: the sort data is already updated, once for the
    // two events since the first was ignored, but no request has gone out.
    await vi.advanceTimersByTimeAsync(299);
    expect(s.pending).toHaveLength(1);
    expect(s.search.updateSortDataByCategory).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.pending).toHaveLength(2);
    expect(s.loading.dismiss).not.toHaveBeenCalled();
    // Even without a result the overlay has to close; it stays up until the request has ended, not
    // just until the delay is over.
    await s.pending[1].answer(undefined);
    await vi.advanceTimersByTimeAsync(0);
    expect(s.loading.dismiss).toHaveBeenCalledTimes(1);
  });

  it('marks its records on the card events by exact id and drops its handlers when destroyed', async () => {
    const { pending, enter, page, events, fixture, search } = setup();
    enter();
    // The two sids differ only in type. The page compares them strictly, so an event with the
    // number 5 leaves the record with '5' alone, and the other way round.
    await pending[0].answer({
      listings: [{ sid: 5 }, { sid: '5' }] as ListingRecord[],
      current_page: 1,
      pages_number: 1,
    });
    events.publish('listingSaved', 5);
    events.publish('listingAddedToComparison', '5');
    expect(page.propertiesList.map((l) => [l.saved, l.compared])).toEqual([
      [true, undefined],
      [undefined, true],
    ]);
    // Leaves a request under way, to be answered after the page is destroyed.
    page.loadMore(indicator());
    fixture.destroy();
    events.publish('savedListingRemoved', 5);
    events.publish('refetchListingList');
    // Still true because the handler that would clear the mark was unsubscribed on destroy.
    expect(page.propertiesList[0].saved).toBe(true);
    expect(search.updateSortDataByCategory).not.toHaveBeenCalled();
    // A reply that arrives after the page is gone is handled without redrawing it.
    await expect(pending[1].answer(full(1))).resolves.toBeUndefined();
  });

  it('a tag path sets the keyword at creation and all categories at the first entry only', () => {
    const { search, enter, pending } = setup({ Keywords: 'villa' });
    expect(search.filterData.Keywords).toBe('villa');
    // Readied from the address at creation, with the tag's keyword, before any search is asked.
    expect(search.prepareSearch).toHaveBeenCalledTimes(1);
    expect(pending).toHaveLength(0);
    expect(search.filterData.ListingCategory).toBe('153');
    // The first entry uses up the tag: it sets the category to '0' and clears the flag behind it,
    // so the '154' chosen afterwards survives the second entry.
    enter();
    expect(search.filterData.ListingCategory).toBe('0');
    search.filterData.ListingCategory = '154';
    enter();
    expect(search.filterData.ListingCategory).toBe('154');
  });
});
