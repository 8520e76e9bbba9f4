import { AgencySearchRecord } from '../../models/agency-search';

/** The entries of a list field as texts; a field that is not a list gives none. */
export function textList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.filter((entry) => entry !== null && entry !== undefined && entry !== '').map(String);
}

/** Whether the agency names an office area (`Province_City_District` neither empty nor 0). */
export function hasOfficeArea(agency: AgencySearchRecord | null | undefined): boolean {
  const id = agency?.Province_City_District;
  if (id === undefined || id === null) return false;
  const text = String(id).trim();
  return text !== '' && Number(text) !== 0;
}

/** District, city and province of the office in the language (no other language's name), apart by blanks. */
export function agencyOfficeNames(agency: AgencySearchRecord | null | undefined, lang: string): string {
  if (!agency) return '';
  const ending = lang === 'en' ? 'En' : 'Ar';
  return ['District', 'City', 'Province']
    .map((level) => agency[level + ending])
    .filter((name) => name !== undefined && name !== null && String(name).trim() !== '')
    .map((name) => String(name).trim())
    .join(' ');
}
