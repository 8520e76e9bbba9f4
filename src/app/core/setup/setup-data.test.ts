/*
 * Pins the contents of the static setup lists: ids, labels in both languages, order, and the links
 * between lists. The expected values are written out by hand and compared with the imported data,
 * so an edit to the data generally needs the matching edit here. Order is checked on purpose in
 * most places, since toEqual on arrays fails when two rows swap. Where two lists hold the same
 * entries in different orders, both sides are sorted first. The tests only read the data, so they
 * can run in any sequence.
 */
import { describe, expect, it } from 'vitest';

import * as setupData from '../../../assets/QurtelGlobalData/setup_data';
import {
  CountryPhonePrefixesAr,
  CountryPhonePrefixesEn,
  featuresList,
  listingCategoryList,
  listingProperties,
  noOfStreetsList,
  propertyFinalizingList,
  propertyTypeCategories,
  propertyTypeList,
  rentAmountPerList,
  rentMonthList,
  streetsFacingArr,
  userLanguages,
  userServices,
} from '../../../assets/QurtelGlobalData/setup_data';
import { CountryPhonePrefixTable, ListingPropertyDefinitions, ListModalListItem } from '../../models/shared/general';

/**
 * Splits on single spaces. A text joined from several pieces needs a space at the end of each
 * piece but the last, or two codes merge into one; a double space would add an empty entry.
 */
const words = (text: string) => text.split(' ');
/**
 * The eighteen property type ids in ascending order, not in the order of propertyTypeList. The
 * `show` lists are compared with this order.
 */
const ALL_TYPES = words('138 139 140 141 142 143 144 149 150 151 152 156 163 165 459 863 864 869');
/**
 * Keeps the ascending order, so allBut('149', '165') gives the other sixteen ids from 138 to 869.
 * An id that is not in ALL_TYPES removes nothing and raises no error.
 */
const allBut = (...left: string[]) => ALL_TYPES.filter((type) => !left.includes(type));
/**
 * The annotations here and below let the type checker compare the data with the shared types, and
 * let the tests look up rows by a text key.
 */
const definitions: ListingPropertyDefinitions = listingProperties;
const prefixesEn: CountryPhonePrefixTable = CountryPhonePrefixesEn;
const prefixesAr: CountryPhonePrefixTable = CountryPhonePrefixesAr;

/**
 * Sorted by English country name and not by code: dz comes first as Algeria, ae ninth as United
 * Arab Emirates.
 */
const SERVED_EN = words('dz bh eg kw om qa sa tr ae ye');
const OTHERS_EN = words(
  'af al ad ao ar am au at az bs bd bb by be bz bj bt bo ba bw br bn bg bf bi kh cm ca cv cf td cl cn co km cd cg cr ' +
    'ci hr cu cy cz dk dj tl ec sv gq er ee et fj fi fr ga gm ge de gh gr gt gn gw gy ht hn hu is in id ir iq it jp jo ' +
    'kz ke ki kp kr xk kg la lv lb ls lr ly li lt lu mk mg mw my mv ml mt mh mr mu mx fm md mc mn me ma mz mm na nr np ' +
    'nl nz ni ne ng no pk pw ps pa pg py pe ph pl pt ro ru rw ws sm st sn rs sc sl sg sk si sb so za ss es lk sd sr sz ' +
    'se ch sy tw tj tz th tg to tn tm tv ug ua gb us uy uz vu ve vn zm zw',
);
/**
 * The same ten countries as SERVED_EN, here in the order of their Arabic names.
 */
const SERVED_AR = words('ae bh dz kw sa tr om qa eg ye');
const OTHERS_AR = words(
  'et az am er es au af al de ao ad id uy uz ug ua ir is it ee ar jo ec br pt ba me cz dk cv sv sn se so cn iq ga ph ' +
    'cm cd cg ma mx gb no at ne in us jp gr pg py pk pw bb bn be bg bz pa bd bj bt bw bf bi pl bo pe th tw tm td cl tz ' +
    'tg tv tn to tl bs km mv sb mh cf za ss ge dj rw ru by ro zm zw ws sm st lk sk si sg sz sd sy sr ch sl sc rs tj gm ' +
    'gh gt gy gn gq gw vu fr ps ve fi vn fj cy kg kz hr kh ca cu ci kr kp cr xk co ki ke lv la lb lu ly lr lt li ls mt ' +
    'ml my mg mk mw mn mr mu mz md mc mm fm na nr np ng ni nz ht hn hu nl',
);

describe('the setup module', () => {
  it('offers exactly the sixteen lists, and nothing it keeps to itself', () => {
    // Both sides are sorted, so the order of the exports does not matter, but adding, renaming or
    // removing an exported value fails here. Exported types leave no key at run time and are not
    // counted.
    expect(Object.keys(setupData).sort()).toEqual(
      [
        'propertyTypeCategories',
        'propertyTypeList',
        'rentAmountPerList',
        'listingCategoryList',
        'rentMonthList',
        'propertyFinalizingList',
        'noOfStreetsList',
        'featuresList',
        'SocialNetworks',
        'propertyAgeList',
        'listingProperties',
        'userServices',
        'userLanguages',
        'CountryPhonePrefixesEn',
        'CountryPhonePrefixesAr',
        'streetsFacingArr',
      ].sort(),
    );
    expect(Object.keys(setupData.SocialNetworks)).toEqual(['facebook', 'google', 'instagram', 'twitter', 'youtube']);
  });
});

describe('listing lists', () => {
  const rows = (list: { id: string; nameEn: string; nameAr: string }[]) =>
    list.map((entry) => [entry.id, entry.nameEn, entry.nameAr]);

  it('holds the property types in their own order with their categories', () => {
    // The order is not numeric: 144 stands before 143, and 165 follows 149. Sorting the list by id
    // would break this.
    expect(propertyTypeList.map((type) => [type.id, type.nameEn, type.category_sid])).toEqual([
      ['138', 'Villa', '1'],
      ['139', 'Apartment', '1'],
      ['140', 'Independent Floor', '1'],
      ['141', 'Traditional House', '1'],
      ['142', 'Building', '1'],
      ['144', 'Chalet', '2'],
      ['143', 'Office', '2'],
      ['149', 'Land', '3'],
      ['165', 'Raw Land', '3'],
      ['156', 'Palace', '1'],
      ['163', 'Duplex', '1'],
      ['459', 'Single Room', '1'],
      ['150', 'Store', '2'],
      ['151', 'Warehouse', '2'],
      ['152', 'Farm', '2'],
      ['863', 'Holiday Villa', '1'],
      ['864', 'Banquet Hall', '2'],
      ['869', 'Compound', '1'],
    ]);
    // The Arabic word for chalet is the name of 863, Holiday Villa, and not of 144, whose English
    // name is Chalet. Tell the types apart by id, not by translating a label.
    expect(propertyTypeList.find((type) => type.id === '144')?.nameAr).toBe('إستراحة');
    expect(propertyTypeList.find((type) => type.id === '863')?.nameAr).toBe('شاليه');
    for (const type of propertyTypeList) {
      // Each number must be whole and from 0 to 17, both included. An empty list passes, since
      // every() is true for it.
      expect(type.secondaryProperties.every((n) => Number.isInteger(n) && n >= 0 && n <= 17)).toBe(true);
    }
  });

  it('has two use categories and none for land', () => {
    expect(propertyTypeCategories).toEqual([
      { sid: '1', name: 'Residential' },
      { sid: '2', name: 'Commercial' },
    ]);
    // Land and Raw Land carry category 3, so looking up their category here finds nothing, and
    // code that does so must cope with undefined.
    expect(propertyTypeCategories.find((category) => category.sid === '3')).toBeUndefined();
  });

  it('holds the categories, periods, grades, streets and calendars with text ids', () => {
    // The ids must be text: toEqual does not accept the number 153 for '153'.
    expect(rows(listingCategoryList)).toEqual([
      ['153', 'For Sale', 'للبيع'],
      ['154', 'For Rent', 'للإيجار'],
    ]);
    expect(rows(rentAmountPerList).map(([id, nameEn]) => id + ' ' + nameEn)).toEqual([
      '126 Per Year',
      '127 Per Quarter',
      '128 Per Month',
      '129 Per Week',
      '130 Per Night',
    ]);
    expect(rows(propertyFinalizingList).map(([id]) => id)).toEqual(['865', '866', '867', '868']);
    expect(rows(noOfStreetsList)).toEqual([
      ['145', '1', '1'],
      ['146', '2', '2'],
      ['147', '3', '3'],
      ['148', '4', '4'],
    ]);
    expect(rows(rentMonthList)).toEqual([
      ['460', 'Hijri', 'هجرية'],
      ['461', 'Gregorian', 'ميلادية'],
    ]);
  });

  it('ends the Arabic name of grade 866 with the pop-directional mark', () => {
    const grade = propertyFinalizingList[1].nameAr;
    // The mark U+202C is invisible in most editors, so it is written as an escape here. The next
    // check shows its effect: the same words without the mark are a different string, and a
    // comparison by name would miss.
    expect(grade).toBe('تشطيب لوكس\u202C');
    expect(grade === 'تشطيب لوكس').toBe(false);
  });

  it('lists the eight street directions clockwise from north', () => {
    expect(streetsFacingArr).toEqual([
      'North',
      'North East',
      'East',
      'South East',
      'South',
      'South West',
      'West',
      'North West',
    ]);
  });

  it('holds the 34 features in their own order, with empty category fields', () => {
    // This order differs from that of the checkboxes in listingProperties, where Electricity comes
    // first and RoomForDriver much later.
    expect(featuresList.map((feature) => feature.id)).toEqual(
      words(
        'RoomForDriver RoomForMaid SinglesFriendly Residential Commercial WorkersResidence Furnished SwimmingPool ' +
          'FullKitchen Basement Elevator Hall Garden StorageRoom AC CentralAC Water Gas Phone Internet Electricity ' +
          'ModernDesign SecurityGaurds SecurityCameras SecurityRoom SpaHotTub DisabilityFeatures ExternalExtension ' +
          'Fireplace CityView SeaView Waterfront OpenSpaceStyle NewBuildNotUsed',
      ),
    );
    expect(
      featuresList.every((feature) => feature.category_sid === '' && feature.secondaryProperties.length === 0),
    ).toBe(true);
    const byId = Object.fromEntries(featuresList.map((feature) => [feature.id, feature.nameEn]));
    // Labels cannot be worked out from ids: SpaHotTub is shown as Jacuzzi, and the two room labels
    // differ in the capital of "for". The comparison is exact to the letter.
    expect([byId['SpaHotTub'], byId['RoomForDriver'], byId['RoomForMaid'], byId['SecurityGaurds']]).toEqual([
      'Jacuzzi',
      'Room for Driver',
      'Room For Maid',
      'Security Gaurds',
    ]);
  });

  it('holds the agency services and languages in their order', () => {
    // The ids have a gap between 7 and 10, so a position says nothing about an id: index 4 holds
    // service 10.
    expect(userServices.map((service) => service.id)).toEqual(words('4 5 6 7 10 11 12 13 14 15 16 17'));
    expect(userServices.map((service) => service.nameEn)).toContain('Engineering and Architectural');
    expect(rows(userLanguages)).toEqual([
      ['1', 'Arabic', 'عربي'],
      ['2', 'English', 'انجليزي'],
      ['3', 'Urdu', 'اردو'],
    ]);
  });
});

describe('listing field definitions', () => {
  // The definitions in map order, with type, length and the property types they apply to.
  const expected: [id: string, type: string, maxlength: string, show: string[]][] = [
    ['SquareMeter', 'number', '9', ALL_TYPES],
    ['ConstructionSquareMeter', 'number', '9', allBut('139', '149', '152', '165', '863', '864', '869')],
    ['PropertyAge', 'number', '60', allBut('149', '165')],
    ['Beds', 'number', '4', allBut('142', '143', '149', '150', '151', '165', '459', '869')],
    ['OfficeRooms', 'number', '3', ['143']],
    ['Units', 'number', '6', ['141', '142', '869']],
    ['NumberOfLevels', 'number', '3', words('138 141 142 150 151 156 163 863 864')],
    ['Baths', 'number', '3', allBut('142', '149', '165', '869')],
    ['Rooms', 'number', '3', words('138 139 140 144 152 156 163 863 864')],
    ['LevelNo', 'number', '3', words('139 140 143 150 459')],
    ['GarageSize', 'number', '5', allBut('141', '149', '152', '165')],
    ['PropertyFinalizing', 'select', '', allBut('149', '165', '869')],
    ['Electricity', 'checkbox', '', ALL_TYPES],
    ['Water', 'checkbox', '', ALL_TYPES],
    ['Gas', 'checkbox', '', ALL_TYPES],
    ['Phone', 'checkbox', '', allBut('165')],
    ['Internet', 'checkbox', '', allBut('165')],
    ['Furnished', 'checkbox', '', allBut('149', '151', '165', '869')],
    ['Basement', 'checkbox', '', words('138 141 142 151 156 163')],
    ['SwimmingPool', 'checkbox', '', words('138 140 141 142 144 152 156 163 863 869')],
    ['ModernDesign', 'checkbox', '', allBut('149', '151', '152', '165')],
    ['AC', 'checkbox', '', allBut('149', '152', '165')],
    ['CentralAC', 'checkbox', '', allBut('149', '151', '152', '165', '459')],
    ['FullKitchen', 'checkbox', '', allBut('142', '149', '150', '165', '869')],
    ['SpaHotTub', 'checkbox', '', words('138 139 140 144 152 156 163 863 864')],
    ['DisabilityFeatures', 'checkbox', '', allBut('149', '151', '152', '165')],
    ['ExternalExtension', 'checkbox', '', words('138 140 156 163')],
    ['RoomForMaid', 'checkbox', '', words('138 139 140 141 156 163')],
    ['RoomForDriver', 'checkbox', '', words('138 139 140 144 156 163')],
    ['StorageRoom', 'checkbox', '', words('138 139 140 142 143 144 150 152 156 163')],
    ['SecurityGaurds', 'checkbox', '', allBut('149', '165')],
    ['SecurityCameras', 'checkbox', '', allBut('149', '165')],
    ['SecurityRoom', 'checkbox', '', words('138 142 151 152 156 163 863 864 869')],
    ['Fireplace', 'checkbox', '', words('138 139 140 141 144 156 163 863 864')],
    ['Residential', 'checkbox', '', []],
    ['Commercial', 'checkbox', '', []],
    ['WorkersResidence', 'checkbox', '', allBut('143', '149', '150', '165')],
    ['SinglesFriendly', 'checkbox', '', words('138 139 140 141 144 163 459 869')],
    ['CityView', 'checkbox', '', words('139 140 141 142 143 149 156 459 869')],
    ['SeaView', 'checkbox', '', ['864']],
    ['Waterfront', 'checkbox', '', allBut('151', '152')],
    ['Garden', 'checkbox', '', words('138 140 142 144 156 163 869')],
    ['Elevator', 'checkbox', '', allBut('144', '149', '151', '152', '165', '869')],
    ['OpenSpaceStyle', 'checkbox', '', words('138 139 140 143 144 150 156 163 863 864')],
    ['Hall', 'checkbox', '', allBut('149', '165', '863', '864', '869')],
    ['NewBuildNotUsed', 'checkbox', '', allBut('149', '165')],
    ['PricePerSQM', 'hidden', '', ['143', '149', '165']],
    ['NoOfStreets', 'number', '', ALL_TYPES],
    ['Features', 'select', '', ALL_TYPES],
  ];

  it('holds the 49 definitions in order, each under its own id', () => {
    // Object keys keep their insertion order as long as none looks like a whole number, which
    // holds for these ids. The wizard's fields and checklist are filtered from the map in this
    // order, so moving a definition moves it on the screen.
    expect(Object.keys(definitions)).toEqual(expected.map(([id]) => id));
    // A definition filed under a key other than its id gives 'key ' and that key in place of the
    // id, so the failure names the entry. With Rooms filed under Beds, the row would start with
    // 'key Beds'.
    expect(
      Object.entries(definitions).map(([key, d]) => [key === d.id ? d.id : 'key ' + key, d.type, d.maxlength, d.show]),
    ).toEqual(expected);
  });

  it('counts 12 number fields, 2 selects, 34 checkboxes and 1 hidden field', () => {
    const count = (type: string) => Object.values(definitions).filter((d) => d.type === type).length;
    // The four counts add up to 49, the size of the map, so no definition has a fifth type.
    expect([count('number'), count('select'), count('checkbox'), count('hidden')]).toEqual([12, 2, 34, 1]);
  });

  it('writes its fields in the source order, value equal to id and no mandatory entry', () => {
    for (const definition of Object.values(definitions)) {
      // Comparing the key lists checks the order of the fields too, which toEqual on the objects
      // themselves would ignore.
      expect(Object.keys(definition)).toEqual([
        'id',
        'nameAr',
        'nameEn',
        'type',
        'value',
        'maxlength',
        'mandatory',
        'show',
      ]);
      expect(definition.value).toBe(definition.id);
      expect(definition.mandatory).toEqual([]);
      // Compares each list with a numerically sorted copy of itself. The same ascending order in
      // ALL_TYPES is what lets the table above be built with allBut.
      expect(definition.show.map(Number)).toEqual([...definition.show.map(Number)].sort((a, b) => a - b));
    }
  });

  it('has one checkbox per feature, with the same names', () => {
    const checkboxes = Object.values(definitions).filter((d) => d.type === 'checkbox');
    const names = (list: { id: string; nameEn: string; nameAr: string }[]) =>
      list.map((entry) => [entry.id, entry.nameEn, entry.nameAr]).sort();
    // Both lists are sorted because their orders differ; the default sort compares each row as
    // joined text, beginning with its id. A feature added to only one list, or renamed in only
    // one, fails here.
    expect(names(checkboxes)).toEqual(names(featuresList as ListModalListItem[]));
  });

  it('keeps the labels that the titles and the checklist heading use', () => {
    // The id and the label differ, so a search for the visible word Parking does not lead to
    // GarageSize.
    expect(definitions['GarageSize'].nameEn).toBe('Parking');
    expect(definitions['Features'].nameEn).toBe('Features');
    expect(definitions['NoOfStreets'].nameEn).toBe('Streets');
    expect(definitions['SquareMeter'].nameAr).toBe('المساحة ( متر مربع )');
  });
});

describe('telephone prefixes', () => {
  it('orders the English table: served countries first, each group by English name', () => {
    // The served countries must come as one block at the top. The keys are letters only, so the
    // object lists them in the order they were written.
    expect(Object.keys(prefixesEn)).toEqual([...SERVED_EN, ...OTHERS_EN]);
    for (const group of [SERVED_EN, OTHERS_EN]) {
      const names = group.map((key) => prefixesEn[key].name);
      // Compares by character code and not by locale, so the result is the same on every machine.
      // Each group is checked alone, because the second starts again from the beginning of the
      // alphabet.
      expect(names).toEqual([...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
    }
  });

  it('orders the Arabic table: served countries first, each group by Arabic name with إ counted as أ', () => {
    expect(Object.keys(prefixesAr)).toEqual([...SERVED_AR, ...OTHERS_AR]);
    // By character code إ (U+0625) comes after أ (U+0623), so without this replacement the names
    // with إ would have to follow all those with أ. The replacement serves the comparison only;
    // the names in the table keep their spelling.
    const sortKey = (name: string) => name.replace(/إ/g, 'أ');
    for (const group of [SERVED_AR, OTHERS_AR]) {
      const names = group.map((key) => sortKey(prefixesAr[key].name));
      expect(names).toEqual([...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
    }
  });

  it('gives every key the same prefix in both tables', () => {
    // The key sets must be equal first: the loop below walks the English keys only and would not
    // notice a country that just the Arabic table has.
    expect(Object.keys(prefixesAr).sort()).toEqual(Object.keys(prefixesEn).sort());
    for (const key of Object.keys(prefixesEn)) expect(prefixesAr[key].prefix).toBe(prefixesEn[key].prefix);
  });

  it('counts 134 prefixes of three digits, 44 of two, 4 of one and 3 with a hyphen', () => {
    // Sorts each prefix into a kind by its form: '966' counts as '3', '20' as '2' and '1-242' as
    // 'hyphen'. A plus sign, a space or an empty text would give 'other', which must stay at 0.
    const kinds = Object.values(prefixesEn).map(({ prefix }) =>
      /^\d{1,3}$/.test(prefix) ? String(prefix.length) : /^1-\d{3}$/.test(prefix) ? 'hyphen' : 'other',
    );
    const count = (kind: string) => kinds.filter((k) => k === kind).length;
    // The counts add up to 185 rows; countries that share a prefix are counted one by one, so the
    // four of one digit are ca, us, kz and ru.
    expect([count('3'), count('2'), count('1'), count('hyphen'), count('other')]).toEqual([134, 44, 4, 3, 0]);
  });

  it('shares only the prefixes 1 and 7, and no other prefix begins another', () => {
    const entries = Object.entries(prefixesEn);
    // Compares each row with every other and writes a>b where the prefix of a begins that of b.
    // 'ca>bb' arises because '1-246' starts with '1'; equal prefixes appear in both directions, as
    // in 'kz>ru' and 'ru>kz'.
    const clashes = entries.flatMap(([a, pa]) =>
      entries.filter(([b, pb]) => a !== b && pb.prefix.startsWith(pa.prefix)).map(([b]) => a + '>' + b),
    );
    expect(clashes.sort()).toEqual([
      'ca>ao',
      'ca>bb',
      'ca>bs',
      'ca>us',
      'kz>ru',
      'ru>kz',
      'us>ao',
      'us>bb',
      'us>bs',
      'us>ca',
    ]);
  });

  it.each([
    ['dz', '213', 'Algeria', 'الجزائر'],
    ['bh', '973', 'Bahrain', 'البحرين'],
    ['eg', '20', 'Egypt', 'مصر'],
    ['kw', '965', 'Kuwait', 'الكويت'],
    ['om', '968', 'Oman', 'عمان'],
    ['qa', '974', 'Qatar', 'قطر'],
    ['sa', '966', 'Saudi Arabia', 'المملكة العربية السعودية'],
    ['tr', '90', 'Turkey', 'تركيا'],
    ['ae', '971', 'United Arab Emirates', 'الأمارات العربية المتحدة'],
    ['ye', '967', 'Yemen', 'يمني'],
    ['ca', '1', 'Canada', 'كندا'],
    ['us', '1', 'United States of America', 'الولايات المتحدة الأمريكية'],
    ['kz', '7', 'Kazakhstan', 'كازاخستان'],
    ['ru', '7', 'Russia', 'روسيا'],
    ['bs', '1-242', 'Bahamas', 'جزر البهاما'],
    ['bb', '1-246', 'Barbados', 'بربادوس'],
    ['ao', '1-268', 'Antigua and Barbuda', 'أنتيغوا وبربودا'],
    ['xk', '383', 'Kosovo', 'كوسوفو'],
    ['ps', '970', 'Palestine', 'فلسطين'],
    ['ss', '211', 'South Sudan', 'جنوب السودان'],
    ['tl', '670', 'East Timor', 'تيمور الشرقية'],
    ['by', '375', 'Belarus', 'روسيا البيضاء'],
    ['ci', '225', 'Cote d’Ivoire', 'كوت ديفوار'],
    ['sd', '249', 'Sudan', 'سودان'],
    ['cd', '243', 'Congo (Democratic)', 'الكونغو (الديمقراطية)'],
    ['cg', '242', 'Congo (Republic)', 'الكونغو (جمهورية)'],
    ['fm', '691', 'Micronesia (Federated)', 'ميكرونيزيا (ولايات)'],
  ])('%s: %s, %s, %s', (key, prefix, nameEn, nameAr) => {
    // The key is the table's own: ao is Antigua and Barbuda here, so find a country through the
    // table and not through an outside list of codes.
    expect(prefixesEn[key]).toEqual({ prefix, name: nameEn });
    expect(prefixesAr[key]).toEqual({ prefix, name: nameAr });
  });

  it('takes the first row of a shared prefix by table order', () => {
    // Gives the key of the first row with exactly this prefix, or undefined if there is none.
    const first = (table: CountryPhonePrefixTable, prefix: string) =>
      Object.keys(table).find((key) => table[key].prefix === prefix);
    // The prefix alone does not identify the country, and the answer changes with the language.
    // Canada sorts before United States of America in English, while in Arabic the United States
    // come first; 7 likewise gives Kazakhstan or Russia. Reordering a table therefore changes what
    // such a lookup returns.
    expect([first(prefixesEn, '1'), first(prefixesEn, '7')]).toEqual(['ca', 'kz']);
    expect([first(prefixesAr, '1'), first(prefixesAr, '7')]).toEqual(['us', 'ru']);
  });
});
