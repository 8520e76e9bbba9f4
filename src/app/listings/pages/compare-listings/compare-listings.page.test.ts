/*
 * Tests the comparison page's class with an empty template and faked services. setup() keeps the
 * compared ids in a small in-memory store and holds back every fetch until the test answers it, so
 * replies can arrive late, out of order or malformed. The tests follow a visit from entry through
 * the reply to removals, and check the values worked out for each slide.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '../../../core/toolkit/overlay-controllers';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { GlobalProvider } from '../../../core/global/global.provider';
import { translator } from '../../../core/text/text-context.fixture';
import { UtilitiesProvider } from '../../../core/utilities.provider';
import { NavigationProvider } from '../../../core/navigation/navigation.provider';
import { PropertyProvider } from '../../../core/properties/property.provider';
import { ListingRecord } from '../../../models/listing-record';
import { PropertyDetailProvider } from '../../../core/properties/property-detail.provider';
import { CompareListingsPage } from './compare-listings.page';
import { flush } from '../../../../testing/settle';
import { navigationStub, navControllerStub } from '../../../../testing/navigation';
import { loadingStub } from '../../../../testing/loading';

/**
 * The listings are of unknown type so that a test can also send something that is no array.
 */
type Reply = { listings?: unknown; current_page?: number } | undefined;

/**
 * The stored ids may be numbers or strings, since the page tells 2 from '2'.
 */
function setup(stored: (number | string)[], lang = 'en') {
  const compared = [...stored];
  // One entry per request, in order of sending: calling fetches[1](reply) answers the second
  // request, then waits for the page to deal with it.
  const fetches: ((reply: Reply) => Promise<void>)[] = [];
  const properties = {
    getComparedListings: vi.fn(
      () =>
        new Promise<Reply>((resolve) =>
          fetches.push(async (reply) => {
            resolve(reply);
            await flush();
          }),
        ),
    ),
  };
  const details = {
    // A getter returning a copy, so the page sees the current ids on each read and cannot change
    // the store through them.
    get comparedListings() {
      return [...compared];
    },
    removeListingFromComparison: vi.fn(async (sid: number | string) => {
      // Compares strictly, so removing '2' leaves a stored number 2 alone.
      const at = compared.findIndex((id) => id === sid);
      if (at >= 0) compared.splice(at, 1);
      return { success: '1', sid };
    }),
  };
  const loadingCtrl = loadingStub();
  const loading = loadingCtrl.overlay;
  const navCtrl = navControllerStub();
  const utilities = { presentSuccessToast: vi.fn() };
  const navigation = navigationStub();
  const global = {
    selectedLanguage: lang,
    countryData: { CURRENCY: 'SAR' },
    getFormattedAmount: (value: unknown) => String(value),
    generateListingLink: (listing: ListingRecord) => '/view_listing/' + lang + '/' + listing.sid + '/x',
    getAreaName: () => 'Riyadh',
  };
  TestBed.configureTestingModule({
    declarations: [CompareListingsPage],
    providers: [
      { provide: PropertyProvider, useValue: properties },
      { provide: PropertyDetailProvider, useValue: details },
      { provide: GlobalProvider, useValue: global },
      { provide: LoadingController, useValue: loadingCtrl },
      { provide: NavController, useValue: navCtrl },
      { provide: UtilitiesProvider, useValue: utilities },
      { provide: NavigationProvider, useValue: navigation },
      { provide: TranslateService, useValue: { instant: translator(lang) } },
    ],
  });
  // With no template, the page's own repaints run without the components and pipes its real
  // template needs.
  TestBed.overrideTemplate(CompareListingsPage, '');
  const page = TestBed.createComponent(CompareListingsPage).componentInstance;
  const enter = async () => {
    // Not awaited, because the entry finishes only after its fetch is answered. The flush lets the
    // page get past creating the overlay, so that its entry in fetches exists.
    void page.ionViewDidEnter();
    await flush();
  };
  return { page, fetches, details, loadingCtrl, loading, navCtrl, utilities, navigation, enter };
}

/**
 * The given fields come last and so override the defaults.
 */
const listing = (sid: number | string, fields: object = {}) =>
  ({
    sid,
    Status: 2,
    ListingCategory: 153,
    Price: 100,
    TypeEn: 'Villa',
    thumbnail_url: 'p.jpg',
    ...fields,
  }) as unknown as ListingRecord;

describe('CompareListingsPage', () => {
  beforeEach(() => TestBed.resetTestingModule());

  it('enters with the page report, the tracking path and an overlay that a tap or five seconds close', async () => {
    const { page, fetches, navigation, loadingCtrl, loading, enter } = setup([1, 2]);
    await enter();
    expect(navigation.pageOpened).toHaveBeenCalledWith(page);
    expect(navigation.trackPage).toHaveBeenCalledWith('/CompareListings/');
    expect(loadingCtrl.create).toHaveBeenCalledWith(expect.objectContaining({ duration: 5000, backdropDismiss: true }));
    expect(page.comparedCount).toBe(2);
    await fetches[0]({ listings: [listing(2), listing(1)] });
    expect(loading.dismiss).toHaveBeenCalled();
    // The slides follow the order of the reply, 2 then 1, and not that of the stored ids.
    expect(page.slides.map((s) => s.listing.sid)).toEqual([2, 1]);
    expect(page.slides[0].link).toBe('/view_listing/en/2/x');
  });

  it('with no stored id shows the empty state only; with ids the reply lacks, neither block', async () => {
    const none = setup([]);
    await none.enter();
    await none.fetches[0]({ listings: [], current_page: 1 });
    expect([none.page.comparedCount, none.page.slides.length]).toEqual([0, 0]);

    // A second setup() in one test needs this: TestBed refuses new configuration once a component
    // has been created.
    TestBed.resetTestingModule();
    const gone = setup([5]);
    await gone.enter();
    // A reply whose listings are no array counts as an empty list, while the count still comes
    // from the one stored id.
    await gone.fetches[0]({ listings: 'nothing' });
    expect([gone.page.comparedCount, gone.page.slides.length]).toEqual([1, 0]);
  });

  it('keeps the list on a failed fetch, and drops the late reply of an earlier visit', async () => {
    const { page, fetches, enter } = setup([1, 2]);
    await enter();
    await fetches[0]({ listings: [listing(1), listing(2)] });
    await enter();
    // An undefined reply leaves the two slides of the first visit standing.
    await fetches[1](undefined);
    expect(page.slides).toHaveLength(2);
    await enter();
    await enter();
    // Request 3 belongs to the latest visit and is answered first. Request 2 then arrives late
    // with two listings and is dropped, so one slide remains.
    await fetches[3]({ listings: [listing(2)] });
    await fetches[2]({ listings: [listing(1), listing(2)] });
    expect(page.slides.map((s) => s.listing.sid)).toEqual([2]);
  });

  it('a removal toasts and takes out the exactly equal id; the last one leads to the list search', async () => {
    const { page, fetches, details, navCtrl, utilities, enter } = setup([1, '2']);
    await enter();
    // The reply holds both '2' and 2, to show that a removal takes out just the one whose type
    // matches too.
    await fetches[0]({ listings: [listing(1), listing('2'), listing(2)] });
    await page.removeListingFromComparison('2');
    expect(utilities.presentSuccessToast).toHaveBeenCalledWith(
      'The listing has been removed from the Comparison Table',
    );
    expect(page.propertiesList.map((l) => l.sid)).toEqual([1, 2]);
    expect(page.slides.map((s) => s.listing.sid)).toEqual([1, 2]);
    // Id 1 is still stored, so the page stays.
    expect(navCtrl.navigateForward).not.toHaveBeenCalled();
    // The store is now empty although listing 2 is still among the slides: the stored ids decide
    // about leaving, not the slides.
    await page.removeListingFromComparison(1);
    expect(details.comparedListings).toEqual([]);
    expect(page.comparedCount).toBe(0);
    expect(navCtrl.navigateForward).toHaveBeenCalledWith('/search/en/list');
  });

  it('a removal that is not exactly success "1" changes nothing', async () => {
    const { page, fetches, details, utilities, enter } = setup([1]);
    await enter();
    await fetches[0]({ listings: [listing(1)] });
    // Replaces the fake's answer for one call; the number 1 is not the string the page asks for.
    details.removeListingFromComparison.mockResolvedValueOnce({ success: 1 } as never);
    await page.removeListingFromComparison(1);
    expect(page.slides).toHaveLength(1);
    expect(utilities.presentSuccessToast).not.toHaveBeenCalled();
  });

  it('slides: stamps in the language, an empty alternative text on phones, the stock picture once', async () => {
    const { page, fetches, enter } = setup([1, 2, 3], 'ar');
    await enter();
    // Three cases: a closed listing; an unsold one with neither picture nor usable type; and a
    // rented one with zero rent and zero beds.
    await fetches[0]({
      listings: [
        listing(1, { Status: 3 }),
        listing(2, { Status: 2, Sold: 0, thumbnail_url: '', TypeEn: ' ' }),
        listing(3, { Status: 2, Sold: '1', ListingCategory: 154, Rent: 0, Beds: 0, views: '12' }),
      ],
    });
    const [closed, plain, rented] = page.slides;
    expect([closed.stamp, plain.stamp, rented.stamp]).toEqual([
      'assets/png/Closear.png',
      '',
      'assets/png/rentedar.png',
    ]);
    expect(closed.alt).toBe('');
    // The blank type falls back to Apartment, and the empty thumbnail already used up the fallback
    // while the slide was built, so the next call changes nothing.
    expect(plain.picture).toBe('assets/propertytype/Apartment_slider.jpg');
    page.loadAlternateImage(plain);
    page.loadAlternateImage(closed);
    expect(closed.picture).toBe('assets/propertytype/Villa_slider.jpg');
    // A marker value: the second call must leave it alone, as this slide's fallback has been used.
    closed.picture = 'broken';
    page.loadAlternateImage(closed);
    expect(closed.picture).toBe('broken');
    expect(rented.price.negotiable).toBe('قابل للتفاوض');
    // Zero beds are shown as '0' and not as an empty cell.
    expect([rented.values.Beds_toggle, rented.values.views_toggle]).toEqual(['0', '12']);
  });
});
