import { Injectable, inject } from '@angular/core';

import { GlobalProvider } from '../../core/global/global.provider';
import { GeolocationAdapter } from '../../core/platform/geolocation';
import { EndpointProvider } from '../../core/transport/endpoint.provider';
import { RequestParams, ServerProvider } from '../../core/transport/server.provider';
import { StorageProvider } from '../../core/storage';
import { MapStorageKeys } from '../../core/storage-keys';
import { AreaBoundariesResult, MapAreaCountsResult, MapListingsResult } from '../../models/map-replies';
import { OUTSIDE_SAUDI_ARABIA_AREA_ID } from '../../core/areas/area-lookups';
import { ListingSearchResult } from '../../models/search-filter-record';
import { PropertyProvider } from '../../core/properties/property.provider';

/** (latitude, longitude, zoom, previous zoom); 0, 0, 0, 0 when no start is known. */
export type MapStartCallback = (lat: number, lng: number, zoom: number, previousZoom: number) => void;

/** How long the device position may take before the map starts without it. */
export const START_POSITION_TIMEOUT_MS = 5000;

/** What the map pages, the agents map and the price index ask the back end to draw. */
@Injectable({ providedIn: 'root' })
export class MapPropertyProvider {
  private readonly server = inject(ServerProvider);
  private readonly endpoints = inject(EndpointProvider).endpoints;
  private readonly listings = inject(PropertyProvider);
  private readonly global = inject(GlobalProvider);
  private readonly storage = inject(StorageProvider);
  private readonly geolocation = inject(GeolocationAdapter);

  getAreaCounts(polygon: string, level: number | string): Promise<MapAreaCountsResult | undefined> {
    return this.listings.searchWithFilter({
      action: 'map_areas_count',
      'ListingLocation[areas_within_boundary]': level + '|' + polygon,
    });
  }

  getExactLocationListings(polygon: string, level: number | string): Promise<MapListingsResult | undefined> {
    return this.listings.searchWithFilter({
      action: 'search_exact_location_listings',
      'ListingLocation[in_boundary]': level + '|' + polygon,
    });
  }

  /** The first listing of the current search, outside-the-country listings left out. */
  getSingleProperty(): Promise<ListingSearchResult | undefined> {
    return this.listings.searchWithFilter({
      page: 1,
      listings_per_page: 1,
      'Province_City_District[not_equal]': OUTSIDE_SAUDI_ARABIA_AREA_ID,
    });
  }

  get_area_boundaries(areaId: number | string): Promise<AreaBoundariesResult | undefined> {
    return this.server.getData(this.endpoints.area_boundaries_handler, { areaIds: areaId });
  }

  /**
   * The stored view of the selected country, at once; otherwise the device position at the
   * country's district zoom; (0, 0, 0, 0) when neither is known. The callback runs exactly once.
   */
  getMapStartLocation(callback: MapStartCallback): void {
    const country = this.global.country;
    const lat = this.storage.get(MapStorageKeys.lat(country));
    const lng = this.storage.get(MapStorageKeys.lng(country));
    const zoom = this.storage.get(MapStorageKeys.zoom(country));
    // A stored view that does not read as numbers counts as none.
    const stored = [parseFloat(lat), parseFloat(lng), parseInt(zoom, 10)];
    if (lat !== '' && lng !== '' && zoom !== '' && stored.every(Number.isFinite)) {
      const previous = this.storage.get(MapStorageKeys.previousZoom(country));
      callback(stored[0], stored[1], stored[2], parseInt(previous, 10));
      return;
    }
    let answered = false;
    const answer = (...values: [number, number, number, number]) => {
      if (answered) return;
      answered = true;
      clearTimeout(timer);
      callback(...values);
    };
    // The platform's own time-out does not count a pending permission prompt.
    const timer = setTimeout(() => answer(0, 0, 0, 0), START_POSITION_TIMEOUT_MS);
    this.geolocation.getCurrentPosition({ timeout: START_POSITION_TIMEOUT_MS }).then(
      (position) => {
        const districtZoom = this.global.countryData.DISTRICT_ZOOM;
        answer(position.latitude, position.longitude, districtZoom, districtZoom);
      },
      () => answer(0, 0, 0, 0),
    );
  }

  getproperty_handler(parcelId: number | string): Promise<any> {
    return this.server.getData(this.endpoints.property_handler, { property_id: parcelId });
  }

  getproperty_value_handler(
    mode: string,
    mapCenter: string,
    level: number | string,
    priceOnly: number | string,
    geoJson: number | string,
  ): Promise<any> {
    const params: RequestParams = { mode, map_center: mapCenter, level, priceOnly };
    if (String(geoJson) === '1') params['leaflet_response'] = 1;
    return this.server.getData(this.endpoints.property_value_handler, params);
  }

  searchproperty_value_handler(params: RequestParams): Promise<any> {
    return this.server.getData(this.endpoints.property_value_handler, params);
  }
}
