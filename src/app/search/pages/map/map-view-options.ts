import { MapTiles, MapViewOptions } from '../../../core/platform/map-view';
import { tKey } from '../../../core/translate/keys';
import { countryLocaliztionData } from '../../../models/shared/general';

export const MIN_ZOOM = 4;
export const MAX_ZOOM = 20;

/** The phone map's view: the whole country at first, with the position and zoom buttons. */
export function phoneMapOptions(
  data: countryLocaliztionData,
  tiles: MapTiles,
  t: (key: string) => string,
  coveredTop: () => number,
): MapViewOptions {
  return {
    camera: {
      target: { lat: Number(data.LAT), lng: Number(data.LNG) },
      zoom: Number(data.COUNTRY_ZOOM),
      tilt: 0,
    },
    mapType: 'normal',
    minZoom: MIN_ZOOM,
    maxZoom: MAX_ZOOM,
    controls: { myLocation: true, myLocationButton: true, zoom: true },
    tiles,
    labels: {
      myLocation: t(tKey('Current Location')),
      zoomIn: t(tKey('Zoom in')),
      zoomOut: t(tKey('Zoom out')),
    },
    coveredTop,
  };
}

/** How far down the translucent header and the map's own toggle cover the map. */
export function coveredTop(canvas: HTMLElement | undefined, page: HTMLElement): number {
  if (!canvas) return 0;
  const top = canvas.getBoundingClientRect().top;
  let bottom = top;
  for (const box of Array.from(page.querySelectorAll('ion-header, .map-type-toggle')))
    bottom = Math.max(bottom, box.getBoundingClientRect().bottom);
  return bottom - top;
}
