/*
 * Lets the user narrow the directory's area from province to city to district. The constructor
 * builds the province rows, and `initialize` restores the selection and lower lists from the
 * provider's `filterData`. Each select method then writes its level there, clears the levels
 * below, rebuilds the next list and moves the open section along. The rows come from the shared
 * area list, where `l` is the level and `pid` the parent's id. Finishing announces the refetch,
 * updates the address and closes the modal.
 */
import { Component, inject } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../../core/toolkit/overlay-controllers';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDown, close } from 'ionicons/icons';

import { CustomEventsService } from '../../../core/events/custom-events.service';
import { GlobalProvider } from '../../../core/global/global.provider';
import { AppEvents } from '../../../core/storage-keys';
import { tKey } from '../../../core/translate/keys';
import { area } from '../../../models/shared/general';
import { ListingDirectoryProvider } from '../../../core/properties/listing-directory.provider';
import {
  DirectoryFilterEntry,
  emptyEntry,
  entryFromArea,
  entryName,
  isChosen,
  matrixKey,
} from '../../../core/properties/listing-directory-record';
import { text } from '../../../core/text/text-context';

/**
 * Chooses the directory's area one level at a time. Every tap is written into the choice at
 * once; "Ok" only starts the search.
 */
@Component({
  selector: 'app-list-location',
  templateUrl: 'list-location.component.html',
  styleUrls: ['../directory-chooser/directory-chooser.scss'],
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonRadioGroup,
    IonRadio,
    IonItem,
    IonLabel,
    IonBadge,
    IonFooter,
    TranslatePipe,
  ],
})
export class ListLocationComponent {
  readonly directory = inject(ListingDirectoryProvider);
  readonly global = inject(GlobalProvider);
  private readonly modalCtrl = inject(ModalController);
  private readonly events = inject(CustomEventsService);
  private readonly translate = inject(TranslateService);

  /**
   * One All row shared by the three lists. It must be set before `initialize` runs, which puts it
   * at the head of the lower lists.
   */
  private readonly all: area;
  readonly Provinces: area[];
  Cities: area[] = [];
  Districts: area[] = [];
  selectedProvince = '';
  selectedCity = '';
  selectedDistrict = '';
  toggle_areas = false;
  toggle_cities = false;
  toggle_districts = false;

  constructor() {
    addIcons({ close, chevronDown });
    const name = this.translate.instant(tKey('All'));
    this.all = {
      id: '' as unknown as number,
      AEn: 'All',
      AAr: typeof name === 'string' ? name : 'All',
      l: 0,
      pid: 0,
      lt: 0,
      ln: 0,
    };
    this.Provinces = [this.all, ...this.level(1)];
    this.initialize();
  }

  /** Rows of one level, optionally under one parent, in the list's order. */
  private level(l: number, parent?: string): area[] {
    // Ids are compared as numbers because `parent` is text while area rows carry numeric ids.
    // Without a parent the whole level is returned, as for provinces. An empty parent would become
    // 0, so `initialize` checks for an empty id before asking for children. Areas that are not
    // loaded give an empty list.
    return (this.global.areas ?? []).filter(
      (row) => !!row && Number(row.l) === l && (parent === undefined || Number(row.pid) === Number(parent)),
    );
  }

  /**
   * Can be called again at any time: it resets the open sections and both lower lists before
   * reading the filter record.
   */
  initialize(): void {
    this.toggle_areas = this.toggle_cities = this.toggle_districts = false;
    this.Cities = [];
    this.Districts = [];
    const filter = this.directory.filterData;
    this.selectedProvince = text(filter.Province.id);
    this.selectedCity = text(filter.City.id);
    this.selectedDistrict = text(filter.District.id);
    if (this.selectedProvince !== '') {
      this.Cities = [this.all, ...this.level(2, this.selectedProvince)];
      // Nested on purpose under the province check: a saved city without a province keeps its id
      // in `selectedCity`, but gets neither city nor district rows.
      if (this.selectedCity !== '') this.Districts = [this.all, ...this.level(3, this.selectedCity)];
    }
  }

  id(row: area): string {
    return text(row.id);
  }

  name(row: area): string {
    return text(this.global.selectedLanguage === 'en' ? row.AEn : row.AAr);
  }

  /** The level title, with the chosen name in brackets. */
  bar(title: string | undefined, entry: DirectoryFilterEntry): string {
    const chosen = isChosen(entry) ? ' (' + entryName(entry, this.global.selectedLanguage) + ')' : '';
    return text(title) + chosen;
  }

  /** Listings of the chosen type and category in this row's area; none on the All row. */
  count(row: area): string {
    // Stops before the lookup, since an empty area in the key would mean the count over all areas.
    if (this.id(row) === '') return '';
    const filter = this.directory.filterData;
    return this.directory.count(matrixKey(filter.Type.id, filter.ListingCategory.id, row.id));
  }

  toggleAreas(): void {
    this.toggle_areas = !this.toggle_areas;
  }

  toggleCities(): void {
    this.toggle_cities = !this.toggle_cities;
  }

  toggleDistricts(): void {
    this.toggle_districts = !this.toggle_districts;
  }

  private entry(rows: area[], id: string): DirectoryFilterEntry {
    // The empty id is caught first because the All row would otherwise match it and be stored as a
    // chosen name. An id missing from the rows ends as an empty entry too.
    const row = id === '' ? undefined : rows.find((r) => this.id(r) === id);
    return row ? entryFromArea(row) : emptyEntry();
  }

  /**
   * The lower levels are cleared even when the same province is tapped again, so a city can't
   * remain under a province it was not chosen for.
   */
  selectProvince(value: unknown): void {
    this.selectedProvince = text(value);
    const filter = this.directory.filterData;
    filter.Province = this.entry(this.Provinces, this.selectedProvince);
    filter.City = emptyEntry();
    filter.District = emptyEntry();
    this.selectedCity = '';
    this.selectedDistrict = '';
    this.Cities = [];
    this.Districts = [];
    // Province 5 gives All followed by the level 2 rows whose `pid` is 5. With All chosen the list
    // stays empty.
    if (isChosen(filter.Province)) this.Cities = [this.all, ...this.level(2, filter.Province.id)];
    this.toggle_areas = false;
    // Set rather than toggled, so the city section ends up open whatever its state was before.
    this.toggle_cities = true;
    this.toggle_districts = false;
  }

  selectCity(value: unknown): void {
    this.selectedCity = text(value);
    const filter = this.directory.filterData;
    // Looked up in the rows that the province choice built, so a city outside that province
    // resolves to an empty entry.
    filter.City = this.entry(this.Cities, this.selectedCity);
    filter.District = emptyEntry();
    this.selectedDistrict = '';
    this.Districts = isChosen(filter.City) ? [this.all, ...this.level(3, filter.City.id)] : [];
    this.toggle_cities = false;
    this.toggle_districts = true;
  }

  /**
   * The last level: nothing below to clear, and the section stays open.
   */
  selectDistrict(value: unknown): void {
    this.selectedDistrict = text(value);
    this.directory.filterData.District = this.entry(this.Districts, this.selectedDistrict);
  }

  /**
   * There is nothing to apply here, as the select methods have already updated `filterData`. The
   * address update is not awaited, so closing does not wait for it.
   */
  done(): void {
    this.events.publish(AppEvents.refetchListingDirectory);
    void this.directory.updateUrlQueryParamsForWeb();
    void this.modalCtrl.dismiss().catch(() => undefined);
  }

  /**
   * Closes without publishing or undoing: areas tapped before stay in the filter record, and no
   * search is started here.
   */
  dismiss(): void {
    void this.modalCtrl.dismiss().catch(() => undefined);
  }
}
