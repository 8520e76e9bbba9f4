import { Component, EventEmitter, Input, OnDestroy, OnInit, Output, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { closeCircle, search } from 'ionicons/icons';
import { addIcons } from 'ionicons';

import { emptyLocationRecord, findAreaById } from '../../../core/areas/area-lookups';
import { CustomEventsService, EventSubscription } from '../../../core/events/custom-events.service';
import { GlobalProvider } from '../../../core/global/global.provider';
import { AppEvents } from '../../../core/storage-keys';
import { ModalController } from '../../../core/toolkit/overlay-controllers';
import { LocationSelection } from '../../../models/location-record';
import { area } from '../../../models/shared/general';
import { AreaSearchModal } from '../area-search-modal';
import { areaLang, prepareAreasList } from '../area-search';
import { LISTING_ADDRESS_HOLDER } from '../listing-address';
import { refreshViews } from '../../../core/change/change-detection';

/** The delay between the levels of a received selection: each waits for the list of the one above. */
export const LEVEL_STEP_MS = 300;

const hasId = (row: area | null | undefined): row is area => !!row && Number(row.id) > 0;
const noSelection = (): LocationSelection => ({ selectedProvince: null, selectedCity: null, selectedDistrict: null });

/**
 * The area of an address, chosen by name through the area search, with a clear button. It also
 * shows the selections that map and position picks publish on `locationChangedEvent`, without
 * reporting them. Input `showrootCity` (false: the search offers no province but the one outside
 * the country). Output `change`: the `LocationSelection` after each search step and each clear.
 */
@Component({
  selector: 'app-area-address-picker',
  templateUrl: 'area-address-picker.component.html',
  styleUrls: ['area-address-picker.component.scss'],
  imports: [IonButton, IonIcon, TranslatePipe],
})
export class AreaAddressPickerComponent implements OnInit, OnDestroy {
  constructor() {
    addIcons({ search, closeCircle });
  }

  @Input() showrootCity = true;
  // The host binds (change); the picker holds no form field whose DOM change event could bubble.
  // eslint-disable-next-line @angular-eslint/no-output-native
  @Output() readonly change = new EventEmitter<LocationSelection>();

  readonly global = inject(GlobalProvider);
  private readonly events = inject(CustomEventsService);
  private readonly modalCtrl = inject(ModalController);
  private readonly listingAddress = inject(LISTING_ADDRESS_HOLDER, { optional: true });
  private readonly areaSearch = new AreaSearchModal(this.modalCtrl);

  locationText = '';
  _selectedLocation: LocationSelection = noSelection();
  areaListProvince: area[] = [];
  areaListCity: area[] = [];
  areaListDistrict: area[] = [];
  notifyLocationChange = true;

  private subscription?: EventSubscription;
  private timers = new Set<ReturnType<typeof setTimeout>>();

  private get lang(): 'en' | 'ar' {
    return areaLang(this.global.selectedLanguage);
  }

  ngOnInit(): void {
    this.prepareAreasList();
    this.areaListProvince = this.levelRows(1);
    this.subscription = this.events.subscribe(AppEvents.locationChangedEvent, (payload) =>
      this.applyLocationEvent(payload as LocationSelection | null | undefined),
    );
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  prepareAreasList(): void {
    prepareAreasList(this.global.areas, this.lang, (row) => this.global.getLongAreaName(row));
  }

  selectProvince(province: area | null | undefined): void {
    this._selectedLocation.selectedProvince = province ?? null;
    if (province) {
      this.areaListCity = this.childRows(province, 2);
      this.locationText = this.longName(province);
      this.areaListDistrict = [];
      this._selectedLocation.selectedCity = null;
      this._selectedLocation.selectedDistrict = null;
    }
    this.emitLocationChangeEvent();
  }

  selectCity(city: area | null | undefined): void {
    this._selectedLocation.selectedCity = city ?? null;
    if (city) {
      this.locationText = this.longName(city);
      this.areaListDistrict = this.childRows(city, 3);
      this._selectedLocation.selectedDistrict = null;
    } else {
      this.areaListDistrict = [];
    }
    this.emitLocationChangeEvent();
  }

  selectDistrict(district: area | null | undefined): void {
    this._selectedLocation.selectedDistrict = district ?? null;
    if (district) this.locationText = this.longName(district);
    this.emitLocationChangeEvent();
  }

  /** Reports the selection once it names an area, and only for the picker's own choices. */
  emitLocationChangeEvent(): void {
    if (!this.notifyLocationChange) return;
    const { selectedProvince, selectedCity, selectedDistrict } = this._selectedLocation;
    if (!hasId(selectedProvince) && !hasId(selectedCity) && !hasId(selectedDistrict)) return;
    this.change.emit({ ...this._selectedLocation });
  }

  /** A map or position pick elsewhere: shown level by level, not reported back. */
  applyLocationEvent(payload: LocationSelection | null | undefined): void {
    this.notifyLocationChange = false;
    if (!hasId(payload?.selectedProvince)) return;
    this.selectProvince(payload.selectedProvince);
    this.later(LEVEL_STEP_MS, () => {
      if (this.areaListCity.length === 0 || !hasId(payload.selectedCity)) return;
      this.selectCity(payload.selectedCity);
      this.later(LEVEL_STEP_MS, () => {
        if (this.areaListDistrict.length === 0 || !hasId(payload.selectedDistrict)) return;
        this.selectDistrict(payload.selectedDistrict);
      });
    });
  }

  /** The search button. */
  async showAreaList(): Promise<void> {
    this.prepareAreasList();
    const { selectedProvince, selectedCity, selectedDistrict } = this._selectedLocation;
    const filteredLocation = hasId(selectedDistrict)
      ? selectedDistrict
      : hasId(selectedCity)
        ? selectedCity
        : (selectedProvince ?? null);
    const chosen = await this.areaSearch.choose(
      async () => (await import('../location-search/location-search.component')).LocationSearchComponent,
      { showrootCity: this.showrootCity, filteredLocation },
    );
    if (!chosen) return;
    this.notifyLocationChange = true;
    this.handleLocationComponents(chosen);
  }

  /**
   * Applies a searched area through its parents, so each level is reported as it is set. A city
   * whose province is in no list (some countries have such cities) is still taken, without one.
   */
  handleLocationComponents(chosen: area): void {
    const byId = (rows: area[], id: unknown) => rows.find((row) => Number(row.id) === Number(id));
    switch (Number(chosen.l)) {
      case 1:
        this.selectProvince(byId(this.areaListProvince, chosen.id));
        break;
      case 2: {
        const province = byId(this.areaListProvince, chosen.pid);
        this.selectProvince(province);
        this.selectCity(province ? byId(this.areaListCity, chosen.id) : chosen);
        break;
      }
      case 3: {
        const city = findAreaById(this.global.areas, chosen.pid);
        const province = city ? byId(this.areaListProvince, city.pid) : undefined;
        this.selectProvince(province);
        this.selectCity(province ? byId(this.areaListCity, chosen.pid) : city);
        this.selectDistrict(byId(this.areaListDistrict, chosen.id));
        break;
      }
    }
  }

  /** The clear button: nothing chosen, and the listing wizard's address emptied. */
  clearList(): void {
    this.locationText = '';
    this._selectedLocation = noSelection();
    this.areaListCity = [];
    this.areaListDistrict = [];
    this.areaListProvince = this.levelRows(1);
    if (this.listingAddress) this.listingAddress.location = emptyLocationRecord();
    this.notifyLocationChange = true;
    this.change.emit({ ...this._selectedLocation });
  }

  private levelRows(level: number): area[] {
    return this.global.areas.filter((row) => Number(row.l) === level);
  }

  private childRows(parent: area, level: number): area[] {
    return this.global.areas.filter((row) => Number(row.l) === level && Number(row.pid) === Number(parent.id));
  }

  private longName(row: area): string {
    return String(row[this.lang] ?? this.global.getLongAreaName(row));
  }

  private later(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
      refreshViews();
    }, ms);
    this.timers.add(timer);
  }
}
