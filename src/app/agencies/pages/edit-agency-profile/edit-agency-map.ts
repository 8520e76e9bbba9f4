import { GlobalProvider } from '../../../core/global/global.provider';
import { LocationPickers } from '../../../shared/map/location-pickers';
import { LocationPreview } from '../../../shared/map/location-preview';
import { LocationSelection } from '../../../models/location-record';
import { AgencyServiceProvider } from '../../services/agency-service.provider';
import { isPoint } from './edit-agency-rules';

const MAP_ZOOM = 10;
const MAP_MIN_ZOOM = 4;
const MAP_MAX_ZOOM = 20;
const TILE_MAX_ZOOM = 22;

/** What the agency's location section needs of the editor page. */
export interface AgencyMapHost {
  readonly global: GlobalProvider;
  readonly agencyService: AgencyServiceProvider;
  /** The preview's element; null while the page has not drawn it yet. */
  element(): HTMLElement | null;
  alive(): boolean;
  /** A pick on the map comes with its areas. */
  selected(selection: LocationSelection): void;
}

/**
 * The office location of the agency being edited: the small preview map and the address and map
 * pickers that change it. Made in an injection context (a page's field).
 */
export class AgencyLocationMap {
  /** The zoom of the next preview's point; without one the point is shown as close as the map goes. */
  private pointZoom?: number;

  private readonly preview: LocationPreview;
  private readonly pickers: LocationPickers;

  constructor(
    private readonly host: AgencyMapHost,
    resizeMs: number,
  ) {
    this.preview = new LocationPreview({
      element: () => host.element(),
      map: { zoom: MAP_ZOOM, minZoom: MAP_MIN_ZOOM, maxZoom: MAP_MAX_ZOOM, zoomControl: false },
      tileMaxZoom: TILE_MAX_ZOOM,
      marker: { draggable: false, keyboard: false },
      resizeMs,
      // Taps on the preview open the map picker; the preview itself takes no picks.
      onMapTap: () => void this.pickOnMap(),
    });
    this.pickers = new LocationPickers({
      addressPicker: async () =>
        (await import('../../../shared/map/location-address-selector/location-address-selector.component'))
          .LocationAddressSelectorComponent,
      mapPicker: async () =>
        (await import('../../../shared/map/location-map-selector/location-map-selector.component'))
          .LocationMapSelectorComponent,
      store: (picked, _from, selection) => {
        if (selection) host.selected(selection);
        host.agencyService.location = picked.location;
        host.agencyService.agency.Latitude = picked.latitude;
        host.agencyService.agency.Longitude = picked.longitude;
      },
      // An address pick shows its point a little closer than a district.
      redraw: (from) =>
        this.rebuild(from === 'address' ? Number(host.global.countryData.DISTRICT_ZOOM) + 2 : undefined),
    });
  }

  show(): void {
    if (!this.host.alive()) return;
    this.preview.show(() => {
      const agency = this.host.agencyService.agency;
      const location = this.host.agencyService.location;
      const country = this.host.global.countryData;
      const pointZoom = this.pointZoom;
      this.pointZoom = undefined;
      if (isPoint(agency.Latitude) && isPoint(agency.Longitude))
        return { point: [Number(agency.Latitude), Number(agency.Longitude)], pointZoom };
      const centred = (row: { lt?: number; ln?: number } | null | undefined, zoom: number) =>
        row && row.lt && row.ln ? { center: [row.lt, row.ln] as [number, number], zoom } : undefined;
      const area =
        centred(location.selectedDistrict, country.DISTRICT_ZOOM) ??
        centred(location.selectedCity, country.CITY_ZOOM) ??
        centred(location.selectedProvince, country.PROVINCE_ZOOM);
      return area ? { area } : { deviceZoom: country.PROVINCE_ZOOM };
    });
  }

  remove(): void {
    this.preview.remove();
  }

  /** Removes the preview and any picker still open. */
  close(): void {
    this.remove();
    this.pickers.close();
  }

  async pickAddress(event?: Event): Promise<void> {
    event?.stopPropagation();
    const agency = this.host.agencyService.agency;
    await this.pickers.pickAddress({
      location: this.host.agencyService.location,
      type: 'agency_location',
      latitude: agency.Latitude,
      longitude: agency.Longitude,
    });
  }

  async pickOnMap(): Promise<void> {
    const agency = this.host.agencyService.agency;
    await this.pickers.pickOnMap({
      location: { ...this.host.agencyService.location },
      latitude: agency.Latitude,
      longitude: agency.Longitude,
    });
  }

  private rebuild(pointZoom?: number): void {
    this.pointZoom = pointZoom;
    this.remove();
    this.show();
  }
}
