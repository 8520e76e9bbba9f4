/*
 * Exercises the three directory choosers as plain class instances against a stubbed provider,
 * without rendering a template. The setup helper returns the chooser together with its stubs, so a
 * test drives the public methods and then checks the filter record, the published events and the
 * dismiss calls. The category and type choosers must hold a choice back until Ok, while the
 * location chooser writes each level at once. Counts come from a small matrix whose keys read
 * type, category, area, joined by underscores.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../../core/toolkit/overlay-controllers';
import { TranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { areaList as saAreas } from '../../../../assets/QurtelGlobalData/areas_list_sa';
import { getCountryLocaliztionData } from '../../../../assets/QurtelGlobalData/CountryLocalizationData';
import { listingCategoryList, propertyTypeList } from '../../../../assets/QurtelGlobalData/setup_data';
import { CustomEventsService } from '../../../core/events/custom-events.service';
import { GlobalProvider } from '../../../core/global/global.provider';
import { translator } from '../../../core/text/text-context.fixture';
import { area } from '../../../models/shared/general';
import { createDirectoryFilterRecord, matrixCount } from '../../../core/properties/listing-directory-record';
import { ListingDirectoryProvider } from '../../../core/properties/listing-directory.provider';
import { ListCategoriesComponent } from '../directory-list-categories/list-categories.component';
import { ListTypesComponent } from '../directory-list-types/list-types.component';
import { ListLocationComponent } from './list-location.component';

/**
 * Builds one chooser with its stubs. Language defaults to English, areas to the bundled list and
 * the matrix to empty, in which case no row has a count to find.
 */
function setup<T>(component: Type<T>, options: { lang?: string; areas?: area[]; matrix?: object } = {}) {
  const lang = options.lang ?? 'en';
  // The lists are copied row by row, so a test that changes a row's field leaves the imported
  // setup data as it was for the next test.
  const directory = {
    filterData: createDirectoryFilterRecord(),
    listingCategoryList: listingCategoryList.map((r) => ({ ...r })),
    listingTypesList: propertyTypeList.map((r) => ({ ...r })),
    listingDirectoryMatrix: { ...(options.matrix ?? {}) } as { [key: string]: unknown },
    // Delegates to the real `matrixCount`, so the expected badges also cover how a zero is turned
    // into an empty string.
    count(key: string) {
      return matrixCount(this.listingDirectoryMatrix, key);
    },
    updateUrlQueryParamsForWeb: vi.fn(async () => undefined),
  };
  const modalCtrl = { dismiss: vi.fn(async () => true) };
  const published: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: ListingDirectoryProvider, useValue: directory },
      {
        provide: GlobalProvider,
        useValue: {
          selectedLanguage: lang,
          areas: options.areas ?? saAreas,
          countryData: getCountryLocaliztionData(lang, 'sa'),
        },
      },
      { provide: ModalController, useValue: modalCtrl },
      { provide: TranslateService, useValue: { instant: translator(lang) } },
      { provide: CustomEventsService, useValue: { publish: (name: string) => published.push(name) } },
    ],
  });
  // The choosers call `inject` in field initializers and constructors, which throws outside an
  // injection context. Creating them with `new` also means that no template is compiled.
  const chooser = TestBed.runInInjectionContext(() => new component());
  return { chooser, directory, modalCtrl, published };
}

const names = (rows: area[]) => rows.map((r) => r.AEn);

describe('category and type choosers', () => {
  beforeEach(() => TestBed.resetTestingModule());

  it('offer All first with the total count, select the current choice and apply it only on Ok', async () => {
    const { chooser, directory, published, modalCtrl } = setup(ListCategoriesComponent, {
      lang: 'ar',
      matrix: { __: 165, _153_: 120, _154_: 0 },
    });
    // The Arabic name of the All row comes from the translator, the other two from the list's own
    // `nameAr`.
    expect(chooser.rows.map((r) => [r.id, r.nameAr])).toEqual([
      ['', 'الكل'],
      ['153', 'للبيع'],
      ['154', 'للإيجار'],
    ]);
    expect(chooser.selected).toBe('');
    // The All row looks up `__` and gets 165, row 153 looks up `_153_` and gets 120, and the 0
    // under `_154_` becomes an empty badge.
    expect(chooser.rows.map((r) => chooser.count(r))).toEqual(['165', '120', '']);
    // Selecting 154 moves just the chooser's own `selected`; closing must leave the filter record
    // on its empty id.
    chooser.select('154');
    chooser.dismiss();
    expect(directory.filterData.ListingCategory.id).toBe('');
    chooser.select('153');
    chooser.done();
    expect(directory.filterData.ListingCategory).toEqual({ id: '153', nameEn: 'For Sale', nameAr: 'للبيع' });
    // One event for two closings: `dismiss` publishes nothing, `done` publishes once.
    expect(published).toEqual(['refetchListingDirectory']);
    expect(directory.updateUrlQueryParamsForWeb).toHaveBeenCalled();
    // One call from the direct `dismiss`, one from `done`, which closes through the same method.
    expect(modalCtrl.dismiss).toHaveBeenCalledTimes(2);
    chooser.select('');
    chooser.done();
    // Going back to All stores the All row with its names, not a blank entry as the location
    // chooser does.
    expect(directory.filterData.ListingCategory).toEqual({ id: '', nameEn: 'All', nameAr: 'الكل' });
  });

  it('count type rows within the chosen category and area, and copy the whole type row on Ok', () => {
    // With category 153 and city 35 chosen, the villa row reads `138_153_35`, so 4. Once both are
    // cleared it reads `138__`, so 9.
    const { chooser, directory } = setup(ListTypesComponent, { matrix: { '138_153_35': 4, '138__': 9 } });
    directory.filterData.ListingCategory.id = '153';
    directory.filterData.City.id = '35';
    const villa = chooser.rows.find((r) => r.id === '138')!;
    expect(chooser.count(villa)).toBe('4');
    directory.filterData.ListingCategory.id = '';
    directory.filterData.City.id = '';
    // The same row object gives a new number because the key is built from the filter record on
    // each call.
    expect(chooser.count(villa)).toBe('9');
    // All plus the 18 entries of the type list.
    expect(chooser.rows).toHaveLength(19);
    chooser.select('138');
    chooser.done();
    // `category_sid` is a field of the list row beyond id and names, so this fails if the entry is
    // cut down to those three.
    expect(directory.filterData.Type).toMatchObject({ id: '138', nameEn: 'Villa', nameAr: 'فيلا', category_sid: '1' });
  });
});

describe('location chooser', () => {
  beforeEach(() => TestBed.resetTestingModule());

  it('starts closed with All and the provinces, and opens the next level after each choice', () => {
    const { chooser, directory, published } = setup(ListLocationComponent);
    expect(chooser.Provinces[0]).toMatchObject({ id: '', AEn: 'All', l: 0 });
    expect(chooser.Provinces.slice(1).every((r) => r.l === 1)).toBe(true);
    expect([chooser.toggle_areas, chooser.toggle_cities, chooser.toggle_districts]).toEqual([false, false, false]);
    chooser.toggleAreas();
    // A number here and the string '5' further down must both work, as the chooser turns the value
    // into text before comparing ids.
    chooser.selectProvince(5);
    expect(directory.filterData.Province).toEqual({ id: '5', nameEn: 'Riyadh', nameAr: 'الرياض' });
    expect(names(chooser.Cities)).toContain('Riyadh');
    expect(chooser.Cities[0].AEn).toBe('All');
    // Choosing a province closes its own list and opens the cities; the districts stay shut until
    // a city is chosen.
    expect([chooser.toggle_areas, chooser.toggle_cities, chooser.toggle_districts]).toEqual([false, true, false]);
    chooser.selectCity('24');
    expect(directory.filterData.City.id).toBe('24');
    expect(names(chooser.Districts).slice(0, 3)).toEqual(['All', 'Deerah', 'Khaldiyah']);
    expect(chooser.toggle_districts).toBe(true);
    chooser.selectDistrict('520');
    expect(directory.filterData.District.id).toBe('520');
    expect(chooser.bar('City', directory.filterData.City)).toBe('City (Ad Dilam)');

    // The same province again empties the levels below it and opens the city list anew.
    chooser.selectProvince('5');
    expect([directory.filterData.City.id, directory.filterData.District.id, chooser.selectedCity]).toEqual([
      '',
      '',
      '',
    ]);
    expect(chooser.toggle_cities).toBe(true);
    // All empties the three levels.
    chooser.selectProvince('');
    // For All the stored entry is blank, names included, although the row shown is called All.
    expect(directory.filterData.Province).toEqual({ id: '', nameEn: '', nameAr: '' });
    expect(chooser.Cities).toEqual([]);
    chooser.dismiss();
    // Taps and closing publish nothing, even though the filter record has changed by now.
    expect(published).toEqual([]);
  });

  it('opens on a saved choice with its lists built and closed', () => {
    const { chooser, directory } = setup(ListLocationComponent);
    // The constructor has already run on an empty record, so there are no city rows yet. The test
    // then fills the record and calls `initialize` again to stand for opening on a saved choice.
    expect(chooser.Cities).toEqual([]);
    directory.filterData.Province = { id: '5', nameEn: 'Riyadh', nameAr: 'الرياض' };
    directory.filterData.City = { id: '24', nameEn: 'Ad Dilam', nameAr: 'الدلم' };
    chooser.initialize();
    expect(chooser.Cities.length).toBeGreaterThan(1);
    // Rows keep the numeric ids of the area list; just the All row has a string id.
    expect(chooser.Districts.slice(0, 3).map((r) => r.id)).toEqual(['', 520, 522]);
    expect([chooser.toggle_areas, chooser.toggle_cities, chooser.toggle_districts]).toEqual([false, false, false]);

    // A city without a province (a readable segment gives that): no district rows at all.
    directory.filterData.Province = { id: '', nameEn: '', nameAr: '' };
    chooser.initialize();
    expect(chooser.selectedCity).toBe('24');
    // The city id survives, but district rows are built solely inside the branch that requires a
    // province.
    expect(chooser.Districts).toEqual([]);
  });

  it('counts each area row for the chosen type and category, with no badge on All', () => {
    const { chooser, directory } = setup(ListLocationComponent, { matrix: { '138_153_5': 7, '138_153_1': 0 } });
    directory.filterData.Type.id = '138';
    directory.filterData.ListingCategory.id = '153';
    const byId = (id: number) => chooser.Provinces.find((r) => r.id === id)!;
    // All returns an empty string before any lookup, province 5 finds `138_153_5` with 7, and
    // province 1 finds a 0, which shows no badge.
    expect([chooser.count(chooser.Provinces[0]), chooser.count(byId(5)), chooser.count(byId(1))]).toEqual([
      '',
      '7',
      '',
    ]);
  });

  it('a city without child areas offers only All', () => {
    // A province and a city with no level 3 row beneath, so the district list is left with just
    // the All row.
    const areas: area[] = [
      { id: 1, AEn: 'P', AAr: 'پ', pid: 0, l: 1, lt: 0, ln: 0 },
      { id: 2, AEn: 'C', AAr: 'س', pid: 1, l: 2, lt: 0, ln: 0 },
    ];
    const { chooser } = setup(ListLocationComponent, { areas });
    chooser.selectProvince('1');
    chooser.selectCity('2');
    expect(names(chooser.Districts)).toEqual(['All']);
  });
});
