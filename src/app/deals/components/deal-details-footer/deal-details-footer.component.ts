/*
 * Shows the contact links or the owner's actions for one deal and carries those actions out. On
 * init it turns the deal into share data, which both sharing and the WhatsApp link use. Status
 * changes and removals run in two steps: a public method opens an alert, and its confirm button
 * calls a private method that sends the request. A successful reply updates the provider's list of
 * shown deals, so the list page agrees with this one. One busy flag is checked by sharing, status
 * change and removal alike, and is released in a finally block.
 */
import { ChangeDetectorRef, Component, Input, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { RecordShareService } from '../../../core/sharing/record-share.service';
import { GlobalProvider } from '../../../core/global/global.provider';
import { whatsappLink } from '../../../core/text/outside-links';
import { AlertController, LoadingController } from '../../../core/toolkit/overlay-controllers';
import { showLoadingOverlay } from '../../../core/toolkit/loading-overlay';
import { textLookup } from '../../../core/translate/instant';
import { tKey } from '../../../core/translate/keys';
import { UtilitiesProvider } from '../../../core/utilities.provider';
import { DealPoster, DealRecord } from '../../../models/deal-record';
import { DealShareData } from '../../../models/share-data';
import { ContactBarComponent } from '../../../shared/ui/contact-bar/contact-bar.component';
import { OwnerBarComponent } from '../../../shared/ui/owner-bar/owner-bar.component';
import {
  dealMobileNumber,
  dealShareData,
  offerOn,
  showsOwnerRow,
  statusChoices,
  statusKey,
} from '../../services/deal-footer-rules';
import { isSuccess, sameId } from '../../services/deal-rules';
import { DealProvider } from '../../services/deal.provider';

/** The shown record takes a new status this long after the list of shown deals. */
export const STATUS_FOLLOW_MS = 100;

/**
 * The bar at the foot of a request's details: visitors answer it by mail, WhatsApp, a call or a
 * share; its poster and supervisors change its status, edit, remove and share it.
 */
@Component({
  selector: 'app-deal-details-footer',
  templateUrl: 'deal-details-footer.component.html',
  imports: [TranslatePipe, OwnerBarComponent, ContactBarComponent],
})
export class DealDetailsFooterComponent implements OnInit {
  readonly global = inject(GlobalProvider);
  private readonly dealProvider = inject(DealProvider);
  private readonly utilities = inject(UtilitiesProvider);
  private readonly alertCtrl = inject(AlertController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly navCtrl = inject(NavController);
  private readonly recordShare = inject(RecordShareService);
  private readonly translate = inject(TranslateService);
  private readonly cdr = inject(ChangeDetectorRef);

  @Input({ required: true }) deal!: DealRecord;
  /**
   * May be absent; the mail address is then empty and the mail link disabled.
   */
  @Input() dealUser?: DealPoster;

  /**
   * Starts with empty texts so that whatsappLink can be read before ngOnInit has filled it.
   */
  shareData: DealShareData = { shareText: '', shareTextwithouturl: '', cleanURL: '', longURL: '', text: '' };
  /** One action at a time: a second tap while one is under way is ignored. */
  private busy = false;

  ngOnInit(): void {
    this.setShareData();
  }

  get ownerRow(): boolean {
    return showsOwnerRow(this.global, this.deal);
  }

  get mobileNumber(): string {
    return this.getMobileNumber();
  }

  /**
   * A missing or non-text address becomes empty text, which mailDisabled relies on.
   */
  get email(): string {
    const email = this.dealUser?.email;
    return typeof email === 'string' ? email.trim() : '';
  }

  get mailDisabled(): boolean {
    // Number lets a status sent as the text 3 count too. Status 3 blocks only mail; WhatsApp and
    // calls depend on the number and their own offer field.
    return this.email === '' || Number(this.deal.Status) === 3 || !offerOn(this.deal.Emails_Offers);
  }

  get whatsappDisabled(): boolean {
    return this.mobileNumber === '' || !offerOn(this.deal.WhatsApp_Offers);
  }

  get callDisabled(): boolean {
    return this.mobileNumber === '' || !offerOn(this.deal.Contact_Offers);
  }

  get mailLink(): string {
    return 'mailto:' + this.email;
  }

  get whatsappLink(): string {
    // The clean address comes first, then the share text without its link, so the address appears
    // once.
    return whatsappLink(this.mobileNumber, this.shareData.cleanURL + ' ' + this.shareData.shareTextwithouturl);
  }

  get callLink(): string {
    return 'tel:' + this.mobileNumber;
  }

  getMobileNumber(): string {
    return dealMobileNumber(this.dealUser);
  }

  getStatusText(deal: DealRecord): string {
    // A status without a key gives empty text rather than a failed lookup.
    const key = statusKey(deal.Status);
    return key ? this.t(key) : '';
  }

  /**
   * Takes a snapshot of the deal, the language and the currency; later changes to them reach
   * shareData only through another call.
   */
  setShareData(): void {
    this.shareData = dealShareData(this.deal, {
      t: (key) => this.t(key),
      formatNumber: (value) => this.utilities.formatNumber(value),
      currency: this.global.countryData?.CURRENCY ?? '',
      siteAddress: this.global.getWebsiteUrl(),
      lang: this.global.selectedLanguage,
      detailsLink: this.global.generateDealDetailsLink(this.deal),
    });
  }

  async shareDeal(): Promise<void> {
    // Sharing and a status change or removal are one action at a time.
    if (this.busy) return;
    this.busy = true;
    try {
      await this.recordShare.share(this.shareData);
    } finally {
      // Runs after a failed share too, so the bar does not stay blocked; the error itself goes on
      // to the caller.
      this.busy = false;
    }
  }

  /**
   * Only opens the choice. The busy flag is not held while the alert is open, so dismissing it
   * needs no clean-up.
   */
  async updateDealStatus(dealId: number | string, status: unknown): Promise<void> {
    if (this.busy) return;
    const alert = await this.alertCtrl.create({
      header: this.t(tKey('Change Deal Status')),
      inputs: statusChoices(status).map((choice) => ({
        type: 'radio' as const,
        name: choice.name,
        label: this.t(choice.label),
        value: choice.value,
      })),
      buttons: [
        { text: this.t(tKey('Apply')), handler: (value: unknown) => void this.sendStatus(dealId, value) },
        { text: this.t(tKey('Cancel')), role: 'cancel' },
      ],
    });
    await alert.present();
  }

  private async sendStatus(dealId: number | string, value: unknown): Promise<void> {
    // Checked again because another action may have begun while the alert was open, or Apply may
    // have been pressed twice.
    if (this.busy) return;
    this.busy = true;
    const loading = showLoadingOverlay(this.loadingCtrl, { message: this.t(tKey('Loading')) });
    await loading.shown;
    try {
      // Anything but a number, such as Apply with nothing chosen, becomes undefined. The success
      // branch needs a number, so neither the list nor the deal changes then.
      const status = typeof value === 'number' ? value : undefined;
      const reply = await this.dealProvider.changeStatus(dealId, status);
      // The overlay is closed before the reply is judged, so the toast and the early return below
      // both find it gone.
      await loading.close();
      if (!reply) return;
      if (isSuccess(reply) && status !== undefined) {
        const provider = this.dealProvider;
        for (const shown of provider.dealsListArr) if (sameId(shown.sid, dealId)) shown.Status = status;
        // Deals with status 3 leave the shown list. The list is replaced by a new array, so hold
        // the provider rather than an old reference to its list.
        if (status === 3) provider.dealsListArr = provider.dealsListArr.filter((shown) => !sameId(shown.sid, dealId));
        // The list changes at once and the shown deal follows after STATUS_FOLLOW_MS. If both are
        // the same object, the loop above has already set it.
        setTimeout(() => {
          this.deal.Status = status;
          // The timer runs after the detectChanges call below, so the view has to be marked again.
          this.cdr.markForCheck();
        }, STATUS_FOLLOW_MS);
        this.utilities.presentSuccessToast(this.t(reply.message ?? ''));
      } else {
        this.utilities.presentErrorToast(this.t(reply.message ?? tKey('INVALID_REQUEST')));
      }
      this.cdr.detectChanges();
    } catch (error) {
      // A failed request skips the close above, so the overlay is taken down here. The error is
      // logged and shows no toast.
      await loading.close();
      console.error(error);
    } finally {
      this.busy = false;
    }
  }

  /**
   * Asks first; nothing is sent until Ok is pressed, and the busy flag stays free meanwhile.
   */
  async removeDeal(dealId: number | string): Promise<void> {
    if (this.busy) return;
    const alert = await this.alertCtrl.create({
      header: this.t(tKey('Are you sure?')),
      buttons: [
        { text: this.t(tKey('Ok')), handler: () => void this.sendRemoval(dealId) },
        { text: this.t(tKey('Cancel')), role: 'cancel' },
      ],
    });
    await alert.present();
  }

  private async sendRemoval(dealId: number | string): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const reply = await this.dealProvider.removeDeal(dealId);
      // An empty reply ends quietly, without a toast or a page change; finally still releases the
      // flag.
      if (!reply) return;
      if (isSuccess(reply)) {
        const provider = this.dealProvider;
        // Taken out of the list before navigating, so the search page does not show the removed
        // deal.
        provider.dealsListArr = provider.dealsListArr.filter((shown) => !sameId(shown.sid, dealId));
        // Makes the search page the root, so going back does not lead to the details of a deal
        // that is gone.
        void this.navCtrl.navigateRoot('/search/' + this.global.selectedLanguage + '/deal');
        this.utilities.presentSuccessToast(this.t(reply.message ?? ''));
      } else {
        this.utilities.presentErrorToast(this.t(tKey('Unable to delete deal')));
      }
    } catch (error) {
      console.error(error);
    } finally {
      this.busy = false;
    }
  }

  goToEditPage(dealId: number | string): void {
    // Runs before the navigation, so the provider's reset is called ahead of the edit page
    // opening.
    this.dealProvider.Resetdeal();
    void this.navCtrl.navigateForward('/deal/' + this.global.selectedLanguage + '/add-edit-deal/' + dealId);
  }

  /**
   * Has to stay below the translate field, which its initialiser reads.
   */
  private readonly t = textLookup(this.translate);
}
