/*
 * Builds the texts that name or describe a listing, plus small lookups in the property type and
 * category lists. The short title takes loose values, while the long title and the search
 * description read one record through fields that end in the language's suffix, such as 'City' +
 * L. Those two share the outside-country test, the map point test, the map address clean-up and
 * the feature list, but order and label the parts differently. Nothing is kept between calls:
 * language, translator and country data come in with the context.
 */
import { ListingRecord } from '../../models/listing-record';
import { OUTSIDE_SAUDI_ARABIA_AREA_ID, OUTSIDE_SAUDI_ARABIA_NAMES } from '../areas/area-lookups';
import { fieldEnding } from '../checks/text';
import { tKey } from '../translate/keys';
import { generateDisplayedName } from './display-names';
import { hasStreetWord, isSet, nonEmpty, sameId, text, TextContext, Translate } from './text-context';
import { showFeatureForPropertyType as showFieldForType } from '../setup/listing-fields';
import { FEATURE_TITLE_ORDER, listingFeature } from '../../models/listing-features';

/** Feature flags in the order both texts list them, with the key each text shows. */
const TITLED_FEATURES = FEATURE_TITLE_ORDER.map((flag) => ({
  flag,
  titleKey: listingFeature(flag).nameEn,
  descriptionKey: flag,
}));

const SALE_CATEGORY = '153';

/** The listing's page title: type, category, "in" and the place. */
export function generateListingTitle(
  ctx: TextContext,
  type: unknown,
  category: unknown,
  province: unknown,
  city: unknown,
  district: unknown,
  mapAddress?: unknown,
  street?: unknown,
  englishIn = false,
): string {
  const [typeText, categoryText, provinceText, cityText, districtText, mapText] = [
    type,
    category,
    province,
    city,
    district,
    mapAddress,
  ].map((v) => text(v).trim());
  let streetText = text(street).trim();
  let title = typeText + ' ' + categoryText + ' ' + (englishIn ? 'in' : ctx.t(tKey('in')));
  // A province named as outside Saudi Arabia is replaced by the map address. Without one the
  // ordinary rules apply, so with an empty city the title ends in the province name.
  if (OUTSIDE_SAUDI_ARABIA_NAMES.includes(provinceText) && mapText !== '') {
    title += ' ' + mapText;
  } else if (cityText === '') {
    // Without a city neither street nor district is shown, even when given.
    title += ' ' + (provinceText !== '' ? provinceText : mapText);
  } else {
    if (streetText !== '') {
      // The street word goes after the name in English and before it otherwise: 'Palm' becomes
      // 'Palm street'. A name in which hasStreetWord finds one stays as it is.
      if (!hasStreetWord(streetText)) {
        streetText = ctx.lang === 'en' ? streetText + ' street' : ctx.t(tKey('Street')) + ' ' + streetText;
      }
      title += ' ' + streetText + ', ';
    }
    if (districtText !== '') {
      title += ' ' + ctx.titledLocation(districtText, ctx.countryData.DISTRICT_TITLE) + ', ';
    }
    title += ' ' + ctx.titledLocation(cityText, ctx.countryData.CITY_TITLE);
  }
  return title.trim();
}

/** The listing's area is the single area that stands for property outside Saudi Arabia. */
export function isOutsideSaudiArabia(listing: ListingRecord): boolean {
  // The areas come as an array or as comma-separated text. '5,8' gives two entries, so such a
  // listing is not outside, whichever areas they are.
  const areas = Array.isArray(listing.Province_City_District)
    ? listing.Province_City_District
    : text(listing.Province_City_District).split(',');
  return areas.length === 1 && String(areas[0]).trim() === String(OUTSIDE_SAUDI_ARABIA_AREA_ID);
}

/**
 * Only the latitude is looked at. Zero, also as '0' or '0.0', counts as no point.
 */
function hasPoint(listing: ListingRecord): boolean {
  const lat = listing.Latitude;
  return nonEmpty(lat) && Number(lat) !== 0;
}

/** The map address without the country's name, as the title and the description show it. */
function mapAddressWithoutCountry(mapAddress: unknown, t: Translate): string {
  // A text pattern makes replace take out the first occurrence only, and punctuation stays:
  // 'Olaya, Riyadh, Saudi Arabia' becomes 'Olaya, Riyadh,'. The name is searched as the translator
  // gives it, so the address must be in the same language.
  return text(mapAddress)
    .replace(t(tKey('Saudi Arabia')), '')
    .trim();
}

/** The advertiser's mobile and phone as the listing shows them (its own, or its profile's). */
function listingContacts(listing: ListingRecord): { mobile: string; phone: string } {
  if (!isSet(listing.UseProfileForContacts)) {
    return { mobile: text(listing.MobileNumber), phone: text(listing.PhoneNumber) };
  }
  const user = listing.user;
  // Profile numbers need an explicit 0 in IsPrivate; a missing flag or a missing user gives two
  // empty texts.
  if (!user || !(user.IsPrivate === 0 || user.IsPrivate === '0')) return { mobile: '', phone: '' };
  // Only 1 or '1' switches a number on; true does not.
  const shown = (flag: unknown) => flag === 1 || flag === '1';
  const mobile = shown(user.DisplayMobile) && nonEmpty(user.MobileNumber) ? String(user.MobileNumber) : '';
  let phone = '';
  if (shown(user.DisplayPhone)) {
    // Phone2 stands in when the first number is empty, under the same DisplayPhone flag.
    if (nonEmpty(user.PhoneNumber)) phone = String(user.PhoneNumber);
    else if (nonEmpty(user.Phone2)) phone = String(user.Phone2);
  }
  return { mobile, phone };
}

/** The long property title with price, counts, features, place and contact (chat window, cards). */
export function generatePropertyTitle(
  ctx: TextContext,
  listing: ListingRecord | undefined | null,
  listingProperties?: { [id: string]: any },
): string {
  if (!listing) return '';
  const L = fieldEnding(ctx.lang);
  const t = ctx.t;
  const own = listing['PropertyTitle' + L];
  // A title the record holds for this language wins and is returned without price, place or
  // contact.
  if (nonEmpty(own)) return String(own);

  const amount = sameId(listing.ListingCategory, SALE_CATEGORY) ? listing.Price : listing.Rent;
  // Number turns empty text into 0 and other non-numeric text into not-a-number, so these fail the
  // comparison just as zero and negatives do, and the title says negotiable.
  const price = Number(amount) > 0 ? ctx.countryData.CURRENCY + ' ' + ctx.formatNumber(amount) : t(tKey('Negotiable'));
  let title = text(listing['Type' + L]) + ' ' + text(listing['Category' + L]) + ' (' + price + ')';

  const parts: string[] = [];
  const counted = (field: string, key: string) => {
    if (isSet(listing[field])) parts.push(listing[field] + ' ' + t(key));
  };
  counted('Baths', tKey('Baths'));
  counted('Beds', tKey('Beds'));
  counted('Rooms', tKey('Rooms'));
  if (isSet(listing.GarageSize)) {
    parts.push(listing.GarageSize + ' ' + t(listingProperties?.['GarageSize']?.nameEn ?? tKey('Parking')));
  }
  if (isSet(listing.PropertyFinalizing)) parts.push(text(listing.PropertyFinalizingText));
  counted('NumberOfLevels', tKey('Number of Levels'));
  counted('LevelNo', tKey('Level No'));
  // The record carries the year of construction; the text of "Year Built" reads "Property Age".
  counted('YearBuilt', tKey('Property Year Built'));
  for (const feature of TITLED_FEATURES) {
    if (isSet(listing[feature.flag])) parts.push(t(feature.titleKey));
  }
  for (const part of parts) title += ', ' + part;

  title += ' ' + t(tKey('in')) + ' ';
  if (nonEmpty(listing['StreetName' + L])) title += listing['StreetName' + L] + ', ';
  if (nonEmpty(listing.ZipCode)) title += listing.ZipCode + ', ';
  const mapAddress = listing['MapAddress' + L];
  // With a point but no map address the title falls back to district, city and province, where the
  // description gives up.
  if ((isOutsideSaudiArabia(listing) || hasPoint(listing)) && nonEmpty(mapAddress)) {
    title += mapAddressWithoutCountry(mapAddress, t);
  } else {
    for (const field of ['District', 'City', 'Province']) {
      if (nonEmpty(listing[field + L])) title += listing[field + L] + ', ';
    }
  }
  if (nonEmpty(listing['LocationText' + L])) title += ', ' + listing['LocationText' + L];

  const { mobile, phone } = listingContacts(listing);
  title += ', ' + generateDisplayedName(listing, ctx.lang, t);
  if (mobile !== '') title += ', ' + mobile;
  else if (phone !== '') title += ', ' + phone;
  return title;
}

/** The listing's description for search engines; "" when the record cannot describe its place. */
export function parsePropertyFeaturesForDescription(
  ctx: TextContext,
  listing: ListingRecord | undefined | null,
): string {
  if (!listing) return '';
  try {
    return describeListing(ctx, listing);
  } catch {
    return '';
  }
}

function describeListing(ctx: TextContext, listing: ListingRecord): string {
  const L = fieldEnding(ctx.lang);
  const t = ctx.t;
  let description = text(listing['Type' + L]) + ' ' + text(listing['Category' + L]) + ' ' + t(tKey('in')) + ' ';
  if (nonEmpty(listing['StreetName' + L])) description += listing['StreetName' + L] + ', ';
  if (nonEmpty(listing.ZipCode)) description += listing.ZipCode + ', ';
  if (isOutsideSaudiArabia(listing) || hasPoint(listing)) {
    // The early return discards the type and category already put together: the whole description
    // becomes empty, not only the place.
    const mapAddress = listing['MapAddress' + L];
    // A listing placed by its point but without a map address has nothing to name its place.
    if (mapAddress === undefined || mapAddress === null) return '';
    description += mapAddressWithoutCountry(mapAddress, t) + ', ';
  } else {
    if (nonEmpty(listing['District' + L])) description += listing['District' + L] + ', ';
    if (nonEmpty(listing['City' + L])) description += listing['City' + L] + ', ';
    description += text(listing['Province' + L]) + ', ';
  }
  if (nonEmpty(listing['LocationText' + L])) description += listing['LocationText' + L];

  const labelled = (field: string, key: string) => {
    if (isSet(listing[field])) description += ', ' + t(key) + ': ' + listing[field];
  };
  labelled('Baths', tKey('Baths'));
  labelled('Beds', tKey('Beds'));
  labelled('Rooms', tKey('Rooms'));
  if (isSet(listing.GarageSize)) description += ', ' + listing.GarageSize;
  if (isSet(listing.PropertyFinalizing)) description += ', ' + text(listing.PropertyFinalizingText);
  labelled('NumberOfLevels', tKey('Number of Levels'));
  labelled('LevelNo', tKey('Level No'));
  labelled('YearBuilt', tKey('Property Year Built'));

  // Filtered before writing, so the 'Features' heading appears only if at least one flag is set.
  // The names here use the flag itself as translation key, while the title uses nameEn.
  const features = TITLED_FEATURES.filter((feature) => isSet(listing[feature.flag]));
  if (features.length > 0) {
    description += ', ' + t(tKey('Features')) + ': ';
    for (const feature of features) description += ' - ' + t(feature.descriptionKey);
  }
  return description;
}

/** A row of the setup lists (property types, listing categories). */
export interface NamedListItem {
  id: string;
  nameEn: string;
  nameAr: string;
  [field: string]: any;
}

/** The property type's name in the language; the id must be the exact text of the list. */
export function getPropertyTypeName(typeId: unknown, lang: string, propertyTypes: NamedListItem[]): string {
  // The comparison is strict: the number 12 does not find the row with id '12', and the result is
  // then empty.
  const entry = propertyTypes.find((item) => item.id === typeId);
  if (!entry) return '';
  return lang === 'en' ? entry.nameEn : entry.nameAr;
}

export function getListingCategoryName(
  sid: unknown,
  t: Translate,
  propertyTypeCategories: { sid: string; name: string }[],
): string {
  const entry = propertyTypeCategories.find((item) => item.sid === sid);
  return entry ? t(entry.name) : '';
}

/**
 * The first row that fits by id or by English name wins, so a name match earlier in the list beats
 * an id match later on. Without the undefined check, a missing nameEn would match a row that has
 * none.
 */
export function getCategoryObject<T extends NamedListItem>(
  id: unknown,
  nameEn: unknown,
  categories: T[],
): T | undefined {
  return categories.find((item) => sameId(item.id, id) || (nameEn !== undefined && item.nameEn === nameEn));
}

export function getPropertyObject<T extends NamedListItem>(id: unknown, propertyTypes: T[]): T | undefined {
  return propertyTypes.find((item) => sameId(item.id, id));
}

/** Whether a number or select field of the listing applies to the property type. */
export function showFeatureForPropertyType(
  fieldId: string,
  propertyTypeId: unknown,
  listingProperties: { [id: string]: any },
): boolean {
  // The arguments change order on the way, and null or missing properties are passed on as an
  // empty object.
  return showFieldForType(listingProperties ?? {}, fieldId, propertyTypeId);
}
