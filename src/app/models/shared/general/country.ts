/**
 * One country as plain text fields, its name also given per language.
 */
export interface country {
  Country: string;
  CountryName: string;
  CountryNameAr: string;
  CountryNameEn: string;
  Domain: string;
}
