/*
 * Checks that the area methods of `GlobalProvider` answer from the list, language, country and
 * settings held in the application state. Each case builds a small state, calls one method on it
 * and compares the result with a fixed text or id from the Saudi list. Most cases come from one
 * table, while the Egyptian rule has its own test because it needs another country.
 */
import { describe, expect, it } from 'vitest';

import { getCountryLocaliztionData } from '../../../assets/QurtelGlobalData/CountryLocalizationData';
import { areaList as sa } from '../../../assets/QurtelGlobalData/areas_list_sa';
import { GlobalProvider } from '../global/global.provider';

// The methods read the current list, language, country and settings of the application state.
function state(lang: string, country = 'sa'): GlobalProvider {
  // Creating the object from the prototype skips the constructor and field initialisers, so no
  // Angular injection context is needed. Only the four fields assigned below exist, and a method
  // that reads another one finds it undefined.
  const global = Object.create(GlobalProvider.prototype) as GlobalProvider;
  return Object.assign(global, {
    areas: sa,
    selectedLanguage: lang,
    country,
    countryData: getCountryLocaliztionData(lang, country)!,
  });
}

describe('GlobalProvider area methods use the current state', () => {
  const district = sa.find((row) => row.id === 520)!;

  // Each row holds a label, the state's language, the call and the expected value. Rows that look
  // up an area return its id, because the last step compares with `toBe`. The row that passes 'en'
  // in an Arabic state shows that an explicit language wins over the selected one.
  it.each([
    [
      'getLongAreaName',
      'en',
      (g: GlobalProvider) => g.getLongAreaName(district),
      'Deerah District, Ad Dilam City, Riyadh Province',
    ],
    [
      'getLongAreaName',
      'ar',
      (g: GlobalProvider) => g.getLongAreaName(district),
      'حي الديرة, مدينة الدلم, منطقة الرياض',
    ],
    ['getLocationName', 'en', (g: GlobalProvider) => g.getLocationName(district), 'Deerah, Ad Dilam, Riyadh'],
    ['getCompleteAreaName', 'ar', (g: GlobalProvider) => g.getCompleteAreaName([5, 520]), 'الرياض, الديرة'],
    ['getAreaItem', 'en', (g: GlobalProvider) => g.getAreaItem(0, 1, 'Riyadh Province')?.id, 5],
    ['getAreaObject', 'en', (g: GlobalProvider) => g.getAreaObject('35', 2)?.id, 35],
    ['getAreaWithCaption', 'en', (g: GlobalProvider) => g.getAreaWithCaption(district, 'District'), 'Deerah District'],
    ['getAreaWithTitle', 'en', (g: GlobalProvider) => g.getAreaWithTitle('Riyadh', 'Province'), 'Riyadh Province'],
    [
      'getTitledLocation with a language',
      'ar',
      (g: GlobalProvider) => g.getTitledLocation('Olaya', 'District', 'en'),
      'Olaya District',
    ],
    ['getTitledLocation', 'ar', (g: GlobalProvider) => g.getTitledLocation('العليا', 'حي'), 'حي العليا'],
    [
      'getAreaName',
      'en',
      (g: GlobalProvider) => g.getAreaName({ CityEn: 'Riyadh', ProvinceEn: 'Riyadh' }),
      'Riyadh - Riyadh',
    ],
    [
      'getLocationNameFromObject',
      'en',
      (g: GlobalProvider) => g.getLocationNameFromObject({ selectedProvince: sa[4], selectedCity: null }),
      'Riyadh',
    ],
  ])('%s in %s', (_, lang, call, expected) => {
    expect(call(state(lang))).toBe(expected);
  });

  // "District" is not a governorate title, so the name comes back without it.
  it('titles only governorates in Egypt', () => {
    expect(state('en', 'eg').getAreaWithTitle('Nasr City', 'District')).toBe('Nasr City');
  });
});
