import { AgencyRecord } from '../../agencies/models/agency-record';
import { UserRecord } from '../../account/models/user';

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
  [field: string]: any;
}
