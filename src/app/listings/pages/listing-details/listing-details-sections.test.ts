/*
 * Tests three sections of the listing details page on their own: the specification tiles as plain
 * data, and the features and nearby places as rendered components. The tile tests call
 * specificationTiles with a small context and need no TestBed. The other two groups go through
 * setup, which provides the language and the English texts before a component is created, and then
 * read the page through small functions that query the DOM afresh at every call. A click changes
 * what they return only after detectChanges has run again.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { describe, expect, it } from 'vitest';

import { listingProperties } from '../../../../assets/QurtelGlobalData/setup_data';
import { GlobalProvider } from '../../../core/global/global.provider';
import { getFormattedAmount } from '../../../core/text/number-words';
import { showFeatureForPropertyType } from '../../../core/text/listing-titles';
import { ListingDetailsResponse, ListingRecord } from '../../../models/listing-record';
import { ListingDetailsFeaturesComponent } from './listing-details-features/listing-details-features.component';
import { ListingDetailsNearbyComponent } from './listing-details-nearby/listing-details-nearby.component';
import { specificationTiles } from './listing-details-facts/listing-details-facts.component';
import { english, inEnglish as t } from '../../../../testing/translations';

/**
 * The amount formatter and the field definitions are the real ones, so these tests also depend on
 * them: 1200 becomes "1.2K" here, and the currency is added to it as "1.2K SAR".
 */
const tileContext = {
  t,
  compactAmount: (value: unknown) => String(getFormattedAmount(value, 'en', true)),
  currency: 'SAR',
  shows: (field: string, type: unknown) => showFeatureForPropertyType(field, type, listingProperties),
};

// Rendering tests: the first one of a file also compiles the components, slow on a busy machine.
describe('specifications row', { timeout: 20_000 }, () => {
  // Baths, Beds and GarageSize hold values above zero, so their tiles are missing because of the
  // property type 149 and not for lack of data.
  it('a land listing of 500 m² at 1200 a metre shows the area and the price per metre only', () => {
    const tiles = specificationTiles(
      { sid: 1, PropertyType: 149, SquareMeter: 500, PricePerSQM: 1200, Baths: 2, Beds: 3, GarageSize: 1 },
      tileContext,
    );
    expect(tiles).toEqual([
      { feature_name: 'Area', feature_value: '500 m', superscript: '2', glyph: 'floor-plan', plain: true },
      { feature_name: 'Price Per SQM', feature_value: '1.2K SAR', id: 'PricePerSQM', plain: true },
    ]);
  });

  // GarageSize and YearBuilt are the text '0' and PricePerSQM is the number 0; both forms count as
  // empty. LevelNo is 3 and still gets no tile, so for this type it is left out for a reason other
  // than zero. Comparing whole lists of names checks the order as well.
  it('a villa shows its tiles in the fixed order, leaving out zeros given as numbers or texts', () => {
    const villa: ListingRecord = {
      sid: 1,
      PropertyType: 138,
      SquareMeter: 400,
      Baths: 4,
      Beds: 5,
      Rooms: 2,
      GarageSize: '0',
      YearBuilt: '0',
      PropertyFinalizingText: 'Super Finalizing',
      NumberOfLevels: 2,
      ConstructionSquareMeter: 350,
      LevelNo: 3,
      PricePerSQM: 0,
    };
    expect(specificationTiles(villa, tileContext).map((tile) => tile.feature_name)).toEqual([
      'Area',
      'Baths',
      'Bed Rooms',
      'Other Rooms',
      'Property Finalizing',
      'Number of Floors',
      'Construction Square Meter',
    ]);
  });

  // Baths is 1 but gets no tile: a type that the definitions don't know hides such fields instead
  // of showing them.
  it('a type outside the field definitions shows the area and the price per metre only', () => {
    const tiles = specificationTiles(
      { sid: 1, PropertyType: 9999, SquareMeter: 80, Baths: 1, PricePerSQM: 10 },
      tileContext,
    );
    expect(tiles.map((tile) => tile.feature_name)).toEqual(['Area', 'Price Per SQM']);
  });
});

/**
 * The language given goes only to the GlobalProvider stub, from which a section can choose its
 * data fields; the interface texts are English whatever it is.
 */
function setup(lang = 'en') {
  TestBed.configureTestingModule({
    providers: [
      {
        provide: GlobalProvider,
        useValue: { selectedLanguage: lang, ucfirst: (s: string) => s[0].toUpperCase() + s.slice(1) },
      },
      provideTranslateService(),
    ],
  });
  // The first inject builds the testing module, after which TestBed refuses further configuration,
  // so the providers have to be complete by now.
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', english);
  translate.use('en');
}

/**
 * The input is set before the first detectChanges, so the first drawing already has the listing.
 */
function features(property: ListingRecord) {
  setup();
  const fixture = TestBed.createComponent(ListingDetailsFeaturesComponent);
  fixture.componentRef.setInput('property', property);
  fixture.detectChanges();
  const root: HTMLElement = fixture.nativeElement;
  return {
    fixture,
    section: fixture.componentInstance,
    shown: () => Array.from(root.querySelectorAll('li')).map((li) => li.textContent?.trim()),
    chevron: () => root.querySelector('.toggle') as HTMLButtonElement | null,
  };
}

describe('features section', { timeout: 20_000 }, () => {
  // Five standard and two non-empty extra features make seven entries. Closed, the list stops at
  // four; open, it gives the standard ones by name and then the extra ones by length, "Private
  // entrance" (16 characters) before "Roof" (4).
  it('four sorted standard features, then all with the extra ones longest first, and back', () => {
    const property: ListingRecord = {
      sid: 1,
      Features: ['Water', 'AC', 'SwimmingPool', 'Elevator', 'Garden'],
      ExtraFeaturesEn: ['Roof', '', 'Private entrance'],
    };
    const f = features(property);
    expect(f.shown()).toEqual(['AC', 'Elevator', 'Garden', 'Swimming Pool']);
    // Drawing the section changes the caller's own record: the empty text is gone and the array is
    // reordered.
    expect(property.ExtraFeaturesEn).toEqual(['Private entrance', 'Roof']);
    f.chevron()!.click();
    f.fixture.detectChanges();
    expect(f.shown()).toEqual(['AC', 'Elevator', 'Garden', 'Swimming Pool', 'Water', 'Private entrance', 'Roof']);
    f.chevron()!.click();
    f.fixture.detectChanges();
    expect(f.shown()).toEqual(['AC', 'Elevator', 'Garden', 'Swimming Pool']);
  });

  // Four is the limit itself: nothing is hidden, so there is nothing to open. The five entries of
  // the previous test do bring the chevron.
  it('exactly four standard features show without a chevron', () => {
    const f = features({ sid: 1, Features: ['AC', 'Gas', 'Water', 'Elevator'] });
    expect(f.shown().length).toBe(4);
    expect(f.chevron()).toBeNull();
  });

  it('extra features that are all empty show the title only', () => {
    const f = features({ sid: 1, Features: [], ExtraFeaturesEn: ['', ''] });
    expect(f.shown()).toEqual([]);
    expect(f.fixture.nativeElement.querySelector('.title').textContent.trim()).toBe('Features');
  });

  // With no standard features the limit of four applies to the extra ones. Ordered by length, "a"
  // comes fifth and stays hidden.
  it('extra features only: the first four with a way to see the rest', () => {
    const f = features({ sid: 1, ExtraFeaturesEn: ['a', 'bb', 'ccc', 'dddd', 'eeeee'] });
    expect(f.shown()).toEqual(['eeeee', 'dddd', 'ccc', 'bb']);
    expect(f.chevron()).not.toBeNull();
  });
});

function nearby(poiNear: unknown[], lang = 'en') {
  setup(lang);
  const fixture = TestBed.createComponent(ListingDetailsNearbyComponent);
  fixture.componentRef.setInput('details', { listing: { sid: 1 }, poiNear } as ListingDetailsResponse);
  fixture.detectChanges();
  const root: HTMLElement = fixture.nativeElement;
  return {
    fixture,
    section: fixture.componentInstance,
    chips: () => Array.from(root.querySelectorAll('.chip')).map((chip) => chip.textContent?.trim()),
    // The text has to match the whole trimmed label. A wrong label finds nothing, and the test
    // then fails at the click.
    chip: (text: string) =>
      Array.from(root.querySelectorAll<HTMLElement>('.chip')).find((chip) => chip.textContent?.trim() === text)!,
    places: () => Array.from(root.querySelectorAll('.places li')).map((li) => li.textContent?.trim()),
  };
}

/**
 * Both captions get the same text, so an empty one leaves the place nameless in either language.
 */
const place = (id: number, name: string, captionEn: string) => ({
  Category_SID: id,
  Category_name: name,
  captionEn,
  captionAr: captionEn,
});

describe('nearby places', { timeout: 20_000 }, () => {
  // The cut to ten comes before the chips are made; otherwise category 3, found only in places 11
  // and 12, would have a chip.
  it('uses the first ten places only: a category of places 11 and 12 gets no chip', () => {
    const places = [
      ...Array.from({ length: 10 }, (_, i) => place(1, 'Mosques', 'Mosque ' + i)),
      place(3, 'Hospitals', 'Late hospital'),
      place(3, 'Hospitals', 'Later hospital'),
    ];
    const n = nearby(places);
    expect(n.chips()).toEqual(['All', 'Mosques']);
    expect(n.places().length).toBe(10);
  });

  // Id 3 comes before id 7, although a place of 7 is given first. Category 7 arrives under two
  // names, and the chip takes the one from its first place. "b park" before "Zed" shows that
  // sorting ignores case, as plain character order would put the capital Z first.
  it('orders the chips by category id, filters by chip, and sorts the places by name', () => {
    const n = nearby([
      place(7, 'Parks & Playgrounds', 'b park'),
      place(3, 'Hospitals', 'Zed'),
      place(7, 'x', 'A park'),
    ]);
    expect(n.chips()).toEqual(['All', 'Hospitals', 'Parks & Playgrounds']);
    expect(n.places()).toEqual(['A park', 'b park', 'Zed']);
    n.chip('Parks & Playgrounds').click();
    n.fixture.detectChanges();
    expect(n.places()).toEqual(['A park', 'b park']);
  });

  // The chips are built from the places before the nameless ones are dropped, so the Schools chip
  // exists with no place behind it.
  it('does not list a place without a name in the language, but keeps its chip', () => {
    const n = nearby([place(2, 'Schools', ''), place(1, 'Mosques', 'Al Noor')]);
    expect(n.chips()).toEqual(['All', 'Mosques', 'Schools']);
    expect(n.places()).toEqual(['Al Noor']);
  });
});
