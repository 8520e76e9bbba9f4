import { Injectable, Injector, inject } from '@angular/core';
import { ModalController } from '../../core/toolkit/overlay-controllers';

import { environment } from '../../../environments/environment';
import { UserRecord } from '../../models/user';
import { GlobalProvider } from '../../core/global/global.provider';
import { EndpointProvider } from '../../core/transport/endpoint.provider';
import { ServerProvider, ServerReply, TransferOutcome } from '../../core/transport/server.provider';
import { ListingRecord } from '../../models/listing-record';
import { isSuccessReply } from '../../core/transport/reply';
import { ChatId, ChatMessagePayload, ChatMessageRecord, ConversationRecord } from '../models/chat';
import { getdateformat } from './chat-dates';
import { CHAT_WINDOW } from './chat-window';
import { sameId, unreadValue } from './chat-ids';
import { CoalescedRun } from './coalesced-run';
import { ChatSocket, ChatSocketFactory } from './chat-socket';
import { PushNotificationServiceProvider } from './push-notification.provider';

const PUSH_TOKEN_DELAY_MS = 200;
const EMPTY_SEND_RELOAD_MS = 500;

const isRecord = (value: unknown): value is { [field: string]: any } =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** The chat server: in the local builds the back end that served the page, else a setting. */
export function chatHost(): string {
  const override = environment.backendOverride;
  if (override) return override === 'self' ? location.origin : override;
  return environment.production ? environment.chatHostProduction : environment.chatHostDevelopment;
}

/**
 * The listing chat: one connection to the chat server for the whole run, the conversation list
 * and its unread count, the open conversation and its messages, and sending.
 */
@Injectable({ providedIn: 'root' })
export class ChatProvider {
  private readonly global = inject(GlobalProvider);
  private readonly server = inject(ServerProvider);
  private readonly endpointProvider = inject(EndpointProvider);
  private readonly sockets = inject(ChatSocketFactory);
  private readonly push = inject(PushNotificationServiceProvider);
  private readonly injector = inject(Injector);

  socket?: ChatSocket;
  ConversationID?: ChatId;
  Conversations?: ConversationRecord[];
  unreadChatCount = 0;
  CurrentConversationObject?: ConversationRecord;
  chat: ChatMessageRecord[] = [];

  // The new-conversation fields, set by the listing details page before it opens the chat window.
  listingID?: ChatId;
  Useridsid?: ChatId;
  ListUseridsid?: ChatId;
  listing?: ListingRecord;
  user?: UserRecord;
  listingOwner?: Partial<UserRecord>;

  // A flood of socket events folds into one reload under way and at most one after it.
  private readonly messagesReload = new CoalescedRun(() => this.getChatMessages());
  private readonly listReload = new CoalescedRun(() => this.getChatList());

  /** Resolves with the current connection once the client has loaded. */
  private socketReady: Promise<ChatSocket | undefined> = Promise.resolve(undefined);
  private opening = 0;
  // Loads may overlap: a reply older than one already shown is dropped.
  private listRequests = 0;
  private listShown = 0;
  private messageRequests = 0;
  private messagesShown = 0;

  /** Opens the one connection (closing a previous one) and registers the signed-in user. */
  initChatSocket(): void {
    const attempt = this.closeChatSocket();
    this.socketReady = this.sockets.open(chatHost()).then(
      (socket) => {
        if (attempt !== this.opening) {
          socket.disconnect();
          return undefined;
        }
        this.socket = socket;
        // The client holds the event until the connection is up; "connect" registers again.
        this.addToChatSocket();
        this.listen(socket);
        return socket;
      },
      (error: unknown) => {
        console.error(error);
        return undefined;
      },
    );
  }

  /**
   * Ends the connection (and one still being opened), so that the server no longer delivers the
   * signed-out user's messages here. The next sign-in opens a new one.
   */
  closeChatSocket(): number {
    const attempt = ++this.opening;
    const previous = this.socket;
    this.socket = undefined;
    this.socketReady = Promise.resolve(undefined);
    previous?.disconnect();
    return attempt;
  }

  private listen(socket: ChatSocket): void {
    socket.on('connect', () => {
      if (socket === this.socket) this.addToChatSocket();
    });
    socket.on('disconnect', (reason: string) => {
      // After a network failure the client reconnects by itself; a connection the server ended
      // has to be asked. One this service closed stays closed.
      if (socket === this.socket && reason === 'io server disconnect') socket.connect();
    });
    socket.on('new message', () => {
      if (socket !== this.socket) return;
      // With no conversation opened yet, the list and its unread count show the news.
      if (this.ConversationID === undefined || this.ConversationID === null || this.ConversationID === '') {
        this.refreshChatCounter();
        return;
      }
      this.messagesReload.request();
    });
  }

  /** Registers the signed-in user on the connection and saves the device's push token. */
  addToChatSocket(): void {
    try {
      this.global.isUserAuthenticated();
      if (!this.global.isAuthenticated) return;
      const sid = this.global.userData!.user!.sid;
      this.socket?.emit('add user', sid);
      void this.savePushToken();
    } catch (error) {
      console.error(error);
    }
  }

  private async savePushToken(): Promise<void> {
    await this.push.initialize();
    await new Promise((resolve) => setTimeout(resolve, PUSH_TOKEN_DELAY_MS));
    const user = this.currentUser();
    if (this.push.token === '' || !user) return;
    void this.push.save_device_token(this.push.token, user.sid);
  }

  /** Reloads the list and the unread count when a user is signed in; does not wait for it. */
  refreshChatCounter(): void {
    if (!this.global.userData?.user || !this.global.sessionKey) return;
    this.listReload.request();
  }

  /** Resolves true after a successful load, false without a reply, nothing otherwise. */
  async getChatList(): Promise<boolean | undefined> {
    const user = this.currentUser();
    if (!user) return undefined;
    const request = ++this.listRequests;
    const reply = await this.server.postFormData(this.endpointProvider.endpoints.user_conversations_handler, {
      userId: user.sid,
      newResponse: 1,
    });
    if (reply === undefined || reply === null) return false;
    if (!isSuccessReply(reply) || !Array.isArray(reply['conversations'])) return undefined;
    if (request < this.listShown) return true;
    this.listShown = request;
    const conversations = reply['conversations'].filter(isRecord) as ConversationRecord[];
    let unread = 0;
    for (const conversation of conversations) {
      if (!('listing' in conversation)) continue;
      conversation.Timestamp = getdateformat(conversation.Timestamp);
      unread += unreadValue(conversation.unreadCount);
    }
    this.Conversations = conversations;
    this.unreadChatCount = unread;
    return true;
  }

  getdateformat<T>(timestamp: T): T | string {
    return getdateformat(timestamp);
  }

  /** Loads the open conversation's messages and marks it read. */
  async getChatMessages(): Promise<boolean | undefined> {
    const conversationId = this.ConversationID;
    if (conversationId === undefined || conversationId === null || conversationId === '') return undefined;
    const user = this.currentUser();
    if (!user) return undefined;
    const request = ++this.messageRequests;
    const reply = await this.server.postFormData(this.endpointProvider.endpoints.get_chat_messages_handler, {
      userId: user.sid,
      conversatoinID: conversationId,
    });
    if (reply === undefined || reply === null) return false;
    if (!isSuccessReply(reply) || !Array.isArray(reply['chatMessages'])) return undefined;
    // Messages of a conversation that is no longer the open one, or older than those shown, are not drawn.
    if (request < this.messagesShown || !sameId(conversationId, this.ConversationID)) return true;
    this.messagesShown = request;
    this.chat = (reply['chatMessages'].filter(isRecord) as ChatMessageRecord[]).map((message) => ({
      ...message,
      Timestamp: getdateformat(message.Timestamp),
    }));
    this.updateChatStatus().catch((error: unknown) => console.error(error));
    return true;
  }

  /** Settles the open conversation: the loaded one with this id, or one built for a new chat. */
  getCurrentConversation(): void {
    const found = Array.isArray(this.Conversations)
      ? this.Conversations.find((c) => sameId(c.ConversationID, this.ConversationID))
      : undefined;
    this.CurrentConversationObject = found ?? {
      ConversationID: this.ConversationID as ChatId,
      ListingOwnerSID: this.ListUseridsid,
      ListingSID: this.listingID,
      UserSID: this.Useridsid,
      listing: this.listing,
      user: this.user,
      listingOwner: this.listingOwner,
    };
  }

  /** Posts one message of the open conversation, then tells the recipient over the socket. */
  async sendMessage(text: string, outcome?: TransferOutcome): Promise<ServerReply | undefined> {
    this.getCurrentConversation();
    const chatText = String(text ?? '').trim();
    if (chatText === '') {
      setTimeout(() => this.getChatList().catch((error: unknown) => console.error(error)), EMPTY_SEND_RELOAD_MS);
      return undefined;
    }
    const user = this.currentUser();
    const conversation = this.CurrentConversationObject;
    if (!user || !conversation) return undefined;
    const listing = isRecord(conversation.listing) ? conversation.listing : undefined;
    const payload: ChatMessagePayload = {
      listingId: listing?.sid,
      userId: conversation.user?.sid,
      listingOwnerId: conversation.listingOwner?.sid,
      chatBy: user.sid,
      chatText,
    };
    // The transport adds the common parameters, session key included, to the record it is given: a copy goes.
    const reply = await this.server.postFormData(
      this.endpointProvider.endpoints.chat_messages_handler,
      { ...payload },
      outcome,
    );
    const recipient = sameId(payload.chatBy, payload.userId) ? payload.listingOwnerId : payload.userId;
    // The socket carries the message and the request's language and country, never the session key.
    const announced = {
      ...payload,
      version: this.global.appVersion,
      buildtype: this.global.appType,
      lang: this.global.selectedLanguage,
      country: this.global.country,
    };
    void this.socketReady.then((socket) => socket?.emit('new message', recipient, announced));
    return reply ?? undefined;
  }

  /** Asks for the conversation of the enquirer and the owner about a listing (made when new). */
  getConversationId(
    listingId: ChatId,
    userId: ChatId,
    listingOwnerId: ChatId,
    outcome?: TransferOutcome,
  ): Promise<ServerReply | undefined> {
    return this.server.postFormData(
      this.endpointProvider.endpoints.chat_messages_handler,
      { action: 'getConversationId', listingId, userId, listingOwnerId },
      outcome,
    );
  }

  /** Shows the open conversation (`ConversationID`, set by the caller) in the chat window; a failure is ignored. */
  async openChatWindow(): Promise<void> {
    try {
      const component = await this.injector.get(CHAT_WINDOW)();
      const modal = await this.injector.get(ModalController).create({ component });
      await modal.present();
    } catch (error) {
      console.error(error);
    }
  }

  /** Marks the open conversation read, then reloads the list and the counter whatever the reply. */
  async updateChatStatus(): Promise<void> {
    const conversation = this.CurrentConversationObject;
    const user = this.currentUser();
    if (!conversation || !user) return;
    const other = sameId(conversation.UserSID, user.sid) ? conversation.ListingOwnerSID : conversation.UserSID;
    await this.server.postFormData(this.endpointProvider.endpoints.chat_status_handler, {
      conversatoinID: this.ConversationID,
      userId: other,
    });
    this.refreshChatCounter();
  }

  private currentUser(): UserRecord | undefined {
    const user = this.global.userData?.user;
    return isRecord(user) ? (user as UserRecord) : undefined;
  }
}
