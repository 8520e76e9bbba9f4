/*
 * Lets a user edit their own profile, or a supervisor edit another user's, named by `uid` in the
 * address. Opening checks access, loads the edit data and copies it into the model shared through
 * `UserServiceProvider`, which the save request then reads. `update` is the entry to saving: it
 * checks the number, has a changed one proven by an SMS code where needed, and ends in `saveData`.
 * A successful save clears the model, reloads it, refreshes the signed-in user and leaves the
 * page. Picture removal acts at once, while a newly chosen picture waits for Save.
 */
import { Component, ElementRef, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ActionSheetController, LoadingController } from '../../../core/toolkit/overlay-controllers';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { checkmarkCircle } from 'ionicons/icons';
import { addIcons } from 'ionicons';

import { environment } from '../../../../environments/environment';
import { CommonProvider } from '../../../core/providers/common.provider';
import { GlobalProvider } from '../../../core/global/global.provider';
import { CameraAdapter, readAsDataUrl } from '../../../core/platform/camera';
import { PageHeadService } from '../../../core/text/page-head.service';
import { tKey } from '../../../core/translate/keys';
import { UtilitiesProvider } from '../../../core/utilities.provider';
import { CountryPhonePrefixTable } from '../../../models/shared/general';
import { NavigationProvider } from '../../../core/navigation/navigation.provider';
import { limitedLoading, showLoadingOverlay, whileShowingLoading } from '../../../core/toolkit/loading-overlay';
import { UserEditData } from '../../../models/user-details';
import { isOneSuccess } from '../../services/account-replies';
import { CodeVerifyProvider } from '../../../core/users/code-verify.provider';
import { LoginProvider } from '../../services/login.provider';
import { CodePrompt, MobileCodeConfirmation } from '../../../shared/forms/mobile-code-confirmation';
import { UserServiceProvider } from '../../../core/users/user-service.provider';
import {
  editErrorLines,
  jpegLabelled,
  loadedMobileNumber,
  profileSaveFailureTexts,
  translatedNames,
} from '../../../shared/forms/profile-edit-rules';
import { typedVerificationCode } from '../../../core/checks/digits';
import { textLookup } from '../../../core/translate/instant';
import { TransferOutcome } from '../../../core/transport/server.provider';
import { text } from '../../../core/text/text-context';
import { isOne } from '../../../core/transport/reply';

/**
 * Shown when the user has no stored picture and has not chosen a new one.
 */
export const DEFAULT_PICTURE = './assets/imgs/default-agency-logo.png';
/** A picture is sent whole inside the save form; larger ones would not get through. */
export const PICTURE_SIZE_LIMIT = 4 * 1024 * 1024;

/**
 * Joined with 'En' or 'Ar' to form a model field name, as in 'FirstName' + 'Ar'.
 */
type NameBase = 'FirstName' | 'LastName';

/** The name fields of the language shown, labelled in it; leaving one fills its twin in the other. */
const NAME_FIELDS = {
  en: [
    { language: 'en', base: 'FirstName', field: 'FirstNameEn', label: 'First Name', test: 'editor-first-name' },
    { language: 'en', base: 'LastName', field: 'LastNameEn', label: 'Last Name', test: 'editor-last-name' },
  ],
  ar: [
    { language: 'ar', base: 'FirstName', field: 'FirstNameAr', label: 'الاسم الأول', test: 'editor-first-name' },
    { language: 'ar', base: 'LastName', field: 'LastNameAr', label: 'اسم العائلة', test: 'editor-last-name' },
  ],
} as const;

/**
 * `field` names the model property; `as const` keeps it a literal type, so it can index the model.
 */
const PASSWORD_FIELDS = [
  { field: 'Password', label: tKey('Password'), test: 'editor-password' },
  { field: 'ConfirmPassword', label: tKey('Confirm Password'), test: 'editor-confirm-password' },
] as const;

/**
 * The profile editor: names with automatic translation, user name, e-mail, mobile number proven
 * by an SMS code, password and picture. The values live in the model of `UserServiceProvider`.
 */
@Component({
  selector: 'app-user-edit-profile',
  templateUrl: 'edit-user-profile.page.html',
  styleUrls: ['edit-user-profile.page.scss'],
  standalone: false,
})
export class EditUserProfilePage implements OnInit, OnDestroy {
  /**
   * Registers the icon with ionicons, so that markup can refer to it by name.
   */
  constructor() {
    addIcons({ checkmarkCircle });
  }

  readonly global = inject(GlobalProvider);
  readonly userServiceProvider = inject(UserServiceProvider);
  private readonly codeVerify = inject(CodeVerifyProvider);
  private readonly codeConfirmation = inject(MobileCodeConfirmation);
  private readonly loginProvider = inject(LoginProvider);
  private readonly commonProvider = inject(CommonProvider);
  private readonly camera = inject(CameraAdapter);
  private readonly route = inject(ActivatedRoute);
  private readonly navCtrl = inject(NavController);
  /**
   * Optional, as the page can also be created outside a router outlet; `goBack` then takes its
   * fixed address.
   */
  private readonly routerOutlet = inject(IonRouterOutlet, { optional: true });
  private readonly navigation = inject(NavigationProvider);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly utilities = inject(UtilitiesProvider);
  private readonly translate = inject(TranslateService);
  private readonly pageHead = inject(PageHeadService);

  @ViewChild('fileLoader') fileLoader?: ElementRef<HTMLInputElement>;

  /**
   * The `uid` of the address; null means the signed-in user's own profile.
   */
  userId: string | null = null;
  /**
   * Undefined until the first successful load. A reload that fails leaves the last data in place.
   */
  userData?: UserEditData & { user: NonNullable<UserEditData['user']> };
  /** The number as loaded: a change of number is detected against it. */
  MobileNo: number | '' = '';
  /**
   * True from the moment a code was sent until the number is edited; while it is true, Save checks
   * the code instead of asking for a new one.
   */
  isVerificationCode = false;
  showLoading = false;
  private readonly whileLoading = whileShowingLoading(this);
  showPictureLoading = false;
  /**
   * Set when the address asks for the mobile row to be marked.
   */
  updateMobile = false;
  /** The edit data could not be loaded and no form is shown. */
  failed = false;
  /**
   * Read while the fields are set up, so it has to stay below `global`.
   */
  readonly countryCodeData: CountryPhonePrefixTable = this.global.countryCodeData;
  /** A save flow is under way: a second tap on Save is ignored. */
  private saving = false;
  /**
   * Set once access was granted, so that `ngOnDestroy` closes just a page that was announced as
   * opened.
   */
  private opened = false;

  get model(): UserServiceProvider {
    return this.userServiceProvider;
  }

  get lang(): string {
    return this.global.selectedLanguage;
  }

  /**
   * Any language other than 'en' gets the Arabic fields.
   */
  get nameFields(): (typeof NAME_FIELDS)['en' | 'ar'] {
    return NAME_FIELDS[this.lang === 'en' ? 'en' : 'ar'];
  }

  readonly passwordFields = PASSWORD_FIELDS;

  /**
   * Digits without a plus sign, such as '966'; callers add the '+'. Empty for a country that is
   * not in the table.
   */
  get prefix(): string {
    return this.countryCodeData[this.global.country]?.prefix ?? '';
  }

  get flag(): string {
    return './assets/flags/flag-' + this.global.country + '.png';
  }

  /**
   * The level may arrive as a number or as text, so -1 and '-1' both count, while a level that is
   * absent or empty does not.
   */
  get isSupervisor(): boolean {
    const level = this.global.userData?.user?.SupervisorLevel;
    return level !== undefined && level !== null && level !== '' && Number(level) === -1;
  }

  /**
   * Access is settled before anything is loaded: without a signed-in user the page goes to the
   * login, and a `uid` is refused to anyone but a supervisor. Both exits leave `opened` false and
   * send no request.
   */
  ngOnInit(): void {
    const query = this.route.snapshot.queryParamMap;
    // An empty `uid` counts as none, so it opens the user's own profile.
    this.userId = query.get('uid') || null;
    this.updateMobile = !!query.get('update_mobile');
    if (environment.isWeb) this.setMetaTags();
    if (!this.global.userData?.user) {
      void this.navCtrl.navigateRoot('/login/' + this.lang);
      return;
    }
    if (this.userId !== null) {
      if (!this.isSupervisor) {
        void this.navCtrl.navigateForward('/search/' + this.lang + '/list');
        return;
      }
      this.model.uid = this.userId;
    } else {
      // The model outlives a single request and may hold the uid of an earlier edit, so it is
      // cleared for the own profile.
      this.model.uid = null;
    }
    this.opened = true;
    this.navigation.pageOpened(this);
    this.navigation.trackPage('/EditProfile/');
    void this.getUserEditData();
  }

  ngOnDestroy(): void {
    if (this.opened) this.navigation.pageClosed(this);
  }

  /**
   * Loads the edit data and overwrites the name, contact, agency and picture fields, dropping
   * unsaved edits in them. Passwords and the SMS code are not touched here; `resetForm` clears
   * those.
   */
  async getUserEditData(): Promise<void> {
    const overlay = showLoadingOverlay(this.loadingCtrl, limitedLoading(this.translate.instant(tKey('Loading'))));
    let reply: unknown;
    try {
      reply = await this.model.getUserEditData(this.userId);
    } finally {
      void overlay.close();
    }
    // A reply may be a text, a list or an object without a user; all of these end up as a failed
    // load.
    const user = reply && typeof reply === 'object' && !Array.isArray(reply) ? (reply as UserEditData).user : undefined;
    if (!user || typeof user !== 'object' || Array.isArray(user)) {
      // A form already shown stays; else the page says so and offers a retry.
      this.failed = !this.userData;
      return;
    }
    this.failed = false;
    this.userData = reply as UserEditData & { user: typeof user };
    const model = this.model;
    model.FirstNameEn = text(user.FirstNameEn);
    model.LastNameEn = text(user.LastNameEn);
    model.FirstNameAr = text(user.FirstNameAr);
    model.LastNameAr = text(user.LastNameAr);
    model.UserName = text(user.username);
    model.Email = text(user.email);
    model.AgencyLogo = text(user.AgencyLogo);
    model.UserID = user.sid;
    const agencies = Array.isArray(user.agencies) ? user.agencies : [];
    // The first agency stands for the user; null when there is none.
    model.AgencyID = agencies.length > 0 ? agencies[0].agency_sid : null;
    model.mobileVerified = '1';
    model.Base64 = '';
    model.newImageURL = '';
    // For example '+966500000604' with the prefix '966' becomes 500000604. The page and the model
    // get the same value, so `runUpdate` can tell later whether the number was changed.
    this.MobileNo = loadedMobileNumber(user.MobileNumber, this.prefix);
    model.MobileNo = this.MobileNo;
  }

  /** The edited user's first agency, when the signed-in user may edit it. */
  get agencyEditorLink(): string | undefined {
    const agencies = this.userData?.user.agencies;
    if (!Array.isArray(agencies) || agencies.length === 0) return undefined;
    const agencyId = agencies[0].agency_sid;
    const role = this.global.getCurrentUserRoleInAgency(agencyId);
    // A supervisor may edit any agency, others need role 1 or 2 in this one.
    if (!this.isSupervisor && role !== 1 && role !== 2) return undefined;
    return '/edit_profile/' + this.lang + '/edit_agency/' + agencyId;
  }

  // ---- names ----

  async translateName(language: string, base: NameBase): Promise<void> {
    const model = this.model as unknown as { [field: string]: string };
    const ownField = base + (language === 'en' ? 'En' : 'Ar');
    const twinField = base + (language === 'en' ? 'Ar' : 'En');
    // Both fields are trimmed before the test, so a twin of mere spaces counts as empty and gets
    // filled.
    model[base + 'Ar'] = String(model[base + 'Ar'] ?? '').trim();
    model[base + 'En'] = String(model[base + 'En'] ?? '').trim();
    const typed = model[ownField];
    if (typed === '' || model[twinField] !== '') return;
    const reply = await this.commonProvider.translateString(typed);
    if (!reply || typeof reply !== 'object') return;
    const names = translatedNames(typed, reply, language);
    model[ownField] = names.own;
    model[twinField] = names.twin;
  }

  // ---- the save flow ----

  onUpdateMobile(): void {
    this.isVerificationCode = false;
  }

  /**
   * Runs one save flow at a time. The flag is released in `finally`, so a flow that fails or stops
   * early does not block the next Save.
   */
  async update(): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    try {
      await this.runUpdate();
    } finally {
      this.saving = false;
    }
  }

  /**
   * Chooses the way to `saveData`. An empty number passes if there is an e-mail, a supervisor's
   * number needs just the length, and other numbers must match the pattern. A changed one must
   * also be proven by a code if the server asks for it.
   */
  private async runUpdate(): Promise<void> {
    const model = this.model;
    // The model holds a number after loading and a text after typing, so it is turned into text
    // first.
    const typed = String(model.MobileNo ?? '').trim();
    if (typed === '' && String(model.Email ?? '').trim() === '') {
      return this.error(tKey('You must provide at least a mobile number or email address'));
    }
    if (typed === '') return this.saveData();
    // Nine characters are the least: '50000060' with its eight is refused, 500000604 passes.
    if (typed.length < 9) return this.error(tKey('Wrong Mobile'));
    // Comes before the trimming, so a supervisor's number is saved with a leading 0 if it was
    // typed.
    if (this.isSupervisor) {
      model.mobileVerified = '1';
      return this.saveData();
    }
    const trimmed = String(this.global.trimMobileNumber(typed));
    // Written back before the checks that follow, so that the save sends the trimmed number:
    // '0500000604' goes out as '+966500000604'.
    model.MobileNo = trimmed;
    if (!this.global.validateMobile(trimmed)) return this.error(tKey('Wrong Mobile'));
    const full = '+' + this.prefix + trimmed;

    // Compared as text because the loaded number is numeric. With a code already sent this step is
    // skipped, or each Save would request another SMS.
    if (trimmed !== String(this.MobileNo) && !this.isVerificationCode) {
      this.codeVerify.userMobileData.mobilenumber = full;
      const needed = await this.whileLoading(() => this.codeVerify.isMobileVerificationNeeded());
      // Without a usable answer the flow stops here and nothing is saved.
      if (!needed) return;
      if (!isOne((needed as { verification_needed?: unknown }).verification_needed)) return this.saveData();
      // Ends this flow; saving goes on when the user confirms the prompt, or enters the code on
      // the page and taps Save.
      return this.codeConfirmation.sendCode(full, this.whileLoading, this.codePrompt());
    }

    if (this.isVerificationCode) {
      const code = typedVerificationCode(model.MobileVerificationCode);
      model.MobileVerificationCode = code;
      // After a wrong code `isVerificationCode` stays true, so the user can try another one
      // without a new SMS.
      if (!(await this.codeConfirmation.checkCode(full, code, this.whileLoading))) return;
      model.mobileVerified = '1';
      return this.saveData();
    }
    return this.saveData();
  }

  presentAlertPrompt(): Promise<void> {
    return this.codeConfirmation.askForCode(this.codePrompt());
  }

  /**
   * Ties the shared prompt to this page: it reads and stores the code in the model and reports
   * when a code was sent or confirmed.
   */
  private codePrompt(): CodePrompt {
    return {
      code: () => this.model.MobileVerificationCode ?? '',
      inputType: 'text',
      maxLength: 8,
      store: (code) => (this.model.MobileVerificationCode = code),
      sent: () => (this.isVerificationCode = true),
      // Runs the whole save flow again, which now takes the branch that checks the code. The flow
      // that opened the prompt has to be over by then, or `saving` would drop this call.
      confirmed: () => void this.update(),
    };
  }

  /**
   * Two empty fields pass; 'a' with an empty repetition does not.
   */
  verifyPassword(): boolean {
    const { Password, ConfirmPassword } = this.model;
    return (Password === '' && ConfirmPassword === '') || Password === ConfirmPassword;
  }

  /**
   * Sends the form once password and e-mail pass. A failed save returns before `resetForm`, so
   * what was typed stays for another try.
   */
  async saveData(): Promise<void> {
    const model = this.model;
    if (!this.verifyPassword()) return this.error(tKey('passwordMismatchMessage'));
    if (!this.global.ValidateEmail(model.Email)) return this.error(tKey('WrongEmail'));
    model.mobileVerified = '1';
    let reply: unknown;
    const outcome: TransferOutcome = {};
    this.showLoading = true;
    try {
      // `outcome` is handed to the request and its `told` then goes into the choice of failure
      // texts, so the message can depend on what the transport has already reported.
      reply = await model.updateUserProfile(outcome);
    } catch (error) {
      console.error(error);
      return;
    } finally {
      this.showLoading = false;
    }
    if (!isOneSuccess(reply)) {
      for (const text of profileSaveFailureTexts(reply, outcome.told, (key) => this.t(key)))
        this.utilities.presentErrorToast(text);
      return;
    }
    // The form is cleared before the reload fills it; the other way round, the fresh data would be
    // wiped.
    this.resetForm();
    void this.getUserEditData();
    this.utilities.presentSuccessToast(this.t(tKey('Saved Successfully')));
    void this.loginProvider.loginOnStartup();
    this.goBack();
  }

  showEditErrors(reply: unknown): void {
    const lines = editErrorLines((reply as { field_errors?: unknown })?.field_errors, (key) => this.t(key));
    if (lines.length > 0) this.utilities.presentErrorToast(lines.join('\n'));
  }

  /**
   * Empties the shared model, including the passwords, the code and a newly chosen picture, none
   * of which should remain for the next use of the form.
   */
  resetForm(): void {
    const model = this.model;
    model.mobileVerified = '1';
    for (const field of [
      'FirstNameAr',
      'LastNameAr',
      'FirstNameEn',
      'LastNameEn',
      'Email',
      'UserName',
      'AgencyLogo',
      'Base64',
      'newImageURL',
      'MobileNo',
      'Password',
      'ConfirmPassword',
      'MobileVerificationCode',
    ] as const) {
      (model as unknown as { [field: string]: string })[field] = '';
    }
  }

  /**
   * Goes back through the outlet's history if there is one. Otherwise it opens the profile just
   * edited, for example '/view_profile/en/user/6004', where a supervisor gets the edited user and
   * not their own.
   */
  private goBack(): void {
    if (this.routerOutlet?.canGoBack()) void this.navCtrl.back();
    else {
      const sid = this.userId ?? this.global.userData?.user?.sid;
      void this.navCtrl.navigateBack('/view_profile/' + this.lang + '/user/' + sid);
    }
  }

  // ---- the picture ----

  get pictureAddress(): string {
    if (this.model.newImageURL) return this.model.newImageURL;
    const user = this.userData?.user;
    if (!user || !user.AgencyLogo) return DEFAULT_PICTURE;
    return (
      this.global.countryData.SERVER_ADDRESS +
      '/user_profile_picture/' +
      this.global.idToURLPath(user.sid) +
      'picture_' +
      String(user.version_identifier ?? '')
    );
  }

  get hasStoredPicture(): boolean {
    return !!this.userData?.user.AgencyLogo;
  }

  async imageSelector(): Promise<void> {
    // The file input is looked up when the button is tapped, not when the sheet is built.
    const buttons: { text: string; role?: string; handler?: () => void }[] = [
      { text: this.t(tKey('Photos')), handler: () => this.fileLoader?.nativeElement.click() },
    ];
    // A web build offers no camera button; there the file input is the one source.
    if (!environment.isWeb) buttons.push({ text: this.t(tKey('Camera')), handler: () => void this.capturePicture() });
    buttons.push({ text: this.t(tKey('Cancel')), role: 'cancel' });
    const sheet = await this.actionSheetCtrl.create({ header: this.t(tKey('Photos')), buttons });
    await sheet.present();
  }

  async previewPicture(event: Event): Promise<void> {
    const input = event.target as HTMLInputElement | null;
    const file = input?.files?.[0];
    if (!file) return;
    // Cleared so that choosing the same file again fires another change event; `file` still holds
    // the chosen file.
    if (input) input.value = '';
    // A file of exactly 4194304 bytes still passes.
    if (file.size > PICTURE_SIZE_LIMIT) return this.error(tKey('the image should be less than 4 MB'));
    this.showPictureLoading = true;
    try {
      const dataUrl = await readAsDataUrl(file);
      // Loading the data as an image first keeps a file that is no picture out of the model,
      // whatever its name or type says.
      await decodes(dataUrl);
      this.usePicture(jpegLabelled(dataUrl));
    } catch (error) {
      // A failure also drops a picture chosen earlier, so the page shows the stored or default one
      // again.
      this.model.Base64 = '';
      this.model.newImageURL = '';
      console.error('File Reader Error: ', error);
      this.error(tKey('FileNotImage'));
    } finally {
      this.showPictureLoading = false;
    }
  }

  async capturePicture(): Promise<void> {
    let data: string;
    try {
      data = await this.camera.takeStillPicture({
        quality: 50,
        width: 800,
        height: 600,
        saveToGallery: true,
        correctOrientation: true,
      });
    } catch {
      // A cancelled or failed capture ends quietly and leaves the picture fields as they were.
      return;
    }
    const overlay = showLoadingOverlay(this.loadingCtrl, limitedLoading(this.translate.instant(tKey('Loading'))));
    // The camera gives bare base64 data, so the data URL header is put in front.
    this.usePicture('data:image/jpeg;base64,' + data);
    void overlay.close();
  }

  /**
   * Both fields take the same data URL; `pictureAddress` reads `newImageURL`, so the page shows
   * the picture at once. Nothing is sent until Save.
   */
  private usePicture(dataUrl: string): void {
    this.model.Base64 = dataUrl;
    this.model.newImageURL = dataUrl;
  }

  /**
   * Removes the stored picture at once, without waiting for Save. On success the form is reloaded,
   * which drops unsaved edits of the loaded fields, and the signed-in user is refreshed.
   */
  async deleteProfilePicture(): Promise<void> {
    const overlay = showLoadingOverlay(
      this.loadingCtrl,
      limitedLoading(this.translate.instant(tKey('Loading')), false),
    );
    let reply: unknown;
    try {
      reply = await this.model.deleteProfilePicture(this.userId);
    } catch (error) {
      console.error(error);
    } finally {
      void overlay.close();
    }
    // Covers a request that threw as well as one without a reply; the form then stays as it is.
    if (!reply) return;
    if (isOneSuccess(reply)) {
      void this.getUserEditData();
      void this.loginProvider.loginOnStartup();
    }
  }

  // ---- page head ----

  setMetaTags(): void {
    // The reset comes first, so that it does not undo the title set below.
    this.global.resetTitleAndMeta();
    const text = this.t(tKey('Qurtel')) + ' | ' + this.t(tKey('User Profile Settings'));
    this.pageHead.setPropertyTitled(text);
  }

  private error(key: string): void {
    this.utilities.presentErrorToast(this.t(key));
  }

  /**
   * Built from `translate`, so it has to stay below that field: class fields are set up in the
   * order they are written.
   */
  private readonly t = textLookup(this.translate);
}

/** Resolves once the picture decodes; rejects for a file that is not a picture. */
function decodes(dataUrl: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve();
    img.onerror = () => reject(new Error('Not a picture'));
    // Assigned after both handlers, so neither event can be missed.
    img.src = dataUrl;
  });
}
