import { tKey } from '../../../core/translate/keys';
import { text } from '../../../core/text/text-context';
import { isOne } from '../../../core/transport/reply';
import { AgencyActionReply, AgencyRecord } from '../../../models/agency-record';
import { ListModalListItem } from '../../../models/shared/general';
import { translatedNames } from '../../../shared/forms/profile-edit-rules';
import { idList } from './edit-agency-rules';

/**
 * Fills the other language's agency name from the one just typed, when that one is still empty.
 * The user may type on while the translation is asked: a reply for an older text is dropped.
 */
export async function translateAgencyName(
  agency: AgencyRecord,
  language: 'ar' | 'en',
  base: 'AgencyName',
  translateString: (typed: string) => Promise<unknown>,
): Promise<void> {
  const ar = (base + 'Ar') as 'AgencyNameAr';
  const en = (base + 'En') as 'AgencyNameEn';
  agency[ar] = text(agency[ar]).trim();
  agency[en] = text(agency[en]).trim();
  const own = language === 'en' ? en : ar;
  const twin = language === 'en' ? ar : en;
  const typed = text(agency[own]);
  if (typed === '' || text(agency[twin]) !== '') return;
  let reply: unknown;
  try {
    reply = await translateString(typed);
  } catch (error) {
    console.error(error);
    return;
  }
  if (!reply || typeof reply !== 'object') return;
  const { language: replyLanguage, translation } = reply as { language?: unknown; translation?: unknown };
  if (typeof replyLanguage !== 'string' || typeof translation !== 'string') return;
  if (text(agency[own]) !== typed || text(agency[twin]) !== '') return;
  const names = translatedNames(typed, { language: replyLanguage, translation }, language);
  agency[own] = names.own;
  agency[twin] = names.twin;
}

/** The check boxes of the services alert, the agency's own services ticked. */
export function serviceInputs(
  services: ListModalListItem[],
  stored: unknown,
  nameField: 'nameEn' | 'nameAr',
): { type: 'checkbox'; name: string; label: string; value: string; checked: boolean }[] {
  const chosen = idList(stored);
  return services.map((service) => ({
    type: 'checkbox' as const,
    name: 'user_service_' + service.id,
    label: text(service[nameField]),
    value: String(service.id),
    checked: chosen.includes(String(service.id)),
  }));
}

/** The ticked services as stored: their ids in the list's order, comma-separated. */
export function pickedServices(services: ListModalListItem[], values: unknown): string {
  const picked = Array.isArray(values) ? values.map(String) : [];
  return services
    .map((service) => String(service.id))
    .filter((id) => picked.includes(id))
    .join(',');
}

/** What a save reply means: the error toasts to show, or a save that went through. */
export function saveOutcome(
  reply: AgencyActionReply | undefined,
  t: (key: string) => string,
): { saved: boolean; toasts: string[] } {
  if (!reply) return { saved: false, toasts: [] };
  if (typeof reply !== 'object') return { saved: false, toasts: [t(tKey('UnknownError'))] };
  const fieldErrors = reply.field_errors;
  if (fieldErrors && typeof fieldErrors === 'object') {
    return {
      saved: false,
      toasts: Object.entries(fieldErrors).map(([field, key]) => t(field) + ' ' + t(text(key))),
    };
  }
  // A refusal (no right to edit, the agency gone) is told, not taken for a save.
  if (!isOne(reply.success)) return { saved: false, toasts: [t(text(reply.error) || tKey('UnknownError'))] };
  return { saved: true, toasts: [] };
}

/** A stored phone number in its three parts, as the phone fields show them. */
export function storedPhoneParts(
  number: string,
  parse: (number: string, mode: string) => unknown,
): { prefix: string; flag: string; number: string } {
  return {
    prefix: text(parse(number, 'prefix')),
    flag: text(parse(number, 'country')),
    number: text(parse(number, 'number')),
  };
}
