// The rules of property requests that need no service: defaults, search parameters, the save
// form, the filter in the web address and the reading of replies.
import { convertArabicNumbers } from '../../core/checks/digits';
import { RequestParams } from '../../core/transport/server.provider';
import { DealDistrict, DealRecord, DealSearchFilter } from '../../models/deal-record';
import { area } from '../../models/shared/general';

/** The query keys of the deal filter in the web address. */
export const DEAL_QUERY_KEYS = ['DealCategory', 'PropertyType', 'Districts'] as const;

/** A request with the defaults of the form; `installments` differs between the first and later resets. */
export function newDeal(installments: 0 | 1): DealRecord {
  return {
    deal_id: 0,
    sid: 0,
    description: '',
    user_sid: '',
    agency_sid: 0,
    RepresentativeType: 0,
    DealCategory: 0,
    PropertyType: 0,
    DealTarget: 0,
    Districts: [],
    City_sid: 0,
    Province_sid: 0,
    PriceType: 0,
    FromPrice: 0,
    ToPrice: 0,
    RentAmountPer: '',
    InstallmentAccepted: installments,
    SquareMeter: '',
    rooms: '1',
    WhatsApp_Offers: 1,
    Emails_Offers: 0,
    Contact_Offers: 0,
    Status: 2,
    Is_Featured: 1,
    DealDate: '',
  };
}

export function startFilter(): DealSearchFilter {
  return { DealCategory: '', PropertyType: '', Districts: [], fetchUserDeals: false, in: '', Status: '' };
}

const isBlank = (value: unknown) => value === undefined || value === null || value === '';

/** Ids compare by value: a number equals its digit text. */
export function sameId(a: unknown, b: unknown): boolean {
  return !isBlank(a) && !isBlank(b) && String(a) === String(b);
}

/** A reply counts as a success only when its `success` is 1 or "1". */
export function isSuccess(reply: unknown): boolean {
  if (!reply || typeof reply !== 'object') return false;
  const success = (reply as { success?: unknown }).success;
  return success === 1 || success === '1';
}

/** The parameters of a search, in the order the back end documents them. */
export function dealSearchParams(filter: DealSearchFilter, startIndex: number): RequestParams {
  const params: RequestParams = { start_index: startIndex };
  if (!isBlank(filter.DealCategory)) params['DealCategory'] = String(filter.DealCategory);
  if (!isBlank(filter.PropertyType)) params['PropertyType'] = String(filter.PropertyType);
  const districts = Array.isArray(filter.Districts) ? filter.Districts : [];
  if (districts.length > 0) params['DistrictIds'] = districts.map((d) => d.id).join(',');
  if (filter.fetchUserDeals === true) params['user_deals'] = true;
  const ids = Array.isArray(filter.in) ? filter.in.join(',') : filter.in;
  if (!isBlank(ids)) params['in'] = ids;
  if (!isBlank(filter.Status) && Number(filter.Status) !== 0) params['Status'] = filter.Status;
  return params;
}

/** The form record of a save: every field as it is, the districts spread into one field per key. */
export function dealFormRecord(deal: DealRecord): RequestParams {
  const form: RequestParams = {};
  for (const [field, value] of Object.entries(deal)) {
    if (field === 'Districts') continue;
    form[field] = value as RequestParams[string];
  }
  const districts = Array.isArray(deal.Districts) ? deal.Districts : [];
  districts.forEach((district, i) => {
    for (const [key, value] of Object.entries(district)) {
      if (value !== null && typeof value === 'object') continue;
      form['Districts[' + i + '][' + key + ']'] = value as RequestParams[string];
    }
  });
  return form;
}

/** The query of the web address: other keys kept, then the deal filter's keys that are set. */
export function dealQueryText(others: { [key: string]: unknown }, filter: DealSearchFilter): string {
  const pairs: [string, string][] = [];
  for (const [key, value] of Object.entries(others)) {
    if ((DEAL_QUERY_KEYS as readonly string[]).includes(key) || value === undefined || value === null) continue;
    pairs.push([key, String(value)]);
  }
  if (!isBlank(filter.DealCategory)) pairs.push(['DealCategory', String(filter.DealCategory)]);
  if (!isBlank(filter.PropertyType)) pairs.push(['PropertyType', String(filter.PropertyType)]);
  if (filter.Districts.length > 0) pairs.push(['Districts', filter.Districts.map((d) => d.id).join(',')]);
  if (pairs.length === 0) return '';
  return '?' + pairs.map(([k, v]) => encodeURIComponent(k) + '=' + encodeURIComponent(v)).join('&');
}

/**
 * Reads the deal filter from the query of the web address. Districts are looked up among the
 * country's level-3 areas and given their long name under the language key; unknown ones are
 * skipped. True when the address carries any query at all.
 */
export function readDealQuery(
  filter: DealSearchFilter,
  query: { [key: string]: unknown },
  areas: readonly area[],
  lang: string,
  longName: (row: area) => string,
): boolean {
  if (Object.keys(query).length === 0) return false;
  const text = (key: string) => (isBlank(query[key]) ? '' : String(query[key]));
  if (text('DealCategory') !== '') filter.DealCategory = convertArabicNumbers(text('DealCategory'));
  if (text('PropertyType') !== '') filter.PropertyType = convertArabicNumbers(text('PropertyType'));
  if (text('Districts') !== '') {
    const field = lang === 'en' ? 'en' : 'ar';
    const found: DealDistrict[] = [];
    for (const part of text('Districts').split(',')) {
      const id = parseInt(convertArabicNumbers(part), 10);
      if (!Number.isInteger(id)) continue;
      const district = areas.find((row) => Number(row.l) === 3 && Number(row.id) === id) as DealDistrict | undefined;
      if (!district) continue;
      district[field] = longName(district);
      found.push(district);
    }
    filter.Districts = found;
  }
  return true;
}

/** The saved deal ids as stored: a list of numbers and texts; anything else reads as none. */
export function savedIdList(stored: unknown): (number | string)[] {
  if (!Array.isArray(stored)) return [];
  return stored.filter((id): id is number | string => typeof id === 'number' || typeof id === 'string');
}
