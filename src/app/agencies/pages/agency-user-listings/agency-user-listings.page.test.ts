/*
 * Tests the listings page of an agency or a user from the route parameters to the drawn rows.
 * `setup` feeds the page a route, a reply to the owner lookup and a queue of listing pages, while
 * a shared `log` records the lookups and page requests in order. Creating the page already starts
 * the lookup, so a test first waits with `settle` and then scrolls, publishes events or looks at
 * the DOM. The list state component is the real one, because several tests look for its
 * placeholders and messages.
 */
import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, ParamMap } from '@angular/router';
import { provideTranslateService, TranslatePipe, TranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';

import en from '../../../../assets/QurtelGlobalData/en.json';
import { UserServiceProvider } from '../../../core/users/user-service.provider';
import { CustomEventsService } from '../../../core/events/custom-events.service';
import { GlobalProvider } from '../../../core/global/global.provider';
import { AppEvents } from '../../../core/storage-keys';
import { LoadingController } from '../../../core/toolkit/overlay-controllers';
import { UtilitiesProvider } from '../../../core/utilities.provider';
import { PropertyDetailProvider } from '../../../core/properties/property-detail.provider';
import { NavigationProvider } from '../../../core/navigation/navigation.provider';
import { PropertyProvider } from '../../../core/properties/property.provider';
import { SearchProvider } from '../../../core/properties/search.provider';
import { AgencyServiceProvider } from '../../services/agency-service.provider';
import { ListStateComponent } from '../../../shared/ui/paged-list/list-state/list-state.component';
import { AgencyUserListings } from './agency-user-listings.page';
import { indicator } from '../../../../testing/indicators';
import { drawnPage } from '../../../../testing/drawn-page';
import { navigationStub } from '../../../../testing/navigation';
import { loadingStub } from '../../../../testing/loading';

/**
 * Ids run on from `from`, so `rows(5, 41)` gives 41 to 45. Status 2 is a status that does show a
 * card.
 */
const rows = (count: number, from = 1) => Array.from({ length: count }, (_, i) => ({ sid: from + i, Status: 2 }));
const page = (listings: object[], current = 1) => ({ listings, current_page: current, pages_number: 3 });

interface Options {
  /**
   * Route parameters; without them the page opens agency 9001.
   */
  params?: { [name: string]: string };
  /**
   * The reply to the owner lookup, of any shape, so that broken replies can be tried.
   */
  owner?: unknown;
  /**
   * Replies to the listing requests, handed out one after the other.
   */
  pages?: unknown[];
}

function setup(options: Options = {}) {
  const log: string[] = [];
  // Copied into a new array because the stub takes pages off the front. The default is 20 + 20 + 5
  // = 45 listings; once the queue is empty a request gets `undefined`.
  const pages = [...(options.pages ?? [page(rows(20)), page(rows(20, 21), 2), page(rows(5, 41), 3)])];
  // Asks whether the key is there and not whether it has a value: `owner: undefined` is a case of
  // its own, a lookup without a reply.
  const owner =
    'owner' in options ? options.owner : { success: 1, agency: { sid: 9001, AgencyNameEn: 'Riyadh Homes' } };
  // One object stands in for the shared search. The page writes the owner into it, and the tests
  // change `pagename` to act as another page.
  const search = { pagename: 'search', selectedAgency: null as unknown, selectedUser: null as unknown };
  const toasts: string[] = [];
  TestBed.configureTestingModule({
    declarations: [AgencyUserListings],
    // The list's own placeholders and failure are drawn: the checks below look for them.
    imports: [CommonModule, TranslatePipe, ListStateComponent],
    schemas: [CUSTOM_ELEMENTS_SCHEMA],
    providers: [
      provideTranslateService(),
      { provide: LoadingController, useValue: loadingStub() },
      {
        provide: ActivatedRoute,
        useValue: {
          paramMap: new BehaviorSubject<ParamMap>(
            convertToParamMap(options.params ?? { lang: 'en', agencyId: '9001' }),
          ),
        },
      },
      { provide: SearchProvider, useValue: search },
      {
        provide: PropertyProvider,
        useValue: {
          getUserAgencyProperties: vi.fn(async (n: number, size: number) => {
            // Writes down the selected user and agency as they are at the moment of the request.
            // This proves that the page set them before asking.
            log.push(`page ${n} of ${size} for ${JSON.stringify([search.selectedUser, search.selectedAgency])}`);
            return pages.shift();
          }),
        },
      },
      {
        provide: AgencyServiceProvider,
        useValue: { getAgencyDetail: vi.fn(async (id: string) => (log.push('agency ' + id), owner)) },
      },
      {
        provide: UserServiceProvider,
        useValue: { getUserDetail: vi.fn(async (id: string) => (log.push('user ' + id), owner)) },
      },
      { provide: PropertyDetailProvider, useValue: { setSavedComparedListings: () => undefined } },
      { provide: UtilitiesProvider, useValue: { presentErrorToast: (m: string) => toasts.push(m) } },
      { provide: NavigationProvider, useValue: navigationStub() },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // The real English texts are loaded, so a title can be compared as the user reads it.
  translate.setTranslation('en', en);
  translate.use('en');
  // GlobalProvider is not stubbed here, so its language is set before the page is created and
  // reads it.
  TestBed.inject(GlobalProvider).selectedLanguage = 'en';
  const fixture = TestBed.createComponent(AgencyUserListings);
  // Runs `ngOnInit`. The parameters come from a BehaviorSubject, which emits on subscribing, so
  // the owner lookup begins within this call.
  fixture.detectChanges();
  return { ...drawnPage(fixture), log, toasts, search, scroll: indicator };
}

describe('AgencyUserListings', () => {
  it("pages through an agency's 45 listings: 20, 20, then 5, which ends the paging", async () => {
    const s = setup();
    await s.settle();
    expect(s.search.pagename).toBe('agency_listings');
    expect(s.page.title).toBe('Listings Of Riyadh Homes');
    const event = s.scroll();
    s.page.loadMore(event);
    // The first load has to end before the next scroll, so that the second call asks for page 3.
    await s.settle();
    s.page.loadMore(event);
    await s.settle();
    expect(s.page.propertiesList).toHaveLength(45);
    // Page 3 brought 5 rows, fewer than the 20 asked for, and a short page ends the paging.
    expect(s.page.loadMoreDisabled).toBe(true);
    // The lookup comes first, then one request a page. The first place in the brackets is the
    // user, which stays null for an agency.
    expect(s.log).toEqual([
      'agency 9001',
      'page 1 of 20 for [null,{"sid":9001,"AgencyNameEn":"Riyadh Homes"}]',
      'page 2 of 20 for [null,{"sid":9001,"AgencyNameEn":"Riyadh Homes"}]',
      'page 3 of 20 for [null,{"sid":9001,"AgencyNameEn":"Riyadh Homes"}]',
    ]);
  });

  it("asks for a user's listings by the user", async () => {
    const s = setup({
      params: { lang: 'en', userId: '5101' },
      owner: { success: 1, user: { sid: 5101, FirstNameEn: 'Sara' } },
    });
    await s.settle();
    // For a user the places are swapped: the user is set and the agency is null.
    expect(s.log.slice(0, 2)).toEqual(['user 5101', 'page 1 of 20 for [{"sid":5101,"FirstNameEn":"Sara"},null]']);
  });

  it('an owner without listings shows the no-results text and no placeholders', async () => {
    const s = setup({ pages: [page([])] });
    await s.settle();
    expect(s.has('owner-listings-empty')).toBe(true);
    // An empty list alone could also mean that the page is still loading, so the placeholders are
    // checked as well.
    expect(s.root.querySelector('app-listing-item-skeleton')).toBeNull();
  });

  it('exactly 20 listings: the empty second page ends the paging and is not "no results"', async () => {
    // 20 rows are a full page, so the page cannot know yet that the list has ended. Only the
    // second reply, with 0 of 20 rows, tells it.
    const s = setup({ pages: [page(rows(20)), page([], 2)] });
    await s.settle();
    s.page.loadMore(s.scroll());
    await s.settle();
    expect([s.page.noResults, s.page.loadMoreDisabled]).toEqual([false, true]);
  });

  it('a listing with status 1000 takes a row but shows no card', async () => {
    const s = setup({
      pages: [
        page([
          { sid: 1, Status: 1000 },
          { sid: 2, Status: 2 },
        ]),
      ],
    });
    await s.settle();
    // Both rows are drawn and one of them stays without a card, so the row count still matches the
    // list.
    expect(s.root.querySelectorAll('.result-item')).toHaveLength(2);
    expect(s.root.querySelectorAll('app-listing-item-layout-normal')).toHaveLength(1);
  });

  // The last column is the expected log. It is empty for 'abc', because such an id is turned away
  // before a lookup is sent; the other two cases send the lookup but no page request.
  it.each([
    [
      'an unknown agency',
      { lang: 'en', agencyId: '12' },
      { success: 0, errors: { NO_SUCH_USER: 'NO_SUCH_USER' } },
      ['agency 12'],
    ],
    ['a user id that is not a number', { lang: 'en', userId: 'abc' }, undefined, []],
    ['a reply of the wrong shape', { lang: 'en', agencyId: '9001' }, { success: 1, agency: 'x' }, ['agency 9001']],
  ])('%s: a message and the no-results text, nothing searched', async (_case, params, owner, log) => {
    const s = setup({ params, owner });
    await s.settle();
    expect(s.log).toEqual(log);
    expect(s.toasts).toHaveLength(1);
    expect(s.has('owner-listings-empty')).toBe(true);
  });

  it('no reply to the lookup: the page offers another try, never the placeholders', async () => {
    // Without a reply nobody knows whether the owner exists, so the state is a failure that can be
    // retried and not "no results".
    const s = setup({ owner: undefined });
    await s.settle();
    expect(s.has('owner-listings-failed')).toBe(true);
    expect(s.root.querySelector('app-listing-item-skeleton')).toBeNull();
  });

  it('reloads on refetchListingList only while it owns the shared search, and marks saved listings', async () => {
    const s = setup({ pages: [page(rows(3)), page(rows(2))] });
    await s.settle();
    const events = TestBed.inject(CustomEventsService);
    // As if another page had taken over the shared search: the event must not make this page load
    // again.
    s.search.pagename = 'mylist';
    events.publish(AppEvents.refetchListingList, true);
    await s.settle();
    expect(s.log.filter((l) => l.startsWith('page'))).toHaveLength(1);
    s.search.pagename = 'agency_listings';
    events.publish(AppEvents.refetchListingList, true);
    await s.settle();
    // The reload replaces the list. Appending would have given the ids 1, 2, 3, 1, 2.
    expect(s.page.propertiesList.map((l) => l.sid)).toEqual([1, 2]);
    events.publish(AppEvents.listingSaved, 2);
    // A listing that was not marked may lack the field altogether, so `!!` turns both forms into
    // false.
    expect(s.page.propertiesList.map((l) => !!l.saved)).toEqual([false, true]);
  });
});
