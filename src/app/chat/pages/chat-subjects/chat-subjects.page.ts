/*
 * Shows the signed-in user's conversations and opens the chat window for a chosen one. On entry a
 * visitor without a user is sent to the login page; otherwise the list is loaded behind an
 * overlay. The conversations stay in `ChatProvider`: this page keeps just the `listFailed` flag of
 * its own and derives rows, names and texts from the service when asked. The chosen id travels
 * back through the same service.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';

import { environment } from '../../../../environments/environment';
import { UserRecord } from '../../../models/user';
import { GlobalProvider } from '../../../core/global/global.provider';
import { UtilitiesProvider } from '../../../core/utilities.provider';
import { NavigationProvider } from '../../../core/navigation/navigation.provider';
import { LoadingController } from '../../../core/toolkit/overlay-controllers';
import { limitedLoading, showLoadingOverlay } from '../../../core/toolkit/loading-overlay';
import { ChatId, ConversationListing, ConversationRecord } from '../../models/chat';
import { conversationListing, loadAlternateImage, ownsListing } from '../../services/chat-parties';
import { unreadValue } from '../../services/chat-ids';
import { ChatProvider } from '../../services/chat.provider';

/** A row of the list: a conversation with its listing. */
export interface ConversationRow {
  conversation: ConversationRecord;
  listing: ConversationListing;
}

/** The signed-in user's conversations, one row per listing, with their unread messages. */
@Component({
  selector: 'app-chat-subjects',
  templateUrl: 'chat-subjects.page.html',
  styleUrls: ['chat-subjects.page.scss'],
  standalone: false,
})
export class ChatSubjectsPage {
  readonly chat = inject(ChatProvider);
  readonly global = inject(GlobalProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly utilities = inject(UtilitiesProvider);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);

  /**
   * A template reaches members of its component, not imports, so the function is exposed as a
   * field.
   */
  readonly loadAlternateImage = loadAlternateImage;
  /** The last load brought no list; with none held from before, the page says so. */
  listFailed = false;

  get user(): UserRecord | undefined {
    return this.global.userData?.user;
  }

  /**
   * Ionic calls this whenever the page is about to be shown, also on a return to a kept page,
   * where `ngOnInit` would not run again.
   */
  ionViewWillEnter(): void {
    // The conversations are the signed-in user's: a visitor signs in first.
    if (!this.user) {
      void this.router.navigateByUrl('/login/' + this.global.selectedLanguage);
      return;
    }
    // The handle is used without awaiting the overlay, so the list request does not wait for it to
    // appear.
    const overlay = showLoadingOverlay(this.loadingCtrl, limitedLoading(this.translate.instant('Loading')));
    this.navigation.pageOpened(this);
    this.navigation.trackPage('/ChatSubjects/');
    this.setMetaTags();
    // Closing in `finally` takes the overlay down after a failed load as well.
    void this.getChatList()
      .catch((error: unknown) => console.error(error))
      .finally(() => overlay.close());
  }

  ionViewDidLeave(): void {
    this.navigation.pageClosed(this);
  }

  async getChatList(): Promise<void> {
    try {
      // Anything but a strict `true` is a failure, so a load that resolves to `false` or
      // `undefined` sets the flag just as a thrown error does.
      this.listFailed = (await this.chat.getChatList()) !== true;
    } catch (error) {
      this.listFailed = true;
      console.error(error);
    }
  }

  /** Conversations with an id and a listing, in the service's order. */
  rows(): ConversationRow[] {
    const rows: ConversationRow[] = [];
    for (const conversation of this.chat.Conversations ?? []) {
      const listing = conversationListing(conversation);
      const id = conversation.ConversationID;
      // An id of 0 passes, since just undefined, null and the empty text are refused. A listing
      // object without fields is treated like a missing one.
      if (listing && Object.keys(listing).length > 0 && id !== undefined && id !== null && id !== '')
        rows.push({ conversation, listing });
    }
    return rows;
  }

  /**
   * `rows` builds new objects on each call; tracking by the conversation's id lets Angular keep
   * the row elements instead of rebuilding them.
   */
  trackRow(_index: number, row: ConversationRow): ChatId {
    return row.conversation.ConversationID;
  }

  /** The advertiser for an enquirer, the enquirer for the owner. */
  otherParty(row: ConversationRow): string {
    // `||` rather than `??` lets an empty name fall through to the e-mail.
    if (!ownsListing(row.conversation, this.user)) return row.listing.FirstName || row.listing.agency?.email || '';
    const enquirer = row.conversation.user;
    return enquirer?.FirstName || enquirer?.email || '';
  }

  listingTitle(row: ConversationRow): string {
    // A language other than 'en' gets the Arabic title; a missing title becomes an empty text.
    return (this.global.selectedLanguage === 'en' ? row.listing.PropertyTitleEn : row.listing.PropertyTitleAr) ?? '';
  }

  /** The last message as plain text: character references decoded, markup left as text. */
  lastMessage(row: ConversationRow): string {
    const text = row.conversation.ChatText;
    return typeof text === 'string' ? this.utilities.decodeHtml(text) : '';
  }

  unread(row: ConversationRow): number {
    return unreadValue(row.conversation.unreadCount);
  }

  gotoChatWindowPage(conversationId: ChatId): void {
    // `openChatWindow` is given no argument, so the id has to be in the service before the call.
    this.chat.ConversationID = conversationId;
    void this.chat.openChatWindow();
  }

  private setMetaTags(): void {
    if (!environment.isWeb) return;
    this.global.resetTitleAndMeta();
    this.global.setPageTitleAndMeta(this.translate.instant('Qurtel') + ' | ' + this.translate.instant('Chat'));
  }
}
