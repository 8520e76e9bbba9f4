/** The role of a user in an agency (`role_sid`). */
export enum AgencyRole {
  Owner = 1,
  Manager = 2,
  Supervisor = 3,
  Member = 4,
}

/** One member of an agency (`users` of an agency record asked for with its members). */
export interface AgencyMemberRecord {
  user_sid: number | string;
  role_sid: number | string;
  IsPrivate?: number | string;
  FirstNameEn?: string;
  FirstNameAr?: string;
  email?: string;
  MobileNumber?: string;
  [field: string]: any;
}

/**
 * What names and links of an agency are built from: an agency record of a profile, of a listing or
 * of a search row.
 */
export interface AgencyNaming {
  sid: number | string;
  IsPrivate?: number | string;
  AgencyNameAr?: string;
  AgencyNameEn?: string;
  DisplayEmail?: number | string;
  email?: string;
  DisplayMobile?: number | string;
  MobileNumber?: string;
  DisplayPhone?: number | string;
  PhoneNumber?: string;
  Phone2?: string;
  Fax?: string;
  ProvinceAr?: string;
  ProvinceEn?: string;
  CityAr?: string;
  CityEn?: string;
  DistrictAr?: string;
  DistrictEn?: string;
  StreetNameAr?: string;
  StreetNameEn?: string;
  [field: string]: any;
}

/**
 * An agency as the server returns it (also the `agency` of a listing, and the editor's working
 * copy). Ids and numbers come as numbers or digit texts.
 */
export interface AgencyRecord {
  sid: number | string;
  /** 1 = private: the agency is shown anonymously and its contacts are hidden. */
  IsPrivate?: number | string;
  /** Names may carry "+" in place of blanks. */
  AgencyNameAr?: string;
  AgencyNameEn?: string;
  DescriptionEn?: string;
  DescriptionAr?: string;
  OfficeHours?: string;
  DisplayEmail?: number | string;
  email?: string;
  DisplayMobile?: number | string;
  MobileNumber?: string;
  MobileNumberVerified?: number | string;
  DisplayPhone?: number | string;
  PhoneNumber?: string;
  Phone2?: string;
  Fax?: string;
  /** In `agency_profile` an object with the picture's address; 0 or "" without a logo. */
  AgencyLogo?: { file_url?: string } | string | number;
  version_identifier?: string;
  /** Ids of the setup lists joined by ",". */
  AgencyServices?: string;
  AgencyLanguages?: string;
  /** The same ids as an object whose keys and values are the ids. */
  AgencyServices_array?: { [id: string]: string | number };
  AgencyLanguages_array?: { [id: string]: string | number };
  WebsiteLink?: string;
  FacebookPage?: string;
  TwitterPage?: string;
  YoutubePage?: string;
  Country?: string;
  Province?: number | string;
  City?: number | string;
  District?: number | string;
  ProvinceAr?: string;
  ProvinceEn?: string;
  CityAr?: string;
  CityEn?: string;
  DistrictAr?: string;
  DistrictEn?: string;
  /** Id of the office's deepest area, empty when none. */
  Province_City_District?: number | string;
  StreetNameAr?: string;
  StreetNameEn?: string;
  BuildingNo?: string;
  ZipCode?: string;
  AdditionalNo?: string;
  Latitude?: number | string;
  Longitude?: number | string;
  ShortURLEn?: string;
  ShortURLAr?: string;
  views?: number | string;
  /** The members; present when asked for. */
  users?: AgencyMemberRecord[];
  [field: string]: any;
}

/** The reply of an agency action (`add_agency_handler` actions, invitations, logo removal). */
export interface AgencyActionReply {
  success?: number | string | boolean;
  /** A translation key shown on success. */
  message?: string;
  /** A translation key shown on failure. */
  error?: string;
  errors?: { [code: string]: string };
  field_errors?: { [field: string]: string };
  [field: string]: any;
}
