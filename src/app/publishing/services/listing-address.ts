import { InjectionToken } from '@angular/core';

import { LocationRecord } from '../../models/location-record';

/** Whoever holds the address of the listing being edited (the listing wizard's service). */
export interface ListingAddressHolder {
  location: LocationRecord;
}

/**
 * The area picker's clear empties the wizard's address, also when the agency editor opened it.
 * Bound to the wizard's service by the wizard's page module (the picker does not import it); the
 * modals it opens are created inside the page on screen, so they reach that binding.
 */
export const LISTING_ADDRESS_HOLDER = new InjectionToken<ListingAddressHolder>('LISTING_ADDRESS_HOLDER');
