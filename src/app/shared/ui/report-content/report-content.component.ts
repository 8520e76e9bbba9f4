/*
 * Shows a form for reporting a listing or an agency and sends it with a captcha answer. Opening it
 * copies the account's name and e-mail into contactData, picks a header picture and starts a
 * captcha draw, whose hash lands in the same object. Sending reads that object: reason and text
 * are checked first, then the code, and a copy goes to the report provider. Success closes the
 * modal, while a failure leaves the typed data in place for another try. The header picture
 * follows the provider's reporting type; the reasons follow the objectType input.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../../core/toolkit/overlay-controllers';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alertCircleOutline, chevronBackOutline, chevronForwardOutline } from 'ionicons/icons';

import { CaptchaData, captchaAnswer } from '../../../core/captcha/captcha.provider';
import { failureMessages, isSuccessReply } from '../../../core/transport/reply';
import { TransferOutcome } from '../../../core/transport/server.provider';
import { GlobalProvider } from '../../../core/global/global.provider';
import { tKey } from '../../../core/translate/keys';
import { UtilitiesProvider } from '../../../core/utilities.provider';
import { ContactData, ContentReportProvider, emptyContactData } from '../../../core/reports/content-report.provider';
import { textLookup } from '../../../core/translate/instant';
import { CaptchaFieldComponent } from '../captcha-field/captcha-field.component';
import { captchaDraw } from '../captcha-field/captcha-draw';

const LISTING_REASONS = [
  { value: 'bad_words', label: tKey('BadWords') },
  { value: 'sold', label: tKey('AlreadySold') },
  { value: 'mobile', label: tKey('Wrong Mobile') },
  { value: 'email', label: tKey('WrongEmail') },
  { value: 'price', label: tKey('WrongPrice') },
  { value: 'details', label: tKey('WrongDetails') },
];
const USER_REASONS = [
  { value: 'phone', label: tKey('Wrong Phone Number') },
  { value: 'fax', label: tKey('Wrong Fax') },
  { value: 'website', label: tKey('Wrong Website') },
  { value: 'facebook', label: tKey('Wrong Facebook') },
  { value: 'twitter', label: tKey('Wrong Twitter') },
];

/** The reasons offered for a kind of object; none for an unknown kind. */
export function reportReasons(objectType: unknown): { value: string; label: string }[] {
  // A comment is offered the same reasons as a listing, and a user_comment the same as a user.
  if (objectType === 'listing' || objectType === 'comment') return LISTING_REASONS;
  if (objectType === 'user' || objectType === 'user_comment') return USER_REASONS;
  return [];
}

/** The most characters a report text may have and still be too short. */
const SHORT_REPORT = 10;

/** Tells the site's administrators that a listing or an agency shows wrong or improper content. */
@Component({
  selector: 'app-report-content',
  templateUrl: 'report-content.component.html',
  styleUrls: ['report-content.component.scss'],
  imports: [
    FormsModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonRadioGroup,
    IonRadio,
    IonTextarea,
    IonInput,
    IonSpinner,
    CaptchaFieldComponent,
  ],
})
export class ReportContentComponent implements OnInit {
  readonly global = inject(GlobalProvider);
  readonly userProvider = inject(ContentReportProvider);
  private readonly utilities = inject(UtilitiesProvider);
  private readonly translate = inject(TranslateService);
  private readonly modalCtrl = inject(ModalController);

  @Input() objectType = '';
  @Input() objectId: number | string = '';
  @Input() objectDetails: any;

  contactData: ContactData = emptyContactData();
  /**
   * The hash of a kept draw is written into contactData, so it travels with the form without a
   * separate step at sending time.
   */
  readonly captcha = captchaDraw({
    kept: (captcha) => (this.contactData.security_hash = captcha.registrationSecurityHash),
    // A failed draw goes to the debug log only.
    log: (error) => console.debug(error),
  });
  /**
   * True from the moment the checks have passed until the send settles; reportContent refuses to
   * start while it is set.
   */
  showLoading = false;
  /** The account's e-mail was filled in when the form opened: it is shown read-only. */
  emailFromAccount = false;
  headerImage = '';
  /**
   * Shared by both alternate loaders, so they replace the header picture at most once.
   */
  private headerImageFailed = false;

  constructor() {
    addIcons({ alertCircleOutline, chevronBackOutline, chevronForwardOutline });
  }

  get report() {
    return this.userProvider.reportContentObj;
  }

  get reasons() {
    return reportReasons(this.objectType);
  }

  /**
   * Back points against the reading direction, which means to the right in Arabic.
   */
  get backIcon(): string {
    return this.global.selectedLanguage === 'ar' ? 'chevron-forward-outline' : 'chevron-back-outline';
  }

  ngOnInit(): void {
    const user = this.global.userData?.user;
    if (user) {
      // A value that is not a string becomes an empty text, here and for the name, so a missing
      // e-mail leaves the field open for typing.
      this.contactData.email = typeof user.email === 'string' ? user.email : '';
      // Any language other than en takes the Arabic name.
      const name = this.global.selectedLanguage === 'en' ? user.ProfileNameEn : user.ProfileNameAr;
      this.contactData.name = typeof name === 'string' ? name : '';
    }
    // Decided once, here: an address typed later does not turn the field read-only.
    this.emailFromAccount = this.contactData.email !== '';
    this.headerImage = this.initialHeaderImage();
    // Not awaited, so the form can appear while the captcha is still being drawn.
    void this.generateCaptcha();
  }

  /**
   * The record's own picture wins when it is filled, otherwise a fallback is used. For example, a
   * listing with image '' and TypeEn 'Villa' gets ./assets/propertytype/Villa_bg.jpg. A reporting
   * type other than listing or user yields an empty text.
   */
  private initialHeaderImage(): string {
    const type = this.report.selectedreportingtype;
    if (type === 'listing') return this.filled(this.report.image) ? String(this.report.image) : this.listingFallback();
    if (type === 'user')
      return this.filled(this.report.agencylogo) ? String(this.report.agencylogo) : this.agencyFallback();
    return '';
  }

  /**
   * Numbers, null, undefined and strings of blanks count as not filled.
   */
  private filled(value: unknown): boolean {
    return typeof value === 'string' && value.trim() !== '';
  }

  private listingFallback(): string {
    const type = this.objectDetails?.TypeEn;
    return this.filled(type) ? './assets/propertytype/' + type + '_bg.jpg' : './assets/propertytype/Apartment_bg.jpg';
  }

  private agencyFallback(): string {
    return './assets/imgs/default-agency-logo.png';
  }

  loadAlternateListingImage(_event?: unknown, _typeName?: unknown): void {
    // The flag is set before the fallback is assigned, so if the fallback fails to load as well,
    // the next call returns here and does not try again.
    if (this.headerImageFailed) return;
    this.headerImageFailed = true;
    this.headerImage = this.listingFallback();
  }

  loadAlternateAgencyImage(_event?: unknown): void {
    if (this.headerImageFailed) return;
    this.headerImageFailed = true;
    this.headerImage = this.agencyFallback();
  }

  /**
   * Any reporting type other than user takes the listing fallback.
   */
  headerImageError(): void {
    if (this.report.selectedreportingtype === 'user') this.loadAlternateAgencyImage();
    else this.loadAlternateListingImage();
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

  /** Checks the form, then sends it once: a second tap while it is under way is ignored. */
  async reportContent(): Promise<void> {
    // There is no await between this test and the line that sets showLoading, so two quick taps
    // cannot both get through.
    if (this.showLoading) return;
    // Reason and text are checked together, so that one toast can name both when both are missing.
    const messages: string[] = [];
    if (this.contactData.category === '') messages.push(this.t(tKey('selectReportReason')));
    // An empty text has its own message, 1 to 10 characters get the too-short one, and 11 pass.
    // The length is taken untrimmed, so blanks count.
    if (this.contactData.comments === '') messages.push(this.t(tKey('reportEmptyMessage')));
    else if (this.contactData.comments.length <= SHORT_REPORT) messages.push(this.t(tKey('reportNotEnoughMessage')));
    if (messages.length > 0) {
      this.utilities.presentErrorToast(messages.join('\n'));
      return;
    }
    if (this.contactData.security_code === '') {
      this.utilities.presentErrorToast(this.t(tKey('captchaEmptyMessage')));
      return;
    }
    // A wrong code starts no new draw here: the same captcha stays and can be answered again.
    if (!this.validateCaptcha()) {
      this.utilities.presentErrorToast(this.t(tKey('invalid captcha code')));
      return;
    }
    this.showLoading = true;
    let reply: unknown;
    // Handed to the provider along with the form; its told mark says that the user has already
    // heard of the failure, and it is passed on when the messages are chosen below.
    const outcome: TransferOutcome = {};
    try {
      // The answer travels in Western digits; what the user typed stays in the field.
      const form = { ...this.contactData, security_code: captchaAnswer(this.contactData.security_code) };
      reply = await this.userProvider.reportContent(form, this.objectId, this.objectType, outcome);
    } catch (error) {
      // A thrown error ends here and leaves reply undefined, so it is handled below like a call
      // that brought no reply.
      console.error(error);
    } finally {
      // Released on failure too, otherwise the form could not be sent again.
      this.showLoading = false;
    }
    if (isSuccessReply(reply)) {
      this.utilities.presentSuccessToast(this.t(tKey('message_sent')));
      this.dismiss();
      return;
    }
    // Any reply that is not a success is refused data; no reply at all is an unknown error.
    for (const text of failureMessages(
      reply,
      outcome.told,
      () => [this.t(tKey('INVALID_DATA'))],
      this.t(tKey('UnknownError')),
    ))
      this.utilities.presentErrorToast(text);
  }

  dismiss(): void {
    void this.modalCtrl.dismiss();
  }

  /**
   * Field initialisers run from top to bottom, so this has to stay below translate, which it takes
   * as its argument.
   */
  private readonly t = textLookup(this.translate);
}
