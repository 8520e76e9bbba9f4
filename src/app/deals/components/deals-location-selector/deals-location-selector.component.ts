/*
 * Lets districts be picked by typing and hands the list back to the opener when the modal closes.
 * The candidates are built once at the start, with their long names, and each change of the text
 * filters them again through districtSuggestions. Picking and removing replace the selected list,
 * which done returns with the role 'ok', while dismiss returns an empty list with the role
 * 'cancel'. The exported functions hold the rules for level, city, matching and limit and keep no
 * state, so they run without the component.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alertCircleOutline, arrowBack, closeCircle } from 'ionicons/icons';

import { GlobalProvider } from '../../../core/global/global.provider';
import { ModalController } from '../../../core/toolkit/overlay-controllers';
import { SearchbarLabelsDirective } from '../../../core/toolkit/searchbar-labels.directive';
import { DealDistrict } from '../../../models/deal-record';
import { area } from '../../../models/shared/general';
import { areaLang, locationMatched, searchWords } from '../../../shared/map/area-search';

/** The most suggestions listed. */
export const DISTRICT_SUGGESTIONS = 7;

/**
 * The level-3 areas a picker offers, each a copy carrying its long name under the language code:
 * every district, or, when the city is fixed and a district is chosen, those of its city.
 */
export function districtCandidates(
  areas: readonly area[],
  lang: string,
  longName: (row: area) => string,
  sameCityAs?: area,
): DealDistrict[] {
  const field = areaLang(lang);
  const candidates: DealDistrict[] = [];
  for (const row of areas) {
    if (Number(row.l) !== 3) continue;
    // Districts of one city share its id as their pid, so comparing pids is enough to stay inside
    // that city.
    if (sameCityAs && Number(row.pid) !== Number(sameCityAs.pid)) continue;
    // The copy keeps the long name off the caller's rows. Building the name here also means that a
    // search only reads it.
    candidates.push({ ...row, [field]: longName(row) });
  }
  return candidates;
}

/** The first suggestions for a search text: every word in the long name, chosen ones left out. */
export function districtSuggestions(
  candidates: readonly DealDistrict[],
  text: string,
  lang: string,
  chosen: readonly DealDistrict[],
  sameCity: boolean,
): DealDistrict[] {
  const trimmed = text.trim();
  // Blank text lists nothing instead of the first seven districts.
  if (trimmed === '') return [];
  const words = searchWords(trimmed);
  const field = areaLang(lang);
  // The first chosen district decides the city when all must share one.
  const first = chosen[0];
  const found: DealDistrict[] = [];
  for (const row of candidates) {
    if (!locationMatched(row[field] as string | undefined, words)) continue;
    // Needed although districtCandidates has a city rule too: a list built while nothing was
    // chosen holds every city, and the limit begins with the first pick.
    if (sameCity && first && Number(row.pid) !== Number(first.pid)) continue;
    if (chosen.some((c) => Number(c.id) === Number(row.id))) continue;
    found.push(row);
    // The scan stops at the limit, so the suggestions are the first matches in candidate order,
    // with no ranking.
    if (found.length === DISTRICT_SUGGESTIONS) break;
  }
  return found;
}

/** A modal in which any number of districts is picked by typing parts of their names. */
@Component({
  selector: 'app-deals-location-selector',
  templateUrl: 'deals-location-selector.component.html',
  styleUrls: ['deals-location-selector.component.scss'],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonSearchbar,
    SearchbarLabelsDirective,
    IonList,
    IonItem,
    IonLabel,
    IonFooter,
    TranslatePipe,
  ],
})
export class DealsLocationSelectorComponent implements OnInit {
  readonly global = inject(GlobalProvider);
  private readonly modalCtrl = inject(ModalController);

  @Input() selectedAreas: DealDistrict[] = [];
  /**
   * When false, all picks must lie in the city of the first one.
   */
  @Input() SelectfromAllCity = true;

  areas: DealDistrict[] = [];
  filteredAreas: DealDistrict[] = [];
  locationText = '';
  /**
   * Set while the modal is being dismissed and kept after a success, so that a second tap cannot
   * dismiss again.
   */
  private closing = false;

  constructor() {
    addIcons({ arrowBack, closeCircle, alertCircleOutline });
  }

  get lang(): 'en' | 'ar' {
    return areaLang(this.global.selectedLanguage);
  }

  private get sameCity(): boolean {
    return !this.SelectfromAllCity;
  }

  ngOnInit(): void {
    // The opener can pass null or another non-list at run time, whatever the declared type, and
    // the methods below rely on an array.
    if (!Array.isArray(this.selectedAreas)) this.selectedAreas = [];
    this.prepareAreasList();
  }

  /**
   * Runs once, from ngOnInit. With one city required and a district already chosen, the list is
   * cut to that city here; picks made later are limited in districtSuggestions instead.
   */
  prepareAreasList(): void {
    const fixedCity = this.sameCity ? this.selectedAreas[0] : undefined;
    this.areas = districtCandidates(this.global.areas, this.lang, (row) => this.global.getLongAreaName(row), fixedCity);
  }

  /**
   * The long name stored for the current language, or empty text when the row carries none.
   */
  nameOf(row: DealDistrict): string {
    const name = row[this.lang];
    return typeof name === 'string' ? name : '';
  }

  typed(value: string | null | undefined): void {
    this.locationText = value ?? '';
    this.filterLocation();
  }

  filterLocation(): void {
    this.filteredAreas = districtSuggestions(
      this.areas,
      this.locationText,
      this.lang,
      this.selectedAreas,
      this.sameCity,
    );
  }

  /**
   * A new array is built, so the one the opener passed in is not changed. An id already chosen is
   * not added twice, and in either case the text and the suggestions are cleared for the next
   * search.
   */
  selectArea(row: DealDistrict): void {
    if (!this.selectedAreas.some((c) => Number(c.id) === Number(row.id)))
      this.selectedAreas = [...this.selectedAreas, row];
    this.filteredAreas = [];
    this.locationText = '';
  }

  removeLocation(id: number | string): void {
    this.selectedAreas = this.selectedAreas.filter((row) => Number(row.id) !== Number(id));
  }

  done(): Promise<void> {
    return this.close(this.selectedAreas, 'ok');
  }

  /**
   * Closes with the role 'ok' and an empty list, so the opener receives "no districts" as a
   * choice, unlike after dismiss.
   */
  clearLocations(): Promise<void> {
    this.selectedAreas = [];
    this.locationText = '';
    this.filteredAreas = [];
    return this.done();
  }

  /**
   * The list sent here is empty even if districts were picked, so the opener has to go by the
   * role, not by the data.
   */
  dismiss(): Promise<void> {
    return this.close([], 'cancel');
  }

  private async close(data: DealDistrict[], role: string): Promise<void> {
    if (this.closing) return;
    this.closing = true;
    try {
      await this.modalCtrl.dismiss(data, role);
    } catch (error) {
      console.error(error);
      // After a failed dismissal the modal is still there, so closing is allowed again.
      this.closing = false;
    }
  }
}
