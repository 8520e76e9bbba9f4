import type * as Leaflet from 'leaflet';

import { preloadReferenceData } from '../../../core/global/reference-data';
import { StorageKeys } from '../../../core/storage-keys';
import { tKey } from '../../../core/translate/keys';
import { addLayerToggle, addLocateControl, WebMapTileLayers } from '../../../shared/map/webmap-controls';

/** The zoom buttons, the street tiles with the satellite toggle, and the locate button. */
export function addMapControls(
  L: typeof Leaflet,
  map: Leaflet.Map,
  layers: WebMapTileLayers,
  t: (key: string) => string,
  document: Document,
  onLocate: () => void,
): void {
  L.control.zoom({ zoomInTitle: t(tKey('Zoom in')), zoomOutTitle: t(tKey('Zoom out')) }).addTo(map);
  layers.street.addTo(map);
  addLayerToggle(L, map, layers, {
    labels: { showSatellite: t(tKey('Map')), showStreet: t(tKey('Satellite')) },
    document,
  });
  addLocateControl(L, map, { label: t(tKey('Current Location')), document, onTap: onLocate });
}

/** A stored view: all three keys set and readable as numbers, else none. */
export function storedView(get: (key: string) => string): { lat: number; lng: number; zoom: number } | undefined {
  const lat = get(StorageKeys.propertyValueLat);
  const lng = get(StorageKeys.propertyValueLng);
  const zoom = get(StorageKeys.propertyValueZoom);
  if (lat === '' || lng === '' || zoom === '') return undefined;
  const view = { lat: parseFloat(lat), lng: parseFloat(lng), zoom: parseInt(zoom, 10) };
  return Number.isFinite(view.lat) && Number.isFinite(view.lng) && Number.isFinite(view.zoom) ? view : undefined;
}

type DistrictFeature = { properties?: { nameAr?: string } };
export type DistrictCollection = { type: 'FeatureCollection'; features: unknown[] };

/** The Saudi district outlines; none (and the map says so) while the reference data holds none. */
export async function districtOutlines(): Promise<DistrictCollection | undefined> {
  try {
    const module = (await preloadReferenceData('./districts_boundaries_sa')) as {
      districtsData?: DistrictCollection;
    };
    const data = module?.districtsData;
    return data && Array.isArray(data.features) ? data : undefined;
  } catch (error) {
    console.error(error);
    return undefined;
  }
}

/** The districts drawn in green, each naming itself in a popup. */
export function districtsLayer(L: typeof Leaflet, districts: DistrictCollection, document: Document): Leaflet.GeoJSON {
  return L.geoJSON(districts as never, {
    style: () => ({
      fillColor: '#6CBE99',
      fillOpacity: 0.5,
      color: 'white',
      weight: 2,
      dashArray: '3',
      opacity: 1,
    }),
    onEachFeature: (feature, layer) => {
      const name = (feature as DistrictFeature).properties?.nameAr ?? '';
      layer.bindPopup(() => {
        const text = document.createElement('span');
        text.textContent = name;
        text.dir = 'rtl';
        return text;
      });
    },
  });
}

/** The plans drawn in orange; a tap on one zooms in on the tapped point. */
export function plansLayer(L: typeof Leaflet, map: Leaflet.Map, plans: unknown, tapZoom: number): Leaflet.GeoJSON {
  return L.geoJSON(plans as never, {
    style: () => ({
      fillColor: '#FEB24C',
      fillOpacity: 0.5,
      color: 'white',
      weight: 2,
      dashArray: '3',
      opacity: 1,
    }),
    onEachFeature: (_feature, layer) =>
      layer.on('click', (event: Leaflet.LeafletEvent) =>
        map.setView((event as Leaflet.LeafletMouseEvent).latlng, tapZoom),
      ),
  });
}

/** The captions of a parcel's popup. */
export function parcelPopupLabels(t: (key: string) => string) {
  return {
    area: t(tKey('Area')),
    m: t(tKey('m')),
    dimensions: t(tKey('Dimensions')),
    meter: t(tKey('Meter')),
    parcelNo: t(tKey('Parcel No')),
    planNo: t(tKey('Plan No')),
    type: t(tKey('Type')),
    history: t(tKey('Historical deals executed on this property')),
    date: t(tKey('Date')),
    price: t(tKey('Price')),
    valuePerMeter: t(tKey('Value Per Meter')),
  };
}

/** The popup's card leads to the parcel's page, by a tap or by Enter. */
export function linkPopup(
  content: HTMLElement,
  open: () => void,
  inZone: <A extends unknown[]>(handler: (...args: A) => void) => (...args: A) => void,
): void {
  content.addEventListener(
    'click',
    inZone(() => open()),
  );
  content.setAttribute('role', 'link');
  content.tabIndex = 0;
  content.addEventListener(
    'keydown',
    inZone((event: KeyboardEvent) => {
      if (event.key === 'Enter') open();
    }),
  );
}
