import { CustomEventsService, EventSubscription } from '../events/custom-events.service';
import { AppEvents } from '../storage-keys';
import { ListingRecord } from '../../models/listing-record';
import { sameIdExactly } from './property-detail.provider';

/**
 * The saved and compared marks of the listings a page shows follow the bus: a listing saved,
 * unsaved, added to or removed from the comparison elsewhere changes here too, then the page redraws.
 */
export function followListingFlags(
  events: CustomEventsService,
  shown: () => ListingRecord[],
  redraw: () => void,
): EventSubscription[] {
  const mark = (flag: 'saved' | 'compared', value: boolean) => (sid: unknown) => {
    for (const listing of shown()) if (sameIdExactly(listing.sid, sid)) listing[flag] = value;
    redraw();
  };
  return [
    events.subscribe(AppEvents.listingSaved, mark('saved', true)),
    events.subscribe(AppEvents.savedListingRemoved, mark('saved', false)),
    events.subscribe(AppEvents.listingAddedToComparison, mark('compared', true)),
    events.subscribe(AppEvents.listingRemovedFromComparison, mark('compared', false)),
  ];
}
