/*
 * Exercises how saved and compared listings are kept, on the device or on the server, depending on
 * whether a session exists. Cases build a fresh injector through setup, in which global state,
 * transport and endpoints are replaced while the storage provider stays real, so assertions can
 * read the JSON it leaves in localStorage. Lists are seeded straight into localStorage, and the
 * getData mock records what would have been sent. Since localStorage outlives the injector, both
 * are reset before each case.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { GlobalProvider } from '../global/global.provider';
import { EndpointProvider, endPointList } from '../transport/endpoint.provider';
import { ServerProvider } from '../transport/server.provider';
import { StorageProvider } from '../storage';
import { ListingRecord } from '../../models/listing-record';
import { PropertyDetailProvider } from './property-detail.provider';

/**
 * The provider counts a user as signed in only when userData and sessionKey are both truthy, so
 * the two stubs set or clear them together.
 */
function setup(signedIn = false) {
  // The mock replies with the number 1 while the device-side answer carries the text '1', so
  // toEqual cannot mistake one for the other.
  const server = { getData: vi.fn(async () => ({ success: 1 })), postFormData: vi.fn(async () => ({ success: 1 })) };
  const global = signedIn
    ? { userData: { user: { sid: 7 } }, sessionKey: 'k' }
    : { userData: undefined, sessionKey: '' };
  // Replacements must be registered before the first inject: TestBed refuses further configuration
  // once its injector exists.
  TestBed.configureTestingModule({
    providers: [
      { provide: GlobalProvider, useValue: global },
      { provide: ServerProvider, useValue: server },
      { provide: EndpointProvider, useValue: { endpoints: endPointList } },
    ],
  });
  return { details: TestBed.inject(PropertyDetailProvider), server, storage: TestBed.inject(StorageProvider) };
}

/**
 * Reads past the provider to the raw text; an absent key gives null instead of a parse error.
 */
const stored = (key: string) => JSON.parse(localStorage.getItem(key) ?? 'null');

describe('PropertyDetailProvider', () => {
  beforeEach(() => {
    TestBed.resetTestingModule();
    localStorage.clear();
  });

  it.each([
    ['a new id', [], 5, [5]],
    ['an id already saved', [5], 5, [5]],
    ['the same id as text is another id', [5], '5', [5, '5']],
  ])('signed out, saving %s', async (_name, before, sid, after) => {
    const { details } = setup();
    localStorage.setItem('SavedListings', JSON.stringify(before));
    expect(await details.saveListing(sid)).toEqual({ success: '1', sid });
    expect(stored('SavedListings')).toEqual(after);
  });

  it('signed out, removing drops every exact copy and answers success for an id not stored', async () => {
    const { details } = setup();
    // Both numbers 5 go, the text '5' stays because its kind differs, and the order of the rest is
    // kept.
    localStorage.setItem('SavedListings', JSON.stringify([5, '5', 6, 5]));
    expect(await details.removeSavedListing(5)).toEqual({ success: '1', sid: 5 });
    expect(stored('SavedListings')).toEqual(['5', 6]);
    expect(await details.removeSavedListing(99)).toEqual({ success: '1', sid: 99 });
    expect(stored('SavedListings')).toEqual(['5', 6]);
  });

  it('signed in, saving and removing go to the server and leave the device list alone', async () => {
    const { details, server } = setup(true);
    // Seeded with an id neither request uses, so a stray write to the device list would show.
    localStorage.setItem('SavedListings', '[1]');
    // The caller's outcome goes with the request: it learns whether the transport told of a failure.
    const outcomes = [{}, {}];
    await details.saveListing(5, outcomes[0]);
    await details.removeSavedListing(6, outcomes[1]);
    expect(server.getData.mock.calls).toEqual([
      [endPointList.save_listing, { listing_id: 5 }, outcomes[0]],
      [endPointList.remove_saved_listing, { listing_id: 6 }, outcomes[1]],
    ]);
    // toEqual compares by content and would accept either empty outcome; toBe proves that the
    // caller's own object was handed on.
    expect((server.getData.mock.calls[0] as unknown[])[2]).toBe(outcomes[0]);
    expect(stored('SavedListings')).toEqual([1]);
  });

  // Exactly the comparison limit. Rows can share it because each case stores it as JSON text and
  // the provider changes only the parsed copy.
  const ten = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];

  // The limit is tested before the duplicate check: id 3 fails against ten ids, yet succeeds
  // against nine and leaves them unchanged.
  it.each([
    ['an eleventh id is refused', ten, 11, { success: '0' }, ten],
    ['a full list refuses an id it holds', ten, 3, { success: '0' }, ten],
    ['nine ids take one of them again without a copy', ten.slice(0, 9), 3, { success: '1', sid: 3 }, ten.slice(0, 9)],
    ['nine ids take a tenth', ten.slice(0, 9), 10, { success: '1', sid: 10 }, ten],
  ])('comparison: %s', async (_name, before, sid, reply, after) => {
    const { details } = setup();
    localStorage.setItem('ComparedListings', JSON.stringify(before));
    expect(await details.addListingToComparison(sid)).toEqual(reply);
    expect(stored('ComparedListings')).toEqual(after);
    expect(details.comparedListings).toEqual(after);
  });

  it('comparison: removing one of ten makes room again; a broken stored list reads as empty', async () => {
    const { details } = setup();
    localStorage.setItem('ComparedListings', JSON.stringify(ten));
    await details.removeListingFromComparison(4);
    expect(await details.addListingToComparison(11)).toEqual({ success: '1', sid: 11 });
    // Cut-off JSON cannot be parsed; the next add starts from an empty list and replaces the
    // broken text.
    localStorage.setItem('ComparedListings', '[1,');
    expect(details.comparedListings).toEqual([]);
    await details.addListingToComparison(2);
    expect(stored('ComparedListings')).toEqual([2]);
  });

  it('marks saved loosely and compared exactly; signed in keeps the server flag', () => {
    localStorage.setItem('SavedListings', JSON.stringify([123]));
    localStorage.setItem('ComparedListings', JSON.stringify(['123', 9]));
    // Flags are written into the rows themselves, so each pass needs new objects or it would start
    // with the flags of the previous one.
    const rows = () => [{ sid: '123' }, { sid: 123 }, { sid: 9, saved: true }] as ListingRecord[];

    const signedOut = setup().details;
    const a = rows();
    signedOut.setSavedComparedListings(a);
    // The stored number 123 matches both the text and the number for saved, but the stored text
    // '123' matches only the first row for compared. Id 9 is not saved on the device, so its
    // incoming true turns into false.
    expect(a.map((r) => [r.saved, r.compared])).toEqual([
      [true, true],
      [true, false],
      [false, true],
    ]);

    // Only the injector is renewed here; the stored lists stay, so both passes work from the same
    // data.
    TestBed.resetTestingModule();
    const signedIn = setup(true).details;
    const b = rows();
    signedIn.setSavedComparedListings(b);
    // Saved is left as it arrived, undefined included, while compared still comes from the device
    // list.
    expect(b.map((r) => [r.saved, r.compared])).toEqual([
      [undefined, true],
      [undefined, false],
      [true, true],
    ]);
  });

  it('a list with entries that are not records flags the records and passes over the rest', () => {
    localStorage.setItem('SavedListings', JSON.stringify([5]));
    // Entries are skipped, not removed, so the list keeps its length and positions.
    const list = [null, 'x', 7, { sid: 5 }] as unknown as ListingRecord[];
    setup().details.setSavedComparedListings(list);
    expect(list).toEqual([null, 'x', 7, { sid: 5, saved: true, compared: false }]);
  });

  it('asks the details without a crawler field unless asked for', async () => {
    const { details, server } = setup();
    await details.getDetail(5);
    await details.getDetail(6, true);
    expect(server.getData.mock.calls).toEqual([
      [endPointList.listing_details, { listing_id: 5 }],
      [endPointList.listing_details, { listing_id: 6, crawler: 'yes' }],
    ]);
  });
});
