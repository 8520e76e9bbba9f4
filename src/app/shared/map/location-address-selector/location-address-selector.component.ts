import { Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { arrowBack, locate, map } from 'ionicons/icons';
import { addIcons } from 'ionicons';

import { emptyArea } from '../../../core/areas/area-lookups';
import { CommonFunctionsProvider } from '../../../core/providers/common-functions.provider';
import { CommonProvider, ReverseGeocodingReply } from '../../../core/providers/common.provider';
import { CustomEventsService } from '../../../core/events/custom-events.service';
import { GlobalProvider } from '../../../core/global/global.provider';
import { GeolocationAdapter, PositionFailure } from '../../../core/platform/geolocation';
import { AppEvents } from '../../../core/storage-keys';
import { LoadingController, ModalController } from '../../../core/toolkit/overlay-controllers';
import { showLoadingOverlay } from '../../../core/toolkit/loading-overlay';
import { tKey } from '../../../core/translate/keys';
import { UtilitiesProvider } from '../../../core/utilities.provider';
import { LocationRecord, LocationSelection } from '../../../models/location-record';
import { area } from '../../../models/shared/general';
import { AreaAddressPickerComponent } from '../area-address-picker/area-address-picker.component';
import type { LocationMapResult } from '../location-map-selector/location-map-selector.component';
import { textLookup } from '../../../core/translate/instant';
import { NumericOnlyDirective } from '../../forms/numeric-only.directive';
import { refreshViews } from '../../../core/change/change-detection';

export const OPENING_EVENT_MS = 500;
export const PICK_EVENT_MS = 200;
export const POSITION_LOADING_MS = 5000;
export const POSITION_TIMEOUT_MS = 6000;

export type AddressSelectorType = 'property_location' | 'agency_location';

/** What the selector hands back from Ok: the caller's own record, edited in place. */
export interface LocationAddressResult {
  location: LocationRecord;
  latitude: number | string;
  longitude: number | string;
}

const hasId = (row: area | null | undefined) => !!row && Number(row.id) > 0;
const orEmpty = (row: area | null | undefined): area => (row && hasId(row) ? row : emptyArea());

/**
 * The address modal of a listing or an agency: the area (by name, on the map or by the device's
 * position), street, building and zip numbers, and for listings a free description. Opening
 * parameters: `location` (the caller's `LocationRecord`, edited in place), `type`
 * ("property_location" or "agency_location"), `latitude`, `longitude`. Ok closes with
 * {location, latitude, longitude}; the back button with no data.
 */
@Component({
  selector: 'app-location-address-selector',
  templateUrl: 'location-address-selector.component.html',
  styleUrls: ['location-address-selector.component.scss'],
  imports: [
    NumericOnlyDirective,
    FormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonInput,
    IonFooter,
    TranslatePipe,
    AreaAddressPickerComponent,
  ],
})
export class LocationAddressSelectorComponent implements OnInit, OnDestroy {
  constructor() {
    addIcons({ arrowBack, map, locate });
  }

  @Input() location!: LocationRecord;
  @Input() type: AddressSelectorType | string = 'property_location';
  @Input() latitude: number | string = 0;
  @Input() longitude: number | string = 0;

  selectedLocation: LocationSelection = { selectedProvince: null, selectedCity: null, selectedDistrict: null };
  /** True while the last change of area was by name or a clear: Ok then drops the coordinates. */
  updateLocationInProgress = false;
  /** A position lookup under way; a second tap waits for it. */
  locating = false;

  readonly global = inject(GlobalProvider);
  private readonly events = inject(CustomEventsService);
  private readonly common = inject(CommonProvider);
  private readonly commonFunctions = inject(CommonFunctionsProvider);
  private readonly geolocation = inject(GeolocationAdapter);
  private readonly modalCtrl = inject(ModalController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly utilities = inject(UtilitiesProvider);
  private readonly translate = inject(TranslateService);
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private mapOpen = false;
  private closing = false;
  private destroyed = false;

  ngOnInit(): void {
    const record = this.location;
    if ([record?.selectedProvince, record?.selectedCity, record?.selectedDistrict].some(hasId)) {
      this.later(OPENING_EVENT_MS, () => this.events.publish(AppEvents.locationChangedEvent, record));
    }
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /** A pick by name (or a clear) in the area picker. */
  locationChange(selection: LocationSelection): void {
    this.selectedLocation = {
      selectedProvince: orEmpty(selection?.selectedProvince),
      selectedCity: orEmpty(selection?.selectedCity),
      selectedDistrict: orEmpty(selection?.selectedDistrict),
    };
    this.takeAreas(this.selectedLocation);
    this.updateLocationInProgress = true;
  }

  /** The "Using Map" button: only the areas and the point of its result are taken. */
  async showMapSelector(): Promise<void> {
    if (this.mapOpen) return;
    this.mapOpen = true;
    try {
      const { LocationMapSelectorComponent } = await import('../location-map-selector/location-map-selector.component');
      const modal = await this.modalCtrl.create({
        component: LocationMapSelectorComponent,
        componentProps: { location: { ...this.location }, latitude: this.latitude, longitude: this.longitude },
      });
      await modal.present();
      const { data } = await modal.onDidDismiss<LocationMapResult>();
      if (!data?.location || this.destroyed) return;
      this.latitude = data.latitude;
      this.longitude = data.longitude;
      this.applyPick({
        selectedProvince: data.location.selectedProvince,
        selectedCity: data.location.selectedCity,
        selectedDistrict: data.location.selectedDistrict,
      });
    } finally {
      this.mapOpen = false;
    }
  }

  /** The "Current Location" button: the device's position, looked up in reverse. */
  async addCurrentLocation(): Promise<void> {
    if (this.locating) return;
    this.locating = true;
    const loading = showLoadingOverlay(this.loadingCtrl, {
      message: this.t(tKey('Loading')),
      duration: POSITION_LOADING_MS,
    });
    try {
      const position = await this.geolocation.getCurrentPosition({ timeout: POSITION_TIMEOUT_MS });
      const reply = await this.common.searchByLatLng(position.latitude, position.longitude);
      await loading.close();
      if (this.destroyed) return;
      if (!reply || typeof reply !== 'object' || Array.isArray(reply) || Object.keys(reply).length === 0) {
        this.global.handleGeoLocationnotfound();
        return;
      }
      this.latitude = position.latitude;
      this.longitude = position.longitude;
      this.extractInfo(reply);
    } catch (failure) {
      await loading.close();
      if (!this.destroyed) this.global.handleGeoLocationError(failure as PositionFailure);
    } finally {
      this.locating = false;
    }
  }

  /** Matched levels of a lookup; the first unmatched one and those below it become empty. */
  extractInfo(reply: ReverseGeocodingReply): void {
    const found = this.commonFunctions.extractLocationInfo(reply);
    const province = found.selectedProvince ?? null;
    const city = province ? (found.selectedCity ?? null) : null;
    const district = city ? (found.selectedDistrict ?? null) : null;
    this.applyPick({ selectedProvince: province, selectedCity: city, selectedDistrict: district });
  }

  /** Ok: the record (digits made Western) and the point, dropped after a pick by name. */
  done(): void {
    this.location.ZipCode = this.utilities.convertArabicNumbers(this.location.ZipCode);
    this.location.BuildingNo = this.utilities.convertArabicNumbers(this.location.BuildingNo);
    if (this.updateLocationInProgress) {
      this.latitude = 0;
      this.longitude = 0;
    }
    void this.close({ location: this.location, latitude: this.latitude, longitude: this.longitude });
  }

  dismiss(): void {
    void this.close(undefined);
  }

  /** A map or position pick: the record takes it now, the area picker shows it shortly after. */
  private applyPick(selection: LocationSelection): void {
    this.selectedLocation = selection;
    this.takeAreas(selection);
    this.later(PICK_EVENT_MS, () => this.events.publish(AppEvents.locationChangedEvent, selection));
    this.updateLocationInProgress = false;
  }

  private takeAreas(selection: LocationSelection): void {
    this.location.selectedProvince = { ...orEmpty(selection.selectedProvince) };
    this.location.selectedCity = { ...orEmpty(selection.selectedCity) };
    this.location.selectedDistrict = { ...orEmpty(selection.selectedDistrict) };
  }

  private async close(data: LocationAddressResult | undefined): Promise<void> {
    if (this.closing) return;
    this.closing = true;
    await this.modalCtrl.dismiss(data).catch(() => undefined);
  }

  private later(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
      refreshViews();
    }, ms);
    this.timers.add(timer);
  }

  private readonly t = textLookup(this.translate);
}
