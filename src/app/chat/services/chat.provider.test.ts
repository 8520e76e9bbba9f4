/*
 * Drives the real ChatProvider and push notification provider against a fake transport, socket
 * factory, router and platform. setup() builds the test bed and hands back the recorders; a test
 * queues replies by path, acts on the provider or fires socket events, then compares the recorded
 * requests, emitted events and public fields. Much of the provider's work is started without being
 * awaited (socket opening, marking read, token saving), so the tests let settle() or nextTask()
 * pass before they check.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { environment } from '../../../environments/environment';
import { GlobalProvider } from '../../core/global/global.provider';
import { FakeDevice, FakePush, provideFakePlatform } from '../../core/platform/platform.fakes';
import { DeviceAdapter } from '../../core/platform/device';
import { PushAnalyticsAdapter } from '../../core/platform/push';
import { ServerProvider } from '../../core/transport/server.provider';
import { getdateformat } from './chat-dates';
import { ChatSocket, ChatSocketFactory } from './chat-socket';
import { ChatProvider } from './chat.provider';
import { devicePlatformName, PushNotificationServiceProvider } from './push-notification.provider';
import { nextTask, settle } from '../../../testing/settle';

/**
 * Keys for both the reply queues and the recorded calls. The send path serves two requests:
 * posting a message, and asking for a conversation id with an action field.
 */
const PATHS = {
  list: '/ajax/modules/chat/user_conversations_handler.php',
  messages: '/ajax/modules/chat/get_chat_messages_handler.php',
  send: '/ajax/modules/chat/chat_messages_handler.php',
  status: '/ajax/modules/chat/chat_status_handler.php',
  device: '/ajax/modules/chat/user_device_handler.php',
};

/** A connection that records what is emitted and lets the test fire the client's events. */
class FakeSocket implements ChatSocket {
  /**
   * One entry per emit, with the event name first and its arguments after it.
   */
  emitted: unknown[][] = [];
  /**
   * Counts explicit connect() calls only. A reconnection the client makes by itself is played with
   * fire('connect') and leaves this at 0.
   */
  connects = 0;
  disconnected = false;
  private handlers: { [event: string]: ((...args: any[]) => void)[] } = {};
  on(event: string, handler: (...args: any[]) => void): void {
    (this.handlers[event] ??= []).push(handler);
  }
  emit(event: string, ...args: unknown[]): void {
    // The clone records the arguments as they were at the time of the emit, so a later change to
    // the same object can't alter what a test compares.
    this.emitted.push([event, ...structuredClone(args)]);
  }
  connect(): void {
    this.connects++;
  }
  disconnect(): void {
    // Only sets a flag: the handlers stay registered and fire() still reaches them. That lets a
    // test show that the provider itself ignores the events of a connection it has closed.
    this.disconnected = true;
  }
  /**
   * Runs the handlers synchronously in the order they were registered; an event nobody listens to
   * does nothing.
   */
  fire(event: string, ...args: unknown[]): void {
    for (const handler of this.handlers[event] ?? []) handler(...args);
  }
  sent(event: string): unknown[][] {
    return this.emitted.filter(([name]) => name === event);
  }
}

/**
 * A plain value is cloned for each request. A function is called with the parameters instead, and
 * may return a promise the test resolves later, which is how replies are held back or put out of
 * order.
 */
type Reply = unknown | ((params: any) => unknown);

/**
 * Leaving user out signs in sid '4075', the listing owner in the sample conversation; null means
 * no user record. An empty sessionKey is kept as given, because ?? replaces only undefined and
 * null.
 */
function setup(options: { user?: object | null; sessionKey?: string } = {}) {
  const user = options.user === undefined ? { sid: '4075', FirstName: 'Local' } : options.user;
  const global = {
    userData: user === null ? undefined : { user },
    sessionKey: options.sessionKey ?? 'key-1',
    isAuthenticated: user !== null,
    isUserAuthenticated: vi.fn(),
    appVersion: '5.2.0',
    appType: 'application',
    selectedLanguage: 'ar',
    country: 'sa',
  };
  // The provider calls this and then reads isAuthenticated, so the flag has to be worked out again
  // from the present user data and key, including changes a test made after setup().
  global.isUserAuthenticated.mockImplementation(() => {
    global.isAuthenticated = !!global.userData && global.sessionKey !== '';
  });
  const replies: { [path: string]: Reply[] } = {};
  const calls: { path: string; params: any }[] = [];
  const server = {
    postFormData: vi.fn(async (path: string, params: any) => {
      // Copied before the session key is written below, so the recorded parameters are exactly
      // those the provider passed.
      calls.push({ path, params: { ...params } });
      // The transport writes the common parameters into the record it is given.
      params.session_key = global.sessionKey;
      // The last reply stays in the queue and answers all further requests: with two queued, the
      // first request takes the first and later ones get the second. A path with nothing queued
      // gives undefined, the "no reply" case.
      const queue = replies[path] ?? [];
      const next = queue.length > 1 ? queue.shift() : queue[0];
      // The provider writes display times into the conversation records it receives. Cloning keeps
      // the queued reply in its raw form for the next request.
      return typeof next === 'function' ? (next as (p: any) => unknown)(params) : structuredClone(next);
    }),
  };
  const sockets: FakeSocket[] = [];
  const urls: string[] = [];
  // open() is asynchronous, as in the real factory, so the provider can be closed or opened again
  // before the socket arrives.
  const factory = {
    open: vi.fn(async (url: string) => {
      urls.push(url);
      const socket = new FakeSocket();
      sockets.push(socket);
      return socket;
    }),
  };
  const navigated: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatform(),
      { provide: GlobalProvider, useValue: global },
      { provide: ServerProvider, useValue: server },
      { provide: ChatSocketFactory, useValue: factory },
      { provide: Router, useValue: { navigateByUrl: async (url: string) => navigated.push(url) } },
    ],
  });
  const push = TestBed.inject(PushAnalyticsAdapter) as FakePush;
  const device = TestBed.inject(DeviceAdapter) as FakeDevice;
  return {
    chat: TestBed.inject(ChatProvider),
    pushService: TestBed.inject(PushNotificationServiceProvider),
    push,
    device,
    global,
    calls,
    sockets,
    urls,
    navigated,
    // Replaces the whole queue of the path, including replies not yet used.
    reply: (path: string, ...values: Reply[]) => (replies[path] = values),
    to: (path: string) => calls.filter((c) => c.path === path),
  };
}

/**
 * User 4075 owns the listing and 4076 is the enquirer. Passing listing: undefined in extra still
 * leaves the key present, which matters because the provider tests for the field with "in", not
 * for its value.
 */
const conversation = (id: number | string, extra: object = {}) => ({
  ConversationID: id,
  UserSID: 4076,
  ListingOwnerSID: 4075,
  ListingSID: 100593,
  listing: { sid: 100593, TypeEn: 'Villa', user: { sid: 4075 } },
  user: { sid: 4076, FirstName: 'No' },
  listingOwner: { sid: 4075 },
  ChatText: 'hi',
  Timestamp: '2020-05-01 14:05:00',
  unreadCount: 0,
  ...extra,
});

describe('ChatProvider connection', () => {
  afterEach(() => localStorage.clear());

  it('opens one websocket connection to the chat host, registers the user and saves the push token twice', async () => {
    // An empty override makes chatHost() fall through to the production or development setting.
    environment.backendOverride = '';
    const t = setup();
    t.chat.initChatSocket();
    await settle();
    expect(t.urls).toEqual([environment.chatHostProduction]);
    const socket = t.sockets[0];
    expect(socket.sent('add user')).toEqual([['add user', '4075']]);
    socket.fire('connect');
    // One registration comes from the socket being handed over, the second from its "connect"
    // event.
    expect(socket.sent('add user')).toHaveLength(2);
    // Outlasts the 200 ms that the provider waits before it saves the token.
    await nextTask(260);
    // One registration per "add user", each with the same values, 200 ms after the push service is ready.
    expect(t.to(PATHS.device).map((c) => c.params)).toEqual([
      { platform: 'Web', uuid: 'token', userId: '4075' },
      { platform: 'Web', uuid: 'token', userId: '4075' },
    ]);
  });

  it('registers again on every reconnection and asks to connect only when the server ended it', async () => {
    const t = setup();
    t.chat.initChatSocket();
    await settle();
    const socket = t.sockets[0];
    // After a network failure the client reconnects by itself, so the provider must not ask; only
    // the server's own disconnect needs a connect() call.
    socket.fire('disconnect', 'transport close');
    expect(socket.connects).toBe(0);
    socket.fire('disconnect', 'io server disconnect');
    expect(socket.connects).toBe(1);
    socket.fire('connect');
    socket.fire('connect');
    // One from the opening and one for each of the two "connect" events.
    expect(socket.sent('add user')).toHaveLength(3);
    expect(t.sockets).toHaveLength(1);
  });

  it('keeps at most one connection: a new one closes the old, whose events are then ignored', async () => {
    const t = setup();
    t.chat.initChatSocket();
    t.chat.initChatSocket();
    await settle();
    // The first client arrived after the second was asked for: it is closed at once.
    expect(t.sockets.map((s) => s.disconnected)).toEqual([true, false]);
    t.chat.initChatSocket();
    await settle();
    // The skipped first entry is the socket that was closed on arrival. The second was live until
    // the third call to initChatSocket() replaced it.
    const [, old, current] = t.sockets;
    expect([old.disconnected, current.disconnected]).toEqual([true, false]);
    expect(t.chat.socket).toBe(current);
    old.fire('disconnect', 'io server disconnect');
    old.fire('connect');
    expect(old.connects).toBe(0);
    // The single registration dates from its opening; the "connect" fired after the replacement
    // adds none.
    expect(old.sent('add user')).toHaveLength(1);
  });

  it('talks to the back end that served the page in the local builds, and to the development host', async () => {
    // The host is worked out inside initChatSocket(), so the override has to be set before the
    // call. 'self' stands for the origin of the page.
    environment.backendOverride = 'self';
    setup().chat.initChatSocket();
    environment.backendOverride = '';
    environment.production = false;
    // The same provider instance as above, since the test bed was not reset; this is therefore the
    // second call to open().
    TestBed.inject(ChatProvider).initChatSocket();
    await settle();
    expect(TestBed.inject(ChatSocketFactory).open).toHaveBeenNthCalledWith(1, location.origin);
    expect(TestBed.inject(ChatSocketFactory).open).toHaveBeenNthCalledWith(2, environment.chatHostDevelopment);
  });

  it('registers nobody while signed out', async () => {
    const t = setup({ user: null, sessionKey: '' });
    t.chat.initChatSocket();
    await settle();
    // Neither the opening nor a later "connect" may emit "add user", because addToChatSocket()
    // returns as soon as isAuthenticated is false.
    t.sockets[0].fire('connect');
    expect(t.sockets[0].emitted).toEqual([]);
  });

  it('closes the connection for good on sign-out: no reconnection, its events ignored, a pending one closed on arrival', async () => {
    const t = setup();
    t.reply(PATHS.list, { success: 1, conversations: [] });
    t.chat.initChatSocket();
    await settle();
    const socket = t.sockets[0];
    // With a conversation open, a "new message" event that was not ignored would show up as a
    // request for its messages.
    t.chat.ConversationID = 3;
    t.chat.closeChatSocket();
    expect([socket.disconnected, t.chat.socket]).toEqual([true, undefined]);
    socket.fire('disconnect', 'io client disconnect');
    socket.fire('disconnect', 'io server disconnect');
    socket.fire('connect');
    socket.fire('new message');
    await settle();
    expect([socket.connects, socket.sent('add user').length, t.calls.length]).toEqual([0, 1, 0]);
    // A send after sign-out announces nothing on a closed connection.
    await t.chat.sendMessage('hi');
    await settle();
    expect(socket.sent('new message')).toEqual([]);

    // A connection asked for just before sign-out is closed as soon as the client hands it over.
    t.chat.initChatSocket();
    t.chat.closeChatSocket();
    await settle();
    // Closing raises the attempt number, so the socket that arrives afterwards no longer matches
    // it and is disconnected before any registration or listener is added.
    expect([t.sockets[1].disconnected, t.sockets[1].emitted, t.chat.socket]).toEqual([true, [], undefined]);
  });

  it('writes a failing registration to the console and shows nothing', async () => {
    const broken = setup();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Signed in by the flag but without a user: reading the sid throws inside addToChatSocket(),
    // which must catch it so that opening the connection still succeeds.
    broken.global.userData = {} as any;
    broken.global.isUserAuthenticated.mockImplementation(() => (broken.global.isAuthenticated = true));
    broken.chat.initChatSocket();
    await settle();
    expect(broken.sockets[0].emitted).toEqual([]);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});

describe('ChatProvider conversation list and unread count', () => {
  it('counts the unread messages of conversations that carry a listing field, by whole number', async () => {
    const t = setup();
    t.reply(PATHS.list, {
      success: '1',
      conversations: [
        conversation(1, { unreadCount: '3' }),
        conversation(2, { unreadCount: 3 }),
        conversation(3, { listing: '', unreadCount: 1, Timestamp: 'yesterday' }),
        conversation(4, { listing: undefined, unreadCount: 5 }),
        { ConversationID: 5, unreadCount: 7, Timestamp: '2020-05-01 14:05:00' },
        conversation(6, { unreadCount: 'many' }),
        conversation(7, { unreadCount: 0 }),
        null,
      ],
    });
    await expect(t.chat.getChatList()).resolves.toBe(true);
    expect(t.to(PATHS.list)[0].params).toEqual({ userId: '4075', newResponse: 1 });
    // Conversation 5 has no listing field, so its 7 is left out. 'many' and 0 add nothing, and the
    // null entry is filtered out. The empty and undefined listings still count, because the key is
    // there: 12 in all.
    expect(t.chat.unreadChatCount).toBe(3 + 3 + 1 + 5);
    // In the reply's order; only conversations with a listing field get the display form.
    expect(t.chat.Conversations!.map((c) => [c.ConversationID, c.Timestamp])).toEqual([
      [1, '5/1/20, 2:05 PM'],
      [2, '5/1/20, 2:05 PM'],
      [3, 'yesterday'],
      [4, '5/1/20, 2:05 PM'],
      [5, '2020-05-01 14:05:00'],
      [6, '5/1/20, 2:05 PM'],
      [7, '5/1/20, 2:05 PM'],
    ]);
  });

  // Only a missing reply resolves to false. The other cases, a boolean success among them, resolve
  // to undefined, and none of them may touch what an earlier load has shown.
  it.each([
    ['no reply', undefined, false],
    ['a refused reply', { success: 0, conversations: [] }, undefined],
    ['a boolean success', { success: true, conversations: [] }, undefined],
    ['a list that is not an array', { success: 1, conversations: {} }, undefined],
    ['a text reply', 'Fatal error', undefined],
  ])('keeps the list and the count after %s', async (_case, reply, result) => {
    const t = setup();
    // The first load takes the good reply and fills the list; the second load gets the case under
    // test.
    t.reply(PATHS.list, { success: 1, conversations: [conversation(1, { unreadCount: 2 })] }, reply);
    await t.chat.getChatList();
    await expect(t.chat.getChatList()).resolves.toBe(result);
    expect(t.chat.unreadChatCount).toBe(2);
    expect(t.chat.Conversations).toHaveLength(1);
  });

  it('sets the count to 0 for an empty list', async () => {
    const t = setup();
    t.chat.unreadChatCount = 4;
    t.reply(PATHS.list, { success: 1, conversations: [] });
    await t.chat.getChatList();
    expect([t.chat.unreadChatCount, t.chat.Conversations]).toEqual([0, []]);
  });

  it('drops a list reply that arrives after the reply of a later load', async () => {
    const t = setup();
    let answerFirst!: (reply: unknown) => void;
    t.reply(PATHS.list, () => new Promise((resolve) => (answerFirst = resolve)), {
      success: 1,
      conversations: [conversation(1, { unreadCount: 0 })],
    });
    const first = t.chat.getChatList();
    await t.chat.getChatList();
    // This answers request 1 after request 2 has been shown. Since 1 is below the last shown
    // number, the reply is dropped and the count stays 0 instead of going back to 4.
    answerFirst({ success: 1, conversations: [conversation(1, { unreadCount: 4 }), conversation(2)] });
    await first;
    expect(t.chat.unreadChatCount).toBe(0);
    expect(t.chat.Conversations).toHaveLength(1);
  });

  it('refreshChatCounter asks only with a user record and a session key', async () => {
    for (const [user, key, asked] of [
      [{ sid: 1 }, 'k', 1],
      [{ sid: 1 }, '', 0],
      [null, 'k', 0],
    ] as const) {
      // The test bed can't be configured again once something has been injected from it, so each
      // case needs a reset. It also gives each case a provider with no earlier loads.
      TestBed.resetTestingModule();
      const t = setup({ user, sessionKey: key });
      t.reply(PATHS.list, { success: 1, conversations: [] });
      t.chat.refreshChatCounter();
      await settle();
      expect(t.to(PATHS.list)).toHaveLength(asked);
    }
  });
});

describe('ChatProvider messages', () => {
  it('loads the open conversation, gives the times their display form and marks it read with the other party', async () => {
    const t = setup();
    t.reply(PATHS.list, { success: 1, conversations: [conversation(700002)] });
    await t.chat.getChatList();
    // The id is text here but a number in the loaded list; sameId() still matches the two.
    t.chat.ConversationID = '700002';
    // Needed before the messages load: marking read takes the other party from
    // CurrentConversationObject and returns without a request when that is unset.
    t.chat.getCurrentConversation();
    t.reply(PATHS.messages, {
      success: 1,
      chatMessages: [
        { ChatByUserSID: 4076, ChatText: '&lt;b&gt;hi&lt;/b&gt;', FirstName: 'No', Timestamp: '2020-05-01 00:05:00' },
        { ChatByUserSID: '4075', ChatText: 'yes', FirstName: 'Local', Timestamp: 'soon' },
      ],
    });
    t.reply(PATHS.status, { success: 1 });
    await expect(t.chat.getChatMessages()).resolves.toBe(true);
    expect(t.to(PATHS.messages)[0].params).toEqual({ userId: '4075', conversatoinID: '700002' });
    // Texts are kept as the server sent them: the screens decode them and show them as text.
    expect(t.chat.chat.map((m) => [m.ChatText, m.Timestamp])).toEqual([
      ['&lt;b&gt;hi&lt;/b&gt;', '5/1/20, 12:05 AM'],
      ['yes', 'soon'],
    ]);
    await settle();
    // The signed-in user is the owner (4075): the other party is the enquirer.
    expect(t.to(PATHS.status)[0].params).toEqual({ conversatoinID: '700002', userId: 4076 });
    // The load at the start of the test and the reload that follows marking read.
    expect(t.to(PATHS.list)).toHaveLength(2);
  });

  it('reloads the list after marking read even when that request fails', async () => {
    const t = setup();
    t.chat.ConversationID = 9;
    // No list is loaded, so this builds a conversation from the id alone, which is enough for
    // updateChatStatus() to go on to its request.
    t.chat.getCurrentConversation();
    t.reply(PATHS.status, undefined);
    t.reply(PATHS.list, { success: 1, conversations: [] });
    await t.chat.updateChatStatus();
    expect(t.to(PATHS.list)).toHaveLength(1);
  });

  it.each([
    ['no reply', undefined, false],
    ['a refused reply', { success: 0 }, undefined],
    ['messages that are not a list', { success: 1, chatMessages: 'none' }, undefined],
  ])('keeps the messages after %s and marks nothing read', async (_case, reply, result) => {
    const t = setup();
    t.chat.ConversationID = 1;
    t.chat.chat = [{ ChatByUserSID: 1, ChatText: 'kept' }];
    t.reply(PATHS.messages, reply);
    await expect(t.chat.getChatMessages()).resolves.toBe(result);
    expect(t.chat.chat).toEqual([{ ChatByUserSID: 1, ChatText: 'kept' }]);
    // The method returns before it reaches updateChatStatus(), so a failed load can't mark
    // messages read that the user has not seen.
    expect(t.to(PATHS.status)).toHaveLength(0);
  });

  it('does not draw the messages of a conversation that was left while they loaded', async () => {
    const t = setup();
    let answer!: (reply: unknown) => void;
    t.reply(PATHS.messages, () => new Promise((resolve) => (answer = resolve)));
    t.chat.ConversationID = 1;
    const loading = t.chat.getChatMessages();
    // The request remembers id 1. When its reply arrives the open id is 2, so the messages are
    // discarded and the list stays empty.
    t.chat.ConversationID = 2;
    answer({ success: 1, chatMessages: [{ ChatByUserSID: 5, ChatText: 'of the first' }] });
    await loading;
    expect(t.chat.chat).toEqual([]);
  });

  it('a received message reloads the open conversation, and before any was opened the list', async () => {
    const t = setup();
    t.reply(PATHS.list, { success: 1, conversations: [conversation(3, { unreadCount: 1 })] });
    t.reply(PATHS.messages, { success: 1, chatMessages: [] });
    t.chat.initChatSocket();
    await settle();
    // The event is only a signal to reload: its payload is not read, and the news comes from the
    // server's reply.
    t.sockets[0].fire('new message', { chatText: 'ignored' });
    await settle();
    expect(t.to(PATHS.messages)).toHaveLength(0);
    expect(t.chat.unreadChatCount).toBe(1);
    t.chat.ConversationID = 3;
    t.sockets[0].fire('new message');
    await settle();
    expect(t.to(PATHS.messages).map((c) => c.params.conversatoinID)).toEqual([3]);
  });

  it('folds a flood of received messages into one reload under way and one after it', async () => {
    const t = setup();
    t.chat.ConversationID = 3;
    t.reply(PATHS.list, { success: 1, conversations: [conversation(3)] });
    await t.chat.getChatList();
    t.chat.getCurrentConversation();
    const answers: ((reply: unknown) => void)[] = [];
    const reply = { success: 1, chatMessages: [{ ChatByUserSID: 4076, ChatText: 'new' }] };
    // Holds each request open until the test resolves it, in the order the requests were made.
    t.reply(PATHS.messages, () => new Promise((resolve) => answers.push(resolve)));
    t.reply(PATHS.status, { success: 1 });
    t.chat.initChatSocket();
    await settle();
    // The list was already loaded once above; only the loads caused by the flood are of interest.
    const before = t.to(PATHS.list).length;
    for (let i = 0; i < 500; i++) t.sockets[0].fire('new message');
    await settle();
    expect(t.to(PATHS.messages)).toHaveLength(1);
    answers[0](reply);
    await settle();
    // The events that came while the first reload was under way give one more, and no further.
    expect(t.to(PATHS.messages)).toHaveLength(2);
    answers[1](reply);
    await settle();
    expect(t.to(PATHS.messages)).toHaveLength(2);
    // Each finished reload marks the conversation read and then asks for the list. These are upper
    // bounds because the list reloads can fold together as well.
    expect(t.to(PATHS.status).length).toBeLessThanOrEqual(2);
    expect(t.to(PATHS.list).length - before).toBeLessThanOrEqual(2);
    expect(t.chat.chat.map((m) => m.ChatText)).toEqual(['new']);
    // Once quiet, the next message reloads again.
    t.sockets[0].fire('new message');
    await settle();
    expect(t.to(PATHS.messages)).toHaveLength(3);
  });

  it('folds a flood of received messages before any conversation was opened into at most two list loads', async () => {
    const t = setup();
    const answers: ((reply: unknown) => void)[] = [];
    t.reply(PATHS.list, () => new Promise((resolve) => answers.push(resolve)));
    t.chat.initChatSocket();
    await settle();
    for (let i = 0; i < 500; i++) t.sockets[0].fire('new message');
    await settle();
    expect(t.to(PATHS.list)).toHaveLength(1);
    // A load that ends without a reply must still let the waiting one start, or the news would
    // never be shown.
    answers[0](undefined);
    await settle();
    expect(t.to(PATHS.list)).toHaveLength(2);
    answers[1]({ success: 1, conversations: [conversation(3, { unreadCount: 2 })] });
    await settle();
    expect([t.to(PATHS.list).length, t.chat.unreadChatCount]).toEqual([2, 2]);
  });

  it('sends nothing without a user record', async () => {
    // The session key is still set, so the missing user record alone has to stop these calls.
    const t = setup({ user: null });
    t.chat.ConversationID = 1;
    t.chat.getCurrentConversation();
    await expect(t.chat.getChatList()).resolves.toBeUndefined();
    await expect(t.chat.getChatMessages()).resolves.toBeUndefined();
    await expect(t.chat.sendMessage('hello')).resolves.toBeUndefined();
    await t.chat.updateChatStatus();
    expect(t.calls).toEqual([]);
  });
});

describe('ChatProvider open conversation', () => {
  it('takes the loaded conversation whose id equals by value, else builds one from the new-conversation fields', async () => {
    const t = setup();
    t.reply(PATHS.list, { success: 1, conversations: [conversation(12)] });
    await t.chat.getChatList();
    t.chat.ConversationID = '12';
    t.chat.getCurrentConversation();
    // The very object from the list, not a copy.
    expect(t.chat.CurrentConversationObject).toBe(t.chat.Conversations![0]);

    // No loaded conversation has id 13, so the fields below are used: Useridsid becomes UserSID,
    // ListUseridsid becomes ListingOwnerSID and listingID becomes ListingSID.
    Object.assign(t.chat, {
      ConversationID: 13,
      listingID: 100593,
      Useridsid: '4076',
      ListUseridsid: 4075,
      listing: { sid: 100593 },
      user: { sid: '4076' },
      listingOwner: { sid: 4075 },
    });
    t.chat.getCurrentConversation();
    expect(t.chat.CurrentConversationObject).toEqual({
      ConversationID: 13,
      ListingOwnerSID: 4075,
      ListingSID: 100593,
      UserSID: '4076',
      listing: { sid: 100593 },
      user: { sid: '4076' },
      listingOwner: { sid: 4075 },
    });
  });
});

describe('ChatProvider sending', () => {
  // Loads the list before the id is set, so that sendMessage() finds conversation 7 with both
  // parties, and opens a socket for the announcement. writer decides which party is signed in.
  async function opened(writer: string) {
    const t = setup({ user: { sid: writer } });
    t.reply(PATHS.list, { success: 1, conversations: [conversation(7)] });
    await t.chat.getChatList();
    t.chat.ConversationID = 7;
    t.chat.initChatSocket();
    await settle();
    return t;
  }

  it.each([
    ['the enquirer writes', '4076', 4075],
    ['the owner writes', '4075', 4076],
  ])('when %s, posts the trimmed text and tells the other party, without the session key', async (_c, writer, to) => {
    const t = await opened(writer);
    t.reply(PATHS.send, { success: 1 });
    await expect(t.chat.sendMessage('  <b>hello</b>\n ')).resolves.toEqual({ success: 1 });
    const posted = t.to(PATHS.send)[0].params;
    // Comparing entries fixes the order of the fields as well as their values. The ids keep the
    // types they have in the conversation, while chatBy is the signed-in user's sid as text.
    expect(Object.entries(posted)).toEqual([
      ['listingId', 100593],
      ['userId', 4076],
      ['listingOwnerId', 4075],
      ['chatBy', writer],
      ['chatText', '<b>hello</b>'],
    ]);
    // The emit hangs on the socketReady promise and is not awaited by sendMessage(), so it may
    // come after the result.
    await settle();
    expect(t.sockets[0].sent('new message')).toEqual([
      ['new message', to, { ...posted, version: '5.2.0', buildtype: 'application', lang: 'ar', country: 'sa' }],
    ]);
    // The fake transport writes the key into the record it is given, as the real one does. This
    // holds only because the provider posts a copy of the payload and announces from the original.
    expect(JSON.stringify(t.sockets[0].emitted)).not.toContain('key-1');
  });

  it.each([
    ['a refused reply', { success: 0 }, { success: 0 }],
    ['no reply', undefined, undefined],
  ])('still announces the message after %s', async (_case, reply, result) => {
    const t = await opened('4076');
    t.reply(PATHS.send, reply);
    await expect(t.chat.sendMessage('hi')).resolves.toEqual(result);
    await settle();
    // The announcement does not depend on the reply: a refused or missing one changes only what
    // sendMessage() returns.
    expect(t.sockets[0].sent('new message')).toHaveLength(1);
  });

  it('posts nothing for blanks and reloads the list 500 ms later', async () => {
    const t = await opened('4076');
    const before = t.to(PATHS.list).length;
    await expect(t.chat.sendMessage(' \n\t ')).resolves.toBeUndefined();
    // 300 ms is short of the 500 ms delay, so nothing may have loaded yet; the further 260 ms
    // below bring the total to 560 and past it.
    await nextTask(300);
    expect(t.to(PATHS.list)).toHaveLength(before);
    await nextTask(260);
    expect(t.to(PATHS.send)).toHaveLength(0);
    expect(t.to(PATHS.list)).toHaveLength(before + 1);
    expect(t.sockets[0].sent('new message')).toHaveLength(0);
  });

  it('asks for the conversation of a listing with its three ids', async () => {
    const t = setup();
    t.reply(PATHS.send, { success: '1', conversationId: 700002 });
    await expect(t.chat.getConversationId(100593, '4076', 4075)).resolves.toEqual({
      success: '1',
      conversationId: 700002,
    });
    // The ids go out with the types they were passed in, and the reply is handed back as it came.
    expect(t.to(PATHS.send)[0].params).toEqual({
      action: 'getConversationId',
      listingId: 100593,
      userId: '4076',
      listingOwnerId: 4075,
    });
  });
});

describe('getdateformat', () => {
  // Hour 0 shows as 12 AM and hour 12 as 12 PM; the seconds may be absent and a T may replace the
  // space. February 31 is not a real date, so the text comes back unchanged instead of rolling
  // over into March.
  it.each([
    ['2020-05-01 14:05:00', '5/1/20, 2:05 PM'],
    ['2020-05-01 00:05:09', '5/1/20, 12:05 AM'],
    ['2020-05-01 12:00', '5/1/20, 12:00 PM'],
    ['1999-12-31 23:59:59', '12/31/99, 11:59 PM'],
    ['2005-01-09T07:03:00', '1/9/05, 7:03 AM'],
    ['2026-02-31 10:00:00', '2026-02-31 10:00:00'],
    ['not a date', 'not a date'],
    ['', ''],
  ])('%j gives %j', (text, shown) => {
    expect(getdateformat(text)).toBe(shown);
  });

  it('leaves values that are not texts unchanged', () => {
    expect([getdateformat(undefined), getdateformat(null), getdateformat(5)]).toEqual([undefined, null, 5]);
  });
});

describe('PushNotificationServiceProvider', () => {
  // The web build wins over whatever the device reports. Otherwise the reported name is mapped,
  // with electron counted as Web, and an unknown device gives an empty name.
  it.each([
    [true, 'android', 'Web'],
    [false, 'Android', 'Android'],
    [false, 'iOS', 'IOS'],
    [false, 'web', 'Web'],
    [false, 'electron', 'Web'],
    [false, undefined, ''],
  ])('web build %s, device %j: platform %j', (isWeb, reported, platform) => {
    expect(devicePlatformName(isWeb, reported)).toBe(platform);
  });

  it('asks nothing and registers nothing in the web build', async () => {
    environment.isWeb = true;
    const t = setup();
    await t.pushService.initialize();
    expect([t.push.calls, t.pushService.token]).toEqual([[], '']);
    t.chat.initChatSocket();
    // Past the 200 ms delay, the token is still empty, and savePushToken() returns without a
    // request.
    await nextTask(260);
    expect(t.to(PATHS.device)).toHaveLength(0);
  });

  it('asks for permission when it is missing; refused, it reads no token', async () => {
    const t = setup();
    t.push.permission = false;
    t.push.grantOnRequest = false;
    await t.pushService.initialize();
    // The list ends at the request: after a refusal no further call is made to the push adapter.
    expect(t.push.calls).toEqual(['hasPermission', 'requestPermission']);
    expect([t.pushService.hasPermission, t.pushService.token]).toEqual([false, '']);
  });

  it('subscribes once; a notification opens the conversations, other messages do nothing', async () => {
    const t = setup();
    t.device.platformName = 'ios';
    await t.pushService.initialize();
    await t.pushService.initialize();
    // Two calls to initialize() must leave one handler, or a single notification would be handled
    // twice.
    expect(t.push.messageHandlers).toHaveLength(1);
    expect(t.pushService.token).toBe('token');
    t.push.refreshToken('token-2');
    expect(t.pushService.token).toBe('token-2');
    t.push.deliver({ messageType: 'data', page: 'x' });
    t.push.deliver({ messageType: 'notification' });
    // Only the message of type 'notification' navigates; the 'data' message leaves no trace, even
    // with a page field. The language in the path matches selectedLanguage in setup().
    expect(t.navigated).toEqual(['chat/ar/messages']);
    t.reply(PATHS.device, { success: 1 });
    await t.pushService.save_device_token('token-2', 4075);
    expect(t.to(PATHS.device)[0].params).toEqual({ platform: 'IOS', uuid: 'token-2', userId: 4075 });
  });
});
