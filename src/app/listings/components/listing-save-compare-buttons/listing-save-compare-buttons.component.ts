/*
 * Lets the user save a listing or put it in the comparison, and undo both. Each action asks the
 * detail provider first and changes nothing until the server confirms. Then come a toast, the new
 * flag on the shared record and an event with the listing's id, so that other parts of the app can
 * follow. A failed request is logged and leaves the record as it was.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { CustomEventsService } from '../../../core/events/custom-events.service';
import { AppEvents } from '../../../core/storage-keys';
import { tKey } from '../../../core/translate/keys';
import { UtilitiesProvider } from '../../../core/utilities';
import { ListingRecord } from '../../models/listing-record';
import { ListingId, PropertyDetailProvider } from '../../services/property-detail.provider';

/** The save and compare toggles over a listing's picture; they work on the record itself. */
@Component({
  selector: 'app-listing-save-compare-buttons',
  templateUrl: 'listing-save-compare-buttons.component.html',
  styleUrls: ['listing-save-compare-buttons.component.scss'],
})
export class ListingSaveCompareButtonsComponent implements OnInit {
  private readonly details = inject(PropertyDetailProvider);
  private readonly utilities = inject(UtilitiesProvider);
  /**
   * Has to stand above labels: field initialisers run in order of declaration, and labels calls
   * t(), which reads this field.
   */
  private readonly translate = inject(TranslateService);
  private readonly events = inject(CustomEventsService);

  @Input({ required: true }) property!: ListingRecord;

  // Taken once: a card of a long list keeps no translation lookups in its template.
  readonly labels = {
    save: this.t(tKey('Add To Saved Listings')),
    unsave: this.t(tKey('Remove from Saved Listings')),
    compare: this.t(tKey('Add to Comparison')),
    uncompare: this.t(tKey('Remove from Comparison')),
  };

  ngOnInit(): void {
    // Fills in a missing flag only, so a value from the server, even 0 or an empty string, is
    // kept. The write goes to the host's own object.
    if (this.property.saved === undefined || this.property.saved === null) this.property.saved = false;
    if (this.property.compared === undefined || this.property.compared === null) this.property.compared = false;
  }

  saveListing(sid: ListingId): void {
    this.details.saveListing(sid).then(
      (reply) => {
        // Only the string '1' counts as success; an empty reply or the number 1 ends here without
        // a message.
        if (!reply || reply.success !== '1') return;
        this.utilities.presentSuccessToast(this.t(tKey('Item Saved To Favorite Successfully!')));
        // The flag is set before the event goes out, so a listener that looks at this same record
        // already finds the new state.
        this.property.saved = true;
        this.events.publish(AppEvents.listingSaved, sid);
      },
      (error) => console.error(error),
    );
  }

  removeSavedListing(sid: ListingId): void {
    this.details.removeSavedListing(sid).then(
      (reply) => {
        // The same strict test as in saveListing.
        if (!reply || reply.success !== '1') return;
        this.utilities.presentSuccessToast(this.t(tKey('Item Removed From Favorite')));
        this.property.saved = false;
        this.events.publish(AppEvents.savedListingRemoved, sid);
      },
      (error) => console.error(error),
    );
  }

  addListingToComparison(sid: ListingId): void {
    this.details.addListingToComparison(sid).then(
      (reply) => {
        // No reply at all is passed over in silence; a reply that is not a success gets the error
        // toast below.
        if (!reply) return;
        // Converted to text first, so both 1 and '1' are a success here, unlike in the other three
        // actions.
        if (String(reply.success) === '1') {
          this.utilities.presentSuccessToast(
            this.t(tKey('The listing has been successfully added to the Comparison Table')),
          );
          this.property.compared = true;
          this.events.publish(AppEvents.listingAddedToComparison, sid);
        } else {
          // Any other value of success is reported as a full comparison table, and the compared
          // flag stays unchanged.
          this.utilities.presentErrorToast(
            this.t(tKey('Comparison Table reached the limit, more listings cannot be added')),
          );
        }
      },
      (error) => console.error(error),
    );
  }

  removeListingFromComparison(sid: ListingId): void {
    this.details.removeListingFromComparison(sid).then(
      (reply) => {
        if (!reply || reply.success !== '1') return;
        this.utilities.presentSuccessToast(this.t(tKey('The listing has been removed from the Comparison Table')));
        // As with saving, the record changes first and the event follows.
        this.property.compared = false;
        this.events.publish(AppEvents.listingRemovedFromComparison, sid);
      },
      (error) => console.error(error),
    );
  }

  private t(key: string): string {
    const text = this.translate.instant(key);
    // The result of instant() need not be a string; the key itself, which is English text, then
    // serves as the label.
    return typeof text === 'string' ? text : key;
  }
}
