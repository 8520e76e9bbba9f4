/*
 * Keeps one search record in step with the chosen areas and numbers, and scopes the plan and
 * parcel suggestions to them. Choosing a province or city fills the next level's list from the
 * shared area rows, emits the record and writes the chosen id to both providers. Plan and parcel
 * events share one handler, which passes the chosen plan to the parcel provider and, on a
 * selection, also runs the district step. The record is changed in place, so listeners of `change`
 * receive the same object each time, not a copy.
 */
import { AfterContentInit, Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { GlobalProvider } from '../../../core/global/global.provider';
import { tKey } from '../../../core/translate/keys';
import { area } from '../../../models/shared/general';
import { newParcelSearchSelection, ParcelSearchSelection } from '../../models/price-index';
import { ParcelNoProvider, PlanNoProvider } from '../../services/number-suggestions.provider';
import { PriceIndexHead } from '../../services/price-index-head';
import {
  SuggestionEvent,
  SuggestionInputComponent,
  SuggestionInputOptions,
} from '../suggestion-input/suggestion-input.component';

/** The chosen number of a selection's plan or parcel, trimmed; "" when none is chosen. */
export function chosenNumber(
  value: ParcelSearchSelection['planNo'] | ParcelSearchSelection['parcelNo'],
  field: string,
): string {
  // Only the first entry counts: `[{ PlanNo: ' 12 ' }]` with the field `PlanNo` gives "12", while
  // null or an empty list gives "".
  if (!Array.isArray(value) || value.length === 0) return '';
  const number = (value[0] as { [key: string]: unknown })[field];
  return number === undefined || number === null ? '' : String(number).trim();
}

/**
 * The inputs of the value list: plan and parcel numbers suggested by the back end as they are
 * typed, within the province, city and district of the search.
 */
@Component({
  selector: 'app-locations-selector',
  templateUrl: 'locations-selector.component.html',
  styleUrls: ['locations-selector.component.scss'],
  standalone: true,
  imports: [FormsModule, SuggestionInputComponent],
})
export class LocationsSelectorComponent implements AfterContentInit {
  readonly global = inject(GlobalProvider);
  readonly planNoProvider = inject(PlanNoProvider);
  readonly parcelNoProvider = inject(ParcelNoProvider);
  private readonly head = inject(PriceIndexHead);

  @Input() _selectedLocation: ParcelSearchSelection = newParcelSearchSelection();
  // The page listens for "change"; the hidden selects' own change events bubble there too and are ignored.
  // eslint-disable-next-line @angular-eslint/no-output-native
  @Output() change = new EventEmitter<ParcelSearchSelection>();

  readonly areaListProvince: area[];
  areaListCity: area[] = [];
  areaListDistrict: area[] = [];
  readonly optionsplanNo: SuggestionInputOptions;
  readonly optionsparcelNo: SuggestionInputOptions;

  /**
   * Runs before the inputs are bound, so it prepares only what depends on shared state and leaves
   * the record alone.
   */
  constructor() {
    const areas = this.global.areas ?? [];
    this.areaListProvince = areas.filter((row) => Number(row.l) === 1);
    const lang = this.global.selectedLanguage as 'ar' | 'en';
    // Long names are computed once per language: the first area tells whether they are there.
    if (areas.length > 0 && !areas[0][lang]) {
      // Writes into the shared rows themselves, so a later instance in the same language finds the
      // names and skips the loop.
      for (const row of areas) row[lang] = this.global.getLongAreaName(row);
    }
    const options = (key: string): SuggestionInputOptions => ({
      placeholder: this.head.t(key),
      maxResults: 10,
      autocomplete: 'on',
      clearLabel: this.head.t(tKey('Clear')) + ' ' + this.head.t(key),
    });
    this.optionsplanNo = options(tKey('Plan No'));
    this.optionsparcelNo = options(tKey('Parcel No'));
  }

  /**
   * Missing country data becomes NaN here, which counts as no districts.
   */
  get hasDistricts(): boolean {
    return Number(this.global.countryData?.AREA_LEVELS) === 3;
  }

  areaName(row: area): string {
    return this.global.selectedLanguage === 'en' ? row.AEn : row.AAr;
  }

  /**
   * The record is bound by now, so a restored province gets its cities listed; its city and
   * district are emptied as on any province change.
   */
  ngAfterContentInit(): void {
    this.provinceChanged();
  }

  /**
   * Both sides are turned into numbers, so ids held as digit texts match as well. A province with
   * id 5 and level 2 gives the cities whose `pid` is 5.
   */
  private children(parent: area, level: number): area[] {
    return (this.global.areas ?? []).filter((row) => Number(row.l) === level && Number(row.pid) === Number(parent.id));
  }

  provinceChanged(): void {
    const record = this._selectedLocation;
    const province = record.selectedProvince;
    // Emptied before the province is checked, so removing the province clears the lower levels
    // too.
    record.selectedCity = null;
    record.selectedDistrict = null;
    this.areaListDistrict = [];
    if (!province) {
      this.areaListCity = [];
      return;
    }
    this.areaListCity = this.children(province, 2);
    this.change.emit(record);
    // Set after the emission, whose listeners run synchronously and therefore still find the
    // earlier scope in the providers.
    this.planNoProvider.Province = this.parcelNoProvider.Province = String(province.id);
  }

  cityChanged(): void {
    const record = this._selectedLocation;
    const city = record.selectedCity;
    if (!city) {
      this.areaListDistrict = [];
      record.selectedDistrict = null;
      return;
    }
    // Put aside so that `change` is emitted with no district, then restored at the end; a district
    // already in the record thus survives its city step.
    const district = record.selectedDistrict;
    this.areaListDistrict = this.children(city, 3);
    record.selectedDistrict = null;
    this.change.emit(record);
    this.planNoProvider.City = this.parcelNoProvider.City = String(city.id);
    if (district) record.selectedDistrict = district;
  }

  /**
   * Unlike the province and city steps, this emits even when nothing is chosen; the providers then
   * keep the district they had.
   */
  districtChanged(): void {
    const record = this._selectedLocation;
    this.change.emit(record);
    const district = record.selectedDistrict;
    if (district) this.planNoProvider.District = this.parcelNoProvider.District = String(district.id);
  }

  onPlan(kind: SuggestionEvent): void {
    this.onNumberEvent('planNo', kind);
  }

  onParcel(kind: SuggestionEvent): void {
    this.onNumberEvent('parcelNo', kind);
  }

  private onNumberEvent(field: 'planNo' | 'parcelNo', kind: SuggestionEvent): void {
    const record = this._selectedLocation;
    // Null reads as "" in `chosenNumber`, so clearing the plan also empties the plan that scopes
    // the parcel suggestions.
    if (kind === 'cleared' || kind === 'removed') record[field] = null;
    // Parcel numbers follow the chosen plan, whichever input reported.
    this.parcelNoProvider.PlanNo = chosenNumber(record.planNo, 'PlanNo');
    // Clearing or removing a number updates the record and the parcel scope without emitting
    // `change`.
    if (kind === 'selected') {
      this.districtChanged();
      this.change.emit(record);
    }
  }

  /**
   * Compares by id, so a copy of an area still matches the listed row; if either side is missing,
   * only identical values such as null and null are equal.
   */
  compareAreas(a: area | null, b: area | null): boolean {
    return !!a && !!b ? Number(a.id) === Number(b.id) : a === b;
  }
}
