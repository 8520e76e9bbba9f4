import { ServerReply } from '../../core/transport/server.provider';
import { area } from '../../models/shared/general';

/** One recorded transaction of a parcel, as the server lists it. */
export interface ParcelDealRecord {
  /** Date and time with a blank between them; the date alone in a deal row. */
  DealDate: string;
  /** The total price; its number text in a deal row. */
  Price: number | string;
  /** The area the deal covered (m²); in a deal row, the value per square metre as number text. */
  PricePerSQM: number | string;
  /** Added in a deal row: the area as number text. */
  SQM?: string;
}

/** One parcel (a plot of land within a plan), with the display fields the screens add. */
export interface ParcelRecord {
  PropertyID: number | string;
  ParcelNo: string;
  PlanNo: string;
  Province: number | string;
  City: number | string;
  District: number | string;
  PropertyType: number | string;
  PropertyTypeCategory: number | string;
  SquareMeter: number | string;
  PricePerSQM?: number | string;
  lat?: number | string;
  lng?: number | string;
  /** Rings of [latitude, longitude] points; only the first ring is used. */
  BoundaryJSON?: unknown;
  CategoryText?: string;
  TypeText?: string;
  Area?: string;
  ProvinceName?: string;
  CityName?: string;
  DistrictName?: string;
  Dimensions?: string;
  deals?: ParcelDealRecord[];
}

export interface ParcelMapResult extends ServerReply {
  plans?: unknown;
  parcels?: ParcelRecord[];
}

export interface ParcelDetailsResult extends ServerReply {
  parcel?: ParcelRecord;
  deals?: ParcelDealRecord[];
}

export interface ParcelSearchResult extends ServerReply {
  parcels?: ParcelRecord[];
}

export interface PlanNoSuggestion {
  PlanNo: string;
  [field: string]: unknown;
}

export interface ParcelNoSuggestion {
  ParcelNo: string;
  [field: string]: unknown;
}

/** The search of the value list; the selector changes it in place. */
export interface ParcelSearchSelection {
  selectedProvince: area | null;
  selectedCity: area | null;
  selectedDistrict: area | null;
  /** One chosen suggestion; "" (nothing chosen yet) and null (cleared) both mean none. */
  planNo: PlanNoSuggestion[] | '' | null;
  parcelNo: ParcelNoSuggestion[] | '' | null;
}

export function newParcelSearchSelection(): ParcelSearchSelection {
  return { selectedProvince: null, selectedCity: null, selectedDistrict: null, planNo: '', parcelNo: '' };
}
