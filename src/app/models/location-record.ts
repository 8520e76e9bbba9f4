import { area } from './shared/general';

/** The chosen province, city and district; the payload of `locationChangedEvent`. */
export interface LocationSelection {
  selectedProvince: area | null;
  selectedCity: area | null;
  selectedDistrict: area | null;
}

/** A listing's or an agency's address. A level without an area holds the empty area item. */
export interface LocationRecord {
  selectedProvince: area | null;
  selectedCity: area | null;
  selectedDistrict: area | null;
  StreetName: string;
  BuildingNo: string;
  ZipCode: string;
  AdditionalNo: string;
  LocationText: string;
}
