/*
 * Tests the price and stamp rules as plain functions, then the rendered card that uses them. Every
 * card test goes through render, which stubs the global provider and navigation but keeps the real
 * translation tables, number format, area names and feature rules, so the expected texts come from
 * actual data. The later tests drive the card the way a browser or an owner action does: picture
 * events, clicks, and changes to the record in place.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import ar from '../../../../assets/QurtelGlobalData/ar.json';
import en from '../../../../assets/QurtelGlobalData/en.json';
import { listingProperties } from '../../../../assets/QurtelGlobalData/setup_data';
import { getAreaName } from '../../../core/areas/area-names';
import { refreshViews } from '../../../core/change/change-detection';
import { GlobalProvider } from '../../../core/global/global.provider';
import { showFeatureForPropertyType } from '../../../core/text/listing-titles';
import { UtilitiesProvider } from '../../../core/utilities.provider';
import { ListingRecord } from '../../../models/listing-record';
import { PropertyDetailProvider } from '../../../core/properties/property-detail.provider';
import { ListingItemLayoutNormalComponent } from './listing-item-layout-normal.component';
import { listingAmount, listingPriceText, listingStamp } from './listing-card-rules';
import { navControllerStub } from '../../../../testing/navigation';

const tables: { [lang: string]: { [key: string]: string } } = { ar, en };

/**
 * The record is passed on by reference, so a test can change it after rendering. The query has to
 * be given here because the card reads crawler mode once, while it is constructed.
 */
function render(property: ListingRecord, lang = 'en', query: { [key: string]: string } = {}) {
  const navCtrl = navControllerStub();
  const { navigateForward } = navCtrl;
  TestBed.configureTestingModule({
    imports: [ListingItemLayoutNormalComponent],
    providers: [
      {
        provide: GlobalProvider,
        useValue: {
          selectedLanguage: lang,
          countryData: { CURRENCY: 'SAR' },
          getAreaName: (listing: ListingRecord) => getAreaName(listing, lang),
          // The real rule with the real property data decides which cells a type may show, so the
          // cell cases depend on that data.
          showFeatureForPropertyType: (field: string, type: unknown) =>
            showFeatureForPropertyType(field, type, listingProperties),
          generateListingLink: (listing: ListingRecord) => '/view_listing/' + lang + '/' + listing.sid + '/x',
        },
      },
      { provide: UtilitiesProvider, useValue: { formatNumber: UtilitiesProvider.prototype.formatNumber } },
      provideTranslateService(),
      { provide: NavController, useValue: navCtrl },
      { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(query) } } },
      { provide: PropertyDetailProvider, useValue: {} },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation(lang, tables[lang]);
  // The language is in use before the card is created: the card stores its translated texts as
  // plain strings and works them out again only when an input or a shown field changes.
  translate.use(lang);
  const fixture = TestBed.createComponent(ListingItemLayoutNormalComponent);
  fixture.componentRef.setInput('property', property);
  // This first pass fills the texts through ngOnChanges and then adds the picture listeners in
  // ngAfterViewInit, so load and error events sent afterwards are heard.
  fixture.detectChanges();
  const root: HTMLElement = fixture.nativeElement;
  // The texts of an element's children, one blank apart (the layout spaces them, not the markup).
  const text = (selector: string) =>
    Array.from(root.querySelector(selector)?.children ?? [])
      .map((child) => (child.textContent ?? '').replace(/\s+/g, ' ').trim())
      .join(' ');
  return { fixture, root, text, navigateForward, card: fixture.componentInstance };
}

describe('listing card rules', () => {
  // Zero and missing differ: Price 0 or an empty text means negotiable, while an absent Price
  // gives neither an amount nor "Negotiable". The category may come as text, since '154' is turned
  // into a number before it is compared.
  it.each<[string, Partial<ListingRecord>, ReturnType<typeof listingAmount>]>([
    [
      'sale with a price',
      { ListingCategory: 153, Price: 1234567.89 },
      { value: 1234567.89, negotiable: false, rent: false },
    ],
    [
      'rent reads Rent, not Price',
      { ListingCategory: '154', Rent: 2500, Price: 9 },
      { value: 2500, negotiable: false, rent: true },
    ],
    ['sale at 0 is negotiable', { ListingCategory: 153, Price: 0 }, { negotiable: true, rent: false }],
    ['rent given as empty text is negotiable', { ListingCategory: 154, Rent: '' }, { negotiable: true, rent: true }],
    ['sale without a Price field shows nothing', { ListingCategory: 153 }, { negotiable: false, rent: false }],
    ['a negative amount shows nothing', { ListingCategory: 153, Price: -5 }, { negotiable: false, rent: false }],
    ['another category shows nothing', { ListingCategory: 99, Price: 5 }, { negotiable: false, rent: false }],
  ])('amount: %s', (_name, listing, expected) => {
    expect(listingAmount({ sid: 1, ...listing })).toEqual(expected);
  });

  // A part that is empty is dropped before joining, so a sale ends at "SAR" without a trailing
  // blank. A rent of 0 loses its period too, as the period needs an amount.
  it.each<[Partial<ListingRecord>, string]>([
    [{ ListingCategory: 153, Price: 1500000 }, '1,500,000 SAR'],
    [{ ListingCategory: 154, Rent: 2500, RentAmountPerText: 'Per Year' }, '2,500 SAR Per Year'],
    [{ ListingCategory: 154, Rent: 0, RentAmountPerText: 'Per Quarter' }, 'Negotiable'],
    [{ ListingCategory: 153, Price: 0 }, 'Negotiable'],
    [{ ListingCategory: 153 }, ''],
    [{ ListingCategory: 99, Price: 5 }, ''],
  ])('price text of %o', (listing, text) => {
    // The lookup returns its key, so the period and "Negotiable" appear here untranslated.
    const ctx = { formatNumber: UtilitiesProvider.prototype.formatNumber, t: (key: string) => key, currency: 'SAR' };
    expect(listingPriceText({ sid: 1, ...listing }, ctx)).toBe(text);
  });

  // The sold and rented stamps need status 2 together with Sold 1, so the listing with status 1
  // gets the pending stamp although Sold is 1. Closed depends on the status alone, and an unlisted
  // status such as 1000 gets no stamp.
  it.each<[Partial<ListingRecord>, string, string]>([
    [{ Status: '2', Sold: 1, ListingCategory: '153' }, 'en', 'assets/png/sold.png'],
    [{ Status: 2, Sold: '1', ListingCategory: 154 }, 'ar', 'assets/png/rentedar.png'],
    [{ Status: 1, Sold: 1, ListingCategory: 153 }, 'ar', 'assets/png/pendingar.png'],
    [{ Status: '3' }, 'en', 'assets/png/Close.png'],
    [{ Status: 2, Sold: 0, ListingCategory: 153 }, 'en', ''],
    [{ Status: 1000 }, 'en', ''],
  ])('stamp of %o in %s', (listing, lang, stamp) => {
    expect(listingStamp({ sid: 1, ...listing }, lang)).toBe(stamp);
  });
});

describe('ListingItemLayoutNormalComponent', () => {
  // render configures the testing module itself, so each case has to start from an empty one.
  beforeEach(() => TestBed.resetTestingModule());

  // Only the period changes with the language; the digits and the currency code stay the same.
  it.each([
    ['en', '2,500 SAR Per Year'],
    ['ar', '2,500 SAR في السنة'],
  ])('a rent listing in %s shows the amount, currency and translated period', (lang, line) => {
    const { text } = render({ sid: 1, ListingCategory: 154, Rent: 2500, RentAmountPerText: 'Per Year' }, lang);
    expect(text('.price-line')).toBe(line);
  });

  it.each([
    ['en', { ListingCategory: 153, Price: 0 }, 'Negotiable'],
    ['ar', { ListingCategory: 153, Price: 0 }, 'قابل للتفاوض'],
    ['en', { ListingCategory: 153 }, ''],
  ])('price line in %s of %o', (lang, listing, line) => {
    const { text, root } = render({ sid: 1, ...listing }, lang);
    expect(text('.price-line')).toBe(line);
    // With no amount the rule returns an empty currency, and the element must be gone rather than
    // left empty.
    expect(root.querySelector('.currency')).toBeNull();
  });

  // The area is shown for every type, but Beds, Baths and LevelNo must also be allowed for the
  // type, which leaves land with its area alone. Beds and rooms share one cell: 3 and 1 give "3 +
  // 1", and 0 beds with 2 rooms still give "0 + 2". A '0' in text counts as zero and gives no
  // cell.
  it.each<[string, Partial<ListingRecord>, string[]]>([
    [
      'an apartment shows four cells',
      { PropertyType: 139, Beds: 3, Rooms: 1, Baths: 2, LevelNo: 4, SquareMeter: 120 },
      ['120 m 2 Area', '3 + 1 Rooms', '2 Baths', '4 Floor Number'],
    ],
    [
      'land shows only the area',
      { PropertyType: 149, Beds: 3, Rooms: 1, Baths: 2, LevelNo: 4, SquareMeter: 120 },
      ['120 m 2 Area'],
    ],
    ['a villa without beds but with rooms', { PropertyType: 138, Beds: 0, Rooms: 2 }, ['0 + 2 Rooms']],
    ['zero values leave an empty row', { PropertyType: 139, SquareMeter: '0', Baths: 0 }, []],
  ])('feature cells: %s', (_name, listing, cells) => {
    const { root } = render({ sid: 1, ...listing });
    const shown = Array.from(root.querySelectorAll('app-listing-feature-item')).map((cell) =>
      ['.feature-value', '.feature-name'].map((part) => cell.querySelector(part)?.textContent?.trim()).join(' '),
    );
    expect(shown).toEqual(cells);
    // The square is a raised 2, not markup shown as text.
    expect(root.querySelector('.feature-value sup')?.textContent ?? null).toBe(
      cells[0]?.startsWith('120') ? '2' : null,
    );
  });

  // The value is compared as a number, so 5 and '5' both show the badge while 1 does not.
  it.each([
    [1, false],
    [5, true],
    ['5', true],
  ])('Is_Featured %o shows the badge: %s', (featured, shown) => {
    const { root } = render({ sid: 1, Is_Featured: featured });
    expect(!!root.querySelector('.featured-badge')).toBe(shown);
  });

  // The file name uses the English type in both languages; only English adds the "en/" folder. A
  // blank type takes the Apartment picture without that folder. In the last row the empty address
  // has already brought in the stock picture during render, so the error event finds the fallback
  // used and changes nothing.
  it.each([
    ['en', 'Banquet Hall', 'http://x/p.jpg', 'assets/propertytype/en/Banquet Hall_slider.jpg'],
    ['ar', 'Banquet Hall', 'http://x/p.jpg', 'assets/propertytype/Banquet Hall_slider.jpg'],
    ['en', ' ', 'http://x/p.jpg', 'assets/propertytype/Apartment_slider.jpg'],
    ['en', 'Villa', '', 'assets/propertytype/en/Villa_slider.jpg'],
  ])('in %s a failing picture of type %o falls back once', (lang, typeEn, picture, fallback) => {
    const { card, fixture, root } = render({ sid: 1, TypeEn: typeEn, thumbnail_url2: picture }, lang);
    const img = () => root.querySelector('img.photo') as HTMLImageElement;
    img().dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect(card.picture).toBe(fallback);
    // A second failure, even with another type, must not replace the picture: the fallback is
    // allowed once per address.
    card.loadAlternateImage(undefined, 'Other');
    expect(card.picture).toBe(fallback);
    // An error leaves the spinner on; only a load event removes it.
    expect(card.showImageLoader).toBe(true);
    img().dispatchEvent(new Event('load'));
    fixture.detectChanges();
    expect(root.querySelector('.image-loader')).toBeNull();
  });

  it('uses lazy pictures except in crawler mode, and the phone alternative text', () => {
    const listing = { sid: 1, TypeEn: 'Villa', CategoryEn: 'For Sale', thumbnail_url2: 'http://x/p.jpg' };
    const normal = render(listing);
    expect(normal.root.querySelector('img.photo')?.getAttribute('loading')).toBe('lazy');
    // The area name is added to this text only when environment.isWeb is set, so the expected
    // value holds for a build without it.
    expect(normal.root.querySelector('img.photo')?.getAttribute('alt')).toBe('Villa For Sale');
    // A used testing module cannot be configured again, and the second card needs a different
    // query.
    TestBed.resetTestingModule();
    const crawler = render(listing, 'en', { cwlr: '1' });
    expect(crawler.root.querySelector('img.photo')?.hasAttribute('loading')).toBe(false);
  });

  it('opens the listing from the picture, the header and the cells, not from the toggles', () => {
    const { root, navigateForward } = render({ sid: 8, ListingCategory: 153, Price: 5, SquareMeter: 50 });
    (root.querySelector('.picture-tap') as HTMLElement).click();
    (root.querySelector('.card-header') as HTMLElement).click();
    (root.querySelector('.feature-cells') as HTMLElement).click();
    // The fourth click lands on the toggles' own element and must add no navigation to the three
    // before it.
    (root.querySelector('app-listing-save-compare-buttons') as HTMLElement).click();
    expect(navigateForward.mock.calls).toEqual([
      ['/view_listing/en/8/x'],
      ['/view_listing/en/8/x'],
      ['/view_listing/en/8/x'],
    ]);
  });

  it('the header is a link to the listing; a tap with a modifier key is left to the browser', () => {
    const { root, navigateForward } = render({ sid: 8, ListingCategory: 153, Price: 5 });
    const link = root.querySelector('a.card-header') as HTMLAnchorElement;
    expect(link.getAttribute('href')).toBe('/view_listing/en/8/x');
    const plain = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(plain);
    // The card cancels the default action before it navigates; otherwise the browser would load
    // the href as well.
    expect(plain.defaultPrevented).toBe(true);
    const withCtrl = new MouseEvent('click', { bubbles: true, cancelable: true, ctrlKey: true });
    // The spy records whether the card tries to cancel this event, which would stop the browser
    // from handling the modified click.
    withCtrl.preventDefault = vi.fn();
    link.dispatchEvent(withCtrl);
    expect(withCtrl.preventDefault).not.toHaveBeenCalled();
    expect(navigateForward).toHaveBeenCalledTimes(1);
  });

  // A value that is not a string counts as empty text, so it never reaches a file name or a label.
  // Without a picture address the stock picture is chosen during the first pass, with no error
  // event needed.
  it.each<[string, unknown]>([
    ['a number', 42],
    ['an object', { en: 'Villa' }],
    ['null', null],
  ])('a record whose TypeEn is %s and that has no picture shows the stock picture and no type', (_kind, typeEn) => {
    const listing = { sid: 1, TypeEn: typeEn, CategoryEn: 'For Sale' } as unknown as ListingRecord;
    const { card, text } = render(listing);
    expect(card.picture).toBe('assets/propertytype/Apartment_slider.jpg');
    expect(text('.meta-line')).toBe('For Sale');
    // The blank that joins type and category stays when the type is empty.
    expect(card.imgAlt).toBe(' For Sale');
  });

  // The object stays the same, so ngOnChanges does not run; ngDoCheck has to notice the change by
  // comparing the shown fields with their stored values.
  it('follows an owner action that changes the shared record in place', () => {
    const listing: ListingRecord = {
      sid: 1,
      Status: 2,
      ListingCategory: 153,
      Price: 1000,
      TypeEn: 'Villa',
      CategoryEn: 'For Sale',
      thumbnail_url2: 'http://x/p.jpg',
    };
    const { fixture, root, text, card } = render(listing);
    expect(root.querySelector('.stamp')).toBeNull();
    // One differing field is enough to work out all the texts again, so the stamp, the price and
    // the type line change together.
    listing.Status = 3;
    listing.Price = 2500;
    listing.CategoryEn = 'For Rent';
    // The owner action ends with the server's reply, which redraws the views.
    refreshViews();
    fixture.detectChanges();
    expect(root.querySelector('.stamp')?.getAttribute('src')).toBe('assets/png/Close.png');
    expect(text('.price-line')).toBe('2,500 SAR');
    expect(text('.meta-line')).toBe('Villa For Rent');
    // The picture is kept: only a new address replaces it.
    expect(card.picture).toBe('http://x/p.jpg');
    // Only a new address resets the picture and allows a fallback again. Resetting on any change
    // would send a card that shows its stock picture back to the address that failed.
    listing.thumbnail_url2 = 'http://x/q.jpg';
    refreshViews();
    fixture.detectChanges();
    expect(card.picture).toBe('http://x/q.jpg');
  });

  it('names its spinner, and the first card of a list loads its picture at once', () => {
    const listing = { sid: 1, thumbnail_url2: 'http://x/p.jpg' };
    const { root, fixture } = render(listing);
    expect(root.querySelector('.image-loader')?.getAttribute('aria-label')).toBe('Loading...');
    // Priority changes only how the picture is requested: the lazy attribute goes and the high
    // fetch priority appears, for the same record.
    fixture.componentRef.setInput('priority', true);
    fixture.detectChanges();
    const img = root.querySelector('img.photo');
    expect(img?.hasAttribute('loading')).toBe(false);
    expect(img?.getAttribute('fetchpriority')).toBe('high');
  });
});
