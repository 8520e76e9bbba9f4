import { area } from './shared/general';

/** Deal categories: to buy, to rent. */
export const DealCategory = { buy: 153, rent: 154 } as const;
/** The use of the wanted property. */
export const DealTarget = { residential: 1, commercial: 2 } as const;
/** In whose name a request is made. */
export const RepresentativeType = { personal: 1, broker: 2 } as const;
/** Kind of price: the market price (no amounts), or a range. */
export const PriceType = { market: 1, range: 2 } as const;
/** States of a request. */
export const DealStatus = { pending: 1, active: 2, closed: 3 } as const;

/** A level-3 area of a request, with its display name under the language code. */
export type DealDistrict = area & { [lang: string]: unknown };

/**
 * A property request: what the client keeps and sends with add and edit, and the display fields
 * the server adds to every deal of its replies (read only).
 */
export interface DealRecord {
  sid: number | string;
  deal_id?: number | string;
  description?: string;
  user_sid?: number | string;
  agency_sid?: number | string;
  RepresentativeType?: number | string;
  DealCategory?: number | string;
  PropertyType?: number | string;
  DealTarget?: number | string;
  Districts?: DealDistrict[];
  City_sid?: number | string;
  Province_sid?: number | string;
  PriceType?: number | string;
  FromPrice?: number | string;
  ToPrice?: number | string;
  RentAmountPer?: string;
  InstallmentAccepted?: number | string | boolean;
  SquareMeter?: string | number;
  rooms?: string | number;
  WhatsApp_Offers?: number | string | boolean;
  Emails_Offers?: number | string | boolean;
  Contact_Offers?: number | string | boolean;
  Status?: number | string;
  Is_Featured?: number | string;
  DealDate?: string;
  /** Display names in the selected language (server fields). */
  PropertyTypeName?: string;
  DealCategoryName?: string;
  DealTargetName?: string;
  RepresentativeTypeName?: string;
  RentAmountPerText?: string;
  CityName?: string;
  District_names?: string[];
  District_sids?: (number | string)[];
  /** Client flag: the deal is among the saved deals. */
  savedDeal?: boolean;
  [field: string]: any;
}

/** The deal search filter shared by the three list pages. */
export interface DealSearchFilter {
  DealCategory: string;
  PropertyType: string;
  Districts: DealDistrict[];
  fetchUserDeals: boolean;
  in: string | (number | string)[];
  Status: string | number;
}

export interface DealSearchReply {
  success?: number | string;
  deals?: DealRecord[];
  end_index?: number | string;
  [field: string]: unknown;
}

/** The poster of a deal, as the details reply names him. */
export interface DealPoster {
  sid: number | string;
  FirstNameAr?: string;
  LastNameAr?: string;
  FirstNameEn?: string;
  LastNameEn?: string;
  MobileNumber?: string;
  email?: string;
  AgencyLogo?: string;
  [field: string]: unknown;
}

export interface DealDetailsReply {
  success?: number | string | boolean;
  message?: string;
  deal?: DealRecord;
  user?: DealPoster;
}

/** The reply of a deal action or save: a message key, or the field errors of a refused save. */
export interface DealActionReply {
  success?: number | string | boolean;
  message?: string;
  errors?: { [field: string]: string };
  [field: string]: unknown;
}
