/*
 * Renders the owner menu with faked user data and a mocked provider, and checks its entries,
 * spinner and callbacks in the DOM. The provider mocks do nothing by themselves: a test clicks an
 * entry, takes the callbacks out of the recorded call and runs them in the order a request would.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';

import { CommonFunctionsProvider } from '../../../core/providers/common-functions.provider';
import { GlobalProvider } from '../../../core/global/global.provider';
import { ListingRecord } from '../../../models/listing-record';
import { ListingDetailsFooterMenuComponent } from './listing-details-footer-menu.component';

/**
 * Without a viewer, userData is undefined and sessionKey empty, as for a signed-out visitor.
 * Without a listing the property input stays undefined.
 */
function render(viewer: { sid?: number | string; SupervisorLevel?: number } | undefined, listing?: ListingRecord) {
  const commonFunctions = { updatePropertyActivationDate: vi.fn(), transferListing: vi.fn() };
  const shareListing = vi.fn();
  TestBed.configureTestingModule({
    imports: [ListingDetailsFooterMenuComponent],
    providers: [
      {
        provide: GlobalProvider,
        useValue: { userData: viewer ? { user: viewer } : undefined, sessionKey: viewer ? 'key' : '' },
      },
      { provide: CommonFunctionsProvider, useValue: commonFunctions },
      provideTranslateService(),
    ],
  });
  const fixture = TestBed.createComponent(ListingDetailsFooterMenuComponent);
  fixture.componentRef.setInput('property', listing);
  fixture.componentRef.setInput('shareListing', shareListing);
  fixture.detectChanges();
  const root: HTMLElement = fixture.nativeElement;
  // Names an entry by the first word of its class, so the action's name has to come first in the
  // template's class attribute. It is a function so that each call reads the DOM anew.
  const entries = () => Array.from(root.querySelectorAll('ion-item')).map((item) => item.className.split(' ')[0]);
  return { fixture, root, entries, commonFunctions, shareListing, menu: fixture.componentInstance };
}

/**
 * A fresh object per call, because the component writes the new activation date into it.
 */
const listing = (): ListingRecord => ({ sid: 5, user_sid: 42, activation_date: '2026-01-01 00:00:00' });

// Rendering tests: the first one of a file also compiles the components, slow on a busy machine.
describe('owner actions popover', { timeout: 20_000 }, () => {
  // The owner's id is the string '42' while the listing holds the number 42, so the match must
  // hold across types. Supervisor 7 does not own listing 5 and still gets all three entries.
  it.each<[string, { sid?: number | string; SupervisorLevel?: number } | undefined, string[]]>([
    ['the owner who is not a supervisor', { sid: '42' }, ['repost', 'share']],
    ['a supervisor on any listing', { sid: 7, SupervisorLevel: -1 }, ['repost', 'share', 'transfer']],
    ['someone else', { sid: 7 }, []],
    ['a signed-out visitor', undefined, []],
  ])('%s', (_name, viewer, expected) => {
    expect(render(viewer, listing()).entries()).toEqual(expected);
  });

  it('shows nothing without a listing', () => {
    expect(render({ sid: 42 }).entries()).toEqual([]);
  });

  it("after a successful re-post the listing holds the reply's activation date", () => {
    const property = listing();
    const { root, commonFunctions, fixture } = render({ sid: 42 }, property);
    (root.querySelector('ion-item.repost') as HTMLElement).click();
    // The arguments are the id, then the callbacks for start, success and failure; the last is not
    // needed here.
    const [id, before, onSuccess] = commonFunctions.updatePropertyActivationDate.mock.calls[0];
    expect(id).toBe(5);
    // The start callback repaints by itself, so the spinner is there without a call to
    // fixture.detectChanges().
    before();
    expect(root.querySelector('.menu-spinner')).not.toBeNull();
    onSuccess({ success: true, activation_date: '2026-12-28 08:00:00' });
    fixture.detectChanges();
    expect(property.activation_date).toBe('2026-12-28 08:00:00');
    expect(root.querySelector('.menu-spinner')).toBeNull();
  });

  it("share calls the host's own operation; transfer clears the spinner on failure", () => {
    const { root, shareListing, commonFunctions, menu } = render({ sid: 7, SupervisorLevel: -1 }, listing());
    (root.querySelector('ion-item.share') as HTMLElement).click();
    expect(shareListing).toHaveBeenCalledTimes(1);
    (root.querySelector('ion-item.transfer') as HTMLElement).click();
    const [, before, , onFail] = commonFunctions.transferListing.mock.calls[0];
    before();
    expect(menu.showLoading).toBe(true);
    onFail();
    expect(menu.showLoading).toBe(false);
  });
});
