// The features a listing can have, written once: the app's forms, texts and lists read this table,
// and the local back end reads its rows from this file (server/handlers/listing-features.mjs).
import { tKey } from '../core/translate/keys';

/**
 * One row a feature, in the order the forms send them: the flag and its name in both languages
 * (the English one is also its translation key). Keep each row on one line: the back end reads
 * them line by line.
 */
export const LISTING_FEATURES = [
  { flag: 'Electricity', nameEn: tKey('Electricity'), nameAr: 'كهرباء' },
  { flag: 'Water', nameEn: tKey('Water'), nameAr: 'ماء' },
  { flag: 'Gas', nameEn: tKey('Gas'), nameAr: 'غاز' },
  { flag: 'Phone', nameEn: tKey('Phone'), nameAr: 'هاتف' },
  { flag: 'Internet', nameEn: tKey('Internet'), nameAr: 'انترنت' },
  { flag: 'Furnished', nameEn: tKey('Furnished'), nameAr: 'مفروشة' },
  { flag: 'Basement', nameEn: tKey('Basement'), nameAr: 'سرداب/قبو' },
  { flag: 'SwimmingPool', nameEn: tKey('Swimming Pool'), nameAr: 'مسبح' },
  { flag: 'ModernDesign', nameEn: tKey('Modern Design'), nameAr: 'ديكور حديث' },
  { flag: 'AC', nameEn: tKey('AC'), nameAr: 'تكييف' },
  { flag: 'CentralAC', nameEn: tKey('Central AC'), nameAr: 'تكييف مركزي' },
  { flag: 'FullKitchen', nameEn: tKey('Full Kitchen'), nameAr: 'مطبخ مجهز' },
  { flag: 'SpaHotTub', nameEn: tKey('Jacuzzi'), nameAr: 'جاكوزي' },
  { flag: 'DisabilityFeatures', nameEn: tKey('Disability Features'), nameAr: 'ميزات خاصة للمعاقين' },
  { flag: 'ExternalExtension', nameEn: tKey('External Extension'), nameAr: 'ملحق خارجي' },
  { flag: 'RoomForMaid', nameEn: tKey('Room For Maid'), nameAr: 'غرفة خادمة' },
  { flag: 'RoomForDriver', nameEn: tKey('Room for Driver'), nameAr: 'غرفة سائق' },
  { flag: 'StorageRoom', nameEn: tKey('Storage Room'), nameAr: 'مخزن' },
  { flag: 'SecurityGaurds', nameEn: tKey('Security Gaurds'), nameAr: 'حارس أمن' },
  { flag: 'SecurityCameras', nameEn: tKey('Security Cameras'), nameAr: 'كاميرات مراقبة' },
  { flag: 'SecurityRoom', nameEn: tKey('Security Room'), nameAr: 'غرفة حراسة' },
  { flag: 'Fireplace', nameEn: tKey('Fireplace'), nameAr: 'مدفأة' },
  { flag: 'Residential', nameEn: tKey('Residential'), nameAr: 'سكني' },
  { flag: 'Commercial', nameEn: tKey('Commercial'), nameAr: 'تجاري' },
  { flag: 'WorkersResidence', nameEn: tKey('Workers Residence'), nameAr: 'سكن عمال' },
  { flag: 'SinglesFriendly', nameEn: tKey('Singles Friendly'), nameAr: 'سكن عزاب' },
  { flag: 'CityView', nameEn: tKey('City View'), nameAr: 'مطلة على المدينة' },
  { flag: 'SeaView', nameEn: tKey('Sea View'), nameAr: 'مطلة على البحر' },
  { flag: 'Waterfront', nameEn: tKey('Waterfront'), nameAr: 'واجهة بحرية' },
  { flag: 'Garden', nameEn: tKey('Garden'), nameAr: 'حديقة' },
  { flag: 'Elevator', nameEn: tKey('Elevator'), nameAr: 'مصعد' },
  { flag: 'OpenSpaceStyle', nameEn: tKey('Open Space Style'), nameAr: 'طراز مفتوح' },
  { flag: 'Hall', nameEn: tKey('Hall'), nameAr: 'صالة' },
  { flag: 'NewBuildNotUsed', nameEn: tKey('New Build, Not Used'), nameAr: 'بناء جديد، لم يستخدم' },
] as const;

export type ListingFeature = (typeof LISTING_FEATURES)[number];
export type ListingFeatureFlag = ListingFeature['flag'];

/** The flags in the order the forms send them. */
export const LISTING_FEATURE_FLAGS: readonly ListingFeatureFlag[] = LISTING_FEATURES.map((feature) => feature.flag);

const BY_FLAG = new Map<string, ListingFeature>(LISTING_FEATURES.map((feature) => [feature.flag, feature]));

/** A feature's row. */
export function listingFeature(flag: ListingFeatureFlag): ListingFeature {
  return BY_FLAG.get(flag) as ListingFeature;
}

/** The order of the features checklist. */
export const FEATURE_CHECKLIST_ORDER: readonly ListingFeatureFlag[] = [
  'RoomForDriver',
  'RoomForMaid',
  'SinglesFriendly',
  'Residential',
  'Commercial',
  'WorkersResidence',
  'Furnished',
  'SwimmingPool',
  'FullKitchen',
  'Basement',
  'Elevator',
  'Hall',
  'Garden',
  'StorageRoom',
  'AC',
  'CentralAC',
  'Water',
  'Gas',
  'Phone',
  'Internet',
  'Electricity',
  'ModernDesign',
  'SecurityGaurds',
  'SecurityCameras',
  'SecurityRoom',
  'SpaHotTub',
  'DisabilityFeatures',
  'ExternalExtension',
  'Fireplace',
  'CityView',
  'SeaView',
  'Waterfront',
  'OpenSpaceStyle',
  'NewBuildNotUsed',
];

/**
 * The features that a listing's page title and description name, in their order; the description
 * shows each by the translation of its flag.
 */
export const FEATURE_TITLE_ORDER: readonly ListingFeatureFlag[] = [
  tKey('Electricity'),
  tKey('Water'),
  tKey('Gas'),
  tKey('Phone'),
  tKey('Internet'),
  tKey('Furnished'),
  tKey('Basement'),
  tKey('SwimmingPool'),
  tKey('ModernDesign'),
  tKey('AC'),
  tKey('Fireplace'),
  tKey('RoomForMaid'),
  tKey('Waterfront'),
  tKey('FullKitchen'),
  tKey('SpaHotTub'),
  tKey('CityView'),
  tKey('DisabilityFeatures'),
  tKey('SinglesFriendly'),
  tKey('ExternalExtension'),
  tKey('CentralAC'),
  tKey('RoomForDriver'),
  tKey('SecurityGaurds'),
  tKey('Residential'),
  tKey('Commercial'),
  tKey('WorkersResidence'),
  tKey('Elevator'),
  tKey('Garden'),
  tKey('SecurityCameras'),
  tKey('OpenSpaceStyle'),
  tKey('Hall'),
];

/** The features of the comparison's features row, in their order. */
export const FEATURE_COMPARISON_ORDER: readonly ListingFeatureFlag[] = [
  'Electricity',
  'Water',
  'Phone',
  'Internet',
  'Gas',
  'Furnished',
  'Basement',
  'DisabilityFeatures',
  'Fireplace',
  'SwimmingPool',
  'Waterfront',
  'ModernDesign',
  'AC',
  'CentralAC',
  'FullKitchen',
  'CityView',
  'RoomForMaid',
  'SecurityGaurds',
  'SecurityCameras',
  'SecurityRoom',
  'Residential',
  'Commercial',
  'WorkersResidence',
  'SinglesFriendly',
  'Elevator',
  'Garden',
  'OpenSpaceStyle',
  'Hall',
  'RoomForDriver',
];
