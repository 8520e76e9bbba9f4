// Setup lists of the back end: its own copy of the listing field definitions and property types.
import { LISTING_FEATURES } from './listing-features.mjs';

/**
 * The ids are strings, and the same 18 ids open the rows of propertyTypes below. Rows that pass
 * this array as their last entry share the one object, which is why definitionRecord copies it. An
 * id added here reaches those rows and each allBut row at once, while rows that spell out their
 * ids have to be extended by hand. It must stay above definitions, whose rows read it while the
 * module loads.
 */
const ALL_TYPES = [
  '138',
  '139',
  '140',
  '141',
  '142',
  '143',
  '144',
  '149',
  '150',
  '151',
  '152',
  '156',
  '163',
  '165',
  '459',
  '863',
  '864',
  '869',
];
/**
 * Returns a new array in the order of ALL_TYPES: allBut('149', '165') leaves 16 of the 18 ids. The
 * comparison is strict, so an id that is not in ALL_TYPES, or one given as a number, removes
 * nothing and raises no error.
 */
const allBut = (...left) => ALL_TYPES.filter((type) => !left.includes(type));

// A feature's row: a checkbox with the names of the app's features table.
const featureNames = new Map(LISTING_FEATURES.map((feature) => [feature.flag, feature]));
/**
 * Yields the same six positions as the handwritten rows of definitions, with an empty maxlength
 * because a checkbox takes no typed text. The flag must equal a feature's flag to the letter. The
 * calls run while definitions is being built, so an unknown flag throws during import and the
 * module does not load at all, rather than a response later carrying a row without names.
 */
function feature(flag, show) {
  const named = featureNames.get(flag);
  if (!named) throw new Error(`${flag} is not a row read from src/app/models/listing-features.ts`);
  return [flag, 'checkbox', '', named.nameEn, named.nameAr, show];
}

// id, type, maxlength, English and Arabic names, property types.
const definitions = [
  ['SquareMeter', 'number', '9', 'Square Meter', 'المساحة ( متر مربع )', ALL_TYPES],
  [
    'ConstructionSquareMeter',
    'number',
    '9',
    'Construction Square Meter',
    'مساحة مسطحات البناء',
    allBut('139', '149', '152', '165', '863', '864', '869'),
  ],
  ['PropertyAge', 'number', '60', 'Property Age', 'عمر العقار', allBut('149', '165')],
  ['Beds', 'number', '4', 'Bed Rooms', 'غرف النوم', allBut('142', '143', '149', '150', '151', '165', '459', '869')],
  ['OfficeRooms', 'number', '3', 'Office Rooms', 'غرف المكتب', ['143']],
  ['Units', 'number', '6', 'Units', 'الوحدات', ['141', '142', '869']],
  [
    'NumberOfLevels',
    'number',
    '3',
    'Number of Levels',
    'عدد الأدوار',
    ['138', '141', '142', '150', '151', '156', '163', '863', '864'],
  ],
  ['Baths', 'number', '3', 'Baths', 'عدد دورات المياه', allBut('142', '149', '165', '869')],
  ['Rooms', 'number', '3', 'Other Rooms', 'غرف اخرى', ['138', '139', '140', '144', '152', '156', '163', '863', '864']],
  ['LevelNo', 'number', '3', 'Level No', 'رقم الطابق', ['139', '140', '143', '150', '459']],
  ['GarageSize', 'number', '5', 'Parking', 'مواقف السيارات', allBut('141', '149', '152', '165')],
  ['PropertyFinalizing', 'select', '', 'Property Finalizing', 'تشطيب العقار', allBut('149', '165', '869')],
  feature('Electricity', ALL_TYPES),
  feature('Water', ALL_TYPES),
  feature('Gas', ALL_TYPES),
  feature('Phone', allBut('165')),
  feature('Internet', allBut('165')),
  feature('Furnished', allBut('149', '151', '165', '869')),
  feature('Basement', ['138', '141', '142', '151', '156', '163']),
  feature('SwimmingPool', allBut('139', '143', '149', '150', '151', '165', '459', '864')),
  feature('ModernDesign', allBut('149', '151', '152', '165')),
  feature('AC', allBut('149', '152', '165')),
  feature('CentralAC', allBut('149', '151', '152', '165', '459')),
  feature('FullKitchen', allBut('142', '149', '150', '165', '869')),
  feature('SpaHotTub', ['138', '139', '140', '144', '152', '156', '163', '863', '864']),
  feature('DisabilityFeatures', allBut('149', '151', '152', '165')),
  feature('ExternalExtension', ['138', '140', '156', '163']),
  feature('RoomForMaid', ['138', '139', '140', '141', '156', '163']),
  feature('RoomForDriver', ['138', '139', '140', '144', '156', '163']),
  feature('StorageRoom', allBut('141', '149', '151', '165', '459', '863', '864', '869')),
  feature('SecurityGaurds', allBut('149', '165')),
  feature('SecurityCameras', allBut('149', '165')),
  feature('SecurityRoom', ['138', '142', '151', '152', '156', '163', '863', '864', '869']),
  feature('Fireplace', ['138', '139', '140', '141', '144', '156', '163', '863', '864']),
  feature('Residential', []),
  feature('Commercial', []),
  feature('WorkersResidence', allBut('143', '149', '150', '165')),
  feature('SinglesFriendly', ['138', '139', '140', '141', '144', '163', '459', '869']),
  feature('CityView', ['139', '140', '141', '142', '143', '149', '156', '459', '869']),
  feature('SeaView', ['864']),
  feature('Waterfront', allBut('151', '152')),
  feature('Garden', ['138', '140', '142', '144', '156', '163', '869']),
  feature('Elevator', allBut('144', '149', '151', '152', '165', '869')),
  feature('OpenSpaceStyle', allBut('141', '142', '149', '151', '152', '165', '459', '869')),
  feature('Hall', allBut('149', '165', '863', '864', '869')),
  feature('NewBuildNotUsed', allBut('149', '165')),
  ['PricePerSQM', 'hidden', '', 'Price Per SQM', 'سعر المتر المربع', ['143', '149', '165']],
  ['NoOfStreets', 'number', '', 'Streets', 'عدد الشوارع المحيطة', ALL_TYPES],
  ['Features', 'select', '', 'Features', 'المميزات', ALL_TYPES],
  // The back end's copy also carries the user's own list of extra features.
  ['ExtraFeatures', 'text', '', 'Extra Features', 'مميزات إضافية', allBut('149', '165')],
];

// id, English and Arabic names, use category, secondary properties.
const propertyTypes = [
  ['138', 'Villa', 'فيلا', '1', [10, 1, 3, 2, 9]],
  ['139', 'Apartment', 'شقة', '1', [2, 11, 3, 0, 10]],
  ['140', 'Independent Floor', 'دور مستقل', '1', [1, 0, 10, 3]],
  ['141', 'Traditional House', 'بيت شعبي', '1', [0, 10, 2, 1, 9]],
  ['142', 'Building', 'عمارة', '1', [17]],
  ['144', 'Chalet', 'إستراحة', '2', [15, 16]],
  ['143', 'Office', 'مكتب', '2', [12, 13]],
  ['149', 'Land', 'أرض', '3', [8, 14]],
  ['165', 'Raw Land', 'أرض خام', '3', [7, 14]],
  ['156', 'Palace', 'قصر', '1', [10, 0]],
  ['163', 'Duplex', 'دوبلكس', '1', [0, 2, 1, 3, 9]],
  ['459', 'Single Room', 'غرفة', '1', [1]],
  ['150', 'Store', 'محل تجاري', '2', [13]],
  ['151', 'Warehouse', 'مستودع', '2', [12]],
  ['152', 'Farm', 'مزرعة', '2', [7, 8]],
  ['863', 'Holiday Villa', 'شاليه', '1', [5, 15]],
  ['864', 'Banquet Hall', 'قاعة مناسبات', '2', [5, 16]],
  ['869', 'Compound', 'مجمع سكني', '1', [4]],
];

/**
 * Unpacks a row by position, so the order of its entries matters: English comes before Arabic. The
 * id doubles as value, and maxlength stays a string, '9' for SquareMeter and '' for the selects.
 * Copying show gives each record its own array, so a change to one response cannot reach ALL_TYPES
 * or the next response. An empty show, as for Residential, stays an empty list.
 */
function definitionRecord([id, type, maxlength, nameEn, nameAr, show]) {
  return { id, nameAr, nameEn, type, value: id, maxlength, mandatory: [], show: [...show] };
}

/**
 * The id and category stay strings while the secondary properties are numbers: the row of '142'
 * becomes category_sid '1' with secondaryProperties [17]. That list is copied so that the table's
 * own array is never handed out.
 */
function propertyTypeRecord([id, nameEn, nameAr, categorySid, secondaryProperties]) {
  return { id, nameEn, nameAr, category_sid: categorySid, secondaryProperties: [...secondaryProperties] };
}

/**
 * The handler reads no parameters, session or state, and builds its records anew on each call from
 * the two tables. Both lists keep the order of their rows, so property type '144' comes before
 * '143' although ALL_TYPES has them the other way round. The ids in a definition's show refer to
 * the ids in property_types: Units, with '141', '142' and '869', belongs to Traditional House,
 * Building and Compound.
 */
export const setupHandlers = {
  // The definitions come as a list; the app keys them by id.
  listing_properties_handler: () => ({
    success: 1,
    properties_list: definitions.map(definitionRecord),
    property_types: propertyTypes.map(propertyTypeRecord),
  }),
};
