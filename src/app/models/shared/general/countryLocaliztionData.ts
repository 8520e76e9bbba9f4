/** Settings of one country in one language. */
export interface countryLocaliztionData {
  COUNTRY: string;
  COUNTRY_NAME: string;
  CURRENCY: string;
  CURRENCY_NAME: string;
  /**
   * Held as one text, whereas LAT and LNG below are separate numbers.
   */
  MAP_CENTER: string;
  LAT: number;
  LNG: number;
  COUNTRY_ZOOM: number;
  PROVINCE_ZOOM: number;
  CITY_ZOOM: number;
  DISTRICT_ZOOM: number;
  GOOGLE_GEOCODE_CITY_PARAM: string;
  GOOGLE_GEOCODE_DISTRICT_PARAM: string;
  PROVINCE_TITLE: string;
  PROVINCES_TITLE: string;
  CITY_TITLE: string;
  DISTRICT_TITLE: string;
  SEARCH_PLACEHOLDER: string;
  SERVER_ADDRESS: string;
  SECURE_SERVER_ADDRESS: string;
  /**
   * The locations selector offers districts only when this equals 3; any other value counts as a
   * country without a district level.
   */
  AREA_LEVELS: number;
  MOBILE_NUMBER_REGEX: string;
  MOBILE_NUMBER_EXAMPLE: string;
  GA_ACCOUNT: string;
}
