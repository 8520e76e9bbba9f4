/*
 * Gathers the places for a search from two sources and writes them straight into shared filter
 * state. A pick in the area picker goes through `locationChange` and `addLocation`; a device
 * position goes through a name lookup and `extractInfo`. Both paths end in the same two writers,
 * one for the listing search and one for the agency search, chosen by `saveAsAgencyLocation`. The
 * chosen places live in the injected providers and are read back through getters, so closing the
 * modal has nothing to hand over.
 */
import { Component, Input, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController, ModalController } from '../../../core/toolkit/overlay-controllers';
import { showLoadingOverlay } from '../../../core/toolkit/loading-overlay';

import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { arrowBack, close, locate } from 'ionicons/icons';
import { addIcons } from 'ionicons';

import { AreaSelection } from '../../../core/areas/area-names';
import { CommonProvider } from '../../../core/providers/common.provider';
import { GlobalProvider } from '../../../core/global/global.provider';
import { GeolocationAdapter, PositionFailure } from '../../../core/platform/geolocation';
import { tKey } from '../../../core/translate/keys';
import { area } from '../../../models/shared/general';
import { AGENCY_LOCATION_FILTER } from '../../../models/feature-targets';
import { addPlace, deepestArea, emptySelection, removePlace } from '../area-search';
import { SearchProvider } from '../../../core/properties/search.provider';
import { AreaPickerChange, AreaPickerComponent } from '../area-picker/area-picker.component';

/** How long the device may take to tell its position. */
export const POSITION_TIMEOUT_MS = 6000;

/**
 * Place names from the widest level to the narrowest. Each one is optional, and the reply is only
 * cast to this shape, so `extractInfo` checks the values again at run time.
 */
interface PlaceNamesReply {
  area_1?: string;
  area_2?: string;
  area_3?: string;
}

/**
 * The places a search is limited to, picked by name or taken from the device's position.
 * Input `saveAsAgencyLocation`: false (default) edits the listing search's working copy;
 * true replaces the agency search's location. Always closes with no data.
 */
@Component({
  selector: 'app-location-selector',
  templateUrl: 'location-selector.component.html',
  styleUrls: ['location-selector.component.scss'],
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    AreaPickerComponent,
    TranslatePipe,
  ],
})
export class LocationSelectorComponent {
  constructor() {
    addIcons({ arrowBack, close, locate });
  }

  @Input() saveAsAgencyLocation = false;

  readonly global = inject(GlobalProvider);
  readonly searchProvider = inject(SearchProvider);
  private readonly common = inject(CommonProvider);
  private readonly geolocation = inject(GeolocationAdapter);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly modalCtrl = inject(ModalController);
  private readonly translate = inject(TranslateService);
  /**
   * Null when no provider supplies the token, which is why each use below guards against it.
   */
  private readonly agencyFilter = inject(AGENCY_LOCATION_FILTER, { optional: true });

  /**
   * The last pick from the area picker, with null for a level not chosen. It is separate from the
   * saved places: removing a saved place leaves it as it was, while `clearAllLocations` resets
   * both.
   */
  _selectedLocation: Required<AreaSelection> = emptySelection();
  /** The position is asked once at a time: a second tap while it is under way is ignored. */
  locating = false;
  /**
   * Set by the first close and not reset, so one instance asks for its dismissal once.
   */
  private closing = false;

  /**
   * Reads the working copy on each access, so a change made by the writers below shows without any
   * copying back. Without a SelectedLocations object the list is empty.
   */
  get places(): area[] {
    return this.searchProvider.tempFilterData.SelectedLocations?.selected ?? [];
  }

  get agencyLocation(): AreaSelection | undefined {
    return this.agencyFilter?.modalData.SelectedLocation as AreaSelection | undefined;
  }

  get agencyLocationText(): string {
    return this.global.getLocationNameFromObject(this.agencyLocation) ?? '';
  }

  longName(row: area): string {
    return this.global.getLongAreaName(row);
  }

  /**
   * Each pick is saved at once, with no separate confirm step. An event without a `location`, or
   * with an empty one, leaves the current selection untouched.
   */
  locationChange(event: AreaPickerChange | Event | undefined): void {
    // The picker's field also sends a plain DOM "change" when it loses focus.
    if (!event || !('location' in event) || !event.location) return;
    const { selectedProvince, selectedCity, selectedDistrict } = event.location;
    // Levels left undefined by the picker become null, as `Required<AreaSelection>` needs all
    // three keys present.
    this._selectedLocation = {
      selectedProvince: selectedProvince ?? null,
      selectedCity: selectedCity ?? null,
      selectedDistrict: selectedDistrict ?? null,
    };
    this.addLocation();
  }

  /**
   * A province is the least that can be saved; without one the call does nothing in either mode.
   */
  addLocation(): void {
    if (!this._selectedLocation.selectedProvince) return;
    if (this.saveAsAgencyLocation) this._addLocationIntoAgencySearchProvider(this._selectedLocation);
    else {
      // The listing search stores single areas, so the three levels are reduced to one row here,
      // while the agency search keeps all three.
      const row = deepestArea(this._selectedLocation);
      if (row) this._addLocationIntoSearchProvider(row);
    }
  }

  _addLocationIntoSearchProvider(row: area): void {
    const locations = this.searchProvider.tempFilterData.SelectedLocations;
    if (!locations) return;
    // `addPlace` returns the list to store, so its result must be assigned back. The provider's
    // single-location flag is passed along and read at each call.
    locations.selected = addPlace(locations.selected, row, this.searchProvider.enableSelectSingleLocation);
  }

  /**
   * Replaces the whole location instead of merging, so a city from an earlier choice cannot remain
   * under a newly chosen province.
   */
  _addLocationIntoAgencySearchProvider(selection: AreaSelection): void {
    if (!this.agencyFilter) return;
    this.agencyFilter.modalData.SelectedLocation = {
      selectedProvince: selection.selectedProvince ?? null,
      selectedCity: selection.selectedCity ?? null,
      selectedDistrict: selection.selectedDistrict ?? null,
    };
  }

  async addCurrentLocation(): Promise<void> {
    if (this.locating) return;
    // Set before the first await, so a second tap cannot slip in between the check and the flag.
    this.locating = true;
    const loading = showLoadingOverlay(this.loadingCtrl, { message: this.translate.instant(tKey('Loading')) });
    // The position is asked only after `shown` settles, so `done` is not called before then.
    await loading.shown;
    const done = () => loading.close();
    try {
      let position;
      try {
        position = await this.geolocation.getCurrentPosition({ timeout: POSITION_TIMEOUT_MS });
      } catch (failure) {
        // Each way out awaits the overlay's closing before it reports anything, so the message
        // comes after the loading overlay has been dealt with.
        await done();
        this.global.handleGeoLocationError(failure as PositionFailure);
        return;
      }
      let reply: PlaceNamesReply | undefined;
      try {
        // Runs only with a position in hand. It has its own try block so that a failed lookup
        // returns here and does not reach the reply check.
        reply = (await this.common.searchByLatLng(position.latitude, position.longitude)) as
          | PlaceNamesReply
          | undefined;
      } catch (failure) {
        await done();
        this.global.handleGeoLocationError(failure as PositionFailure);
        return;
      }
      await done();
      // Undefined, a string, an array and `{}` all count as nothing found. An object with keys
      // goes on, even if its names turn out to match no area.
      if (!reply || typeof reply !== 'object' || Array.isArray(reply) || Object.keys(reply).length === 0) {
        this.global.handleGeoLocationnotfound();
        return;
      }
      this.extractInfo(reply);
    } finally {
      // Runs after the early returns as well, so the button works again after a failure.
      this.locating = false;
    }
  }

  /** The reply's place names as areas of the list, from the province down. */
  extractInfo(reply: PlaceNamesReply): void {
    const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
    // Each level is looked up under the id of the one above, with 0 for provinces. A missing level
    // therefore stops the chain: with `area_1` matched, `area_2` absent and `area_3` given, only
    // the province is kept.
    const province = text(reply.area_1) ? this.global.getAreaItem(0, 1, text(reply.area_1)) : undefined;
    const city =
      province && text(reply.area_2) ? this.global.getAreaItem(province.id, 2, text(reply.area_2)) : undefined;
    const district = city && text(reply.area_3) ? this.global.getAreaItem(city.id, 3, text(reply.area_3)) : undefined;
    const found = {
      selectedProvince: (province as area | undefined) ?? null,
      selectedCity: (city as area | undefined) ?? null,
      selectedDistrict: (district as area | undefined) ?? null,
    };
    if (this.saveAsAgencyLocation) {
      this._addLocationIntoAgencySearchProvider(found);
      return;
    }
    const row = deepestArea(found);
    if (row) this._addLocationIntoSearchProvider(row);
    // A point whose names match no area of the country's list adds nothing: say so.
    else this.global.handleGeoLocationnotfound();
  }

  removeLocationFromSearchProvider(id: number | string): void {
    const locations = this.searchProvider.tempFilterData.SelectedLocations;
    if (locations) locations.selected = removePlace(locations.selected, id);
  }

  removeLocationFromAgencyProvider(): void {
    if (this.agencyFilter)
      this.agencyFilter.modalData.SelectedLocation = { selectedProvince: '', selectedCity: '', selectedDistrict: '' };
  }

  clearAllLocations(): void {
    // The picker's selection is cleared along with the saved places, so a later `addLocation`
    // finds no province and adds nothing.
    this._selectedLocation = emptySelection();
    if (this.saveAsAgencyLocation) this.removeLocationFromAgencyProvider();
    else {
      const locations = this.searchProvider.tempFilterData.SelectedLocations;
      if (locations) locations.selected = [];
    }
    void this.close();
  }

  done(): void {
    void this.close();
  }

  dismiss(): void {
    void this.close();
  }

  private async close(): Promise<void> {
    if (this.closing) return;
    this.closing = true;
    // A rejected dismissal is swallowed here because callers use `void this.close()` and nobody
    // would handle it.
    await this.modalCtrl.dismiss().catch(() => undefined);
  }
}
