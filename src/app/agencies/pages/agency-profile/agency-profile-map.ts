import { exactPosition, outlinePoints } from '../../../shared/map/listing-map';
import { LocationPreview, PreviewPlace, STILL_MAP, STILL_PREVIEW } from '../../../shared/map/location-preview';
import { MapFirstView } from '../../../shared/map/map-first-view';
import { AgencyProfileReply } from '../../../models/agency-profile-reply';
import { AgencyRecord } from '../../../models/agency-record';

const MAP_ZOOM = 10;
const MAP_MIN_ZOOM = 4;
const MAP_MAX_ZOOM = 15;
/** Without a point or an outline the preview zooms out this far from its start. */
const COUNTRY_ZOOM_OUT = 5;
/** The small map's box, as the page's styles make it: 150 px high, the page's width less its margins. */
const MAP_BOX = { height: 150, minWidth: 320 - 24, maxWidth: 720 - 24 };

type AgencyDetails = AgencyProfileReply & { agency: AgencyRecord };

/** Where the small map opens: at the agency's point, around its outline, else on the country. */
export function agencyPreviewPlace(details: AgencyDetails | undefined): PreviewPlace | undefined {
  if (!details) return undefined;
  const point = exactPosition(details.agency);
  if (point) return { point, pointZoom: MAP_MAX_ZOOM };
  const outline = outlinePoints(details.boundaryCoordinates);
  return outline.length > 0 ? { outline } : { emptyZoom: MAP_ZOOM - COUNTRY_ZOOM_OUT };
}

/**
 * The profile's small map: a still preview of the agency's office (no gestures; a tap on its cover
 * opens the full map) and its opening view, drawn with the page until the map covers it. Made in an
 * injection context (a page's field).
 */
export class AgencyProfileMap {
  /** The opening view of the agency last given to `prepare`. */
  firstView?: MapFirstView;

  private readonly preview: LocationPreview;

  /** `element`: the preview's element, null while the page has not drawn it yet. */
  constructor(element: () => HTMLElement | null) {
    this.preview = new LocationPreview({
      element,
      map: { zoom: MAP_ZOOM, minZoom: MAP_MIN_ZOOM, maxZoom: MAP_MAX_ZOOM, ...STILL_MAP },
      tileMaxZoom: MAP_MAX_ZOOM,
      ...STILL_PREVIEW,
    });
  }

  /** The opening view for this agency; the server renders it too. */
  prepare(details: AgencyDetails): void {
    const place = agencyPreviewPlace(details);
    this.firstView = place && this.preview.firstView(place, MAP_BOX);
  }

  /** Builds the preview anew once its element is in the page; the agency is read then. */
  show(details: () => AgencyDetails | undefined): void {
    this.remove();
    this.preview.show(() => agencyPreviewPlace(details()));
  }

  remove(): void {
    this.preview.remove();
  }
}
