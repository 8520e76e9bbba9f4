/*
 * Sends an invitation to join `agency` and reports the outcome in a toast. Each public send method
 * checks its own field, then the agency's own mobile, and stops at the first failure; what passes
 * goes through the shared `send`, which allows one request at a time. The reply ends in
 * `parseResponse`, which on success clears both fields and closes the modal, and on refusal shows
 * the reason and leaves the input for another try.
 */
import { Component, Input, OnDestroy, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { CountryPhonePrefixesAr, CountryPhonePrefixesEn } from '../../../../assets/QurtelGlobalData/setup_data';
import { convertArabicNumbers } from '../../../core/checks/digits';
import { GlobalProvider } from '../../../core/global/global.provider';
import { ModalController } from '../../../core/toolkit/overlay-controllers';
import { tKey } from '../../../core/translate/keys';
import { textLookup } from '../../../core/translate/instant';
import { UtilitiesProvider } from '../../../core/utilities.provider';
import { AgencyActionReply, AgencyRecord } from '../../../models/agency-record';
import { AgencyServiceProvider } from '../../services/agency-service.provider';
import { text } from '../../../core/text/text-context';
import { NumericOnlyDirective } from '../../../shared/forms/numeric-only.directive';

/** Invites a new member to an agency by e-mail address or by a mobile number of the country. */
@Component({
  selector: 'app-invite-agency-member',
  templateUrl: 'invite-agency-member.component.html',
  styleUrls: ['invite-agency-member.component.scss'],
  imports: [
    NumericOnlyDirective,
    FormsModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonItem,
    IonInput,
    IonSpinner,
  ],
})
export class InviteAgencyMemberComponent implements OnDestroy {
  constructor() {
    addIcons({ close });
  }

  @Input() agency!: AgencyRecord;

  email = '';
  mobileNumber = '';
  showLoading = false;

  readonly global = inject(GlobalProvider);
  private readonly agencyService = inject(AgencyServiceProvider);
  private readonly modalCtrl = inject(ModalController);
  private readonly utilities = inject(UtilitiesProvider);
  private readonly translate = inject(TranslateService);
  /**
   * Turns false on destroy, so that a reply arriving later neither shows a toast nor dismisses a
   * modal.
   */
  private alive = true;
  /** An invitation under way: a second tap waits for its reply. */
  private sending = false;

  get countryCode(): string {
    return text(this.global.selectedCountry?.Country ?? this.global.country).toLowerCase();
  }

  /**
   * The dialling prefix without a plus sign, as `sendMobileInvitation` adds that itself. The table
   * follows the language, the entry follows `global.country`.
   */
  get prefix(): string {
    const table = (this.global.selectedLanguage === 'ar' ? CountryPhonePrefixesAr : CountryPhonePrefixesEn) as {
      [code: string]: { prefix?: string } | undefined;
    };
    return text(table[this.global.country]?.prefix);
  }

  ngOnDestroy(): void {
    this.alive = false;
  }

  private agencyMobileValid(): boolean {
    const mobile = this.agency?.MobileNumber;
    // Compared with `true` exactly, because `validateMobile` can also return something other than
    // a boolean, as the call for the national number shows.
    return !!mobile && this.global.validateMobile(mobile) === true;
  }

  /**
   * Checks run from the typed value to the agency, so the user first hears about what can be
   * corrected in this form. Only one toast appears per attempt.
   */
  sendEmailInvitation(): void {
    if (this.email === '') return this.error(tKey('emailEmptyMessage'));
    if (!this.global.ValidateEmail(this.email)) return this.error(tKey('emailInvalidMessage'));
    if (!this.agencyMobileValid())
      return this.error(tKey('in order to invite members you must provide a valid mobile number to the agency'));
    void this.send(this.email, undefined);
  }

  sendMobileInvitation(): void {
    if (this.mobileNumber === '') return this.error(tKey('mobileEmptyMessage'));
    // Arabic digits are converted before both validation calls, so the check and the number sent
    // rest on the same text.
    const converted = convertArabicNumbers(this.mobileNumber);
    if (this.global.validateMobile(converted) !== true) return this.error(tKey('mobileNumberMessage'));
    if (!this.agencyMobileValid())
      return this.error(tKey('in order to invite members you must provide a valid mobile number to the agency'));
    // With `true` as second argument the check yields the national number. For prefix 966,
    // '0512345678' becomes '512345678' and is sent as '+966512345678'; joining the typed text
    // instead would leave the zero in.
    const national = text(this.global.validateMobile(converted, true));
    void this.send(undefined, '+' + this.prefix + national);
  }

  private async send(email: string | undefined, mobile: string | undefined): Promise<void> {
    if (this.sending) return;
    // Set before the first `await`, so a second tap finds it already true.
    this.sending = true;
    this.showLoading = true;
    let reply: AgencyActionReply | undefined;
    try {
      reply = await this.agencyService.inviteAgencyMember(this.agency.sid, email, mobile);
    } catch (error) {
      console.error(error);
      this.showLoading = false;
      this.error(tKey('UnknownError'));
      // Leaves without calling `parseResponse`, as there is no reply to read; `finally` still runs
      // and frees the next attempt.
      return;
    } finally {
      this.sending = false;
    }
    this.parseResponse(reply);
  }

  parseResponse(reply: AgencyActionReply | undefined): void {
    this.showLoading = false;
    // The spinner is already off at this point. An empty reply ends quietly with the fields kept.
    if (!reply || !this.alive) return;
    // Success is accepted as the number 1 or the string '1'; any other value counts as a refusal.
    if (typeof reply === 'object' && (reply.success === 1 || reply.success === '1')) {
      this.utilities.presentSuccessToast(this.t(text(reply.message)));
      this.email = '';
      this.mobileNumber = '';
      void this.dismiss();
      return;
    }
    // The reply's own error serves as the key to translate; an empty one falls back to the general
    // message.
    this.error(text(typeof reply === 'object' ? reply.error : '') || tKey('UnknownError'));
  }

  dismiss(data?: unknown): Promise<boolean> {
    // A failed dismissal resolves to false, so callers may ignore the promise without an unhandled
    // rejection.
    return this.modalCtrl.dismiss(data).catch(() => false);
  }

  private error(key: string): void {
    this.utilities.presentErrorToast(this.t(key));
  }

  /**
   * Field initialisers run in order, so this must stay below `translate`.
   */
  private readonly t = textLookup(this.translate);
}
