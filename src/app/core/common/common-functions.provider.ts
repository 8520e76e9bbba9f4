/*
 * Confirms and sends listing changes, holds back users without a mobile number, completes open-id
 * sign-ins and handles the session cookie and country hosts. A listing action opens an alert whose
 * handler passes control to one shared runner, which sorts the reply into a success or a failure
 * branch. The two gates test the signed-in user or the one a supervisor hands in, fetch the first
 * agency's profile where needed, then navigate or show an alert. Open-id completion requires the
 * mark stored when the sign-in began, unless an in-app browser is given.
 */
import { Injectable, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController, LoadingController } from '../toolkit/overlay-controllers';
import { TranslateService } from '@ngx-translate/core';

import { environment } from '../../../environments/environment';
import { isAcceptedTextOneLogin } from '../../account/services/account-replies';
import { LoginProvider } from '../../account/services/login.provider';
import { LoginReply, UserRecord } from '../../account/models/user';
import { AgencyProfileReply, AgencyServiceProvider } from '../../agencies/services/agency-service.provider';
import { PropertyDetailProvider } from '../../listings/services/property-detail.provider';
import * as areaLookups from '../areas';
import { AuthService } from '../auth/auth.service';
import { CustomEventsService } from '../events/custom-events.service';
import { GlobalProvider } from '../global/global.provider';
import { AppWindow } from '../platform/app-window';
import { OpenerWindow } from '../platform/opener-window';
import { StorageProvider } from '../storage';
import { AppEvents, SESSION_COOKIE, StorageKeys } from '../storage-keys';
import { tKey } from '../translate/keys';
import { UtilitiesProvider } from '../utilities';
import { hasMobileNumber, isSetFlag, isSuccessReply } from './reply';
import { instantText } from '../translate/instant';

/**
 * Tells a country label from a site label in newHostForCountry: "kw" before the domain is replaced
 * as a whole, while an unlisted label such as "name" is kept. A country left out of this list
 * would be taken for a site label.
 */
const COUNTRY_CODES = ['sa', 'eg', 'kw', 'ae', 'ye', 'qa', 'bh', 'om', 'dz', 'tr'];
/**
 * 48 hours (172800000 / 3600000), counted by setSessionCookie from the moment of writing, so
 * writing the cookie again extends it.
 */
const SESSION_COOKIE_LIFETIME_MS = 172800000;
/** How long an open-id sign-in window may take before its result is no longer expected. */
const OPENID_ATTEMPT_LIFETIME_MS = 30 * 60 * 1000;

/**
 * Categories are compared after Number(), so the text "153" matches too. They choose the wording
 * only; the request carries just the listing id and the flag.
 */
const SALE = 153;
const RENT = 154;

const PROFILE_MOBILE_KEY = tKey(
  'In order to be able to do this action, you must add a verified mobile number on your profile page',
);
const AGENCY_MOBILE_KEY = tKey(
  'In order to be able to do this action, you must add a verified mobile number on your agency page',
);

/** The status choices of a listing, in the order offered. */
const LISTING_STATUSES = [
  { name: 'status_1', label: tKey('Pending'), value: 1 },
  { name: 'status_2', label: tKey('Active'), value: 2 },
  { name: 'status_3', label: tKey('Confirmed'), value: 3 },
];

export type ListingId = number | string;
type Callback<T = any> = ((value: T) => void) | undefined;

export interface AddListingGateOptions {
  /**
   * Appended to the wizard's address as it stands, so it must bring its own "?".
   */
  queryString?: string;
  /**
   * When false, a passed test navigates nowhere.
   */
  redirectToAddListing?: boolean;
  /**
   * Governs more than the Cancel button: it also decides whether a selected non-primary agency
   * without a number sends the user to the search list.
   */
  redirectToSearchPageOnCancel?: boolean;
  isSupervisor?: boolean;
  uid?: string | number;
  /**
   * Tested in place of the signed-in user when isSupervisor is set; holds `user` and `agencies`
   * side by side.
   */
  userDetails?: any;
}

export interface PaymentGateOptions {
  redirectToSelectFeatures?: boolean;
  redirectToPayment?: boolean;
  redirectToSearchPageOnCancel?: boolean;
  isSupervisor?: boolean;
  userDetails?: any;
  listingId?: ListingId;
  packageId?: string | number;
}

/** The in-app browser window of a phone sign-in. */
export interface ClosableBrowser {
  close(): unknown;
}

export interface OpenidOptions {
  /** The provider's result: JSON, percent-encoded. */
  uriData: string;
  /**
   * Its presence skips the check for a stored sign-in mark, and it is closed before the login
   * request goes out.
   */
  browserInstance?: ClosableBrowser;
  /**
   * Read only outside the web build: true dismisses modalInstance, false goes to the home page.
   */
  closeAsModal?: boolean;
  modalInstance?: { dismiss(): Promise<unknown> };
  /**
   * Called last, after an accepted login. A refusal, a failed request or a web page without an
   * opener ends the course before it.
   */
  cb?: (reply: LoginReply) => void;
}

/** The tested user of a gate and that user's agencies. */
interface TestedUser {
  user?: UserRecord;
  agencies: { agency_sid: number | string }[];
}

/**
 * The code may come as a key or as a value: { NO_SUCH_USER: 1 } and { sid: 'NO_SUCH_USER' } both
 * give true.
 */
function noSuchAgency(reply: AgencyProfileReply): boolean {
  const errors = reply.errors;
  if (!errors || typeof errors !== 'object') return false;
  return 'NO_SUCH_USER' in errors || Object.values(errors).includes('NO_SUCH_USER');
}

/** An agency profile with no `errors` field at all (an empty map counts as a field). */
function foundAgency(reply: AgencyProfileReply): boolean {
  return !!reply.agency && !('errors' in reply);
}

/**
 * Shared actions and checks: the owner's listing actions, the verified-mobile gates before the
 * add-listing wizard and the featured-ad screens, the open-id completion, the web session cookie
 * and the web host of each country.
 */
@Injectable({ providedIn: 'root' })
export class CommonFunctionsProvider {
  private readonly translate = inject(TranslateService);
  private readonly alertCtrl = inject(AlertController);
  private readonly propertyDetail = inject(PropertyDetailProvider);
  readonly utilitiesProvider = inject(UtilitiesProvider);
  private readonly events = inject(CustomEventsService);
  private readonly global = inject(GlobalProvider);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly router = inject(Router);
  private readonly agencyService = inject(AgencyServiceProvider);
  private readonly authService = inject(AuthService);
  private readonly storage = inject(StorageProvider);
  private readonly appWindow = inject(AppWindow);
  private readonly openerWindow = inject(OpenerWindow);
  // The sign-in service needs this one in turn: taken when first used.
  private readonly injector = inject(Injector);

  private get loginProvider(): LoginProvider {
    return this.injector.get(LoginProvider);
  }

  private t(key: string): string {
    return instantText(this.translate, key);
  }

  private go(url: string): void {
    void this.router.navigateByUrl(url);
  }

  private get lang(): string {
    return this.global.selectedLanguage;
  }

  private listSearchUrl(): string {
    return '/search/' + this.lang + '/list';
  }

  // ---- listing owner actions ----

  /** Marks a listing sold or rented, or vacant again when it is so now. */
  updatePropertyCategoryStatus(
    listingId: ListingId,
    listingCategory: unknown,
    isSoldNow: unknown,
    before?: () => void,
    onSuccess?: Callback,
    onFail?: Callback,
  ): void {
    // The flag is the state to request, the opposite of the present one: isSoldNow "1" gives "0",
    // while "0", 0 or undefined gives "1".
    const flag = isSetFlag(isSoldNow) ? '0' : '1';
    const category = Number(listingCategory);
    let header = '';
    if (category === SALE) header = flag === '1' ? tKey('ConfirmSetSold') : tKey('ConfirmSetVacant');
    else if (category === RENT) header = flag === '1' ? tKey('ConfirmSetRented') : tKey('ConfirmSetVacant');
    // A category other than sale or rent leaves the header empty, and the empty text is passed on
    // without a translation lookup.
    void this.confirm(header === '' ? '' : this.t(header), tKey('Apply'), () =>
      this.runAction(
        before,
        () => this.propertyDetail.toggleSoldStatus(listingId, flag),
        (reply) => {
          onSuccess?.(reply);
          // The toast follows the Sold value of the reply, not the flag that was sent, so it tells
          // the state the server answered with.
          const marked = Number(reply.Sold) === 1;
          const key =
            category === SALE
              ? marked
                ? tKey('Marked as sold')
                : tKey('Marked as vacant')
              : marked
                ? tKey('Marked as rented')
                : tKey('Marked as vacant');
          this.utilitiesProvider.presentSuccessToast(this.t(key));
        },
        (reply) => {
          // Here the keys of `errors` are the messages, unlike failWithErrorValues, which shows
          // the values. `message` is used only when `errors` is not an object.
          if (reply.errors && typeof reply.errors === 'object') {
            for (const key of Object.keys(reply.errors)) this.errorToast(this.t(key));
          } else if (reply.message) {
            this.errorToast(this.t(String(reply.message)));
          }
          onFail?.(reply);
        },
      ),
    );
  }

  /** Offers the other statuses of a listing and sets the one chosen. */
  updatePropertyStatus(
    listingId: ListingId,
    currentStatus: unknown,
    before?: () => void,
    onSuccess?: Callback<number>,
    onFail?: Callback,
  ): void {
    // Number() lets a status held as text be left out too: "2" leaves Pending and Confirmed. A
    // missing status, or one outside 1 to 3, leaves the whole list on offer.
    const inputs = LISTING_STATUSES.filter((s) => s.value !== Number(currentStatus)).map((s) => ({
      name: s.name,
      type: 'radio' as const,
      label: this.t(s.label),
      value: s.value,
    }));
    void this.present({
      header: this.t(tKey('Change Listing Status')),
      inputs,
      buttons: [
        {
          text: this.t(tKey('Apply')),
          handler: (status: number | undefined) => {
            void this.runAction(
              before,
              // No choice made: the request goes without a status.
              () => this.propertyDetail.updateListingStatus(listingId, status as number),
              () => {
                this.utilitiesProvider.presentSuccessToast(this.t(tKey('Status changed successfully')));
                onSuccess?.(status as number);
              },
              (reply) => this.failWithErrorValues(reply, onFail),
            );
          },
        },
        { text: this.t(tKey('Cancel')), role: 'cancel' },
      ],
    });
  }

  /** Renews a listing's activation date (a repost). */
  updatePropertyActivationDate(
    listingId: ListingId,
    before?: () => void,
    onSuccess?: Callback,
    onFail?: Callback,
  ): void {
    void this.confirm(this.t(tKey('ConfirmUpdateDate')), tKey('Ok'), () =>
      this.runAction(
        before,
        () => this.propertyDetail.updateListingActivationDate(listingId),
        (reply) => {
          this.utilitiesProvider.presentSuccessToast(this.t(tKey('Listing Updated')));
          onSuccess?.(reply);
        },
        (reply) => {
          // This refusal is recognised by its exact text and shown as an expired session in place
          // of its error values. onFail runs in both branches.
          if (reply.message === 'User invalid') {
            this.errorToast(this.t(tKey('SESSION_EXPIRED')));
            onFail?.(reply);
          } else {
            this.failWithErrorValues(reply, onFail);
          }
        },
      ),
    );
  }

  /**
   * A refusal shows one toast per error value before onFail. A request that throws or answers
   * nothing calls neither callback.
   */
  removeListing(listingId: ListingId, before?: () => void, onSuccess?: Callback, onFail?: Callback): void {
    void this.confirm(this.t(tKey('Remove this listing')), tKey('Ok'), () =>
      this.runAction(
        before,
        () => this.propertyDetail.removeListing(listingId),
        (reply) => {
          this.utilitiesProvider.presentSuccessToast(this.t(tKey('Listing Removed Successfully')));
          onSuccess?.(reply);
        },
        (reply) => this.failWithErrorValues(reply, onFail),
      ),
    );
  }

  /** Asks for the target agency's id (digits only), confirms, and transfers the listing. */
  transferListing(listingId: ListingId, before?: () => void, onSuccess?: Callback, onFail?: Callback): void {
    void this.present({
      header: this.t(tKey('Transfer to')),
      inputs: [{ name: 'agencyId', type: 'text', placeholder: this.t(tKey('Agency ID')) }],
      buttons: [
        {
          text: this.t(tKey('Ok')),
          handler: (data: { agencyId?: unknown } | undefined) => {
            // Anything but a text becomes '', which the digit test refuses along with " 12" and
            // "1.5". The id stays a text, so leading zeros are kept.
            const agencyId = typeof data?.agencyId === 'string' ? data.agencyId : '';
            if (!/^[0-9]+$/.test(agencyId)) {
              this.errorToast(this.t(tKey('NOT_INT_VALUE')).replace('%KEY%', this.t(tKey('Agency ID'))));
              return false;
            }
            // Nothing has been sent yet: the checked id waits in the closure until the user
            // answers Yes to this second question.
            void this.present({
              header: this.t(tKey('Transfer')),
              message: this.t(tKey('ConfirmTransferListing')),
              buttons: [
                {
                  text: this.t(tKey('Yes')),
                  handler: () => {
                    // The one action that passes a requestError: a thrown request shows the same
                    // message as a refused one, but onFail runs only for the refusal.
                    void this.runAction(
                      before,
                      () => this.propertyDetail.transferListing(listingId, agencyId),
                      (reply) => {
                        this.utilitiesProvider.presentSuccessToast(this.t(tKey('Transfered Successfully')));
                        this.events.publish(AppEvents.refetshListingDetails, listingId);
                        onSuccess?.(reply);
                      },
                      (reply) => {
                        this.errorToast(this.t(tKey('TransferError')));
                        onFail?.(reply);
                      },
                      () => this.errorToast(this.t(tKey('TransferError'))),
                    );
                  },
                },
                { text: this.t(tKey('Cancel')), role: 'cancel' },
              ],
            });
            return true;
          },
        },
        { text: this.t(tKey('Cancel')), role: 'cancel' },
      ],
    });
  }

  /**
   * `header` is text already translated, while `confirmKey` is still a key. The handler discards
   * the promise of onConfirm, so the alert receives undefined and not a pending request.
   */
  private confirm(header: string, confirmKey: string, onConfirm: () => unknown): Promise<void> {
    return this.present({
      header,
      buttons: [
        { text: this.t(confirmKey), handler: () => void onConfirm() },
        { text: this.t(tKey('Cancel')), role: 'cancel' },
      ],
    });
  }

  /**
   * Resolves once the alert is shown, not when it is answered. Failures are logged here, so
   * callers can drop the promise without an unhandled rejection.
   */
  private async present(options: Parameters<AlertController['create']>[0]): Promise<void> {
    try {
      const alert = await this.alertCtrl.create(options);
      await alert.present();
    } catch (error) {
      console.error(error);
    }
  }

  /**
   * The common course after a confirmation: `before`, the request, then the success or the
   * failure branch. Nothing back (a failed transfer) calls neither: the transport has told the user.
   */
  private async runAction(
    before: (() => void) | undefined,
    request: () => Promise<any>,
    succeeded: (reply: any) => void,
    failed: (reply: any) => void,
    requestError?: () => void,
  ): Promise<void> {
    // Runs before the outcome is known. A caller that starts a busy state here cannot count on
    // onSuccess or onFail to end it, as neither follows a request that throws or answers nothing.
    before?.();
    let reply: any;
    // Only the request is guarded: an exception thrown by `succeeded` or `failed` does not lead to
    // requestError.
    try {
      reply = await request();
    } catch (error) {
      console.error(error);
      requestError?.();
      return;
    }
    if (reply === undefined || reply === null) return;
    // Tested without orTrue, so 1 and "1" succeed while a plain true goes to the failure branch.
    if (isSuccessReply(reply)) succeeded(reply);
    else failed(reply);
  }

  /**
   * One toast per entry: { a: 'X', b: 'Y' } shows the texts for X and Y, and the field names stay
   * unused. Without an errors object there is no toast, but onFail still runs.
   */
  private failWithErrorValues(reply: any, onFail: Callback): void {
    if (reply.errors && typeof reply.errors === 'object') {
      for (const value of Object.values(reply.errors)) this.errorToast(this.t(String(value)));
    }
    onFail?.(reply);
  }

  private errorToast(message: string): void {
    this.utilitiesProvider.presentErrorToast(message);
  }

  // ---- verified-mobile gates ----

  private testedUser(isSupervisor: boolean, userDetails: any): TestedUser {
    // The two sources differ in shape: the signed-in user's agencies lie inside `user`, while
    // userDetails holds them beside it.
    const source = isSupervisor ? userDetails : this.global.userData;
    const user: UserRecord | undefined = source?.user ?? undefined;
    const agencies = isSupervisor ? userDetails?.agencies : user?.agencies;
    // An absent list or one of another type becomes empty, so the gates can rely on `length`.
    return { user, agencies: Array.isArray(agencies) ? agencies : [] };
  }

  private profileEditorUrl(isSupervisor: boolean, uid: unknown): string {
    const url = '/edit_profile/' + this.lang + '/edit_profile?update_mobile=1';
    // The uid tells the editor whose profile a supervisor means; users editing their own profile
    // need none.
    return isSupervisor ? url + '&uid=' + uid : url;
  }

  private agencyEditorUrl(agencyId: unknown): string {
    return '/edit_profile/' + this.lang + '/edit_agency/' + agencyId + '?update_mobile=1';
  }

  /**
   * cancelToSearch concerns Cancel only; Ok opens the editor either way. The promise settles when
   * the dialog is shown, so a gate that returns it is over before the user chooses.
   */
  private mobileAlert(headerKey: string, editorUrl: string, cancelToSearch: boolean): Promise<void> {
    return this.present({
      header: this.t(headerKey),
      cssClass: 'addlistingAlertDialog',
      buttons: [
        {
          text: this.t(tKey('Cancel')),
          role: 'cancel',
          handler: () => {
            if (cancelToSearch) this.go(this.listSearchUrl());
          },
        },
        { text: this.t(tKey('Ok')), handler: () => this.go(editorUrl) },
      ],
    });
  }

  /**
   * Turns a thrown request into undefined, so that a gate stops there and does not take a failed
   * request for a missing agency.
   */
  private async agencyProfile(agencyId: number | string): Promise<AgencyProfileReply | undefined> {
    try {
      return await this.agencyService.getAgencyProfileByAgencyId(agencyId);
    } catch (error) {
      console.error('Agency fetch error: agency id ' + agencyId, error);
      return undefined;
    }
  }

  /** Lets the user on to the add/edit wizard only when the advertiser has a mobile number. */
  async ensureAgencyHaveValidMobileBeforeAddListing(options: AddListingGateOptions = {}): Promise<void> {
    const {
      queryString = '',
      redirectToAddListing = true,
      redirectToSearchPageOnCancel = true,
      isSupervisor = false,
      uid,
      userDetails,
    } = options;
    const pass = () => {
      if (redirectToAddListing) this.go('/add_listing/' + this.lang + '/listing/add/first_step' + queryString);
    };

    // A selected default agency settles the matter alone: userDetails and the list of agencies are
    // not looked at.
    const defaultAgency = this.global.defaultAgency;
    if (defaultAgency) {
      if (hasMobileNumber(defaultAgency.MobileNumber)) return pass();
      // Only the primary agency may fall back on the number in the user's profile. With Primary
      // "1", an empty agency number and a profile number, the user passes; with neither number,
      // the alert leads to the agency editor.
      if (isSetFlag(defaultAgency.Primary)) {
        if (hasMobileNumber(this.global.userData?.user?.MobileNumber)) return pass();
        return this.mobileAlert(
          AGENCY_MOBILE_KEY,
          this.agencyEditorUrl(defaultAgency.agency_sid),
          redirectToSearchPageOnCancel,
        );
      }
      this.errorToast(
        this.t(
          tKey(
            "Your currently selected agency doesn't have a valid mobile number, select another agency from the extra page",
          ),
        ),
      );
      if (redirectToSearchPageOnCancel) this.go(this.listSearchUrl());
      return;
    }

    const { user, agencies } = this.testedUser(isSupervisor, userDetails);
    // A supervisor is not sent to the login page when the tested user is missing; the number then
    // simply counts as absent.
    if (!isSupervisor && !user) {
      this.go('/login/' + this.lang);
      return;
    }
    const profileAlert = () =>
      this.mobileAlert(PROFILE_MOBILE_KEY, this.profileEditorUrl(isSupervisor, uid), redirectToSearchPageOnCancel);
    if (agencies.length === 0) {
      // Without an agency the profile number decides, and the alert leads to the profile editor.
      return hasMobileNumber(user?.MobileNumber) ? pass() : profileAlert();
    }
    // Only the first agency is tested, even when a later one has a number.
    const reply = await this.agencyProfile(agencies[0].agency_sid);
    if (!reply || typeof reply !== 'object') return;
    if (foundAgency(reply)) {
      if (hasMobileNumber(reply.agency!.MobileNumber)) return pass();
      return this.mobileAlert(AGENCY_MOBILE_KEY, this.agencyEditorUrl(reply.agency!.sid), redirectToSearchPageOnCancel);
    }
    // An agency unknown to the server is treated like having none. Other errors end the gate with
    // neither navigation nor alert.
    if (noSuchAgency(reply)) return hasMobileNumber(user?.MobileNumber) ? pass() : profileAlert();
  }

  /** Lets the user on to the featured-ad screens only when the first agency has a mobile number. */
  async ensureAgencyHaveValidMobileBeforePayment(options: PaymentGateOptions = {}): Promise<false | void> {
    // Unlike in the add-listing gate, the redirects are off unless asked for, and the selected
    // default agency plays no part.
    const {
      redirectToSelectFeatures = false,
      redirectToPayment = false,
      redirectToSearchPageOnCancel = false,
      isSupervisor = false,
      userDetails,
      listingId,
      packageId,
    } = options;
    const { user, agencies } = this.testedUser(isSupervisor, userDetails);
    if (agencies.length === 0) {
      this.errorToast(this.t(tKey("You don't have agency")));
      // false marks this case alone. The other outcomes resolve to undefined, so the result does
      // not tell a caller whether the test was passed.
      return false;
    }
    const agencyId = agencies[0].agency_sid;
    const alert = () =>
      this.mobileAlert(AGENCY_MOBILE_KEY, this.agencyEditorUrl(agencyId), redirectToSearchPageOnCancel);
    const reply = await this.agencyProfile(agencyId);
    if (!reply || typeof reply !== 'object') return;
    if (foundAgency(reply)) {
      if (!hasMobileNumber(reply.agency!.MobileNumber)) return alert();
      // The two redirects are tested independently, so a caller should set just one: with both
      // set, two navigations would start in turn.
      if (redirectToSelectFeatures) this.go('/selectfeatures/' + this.lang + '/' + listingId + '/' + user?.sid);
      if (redirectToPayment) this.go('/paymentinfo/' + this.lang + '/' + listingId + '/' + packageId);
      return;
    }
    // The profile number does not stand in for the agency's here: an unknown agency gets the alert
    // even when the user has a number.
    if (noSuchAgency(reply)) return alert();
  }

  // ---- open-id completion ----

  /** The sign-in screens call this as they open the open-id window. */
  markOpenidSignInStarted(): void {
    // takeOpenidAttempt measures the age from this time, so it must be stored before the
    // provider's result can arrive. A second start overwrites the first.
    this.storage.set(StorageKeys.openidAttempt, Date.now());
  }

  /** Whether this browser has a sign-in under way; the mark is used up. */
  private takeOpenidAttempt(): boolean {
    // A missing or unreadable mark becomes 0 or NaN, and neither is above 0.
    const started = Number(this.storage.get(StorageKeys.openidAttempt));
    // Removed before the age is judged, so one mark serves one result at most, even when it proves
    // too old.
    this.storage.remove(StorageKeys.openidAttempt);
    // The age must be at least 0 and below 1800000 ms: 25 minutes (1500000) passes, exactly 30
    // does not. A start time ahead of the clock gives a negative age and fails.
    return started > 0 && Date.now() - started >= 0 && Date.now() - started < OPENID_ATTEMPT_LIFETIME_MS;
  }

  /** Finishes a sign-in through an outside identity provider. */
  handleOpenid(options: OpenidOptions): void {
    void this.completeOpenid(options);
  }

  private async completeOpenid(options: OpenidOptions): Promise<void> {
    const { uriData, browserInstance, closeAsModal = false, modalInstance, cb } = options;
    let payload: unknown;
    try {
      // A malformed percent sequence or broken JSON throws, and the result is dropped without a
      // message. This and the shape test come before the mark is taken, so an unreadable result
      // does not use it up.
      payload = JSON.parse(decodeURIComponent(uriData));
    } catch {
      return;
    }
    if (!payload || typeof payload !== 'object' || Array.isArray(payload)) return;
    // A result that arrives in this page's address is acted on only for a sign-in started here.
    if (!browserInstance && !this.takeOpenidAttempt()) {
      console.warn('Open-id result ignored: no sign-in was started in this browser');
      return;
    }
    try {
      await browserInstance?.close();
    } catch {
      // The browser may already be gone.
    }

    const loading = await this.loadingCtrl.create({ message: this.t(tKey('Loading')) });
    await loading.present();
    let reply: LoginReply | undefined;
    try {
      reply = await this.loginProvider.authenticateByOpenId(payload as { [field: string]: unknown });
    } catch (error) {
      // The overlay has to go on this path too, or it would stay over the page after the early
      // return.
      await loading.dismiss();
      console.error(error);
      return;
    }
    await loading.dismiss();
    if (!reply) return;

    // Only the text "1" with a session and its user signs in: anything else would leave a half session.
    if (!isAcceptedTextOneLogin(reply)) {
      // Username and Email share messages of their own: { Email: 'X' } looks up "EMAIL_X". For
      // another field, { City: 'X' } looks up "X" and puts "City" in place of %KEY%.
      for (const [key, value] of Object.entries((reply as LoginReply).errors ?? {})) {
        const text =
          key === 'Username' || key === 'Email'
            ? this.t('EMAIL_' + value)
            : this.t(String(value)).replace('%KEY%', key);
        this.errorToast(text);
      }
      this.authService.logout();
      // Comes after the field errors, so a refusal without any still gives the user one message.
      this.errorToast(this.t(tKey('loginfail')));
      return;
    }

    this.authService.login();
    this.utilitiesProvider.presentSuccessToast(this.t(tKey('You have been successfully logged in!')));
    this.loginProvider.keepUserData(reply);
    // Published after login() and keepUserData() have been called; a subscriber told earlier could
    // still meet the former user's data.
    this.events.publish(AppEvents.Loginsuccess);
    if (environment.isWeb) {
      if (!this.openerWindow.hasOpener()) return;
      // The opener is called first, because closing the window ends the page this code runs in.
      this.openerWindow.callOpener('redirectAfterOpenid');
      this.openerWindow.close();
    } else if (!closeAsModal) {
      this.go('/home/' + this.lang);
    } else {
      await modalInstance?.dismiss();
    }
    cb?.(reply);
  }

  // ---- session cookie ----

  getSessionCookie(): string {
    let text: string;
    try {
      // The cookies are decoded as one text, so a malformed percent sequence in it throws and the
      // answer is then ''.
      text = decodeURIComponent(document.cookie);
    } catch {
      return '';
    }
    for (const part of text.split(';')) {
      // Browsers join cookies with "; ", so the parts after the first begin with a space.
      const entry = part.replace(/^ +/, '');
      // The "=" in the test keeps out a longer name with the same beginning. The value is cut by
      // length, so an "=" inside it survives.
      if (entry.startsWith(SESSION_COOKIE + '=')) return entry.slice(SESSION_COOKIE.length + 1);
    }
    return '';
  }

  /**
   * The domain attribute makes the cookie reach the subdomains as well, so the country hosts share
   * one session.
   */
  setSessionCookie(key: string): void {
    const expires = new Date(Date.now() + SESSION_COOKIE_LIFETIME_MS).toUTCString();
    document.cookie = this.secureCookie(
      SESSION_COOKIE + '=' + key + ';expires=' + expires + ';path=/;domain=' + environment.websiteDomain,
    );
  }

  /**
   * Deletes the cookie by giving it a past expiry. Path and domain must match those in
   * setSessionCookie: a browser takes another pair for another cookie and would keep the session.
   */
  clearSessionCookie(): void {
    document.cookie = this.secureCookie(
      SESSION_COOKIE + '=; expires=Thu, 01 Jan 1970 00:00:00 UTC; path=/;domain=' + environment.websiteDomain,
    );
  }

  /**
   * Secure is left out on plain http, where browsers refuse such a cookie and the session would
   * not be stored. The protocol text includes its colon.
   */
  private secureCookie(text: string): string {
    return text + ';SameSite=Lax' + (this.appWindow.protocol === 'https:' ? ';Secure' : '');
  }

  // ---- web host and location matching ----

  /** The address of the selected country's own web site, built from the current host. */
  getNewHostUrlByCountry(): string {
    return this.appWindow.protocol + '//' + newHostForCountry(this.appWindow.host, this.global.country);
  }

  /** A reverse-geocoding reply as a location selection of the selected country's areas. */
  extractLocationInfo(place: areaLookups.GeocodedPlace | null | undefined): areaLookups.LocationSelection {
    // Supplies the areas and language held at the time of the call, so the selected country's
    // areas must be loaded first.
    return areaLookups.extractLocationInfo(this.global.areas, place, this.global.selectedLanguage);
  }
}

/**
 * The host of a country's site: the domain for "sa", "<code>.<domain>" or "<label>-<code>.<domain>"
 * for the others, following the form of the current host.
 */
export function newHostForCountry(host: string, code: string, domain: string = environment.websiteDomain): string {
  // The label count picks the form, which presumes a domain of two labels: two are the bare
  // domain, three have one label in front, and any other count gives ''.
  const labels = host.split('.');
  if (labels.length === 2) return code + '.' + domain;
  if (labels.length !== 3) return '';
  const first = labels[0];
  for (const sep of ['-', '_']) {
    if (first.includes(sep)) {
      // The code that follows the separator is the one to change, wherever else it appears.
      const old = first.split(sep)[1];
      // The separator is replaced together with the code, so "kw-kw" changed to "eg" becomes
      // "kw-eg" and not "eg-kw". For "sa" both go: "name-kw" becomes "name". The rest of the host
      // is kept, and `domain` is not used.
      return code === 'sa' ? host.replace(sep + old, '') : host.replace(sep + old, sep + code);
    }
  }
  if (first === 'www') return host.replace('www', code);
  // A bare country label is swapped whole: "kw" for "om" gives "om.<domain>". It must be caught
  // before the last line, which would make it "kw-om".
  if (COUNTRY_CODES.includes(first)) return code === 'sa' ? domain : code + '.' + domain;
  return code === 'sa' ? first + '.' + domain : first + '-' + code + '.' + domain;
}
