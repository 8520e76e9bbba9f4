/*
 * Checks the profile footer for its different viewers: which buttons show, where they lead, and
 * what follows a removal. A setup helper builds the component with stubbed services around the
 * real GlobalProvider, into which it writes the viewer. The stubs add to one shared log, so a test
 * can compare the order of events across deletion, toasts, sign-out and navigation. English texts
 * are loaded so that messages can be compared as the user would read them.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, LoadingController } from '../../../core/toolkit/overlay-controllers';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';

import en from '../../../../assets/QurtelGlobalData/en.json';
import { CommonFunctionsProvider } from '../../../core/providers/common-functions.provider';
import { GlobalProvider } from '../../../core/global/global.provider';
import { UtilitiesProvider } from '../../../core/utilities.provider';
import { UserDetails } from '../../../models/user-details';
import { LoginProvider } from '../../services/login.provider';
import { UserServiceProvider } from '../../../core/users/user-service.provider';
import { UserProfileFooterComponent } from './user-profile-footer.component';
import { navControllerStub } from '../../../../testing/navigation';
import { inEnglish as t } from '../../../../testing/translations';

/**
 * The profile being looked at in all the tests. Both contacts are present and allowed, so a case
 * needs to state just what differs. A viewer with sid 5101 is its owner.
 */
const profile = {
  sid: 5101,
  email: 'sara@mail.test',
  MobileNumber: '+966500005101',
  DisplayEmail: 1,
  DisplayMobile: 1,
};

/**
 * The given details are spread over the defaults one level deep, so a user passed in replaces the
 * whole profile. Cases that change one field therefore spread profile themselves.
 */
function setup(options: { viewer?: object; details?: Partial<UserDetails>; reply?: unknown } = {}) {
  const log: string[] = [];
  const details: UserDetails = { user: profile, total_listings_without_country: 0, ...options.details };
  const alerts: any[] = [];
  // The reply option has three uses: an Error is thrown, undefined stands for the default success,
  // and another value is returned as it is. The attempt is logged before any of these, so a failed
  // call leaves its entry too.
  const deleteUserProfile = vi.fn(async (sid: unknown) => {
    log.push('delete ' + sid);
    if (options.reply instanceof Error) throw options.reply;
    return options.reply === undefined ? { success: '1' } : options.reply;
  });
  // The options are logged as text and also recorded by the spy, which is what the Add Listing
  // test inspects.
  const gate = vi.fn(async (gateOptions: object) => void log.push('gate ' + JSON.stringify(gateOptions)));
  TestBed.configureTestingModule({
    imports: [UserProfileFooterComponent],
    providers: [
      provideTranslateService(),
      { provide: LoadingController, useValue: {} },
      { provide: UserServiceProvider, useValue: { deleteUserProfile } },
      { provide: LoginProvider, useValue: { logout: async () => void log.push('logout') } },
      { provide: CommonFunctionsProvider, useValue: { ensureAgencyHaveValidMobileBeforeAddListing: gate } },
      {
        provide: AlertController,
        useValue: { create: async (o: any) => (alerts.push(o), { present: async () => {} }) },
      },
      { provide: NavController, useValue: navControllerStub(log) },
      {
        provide: UtilitiesProvider,
        useValue: {
          // The prefixes let one log tell an error toast from a success toast.
          presentErrorToast: (m: string) => log.push('error: ' + m),
          presentSuccessToast: (m: string) => log.push('success: ' + m),
        },
      },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', en);
  translate.use('en');
  const global = TestBed.inject(GlobalProvider);
  global.selectedLanguage = 'en';
  // Without a viewer the provider keeps its initial state, which the cases use as a visitor who is
  // not signed in.
  if (options.viewer) {
    global.userData = { user: options.viewer as never };
    global.isAuthenticated = true;
  }
  const fixture = TestBed.createComponent(UserProfileFooterComponent);
  // The input is required and read by the getters, so it is set before the first detectChanges
  // renders the template.
  fixture.componentInstance.userDetails = details;
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  // Lists the data-test names in document order and adds ' wide' for elements with that class. An
  // expected list therefore checks presence, order and width at once.
  const shown = () =>
    Array.from(root.querySelectorAll('[data-test]')).map(
      (e) => e.getAttribute('data-test') + (e.classList.contains('wide') ? ' wide' : ''),
    );
  return { fixture, footer: fixture.componentInstance, root, log, alerts, shown, gate };
}

describe('UserProfileFooterComponent', () => {
  // With one contact left, its button is expected to be wide; with none left, the whole row goes.
  // A private profile shows a visitor nothing, while its owner still gets all the actions.
  it.each([
    ['a visitor', undefined, {}, ['profile-contacts-row', 'profile-call', 'profile-email']],
    ['a visitor, number only', undefined, { DisplayEmail: 0 }, ['profile-contacts-row', 'profile-call wide']],
    ['a visitor, e-mail only', undefined, { MobileNumber: '' }, ['profile-contacts-row', 'profile-email wide']],
    ['a visitor of a private profile', undefined, { IsPrivate: 1 }, []],
    ['a visitor, nothing shown', undefined, { DisplayEmail: 0, DisplayMobile: 0 }, []],
    ['a signed-in visitor', { sid: 6001 }, {}, ['profile-contacts-row', 'profile-call', 'profile-email']],
    [
      'the owner',
      { sid: 5101 },
      { IsPrivate: 1 },
      ['profile-owner-row', 'profile-add-listing', 'profile-edit', 'profile-delete'],
    ],
    [
      'a supervisor',
      { sid: 6002, SupervisorLevel: -1 },
      {},
      ['profile-owner-row', 'profile-add-listing', 'profile-edit', 'profile-delete'],
    ],
  ])('%s sees %j', (_case, viewer, user, rows) => {
    // The case's fields go over the base profile: { DisplayEmail: 0 } keeps the number and the
    // address, and just switches off the display of the e-mail.
    const s = setup({ viewer, details: { user: { ...profile, ...user } } });
    expect(s.shown()).toEqual(rows);
  });

  it('calls and writes to the stored contacts', () => {
    const s = setup();
    // The cast is needed because a plain Element has no href in its type. If the button is missing
    // the result is undefined, and the comparison fails with that value.
    const href = (test: string) => (s.root.querySelector(`[data-test="${test}"]`) as { href?: string } | null)?.href;
    expect(href('profile-call')).toBe('tel:+966500005101');
    expect(href('profile-email')).toBe('mailto:sara@mail.test');
  });

  it('hides Delete from an owner with listings in any country, never from a supervisor', () => {
    const owner = setup({ viewer: { sid: 5101 }, details: { total_listings_without_country: 2 } });
    expect(owner.shown()).not.toContain('profile-delete');
    // A test module cannot be configured again once something has been injected from it, so it is
    // reset before the second setup in the same test.
    TestBed.resetTestingModule();
    const supervisor = setup({
      viewer: { sid: 6002, SupervisorLevel: -1 },
      details: { total_listings_without_country: 2 },
    });
    expect(supervisor.shown()).toContain('profile-delete');
  });

  // The shown profile is 5101 each time. Being a supervisor is not enough for the uid parameter:
  // the viewer's sid must differ as well, as 6002 does.
  it.each([
    ['the owner', { sid: 5101 }, '/edit_profile/en/edit_profile'],
    ['a supervisor on their own profile', { sid: 5101, SupervisorLevel: -1 }, '/edit_profile/en/edit_profile'],
    ['a supervisor on another profile', { sid: 6002, SupervisorLevel: -1 }, '/edit_profile/en/edit_profile?uid=5101'],
  ])('Edit by %s leads to %s', (_case, viewer, url) => {
    const s = setup({ viewer });
    s.footer.edit();
    expect(s.log).toEqual(['forward ' + url]);
  });

  it('Add Listing asks the mobile gate, for the shown user when a supervisor acts for them', () => {
    const owner = setup({ viewer: { sid: 5101 } });
    owner.footer.addListing();
    // addListing returns nothing to wait for, but it calls the gate before it returns, so the spy
    // can be checked right away.
    expect(owner.gate).toHaveBeenCalledWith({ redirectToAddListing: true, redirectToSearchPageOnCancel: false });
    TestBed.resetTestingModule();
    const supervisor = setup({ viewer: { sid: 6002, SupervisorLevel: -1 } });
    supervisor.footer.addListing();
    expect(supervisor.gate).toHaveBeenCalledWith({
      queryString: '?uid=5101',
      redirectToSearchPageOnCancel: false,
      isSupervisor: true,
      uid: 5101,
      userDetails: supervisor.footer.userDetails,
    });
  });

  // Each list is in the expected order: deletion, toast, sign-out, navigation. The third case has
  // no 'logout', because viewer 6002 removed somebody else's account.
  it.each([
    [
      'an owner is signed out',
      { sid: 5101 },
      ['delete 5101', 'success: ' + t('Profile_Removed_Successfully'), 'logout', 'forward search/en/list'],
    ],
    [
      'a supervisor removing their own account is signed out',
      { sid: 5101, SupervisorLevel: -1 },
      ['delete 5101', 'success: ' + t('Profile_Removed_Successfully'), 'logout', 'forward search/en/list'],
    ],
    [
      'a supervisor removing another user stays signed in',
      { sid: 6002, SupervisorLevel: -1 },
      ['delete 5101', 'success: ' + t('Profile_Removed_Successfully'), 'forward search/en/list'],
    ],
  ])('after a removal %s', async (_case, viewer, log) => {
    const s = setup({ viewer });
    // This merely builds the alert. The stub presents nothing and presses no button, so the
    // removal is started by a direct call below.
    await s.footer.delete();
    expect(s.alerts[0].header).toBe(t('Delete'));
    expect(s.alerts[0].buttons.map((b: { text: string }) => b.text)).toEqual([t('Yes'), t('Cancel')]);
    await s.footer.removeAccount();
    expect(s.log).toEqual(log);
  });

  // Success as true counts as a refusal here, while the default reply '1' is accepted, so a merely
  // truthy value is not enough. A thrown error and a refusal without a text give the same general
  // message.
  it.each([
    [
      { success: 0, error: 'Owner only allowed to update agency' },
      ['error: ' + t('Owner only allowed to update agency')],
    ],
    [{ success: 0 }, ['error: ' + t('UnknownError')]],
    [{ success: true }, ['error: ' + t('UnknownError')]],
    [new Error('network'), ['error: ' + t('UnknownError')]],
    ['', []],
  ])('a refused removal %j keeps the viewer on the page, signed in', async (reply, messages) => {
    const s = setup({ viewer: { sid: 5101 }, reply });
    await s.footer.removeAccount();
    // The first entry is the deletion attempt itself and is cut off. Comparing the whole rest also
    // proves that neither 'logout' nor a 'forward' entry followed.
    expect(s.log.slice(1)).toEqual(messages);
    // The flag must be down after each kind of failure, or a later attempt would be ignored.
    expect(s.footer.showLoading).toBe(false);
  });
});
