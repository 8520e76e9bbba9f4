/*
 * Lets a user search recorded parcels by area, plan number and parcel number, and lists what comes
 * back. The filters live in two fields, the chosen area and the selection record that the selector
 * changes in place; both the request and the web address are built from them. On the web, opening
 * the page first restores the filters from the address and searches at once if it recognised one
 * of them. Each search takes a running number, and a reply is shown only while its number is still
 * the latest and the page is open.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { closeCircleOutline, informationCircleOutline, locationOutline, searchOutline } from 'ionicons/icons';

import { environment } from '../../../../environments/environment';
import { GlobalProvider } from '../../../core/global/global.provider';
import { limitedLoading, showLoadingOverlay } from '../../../core/toolkit/loading-overlay';
import { LoadingController, ModalController } from '../../../core/toolkit/overlay-controllers';
import { tKey } from '../../../core/translate/keys';
import { area } from '../../../models/shared/general';
import { AreaSearchModal } from '../../../shared/map/area-search-modal';
import { MAP_LOCATION_SEARCH } from '../../../shared/map/map-location-search';
import { NavigationProvider } from '../../../core/navigation/navigation.provider';
import { MapPropertyProvider } from '../../../shared/map/map-property.provider';
import { findArea } from '../../../shared/map/map-rules';
import { chosenNumber } from '../../components/locations-selector/locations-selector.component';
import {
  newParcelSearchSelection,
  ParcelRecord,
  ParcelSearchResult,
  ParcelSearchSelection,
} from '../../models/price-index';
import { PriceIndexHead } from '../../services/price-index-head';
import { addParcelDisplayFields } from '../../services/price-index-records';

/**
 * A new object on each call, so no two resets share a record. Its id 0 is what searchAreaIds reads
 * as no area chosen.
 */
const emptyArea = (): area => ({ id: 0, pid: 0, l: 0, lt: 0, ln: 0, AEn: '', AAr: '' });

/** The province, city and district ids of a search area; 0 for a level the area does not set. */
export function searchAreaIds(location: area, areas: readonly area[]): [number, number, number] {
  // A missing area, a missing id and an unreadable id all become 0 here and so give three zeros.
  const id = Number(location?.id) || 0;
  if (!id) return [0, 0, 0];
  const level = Number(location.l);
  if (level === 1) return [id, 0, 0];
  // The parent of a level 2 row is its province: id 21 with pid 3 gives [3, 21, 0].
  if (level === 2) return [Number(location.pid) || 0, id, 0];
  if (level === 3) {
    // A district row names only its city, so the province comes from the city's own row. District
    // 305 with pid 21, where city 21 has pid 3, gives [3, 21, 305]; if the city is not in the
    // list, the province is 0 and the other two ids stand.
    const city = findArea(areas, location.pid);
    return [Number(city?.pid) || 0, Number(location.pid) || 0, id];
  }
  return [0, 0, 0];
}

/**
 * The same three keys serve the request, the address and the reading back of the address. Index 0
 * is the province, 1 the city and 2 the district, matching the order searchAreaIds returns.
 */
const AREA_KEYS = [0, 1, 2].map((n) => `filter_province_city_district[${n}]`);

/** The untrimmed number of a chosen suggestion; "" when none is chosen. */
function rawNumber(value: unknown, field: string): string {
  // A choice is held as an array whose first record counts: [{ PlanNo: ' 12 ' }] gives ' 12 ' with
  // its spaces. A numeric 0 gives '0', since only null and undefined turn into the empty string.
  if (!Array.isArray(value) || value.length === 0) return '';
  const number = (value[0] as { [key: string]: unknown })?.[field];
  return number === undefined || number === null ? '' : String(number);
}

/** The recorded parcels of an area, plan number and parcel number; on the web kept in the address. */
@Component({
  selector: 'app-property-index',
  templateUrl: 'property-index.page.html',
  styleUrls: ['property-index.page.scss'],
  standalone: false,
})
export class PropertyIndexPage implements OnInit, OnDestroy {
  readonly global = inject(GlobalProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly mapProvider = inject(MapPropertyProvider);
  private readonly head = inject(PriceIndexHead);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly modalCtrl = inject(ModalController);
  private readonly navCtrl = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly locationSearch = inject(MAP_LOCATION_SEARCH, { optional: true });
  private readonly areaSearch = new AreaSearchModal(this.modalCtrl);

  _selectedLocation: ParcelSearchSelection = newParcelSearchSelection();
  filteredLocation: area = emptyArea();
  locationText = '';
  parcels: ParcelRecord[] = [];
  /**
   * Turns false once a reply arrives, even one without success, and true again in clearList. A
   * failed request leaves it as it was.
   */
  filtersMode = true;
  /**
   * The number of the latest search. A running search compares its own number with this one after
   * its wait.
   */
  private searches = 0;
  private destroyed = false;

  constructor() {
    addIcons({ closeCircleOutline, informationCircleOutline, locationOutline, searchOutline });
  }

  get lang(): string {
    return this.global.selectedLanguage;
  }

  ngOnInit(): void {
    this.navigation.trackPage('/PropertyPrices/');
    this.navigation.pageOpened(this);
    if (environment.isWeb) {
      // Must come before setMetaTags, because the title reads the plan and parcel numbers restored
      // here.
      this.checkAndMapUrlQueryParams();
      this.setMetaTags();
    }
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.navigation.pageClosed(this);
  }

  private longName(row: area): string {
    // A row may carry its name under the current language's key; an absent or empty one falls back
    // to the long name from the global provider.
    const own = row[this.lang as 'ar' | 'en'];
    return typeof own === 'string' && own !== '' ? own : this.global.getLongAreaName(row);
  }

  async showAreaList(): Promise<void> {
    if (!this.locationSearch) return;
    const chosen = await this.areaSearch.choose(this.locationSearch);
    // The page may have closed while the modal was open. A dismissed modal keeps the earlier
    // choice.
    if (!chosen || this.destroyed) return;
    this.locationText = this.longName(chosen);
    this.filteredLocation = chosen;
  }

  clearList(): void {
    // The record is replaced, not emptied. The address keeps the old filters until the next search
    // rewrites it.
    this._selectedLocation = newParcelSearchSelection();
    this.locationText = '';
    this.filtersMode = true;
    this.filteredLocation = emptyArea();
  }

  locationChange(_record: unknown): void {
    // The selector changes the record in place; the page reads it when it searches.
  }

  async searchParcels(): Promise<void> {
    if (environment.isWeb) this.updateUrlQueryParamsForWeb();
    // Taken before the wait, so of two overlapping searches, numbers 1 and 2, only number 2 may
    // fill the list, whichever reply comes first.
    const search = ++this.searches;
    const { close } = showLoadingOverlay(this.loadingCtrl, limitedLoading(this.head.t(tKey('Loading'))));
    this.parcels = [];
    const ids = searchAreaIds(this.filteredLocation, this.global.areas);
    const params = {
      [AREA_KEYS[0]]: ids[0],
      [AREA_KEYS[1]]: ids[1],
      [AREA_KEYS[2]]: ids[2],
      filter_plan_no: chosenNumber(this._selectedLocation.planNo, 'PlanNo'),
      filter_parcel_no: chosenNumber(this._selectedLocation.parcelNo, 'ParcelNo'),
    };
    const sent = this.mapProvider.searchproperty_value_handler(params);
    if (environment.isWeb) this.setMetaTags();
    let reply: ParcelSearchResult | undefined;
    try {
      // A rejection is logged and leaves reply undefined, so it takes the same path below as an
      // empty reply.
      reply = await sent;
    } catch (error) {
      console.error(error);
    }
    // The reply of a search that a later one replaced is not shown.
    if (search !== this.searches || this.destroyed) return;
    if (!reply) {
      // The transport has told the user; a results block already shown says there are none.
      return;
    }
    this.filtersMode = false;
    // Number() accepts both 1 and '1' as success. With any other value the list stays empty, as it
    // was set before the request.
    if (typeof reply === 'object' && Number(reply.success) === 1 && Array.isArray(reply.parcels)) {
      // Fetched once and used for all rows of the reply.
      const naming = this.head.naming();
      this.parcels = reply.parcels
        .filter((row) => !!row && typeof row === 'object')
        .map((row) => addParcelDisplayFields(row, naming, false));
      void close();
    }
  }

  propertyIndexDetailPage(id: number | string): void {
    void this.navCtrl.navigateForward(
      '/property_index/' + this.lang + '/property_details/' + encodeURIComponent(String(id)),
    );
  }

  private addressQuery(): { [key: string]: string } {
    // A level that is not set is written as '' here, where the request sends 0, because the reader
    // of the address takes '' as absent.
    const ids = searchAreaIds(this.filteredLocation, this.global.areas);
    return {
      filter_plan_no: rawNumber(this._selectedLocation.planNo, 'PlanNo'),
      filter_parcel_no: rawNumber(this._selectedLocation.parcelNo, 'ParcelNo'),
      [AREA_KEYS[0]]: ids[0] ? String(ids[0]) : '',
      [AREA_KEYS[1]]: ids[1] ? String(ids[1]) : '',
      [AREA_KEYS[2]]: ids[2] ? String(ids[2]) : '',
    };
  }

  updateUrlQueryParamsForWeb(): void {
    if (!environment.isWeb) return;
    const query = this.addressQuery();
    // The empty command list keeps the path and changes the query only. replaceUrl overwrites the
    // current history entry, so repeated searches do not pile up behind the back button.
    void this.router.navigate([], { relativeTo: this.route, queryParams: query, replaceUrl: true });
    this.navigation.trackPage('/property_index/' + this.lang + '/property_value/list', query);
  }

  checkAndMapUrlQueryParams(): void {
    // A snapshot, not a subscription: the page's own address updates therefore do not start
    // another search.
    const query = this.route.snapshot.queryParamMap;
    const value = (key: string) => (query.get(key) ?? '').trim();
    let found = false;
    const plan = query.get('filter_plan_no') ?? '';
    const parcel = query.get('filter_parcel_no') ?? '';
    if (plan !== '') {
      // The same shape a chosen suggestion has, an array holding one record, so rawNumber reads
      // both alike.
      this._selectedLocation.planNo = [{ PlanNo: plan }];
      found = true;
    }
    if (parcel !== '') {
      this._selectedLocation.parcelNo = [{ ParcelNo: parcel }];
      found = true;
    }
    const areas = this.global.areas ?? [];
    // A row must match level and id, and its parent too where one is given, so a city id from
    // another province is not accepted. An unreadable id parses to NaN and matches nothing.
    const pick = (level: number, id: string, parent?: number) =>
      areas.find(
        (row) =>
          Number(row.l) === level &&
          Number(row.id) === parseInt(id, 10) &&
          (parent === undefined || Number(row.pid) === parent),
      );
    const [p, c, d] = AREA_KEYS.map(value);
    // Each level is tried only after the one above it was found. With province 3 valid and city 99
    // unknown, the search area stays province 3 and the district is not looked at.
    if (p !== '') {
      const province = pick(1, p);
      if (province) {
        this.filteredLocation = province;
        this._selectedLocation.selectedProvince = province;
        found = true;
        if (c !== '') {
          const city = pick(2, c, parseInt(p, 10));
          if (city) {
            this.filteredLocation = city;
            this._selectedLocation.selectedCity = city;
            if (d !== '') {
              const district = pick(3, d, parseInt(c, 10));
              if (district) {
                this.filteredLocation = district;
                this._selectedLocation.selectedDistrict = district;
              }
            }
          }
        }
      }
    }
    if (this.filteredLocation.id) this.locationText = this.longName(this.filteredLocation);
    // One recognised filter is enough, a plan number alone for instance. With none, the page opens
    // on its empty form.
    if (found) void this.searchParcels();
  }

  setMetaTags(): void {
    if (!environment.isWeb) return;
    const t = (key: string) => this.head.t(key);
    let title = t(tKey('Qurtel')) + ' | ' + t(tKey('Property Value List'));
    const parcel = rawNumber(this._selectedLocation.parcelNo, 'ParcelNo');
    const plan = rawNumber(this._selectedLocation.planNo, 'PlanNo');
    if (parcel !== '') title += ' ' + t(tKey('Parcel No')) + ': ' + parcel;
    if (plan !== '') title += ', ' + t(tKey('Plan No')) + ': ' + plan;
    const query = this.router.parseUrl(this.router.url).queryParamMap;
    const [p, c, d] = AREA_KEYS.map((key) => query.get(key) ?? '');
    if (p !== '') {
      // Ids run from the smallest area to the largest: province 3 with city 21 gives [21, 3]. A
      // district without a city is left out, and only the province is named.
      const ids = c !== '' && d !== '' ? [d, c, p] : c !== '' ? [c, p] : [p];
      const names = this.global.getCompleteAreaName(ids.map((id) => parseInt(id, 10)));
      if (names !== '') title += ' ' + t(tKey('in')) + ' ' + names;
    }
    this.head.apply(title, title + ' ' + this.head.countryName());
  }
}
