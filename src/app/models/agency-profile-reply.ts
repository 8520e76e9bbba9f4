import type { AgencyRecord } from './agency-record';
import type { ListingRecord } from './listing-record';

/** A point of an agency's area outline. */
export interface BoundaryPoint {
  Latitude?: number | string;
  Longitude?: number | string;
}

/** The reply of `agency_profile`; without `agency` there is no such agency. */
export interface AgencyProfileReply {
  /** Set when the agency was found. */
  success?: number | string | boolean;
  /** Error codes, NO_SUCH_USER when there is no such agency (or the user has none). */
  errors?: { [code: string]: string };
  agency?: AgencyRecord;
  /** The agency's latest listings. */
  listings?: ListingRecord[];
  listings_number?: number | string;
  total_listings_without_country?: number | string;
  /** 1 = the agency was deleted. */
  deleted_agency?: number | string;
  boundaryCoordinates?: BoundaryPoint[];
  [field: string]: any;
}
