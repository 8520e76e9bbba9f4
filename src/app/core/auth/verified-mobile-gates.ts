/*
 * Decides whether a user may go on to the add-listing wizard or the featured-ad screens, judging
 * by the mobile number of an agency or of the user. Both gates take the user and agencies from the
 * signed-in state or, for a supervisor, from the details passed in, and then ask for the profile
 * of the first agency. The outcome is a navigation, a toast or an alert that leads to the matching
 * editor. A failed lookup ends a gate without any of these.
 */
import { Injectable, InjectionToken, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';

import { AgencyProfileReply } from '../../models/agency-profile-reply';
import { UserRecord } from '../../models/user';
import { GlobalProvider } from '../global/global.provider';
import { AlertController } from '../toolkit/overlay-controllers';
import { textLookup } from '../translate/instant';
import { tKey } from '../translate/keys';
import { UtilitiesProvider } from '../utilities.provider';
import { presentAlert } from '../toolkit/alerts';
import { hasMobileNumber, isSetFlag } from '../transport/reply';

/** The agency lookup the gates ask; the agencies feature registers its service here. */
export interface AgencyProfiles {
  getAgencyProfileByAgencyId(agencyId: number | string): Promise<AgencyProfileReply | undefined>;
}

export const AGENCY_PROFILES = new InjectionToken<AgencyProfiles>('AGENCY_PROFILES');

/**
 * `userDetails` is read only when `isSupervisor` is set, and `uid` only goes into the address of
 * the profile editor for a supervisor.
 */
export interface AddListingGateOptions {
  queryString?: string;
  redirectToAddListing?: boolean;
  redirectToSearchPageOnCancel?: boolean;
  isSupervisor?: boolean;
  uid?: string | number;
  userDetails?: any;
}

/**
 * Both redirect flags are off by default, so a gate that passes without them navigates nowhere.
 * `listingId` and `packageId` serve only to build the target addresses.
 */
export interface PaymentGateOptions {
  redirectToSelectFeatures?: boolean;
  redirectToPayment?: boolean;
  redirectToSearchPageOnCancel?: boolean;
  isSupervisor?: boolean;
  userDetails?: any;
  listingId?: number | string;
  packageId?: string | number;
}

const PROFILE_MOBILE_KEY = tKey(
  'In order to be able to do this action, you must add a verified mobile number on your profile page',
);
const AGENCY_MOBILE_KEY = tKey(
  'In order to be able to do this action, you must add a verified mobile number on your agency page',
);

/** The tested user of a gate and that user's agencies. */
interface TestedUser {
  user?: UserRecord;
  agencies: { agency_sid: number | string }[];
}

/**
 * The code may arrive as a key of `errors` or as one of its values, so { NO_SUCH_USER: 1 } and
 * ['NO_SUCH_USER'] both count.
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
 * The checks before the add-listing wizard and the featured-ad screens: the advertiser must be
 * reachable on a mobile number, else the user is led to the editor where it is added.
 */
@Injectable({ providedIn: 'root' })
export class VerifiedMobileGates {
  private readonly translate = inject(TranslateService);
  private readonly alertCtrl = inject(AlertController);
  private readonly utilities = inject(UtilitiesProvider);
  private readonly global = inject(GlobalProvider);
  private readonly router = inject(Router);
  // Taken when first used: the agency service is registered by its feature at the root.
  private readonly injector = inject(Injector);

  private readonly t = textLookup(this.translate);

  private go(url: string): void {
    void this.router.navigateByUrl(url);
  }

  private get lang(): string {
    return this.global.selectedLanguage;
  }

  private listSearchUrl(): string {
    return '/search/' + this.lang + '/list';
  }

  private errorToast(message: string): void {
    this.utilities.presentErrorToast(message);
  }

  /**
   * Gives the account being judged. A supervisor's `userDetails` carries the agencies beside the
   * user, while the signed-in user's agencies lie inside the user record. Anything other than an
   * array becomes an empty list, so callers can test its length directly.
   */
  private testedUser(isSupervisor: boolean, userDetails: any): TestedUser {
    const source = isSupervisor ? userDetails : this.global.userData;
    const user: UserRecord | undefined = source?.user ?? undefined;
    const agencies = isSupervisor ? userDetails?.agencies : user?.agencies;
    return { user, agencies: Array.isArray(agencies) ? agencies : [] };
  }

  /**
   * `uid` is added only for a supervisor, who edits someone else's profile.
   */
  private profileEditorUrl(isSupervisor: boolean, uid: unknown): string {
    const url = '/edit_profile/' + this.lang + '/edit_profile?update_mobile=1';
    return isSupervisor ? url + '&uid=' + uid : url;
  }

  private agencyEditorUrl(agencyId: unknown): string {
    return '/edit_profile/' + this.lang + '/edit_agency/' + agencyId + '?update_mobile=1';
  }

  /**
   * Ok opens the editor. Cancel closes the alert and goes to the search list only when
   * `cancelToSearch` is set.
   */
  private mobileAlert(headerKey: string, editorUrl: string, cancelToSearch: boolean): Promise<void> {
    return presentAlert(this.alertCtrl, {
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
   * A failure is logged and turned into undefined, so the gates never reject because of the lookup
   * and simply stop there.
   */
  private async agencyProfile(agencyId: number | string): Promise<AgencyProfileReply | undefined> {
    try {
      return await this.injector.get(AGENCY_PROFILES).getAgencyProfileByAgencyId(agencyId);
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
    // The query string is appended as it is, so a caller must include its leading "?".
    const pass = () => {
      if (redirectToAddListing) this.go('/add_listing/' + this.lang + '/listing/add/first_step' + queryString);
    };

    // A selected default agency settles the matter from stored data, without a request. Its own
    // number passes. Failing that, a primary agency may also pass on the signed-in user's number,
    // and otherwise the alert opens that agency's editor.
    const defaultAgency = this.global.defaultAgency;
    if (defaultAgency) {
      if (hasMobileNumber(defaultAgency.MobileNumber)) return pass();
      if (isSetFlag(defaultAgency.Primary)) {
        if (hasMobileNumber(this.global.userData?.user?.MobileNumber)) return pass();
        return this.mobileAlert(
          AGENCY_MOBILE_KEY,
          this.agencyEditorUrl(defaultAgency.agency_sid),
          redirectToSearchPageOnCancel,
        );
      }
      // An agency that is not primary gets no editor link, only the advice to select another one.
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
    // Without a signed-in user there is nobody to judge, so the login page comes first. A
    // supervisor skips this because the tested user comes from `userDetails`.
    if (!isSupervisor && !user) {
      this.go('/login/' + this.lang);
      return;
    }
    const profileAlert = () =>
      this.mobileAlert(PROFILE_MOBILE_KEY, this.profileEditorUrl(isSupervisor, uid), redirectToSearchPageOnCancel);
    // With no agency, the user's own number decides.
    if (agencies.length === 0) {
      return hasMobileNumber(user?.MobileNumber) ? pass() : profileAlert();
    }
    // Only the first agency is looked up, whatever the length of the list.
    const reply = await this.agencyProfile(agencies[0].agency_sid);
    if (!reply || typeof reply !== 'object') return;
    if (foundAgency(reply)) {
      if (hasMobileNumber(reply.agency!.MobileNumber)) return pass();
      return this.mobileAlert(AGENCY_MOBILE_KEY, this.agencyEditorUrl(reply.agency!.sid), redirectToSearchPageOnCancel);
    }
    // An agency the back end does not know is treated like having none, so the user's number
    // decides. Any other error ends the gate without navigating.
    if (noSuchAgency(reply)) return hasMobileNumber(user?.MobileNumber) ? pass() : profileAlert();
  }

  /** Lets the user on to the featured-ad screens only when the first agency has a mobile number. */
  async ensureAgencyHaveValidMobileBeforePayment(options: PaymentGateOptions = {}): Promise<false | void> {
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
    // This is the one path that resolves to false. The others resolve to undefined even when an
    // alert is shown, so undefined does not mean that the gate passed.
    if (agencies.length === 0) {
      this.errorToast(this.t(tKey("You don't have agency")));
      return false;
    }
    const agencyId = agencies[0].agency_sid;
    const alert = () =>
      this.mobileAlert(AGENCY_MOBILE_KEY, this.agencyEditorUrl(agencyId), redirectToSearchPageOnCancel);
    const reply = await this.agencyProfile(agencyId);
    if (!reply || typeof reply !== 'object') return;
    if (foundAgency(reply)) {
      if (!hasMobileNumber(reply.agency!.MobileNumber)) return alert();
      if (redirectToSelectFeatures) this.go('/selectfeatures/' + this.lang + '/' + listingId + '/' + user?.sid);
      if (redirectToPayment) this.go('/paymentinfo/' + this.lang + '/' + listingId + '/' + packageId);
      return;
    }
    // Unlike the add-listing gate, an unknown agency never falls back to the user's number here,
    // and the alert uses the id from the list because the reply holds no agency.
    if (noSuchAgency(reply)) return alert();
  }
}
