import { describe, expect, it, vi } from 'vitest';

import { propertyTypeList } from '../../../assets/QurtelGlobalData/setup_data';
import { ListingRecord } from '../../models/listing-record';
import { MapPopupContext, phoneListingPopup, webListingPopup } from './listing-map-popup';

const formatNumber = (value: unknown) => String(value).replace(/\B(?=(\d{3})+(?!\d))/g, ',');

function context(lang: string, open = vi.fn()): MapPopupContext {
  return {
    lang,
    currencyName: lang === 'en' ? 'SAR' : 'ريال',
    t: (key) =>
      ({ Area: 'Area', Beds: 'Beds', Baths: 'Baths', Negotiable: 'Negotiable', 'Per Year': 'Yearly' })[key] ?? key,
    formatNumber,
    propertyTypes: propertyTypeList,
    link: '/view_listing/' + lang + '/100001',
    open,
  };
}

const hostile = '<img src=x onerror="window.__hit=1">';

const listing = (fields: Partial<ListingRecord> = {}): ListingRecord => ({
  sid: 100001,
  ListingCategory: 153,
  PropertyType: '138',
  Price: 1500000,
  TypeEn: 'Villa',
  TypeAr: 'فيلا',
  CategoryEn: 'For Sale',
  CategoryAr: 'للبيع',
  CityEn: 'Riyadh',
  CityAr: 'الرياض',
  DistrictEn: 'Olaya',
  DistrictAr: 'العليا',
  SquareMeter: 400,
  Beds: 5,
  Baths: '0',
  thumbnail_url: '',
  thumbnail_url2: '',
  ...fields,
});

describe('map popups', () => {
  it('the phone info window shows the price, currency, type, place and facts', () => {
    const card = phoneListingPopup(listing(), context('en'));
    expect(card.getAttribute('href')).toBe('/view_listing/en/100001');
    expect(card.querySelector('img')!.getAttribute('src')).toBe('./assets/propertytype/en/Villa_slider.jpg');
    expect(card.querySelector('img')!.alt).toBe('Qurtel image');
    expect(card.textContent).toContain('1,500,000 SAR');
    expect(card.textContent).toContain('Villa For Sale');
    expect(card.textContent).toContain('Riyadh Olaya');
    // Baths "0" counts as none.
    expect(card.textContent).toContain('Area400Beds5');
    expect(card.textContent).not.toContain('Baths');
  });

  it('the phone info window takes the listing photo, the Arabic fallback path and the rent period', () => {
    const withPhoto = phoneListingPopup(listing({ thumbnail_url2: 'http://x/p.jpg' }), context('ar'));
    expect(withPhoto.querySelector('img')!.getAttribute('src')).toBe('http://x/p.jpg');
    const rent = phoneListingPopup(
      listing({ ListingCategory: 154, Rent: 12500, RentAmountPerText: 'Per Year', PropertyType: 139 }),
      context('ar'),
    );
    expect(rent.querySelector('img')!.getAttribute('src')).toBe('./assets/propertytype/Apartment_slider.jpg');
    expect(rent.textContent).toContain('12,500 ريال Yearly');
    const other = phoneListingPopup(listing({ ListingCategory: 999 }), context('en'));
    expect(other.textContent).not.toContain('SAR');
  });

  it.each<[string, Partial<ListingRecord>, string]>([
    ['a sale at 0', { Price: 0 }, 'Negotiable'],
    [
      'a rent at 0 with a period',
      { ListingCategory: 154, Price: 0, Rent: 0, RentAmountPerText: 'Per Year' },
      'Negotiable',
    ],
    ['a rent given as ""', { ListingCategory: 154, Rent: '', RentAmountPerText: 'Per Year' }, 'Negotiable'],
    [
      'a rent with an amount',
      { ListingCategory: 154, Rent: '2500', RentAmountPerText: 'Per Year' },
      '2,500 SAR Yearly',
    ],
    ['a sale without a price', { Price: undefined }, ''],
  ])('both popups word the price line as the cards do: %s', (_name, fields, price) => {
    for (const card of [
      phoneListingPopup(listing(fields), context('en')),
      webListingPopup(listing(fields), context('en')),
    ])
      expect(card.querySelector('span')!.textContent).toBe(price);
  });

  it.each([
    ['ar', 'rtl', 'فيلا للبيع'],
    ['en', 'ltr', 'Villa For Sale'],
  ])('in %s both popups read %s, aligned to the start, with the type before the category', (lang, dir, names) => {
    for (const card of [phoneListingPopup(listing(), context(lang)), webListingPopup(listing(), context(lang))]) {
      expect(card.dir).toBe(dir);
      expect(card.style.direction).toBe(dir);
      expect(card.style.textAlign).toBe('start');
      expect(card.textContent).toContain(names);
    }
  });

  it('a listing without photo whose type is unknown has no phone window content', () => {
    expect(() => phoneListingPopup(listing({ PropertyType: 1 }), context('en'))).toThrow();
  });

  it('the web popup says "Negotiable" without an amount and falls back to the type picture', () => {
    const card = webListingPopup(listing({ Price: 0 }), context('en'));
    expect(card.textContent).toContain('Negotiable');
    expect(card.querySelector('img')!.getAttribute('src')).toBe('./assets/propertytype/Villa_slider.jpg');
    const rent = webListingPopup(
      listing({ ListingCategory: 154, Rent: 12500, RentAmountPerText: 'Per Year', thumbnail_url: 'http://x/t.jpg' }),
      context('en'),
    );
    expect(rent.textContent).toContain('12,500 SAR Yearly');
    expect(rent.querySelector('img')!.getAttribute('src')).toBe('http://x/t.jpg');
    const unknownType = webListingPopup(listing({ PropertyType: 1 }), context('en'));
    expect(unknownType.querySelector('img')!.getAttribute('src')).toContain('_slider.jpg');
  });

  it('puts every listing value in as text, never as markup', () => {
    const fields = { TypeEn: hostile, CityEn: hostile, DistrictEn: hostile, CategoryEn: hostile, SquareMeter: hostile };
    for (const card of [
      phoneListingPopup(
        listing({ ...fields, RentAmountPerText: hostile, ListingCategory: 154, Rent: 1 }),
        context('en'),
      ),
      webListingPopup(listing({ ...fields, RentAmountPerText: hostile, ListingCategory: 154, Rent: 1 }), context('en')),
    ]) {
      expect(card.querySelectorAll('img')).toHaveLength(1);
      expect(card.textContent).toContain(hostile);
    }
  });

  it('a tap or a click anywhere on the card opens the listing inside the app', () => {
    const open = vi.fn();
    const card = webListingPopup(listing(), context('en', open));
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    card.querySelector('span')!.dispatchEvent(event);
    expect(open).toHaveBeenCalledTimes(1);
    expect(event.defaultPrevented).toBe(true);
  });
});
