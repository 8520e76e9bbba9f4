// The phone build runs with zone.js: this file loads it, and its page is checked by the zone.
import 'zone.js';

import { NgZone, provideZoneChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { GlobalProvider } from '../../../core/global/global.provider';
import { NavigationProvider } from '../../../core/navigation/navigation.provider';
import { PropertyDetailProvider } from '../../../core/properties/property-detail.provider';
import { PropertyProvider } from '../../../core/properties/property.provider';
import { SearchProvider } from '../../../core/properties/search.provider';
import { LoadingController, ModalController } from '../../../core/toolkit/overlay-controllers';
import { UtilitiesProvider } from '../../../core/utilities.provider';
import { ListingRecord } from '../../../models/listing-record';
import { loadingStub } from '../../../../testing/loading';
import { navigationStub } from '../../../../testing/navigation';
import { flush } from '../../../../testing/settle';
import { CARDS_PER_TASK, SearchPage } from './search.page';

/**
 * Twenty rows whose sids tell which page they came from: page 1 gives 100 to 119 and page 2 would
 * give 200 to 219, so two pages never share a sid.
 */
const rows = (page: number): ListingRecord[] =>
  Array.from({ length: 20 }, (_, i) => ({ sid: page * 100 + i }) as ListingRecord);

/**
 * Builds the page on stubbed providers and hands back the resolvers of its listing requests in the
 * order asked, so that a test decides when, and in which zone, a reply arrives.
 */
function setup() {
  const answers: ((reply: unknown) => void)[] = [];
  TestBed.configureTestingModule({
    declarations: [SearchPage],
    providers: [
      provideZoneChangeDetection(),
      {
        provide: GlobalProvider,
        useValue: { selectedLanguage: 'en', ResetPage: true, ShowMapMpde: false, selectedCountry: {} },
      },
      {
        provide: SearchProvider,
        useValue: {
          filterData: { Keywords: '', ListingCategory: '153', SelectedLocations: { selected: [], locationText: '' } },
          pagename: 'search',
          propertyTypes: [],
          getSearchParameters: () => ({ sf: 'yes' }),
          updateSortDataByCategory: vi.fn(),
          checkAndMapUrlQueryParams: vi.fn(),
          prepareSearch: vi.fn(),
        },
      },
      { provide: PropertyProvider, useValue: { getProperties: () => new Promise((resolve) => answers.push(resolve)) } },
      { provide: PropertyDetailProvider, useValue: { setSavedComparedListings: vi.fn() } },
      { provide: NavigationProvider, useValue: navigationStub() },
      { provide: LoadingController, useValue: loadingStub() },
      { provide: ModalController, useValue: { prepare: () => Promise.resolve() } },
      { provide: TranslateService, useValue: { instant: (key: string) => key } },
      { provide: UtilitiesProvider, useValue: { urlQueryParamsAsObject: () => ({}) } },
      { provide: ActivatedRoute, useValue: { snapshot: { pathFromRoot: [{ paramMap: convertToParamMap({}) }] } } },
    ],
  });
  // With an empty template, none of the page's child components or pipes has to be declared here;
  // the test reads shownListings instead of drawn cards.
  TestBed.overrideTemplate(SearchPage, '');
  const fixture = TestBed.createComponent(SearchPage);
  fixture.detectChanges();
  return { page: fixture.componentInstance, answers };
}

describe('SearchPage in the phone build (zone.js)', () => {
  afterEach(() => vi.useRealTimers());

  it('draws the later cards inside the application zone when the reply came outside it', async () => {
    // Faked before the page exists, so that a timer it sets waits until the test moves the clock.
    vi.useFakeTimers();
    const { page, answers } = setup();
    const zone = TestBed.inject(NgZone);
    let redraws = 0;
    zone.onMicrotaskEmpty.subscribe(() => redraws++);
    // zone.js runs a promise callback in the zone where it was attached, so entering outside keeps
    // the page's handling of the reply outside as well. The request must be made before this call
    // returns, because answers[0] is used next without a wait.
    zone.runOutsideAngular(() => page.ionViewWillEnter());
    await zone.runOutsideAngular(async () => {
      answers[0]({ listings: rows(1), current_page: 1, pages_number: 40 });
      await flush();
    });
    expect(page.shownListings).toHaveLength(CARDS_PER_TASK);
    // Drops the redraws counted while entering and drawing the first cards, so that the last check
    // sees only those the timer step causes.
    redraws = 0;
    // Moving by 0 ms runs the timers already due, which is enough for one more batch of cards.
    await vi.advanceTimersByTimeAsync(0);
    expect(page.shownListings).toHaveLength(2 * CARDS_PER_TASK);
    expect(redraws).toBeGreaterThan(0);
  });
});
