/*
 * Drives the listing directory page against a search that is answered by hand. setup() builds the
 * page with stubbed providers and an empty template, and each getProperties call is queued in
 * pending until the test answers it. The first detectChanges runs the page's init hooks and with
 * them the first search; afterwards a test can answer the queued searches in whatever order it
 * needs. Nothing is rendered, so the assertions read the component's fields, the indicators and
 * the calls the stubs recorded.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { LoadingController } from '../../../core/toolkit/overlay-controllers';
import { TranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { CustomEventsService } from '../../../core/events/custom-events.service';
import { GlobalProvider } from '../../../core/global/global.provider';
import { translator } from '../../../core/text/text-context.fixture';
import { ListingRecord } from '../../../models/listing-record';
import { PropertyDetailProvider } from '../../../core/properties/property-detail.provider';
import { NavigationProvider } from '../../../core/navigation/navigation.provider';
import { createDirectoryFilterRecord } from '../../../core/properties/listing-directory-record';
import { ListingDirectoryProvider } from '../../../core/properties/listing-directory.provider';
import { LAST_DIRECTORY_PAGE, ListingDirectoryPage } from './listing-directory.page';
import { flush } from '../../../../testing/settle';
import { indicator } from '../../../../testing/indicators';
import { navigationStub } from '../../../../testing/navigation';
import { loadingStub } from '../../../../testing/loading';

/**
 * Besides a regular reply, a string stands for a body that was not JSON and undefined for a
 * transfer that failed, so the page can be fed both.
 */
type Reply = { listings: unknown; current_page: number; pages_number: number } | string | undefined;

/**
 * One search waiting for its answer. similarType is a copy taken when the search was made, because
 * the page lowers the shared flag again once the fallback's reply is shown.
 */
interface Pending {
  page: number;
  similarType: boolean;
  answer(reply: Reply): Promise<void>;
}

/**
 * Sids start at page * 100, so rows(1, 5) gives 100 to 104 and a sid tells which page its row came
 * from. The default of 20 is a full page; a smaller count makes a short one.
 */
function rows(page: number, count = 20): ListingRecord[] {
  return Array.from({ length: count }, (_, i) => ({ sid: page * 100 + i }) as ListingRecord);
}

/**
 * The params land on the first of two route levels and the second stays empty, so the page has to
 * find its segments on a parent route.
 */
function setup(params: { [name: string]: string } = {}) {
  const pending: Pending[] = [];
  const directory = {
    filterData: createDirectoryFilterRecord(),
    similarType: false,
    listingDirectoryMatrix: {},
    setListingDirectoryMatrix: vi.fn(),
    applyPathSegment: vi.fn(),
    setMetaTags: vi.fn(),
    count: () => '',
    getListingDirectoryParameters: vi.fn(() => ({ sf: 'yes' })),
    getProperties: vi.fn(
      (page: number) =>
        new Promise<Reply>((resolve) => {
          pending.push({
            page,
            similarType: directory.similarType,
            // Flushes after resolving, so the page has handled the reply, and started a fallback
            // if one is due, by the time the awaiting test goes on.
            answer: async (reply) => {
              resolve(reply);
              await flush();
            },
          });
        }),
    ),
  };
  const navigation = navigationStub();
  const loadingCtrl = loadingStub();
  const loading = loadingCtrl.overlay;
  TestBed.configureTestingModule({
    declarations: [ListingDirectoryPage],
    providers: [
      { provide: ListingDirectoryProvider, useValue: directory },
      { provide: GlobalProvider, useValue: { selectedLanguage: 'en' } },
      { provide: PropertyDetailProvider, useValue: { setSavedComparedListings: vi.fn() } },
      { provide: NavigationProvider, useValue: navigation },
      { provide: LoadingController, useValue: loadingCtrl },
      { provide: TranslateService, useValue: { instant: translator('en') } },
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: { pathFromRoot: [{ paramMap: convertToParamMap(params) }, { paramMap: convertToParamMap({}) }] },
        },
      },
    ],
  });
  // The test module declares the page without the translate pipe or the Ionic components, so its
  // real template could not be compiled here.
  TestBed.overrideTemplate(ListingDirectoryPage, '');
  const fixture = TestBed.createComponent(ListingDirectoryPage);
  const page = fixture.componentInstance;
  // This is the real event service, not a stub: what a test publishes reaches the page through its
  // own subscriptions.
  const events = TestBed.inject(CustomEventsService);
  return { fixture, page, directory, pending, navigation, loading, events };
}

describe('ListingDirectoryPage', () => {
  beforeEach(() => TestBed.resetTestingModule());
  afterEach(() => vi.useRealTimers());

  it('loads the counts, reads the present segments in order, then searches page 1 of 20', async () => {
    // cat2 is left out: a missing segment is skipped and does not stop the ones after it from
    // being applied.
    const { fixture, directory, pending, navigation } = setup({ lang: 'en', cat1: 'villas', cat3: 'riyadh-province' });
    fixture.detectChanges();
    expect(directory.setListingDirectoryMatrix).toHaveBeenCalledTimes(1);
    expect(directory.applyPathSegment.mock.calls).toEqual([['villas'], ['riyadh-province']]);
    expect(directory.setMetaTags).toHaveBeenCalled();
    expect(navigation.pageOpened).toHaveBeenCalled();
    expect(navigation.trackPage).toHaveBeenCalledWith('/ListingDirectory/', { sf: 'yes' });
    expect(pending.map((p) => p.page)).toEqual([1]);
    expect(directory.getProperties).toHaveBeenCalledWith(1, 20);
  });

  it('after an empty first page shows the notice and asks once for the type-only fallback', async () => {
    const { fixture, page, directory, pending } = setup();
    fixture.detectChanges();
    // The empty page 1 raises the notice, and showListings then sets the fallback flag, so the
    // second search starts without any call from the test.
    await pending[0].answer({ listings: [], current_page: 1, pages_number: 0 });
    expect(page.noResults).toBe(true);
    expect(pending).toHaveLength(2);
    expect(pending[1].similarType).toBe(true);
    await pending[1].answer({ listings: rows(1, 5), current_page: 1, pages_number: 1 });
    // The flag falls as soon as the fallback's reply is shown. The notice stays although five rows
    // arrived, since the fallback's reply has no say in it.
    expect(directory.similarType).toBe(false);
    expect(page.noResults).toBe(true);
    expect(page.propertiesList).toHaveLength(5);
    expect(pending).toHaveLength(2);

    // Scrolling on asks for page 2 of the full choice; its empty reply keeps the notice.
    const scroll = indicator();
    page.loadMore(scroll);
    expect(pending[2]).toMatchObject({ page: 2, similarType: false });
    await pending[2].answer({ listings: [], current_page: 2, pages_number: 0 });
    expect(page.noResults).toBe(true);
    expect(scroll.target.complete).toHaveBeenCalled();
    expect(scroll.target.disabled).toBe(true);
  });

  it('disables the scroll after a short scrolled page but not after a short first page, and at the last page', async () => {
    const { fixture, page, pending } = setup();
    fixture.detectChanges();
    // 19 rows are one short of the page size of 20. On page 1 that leaves the scroll enabled; the
    // same 19 rows as page 2 end it.
    await pending[0].answer({ listings: rows(1, 19), current_page: 1, pages_number: 1 });
    expect(page.loadMoreDisabled).toBe(false);
    const scroll = indicator();
    page.loadMore(scroll);
    await pending[1].answer({ listings: rows(2, 19), current_page: 2, pages_number: 2 });
    expect(scroll.target.disabled).toBe(true);
    expect(page.propertiesList).toHaveLength(38);

    // Puts the page at 99, so the next load asks for page 100. The scroll is already disabled when
    // that request goes out, before any reply.
    page.page = LAST_DIRECTORY_PAGE - 1;
    page.loadMoreDisabled = false;
    const last = indicator();
    page.loadMore(last);
    expect(pending.at(-1)?.page).toBe(LAST_DIRECTORY_PAGE);
    expect(last.target.disabled).toBe(true);
  });

  it('keeps the list on a failed transfer or a reply without listings, and ends the indicators', async () => {
    const { fixture, page, pending } = setup();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fixture.detectChanges();
    await pending[0].answer({ listings: rows(1), current_page: 1, pages_number: 3 });
    // Three kinds of unusable reply in a row: none at all, plain text, and a record whose listings
    // are no array. After each the 20 rows stay and the indicator still completes, or the scroll
    // would hang.
    for (const reply of [undefined, 'Not JSON', { listings: 'x', current_page: 2, pages_number: 3 }] as Reply[]) {
      const scroll = indicator();
      page.loadMore(scroll);
      await pending.at(-1)!.answer(reply);
      expect(page.propertiesList).toHaveLength(20);
      expect(scroll.target.complete).toHaveBeenCalled();
    }
    expect(page.noResults).toBe(false);
    const scroll = indicator();
    page.loadMore(scroll);
    // Entries that are not records are left out one by one instead of spoiling the reply: of these
    // three only the last is added, so 20 rows become 21.
    await pending.at(-1)!.answer({ listings: [null, 7, { sid: 1 }], current_page: 5, pages_number: 9 });
    expect(page.propertiesList.at(-1)).toEqual({ sid: 1 });
    expect(page.propertiesList).toHaveLength(21);
    error.mockRestore();
  });

  it('drops the reply of a search that a pull-to-refresh replaced, and completes the refresher', async () => {
    const { fixture, page, pending } = setup();
    fixture.detectChanges();
    const refresher = indicator();
    page.refreshSearch(refresher);
    // This answers the search from before the refresh. Its rows must not show, and the refresher
    // keeps turning because it belongs to the second search.
    await pending[0].answer({ listings: rows(9), current_page: 1, pages_number: 1 });
    expect(page.propertiesList).toEqual([]);
    expect(refresher.target.complete).not.toHaveBeenCalled();
    await pending[1].answer({ listings: rows(1), current_page: 1, pages_number: 1 });
    expect(page.propertiesList.map((l) => l.sid)[0]).toBe(100);
    expect(refresher.target.complete).toHaveBeenCalled();
  });

  it('reloads from page 1 behind a timed overlay when a chooser asks', async () => {
    // Reload waits REFETCH_DELAY_MS, 300 ms, before it searches, so the clock has to be under the
    // test's control.
    vi.useFakeTimers();
    const { fixture, page, pending, events, loading, directory } = setup();
    fixture.detectChanges();
    await pending[0].answer({ listings: rows(1), current_page: 1, pages_number: 3 });
    // Leftovers of an earlier search, a later page and a raised fallback flag, which the reload
    // has to reset to page 1 and false.
    page.page = 4;
    directory.similarType = true;
    events.publish('refetchListingDirectory');
    await flush();
    expect(loading.present).toHaveBeenCalled();
    // The overlay is up, but the delay has not passed, so no second search exists yet.
    expect(pending).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(300);
    expect(pending).toHaveLength(2);
    expect(pending[1]).toMatchObject({ page: 1, similarType: false });
    expect(loading.dismiss).not.toHaveBeenCalled();
    await pending[1].answer({ listings: rows(7, 3), current_page: 1, pages_number: 1 });
    expect(page.propertiesList).toHaveLength(3);
    expect(loading.dismiss).toHaveBeenCalled();
  });

  it('marks shown cards on save and compare events (same value and type) until destroyed', async () => {
    const { fixture, page, pending, events, navigation } = setup();
    fixture.detectChanges();
    await pending[0].answer({ listings: rows(1, 2), current_page: 1, pages_number: 1 });
    events.publish('listingSaved', 100);
    // The sid is sent as text while the row holds the number 101. The page compares with ===, so
    // this row stays unmarked.
    events.publish('listingAddedToComparison', '101');
    expect(page.propertiesList.map((l) => [l.saved, l.compared])).toEqual([
      [true, undefined],
      [undefined, undefined],
    ]);
    fixture.destroy();
    expect(navigation.pageClosed).toHaveBeenCalled();
    // After destroy the subscriptions are gone, so the saved mark set earlier is not taken back.
    events.publish('savedListingRemoved', 100);
    expect(page.propertiesList[0].saved).toBe(true);
  });

  it('builds the none-found text from the type and province', () => {
    // No detectChanges here: the text needs only the choice and the language, so the page is not
    // initialised and no search starts.
    const { page, directory } = setup();
    directory.filterData.Type = { id: '138', nameEn: 'Villa', nameAr: 'فيلا' };
    directory.filterData.Province = { id: '5', nameEn: 'Riyadh', nameAr: 'الرياض' };
    expect(page.getnonefounditem()).toMatch(
      /^currently the Villa listings offered are very limited in Riyadh {2}\. we/,
    );
  });
});
