// Listing search (list, map and by id), and the saved listings of a signed-in session.
import { own } from '../lookup.mjs';
import { listingPhotoAddresses } from '../photos.mjs';
import { findListing } from './common.mjs';
import { sessionUser } from './core.mjs';
import { exactLocationListings, mapAreaCounts } from './map.mjs';
import { publicAgency, publicOwner } from './owners.mjs';

const MAX_PER_PAGE = 100;

function countryListings(state, params) {
  const all = state.data.listings ?? {};
  return own(all, params.country) ?? all.sa ?? [];
}

const ids = (text) =>
  String(text ?? '')
    .split(',')
    .map((v) => v.trim())
    .filter((v) => v !== '');
const idSet = (text) => new Set(ids(text));

/** "min;max" with an empty side for no bound. */
function bounds(text) {
  const [low, high] = String(text ?? '').split(';');
  const read = (side) =>
    side === undefined || side.trim() === '' || Number.isNaN(Number(side)) ? undefined : Number(side);
  return [read(low), read(high)];
}

function within(value, [low, high]) {
  const n = Number(value) || 0;
  return (low === undefined || n >= low) && (high === undefined || n <= high);
}

/** "M-D-YYYY" as a day number for comparisons. */
function requestDay(text) {
  const [m, d, y] = String(text ?? '')
    .split('-')
    .map((p) => parseInt(p, 10));
  if ([m, d, y].some((p) => Number.isNaN(p))) return undefined;
  return Date.UTC(y, m - 1, d) / 86400000;
}

function listingDay(listing) {
  return Math.floor(Date.parse(listing.activation_date.replace(' ', 'T') + 'Z') / 86400000);
}

/** Each condition: the key's pattern, the test of a listing, and how the value is read once per search. */
const CONDITIONS = [
  [/^sid\[in\]$/, (l, set) => set.has(String(l.sid)), idSet],
  [/^sid\[not_equal\]$/, (l, v) => String(l.sid) !== String(v)],
  [/^user_sid\[equal\]$/, (l, v) => String(l.user_sid) === String(v)],
  [/^agency_sid\[equal\]$/, (l, v) => String(l.agency_sid ?? l.agency?.sid ?? '') === String(v)],
  [/^ListingCategory\[(in|equal)\]$/, (l, set) => set.size === 0 || set.has(String(l.ListingCategory)), idSet],
  [/^PropertyType\[(in|equal)\]$/, (l, set) => set.size === 0 || set.has(String(l.PropertyType)), idSet],
  [/^PropertyFinalizing\[in\]$/, (l, set) => set.size === 0 || set.has(String(l.PropertyFinalizing)), idSet],
  [
    /^Province_City_District\[in\]$/,
    (l, set) => set.size === 0 || [l.Province, l.City, l.District].some((id) => set.has(String(id))),
    idSet,
  ],
  [/^Province_City_District\[not_equal\]$/, (l, v) => String(l.Province_City_District) !== String(v)],
  [/^RentAmountPer\[equal\]$/, (l, v) => String(l.RentAmountPer) === String(v)],
  [/^Installment\[equal\]$/, (l, v) => String(l.Installment) === String(v)],
  [/^keywords\[contains\]$/, (l, words) => keywordText(l).includes(words), (v) => String(v).toLowerCase()],
  [/^pictures\[more\]$/, (l, v) => l.pictures > Number(v)],
  [/^activation_date\[not_earlier\]$/, (l, day) => day === undefined || listingDay(l) >= day, requestDay],
  [/^activation_date\[not_later\]$/, (l, day) => day === undefined || listingDay(l) <= day, requestDay],
  [/^(\w+)\[composite_between\]$/, (l, range, field) => within(own(l, field), range), bounds],
  [/^(\w+)\[equal\]$/, (l, v, field) => String(own(l, field) ?? 0) === String(v)],
];

function keywordText(l) {
  return [l.TypeEn, l.TypeAr, l.CategoryEn, l.CategoryAr, l.ProvinceEn, l.ProvinceAr, l.CityEn, l.CityAr]
    .concat([l.DistrictEn, l.DistrictAr, l.StreetNameEn, l.StreetNameAr, l.PropertyTitleEn, l.PropertyTitleAr])
    .join(' ')
    .toLowerCase();
}

/** Statuses anyone may list: active, and confirmed (the directory shows those too). */
const PUBLIC_STATUSES = new Set(['2', '3']);

/**
 * The listings that match every condition of the query; public searches see active listings only.
 * Other statuses (pending ones above all) are listed to their owner and to a site supervisor only.
 */
function matching(listings, params, viewer) {
  const tests = [];
  for (const [key, given] of Object.entries(params)) {
    for (const [pattern, test, read] of CONDITIONS) {
      const m = pattern.exec(key);
      if (!m) continue;
      const value = read ? read(given) : given;
      tests.push((l) => test(l, value, m[1]));
      break;
    }
  }
  const statuses = params['Status[in]'] !== undefined ? idSet(params['Status[in]']) : new Set(['2']);
  const supervisor = Number(viewer?.SupervisorLevel) === -1;
  const mayList = (l) =>
    PUBLIC_STATUSES.has(String(l.Status)) || supervisor || (!!viewer && String(l.user_sid) === String(viewer.sid));
  return listings.filter((l) => statuses.has(String(l.Status)) && mayList(l) && tests.every((t) => t(l)));
}

const SORT_FIELDS = {
  activation_date: 'activation_date',
  Price: 'Price',
  Rent: 'Rent',
  pictures: 'pictures',
  views: 'views',
};

function sorted(listings, field, order) {
  const key = own(SORT_FIELDS, field);
  const list = [...listings];
  if (!key) {
    // Relevance: featured ads first, then the newest.
    return list.sort((a, b) => b.Is_Featured - a.Is_Featured || b.sid - a.sid);
  }
  const sign = String(order).toUpperCase() === 'ASC' ? 1 : -1;
  const amount = key === 'Price' || key === 'Rent';
  return list.sort((a, b) => {
    const x = a[key];
    const y = b[key];
    // A negotiable amount (0) has no place among the prices: it goes last either way.
    if (amount && (x === 0) !== (y === 0)) return x === 0 ? 1 : -1;
    const c = typeof x === 'string' ? x.localeCompare(y) : x - y;
    return sign * c || b.sid - a.sid;
  });
}

function serverOrigin(req) {
  return req ? `${req.protocol}://${req.get('host')}` : '';
}

/** A copy for the reply: picture addresses, what the owner shows and, for a signed-in session, its saved mark. */
function replyRecord(state, listing, origin, saved) {
  const photos = listingPhotoAddresses(origin, listing);
  const record = {
    ...listing,
    ...(listing.clientFields ?? {}),
    pictures: photos.full.length,
    user: publicOwner(state, listing.user),
    agency: publicAgency(listing.agency),
    thumbnail_url: photos.small[0] ?? '',
    thumbnail_url2: photos.full[0] ?? '',
  };
  delete record.photoIds;
  delete record.clientFields;
  if (saved) record.saved = saved.has(String(listing.sid));
  return record;
}

/** The saved listings of the session's user; none for an unknown or signed-out session. */
function savedOf(state, sessionKey) {
  const user = sessionUser(state, sessionKey);
  if (!user) return undefined;
  const all = (state.data.listingsSaved ??= new Map());
  if (!all.has(user.sid)) all.set(user.sid, new Set());
  return all.get(user.sid);
}

export const listingsHandlers = {
  search: ({ params, state, req }) => {
    const origin = serverOrigin(req);
    const saved = savedOf(state, params.session_key);
    const all = countryListings(state, params);
    const found = matching(all, params, sessionUser(state, params.session_key));

    if (params.action === 'map_areas_count') return mapAreaCounts(found, params);
    if (params.action === 'search_exact_location_listings')
      return exactLocationListings(found, params, (l) => replyRecord(state, l, origin, saved));

    const perPage = Math.min(MAX_PER_PAGE, Math.max(1, parseInt(params.listings_per_page, 10) || 10));
    const page = Math.max(1, parseInt(params.page, 10) || 1);
    const ordered = sorted(found, params.sorting_field, params.sorting_order);
    const start = (page - 1) * perPage;
    return {
      success: 1,
      listings: ordered.slice(start, start + perPage).map((l) => replyRecord(state, l, origin, saved)),
      current_page: page,
      pages_number: Math.ceil(ordered.length / perPage),
      listings_found: ordered.length,
    };
  },

  saved_listings: ({ params, state }) => {
    const saved = savedOf(state, params.session_key);
    if (!saved) return { success: 0, message: 'User invalid' };
    // Each country has a back end of its own: the saved ids of the asked country's listings.
    const here = new Set(countryListings(state, params).map((l) => String(l.sid)));
    return { success: 1, listing_sids: [...saved].filter((sid) => here.has(sid)).join(',') };
  },

  save_listing: ({ params, state }) => {
    const saved = savedOf(state, params.session_key);
    if (!saved) return { success: '0', message: 'User invalid' };
    // A mark only for a listing there is: made-up ids would fill the store.
    if (!findListing(state, params.listing_id))
      return { success: '0', errors: { WRONG_LISTING_ID_SPECIFIED: 'WRONG_LISTING_ID_SPECIFIED' } };
    saved.add(String(params.listing_id));
    return { success: '1', sid: params.listing_id };
  },

  remove_saved_listing: ({ params, state }) => {
    const saved = savedOf(state, params.session_key);
    if (!saved) return { success: '0', message: 'User invalid' };
    saved.delete(String(params.listing_id));
    return { success: '1', sid: params.listing_id };
  },
};
