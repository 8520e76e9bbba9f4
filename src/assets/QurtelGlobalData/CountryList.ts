/*
 * Pairs ten country codes with their display names and the base address of their back end. The
 * addresses are read from the domains table, which fills in its host labels and applies a back-end
 * override while it loads, so they are complete by the time this list is built.
 */
import { country } from '../../app/models/shared/general';
import domains from './Domains';

/**
 * Domain is a string read once at load, so a later pointBackendsAt call changes domains but not
 * these rows. Row order must match the key order of domains, and CountryName must equal
 * CountryNameEn; the tests check both.
 */
export const countryList: country[] = [
  { Country: 'sa', CountryName: 'Saudi Arabia', CountryNameAr: 'السعودية', CountryNameEn: 'Saudi Arabia', Domain: domains['sa'] },
  { Country: 'eg', CountryName: 'Egypt', CountryNameAr: 'مصر', CountryNameEn: 'Egypt', Domain: domains['eg'] },
  { Country: 'kw', CountryName: 'Kuwait', CountryNameAr: 'الكويت', CountryNameEn: 'Kuwait', Domain: domains['kw'] },
  { Country: 'ae', CountryName: 'Emirates', CountryNameAr: 'الامارات', CountryNameEn: 'Emirates', Domain: domains['ae'] },
  { Country: 'ye', CountryName: 'Yemen', CountryNameAr: 'اليمن', CountryNameEn: 'Yemen', Domain: domains['ye'] },
  { Country: 'qa', CountryName: 'Qatar', CountryNameAr: 'قطر', CountryNameEn: 'Qatar', Domain: domains['qa'] },
  { Country: 'bh', CountryName: 'Bahrain', CountryNameAr: 'البحرين', CountryNameEn: 'Bahrain', Domain: domains['bh'] },
  { Country: 'om', CountryName: 'Oman', CountryNameAr: 'عمان', CountryNameEn: 'Oman', Domain: domains['om'] },
  { Country: 'dz', CountryName: 'Algeria', CountryNameAr: 'الجزائر', CountryNameEn: 'Algeria', Domain: domains['dz'] },
  { Country: 'tr', CountryName: 'Turkey', CountryNameAr: 'تركيا', CountryNameEn: 'Turkey', Domain: domains['tr'] },
];
