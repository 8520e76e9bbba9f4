/*
 * Calls the text builders through the injected GlobalProvider, so the language, country and
 * country data set on the provider are tested together with the text they produce. A table pairs
 * each call with its expected result, and createGlobal makes a new provider for every row. A
 * separate test covers the two methods that reach outside the provider, to the router and to the
 * browser window, and replaces both with spies.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { LoadingController } from '../toolkit/overlay-controllers';
import { TranslateService } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';

import { getCountryLocaliztionData } from '../../../assets/QurtelGlobalData/CountryLocalizationData';
import { GlobalProvider } from '../global/global.provider';
import { translator } from './text-context.fixture';

/**
 * The reset has to come first, because a testing module that has already handed out an instance
 * can't be configured again. The translations are tied to lang here, so changing selectedLanguage
 * on the returned provider would not switch them. The country data has to be set by hand together
 * with the country code, and the "!" checks nothing at run time.
 */
function createGlobal(lang: string, countryCode: string): GlobalProvider {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: TranslateService, useValue: { instant: translator(lang) } },
      { provide: LoadingController, useValue: {} },
    ],
  });
  const global = TestBed.inject(GlobalProvider);
  global.selectedLanguage = lang;
  global.country = countryCode;
  global.countryData = getCountryLocaliztionData(lang, countryCode)!;
  return global;
}

const listing = {
  sid: 77,
  TypeEn: 'Villa',
  CategoryEn: 'For Sale',
  ListingCategory: '153',
  Price: 2500000,
  CityEn: 'Riyadh',
  ProvinceEn: 'Riyadh',
  DistrictEn: 'Olaya',
  IsPrivate: 0,
  FirstName: 'Ali',
};

describe('the text builders on the application state', () => {
  // The call is a function because the provider exists only once the test runs. An expected title
  // or link must match to the blank: an empty category, for instance, drops its path level instead
  // of leaving "//".
  it.each<[string, string, string, (g: GlobalProvider) => unknown, unknown]>([
    [
      'spells amounts with the country currency',
      'en',
      'eg',
      (g) => g.getNumberInWords('1500'),
      'One Thousand Five Hundred Pound(s)',
    ],
    ['spells Arabic amounts', 'ar', 'sa', (g) => g.getNumberInWords(2000), 'ألفا ريال'],
    ['shortens amounts for markers', 'ar', 'sa', (g) => g.getFormattedAmount(1500000), ['1.5', ' مليون']],
    ['names payment currencies', 'en', 'sa', (g) => g.formatPriceForPayment(500, 'KWD'), '500 Dinar'],
    [
      'keeps the word tables as fields',
      'en',
      'sa',
      (g) => [g.baseTwenty[19], g.decades[9], g.arabicAppendedTwos[1]],
      ['Ninteen', 'Ninty', 'ألفا'],
    ],
    [
      'groups prices in property titles',
      'en',
      'sa',
      (g) => g.generatePropertyTitle(listing),
      'Villa For Sale (SAR 2,500,000) in Olaya, Riyadh, Riyadh, , Ali',
    ],
    [
      'titles listings with Saudi level titles',
      'en',
      'sa',
      (g) => g.generateListingTitle('Villa', 'For Sale', 'Riyadh', 'Riyadh', 'Olaya'),
      'Villa For Sale in Olaya District,  Riyadh City',
    ],
    [
      'builds listing links',
      'en',
      'sa',
      (g) => g.generateListingLink(listing),
      '/view_listing/en/77/villa-for-sale-in-olaya-district-riyadh-city-saudi-arabia',
    ],
    [
      'builds directory links with the Egypt rule',
      'en',
      'eg',
      (g) => g.generateListingDirectoryLink('Villa', '', 'Cairo', 'Nasr City', ''),
      '/search/en/listing_directory/villas/cairo-governorate/nasr-city',
    ],
    ['builds picture paths', 'en', 'sa', (g) => g.idToURLPath(4075), '4/0/7/5/'],
    [
      'names property types and roles',
      'ar',
      'sa',
      (g) => [g.getPropertyTypeName('138'), g.getMemberRoleName(1)],
      ['فيلا', 'مالك'],
    ],
    [
      'shows fields by property type',
      'en',
      'sa',
      (g) => [g.showFeatureForPropertyType('Beds', 138), g.showFeatureForPropertyType('AC', 138)],
      [true, false],
    ],
  ])('%s', (_case, lang, countryCode, call, result) => {
    expect(call(createGlobal(lang, countryCode))).toEqual(result);
  });

  it('navigates to a listing and opens directions outside the application', () => {
    const global = createGlobal('en', 'sa');
    // The spy has to be set before the click, and it resolves to true, as the router does after a
    // successful navigation, without leaving the test page.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    global.generateListingLinkClick(listing, 'ar');
    // The expected address comes from the same provider, so this checks that the address and the
    // "ar" argument are passed on, not how the address is spelled.
    expect(navigate).toHaveBeenCalledWith(global.generateListingLink(listing, 'ar'));

    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    global.OpengoogleDiraction('24.7,46.6', 'Home');
    expect(open).toHaveBeenCalledWith(
      'https://maps.google.com/maps?daddr=24.7%2C46.6&saddr=Home',
      '_blank',
      'noopener',
    );
    // The window outlives the testing module, so its spy is undone by hand.
    open.mockRestore();
  });
});
