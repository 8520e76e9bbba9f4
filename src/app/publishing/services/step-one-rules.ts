import { wholeNumberDigits } from '../../core/checks/digits';
import { tKey } from '../../core/translate/keys';
import { AddPropertyRecord, LocationRecord } from '../../models/listing-editing';

/** Types whose use is always commercial: the use choice is not offered. */
export const COMMERCIAL_ONLY_TYPES = ['143', '152', '151', '150', '864'];
/** Types that cannot be listed without an area. */
export const AREA_REQUIRED_TYPES = ['149', '165'];

/** The use a type always has; undefined for the types whose use the user chooses. */
export function fixedUse(type: unknown): 'Commercial' | undefined {
  return COMMERCIAL_ONLY_TYPES.includes(String(type ?? '')) ? 'Commercial' : undefined;
}

/** Makes `use` the one use flag set. */
export function setUse(flags: AddPropertyRecord['Features'], use: string): void {
  flags['Residential'] = 0;
  flags['Commercial'] = 0;
  flags[use] = 1;
}

/** A typed amount as a whole number (`wholeNumberDigits`): nothing after the first "." or "٫". */
export function getNumericValue(value: any): any {
  if (!value) return value;
  const digits = wholeNumberDigits(value);
  return digits === '' ? NaN : parseInt(digits, 10);
}

const EMPTY = tKey('is empty, please enter a value.');

const blank = (value: unknown) => value === undefined || value === null || value === '';
const noPoint = (value: unknown) => blank(value) || value === 0 || value === '0';
const named = (row: { AEn?: string } | null | undefined) => !!row && !!row.AEn;

/** The record as validation reads it: amounts and counts as whole numbers. */
export function normaliseForValidation(record: AddPropertyRecord): void {
  for (const field of ['Price', 'Rent', 'PricePerSQM', 'SquareMeter', 'Beds', 'Rooms', 'Baths'])
    record[field] = getNumericValue(record[field]);
  if (record.RentAmountPer === '0' || blank(record.RentAmountPer)) record.RentAmountPer = '0';
  for (const field of ['NumberOfLevels', 'GarageSize', 'LevelNo', 'Units'])
    if (!blank(record[field])) record[field] = getNumericValue(record[field]);
  record.ConstructionSquareMeter = blank(record.ConstructionSquareMeter)
    ? 0
    : getNumericValue(record.ConstructionSquareMeter);
}

/** The failed checks of step 1, key to message, in the order they are shown. */
export function stepOneErrors(
  record: AddPropertyRecord,
  location: LocationRecord,
  cityTitle: string,
  t: (key: string) => string,
): { [key: string]: string } {
  const errors: { [key: string]: string } = {};
  if (blank(record.ListingCategory) || record.ListingCategory === '0')
    errors['ListingCategory'] = t(tKey('categoryEmptyMessage'));
  const typeChosen = !blank(record.PropertyType);
  if (!typeChosen) errors['PropertyType'] = t(tKey('typeEmptyMessage'));
  const flags = record.Features ?? {};
  if (Number(flags['Residential']) !== 1 && Number(flags['Commercial']) !== 1)
    errors['PropertyCategoryType'] = t(tKey('Please determine the use of the property'));
  if (AREA_REQUIRED_TYPES.includes(String(record.PropertyType)) && !record.SquareMeter)
    errors['SquareMeter'] = t(tKey('Square Meter')) + ' ' + t(EMPTY);
  if (noPoint(record.Latitude) || noPoint(record.Longitude)) {
    if (!named(location.selectedProvince)) errors['selectedProvince'] = t(tKey('LocationShort')) + ' ' + t(EMPTY);
    else if (!named(location.selectedCity)) errors['selectedCity'] = cityTitle + ' ' + t(EMPTY);
  }
  if (typeChosen) {
    const any = Object.entries(flags).some(
      ([flag, value]) => flag !== 'Residential' && flag !== 'Commercial' && Number(value) === 1,
    );
    if (!any) errors['Features'] = t(tKey('Features')) + ' ' + t(tKey('are empty, please check at least one.'));
  }
  return errors;
}

/** The toast of a failed validation: each message followed by two line breaks. */
export function errorToastText(errors: { [key: string]: string }): string {
  return Object.values(errors)
    .map((message) => message + '\n\n')
    .join('');
}

const wholeNumber = (text: unknown) => {
  const n = parseInt(String(text ?? '').replace(/,/g, ''), 10);
  return Number.isNaN(n) ? 0 : n;
};

/** The price (or rent) per square metre from the amount shown and the area. */
export function pricePerSquareMeter(record: AddPropertyRecord): number | string {
  const areaSize = wholeNumber(record.SquareMeter);
  const category = record.ListingCategory;
  const total =
    category === '153'
      ? wholeNumber(record.Price_formatted)
      : category === '154'
        ? wholeNumber(record.Rent_formatted)
        : 0;
  if (total === 0) return areaSize === 0 ? '' : record.PricePerSQM;
  if (areaSize === 0) return '';
  return Math.trunc(Math.round((total / areaSize) * 100) / 100);
}

/** The street rows made to follow the count: empty rows added or rows dropped at the end. */
export function resizedStreetRows<T>(rows: readonly T[], count: unknown, empty: () => T): T[] {
  const n = parseInt(String(count ?? 0), 10) || 0;
  if (n <= 0) return [];
  const next = rows.slice(0, n);
  while (next.length < n) next.push(empty());
  return next;
}

/**
 * A street's width or length as kept: its whole number (`wholeNumberDigits`, so 12.9 is 12 and
 * 1,500 is 1500), or empty when no digit is left or more than the four digits the back end takes.
 */
export function streetMeasure(typed: unknown): string {
  const digits = wholeNumberDigits(typed);
  return digits.length <= 4 ? digits : '';
}
