import { Component, EventEmitter, Input, Output, booleanAttribute } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { call, chatboxEllipsesOutline, logoWhatsapp, mail, shareSocialOutline } from 'ionicons/icons';

/**
 * The visitor's bar at the foot of a record's details (a request, a listing): the ways to reach its
 * poster, in this order: the wide labelled link (a mail or a call), WhatsApp, a call or the chat, and
 * the share. The host says which it offers and where they lead; a tap on the chat or the share is only
 * told.
 */
@Component({
  selector: 'app-contact-bar',
  templateUrl: 'contact-bar.component.html',
  styleUrls: ['contact-bar.component.scss'],
  imports: [IonButton, IonIcon, TranslatePipe],
})
export class ContactBarComponent {
  constructor() {
    addIcons({ mail, call, logoWhatsapp, chatboxEllipsesOutline, shareSocialOutline });
  }

  /** The wide link: what it opens (its icon and class), its label, its address. */
  @Input({ required: true }) contact: 'mail' | 'call' = 'call';
  @Input({ required: true }) contactLabel = '';
  @Input({ required: true }) contactHref = '';
  @Input() contactDisabled = false;
  /** WhatsApp's address; without one there is no WhatsApp button. */
  @Input() whatsappHref = '';
  @Input() whatsappDisabled = false;
  /** The dialler's address for the call icon; without one there is no call icon. */
  @Input() callHref = '';
  @Input() callDisabled = false;
  /** The chat button. */
  @Input({ transform: booleanAttribute }) chat = false;
  /** A listing's bar in twelfths with smaller type; otherwise the wide link takes two shares, the rest one. */
  @Input({ transform: booleanAttribute }) compact = false;

  @Output() readonly openChat = new EventEmitter<void>();
  @Output() readonly share = new EventEmitter<void>();
}
