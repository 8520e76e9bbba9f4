import type { ServerReply } from '../core/transport/server.provider';
import { ListingRecord } from './listing-record';

// The replies of the map requests: read by the map kit, the listing maps, the agents map and the price index.

/** One row of an area-count reply. */
export interface MapAreaCount {
  Province_City_District: number | string;
  ListingsFound: number | string;
  level: number | string;
  /** Added by the map pages from the area's centre. */
  AreaCenter?: { lat: number; lng: number };
}

export interface MapAreaCountsResult extends ServerReply {
  areas?: MapAreaCount[];
}

export interface MapListingsResult extends ServerReply {
  listings?: ListingRecord[];
}

/** Outlines of an area; each ring is a list of [latitude, longitude] points. */
export interface AreaBoundariesResult extends ServerReply {
  boundaries?: { boundary: [number, number][] }[];
}
