import type * as Leaflet from 'leaflet';

import { environment } from '../../../../environments/environment';
import { tKey } from '../../../core/translate/keys';
import { coordinate } from '../../../shared/map/listing-map';
import { LocationPreviewSettings, PreviewPlace } from '../../../shared/map/location-preview';
import { LocationRecord, LocationSelection } from '../../../models/location-record';
import { area, countryLocaliztionData } from '../../../models/shared/general';

/** The preview's street tiles go deeper than the preview itself may zoom. */
const PREVIEW_TILE_MAX_ZOOM = 22;
/** How close the preview goes; a point is shown this close. */
const PREVIEW_MAX_ZOOM = 15;
const AREA_ZOOM = 10;
/** The device's position is shown this close when the country gives no province zoom. */
const DEVICE_ZOOM = 8;

/** The listing's small location map above the location field. */
export function locationPreviewSettings(element: () => HTMLElement | null): LocationPreviewSettings {
  return {
    element,
    map: {
      zoom: AREA_ZOOM,
      minZoom: 4,
      maxZoom: PREVIEW_MAX_ZOOM,
      zoomControl: false,
      // On a phone the page scrolls over the preview; a tap opens the map picker.
      dragging: environment.isWeb,
      tapHold: environment.isWeb,
    } as Leaflet.MapOptions,
    tileMaxZoom: PREVIEW_TILE_MAX_ZOOM,
    resizeMs: 200,
  };
}

/** The listing's point, else its deepest chosen area, else the device's position. */
export function previewPlace(
  latitude: unknown,
  longitude: unknown,
  location: LocationRecord,
  country: countryLocaliztionData,
): PreviewPlace {
  const lat = coordinate(latitude);
  const lng = coordinate(longitude);
  if (lat && lng) return { point: [lat, lng], pointZoom: PREVIEW_MAX_ZOOM };
  const levels: [area | null | undefined, unknown][] = [
    [location.selectedDistrict, country.DISTRICT_ZOOM],
    [location.selectedCity, country.CITY_ZOOM],
    [location.selectedProvince, country.PROVINCE_ZOOM],
  ];
  const found = levels.find(([row]) => row?.lt && row?.ln);
  if (found) return { area: { center: [found[0]!.lt, found[0]!.ln], zoom: Number(found[1]) || AREA_ZOOM } };
  return { deviceZoom: Number(country.PROVINCE_ZOOM) || DEVICE_ZOOM };
}

/** The location field's text: the chosen areas, then the address details given. */
export function locationLine(location: LocationRecord, lang: string, t: (key: string) => string): string {
  const name = (row: any) => (lang === 'en' ? row.AEn : row.AAr) ?? '';
  let line = '';
  if (location.selectedProvince && location.selectedProvince.id > 0) line += name(location.selectedProvince) + '\u00a0';
  if (location.selectedCity && location.selectedCity.id > 0) line += ' - ' + name(location.selectedCity);
  if (location.selectedDistrict && location.selectedDistrict.id > 0) line += ' - ' + name(location.selectedDistrict);
  const parts: [string, string][] = [
    [tKey('Street Name'), location.StreetName],
    [tKey('Building No'), location.BuildingNo],
    [tKey('Zip Code'), location.ZipCode],
    [tKey('Location Details'), location.LocationText],
  ];
  for (const [label, value] of parts) if (value) line += ' - ' + t(label) + ': ' + value;
  return line;
}

/** Copies the areas of a pick on the map into the listing's location, each as its own row. */
export function takeSelectedAreas(location: LocationRecord, selection: LocationSelection): void {
  const { selectedProvince, selectedCity, selectedDistrict } = selection;
  location.selectedProvince = selectedProvince ? { ...selectedProvince } : selectedProvince;
  location.selectedCity = selectedCity ? { ...selectedCity } : selectedCity;
  location.selectedDistrict = selectedDistrict ? { ...selectedDistrict } : selectedDistrict;
}
