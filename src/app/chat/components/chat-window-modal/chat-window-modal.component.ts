import { Component, ViewChild, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../../core/toolkit/overlay-controllers';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBackOutline, close, send } from 'ionicons/icons';

import { UserRecord } from '../../../account/models/user';
import { GlobalProvider } from '../../../core/global/global.provider';
import { UtilitiesProvider } from '../../../core/utilities';
import { ListingRecord } from '../../../listings/models/listing-record';
import { NavigationProvider } from '../../../navigation/navigation.provider';
import { isSuccessReply } from '../../../core/common/reply';
import { ChatMessageRecord } from '../../models/chat';
import { conversationListing, loadAlternateImage, ownsListing, partyName } from '../../services/chat-parties';
import { sameId } from '../../services/chat-ids';
import { ChatProvider } from '../../services/chat.provider';

export const DEFAULT_PARTY_PICTURE = './assets/imgs/default-agency-logo.png';

/** One conversation about a listing: the other party and the listing, the messages, and a text box. */
@Component({
  selector: 'app-chat-window-modal',
  templateUrl: 'chat-window-modal.component.html',
  styleUrls: ['chat-window-modal.component.scss'],
  imports: [
    FormsModule,
    TranslatePipe,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonTextarea,
    IonToolbar,
  ],
})
export class ChatWindowModalComponent {
  readonly chat = inject(ChatProvider);
  readonly global = inject(GlobalProvider);
  private readonly modalCtrl = inject(ModalController);
  private readonly navigation = inject(NavigationProvider);
  private readonly utilities = inject(UtilitiesProvider);
  private readonly router = inject(Router);

  @ViewChild(IonContent) content?: IonContent;

  readonly loadAlternateImage = loadAlternateImage;
  readonly defaultPartyPicture = DEFAULT_PARTY_PICTURE;
  message = '';
  /** A send under way: a second tap is ignored until its reply has come. */
  sending = false;

  constructor() {
    addIcons({ chevronBackOutline, close, send });
    this.chat.getCurrentConversation();
    this.message = '';
  }

  ionViewDidEnter(): void {
    this.navigation.pageOpened(this);
    this.navigation.trackPage('/Chat/');
    // Scrolled at once; the first messages to arrive are scrolled to as well, so that the window opens on the latest.
    void this.chat
      .getChatMessages()
      .then((loaded) => loaded && this.scrollToBottom())
      .catch((error: unknown) => console.error(error));
    this.scrollToBottom();
  }

  private get user(): UserRecord | undefined {
    return this.global.userData?.user;
  }

  get listing(): ListingRecord | undefined {
    return conversationListing(this.chat.CurrentConversationObject) as ListingRecord | undefined;
  }

  /** The listing's owner for the enquirer, the enquirer for the owner. */
  get party(): Partial<UserRecord> | undefined {
    const conversation = this.chat.CurrentConversationObject;
    return ownsListing(conversation, this.user) ? conversation?.user : this.listing?.user;
  }

  get partyName(): string {
    return partyName(this.party, this.global.selectedLanguage);
  }

  get listingTitle(): string {
    return this.listing ? this.global.generatePropertyTitle(this.listing) : '';
  }

  isOwn(message: ChatMessageRecord): boolean {
    return sameId(message.ChatByUserSID, this.user?.sid);
  }

  /** The message as plain text: character references decoded, markup left as text. */
  text(message: ChatMessageRecord): string {
    return typeof message.ChatText === 'string' ? this.utilities.decodeHtml(message.ChatText) : '';
  }

  partyPictureFailed(event: Event): void {
    const picture = event.target as HTMLImageElement | null;
    if (picture && !picture.src.endsWith(DEFAULT_PARTY_PICTURE.slice(1))) picture.src = DEFAULT_PARTY_PICTURE;
  }

  openPartyProfile(): void {
    const sid = this.party?.sid;
    if (sid === undefined || sid === null || sid === '') return;
    void this.router.navigateByUrl('/view_profile/' + this.global.selectedLanguage + '/user/' + sid);
    void this.dismiss();
  }

  async sendMessage(): Promise<void> {
    if (this.sending || this.message.trim() === '') return;
    this.sending = true;
    try {
      const reply = await this.chat.sendMessage(this.message);
      if (!isSuccessReply(reply)) return;
      this.message = '';
      await this.chat.getChatMessages();
    } catch (error) {
      console.error(error);
    } finally {
      this.sending = false;
    }
  }

  /** The close mark of a message card; messages are not removed. */
  deleteMessage(_message: ChatMessageRecord): void {}

  dismiss(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }

  private scrollToBottom(): void {
    // After the cards of this round have been drawn.
    setTimeout(() => void this.content?.scrollToBottom(0));
  }
}
