/*
 * Lets the user pick a point on a Leaflet map and returns it with the areas found there. `loadMap`
 * waits for the map element, `drawMap` builds the map and wraps it in `view`, and `setMapLocation`
 * then chooses the opening view. A tap and an opening device position both go through `setMarker`,
 * which stores the coordinates and looks up their areas for `extractInfo`; `populateLocation`
 * sends the collected state to the opener. Steps that resume after an await check `destroyed`,
 * `view` or the pick number where these may have changed meanwhile.
 */
import { Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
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
import { arrowBack } from 'ionicons/icons';
import { addIcons } from 'ionicons';
import type * as Leaflet from 'leaflet';

import { emptyArea, hasCentre } from '../../../core/areas/area-lookups';
import { CommonFunctionsProvider } from '../../../core/providers/common-functions.provider';
import { CommonProvider, ReverseGeocodingReply } from '../../../core/providers/common.provider';
import { PositionFailure } from '../../../core/platform/geolocation';
import { loadLeaflet } from '../../../core/platform/map-view.leaflet';
import type { MapPoint } from '../../../core/platform/map-view';
import { LoadingController } from '../../../core/toolkit/overlay-controllers';
import { showLoadingOverlay } from '../../../core/toolkit/loading-overlay';
import { tKey } from '../../../core/translate/keys';
import { listingMarkerIcon, mapCenter, tileLayers } from '../listing-map';
import { LocationRecord } from '../../../models/location-record';
import { area } from '../../../models/shared/general';
import { areaLang, filterAreas, prepareAreasList } from '../area-search';
import { MapPageBase } from '../map-page-base';
import { addLayerToggle, addLocateControl } from '../webmap-controls';

export const MAP_RETRY_MS = 500;
export const START_ZOOM = 10;
export const MIN_ZOOM = 4;
export const MAX_ZOOM = 20;
export const TILE_MAX_ZOOM = 22;
export const SEARCH_RESULT_ZOOM = 13;
export const POSITION_TIMEOUT_MS = 5000;
/**
 * Limits how long the overlay of a pick stays up; the lookup itself goes on, and its reply still
 * counts.
 */
export const PICK_LOADING_MS = 5000;

/** What the picker hands back from "Select". */
export interface LocationMapResult {
  location: LocationRecord;
  latitude: number | string;
  longitude: number | string;
}

/** The map operations the picker uses; a Leaflet map on screen, a recorder in tests. */
export interface PickerMap {
  setView(point: MapPoint, zoom: number): void;
  panTo(point: MapPoint): void;
  placeMarker(point: MapPoint): void;
  removeMarker(): void;
}

let nextMapId = 0;

/**
 * 0 counts as given; `null`, `undefined` and blank text do not.
 */
const given = (value: unknown) => value !== undefined && value !== null && String(value).trim() !== '';
/**
 * A usable coordinate: '24.5' passes, while '0' and 'abc' do not, since 0 stands for a point not
 * yet set.
 */
const nonZero = (value: unknown) => given(value) && Number.isFinite(Number(value)) && Number(value) !== 0;

/**
 * A full-screen map modal on which the user taps the point of a listing or an agency. Opening
 * parameters: `location` (a shallow copy of the opener's `LocationRecord`), `latitude`,
 * `longitude`. "Select" closes with {location, latitude, longitude}; the back button with no data.
 */
@Component({
  selector: 'app-location-map-selector',
  templateUrl: 'location-map-selector.component.html',
  styleUrls: ['location-map-selector.component.scss'],
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    IonSearchbar,
    IonList,
    IonItem,
    IonLabel,
    TranslatePipe,
  ],
})
export class LocationMapSelectorComponent extends MapPageBase implements OnInit, OnDestroy {
  constructor() {
    super();
    addIcons({ arrowBack });
  }

  @Input() location!: LocationRecord;
  @Input() latitude: number | string = 0;
  @Input() longitude: number | string = 0;

  readonly mapId = 'location-map-selector-' + nextMapId++;
  /** The toggle's state: the street map shows first. */
  mapState: 'switchTerrain' | 'switchMap' = 'switchTerrain';
  /** The area suggestions of the search bar. */
  suggestions: area[] = [];
  /**
   * Undefined until `drawMap` has built the map and again after destruction, hence the `?.` on its
   * calls: picks and results work without a map.
   */
  view?: PickerMap;

  private readonly common = inject(CommonProvider);
  private readonly commonFunctions = inject(CommonFunctionsProvider);
  private readonly loadingCtrl = inject(LoadingController);
  private leafletMap?: Leaflet.Map;
  /** Counts picks: the lookup reply of an earlier pick does not overwrite the area of a later one. */
  private picks = 0;
  private closing = false;

  ngOnInit(): void {
    this.loadMap();
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
    // Leaflet's listeners and DOM go first; clearing `view` then turns map calls from awaits still
    // pending into no-ops.
    this.leafletMap?.off();
    this.leafletMap?.remove();
    this.leafletMap = undefined;
    this.view = undefined;
  }

  loadMap(): void {
    if (this.destroyed || this.view) return;
    const element = this.document.getElementById(this.mapId);
    // The element may not be in the document yet, so the search repeats every `MAP_RETRY_MS` until
    // it is found or the picker is destroyed.
    if (!element) {
      this.later(MAP_RETRY_MS, () => this.loadMap());
      return;
    }
    // Drawn outside the Angular zone so that Leaflet's own mouse and timer events do not run
    // change detection; callbacks that change component state go back in through `zone.run`.
    void this.outsideZone(() => this.drawMap(element));
  }

  private async drawMap(element: HTMLElement): Promise<void> {
    let L: typeof Leaflet;
    try {
      L = await loadLeaflet();
    } catch (error) {
      console.error(error);
      return;
    }
    // Loading took time: the picker may be gone, another call may have drawn the map, or the
    // element may have left the document. Drawing now would leave a stray or second map.
    if (this.destroyed || this.view || !element.isConnected) return;
    const country = this.global.countryData;
    const { street, satellite } = tileLayers(L, this.lang, country.SERVER_ADDRESS, TILE_MAX_ZOOM);
    const map = L.map(element, {
      center: mapCenter(country.MAP_CENTER),
      zoom: START_ZOOM,
      minZoom: MIN_ZOOM,
      maxZoom: MAX_ZOOM,
      zoomControl: false,
    });
    L.control.zoom({ zoomInTitle: this.t(tKey('Zoom in')), zoomOutTitle: this.t(tKey('Zoom out')) }).addTo(map);
    street.addTo(map);
    this.leafletMap = map;
    // Held in this closure and replaced on each placing, so the map shows one marker at most.
    let marker: Leaflet.Marker | undefined;
    this.view = {
      setView: (point, zoom) => map.setView([point.lat, point.lng], zoom),
      panTo: (point) => map.panTo([point.lat, point.lng]),
      placeMarker: (point) => {
        marker?.remove();
        marker = L.marker([point.lat, point.lng], {
          icon: listingMarkerIcon(L),
          alt: this.t(tKey('Location On Map')),
          keyboard: false,
          interactive: false,
        });
        marker.addTo(map);
      },
      removeMarker: () => {
        marker?.remove();
        marker = undefined;
      },
    };
    this.zone.run(() => this.setMapLocation());
    addLayerToggle(
      L,
      map,
      { street, satellite },
      {
        labels: { showSatellite: this.t(tKey('Satellite')), showStreet: this.t(tKey('Show street map')) },
        document: this.document,
      },
    );
    // A layer's removal tells which one now shows: street gone means satellite is up, so the state
    // becomes `switchMap`, the way back.
    street.on('remove', () => this.zone.run(() => (this.mapState = 'switchMap')));
    satellite.on('remove', () => this.zone.run(() => (this.mapState = 'switchTerrain')));
    addLocateControl(L, map, {
      label: this.t(tKey('Current Location')),
      document: this.document,
      onTap: () => this.zone.run(() => void this.panToCurrentLocation()),
    });
    map.on('click', (event: Leaflet.LeafletMouseEvent) =>
      this.zone.run(() => void this.setMarker({ lat: event.latlng.lat, lng: event.latlng.lng })),
    );
    // Leaflet keeps the container size it measured; measuring again after 200 ms corrects it if
    // the modal was still changing size while the map was drawn.
    this.later(200, () => {
      try {
        map.invalidateSize();
      } catch {
        // A map already gone has nothing to measure.
      }
    });
  }

  /** The opening view: the given point, else the deepest area with a centre, else the device's position. */
  setMapLocation(): void {
    const zooms = this.global.countryData;
    // Both must be non-zero: latitude 24.5 with longitude 0 falls through to the areas. With a
    // `DISTRICT_ZOOM` of 13 the point is shown at 15.
    if (nonZero(this.latitude) && nonZero(this.longitude)) {
      const point = { lat: Number(this.latitude), lng: Number(this.longitude) };
      this.view?.placeMarker(point);
      this.view?.setView(point, zooms.DISTRICT_ZOOM + 2);
      return;
    }
    // Deepest level first, because `find` stops at the first row with a centre. A district without
    // one falls back to its city.
    const levels: [area | null | undefined, number][] = [
      [this.location?.selectedDistrict, zooms.DISTRICT_ZOOM],
      [this.location?.selectedCity, zooms.CITY_ZOOM],
      [this.location?.selectedProvince, zooms.PROVINCE_ZOOM],
    ];
    const found = levels.find(([row]) => hasCentre(row));
    if (found) {
      const row = found[0]!;
      this.view?.setView({ lat: Number(row.lt), lng: Number(row.ln) }, found[1]);
      return;
    }
    void this.goToCurrentLocation();
  }

  async goToCurrentLocation(): Promise<void> {
    const loading = showLoadingOverlay(this.loadingCtrl, { message: this.t(tKey('Loading')) });
    await loading.shown;
    let position;
    try {
      position = await this.geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: POSITION_TIMEOUT_MS });
    } catch (failure) {
      // Closed here before the error is reported, and further down before `setMarker` opens an
      // overlay of its own, so the two do not stack.
      await loading.close();
      this.global.handleGeoLocationError(failure as PositionFailure);
      return;
    }
    await loading.close();
    if (this.destroyed) return;
    await this.setMarker({ lat: position.latitude, lng: position.longitude });
  }

  /** The current-position button only moves the map there. */
  async panToCurrentLocation(): Promise<void> {
    try {
      const position = await this.geolocation.getCurrentPosition();
      this.view?.panTo({ lat: position.latitude, lng: position.longitude });
    } catch (failure) {
      this.global.handleGeoLocationError(failure as PositionFailure);
    }
  }

  async setMarker(point: MapPoint): Promise<void> {
    // Each call takes a number; after the lookup, a number lower than `picks` marks a reply
    // overtaken by a newer pick.
    const pick = ++this.picks;
    this.view?.removeMarker();
    this.view?.setView(point, this.global.countryData.DISTRICT_ZOOM + 2);
    const loading = showLoadingOverlay(this.loadingCtrl, {
      message: this.t(tKey('Loading')),
      duration: PICK_LOADING_MS,
    });
    await loading.created;
    // Stored before the lookup, so the point counts even when the lookup fails or names nothing;
    // the areas then keep their earlier values.
    this.latitude = point.lat;
    this.longitude = point.lng;
    this.view?.placeMarker(point);
    let reply: ReverseGeocodingReply | undefined;
    try {
      reply = await this.common.searchByLatLng(point.lat, point.lng);
    } catch (error) {
      console.error(error);
      await loading.close();
      return;
    }
    await loading.close();
    // Checked after closing, so an overtaken pick still takes down its own overlay.
    if (pick !== this.picks || this.destroyed) return;
    // Only an object with at least one key goes on to be matched; `{}`, an array or no reply at
    // all leads to the error text.
    if (!reply || typeof reply !== 'object' || Array.isArray(reply) || Object.keys(reply).length === 0) {
      this.utilities.presentErrorToast(this.t(tKey('errorCurrentLocation')));
      return;
    }
    this.extractInfo(reply);
  }

  /** Matched levels become the areas; each unmatched level, and every one below it, the empty area item. */
  extractInfo(reply: ReverseGeocodingReply): void {
    const found = this.commonFunctions.extractLocationInfo(reply);
    const province = found.selectedProvince ?? null;
    // A level counts only under a matched parent: a city found without its province gives the
    // empty item for all three.
    const city = province ? (found.selectedCity ?? null) : null;
    const district = city ? (found.selectedDistrict ?? null) : null;
    // A new object, so neither the opener's record nor its area rows are changed.
    this.location = {
      ...this.location,
      selectedProvince: province ?? emptyArea(),
      selectedCity: city ?? emptyArea(),
      selectedDistrict: district ?? emptyArea(),
    };
  }

  /** Suggestions of the search bar: areas of the country by typed words. */
  searchPlaces(text: string | null | undefined): void {
    prepareAreasList(this.global.areas, this.lang, (row) => this.global.getLongAreaName(row));
    this.suggestions = filterAreas(this.global.areas, text ?? '', { lang: this.lang, limit: 8 });
  }

  suggestionName(row: area): string {
    return String(row[areaLang(this.lang)] ?? this.global.getLongAreaName(row));
  }

  /** A chosen result only moves the map; the user still taps the point. */
  goToPlace(row: area): void {
    this.suggestions = [];
    // A row without a centre just closes the list and leaves the view where it was.
    if (hasCentre(row)) this.view?.setView({ lat: Number(row.lt), lng: Number(row.ln) }, SEARCH_RESULT_ZOOM);
  }

  populateLocation(): void {
    // Missing coordinates become 0, the value `nonZero` reads as no point if the result is used
    // for another opening.
    const result: LocationMapResult = {
      location: this.location,
      latitude: given(this.latitude) ? this.latitude : 0,
      longitude: given(this.longitude) ? this.longitude : 0,
    };
    void this.close(result);
  }

  dismiss(): void {
    void this.close(undefined);
  }

  private async close(data: LocationMapResult | undefined): Promise<void> {
    // A double tap, or Select right after the back button, would otherwise dismiss a second time.
    if (this.closing) return;
    this.closing = true;
    // Callers do not await this method, so a rejected dismiss is swallowed here instead of
    // surfacing as an unhandled rejection.
    await this.modalCtrl.dismiss(data).catch(() => undefined);
  }
}
