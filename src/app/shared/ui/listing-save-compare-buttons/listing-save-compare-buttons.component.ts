import { Component, Input, OnInit, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { isSuccessReply } from '../../../core/transport/reply';
import { CustomEventsService } from '../../../core/events/custom-events.service';
import { TransferOutcome } from '../../../core/transport/server.provider';
import { AppEvents } from '../../../core/storage-keys';
import { tKey } from '../../../core/translate/keys';
import { UtilitiesProvider } from '../../../core/utilities.provider';
import { ListingRecord } from '../../../models/listing-record';
import { ListingId, PropertyDetailProvider } from '../../../core/properties/property-detail.provider';
import { textLookup } from '../../../core/translate/instant';
import { IconToggleComponent } from '../icon-toggle/icon-toggle.component';

type Flag = 'saved' | 'compared';

interface Toggle {
  flag: Flag;
  /** The icon file's stem; "-active" or "-default" follows it. */
  icon: string;
  onLabel: string;
  offLabel: string;
  turnOn(sid: ListingId): void;
  turnOff(sid: ListingId): void;
}

interface FlagChange {
  flag: Flag;
  value: boolean;
  toast: string;
  event: string;
  /** What a refusal, or no reply the transport told nothing of, shows. */
  refusal?: string;
}

/** The save and compare toggles over a listing's picture; they work on the record itself. */
@Component({
  selector: 'app-listing-save-compare-buttons',
  templateUrl: 'listing-save-compare-buttons.component.html',
  styleUrls: ['listing-save-compare-buttons.component.scss'],
  imports: [IconToggleComponent],
})
export class ListingSaveCompareButtonsComponent implements OnInit {
  private readonly details = inject(PropertyDetailProvider);
  private readonly utilities = inject(UtilitiesProvider);
  private readonly translate = inject(TranslateService);
  private readonly t = textLookup(this.translate);
  private readonly events = inject(CustomEventsService);

  @Input({ required: true }) property!: ListingRecord;

  /** Toggles whose request is under way: a tap on one of them waits for its reply. */
  private readonly pending = new Set<Flag>();

  // Taken once: a card of a long list keeps no translation lookups in its template.
  readonly toggles: readonly Toggle[] = [
    {
      flag: 'saved',
      icon: 'favorite',
      onLabel: this.t(tKey('Add To Saved Listings')),
      offLabel: this.t(tKey('Remove from Saved Listings')),
      turnOn: (sid) => this.saveListing(sid),
      turnOff: (sid) => this.removeSavedListing(sid),
    },
    {
      flag: 'compared',
      icon: 'compare',
      onLabel: this.t(tKey('Add to Comparison')),
      offLabel: this.t(tKey('Remove from Comparison')),
      turnOn: (sid) => this.addListingToComparison(sid),
      turnOff: (sid) => this.removeListingFromComparison(sid),
    },
  ];

  ngOnInit(): void {
    this.property.saved ??= false;
    this.property.compared ??= false;
  }

  saveListing(sid: ListingId): void {
    void this.settle((outcome) => this.details.saveListing(sid, outcome), sid, {
      flag: 'saved',
      value: true,
      toast: tKey('Item Saved To Favorite Successfully!'),
      event: AppEvents.listingSaved,
      refusal: tKey('UnknownError'),
    });
  }

  removeSavedListing(sid: ListingId): void {
    void this.settle((outcome) => this.details.removeSavedListing(sid, outcome), sid, {
      flag: 'saved',
      value: false,
      toast: tKey('Item Removed From Favorite'),
      event: AppEvents.savedListingRemoved,
      refusal: tKey('UnknownError'),
    });
  }

  addListingToComparison(sid: ListingId): void {
    void this.settle(() => this.details.addListingToComparison(sid), sid, {
      flag: 'compared',
      value: true,
      toast: tKey('The listing has been successfully added to the Comparison Table'),
      event: AppEvents.listingAddedToComparison,
      // The only refusal of the device-side comparison is a full table.
      refusal: tKey('Comparison Table reached the limit, more listings cannot be added'),
    });
  }

  removeListingFromComparison(sid: ListingId): void {
    void this.settle(() => this.details.removeListingFromComparison(sid), sid, {
      flag: 'compared',
      value: false,
      toast: tKey('The listing has been removed from the Comparison Table'),
      event: AppEvents.listingRemovedFromComparison,
    });
  }

  /**
   * One request per toggle at a time. A success reply: the toast, then the record's flag, then the
   * event; any other answer shows at most the refusal, and nothing when the transport told of it.
   */
  private async settle(
    request: (outcome: TransferOutcome) => Promise<{ success?: unknown } | undefined>,
    sid: ListingId,
    change: FlagChange,
  ): Promise<void> {
    if (this.pending.has(change.flag)) return;
    this.pending.add(change.flag);
    let reply: { success?: unknown } | undefined;
    const outcome: TransferOutcome = {};
    try {
      reply = await request(outcome);
    } catch (error) {
      console.error(error);
      return;
    } finally {
      this.pending.delete(change.flag);
    }
    if (!isSuccessReply(reply)) {
      if (change.refusal && !outcome.told) this.utilities.presentErrorToast(this.t(change.refusal));
      return;
    }
    this.utilities.presentSuccessToast(this.t(change.toast));
    this.property[change.flag] = change.value;
    this.events.publish(change.event, sid);
  }
}
