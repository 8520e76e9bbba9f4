import { MapMarker, MapPoint, MapView } from '../../../core/platform/map-view';
import { ListingRecord } from '../../../models/listing-record';
import { area, countryLocaliztionData } from '../../../models/shared/general';
import { MapMarkerIcons, MarkerLabel } from '../../../shared/map/map-marker-icons';
import { MapAreaCount } from '../../../models/map-replies';
import {
  eachPlacedCount,
  eachPlacedRecord,
  listingAmount,
  listingTypeName,
  PlacedCount,
  replyRows,
} from '../../../shared/map/map-rules';

export const POPUP_DELAY_MS = 350;

/** What the marker layer needs of the phone's map page. */
export interface PhoneMarkersHost {
  view(): MapView | undefined;
  /** Brings a marker's handler back into change detection. */
  inZone<A extends unknown[]>(handler: (...args: A) => void): (...args: A) => void;
  later(ms: number, action: () => void): void;
  countryData(): countryLocaliztionData;
  /** The camera was moved: the map refreshes after a while. */
  moved(): void;
  /** A listing marker was tapped: its popup opens and no refresh closes it. */
  opening(): void;
  visit(sid: unknown): void;
  visited(sid: unknown): boolean;
  popup(listing: ListingRecord): HTMLElement;
}

/**
 * The marker layer of the phone's map: area counts that zoom in on a tap, price markers with their
 * info window, and the price marker tapped last (drawn as tapped until another one is).
 */
export class PhoneMapMarkers {
  tempmarker?: MapMarker;
  temppricetext?: MarkerLabel;
  tempListingCategory?: unknown;

  constructor(
    private readonly host: PhoneMarkersHost,
    private readonly icons: MapMarkerIcons,
  ) {}

  addAreaMarker({ row, center, count, title }: PlacedCount<MapAreaCount>): void {
    const view = this.host.view();
    if (!view) return;
    const marker = view.addMarker({
      position: center,
      icon: this.icons.getAreaIcon(count),
      visible: true,
      properties: { areaObj: row },
      title,
    });
    marker.onClick(
      this.host.inZone(() => {
        const areaObj = marker.get<MapAreaCount>('areaObj');
        const data = this.host.countryData();
        const level = Number(areaObj.level);
        const zoom = level === 3 ? data.DISTRICT_ZOOM : level === 2 ? data.CITY_ZOOM : data.PROVINCE_ZOOM;
        if (areaObj.AreaCenter) this.host.view()?.moveCamera({ target: areaObj.AreaCenter, zoom: Number(zoom) });
        this.host.moved();
      }),
    );
  }

  addListingMarker(listing: ListingRecord, position: MapPoint, visited: boolean, label: MarkerLabel): void {
    const view = this.host.view();
    if (!view) return;
    const icon = this.icons.getListingMarkerIcon(label, visited, listing.ListingCategory);
    const window = view.createInfoWindow();
    let content: HTMLElement | null | undefined;
    const marker = view.addMarker({
      position,
      icon,
      visible: true,
      properties: { pointerText: label, visited, listing },
      title: Array.isArray(label) ? label.join('') : label,
    });
    marker.onClick(
      this.host.inZone(() => {
        this.host.opening();
        const pointerText = marker.get<MarkerLabel>('pointerText');
        const record = marker.get<ListingRecord>('listing');
        this.host.visit(record.sid);
        marker.set('visited', true);
        marker.setIcon(this.icons.getListingMarkerIcon(pointerText, true, record.ListingCategory, true));
        this.host.later(POPUP_DELAY_MS, () => {
          // The window's content is made the first time it opens; a listing that has none opens it empty.
          if (content === undefined) {
            try {
              content = this.host.popup(record);
              window.setContent(content);
            } catch {
              content = null;
            }
          }
          window.open(marker);
        });
        if (this.tempmarker && this.tempmarker !== marker) {
          this.tempmarker.setIcon(
            this.icons.getListingMarkerIcon(this.temppricetext ?? '', true, this.tempListingCategory, false),
          );
        }
        this.tempmarker = marker;
        this.temppricetext = pointerText;
        this.tempListingCategory = record.ListingCategory;
      }),
    );
  }

  drawAreaCounts(reply: unknown, areas: area[], lang: string): void {
    const rows = replyRows<unknown>(reply, 'areas');
    eachPlacedCount<MapAreaCount>(rows, areas, lang, { countField: 'ListingsFound' }, (placed) =>
      this.addAreaMarker(placed),
    );
  }

  /** A listing that cannot be placed gets no marker. */
  drawListings(reply: unknown, lang: string, amountLabel: (amount: number) => MarkerLabel): void {
    eachPlacedRecord<ListingRecord>(replyRows(reply, 'listings'), (listing, position) => {
      const amount = listingAmount(listing);
      const label: MarkerLabel = amount !== undefined ? amountLabel(amount) : listingTypeName(listing, lang);
      this.addListingMarker(listing, position, this.host.visited(listing.sid), label);
    });
  }

  forgetTappedMarker(): void {
    this.tempmarker = undefined;
    this.temppricetext = undefined;
    this.tempListingCategory = undefined;
  }
}
