/*
 * Renders the extra-pages component with its real template against stubbed providers and clicks
 * what a user would click. One setup function builds the state from a few options, and several
 * stubs write what they were asked to do into one shared log, so tests can check the order of
 * effects as well as their presence. The real English translations are loaded because expectations
 * compare shown text. The platform flag and the document head are global, so hooks reset them
 * around the tests.
 */
import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, RouterLink } from '@angular/router';
import { LoadingController } from '../../core/toolkit/overlay-controllers';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService, TranslatePipe, TranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import en from '../../../assets/QurtelGlobalData/en.json';
import { environment } from '../../../environments/environment';
import { UserRecord } from '../../models/user';
import { LoginProvider } from '../../account/services/login.provider';
import { AgencyServiceProvider } from '../../agencies/services/agency-service.provider';
import { ChatProvider } from '../../chat/services/chat.provider';
import { GlobalProvider } from '../../core/global/global.provider';
import { UtilitiesProvider } from '../../core/utilities.provider';
import { PropertyDetailProvider } from '../../core/properties/property-detail.provider';
import { DEFAULT_USER_PICTURE, ExtraPagesPage } from './extra-pages.page';
import { navControllerStub } from '../../../testing/navigation';
import { flush } from '../../../testing/settle';
import { replied } from '../../../testing/transport';

/**
 * The baseline signed-in user. Two agencies make the default-agency box appear, and the empty
 * `AgencyLogo` leads to the default picture.
 */
const member: UserRecord = {
  sid: 4075,
  email: 'member@mail.test',
  ProfileNameEn: 'Local User',
  ProfileNameAr: 'مستخدم',
  ProfileNumber: '0500000000',
  AgencyLogo: '',
  version_identifier: '3',
  agencies_in_same_country: [{ agency_sid: 1 }, { agency_sid: 2 }],
};

interface Options {
  /**
   * Left out, the page is signed out; an empty object means signed in as the unchanged baseline
   * member.
   */
  user?: Partial<UserRecord>;
  unread?: number;
  compared?: number;
  country?: string;
}

/**
 * Returns after the first change detection, so `ngOnInit` has run and its log lines are already
 * there. A test that needs the web build must set `environment.isWeb` before calling this.
 */
function setup(options: Options = {}) {
  const log: string[] = [];
  // The override is spread last, so even `{ ProfileNumber: undefined }` replaces the baseline
  // number.
  const user = options.user ? { ...member, ...options.user } : undefined;
  const global = {
    selectedLanguage: 'en',
    country: options.country ?? 'sa',
    isAuthenticated: !!user,
    userData: user ? { user } : undefined,
    appVersion: '5.2.0',
    countryData: { SERVER_ADDRESS: 'https://api.test' },
    ucfirst: (text: string) => text.charAt(0).toUpperCase() + text.slice(1),
    // Adds a description tag marked by `name`, which lets the web test tell it from the tag the
    // page marks by `property`.
    resetTitleAndMeta: () => {
      log.push('reset');
      const tag = document.createElement('meta');
      tag.setAttribute('name', 'description');
      tag.setAttribute('content', 'default');
      document.head.appendChild(tag);
    },
  };
  const loading = {
    present: vi.fn(async () => undefined),
    dismiss: vi.fn(async () => void log.push('overlay closed')),
  };
  const createLoading = vi.fn(async (_options: unknown) => loading);
  TestBed.configureTestingModule({
    declarations: [ExtraPagesPage],
    imports: [CommonModule, TranslatePipe, RouterLink],
    schemas: [CUSTOM_ELEMENTS_SCHEMA],
    providers: [
      provideRouter([]),
      provideTranslateService(),
      { provide: GlobalProvider, useValue: global },
      {
        provide: ChatProvider,
        useValue: { unreadChatCount: options.unread ?? 0, refreshChatCounter: () => log.push('refresh chat') },
      },
      { provide: PropertyDetailProvider, useValue: { comparedListings: Array(options.compared ?? 0).fill(1) } },
      {
        provide: AgencyServiceProvider,
        useValue: { promptUserToSelectDefaultAgency: () => log.push('agency chooser') },
      },
      {
        provide: LoginProvider,
        useValue: {
          // The session ends here at once; the callback follows the server's reply.
          logout: async (done: () => void) => {
            log.push('logout');
            // Changes the very object the page injected, so the signed-out state shows at the next
            // render without an event.
            global.isAuthenticated = false;
            global.userData = undefined;
            await replied(undefined);
            done();
          },
        },
      },
      { provide: UtilitiesProvider, useValue: { idToURLPath: UtilitiesProvider.prototype.idToURLPath } },
      { provide: LoadingController, useValue: { create: createLoading } },
      { provide: NavController, useValue: navControllerStub(log) },
    ],
  });
  // Has to come before the component is created: `ngOnInit` reads its title with `instant`, which
  // sees just the translations loaded at that moment.
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', en);
  translate.use('en');
  const router = TestBed.inject(Router);
  // The route table is empty, so a real navigation would fail to match. The address may be a
  // string or a `UrlTree`; joining it to the text turns either into its path.
  vi.spyOn(router, 'navigateByUrl').mockImplementation(async (url) => {
    log.push('navigate ' + url);
    return true;
  });
  const fixture = TestBed.createComponent(ExtraPagesPage);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  // The cast hides a null: a key whose box is not shown gives null at run time, so call it for
  // boxes that are expected to be there.
  const boxEl = (key: string) => root.querySelector(`[data-box="${key}"]`) as HTMLElement;
  return { fixture, page: fixture.componentInstance, root, log, boxEl, createLoading, loading };
}

describe('ExtraPagesPage', () => {
  // The environment object is shared by whatever imports it, so its value is remembered here and
  // put back after each test.
  const wasWeb = environment.isWeb;
  beforeEach(() => {
    TestBed.resetTestingModule();
    environment.isWeb = false;
    // Tags left by an earlier test would upset the tag count and the lookups by attribute.
    document.head.querySelectorAll('meta, link').forEach((element) => element.remove());
    // A known title lets the phone-build test prove that it was left alone.
    document.title = 'before';
  });
  afterEach(() => {
    environment.isWeb = wasWeb;
    vi.restoreAllMocks();
  });

  it('refreshes the chat count, then on the web sets its title, property tags and canonical link', () => {
    environment.isWeb = true;
    const t = setup();
    expect(t.log).toEqual(['refresh chat', 'reset']);
    expect(document.title).toBe('Qurtel | Extra');
    for (const key of ['keywords', 'description'])
      expect(document.head.querySelector(`meta[property="${key}"]`)?.getAttribute('content')).toBe('Qurtel | Extra');
    // The tag added by the reset keeps its default text; the page's own text went into separate
    // `property` tags.
    expect(document.head.querySelector('meta[name="description"]')?.getAttribute('content')).toBe('default');
    expect(document.getElementById('canonicalLink')?.getAttribute('href')).toBe(document.location.href);
  });

  it('the phone build touches neither title nor tags', () => {
    const t = setup();
    expect(t.log).toEqual(['refresh chat']);
    expect(document.title).toBe('before');
    expect(document.head.querySelectorAll('meta')).toHaveLength(0);
  });

  it('signed out: the sign-in row, and the boxes that need a sign-in stand dimmed and inert', () => {
    const t = setup();
    const row = t.root.querySelector('.user-box') as HTMLElement;
    expect(row.textContent?.trim()).toBe('Sign in');
    row.click();
    expect(t.log).toContain('navigate /login/en');
    // Emptied in place because the stubs hold this same array. Without this the sign-in row's
    // navigation would spoil the empty expectation below.
    t.log.length = 0;
    // Property Prices is not among these: it dims by country, not by sign-in, and the default
    // country here is 'sa'.
    for (const key of ['My Listings', 'My Deals', 'Chat', 'ContactUs']) {
      const box = t.boxEl(key);
      expect([box.getAttribute('aria-disabled'), box.getAttribute('href')]).toEqual(['true', null]);
      box.click();
    }
    expect(t.log.filter((line) => line.startsWith('navigate'))).toEqual([]);
    expect(t.boxEl('HelpCenter').getAttribute('href')).toBe('/home/en/help');
  });

  it('signed in: the name, the phone line and the default picture when the user has none', () => {
    const t = setup({ user: {} });
    const row = t.root.querySelector('.user-box') as HTMLElement;
    expect(row.querySelector('.user-name')?.textContent).toBe('Local User');
    expect(row.querySelector('.user-phone')?.textContent?.trim()).toBe('0500000000');
    // This path comes straight from `userPicture` and has no leading './', unlike the exported
    // constant that the picture-error test compares with.
    expect(row.querySelector('img')?.getAttribute('src')).toBe('assets/imgs/default-agency-logo.png');
    row.click();
    expect(t.log).toContain('navigate /view_profile/en/user/4075');
  });

  // The last two columns are the name expected and whether a phone line shows. An empty phone and
  // an absent one both end as empty text, so neither gets a line.
  it.each<[string, Partial<UserRecord>, string, boolean]>([
    ['no English name: the e-mail', { ProfileNameEn: '' }, 'member@mail.test', true],
    ['no phone: no phone line', { ProfileNumber: '' }, 'Local User', false],
    ['phone absent', { ProfileNumber: undefined }, 'Local User', false],
  ])('%s', (_name, change, name, phone) => {
    const t = setup({ user: change });
    expect(t.root.querySelector('.user-name')?.textContent).toBe(name);
    expect(!!t.root.querySelector('.user-phone')).toBe(phone);
  });

  it('a user picture is the server address, the id as a path and the version; a broken one gives way', () => {
    const t = setup({ user: { AgencyLogo: 'yes', sid: 4075 } });
    const picture = t.root.querySelector('.user-box img') as HTMLImageElement;
    // The real `idToURLPath` turns 4075 into '4/0/7/5/', closing slash included; 'picture_' and
    // the version '3' follow. The 'yes' in `AgencyLogo` merely says that a picture exists and is
    // no part of the address.
    expect(picture.getAttribute('src')).toBe('https://api.test/user_profile_picture/4/0/7/5/picture_3');
    // Dispatched by hand, so the swap to the default picture is tested without a real image
    // request.
    picture.dispatchEvent(new Event('error'));
    expect(picture.getAttribute('src')).toBe(DEFAULT_USER_PICTURE);
  });

  it('badges on Chat and Comparisons; comparisons and the default agency open from their boxes', () => {
    const t = setup({ user: {}, unread: 3, compared: 2 });
    expect(t.boxEl('Chat').querySelector('ion-badge')?.textContent).toBe('3');
    expect(t.boxEl('Comparisons').querySelector('ion-badge')?.textContent).toBe('2');
    t.boxEl('Comparisons').click();
    t.boxEl('Select Default Agency').click();
    // Just the last two entries are compared because the log already holds the chat refresh from
    // startup. The comparisons address has no leading slash, as the page passes it.
    expect(t.log.slice(-2)).toEqual(['navigate search/en/compare_listings', 'agency chooser']);
  });

  it('sign-out: a closable overlay of at most 5 s, the sign-out, then the home address', async () => {
    const t = setup({ user: {} });
    t.boxEl('Signout').click();
    // The sign-out runs across several awaits and is not finished when `click` returns.
    await flush();
    expect(t.createLoading).toHaveBeenCalledWith({ message: 'Sign out...', duration: 5000, backdropDismiss: true });
    // The order is the point: the overlay stays until the sign-out callback runs, and it closes
    // before the page moves on.
    expect(t.log.slice(-3)).toEqual(['logout', 'overlay closed', 'forward /home/en']);
    // The stub cleared the user during the sign-out, so once the page has settled the user box
    // must offer the sign-in again.
    await t.fixture.whenStable();
    expect(t.root.querySelector('.user-box')?.textContent?.trim()).toBe('Sign in');
  });
});
