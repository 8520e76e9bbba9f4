// Lookups that several screens share (reverse geocoding, contact texts, name translation,
// country detection), the captcha picture, and the owner's actions on a listing.
import crypto from 'node:crypto';
import { encodePng } from '../png.mjs';
import { dropPhotosOf } from '../photos.mjs';

import { findAgency } from '../fixtures/agencies.mjs';
import { areaRows } from '../fixtures/listings.mjs';
import { own } from '../lookup.mjs';
import { seedRandom } from '../fixtures/random.mjs';
import { sessionUser } from './core.mjs';

/**
 * Callers replace a code outside this list by 'sa' before using it, so contactText only puts a
 * listed code into its mail address.
 */
const COUNTRIES = ['sa', 'eg', 'kw', 'ae', 'ye', 'qa', 'bh', 'om', 'dz', 'tr'];

// ---- captcha ----

/** Rows of a 5 by 7 pixel font, one text per digit. */
const DIGITS = {
  0: ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  1: ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  2: ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  3: ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
  4: ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  5: ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  6: ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  7: ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  8: ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  9: ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
};

/** The captcha picture of a number: shifted digits over speckles and two strokes. */
export function drawCaptcha(code, salt = 0) {
  const text = String(code);
  const scale = 3;
  // Twelve pixels of margin at each side, and six font columns per digit: five of glyph and one of
  // gap. Four digits give 24 + 4 * 18 = 96.
  const width = 24 + text.length * 6 * scale;
  const height = 40;
  const random = seedRandom(Number(salt) * 7 + text.length);
  // Three bytes per pixel, red, green and blue, row after row from the top.
  const pixels = Buffer.alloc(width * height * 3);
  const put = (x, y, [r, g, b]) => {
    // Without this check an x past the right edge would colour a pixel at the start of the next
    // row.
    if (x < 0 || y < 0 || x >= width || y >= height) return;
    const at = (y * width + x) * 3;
    pixels[at] = r;
    pixels[at + 1] = g;
    pixels[at + 2] = b;
  };
  // Later pixels overwrite earlier ones, so the order sets the layers: background, speckles,
  // digits, then the strokes on top.
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) put(x, y, [238, 242, 247]);
  for (let n = 0; n < width * 2; n++) put(random.int(0, width - 1), random.int(0, height - 1), [170, 180, 195]);
  [...text].forEach((digit, i) => {
    const rows = DIGITS[digit];
    // A character without a glyph leaves its place blank, as the position comes from the index and
    // not from the digits drawn so far.
    if (!rows) return;
    const left = 12 + i * 6 * scale;
    const top = 9 + random.int(-3, 3);
    const ink = [random.int(10, 60), random.int(30, 80), random.int(80, 130)];
    rows.forEach((row, ry) => {
      [...row].forEach((bit, rx) => {
        if (bit !== '1') return;
        // Each set bit of the font becomes a block of scale by scale pixels, so a glyph is 15 wide
        // and 21 high.
        for (let dy = 0; dy < scale; dy++)
          for (let dx = 0; dx < scale; dx++) put(left + rx * scale + dx, top + ry * scale + dy, ink);
      });
    });
  });
  for (let stroke = 0; stroke < 2; stroke++) {
    const y0 = random.int(5, height - 5);
    const y1 = random.int(5, height - 5);
    // The height runs in a straight line from y0 at the left edge towards y1 at the right: with
    // width 96, y0 10 and y1 30, x = 48 gives 20.
    for (let x = 0; x < width; x++) put(x, Math.round(y0 + ((y1 - y0) * x) / width), [90, 110, 140]);
  }
  return encodePng(width, height, pixels);
}

/** What the back end checks of a form's captcha: the digest of the typed answer. */
export function captchaPasses(params, codeField = 'security_code', hashField = 'SecurityHash') {
  const answer = String(params[codeField] ?? '');
  const hash = String(params[hashField] ?? '');
  // An empty answer, one with anything but digits, or a missing hash fails before a digest is
  // made.
  if (!/^\d+$/.test(answer) || hash === '') return false;
  // The digest is of the text as typed, so leading zeros count: "0123" and "123" differ. The hex
  // digest is lower case, hence the lowering of the given hash.
  return crypto.createHash('md5').update(answer).digest('hex') === hash.toLowerCase();
}

// ---- reverse geocoding ----

const hasCentre = (row) => row.lt !== 0 || row.ln !== 0;
/**
 * Plain distance in degrees, with no allowance for degrees of longitude narrowing away from the
 * equator; the limits placeAt passes are in the same unit.
 */
const distance = (row, lat, lng) => Math.hypot(row.lt - lat, row.ln - lng);

/**
 * The best distance starts at the limit, so rows farther away never qualify and the result is
 * undefined when none is near enough.
 */
function nearest(rows, lat, lng, within) {
  let best;
  let bestDistance = within;
  for (const row of rows) {
    // A row at 0, 0 counts as having no centre; measured like the others, it could win for points
    // near that spot.
    if (!hasCentre(row)) continue;
    const d = distance(row, lat, lng);
    // With "<=" a row exactly at the limit still counts, and of two equally near rows the later
    // one wins.
    if (d <= bestDistance) {
      best = row;
      bestDistance = d;
    }
  }
  return best;
}

/** The province, city and district whose centres lie closest to a point, each under the one above. */
export function placeAt(country, lat, lng) {
  const rows = areaRows(COUNTRIES.includes(country) ? country : 'sa');
  // The limits shrink with the level: 6 degrees for a province, 1.5 for a city, 0.2 for a
  // district.
  const province = nearest(
    rows.filter((r) => r.l === 1),
    lat,
    lng,
    6,
  );
  if (!province) return {};
  // Only cities of the chosen province compete, so near a border the result may pass over a closer
  // city of the neighbouring province, but the levels always fit together.
  const city = nearest(
    rows.filter((r) => r.l === 2 && r.pid === province.id),
    lat,
    lng,
    1.5,
  );
  const district = city
    ? nearest(
        rows.filter((r) => r.l === 3 && r.pid === city.id),
        lat,
        lng,
        0.2,
      )
    : undefined;
  return { province, city, district };
}

// ---- contact texts and name translation ----

const CONTACT_PHONES = {
  sa: '920000000',
  eg: '0220000000',
  kw: '22000000',
  ae: '0420000000',
  ye: '0120000000',
  qa: '44000000',
  bh: '17000000',
  om: '24000000',
  dz: '021000000',
  tr: '+90 2120000000',
};

/**
 * The country goes into the mail address as given, while the phone falls back to the Saudi one.
 * Turkey's English text has a label of its own.
 */
function contactText(country, lang) {
  const phone = own(CONTACT_PHONES, country) ?? CONTACT_PHONES.sa;
  const mail = `sales-${country}@example.com`;
  const phoneLabel = lang === 'en' ? 'Phone: ' : 'هاتف: ';
  const salesLabel = lang === 'en' ? (country === 'tr' ? 'email: ' : 'Sales: ') : 'المبيعات: ';
  // The link drops the spaces that the visible number keeps: "+90 2120000000" is dialled as
  // "+902120000000".
  return (
    '<ul>' +
    `<li><a href="tel:${phone.replace(/\s/g, '')}">${phoneLabel}${phone}</a></li>` +
    `<li><a href="mailto:${mail}">${salesLabel}${mail}</a></li>` +
    '</ul>'
  );
}

/**
 * Pairs of English and Arabic spelling, tried in both directions before a word is spelled out
 * letter by letter.
 */
const NAMES = [
  ['Mohammed', 'محمد'],
  ['Ahmed', 'أحمد'],
  ['Ali', 'علي'],
  ['Omar', 'عمر'],
  ['Khaled', 'خالد'],
  ['Saleh', 'صالح'],
  ['Abdullah', 'عبدالله'],
  ['Sara', 'سارة'],
  ['Fatima', 'فاطمة'],
  ['Huda', 'هدى'],
  ['Noura', 'نورة'],
  ['Local', 'محلي'],
  ['User', 'مستخدم'],
];

/**
 * Keys are lower case, so translateWord lowers a word before looking its letters up.
 */
const LATIN_TO_ARABIC = {
  a: 'ا',
  b: 'ب',
  c: 'ك',
  d: 'د',
  e: 'ي',
  f: 'ف',
  g: 'ج',
  h: 'ه',
  i: 'ي',
  j: 'ج',
  k: 'ك',
  l: 'ل',
  m: 'م',
  n: 'ن',
  o: 'و',
  p: 'ب',
  q: 'ق',
  r: 'ر',
  s: 'س',
  t: 'ت',
  u: 'و',
  v: 'ف',
  w: 'و',
  x: 'كس',
  y: 'ي',
  z: 'ز',
};

/**
 * The empty text for the hamza drops that letter; the lookup must keep using "??", since "||"
 * would put the Arabic character back. The two tables are not inverses: "c" becomes "ك", which
 * returns as "k".
 */
const ARABIC_TO_LATIN = {
  ا: 'a',
  أ: 'a',
  إ: 'i',
  آ: 'a',
  ب: 'b',
  ت: 't',
  ث: 'th',
  ج: 'j',
  ح: 'h',
  خ: 'kh',
  د: 'd',
  ذ: 'dh',
  ر: 'r',
  ز: 'z',
  س: 's',
  ش: 'sh',
  ص: 's',
  ض: 'd',
  ط: 't',
  ظ: 'z',
  ع: 'a',
  غ: 'gh',
  ف: 'f',
  ق: 'q',
  ك: 'k',
  ل: 'l',
  م: 'm',
  ن: 'n',
  ه: 'h',
  ة: 'a',
  و: 'w',
  ي: 'y',
  ى: 'a',
  ء: '',
};

/**
 * A whole-word match in NAMES wins, ignoring case for English. Otherwise letters are mapped one by
 * one and characters outside the table stay as they are: "Dana" gives "دانا", and back again
 * "Dana" with its first letter raised.
 */
function translateWord(word, toArabic) {
  const known = NAMES.find(([en, ar]) => (toArabic ? en.toLowerCase() === word.toLowerCase() : ar === word));
  if (known) return toArabic ? known[1] : known[0];
  if (toArabic) return [...word.toLowerCase()].map((ch) => LATIN_TO_ARABIC[ch] ?? ch).join('');
  const latin = [...word].map((ch) => ARABIC_TO_LATIN[ch] ?? ch).join('');
  return latin.charAt(0).toUpperCase() + latin.slice(1);
}

/** The detected language of a phrase and a rendering of it in the other language. */
export function translatePhrase(phrase) {
  const text = String(phrase ?? '');
  // One Arabic character makes the whole phrase Arabic. Latin words in it then keep their letters
  // and only get a capital: "villa" becomes "Villa".
  const language = /[\u0600-\u06ff]/.test(text) ? 'ar' : 'en';
  // The group in the pattern makes split return the white space too, so joining the parts restores
  // the original spacing.
  const translation = text
    .split(/(\s+)/)
    .map((part) => (/^\s*$/.test(part) ? part : translateWord(part, language === 'en')))
    .join('');
  return { language, translation };
}

// ---- owner actions ----

export function findListing(state, sid) {
  // Looks through every country's list, since callers pass an id without its country. Ids are
  // compared as texts because requests carry them so.
  for (const list of Object.values(state.data.listings ?? {})) {
    const found = list.find((l) => String(l.sid) === String(sid));
    if (found) return found;
  }
  return undefined;
}

/**
 * The id of a new listing. Ids only go up, past those of deleted listings too: an id that named a
 * deleted listing would lead its saved marks and conversations to someone else's listing.
 */
export function newListingSid(state) {
  const live = Object.values(state.data.listings ?? {}).flatMap((list) => list.map((l) => Number(l.sid) || 0));
  // Takes the higher of the last id given out and the highest live one: with 120 and 118 the next
  // is 121. Without either it starts at 1.
  let sid = Math.max(state.data.lastListingSid ?? 0, ...live) + 1;
  // The set holds ids as texts, so a number passed to has() would never match.
  while (state.data.deletedListings?.has(String(sid))) sid++;
  state.data.lastListingSid = sid;
  return sid;
}

const error = (code) => ({ success: 0, errors: { [code]: code } });

/** The listing when the session may act on it, else the failure reply. */
function ownedListing(state, params, listingField) {
  // The checks run from session to listing to ownership, and the first failure decides the reply.
  // A user whose SupervisorLevel is -1 may act on anyone's listing.
  const user = sessionUser(state, params.session_key);
  if (!user) return { reply: { success: 0, message: 'User invalid', errors: { SESSION_EXPIRED: 'SESSION_EXPIRED' } } };
  const listing = findListing(state, params[listingField]);
  if (!listing) return { reply: error('WRONG_LISTING_ID_SPECIFIED') };
  const supervisor = Number(user.SupervisorLevel) === -1;
  if (!supervisor && String(listing.user_sid) !== String(user.sid)) return { reply: error('NOT_OWNER_OF_LISTING') };
  return { listing };
}

/**
 * The time is in UTC, cut to whole seconds: "2026-01-02T03:04:05.678Z" becomes "2026-01-02
 * 03:04:05".
 */
function now() {
  return new Date().toISOString().slice(0, 19).replace('T', ' ');
}

function listingActions({ params, state }) {
  const { listing, reply } = ownedListing(state, params, 'listing_id');
  if (reply) return reply;
  // The presence of a key selects the action, whatever its value; when both are sent, action_sold
  // is handled and action_repost ignored.
  if (params.action_sold !== undefined) {
    if (params.action_sold !== '0' && params.action_sold !== '1') return error('WRONG_LISTING_ID_SPECIFIED');
    listing.Sold = Number(params.action_sold);
    return { success: 1, Sold: listing.Sold };
  }
  if (params.action_repost !== undefined) {
    listing.activation_date = now();
    return { success: 1, activation_date: listing.activation_date };
  }
  return { success: 0, message: 'UnknownError' };
}

function myListingActions({ params, state }) {
  const { listing, reply } = ownedListing(state, params, 'listing');
  if (reply) return reply;
  if (params.action_status_change !== undefined) {
    if (!['1', '2', '3'].includes(String(params.status)))
      return { success: 0, errors: { status: 'missing status parameter' } };
    listing.Status = Number(params.status);
    return { success: 1, Status: listing.Status };
  }
  if (params.action_delete !== undefined) {
    // The listing is removed by identity, and each country gets a new array, so a list fetched
    // before this point still holds the deleted listing.
    for (const [country, list] of Object.entries(state.data.listings)) {
      state.data.listings[country] = list.filter((l) => l !== listing);
    }
    // Its id stays used, and its photos go with it.
    state.data.lastListingSid = Math.max(state.data.lastListingSid ?? 0, Number(listing.sid) || 0);
    dropPhotosOf(state, listing.sid);
    return { success: 1 };
  }
  if (params.action_transfer !== undefined) {
    const target = String(params.target ?? '');
    // Only into a live agency that the listing's owner belongs to.
    const agency = findAgency(state, target)?.agency;
    if (!agency || agency.deleted) return { success: 0 };
    // Membership is tested for the listing's owner and not the session's user, who may be a
    // supervisor.
    if (!agency.users.some((u) => String(u.user_sid) === String(listing.user_sid))) return { success: 0 };
    // Copies the agency record before changing its sid, so another holder of the same object is
    // unaffected; its other fields carry over.
    listing.agency = { ...(listing.agency ?? {}), sid: Number(target) };
    listing.agency_sid = Number(target);
    return { success: 1 };
  }
  return { success: 0, message: 'UnknownError' };
}

// ---- handlers ----

export const commonHandlers = {
  map_address: ({ params }) => {
    const [lat, lng] = String(params.latlng ?? '')
      .split(',')
      .map((v) => Number(v));
    // A missing latlng ends here: it splits into one empty text, which leaves lng undefined.
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return {};
    const { province, city, district } = placeAt(params.country, lat, lng);
    const name = (row) => (params.lang === 'en' ? row.AEn : row.AAr);
    // Levels without a match are left out of the reply, so a point far from every province gives
    // an empty object.
    const reply = {};
    if (province) reply.area_1 = name(province);
    if (city) reply.area_2 = name(city);
    if (district) reply.area_3 = name(district);
    return reply;
  },

  get_countries: ({ params }) => {
    const country = COUNTRIES.includes(params.country) ? params.country : 'sa';
    return { success: 1, ContactTextEn: contactText(country, 'en'), ContactTextAr: contactText(country, 'ar') };
  },

  translation_handler: ({ params }) => {
    if (params.action !== 'sound_translate') return { success: 0 };
    return { success: 1, ...translatePhrase(params.phrase) };
  },

  /** Stands in for detection by address: the region of the browser's preferred language. */
  country_detection_handler: ({ req }) => {
    // Only the first language tag counts: "ar-SA,ar;q=0.9" gives "sa", while a bare "ar" has no
    // region and fails.
    const first = String(req?.headers['accept-language'] ?? '').split(',')[0];
    const region = /^[a-z]{2,3}[-_]([a-z]{2})\b/i.exec(first.trim());
    if (!region) return { success: 0 };
    return { success: 1, countryCode: region[1].toLowerCase() };
  },

  captcha: ({ params, res }) => {
    const code = String(params.code ?? '');
    // The limit of nine digits also bounds the picture, to 24 + 9 * 18 = 186 pixels in width.
    if (!/^\d{1,9}$/.test(code)) return res.status(400).type('text/plain').send('bad code');
    res.setHeader('Cache-Control', 'no-store');
    // The request's f varies the drawing; anything but one to six digits counts as 0.
    res.type('image/png').send(drawCaptcha(code, /^\d{1,6}$/.test(String(params.f)) ? params.f : 0));
  },

  listing_actions: listingActions,
  my_listing_handler: myListingActions,
};
