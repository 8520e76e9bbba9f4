/*
 * Checks the menu as plain data, without drawing a component. Two base states, one signed out in
 * Arabic and one signed in in English, are spread and changed per case, and two helpers pull out
 * either the keys of one group or a single entry. The cases cover which rows show and in what
 * order, where they lead, and when a badge appears.
 */
import { describe, expect, it } from 'vitest';

import { SideMenuState, sideMenuGroups } from './side-menu-entries';

const signedOut: SideMenuState = { isAuthenticated: false, lang: 'ar', unreadChatCount: 0, comparedCount: 0 };
const signedIn: SideMenuState = {
  isAuthenticated: true,
  lang: 'en',
  userSid: 4075,
  unreadChatCount: 0,
  comparedCount: 0,
};

/**
 * Group 0 is the user area, the one group whose rows depend on the state.
 */
const keys = (state: SideMenuState, group = 0) => sideMenuGroups(state)[group].entries.map((entry) => entry.key);
/**
 * Searches all groups and gives undefined for a row the state hides, so a case must use a state
 * that shows the row it asks for.
 */
const entry = (state: SideMenuState, key: string) =>
  sideMenuGroups(state)
    .flatMap((group) => group.entries)
    .find((e) => e.key === key);

describe('side menu entries', () => {
  // The order of the keys is checked too. The compared counts 1 and 2 stand on either side of the
  // limit at which the comparisons row appears.
  it.each<[string, SideMenuState, string[]]>([
    ['signed out', signedOut, ['Add Listing New', 'Favorite', 'Chat', 'Sign in']],
    [
      'signed out with two compared',
      { ...signedOut, comparedCount: 2 },
      ['Add Listing New', 'Favorite', 'Comparisons', 'Chat', 'Sign in'],
    ],
    ['signed in', signedIn, ['Add Listing New', 'My Listings', 'Favorite', 'Chat', 'My Profile', 'Signout']],
    [
      'signed in without a user id',
      { ...signedIn, userSid: undefined },
      ['Add Listing New', 'My Listings', 'Favorite', 'Chat', 'Signout'],
    ],
    [
      'one compared listing',
      { ...signedIn, comparedCount: 1 },
      ['Add Listing New', 'My Listings', 'Favorite', 'Chat', 'My Profile', 'Signout'],
    ],
  ])('the first group, %s', (_name, state, expected) => {
    expect(keys(state)).toEqual(expected);
  });

  it('the search and about groups are the same for everyone', () => {
    // The two states differ in language as well as in sign-in, so this also shows that headings
    // and keys are untranslated and do not change with the language.
    for (const state of [signedOut, signedIn]) {
      expect(sideMenuGroups(state).map((group) => group.heading)).toEqual([
        ['User Area'],
        ['Search Property'],
        ['About', 'Qurtel'],
      ]);
      expect(keys(state, 1)).toEqual([
        'SearchForListings',
        'Search by Map',
        'Listing Directory',
        'SearchForSellers',
        'SearchForSellersmap',
        'Property Prices',
      ]);
      expect(keys(state, 2)).toEqual(['ContactUs', 'HelpCenter', 'AboutUs', 'TermsofUse', 'PrivacyPolicy']);
    }
  });

  it.each<[string, string | undefined]>([
    ['My Listings', '/user_settings/en/user/listings'],
    ['Favorite', '/search/en/mySaved'],
    ['Comparisons', 'search/en/compare_listings'],
    ['Chat', '/chat/en/messages'],
    ['My Profile', 'view_profile/en/user/4075'],
    ['SearchForListings', '/search/en/list'],
    ['Search by Map', '/search/en/map'],
    ['Listing Directory', '/search/en/listing_directory'],
    ['SearchForSellers', '/user_search/en/list'],
    ['SearchForSellersmap', '/user_search/en/map'],
    ['Property Prices', '/property_index/en/select-property-price'],
    ['ContactUs', '/home/en/contact'],
    ['HelpCenter', '/home/en/help'],
    ['AboutUs', '/home/en/about'],
    ['TermsofUse', '/home/en/terms_of_use'],
    ['PrivacyPolicy', '/home/en/privacy_policy'],
  ])('%s leads to %s in the selected language', (key, target) => {
    // Two compared listings are needed here, or the comparisons row would be hidden and its target
    // undefined.
    expect(entry({ ...signedIn, comparedCount: 2 }, key)?.target).toBe(target);
  });

  it('add listing and sign-out are actions; sign in leads to the sign-in page', () => {
    expect(entry(signedIn, 'Add Listing New')?.action).toBe('addListing');
    expect(entry(signedIn, 'Signout')?.action).toBe('logout');
    expect(entry(signedOut, 'Sign in')?.target).toBe('/login/ar');
  });

  it.each([
    [0, undefined],
    [3, 3],
  ])('unread count %s gives the chat badge %s; comparisons never carry one', (count, badge) => {
    // With five compared the comparisons row is present, so its missing badge is a real result and
    // not the undefined of a row that was not found.
    const state = { ...signedOut, unreadChatCount: count, comparedCount: 5 };
    expect(entry(state, 'Chat')?.badge).toBe(badge);
    expect(entry(state, 'Comparisons')?.badge).toBeUndefined();
  });
});
