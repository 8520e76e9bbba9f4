import { UserRecord } from '../../models/user';
import { ConversationListing, ConversationRecord } from '../models/chat';
import { sameId } from './chat-ids';

/** The type picture shown when a listing's own picture fails. */
export function typePicture(typeName: unknown): string {
  const type = typeof typeName === 'string' ? typeName.trim() : '';
  return 'assets/propertytype/' + (type ? typeName : 'Apartment') + '_bg.jpg';
}

/**
 * A listing picture that failed: the type picture once, then nothing further (the picture is
 * left empty instead of showing a broken image).
 */
export function loadAlternateImage(event: Event, typeName: unknown): void {
  const picture = event.target as HTMLImageElement | null;
  if (!picture) return;
  if (picture.dataset['fallback']) {
    picture.removeAttribute('src');
    picture.classList.add('picture-failed');
    return;
  }
  picture.dataset['fallback'] = '1';
  picture.src = typePicture(typeName);
}

export function conversationListing(conversation: ConversationRecord | undefined): ConversationListing | undefined {
  const listing = conversation?.listing;
  return listing && typeof listing === 'object' ? listing : undefined;
}

/** Whether the signed-in user owns the conversation's listing. */
export function ownsListing(conversation: ConversationRecord | undefined, user: UserRecord | undefined): boolean {
  return !!user && sameId(conversationListing(conversation)?.user?.sid, user.sid);
}

/** A party's name in the selected language: first and last name, or the e-mail without a first name. */
export function partyName(party: Partial<UserRecord> | undefined, lang: string): string {
  if (!party) return '';
  const suffix = lang === 'en' ? 'En' : 'Ar';
  const first = party['FirstName' + suffix];
  if (typeof first !== 'string' || first.trim() === '') return String(party.email ?? '');
  const last = party['LastName' + suffix];
  return [first, typeof last === 'string' ? last : ''].filter((part) => part !== '').join(' ');
}
