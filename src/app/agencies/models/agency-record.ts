/** An agency as the server returns it (also the `agency` of a listing). */
export interface AgencyRecord {
  sid: number | string;
  /** 1 = private: the agency is shown anonymously. */
  IsPrivate?: number | string;
  /** Names may carry "+" in place of blanks. */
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
