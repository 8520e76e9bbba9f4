// Property requests: the search (the active requests of everybody, the saved ones by id, the
// signed-in user's own), the details with the poster, the status and remove actions, adding and
// editing. Every change needs a session and is allowed to the poster or a site supervisor only;
// every field of a save is checked, and new and edited requests live on while the back end runs.
import { areaRows, readSetupLists } from '../fixtures/listings.mjs';
import { writeRate } from '../limits.mjs';
import { own } from '../lookup.mjs';
import { publicOwner } from './owners.mjs';
import { sessionUser } from './core.mjs';
import { findAccount } from './users.mjs';

/** Requests per search reply. */
export const DEALS_PER_REPLY = 20;

/**
 * Missing values become '' and the rest trimmed text, so the number 153 and the text ' 153 '
 * compare equal in the checks below.
 */
const text = (value) => (value === undefined || value === null ? '' : String(value).trim());
/**
 * A blank id matches nothing, not even another blank one, so two missing ids are not taken for the
 * same record.
 */
const sameId = (a, b) => text(a) !== '' && text(a) === text(b);
const isSupervisor = (user) => Number(user?.SupervisorLevel) === -1;
/**
 * Takes 1 to 12 digits, which a Number holds exactly; a sign, a decimal point or a blank gives
 * undefined, while '0' gives 0.
 */
const whole = (value) => (/^\d{1,12}$/.test(text(value)) ? Number(text(value)) : undefined);
const flag = (value) => (['1', 'true'].includes(text(value).toLowerCase()) ? 1 : 0);

/**
 * Each pair is English first, then Arabic; shownDeal picks by that position.
 */
const NAMES = {
  category: { 153: ['For Buy', 'للشراء'], 154: ['For Rent', 'للإيجار'] },
  target: { 1: ['Residential', 'سكني'], 2: ['Commercial', 'تجاري'] },
  representative: { 1: ['Personal', 'شخصي'], 2: ['Broker', 'وسيط عقاري'] },
};

/**
 * Hands out the stored array itself, creating it when the country has none, so a push by addDeal
 * lands in the state.
 */
function dealsOf(state, country) {
  const all = (state.data.deals ??= {});
  return own(all, country) ?? (all[country] = []);
}

/**
 * Only a country that already has a list is accepted; any other text falls back to 'sa', so a
 * request cannot create lists under names of its own.
 */
function countryOf(state, params) {
  return own(state.data.deals ?? {}, text(params.country)) ? text(params.country) : 'sa';
}

/**
 * Returns the stored object, not a copy: actions and editDeal change the state through it. A
 * removed deal counts as not found.
 */
function findDeal(state, country, sid) {
  if (whole(sid) === undefined) return undefined;
  return dealsOf(state, country).find((d) => sameId(d.sid, sid) && !d.removed);
}

/** A deal as the replies carry it: its fields and the display names in the language. */
function shownDeal(deal, lang) {
  const at = lang === 'en' ? 0 : 1;
  const rows = areaRows(deal.country);
  // Map keys match by type as well as value, which is why the lookups below turn the stored ids
  // into numbers first.
  const byId = new Map(rows.map((a) => [a.id, a]));
  const areaName = (a) => (a ? (lang === 'en' ? a.AEn : a.AAr) : '');
  const { types, rentPeriods } = readSetupLists();
  const type = types.find((t) => sameId(t.id, deal.PropertyType));
  const period = rentPeriods.find((p) => sameId(p.id, deal.RentAmountPer));
  const name = (table, id) => own(table, text(id))?.[at] ?? '';
  // The deletes work on a copy, because the stored deal must keep removed for the filters and
  // country for editDeal.
  const fields = { ...deal };
  delete fields.removed;
  delete fields.country;
  return {
    ...fields,
    PropertyTypeName: type ? (lang === 'en' ? type.nameEn : type.nameAr) : '',
    DealCategoryName: name(NAMES.category, deal.DealCategory),
    DealTargetName: name(NAMES.target, deal.DealTarget),
    RepresentativeTypeName: name(NAMES.representative, deal.RepresentativeType),
    RentAmountPerText: period ? (lang === 'en' ? period.nameEn : period.nameAr) : '',
    CityName: areaName(byId.get(Number(deal.City_sid))),
    District_names: deal.District_sids.map((id) => areaName(byId.get(Number(id)))).filter(Boolean),
    District_sids: [...deal.District_sids],
  };
}

/**
 * The poster as the details reply names him, by the rules of listing replies: a private profile's
 * names and contacts, and each contact whose display flag is off, stay on the server. A poster whose
 * account is gone has his id alone.
 */
function posterOf(state, sid) {
  const user = findAccount(state, sid)?.user;
  const record = {
    sid: user?.sid ?? sid,
    FirstNameAr: user?.FirstNameAr ?? '',
    LastNameAr: user?.LastNameAr ?? '',
    FirstNameEn: user?.FirstNameEn ?? '',
    LastNameEn: user?.LastNameEn ?? '',
    MobileNumber: user?.MobileNumber ?? '',
    email: user?.email ?? '',
    AgencyLogo: '',
  };
  const shown = publicOwner(state, record);
  for (const flag of ['IsPrivate', 'DisplayMobile', 'DisplayPhone', 'DisplayEmail']) delete shown[flag];
  return shown;
}

/**
 * '12, 15,,' gives ['12', '15']; a blank value gives an empty list, which search takes as no
 * filter.
 */
const ids = (value) =>
  text(value)
    .split(',')
    .map((v) => v.trim())
    .filter(Boolean);

/**
 * The filters add up, and a blank parameter switches its own filter off; without Status, closed
 * deals are found too.
 */
function search({ params, state }) {
  const country = countryOf(state, params);
  // Positions count from 1; a missing, malformed or zero start_index means the first page.
  const start = whole(params.start_index) || 1;
  let user;
  // A session is needed only here. Otherwise user stays undefined and the poster filter below lets
  // every deal through.
  if (text(params.user_deals) === 'true') {
    user = sessionUser(state, params.session_key);
    if (!user) return { success: 0, message: 'Session Expired please login' };
  }
  const category = text(params.DealCategory);
  const type = text(params.PropertyType);
  const districts = ids(params.DistrictIds);
  const wanted = ids(params.in);
  const status = text(params.Status);
  // filter builds a new array, so the sort leaves the stored order alone. Newest come first: dates
  // written as YYYY-MM-DD sort correctly as text, and deals of the same day go by higher sid.
  const found = dealsOf(state, country)
    .filter(
      (d) =>
        !d.removed &&
        (category === '' || sameId(d.DealCategory, category)) &&
        (type === '' || sameId(d.PropertyType, type)) &&
        (districts.length === 0 || d.District_sids.some((id) => districts.includes(String(id)))) &&
        (!user || sameId(d.user_sid, user.sid)) &&
        (wanted.length === 0 || wanted.includes(String(d.sid))) &&
        (status === '' || sameId(d.Status, status)),
    )
    .sort((a, b) => (a.DealDate === b.DealDate ? Number(b.sid) - Number(a.sid) : a.DealDate < b.DealDate ? 1 : -1));
  // With 45 found, start_index 21 slices 20 to 40 and end_index is 40; start_index 41 then returns
  // the last 5 with end_index 45.
  const page = found.slice(start - 1, start - 1 + DEALS_PER_REPLY);
  const lang = text(params.lang) === 'en' ? 'en' : 'ar';
  return { success: 1, deals: page.map((d) => shownDeal(d, lang)), end_index: start - 1 + page.length };
}

function details({ params, state }) {
  if (text(params.deal_id) === '') return { success: 0, message: 'deal_id missing' };
  const deal = findDeal(state, countryOf(state, params), params.deal_id);
  if (!deal) return { success: 0, message: 'no deal found with this id' };
  const lang = text(params.lang) === 'en' ? 'en' : 'ar';
  return { success: 1, deal: shownDeal(deal, lang), user: posterOf(state, deal.user_sid) };
}

/** The session's user and the deal, when that user may change it; else the refusal. */
function changeable(state, params, idField) {
  // The checks run in a fixed order: session, id given, deal exists, right to change. Callers must
  // return reply when it is set, since deal is then absent.
  const user = sessionUser(state, params.session_key);
  if (!user) return { reply: { success: 0, message: 'Session Expired please login' } };
  if (text(params[idField]) === '') return { reply: { success: 0, message: 'missing deal_id parameter' } };
  const deal = findDeal(state, countryOf(state, params), params[idField]);
  if (!deal) return { reply: { success: 0, message: 'no deal found with this id' } };
  if (!isSupervisor(user) && !sameId(deal.user_sid, user.sid))
    return { reply: { success: 0, message: 'NOT_OWNER_OF_DEAL' } };
  return { user, deal };
}

function actions({ params, state }) {
  const { reply, deal } = changeable(state, params, 'deal_id');
  if (reply) return reply;
  const action = text(params.action);
  if (action === 'remove_deal') {
    // The deal is marked, not taken out of the array; search and findDeal both skip marked deals.
    deal.removed = true;
    return { success: 1, message: 'Deal deleted successfully' };
  }
  if (action !== 'change_status') return { success: 0, message: 'INVALID_REQUEST' };
  const status = text(params.status);
  if (status !== '2' && status !== '3') return { success: 0, message: 'missing status parameter' };
  // Compared as text, so a stored 2 equals the requested '2'; asking for the status already held
  // is refused, not repeated.
  if (sameId(deal.Status, status))
    return {
      success: 0,
      message: status === '2' ? 'Deal already has status active' : 'Deal already has status closed',
    };
  deal.Status = Number(status);
  return { success: 1, message: 'Status updated successfully' };
}

/** The districts of the form (Districts[i][id]), in order. */
function formDistricts(params) {
  const found = [];
  // Reading stops at the first missing index: with Districts[0] and Districts[2] sent, only the
  // first is read. At most 50 are taken, and a blank one is kept so that readDeal refuses it.
  for (let i = 0; i < 50; i++) {
    const key = `Districts[${i}][id]`;
    if (!Object.hasOwn(params, key)) break;
    found.push(text(params[key]));
  }
  return found;
}

/** The checked fields of a save, or the codes of the fields refused. */
function readDeal(params, country) {
  // Checks go on after a failure, so one reply names all refused fields, with one code per field.
  const errors = {};
  // A refused value may come back as NaN; it is never stored, because any error ends the save
  // before the fields are returned.
  const choice = (field, allowed) => {
    const value = text(params[field]);
    if (value === '' || value === '0') errors[field] = 'EMPTY_VALUE';
    else if (!allowed.includes(value)) errors[field] = 'INVALID_VALUE';
    return Number(value);
  };
  const { types, rentPeriods } = readSetupLists();
  const fields = {
    RepresentativeType: choice('RepresentativeType', ['1', '2']),
    DealCategory: choice('DealCategory', ['153', '154']),
    PropertyType: choice(
      'PropertyType',
      types.map((t) => t.id),
    ),
    DealTarget: choice('DealTarget', ['1', '2']),
    PriceType: choice('PriceType', ['1', '2']),
  };

  const rows = areaRows(country);
  const districtIds = formDistricts(params);
  // Only level 3 rows count as districts; an unknown id leaves undefined in its place, which the
  // check below refuses.
  const districts = districtIds.map((id) => rows.find((a) => a.l === 3 && sameId(a.id, id)));
  const first = districts[0];
  // Districts must share one parent, and the chain must match: if their pid is 20, City_sid must
  // be 20 and Province_sid the pid of row 20.
  if (districtIds.length === 0 || text(params.City_sid) === '' || text(params.City_sid) === '0') {
    errors.City_sid = 'EMPTY_VALUE';
    errors.Province_sid = 'EMPTY_VALUE';
  } else if (
    districts.some((d) => !d || d.pid !== first.pid) ||
    !sameId(params.City_sid, first.pid) ||
    !sameId(params.Province_sid, rows.find((a) => a.id === first.pid)?.pid)
  ) {
    errors.City_sid = 'INVALID_VALUE';
  }

  // A blank price becomes 0, which stands for no limit; otherwise 1 to 10 digits are required.
  const amount = (field) => {
    const value = text(params[field]);
    if (value === '') return 0;
    if (!/^\d{1,10}$/.test(value)) {
      errors[field] = 'PRICE_OUT_OF_RANGE';
      return 0;
    }
    return Number(value);
  };
  const from = amount('FromPrice');
  const to = amount('ToPrice');
  // The order matters only when both ends are given: 5000 to 0 passes, 5000 to 3000 is refused.
  if (fields.PriceType === 2 && from > 0 && to > 0 && from > to) errors.FromPrice = 'INVALID_VALUE';
  const period = text(params.RentAmountPer);
  if (period !== '' && !rentPeriods.some((p) => p.id === period)) errors.RentAmountPer = 'INVALID_VALUE';
  const squareMeter = text(params.SquareMeter);
  if (squareMeter !== '' && !/^\d{1,9}$/.test(squareMeter)) errors.SquareMeter = 'INVALID_VALUE';
  const rooms = text(params.rooms) || '1';
  if (!['1', '2', '3', '4', '5'].includes(rooms)) errors.rooms = 'INVALID_VALUE';
  const description = text(params.description);
  if (description.length > 2000) errors.description = 'INVALID_VALUE';
  const offers = {
    WhatsApp_Offers: flag(params.WhatsApp_Offers),
    Emails_Offers: flag(params.Emails_Offers),
    Contact_Offers: flag(params.Contact_Offers),
  };
  // At least one way of sending offers must be chosen.
  if (!offers.WhatsApp_Offers && !offers.Emails_Offers && !offers.Contact_Offers) {
    errors.Contact_Offers = 'EMPTY_VALUE';
    errors.WhatsApp_Offers = 'EMPTY_VALUE';
  }
  // This return must precede the result below, which reads first.pid: with no district, first is
  // undefined.
  if (Object.keys(errors).length > 0) return { errors };
  // City and province come from the area rows, not the form. Prices are kept only for PriceType 2
  // and the rent period only for category 154; otherwise they are saved as 0 and blank.
  return {
    fields: {
      ...fields,
      District_sids: districts.map((d) => d.id),
      City_sid: first.pid,
      Province_sid: rows.find((a) => a.id === first.pid)?.pid ?? 0,
      FromPrice: fields.PriceType === 2 ? from : 0,
      ToPrice: fields.PriceType === 2 ? to : 0,
      RentAmountPer: fields.DealCategory === 154 ? period : '',
      InstallmentAccepted: flag(params.InstallmentAccepted),
      SquareMeter: squareMeter,
      rooms,
      description,
      ...offers,
    },
  };
}

/** The agency a user may post for: one of his own, else none. */
function agencyFor(user, asked) {
  // An agency that is not among the user's own, or a blank one, gives 0.
  const agencies = Array.isArray(user.agencies) ? user.agencies : [];
  return agencies.some((a) => sameId(a.agency_sid, asked)) ? Number(asked) : 0;
}

function today() {
  // The date is in UTC: at 01:00 in a UTC+3 zone it is still the previous day.
  return new Date().toISOString().slice(0, 10);
}

function addDeal({ params, state }) {
  const user = sessionUser(state, params.session_key);
  if (!user) return { success: 0, message: 'Session Expired please login' };
  const rate = writeRate(state, 'deals');
  if (rate.full(String(user.sid))) return { success: 0, message: 'TOO_MANY_DEALS' };
  const country = countryOf(state, params);
  const { errors, fields } = readDeal(params, country);
  if (errors) return { errors };
  // Noted only once the fields have passed, so a refused form does not use up the user's
  // allowance.
  rate.note(String(user.sid));
  // One counter serves all countries, so a sid is not given out twice, even after a removal.
  const sid = (state.data.nextDealSid ??= 100001);
  state.data.nextDealSid++;
  dealsOf(state, country).push({
    sid,
    country,
    user_sid: user.sid,
    agency_sid: agencyFor(user, params.agency_sid),
    ...fields,
    Status: 2,
    Is_Featured: 1,
    DealDate: today(),
    removed: false,
  });
  return { success: 1, message: 'Deal created successfully', deal_id: sid };
}

function editDeal({ params, state }) {
  // The form may name the deal as deal_id or sid; deal_id wins when it is not blank.
  const { reply, user, deal } = changeable(state, params, text(params.deal_id) !== '' ? 'deal_id' : 'sid');
  if (reply) return reply;
  // Areas are checked against the deal's own country, whatever country the request names.
  const { errors, fields } = readDeal(params, deal.country);
  if (errors) return { errors };
  // Overwrites the form's fields only; sid, poster, Status and DealDate stay as they were.
  Object.assign(deal, fields);
  // A supervisor editing another user's deal leaves its agency alone, since agencyFor would look
  // among the supervisor's agencies.
  if (sameId(deal.user_sid, user.sid)) deal.agency_sid = agencyFor(user, params.agency_sid);
  return { success: 1, message: 'Deal updated successfully', deal_id: deal.sid };
}

/**
 * The keys are names in the endpoint table; index.mjs turns them into paths and passes params
 * through readFields before a handler runs.
 */
export const dealsHandlers = {
  search_deal_handler: search,
  display_deals_details: details,
  deal_actions_handler: actions,
  add_deal_handler: addDeal,
  edit_deal_handler: editDeal,
};
