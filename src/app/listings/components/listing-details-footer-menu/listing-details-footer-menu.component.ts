/*
 * Offers re-posting, sharing and transferring one listing, and shows a spinner while a request
 * runs. Re-post and transfer go to the shared provider with the listing's id and callbacks that
 * switch showLoading and repaint; sharing is left to a function the host passes in. A successful
 * re-post writes its new date into the host's own listing object.
 */
import { ChangeDetectorRef, Component, Input, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowUndo, shareSocialOutline, sync } from 'ionicons/icons';

import { CommonFunctionsProvider } from '../../../core/providers/common-functions.provider';
import { GlobalProvider } from '../../../core/global/global.provider';
import { ListingRecord } from '../../../models/listing-record';
import { isSupervisor, showsOwnerBar } from '../../services/listing-viewer';

/** A small menu of the owner's actions on one listing, laid out for a popover. */
@Component({
  selector: 'app-listing-details-footer-menu',
  templateUrl: 'listing-details-footer-menu.component.html',
  styleUrls: ['listing-details-footer-menu.component.scss'],
  imports: [IonList, IonItem, IonIcon, IonLabel, IonSpinner, TranslatePipe],
})
export class ListingDetailsFooterMenuComponent {
  private readonly global = inject(GlobalProvider);
  private readonly commonFunctions = inject(CommonFunctionsProvider);
  private readonly cdr = inject(ChangeDetectorRef);

  @Input() property?: ListingRecord;
  /** The host's own way of sharing the listing. */
  @Input() shareListing?: () => void;

  showLoading = false;

  constructor() {
    addIcons({ arrowUndo, shareSocialOutline, sync });
  }

  /** Only the signed-in owner or a supervisor sees anything. */
  get shown(): boolean {
    // A missing listing is ruled out first, so showsOwnerBar gets a real record.
    return !!this.property && showsOwnerBar(this.global, this.property);
  }

  get supervisor(): boolean {
    return isSupervisor(this.global);
  }

  private setLoading(value: boolean): void {
    this.showLoading = value;
    // Repaints at once, so the spinner follows the provider's callbacks without waiting for
    // another change detection pass.
    this.cdr.detectChanges();
  }

  repost(): void {
    // Held in a constant so that the reply updates the listing the request was made for, even if
    // the input has changed meanwhile.
    const listing = this.property;
    if (!listing) return;
    this.commonFunctions.updatePropertyActivationDate(
      listing.sid,
      () => this.setLoading(true),
      (reply) => {
        // Set directly and not through setLoading, so that one repaint below covers both the
        // spinner and the new date.
        this.showLoading = false;
        // A reply without a text date leaves the old date in place.
        if (reply && typeof reply.activation_date === 'string') listing.activation_date = reply.activation_date;
        this.cdr.detectChanges();
      },
      () => this.setLoading(false),
    );
  }

  share(): void {
    // Does nothing when the host has passed no function.
    this.shareListing?.();
  }

  transfer(): void {
    const listing = this.property;
    if (!listing) return;
    // Success and failure both just clear the spinner; nothing in the listing is changed here.
    this.commonFunctions.transferListing(
      listing.sid,
      () => this.setLoading(true),
      () => this.setLoading(false),
      () => this.setLoading(false),
    );
  }
}
