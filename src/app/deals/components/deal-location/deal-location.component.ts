/*
 * Adds areas to the Districts of the deal held by DealProvider, along two paths that meet in
 * addArea. A choice in the picker arrives at locationChange, which takes the deepest chosen area.
 * The device's position goes through addCurrentLocation, where it is looked up as place names, and
 * extractInfo then matches those names level by level. Each addition is written into the shared
 * deal at once, so closing the modal neither saves nor undoes anything.
 */
import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, locate } from 'ionicons/icons';

import { CommonProvider } from '../../../core/providers/common.provider';
import { GlobalProvider } from '../../../core/global/global.provider';
import { GeolocationAdapter, PositionFailure } from '../../../core/platform/geolocation';
import { LoadingController, ModalController } from '../../../core/toolkit/overlay-controllers';
import { showLoadingOverlay } from '../../../core/toolkit/loading-overlay';

import { instantText } from '../../../core/translate/instant';
import { tKey } from '../../../core/translate/keys';
import { DealDistrict } from '../../../models/deal-record';
import { area } from '../../../models/shared/general';
import { AreaPickerChange, AreaPickerComponent } from '../../../shared/map/area-picker/area-picker.component';
import { deepestArea, emptySelection } from '../../../shared/map/area-search';
import { DealProvider } from '../../services/deal.provider';

export const DEAL_POSITION_TIMEOUT_MS = 6000;

/**
 * The fields are unknown because the lookup's reply is only checked to be a non-empty object;
 * extractInfo tests each name before using it.
 */
interface PlaceNames {
  area_1?: unknown;
  area_2?: unknown;
  area_3?: unknown;
}

/**
 * A modal that adds areas to the districts of the request being edited: picked in the area
 * picker, or from the device's position. It writes into the request and returns nothing.
 */
@Component({
  selector: 'app-deal-location',
  templateUrl: 'deal-location.component.html',
  styleUrls: ['deal-location.component.scss'],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonFooter,
    TranslatePipe,
    AreaPickerComponent,
  ],
})
export class DealLocationComponent {
  private readonly dealProvider = inject(DealProvider);
  private readonly global = inject(GlobalProvider);
  private readonly common = inject(CommonProvider);
  private readonly geolocation = inject(GeolocationAdapter);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly modalCtrl = inject(ModalController);
  private readonly translate = inject(TranslateService);

  _selectedLocation = emptySelection();
  fullAreaAddress = '';
  /**
   * True while a position request runs, so that a second tap starts neither another request nor
   * another overlay.
   */
  private locating = false;

  constructor() {
    addIcons({ arrowBack, locate });
  }

  /**
   * Missing levels become null, and a selection without a province adds nothing. With a province
   * and a city but no district, the city is the area added. An area added by an earlier event
   * stays in the request.
   */
  locationChange(event: AreaPickerChange): void {
    const location = event.location;
    this._selectedLocation = {
      selectedProvince: location.selectedProvince ?? null,
      selectedCity: location.selectedCity ?? null,
      selectedDistrict: location.selectedDistrict ?? null,
    };
    this.fullAreaAddress = event.full_area_address ?? '';
    if (!this._selectedLocation.selectedProvince) return;
    const row = deepestArea(this._selectedLocation);
    if (row) this.addArea(row, this.fullAreaAddress);
  }

  /**
   * The address is set on the passed row itself, not on a copy, and before the duplicate check.
   * Ids are compared as numbers, so 12 and '12' are the same area and it is listed once. The list
   * is replaced by a new array rather than pushed to, and a Districts value that is no array
   * counts as empty.
   */
  addArea(row: area, address: string): void {
    const districts = Array.isArray(this.dealProvider.deal.Districts) ? this.dealProvider.deal.Districts : [];
    const entry = row as DealDistrict;
    entry.fullAreaAddress = address;
    if (districts.some((d) => Number(d.id) === Number(row.id))) return;
    this.dealProvider.deal.Districts = [...districts, entry];
  }

  /**
   * Shows the overlay, asks for the position, looks up its names and passes them to extractInfo.
   * The overlay is closed on both the failing and the succeeding path before anything is reported
   * or added, and the outer finally clears the flag on every exit, the early returns included.
   */
  async addCurrentLocation(): Promise<void> {
    if (this.locating) return;
    this.locating = true;
    const loading = showLoadingOverlay(this.loadingCtrl, { message: instantText(this.translate, tKey('Loading')) });
    try {
      await loading.shown;
      let reply: unknown;
      try {
        const position = await this.geolocation.getCurrentPosition({ timeout: DEAL_POSITION_TIMEOUT_MS });
        reply = await this.common.searchByLatLng(position.latitude, position.longitude);
      } catch (failure) {
        // Reached when either the position or the lookup of its names fails; the waiting overlay
        // goes first, then the failure is reported.
        await loading.close();
        this.global.handleGeoLocationError(failure as PositionFailure);
        return;
      }
      await loading.close();
      // An empty object or an empty array has no keys, so both count as a place not found.
      if (!reply || typeof reply !== 'object' || Object.keys(reply).length === 0) {
        this.global.handleGeoLocationnotfound();
        return;
      }
      this.extractInfo(reply as PlaceNames);
    } finally {
      this.locating = false;
    }
  }

  /**
   * Each level is searched only under the parent just found, so a name is never matched in another
   * province or city. The deepest match is added: if area_1 and area_2 are found but area_3 is
   * not, the city is taken. If area_2 is not found, area_3 is not tried and the province is taken.
   */
  extractInfo(reply: PlaceNames): void {
    const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);
    const province = text(reply.area_1) ? this.global.getAreaItem(0, 1, text(reply.area_1)) : undefined;
    const city =
      province && text(reply.area_2) ? this.global.getAreaItem(province.id, 2, text(reply.area_2)) : undefined;
    const district = city && text(reply.area_3) ? this.global.getAreaItem(city.id, 3, text(reply.area_3)) : undefined;
    const row = (district ?? city ?? province) as area | undefined;
    if (!row) {
      this.global.handleGeoLocationnotfound();
      return;
    }
    this.addArea(row, this.global.getLongAreaName(row));
  }

  /**
   * Empties the request's districts, those it held before the modal opened included, and then
   * closes.
   */
  clearAllLocations(): Promise<void> {
    this._selectedLocation = emptySelection();
    this.dealProvider.deal.Districts = [];
    return this.done();
  }

  /**
   * A failed dismissal is swallowed, so the returned promise resolves either way.
   */
  async done(): Promise<void> {
    await this.modalCtrl.dismiss().catch(() => undefined);
  }
}
