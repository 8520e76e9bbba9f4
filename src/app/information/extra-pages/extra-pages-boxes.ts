/*
 * Turns a snapshot of session, country, language and counts into the ordered boxes of a shortcut
 * grid. A constant table describes the boxes, with the varying parts written as small functions of
 * the state or the language. The exported function drops the rows whose condition fails and
 * resolves the rest into plain objects. Nothing is kept between calls, so the result depends on
 * the state passed in and on the table alone.
 */
import {
  business,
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
  reader,
  receipt,
  star,
} from 'ionicons/icons';
import { tKey } from '../../core/translate/keys';

/** The named icons the boxes use, registered by the page that shows them. */
export const EXTRA_PAGES_ICONS = {
  business,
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
  reader,
  receipt,
  star,
};

/** What the extra-pages grid reads of the shared state, taken afresh at each render. */
export interface ExtraPagesState {
  isAuthenticated: boolean;
  country: string;
  lang: string;
  /** Length of the signed-in user's `agencies_in_same_country` (0 when absent). */
  agenciesInCountry: number;
  unreadChatCount: number;
  comparedCount: number;
}

export type ExtraPagesAction = 'comparisons' | 'defaultAgency' | 'logout';

export interface ExtraPagesBox {
  /**
   * A translation key, not display text; the page's tests also find a box by it.
   */
  key: string;
  /** A named icon of the icon set, or a picture of the assets. */
  icon?: string;
  picture?: string;
  /** Shown in light grey and inert. */
  dimmed: boolean;
  /**
   * Unset on a dimmed box as well as on a box that runs an action.
   */
  target?: string;
  action?: ExtraPagesAction;
  badge?: number;
}

interface BoxRow {
  key: string;
  icon?: string;
  picture?: string;
  /**
   * A row without this predicate is shown whatever the state; a row without `dimmed` stays live.
   */
  shown?: (s: ExtraPagesState) => boolean;
  dimmed?: (s: ExtraPagesState) => boolean;
  target?: (lang: string) => string;
  action?: ExtraPagesAction;
  badge?: (s: ExtraPagesState) => number;
}

/**
 * As a dimming rule it greys a box out; as the `shown` rule of Signin it complements Signout's, so
 * exactly one of those two appears.
 */
const signedOut = (s: ExtraPagesState) => !s.isAuthenticated;

/**
 * The array order is the display order. A row has either an icon or a picture, and either a target
 * or an action.
 */
const BOXES: BoxRow[] = [
  {
    key: tKey('My Listings'),
    icon: 'reader',
    dimmed: signedOut,
    target: (l) => '/user_settings/' + l + '/user/listings',
  },
  { key: tKey('My Deals'), icon: 'receipt', dimmed: signedOut, target: (l) => '/user_settings/' + l + '/user/deals' },
  // Elsewhere the tab bar carries Favorite.
  { key: tKey('Favorite'), icon: 'star', shown: (s) => s.country === 'sa', target: (l) => '/search/' + l + '/mySaved' },
  {
    key: tKey('Chat'),
    icon: 'chatbubbles',
    dimmed: signedOut,
    target: (l) => '/chat/' + l + '/messages',
    // Signed out, the badge is forced to 0, whatever count the chat provider still holds.
    badge: (s) => (s.isAuthenticated ? s.unreadChatCount : 0),
  },
  {
    key: tKey('Comparisons'),
    picture: './assets/icon/home2.svg',
    action: 'comparisons',
    badge: (s) => s.comparedCount,
  },
  {
    key: tKey('Property Prices'),
    icon: 'cash',
    // The box stays visible in other countries but greyed out, unlike Favorite, which disappears
    // there.
    dimmed: (s) => s.country !== 'sa',
    target: (l) => '/property_index/' + l + '/select-property-price',
  },
  { key: tKey('Listing Directory'), icon: 'folder-open', target: (l) => '/search/' + l + '/listing_directory' },
  {
    key: tKey('SearchForSellersmap'),
    picture: './assets/icon/home-map-marker.svg',
    target: (l) => '/user_search/' + l + '/map',
  },
  {
    key: tKey('SearchForSellers'),
    picture: './assets/icon/account-tie-voice.svg',
    target: (l) => '/user_search/' + l + '/list',
  },
  { key: tKey('AboutUs'), icon: 'information-circle', target: (l) => '/home/' + l + '/about' },
  {
    key: tKey('Select Default Agency'),
    icon: 'business',
    // With one agency there is nothing to choose: counts of 0 and 1 hide the box, 2 shows it.
    shown: (s) => s.isAuthenticated && s.agenciesInCountry > 1,
    action: 'defaultAgency',
  },
  { key: tKey('ContactUs'), icon: 'mail', dimmed: signedOut, target: (l) => '/home/' + l + '/contact' },
  { key: tKey('HelpCenter'), icon: 'help-circle', target: (l) => '/home/' + l + '/help' },
  { key: tKey('TermsofUse'), icon: 'document-text', target: (l) => '/home/' + l + '/terms_of_use' },
  { key: tKey('PrivacyPolicy'), icon: 'lock-closed', target: (l) => '/home/' + l + '/privacy_policy' },
  { key: tKey('Signout'), icon: 'log-out', shown: (s) => s.isAuthenticated, action: 'logout' },
  { key: tKey('Signin'), icon: 'log-in', shown: signedOut, target: (l) => '/login/' + l },
];

/** The grid's boxes, in order, as the state shows them. */
export function extraPagesBoxes(state: ExtraPagesState): ExtraPagesBox[] {
  return BOXES.filter((row) => !row.shown || row.shown(state)).map((row) => {
    const dimmed = row.dimmed?.(state) ?? false;
    const box: ExtraPagesBox = { key: row.key, dimmed };
    if (row.icon) box.icon = row.icon;
    if (row.picture) box.picture = row.picture;
    // A dimmed box loses its target and action here, so being inert does not rest on the template.
    // Signed out, My Deals comes out as just its key, `dimmed: true` and the receipt icon.
    if (!dimmed && row.target) box.target = row.target(state.lang);
    if (!dimmed && row.action) box.action = row.action;
    // A zero count leaves the property off, while 3 unread chats give `badge: 3`. Dimming alone
    // does not remove a badge; a row's own function has to return 0.
    const badge = row.badge?.(state) ?? 0;
    if (badge) box.badge = badge;
    return box;
  });
}
