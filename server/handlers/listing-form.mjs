// The listing form's fields as the back end checks them: step 1 (the listing's data) and step 2
// (its links and private data). A value past its field's limits is refused with the field's error.
import { text } from '../fields.mjs';
import { areaRows, readSetupLists } from '../fixtures/listings.mjs';
import { FEATURE_FLAGS } from './listing-features.mjs';

/** Sites whose addresses a virtual-tour link may start with. */
export const VIRTUAL_TOUR_SITES = ['https://my.matterport.com/', 'https://kuula.co/', 'https://www.3dvista.com/'];

/** Whole-number fields: the name in replies, the name its error carries, the most digits. */
const COUNTS = [
  ['SquareMeter', 'Square Meter', 9],
  ['ConstructionSquareMeter', 'Construction Square Meter', 9],
  ['Beds', 'Beds', 4],
  ['Rooms', 'Rooms', 3],
  ['Baths', 'Baths', 3],
  ['OfficeRooms', 'Office Rooms', 3],
  ['Units', 'Units', 6],
  ['NumberOfLevels', 'Number of Levels', 3],
  ['LevelNo', 'Level No', 3],
  ['GarageSize', 'Parking', 5],
  ['NoOfStreets', 'Streets', 1],
  ['PricePerSQM', 'Price Per SQM', 12],
];
/**
 * Keys are both the request parameter and the error key. A text exactly at its limit passes; one
 * character more gives TOO_LONG.
 */
const TEXT_LIMITS = {
  PropertyTitle: 200,
  StreetName: 200,
  BuildingNo: 20,
  ZipCode: 20,
  AdditionalNo: 20,
  LocationText: 500,
};
/**
 * Far below 2^53, so every allowed amount is held exactly as a number.
 */
const MAX_AMOUNT = 999999999999;
/**
 * 2^23 - 1, the top of a signed MySQL MEDIUMINT.
 */
const MEDIUMINT_MAX = 8388607;
const YOUTUBE = /^(https?:\/\/)?(www\.)?(youtube|youtu)\.[a-z]+\//;
const FINALIZING = ['865', '866', '867', '868'];
const RENT_PERIODS = ['126', '127', '128', '129', '130'];

/**
 * Digits only, so a sign, a decimal point, an exponent or an empty text fails. Callers test with
 * it before Number(), or handle the empty value themselves.
 */
const wholeText = (value) => /^\d+$/.test(text(value));

// ---- step 1 fields ----

/** The checked step-1 fields, or the codes of those refused. */
export function readListingFields(params, country) {
  // Refusals gather here and nothing returns before the check after the extras, so one reply names
  // every refused field. Until then a refused value may be undefined or a placeholder.
  const errors = {};
  const setup = readSetupLists();
  const category = text(params.ListingCategory);
  if (category !== '153' && category !== '154') errors.ListingCategory = 'EMPTY_VALUE';
  // Stays undefined for an unknown type, hence type?.id below; after the errors check it is
  // certain to be set.
  const type = setup.types.find((t) => t.id === text(params.PropertyType));
  if (!type) errors.PropertyType = 'EMPTY_VALUE';
  // Drops thousands commas first: "1,250,000" gives 1250000, while "12.5" is refused. Empty and
  // "0" both give 0 without an error, and 0 is what the search sorts last as negotiable.
  const amount = (field) => {
    const value = text(params[field]).replace(/,/g, '');
    if (value === '' || value === '0') return 0;
    if (!wholeText(value)) {
      errors[field] = 'NOT_INT_VALUE';
      return 0;
    }
    if (Number(value) > MAX_AMOUNT) errors[field] = 'TOO_HIGH';
    return Number(value);
  };
  // Only the amount of the chosen category is read. A leftover Rent on a 153 listing is neither
  // checked nor kept; it becomes 0.
  const price = category === '153' ? amount('Price') : 0;
  const rent = category === '154' ? amount('Rent') : 0;
  // A 154 listing must send a listed period or "0"; an empty period is refused. For other
  // categories the sent period is ignored.
  const period = category === '154' ? text(params.RentAmountPer) : '0';
  if (category === '154' && period !== '0' && !RENT_PERIODS.includes(period)) errors.RentAmountPer = 'INVALID_VALUE';
  const counts = {};
  // The length test counts leading zeros, so "0005" is too long for Rooms (3 digits). A refused
  // count stays undefined, and its error goes under the second name, not the parameter's.
  for (const [field, name, digits] of COUNTS) {
    const value = text(params[field]);
    if (value === '') counts[field] = 0;
    else if (!wholeText(value) || value.length > digits) errors[name] = 'NOT_INT_VALUE';
    else counts[field] = Number(value);
  }
  // One digit still allows up to 9; this narrows it to 4. An undefined count compares false here
  // and keeps the error it already has.
  if (counts.NoOfStreets > 4) errors.Streets = 'NOT_INT_VALUE';
  // These two types need a size, and 0 counts as missing. The error key is separate from "Square
  // Meter", so a malformed size reports both.
  if ((type?.id === '149' || type?.id === '165') && !counts.SquareMeter) errors.squaremeter = 'EMPTY_VALUE';
  // The text "null" is accepted as no year and, like an empty one, ends as 0 in the result.
  const year = text(params.YearBuilt);
  if (year !== '' && year !== 'null' && (!wholeText(year) || year.length > 60))
    errors['Property Age'] = 'NOT_INT_VALUE';
  const finalizing = text(params.PropertyFinalizing);
  // 0 is the "no grade" that the listing's own record carries back to the editor.
  if (finalizing !== '' && finalizing !== '0' && !FINALIZING.includes(finalizing))
    errors['Property Finalizing'] = 'INVALID_VALUE';
  for (const [field, limit] of Object.entries(TEXT_LIMITS))
    if (text(params[field]).length > limit) errors[field] = 'TOO_LONG';
  const streets = text(params.StreetsBinding);
  // One to four parts joined by "|", each number~letters~number: "20~North~15|12~East~8" passes, a
  // fifth part is refused.
  if (streets !== '' && !/^\d{1,4}~[A-Za-z ]{1,12}~\d{1,4}(\|\d{1,4}~[A-Za-z ]{1,12}~\d{1,4}){0,3}$/.test(streets))
    errors.StreetsBinding = 'INVALID_VALUE';

  const rows = areaRows(country);
  // Id and level must both match, so a city's id sent in the district slot is refused. Empty or
  // "0" means not chosen and is no error.
  const area = (at, level) => {
    const id = text(params[`Province_City_District[${at}]`]);
    if (id === '' || id === '0') return undefined;
    const row = rows.find((r) => String(r.id) === id && r.l === level);
    if (!row) errors.Province_City_District = 'INVALID_VALUE';
    return row;
  };
  const province = area(0, 1);
  const city = area(1, 2);
  const district = area(2, 3);
  const lat = text(params.Latitude);
  const lng = text(params.Longitude);
  // Both coordinates are needed; an empty text or "0" in either means no point was set.
  const point = lat !== '' && lat !== '0' && lng !== '' && lng !== '0';
  // Written as a negated "within range" so that NaN is refused too: every comparison with NaN is
  // false.
  if (point && !(Math.abs(Number(lat)) <= 90 && Math.abs(Number(lng)) <= 180)) errors.Latitude = 'INVALID_VALUE';
  // A point or a province is enough; a city or district without either is not.
  if (!point && !province) errors.location = 'EMPTY_VALUE';
  // Every flag of the table gets 1 or 0. Residential and Commercial are read from the same result,
  // so if both left the table every listing would be refused here.
  const flags = Object.fromEntries(FEATURE_FLAGS.map((f) => [f, text(params[f]) === '1' ? 1 : 0]));
  if (!flags.Residential && !flags.Commercial) errors.PropertyCategoryType = 'EMPTY_VALUE';
  // Up to twenty extra features of up to 100 characters each; more is refused, never cut.
  const extra = (field) => {
    // Blank pieces vanish before counting: "Pool| |Gym" is two features.
    const pieces = text(params[field])
      .split('|')
      .map((piece) => piece.trim())
      .filter((piece) => piece !== '');
    if (pieces.length > 20 || pieces.some((piece) => piece.length > 100)) errors[field] = 'INVALID_VALUE';
    return pieces;
  };
  const extras = { ExtraFeaturesEn: extra('ExtraFeaturesEn'), ExtraFeaturesAr: extra('ExtraFeaturesAr') };
  // Past this point the type exists and every count is a number, which the result below relies on.
  if (Object.keys(errors).length) return { errors };

  const rentRow = setup.rentPeriods.find((r) => r.id === period);
  const categoryRow = setup.categories.find((c) => c.id === category);
  // Province_City_District takes the deepest chosen area. Coordinates become texts with six
  // decimals (24.7 gives "24.700000"), or empty without a point, which the map search skips.
  // replyRecord in listings.mjs spreads a listing's clientFields over its other fields, so a name
  // present in both parts would show the clientFields value.
  return {
    fields: {
      ListingCategory: Number(category),
      CategoryEn: categoryRow?.nameEn ?? '',
      CategoryAr: categoryRow?.nameAr ?? '',
      PropertyType: Number(type.id),
      TypeEn: type.nameEn,
      TypeAr: type.nameAr,
      Price: price,
      Rent: rent,
      RentAmountPer: Number(period) || 0,
      RentAmountPerText: rentRow?.nameEn ?? '',
      Installment: category === '153' && text(params.Installment) === '1' ? 1 : 0,
      SquareMeter: counts.SquareMeter,
      Beds: counts.Beds,
      Rooms: counts.Rooms,
      Baths: counts.Baths,
      GarageSize: counts.GarageSize,
      LevelNo: counts.LevelNo,
      YearBuilt: wholeText(year) ? Number(year) : 0,
      PropertyFinalizing: Number(finalizing) || 0,
      Province: province?.id ?? 0,
      City: city?.id ?? 0,
      District: district?.id ?? 0,
      ProvinceEn: province?.AEn ?? '',
      ProvinceAr: province?.AAr ?? '',
      CityEn: city?.AEn ?? '',
      CityAr: city?.AAr ?? '',
      DistrictEn: district?.AEn ?? '',
      DistrictAr: district?.AAr ?? '',
      Province_City_District: (district ?? city ?? province)?.id ?? 0,
      Latitude: point ? Number(lat).toFixed(6) : '',
      Longitude: point ? Number(lng).toFixed(6) : '',
      StreetNameEn: text(params.StreetName),
      StreetNameAr: text(params.StreetName),
      ZipCode: text(params.ZipCode),
      PropertyTitleEn: text(params.PropertyTitle),
      PropertyTitleAr: text(params.PropertyTitle),
      UseProfileForContacts: text(params.UseProfileForContacts) === '0' ? 0 : 1,
      ...flags,
    },
    clientFields: {
      ConstructionSquareMeter: counts.ConstructionSquareMeter,
      NumberOfLevels: counts.NumberOfLevels,
      OfficeRooms: counts.OfficeRooms,
      Units: counts.Units,
      NoOfStreets: counts.NoOfStreets,
      StreetsBinding: streets,
      PricePerSQM: counts.PricePerSQM,
      BuildingNo: text(params.BuildingNo),
      AdditionalNo: text(params.AdditionalNo),
      LocationTextEn: text(params.LocationText),
      LocationTextAr: text(params.LocationText),
      ...extras,
    },
  };
}

// ---- step 2 fields ----

export function readStepTwoFields(params) {
  // Same contract as step 1: either all errors or the values, never both.
  const errors = {};
  const video = text(params.YouTubeVideoID).trim();
  if (video !== '' && (!YOUTUBE.test(video) || video.length > 300)) errors.YouTubeVideoID = 'INVALID URL';
  const tour = text(params.VirtualTour3DLink).trim();
  // Each site ends in a slash, so the whole host must match, not just its beginning.
  if (tour !== '' && (!VIRTUAL_TOUR_SITES.some((site) => tour.startsWith(site)) || tour.length > 500))
    errors.VirtualTour3DLink = 'Invalid Virtual Tour Url';
  const privateId = text(params.Private_Listing_ID);
  if (privateId !== '' && privateId !== '0') {
    // Digits are checked before the range: 8388607 passes, 8388608 is out of range and "-5" is not
    // an integer.
    if (!wholeText(privateId)) errors.Private_Listing_ID = 'NOT_INT_VALUE';
    else if (Number(privateId) > MEDIUMINT_MAX) errors.Private_Listing_ID = 'OUT_OF_MYSQL_MEDIUMINT_RANGE';
  }
  const comments = text(params.PrivateComments);
  if (comments.length > 2000) errors.PrivateComments = 'TOO_LONG';
  if (Object.keys(errors).length) return { errors };
  // An empty private id becomes 0, the same as a sent "0". Both links come back trimmed.
  return { video, tour, privateId: wholeText(privateId) ? Number(privateId) : 0, comments };
}
