/*
 * Renders the small listing card in a TestBed and checks what its template shows for a given
 * record and language. A shared helper builds the card around stubbed global, navigation and
 * utility providers, which still call the real area-name, feature-rule and number-formatting
 * functions, so the expected texts depend on those rules and on the imported language tables. It
 * returns readers for the rendered DOM plus a handle on the pending navigation. The tests then
 * cover price, stamp, tiles, picture fallback and the guard against repeated taps.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';

import ar from '../../../../assets/QurtelGlobalData/ar.json';
import en from '../../../../assets/QurtelGlobalData/en.json';
import { listingProperties } from '../../../../assets/QurtelGlobalData/setup_data';
import { getAreaName } from '../../../core/areas/area-names';
import { GlobalProvider } from '../../../core/global/global.provider';
import { showFeatureForPropertyType } from '../../../core/text/listing-titles';
import { UtilitiesProvider } from '../../../core/utilities.provider';
import { ListingRecord } from '../../../models/listing-record';
import { escapeText, ListingItemLayoutSmallComponent, smallCardFallback } from './listing-item-layout-small.component';

const tables: { [lang: string]: { [key: string]: string } } = { ar, en };

/**
 * Configures a fresh testing module, so a test calls it once and passes the whole record up front.
 * The language drives both the stubbed provider and the loaded translation table, keeping record
 * fields and labels in step.
 */
function render(property: ListingRecord, lang = 'en') {
  // Starts as a no-op so that calling resolve before any navigation does nothing. The promise
  // executor runs synchronously, so the real resolver is in place as soon as navigateForward
  // returns.
  let resolveNavigation: (value: boolean) => void = () => {};
  const navigateForward = vi.fn(() => new Promise<boolean>((resolve) => (resolveNavigation = resolve)));
  TestBed.configureTestingModule({
    imports: [ListingItemLayoutSmallComponent],
    providers: [
      {
        provide: GlobalProvider,
        useValue: {
          selectedLanguage: lang,
          countryData: { CURRENCY: 'SAR' },
          getAreaName: (listing: ListingRecord) => getAreaName(listing, lang),
          // Uses the real rule with the real property data, so the tile tests also depend on which
          // features that data grants a property type.
          showFeatureForPropertyType: (field: string, type: unknown) =>
            showFeatureForPropertyType(field, type, listingProperties),
          generateListingLink: (listing: ListingRecord) => '/view_listing/' + lang + '/' + listing.sid + '/slug',
        },
      },
      { provide: UtilitiesProvider, useValue: { formatNumber: UtilitiesProvider.prototype.formatNumber } },
      { provide: NavController, useValue: { navigateForward } },
      provideTranslateService(),
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // The table must be loaded before the component gets its record, because the card looks its
  // texts up once per input change and stores the results.
  translate.setTranslation(lang, tables[lang]);
  translate.use(lang);
  const fixture = TestBed.createComponent(ListingItemLayoutSmallComponent);
  // setInput triggers ngOnChanges and marks the OnPush view for checking; assigning the property
  // on the instance would do neither, and the card would stay blank.
  fixture.componentRef.setInput('property', property);
  fixture.detectChanges();
  const root: HTMLElement = fixture.nativeElement;
  // The texts of an element's parts, one blank apart (the layout spaces them, not the markup).
  const text = (selector: string) => {
    // An element with child elements yields their trimmed texts joined by one blank, one without
    // children yields its own text, and a missing element yields an empty string. Three children
    // holding "2,500", "SAR" and "Per Year" read as "2,500 SAR Per Year".
    const element = root.querySelector(selector);
    const parts = element?.children.length ? Array.from(element.children) : element ? [element] : [];
    return parts.map((part) => (part.textContent ?? '').trim()).join(' ');
  };
  // The value is read as innerHTML rather than text, so the raised 2 and any escaping in the
  // markup can be compared.
  const tiles = () =>
    Array.from(root.querySelectorAll('app-listing-feature-item')).map((tile) => ({
      name: tile.querySelector('.feature-name')?.textContent,
      value: tile.querySelector('.feature-value')?.innerHTML,
    }));
  return { fixture, root, text, tiles, navigateForward, resolve: () => resolveNavigation(true) };
}

// Rendering tests: the first one of a file also compiles the components, slow on a busy machine.
describe('small listing card', { timeout: 20_000 }, () => {
  // A price that is present but 0 or empty means negotiable, while a record with no Price field at
  // all shows nothing.
  it.each<[string, Partial<ListingRecord>, string]>([
    ['a sale at 0', { ListingCategory: 153, Price: 0 }, 'Negotiable'],
    ['a sale at ""', { ListingCategory: 153, Price: '' }, 'Negotiable'],
    ['a sale without Price', { ListingCategory: 153 }, ''],
    [
      'a rent with its period',
      { ListingCategory: 154, Rent: 2500, RentAmountPerText: 'Per Year' },
      '2,500 SAR Per Year',
    ],
  ])('price of %s', (_name, fields, expected) => {
    expect(render({ sid: 1, ...fields }).text('.price')).toBe(expected);
  });

  // Status 1 takes precedence over Sold, numeric strings count like numbers, and Arabic file names
  // end in "ar". A null expectation means that no stamp image is rendered.
  it.each<[Partial<ListingRecord>, string, string | null]>([
    [{ Status: 2, ListingCategory: 153, Sold: 1 }, 'en', 'assets/png/sold.png'],
    [{ Status: 1, ListingCategory: 153, Sold: 1 }, 'en', 'assets/png/pending.png'],
    [{ Status: '2', ListingCategory: '154', Sold: '1' }, 'ar', 'assets/png/rentedar.png'],
    [{ Status: 3 }, 'ar', 'assets/png/Closear.png'],
    [{ Status: 2, Sold: 0 }, 'en', null],
  ])('stamp of %j in %s', (fields, lang, stamp) => {
    const { root } = render({ sid: 1, ...fields }, lang);
    expect(root.querySelector('.stamp')?.getAttribute('src') ?? null).toBe(stamp);
  });

  it('a featured pending listing shows both the stamp and the badge', () => {
    const { root, text } = render({ sid: 1, Status: 1, Is_Featured: '5' });
    expect(root.querySelector('.stamp')).not.toBeNull();
    expect(text('.featured-badge')).toBe('Featured');
  });

  // Beds and Baths are filled in on purpose: their absence from the result shows that the property
  // type, not missing data, suppresses those tiles.
  it('a land listing of 600 m² shows the area tile only, with a raised 2', () => {
    const { tiles } = render({ sid: 1, PropertyType: 149, SquareMeter: 600, Beds: 3, Baths: 2 });
    expect(tiles()).toEqual([{ name: 'Area', value: '600 m <sup>2</sup>' }]);
  });

  it('an apartment shows area, rooms with the extra rooms, and baths', () => {
    const { tiles } = render({ sid: 1, PropertyType: 139, SquareMeter: '120', Beds: 3, Rooms: 1, Baths: 2 });
    expect(tiles().map((tile) => tile.value)).toEqual(['120 m <sup>2</sup>', '3 + 1', '2']);
  });

  it('record values placed in tile markup stay text', () => {
    expect(escapeText('<img src=x onerror=alert(1)>&"\'')).toBe('&#60;img src=x onerror=alert(1)&#62;&#38;&#34;&#39;');
  });

  it('Arabic names and the Arabic stock-picture folder', () => {
    const { root } = render(
      {
        sid: 1,
        TypeEn: 'Villa',
        TypeAr: 'فيلا',
        CategoryAr: 'للبيع',
        CityAr: 'الرياض',
        ProvinceAr: 'منطقة الرياض',
        thumbnail_url: '',
      },
      'ar',
    );
    // Type and category are joined by a non-breaking space, so an ordinary blank in the
    // expectation would not match.
    expect(root.querySelector('.type-line')?.textContent?.trim()).toBe('فيلا\u00a0للبيع');
    expect(root.querySelector('.place-line')?.textContent?.trim()).toBe('الرياض - منطقة الرياض');
    expect(root.querySelector('.photo')?.getAttribute('src')).toBe('assets/propertytype/Villa_bg.jpg');
  });

  // Each error event is followed by detectChanges because the handler only changes component
  // state; the image's new source or its removal appears on the next render.
  it('a photo that fails is replaced once; when the stock picture fails too the area stays empty', () => {
    const { root, fixture } = render({ sid: 1, TypeEn: 'Castle', thumbnail_url: 'http://x/broken.jpg' });
    const photo = () => root.querySelector('.photo') as HTMLImageElement | null;
    photo()!.dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect(photo()!.getAttribute('src')).toBe('assets/propertytype/en/Castle_bg.jpg');
    photo()!.dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect(photo()).toBeNull();
  });

  it.each<[unknown, string, string]>([
    ['Banquet Hall', 'en', 'assets/propertytype/en/Banquet Hall_bg.jpg'],
    ['  ', 'en', 'assets/propertytype/Apartment_bg.jpg'],
    [undefined, 'ar', 'assets/propertytype/Apartment_bg.jpg'],
  ])('stock picture of %j in %s', (type, lang, expected) => {
    expect(smallCardFallback(type, lang)).toBe(expected);
  });

  it('a tap opens the listing once, however often it is tapped while opening', () => {
    const { root, navigateForward, resolve } = render({ sid: 77 });
    const card = root.querySelector('.small-card') as HTMLElement;
    // The navigation promise is still unresolved at the second click, which is what keeps the
    // card's opening guard set.
    card.click();
    card.click();
    expect(navigateForward).toHaveBeenCalledTimes(1);
    expect(navigateForward).toHaveBeenCalledWith('/view_listing/en/77/slug');
    resolve();
  });
});
