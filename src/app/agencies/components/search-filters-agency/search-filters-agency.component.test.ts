/*
 * Checks the filter bar of the agency search: its labels, its choice dialogs and the follow-up
 * after a change. `setup` creates the component around a real filter object and fakes the alert
 * and modal controllers, which capture the options they are given and report themselves closed at
 * once. A case can therefore await the opening method and afterwards press a button by calling its
 * captured handler. The search event and the address update are spies, and show whether a change
 * was announced.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import type { AlertOptions } from '@ionic/core/components';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import en from '../../../../assets/QurtelGlobalData/en.json';
import ar from '../../../../assets/QurtelGlobalData/ar.json';
import { refreshViews } from '../../../core/change/change-detection';
import { getLocationNameFromObject } from '../../../core/areas/area-names';
import { CustomEventsService } from '../../../core/events/custom-events.service';
import { GlobalProvider } from '../../../core/global/global.provider';
import { AppEvents } from '../../../core/storage-keys';
import { AlertController, ModalController } from '../../../core/toolkit/overlay-controllers';
import { area } from '../../../models/shared/general';
import { AGENCY_LOCATION_FILTER } from '../../../models/feature-targets';
import { chosenNames, createAgencySearchFilter } from '../../services/agency-search-rules';
import { AgencySearchProvider } from '../../services/agency-search.provider';
import { choiceLabel, SearchFiltersAgencyComponent } from './search-filters-agency.component';

const tables: { [lang: string]: { [key: string]: string } } = { ar, en };
const RIYADH = { id: 5, l: 1, pid: 0, AEn: 'Riyadh', AAr: 'الرياض', lt: 24, ln: 46 } as area;
/**
 * The city's `pid` equals the province's `id`, and the location label is expected to name both.
 */
const RIYADH_CITY = { id: 35, l: 2, pid: 5, AEn: 'Riyadh City', AAr: 'مدينة الرياض', lt: 24, ln: 46 } as area;

/**
 * Builds one bar in the given language and returns the handles the cases need.
 */
function setup(lang = 'en') {
  let alertOptions: AlertOptions | undefined;
  const alertCtrl = {
    create: vi.fn(async (options: AlertOptions) => {
      alertOptions = options;
      // The dismissal resolves immediately, so opening a dialog does not hang while no one taps a
      // button.
      return { present: async () => undefined, onDidDismiss: async () => ({}) };
    }),
  };
  let modalInjector: { get: (token: unknown) => unknown } | undefined;
  const modalCtrl = {
    create: vi.fn(async (options: { injector: { get: (token: unknown) => unknown } }) => {
      // Kept so that a case can ask which filter the location selector would receive.
      modalInjector = options.injector;
      return { present: async () => undefined, onDidDismiss: async () => ({ role: 'backdrop' }) };
    }),
  };
  const modalData = createAgencySearchFilter();
  const agencySearch = {
    modalData,
    // Getters, so the names are worked out from the current `values` each time and a case can
    // change the filter after `setup`.
    get selectedServicesNames() {
      return chosenNames(modalData.AgencyServices, lang);
    },
    get selectedLanguageNames() {
      return chosenNames(modalData.AgencyLanguages, lang);
    },
    checkAndMapUrlQueryParamsForWeb: vi.fn(),
    updateUrlQueryParamsForWeb: vi.fn(),
  };
  TestBed.configureTestingModule({
    imports: [SearchFiltersAgencyComponent],
    providers: [
      provideTranslateService(),
      { provide: AlertController, useValue: alertCtrl },
      { provide: ModalController, useValue: modalCtrl },
      {
        provide: GlobalProvider,
        useValue: {
          selectedLanguage: lang,
          // The real name lookup runs over just the two areas above.
          getLocationNameFromObject: (selection: object) =>
            getLocationNameFromObject([RIYADH, RIYADH_CITY], selection, lang),
        },
      },
      { provide: AgencySearchProvider, useValue: agencySearch },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation(lang, tables[lang]);
  translate.use(lang);
  const events = TestBed.inject(CustomEventsService);
  const published = vi.fn();
  // Subscribed before the component exists, so an event published during creation would be counted
  // too.
  events.subscribe(AppEvents.refetchAgenciesList, published);
  const fixture = TestBed.createComponent(SearchFiltersAgencyComponent);
  fixture.detectChanges();
  const label = (selector: string) => {
    // What changes the filter marks the views: this bar's dialogs as they close, a navigation as it ends.
    refreshViews();
    fixture.detectChanges();
    // A missing element reads as an empty string, so the comparison fails with a readable
    // difference instead of an exception.
    return (fixture.nativeElement.querySelector(selector + ' .one-line')?.textContent ?? '').trim();
  };
  // Finds a button by its translated text; it works only after a dialog was opened, as the options
  // do not exist before that.
  const button = (text: string) =>
    alertOptions!.buttons!.find((b) => typeof b !== 'string' && b.text === text) as {
      handler?: (value: unknown) => void;
      role?: string;
    };
  return {
    fixture,
    agencySearch,
    published,
    label,
    // Returned as a function because the options are assigned later than this object is built.
    alert: () => alertOptions!,
    button,
    modalCtrl,
    modalInjector: () => modalInjector,
  };
}

describe('choiceLabel', () => {
  // Columns are the chosen names, the size of the whole list, how many names may be shown, and the
  // expected label. Three of three reads 'All' although only two may be shown, because the
  // full-list rule is applied first; three of four gives 'A,B,...'.
  it.each<[string[], number, 1 | 2, string]>([
    [[], 12, 1, 'All'],
    [['Owner'], 12, 1, 'Owner'],
    [['Owner', 'Broker'], 12, 1, 'Owner,...'],
    [['Arabic', 'English'], 3, 2, 'Arabic,English'],
    [['Arabic', 'English', 'Urdu'], 3, 2, 'All'],
    [['A', 'B', 'C'], 4, 2, 'A,B,...'],
  ])('%j of %i', (names, size, shown, expected) => {
    expect(choiceLabel(names, size, 'All', shown)).toBe(expected);
  });
});

describe('SearchFiltersAgencyComponent', () => {
  // Each case configures the module anew, with its own language and filter.
  beforeEach(() => TestBed.resetTestingModule());

  it('reads the web address into the filter as it is created', () => {
    const { agencySearch } = setup();
    // Exactly one call: the first change detection in `setup` must not read the address again.
    expect(agencySearch.checkAndMapUrlQueryParamsForWeb).toHaveBeenCalledTimes(1);
  });

  it('labels the columns by the filter: all, one, several; the location by its deepest area', () => {
    const { agencySearch, label } = setup();
    expect([label('.services-select'), label('.location-select'), label('.languages-select')]).toEqual([
      'All Services',
      'Office Location',
      'All Languages',
    ]);
    const filter = agencySearch.modalData;
    // Services show one name and languages two, so two choices are shortened in the first column
    // and spelled out in the second.
    filter.AgencyServices.values = ['5', '4'];
    filter.AgencyLanguages.values = ['2', '1'];
    // Without a district the city is the deepest area, and the label starts with it.
    filter.SelectedLocation = { selectedProvince: RIYADH, selectedCity: RIYADH_CITY, selectedDistrict: null };
    expect(label('.services-select')).toBe('Owner,...');
    expect(label('.languages-select')).toBe('Arabic,English');
    expect(label('.location-select')).toBe('Riyadh City, Riyadh');
    // Every id chosen must read the same as none chosen.
    filter.AgencyServices.values = filter.AgencyServices.listValues.map((row) => String(row.id));
    filter.AgencyLanguages.values = ['1', '2', '3'];
    expect(label('.services-select')).toBe('All Services');
    expect(label('.languages-select')).toBe('All Languages');
  });

  it('offers every service ticked as chosen, with Apply, Cancel and Clear in that order', async () => {
    const { fixture, agencySearch, alert } = setup('ar');
    agencySearch.modalData.AgencyServices.values = ['7'];
    await fixture.componentInstance.selectAgencyServices();
    const options = alert();
    expect(options.header).toBe(ar['Services' as keyof typeof ar]);
    const inputs = options.inputs!;
    expect(inputs).toHaveLength(12);
    // The row with id 7 stands fourth, so the inputs keep the order of the list and are not sorted
    // by id. Name and value are built from the id, the label from the Arabic name.
    expect(inputs[3]).toMatchObject({
      type: 'checkbox',
      name: 'service_7',
      label: 'مكتب عقاري',
      value: '7',
      checked: true,
    });
    // The one chosen id ticks one box and no other.
    expect(inputs.filter((input) => input.checked)).toHaveLength(1);
    // An absent role is turned into an empty string, so that Apply can be compared with the
    // buttons that have one.
    expect(options.buttons!.map((b) => (typeof b === 'string' ? b : [b.text, b.role ?? '']))).toEqual([
      [ar['Apply' as keyof typeof ar], ''],
      [ar['Cancel' as keyof typeof ar], 'cancel'],
      [ar['Clear' as keyof typeof ar], 'clear'],
    ]);
  });

  // Columns are the case name, the button, what the alert hands to its handler, and the ids
  // expected afterwards. Clear gets undefined, since it does not look at the ticks.
  it.each<[string, string, unknown, string[]]>([
    ['Apply takes the ticked ids', 'Apply', ['2', '3'], ['2', '3']],
    ['Apply with nothing ticked chooses none', 'Apply', [], []],
    ['Clear chooses none', 'Clear', undefined, []],
  ])('%s, then asks the pages to search again and writes the address', async (_name, text, ticked, values) => {
    const { fixture, agencySearch, published, button } = setup();
    // Starts with one language chosen, so that ending with none is a real change.
    agencySearch.modalData.AgencyLanguages.values = ['1'];
    await fixture.componentInstance.selectAgencyLanguages();
    button(text).handler!(ticked);
    expect(agencySearch.modalData.AgencyLanguages.values).toEqual(values);
    expect(published).toHaveBeenCalledTimes(1);
    expect(agencySearch.updateUrlQueryParamsForWeb).toHaveBeenCalledTimes(1);
  });

  it('Cancel changes nothing and asks for nothing', async () => {
    const { fixture, agencySearch, published, button } = setup();
    agencySearch.modalData.AgencyLanguages.values = ['1'];
    await fixture.componentInstance.selectAgencyLanguages();
    // With no handler, Cancel has no way to touch the filter or to publish.
    expect(button('Cancel').handler).toBeUndefined();
    expect(agencySearch.modalData.AgencyLanguages.values).toEqual(['1']);
    expect(published).not.toHaveBeenCalled();
  });

  it('opens the location selector on the agency filter; closing it, even unchanged, searches again', async () => {
    const { fixture, agencySearch, published, modalCtrl, modalInjector } = setup();
    await fixture.componentInstance.selectAgencyLocation();
    expect(modalCtrl.create.mock.calls[0][0]).toMatchObject({ componentProps: { saveAsAgencyLocation: true } });
    // The token must give the very same provider object, otherwise the selector would write to a
    // different filter.
    expect(modalInjector()!.get(AGENCY_LOCATION_FILTER)).toBe(agencySearch);
    // The faked modal closes with the role 'backdrop' and changes nothing, yet one search is
    // expected.
    expect(published).toHaveBeenCalledTimes(1);
    expect(agencySearch.updateUrlQueryParamsForWeb).toHaveBeenCalledTimes(1);
  });
});
