// Chat endpoints: conversations about a listing between its enquirer and its owner, their
// messages and read marks, and the device registration for push messages. Every call needs a
// known session, and a user acts only as himself and only in his own conversations.
import { LIMITS, windowCounter } from '../limits.mjs';
import { photoAddress } from '../photos.mjs';
import { accounts } from './accounts.mjs';
import { sessionUser } from './core.mjs';
import { publicOwner } from './owners.mjs';

const COUNTRIES = ['sa', 'eg', 'kw', 'ae', 'ye', 'qa', 'bh', 'om', 'dz', 'tr'];
const FIRST_CONVERSATION_ID = 700001;
const NOT_SIGNED_IN = { success: 0, error: 'USER_NOT_FOUND' };
const NOT_ALLOWED = { success: 0, error: 'NOT_ALLOWED' };
const MAX_TEXT = 4000;

/** Messages per user and minute, counted apart for the socket ("socket:<id>") and the endpoint ("http:<id>"). */
export function chatLimit(state) {
  return windowCounter(state, 'chatMessages', LIMITS.chatMessagesPerMinute, 60 * 1000);
}

const same = (a, b) => a !== undefined && a !== null && a !== '' && String(a) === String(b);

/** Server time as the back end writes it: local date and time without a zone. */
export function chatTimestamp(ms = Date.now()) {
  const d = new Date(ms);
  const pad = (n) => String(n).padStart(2, '0');
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

/** Stored texts keep the writer's characters; replies carry them with markup characters as references. */
function escapeHtml(text) {
  return String(text).replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#039;' })[ch],
  );
}

function countryOf(params) {
  return COUNTRIES.includes(params.country) ? params.country : 'sa';
}

function findListing(state, country, sid) {
  return (state.data.listings?.[country] ?? []).find((l) => same(l.sid, sid));
}

/**
 * Each country's back end has a chat store of its own, seeded with two read conversations about
 * listings of the local user: one with another advertiser, one with the second local user.
 */
function chatStore(state, country) {
  state.data.chat ??= {};
  return (state.data.chat[country] ??= seedStore(state, country));
}

function seedStore(state, country) {
  const store = { conversations: [], devices: [], users: new Map(), nextId: FIRST_CONVERSATION_ID };
  const owned = (state.data.listings?.[country] ?? []).filter((l) => same(l.user_sid, 4075) && l.Status === 2);
  const start = Date.parse('2026-12-20T09:15:00');
  const seeds = [
    [5101, ['Is it still available?', 'Yes, it is. You are welcome to visit.']],
    [4076, ['Is the price negotiable?', 'A little, for a serious buyer.']],
  ];
  seeds.forEach(([enquirer, texts], n) => {
    const listing = owned[n];
    if (!listing) return;
    const conversation = newConversation(store, listing, enquirer);
    texts.forEach((text, i) => {
      const message = addMessage(conversation, i % 2 ? 4075 : enquirer, text, start + (n * 24 * 60 + i * 42) * 60000);
      message.read = true;
    });
  });
  return store;
}

function newConversation(store, listing, enquirerSid) {
  const conversation = {
    id: store.nextId++,
    listingSid: listing.sid,
    enquirerSid: Number(enquirerSid),
    ownerSid: Number(listing.user_sid),
    messages: [],
  };
  store.conversations.push(conversation);
  return conversation;
}

function addMessage(conversation, bySid, text, ms = Date.now()) {
  const message = { by: Number(bySid), text, at: chatTimestamp(ms), ms, read: false };
  conversation.messages.push(message);
  return message;
}

/** A user as the chat knows him: the session's record when he has signed in, his account, else the listing's owner record. */
function chatUser(state, store, sid) {
  const known = store.users.get(String(sid)) ?? accounts(state).find((a) => same(a.user.sid, sid))?.user;
  if (known) return known;
  for (const list of Object.values(state.data.listings ?? {})) {
    const listing = list.find((l) => same(l.user_sid, sid));
    if (listing) return listing.user;
  }
  return { sid: Number(sid) };
}

/** A party as the viewer is shown him: the viewer's own record whole, anybody else's as his settings let. */
function userFields(state, record, lang, viewerSid) {
  const named = { ...record, email: record.email || `user${record.sid}@qurtel.test` };
  const user = same(record.sid, viewerSid) ? named : publicOwner(state, named);
  const first = lang === 'en' ? user.FirstNameEn : user.FirstNameAr;
  return {
    sid: user.sid,
    FirstName: first ?? '',
    email: user.email ?? '',
    AgencyLogo: user.AgencyLogo ?? '',
    FirstNameEn: user.FirstNameEn ?? '',
    FirstNameAr: user.FirstNameAr ?? '',
    LastNameEn: user.LastNameEn ?? '',
    LastNameAr: user.LastNameAr ?? '',
  };
}

function shortTitle(listing, suffix) {
  const place = listing['District' + suffix] || listing['City' + suffix] || listing['Province' + suffix];
  return (
    [listing['Type' + suffix], listing['Category' + suffix]].filter(Boolean).join(' ') + (place ? ' - ' + place : '')
  );
}

function serverOrigin(req) {
  return req ? `${req.protocol}://${req.get('host')}` : '';
}

function conversationRecord(state, store, conversation, viewerSid, params, req) {
  const listing = findListing(state, countryOf(params), conversation.listingSid);
  const owner = userFields(state, chatUser(state, store, conversation.ownerSid), params.lang, viewerSid);
  const enquirer = userFields(state, chatUser(state, store, conversation.enquirerSid), params.lang, viewerSid);
  const last = conversation.messages.at(-1);
  const unread = conversation.messages.filter((m) => !m.read && !same(m.by, viewerSid)).length;
  return {
    ConversationID: conversation.id,
    UserSID: conversation.enquirerSid,
    ListingOwnerSID: conversation.ownerSid,
    ListingSID: conversation.listingSid,
    listing: listing
      ? {
          ...listing,
          thumbnail_url: listing.pictures ? photoAddress(serverOrigin(req), listing.sid, 0, 'small') : '',
          // The seeded listings have no titles of their own; the list shows a short one.
          PropertyTitleEn: listing.PropertyTitleEn || shortTitle(listing, 'En'),
          PropertyTitleAr: listing.PropertyTitleAr || shortTitle(listing, 'Ar'),
          FirstName: owner.FirstName,
          agency: { email: owner.email },
          user: owner,
        }
      : '',
    user: enquirer,
    listingOwner: { sid: conversation.ownerSid },
    ChatText: last ? escapeHtml(last.text) : '',
    Timestamp: last ? last.at : '',
    unreadCount: unread,
  };
}

/** The session's user, noted so that the other party sees his names; undefined without a session. */
function signedIn(state, params) {
  const user = sessionUser(state, params.session_key);
  if (!user) return undefined;
  chatStore(state, countryOf(params)).users.set(String(user.sid), user);
  return user;
}

function isParty(conversation, sid) {
  return same(conversation.enquirerSid, sid) || same(conversation.ownerSid, sid);
}

/** The conversation the three ids name, made when the listing and its owner match. */
function conversationFor(state, store, params, { create }) {
  const listing = findListing(state, countryOf(params), params.listingId);
  if (!listing || !same(listing.user_sid, params.listingOwnerId) || same(params.userId, params.listingOwnerId)) {
    return undefined;
  }
  if (!/^\d+$/.test(String(params.userId))) return undefined;
  const found = store.conversations.find((c) => same(c.listingSid, listing.sid) && same(c.enquirerSid, params.userId));
  if (found || !create) return found;
  return newConversation(store, listing, params.userId);
}

function conversations({ params, state, req }) {
  const user = signedIn(state, params);
  if (!user) return NOT_SIGNED_IN;
  if (!same(user.sid, params.userId)) return NOT_ALLOWED;
  const store = chatStore(state, countryOf(params));
  const mine = store.conversations
    .filter((c) => isParty(c, user.sid) && c.messages.length > 0)
    .sort((a, b) => b.messages.at(-1).ms - a.messages.at(-1).ms || b.id - a.id);
  return { success: 1, conversations: mine.map((c) => conversationRecord(state, store, c, user.sid, params, req)) };
}

function messages({ params, state }) {
  const user = signedIn(state, params);
  if (!user) return NOT_SIGNED_IN;
  if (!same(user.sid, params.userId)) return NOT_ALLOWED;
  const store = chatStore(state, countryOf(params));
  const conversation = store.conversations.find((c) => same(c.id, params.conversatoinID));
  if (!conversation || !isParty(conversation, user.sid)) return NOT_ALLOWED;
  return {
    success: 1,
    chatMessages: conversation.messages.map((m) => ({
      ChatByUserSID: m.by,
      ChatText: escapeHtml(m.text),
      FirstName: userFields(state, chatUser(state, store, m.by), params.lang, user.sid).FirstName,
      Timestamp: m.at,
    })),
  };
}

function chatMessages({ params, state }) {
  const user = signedIn(state, params);
  if (!user) return NOT_SIGNED_IN;
  const store = chatStore(state, countryOf(params));
  if (params.action === 'getConversationId') {
    // Only the enquirer asks for his conversation about someone else's listing.
    if (!same(user.sid, params.userId)) return NOT_ALLOWED;
    const conversation = conversationFor(state, store, params, { create: true });
    if (!conversation) return { success: 0, error: 'WRONG_LISTING_ID_SPECIFIED' };
    return { success: '1', conversationId: conversation.id };
  }
  if (params.action !== undefined) return { success: 0, message: 'UnknownError' };
  if (
    !same(user.sid, params.chatBy) ||
    !(same(params.chatBy, params.userId) || same(params.chatBy, params.listingOwnerId))
  )
    return NOT_ALLOWED;
  const text = String(params.chatText ?? '').trim();
  if (text === '' || text.length > MAX_TEXT) return { success: 0, error: 'EMPTY_VALUE' };
  // The owner answers in an existing conversation only; the enquirer may open one by writing.
  const conversation = conversationFor(state, store, params, { create: same(params.chatBy, params.userId) });
  if (!conversation) return NOT_ALLOWED;
  if (!chatLimit(state).take('http:' + user.sid)) return { success: 0, error: 'TOO_MANY_MESSAGES' };
  addMessage(conversation, user.sid, text);
  return { success: 1 };
}

function chatStatus({ params, state }) {
  const user = signedIn(state, params);
  if (!user) return NOT_SIGNED_IN;
  const store = chatStore(state, countryOf(params));
  const conversation = store.conversations.find((c) => same(c.id, params.conversatoinID));
  if (!conversation || !isParty(conversation, user.sid)) return NOT_ALLOWED;
  // What the other party wrote is now read by the session's user.
  for (const message of conversation.messages) if (!same(message.by, user.sid)) message.read = true;
  return { success: 1 };
}

function userDevice({ params, state }) {
  const user = signedIn(state, params);
  if (!user) return NOT_SIGNED_IN;
  if (!same(user.sid, params.userId) || String(params.uuid ?? '') === '') return NOT_ALLOWED;
  if (!['Android', 'IOS', 'Web', ''].includes(String(params.platform ?? ''))) return NOT_ALLOWED;
  const store = chatStore(state, countryOf(params));
  store.devices = store.devices.filter((d) => d.uuid !== params.uuid);
  store.devices.push({ userId: Number(user.sid), uuid: String(params.uuid), platform: String(params.platform) });
  return { success: 1 };
}

/**
 * Test control: adds `count` messages, the two parties taking turns and the texts of varied length with
 * characters the replies carry as references, to the seeded conversation of the two local users, so that a
 * long conversation can be timed. Returns the conversation's id, or undefined without that conversation.
 */
export function fillConversation(state, { count = 0, country = 'sa' } = {}) {
  const store = chatStore(state, COUNTRIES.includes(country) ? country : 'sa');
  const conversation = store.conversations.find((c) => same(c.enquirerSid, 4076) && same(c.ownerSid, 4075));
  const n = Math.min(Math.max(0, Math.trunc(Number(count) || 0)), 50_000);
  if (!conversation) return undefined;
  const words = ['When', 'can', 'I', 'visit', 'the', 'villa', '&', 'see', 'the', '<garden>', '"today"', 'please'];
  const start = Date.parse('2026-12-22T08:00:00');
  for (let i = 0; i < n; i++) {
    const text = `${i + 1}. ` + words.slice(0, 1 + ((i * 7) % words.length)).join(' ');
    const message = addMessage(conversation, i % 2 ? 4075 : 4076, text, start + i * 60_000);
    message.read = true;
  }
  return conversation.id;
}

export const chatHandlers = {
  user_conversations_handler: conversations,
  get_chat_messages_handler: messages,
  chat_messages_handler: chatMessages,
  chat_status_handler: chatStatus,
  user_device_handler: userDevice,
};
