/*
 * Offers paid packages for one listing and takes the user on to the card form, to Apple Pay or to
 * the listings. Opening the page checks who the user is, then starts three independent requests:
 * the mobile number check, the package list and the question whether the listing is featured
 * already. Their results meet in the shared selection and the featured flag, which the payment
 * methods read before doing anything. The card path just navigates with the package in the
 * address, while Apple Pay is completed here, from the sheet through the server's reply to the
 * delayed move away.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { PageHeadService } from '../../../core/text/page-head.service';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';

import { environment } from '../../../../environments/environment';
import { UserServiceProvider } from '../../../core/users/user-service.provider';
import { CommonFunctionsProvider } from '../../../core/providers/common-functions.provider';
import { isSuccessReply } from '../../../core/transport/reply';
import { CustomEventsService } from '../../../core/events/custom-events.service';
import { GlobalProvider } from '../../../core/global/global.provider';
import { ApplePayAdapter, ApplePayOrder } from '../../../core/platform/apple-pay';
import { AppEvents } from '../../../core/storage-keys';
import { LoadingController } from '../../../core/toolkit/overlay-controllers';
import { showLoadingOverlay } from '../../../core/toolkit/loading-overlay';
import { tKey } from '../../../core/translate/keys';
import { NavigationProvider } from '../../../core/navigation/navigation.provider';
import { ListingPackage, PackagesProvider, PaymentProvider } from '../../services/payment.provider';

/**
 * Longest time the loading overlay stays up; it is passed as the overlay's own duration, so a slow
 * request does not keep the page covered.
 */
const LOADING_LIMIT_MS = 5000;
/**
 * Pause between a completed Apple Pay payment and leaving the page.
 */
const AFTER_PAYMENT_MS = 200;

/** The Apple Pay order of one package. */
export function applePayOrder(pack: ListingPackage, merchantIdentifier: string): ApplePayOrder {
  // Apple Pay treats the last summary item as the grand total, so the price is given twice without
  // being charged twice: a package of 100 shows one line of 100 and a total of 100.
  return {
    items: [
      { label: 'Property Ads', amount: pack.Price },
      { label: 'Qurtel', amount: pack.Price },
    ],
    shippingMethods: [],
    supportedNetworks: ['visa', 'masterCard', 'discover', 'amex', 'mada'],
    merchantCapabilities: ['3ds', 'debit', 'credit'],
    merchantIdentifier,
    currencyCode: pack.Currency,
    countryCode: 'SA',
    billingAddressRequirement: 'all',
    shippingAddressRequirement: 'none',
    shippingType: 'service',
  };
}

/** The featured-ad packages of one listing: card, Apple Pay or going on without paying. */
@Component({
  selector: 'app-selectfeatures',
  templateUrl: 'selectfeatures.page.html',
  styleUrls: ['selectfeatures.page.scss'],
  standalone: false,
})
export class SelectfeaturesPage implements OnInit, OnDestroy {
  readonly global = inject(GlobalProvider);
  private readonly route = inject(ActivatedRoute);
  private readonly navCtrl = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly packagesProvider = inject(PackagesProvider);
  private readonly paymentProvider = inject(PaymentProvider);
  private readonly users = inject(UserServiceProvider);
  private readonly gates = inject(CommonFunctionsProvider);
  private readonly events = inject(CustomEventsService);
  private readonly navigation = inject(NavigationProvider);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly applePay = inject(ApplePayAdapter);
  private readonly pageHead = inject(PageHeadService);

  /**
   * Holds the current choice as text: '2' for card, '3' for Apple Pay, 'free' for going on without
   * paying, or the sid of the first package once the list has loaded.
   */
  select = '2';
  packages: ListingPackage[] = [];
  /**
   * The package that both payment paths charge for. It stays undefined until a non-empty list
   * arrives, and until then neither path goes ahead.
   */
  firstpackages?: ListingPackage;
  listingId = '';
  listingUserId = '';
  /**
   * Comes from the query string and decides where the user lands after Apple Pay. The owner sent
   * with a payment is listingUserId from the path instead.
   */
  uid = '';
  /** The listing is a featured ad already: nothing is offered for payment. */
  listingFeatured = false;
  /**
   * True from the opening of the Apple Pay sheet until its payment has been answered or abandoned.
   */
  private paying = false;
  /**
   * Kept so that leaving the page can cancel the pending navigation.
   */
  private timer?: ReturnType<typeof setTimeout>;

  ngOnInit(): void {
    // Registered before the access check, so the pageClosed call in ngOnDestroy has its
    // counterpart even when the user is turned away below.
    this.navigation.pageOpened(this);
    const snapshot = this.route.snapshot;
    this.listingId = snapshot.paramMap.get('listingId') ?? '';
    this.listingUserId = snapshot.paramMap.get('listingUserId') ?? '';
    this.uid = snapshot.queryParamMap.get('uid') ?? '';
    const user = this.global.userData?.user;
    // Ids are compared as text because the route gives strings. A user with sid 42 passes for
    // listingUserId '42'; anyone else without supervisor level goes to the search list and no
    // request is started.
    if (!this.isSupervisor() && String(user?.sid ?? '') !== this.listingUserId) {
      void this.navCtrl.navigateRoot('/search/' + this.global.selectedLanguage + '/list');
      return;
    }
    // The three calls run side by side and may finish in any order, so none of them may rely on
    // another's result being there.
    void this.checkAgencyHaveMobileNumber();
    void this.loadPackages();
    void this.loadListingState();
  }

  ngOnDestroy(): void {
    // Without this, a user who leaves within the pause after a payment would be pulled to the
    // listings from wherever they are by then.
    clearTimeout(this.timer);
    this.navigation.pageClosed(this);
  }

  private isSupervisor(): boolean {
    // Number() accepts both -1 and '-1'. With no user signed in it yields NaN, which equals
    // nothing, so the answer is false.
    return Number(this.global.userData?.user?.SupervisorLevel) === -1;
  }

  /** A supervisor acting on another user's listing. */
  private actsForOther(): boolean {
    return this.isSupervisor() && String(this.global.userData?.user?.sid ?? '') !== this.listingUserId;
  }

  async checkAgencyHaveMobileNumber(): Promise<void> {
    if (this.actsForOther()) {
      // The gate has to judge the listing's owner and not the supervisor, so the owner's details
      // are fetched first. If none come back, the check is skipped.
      const userDetails = await this.users.getUserDetail(this.listingUserId);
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

  private async loadPackages(): Promise<void> {
    const loading = showLoadingOverlay(this.loadingCtrl, {
      message: this.translate.instant(tKey('Loading')),
      duration: LOADING_LIMIT_MS,
      backdropDismiss: true,
    });
    // The request waits until the overlay has been created, so the close in the finally block has
    // something to act on.
    await loading.created;
    try {
      const reply = await this.packagesProvider.getListingPackages();
      if (reply && typeof reply === 'object') {
        // Anything other than an array counts as an empty list, which leads to the 'free' choice
        // below.
        this.packages = Array.isArray(reply['packages']) ? (reply['packages'] as ListingPackage[]) : [];
        if (this.packages.length > 0) {
          this.firstpackages = this.packages[0];
          // Covers the case where the featured state arrived first. If it arrives later,
          // loadListingState sets 'free' itself, so both orders end with the same choice.
          this.select = this.listingFeatured ? 'free' : String(this.firstpackages.sid);
        } else this.select = 'free';
      }
    } finally {
      // Runs after a failed request too, so the overlay does not outlive it.
      void loading.close();
    }
    this.setMetaTags();
  }

  /** Told before any payment: the back end would refuse one only after the billing form. */
  private async loadListingState(): Promise<void> {
    // Just an exact true locks the payment paths. Any other answer leaves the packages on offer.
    if ((await this.packagesProvider.isListingFeatured(this.listingId)) !== true) return;
    this.listingFeatured = true;
    this.select = 'free';
  }

  packageTitle(pack: ListingPackage): string {
    // Any language other than 'en' gets the Arabic text; description follows the same rule.
    return this.global.selectedLanguage === 'en' ? pack.TitleEn : pack.TitleAr;
  }

  description(pack: ListingPackage): string {
    return this.global.selectedLanguage === 'en' ? pack.DescriptionEn : pack.DescriptionAr;
  }

  formatPrice(amount: unknown, currency: string): string {
    return this.global.formatPriceForPayment(amount, currency);
  }

  radioGroupChange(value: unknown): void {
    // Stored as text because pay compares against strings; a cleared group becomes an empty
    // string.
    this.select = String(value ?? '');
  }

  noAds(): void {
    this.select = 'free';
  }

  pay(choice?: 2 | 3): void {
    // Repeated here and in applepay because either can be called directly from the template.
    if (this.listingFeatured) return;
    if (choice === 3 || this.select === '3') {
      void this.applepay();
      return;
    }
    this.select = '2';
    // Without a loaded package there is no sid to put in the address, so nothing happens.
    if (!this.firstpackages) return;
    let address = '/paymentinfo/' + this.global.selectedLanguage + '/' + this.listingId + '/' + this.firstpackages.sid;
    // Tells the billing page whose listing is being paid for. For package 7 of listing 15 owned by
    // user 42, a supervisor using English goes to /paymentinfo/en/15/7?uid=42, while the owner
    // goes there without the query.
    if (this.actsForOther()) address += '?uid=' + encodeURIComponent(this.listingUserId);
    void this.navCtrl.navigateForward(address);
  }

  async applepay(): Promise<void> {
    if (this.listingFeatured) return;
    this.select = '3';
    const pack = this.firstpackages;
    // One Apple Pay payment at a time: a second tap while the sheet or its reply is open is ignored.
    if (!pack || this.paying) return;
    // Set before the first await, so a second tap cannot slip in between the check and the opening
    // of the sheet.
    this.paying = true;
    try {
      let response;
      try {
        response = await this.applePay.makePaymentRequest(applePayOrder(pack, environment.applePayMerchantId));
      } catch {
        // A request that is rejected ends the attempt quietly: nothing is sent to the server, and
        // the finally block frees the page for another try.
        return;
      }
      // The sheet's response is spread first, so the listing, package and owner given here win
      // over fields of the same name.
      const reply = await this.paymentProvider.payWithApple({
        ...(response as { [field: string]: string }),
        listing_sid: this.listingId,
        package_sid: String(pack.sid),
        uid: this.listingUserId,
      });
      if (isSuccessReply(reply, { orTrue: true })) {
        // The sheet stays open until it is told the outcome, so it is answered after the server
        // has replied and before the page moves on.
        await this.applePay.completeLastTransaction('success');
        const lang = this.global.selectedLanguage;
        const address = this.uid
          ? '/view_profile/' + lang + '/user/' + this.uid + '/list'
          : '/user_settings/' + lang + '/user/listings';
        // The address is worked out before the timer starts, so later changes to the language or
        // uid do not affect it. Replacing the current entry keeps the paid page out of the way of
        // the back button.
        this.timer = setTimeout(
          () => void this.navCtrl.navigateForward(address, { replaceUrl: true }),
          AFTER_PAYMENT_MS,
        );
      } else await this.applePay.completeLastTransaction('failure');
    } finally {
      this.paying = false;
    }
  }

  navigateToMyListings(): void {
    // Published before navigating, with the aim of having the listing list refetch instead of
    // showing what it held earlier.
    this.events.publish(AppEvents.refetchListingList, true);
    const lang = this.global.selectedLanguage;
    // A supervisor returns to the owner's public list; an owner returns to their own listings with
    // the filters reset.
    if (this.actsForOther())
      void this.navCtrl.navigateRoot('/view_profile/' + lang + '/user/' + this.listingUserId + '/list');
    else void this.navCtrl.navigateRoot('/user_settings/' + lang + '/user/listings?resetFilters=1');
  }

  setMetaTags(): void {
    // Titles and meta tags matter just for the web build, so the apps skip this.
    if (!environment.isWeb) return;
    // The reset comes first, as it would otherwise wipe the title set below.
    this.global.resetTitleAndMeta();
    const text = this.translate.instant(tKey('Qurtel')) + ' | ' + this.translate.instant(tKey('Selectfeatures'));
    this.pageHead.setPropertyTitled(text);
  }
}
