/** A row of most setup lists and of the choice lists built from them. */
export interface ListModalListItem {
  /** The back end's id: digits as text ("138"), or a listing flag field name ("SwimmingPool"). */
  id: string;
  nameEn: string;
  nameAr: string;
  /** Property types only: the sid of the use category ("1", "2" or "3"); "" elsewhere. */
  category_sid: string;
  /** Property types only; empty elsewhere. */
  secondaryProperties: number[];
}

/** A use category of property types; `name` is both a translation key and a feature flag id. */
export interface PropertyTypeCategory {
  sid: string;
  name: string;
}

export interface ListingCategory {
  id: string;
  nameEn: string;
  nameAr: string;
}

export interface RentMonth {
  id: string;
  nameEn: string;
  nameAr: string;
}

/** `id` is a calendar year (a number), `name` the age in years as text. */
export interface PropertyAge {
  id: number;
  name: string;
}

/** The definition of one descriptive field of a listing. */
export interface ListingPropertyDefinition {
  id: string;
  nameAr: string;
  nameEn: string;
  /** "number", "select", "checkbox" or "hidden"; the back end's copy may also hold "text". */
  type: string;
  value: string;
  /** Most characters a number entry accepts; "" where none is given. */
  maxlength: string;
  mandatory: unknown[];
  /** Ids of the property types the field applies to. */
  show: string[];
}

/** Definitions keyed by their id, in the order readers walk them. */
export type ListingPropertyDefinitions = { [id: string]: ListingPropertyDefinition };

/** `prefix`: the calling code as digits without "+" (a few carry "1-" and an area code). */
export interface CountryPhonePrefix {
  prefix: string;
  name: string;
}

/** Prefix rows keyed by country key, in the order the parser walks them. */
export type CountryPhonePrefixTable = { [countryKey: string]: CountryPhonePrefix };
