/*
 * Tests how the selector reacts to area choices and plan events, without rendering its template.
 * The component is built directly in an injection context and the tests call its methods by hand.
 * The global state and the server are stubs, while both number providers are real, so the scope
 * written to them can be read back.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';

import { GlobalProvider } from '../../../core/global/global.provider';
import { ServerProvider } from '../../../core/transport/server.provider';
import { area } from '../../../models/shared/general';
import { newParcelSearchSelection } from '../../models/price-index';
import { ParcelNoProvider, PlanNoProvider } from '../../services/number-suggestions.provider';
import { LocationsSelectorComponent } from './locations-selector.component';

/**
 * One province (5) holds two cities (24 and 35), and city 24 holds the only district (520).
 * Province 5 and city 35 share a name, so only ids and levels tell them apart.
 */
const AREAS: area[] = [
  { id: 5, AEn: 'Riyadh', AAr: 'الرياض', pid: 0, l: 1, lt: 0, ln: 0 },
  { id: 24, AEn: 'Ad Dilam', AAr: 'الدلم', pid: 5, l: 2, lt: 0, ln: 0 },
  { id: 35, AEn: 'Riyadh', AAr: 'الرياض', pid: 5, l: 2, lt: 0, ln: 0 },
  { id: 520, AEn: 'Deerah', AAr: 'الديرة', pid: 24, l: 3, lt: 0, ln: 0 },
];

/**
 * Builds a fresh component with a spy on `change`. Angular runs no lifecycle hooks on an instance
 * made this way, so a test that needs the first province step calls `ngAfterContentInit` itself.
 */
function setup() {
  // Copied because the constructor adds long names to the rows, which would otherwise carry over
  // into later tests.
  const areas = AREAS.map((row) => ({ ...row }));
  TestBed.configureTestingModule({
    providers: [
      {
        provide: GlobalProvider,
        useValue: {
          areas,
          selectedLanguage: 'en',
          appVersion: '5.2.0',
          countryData: { AREA_LEVELS: 3 },
          getLongAreaName: (row: area) => row.AEn + ' (long)',
        },
      },
      { provide: ServerProvider, useValue: { getDirect: vi.fn() } },
      { provide: TranslateService, useValue: { instant: (key: string) => key } },
    ],
  });
  // Taken from the injector that the component uses too, so these are the very instances it writes
  // to.
  const plans = TestBed.inject(PlanNoProvider);
  const parcels = TestBed.inject(ParcelNoProvider);
  const component = TestBed.runInInjectionContext(() => new LocationsSelectorComponent());
  const changes = vi.fn();
  component.change.subscribe(changes);
  return { component, plans, parcels, changes, areas };
}

describe('the area, plan and parcel selector', () => {
  it('gives every area its long name once, and lists the provinces', () => {
    const { component, areas } = setup();
    expect(areas[3].en).toBe('Deerah (long)');
    expect(component.areaListProvince.map((row) => row.id)).toEqual([5]);
  });

  it('starts with a restored province: its cities listed, city and district emptied, both sources scoped', () => {
    const { component, plans, parcels, changes, areas } = setup();
    // The province step writes only `Province`, so this value is still there at the end.
    plans.City = '77';
    const record = newParcelSearchSelection();
    record.selectedProvince = areas[0];
    record.selectedCity = areas[1];
    record.selectedDistrict = areas[3];
    // Must precede the hook below, which reads the record.
    component._selectedLocation = record;
    component.ngAfterContentInit();
    expect(component.areaListCity.map((row) => row.id)).toEqual([24, 35]);
    expect(record.selectedCity).toBeNull();
    expect(record.selectedDistrict).toBeNull();
    expect([plans.Province, parcels.Province, plans.City]).toEqual(['5', '5', '77']);
    expect(changes).toHaveBeenCalledWith(record);
  });

  it('a city step lists its districts and keeps the chosen district', () => {
    const { component, plans, areas } = setup();
    const record = component._selectedLocation;
    record.selectedCity = areas[1];
    record.selectedDistrict = areas[3];
    component.cityChanged();
    expect(component.areaListDistrict.map((row) => row.id)).toEqual([520]);
    // The same object as before: the step empties the district while `change` is emitted and then
    // puts it back.
    expect(record.selectedDistrict).toBe(areas[3]);
    expect(plans.City).toBe('24');
  });

  it('parcel suggestions follow the chosen plan, trimmed, and a cleared plan empties it', () => {
    const { component, parcels, plans, changes } = setup();
    const record = component._selectedLocation;
    // The spaces show the trimming: the parcel provider receives "12".
    record.planNo = [{ PlanNo: ' 12 ' }];
    // A selection emits twice, once in the district step and once in the number handler.
    component.onPlan('selected');
    expect(parcels.PlanNo).toBe('12');
    // No district in the record: the choice is told, the sources keep their district.
    expect(changes).toHaveBeenCalledTimes(2);
    expect(plans.District).toBe('');
    component.onPlan('cleared');
    expect(record.planNo).toBeNull();
    expect(parcels.PlanNo).toBe('');
  });
});
