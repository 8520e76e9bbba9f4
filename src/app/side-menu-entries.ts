/*
 * Turns a snapshot of the user's state into the groups of the side menu. A fixed table describes
 * each row, with functions for the parts that depend on the state: whether it shows, where it
 * leads and its badge. The builder filters the rows by the state and then resolves those
 * functions, so its callers get plain values. Nothing is cached, so a changed language or count
 * shows up only when the builder is called again.
 */
import {
  cash,
  chatbubbles,
  documentText,
  folderOpen,
  helpCircle,
  informationCircle,
  lockClosed,
  logIn,
  logOut,
  mail,
  map,
  people,
  personCircle,
  reader,
  searchCircle,
  star,
} from 'ionicons/icons';
import { tKey } from './core/translate/keys';

/** The named icons the menu rows use, registered by the component that shows them. */
export const SIDE_MENU_ICONS = {
  cash,
  chatbubbles,
  documentText,
  folderOpen,
  helpCircle,
  informationCircle,
  lockClosed,
  logIn,
  logOut,
  mail,
  map,
  people,
  personCircle,
  reader,
  searchCircle,
  star,
};

/** What the side menu reads of the shared state, taken afresh at each render. */
export interface SideMenuState {
  isAuthenticated: boolean;
  lang: string;
  /**
   * Undefined, null and an empty string all count as no id; a numeric 0 would count as one.
   */
  userSid?: number | string;
  unreadChatCount: number;
  comparedCount: number;
}

export type SideMenuAction = 'addListing' | 'logout';

/**
 * Each row of the table sets either a target or an action, and either an icon or a picture. The
 * type does not enforce this, so a new row has to keep to it.
 */
export interface SideMenuEntry {
  key: string;
  /** A named icon of the icon set, or a picture of the assets. */
  icon?: string;
  picture?: string;
  target?: string;
  action?: SideMenuAction;
  /**
   * Left out when the count is 0.
   */
  badge?: number;
}

export interface SideMenuGroup {
  /** Keys whose texts, joined by a blank, make the heading. */
  heading: string[];
  entries: SideMenuEntry[];
}

interface EntryRow {
  key: string;
  /**
   * Written in the hyphenated form, such as 'log-in' for the imported logIn. A new icon must be
   * added to SIDE_MENU_ICONS as well.
   */
  icon?: string;
  picture?: string;
  /**
   * A row without this test is shown in every state.
   */
  shown?: (s: SideMenuState) => boolean;
  /**
   * The language comes first because most rows need nothing else; the profile row also reads the
   * user id.
   */
  target?: (lang: string, s: SideMenuState) => string;
  action?: SideMenuAction;
  badge?: (s: SideMenuState) => number;
}

const signedIn = (s: SideMenuState) => s.isAuthenticated;

/**
 * Groups and rows come out in the order written here.
 */
const GROUPS: { heading: string[]; rows: EntryRow[] }[] = [
  {
    heading: [tKey('User Area')],
    rows: [
      { key: tKey('Add Listing New'), picture: './assets/icon/home-plus.svg', action: 'addListing' },
      {
        key: tKey('My Listings'),
        icon: 'reader',
        shown: signedIn,
        target: (l) => '/user_settings/' + l + '/user/listings',
      },
      { key: tKey('Favorite'), icon: 'star', target: (l) => '/search/' + l + '/mySaved' },
      {
        key: tKey('Comparisons'),
        picture: './assets/icon/home2.svg',
        // A comparison takes at least two listings: a count of 1 hides the row, 2 shows it.
        shown: (s) => s.comparedCount >= 2,
        target: (l) => 'search/' + l + '/compare_listings',
      },
      {
        key: tKey('Chat'),
        icon: 'chatbubbles',
        target: (l) => '/chat/' + l + '/messages',
        badge: (s) => s.unreadChatCount,
      },
      { key: tKey('Sign in'), icon: 'log-in', shown: (s) => !s.isAuthenticated, target: (l) => '/login/' + l },
      {
        key: tKey('My Profile'),
        icon: 'person-circle',
        // Without an id the row is hidden, as its address would otherwise end in "undefined".
        shown: (s) => s.isAuthenticated && s.userSid !== undefined && s.userSid !== null && s.userSid !== '',
        target: (l, s) => 'view_profile/' + l + '/user/' + s.userSid,
      },
      { key: tKey('Signout'), icon: 'log-out', shown: signedIn, action: 'logout' },
    ],
  },
  {
    heading: [tKey('Search Property')],
    rows: [
      { key: tKey('SearchForListings'), icon: 'search-circle', target: (l) => '/search/' + l + '/list' },
      { key: tKey('Search by Map'), icon: 'map', target: (l) => '/search/' + l + '/map' },
      { key: tKey('Listing Directory'), icon: 'folder-open', target: (l) => '/search/' + l + '/listing_directory' },
      { key: tKey('SearchForSellers'), icon: 'people', target: (l) => '/user_search/' + l + '/list' },
      {
        key: tKey('SearchForSellersmap'),
        picture: './assets/icon/home-map-marker.svg',
        target: (l) => '/user_search/' + l + '/map',
      },
      {
        key: tKey('Property Prices'),
        icon: 'cash',
        target: (l) => '/property_index/' + l + '/select-property-price',
      },
    ],
  },
  {
    heading: [tKey('About'), tKey('Qurtel')],
    rows: [
      { key: tKey('ContactUs'), icon: 'mail', target: (l) => '/home/' + l + '/contact' },
      { key: tKey('HelpCenter'), icon: 'help-circle', target: (l) => '/home/' + l + '/help' },
      { key: tKey('AboutUs'), icon: 'information-circle', target: (l) => '/home/' + l + '/about' },
      { key: tKey('TermsofUse'), icon: 'document-text', target: (l) => '/home/' + l + '/terms_of_use' },
      { key: tKey('PrivacyPolicy'), icon: 'lock-closed', target: (l) => '/home/' + l + '/privacy_policy' },
    ],
  },
];

/** The side menu's three groups with the entries the state shows. */
export function sideMenuGroups(state: SideMenuState): SideMenuGroup[] {
  return GROUPS.map((group) => ({
    heading: group.heading,
    entries: group.rows
      .filter((row) => !row.shown || row.shown(state))
      .map((row) => {
        // Optional fields are set only when the row has them, so an entry carries no keys holding
        // undefined.
        const entry: SideMenuEntry = { key: row.key };
        if (row.icon) entry.icon = row.icon;
        if (row.picture) entry.picture = row.picture;
        // Called only for rows that passed the filter, so the profile target can rely on the id
        // being there.
        if (row.target) entry.target = row.target(state.lang, state);
        if (row.action) entry.action = row.action;
        // Rows without a badge function fall back to 0, and a 0 sets no badge: 3 unread chats give
        // 3, none gives no field.
        const badge = row.badge?.(state) ?? 0;
        if (badge) entry.badge = badge;
        return entry;
      }),
  }));
}
