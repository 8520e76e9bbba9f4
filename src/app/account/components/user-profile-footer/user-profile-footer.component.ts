/*
 * Decides which buttons a profile shows and carries out the owner's actions. The viewer's role is
 * worked out from the global sign-in state and the shown user's sid, and the row and the Delete
 * button follow from it through the shared profile rules. Editing and adding a listing pass the
 * shown user's id along when a supervisor acts for somebody else. Removal asks first, then sends
 * one request, and its reply decides between sign-out, navigation and an error message.
 */
import { Component, Input, inject } from '@angular/core';
import { AlertController } from '../../../core/toolkit/overlay-controllers';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addCircleOutline, call, createOutline, mail, trashOutline } from 'ionicons/icons';
import { addIcons } from 'ionicons';

import { CommonFunctionsProvider } from '../../../core/providers/common-functions.provider';
import { GlobalProvider } from '../../../core/global/global.provider';
import { tKey } from '../../../core/translate/keys';
import { UtilitiesProvider } from '../../../core/utilities.provider';
import { UserDetails } from '../../../models/user-details';
import {
  canDelete,
  footerRow,
  FooterRow,
  shownContacts,
  viewerRole,
  ViewerRole,
} from '../../pages/user-profile/user-profile-rules';
import { isOneSuccess, replyErrorKey } from '../../services/account-replies';
import { LoginProvider } from '../../services/login.provider';
import { UserServiceProvider } from '../../../core/users/user-service.provider';
import { textLookup } from '../../../core/translate/instant';

/** The profile's footer: the contact buttons for visitors, the owner's actions for the owner and supervisors. */
@Component({
  selector: 'app-user-profile-footer',
  templateUrl: 'user-profile-footer.component.html',
  styleUrls: ['user-profile-footer.component.scss'],
  imports: [TranslatePipe, IonButton, IonIcon, IonSpinner],
})
export class UserProfileFooterComponent {
  constructor() {
    addIcons({ addCircleOutline, call, createOutline, mail, trashOutline });
  }

  readonly global = inject(GlobalProvider);
  private readonly userServiceProvider = inject(UserServiceProvider);
  private readonly loginProvider = inject(LoginProvider);
  private readonly commonFunctions = inject(CommonFunctionsProvider);
  private readonly alertCtrl = inject(AlertController);
  private readonly navCtrl = inject(NavController);
  private readonly utilities = inject(UtilitiesProvider);
  private readonly translate = inject(TranslateService);

  @Input({ required: true }) userDetails!: UserDetails;
  showLoading = false;

  get lang(): string {
    return this.global.selectedLanguage;
  }

  /**
   * Worked out afresh on every read, so a change of the signed-in user or of the shown profile
   * takes effect without any state to update here.
   */
  get role(): ViewerRole {
    return viewerRole(this.global.isAuthenticated, this.global.userData?.user, this.userDetails?.user?.sid);
  }

  get row(): FooterRow {
    return footerRow(this.role, this.userDetails?.user);
  }

  get contacts() {
    return shownContacts(this.userDetails?.user);
  }

  get showDelete(): boolean {
    return canDelete(this.role, this.userDetails);
  }

  /**
   * The stored number goes in unchanged, so +966500005101 gives tel:+966500005101. With no number
   * the link is just the scheme.
   */
  get telLink(): string {
    return 'tel:' + String(this.userDetails?.user?.MobileNumber ?? '');
  }

  get mailLink(): string {
    return 'mailto:' + String(this.userDetails?.user?.email ?? '');
  }

  /** A supervisor on another user's profile edits that user. */
  private get actsForOther(): boolean {
    const viewer = this.global.userData?.user;
    // Both ids are turned into text first, so 5101 and '5101' count as the same user and a
    // supervisor on their own profile is treated like an owner.
    return this.role === 'supervisor' && String(viewer?.sid) !== String(this.userDetails?.user?.sid);
  }

  edit(): void {
    // A supervisor with sid 6002 on profile 5101 gets ?uid=5101; an owner gets no query at all.
    const query = this.actsForOther ? '?uid=' + this.userDetails.user?.sid : '';
    void this.navCtrl.navigateForward('/edit_profile/' + this.lang + '/edit_profile' + query);
  }

  addListing(): void {
    const sid = this.userDetails.user?.sid;
    // Acting for another user, the gate gets that user's id and details; otherwise it gets none
    // and is just told to go on to the add-listing page.
    const gate = this.actsForOther
      ? {
          queryString: '?uid=' + sid,
          redirectToSearchPageOnCancel: false,
          isSupervisor: true,
          uid: sid,
          userDetails: this.userDetails,
        }
      : { redirectToAddListing: true, redirectToSearchPageOnCancel: false };
    // The call is not awaited, so a failure has to be caught here or it would end as an unhandled
    // rejection. It is logged and not shown to the user.
    void this.commonFunctions.ensureAgencyHaveValidMobileBeforeAddListing(gate).catch((error: unknown) => {
      console.error(error);
    });
  }

  async delete(): Promise<void> {
    // While a removal is running, no further confirmation is opened.
    if (this.showLoading) return;
    const alert = await this.alertCtrl.create({
      header: this.t(tKey('Delete')),
      message: this.t(
        tKey('You are about to delete this user. This action can not be reversed, and is final. Are you sure?'),
      ),
      buttons: [
        { text: this.t(tKey('Yes')), handler: () => void this.removeAccount() },
        { text: this.t(tKey('Cancel')), role: 'cancel' },
      ],
    });
    await alert.present();
  }

  /** Sent once: a second "Yes" while the first is under way is ignored. */
  async removeAccount(): Promise<void> {
    if (this.showLoading) return;
    const sid = this.userDetails.user?.sid;
    // Without an id there is nothing to delete, and the method ends before the loading flag is
    // set.
    if (sid === undefined) return;
    // Role and ownership are taken before the request, so the choice made after it rests on who
    // was signed in when the removal was confirmed.
    const supervisor = this.role === 'supervisor';
    const ownAccount = String(this.global.userData?.user?.sid) === String(sid);
    this.showLoading = true;
    let reply: unknown;
    try {
      reply = await this.userServiceProvider.deleteUserProfile(sid);
    } catch (error) {
      console.error(error);
      // Cleared on this path separately, because the return below skips the line that clears it
      // after a reply.
      this.showLoading = false;
      this.utilities.presentErrorToast(this.t(tKey('UnknownError')));
      return;
    }
    this.showLoading = false;
    // An empty reply gives no message and no navigation; the viewer stays on the page, signed in.
    if (!reply) return;
    if (isOneSuccess(reply)) {
      this.utilities.presentSuccessToast(this.t(tKey('Profile_Removed_Successfully')));
      // An account that no longer exists must not stay signed in. Viewer 6002 as supervisor
      // removing 5101 fails both tests and keeps the session; with viewer 5101 the second test
      // holds, supervisor or not.
      if (!supervisor || ownAccount) void this.loginProvider.logout();
      void this.navCtrl.navigateForward('search/' + this.lang + '/list');
      return;
    }
    this.utilities.presentErrorToast(this.t(replyErrorKey(reply) ?? tKey('UnknownError')));
  }

  /**
   * Needs translate to be set already, so it has to stay below that field.
   */
  private readonly t = textLookup(this.translate);
}
