/*
 * Drives the saved listings page through its entry hook, list methods and published events, and
 * checks separately how a raw reply becomes saved ids. Setup records each listing request and
 * leaves its promise open, so a test decides when and in which order replies arrive. The usual
 * path is setup, enter, then answer, with flush letting pending promise steps run before the
 * checks. The search and global objects are shared with the page, so the tests read there what the
 * page wrote.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { CustomEventsService } from '../../../core/events/custom-events.service';
import { GlobalProvider } from '../../../core/global/global.provider';
import { StorageProvider } from '../../../core/storage';
import { translator } from '../../../core/text/text-context.fixture';
import { NavigationProvider } from '../../../core/navigation/navigation.provider';
import { PropertyProvider } from '../../../core/properties/property.provider';
import { SearchProvider } from '../../../core/properties/search.provider';
import { ListingRecord } from '../../../models/listing-record';
import { PropertyDetailProvider } from '../../../core/properties/property-detail.provider';
import { FAVORITES_LAST_PAGE, FavoritesPage } from './favorites.page';
import { readSavedIds } from './saved-ids';
import { flush } from '../../../../testing/settle';
import { indicator } from '../../../../testing/indicators';
import { navigationStub } from '../../../../testing/navigation';

type Reply = { listings: unknown; current_page: number; pages_number: number } | undefined;

const rows = (...sids: (number | string)[]) => sids.map((sid) => ({ sid, Status: 2 }) as unknown as ListingRecord);

function setup(options: { signedIn?: boolean; stored?: unknown; savedReply?: unknown } = {}) {
  // Requests in the order they were made, so pages[0] is the first one and its index is not its
  // page number: a reload adds another entry for page 1.
  const pages: { page: number; perPage: number; ids: string[]; answer(reply: Reply): Promise<void> }[] = [];
  // The page writes its owner name, filter and saved ids into this same object.
  // getSearchParameters reads isSavedListings at the moment of the call, which reveals whether
  // tracking ran before or after the switch to saved-list mode.
  const search = {
    pagename: 'search',
    selectedUser: { sid: 1 } as unknown,
    selectedAgency: { sid: 2 } as unknown,
    isSavedListings: false,
    savedListings: [] as string[],
    filterData: { Status: '1' },
    getSearchParameters: vi.fn(() => ({ sf: 'yes', isSaved: String(search.isSavedListings) })),
  };
  const properties = {
    getSavedProperties: vi.fn(async () => options.savedReply),
    getProperties: vi.fn(
      (page: number, perPage: number) =>
        new Promise<Reply>((resolve) =>
          pages.push({
            page,
            perPage,
            ids: [...search.savedListings],
            // Flushes after resolving, so the page has handled the reply once the awaited call
            // returns. A promise settles once, so a second answer to the same entry would have no
            // effect.
            answer: async (reply) => {
              resolve(reply);
              await flush();
            },
          }),
        ),
    ),
  };
  // The page counts as signed in only when userData and sessionKey are both truthy, so the two are
  // set or left out together.
  const global = {
    selectedLanguage: 'en',
    ResetPage: false,
    userData: options.signedIn ? { user: { sid: 6001 } } : undefined,
    sessionKey: options.signedIn ? 'key' : '',
  };
  const navigation = navigationStub();
  TestBed.configureTestingModule({
    declarations: [FavoritesPage],
    providers: [
      { provide: SearchProvider, useValue: search },
      { provide: PropertyProvider, useValue: properties },
      { provide: GlobalProvider, useValue: global },
      { provide: StorageProvider, useValue: { getArray: () => options.stored } },
      { provide: PropertyDetailProvider, useValue: { setSavedComparedListings: vi.fn() } },
      { provide: NavigationProvider, useValue: navigation },
      { provide: TranslateService, useValue: { instant: translator('en') } },
    ],
  });
  // Must come before createComponent. With an empty template, the page's redraws have no child
  // components or markup to render, and the tests see the class alone.
  TestBed.overrideTemplate(FavoritesPage, '');
  const fixture = TestBed.createComponent(FavoritesPage);
  const page = fixture.componentInstance;
  const events = TestBed.inject(CustomEventsService);
  // Creating the component does not fire Ionic's entry hook, so it is called by hand. The hook
  // starts reload without waiting for it; after the flush the saved ids are read and the first
  // listing request, if there is one, is in pages.
  const enter = async () => {
    page.ionViewWillEnter();
    await flush();
  };
  return { page, pages, search, properties, global, navigation, events, enter };
}

describe('readSavedIds', () => {
  it.each([
    [{ success: 1, listing_sids: '5, 7,,9' }, ['5', '7', '9']],
    [{ success: '1', listing_sids: 12 }, ['12']],
    [{ success: 1 }, []],
    [{ success: 1, listing_sids: '' }, []],
    [{ success: 0, listing_sids: '5' }, undefined],
    [{ success: true, listing_sids: '5' }, undefined],
    [{ success: 1, listing_sids: ['5'] }, undefined],
    [undefined, undefined],
    ['<html>', undefined],
  ])('%j gives %j', (reply, ids) => {
    // An empty array and undefined mean different things to the page: the first is a list that was
    // read and holds nothing, the second a list that could not be read. So { success: 1 } gives
    // [], while success 0 gives undefined even with ids beside it.
    expect(readSavedIds(reply)).toEqual(ids);
  });
});

describe('FavoritesPage', () => {
  // Setup configures the module anew, which TestBed refuses once a component has been created from
  // it. Tests that call setup twice therefore reset again in between.
  beforeEach(() => TestBed.resetTestingModule());

  it.each([
    ['signed out with nothing stored', { stored: undefined }],
    ['signed out with an empty list', { stored: [] }],
    ['signed in without ids', { signedIn: true, savedReply: { success: 1 } }],
    ['signed in with an empty text', { signedIn: true, savedReply: { success: 1, listing_sids: '' } }],
  ])('%s: the empty state at once, and no search', async (_case, options) => {
    const { page, pages, enter } = setup(options);
    // With no ids, reload sets noResults and returns before loadPage, so pages stays empty.
    await enter();
    expect(page.noResults).toBe(true);
    expect(pages).toEqual([]);
  });

  it('signed out: searches the stored ids, ten a page, in saved-list mode, after reporting the search as it stood', async () => {
    const { page, pages, search, global, navigation, properties, enter } = setup({ stored: [101, '102', 103] });
    await enter();
    expect(navigation.pageOpened).toHaveBeenCalledWith(page);
    // isSaved is still 'false' because the entry hook reports the parameters before reload turns
    // isSavedListings on; in the opposite order this would read 'true'.
    expect(navigation.trackPage).toHaveBeenCalledWith('/SearchListings/', { sf: 'yes', isSaved: 'false' });
    expect(properties.getSavedProperties).not.toHaveBeenCalled();
    expect(search).toMatchObject({ selectedUser: null, selectedAgency: null, isSavedListings: true });
    expect(search.filterData.Status).toBe('2');
    // The stored numbers 101 and 103 arrive as texts, since reload maps each id through String
    // before it searches.
    expect(pages.map((p) => [p.page, p.perPage, p.ids])).toEqual([[1, 10, ['101', '102', '103']]]);
    // ResetPage goes up at the start of reload and comes down only when showListings takes a
    // reply, so it is still true while page 1 is pending.
    expect(global.ResetPage).toBe(true);
    await pages[0].answer({ listings: rows(101, 103), current_page: 1, pages_number: 1 });
    expect(page.propertiesList.map((l) => l.sid)).toEqual([101, 103]);
    expect(global.ResetPage).toBe(false);
    expect(page.totalPage).toBe(1);
    expect(page.noResults).toBe(false);
  });

  it('signed in: searches the ids of the server list; a refused or missing list ends in the failure state', async () => {
    const signedIn = setup({ signedIn: true, savedReply: { success: 1, listing_sids: '7,8' } });
    await signedIn.enter();
    expect(signedIn.pages.map((p) => p.ids)).toEqual([['7', '8']]);

    // Both replies leave reload without ids, so it settles the start with no result and asks for
    // no page. The outcome is loadFailed and not noResults, which keeps an unreadable list apart
    // from an empty one.
    for (const savedReply of [undefined, { success: 0, message: 'User invalid' }]) {
      TestBed.resetTestingModule();
      const { page, pages, enter } = setup({ signedIn: true, savedReply });
      await enter();
      expect(pages).toEqual([]);
      expect([page.loadFailed, page.noResults]).toEqual([true, false]);
      expect(page.propertiesList).toEqual([]);
    }
  });

  it('a refused list on a pull-to-refresh keeps the cards shown and ends the pull', async () => {
    const { page, pages, properties, enter } = setup({ signedIn: true, savedReply: { success: 1, listing_sids: '7' } });
    await enter();
    await pages[0].answer({ listings: rows(7), current_page: 1, pages_number: 1 });
    // From here on the ids cannot be read. Reload empties propertiesList only after it has them,
    // so listing 7 stays on screen, and settling the start is what ends the pull.
    properties.getSavedProperties.mockResolvedValue(undefined);
    const pull = indicator();
    page.refreshSearch(pull);
    await flush();
    expect(pages).toHaveLength(1);
    expect(page.propertiesList.map((l) => l.sid)).toEqual([7]);
    expect(page.noResults).toBe(false);
    expect(pull.target.complete).toHaveBeenCalledTimes(1);
  });

  it('an empty first page shows the empty state; later empty pages add nothing and scrolling goes on to page 100', async () => {
    const empty = setup({ stored: [1] });
    await empty.enter();
    await empty.pages[0].answer({ listings: [], current_page: 1, pages_number: 0 });
    expect(empty.page.noResults).toBe(true);

    TestBed.resetTestingModule();
    const { page, pages, enter } = setup({ stored: Array.from({ length: 12 }, (_, i) => i + 1) });
    await enter();
    await pages[0].answer({ listings: rows(1, 2, 3, 4, 5, 6, 7, 8, 9, 10), current_page: 1, pages_number: 2 });
    const second = indicator();
    page.loadMore(second);
    await pages[1].answer({ listings: rows(11, 12), current_page: 2, pages_number: 2 });
    expect(page.propertiesList).toHaveLength(12);
    expect(second.target.complete).toHaveBeenCalled();
    expect(second.target.disabled).toBe(false);
    const third = indicator();
    // The last reply gave pages_number 2, yet page 3 is requested: the total is kept for totalPage
    // and does not stop the scrolling.
    page.loadMore(third);
    await pages[2].answer({ listings: [], current_page: 3, pages_number: 2 });
    expect(page.propertiesList).toHaveLength(12);
    expect(page.noResults).toBe(false);
    expect(third.target.disabled).toBe(false);

    // Moves the counter to 99, so the next load-more asks for page 100. The indicator is already
    // disabled while that request is unanswered, so the stop depends on the page number and not on
    // the reply.
    page.page = FAVORITES_LAST_PAGE - 1;
    const last = indicator();
    page.loadMore(last);
    expect(pages.at(-1)?.page).toBe(FAVORITES_LAST_PAGE);
    expect(last.target.disabled).toBe(true);
  });

  it('an unsaved card leaves at once (ids matched loosely); the last one leaves the empty state without a request', async () => {
    const { page, pages, search, events, enter } = setup({ stored: [5, 6] });
    await enter();
    // The first row's id is the text '5' and the event carries the number 5; the second pair is
    // the other way round. Both cards must go, so the match has to ignore the type in either
    // direction.
    await pages[0].answer({ listings: rows('5', 6), current_page: 1, pages_number: 1 });
    events.publish('savedListingRemoved', 5);
    expect(page.propertiesList.map((l) => l.sid)).toEqual([6]);
    expect(page.noResults).toBe(false);
    events.publish('savedListingRemoved', '6');
    expect(page.propertiesList).toEqual([]);
    expect(page.noResults).toBe(true);
    // Dropping the last card also clears the shared ids, and noResults is set without asking the
    // server, which is why pages still holds just the first request.
    expect(search.savedListings).toEqual([]);
    expect(pages).toHaveLength(1);
  });

  it('marks the compared flag of exactly equal ids only', async () => {
    const { page, pages, events, enter } = setup({ stored: [5, 6] });
    await enter();
    // The second id is the text '6', so the event with the number 6 finds no exact match and its
    // compared flag stays undefined, while 5 matches and turns true.
    await pages[0].answer({ listings: rows(5, '6'), current_page: 1, pages_number: 1 });
    events.publish('listingAddedToComparison', 5);
    events.publish('listingAddedToComparison', 6);
    expect(page.propertiesList.map((l) => l.compared)).toEqual([true, undefined]);
    events.publish('listingRemovedFromComparison', 5);
    expect(page.propertiesList[0].compared).toBe(false);
  });

  it('a reload drops the reply of the page it replaced, so each listing shows once, and completes the pull', async () => {
    const { page, pages, enter } = setup({ stored: [1, 2] });
    await enter();
    const pull = indicator();
    // The first request is still unanswered here, so the reload leaves two requests for page 1
    // open at once.
    page.refreshSearch(pull);
    await flush();
    expect(pages).toHaveLength(2);
    // This late reply belongs to the start that was replaced. Taking it would show the cards early
    // and end the pull before its own request, pages[1], has been answered.
    await pages[0].answer({ listings: rows(1, 2), current_page: 1, pages_number: 1 });
    expect(page.propertiesList).toEqual([]);
    expect(pull.target.complete).not.toHaveBeenCalled();
    await pages[1].answer({ listings: rows(1, 2), current_page: 1, pages_number: 1 });
    expect(page.propertiesList.map((l) => l.sid)).toEqual([1, 2]);
    expect(pull.target.complete).toHaveBeenCalled();
  });

  it('keeps the list on a failed page or a reply without listings, and still ends the scroll indicator', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { page, pages, enter } = setup({ stored: [1, 2] });
    await enter();
    await pages[0].answer({ listings: rows(1), current_page: 1, pages_number: 2 });
    // The first reply stands for a failed request, the second has a text where the listings array
    // belongs. Each round uses a new indicator, so its complete call cannot come from the round
    // before.
    for (const reply of [undefined, { listings: 'x', current_page: 2, pages_number: 2 }] as Reply[]) {
      const scroll = indicator();
      page.loadMore(scroll);
      await pages.at(-1)!.answer(reply);
      expect(page.propertiesList.map((l) => l.sid)).toEqual([1]);
      expect(scroll.target.complete).toHaveBeenCalled();
    }
    error.mockRestore();
  });

  it('reloads on refetchListingList while it owns the search; once another page does, it leaves the search alone', async () => {
    const { pages, search, events, enter } = setup({ stored: [1] });
    await enter();
    // The entry hook writes this name, and the refetch handler compares it to decide whether the
    // shared search is still this page's to change.
    expect(search.pagename).toBe('saved');
    events.publish('refetchListingList');
    await flush();
    expect(pages).toHaveLength(2);

    // The list page (or my listings) owns the search now and reloads it itself.
    search.pagename = 'search';
    search.isSavedListings = false;
    search.savedListings = [];
    // The subscription lasts until the page is destroyed, so the event still arrives while another
    // page is in front. With pagename at 'search' the handler skips reload, which would otherwise
    // turn isSavedListings back on and refill the ids.
    events.publish('refetchListingList', true);
    await flush();
    expect(pages).toHaveLength(2);
    expect(search.isSavedListings).toBe(false);
    expect(search.savedListings).toEqual([]);
    // Its next showing reloads anyway.
    await enter();
    // Entering takes the owner name back and reloads, which makes the third request.
    expect(pages).toHaveLength(3);
  });
});
