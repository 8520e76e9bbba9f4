import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { GlobalProvider } from '../../core/global/global.provider';
import { ServerProvider } from '../../core/transport/server.provider';
import { StorageProvider } from '../../core/storage';
import { UtilitiesProvider } from '../../core/utilities.provider';
import { DealProvider } from './deal.provider';
import { flush } from '../../../testing/settle';
import { indicator } from '../../../testing/indicators';

/**
 * Builds a new store, server and injector per call; nothing reaches a network or the browser's
 * storage.
 */
function setup() {
  const store = new Map<string, string>();
  const storage = {
    // A missing key and text that fails to parse both read as an empty list.
    getArray: (key: string) => {
      try {
        return JSON.parse(store.get(key) ?? '[]');
      } catch {
        return [];
      }
    },
    storeArray: (key: string, value: unknown) => store.set(key, JSON.stringify(value)),
  };
  // One resolver per getData call, in call order: replies[0] answers the first request. The
  // Promise runs its callback at once, so the resolver is there as soon as getData has been
  // called.
  const replies: ((reply: unknown) => void)[] = [];
  const server = {
    getData: vi.fn((_path: string, _params: object) => new Promise((resolve) => replies.push(resolve))),
    postFormData: vi.fn(async () => ({ success: 1 })),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: GlobalProvider, useValue: { selectedLanguage: 'ar', areas: [] } },
      { provide: ServerProvider, useValue: server },
      { provide: StorageProvider, useValue: storage },
      { provide: UtilitiesProvider, useValue: {} },
      { provide: Router, useValue: { url: '/' } },
    ],
  });
  return { deals: TestBed.inject(DealProvider), server, replies, store };
}

describe('DealProvider', () => {
  // Drops the previous injector, so a deal or search held by the provider cannot leak into the
  // next test.
  beforeEach(() => TestBed.resetTestingModule());

  it('keeps saved ids exactly as given, in order, without repeats', () => {
    const { deals, store } = setup();
    deals.addToFavoriteDeal(12);
    deals.addToFavoriteDeal('12');
    deals.addToFavoriteDeal(12);
    // The number 12 and the text "12" are separate entries, while the third call repeats the first
    // and adds nothing.
    expect(store.get('savedDeals')).toBe('[12,"12"]');
    expect(deals.isInSavedDeals('12')).toBe(true);
    // Removal is just as strict about type: the number goes and the text stays. Removing 99, which
    // was not saved, changes nothing.
    deals.removeFromSavedDeals(12);
    deals.removeFromSavedDeals(99);
    expect(deals.getSavedDeals()).toEqual(['12']);
  });

  it('reads a saved list that is not JSON as empty and writes it anew', () => {
    const { deals, store } = setup();
    store.set('savedDeals', '{not json');
    expect(deals.getSavedDeals()).toEqual([]);
    // Adding to an unreadable list starts from the empty one, so the broken text is overwritten.
    deals.addToFavoriteDeal(5);
    expect(store.get('savedDeals')).toBe('[5]');
  });

  it('resets the request with installments off; the first request has them on', () => {
    const { deals } = setup();
    // The first deal has installments at 1, but Resetdeal sets 0, so a reset does not restore the
    // exact initial state.
    expect(deals.deal.InstallmentAccepted).toBe(1);
    deals.deal.description = 'typed';
    deals.Resetdeal();
    expect(deals.deal).toMatchObject({ InstallmentAccepted: 0, description: '', rooms: '1', Status: 2, sid: 0 });
  });

  it('pushes each reply of the current search and drops one that a newer search replaced', async () => {
    const { deals, replies } = setup();
    const seen: unknown[] = [];
    deals.getDealList().subscribe((value) => seen.push(value));
    const handle = indicator();
    // Sends the first request and hands over the scroll indicator that must be released later.
    deals.loadMore(21, handle);
    expect(deals.resetPage).toBe(false);
    deals.beginSearch();
    // Starting a new search completes the indicator of the unfinished page load and forgets it;
    // otherwise it would keep waiting for a reply that is dropped.
    expect(handle.target.complete).toHaveBeenCalled();
    expect(deals.getInfiniteScrollInstance()).toBeUndefined();
    // Answers the replaced request first: its deal 1 must never reach the subscriber, while deal 2
    // from the new search does.
    replies[0]({ success: 1, deals: [{ sid: 1 }] });
    replies[1]({ success: 1, deals: [{ sid: 2 }] });
    // Lets the pending promise callbacks run before the stream is checked.
    await flush();
    // The leading empty list is what the stream gives on subscribing, before any reply.
    expect(seen).toEqual([[], { success: 1, deals: [{ sid: 2 }] }]);
    expect(deals.resetPage).toBe(true);
  });

  it('pushes nothing into the stream after a failed transfer, and a text reply as nothing', async () => {
    const { deals, replies } = setup();
    const seen: unknown[] = [];
    deals.getDealList().subscribe((value) => seen.push(value));
    deals.beginSearch();
    replies[0]('<html>oops</html>');
    await flush();
    // A reply that is plain text, such as an HTML error page, reaches subscribers as undefined
    // rather than as text.
    expect(seen).toEqual([[], undefined]);
  });

  it('sends the actions with their fields', async () => {
    const { deals, server, replies } = setup();
    const removal = deals.removeDeal(7);
    const change = deals.changeStatus(7, 3);
    // Both actions have already sent their requests here, so the resolvers match them in order: 0
    // for the removal, 1 for the status change.
    replies[0]({ success: 1, message: 'Deal deleted successfully' });
    replies[1]('not a record');
    expect(await removal).toEqual({ success: 1, message: 'Deal deleted successfully' });
    expect(await change).toBeUndefined();
    // The second argument of each call holds the fields; status is sent only with the change.
    expect(server.getData.mock.calls.map((c) => c[1])).toEqual([
      { deal_id: 7, action: 'remove_deal' },
      { deal_id: 7, action: 'change_status', status: 3 },
    ]);
  });
});
