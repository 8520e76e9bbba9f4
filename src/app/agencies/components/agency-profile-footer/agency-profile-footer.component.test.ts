/*
 * Tests what leaving and deleting an agency do after the back end accepts, refuses, fails or stays
 * silent. The component runs with an empty template and stubbed services that record toasts,
 * events, alerts and navigation, so the tests call its methods directly and then compare the
 * records. One table of refusals serves both actions, since they must report the same failure in
 * the same way. The last test holds a request open to check that no other one is sent meanwhile.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';

import en from '../../../../assets/QurtelGlobalData/en.json';
import { LoginProvider } from '../../../account/services/login.provider';
import { RecordShareService } from '../../../core/sharing/record-share.service';
import { CustomEventsService } from '../../../core/events/custom-events.service';
import { GlobalProvider } from '../../../core/global/global.provider';
import { AlertController } from '../../../core/toolkit/overlay-controllers';
import { UtilitiesProvider } from '../../../core/utilities.provider';
import { AgencyServiceProvider } from '../../services/agency-service.provider';
import { AgencyProfileFooterComponent } from './agency-profile-footer.component';

/**
 * Falls back to the key itself, so a text missing from the English file is still comparable.
 */
const tr = (key: string) => (en as { [key: string]: string })[key] ?? key;

/** The footer of agency 9001 seen by its owner (user 6003), with the service's answers given. */
function render(replies: { removeAgency?: () => Promise<unknown>; removeUserFromAgency?: () => Promise<unknown> }) {
  const errors: string[] = [];
  const successes: string[] = [];
  const published: unknown[][] = [];
  const alerts: { buttons: { text: string; handler?: () => void }[] }[] = [];
  // Both requests succeed unless a test passes its own answer, so a case names just the one it
  // wants to go wrong.
  const agencyService = {
    removeAgency: vi.fn(replies.removeAgency ?? (async () => ({ success: 1 }))),
    removeUserFromAgency: vi.fn(replies.removeUserFromAgency ?? (async () => ({ success: 1 }))),
  };
  const loginProvider = { loginOnStartup: vi.fn(async () => undefined) };
  const navCtrl = { navigateForward: vi.fn() };
  TestBed.configureTestingModule({
    imports: [AgencyProfileFooterComponent],
    providers: [
      {
        provide: GlobalProvider,
        useValue: {
          selectedLanguage: 'en',
          userData: { user: { sid: 6003, SupervisorLevel: 0 } },
          // These two stubs make the signed-in user a member with role 1, the owner, whatever
          // agency id is asked about.
          isCurrentUserFromAgency: () => true,
          getCurrentUserRoleInAgency: () => 1,
        },
      },
      { provide: AgencyServiceProvider, useValue: agencyService },
      { provide: LoginProvider, useValue: loginProvider },
      { provide: CustomEventsService, useValue: { publish: (...args: unknown[]) => published.push(args) } },
      { provide: NavController, useValue: navCtrl },
      {
        provide: AlertController,
        useValue: {
          create: vi.fn(async (options: (typeof alerts)[number]) => {
            // The options are kept so that a test can press a button by calling its handler; no
            // alert is drawn, and presenting resolves at once.
            alerts.push(options);
            return { present: async () => undefined };
          }),
        },
      },
      { provide: RecordShareService, useValue: {} },
      {
        provide: UtilitiesProvider,
        useValue: {
          presentErrorToast: (m: string) => errors.push(m),
          presentSuccessToast: (m: string) => successes.push(m),
        },
      },
      provideTranslateService(),
    ],
  });
  // The override has to precede the first `TestBed.inject`, which instantiates the test module and
  // closes it to further overrides. With an empty template, no Ionic element or pipe takes part in
  // the tests.
  TestBed.overrideComponent(AgencyProfileFooterComponent, { set: { template: '', imports: [] } });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', en as { [key: string]: string });
  translate.use('en');
  const fixture = TestBed.createComponent(AgencyProfileFooterComponent);
  // The details are set before the first change detection, and their id 9001 is the one the
  // assertions expect in the requests.
  fixture.componentRef.setInput('agencyDetails', {
    success: 1,
    agency: { sid: 9001, users: [{ user_sid: 6003, role_sid: 1 }] },
    total_listings_without_country: 0,
  });
  fixture.detectChanges();
  const footer = fixture.componentInstance;
  return { footer, agencyService, loginProvider, navCtrl, errors, successes, published, alerts };
}

/** Refusals and failures of the back end: what the user is told. */
const REFUSALS: [string, () => Promise<unknown>, string[]][] = [
  [
    'refused with a reason',
    async () => ({ success: 0, error: 'Owner only allowed to update agency' }),
    [tr('Owner only allowed to update agency')],
  ],
  [
    'refused for the members’ listings',
    async () => ({ success: '0', error: 'CANNOT_REMOVE_ACCOUNT_MEMBERS_IN_YOUR_AGENCY_HAVE_LISTINGS' }),
    [tr('CANNOT_REMOVE_ACCOUNT_MEMBERS_IN_YOUR_AGENCY_HAVE_LISTINGS')],
  ],
  ['refused without a reason', async () => ({ success: 0 }), [tr('UnknownError')]],
  ['without a reply', async () => undefined, []],
  [
    'failed in transfer',
    async () => {
      // A rejected request takes the component's catch branch, which gives the same general text
      // as a refusal without a reason.
      throw new Error('offline');
    },
    [tr('UnknownError')],
  ],
];

describe('the agency footer', () => {
  it.each(REFUSALS)('leaving %s tells it, and the agency and the session stay', async (_name, reply, toasts) => {
    // The catch branch logs the error, so the console is silenced to keep the expected failure out
    // of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const s = render({ removeUserFromAgency: reply });
    await s.footer.leaveAgency();
    expect(s.agencyService.removeUserFromAgency).toHaveBeenCalledWith(9001, 6003);
    // The expected toasts come from the table: a translated reason, the general error text, or
    // none when the reply is undefined.
    expect(s.errors).toEqual(toasts);
    expect(s.successes).toEqual([]);
    // No event means the profile is not told to refetch, and the unused login call below means the
    // session is not reloaded.
    expect(s.published).toEqual([]);
    expect(s.loginProvider.loginOnStartup).not.toHaveBeenCalled();
    expect(s.footer.showLoading).toBe(false);
  });

  it.each(REFUSALS)('deleting %s tells it and stays on the profile', async (_name, reply, toasts) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const s = render({ removeAgency: reply });
    await s.footer.removeAgency();
    // "Yes" is the one button with a handler, since "Cancel" carries just a role; finding it that
    // way keeps the test independent of the button order.
    s.alerts[0].buttons.find((b) => b.handler)!.handler!();
    // The handler discards the promise of the deletion, so there is nothing to await. A zero
    // timeout lets the pending promise steps finish before the checks.
    await new Promise((resolve) => setTimeout(resolve));
    expect(s.agencyService.removeAgency).toHaveBeenCalledWith(9001);
    expect(s.errors).toEqual(toasts);
    expect(s.successes).toEqual([]);
    expect(s.navCtrl.navigateForward).not.toHaveBeenCalled();
    expect(s.loginProvider.loginOnStartup).not.toHaveBeenCalled();
    // The flag must be down after each kind of failure; if it stayed up, both actions would be
    // blocked from then on.
    expect(s.footer.showLoading).toBe(false);
  });

  it('a second "Yes" or leave while a request is under way sends nothing more', async () => {
    // The assertion mark is needed because `answer` is assigned inside the promise executor, which
    // runs when the stub is called.
    let answer!: (value: unknown) => void;
    const s = render({ removeAgency: () => new Promise((resolve) => (answer = resolve)) });
    // Not awaited, as it cannot finish before `answer` is called. The method raises its flag
    // before its first await, so the two calls after it already find it set and return.
    const first = s.footer.deleteAgency();
    void s.footer.deleteAgency();
    void s.footer.leaveAgency();
    expect(s.agencyService.removeAgency).toHaveBeenCalledTimes(1);
    expect(s.agencyService.removeUserFromAgency).not.toHaveBeenCalled();
    // Releasing the held reply lets the first call finish, showing that the ignored calls did not
    // disturb it.
    answer({ success: 1 });
    await first;
    expect(s.successes).toEqual([tr('Agency_Profile_Removed_Successfully')]);
    expect(s.navCtrl.navigateForward).toHaveBeenCalledWith('user_search/en/list');
  });
});
