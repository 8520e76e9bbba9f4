/*
 * Runs the profile page against a scripted user service and checks what is drawn, where it
 * navigates and which loads it starts. The setup function puts the stubs in place, signs the
 * viewer in if there is one, and renders the page. Loads, navigations, the closing of the overlay
 * and contact form calls go into one shared log, while error messages are collected apart. Replies
 * are used up in order, one for each load, so a test that causes a second load has to supply a
 * second reply.
 */
import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, ParamMap } from '@angular/router';
import { LoadingController } from '../../../core/toolkit/overlay-controllers';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService, TranslatePipe, TranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';

import en from '../../../../assets/QurtelGlobalData/en.json';
import { environment } from '../../../../environments/environment';
import { GlobalProvider } from '../../../core/global/global.provider';
import { UtilitiesProvider } from '../../../core/utilities.provider';
import { NavigationProvider } from '../../../core/navigation/navigation.provider';
import { UserDetails } from '../../../models/user-details';
import { UserServiceProvider } from '../../../core/users/user-service.provider';
import { USER_CONTACT_FORM, UserProfile } from './user-profile.page';
import { drawnPage } from '../../../../testing/drawn-page';
import { replied } from '../../../../testing/transport';
import { navigationStub, navControllerStub } from '../../../../testing/navigation';

const sara = {
  sid: 5101,
  username: 'sara.owner',
  FirstNameEn: 'Sara',
  LastNameEn: 'Ahmed',
  FirstNameAr: 'سارة',
  LastNameAr: 'أحمد',
  email: 'sara@mail.test',
  MobileNumber: '+966500005101',
  DisplayEmail: 1,
  DisplayMobile: 1,
  IsPrivate: 0,
  XMLFeedLink: '',
  version_identifier: '2',
};
const listing = (sid: number) => ({ sid, TypeEn: 'Villa', CategoryEn: 'For Sale' });

interface Options {
  /**
   * One entry for each load, in order. The text "hold" keeps that load open until the test answers
   * it through the pending list.
   */
  replies?: unknown[];
  viewer?: object;
  /**
   * Provides the contact form token; without it the page has to work with no form at all.
   */
  contactForm?: boolean;
  params?: { [name: string]: string };
}

function setup(options: Options = {}) {
  const log: string[] = [];
  const pending: ((reply: unknown) => void)[] = [];
  // Copied because loads remove entries from the front. A load beyond the end of the list gets
  // undefined, which the page treats as a failed reply.
  const replies = [...(options.replies ?? [{ success: 1, user: sara, agencies: [], listings: [] }])];
  const userService = {
    getUserDetail: vi.fn(
      (id: unknown) =>
        new Promise((resolve) => {
          log.push('load ' + id);
          const reply = replies.shift();
          if (reply === 'hold') pending.push((held) => resolve(replied(held)));
          else resolve(replied(reply));
        }),
    ),
  };
  // Hands the current parameters to a new subscriber at once, and a later next() stands for a
  // changed address while the same page stays open.
  const params = new BehaviorSubject<ParamMap>(convertToParamMap(options.params ?? { lang: 'en', userId: '5101' }));
  const navCtrl = navControllerStub(log);
  const toasts: string[] = [];
  const contactForm = vi.fn(async (type: string) => void log.push('contact ' + type));
  // The page is declared directly instead of through its module, and the schema lets unknown child
  // elements stand as empty tags. Tests can therefore count child components by tag name, but
  // nothing inside them is drawn.
  TestBed.configureTestingModule({
    declarations: [UserProfile],
    imports: [CommonModule, TranslatePipe],
    schemas: [CUSTOM_ELEMENTS_SCHEMA],
    providers: [
      provideTranslateService(),
      { provide: ActivatedRoute, useValue: { paramMap: params } },
      { provide: NavController, useValue: navCtrl },
      { provide: UserServiceProvider, useValue: userService },
      {
        provide: LoadingController,
        useValue: {
          create: async () => ({ present: async () => undefined, dismiss: async () => log.push('overlay closed') }),
        },
      },
      { provide: UtilitiesProvider, useValue: { presentErrorToast: (m: string) => toasts.push(m) } },
      { provide: NavigationProvider, useValue: navigationStub({ log, track: '' }) },
      ...(options.contactForm ? [{ provide: USER_CONTACT_FORM, useValue: contactForm }] : []),
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // The real English texts are loaded, so expectations such as "Anonymous" depend on the wording
  // in that file.
  translate.setTranslation('en', en);
  translate.use('en');
  const global = TestBed.inject(GlobalProvider);
  global.selectedLanguage = 'en';
  global.countryData = { ...global.countryData, SERVER_ADDRESS: 'https://api.test' };
  // Replaced by an empty function, so the sign-in state is what the fields set below say.
  vi.spyOn(global, 'isUserAuthenticated').mockImplementation(() => undefined);
  if (options.viewer) {
    global.userData = { user: options.viewer as never };
    global.sessionKey = 'k';
    global.isAuthenticated = true;
  }
  // Language, server address and viewer have to be set before this point, because the first change
  // detection starts the first load and draws the page.
  const fixture = TestBed.createComponent(UserProfile);
  fixture.detectChanges();
  return { ...drawnPage(fixture), log, toasts, navCtrl, params, pending };
}

// The environment object is shared by the tests in this file, so a web flag left on would make
// later ones rewrite addresses and page heads.
afterEach(() => {
  environment.isWeb = false;
});

describe('UserProfile', () => {
  it('shows the picture, member id, name and the contacts the flags allow', async () => {
    // The number is still in the record but its flag is 0, so its line must be missing while the
    // e-mail line stays.
    const s = setup({ replies: [{ success: 1, user: { ...sara, DisplayMobile: 0 }, agencies: [], listings: [] }] });
    await s.settle();
    expect(s.text('profile-id')).toBe('5101');
    expect(s.text('profile-name')).toBe('Sara Ahmed');
    expect(s.text('profile-email-line')).toContain('sara@mail.test');
    expect(s.has('profile-phone-line')).toBe(false);
    expect(s.root.querySelector('[data-test="profile-picture"]')?.getAttribute('src')).toBe(
      'https://api.test/user_profile_picture/5/1/0/1/picture_2.jpg',
    );
    expect(s.has('profile-listings')).toBe(false);
    expect(s.has('profile-agency')).toBe(false);
    expect(s.log).toContain('overlay closed');
  });

  it('shows a private profile as anonymous, without any contact', async () => {
    const s = setup({
      replies: [{ success: 1, user: { ...sara, IsPrivate: 1 }, agencies: [], listings: [] }],
      viewer: { sid: 9 },
      contactForm: true,
    });
    await s.settle();
    expect(s.text('profile-name')).toBe('Anonymous');
    expect(s.has('profile-email-line')).toBe(false);
    expect(s.has('profile-phone-line')).toBe(false);
    expect(s.text('profile-id')).toBe('5101');
    // The contact form entry is the member id line's, for any signed-in visitor.
    expect(s.has('profile-contact')).toBe(true);
  });

  // With five listings the cards stop at three and the link to all appears; with none, both are
  // absent.
  it.each([
    ['five listings show three cards and the way to all', 5, 3],
    ['none show no section', 0, 0],
  ])('%s', async (_case, count, cards) => {
    const listings = Array.from({ length: count }, (_, i) => listing(100 + i));
    const s = setup({ replies: [{ success: 1, user: sara, agencies: [], listings }] });
    await s.settle();
    expect(s.root.querySelectorAll('app-listing-item-layout-small').length).toBe(cards);
    expect(s.has('profile-all-listings')).toBe(cards > 0);
  });

  // A refusal with a known error code shows its message first; one with empty errors shows none.
  // Both leave for the agency search, unlike a malformed reply, which keeps the visitor on the
  // page with a retry.
  it.each([
    [
      { success: 0, errors: { NO_SUCH_USER: 'NO_SUCH_USER' } },
      ['The system does not have a user with the specified ID.'],
    ],
    [{ success: 0, errors: {} }, []],
  ])('a refused profile %j leads to the agency search', async (reply, toasts) => {
    const s = setup({ replies: [reply] });
    await s.settle();
    expect(s.toasts).toEqual(toasts);
    expect(s.log).toContain('forward user_search/en/list');
    expect(s.has('profile')).toBe(false);
  });

  it.each([undefined, 'not json', [], { success: 1 }, { success: 1, user: 'x' }])(
    'a reply without a user record (%j) shows no profile but the failure, with a retry',
    async (reply) => {
      // The first reply is the broken one and the second answers the retry, after which the
      // failure notice has to be gone.
      const s = setup({ replies: [reply, { success: 1, user: sara }] });
      await s.settle();
      expect(s.has('profile')).toBe(false);
      expect(s.text('profile-failed')).toContain('Unknown Error');
      expect(s.toasts).toEqual([]);
      expect(s.navCtrl.navigateForward).not.toHaveBeenCalled();
      (s.root.querySelector('[data-test="profile-failed"] ion-button') as HTMLElement).click();
      await s.settle();
      expect(s.text('profile-name')).toBe('Sara Ahmed');
      expect(s.has('profile-failed')).toBe(false);
    },
  );

  // The load for 5101 is held open while 6001 is answered. When the older reply arrives last, it
  // must be dropped, or the page would show Sara under the address of another user.
  it('loads again for a new user id and keeps the reply of the newest load', async () => {
    const s = setup({ replies: ['hold', { success: 1, user: { ...sara, sid: 6001, FirstNameEn: 'Plain' } }] });
    s.params.next(convertToParamMap({ lang: 'en', userId: '6001' }));
    await s.settle();
    expect(s.text('profile-name')).toBe('Plain Ahmed');
    s.pending[0]({ success: 1, user: sara });
    await s.settle();
    expect(s.text('profile-name')).toBe('Plain Ahmed');
    expect(s.log.filter((l) => l.startsWith('load'))).toEqual(['load 5101', 'load 6001']);
  });

  // The first viewer is a supervisor on their own profile. The rules call that role "supervisor"
  // and not "owner", so hiding the form here depends on comparing the ids.
  it('offers the contact form to signed-in users on profiles not their own', async () => {
    const own = setup({ viewer: { sid: 5101, SupervisorLevel: -1 }, contactForm: true });
    await own.settle();
    expect(own.has('profile-contact')).toBe(false);
    // The test bed cannot be configured again once it has created something, so it is reset before
    // the second setup.
    TestBed.resetTestingModule();
    const other = setup({ viewer: { sid: 6002, SupervisorLevel: -1 }, contactForm: true });
    await other.settle();
    (other.root.querySelector('[data-test="profile-contact"]') as HTMLElement).click();
    expect(other.log).toContain('contact user');
  });

  // The base record has an empty feed link, so it is filled here; then the viewer's role alone
  // decides whether the notice shows.
  it.each([
    ['owner', { sid: 5101 }, true],
    ['supervisor', { sid: 6002, SupervisorLevel: -1 }, true],
    ['other user', { sid: 6001 }, false],
  ])('shows the programming-interface notice to the %s: %s', async (_case, viewer, shown) => {
    const s = setup({ replies: [{ success: 1, user: { ...sara, XMLFeedLink: 'x' } }], viewer });
    await s.settle();
    expect(s.has('profile-xml')).toBe(shown);
  });

  it('on the web completes the short address with the name, and leaves the long one', async () => {
    // Set before the page is created, since the page looks at the flag while loading.
    environment.isWeb = true;
    const short = setup();
    await short.settle();
    // The address came without a user name, so the page replaces it with one ending in the name's
    // link text, "sara-ahmed".
    expect(short.log).toContain('root /view_profile/en/user/5101/sara-ahmed');
    expect(document.title).toBe('Qurtel Saudi Arabia | Sara Ahmed | Member ID: 5101');
    expect(document.querySelector('meta[property="og:url"]')?.getAttribute('content')).toContain(
      '/view_profile/en/user/5101/sara-ahmed',
    );
    TestBed.resetTestingModule();
    // With the name already in the address no replacement may follow, otherwise the page would
    // keep navigating to itself.
    const long = setup({ params: { lang: 'en', userId: '5101', userName: 'sara-ahmed' } });
    await long.settle();
    expect(long.log.some((l) => l.startsWith('root'))).toBe(false);
  });

  it('opens the default agency, else the first agency of the user', async () => {
    // The reply names no default agency, so the first in the list, 9001, is the one to open.
    const s = setup({ replies: [{ success: 1, user: sara, agencies: [{ agency_sid: 9001, AgencyNameEn: 'Qasr' }] }] });
    await s.settle();
    (s.root.querySelector('[data-test="profile-agency"]') as HTMLElement).click();
    expect(s.log.find((l) => l.startsWith('forward'))).toMatch(/^forward \/view_profile\/en\/agency\/9001\//);
    const details = s.page.userDetails as UserDetails;
    // The reply carries the id as agency_sid; the page must also have stored it as sid on the
    // agency record.
    expect(details.agencies?.[0]['sid']).toBe(9001);
  });
});
