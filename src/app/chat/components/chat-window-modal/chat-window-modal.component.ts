import {
  ChangeDetectorRef,
  Component,
  DoCheck,
  ElementRef,
  Injector,
  NgZone,
  OnDestroy,
  ViewChild,
  afterNextRender,
  inject,
} from '@angular/core';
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
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBackOutline, send } from 'ionicons/icons';

import { UserRecord } from '../../../models/user';
import { GlobalProvider } from '../../../core/global/global.provider';
import { UtilitiesProvider } from '../../../core/utilities.provider';
import { ListingRecord } from '../../../models/listing-record';
import { NavigationProvider } from '../../../core/navigation/navigation.provider';
import { isSuccessReply } from '../../../core/transport/reply';
import { TransferOutcome } from '../../../core/transport/server.provider';
import { instantText } from '../../../core/translate/instant';
import { tKey } from '../../../core/translate/keys';
import { ChatMessageRecord } from '../../models/chat';
import { conversationListing, loadAlternateImage, ownsListing, partyName } from '../../services/chat-parties';
import { sameId } from '../../services/chat-ids';
import { ChatProvider } from '../../services/chat.provider';
import { DrawnRange, drawEarlier, drawLater, followList } from './drawn-range';

export const DEFAULT_PARTY_PICTURE = './assets/imgs/default-agency-logo.png';
/** How near an end of the drawn cards the reader comes before more are drawn there. */
const NEAR_END_PX = 800;

/** A drawn message card: the message, its place in the list, its text decoded once. */
export interface DrawnMessage {
  index: number;
  message: ChatMessageRecord;
  text: string;
  own: boolean;
}

/** Where the first card on screen stands, so that drawing cards around it does not move it. */
interface Anchor {
  index: number;
  top: number;
}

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
export class ChatWindowModalComponent implements DoCheck, OnDestroy {
  readonly chat = inject(ChatProvider);
  readonly global = inject(GlobalProvider);
  private readonly modalCtrl = inject(ModalController);
  private readonly navigation = inject(NavigationProvider);
  private readonly utilities = inject(UtilitiesProvider);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly zone = inject(NgZone);
  private readonly injector = inject(Injector);

  @ViewChild(IonContent) content?: IonContent;

  /**
   * Only the cards near the screen are drawn: a long conversation would otherwise draw every card
   * and check every one on each keystroke.
   */
  drawn: DrawnMessage[] = [];
  private range?: DrawnRange;
  private drawnList?: ChatMessageRecord[];
  /** Decoded texts by their server form: each is decoded once. */
  private readonly decoded = new Map<string, string>();
  private scroller?: HTMLElement;
  private readonly onScroll = () => this.drawNearScreen();

  readonly loadAlternateImage = loadAlternateImage;
  readonly defaultPartyPicture = DEFAULT_PARTY_PICTURE;
  message = '';
  /** A send under way: a second tap is ignored until its reply has come. */
  sending = false;

  constructor() {
    addIcons({ chevronBackOutline, send });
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
    void this.watchScrolling();
  }

  /** The service's list was replaced (a load, a received message): the drawn cards follow it. */
  ngDoCheck(): void {
    const list = Array.isArray(this.chat.chat) ? this.chat.chat : [];
    if (list === this.drawnList) return;
    const previousLength = this.drawnList?.length ?? 0;
    this.drawnList = list;
    const anchor = this.anchor();
    this.setRange(followList(this.range, previousLength, list.length));
    afterNextRender(() => this.keepAnchor(anchor), { injector: this.injector });
  }

  ngOnDestroy(): void {
    this.scroller?.removeEventListener('scroll', this.onScroll);
  }

  trackDrawn(_index: number, item: DrawnMessage): number {
    return item.index;
  }

  private setRange(range: DrawnRange): void {
    this.range = range;
    const list = this.drawnList ?? [];
    const me = this.user?.sid;
    const drawn: DrawnMessage[] = [];
    // Within the list: every card has its message.
    const end = Math.min(range.end, list.length);
    for (let index = range.first; index < end; index++) {
      const message = list[index];
      drawn.push({ index, message, text: this.text(message), own: sameId(message.ChatByUserSID, me) });
    }
    this.drawn = drawn;
  }

  private async watchScrolling(): Promise<void> {
    const scroller = await this.content?.getScrollElement();
    if (!scroller || this.scroller) return;
    this.scroller = scroller;
    // Outside Angular: scrolling checks nothing until cards are to be drawn.
    this.zone.runOutsideAngular(() => scroller.addEventListener('scroll', this.onScroll, { passive: true }));
  }

  /** Draws earlier or later cards when the reader nears an end of those drawn, keeping the screen still. */
  private drawNearScreen(): void {
    const scroller = this.scroller;
    const range = this.range;
    const length = this.drawnList?.length ?? 0;
    if (!scroller || !range) return;
    let next: DrawnRange | undefined;
    if (scroller.scrollTop < NEAR_END_PX && range.first > 0) next = drawEarlier(range);
    else if (scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight < NEAR_END_PX && range.end < length)
      next = drawLater(range, length);
    if (!next) return;
    const anchor = this.anchor();
    this.zone.run(() => {
      this.setRange(next);
      this.changes.detectChanges();
    });
    this.keepAnchor(anchor);
  }

  private anchor(): Anchor | undefined {
    const scroller = this.scroller;
    if (!scroller) return undefined;
    const top = scroller.getBoundingClientRect().top;
    for (const card of Array.from(this.host.nativeElement.querySelectorAll<HTMLElement>('.message-card'))) {
      const box = card.getBoundingClientRect();
      if (box.bottom > top) return { index: Number(card.dataset['index']), top: box.top };
    }
    return undefined;
  }

  private keepAnchor(anchor: Anchor | undefined): void {
    const scroller = this.scroller;
    if (!scroller || !anchor) return;
    const card = this.host.nativeElement.querySelector<HTMLElement>(`.message-card[data-index="${anchor.index}"]`);
    if (!card) return;
    const shift = card.getBoundingClientRect().top - anchor.top;
    if (shift !== 0) scroller.scrollTop += shift;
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

  /** The message as plain text: character references decoded, markup left as text. */
  text(message: ChatMessageRecord | undefined): string {
    const raw = message?.ChatText;
    if (typeof raw !== 'string') return '';
    let text = this.decoded.get(raw);
    if (text === undefined) {
      text = this.utilities.decodeHtml(raw);
      this.decoded.set(raw, text);
    }
    return text;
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
      const outcome: TransferOutcome = {};
      const reply = await this.chat.sendMessage(this.message, outcome);
      if (!isSuccessReply(reply)) {
        // The typed text stays for another try.
        if (!outcome.told) this.utilities.presentErrorToast(instantText(this.translate, tKey('UnknownError')));
        return;
      }
      this.message = '';
      await this.chat.getChatMessages();
    } catch (error) {
      console.error(error);
    } finally {
      this.sending = false;
    }
  }

  dismiss(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }

  private scrollToBottom(): void {
    // After the cards of this round have been drawn.
    setTimeout(() => void this.content?.scrollToBottom(0));
  }
}
