/*
 * Drives the save and compare buttons through real clicks and checks the record, the icons, the
 * browser storage and the order of side effects. The helper stubs the server and the toasts but
 * leaves the property-detail provider and the event service real, so a click runs the whole path
 * from button to storage or server reply. Toasts and published events go into one shared log,
 * which makes their relative order visible. Signed-out tests work against localStorage, signed-in
 * ones against a reply chosen by the test.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import en from '../../../../assets/QurtelGlobalData/en.json';
import { refreshViews } from '../../../core/change/change-detection';
import { CustomEventsService } from '../../../core/events/custom-events.service';
import { GlobalProvider } from '../../../core/global/global.provider';
import { ServerProvider, TransferOutcome } from '../../../core/transport/server.provider';
import { UtilitiesProvider } from '../../../core/utilities.provider';
import { ListingRecord } from '../../../models/listing-record';
import { ListingSaveCompareButtonsComponent } from './listing-save-compare-buttons.component';
import { nextTask } from '../../../../testing/settle';

/**
 * Widens the imported table's type so that texts can be looked up by any string key.
 */
const english = en as { [key: string]: string };

/**
 * Signed out is the default. A test that renders twice must reset the testing module in between,
 * because TestBed refuses new configuration once it has created something.
 */
function render(
  property: ListingRecord,
  options: { signedIn?: boolean; serverReply?: unknown; transportTold?: boolean } = {},
) {
  // Shared by the toast stubs and the event subscribers, so an index in this array is a position
  // in time.
  const log: string[] = [];
  const utilities = {
    presentSuccessToast: vi.fn((m: string) => log.push('toast:' + m)),
    presentErrorToast: vi.fn((m: string) => log.push('error:' + m)),
  };
  const server = {
    getData: vi.fn(async (_path: string, _params: object, outcome?: TransferOutcome) => {
      // Mimics a transport that has already informed the user of a failure; the component then has
      // to stay silent.
      if (outcome && options.transportTold) outcome.told = true;
      return options.serverReply;
    }),
  };
  TestBed.configureTestingModule({
    imports: [ListingSaveCompareButtonsComponent],
    providers: [
      {
        provide: GlobalProvider,
        useValue: options.signedIn ? { userData: { user: { sid: 1 } }, sessionKey: 'k' } : { sessionKey: '' },
      },
      { provide: ServerProvider, useValue: server },
      { provide: UtilitiesProvider, useValue: utilities },
      provideTranslateService(),
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', english);
  translate.use('en');
  const events = TestBed.inject(CustomEventsService);
  for (const name of [
    'listingSaved',
    'savedListingRemoved',
    'listingAddedToComparison',
    'listingRemovedFromComparison',
  ])
    events.subscribe(name, (sid) => log.push(name + ':' + JSON.stringify(sid) + ':' + JSON.stringify(property)));
  const fixture = TestBed.createComponent(ListingSaveCompareButtonsComponent);
  // The record has to be set before the first detectChanges, which runs ngOnInit and writes the
  // default flags onto it.
  fixture.componentRef.setInput('property', property);
  fixture.detectChanges();
  // Finds the button by its current label, which changes with the flag. Pressing "Add To Saved
  // Listings" on a record already shown as saved finds nothing and throws, so the label is checked
  // as well.
  const press = async (label: string) => {
    fixture.detectChanges();
    const button = fixture.nativeElement.querySelector(`button[aria-label="${label}"]`) as HTMLButtonElement;
    button.click();
    await fixture.whenStable();
    // The click handler does not return its promise, so the helper yields one more task to let the
    // reply, the toast and the event finish before the redraw.
    await nextTask();
    fixture.detectChanges();
  };
  const icons = () =>
    Array.from(fixture.nativeElement.querySelectorAll('img') as NodeListOf<HTMLImageElement>).map(
      (img: HTMLImageElement) => img.getAttribute('src'),
    );
  return { fixture, press, icons, log, utilities, server };
}

describe('ListingSaveCompareButtonsComponent', () => {
  beforeEach(() => {
    TestBed.resetTestingModule();
    // Signed-out saves and comparisons are stored here, so ids left by one test would change the
    // next one's outcome.
    localStorage.clear();
  });

  it('a record without flags shows the two inactive icons and gets both flags false', () => {
    const property = { sid: 5 } as ListingRecord;
    const { icons } = render(property);
    expect(icons()).toEqual(['assets/icon/favorite-default.svg', 'assets/icon/compare-default.svg']);
    // The component writes the defaults onto the very object passed in, which is why the test can
    // read them from its own variable.
    expect([property.saved, property.compared]).toEqual([false, false]);
  });

  it('signed out, saving toasts, then sets the flag, then publishes the id; a stale second save keeps one copy', async () => {
    const property = { sid: 5 } as ListingRecord;
    const { press, icons, log } = render(property);
    await press('Add To Saved Listings');
    expect(log).toEqual([
      'toast:Item Saved To Favorite Successfully!',
      'listingSaved:5:' + JSON.stringify({ sid: 5, saved: true, compared: false }),
    ]);
    expect(icons()[0]).toBe('assets/icon/favorite-active.svg');
    // Only the flag is reset; the stored list still holds 5. The next save therefore meets an id
    // that is already present, and the list must remain [5].
    property.saved = false;
    // The shared record changed elsewhere, by an event or a reply, both of which redraw the views.
    refreshViews();
    await press('Add To Saved Listings');
    expect(JSON.parse(localStorage.getItem('SavedListings')!)).toEqual([5]);
  });

  const FAILED = 'error:' + english['UnknownError'];

  // [reply, the transport told of it, the flag changes, what the save shows]
  it.each([
    [{ success: 1 }, false, true, 'toast:Item Saved To Favorite Successfully!'],
    [{ success: '1' }, false, true, 'toast:Item Saved To Favorite Successfully!'],
    [{ success: '0' }, false, false, FAILED],
    [{ success: true }, false, false, FAILED],
    [{ success: '1 ' }, false, false, FAILED],
    [{}, false, false, FAILED],
    ['1', false, false, FAILED],
    [null, false, false, FAILED],
    [undefined, false, false, FAILED],
    [undefined, true, false, undefined],
  ])(
    'signed in, a server reply %o (told by the transport: %s) to a save or an unsave changes the flag: %s',
    async (reply, transportTold, changed, shown) => {
      // The id is a string here and the flag starts false, so the first half covers a save; the
      // second half repeats the same reply for an unsave.
      const property = { sid: '7', saved: false } as ListingRecord;
      const { press, log } = render(property, { signedIn: true, serverReply: reply, transportTold });
      await press('Add To Saved Listings');
      expect(property.saved).toBe(changed);
      expect(log[0]).toBe(shown);
      // Success leaves two entries, the toast and the event. A refusal leaves only the error, and
      // a failure the transport has reported leaves none.
      expect(log.length).toBe(changed ? 2 : shown ? 1 : 0);
      const saved = { sid: '8', saved: true } as ListingRecord;
      TestBed.resetTestingModule();
      const again = render(saved, { signedIn: true, serverReply: reply, transportTold });
      await again.press('Remove from Saved Listings');
      // This record starts as saved, so a successful unsave ends at false: the expected flag is
      // the opposite of changed.
      expect(saved.saved).toBe(!changed);
      expect(again.log.length).toBe(changed ? 2 : shown ? 1 : 0);
    },
  );

  it('signed in, fast taps send one save until its reply has come, then the next tap sends again', async () => {
    const property = { sid: '7', saved: false } as ListingRecord;
    const { fixture, server, log } = render(property, { signedIn: true });
    let answer!: (reply: unknown) => void;
    // Each request now stays open until the test calls answer, which holds the resolver of the
    // latest request. This gives the test control over how long the toggle is pending.
    server.getData.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const button = () =>
      fixture.nativeElement.querySelector('button[aria-label="Add To Saved Listings"]') as HTMLButtonElement;
    // The label stays the same through all four clicks because the flag changes only after a
    // success reply, so each click reaches the same toggle.
    for (let i = 0; i < 4; i++) button().click();
    await nextTask();
    expect(server.getData).toHaveBeenCalledTimes(1);
    // A refusal must release the toggle just as a success does; otherwise the next click would
    // send nothing and the count would stay at 1.
    answer({ success: '0' });
    await nextTask();
    expect(log).toEqual([FAILED]);
    button().click();
    await nextTask();
    expect(server.getData).toHaveBeenCalledTimes(2);
    answer({ success: 1 });
    await nextTask();
    // The log also holds the earlier error and the saved event, so only the toast lines are
    // compared.
    expect(log.filter((line) => line.startsWith('toast:'))).toEqual(['toast:Item Saved To Favorite Successfully!']);
  });

  it('the eleventh comparison is refused with the limit text and nothing changes; a removal makes room', async () => {
    const ten = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
    // Ten stored ids fill the table, making the listing with id 11 the one too many.
    localStorage.setItem('ComparedListings', JSON.stringify(ten));
    const property = { sid: 11 } as ListingRecord;
    const { press, icons, log } = render(property);
    await press('Add to Comparison');
    expect(log).toEqual(['error:Comparison Table reached the limit, more listings cannot be added']);
    expect(property.compared).toBe(false);
    expect(icons()[1]).toBe('assets/icon/compare-default.svg');
    expect(JSON.parse(localStorage.getItem('ComparedListings')!)).toEqual(ten);

    // Rewrites the store directly with ids 2 to 10, as if a listing had been removed elsewhere.
    // Nine entries leave room for one, and the same button works without a new render.
    localStorage.setItem('ComparedListings', JSON.stringify(ten.slice(1)));
    await press('Add to Comparison');
    expect(property.compared).toBe(true);
    // Index 1, because the refusal from the first press is still at index 0.
    expect(log[1]).toBe('toast:The listing has been successfully added to the Comparison Table');
    expect(icons()[1]).toBe('assets/icon/compare-active.svg');
  });

  it('removing from the comparison an id that is not stored still clears the flag with its toast', async () => {
    // The flag says compared while the cleared storage holds no such id, so this covers a record
    // that is out of step with the stored list.
    const property = { sid: 3, compared: true } as ListingRecord;
    const { press, log } = render(property);
    await press('Remove from Comparison');
    expect(property.compared).toBe(false);
    expect(log[0]).toBe('toast:The listing has been removed from the Comparison Table');
    // Matches only the event name and id, leaving out the serialised record that follows them.
    expect(log[1]).toMatch(/^listingRemovedFromComparison:3:/);
  });
});
