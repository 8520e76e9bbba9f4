/*
 * Loads one agency and shows its members, and lets the viewer change roles, remove members and
 * invite new ones within the limits set by the member rules. The loaded agency record is the
 * single source of the list: role changes and removals are sent first and written into it only
 * after a successful reply. Requests are tracked per member, which blocks a second action on the
 * same member but not on another. An invitation ends with a fresh load instead of a local change.
 * After the window is destroyed, late load replies are dropped and no redraw is asked for.
 */
import { ChangeDetectorRef, Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close, personAdd } from 'ionicons/icons';

import { CustomEventsService } from '../../../core/events/custom-events.service';
import { GlobalProvider } from '../../../core/global/global.provider';
import { AppEvents } from '../../../core/storage-keys';
import { AlertController, LoadingController, ModalController } from '../../../core/toolkit/overlay-controllers';
import { tKey } from '../../../core/translate/keys';
import { textLookup } from '../../../core/translate/instant';
import { UtilitiesProvider } from '../../../core/utilities.provider';
import { AgencyActionReply, AgencyMemberRecord, AgencyRecord } from '../../../models/agency-record';
import { UserRecord } from '../../../models/user';
import { limitedLoading, showLoadingOverlay } from '../../../core/toolkit/loading-overlay';
import { AgencyServiceProvider } from '../../services/agency-service.provider';
import { MemberControls, memberControls, mayInvite } from './member-rules';
import { text } from '../../../core/text/text-context';
import { isOne } from '../../../core/transport/reply';

/** The roles a member can be given, in the select's order; the owner's is never offered. */
export const OFFERED_ROLES = [2, 3, 4] as const;

/**
 * The members of one agency, with role changes, removals and invitations as the viewer's role
 * allows. It loads the agency itself, so it always shows the server's current member list.
 */
@Component({
  selector: 'app-agency-members',
  templateUrl: 'agency-members.component.html',
  styleUrls: ['agency-members.component.scss'],
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonSpinner,
    IonSelect,
    IonSelectOption,
  ],
})
export class AgencyMembersComponent implements OnInit, OnDestroy {
  constructor() {
    addIcons({ close, personAdd });
  }

  @Input() agencyId: number | string = '';

  agency?: AgencyRecord;
  showLoading = false;
  readonly roles = OFFERED_ROLES;

  readonly global = inject(GlobalProvider);
  private readonly agencyService = inject(AgencyServiceProvider);
  private readonly modalCtrl = inject(ModalController);
  private readonly alertCtrl = inject(AlertController);
  private readonly navCtrl = inject(NavController);
  private readonly events = inject(CustomEventsService);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly utilities = inject(UtilitiesProvider);
  private readonly translate = inject(TranslateService);
  private readonly cdr = inject(ChangeDetectorRef);
  /**
   * Cleared on destroy; work that finishes later checks it before storing a loaded agency,
   * redrawing or loading again.
   */
  private alive = true;
  /**
   * Numbers the loads so that only the latest may store its result. If load 1 answers after load 2
   * has started, its serial 1 differs from 2 and the reply is dropped.
   */
  private loadSerial = 0;
  /** Changes and removals under way, by member: a second one for the same member waits. */
  private busy = new Set<string>();
  /**
   * Held from the tap until the list has been loaded again, so a second tap cannot open a second
   * invitation.
   */
  private inviting = false;

  get lang(): string {
    return this.global.selectedLanguage;
  }

  /**
   * Gives the agency's own array, not a copy; updateRole relies on this when it writes to a member
   * found here. A missing agency or a list of another shape gives an empty array.
   */
  get users(): AgencyMemberRecord[] {
    return Array.isArray(this.agency?.users) ? this.agency.users : [];
  }

  /**
   * Built anew at each read, so a change in sign-in or agency shows at the next check. The role is
   * looked up by the given agencyId until the agency has loaded. The level is converted first, so
   * the text '-1' counts like the number.
   */
  get viewer() {
    const signedIn = this.global.isAuthenticated && !!this.global.userData?.user;
    const user = signedIn ? this.global.userData!.user : undefined;
    return {
      sid: user?.sid,
      supervisor: !!user && Number(user.SupervisorLevel) === -1,
      role: this.global.getCurrentUserRoleInAgency(this.agency?.sid ?? this.agencyId),
      member: !!user && this.global.isCurrentUserFromAgency(this.agencyId),
    };
  }

  get showInvite(): boolean {
    return mayInvite(this.viewer);
  }

  ngOnInit(): void {
    void this.getAgency(this.agencyId);
  }

  ngOnDestroy(): void {
    this.alive = false;
  }

  controls(member: AgencyMemberRecord): MemberControls {
    return memberControls(member, this.viewer);
  }

  roleName(role: unknown): string {
    return this.global.getMemberRoleName(Number(role));
  }

  /**
   * Any language other than 'en' gives the Arabic name, and an empty name is not replaced by the
   * other language's.
   */
  memberName(member: AgencyMemberRecord): string {
    return text(this.lang === 'en' ? member.FirstNameEn : member.FirstNameAr);
  }

  /**
   * A reply without an agency object empties the list, whereas a failed request is only logged and
   * leaves the agency loaded before in place.
   */
  async getAgency(agencyId: number | string): Promise<void> {
    const serial = ++this.loadSerial;
    const overlay = showLoadingOverlay(this.loadingCtrl, limitedLoading(this.translate.instant(tKey('Loading'))));
    try {
      const reply = await this.agencyService.getAgencyDetail(agencyId);
      // Returning here still runs the finally block, so an outdated load closes its own overlay
      // too.
      if (serial !== this.loadSerial || !this.alive) return;
      const agency = reply && typeof reply === 'object' ? reply.agency : undefined;
      this.agency = agency && typeof agency === 'object' ? agency : undefined;
    } catch (error) {
      console.error(error);
    } finally {
      void overlay.close();
      this.redraw();
    }
  }

  /**
   * The select already shows the new role when this runs, so every path that ends without success
   * after a valid, different choice has to put the old one back.
   */
  async changeMemberRole(event: Event, userSid: number | string): Promise<void> {
    const select = event.target as { value?: unknown } | null;
    // Compared as texts, since ids come as numbers or strings: 6006 and '6006' are the same
    // member.
    const member = this.users.find((u) => String(u.user_sid) === String(userSid));
    if (!member || !this.agency) return;
    const previous = Number(member.role_sid);
    // A missing value becomes NaN here and is turned away by the integer check below.
    const chosen = Number((event as CustomEvent<{ value?: unknown }>).detail?.value ?? select?.value);
    // Putting the select back after a refusal sends nothing.
    if (!Number.isInteger(chosen) || chosen === previous) return;
    const key = String(userSid);
    // The member record keeps the old role until the reply, so the select is the only thing to
    // restore.
    const putBack = () => {
      if (select) select.value = previous;
    };
    // The refused choice is taken back at once; the request under way for this member still
    // decides the role.
    if (this.busy.has(key)) return putBack();
    this.busy.add(key);
    this.showLoading = true;
    let reply: AgencyActionReply | undefined;
    try {
      reply = await this.agencyService.changeUserRole(this.agency.sid, userSid, chosen);
    } catch (error) {
      console.error(error);
      this.utilities.presentErrorToast(this.t(tKey('UnknownError')));
      putBack();
      // Leaves after the finally block has run and skips the reply check, so a failure gives one
      // toast only.
      return;
    } finally {
      this.busy.delete(key);
      // Taken from the set rather than set to false: with requests for 6006 and 6007 under way,
      // the first to finish leaves one entry and the indicator stays on.
      this.showLoading = this.busy.size > 0;
      this.redraw();
    }
    // Without a reply the choice is put back with no toast.
    if (!reply) return putBack();
    if (typeof reply === 'object' && isOne(reply.success)) {
      this.utilities.presentSuccessToast(this.t(text(reply.message)));
      // Lets listeners load this agency's profile again, now that the back end has stored the new
      // role.
      this.events.publish(AppEvents.refetchAgencyProfile, this.agency.sid);
      this.updateRole(chosen, userSid);
    } else {
      // An empty reason, or a reply that is not an object, falls back to the 'UnknownError' text.
      this.utilities.presentErrorToast(this.t(text(typeof reply === 'object' ? reply.error : '') || 'UnknownError'));
      putBack();
    }
    this.redraw();
  }

  /**
   * Only asks for confirmation. It resolves once the alert is presented, not once the member is
   * gone; the request starts from the Ok button.
   */
  async removeUserFromAgency(userSid: number | string): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: this.t(tKey('User will be remove from agency')),
      buttons: [
        { text: this.t(tKey('Ok')), handler: () => void this.sendRemoval(userSid) },
        { text: this.t(tKey('Cancel')), role: 'cancel' },
      ],
    });
    await alert.present();
  }

  /**
   * Shares the busy set with role changes, so the two cannot overlap for one member. The row stays
   * until the back end agrees, which means a failure has nothing to undo.
   */
  private async sendRemoval(userSid: number | string): Promise<void> {
    const key = String(userSid);
    // Checked when Ok is tapped rather than when the alert opens, as another request for the
    // member may have started in between.
    if (!this.agency || this.busy.has(key)) return;
    this.busy.add(key);
    this.showLoading = true;
    let reply: AgencyActionReply | undefined;
    try {
      reply = await this.agencyService.removeUserFromAgency(this.agency.sid, userSid);
    } catch (error) {
      console.error(error);
      this.utilities.presentErrorToast(this.t(tKey('UnknownError')));
      return;
    } finally {
      this.busy.delete(key);
      this.showLoading = this.busy.size > 0;
      this.redraw();
    }
    if (!reply) return;
    if (typeof reply === 'object' && isOne(reply.success)) {
      this.utilities.presentSuccessToast(this.t(text(reply.message)));
      this.removeUser(userSid);
    } else {
      this.utilities.presentErrorToast(this.t(text(typeof reply === 'object' ? reply.error : '') || 'UnknownError'));
    }
  }

  /**
   * Writes to the member in place, and the role stored here is the one the next change compares
   * with and falls back to. A text such as '3' is stored as the number 3.
   */
  updateRole(role: number | string, userSid: number | string): void {
    const member = this.users.find((u) => String(u.user_sid) === String(userSid));
    if (member) member.role_sid = parseInt(String(role), 10);
  }

  removeUser(userSid: number | string): void {
    if (!this.agency) return;
    // Puts a new, filtered array on the agency instead of altering the old one; an id that is not
    // in the list leaves the same members.
    this.agency.users = this.users.filter((u) => String(u.user_sid) !== String(userSid));
    this.redraw();
  }

  /**
   * Opens the invitation over this list, which stays open beneath it, so that the list loaded
   * again afterwards shows a member who joined.
   */
  async inviteUser(): Promise<void> {
    if (this.inviting || !this.agency) return;
    this.inviting = true;
    try {
      // Loaded on demand, so the invitation's code is fetched only when someone invites.
      const { InviteAgencyMemberComponent } = await import('../invite-agency-member/invite-agency-member.component');
      const modal = await this.modalCtrl.create({
        component: InviteAgencyMemberComponent,
        componentProps: { agency: this.agency },
        htmlAttributes: { 'aria-label': this.t(tKey('Invite New Member')) },
      });
      await modal.present();
      // Waits until the invitation has closed; the list is then loaded again whatever its outcome
      // was.
      await modal.onDidDismiss();
      if (this.alive) await this.getAgency(this.agencyId);
    } finally {
      // Also reached when the import or the modal fails, so that inviting can be tried again.
      this.inviting = false;
    }
  }

  /**
   * Closes the window before navigating, so the profile does not open beneath it. Navigation
   * follows even when the dismissal gave false.
   */
  async goToUserProfile(member: AgencyMemberRecord): Promise<void> {
    await this.dismiss();
    // Members carry their id as user_sid; it is copied to sid before the record is passed on as a
    // user record.
    member.sid = member.user_sid;
    void this.navCtrl.navigateForward(this.global.generateUserLink(member as unknown as UserRecord));
  }

  dismiss(): Promise<boolean> {
    return this.modalCtrl.dismiss().catch(() => false);
  }

  /**
   * Asks Angular to check this view again after asynchronous work, and does nothing once the
   * window is destroyed.
   */
  private redraw(): void {
    if (this.alive) this.cdr.markForCheck();
  }

  /**
   * Must come after the translate field, which it reads while the class fields are being set in
   * order.
   */
  private readonly t = textLookup(this.translate);
}
