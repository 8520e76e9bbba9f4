/*
 * Loads one agency's details, lets an allowed user edit them, checks the result and saves it.
 * Entry tests the user's rights and then fetches the record into the shared service; names,
 * services and languages are edited straight on that record, while the three numbers are edited in
 * page fields and written back on saving. Saving runs from `update` through the checks to
 * `saveData`, with a detour through the SMS code when a user who is not the supervisor changes the
 * mobile number. Logo and map work goes to two helper objects that reach back into the page
 * through small functions.
 */
import { ChangeDetectorRef, Component, ElementRef, OnDestroy, ViewChild, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addCircleOutline, checkmarkCircle, close, cloudUploadOutline, trashOutline } from 'ionicons/icons';

import { environment } from '../../../../environments/environment';
import { convertArabicNumbers, typedVerificationCode } from '../../../core/checks/digits';
import { dropLeadingZeros } from '../../../core/checks/phone';
import { CommonProvider } from '../../../core/providers/common.provider';
import { CustomEventsService } from '../../../core/events/custom-events.service';
import { GlobalProvider } from '../../../core/global/global.provider';
import { AppEvents } from '../../../core/storage-keys';
import { PageHeadService } from '../../../core/text/page-head.service';
import { AlertController, LoadingController } from '../../../core/toolkit/overlay-controllers';
import { tKey } from '../../../core/translate/keys';
import { textLookup } from '../../../core/translate/instant';
import { UtilitiesProvider } from '../../../core/utilities.provider';
import { AgencyProfileReply } from '../../../models/agency-profile-reply';
import { AgencyRecord } from '../../../models/agency-record';
import { LocationSelection } from '../../../models/location-record';
import { ListModalListItem } from '../../../models/shared/general';
import { NavigationProvider } from '../../../core/navigation/navigation.provider';
import { limitedLoading, showLoadingOverlay, whileShowingLoading } from '../../../core/toolkit/loading-overlay';
import { CodePrompt, MobileCodeConfirmation } from '../../../shared/forms/mobile-code-confirmation';
import { AgencyServiceProvider } from '../../services/agency-service.provider';
import {
  AgencyValidity,
  agencyAddressLine,
  agencyLogoPath,
  checkAgency,
  idList,
  toggledLanguages,
} from './edit-agency-rules';
import { AgencyLocationMap } from './edit-agency-map';
import { AgencyLogoEditor } from './edit-agency-logo';
import {
  pickedServices,
  saveOutcome,
  serviceInputs,
  storedPhoneParts,
  translateAgencyName,
} from './edit-agency-fields';
import { text } from '../../../core/text/text-context';
import { refreshViews } from '../../../core/change/change-detection';

/**
 * One delay in milliseconds, handed to both the map helper and the logo helper.
 */
export const PREVIEW_DELAY_MS = 200;
export { LOGO_SIZE_LIMIT } from './edit-agency-logo';

/**
 * The agency editor of the site supervisor and of an agency's owner or managers: names with
 * automatic translation, description, a mobile number proven by SMS, phones, services, languages,
 * contacts, logo and office location. The agency being edited lives in `AgencyServiceProvider`.
 */
@Component({
  selector: 'app-edit-agency-profile',
  templateUrl: 'edit-agency-profile.page.html',
  styleUrls: ['edit-agency-profile.page.scss'],
  standalone: false,
})
export class EditAgencyProfilePage implements OnDestroy {
  constructor() {
    addIcons({ addCircleOutline, checkmarkCircle, close, cloudUploadOutline, trashOutline });
  }

  readonly global = inject(GlobalProvider);
  readonly agencyService = inject(AgencyServiceProvider);
  private readonly codeConfirmation = inject(MobileCodeConfirmation);
  private readonly commonProvider = inject(CommonProvider);
  private readonly route = inject(ActivatedRoute);
  private readonly navCtrl = inject(NavController);
  private readonly navigation = inject(NavigationProvider);
  private readonly events = inject(CustomEventsService);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly alertCtrl = inject(AlertController);
  private readonly utilities = inject(UtilitiesProvider);
  private readonly translate = inject(TranslateService);
  private readonly pageHead = inject(PageHeadService);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  @ViewChild('fileLoader') fileLoader?: ElementRef<HTMLInputElement>;

  agencyId = '';
  agencyData?: AgencyProfileReply;
  mobilePrefix = '';
  mobileFlag = '';
  mobileNumber = '';
  /** The national mobile number as loaded: a change is detected against it. */
  loadedMobileNumber = '';
  phonePrefix = '';
  phoneFlag = '';
  phoneNumber = '';
  phoneTwoPrefix = '';
  phoneTwoFlag = '';
  phoneTwoNumber = '';
  showMorePhones = false;
  isVerificationCode = false;
  showLoading = false;
  /**
   * One wrapper shared by sending the code, checking the code and saving.
   */
  private readonly whileLoading = whileShowingLoading(this);
  validity: AgencyValidity = {
    validEmail: true,
    validWebsiteLink: true,
    validYoutubeLink: true,
    validTwitterLink: true,
    validFacebookLink: true,
  };
  /**
   * A whole number from 0 to 10000. It goes into the map element's id, for instance
   * `agencyMap_4821`, because Ionic can keep several pages in the DOM at once.
   */
  readonly mapId = Math.floor(Math.random() * 10001);
  selectedLocation?: LocationSelection;
  /**
   * Field initializers run from top to bottom, so `global` and `agencyService` must be declared
   * above this one. `alive` is declared further down and is therefore passed as a function, read
   * when it is called.
   */
  private readonly officeMap = new AgencyLocationMap(
    {
      global: this.global,
      agencyService: this.agencyService,
      // The search starts at this page's own host element, so a map element of another page in the
      // document is not found.
      element: () => this.host.nativeElement.querySelector<HTMLElement>('#' + this.mapElementId),
      alive: () => this.alive,
      selected: (selection) => (this.selectedLocation = selection),
    },
    PREVIEW_DELAY_MS,
  );
  /**
   * `agencyId` is still empty and the file input does not exist yet when this object is built, so
   * both are passed as functions that give the current value.
   */
  private readonly logo = new AgencyLogoEditor(
    {
      agencyId: () => this.agencyId,
      fileInput: () => this.fileLoader?.nativeElement,
      later: (ms, action) => this.later(ms, action),
      redraw: () => this.redraw(),
    },
    PREVIEW_DELAY_MS,
  );

  /** A save flow is under way: a second tap waits for it. */
  private saving = false;
  private alive = true;
  /**
   * Number of the latest load. `getAgencyDetails` raises it and compares it after waiting, to
   * recognise a reply that a newer load has overtaken.
   */
  private loadSerial = 0;
  /**
   * Timers of `later` that have not fired yet, kept so that `ngOnDestroy` can cancel them.
   */
  private timers = new Set<ReturnType<typeof setTimeout>>();

  get lang(): string {
    return this.global.selectedLanguage;
  }

  get agency(): AgencyRecord {
    return this.agencyService.agency;
  }

  /**
   * Any non-empty text in the query parameter switches this on; an absent or empty parameter gives
   * false.
   */
  get updateMobile(): boolean {
    return text(this.route.snapshot.queryParamMap.get('update_mobile')) !== '';
  }

  /**
   * `Number` lets the level arrive as -1 or as "-1". Without a user it yields NaN, which equals
   * nothing, so the answer is false.
   */
  get isSupervisor(): boolean {
    return Number(this.global.userData?.user?.SupervisorLevel) === -1;
  }

  /** The name fields in the language's order: its own name first. */
  get nameFields(): { field: 'AgencyNameAr' | 'AgencyNameEn'; language: 'ar' | 'en'; label: string }[] {
    // `as const` keeps the field names as literal types; as plain strings they would not fit the
    // declared return type.
    const ar = { field: 'AgencyNameAr', language: 'ar', label: tKey('Agency Name Arabic') } as const;
    const en = { field: 'AgencyNameEn', language: 'en', label: tKey('Agency Name English') } as const;
    // Every language other than 'en' gets the Arabic field first.
    return this.lang === 'en' ? [en, ar] : [ar, en];
  }

  get descriptionField(): 'DescriptionEn' | 'DescriptionAr' {
    return this.lang === 'en' ? 'DescriptionEn' : 'DescriptionAr';
  }

  get selectedServices(): ListModalListItem[] {
    return this.agencyService.selectedServices;
  }

  get userLanguages(): ListModalListItem[] {
    return this.agencyService.userLanguages;
  }

  itemName(item: ListModalListItem): string {
    return text(this.lang === 'en' ? item.nameEn : item.nameAr);
  }

  /**
   * Stops at an empty version because `agencyLogoPath` would still return a path, one ending in
   * `logo_.jpg`.
   */
  get storedLogo(): string {
    if (text(this.agency.version_identifier) === '') return '';
    return this.global.countryData.SERVER_ADDRESS + agencyLogoPath(this.agency, (id) => this.global.idToURLPath(id));
  }

  get addressLine(): string {
    return agencyAddressLine(this.agencyService.location, this.lang, (key) => this.t(key));
  }

  get mapElementId(): string {
    return 'agencyMap_' + this.mapId;
  }

  // ---- entry ----

  ionViewWillEnter(): void {
    // Paired with `pageClosed` in `ionViewWillUnload`.
    this.navigation.pageOpened(this);
    // Read before the rights are tested, since membership and role are both looked up for this
    // agency.
    this.agencyId = text(this.route.snapshot.paramMap.get('agencyId'));
    if (environment.isWeb) this.setMetaTags();
    const user = this.global.userData?.user;
    if (!user) {
      void this.navCtrl.navigateRoot('/login/' + this.lang);
      return;
    }
    // The supervisor may edit any agency. Others must belong to this one and hold a role number of
    // 2 or lower: a member with role 2 gets in, one with role 3 is sent to the search list. The
    // role is looked up after membership is established.
    const allowed =
      this.isSupervisor ||
      (this.global.isCurrentUserFromAgency(this.agencyId) &&
        this.global.getCurrentUserRoleInAgency(this.agencyId) <= 2);
    if (!allowed) {
      this.utilities.presentErrorToast(this.t(tKey('Owner only allowed to update agency')));
      void this.navCtrl.navigateForward('/search/' + this.lang + '/list');
      return;
    }
    this.navigation.trackPage('/EditAgency/' + this.agencyId + '/');
    void this.getAgencyDetails(this.agencyId);
  }

  ionViewWillUnload(): void {
    this.navigation.pageClosed(this);
  }

  /**
   * `alive` is cleared first, so that replies still on their way find the page gone and leave it
   * untouched.
   */
  ngOnDestroy(): void {
    this.alive = false;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.officeMap.close();
  }

  setMetaTags(): void {
    this.global.resetTitleAndMeta();
    const title = this.t(tKey('Qurtel')) + ' | ' + this.t(tKey('Edit Your Agency'));
    this.pageHead.setPropertyTitled(title);
  }

  // ---- loading ----

  async getAgencyDetails(agencyId: string): Promise<void> {
    // With two quick loads the first holds 1 and the second 2. When the first reply comes in,
    // `loadSerial` is already 2 and the reply is dropped, whichever order the two arrive in.
    const serial = ++this.loadSerial;
    const overlay = showLoadingOverlay(this.loadingCtrl, limitedLoading(this.translate.instant(tKey('Loading'))));
    try {
      const reply = await this.agencyService.getAgencyDetail(agencyId);
      if (serial !== this.loadSerial || !this.alive) return;
      // A reply without an agency object leaves the form and the shared record as they were.
      if (!reply || typeof reply !== 'object' || !reply.agency || typeof reply.agency !== 'object') return;
      this.agencyData = reply;
      // `bindAgencyData` takes no argument, so the reply has to be on the service before the call.
      this.agencyService.agencyData = reply;
      this.agencyService.bindAgencyData();
      // The code is held by the service, not by the page, so a fresh load empties it together with
      // the flag saying one was sent.
      this.agencyService.MobileVerificationCode = '';
      this.logo.previewURL = '';
      this.isVerificationCode = false;
      // Taken after the binding, so that the lines below work on the newly loaded record.
      const agency = this.agency;
      // The mobile prefix is asked for with an empty number and so does not depend on the stored
      // one. The two phones below take prefix and flag from their own stored values.
      this.mobilePrefix = text(this.global.parseCountryPhonePrefix('', 'prefix'));
      this.mobileFlag = this.global.country;
      this.mobileNumber = text(
        this.global.parseCountryPhonePrefix(convertArabicNumbers(agency.MobileNumber), 'number'),
      );
      // Must follow the parsing: `runUpdate` compares the national number with this one, without a
      // prefix.
      this.loadedMobileNumber = this.mobileNumber;
      const split = (stored: unknown) =>
        storedPhoneParts(convertArabicNumbers(stored), (number, mode) =>
          this.global.parseCountryPhonePrefix(number, mode),
        );
      const phone = split(agency.PhoneNumber);
      const phoneTwo = split(agency.Phone2);
      [this.phonePrefix, this.phoneFlag, this.phoneNumber] = [phone.prefix, phone.flag, phone.number];
      [this.phoneTwoPrefix, this.phoneTwoFlag, this.phoneTwoNumber] = [phoneTwo.prefix, phoneTwo.flag, phoneTwo.number];
      // From here the record holds national numbers. The prefix is put back on saving, for the
      // phones in `saveData` and for the mobile number in the steps before it.
      agency.MobileNumber = this.mobileNumber;
      agency.PhoneNumber = this.phoneNumber;
      agency.Phone2 = this.phoneTwoNumber;
      if (this.phoneNumber !== '' || this.phoneTwoNumber !== '') this.showMorePhones = true;
      // Not awaited: the form appears without waiting for the logo check.
      void this.checkAgencyLogoExist();
      // On a repeated load the earlier map is removed before the new one is shown.
      this.removeMap();
      this.redraw();
      this.loadMap();
    } catch (error) {
      console.error(error);
    } finally {
      // Runs after the early returns too, so an overtaken load still closes the overlay it opened.
      void overlay.close();
    }
  }

  // ---- names, numbers, services and languages ----

  translateName(language: 'ar' | 'en', base: 'AgencyName'): Promise<void> {
    return translateAgencyName(this.agency, language, base, (typed) => this.commonProvider.translateString(typed));
  }

  /**
   * A code belongs to the number it was sent to. Clearing the flag makes the next `update` send a
   * new code instead of checking the old one against the changed number.
   */
  updateMobileNumber(): void {
    this.isVerificationCode = false;
  }

  /**
   * Digits are converted on each change here, whereas the mobile number is converted once, at the
   * start of `runUpdate`.
   */
  updatePhoneNumber(event: Event): void {
    this.phoneNumber = convertArabicNumbers(fieldValue(event));
  }

  updatePhoneTwoNumber(event: Event): void {
    this.phoneTwoNumber = convertArabicNumbers(fieldValue(event));
  }

  async selectServices(): Promise<void> {
    // Builds the property to show from the language: 'en' becomes `nameEn`.
    const nameField = ('name' + this.global.ucfirst(this.lang)) as 'nameEn' | 'nameAr';
    const alert = await this.alertCtrl.create({
      header: this.t(tKey('Services')),
      inputs: serviceInputs(this.agencyService.userServices, this.agency.AgencyServices, nameField),
      buttons: [
        { text: this.t(tKey('Cancel')), role: 'cancel' },
        {
          text: this.t(tKey('Apply')),
          // The record changes here alone; Cancel leaves the earlier services in place.
          handler: (values: unknown) => {
            this.agency.AgencyServices = pickedServices(this.agencyService.userServices, values);
            this.redraw();
          },
        },
      ],
    });
    await alert.present();
  }

  /**
   * Ids are compared as text, so 2 and '2' remove the same entry: '1,2,3' becomes '1,3'. Removing
   * the last entry leaves an empty string.
   */
  removeService(id: number | string): void {
    this.agency.AgencyServices = idList(this.agency.AgencyServices)
      .filter((one) => one !== String(id))
      .join(',');
  }

  selectLanguage(event: Event): void {
    // Takes an Ionic event's detail first and falls back to the native element when that is null
    // or undefined. An empty string in the detail counts as a value.
    const value =
      (event as CustomEvent<{ value?: unknown }>).detail?.value ?? (event.target as HTMLInputElement)?.value;
    this.agency.AgencyLanguages = toggledLanguages(this.agency.AgencyLanguages, value);
  }

  // ---- checks and saving ----

  validate(): boolean {
    // More than a check: accepted links without a scheme get one written into the record, so the
    // record can change even when another field fails.
    const result = checkAgency(
      this.agency,
      { mobile: this.mobileNumber, phone: this.phoneNumber, phoneTwo: this.phoneTwoNumber },
      {
        validateMobile: (n, r) => this.global.validateMobile(n, r),
        trimMobileNumber: (n) => this.global.trimMobileNumber(n),
        ValidateEmail: (t) => this.global.ValidateEmail(t),
        validUrl: (t) => this.global.validUrl(t),
        t: (key) => this.t(key),
      },
    );
    // The marks are replaced as a whole, so a field corrected since the last try loses its mark.
    this.validity = result.validity;
    // A phone error opens the section so the field can be seen. A good result does not close it
    // again.
    if (result.showMorePhones) this.showMorePhones = true;
    for (const toast of result.toasts) this.utilities.presentErrorToast(toast);
    return result.passed;
  }

  async update(): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    try {
      await this.runUpdate();
    } catch (error) {
      this.utilities.presentErrorToast(error instanceof Error ? error.message : String(error));
    } finally {
      // In `finally`, so that a failed check, a refused code or an error does not block the next
      // try.
      this.saving = false;
    }
  }

  private async runUpdate(): Promise<void> {
    // Comes before the checks so that they see the converted digits. The result also goes back
    // into the field.
    this.mobileNumber = convertArabicNumbers(this.mobileNumber);
    if (!this.validate()) return;
    const agency = this.agency;
    // There is no number to prove, so the save goes ahead without a code. The checks have already
    // made sure that an e-mail address is present.
    if (this.mobileNumber === '') {
      agency.MobileNumber = '';
      agency.MobileNumberVerified = this.isSupervisor ? 1 : 0;
      return this.saveData();
    }
    // Done before the comparison: '0512345678' typed over a loaded '512345678' counts as unchanged
    // and needs no code.
    this.mobileNumber = dropLeadingZeros(this.mobileNumber);
    if (this.mobileNumber === this.loadedMobileNumber) {
      // Restores the full form that loading had cut down to the national part.
      // `MobileNumberVerified` keeps its value.
      agency.MobileNumber = '+' + this.mobilePrefix + this.mobileNumber;
      return this.saveData();
    }
    return this.verifyMobileNumber();
  }

  async verifyMobileNumber(): Promise<void> {
    const number = this.mobileNumber;
    // Patterns of eight digits pass the checks; such a number is not proven here.
    if (number.length < 9) {
      this.utilities.presentErrorToast(this.t(tKey('Wrong Mobile')));
      return;
    }
    const full = '+' + this.mobilePrefix + number;
    const agency = this.agency;
    // The supervisor's number is marked verified without a code.
    if (this.isSupervisor) {
      agency.MobileNumberVerified = '1';
      agency.MobileNumber = full;
      return this.saveData();
    }
    // The first pass ends with sending the code and leaves the record alone. The pass after that
    // finds the flag set and checks what was typed.
    if (!this.isVerificationCode) {
      return this.codeConfirmation.sendCode(full, this.whileLoading, this.codePrompt());
    }
    const code = typedVerificationCode(this.agencyService.MobileVerificationCode);
    // After a refused code the flag stays set, so the next try checks again instead of sending
    // another message.
    if (!(await this.codeConfirmation.checkCode(full, code, this.whileLoading))) return;
    // The new number enters the record once the code is accepted, not before.
    agency.MobileNumberVerified = '1';
    agency.MobileNumber = full;
    this.agencyService.MobileVerificationCode = '';
    this.isVerificationCode = false;
    return this.saveData();
  }

  presentAlertPrompt(): Promise<void> {
    return this.codeConfirmation.askForCode(this.codePrompt());
  }

  /**
   * Connects the prompt to the service's code field, the same one `verifyMobileNumber` reads.
   */
  private codePrompt(): CodePrompt {
    return {
      code: () => this.agencyService.MobileVerificationCode ?? '',
      inputType: 'number',
      store: (code) => (this.agencyService.MobileVerificationCode = code),
      sent: () => (this.isVerificationCode = true),
      // Goes back through `update` instead of saving directly, so the fields are checked again as
      // they stand at that moment.
      confirmed: () => void this.update(),
    };
  }

  /**
   * Expects checked fields and a mobile number already set on the record; only the two phones are
   * completed here.
   */
  async saveData(): Promise<void> {
    const agency = this.agency;
    const normalized = (number: string) => text(this.global.validateMobile(number.trim(), true));
    // A blank phone is stored as an empty string, not as a prefix alone. The number is built from
    // the page field and not from the record, so saving again after a failure does not add the
    // prefix twice.
    agency.PhoneNumber = this.phoneNumber.trim() === '' ? '' : '+' + this.phonePrefix + normalized(this.phoneNumber);
    agency.Phone2 =
      this.phoneTwoNumber.trim() === '' ? '' : '+' + this.phoneTwoPrefix + normalized(this.phoneTwoNumber);
    // The call takes no argument and sends what the service holds, so the record must be complete
    // by now.
    const reply = await this.whileLoading(() => this.agencyService.updateAgencyDetails());
    const outcome = saveOutcome(reply, (key) => this.t(key));
    // Messages are shown whatever the outcome; an unsaved one then stays on the page with the
    // edits intact.
    for (const toast of outcome.toasts) this.utilities.presentErrorToast(toast);
    if (!outcome.saved) return;
    this.utilities.presentSuccessToast(this.t(tKey('Saved Successfully')));
    // Published before leaving, with the agency's id as its payload.
    this.events.publish(AppEvents.refetchAgencyProfile, this.agencyId);
    void this.navCtrl.navigateRoot('view_profile/' + this.lang + '/agency/' + this.agencyId);
  }

  // ---- the logo ----

  get showPictureLoading(): boolean {
    return this.logo.showPictureLoading;
  }

  get isLogoExist(): boolean {
    return this.logo.isLogoExist;
  }

  get previewURL(): string {
    return this.logo.previewURL;
  }

  checkAgencyLogoExist(): Promise<void> {
    return this.logo.checkExists();
  }

  imageSelector(): Promise<void> {
    return this.logo.select();
  }

  previewPicture(event: Event): Promise<void> {
    return this.logo.preview(event);
  }

  deleteAgencyLogo(): Promise<void> {
    return this.logo.remove();
  }

  // ---- the map preview ----

  loadMap(): void {
    this.officeMap.show();
  }

  private removeMap(): void {
    this.officeMap.remove();
  }

  showLocationSelector(event?: Event): Promise<void> {
    return this.officeMap.pickAddress(event);
  }

  showMapSelector(): Promise<void> {
    return this.officeMap.pickOnMap();
  }

  private later(ms: number, action: () => void): void {
    // The timer strikes itself off the list first. The action is skipped once the page is
    // destroyed, while the view refresh still follows.
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.alive) action();
      refreshViews();
    }, ms);
    this.timers.add(timer);
  }

  private redraw(): void {
    // Marks the view for the next check and does not run one itself.
    if (this.alive) this.cdr.markForCheck();
  }

  /**
   * Built from `translate`, which must be injected above it.
   */
  private readonly t = textLookup(this.translate);
}

/** The text of a changed field (an Ionic input's detail or a native input). */
function fieldValue(event: Event): string {
  const detail = (event as CustomEvent<{ value?: unknown }>).detail;
  // The object test matters because a native input event carries a number in `detail`, and `in`
  // throws on a number. A `value` that is present but null is used as it is, without falling back
  // to the target.
  if (detail && typeof detail === 'object' && 'value' in detail) return text(detail.value);
  return text((event.target as HTMLInputElement | null)?.value);
}
