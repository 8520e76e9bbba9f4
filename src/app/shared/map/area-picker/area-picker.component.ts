/*
 * Lets the user choose an area in a modal and reports it with its parents and its long name. A tap
 * loads and opens the search, starting from the deepest area chosen so far; the dismissed modal's
 * area then updates the shown text, is resolved into province, city and district, and is emitted.
 * The rows of the global area list are prepared on init, before names are read from them in the
 * current language.
 */
import { Component, EventEmitter, OnInit, Output, inject } from '@angular/core';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { ModalController } from '../../../core/toolkit/overlay-controllers';
import { TranslatePipe } from '@ngx-translate/core';

import { AreaSelection } from '../../../core/areas/area-names';
import { GlobalProvider } from '../../../core/global/global.provider';
import { SearchbarLabelsDirective } from '../../../core/toolkit/searchbar-labels.directive';
import { area } from '../../../models/shared/general';
import { areaLang, deepestArea, emptySelection, prepareAreasList, resolvePickedArea } from '../area-search';

/** The area picker's report: the province, city and district of the chosen area. */
export interface AreaPickerChange {
  location: Required<AreaSelection>;
  /**
   * The long name of the chosen area in the current language, or the global provider's long name
   * when the row has none.
   */
  full_area_address: string;
}

/**
 * One search field showing the area chosen last; a tap opens the area search modal.
 * Inputs: none. Output `change`: {location: {selectedProvince, selectedCity, selectedDistrict},
 * full_area_address}, once per choice.
 */
@Component({
  selector: 'app-area-picker',
  templateUrl: 'area-picker.component.html',
  styleUrls: ['area-picker.component.scss'],
  imports: [IonSearchbar, SearchbarLabelsDirective, TranslatePipe],
})
export class AreaPickerComponent implements OnInit {
  // Its hosts bind (change); they also hear the field's own DOM change event and ignore it.
  // eslint-disable-next-line @angular-eslint/no-output-native
  @Output() readonly change = new EventEmitter<AreaPickerChange>();

  private readonly global = inject(GlobalProvider);
  private readonly modalCtrl = inject(ModalController);

  /**
   * The text in the field, which typing may change; the reported address is kept apart in
   * `fullAreaAddress` and comes only from a choice.
   */
  locationText = '';
  areaListProvince: area[] = [];
  areaListCity: area[] = [];
  areaListDistrict: area[] = [];
  _selectedLocation: Required<AreaSelection> = emptySelection();
  fullAreaAddress = '';
  /**
   * True while the modal is being loaded and presented, so that a second tap in that time does not
   * open another.
   */
  private opening = false;

  private get lang(): 'en' | 'ar' {
    return areaLang(this.global.selectedLanguage);
  }

  ngOnInit(): void {
    this.prepareAreasList();
    this.areaListProvince = this.global.areas.filter((row) => Number(row.l) === 1);
  }

  prepareAreasList(): void {
    prepareAreasList(this.global.areas, this.lang, (row) => this.global.getLongAreaName(row));
  }

  /** Typing only changes the shown text. */
  typed(value: string | null | undefined): void {
    this.locationText = value ?? '';
  }

  /**
   * A modal closed without an area leaves the text and the selection as they were, and nothing is
   * emitted.
   */
  async showAreaList(): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      // Loaded on the first tap, so the search's code is not needed to show the field.
      const { LocationSearchComponent } = await import('../location-search/location-search.component');
      const modal = await this.modalCtrl.create({
        component: LocationSearchComponent,
        componentProps: { filteredLocation: deepestArea(this._selectedLocation) },
      });
      await modal.present();
      // Released once the modal is on screen, not when it closes. The finally block covers a
      // failed load or presentation, after which a tap must work again.
      this.opening = false;
      const { data } = await modal.onDidDismiss<{ filteredLocation?: area }>();
      if (!data?.filteredLocation) return;
      this.locationText = this.longName(data.filteredLocation);
      this.handleLocationComponents(data);
    } finally {
      this.opening = false;
    }
  }

  handleLocationComponents(data: { filteredLocation?: area }): void {
    const chosen = data.filteredLocation;
    if (!chosen) return;
    this.fullAreaAddress = this.longName(chosen);
    // Drops the previous choice first, so no old city or district survives if the new area cannot
    // be resolved.
    this._selectedLocation = emptySelection();
    const areas = this.global.areas;
    const level = Number(chosen.l);
    // Collects the areas beside the chosen one: for a city with parent 5, every level 2 row with
    // parent 5. The loose comparison also matches a parent id held as text, "5", with the number
    // 5.
    if (level === 2) this.areaListCity = areas.filter((row) => Number(row.l) === 2 && row.pid == chosen.pid);
    if (level === 3) this.areaListDistrict = areas.filter((row) => Number(row.l) === 3 && row.pid == chosen.pid);
    const selection = resolvePickedArea(areas, chosen);
    // An area that cannot be resolved ends here with the selection empty and no report to the
    // host.
    if (!selection) return;
    this._selectedLocation = selection;
    this.emitLocationChangeEvent();
  }

  emitLocationChangeEvent(): void {
    this.change.emit({ location: this._selectedLocation, full_area_address: this.fullAreaAddress });
  }

  private longName(row: area): string {
    return String(row[this.lang] ?? this.global.getLongAreaName(row));
  }
}
