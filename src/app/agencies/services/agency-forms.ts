// The agency editor's working copy and the forms built from it: pure functions, so that the
// rules of binding and saving are tested without the service around them.
import type { RequestParams } from '../../core/transport/server.provider';
import { emptyArea } from '../../core/areas/area-lookups';
import type { AgencyRecord } from '../../models/agency-record';
import type { LocationRecord } from '../../models/location-record';
import type { area } from '../../models/shared/general';

/** Text fields of the working copy: copied as they come, or "" when missing, empty or 0. */
const TEXT_FIELDS = [
  'email',
  'version_identifier',
  'YoutubePage',
  'OfficeHours',
  'AgencyServices',
  'AgencyLanguages',
  'WebsiteLink',
  'TwitterPage',
  'FacebookPage',
  'AgencyNameAr',
  'AgencyNameEn',
  'Country',
  'MobileNumber',
  'PhoneNumber',
  'Phone2',
  'Fax',
  'StreetNameAr',
  'StreetNameEn',
  'DescriptionAr',
  'DescriptionEn',
  'BuildingNo',
  'ZipCode',
  'AdditionalNo',
  'Latitude',
  'Longitude',
  'ProvinceEn',
  'ProvinceAr',
  'CityEn',
  'CityAr',
  'DistrictEn',
  'DistrictAr',
] as const;

/** Fields copied as they come. */
const KEPT_FIELDS = ['sid', 'DisplayEmail', 'AgencyLogo', 'DisplayMobile', 'DisplayPhone', 'views'] as const;

/** Fields that are 0 when missing or empty. */
const NUMBER_FIELDS = ['Province', 'City', 'District', 'MobileNumberVerified'] as const;

const emptyText = (value: unknown) => value === undefined || value === null || value === '' || value === 0;

/** The editor's copy before any agency was loaded. */
export function emptyAgencyRecord(): AgencyRecord {
  const record: AgencyRecord = {
    sid: 0,
    DisplayEmail: 0,
    DisplayMobile: 0,
    DisplayPhone: 0,
    IsPrivate: 0,
    AgencyLogo: 0,
    views: 0,
  };
  for (const field of TEXT_FIELDS) record[field] = '';
  for (const field of NUMBER_FIELDS) record[field] = 0;
  return record;
}

/** A new working copy of an agency of `agency_profile`. */
export function boundAgency(source: AgencyRecord): AgencyRecord {
  const from = source as { [field: string]: unknown };
  const record: { [field: string]: unknown } = { sid: source.sid };
  for (const field of KEPT_FIELDS) record[field] = from[field];
  for (const field of TEXT_FIELDS) record[field] = emptyText(from[field]) ? '' : from[field];
  for (const field of NUMBER_FIELDS) {
    const value = from[field];
    record[field] = value === undefined || value === null || value === '' ? 0 : value;
  }
  return record as AgencyRecord;
}

const above0 = (value: unknown) => Number(value) > 0;

/**
 * The office address of a working copy: each level is looked up only under the one above it; a
 * level not set so holds the empty area (or none when the area list lacks the id).
 */
export function boundLocation(
  agency: AgencyRecord,
  getAreaObject: (id: number | string, level: number) => area | undefined,
  previous: LocationRecord,
): LocationRecord {
  const location: LocationRecord = {
    ...previous,
    BuildingNo: String(agency.BuildingNo ?? ''),
    ZipCode: String(agency.ZipCode ?? ''),
    AdditionalNo: String(agency.AdditionalNo ?? ''),
    StreetName: String(agency.StreetNameEn ?? ''),
    selectedProvince: emptyArea(),
    selectedCity: emptyArea(),
    selectedDistrict: emptyArea(),
  };
  const lookUp = (id: unknown, level: number) => getAreaObject(id as number | string, level) ?? null;
  if (!above0(agency.Province)) return location;
  location.selectedProvince = lookUp(agency.Province, 1);
  if (!above0(agency.City)) return location;
  location.selectedCity = lookUp(agency.City, 2);
  if (!above0(agency.District)) return location;
  location.selectedDistrict = lookUp(agency.District, 3);
  return location;
}

const areaName = (row: area | null | undefined) => (row ? String(row.AEn ?? '') : '');
const areaId = (row: area | null | undefined) => (row ? row.id : '');

/** The save form of `add_agency_handler`, fields in the back end's order; unset fields are left out. */
export function agencySaveForm(agency: AgencyRecord, location: LocationRecord, base64: string): RequestParams {
  const form: RequestParams = { '1': '1', something: 'nothing', us: 0, ul: 0, createdLogoURL: '' };
  const fromAgency = (fields: string[]) => {
    for (const field of fields) form[field] = agency[field];
  };
  fromAgency(['AgencyNameEn', 'AgencyNameAr', 'DescriptionEn', 'DescriptionAr', 'OfficeHours', 'MobileNumber']);
  fromAgency(['PhoneNumber', 'Phone2', 'Fax', 'email', 'WebsiteLink', 'MobileNumberVerified', 'Latitude', 'Longitude']);
  const { selectedProvince: province, selectedCity: city, selectedDistrict: district } = location;
  form['Province_City_District[0]_input'] = areaName(province);
  form['Province_City_District[0]'] = areaId(province);
  form['Province_City_District[1]_input'] = areaName(city);
  form['Province_City_District[1]'] = areaId(city);
  form['Province_City_District[2]_input'] = areaName(district);
  form['Province_City_District[2]'] = district && Number(district.id) !== 0 ? district.id : '';
  form['StreetName'] = location.StreetName;
  form['BuildingNo'] = location.BuildingNo;
  form['ZipCode'] = location.ZipCode;
  form['AdditionalNo'] = location.AdditionalNo;
  fromAgency(['FacebookPage', 'TwitterPage', 'YoutubePage', 'sid']);
  form['form_action'] = 'save_info';
  fromAgency(['AgencyServices', 'AgencyLanguages']);
  form['AgencyLogo'] = base64 !== '' ? base64 : '';
  return form;
}

/** The contact form's record as the contact request reads it. */
export interface AgencyContactData {
  name?: string;
  email?: string;
  comments?: string;
  security_code?: string;
  security_hash?: string;
  [field: string]: unknown;
}

/** The query of a message sent through the contact form; it names neither party written to. */
export function agencyContactRequest(data: AgencyContactData, senderSid: number | string | undefined): RequestParams {
  return {
    action: 'send_message',
    ajax: 1,
    Email: data.email,
    FullName: data.name,
    listing_sid: '',
    Request: data.comments,
    security_code: data.security_code,
    SecurityHash: data.security_hash,
    user_sid: senderSid,
  };
}
