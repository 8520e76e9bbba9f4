import { AgencyRecord } from './agency-record';
import { UserRecord } from './user';

/** A listing as the server returns it. Bilingual fields end in "Ar" or "En". */
export interface ListingRecord {
  sid: number | string;
  PropertyTitleAr?: string;
  PropertyTitleEn?: string;
  TypeAr?: string;
  TypeEn?: string;
  CategoryAr?: string;
  CategoryEn?: string;
  /** "153" for sale, "154" for rent. */
  ListingCategory?: number | string;
  PropertyType?: number | string;
  Price?: number | string;
  Rent?: number | string;
  Baths?: number | string;
  Beds?: number | string;
  Rooms?: number | string;
  GarageSize?: number | string;
  PropertyFinalizing?: number | string;
  PropertyFinalizingText?: string;
  NumberOfLevels?: number | string;
  LevelNo?: number | string;
  YearBuilt?: number | string;
  StreetNameAr?: string;
  StreetNameEn?: string;
  ZipCode?: string;
  /** The listing's area id(s). */
  Province_City_District?: number | string;
  Latitude?: number | string;
  Longitude?: number | string;
  MapAddressAr?: string;
  MapAddressEn?: string;
  DistrictAr?: string;
  DistrictEn?: string;
  CityAr?: string;
  CityEn?: string;
  ProvinceAr?: string;
  ProvinceEn?: string;
  LocationTextAr?: string;
  LocationTextEn?: string;
  /** 1: the advertiser's profile contacts are shown; 0: the listing's own. */
  UseProfileForContacts?: number | string;
  FirstName?: string;
  LastName?: string;
  MobileNumber?: string;
  PhoneNumber?: string;
  user?: UserRecord;
  agency?: AgencyRecord;

  // Owner and state. Numbers may arrive as their decimal texts: readers compare by value.
  user_sid?: number | string;
  /** 1 pending, 2 active, 3 confirmed ("Closed"); 1000 and 10001 mark rows that lists leave out. */
  Status?: number | string;
  /** 1: sold (sale) or rented (rent). */
  Sold?: number | string;
  /** 5: a featured ad; 1 an ordinary listing. */
  Is_Featured?: number | string;
  activation_date?: string;
  views?: number | string;
  /** Set (not null) only on result rows that are advertisements rather than listings. */
  is_classified_ads?: unknown;

  // Price details.
  /** Rent period id: 126 per year, 127 per quarter, 128 per month, 129 per week, 130 per night. */
  RentAmountPer?: number | string;
  /** The rent period's name, a translation key ("Per Year"). */
  RentAmountPerText?: string;
  Installment?: number | string;
  PricePerSQM?: number | string;
  /** Details reply: average price per square metre of similar properties of the area. */
  averageSQMPricePerArea?: number | string;

  // Size, rooms and building.
  SquareMeter?: number | string;
  ConstructionSquareMeter?: number | string;
  OfficeRooms?: number | string;
  Units?: number | string;

  // Location: area ids (0 or empty when that level is not set).
  Province?: number | string;
  City?: number | string;
  District?: number | string;

  // Pictures and media.
  /** The small picture (small card, comparison, map popup); empty without pictures. */
  thumbnail_url?: string;
  /** The card picture (normal card, phone map popup). */
  thumbnail_url2?: string;
  /** Details reply: picture and thumbnail addresses in display order. */
  pictureURLs?: string[];
  thumbnailURLs?: string[];
  VirtualTour3DLink?: string;
  YouTubeVideoID?: string;

  // Details reply: feature keys and the owner's own features.
  Features?: string[];
  ExtraFeaturesEn?: string[];
  ExtraFeaturesAr?: string[];

  Email?: string;

  /** Client flag: in the user's saved listings; missing means not saved. */
  saved?: boolean;
  /** Client flag: in the comparison; missing means not compared. */
  compared?: boolean;

  /** Feature flags (1 or 0) by the feature ids of the setup lists, and any other server field. */
  [field: string]: any;
}

/** A point of the area boundary of a listing without an exact position. */
export interface BoundaryPoint {
  Latitude: number | string;
  Longitude: number | string;
}

/** A place near a listing. */
export interface NearbyPlace {
  Category_SID: number | string;
  /** Translation key of the category. */
  Category_name: string;
  captionEn: string;
  captionAr: string;
}

/** The reply of `listing_details`. */
export interface ListingDetailsResponse {
  /** false when the listing cannot be shown; any other value, or none, means it follows. */
  success?: boolean | number | string;
  errors?: { [code: string]: string };
  listing: ListingRecord;
  /** 1 when the listing has been deleted; the record is still sent. */
  deleted_listing?: number | string;
  boundaryCoordinates?: BoundaryPoint[];
  poiNear?: NearbyPlace[];
  [field: string]: any;
}
