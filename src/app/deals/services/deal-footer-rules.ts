// What the deal details footer derives from the shown request and its poster: the share record,
// the contact number, which row shows and the status choices.
import { tKey } from '../../core/translate/keys';
import { DealPoster, DealRecord } from '../../models/deal-record';
import { DealShareData } from '../../models/share-data';
import { sameId } from './deal-rules';
import { text } from '../../core/text/text-context';

export interface DealShareContext {
  t: (key: string) => string;
  formatNumber: (value: unknown) => string;
  currency: string;
  siteAddress: string;
  lang: string;
  /** The long address path of the request, without a leading "/". */
  detailsLink: string;
}

const set = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0';

/** The share lines of a request, each ending in a line break. */
export function dealShareLines(deal: DealRecord, ctx: DealShareContext): string {
  const { t, formatNumber, currency } = ctx;
  const lines: string[] = [];
  lines.push(t(tKey('required')) + '-' + text(deal.PropertyTypeName) + '-' + text(deal.DealCategoryName));
  if (Number(deal.PriceType) === 1) {
    lines.push(' - ' + t(tKey('Market Price')));
  } else {
    const buy = Number(deal.DealCategory) === 153;
    let line =
      ' - ' +
      t(buy ? tKey('Price') : tKey('Rent')) +
      ': ' +
      t(tKey('From')) +
      ' ' +
      formatNumber(deal.FromPrice) +
      ' ' +
      currency +
      ' ' +
      t(tKey('To')) +
      ' ' +
      formatNumber(deal.ToPrice) +
      ' ' +
      currency;
    if (!buy) line += ' ' + text(deal.RentAmountPerText);
    lines.push(line);
  }
  if (set(deal.InstallmentAccepted)) lines.push(' - ' + t(tKey('Installments Accepted')));
  if (set(deal.SquareMeter))
    lines.push(' - ' + t(tKey('Area')) + ': ' + formatNumber(deal.SquareMeter) + ' ' + t(tKey('Meter')));
  if (set(deal.CityName)) {
    const districts = Array.isArray(deal.District_names) ? deal.District_names.join(', ') : '';
    lines.push(' - ' + t(tKey('in')) + ' ' + text(deal.CityName) + ' ( ' + districts + ') ');
  }
  if (set(deal.RepresentativeTypeName))
    lines.push(' - ' + t(tKey('RepresentativeType')) + ': ' + text(deal.RepresentativeTypeName));
  if (set(deal.DealTargetName))
    lines.push(' - ' + t(tKey('Property Type Category')) + ': ' + text(deal.DealTargetName));
  lines.push(' - ' + t(tKey('Request ID')) + ': ' + text(deal.sid));
  return lines.map((line) => line + '\n').join('');
}

export function dealShareData(deal: DealRecord, ctx: DealShareContext): DealShareData {
  const lines = dealShareLines(deal, ctx);
  const longURL = ctx.siteAddress + '/' + ctx.detailsLink;
  return {
    shareTextwithouturl: lines,
    cleanURL: ctx.siteAddress + '/deal/' + ctx.lang + '/details/' + text(deal.sid) + '/',
    longURL,
    shareText: lines + '\n' + longURL,
    text: ctx.t(tKey('required')) + ' ' + text(deal.PropertyTypeName) + ' ' + text(deal.DealCategoryName),
  };
}

/** The poster's mobile number without its first "+"; empty when he has none. */
export function dealMobileNumber(poster: DealPoster | undefined | null): string {
  const number = text(poster?.MobileNumber).trim();
  return number.replace('+', '');
}

export interface Viewer {
  userData?: { user?: { sid?: unknown; SupervisorLevel?: unknown } } | null;
  sessionKey?: string;
}

/** The owner's row: a signed-in poster of the request, or a site supervisor. */
export function showsOwnerRow(viewer: Viewer, deal: DealRecord): boolean {
  const user = viewer.userData?.user;
  if (!user || !viewer.sessionKey) return false;
  return sameId(user.sid, deal.user_sid) || Number(user.SupervisorLevel) === -1;
}

/** The status choices: active and closed, without the current one. */
export function statusChoices(status: unknown): { name: string; label: string; value: number }[] {
  return [
    { name: 'status_2', label: tKey('Active'), value: 2 },
    { name: 'status_3', label: tKey('Confirmed'), value: 3 },
  ].filter((choice) => choice.value !== Number(status));
}

/** The translation key of a status; empty for an unknown one. */
export function statusKey(status: unknown): string {
  const keys: { [status: number]: string } = { 1: tKey('Pending'), 2: tKey('Active'), 3: tKey('Confirmed') };
  return keys[Number(status)] ?? '';
}

/** The flag the back end sends counts as on only as 1 (or "1", true). */
export function offerOn(value: unknown): boolean {
  return value === 1 || value === '1' || value === true || value === 'true';
}
