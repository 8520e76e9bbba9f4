// The price index's records as the screens show them: display fields, deal rows, short amounts,
// outlines and the head of its web pages. Pure functions over the records.
import { headMeta, PageMeta } from '../../core/text/page-meta';
import { ParcelDealRecord, ParcelRecord } from '../models/price-index';
import { text } from '../../core/text/text-context';

/** What the display fields are looked up with (the `GlobalProvider` and `UtilitiesProvider` helpers). */
export interface ParcelNaming {
  getCompleteAreaName(ids: readonly unknown[]): string;
  getListingCategoryName(categorySid: unknown): string;
  getPropertyTypeName(typeId: unknown): string;
  formatNumber(value: unknown): string;
  getDimensions(boundary: unknown): string;
}

/** Digits of a numeric id, or 0 for none (areas are found only by an equal number). */
function areaId(value: unknown): number {
  const n = Number(value);
  return value !== null && value !== '' && Number.isFinite(n) ? n : 0;
}

/**
 * Adds the display fields to the parcel in place. With `measures` (the map popup and the details
 * page) the area becomes its number text and the outline's edge lengths are added.
 */
export function addParcelDisplayFields(parcel: ParcelRecord, naming: ParcelNaming, measures: boolean): ParcelRecord {
  const province = areaId(parcel.Province);
  const city = areaId(parcel.City);
  const district = areaId(parcel.District);
  parcel.CategoryText = naming.getListingCategoryName(text(parcel.PropertyTypeCategory));
  parcel.TypeText = naming.getPropertyTypeName(text(parcel.PropertyType));
  parcel.Area = naming.getCompleteAreaName([province, city, district]);
  parcel.ProvinceName = province ? naming.getCompleteAreaName([province]) : '';
  parcel.CityName = city ? naming.getCompleteAreaName([city]) : '';
  parcel.DistrictName = district ? naming.getCompleteAreaName([district]) : '';
  parcel.ParcelNo = text(parcel.ParcelNo);
  parcel.PlanNo = text(parcel.PlanNo);
  if (measures) {
    parcel.SquareMeter = naming.formatNumber(parcel.SquareMeter);
    const points = outlinePoints(parcel.BoundaryJSON);
    parcel.Dimensions = points.length >= 2 ? naming.getDimensions([points]) : '';
  }
  return parcel;
}

/** A decimal number of a record field (numbers or numeric texts); NaN for none. */
function decimal(value: unknown): number {
  if (typeof value === 'number') return value;
  const t = text(value).replace(/,/g, '').trim();
  return t === '' ? NaN : Number(t);
}

/**
 * The deals as the screens show them, in server order: the date part, the area, the value per
 * square metre and the price as number texts; a deal that repeats the date and price of the last
 * one kept is left out.
 */
export function dealRows(deals: unknown, formatNumber: (value: unknown) => string): ParcelDealRecord[] {
  if (!Array.isArray(deals)) return [];
  const rows: ParcelDealRecord[] = [];
  for (const deal of deals) {
    if (!deal || typeof deal !== 'object') continue;
    const d = deal as ParcelDealRecord;
    const area = decimal(d.PricePerSQM);
    const price = decimal(d.Price);
    const perMeter = price / area;
    const row: ParcelDealRecord = {
      ...d,
      DealDate: text(d.DealDate).split(' ')[0],
      SQM: formatNumber(d.PricePerSQM),
      PricePerSQM: Number.isFinite(perMeter) ? formatNumber(String(perMeter)) : '',
      Price: formatNumber(d.Price),
    };
    const last = rows.at(-1);
    if (last && last.DealDate === row.DealDate && last.Price === row.Price) continue;
    rows.push(row);
  }
  return rows;
}

/** The value per square metre as a short amount: 1.5K, 2.346M, 3B; Arabic units follow a blank. */
export function formattedAmount(value: unknown, lang: string): string {
  const n = Math.trunc(decimal(value));
  if (!Number.isFinite(n)) return '';
  const digits = String(Math.abs(n));
  const zeros = (count: number) =>
    digits
      .slice(-count)
      .split('')
      .every((c) => c === '0');
  const ar = lang === 'ar';
  const steps: [number, number, string, string, number[]][] = [
    [1e9, 9, 'B', ' بليون', [9, 8, 7]],
    [1e6, 6, 'M', ' مليون', [6, 5, 4]],
    [1e3, 3, 'K', ' ألف', [3, 2]],
  ];
  for (const [size, , en, arabic, tails] of steps) {
    if (n < size) continue;
    const found = tails.findIndex((tail) => zeros(tail));
    const decimals = found < 0 ? tails.length : found;
    return (n / size).toFixed(decimals) + (ar ? arabic : en);
  }
  return String(n) + (ar ? ' ' : '');
}

/** The first ring of an outline as [latitude, longitude] pairs; none when it cannot be read. */
export function outlinePoints(boundary: unknown): [number, number][] {
  let value = boundary;
  if (typeof value === 'string') {
    if (value.trim() === '') return [];
    try {
      value = JSON.parse(value);
    } catch {
      return [];
    }
  }
  if (!Array.isArray(value) || !Array.isArray(value[0])) return [];
  const points: [number, number][] = [];
  for (const point of value[0] as unknown[]) {
    if (!Array.isArray(point) || point.length < 2) return [];
    const lat = Number(point[0]);
    const lng = Number(point[1]);
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return [];
    points.push([lat, lng]);
  }
  return points;
}

/** The middle of the points' latitude range and of their longitude range; 0, 0 for none. */
export function outlineMiddle(points: readonly [number, number][]): { lat: number; lng: number } {
  if (points.length === 0) return { lat: 0, lng: 0 };
  let [south, west] = points[0];
  let [north, east] = points[0];
  for (const [lat, lng] of points) {
    south = Math.min(south, lat);
    north = Math.max(north, lat);
    west = Math.min(west, lng);
    east = Math.max(east, lng);
  }
  return { lat: (south + north) / 2, lng: (west + east) / 2 };
}

/** Haversine distance in metres on a sphere of 6371 km. */
export function centreDistance(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const h =
    Math.sin((rad(lat2) - rad(lat1)) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin((rad(lng2) - rad(lng1)) / 2) ** 2;
  return 2 * Math.asin(Math.sqrt(h)) * 6371 * 1000;
}

/** The map centre as the request's `map_center`: latitude, a blank, longitude. */
export function mapCenterText(lat: number, lng: number): string {
  return String(lat) + ' ' + String(lng);
}

/** A parcel's label on the price map: its value per square metre, or its number. */
export interface ParcelLabel {
  text: string;
  tooltip: string;
  priced: boolean;
}

export function parcelLabel(parcel: ParcelRecord, valuePerMeter: string, lang: string): ParcelLabel {
  const price = decimal(parcel.PricePerSQM);
  const number = text(parcel.ParcelNo);
  if (price > 0) {
    const label = valuePerMeter + ' ' + formattedAmount(price, lang);
    return { text: label, tooltip: number + ' - ' + label, priced: true };
  }
  return { text: number || '...', tooltip: number, priced: false };
}

/** The classes of a parcel label: priced or numbered, plain or visited. */
export function parcelLabelClasses(priced: boolean, visited: boolean): string {
  return (priced ? 'map_parcel_marker' : 'map_listings_marker') + (visited ? ' visited' : '');
}

/** The head of a price-index web page: T for the titles and keywords, D for the descriptions. */
export function priceIndexMeta(title: string, description: string, url: string): PageMeta {
  return headMeta({ title, description, keywords: title, url, itemprop: true });
}
