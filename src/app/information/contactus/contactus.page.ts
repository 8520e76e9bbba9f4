/*
 * Lets a user write to the operator, guarding the message with a captcha and a sign-in. Opening
 * the page loads the contact text and a first captcha side by side and fills in the name and
 * e-mail of a known user. Sending runs through submit, which admits one attempt at a time, then
 * the checks, then the post. The form record is shared by all of these: the captcha draw writes
 * its hash there, the template's fields fill the rest, and a success empties part of it.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ModalController } from '../../core/toolkit/overlay-controllers';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';

import { CaptchaData } from '../../core/captcha/captcha.provider';
import { CommonProvider } from '../../core/providers/common.provider';
import { GlobalProvider } from '../../core/global/global.provider';
import { ServerReply } from '../../core/transport/server.provider';
import { tKey } from '../../core/translate/keys';
import { UtilitiesProvider } from '../../core/utilities.provider';
import { NavigationProvider } from '../../core/navigation/navigation.provider';
import { captchaDraw } from '../../shared/ui/captcha-field/captcha-draw';
import { ContactFormRecord, ContactUsServiceProvider } from '../services/contact-us-service.provider';
import { InfoPageMetaService } from '../services/info-page-meta.service';
import { isSuccessReply } from '../../core/transport/reply';
import { SignInFormLoader } from './sign-in-form.loader';

/**
 * Translation keys; the chosen one is also the category value kept in the form.
 */
export const CONTACT_CATEGORIES = [tKey('inquiry'), tKey('complaint'), tKey('advertising'), tKey('other')];

/** The texts a refusal carries, in the order they are read: codes and messages are keys. */
export function refusalTexts(reply: ServerReply, lang: string): string[] {
  const texts: string[] = [];
  const add = (value: unknown) => {
    if (typeof value === 'string' && value !== '') texts.push(value);
  };
  add(reply.error);
  // For example, errors of { email: 'EMPTY_VALUE', category: 'INVALID_VALUE' } give those two
  // texts in that order. Values that are empty or not strings are dropped by add.
  for (const map of [reply.errors, reply.field_errors]) {
    if (map && typeof map === 'object') Object.values(map).forEach(add);
  }
  // The message is read only when no code was found. The one for the language wins, and the
  // general one is used when that is null or undefined.
  if (texts.length === 0) add(reply['message_' + lang] ?? reply.message);
  return texts;
}

/** A message to the operator of the selected country, with the country's contact text above. */
@Component({
  selector: 'app-contactus',
  templateUrl: 'contactus.page.html',
  styleUrls: ['contactus.page.scss'],
  standalone: false,
})
export class ContactusPage implements OnInit, OnDestroy {
  readonly global = inject(GlobalProvider);
  private readonly contactService = inject(ContactUsServiceProvider);
  private readonly commonProvider = inject(CommonProvider);
  private readonly utilities = inject(UtilitiesProvider);
  private readonly translate = inject(TranslateService);
  private readonly navigation = inject(NavigationProvider);
  private readonly navCtrl = inject(NavController);
  private readonly modalCtrl = inject(ModalController);
  private readonly pageMeta = inject(InfoPageMetaService);
  private readonly signInForm = inject(SignInFormLoader);

  readonly categories = CONTACT_CATEGORIES;

  contactData: ContactFormRecord = {
    name: '',
    email: '',
    category: '',
    comments: '',
    security_code: '',
    security_hash: '',
  };
  /** Without a result the previous captcha stays in force; the typed code stays. */
  readonly captcha = captchaDraw({
    // Copies the hash into the form, so the hash that is sent belongs to the captcha on show.
    kept: (captcha) => (this.contactData.security_hash = captcha.registrationSecurityHash),
  });
  contactText?: string;
  showSpinner = false;

  ngOnInit(): void {
    this.navigation.pageOpened(this);
    this.navigation.trackPage('/ContactUs/');
    // Neither request is awaited: the form is usable while the contact text and the captcha are
    // still loading.
    void this.getCountries();
    void this.generateCaptcha();
    this.setMetaTags();
    const user = this.global.userData?.user;
    if (user) {
      this.contactData.email = user.email ?? '';
      this.fillName();
    }
  }

  ngOnDestroy(): void {
    this.navigation.pageClosed(this);
  }

  async getCountries(): Promise<void> {
    this.showSpinner = true;
    try {
      const reply = await this.commonProvider.getCountries();
      this.showSpinner = false;
      if (!reply) return;
      // Any language other than 'en' gets the Arabic text.
      this.contactText = this.global.selectedLanguage === 'en' ? reply.ContactTextEn : reply.ContactTextAr;
    } catch (error) {
      this.showSpinner = false;
      console.error(error);
    }
  }

  get captchaData(): CaptchaData {
    return this.captcha.data;
  }

  generateCaptcha(): Promise<void> {
    return this.captcha.draw();
  }

  refreshCaptcha(): void {
    void this.generateCaptcha();
  }

  validateCaptcha(): boolean {
    return this.captcha.accepts(this.contactData.security_code);
  }

  /** All three checks run; each failure shows its own toast. Nothing is trimmed first. */
  private checkFields(): boolean {
    let valid = true;
    const { email, comments, category } = this.contactData;
    // An e-mail of blanks is not empty, so it goes on to the format check; one field gives at most
    // one toast.
    if (!email) {
      this.utilities.presentErrorToast(this.translate.instant('emailEmptyMessage'));
      valid = false;
    } else if (!this.global.ValidateEmail(email)) {
      this.utilities.presentErrorToast(this.translate.instant('emailInvalidMessage'));
      valid = false;
    }
    if (!comments) {
      this.utilities.presentErrorToast(this.translate.instant('reportEmptyMessage'));
      valid = false;
    }
    if (!category) {
      this.utilities.presentErrorToast(this.translate.instant('selectCategory'));
      valid = false;
    }
    return valid;
  }

  private captchaRefused(): void {
    this.utilities.presentErrorToast(this.translate.instant('invalid captcha code'));
  }

  /** True from a tap on Send until its reply (or the sign-in form) is done; further taps are ignored. */
  sending = false;

  async submit(): Promise<void> {
    if (this.sending) return;
    // Set before the first await, so a second tap finds it true even if it comes straight after
    // the first.
    this.sending = true;
    try {
      await this.checkAndSend();
    } finally {
      // In a finally block, so an early return or an error thrown on the way cannot leave the form
      // locked.
      this.sending = false;
    }
  }

  /**
   * The order of checks depends on who is sending. A signed-in user has the code checked first and
   * hears about the fields only once it is right. A visitor signs in first, then gets the field
   * checks, then the code.
   */
  private async checkAndSend(): Promise<void> {
    if (this.global.userData?.user) {
      if (!this.validateCaptcha()) {
        this.captchaRefused();
        return;
      }
      if (!this.checkFields()) return;
      await this.sendEmail();
      return;
    }
    const signedIn = await this.signIn();
    if (!signedIn) return;
    // Only the name is taken from the new user; the e-mail stays as typed and is reported if
    // empty.
    this.fillName();
    if (!this.checkFields()) return;
    if (!this.validateCaptcha()) {
      this.captchaRefused();
      return;
    }
    await this.sendEmail();
  }

  /** Opens the sign-in form over the page; true when a user is signed in once it has closed. */
  private async signIn(): Promise<boolean> {
    const component = await this.signInForm.load();
    if (!component) {
      void this.navCtrl.navigateForward('/login/' + this.global.selectedLanguage);
      return false;
    }
    const modal = await this.modalCtrl.create({ component, componentProps: { closeAsModal: true } });
    await modal.present();
    await modal.onDidDismiss();
    // Judged by the global user data and not by the modal's result, so it does not matter how the
    // form was closed.
    return !!this.global.userData?.user;
  }

  /** Delivered only on a success reply; a refusal shows the server's reason and keeps the form. */
  async sendEmail(): Promise<void> {
    this.showSpinner = true;
    const reply = await this.contactService.sendEmail(this.contactData);
    this.showSpinner = false;
    if (isSuccessReply(reply)) {
      this.utilities.presentSuccessToast(this.translate.instant('message_sending_successful'));
      this.reset();
      void this.navCtrl.navigateForward('/home/' + this.global.selectedLanguage);
      return;
    }
    // A reply that is text or absent has no reasons to read and leads to the general failure
    // message.
    const reasons = reply && typeof reply === 'object' ? refusalTexts(reply, this.global.selectedLanguage) : [];
    this.utilities.presentErrorToast(
      reasons.length
        ? reasons.map((reason) => this.translate.instant(reason)).join('\n')
        : this.translate.instant('message_Send_fail'),
    );
  }

  /**
   * Name and e-mail stay for the next message. The code is cleared because a new captcha is drawn
   * to replace the one just used.
   */
  reset(): void {
    this.contactData.category = '';
    this.contactData.comments = '';
    this.contactData.security_code = '';
    void this.generateCaptcha();
  }

  /**
   * Reads the profile name in the page's language: 'en' becomes the key ProfileNameEn. Without a
   * user or a name the field becomes an empty string, not the text 'undefined'.
   */
  private fillName(): void {
    const user = this.global.userData?.user;
    const name = user?.['ProfileName' + this.global.ucfirst(this.global.selectedLanguage)];
    this.contactData.name = name === undefined || name === null ? '' : String(name);
  }

  setMetaTags(): void {
    this.pageMeta.setTitledPage(tKey('ContactUs'));
  }
}
