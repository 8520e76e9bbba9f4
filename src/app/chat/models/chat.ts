import { UserRecord } from '../../models/user';
import { ListingRecord } from '../../models/listing-record';

/** Ids arrive as numbers or as numeric texts; the chat compares them by value. */
export type ChatId = number | string;

/** The listing of a conversation, with the advertiser's name for the list. */
export interface ConversationListing extends Partial<Omit<ListingRecord, 'sid' | 'user' | 'agency'>> {
  sid?: ChatId;
  TypeEn?: string;
  thumbnail_url?: string;
  FirstName?: string;
  agency?: { email?: string; [field: string]: any };
  user?: Partial<UserRecord>;
}

/** One conversation about a listing between its enquirer and its owner. */
export interface ConversationRecord {
  ConversationID: ChatId;
  UserSID?: ChatId;
  ListingOwnerSID?: ChatId;
  ListingSID?: ChatId;
  /** Absent or empty for a conversation whose listing is gone. */
  listing?: ConversationListing | '' | null;
  /** The enquirer. */
  user?: Partial<UserRecord> & { FirstName?: string };
  listingOwner?: { sid?: ChatId; [field: string]: any };
  /** The last message; may hold HTML character references. */
  ChatText?: string;
  Timestamp?: string;
  unreadCount?: number | string;
  [field: string]: any;
}

/** One message of a conversation. */
export interface ChatMessageRecord {
  ChatByUserSID: ChatId;
  /** May hold HTML character references. */
  ChatText: string;
  FirstName?: string;
  Timestamp?: string;
  [field: string]: any;
}

/** A message as it is posted and then announced on the socket. */
export interface ChatMessagePayload {
  listingId: ChatId | undefined;
  userId: ChatId | undefined;
  listingOwnerId: ChatId | undefined;
  chatBy: ChatId;
  chatText: string;
}
