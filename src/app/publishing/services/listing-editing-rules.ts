/*
 * Turns the listing record being edited into the fields of a save request, and a refused reply
 * into what the user is shown. The functions keep no state and leave their arguments unchanged, so
 * the record, the address and the street rows are passed in on each call. Street rows are loaded
 * from text by bindStreetsBinding and written back by prepareDataBeforeSave through
 * extractStreetsBinding. A refusal is settled in a fixed order: field errors first, then the error
 * code, then the reply's own message.
 */
import { emptyArea } from '../../core/areas/area-lookups';
import { convertArabicNumbers } from '../../core/checks/digits';
import { tKey } from '../../core/translate/keys';
import {
  AddPropertyRecord,
  LISTING_FEATURE_FLAGS,
  ListingSaveForm,
  ListingSaveReply,
  LocationRecord,
  StreetBinding,
} from '../../models/listing-editing';

/** The client kind every listing save names, agreed with the back end. */
export const LISTING_CLIENT = 'app';

/** Texts joined into one field (street rows, extra features). */
const BAR = '|';

/**
 * Each call builds its own Features and ExtraFeatures, so two records never share them. Counts
 * start at number 0; prepareDataBeforeSave later sends zero Beds, Rooms and Baths as empty texts.
 */
export function newAddPropertyRecord(phonePrefix = '', countryCode = ''): AddPropertyRecord {
  const Features: { [flag: string]: number } = {};
  // Starts each flag at 0, so a new record holds the full set and not just the flags a user has
  // touched.
  for (const flag of LISTING_FEATURE_FLAGS) Features[flag] = 0;
  return {
    ListingCategory: '0',
    PropertyType: '',
    PropertyTitle: '',
    Latitude: '',
    Longitude: '',
    Price_formatted: '',
    Price: 0,
    Rent_formatted: '',
    Rent: 0,
    RentAmountPer: '0',
    Installment: false,
    PricePerSQM: '',
    UseProfileForContacts: true,
    AgencyName: '',
    MobileNumber: '',
    PhoneNumber: '',
    Email: '',
    FirstName: '',
    LastName: '',
    PhoneNumberPrefix: phonePrefix,
    PhoneNumberFlag: countryCode,
    YouTubeVideoID: '',
    VirtualTour3DLink: '',
    Private_Listing_ID: 0,
    PrivateComments: '',
    PropertyAge: 0,
    NoOfStreets: 0,
    StreetsBinding: '',
    PropertyFinalizing: '',
    SquareMeter: '',
    ConstructionSquareMeter: 0,
    GarageSize: 0,
    Beds: 0,
    OfficeRooms: 0,
    Units: 0,
    NumberOfLevels: 0,
    Baths: 0,
    Rooms: 0,
    LevelNo: 0,
    Features,
    ExtraFeatures: { ar: [], en: [] },
    Is_Featured: 1,
  };
}

/**
 * The three areas start as area objects, not null. An area may be null later on, and areaId
 * accepts both.
 */
export function emptyLocationRecord(): LocationRecord {
  return {
    selectedProvince: emptyArea(),
    selectedCity: emptyArea(),
    selectedDistrict: emptyArea(),
    StreetName: '',
    BuildingNo: '',
    ZipCode: '',
    AdditionalNo: '',
    LocationText: '',
  };
}

/**
 * Zero is not blank here: isBlank(0) and isBlank('0') are false. Counts for which zero means "not
 * given" need isZeroOrBlank instead.
 */
const isBlank = (value: unknown) => value === undefined || value === null || value === '';
const isZeroOrBlank = (value: unknown) => isBlank(value) || value === 0 || value === '0';

/** Street rows from their wire form; the count is the number of pieces. */
export function bindStreetsBinding(text: unknown): { rows: StreetBinding[]; count: number } {
  // Returns before the split, because splitting an empty text gives one empty piece, which would
  // load as an empty row with a count of 1.
  if (typeof text !== 'string' || text === '') return { rows: [], count: 0 };
  const rows = text.split(BAR).map((piece) => {
    // The defaults fill the parts a piece lacks, so '15~East' gives Length ''. Parts after the
    // third are ignored.
    const [Width = '', Facing = '', Length = ''] = piece.split('~');
    return { Width, Facing, Length };
  });
  // Incomplete rows count too: '20~North~30|15~East' gives 2, although saving those rows would
  // post only the first.
  return { rows, count: rows.length };
}

/** The wire form of the complete rows; incomplete rows are left out. */
export function extractStreetsBinding(rows: readonly StreetBinding[]): string {
  // A row needs all three parts to be posted, and no complete row gives an empty text. Parts must
  // contain neither '~' nor '|', since bindStreetsBinding splits on both.
  return rows
    .filter((row) => !isBlank(row.Width) && !isBlank(row.Facing) && !isBlank(row.Length))
    .map((row) => `${row.Width}~${row.Facing}~${row.Length}`)
    .join(BAR);
}

/** Fields of the record that travel in other forms, or not at all. */
const NOT_POSTED = [
  'Features',
  'ExtraFeatures',
  'YouTubeVideoID',
  'VirtualTour3DLink',
  'Private_Listing_ID',
  'PrivateComments',
  'PropertyAge',
  'PhoneNumberPrefix',
  'PhoneNumberFlag',
  'Is_Featured',
];

/**
 * A null area, a missing id and an id of 0 or '' all give 0, so each area field has a value to
 * send.
 */
const areaId = (row: { id?: unknown } | null | undefined) => (row && row.id ? row.id : 0);

/** The part of the step-1 save form that add and edit share; the record is not changed. */
export function prepareDataBeforeSave(
  record: AddPropertyRecord,
  location: LocationRecord,
  rows: readonly StreetBinding[],
): ListingSaveForm {
  // The copy is shallow. Top-level keys can be set and deleted freely, but nested objects still
  // belong to the record, so nothing below may write into them.
  const form: ListingSaveForm = { ...record };
  // The spread posts whatever the record holds, so a new record field goes out unless it is listed
  // in NOT_POSTED. Some removed values return below under other names: ExtraFeatures as two joined
  // texts, PropertyAge as YearBuilt.
  for (const field of NOT_POSTED) delete form[field];
  for (const field of ['Beds', 'Rooms', 'Baths']) {
    // Both 0 and '0' go out as an empty text, as do null and undefined, while 3 stays 3.
    form[field] = isZeroOrBlank(record[field]) ? '' : record[field];
    // Taken from the form after the blanking, not from the record, so a count and its formatted
    // twin agree.
    form[field + '_formatted'] = form[field];
  }
  form['SquareMeter_formatted'] = record.SquareMeter;
  // Compared as text, and everything other than '153' is handled as a rent, including the initial
  // '0' of a new record.
  const sale = record.ListingCategory === '153';
  const price = isBlank(record.Price) ? 0 : record.Price;
  const rent = isBlank(record.Rent) ? 0 : record.Rent;
  // The unused side is overwritten, not skipped, because the spread has already copied the
  // record's value. With Price 1000 and Rent 500, a sale posts 1000 and 0, a rent 0 and 500. The
  // formatted twins repeat the plain amount, not the record's formatted text, and the unused twin
  // is text '0' where the amount is number 0.
  form['Price'] = sale ? price : 0;
  form['Price_formatted'] = sale ? price : '0';
  form['Rent'] = sale ? 0 : rent;
  form['Rent_formatted'] = sale ? '0' : rent;
  form['RentAmountPer'] = sale ? '0' : record.RentAmountPer;
  form['Installment'] = record.Installment ? 1 : 0;
  form['PricePerSQM'] = isBlank(record.PricePerSQM) ? 0 : record.PricePerSQM;
  // Province, city and district share one indexed field, so the order of the indexes tells the
  // levels apart. An area not chosen keeps its index with 0.
  form['Province_City_District[0]'] = areaId(location.selectedProvince);
  form['Province_City_District[1]'] = areaId(location.selectedCity);
  form['Province_City_District[2]'] = areaId(location.selectedDistrict);
  form['StreetName'] = location.StreetName;
  form['BuildingNo'] = location.BuildingNo;
  form['ZipCode'] = location.ZipCode;
  form['AdditionalNo'] = location.AdditionalNo;
  form['LocationText'] = location.LocationText;
  // A missing ExtraFeatures or a missing language list counts as empty and gives an empty text;
  // 'Roof' and 'Lift' become 'Roof|Lift'.
  form['ExtraFeaturesAr'] = (record.ExtraFeatures?.ar ?? []).join(BAR);
  form['ExtraFeaturesEn'] = (record.ExtraFeatures?.en ?? []).join(BAR);
  // Replaces the text copied from the record, so the rows passed in decide what is saved, even
  // when the record still holds an older text.
  form['StreetsBinding'] = extractStreetsBinding(rows);
  form['YearBuilt'] = record.PropertyAge;
  // Without a mobile number of its own the listing needs the profile's contacts.
  form['UseProfileForContacts'] = record.UseProfileForContacts || isBlank(record.MobileNumber) ? 1 : 0;
  form['client'] = LISTING_CLIENT;
  form['need_listing'] = 1;
  return form;
}

/** The 34 feature flags as form fields. */
export function featureFields(record: AddPropertyRecord): ListingSaveForm {
  const fields: ListingSaveForm = {};
  // Walks the flag list instead of the record's keys: a flag the record lacks goes as 0, and a key
  // outside the list is not sent.
  for (const flag of LISTING_FEATURE_FLAGS) fields[flag] = record.Features?.[flag] ?? 0;
  return fields;
}

/** The alert texts of an amount outside the server's bounds. */
export const priceValidityMessages: { [key: string]: { en: string; ar: string } } = {
  Price_TOO_HIGH: {
    en: 'The Price is too high, you can fix it by doing one of the following:<br/>- The Square Meter Price field, should not contain the property total Price<br/>- Make sure that you put the property size in Square Meter<br/><br/>If you think everything is correct, then you need to make the Price field empty or Zero to skip this error message. ',
    ar: 'سعر (البيع) عالي جداً، يمكن تصحيح الخطأ بمراجعة مايلي:<br/>- التأكد من حقل  سعر المتر المربع ، فقد يحوي السعر الإجمالي بالخطأ<br/>- التأكد من إدخال المساحة الإجمالية للعقار (حال توفرها ولو بشكل تقريبي)<br/><br/>إذ كنت متأكد من عدم وجود اخطاء في الاسعار، فيمكنك تجاوز هذه الرسالة بمسح قيمة السعر الإجمالي',
  },
  Rent_TOO_HIGH: {
    en: 'The Rent is too high, you can fix it by doing one of the following:<br/>- The Square Meter Rent field, should not contain the property total Rent<br/>- Make sure that you put the property size in Square Meter<br/>- Make sure the Rent Period is correct (Per Year or Per Month)<br/><br/>If you think everything is correct, then you need to make the Rent field empty or Zero to skip this error message. ',
    ar: 'سعر (الإيجار) عالي جداً، يمكن تصحيح الخطأ بمراجعة مايلي:<br/>- التأكد من حقل  سعر المتر المربع ، فقد يحوي السعر الإجمالي بالخطأ<br/>- التأكد من إدخال المساحة الإجمالية للعقار (حال توفرها ولو بشكل تقريبي)<br/>- تأكد من صحة فترة الإيجار (في السنة أو في الشهر)<br/><br/>إذ كنت متأكد من عدم وجود اخطاء في الاسعار، فيمكنك تجاوز هذه الرسالة بمسح قيمة السعر الإجمالي',
  },
  Price_TOO_LOW: {
    en: 'The Price is too low, you can fix it by doing one of the following:<br/>- The Price field, should not contain the Square Meter Price<br/>- The Price field, should not contain installment payment<br/>- Make sure that you put the property size in Square Meter (approximate value is accepted)<br/><br/>If you think everything is correct, then you need to make the Price field empty or Zero to skip this error message.',
    ar: 'سعر (البيع) منخفض جداً، يمكن تصحيح الخطأ بمراجعة مايلي:<br/>- التأكد من حقل السعر الأجمالي، فقد يحوي سعر المتر المربع بالخطأ<br/>- التأكد من حقل السعر الأجمالي، فقد يحوي سعر القسط الواحد بالخطأ<br/>- التأكد من إدخال المساحة الإجمالية للعقار (حال توفرها ولو بشكل تقريبي)<br/><br/>إذ كنت متأكد من عدم وجود اخطاء في الاسعار، فيمكنك تجاوز هذه الرسالة بمسح قيمة السعر الإجمالي',
  },
  Rent_TOO_LOW: {
    en: 'The Rent is too low, you can fix it by doing one of the following:<br/>- The Rent field, should not contain the Square Meter Rent<br/>- The Rent field, should not contain installment payment<br/>- Make sure that you put the property size in Square Meter (approximate value is accepted)<br/>- Make sure the rent period is correct (per night or per week)<br/><br/>If you think everything is correct, then you need to make the Rent field empty or Zero to skip this error message.',
    ar: 'سعر (الإيجار) منخفض جداً، يمكن تصحيح الخطأ بمراجعة مايلي:<br/>- التأكد من حقل السعر الأجمالي، فقد يحوي سعر المتر المربع بالخطأ<br/>- التأكد من حقل السعر الأجمالي، فقد يحوي سعر القسط الواحد بالخطأ<br/>- التأكد من إدخال المساحة الإجمالية للعقار (حال توفرها ولو بشكل تقريبي)<br/>- تأكد من صحة فترة الإيجار (في الليلة أو في الأسبوع)<br/><br/>إذ كنت متأكد من عدم وجود اخطاء في الاسعار، فيمكنك تجاوز هذه الرسالة بمسح قيمة السعر الإجمالي',
  },
};

/**
 * The amount alerts' texts break their lines with "<br/>"; overlays show their message as text, so
 * the breaks become line ends (shown as such by the alert's style).
 */
export function lineBrokenText(html: string): string {
  // Matches the break with or without a slash or spaces, in either letter case. Null and undefined
  // give an empty text, and other tags stay in the text.
  return String(html ?? '').replace(/<br\s*\/?>/gi, '\n');
}

/** What a refused save shows: toasts in order, amount alerts, and whether the session ended. */
export interface ListingFailure {
  toasts: string[];
  alerts: string[];
  /**
   * Only reported here, for the USER_NOT_FOUND error; ending the session is left to the caller.
   */
  signOut: boolean;
}

/** The reply's message in the language shown. */
export function replyMessage(reply: ListingSaveReply | undefined, lang: string): string {
  // Language 'ar' reads message_ar. A missing reply or a message that is not text gives '', which
  // lets callers fall back with ||.
  const text = reply ? reply['message_' + lang] : undefined;
  return typeof text === 'string' ? text : '';
}

/** The messages of a refused listing save. */
export function listingFailure(
  reply: ListingSaveReply,
  lang: string,
  t: (key: string) => string,
  virtualTourWebsites: readonly string[],
): ListingFailure {
  const out: ListingFailure = { toasts: [], alerts: [], signOut: false };
  const fieldErrors = reply.field_errors;
  // An array is also of type 'object', and its indexes would be taken for field names, so it is
  // excluded and the reply is judged by its error or message instead.
  if (fieldErrors && typeof fieldErrors === 'object' && !Array.isArray(fieldErrors)) {
    for (const [field, code] of Object.entries(fieldErrors)) {
      // Tested before the checks on the field name, so an empty value gets its own message
      // whatever the field: 'contact' looks up 'contactEmptyMessage'.
      if (code === 'EMPTY_VALUE') out.toasts.push(t(field.toLowerCase() + 'EmptyMessage'));
      else if (code === 'DUPLICATE_LISTING' || code === 'DUPLICATE_EDIT_LISTING')
        out.toasts.push(t(tKey('DuplicateListing')));
      else if (field === 'Private_Listing_ID') {
        // This branch takes each remaining code of the field, so a code other than these two adds
        // no toast and does not reach the general fallback below.
        if (code === 'OUT_OF_MYSQL_MEDIUMINT_RANGE')
          out.toasts.push(t(tKey('Private Listing ID length exceeded, please try to make it shorter')));
        else if (code === 'NOT_INT_VALUE') out.toasts.push(t(tKey('Private Listing ID Must be number')));
      } else if (code === 'TOO_LOW' || code === 'TOO_HIGH') {
        // Price with TOO_HIGH looks up Price_TOO_HIGH. A field without an entry still gives an
        // alert, made from the translated field name and code.
        const texts = priceValidityMessages[field + '_' + code];
        // Languages other than 'en' get the Arabic text. The breaks are still in it;
        // lineBrokenText is what turns them into line ends.
        out.alerts.push(texts ? (lang === 'en' ? texts.en : texts.ar) : t(field + ' ' + code));
      } else if (code === 'INVALID URL') out.toasts.push(t(tKey('Invalid Url')));
      else if (code === 'Invalid Virtual Tour Url')
        out.toasts.push(t(tKey('Invalid Virtual Tour Url')).replace('%s', virtualTourWebsites.join(', ')));
      else out.toasts.push(t(field + ' ' + code));
    }
    // Field errors settle the reply: its error code and message are not read after them.
    return out;
  }
  if (typeof reply.error === 'string' && reply.error !== '') {
    // The expired-session text is used even when the reply brings its own message.
    if (reply.error === 'USER_NOT_FOUND') {
      out.toasts.push(t(tKey('SESSION_EXPIRED')));
      out.signOut = true;
    } else if (reply.error === 'NOT_SUPERVISOR')
      out.toasts.push(t(tKey('You do not have the required Supervisor privilages to do this!')));
    else out.toasts.push(replyMessage(reply, lang) || t(tKey('UnknownError')));
    return out;
  }
  // Reached when the reply has neither a field-error record nor an error text, as with only
  // success '0'. An empty message falls through to the unknown-error text.
  out.toasts.push(replyMessage(reply, lang) || t(tKey('UnknownError')));
  return out;
}

/** Texts as the record keeps them; digits typed in Arabic-Indic become Western. */
export function typedText(value: unknown): string {
  return convertArabicNumbers(value);
}
