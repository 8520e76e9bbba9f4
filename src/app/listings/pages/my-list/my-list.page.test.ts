/*
 * Runs the my-listings page against stubbed providers and checks its paging, its reloads, its
 * sign-in handling and its web tags. A shared setup builds the page with an empty template and
 * records each listing request as a pending promise, so a test decides when a reply arrives and in
 * what order. Tests enter the page by hand, answer the recorded requests, then look at the list,
 * the shared search object and the stubs. The last block checks the page's title and tags as a
 * pure function.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { LoadingController } from '../../../core/toolkit/overlay-controllers';
import { TranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { CommonFunctionsProvider } from '../../../core/providers/common-functions.provider';
import { CustomEventsService } from '../../../core/events/custom-events.service';
import { GlobalProvider } from '../../../core/global/global.provider';
import { StorageProvider } from '../../../core/storage';
import { translator } from '../../../core/text/text-context.fixture';
import { NavigationProvider } from '../../../core/navigation/navigation.provider';
import { PropertyProvider } from '../../../core/properties/property.provider';
import { SearchProvider } from '../../../core/properties/search.provider';
import { ListingRecord } from '../../../models/listing-record';
import { PropertyDetailProvider } from '../../../core/properties/property-detail.provider';
import { myListPageMeta } from './my-list-meta';
import { MY_LIST_LAST_PAGE, MyListPage } from './my-list.page';
import { flush } from '../../../../testing/settle';
import { indicator } from '../../../../testing/indicators';
import { navigationStub } from '../../../../testing/navigation';

/**
 * The listings are typed unknown so that a test can send something that is no array; undefined
 * plays a request that brought no reply.
 */
type Reply = { listings: unknown; current_page: number; pages_number: number } | undefined;

/**
 * The ids count up from the first argument, so rows(50, 3) has sids 50, 51 and 52 and a test can
 * tell which reply a row came from.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ sid: from + i, Status: 2 }) as unknown as ListingRecord);

const USER = { sid: 4075 };

/**
 * Creates the page up to ngOnInit but does not enter it: no listing request exists until a test
 * calls enter or publishes an event.
 */
function setup(options: { params?: object; query?: object; signedIn?: boolean } = {}) {
  // Requests in the order they were made: pages[0] is the first one, whatever page number it asked
  // for.
  const pages: { page: number; perPage: number; answer(reply: Reply): Promise<void> }[] = [];
  // The starting values differ from what the page must write, such as an agency, a saved id and
  // another pagename, so the entry test fails if one of them is left untouched.
  const search = {
    pagename: 'search',
    prepareSearch: vi.fn(),
    selectedUser: null as unknown,
    selectedAgency: { sid: 9 } as unknown,
    isSavedListings: true,
    savedListings: ['1'],
    enableSelectSingleLocation: true,
    filterData: { Keywords: '' },
    resetAllFilters: vi.fn(),
    resetSortData: vi.fn(),
    getSearchParameters: vi.fn(() => ({ 'user_sid[equal]': (search.selectedUser as { sid?: number })?.sid })),
  };
  const properties = {
    getProperties: vi.fn(
      (page: number, perPage: number) =>
        new Promise<Reply>((resolve) =>
          pages.push({
            page,
            perPage,
            // The flush after resolving lets the page's own continuations run, so a test can check
            // the list as soon as answer has been awaited.
            answer: async (reply) => {
              resolve(reply);
              await flush();
            },
          }),
        ),
    ),
  };
  const signedIn = options.signedIn ?? true;
  const global = {
    selectedLanguage: 'en',
    ResetPage: false,
    isAuthenticated: signedIn,
    userData: signedIn ? { user: USER } : undefined,
  };
  const navigation = navigationStub();
  const loading = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
  const loadingCtrl = { create: vi.fn(async (_options: object) => loading) };
  const gate = { ensureAgencyHaveValidMobileBeforeAddListing: vi.fn(async () => undefined) };
  const storage = { set: vi.fn() };
  const router = { navigateByUrl: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    declarations: [MyListPage],
    providers: [
      { provide: SearchProvider, useValue: search },
      { provide: PropertyProvider, useValue: properties },
      { provide: GlobalProvider, useValue: global },
      { provide: PropertyDetailProvider, useValue: { setSavedComparedListings: vi.fn() } },
      { provide: CommonFunctionsProvider, useValue: gate },
      { provide: StorageProvider, useValue: storage },
      { provide: NavigationProvider, useValue: navigation },
      { provide: LoadingController, useValue: loadingCtrl },
      { provide: Router, useValue: router },
      { provide: TranslateService, useValue: { instant: translator('en') } },
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: {
            queryParamMap: convertToParamMap(options.query ?? {}),
            pathFromRoot: [{ paramMap: convertToParamMap(options.params ?? {}) }],
          },
        },
      },
    ],
  });
  // With an empty template the page compiles without its child components, pipe and Ionic
  // elements. The override has to come before the component is created.
  TestBed.overrideTemplate(MyListPage, '');
  const fixture = TestBed.createComponent(MyListPage);
  const page = fixture.componentInstance;
  // The first change detection runs ngOnInit, where the page subscribes to its events; the
  // constructor has already read the route's keywords by then.
  fixture.detectChanges();
  // No stub is provided for the events service, so publishing here reaches the page's real
  // subscriptions.
  const events = TestBed.inject(CustomEventsService);
  // Angular does not call Ionic's entry hook by itself, so the tests do, then wait for the overlay
  // and the request behind it.
  const enter = async () => {
    page.ionViewWillEnter();
    await flush();
  };
  return { page, pages, search, global, navigation, loadingCtrl, loading, gate, storage, router, events, enter };
}

describe('MyListPage', () => {
  // Every setup call configures the test module anew, which is possible only after the previous
  // one was discarded.
  beforeEach(() => TestBed.resetTestingModule());

  it('points the search at the signed-in user and asks page 1 of ten behind an overlay; keywords come from the path', async () => {
    const { page, pages, search, global, navigation, loadingCtrl, loading, enter } = setup({
      params: { Keywords: 'pool' },
    });
    // Checked before entering: the keywords are taken over in the constructor.
    expect(search.filterData.Keywords).toBe('pool');
    await enter();
    expect(search).toMatchObject({
      pagename: 'mylist',
      selectedUser: USER,
      selectedAgency: null,
      savedListings: [],
      isSavedListings: false,
      enableSelectSingleLocation: false,
    });
    expect(search.resetAllFilters).not.toHaveBeenCalled();
    expect(navigation.pageOpened).toHaveBeenCalledWith(page);
    // The id 4075 shows that the user was put into the search before the parameters were read for
    // tracking.
    expect(navigation.trackPage).toHaveBeenCalledWith('/MySearchListings/', { 'user_sid[equal]': 4075 });
    expect(loadingCtrl.create).toHaveBeenCalledWith(expect.objectContaining({ duration: 5000, backdropDismiss: true }));
    expect(pages.map((p) => [p.page, p.perPage])).toEqual([[1, 10]]);
    // The flag stays up while the reply is pending and falls once listings are shown, as the
    // second check below confirms.
    expect(global.ResetPage).toBe(true);
    await pages[0].answer({ listings: rows(1, 10), current_page: 1, pages_number: 3 });
    expect(page.propertiesList).toHaveLength(10);
    expect(global.ResetPage).toBe(false);
    expect(loading.dismiss).toHaveBeenCalled();
  });

  it('resetFilters in the address resets the filters and the sort on entry', async () => {
    const { search, enter } = setup({ query: { resetFilters: '1' } });
    await enter();
    expect(search.resetAllFilters).toHaveBeenCalled();
    expect(search.resetSortData).toHaveBeenCalled();
  });

  it.each([
    // 25 listings: 10, 20, 25, then the loader is off.
    [25, [10, 10, 5], [false, true]],
    // Exactly 20: the third page is empty but not "no results", and the loader is off.
    [20, [10, 10, 0], [false, true]],
  ])('%i listings load page by page on scroll', async (_total, sizes, disabledAfter) => {
    const { page, pages, enter } = setup();
    await enter();
    await pages[0].answer({ listings: rows(0, sizes[0]), current_page: 1, pages_number: 3 });
    // One entry per scroll, not per page: the first page comes from entering, so three pages give
    // two states. For 25 listings the second reply is full and leaves the loader on, and the third
    // brings 5 and turns it off.
    const states: boolean[] = [];
    for (let i = 1; i < sizes.length; i++) {
      const scroll = indicator();
      page.loadMore(scroll);
      // There is no flush between the scroll and this check, so the request has to go out
      // synchronously within loadMore.
      expect(pages[i].page).toBe(i + 1);
      await pages[i].answer({ listings: rows(i * 10, sizes[i]), current_page: i + 1, pages_number: 3 });
      expect(scroll.target.complete).toHaveBeenCalled();
      states.push(scroll.target.disabled);
    }
    expect(states).toEqual(disabledAfter);
    expect(page.propertiesList).toHaveLength(sizes.reduce((a, b) => a + b));
    // In the case of exactly 20 the last reply is empty, yet the list still holds 20 rows, so the
    // no-results state must stay off.
    expect(page.noResults).toBe(false);
  });

  it('stops at page 100, and keeps the list on a failed or unreadable page', async () => {
    // Silenced so that errors logged for the two bad replies don't clutter the test output.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { page, pages, enter } = setup();
    await enter();
    await pages[0].answer({ listings: rows(0, 10), current_page: 1, pages_number: 9 });
    for (const reply of [undefined, { listings: { a: 1 }, current_page: 2, pages_number: 9 }] as Reply[]) {
      const scroll = indicator();
      page.loadMore(scroll);
      // Takes the latest request rather than a fixed index, and the test leaves open which page
      // number is asked for after a failure.
      await pages.at(-1)!.answer(reply);
      expect(page.propertiesList).toHaveLength(10);
      expect(scroll.target.complete).toHaveBeenCalled();
    }
    // Jumps to page 99 so that the next scroll asks for page 100, the last one allowed. The loader
    // is then expected to be off before that page has been answered.
    page.page = MY_LIST_LAST_PAGE - 1;
    const last = indicator();
    page.loadMore(last);
    expect(pages.at(-1)!.page).toBe(MY_LIST_LAST_PAGE);
    expect(last.target.disabled).toBe(true);
    error.mockRestore();
  });

  it('an empty first page shows the add offer; the button stores the add mode and runs the gate once per tap', async () => {
    const { page, pages, gate, storage, enter } = setup();
    await enter();
    await pages[0].answer({ listings: [], current_page: 1, pages_number: 0 });
    expect(page.noResults).toBe(true);
    // Deliberately not awaited: the second tap comes while the first is still waiting at the gate,
    // and must return without running the gate again.
    const first = page.navigateToAddListing();
    void page.navigateToAddListing();
    await first;
    expect(storage.set).toHaveBeenCalledWith('add_mode', 'add');
    expect(gate.ensureAgencyHaveValidMobileBeforeAddListing).toHaveBeenCalledTimes(1);
    expect(gate.ensureAgencyHaveValidMobileBeforeAddListing).toHaveBeenCalledWith();
  });

  it('without a signed-in user the add button and the search lead to the sign-in page', async () => {
    const { page, pages, gate, router, enter } = setup({ signedIn: false });
    await enter();
    // The signed-out check sits in the paging's fetch, ahead of the provider call, so entering
    // records no request at all.
    expect(pages).toEqual([]);
    expect(router.navigateByUrl).toHaveBeenCalledWith('/login/en');
    await page.navigateToAddListing();
    expect(gate.ensureAgencyHaveValidMobileBeforeAddListing).not.toHaveBeenCalled();
  });

  it('reloads on refetchListingList only while it owns the search; true resets filters and sort first', async () => {
    const { pages, search, loadingCtrl, events, enter } = setup();
    await enter();
    // Another screen now owns the shared search, so the event must be ignored even though it asks
    // for a reset; the count stays at the one request made on entry.
    search.pagename = 'search';
    events.publish('refetchListingList', true);
    await flush();
    expect(pages).toHaveLength(1);
    search.pagename = 'mylist';
    events.publish('refetchListingList');
    await flush();
    expect(pages).toHaveLength(2);
    expect(search.resetAllFilters).not.toHaveBeenCalled();
    // A reload from this event shows an overlay that a tap on the backdrop can't close, unlike the
    // one on entry.
    expect(loadingCtrl.create).toHaveBeenLastCalledWith(expect.objectContaining({ backdropDismiss: false }));
    events.publish('refetchListingList', true);
    await flush();
    expect(search.resetAllFilters).toHaveBeenCalled();
    expect(search.resetSortData).toHaveBeenCalled();
    expect(pages).toHaveLength(3);
  });

  it('drops the reply of a first page that a pull-to-refresh replaced, and completes the pull', async () => {
    const { page, pages, events, enter } = setup();
    await enter();
    const pull = indicator();
    page.refreshSearch(pull);
    await flush();
    // This reply belongs to the request from before the pull. Were it accepted, its ten rows would
    // be shown ahead of the refreshed ones.
    await pages[0].answer({ listings: rows(0, 10), current_page: 1, pages_number: 1 });
    expect(page.propertiesList).toEqual([]);
    await pages[1].answer({ listings: rows(50, 3), current_page: 1, pages_number: 1 });
    expect(page.propertiesList.map((l) => l.sid)).toEqual([50, 51, 52]);
    expect(pull.target.complete).toHaveBeenCalled();
    // A change of language starts over without an overlay, whoever owns the search.
    events.publish('languageChanged');
    await flush();
    expect(pages).toHaveLength(3);
  });

  it('marks saved and compared flags of exactly equal ids', async () => {
    const { page, pages, events, enter } = setup();
    await enter();
    // One numeric id and one string id, to show that flags are matched without conversion: saving
    // 8 leaves the listing '8' untouched, while comparing '8' marks it.
    await pages[0].answer({ listings: [{ sid: 7 }, { sid: '8' }], current_page: 1, pages_number: 1 });
    events.publish('listingSaved', 7);
    events.publish('listingSaved', 8);
    events.publish('listingAddedToComparison', '8');
    expect(page.propertiesList.map((l) => [l.saved, l.compared])).toEqual([
      [true, undefined],
      [undefined, true],
    ]);
    events.publish('savedListingRemoved', 7);
    events.publish('listingRemovedFromComparison', '8');
    // Removal writes false, whereas a flag that no event touched stays undefined.
    expect(page.propertiesList.map((l) => [l.saved, l.compared])).toEqual([
      [false, undefined],
      [undefined, false],
    ]);
  });
});

describe('myListPageMeta', () => {
  it.each([
    ['en', 'Saudi Arabia', 'Qurtel | Browse by List all my properties in Saudi Arabia'],
    ['ar', 'السعودية', 'قرطل | قائمة العروض العقارية من  في السعودية'],
  ])(
    '%s: the title with the country, descriptions in the description tags, the address in the url tags',
    (lang, name, title) => {
      const head = myListPageMeta(lang, name, 'https://x.test/user_settings/en/user/listings');
      expect(head.title).toBe(title);
      // A missing tag gives undefined, so the equality checks below could pass with both sides
      // missing; the pattern checks on the description and the keywords rule that out for those
      // two.
      const tag = (key: string) => head.tags.find((t) => t.key === key)?.content;
      expect(tag('og:title')).toBe(title);
      expect(tag('twitter:title')).toBe(title);
      expect(tag('og:description')).toBe(tag('description'));
      expect(tag('twitter:description')).toBe(tag('description'));
      expect(tag('description')).toMatch(lang === 'en' ? /^My properties by list\./ : /^قرطل \| قائمة عروضى/);
      expect(tag('keywords')).toMatch(/^, /);
      expect([head.canonical, tag('og:url'), tag('twitter:url')]).toEqual(
        Array(3).fill('https://x.test/user_settings/en/user/listings'),
      );
    },
  );
});
