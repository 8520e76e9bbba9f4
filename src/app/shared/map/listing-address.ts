import { InjectionToken } from '@angular/core';

import { LocationRecord } from '../../models/location-record';

/** Whoever holds the address of the listing being edited (the listing wizard's service). */
export interface ListingAddressHolder {
  location: LocationRecord;
}

/**
 * The area picker's clear empties the wizard's address only when the wizard opened the picker: only
 * the wizard's page module binds this to the wizard's service (the picker does not import it), and
 * the modals it opens are created inside the page on screen, so an agency editor's picker finds no
 * binding and leaves the wizard's address alone.
 */
export const LISTING_ADDRESS_HOLDER = new InjectionToken<ListingAddressHolder>('LISTING_ADDRESS_HOLDER');
