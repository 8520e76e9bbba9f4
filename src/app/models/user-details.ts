import { ListingRecord } from './listing-record';
import { UserAgencyEntry, UserRecord } from './user';

/** A user's public record in the `user_profile` reply. */
export interface PublicUserRecord extends UserRecord {
  DisplayEmail?: number | string;
  XMLFeedLink?: string;
}

/** The reply of `user_profile`: a user's public profile with agencies and latest listings. */
export interface UserDetails {
  /** The number 0 when the profile cannot be shown; `errors` then says why. */
  success?: number | string;
  errors?: { [field: string]: string };
  user?: PublicUserRecord;
  agencies?: UserAgencyEntry[];
  listings?: ListingRecord[];
  total_listings_without_country?: number | string;
  [field: string]: any;
}

/** The edited user's record in the `edit_profile` reply. */
export interface EditUserRecord {
  sid: number | string;
  username?: string;
  email?: string;
  FirstNameEn?: string;
  LastNameEn?: string;
  FirstNameAr?: string;
  LastNameAr?: string;
  MobileNumber?: string | number;
  /** Non-empty when the user has a stored picture. */
  AgencyLogo?: string;
  version_identifier?: string | number;
  agencies?: UserAgencyEntry[];
  Address?: string;
  City?: string;
  PostalCode?: string;
  [field: string]: any;
}

/** The reply of `edit_profile` read with GET. */
export interface UserEditData {
  success?: number | string;
  user?: EditUserRecord;
  [field: string]: any;
}
