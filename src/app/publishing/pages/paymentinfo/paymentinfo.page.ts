/*
 * Collects the billing details for a featured-ad payment, saves them to the user's profile, has
 * the payment request validated and then opens the payment gateway. On the web the window leaves
 * the app and returns to this page with the result in the address; on phones the result is read
 * from the gateway's last page in an in-app browser. Both ways end in presentPaymentMessage, which
 * shows the outcome and, once paid, moves on to the listings. The `paying` flag spans the whole
 * trip, so that one payment runs at a time.
 */
import { Component, HostListener, OnDestroy, inject } from '@angular/core';
import { PageHeadService } from '../../../core/text/page-head.service';
import { ActivatedRoute, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';

import { environment } from '../../../../environments/environment';
import { UserServiceProvider } from '../../../core/users/user-service.provider';
import { CommonFunctionsProvider } from '../../../core/providers/common-functions.provider';
import { isSuccessReply } from '../../../core/transport/reply';
import { GlobalProvider } from '../../../core/global/global.provider';
import { AppWindow } from '../../../core/platform/app-window';
import { InAppBrowserAdapter } from '../../../core/platform/in-app-browser';
import { tKey } from '../../../core/translate/keys';
import { UtilitiesProvider } from '../../../core/utilities.provider';
import { NavigationProvider } from '../../../core/navigation/navigation.provider';
import {
  isFailedPayment,
  isGatewayEndPage,
  isSet,
  ListingPaymentRequest,
  PaymentProvider,
  PaymentResult,
  readPaymentResult,
  returnedPaymentResult,
} from '../../services/payment.provider';
import { profileErrorMessages, validatePaymentData } from './payment-rules';
import { textLookup } from '../../../core/translate/instant';
import { text } from '../../../core/text/text-context';

/**
 * Counted from the same moment: the page change starts after 200 ms, and the second message
 * follows at 1500 ms, over the new page.
 */
const AFTER_PAID_MS = 200;
const FEATURED_TOAST_MS = 1500;
/**
 * The cookies are cleared before the browser opens, so a payment does not start in the session of
 * an earlier one; its address bar is hidden.
 */
const GATEWAY_OPTIONS = 'clearcache=yes,clearsessioncache=yes,location=no';

/** The billing form of a featured-ad card payment and the gateway that takes it. */
@Component({
  selector: 'app-paymentinfo',
  templateUrl: 'paymentinfo.page.html',
  styleUrls: ['paymentinfo.page.scss'],
  standalone: false,
})
export class PaymentinfoPage implements OnDestroy {
  readonly global = inject(GlobalProvider);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly users = inject(UserServiceProvider);
  private readonly gates = inject(CommonFunctionsProvider);
  private readonly payments = inject(PaymentProvider);
  private readonly utilities = inject(UtilitiesProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly browser = inject(InAppBrowserAdapter);
  private readonly appWindow = inject(AppWindow);
  private readonly pageHead = inject(PageHeadService);

  listingId = '';
  packageId = '';
  /**
   * Set when a supervisor pays for another user, otherwise empty. It decides whose mobile number
   * is checked, goes along with the request and chooses the listings page shown after the payment.
   */
  uid = '';
  /**
   * The names being edited, in the app's current language. The four fields below keep the loaded
   * names of both languages, so that saving one does not wipe the other.
   */
  firstName = '';
  lastName = '';
  firstNameEn = '';
  lastNameEn = '';
  firstNameAr = '';
  lastNameAr = '';
  phone = '';
  email = '';
  address = '';
  city = '';
  postalCode = '';
  /**
   * This and `country` are derived from the app's country by loadProfile, not read from the
   * profile.
   */
  phoneCode = '';
  country = '';
  showSpinner = false;
  /** From the first tap on Pay until the gateway is closed: further taps are ignored. */
  paying = false;
  /**
   * Holds the pending move to the listings, so that it can be stopped when the page goes first.
   */
  private timers: ReturnType<typeof setTimeout>[] = [];

  constructor() {
    this.navigation.pageOpened(this);
  }

  ngOnDestroy(): void {
    // Without this, a page closed within the 200 ms would still pull the user to the listings.
    for (const timer of this.timers) clearTimeout(timer);
    this.navigation.pageClosed(this);
  }

  /**
   * Field initialisers run from top to bottom, so this has to stay below `translate`.
   */
  private readonly t = textLookup(this.translate);

  async ionViewWillEnter(): Promise<void> {
    const snapshot = this.route.snapshot;
    const lang = this.global.selectedLanguage;
    const listingId = snapshot.paramMap.get('listingId') ?? '';
    const packageId = snapshot.paramMap.get('packageId') ?? '';
    // Both ids are needed for a payment request; with either missing, the user is sent to the
    // search list and nothing is loaded.
    if (!listingId || !packageId) {
      void this.navCtrl.navigateRoot('/search/' + lang + '/list');
      return;
    }
    this.listingId = listingId;
    this.packageId = packageId;
    this.uid = snapshot.queryParamMap.get('uid') ?? '';
    if (snapshot.queryParamMap.has('json')) {
      // The gateway's way back on the web. Anyone can write such an address, so its result only
      // chooses what is shown and where the app goes: the back end's own record makes an ad featured.
      const result = environment.isWeb ? returnedPaymentResult(snapshot.queryParamMap.get('json')) : undefined;
      // The address loses it, so that a reload or a way back shows it no more.
      const query = { ...snapshot.queryParams };
      // Removed from a copy, so the snapshot's own parameters stay unchanged and others, such as
      // `uid`, remain in the address.
      delete query['json'];
      // With no path commands and relativeTo the route stays the same and only the query changes;
      // replaceUrl overwrites the history entry that held the result.
      void this.router.navigate([], { relativeTo: this.route, queryParams: query, replaceUrl: true });
      if (result) this.presentPaymentMessage(result);
    }
    // Not awaited, so the form is filled while the check is still going on.
    void this.checkAgencyHaveMobileNumber();
    this.navigation.trackPage('/PaymentinfoPage/');
    // Runs on each entry, also on the way back from the gateway, so the form shows the stored
    // profile and not what was typed before.
    await this.loadProfile();
    this.setMetaTags();
  }

  async checkAgencyHaveMobileNumber(): Promise<void> {
    // For a supervisor the check needs the other user's details, which are fetched first; without
    // them it is left out. In the other case no details are handed over.
    if (this.uid) {
      const userDetails = await this.users.getUserDetail(this.uid);
      if (!userDetails || typeof userDetails !== 'object') return;
      void this.gates.ensureAgencyHaveValidMobileBeforePayment({
        isSupervisor: true,
        redirectToSearchPageOnCancel: true,
        listingId: this.listingId,
        userDetails,
      });
      return;
    }
    void this.gates.ensureAgencyHaveValidMobileBeforePayment({
      isSupervisor: false,
      listingId: this.listingId,
      redirectToSearchPageOnCancel: true,
    });
  }

  private async loadProfile(): Promise<void> {
    const sid = this.global.userData?.user?.sid;
    const reply = await this.users.getUserEditData(sid ?? null);
    // Without a usable reply the fields keep what they hold.
    if (!reply || typeof reply !== 'object' || !reply.user || typeof reply.user !== 'object') return;
    const user = reply.user as { [field: string]: unknown };
    this.firstNameAr = text(user['FirstNameAr']);
    this.lastNameAr = text(user['LastNameAr']);
    this.firstNameEn = text(user['FirstNameEn']);
    this.lastNameEn = text(user['LastNameEn']);
    const ar = this.global.selectedLanguage === 'ar';
    this.firstName = ar ? this.firstNameAr : this.firstNameEn;
    this.lastName = ar ? this.lastNameAr : this.lastNameEn;
    const mobile = text(user['MobileNumber']);
    // Arabic digits are converted before the test for a leading '0', which would miss an Arabic
    // zero.
    let phone = mobile ? this.utilities.convertArabicNumbers(text(this.global.trimMobileNumber(mobile))).trim() : '';
    // The same rule as in validatePaymentData, applied early so that the form already shows the
    // number as it will be sent: 0500005101 becomes 500005101.
    if (this.global.country === 'sa' && phone.startsWith('0')) phone = phone.slice(1);
    this.phone = phone;
    this.email = text(user['email']);
    this.address = text(user['Address']);
    this.city = text(user['City']);
    this.postalCode = text(user['PostalCode']);
    this.phoneCode = this.utilities.convertArabicNumbers(
      text(this.global.getIso3PhoneCodeByCountry(this.global.country)),
    );
    this.country = text(this.global.getCountryIso3Code(this.global.country));
  }

  async pay(): Promise<void> {
    if (this.paying) return;
    const checked = validatePaymentData(
      {
        firstName: this.firstName,
        lastName: this.lastName,
        phone: this.phone,
        email: this.email,
        address: this.address,
        city: this.city,
        postalCode: this.postalCode,
      },
      this.global.country,
      (key) => this.t(key),
      (email) => this.global.ValidateEmail(email),
    );
    // Written back before the messages are looked at, since the request is built from this field
    // and not from the checked result.
    this.phone = checked.phone;
    if (checked.messages.length > 0) {
      // All failures are shown together, one per line, so the user can correct them in one go.
      this.utilities.presentErrorToast(checked.messages.join('\n'));
      return;
    }
    // Taken only after the checks, so a form with mistakes can be corrected and sent again.
    this.paying = true;
    let opened = false;
    try {
      opened = await this.saveAndOpenGateway();
    } finally {
      // Runs after a false result and after a thrown error alike. When the gateway did open, the
      // flag stays set and is cleared by the browser's handlers or by pageShown.
      if (!opened) this.paying = false;
    }
  }

  /** True when the gateway is open; the payment then ends when it closes. */
  private async saveAndOpenGateway(): Promise<boolean> {
    const ar = this.global.selectedLanguage === 'ar';
    this.showSpinner = true;
    // The typed names go to the current language and the loaded ones are sent back for the other:
    // in Arabic, FirstNameAr comes from the form and FirstNameEn from loadProfile. The form has
    // one field for the place, so the city also fills the state.
    const saved = await this.users.updateUserProfileFromPayload({
      form_action: 'save_info',
      step: 1,
      email: this.email.trim(),
      Address: this.address,
      State: this.city,
      City: this.city,
      PostalCode: this.utilities.convertArabicNumbers(this.postalCode).trim(),
      targetPage: 'payment',
      FirstNameAr: ar ? this.firstName : this.firstNameAr,
      LastNameAr: ar ? this.lastName : this.lastNameAr,
      FirstNameEn: ar ? this.firstNameEn : this.firstName,
      LastNameEn: ar ? this.lastNameEn : this.lastName,
    });
    this.showSpinner = false;
    if (!saved) return false;
    if (!isSuccessReply(saved, { orTrue: true })) {
      // A success value of 2, as a number or as text, marks a refusal that lists its field errors;
      // any other refusal gets the general message.
      if (saved && typeof saved === 'object' && String(saved.success) === '2') this.showProfileErrors(saved);
      else this.utilities.presentErrorToast(this.t(tKey('UnknownError')));
      return false;
    }
    // Built only after the profile was saved, so a refused profile never gets as far as a payment.
    // redirectUrl is the app's current address, and `json` was taken out of it on entry.
    const request: ListingPaymentRequest = {
      pay_firstName: this.firstName,
      pay_lastName: this.lastName,
      pay_phoneCode: this.phoneCode,
      pay_phone: this.phone,
      pay_email: this.email,
      pay_billingAddress: this.address,
      pay_city: this.city,
      pay_state: this.city,
      pay_postalCode: this.postalCode,
      pay_country: this.country,
      listing_sid: this.listingId,
      package_sid: this.packageId,
      redirectUrl: this.router.url,
    };
    if (this.uid) request.uid = this.uid;
    this.showSpinner = true;
    // Validated while the user is still in the app, so a refusal is shown here and no gateway
    // opens.
    const reply = await this.payments.validateListingPaymentRequest(request);
    this.showSpinner = false;
    if (!reply) return false;
    if (!isSet(reply.success)) {
      if (reply.message) this.utilities.presentErrorToast(this.t(String(reply.message)));
      return false;
    }
    this.completePayment(request);
    return true;
  }

  showProfileErrors(reply: { field_errors?: unknown }): void {
    const messages = profileErrorMessages(reply.field_errors, (key) => this.t(key));
    if (messages.length > 0) this.utilities.presentErrorToast(messages.join('\n'));
  }

  /** Opens the gateway: in this window on the web, in the in-app browser on phones. */
  private completePayment(request: ListingPaymentRequest): void {
    const url = this.payments.sendListingPaymentRequest(request);
    if (environment.isWeb) this.completeWebPayment(url);
    else this.completeMobilePayment(url);
  }

  /** The window leaves the app; the gateway sends it back to this page with the result in `json`. */
  private completeWebPayment(url: string): void {
    // The page is being left, so `paying` stays set; pageShown clears it if the browser brings
    // this same page back.
    this.appWindow.assign(url);
  }

  /** The result is read from the gateway's last page, and only from one on the country's server. */
  private completeMobilePayment(url: string): void {
    const browser = this.browser.open(url, '_blank', GATEWAY_OPTIONS);
    // One payment can raise both events, as closing the browser after the result also counts as an
    // exit. Whichever comes first sets this, and the later one then does nothing, so a finished
    // payment is not also reported as cancelled.
    let finished = false;
    browser.onLoadStop((event) => {
      if (finished || !isGatewayEndPage(event.url, this.global.countryData.SERVER_ADDRESS, document.baseURI)) return;
      finished = true;
      // The value has to be read before the browser is closed, because the page that holds it goes
      // with it.
      void browser.readElementValue('resultj').then((value) => {
        browser.close();
        this.paying = false;
        const result = readPaymentResult(value);
        if (result) this.presentPaymentMessage(result);
      });
    });
    browser.onExit(() => {
      // An exit with no end page before it means that the user closed the gateway: the form is
      // released for another try.
      if (finished) return;
      finished = true;
      this.paying = false;
      this.utilities.presentWarningToast(this.t(tKey('Payment is cancelled')));
    });
  }

  // A page brought back from the browser's page cache (Back from the gateway) takes payments again.
  @HostListener('window:pageshow', ['$event'])
  pageShown(event: PageTransitionEvent): void {
    // `persisted` is true when the browser restores the page with its memory intact, so `paying`
    // is still set from before the window left. After a normal load the fields are new and need no
    // reset.
    if (event.persisted) {
      this.paying = false;
      this.showSpinner = false;
    }
  }

  presentPaymentMessage(result: PaymentResult): void {
    const message = text(result.message);
    // Failure is tested first, then a result that is not paid. Only what passes both counts as
    // paid and leaves the page; in the other two cases the form stays open.
    if (isFailedPayment(result)) {
      this.utilities.presentErrorToast(message);
      return;
    }
    if (!isSet(result.is_paid)) {
      this.utilities.presentWarningToast(message, 3000);
      return;
    }
    this.utilities.presentSuccessToast(message);
    const lang = this.global.selectedLanguage;
    // With the uid 42 the path ends in '/user/42/list'; without one the user's own listings are
    // opened.
    const address = this.uid
      ? '/view_profile/' + lang + '/user/' + this.uid + '/list'
      : '/user_settings/' + lang + '/user/listings';
    // Kept in `timers`, so closing the page cancels the move. replaceUrl keeps Back from landing
    // on a form that has already been paid.
    this.timers.push(setTimeout(() => void this.navCtrl.navigateForward(address, { replaceUrl: true }), AFTER_PAID_MS));
    // Shown over the listings page that has replaced this one by then, so it outlives the page.
    setTimeout(() => this.utilities.presentSuccessToast(this.t(tKey('Ad made as featured'))), FEATURED_TOAST_MS);
  }

  setMetaTags(): void {
    if (!environment.isWeb) return;
    this.global.resetTitleAndMeta();
    const value = this.t(tKey('Qurtel')) + ' | ' + this.t(tKey('paymentinfoAddress'));
    this.pageHead.setPropertyTitled(value);
  }
}
