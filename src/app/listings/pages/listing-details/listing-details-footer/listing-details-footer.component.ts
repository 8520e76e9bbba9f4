/*
 * Turns taps in a listing's footer into calls on shared services, and works out from the global
 * user state and the `property` input what the viewer gets to see. A chat goes from openChatPage,
 * through sign-in if needed, to openChat, which fills the shared ChatProvider before its window
 * opens. Owner actions hand `before`, a success callback and `after` to CommonFunctionsProvider,
 * so `showLoading` serves as both busy flag and lock. A changed sold state, a changed status and a
 * deletion also publish refetchListingList.
 */
import { ChangeDetectorRef, Component, Injector, Input, OnDestroy, inject } from '@angular/core';
import {
  ActionSheetController,
  AlertController,
  LoadingController,
} from '../../../../core/toolkit/overlay-controllers';
import { showLoadingOverlay } from '../../../../core/toolkit/loading-overlay';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowUndo, sync } from 'ionicons/icons';

import { SignInModalService } from '../../../../account/services/sign-in-modal.service';
import { ChatProvider } from '../../../../chat/services/chat.provider';
import { CommonFunctionsProvider } from '../../../../core/providers/common-functions.provider';
import { RecordShareService } from '../../../../core/sharing/record-share.service';
import { CustomEventsService } from '../../../../core/events/custom-events.service';
import { GlobalProvider } from '../../../../core/global/global.provider';
import { StorageProvider } from '../../../../core/storage';
import { AppEvents, StorageKeys } from '../../../../core/storage-keys';
import { TransferOutcome } from '../../../../core/transport/server.provider';
import { tKey } from '../../../../core/translate/keys';
import { UtilitiesProvider } from '../../../../core/utilities.provider';
import { ListingDetailsResponse, ListingRecord } from '../../../../models/listing-record';
import { UserRecord } from '../../../../models/user';
import {
  canContact,
  isOwner,
  isSupervisor,
  showsOwnerBar,
  soldToggleLabel,
  statusKey,
} from '../../../services/listing-viewer';
import { whatsappLink } from '../../../../core/text/outside-links';
import { offerFeaturedAd } from '../../../services/featured-ad-offer';
import { isUserDetails, ListingOwnerProvider } from '../../../services/listing-owner.provider';
import { sameIdLoosely, PropertyDetailProvider } from '../../../../core/properties/property-detail.provider';
import { emptyShareData, ShareData } from '../listing-contacts';
import { ContactBarComponent } from '../../../../shared/ui/contact-bar/contact-bar.component';
import { OwnerBarComponent } from '../../../../shared/ui/owner-bar/owner-bar.component';
import { textLookup } from '../../../../core/translate/instant';

/** How long after a deletion the user's listings open. */
export const AFTER_DELETE_MS = 100;

/** The bar at the foot of a listing: contact and share for visitors, the owner's actions for the owner. */
@Component({
  selector: 'app-listing-details-footer',
  templateUrl: 'listing-details-footer.component.html',
  styleUrls: ['listing-details-footer.component.scss'],
  imports: [IonFooter, IonToolbar, IonSpinner, TranslatePipe, OwnerBarComponent, ContactBarComponent],
})
export class ListingDetailsFooterComponent implements OnDestroy {
  private readonly global = inject(GlobalProvider);
  private readonly commonFunctions = inject(CommonFunctionsProvider);
  private readonly propertyDetail = inject(PropertyDetailProvider);
  private readonly events = inject(CustomEventsService);
  private readonly navCtrl = inject(NavController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly alertCtrl = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly storage = inject(StorageProvider);
  private readonly recordShare = inject(RecordShareService);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly injector = inject(Injector);
  private readonly owners = inject(ListingOwnerProvider);
  private readonly signInModal = inject(SignInModalService);
  private readonly utilities = inject(UtilitiesProvider);

  @Input({ required: true }) property!: ListingRecord;
  /**
   * Optional: openChat prefers its `listing` and falls back to `property` while it is absent.
   */
  @Input() details?: ListingDetailsResponse;
  @Input() listingID: number | string = '';
  @Input() mobileNumber = '';
  @Input() callPhoneNumber = '';
  @Input() whatsappnumber = '';
  @Input() shareData: ShareData = emptyShareData();

  /**
   * Set by `before` and cleared by `after`. The sold, status, remove and transfer actions return
   * early while it is true.
   */
  showLoading = false;
  conversationId: number | string = 0;
  /** The chat is on its way: a second tap opens no second window. */
  private openingChat = false;
  /**
   * Holds the delayed navigation started after a deletion, so that ngOnDestroy can cancel it.
   */
  private timers: ReturnType<typeof setTimeout>[] = [];

  constructor() {
    // The more sheet's; the bars register their own.
    addIcons({ arrowUndo, sync });
  }

  /**
   * Without this, a user who leaves the page right after a deletion would still be pulled to the
   * listings page when the timer fires.
   */
  ngOnDestroy(): void {
    for (const timer of this.timers) clearTimeout(timer);
  }

  // ---- who is looking ----

  get ownerBar(): boolean {
    return showsOwnerBar(this.global, this.property);
  }

  get supervisor(): boolean {
    return isSupervisor(this.global);
  }

  get viewerIsOwner(): boolean {
    return isOwner(this.global, this.property);
  }

  get contactEnabled(): boolean {
    return canContact(this.property);
  }

  /**
   * The mobile number wins and the call number fills in when it is empty: '' and '555' give
   * 'tel:555'.
   */
  get callLink(): string {
    return 'tel:' + (this.mobileNumber !== '' ? this.mobileNumber : this.callPhoneNumber);
  }

  get whatsappLink(): string {
    return whatsappLink(this.whatsappnumber, this.shareData.cleanURL + ' ' + this.shareData.shareTextwithouturl);
  }

  get soldLabel(): string {
    return soldToggleLabel(this.property);
  }

  /**
   * Follows the conditions under which showOtherOptions adds its entries, so change the two
   * together. Number() lets both 1 and '1' count as featured.
   */
  get showMore(): boolean {
    return this.supervisor || Number(this.property.Is_Featured) === 1;
  }

  getStatusText(listing: ListingRecord): string {
    const key = statusKey(listing);
    return key ? this.t(key) : '';
  }

  // ---- visitor's bar ----

  /** The chat about the listing; signed-out visitors sign in first. */
  async openChatPage(): Promise<void> {
    const user = this.global.userData?.user;
    if (!user) {
      // After signing in the chat opens without a second tap; closing the form leaves everything as it was.
      const signedIn = await this.signInModal.openSignInModal();
      // The user is read again because `user` above was taken before the form opened. Requiring it
      // here also keeps the recursion from reopening the form when no user is present after
      // sign-in.
      if (signedIn && this.global.userData?.user) await this.openChatPage();
      return;
    }
    if (this.openingChat) return;
    // Set before the first await of openChat, so a second tap already finds it true.
    this.openingChat = true;
    try {
      await this.openChat(user);
    } finally {
      // Released on failure too; otherwise one failed chat would block further ones for as long as
      // this footer lives.
      this.openingChat = false;
    }
  }

  private async openChat(user: UserRecord): Promise<void> {
    // Looked up when a chat is opened rather than with the other services when the footer is
    // created.
    const chat = this.injector.get(ChatProvider);
    const loading = showLoadingOverlay(this.loadingCtrl, { message: this.t(tKey('Loading')) });
    await loading.shown;
    const listing = this.details?.listing ?? this.property;
    let reply: any;
    // Handed to the request and read afterwards: if `told` is set on it, the general error toast
    // below is left out.
    const outcome: TransferOutcome = {};
    try {
      reply = await chat.getConversationId(this.listingID, user.sid, listing.user_sid ?? '', outcome);
    } catch (error) {
      console.error(error);
    }
    // A thrown request leaves `reply` undefined and ends here like a refused one. Comparing as
    // text accepts both 1 and '1'.
    if (!reply || String(reply.success) !== '1') {
      await loading.close();
      if (!outcome.told) this.utilities.presentErrorToast(this.t(tKey('UnknownError')));
      return;
    }
    // The conversation, both user ids and the listing go into the shared chat provider before the
    // list is loaded and the window opened. Keep these assignments ahead of the calls below.
    this.conversationId = reply.conversationId;
    chat.ConversationID = reply.conversationId;
    chat.Useridsid = user.sid;
    chat.listingID = this.listingID;
    chat.ListUseridsid = listing.user_sid;
    chat.listing = listing;
    chat.user = user;
    chat.listingOwner = listing.user;
    try {
      await chat.getChatList();
    } catch (error) {
      // A failed list load is just logged, and the window still opens for the conversation found
      // above.
      console.error(error);
    }
    chat.getCurrentConversation();
    try {
      await chat.openChatWindow();
    } finally {
      // The overlay stays up until the window call settles and is closed even if that call throws.
      // The error then travels on to openChatPage, which releases its lock.
      await loading.close();
    }
  }

  shareListing(): Promise<void> {
    return this.recordShare.share(this.shareData);
  }

  // ---- owner's bar ----

  private before = () => this.setLoading(true);
  /**
   * Both callbacks are arrow fields, so `this` remains the footer when another object calls them
   * as plain functions.
   */
  private after = () => this.setLoading(false);

  private setLoading(value: boolean): void {
    this.showLoading = value;
    // Redraws at once, so the new busy state shows without waiting for the next change detection
    // pass.
    this.cdr.detectChanges();
  }

  updatePropertyCategoryStatus(listingId: number | string, category: unknown, sold: unknown): void {
    // One owner action at a time: a tap while one waits for its reply is ignored, so nothing is sent twice.
    if (this.showLoading) return;
    this.commonFunctions.updatePropertyCategoryStatus(
      listingId,
      category,
      sold,
      this.before,
      (reply) => {
        // Takes the value from the reply, not the `sold` argument. The record is changed in place,
        // so whoever passed in the same object sees it too.
        this.property.Sold = reply.Sold;
        // Comes after the assignment because its redraw must already find the new value.
        this.after();
        this.events.publish(AppEvents.refetchListingList);
      },
      this.after,
    );
  }

  /**
   * Same lock and order as the sold toggle, but the success callback supplies the chosen status,
   * which is what gets stored, not the `status` argument.
   */
  updatePropertyStatus(listingId: number | string, status: unknown): void {
    if (this.showLoading) return;
    this.commonFunctions.updatePropertyStatus(
      listingId,
      status,
      this.before,
      (chosen) => {
        this.property.Status = chosen;
        this.after();
        this.events.publish(AppEvents.refetchListingList);
      },
      this.after,
    );
  }

  async goToEditPage(listingId: number | string): Promise<void> {
    this.storage.set(StorageKeys.addMode, 'edit');
    const ownerSid = this.property.user?.sid;
    // A supervisor editing someone else's listing needs that owner's details. Ids are compared as
    // text, so 7 and '7' are the same user; an owner without an id takes the ordinary route below.
    if (this.supervisor && ownerSid !== undefined && String(ownerSid) !== String(this.global.userData?.user?.sid)) {
      const userDetails = await this.owners.getUserDetail(ownerSid);
      // Without usable owner details the edit stops here and the agency check is not started.
      if (!isUserDetails(userDetails)) return;
      void this.commonFunctions.ensureAgencyHaveValidMobileBeforeAddListing({
        queryString: '?sid=' + listingId,
        isSupervisor: true,
        uid: ownerSid,
        userDetails,
        redirectToSearchPageOnCancel: false,
      });
      return;
    }
    // For an owner, or a viewer who is no supervisor, no user is passed along. Listing 42 gives
    // the query string '?sid=42'.
    void this.commonFunctions.ensureAgencyHaveValidMobileBeforeAddListing({
      queryString: '?sid=' + listingId,
      redirectToSearchPageOnCancel: false,
    });
  }

  removeProperty(listingId: number | string): void {
    if (this.showLoading) return;
    this.commonFunctions.removeListing(
      listingId,
      this.before,
      () => {
        // Set directly instead of through `after`, since the single redraw at the end of this
        // callback covers it.
        this.showLoading = false;
        // The comparison is touched just when it holds this listing, while the saved entry below
        // is removed without such a check. Neither removal is awaited, so navigation does not
        // depend on them.
        if (this.propertyDetail.comparedListings.some((id) => sameIdLoosely(id, listingId))) {
          void this.propertyDetail.removeListingFromComparison(listingId);
        }
        void this.propertyDetail.removeSavedListing(listingId);
        this.events.publish(AppEvents.refetchListingList);
        this.timers.push(
          setTimeout(
            () =>
              void this.navCtrl.navigateForward('/user_settings/' + this.global.selectedLanguage + '/user/listings'),
            AFTER_DELETE_MS,
          ),
        );
        this.cdr.detectChanges();
      },
      this.after,
    );
  }

  async showOtherOptions(): Promise<void> {
    const buttons = [];
    if (Number(this.property.Is_Featured) === 1) {
      buttons.push({
        text: this.t(tKey('Update Activation Date')),
        icon: 'sync',
        // `void` gives the sheet undefined instead of a promise, so it closes without waiting for
        // the alert.
        handler: () => void this.activationDateOffer(),
      });
    }
    // A transfer is offered when the viewer is both signed in and a supervisor.
    if (this.global.isAuthenticated && this.supervisor) {
      buttons.push({
        text: this.t(tKey('Transfer to')),
        icon: 'arrow-undo',
        handler: () => this.transferProperty(this.property.sid),
      });
    }
    const sheet = await this.actionSheetCtrl.create({ buttons });
    await sheet.present();
  }

  private async activationDateOffer(): Promise<void> {
    // The message is built from nodes: an icon and a translated text, never markup from data.
    const alert = await this.alertCtrl.create({
      header: this.t(tKey('Update Activation Date')),
      message: this.t(tKey('Make your ad special or update later')),
      cssClass: 'activation-date-alert',
      buttons: [
        {
          text: this.t(tKey('adsvip')),
          handler: () => this.makeListingFeatured(this.property.sid, this.property.user_sid),
        },
        { text: this.t(tKey('Update Later')), role: 'cancel' },
      ],
    });
    await alert.present();
  }

  /**
   * Passes the footer's own services in as `viewer`, `owners` and `gates`; the returned promise is
   * that of the offer itself.
   */
  makeListingFeatured(listingId: number | string, ownerSid: unknown): Promise<void> {
    return offerFeaturedAd(
      { viewer: this.global, owners: this.owners, gates: this.commonFunctions },
      listingId,
      ownerSid,
    );
  }

  /**
   * Both outcomes just end the busy state: unlike the other owner actions, a success changes no
   * field here and publishes no event.
   */
  transferProperty(listingId: number | string): void {
    if (this.showLoading) return;
    this.commonFunctions.transferListing(listingId, this.before, this.after, this.after);
  }

  /**
   * Field initialisers run in order, so this must stay below `translate`.
   */
  private readonly t = textLookup(this.translate);
}
