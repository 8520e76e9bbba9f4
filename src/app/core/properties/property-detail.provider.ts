import { Injectable, inject } from '@angular/core';

import { ListingOwnerRequests } from './listing-owner-actions';
import { GlobalProvider } from '../global/global.provider';
import { EndpointProvider } from '../transport/endpoint.provider';
import { ServerProvider, ServerReply, TransferOutcome } from '../transport/server.provider';
import { StorageProvider } from '../storage';
import { StorageKeys } from '../storage-keys';
import { ListingRecord } from '../../models/listing-record';

export type ListingId = number | string;

/** The device-side answer, shaped like a server reply. */
export interface LocalListingReply {
  success: '1' | '0';
  sid?: ListingId;
}

/** The most listings the comparison holds. */
export const MAX_COMPARED_LISTINGS = 10;

/** Same JSON kind and value: the number 123 and the text "123" differ. */
export function sameIdExactly(a: unknown, b: unknown): boolean {
  return typeof a === typeof b && a === b;
}

/** As exact, except that a text and a number match when the text reads as that number. */
export function sameIdLoosely(a: unknown, b: unknown): boolean {
  if (sameIdExactly(a, b)) return true;
  if (typeof a === 'number' && typeof b === 'string') return b.trim() !== '' && Number(b) === a;
  if (typeof a === 'string' && typeof b === 'number') return a.trim() !== '' && Number(a) === b;
  return false;
}

/**
 * Saved listings, the comparison list and the requests about one listing. Saved listings live on
 * the server for a signed-in user and in `SavedListings` otherwise; the comparison always on the device.
 */
@Injectable({ providedIn: 'root' })
export class PropertyDetailProvider implements ListingOwnerRequests {
  private readonly global = inject(GlobalProvider);
  private readonly server = inject(ServerProvider);
  private readonly storage = inject(StorageProvider);
  private readonly endpoints = inject(EndpointProvider).endpoints;

  private get signedIn(): boolean {
    return !!this.global.userData && !!this.global.sessionKey;
  }

  /** The compared ids in the order added, read afresh from the store. */
  get comparedListings(): ListingId[] {
    return this.readList(StorageKeys.comparedListings);
  }

  private readList(key: string): ListingId[] {
    const list = this.storage.getArray(key);
    return Array.isArray(list) ? list : [];
  }

  saveListing(sid: ListingId, outcome?: TransferOutcome): Promise<ServerReply | LocalListingReply | undefined> {
    if (this.signedIn) return this.server.getData(this.endpoints.save_listing, { listing_id: sid }, outcome);
    const saved = this.readList(StorageKeys.savedListings);
    if (!saved.some((id) => sameIdExactly(id, sid))) saved.push(sid);
    this.storage.storeArray(StorageKeys.savedListings, saved);
    return Promise.resolve({ success: '1', sid });
  }

  removeSavedListing(sid: ListingId, outcome?: TransferOutcome): Promise<ServerReply | LocalListingReply | undefined> {
    if (this.signedIn) return this.server.getData(this.endpoints.remove_saved_listing, { listing_id: sid }, outcome);
    const saved = this.readList(StorageKeys.savedListings).filter((id) => !sameIdExactly(id, sid));
    this.storage.storeArray(StorageKeys.savedListings, saved);
    return Promise.resolve({ success: '1', sid });
  }

  addListingToComparison(sid: ListingId): Promise<LocalListingReply> {
    const compared = this.comparedListings;
    // The size test comes first: a full list refuses even an id it already holds.
    if (compared.length >= MAX_COMPARED_LISTINGS) return Promise.resolve({ success: '0' });
    if (!compared.some((id) => sameIdExactly(id, sid))) compared.push(sid);
    this.storage.storeArray(StorageKeys.comparedListings, compared);
    return Promise.resolve({ success: '1', sid });
  }

  removeListingFromComparison(sid: ListingId): Promise<LocalListingReply> {
    const compared = this.comparedListings.filter((id) => !sameIdExactly(id, sid));
    this.storage.storeArray(StorageKeys.comparedListings, compared);
    return Promise.resolve({ success: '1', sid });
  }

  /** Marks a result page in place before it is shown. */
  setSavedComparedListings(listings: ListingRecord[] | undefined | null): void {
    if (!Array.isArray(listings)) return;
    // Entries that are not records (a reply of the wrong shape) carry no flags.
    const records = listings.filter((l): l is ListingRecord => !!l && typeof l === 'object');
    if (!this.signedIn) {
      const saved = this.readList(StorageKeys.savedListings);
      for (const listing of records) listing.saved = saved.some((id) => sameIdLoosely(id, listing.sid));
    }
    const compared = this.comparedListings;
    for (const listing of records) listing.compared = compared.some((id) => sameIdExactly(id, listing.sid));
  }

  getDetail(listingId: ListingId, crawler = false): Promise<any> {
    const params: { [field: string]: ListingId } = { listing_id: listingId };
    if (crawler) params['crawler'] = 'yes';
    return this.server.getData(this.endpoints.listing_details, params);
  }

  toggleSoldStatus(listingId: ListingId, soldAction: '1' | '0' | string, outcome?: TransferOutcome): Promise<any> {
    return this.server.postFormData(
      this.endpoints.listing_actions,
      { listing_id: listingId, action_sold: soldAction },
      outcome,
    );
  }

  updateListingStatus(listingId: ListingId, status: number | string, outcome?: TransferOutcome): Promise<any> {
    return this.server.getData(
      this.endpoints.my_listing_handler,
      { action_status_change: '1', status, listing: listingId },
      outcome,
    );
  }

  updateListingActivationDate(listingId: ListingId, outcome?: TransferOutcome): Promise<any> {
    return this.server.getData(this.endpoints.listing_actions, { action_repost: '1', listing_id: listingId }, outcome);
  }

  removeListing(listingId: ListingId, outcome?: TransferOutcome): Promise<any> {
    return this.server.getData(this.endpoints.my_listing_handler, { action_delete: '1', listing: listingId }, outcome);
  }

  transferListing(listingId: ListingId, agencyId: ListingId, outcome?: TransferOutcome): Promise<any> {
    return this.server.getData(
      this.endpoints.my_listing_handler,
      { listing: listingId, action_transfer: '1', target: agencyId, response_mode: 'ajax' },
      outcome,
    );
  }

  makeVote(liked: 'Y' | 'N', listingId: ListingId): Promise<any> {
    return this.server.getData(this.endpoints.vote_listing, { liked, listing_id: listingId, format: 'json' });
  }
}
