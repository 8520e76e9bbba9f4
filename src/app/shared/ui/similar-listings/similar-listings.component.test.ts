/*
 * Tests the strip of similar listings by counting the cards drawn and looking for the button that
 * reveals the rest. A helper renders the strip for a given list, with small stubs for the
 * services, and generated rows supply the lists. The cases pin down the limit of three cards at
 * first, the effect of status 1000, the full list after a tap, and what stays when a later list
 * replaces the first.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it } from 'vitest';

import { GlobalProvider } from '../../../core/global/global.provider';
import { UtilitiesProvider } from '../../../core/utilities.provider';
import { ListingRecord } from '../../../models/listing-record';
import { SimilarListingsComponent } from './similar-listings.component';
import { navControllerStub } from '../../../../testing/navigation';

function render(listings: ListingRecord[]) {
  TestBed.configureTestingModule({
    imports: [SimilarListingsComponent],
    providers: [
      {
        provide: GlobalProvider,
        useValue: {
          selectedLanguage: 'en',
          countryData: {},
          getAreaName: () => '',
          showFeatureForPropertyType: () => false,
          generateListingLink: () => '/',
        },
      },
      { provide: UtilitiesProvider, useValue: { formatNumber: String } },
      { provide: NavController, useValue: navControllerStub() },
      provideTranslateService(),
    ],
  });
  const fixture = TestBed.createComponent(SimilarListingsComponent);
  fixture.componentRef.setInput('similarListings', listings);
  fixture.detectChanges();
  const root: HTMLElement = fixture.nativeElement;
  return {
    fixture,
    root,
    // Both readers query the DOM at the time of the call, so changes show only after
    // detectChanges.
    cards: () => root.querySelectorAll('app-listing-item-layout-small').length,
    button: () => root.querySelector('.load-more') as HTMLButtonElement | null,
  };
}

/**
 * The hidden positions count from 0 while sid counts from 1: rows(4, [1]) gives status '1000' to
 * the row with sid 2, and 2 to the others.
 */
const rows = (n: number, hidden: number[] = []) =>
  Array.from({ length: n }, (_, i) => ({ sid: i + 1, Status: hidden.includes(i) ? '1000' : 2 }) as ListingRecord);

// Rendering tests: the first one of a file also compiles the components, slow on a busy machine.
describe('similar listings strip', { timeout: 20_000 }, () => {
  // The last case settles the order of the steps: the list is cut to three first and the row with
  // status 1000 left out afterwards, which gives 2 cards. Leaving it out first would give 3.
  it.each<[string, ListingRecord[], number, boolean]>([
    ['2 listings', rows(2), 2, false],
    ['3 listings', rows(3), 3, false],
    ['10 listings', rows(10), 3, true],
    ['4 listings, the second with status 1000', rows(4, [1]), 2, true],
  ])('%s', (_name, listings, cards, button) => {
    const strip = render(listings);
    expect(strip.cards()).toBe(cards);
    expect(!!strip.button()).toBe(button);
  });

  it('"Load more" shows all ten and goes', () => {
    const strip = render(rows(10));
    strip.button()!.click();
    strip.fixture.detectChanges();
    expect(strip.cards()).toBe(10);
    expect(strip.button()).toBeNull();
  });

  it('an empty list shows nothing at all', () => {
    expect(render([]).root.textContent?.trim()).toBe('');
  });

  // The first list of two settled how many cards show, so a list of five still shows 2 until the
  // tap lifts the limit.
  it('a later list keeps the cards shown, offers the button when longer, and a tap shows it whole', () => {
    const strip = render(rows(2));
    strip.fixture.componentRef.setInput('similarListings', rows(5));
    strip.fixture.detectChanges();
    expect(strip.cards()).toBe(2);
    strip.button()!.click();
    strip.fixture.detectChanges();
    expect(strip.cards()).toBe(5);
  });
});
