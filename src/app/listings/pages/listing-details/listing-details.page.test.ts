/*
 * Draws the whole details page, with its real module and sections, over stubbed providers, and
 * checks both what appears and which calls go out. A test hands setup the server replies in the
 * order they will be asked for, mostly built with reply, and gets back the page, its fixture and
 * the spies. Calling enter then plays the steps of opening the page and returns once the loading
 * is over and the lower sections are drawn. Tests that need a moment in between take those steps
 * themselves. The environment flag and the clock outlive a single test, so hooks reset them.
 */
import { TestBed } from '@angular/core/testing';
import { Title } from '@angular/platform-browser';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { LoadingController, ModalController } from '../../../core/toolkit/overlay-controllers';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import en from '../../../../assets/QurtelGlobalData/en.json';
import { listingProperties } from '../../../../assets/QurtelGlobalData/setup_data';
import { environment } from '../../../../environments/environment';
import { refreshViews } from '../../../core/change/change-detection';
import { getAreaName } from '../../../core/areas/area-names';
import { CommonFunctionsProvider } from '../../../core/providers/common-functions.provider';
import { CustomEventsService } from '../../../core/events/custom-events.service';
import { GlobalProvider } from '../../../core/global/global.provider';
import { showFeatureForPropertyType } from '../../../core/text/listing-titles';
import { UtilitiesProvider } from '../../../core/utilities.provider';
import { NavigationProvider } from '../../../core/navigation/navigation.provider';
import { SignInModalService } from '../../../account/services/sign-in-modal.service';
import { ListingDirectoryProvider } from '../../../core/properties/listing-directory.provider';
import { createDirectoryFilterRecord } from '../../../core/properties/listing-directory-record';
import { PropertyProvider } from '../../../core/properties/property.provider';
import { ReportContentComponent } from '../../../shared/ui/report-content/report-content.component';
import { ListingDetailsResponse, ListingRecord } from '../../../models/listing-record';
import { ContentReportProvider } from '../../../core/reports/content-report.provider';
import { ListingOwnerProvider } from '../../services/listing-owner.provider';
import { PropertyDetailProvider } from '../../../core/properties/property-detail.provider';
import { SwiperElementService } from '../../services/swiper-element.service';
import { ListingDetailsPage, SIMILAR_LISTINGS_DELAY_MS } from './listing-details.page';
import { ListingDetailsPageModule } from './listing-details.module';
import { nextTask } from '../../../../testing/settle';
import { navigationStub, navControllerStub } from '../../../../testing/navigation';
import { loadingStub } from '../../../../testing/loading';
import { replied } from '../../../../testing/transport';

const english = en as { [key: string]: string };

/**
 * Params are laid over the default listingId '5', so a test names only what differs. The page is
 * created but not yet drawn when this returns, which leaves time to change the stubs or add spies.
 */
function setup(
  options: { params?: { [k: string]: string }; query?: { [k: string]: string }; replies?: unknown[] } = {},
) {
  const params = { listingId: '5', ...(options.params ?? {}) };
  const replies = [...(options.replies ?? [])];
  // Each load takes the next reply from a copy of the list, so the caller's array stays whole.
  // Once the list is used up, shift gives undefined, which is also how the tests express a request
  // without an answer.
  const getDetail = vi.fn(() => replied(replies.shift()));
  const getSimilarListings = vi.fn((_request: unknown) => replied({ listings: [{ sid: 8, Status: 2 }] } as any));
  const navCtrl = navControllerStub();
  const { navigateRoot, navigateForward } = navCtrl;
  const toasts: string[] = [];
  const { overlay: loading, create: loadingCreate } = loadingStub();
  const paramMap = new BehaviorSubject(convertToParamMap(params));
  const commonFunctions = { ensureAgencyHaveValidMobileBeforePayment: vi.fn(async () => {}) };
  const signInModal = { openSignInModal: vi.fn(async () => false) };
  const contentReport = { reportContentObj: {} as { [field: string]: unknown } };
  const owners = {
    getUserDetail: vi.fn((_id: unknown) => replied({ user: { sid: 42 }, agencies: [{ agency_sid: 9 }] })),
  };
  // This is the real blank filter record, so a test can fill one level beforehand and see which
  // levels the page overwrites.
  const directory = { filterData: createDirectoryFilterRecord() };
  const modalPresent = vi.fn(async () => {});
  const modalCreate = vi.fn(async (_options: any) => ({ present: modalPresent }));
  // The path parameters are offered both as a stream and as a snapshot, built from the same
  // values; the query parameters exist in the snapshot only.
  const route = {
    paramMap,
    snapshot: { paramMap: convertToParamMap(params), queryParamMap: convertToParamMap(options.query ?? {}) },
  };
  // One plain object shared with the page. It starts signed out, and a test signs a user in by
  // writing userData and sessionKey on it, before or after entering.
  const global = {
    selectedLanguage: 'en',
    countryData: { CURRENCY: 'SAR', CURRENCY_NAME: 'Riyal', MAP_CENTER: '24.7,46.6', SERVER_ADDRESS: 'http://x' },
    selectedCountry: { CountryNameEn: 'Saudi Arabia', CountryNameAr: 'السعودية' },
    userData: undefined as any,
    sessionKey: '',
    // Area names and the choice of fields by type run the real functions. The link, title and name
    // generators around them return fixed texts that the tests expect word for word.
    getAreaName: (listing: ListingRecord) => getAreaName(listing, 'en'),
    showFeatureForPropertyType: (field: string, type: unknown) =>
      showFeatureForPropertyType(field, type, listingProperties),
    getFormattedAmount: (value: unknown) => String(value),
    getNumberInWords: () => '',
    generateDisplayedName: () => 'Riyadh Homes',
    generateListingLink: (l: ListingRecord) => '/view_listing/en/' + l.sid + '/villa-for-sale',
    generateAgencyLink: () => '/view_profile/en/agency/1/x',
    generateListingTitle: () => 'Villa For Sale in Riyadh',
    generateListingDirectoryLinkText: () => 'Villas For Sale in Riyadh',
    generateListingDirectoryLink: () => '/search/en/listing_directory/villas',
    parsePropertyFeaturesForDescription: () => 'Villa For Sale',
    getWebsiteUrl: () => 'https://www.example.com',
    resetTitleAndMeta: vi.fn(),
    ValidateEmail: () => false,
    ucfirst: (s: string) => s[0].toUpperCase() + s.slice(1),
  };
  // Importing the page's own module brings its real template and sections into the test; the
  // providers below replace the services they would otherwise inject.
  TestBed.configureTestingModule({
    imports: [ListingDetailsPageModule],
    providers: [
      provideRouter([]),
      { provide: ActivatedRoute, useValue: route },
      { provide: GlobalProvider, useValue: global },
      {
        provide: PropertyDetailProvider,
        useValue: { getDetail, setSavedComparedListings: vi.fn(), comparedListings: [] },
      },
      { provide: PropertyProvider, useValue: { getSimilarListings } },
      { provide: NavigationProvider, useValue: navigationStub() },
      { provide: LoadingController, useValue: { create: loadingCreate } },
      { provide: ModalController, useValue: { create: modalCreate } },
      { provide: NavController, useValue: navCtrl },
      {
        provide: UtilitiesProvider,
        useValue: {
          // The two number functions are the real ones, borrowed from the prototype without
          // constructing the provider. They run on this stub object, so they can use only what it
          // holds.
          presentErrorToast: (m: string) => toasts.push(m),
          formatNumber: UtilitiesProvider.prototype.formatNumber,
          getNumericValue: UtilitiesProvider.prototype.getNumericValue,
        },
      },
      { provide: CommonFunctionsProvider, useValue: commonFunctions },
      { provide: ContentReportProvider, useValue: contentReport },
      { provide: SignInModalService, useValue: signInModal },
      { provide: ListingOwnerProvider, useValue: owners },
      { provide: ListingDirectoryProvider, useValue: directory },
      { provide: SwiperElementService, useValue: { start: vi.fn(async () => {}) } },
      provideTranslateService(),
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', english);
  translate.use('en');
  const fixture = TestBed.createComponent(ListingDetailsPage);
  const page = fixture.componentInstance;
  // The first detectChanges initialises the page. ionViewWillEnter is called by hand because no
  // Ionic outlet is here to do it.
  const enter = async () => {
    fixture.detectChanges();
    page.ionViewWillEnter();
    // The end of loading is seen by the overlay's dismissal. An earlier call satisfies this too,
    // so a test that enters or reloads a second time has to clear the spy first, and a test
    // without an overlay can't use enter at all.
    await vi.waitFor(() => expect(loading.dismiss).toHaveBeenCalled());
    await Promise.resolve();
    fixture.detectChanges();
    // The sections below the first screen are drawn just after the rest.
    await fixture.whenStable();
    fixture.detectChanges();
  };
  const root = () => fixture.nativeElement as HTMLElement;
  return {
    fixture,
    page,
    enter,
    root,
    getDetail,
    getSimilarListings,
    navigateRoot,
    toasts,
    loading,
    loadingCreate,
    events: TestBed.inject(CustomEventsService),
    global,
    replies,
    navigateForward,
    commonFunctions,
    contentReport,
    owners,
    directory,
    modalCreate,
    signInModal,
  };
}

/**
 * A complete answer for a villa in district 30, owned by user 42. The merge is shallow: a given
 * agency replaces the default one whole, and a field given as undefined blanks its default, which
 * is how the listing without an id is made. The second argument adds fields beside the listing,
 * such as deleted_listing.
 */
const reply = (listing: Partial<ListingRecord> = {}, extra: Partial<ListingDetailsResponse> = {}) =>
  ({
    listing: {
      sid: 5,
      user_sid: 42,
      TypeEn: 'Villa',
      CategoryEn: 'For Sale',
      ListingCategory: 153,
      Price: 0,
      Status: 2,
      PropertyType: 138,
      District: 30,
      pictureURLs: ['http://x/p0.svg', 'http://x/p1.svg'],
      thumbnailURLs: ['http://x/t0.svg', 'http://x/t1.svg'],
      Features: [],
      ExtraFeaturesEn: [],
      ExtraFeaturesAr: [],
      agency: { sid: 9001, AgencyLogo: '' },
      ...listing,
    },
    poiNear: [],
    ...extra,
  }) as ListingDetailsResponse;

// The environment object is shared by all tests here, and one of them switches it to the web.
beforeEach(() => (environment.isWeb = false));
// Done in a hook so that the real clock comes back even when the test with fake timers fails
// halfway.
afterEach(() => vi.useRealTimers());

// Each test renders the whole page with its sections: slow on a busy machine.
describe('listing details page', { timeout: 20_000 }, () => {
  // The error code is shown in its translated form. Unlike the unusable answers further down, a
  // reply that names its errors leads away from the page.
  it('an unknown listing shows each error and goes back to the list', async () => {
    const p = setup({
      replies: [{ success: false, errors: { WRONG_LISTING_ID_SPECIFIED: 'WRONG_LISTING_ID_SPECIFIED' } }],
    });
    await p.enter();
    expect(p.toasts).toEqual(['Wrong listing Id specified']);
    expect(p.navigateRoot).toHaveBeenCalledWith('/search/en/list');
    expect(p.page.noResults).toBe(true);
    expect(p.root().querySelectorAll('app-listing-item-skeleton').length).toBe(0);
  });

  // Wraps a listing in 5000 records, so that the outermost has only the key "a". Code that walked
  // the answer recursively would go 5000 calls deep.
  const deeplyNested = () => {
    let value: { [key: string]: unknown } = { listing: { sid: 5 } };
    for (let i = 0; i < 5000; i++) value = { a: value };
    return value;
  };

  // Each row is a name and the raw answer. A good reply inside a list is refused just like a text,
  // and an otherwise complete listing is refused when its id is a record, a list, empty or absent.
  it.each<[string, unknown]>([
    ['no reply (a failed transfer, an error status, an empty body)', undefined],
    ['null', null],
    ['an empty record', {}],
    ['a success without a listing', { success: 1 }],
    ['a text', 'Fatal error'],
    ['a list', [reply()]],
    ['a record without a listing', { success: 1, listing: 'x' }],
    ['deeply nested records', deeplyNested()],
    ['a listing whose id is a record', reply({ sid: { id: 5 } as any })],
    ['a listing whose id is a list', reply({ sid: [5] as any })],
    ['a listing with an empty id', reply({ sid: '' })],
    ['a listing without an id', reply({ sid: undefined })],
  ])('%s ends the placeholders in the failure text, on the page, with the overlay closed', async (_name, answer) => {
    const p = setup({ replies: [answer] });
    await p.enter();
    expect(p.root().querySelectorAll('app-listing-item-skeleton').length).toBe(0);
    expect(p.root().querySelector('[data-test="details-failed"]')?.textContent).toContain(english['UnknownError']);
    // This would catch a record used as an id and printed as text.
    expect(p.root().textContent).not.toContain('[object Object]');
    expect(p.navigateRoot).not.toHaveBeenCalled();
    expect(p.loading.dismiss).toHaveBeenCalled();
  });

  // Angular's server rendering marks the root element with ng-server-context. The marked element
  // has to be in the document before the page is created, as the page's very first drawing already
  // differs.
  it('taken over from the server: its first load shows neither placeholders nor an overlay; a reload does', async () => {
    const rendered = document.createElement('app-root');
    rendered.setAttribute('ng-server-context', 'ssr');
    document.body.appendChild(rendered);
    try {
      const p = setup({ replies: [reply(), reply()] });
      p.fixture.detectChanges();
      expect(p.root().querySelector('app-skeleton-cards')).toBeNull();
      p.page.ionViewWillEnter();
      // No overlay is made on this path, so there is no dismissal to wait for; the loaded listing
      // is the sign instead.
      await vi.waitFor(() => expect(p.page.property?.sid).toBe(5));
      expect(p.loadingCreate).not.toHaveBeenCalled();
      await p.page.getDetails(p.page.listingId);
      expect(p.loadingCreate).toHaveBeenCalledTimes(1);
    } finally {
      // Left in the document, the marked element would make later tests start as if taken over
      // from the server.
      rendered.remove();
    }
  });

  // The advertiser's address comes from the stubbed generator, while the one for the agency's
  // listings carries the id 9001 from the reply.
  it("the advertiser and the agency's listings are links; a plain tap opens the advertiser inside the app", async () => {
    const p = setup({ replies: [reply()] });
    await p.enter();
    const advertiser = p.root().querySelector('a.advertiser') as HTMLAnchorElement;
    expect(advertiser.getAttribute('href')).toBe('/view_profile/en/agency/1/x');
    expect(p.root().querySelector('ion-button.view-listings')?.getAttribute('href')).toBe(
      '/view_profile/en/agency/9001/list',
    );
    const plain = new MouseEvent('click', { bubbles: true, cancelable: true });
    advertiser.dispatchEvent(plain);
    expect(plain.defaultPrevented).toBe(true);
    // With Ctrl held, the click must stay with the browser, which opens the link in a new tab. Two
    // clicks are sent, and only the plain one may navigate inside the app.
    const withCtrl = new MouseEvent('click', { bubbles: true, cancelable: true, ctrlKey: true });
    withCtrl.preventDefault = vi.fn();
    advertiser.dispatchEvent(withCtrl);
    expect(withCtrl.preventDefault).not.toHaveBeenCalled();
    expect(p.navigateForward).toHaveBeenCalledTimes(1);
    expect(p.navigateForward).toHaveBeenCalledWith('/view_profile/en/agency/1/x');
  });

  // The overlay's promise is held open until the listing has arrived and is resolved only then.
  // The late overlay has to be removed without being presented, or it would cover a page that has
  // finished loading.
  it('an overlay made only after the reply came is never shown and leaves the page', async () => {
    const p = setup({ replies: [reply()] });
    let made!: () => void;
    p.loadingCreate.mockImplementationOnce(() => new Promise((resolve) => (made = () => resolve(p.loading))));
    p.fixture.detectChanges();
    p.page.ionViewWillEnter();
    await vi.waitFor(() => expect(p.page.property?.sid).toBe(5));
    made();
    await vi.waitFor(() => expect(p.loading.remove).toHaveBeenCalled());
    expect(p.loading.present).not.toHaveBeenCalled();
  });

  // The second answer is undefined. At first loading this ends in the failure text, but here the
  // earlier listing is worth more than an error.
  it('a reload that gives nothing usable keeps the listing shown', async () => {
    const p = setup({ replies: [reply(), undefined] });
    await p.enter();
    p.events.publish('refetshListingDetails', '5');
    await vi.waitFor(() => expect(p.getDetail).toHaveBeenCalledTimes(2));
    // The wait above ends when the request is made, not when its answer has been handled; one more
    // task gives the page time for that.
    await nextTask();
    p.fixture.detectChanges();
    expect(p.root().querySelector('.listing-view')).not.toBeNull();
    expect(p.root().querySelector('[data-test="details-failed"]')).toBeNull();
  });

  // The clock is faked before the page exists, so that the page's own delay is set on it. With
  // shouldAdvanceTime it also moves along with real time, which keeps the waiting inside enter
  // from hanging.
  it('shows the listing with its sections and footer, and the similar listings 1500 ms later', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const p = setup({ replies: [reply()] });
    await p.enter();
    const root = p.root();
    expect(root.querySelector('app-listing-photo-slider')).not.toBeNull();
    expect(root.querySelector('app-listing-details-facts')).not.toBeNull();
    expect(root.querySelector('app-listing-details-footer')).not.toBeNull();
    // The default reply has a price of 0, which is shown as a word and not as an amount.
    expect(root.querySelector('.amount-line')?.textContent?.trim()).toBe('Negotiable');
    expect(root.querySelector('.listing-id')?.textContent?.trim()).toBe('Listing ID: 5');
    expect(p.getSimilarListings).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(SIMILAR_LISTINGS_DELAY_MS);
    expect(p.getSimilarListings).toHaveBeenCalledTimes(1);
    // The reply carries a district but neither city nor province, so the district's id 30 is sent
    // as the area too.
    expect(p.getSimilarListings.mock.calls[0][0]).toMatchObject({ action: 'related_listings', area: 30, district: 30 });
    p.fixture.detectChanges();
    expect(root.querySelector('app-similar-listings')).not.toBeNull();
  });

  // The second reply still has thumbnails but no pictures, and the result is the same single stock
  // picture: the full-size list decides. The file name is built from TypeEn, "Villa".
  it('a listing without pictures shows one stock picture of its type, also after entering again', async () => {
    const p = setup({ replies: [reply({ pictureURLs: [], thumbnailURLs: [] }), reply({ pictureURLs: [] })] });
    await p.enter();
    expect(p.page.pictureURLs).toEqual(['./assets/propertytype/en/Villa_bg.jpg']);
    p.page.ionViewWillLeave();
    p.loading.dismiss.mockClear();
    await p.enter();
    expect(p.page.pictureURLs).toEqual(['./assets/propertytype/en/Villa_bg.jpg']);
  });

  it('a deleted listing shows the "Canceled" view with the directory button, without map, contacts or footer', async () => {
    const p = setup({ replies: [reply({}, { deleted_listing: 1 })] });
    // The spy has to be in place before entering, because that is when the map would be loaded.
    const loadMap = vi.spyOn(p.page, 'loadMap');
    await p.enter();
    const root = p.root();
    expect(root.querySelector('.canceled-badge')?.textContent?.trim()).toBe('Canceled');
    expect(root.querySelector('.directory-button')?.textContent?.trim()).toBe('Villas For Sale in Riyadh');
    expect(root.querySelector('.small-map')).toBeNull();
    expect(root.querySelector('.contacts')).toBeNull();
    expect(root.querySelector('app-listing-details-footer')).toBeNull();
    expect(loadMap).not.toHaveBeenCalled();
  });

  // Only the link is hidden: the page still keeps the number among its contacts.
  it('hides the call for a sold listing', async () => {
    const p = setup({
      replies: [reply({ Sold: 1, MobileNumber: '+966501234567', agency: { sid: 1, AgencyLogo: '' } })],
    });
    await p.enter();
    expect(p.root().querySelector('.call-link')).toBeNull();
    expect(p.page.contacts.mobileNumber).toBe('+966501234567');
  });

  // Publishing for listing 99 must cause neither a request nor an overlay. The event for 5 brings
  // the second reply, recognised by agency 9002, under an overlay limited to 5000 ms. The id is a
  // number here and a text in the reload test above, and both match.
  it('reloads on a transfer of this listing only', async () => {
    const p = setup({ replies: [reply(), reply({ agency: { sid: 9002 } })] });
    await p.enter();
    p.events.publish('refetshListingDetails', 99);
    expect(p.getDetail).toHaveBeenCalledTimes(1);
    expect(p.loadingCreate).toHaveBeenCalledTimes(1);
    p.loading.dismiss.mockClear();
    p.events.publish('refetshListingDetails', 5);
    await vi.waitFor(() => expect(p.loading.dismiss).toHaveBeenCalled());
    expect(p.getDetail).toHaveBeenCalledTimes(2);
    expect(p.loadingCreate.mock.calls[1][0]).toMatchObject({ duration: 5000 });
    expect(p.page.property?.agency?.sid).toBe(9002);
  });

  // The flag comes from the query in the route snapshot and travels as the second argument of
  // getDetail.
  it('asks in crawler mode when the address carries cwlr', async () => {
    const p = setup({ query: { cwlr: '1' }, replies: [reply()] });
    await p.enter();
    expect(p.getDetail).toHaveBeenCalledWith('5', true);
  });

  it('on the web, an address without a slug leads once to the full link; one with a slug stays; the tags are set', async () => {
    environment.isWeb = true;
    const p = setup({ replies: [reply()] });
    await p.enter();
    expect(p.navigateRoot).toHaveBeenCalledWith('/view_listing/en/5/villa-for-sale');
    expect(TestBed.inject(Title).getTitle()).toBe('Qurtel Saudi Arabia | Villa For Sale in Riyadh | Listing ID: 5');
    expect(p.global.resetTitleAndMeta).toHaveBeenCalled();

    // TestBed can't be configured again once it has been used, so it is reset before the second
    // setup. The web flag stays on, as the hook that clears it runs between tests and not within
    // one.
    TestBed.resetTestingModule();
    const q = setup({ params: { listingURI: 'villa-for-sale' }, replies: [reply()] });
    await q.enter();
    expect(q.navigateRoot).not.toHaveBeenCalled();
  });

  it('the phone build sets no title', async () => {
    const p = setup({ replies: [reply()] });
    await p.enter();
    expect(p.global.resetTitleAndMeta).not.toHaveBeenCalled();
  });

  // The link is absent while signed out, so report is called on the page directly. The stubbed
  // sign-in answers false, and the report form must then stay closed.
  it('"Report Ad": signed out the sign-in form comes first; signed in it fills the scratch record and opens the form', async () => {
    const p = setup({ replies: [reply({ thumbnail_url: 'http://x/t.svg' })] });
    await p.enter();
    expect(p.root().querySelector('.report-link')).toBeNull();
    await p.page.report();
    expect(p.signInModal.openSignInModal).toHaveBeenCalledTimes(1);
    expect(p.modalCreate).not.toHaveBeenCalled();

    p.global.userData = { user: { sid: 7 } };
    p.global.sessionKey = 'key';
    // A sign-in ends with a reply and its form closing, both of which redraw the views.
    refreshViews();
    await p.fixture.whenStable();
    expect(p.root().querySelector('.report-link')).not.toBeNull();
    await p.page.report();
    // The numeric id 5 of the reply reaches the report as the text '5', and the picture is taken
    // from thumbnail_url.
    expect(p.contentReport.reportContentObj).toEqual({
      listingID: '5',
      image: 'http://x/t.svg',
      selectedreportingtype: 'listing',
    });
    expect(p.modalCreate.mock.calls[0][0]).toMatchObject({
      component: ReportContentComponent,
      componentProps: { objectType: 'listing', objectId: '5' },
    });
  });

  // User 42 is the user_sid of the default reply, which makes the visitor the owner. The sign-in
  // is written before entering, so the first drawing already knows it.
  it('the owner never sees "Report Ad"', async () => {
    const p = setup({ replies: [reply({ Is_Featured: 1 })] });
    p.global.userData = { user: { sid: 42 } };
    p.global.sessionKey = 'key';
    await p.enter();
    expect(p.root().querySelector('.report-link')).toBeNull();
    expect(p.root().querySelector('.adsvip-button')).not.toBeNull();
  });

  // City and District are 0, which means the listing lacks them: the city 77 chosen earlier has to
  // survive, while type, category and province are replaced. The filter keeps ids as text, so 138
  // becomes '138'.
  it("a deleted listing's directory button presets type, category and area, keeping levels it lacks", async () => {
    const p = setup({
      replies: [
        reply(
          {
            PropertyType: 138,
            TypeEn: 'Villa',
            TypeAr: 'فيلا',
            ListingCategory: 153,
            CategoryAr: 'للبيع',
            Province: 1,
            ProvinceEn: 'Riyadh',
            City: 0,
            District: 0,
          },
          { deleted_listing: 1 },
        ),
      ],
    });
    p.directory.filterData.City = { id: '77', nameEn: 'Earlier', nameAr: 'سابق' };
    await p.enter();
    (p.root().querySelector('.directory-button') as HTMLElement).click();
    expect(p.directory.filterData).toMatchObject({
      Type: { id: '138', nameEn: 'Villa', nameAr: 'فيلا' },
      ListingCategory: { id: '153', nameEn: 'For Sale', nameAr: 'للبيع' },
      Province: { id: '1', nameEn: 'Riyadh' },
      City: { id: '77', nameEn: 'Earlier' },
    });
    expect(p.navigateForward).toHaveBeenCalledWith('/search/en/listing_directory');
  });

  // The visitor is user 7 with a SupervisorLevel of -1 and the listing belongs to 42, so the
  // owner's record has to be fetched before the payment step gets its data.
  it("a supervisor's featured-ad offer for another owner goes through that owner's profile", async () => {
    const p = setup({ replies: [reply()] });
    p.global.userData = { user: { sid: 7, SupervisorLevel: -1 } };
    p.global.sessionKey = 'key';
    await p.enter();
    await p.page.makeListingFeatured(5, 42);
    expect(p.owners.getUserDetail).toHaveBeenCalledWith(42);
    expect(p.commonFunctions.ensureAgencyHaveValidMobileBeforePayment).toHaveBeenCalledWith(
      expect.objectContaining({ isSupervisor: true, redirectToSelectFeatures: true, listingId: 5 }),
    );
    // When the owner's record doesn't arrive, the offer stops there: the count stays at the one
    // call from before.
    p.owners.getUserDetail.mockResolvedValueOnce(undefined as any);
    await p.page.makeListingFeatured(5, 42);
    expect(p.commonFunctions.ensureAgencyHaveValidMobileBeforePayment).toHaveBeenCalledTimes(1);
  });
});
