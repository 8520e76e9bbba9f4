/*
 * Fills a message form with the signed-in user's name and email, draws a captcha for it and sends
 * the result through the agency service. One data object, contactData, is shared by all steps:
 * opening the form writes the sender into it, each captcha kept writes its hash, and submitting
 * sends a copy of it. Submitting checks the comment first and the captcha second, so neither
 * failure costs a request. Only a reply with success 1 clears the message and closes the modal;
 * while the form is still open, other outcomes end in an error toast.
 */
import { Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { CaptchaData, captchaAnswer } from '../../../core/captcha/captcha.provider';
import { GlobalProvider } from '../../../core/global/global.provider';
import { ModalController } from '../../../core/toolkit/overlay-controllers';
import { tKey } from '../../../core/translate/keys';
import { textLookup } from '../../../core/translate/instant';
import { UtilitiesProvider } from '../../../core/utilities.provider';
import { AgencyProfileReply } from '../../../models/agency-profile-reply';
import { AgencyServiceProvider } from '../../services/agency-service.provider';
import { AgencyContactData } from '../../services/agency-forms';
import { text } from '../../../core/text/text-context';
import { CaptchaFieldComponent } from '../../../shared/ui/captcha-field/captcha-field.component';
import { captchaDraw } from '../../../shared/ui/captcha-field/captcha-draw';

/** The party written to: an agency's profile reply, or a user's profile reply. */
export type ContactDetails = AgencyProfileReply | { user?: { email?: string; [field: string]: unknown } };

/**
 * The message form to an agency or a user, from the signed-in user, behind a numeric captcha.
 * Refused or unsent messages stay in the form.
 */
@Component({
  selector: 'app-agency-contact-form',
  templateUrl: 'agency-contact-form.component.html',
  styleUrls: ['agency-contact-form.component.scss'],
  imports: [
    FormsModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonTextarea,
    IonSpinner,
    CaptchaFieldComponent,
  ],
})
export class AgencyContactFormComponent implements OnInit, OnDestroy {
  constructor() {
    addIcons({ close });
  }

  @Input() details?: ContactDetails;
  @Input() type: 'agency' | 'user' = 'agency';

  contactData: AgencyContactData = {
    name: '',
    email: '',
    category: '',
    comments: '',
    security_code: '',
    security_hash: '',
  };
  /** When several are asked for, the last one asked for is kept. */
  readonly captcha = captchaDraw({
    // Stores the hash of the captcha now shown, so that the code typed and the hash sent belong to
    // the same drawing.
    kept: (captcha) => (this.contactData.security_hash = captcha.registrationSecurityHash),
  });
  showLoading = false;

  readonly global = inject(GlobalProvider);
  private readonly agencyService = inject(AgencyServiceProvider);
  private readonly modalCtrl = inject(ModalController);
  private readonly utilities = inject(UtilitiesProvider);
  private readonly translate = inject(TranslateService);
  /**
   * Cleared on destroy and read after the request in submit, so a reply that comes late neither
   * shows a toast nor dismisses a modal.
   */
  private alive = true;

  /**
   * Any language other than 'en' takes the Arabic agency name. With type 'agency', language 'en'
   * and AgencyNameEn 'Sun Homes', the result is the translated 'Contact', a blank and 'Sun Homes';
   * with type 'user' the email takes the name's place.
   */
  get heading(): string {
    const details = this.details as {
      agency?: { AgencyNameEn?: string; AgencyNameAr?: string };
      user?: { email?: string };
    };
    const party =
      this.type === 'agency'
        ? text(this.global.selectedLanguage === 'en' ? details?.agency?.AgencyNameEn : details?.agency?.AgencyNameAr)
        : text(details?.user?.email);
    return this.t(tKey('Contact')) + ' ' + party;
  }

  ngOnInit(): void {
    this.getContactData();
    void this.generateCaptcha();
  }

  ngOnDestroy(): void {
    this.alive = false;
  }

  /**
   * The name is filled only when the language is 'en' or 'ar', because the user record is read in
   * just these two; in another language it stays empty while the email is still filled. Without a
   * signed-in user the name is emptied too.
   */
  getContactData(): void {
    const user = this.global.isAuthenticated ? this.global.userData?.user : undefined;
    const lang = this.global.selectedLanguage;
    if (user && (lang === 'en' || lang === 'ar')) {
      const first = lang === 'en' ? user.FirstNameEn : user.FirstNameAr;
      const last = lang === 'en' ? user.LastNameEn : user.LastNameAr;
      this.contactData.name = text(first) + ' ' + text(last);
    } else this.contactData.name = '';
    this.contactData.email = text(user?.email);
  }

  get captchaData(): CaptchaData {
    return this.captcha.data;
  }

  generateCaptcha(): Promise<void> {
    return this.captcha.draw();
  }

  refreshCaptcha(): Promise<void> {
    return this.generateCaptcha();
  }

  validateCaptcha(): boolean {
    return this.captcha.accepts(this.contactData.security_code);
  }

  /**
   * Resolves in every handled case instead of rejecting: a failed request is caught, and the user
   * learns of it by toast.
   */
  async submit(): Promise<void> {
    // The loading flag doubles as a lock, so a second tap during a request sends nothing.
    if (this.showLoading) return;
    if (text(this.contactData.comments) === '') return this.error(tKey('EMPTY_VALUE'));
    if (!this.validateCaptcha()) return this.error(tKey('invalid captcha code'));
    this.showLoading = true;
    let reply: unknown;
    try {
      // The captcha answer is converted in the copy only; the field keeps what the user typed if
      // the message has to be sent again.
      reply = await this.agencyService.sendEmail({
        ...this.contactData,
        security_code: captchaAnswer(this.contactData.security_code),
      });
    } catch (error) {
      // Leaves reply undefined, so the check for a missing reply below gives the toast for a
      // failed request as well.
      console.error(error);
    } finally {
      this.showLoading = false;
    }
    if (!this.alive) return;
    if (!reply) return this.error(tKey('message_Send_fail'));
    // A reply that is not an object, such as a plain string, becomes an empty object; its success
    // is then undefined and it counts as a refusal with the general message.
    const answer = typeof reply === 'object' ? (reply as { success?: unknown; error?: unknown }) : {};
    // A refusal is told with the back end's reason, and the message stays for another try.
    if (answer.success !== 1 && answer.success !== '1') {
      return this.error(text(answer.error) || tKey('message_Send_fail'));
    }
    this.utilities.presentSuccessToast(this.t(tKey('message_sending_successful')));
    this.reset();
    void this.dismiss();
  }

  /**
   * Keeps the name, the email and the captcha fields, and clears only what belongs to the message
   * just sent.
   */
  reset(): void {
    this.contactData.category = '';
    this.contactData.comments = '';
  }

  dismiss(): Promise<boolean> {
    // Turns a rejected dismissal into false, so submit can leave the promise unawaited without an
    // unhandled rejection.
    return this.modalCtrl.dismiss().catch(() => false);
  }

  private error(key: string): void {
    this.utilities.presentErrorToast(this.t(key));
  }

  /**
   * Must stay below the translate field: class fields are set in order, and this one reads
   * translate at once.
   */
  private readonly t = textLookup(this.translate);
}
