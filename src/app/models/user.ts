/** An agency membership of the signed-in user. */
export interface UserAgencyEntry {
  agency_sid: number | string;
  role_sid?: number | string;
  [field: string]: any;
}

/** An entry of the user's agencies in the selected country. */
export interface AgencyInCountry {
  agency_sid: number | string;
  MobileNumber?: string;
  Primary?: number | string;
  [field: string]: any;
}

/** The signed-in user, as the sign-in requests return it. */
export interface UserRecord {
  sid: number | string;
  username?: string;
  email?: string;
  IsPrivate?: number | string;
  FirstNameAr?: string;
  FirstNameEn?: string;
  LastNameAr?: string;
  LastNameEn?: string;
  ProfileNameAr?: string;
  ProfileNameEn?: string;
  ProfileNumber?: string;
  DisplayMobile?: number | string;
  MobileNumber?: string;
  DisplayPhone?: number | string;
  PhoneNumber?: string;
  Phone2?: string;
  SupervisorLevel?: number | string;
  AgencyLogo?: string;
  version_identifier?: string;
  agencies?: UserAgencyEntry[];
  agencies_in_same_country?: AgencyInCountry[];
  [field: string]: any;
}

/** Reply of the sign-in requests, kept whole as the signed-in state. */
export interface LoginReply {
  success?: number | string | boolean;
  user?: UserRecord;
  session_key?: string;
  errors?: { [field: string]: string };
  [field: string]: any;
}
