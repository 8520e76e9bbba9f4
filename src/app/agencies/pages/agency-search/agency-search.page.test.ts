/*
 * Drives AgencySearchPage through its public methods and the events it listens to, with an empty
 * template and stubbed providers. `setup` builds the page and parks each `getAgencies` call in
 * `asked`, so a test decides when and in which order replies arrive. A test then calls `enter`,
 * answers a parked request and reads the page's list and flags. The order matters: a request has
 * to be parked before it can be answered, and the page sends none until it is entered.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { environment } from '../../../../environments/environment';
import { CustomEventsService } from '../../../core/events/custom-events.service';
import { GlobalProvider } from '../../../core/global/global.provider';
import { AppEvents } from '../../../core/storage-keys';
import { translator } from '../../../core/text/text-context.fixture';
import { LoadingController } from '../../../core/toolkit/overlay-controllers';
import { NavigationProvider } from '../../../core/navigation/navigation.provider';
import { AgencySearchRecord } from '../../models/agency-search';
import { createAgencySearchFilter } from '../../services/agency-search-rules';
import { AgencySearchProvider } from '../../services/agency-search.provider';
import { AGENCY_LIST_LAST_PAGE, AgencySearchPage } from './agency-search.page';
import { flush } from '../../../../testing/settle';
import { indicator } from '../../../../testing/indicators';
import { navigationStub } from '../../../../testing/navigation';
import { loadingStub } from '../../../../testing/loading';

/**
 * The fields are `unknown` so that a test can send a badly shaped reply. In these tests
 * `undefined` stands for a failed transfer and `null` for a reply that is no record.
 */
type Reply = { users?: unknown; current_page?: unknown; pages_number?: unknown } | null | undefined;

/**
 * Builds rows with consecutive ids, so the order of appended pages can be checked: `rows(21, 20)`
 * gives the ids 21 to 40, which continue `rows(1, 20)`.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ sid: from + i, AgencyNameEn: 'A' + (from + i) }) as AgencySearchRecord);

function setup() {
  // Requests in the order they were sent. The length shows how many went out, and an entry that is
  // left unanswered is a request still under way.
  const asked: { page: number; answer(reply: Reply): Promise<void> }[] = [];
  const agencySearch = {
    modalData: createAgencySearchFilter(),
    searchType: 'list' as 'list' | 'map',
    getSearchParameters: vi.fn(() => ({ sf: 'yes' })),
    updateUrlQueryParamsForWeb: vi.fn(),
    getAgencies: vi.fn(
      (page: number) =>
        new Promise<Reply>((resolve) =>
          asked.push({
            page,
            answer: async (reply) => {
              // Resolving only queues the page's continuation. The flush afterwards lets it run,
              // so a test can check the page as soon as `answer` returns.
              resolve(reply);
              await flush();
            },
          }),
        ),
    ),
  };
  const navigation = navigationStub();
  const loadingCtrl = loadingStub();
  TestBed.configureTestingModule({
    declarations: [AgencySearchPage],
    providers: [
      { provide: AgencySearchProvider, useValue: agencySearch },
      {
        provide: GlobalProvider,
        useValue: {
          selectedLanguage: 'en',
          getLocationNameFromObject: () => 'Riyadh',
          resetTitleAndMeta: vi.fn(),
          selectedCountry: { CountryNameEn: 'Saudi Arabia', CountryNameAr: 'السعودية' },
        },
      },
      { provide: NavigationProvider, useValue: navigation },
      { provide: LoadingController, useValue: loadingCtrl },
      { provide: TranslateService, useValue: { instant: translator('en') } },
    ],
  });
  // With an empty template no child component or pipe has to be declared, and the tests look at
  // the class alone.
  TestBed.overrideTemplate(AgencySearchPage, '');
  const fixture = TestBed.createComponent(AgencySearchPage);
  const page = fixture.componentInstance;
  // The first change detection runs `ngOnInit`, which subscribes to the refetch event. Without it,
  // the events published by the tests would not reach the page.
  fixture.detectChanges();
  const events = TestBed.inject(CustomEventsService);
  // `ionViewWillEnter` is called by Ionic's router outlet, which is absent here, so the tests call
  // it themselves. The flush lets the overlay step pass and the request go out.
  const enter = async () => {
    page.ionViewWillEnter();
    await flush();
  };
  return { fixture, page, asked, agencySearch, navigation, loadingCtrl, events, enter };
}

describe('AgencySearchPage', () => {
  // Each test calls `setup`, which configures the test bed again. Angular refuses that once a
  // component was created, hence the reset.
  beforeEach(() => TestBed.resetTestingModule());

  it('enters as the list: reports the page, asks page 1 behind an overlay and appends later pages', async () => {
    const { page, asked, agencySearch, navigation, loadingCtrl, enter } = setup();
    // Starts from the other value, so the check below proves that entering the page sets it to
    // 'list'.
    agencySearch.searchType = 'map';
    agencySearch.modalData.Keywords = 'sun';
    await enter();
    expect(agencySearch.searchType).toBe('list');
    expect(page.keywordText).toBe('sun');
    expect(navigation.trackPage).toHaveBeenCalledWith('/AgencyList/', { sf: 'yes' });
    expect(loadingCtrl.create).toHaveBeenCalledWith(
      expect.objectContaining({ duration: 5000, backdropDismiss: true, message: 'Loading...' }),
    );
    // Pages count from 1, and entering sends a single request.
    expect(asked.map((a) => a.page)).toEqual([1]);
    await asked[0].answer({ users: rows(1, 20), current_page: 1, pages_number: 3 });
    expect(page.agenciesList).toHaveLength(20);
    expect(page.noResults).toBe(false);
    const scroll = indicator();
    page.loadMore(scroll);
    expect(asked[1].page).toBe(2);
    await asked[1].answer({ users: rows(21, 20), current_page: 2 });
    // Comparing the ids instead of the length also catches a page that was put in twice or in
    // front of the first one.
    expect(page.agenciesList.map((a) => a.sid)).toEqual(rows(1, 40).map((a) => a.sid));
    expect(scroll.target.complete).toHaveBeenCalled();
  });

  it('takes the page the reply names: the next scroll asks for that page plus one', async () => {
    const { page, asked, enter } = setup();
    await enter();
    // Page 1 was asked for but the reply names 7. `showAgencies` takes that number over, so the
    // next request is 7 + 1 = 8.
    await asked[0].answer({ users: rows(1, 20), current_page: 7 });
    page.loadMore(indicator());
    expect(asked[1].page).toBe(8);
  });

  it('stops scrolling once page 100 was asked for; a new search brings it back', async () => {
    const { page, asked, events, enter } = setup();
    await enter();
    // The reply names page 99, so the next scroll asks for 100, the last page allowed. This
    // reaches the limit with two requests instead of a hundred.
    await asked[0].answer({ users: rows(1, 20), current_page: AGENCY_LIST_LAST_PAGE - 1 });
    const scroll = indicator();
    page.loadMore(scroll);
    expect(asked[1].page).toBe(AGENCY_LIST_LAST_PAGE);
    // Scrolling is already off while page 100 is under way, so a further scroll cannot ask for
    // 101.
    expect(page.loadMoreDisabled).toBe(true);
    await asked[1].answer({ users: rows(21, 20), current_page: AGENCY_LIST_LAST_PAGE });
    expect(scroll.target.disabled).toBe(true);
    // `searchType` is 'list' since the page was entered, so the event starts a new search at once.
    // That restarts the paging and lifts the limit.
    events.publish(AppEvents.refetchAgenciesList);
    await flush();
    expect(page.loadMoreDisabled).toBe(false);
    expect(asked[2].page).toBe(1);
  });

  // An empty list is a valid answer and means no results. A reply from which no list can be read
  // counts as a failure, even with `success: 1`.
  it.each<[string, Reply, 'no results' | 'failed']>([
    ['an empty first page', { users: [], current_page: 1 }, 'no results'],
    ['a reply without users', { success: 1 } as Reply, 'failed'],
    ['users that is not a list', { users: 'none', current_page: 1 }, 'failed'],
    ['a reply that is no record', null, 'failed'],
    ['a failed transfer', undefined, 'failed'],
  ])('%s ends in the %s state, never in placeholders', async (_name, reply, state) => {
    const { page, asked, enter } = setup();
    await enter();
    await asked[0].answer(reply);
    expect(page.agenciesList).toEqual([]);
    // Both flags are compared together, so a case fails when the two are set at once or when
    // neither is.
    expect([page.noResults, page.loadFailed]).toEqual([state === 'no results', state === 'failed']);
  });

  it('an empty later page adds nothing and shows no message', async () => {
    const { page, asked, enter } = setup();
    await enter();
    await asked[0].answer({ users: rows(1, 20), current_page: 1 });
    page.loadMore(indicator());
    // This list does not end on a short page, so the empty page 2 leaves scrolling on. The message
    // stays away because 20 rows are already shown.
    await asked[1].answer({ users: [], current_page: 2 });
    expect(page.agenciesList).toHaveLength(20);
    expect(page.noResults).toBe(false);
    expect(page.loadMoreDisabled).toBe(false);
  });

  it('a row with is_classified_ads (0 included) holds no card', () => {
    const { page } = setup();
    expect(page.isAgency({ sid: 1 })).toBe(true);
    expect(page.isAgency({ sid: 1, is_classified_ads: null })).toBe(true);
    // The test is for presence and not for truth: 0 is a value, so the row holds no card, while
    // `null` and a missing field count as absent.
    expect(page.isAgency({ sid: 1, is_classified_ads: 0 })).toBe(false);
  });

  it('clearing the keyword empties the filter’s, writes the address and starts over; a page of the old search is dropped', async () => {
    const { page, asked, agencySearch, enter } = setup();
    await enter();
    await asked[0].answer({ users: rows(1, 20), current_page: 1 });
    // Page 2 of the first search stays unanswered as `asked[1]`, so that its reply can arrive
    // after the search was replaced.
    page.loadMore(indicator());
    page.keywordText = 'sun';
    page.searchByKeyword('search');
    expect(agencySearch.modalData.Keywords).toBe('sun');
    page.searchByKeyword('clear');
    await flush();
    expect(page.keywordText).toBe('');
    expect(agencySearch.modalData.Keywords).toBe('');
    expect(agencySearch.updateUrlQueryParamsForWeb).toHaveBeenCalledTimes(2);
    // Two searches were started in a row. Taking the newest entry keeps the test independent of
    // how many requests they sent.
    const last = asked.at(-1)!;
    expect(last.page).toBe(1);
    // The outdated reply arrives first, with the ids 500 to 519. None of them may show up beside
    // the 900s of the current search.
    await asked[1].answer({ users: rows(500, 20), current_page: 2 });
    await last.answer({ users: rows(900, 3), current_page: 1 });
    expect(page.agenciesList.map((a) => a.sid)).toEqual([900, 901, 902]);
  });

  it('a filter change made on the map starts the list over when it shows again, not while it is hidden', async () => {
    const { page, asked, agencySearch, events, enter } = setup();
    await enter();
    await asked[0].answer({ users: rows(1, 20), current_page: 1 });
    agencySearch.searchType = 'map';
    agencySearch.modalData.Keywords = '';
    // With `searchType` on 'map' the page only notes that its list is out of date, so the number
    // of requests stays at 1.
    events.publish(AppEvents.refetchAgenciesList);
    await flush();
    expect(asked).toHaveLength(1);
    await enter();
    expect(asked).toHaveLength(2);
    // The old rows go when the new search starts and not when its reply arrives; the request is
    // still open here.
    expect(page.agenciesList).toEqual([]);
    // The second entry cleared the note, so a third one finds nothing to reload.
    await enter();
    expect(asked).toHaveLength(2);
  });

  it('pull to refresh starts over and ends its indicator with the reply', async () => {
    const { page, asked, enter } = setup();
    await enter();
    await asked[0].answer({ users: rows(1, 20), current_page: 1 });
    const refresher = indicator();
    // The indicator stays open until the reply was handled, which is why `complete` is checked
    // after the answer.
    page.refreshSearch(refresher);
    await flush();
    expect(asked[1].page).toBe(1);
    await asked[1].answer({ users: rows(1, 2), current_page: 1 });
    expect(refresher.target.complete).toHaveBeenCalled();
    expect(page.agenciesList).toHaveLength(2);
  });

  it('drops its handler when it is destroyed', async () => {
    const { fixture, asked, events, enter } = setup();
    await enter();
    // The event service outlives the page. A handler left behind would send a second request for a
    // destroyed component.
    fixture.destroy();
    events.publish(AppEvents.refetchAgenciesList);
    await flush();
    expect(asked).toHaveLength(1);
  });

  it('on the web sets the title, the description and the url tags', () => {
    // `setMetaTags` returns at once unless this is true, so it is set before the page is built.
    environment.isWeb = true;
    const { page } = setup();
    page.setMetaTags();
    // Only the long key is replaced by its English text. The other words of the title are expected
    // as they stand.
    expect(document.title).toBe(
      'Qurtel | SearchForSellersAndAdvertisersList in Saudi Arabia'.replace(
        'SearchForSellersAndAdvertisersList',
        translator('en')('SearchForSellersAndAdvertisersList'),
      ),
    );
    const description = document.querySelector('meta[name="description"]')?.getAttribute('content');
    expect(description).toContain('Users can be filtered by Agnecy Name');
    expect(document.querySelector('meta[itemprop="url"]')?.getAttribute('content')).toBe(document.location.href);
  });
});
