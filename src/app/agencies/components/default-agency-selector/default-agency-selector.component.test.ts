/*
 * Tests the chooser of a user's default agency against an in-memory store and a plain object as
 * global state. The helper renders it with a list of agencies and, if wanted, an already stored
 * default, then returns the pieces the tests inspect. The cases cover preselection on opening,
 * closing at once when there is no real choice, saving or clearing the choice, and the name and
 * logo of each entry.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';

import { GlobalProvider } from '../../../core/global/global.provider';
import { StorageProvider } from '../../../core/storage';
import { ModalController } from '../../../core/toolkit/overlay-controllers';
import { NavigationProvider } from '../../../core/navigation/navigation.provider';
import { DEFAULT_AGENCY_LOGO, DefaultAgencySelectorComponent } from './default-agency-selector.component';
import { navigationStub } from '../../../../testing/navigation';

function render(entries: object[], stored?: object) {
  // The map holds JSON text, as the storage stub's `getJson` parses what it finds; with no stored
  // default it starts empty and the lookup gives undefined.
  const store = new Map<string, string>(stored ? [['defaultAgency', JSON.stringify(stored)]] : []);
  const dismiss = vi.fn(async () => true);
  const navigation = navigationStub();
  // The same object is handed to the component and returned, so a test can read the
  // `defaultAgency` the component writes to it.
  const global = {
    selectedLanguage: 'en',
    userData: { user: { sid: 1, agencies_in_same_country: entries } },
    countryData: { SERVER_ADDRESS: 'http://host' },
    // Puts a slash after each digit, so 9002 becomes "9/0/0/2/", the folder part of the logo
    // address expected below.
    idToURLPath: (id: unknown) => [...String(id)].map((c) => c + '/').join(''),
    defaultAgency: undefined as unknown,
  };
  TestBed.configureTestingModule({
    imports: [DefaultAgencySelectorComponent],
    providers: [
      { provide: GlobalProvider, useValue: global },
      {
        provide: StorageProvider,
        useValue: {
          getJson: (key: string) => (store.has(key) ? JSON.parse(store.get(key)!) : undefined),
          set: (key: string, value: string) => store.set(key, value),
          remove: (key: string) => store.delete(key),
        },
      },
      { provide: ModalController, useValue: { dismiss } },
      { provide: NavigationProvider, useValue: navigation },
      provideTranslateService(),
    ],
  });
  const fixture = TestBed.createComponent(DefaultAgencySelectorComponent);
  // The first change detection runs the component's start-up, so the tests can check its effects
  // as soon as this helper returns.
  fixture.detectChanges();
  return { chooser: fixture.componentInstance, store, dismiss, opened: navigation.pageOpened, global };
}

/**
 * The entries differ on purpose: one id is a number and the other a string, one name is English
 * with "+" for a space and the other Arabic, and just the first has a version identifier.
 */
const TWO = [
  { agency_sid: 9002, AgencyNameEn: 'Gulf+Estates', version_identifier: '1' },
  { agency_sid: '9005', AgencyNameAr: 'النور', version_identifier: '' },
];

describe('the default agency chooser', () => {
  it('reports itself opened and preselects the stored default', () => {
    const { chooser, opened } = render(TWO, { agency_sid: 9005 });
    expect(opened).toHaveBeenCalledWith(chooser);
    // The stored id is the number 9005 while the list holds '9005'; the selection is expected as a
    // string, so the two forms must match.
    expect(chooser.selectedAgency).toBe('9005');
  });

  // One agency leaves nothing to choose, so even a stored default that matches it is removed.
  it('with fewer than two agencies removes the stored default and closes at once', () => {
    const { store, dismiss } = render([TWO[0]], { agency_sid: 9002 });
    expect(store.has('defaultAgency')).toBe(false);
    expect(dismiss).toHaveBeenCalled();
  });

  it('stores the chosen entry whole; confirming with none chosen leaves no default', () => {
    const { chooser, store, global } = render(TWO);
    chooser.selectedAgency = '9002';
    chooser.selectAgency();
    // The whole entry is compared, not just its id, and the stored copy and the global one must
    // agree.
    expect(JSON.parse(store.get('defaultAgency')!)).toEqual(TWO[0]);
    expect(global.defaultAgency).toEqual(TWO[0]);
    // Confirming again with nothing selected must undo the first choice in both places, or the old
    // default would survive in one of them.
    chooser.selectedAgency = undefined;
    chooser.selectAgency();
    expect(store.has('defaultAgency')).toBe(false);
    expect(global.defaultAgency).toBeUndefined();
  });

  it('shows names and logos, with the default logo for an agency without one', () => {
    const { chooser } = render(TWO);
    expect(TWO.map((e) => chooser.nameOf(e))).toEqual(['Gulf Estates', 'النور']);
    expect(chooser.logoOf(TWO[0])).toBe('http://host/agency_profile_picture/9/0/0/2/logo_1.jpg');
    // The second entry has no version identifier, so the default picture is expected in place of
    // an address built from its id.
    expect(chooser.logoOf(TWO[1])).toBe(DEFAULT_AGENCY_LOGO);
  });
});
