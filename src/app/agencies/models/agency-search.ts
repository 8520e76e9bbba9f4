import type { ServerReply } from '../../core/transport/server.provider';
import { area, ListModalListItem } from '../../models/shared/general';

/** A choice list of the agency filter: the chosen ids (as texts) among the rows of a setup list. */
export interface AgencyChoiceList {
  values: string[];
  listValues: ListModalListItem[];
  /** Translation key of the list's dialog. */
  title: string;
  type: 'List';
}

/** The agency search's location; the location selector's clearing writes empty texts, which count as none. */
export interface AgencySearchLocation {
  selectedProvince: area | null | '';
  selectedCity: area | null | '';
  selectedDistrict: area | null | '';
}

/** The one agency filter of the application, shared by the agency list and the agents map. */
export interface AgencySearchFilter {
  AgencyServices: AgencyChoiceList;
  AgencyLanguages: AgencyChoiceList;
  Keywords: string;
  SelectedLocation: AgencySearchLocation;
  /** Centre and zoom of the agents map, written after each move; 0 until then. */
  lat: number;
  lng: number;
  zoom: number;
}

/** Which agency page is showing. */
export type AgencySearchType = 'list' | 'map';

/** The query of `search_users`: plain keys and field names with an operator. */
export type AgencySearchParameters = { [key: string]: string | number };

/** One agency of a `search_users` reply. */
export interface AgencySearchRecord {
  sid: number | string;
  AgencyNameEn?: string;
  AgencyNameAr?: string;
  /** 1: shown as "Anonymous"; the map shows only agencies whose `IsPrivate` is 0. */
  IsPrivate?: number | string;
  email?: string;
  DisplayEmail?: number | string;
  MobileNumber?: string;
  DisplayMobile?: number | string;
  PhoneNumber?: string;
  Phone2?: string;
  Fax?: string;
  DisplayPhone?: number | string;
  /** The logo's address; empty without a logo. */
  AgencyLogo?: string;
  /** Display names, shown as they come. */
  AgencyServices?: string[];
  AgencyLanguages?: string[];
  /** Id of the deepest area of the office; empty when none. */
  Province_City_District?: number | string;
  ProvinceEn?: string;
  ProvinceAr?: string;
  CityEn?: string;
  CityAr?: string;
  DistrictEn?: string;
  DistrictAr?: string;
  StreetNameEn?: string;
  StreetNameAr?: string;
  Latitude?: number | string;
  Longitude?: number | string;
  /** Rows that carry it hold no agency card. */
  is_classified_ads?: unknown;
  [field: string]: any;
}

/** The reply of a list request. */
export interface AgencySearchResult extends ServerReply {
  users: AgencySearchRecord[];
  current_page: number | string;
  pages_number: number | string;
}

/** One row of the area count reply. */
export interface AgencyAreaCount {
  Province_City_District: number | string;
  UsersFound: number | string;
}

export interface AgencyAreaCountsResult extends ServerReply {
  areas: AgencyAreaCount[];
}

export interface AgencyExactLocationResult extends ServerReply {
  users: AgencySearchRecord[];
}
