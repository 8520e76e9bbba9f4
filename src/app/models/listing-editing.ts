import { ListingRecord } from './listing-record';

export type { LocationRecord } from './location-record';

export { LISTING_FEATURE_FLAGS, type ListingFeatureFlag } from './listing-features';

/** The listing being added or edited; other shown field definitions are written under their ids. */
export interface AddPropertyRecord {
  ListingCategory: string;
  PropertyType: string;
  PropertyTitle: string;
  Latitude: string | number;
  Longitude: string | number;
  Price_formatted: string;
  Price: number | string;
  Rent_formatted: string;
  Rent: number | string;
  RentAmountPer: string;
  Installment: boolean;
  PricePerSQM: number | string;
  UseProfileForContacts: boolean;
  AgencyName: string;
  MobileNumber: string;
  PhoneNumber: string;
  Email: string;
  FirstName: string;
  LastName: string;
  PhoneNumberPrefix: string;
  PhoneNumberFlag: string;
  YouTubeVideoID: string;
  VirtualTour3DLink: string;
  Private_Listing_ID: number | string;
  PrivateComments: string;
  PropertyAge: number | string | null;
  NoOfStreets: number | string;
  StreetsBinding: string;
  PropertyFinalizing: string;
  SquareMeter: number | string;
  ConstructionSquareMeter: number | string;
  GarageSize: number | string;
  Beds: number | string;
  OfficeRooms: number | string;
  Units: number | string;
  NumberOfLevels: number | string;
  Baths: number | string;
  Rooms: number | string;
  LevelNo: number | string;
  Features: { [flag: string]: number | string };
  ExtraFeatures: { ar: string[]; en: string[] };
  Is_Featured: number | string;
  [field: string]: unknown;
}

/** One street of a plot; its wire form is width~facing~length. */
export interface StreetBinding {
  Width: string;
  Facing: string;
  Length: string;
}

/** A photo tile of the listing being edited; the first is the default photo. */
export interface ListingPhoto {
  id: string | number;
  imageData: string;
  imageURL: string;
  listingId: string | number | null;
}

export type ListingSaveForm = { [field: string]: unknown };

/** Reply of `add_listing_handler` and `edit_listing_handler`. */
export interface ListingSaveReply {
  success?: unknown;
  listing_id?: number | string;
  message_en?: string;
  message_ar?: string;
  agencies?: unknown;
  agencies_in_same_country?: unknown;
  listing?: ListingRecord & { [field: string]: any };
  user?: { sid?: number | string };
  field_errors?: { [field: string]: string };
  error?: string;
  message?: string;
  [field: string]: unknown;
}

/** Reply of the picture list and of an upload. */
export interface ListingPictureReply {
  success?: unknown;
  error?: string;
  files?: { picture_id: string | number; thumbnail_url: string }[];
}
