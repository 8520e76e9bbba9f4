/*
 * Shows the footer bar of an agency profile and carries out its actions. The getters derive bar,
 * links and permissions afresh from the global user record and the `agencyDetails` input through
 * the pure rules, so nothing derived is stored here. Leaving and deleting share the `showLoading`
 * flag, which lets one request run at a time. Both turn the reply into toasts, and on success they
 * start a login reload, which deletion skips for a site supervisor; leaving also publishes a
 * refetch event, and deletion navigates away.
 */
import { Component, Input, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { call, createOutline, exitOutline, logoWhatsapp, mail, shareSocialOutline, trashOutline } from 'ionicons/icons';

import { environment } from '../../../../environments/environment';
import { LoginProvider } from '../../../account/services/login.provider';
import { RecordShareService } from '../../../core/sharing/record-share.service';
import { CustomEventsService } from '../../../core/events/custom-events.service';
import { GlobalProvider } from '../../../core/global/global.provider';
import { AppEvents } from '../../../core/storage-keys';
import { AlertController } from '../../../core/toolkit/overlay-controllers';
import { tKey } from '../../../core/translate/keys';
import { textLookup } from '../../../core/translate/instant';
import { UtilitiesProvider } from '../../../core/utilities.provider';
import { whatsappLink } from '../../../core/text/outside-links';
import { AgencyProfileReply } from '../../../models/agency-profile-reply';
import { AgencyServiceProvider } from '../../services/agency-service.provider';
import {
  agencyViewer,
  AgencyViewer,
  callNumber,
  canDelete,
  canEdit,
  canLeave,
  displayedContacts,
  footerBar,
  FooterBar,
  nativeShareText,
} from './agency-footer-rules';
import { isOne } from '../../../core/transport/reply';

export interface AgencyShareData {
  shareText: string;
  cleanURL: string;
}

/** The agency profile's bar: contact and share for outsiders, edit, delete and leave for its members. */
@Component({
  selector: 'app-agency-profile-footer',
  templateUrl: 'agency-profile-footer.component.html',
  styleUrls: ['agency-profile-footer.component.scss'],
  imports: [TranslatePipe, IonButton, IonIcon, IonSpinner],
})
export class AgencyProfileFooterComponent {
  constructor() {
    // Ionicons finds an icon by its registered name, so an icon newly used in the template has to
    // be added to this list as well.
    addIcons({
      call,
      createOutline,
      exitOutline,
      logoWhatsapp,
      mail,
      shareSocialOutline,
      trashOutline,
    });
  }

  readonly global = inject(GlobalProvider);
  private readonly agencyService = inject(AgencyServiceProvider);
  private readonly loginProvider = inject(LoginProvider);
  private readonly events = inject(CustomEventsService);
  private readonly navCtrl = inject(NavController);
  private readonly alertCtrl = inject(AlertController);
  private readonly recordShare = inject(RecordShareService);
  private readonly utilities = inject(UtilitiesProvider);
  private readonly translate = inject(TranslateService);

  @Input({ required: true }) agencyDetails!: AgencyProfileReply;
  /**
   * The empty default lets the WhatsApp link and `share` read both fields before the parent has
   * supplied any share data.
   */
  @Input() shareData: AgencyShareData = { shareText: '', cleanURL: '' };

  /** A leave or delete request is under way. */
  showLoading = false;

  get lang(): string {
    return this.global.selectedLanguage;
  }

  /**
   * Gives an empty string while the details hold no agency, so the link and the membership lookups
   * never receive undefined.
   */
  private get sid(): number | string {
    return this.agencyDetails?.agency?.sid ?? '';
  }

  /**
   * Computed on each read, so a changed user record or agency shows at the next change detection.
   * Membership and role are looked up for this agency's id, not taken from the reply's user list.
   */
  get viewer(): AgencyViewer {
    const user = this.global.userData?.user;
    const sid = this.sid;
    return agencyViewer(user, this.global.isCurrentUserFromAgency(sid), this.global.getCurrentUserRoleInAgency(sid));
  }

  get bar(): FooterBar {
    return footerBar(this.viewer, this.agencyDetails);
  }

  get contacts() {
    return displayedContacts(this.agencyDetails);
  }

  /**
   * Empty when there is nothing to dial, instead of a bare "tel:". For a signed-out visitor the
   * number may be the phone when no mobile is displayed.
   */
  get callLink(): string {
    const number = callNumber(this.viewer, this.contacts);
    return number !== '' ? 'tel:' + number : '';
  }

  /**
   * Unlike the call link, this keeps its prefix even when no e-mail is displayed, so an empty
   * result cannot be used as the test for hiding it.
   */
  get mailLink(): string {
    return 'mailto:' + this.contacts.email;
  }

  get whatsappAddress(): string {
    return whatsappLink(this.contacts.whatsapp, this.shareData.shareText);
  }

  get showEdit(): boolean {
    return canEdit(this.viewer);
  }

  get showDelete(): boolean {
    return canDelete(this.viewer, this.agencyDetails);
  }

  get showLeave(): boolean {
    return canLeave(this.viewer);
  }

  get editLink(): string {
    return '/edit_profile/' + this.lang + '/edit_agency/' + this.sid;
  }

  edit(): void {
    void this.navCtrl.navigateForward(this.editLink);
  }

  getwhatsappnumber(): string {
    return this.contacts.whatsapp;
  }

  /** Web: Facebook and Twitter in a new window; phones: the share sheet. */
  async share(): Promise<void> {
    const { shareText, cleanURL } = this.shareData;
    if (environment.isWeb) return this.recordShare.offerSites(this.shareData);
    // The link travels separately as `url`, so its first copy is taken out of the text to avoid
    // sending it twice.
    return this.recordShare.shareOnDevice({ text: nativeShareText(shareText, cleanURL), subject: '', url: cleanURL });
  }

  /** The signed-in member leaves; sent once until its reply arrives. */
  async leaveAgency(): Promise<void> {
    const user = this.global.userData?.user;
    const sid = this.sid;
    // The flag is shared with deletion, so a leave request is also dropped while a delete is
    // running. Without a signed-in user there is no id to send.
    if (this.showLoading || !user) return;
    this.showLoading = true;
    try {
      const reply = await this.agencyService.removeUserFromAgency(sid, user.sid);
      // Lowered as soon as the reply is in, before any branch, so that the early returns below
      // cannot leave the footer blocked.
      this.showLoading = false;
      // A missing reply ends here without a toast, and the membership is treated as unchanged.
      if (!reply) return;
      if (isOne(reply.success)) {
        const message = typeof reply.message === 'string' ? reply.message : '';
        // The server's message serves as a translation key; success without a message shows no
        // toast but still refreshes below.
        if (message !== '') this.utilities.presentSuccessToast(this.t(message));
        this.events.publish(AppEvents.refetchAgencyProfile, sid);
        // Started but not awaited, so leaving counts as finished before the user's record has been
        // reloaded.
        void this.loginProvider.loginOnStartup();
        return;
      }
      // The server's reason is looked up as a translation key, and a reply without one falls back
      // to the general error text.
      this.utilities.presentErrorToast(this.t(String(reply.error ?? tKey('UnknownError'))));
    } catch (error) {
      console.error(error);
      this.showLoading = false;
      this.utilities.presentErrorToast(this.t(tKey('UnknownError')));
    }
  }

  /** Asks first; "Yes" deletes the agency. */
  async removeAgency(): Promise<void> {
    // Stops the question from opening during a request. The flag is not raised here, so cancelling
    // needs no clean-up; `deleteAgency` raises it after "Yes".
    if (this.showLoading) return;
    const alert = await this.alertCtrl.create({
      header: this.t(tKey('Delete')),
      message: this.t(
        tKey('You are about to delete this agency. This action can not be reversed, and is final. Are you sure?'),
      ),
      buttons: [
        { text: this.t(tKey('Yes')), handler: () => void this.deleteAgency() },
        { text: this.t(tKey('Cancel')), role: 'cancel' },
      ],
    });
    await alert.present();
  }

  /** Sent once: a second "Yes" while the first is under way is ignored. */
  async deleteAgency(): Promise<void> {
    // Checked again although `removeAgency` did so, because a request may have started while the
    // question was open.
    if (this.showLoading) return;
    // Read before the request, so the decision after the reply rests on who asked for the
    // deletion, even if the user record changes meanwhile.
    const supervisor = this.viewer.supervisor;
    this.showLoading = true;
    try {
      const reply = await this.agencyService.removeAgency(this.sid);
      this.showLoading = false;
      if (!reply) return;
      if (isOne(reply.success)) {
        this.utilities.presentSuccessToast(this.t(tKey('Agency_Profile_Removed_Successfully')));
        // An owner or manager has just lost an agency, so their own record is reloaded; a site
        // supervisor's login is left as it is.
        if (!supervisor) void this.loginProvider.loginOnStartup();
        void this.navCtrl.navigateForward('user_search/' + this.lang + '/list');
        return;
      }
      this.utilities.presentErrorToast(this.t(String(reply.error ?? tKey('UnknownError'))));
    } catch (error) {
      console.error(error);
      // Needed here too, since a rejected request skips the line that lowers the flag after the
      // reply.
      this.showLoading = false;
      this.utilities.presentErrorToast(this.t(tKey('UnknownError')));
    }
  }

  /**
   * Has to stay below the `translate` field: field initialisers run in order, and placed above it
   * this would receive undefined.
   */
  private readonly t = textLookup(this.translate);
}
