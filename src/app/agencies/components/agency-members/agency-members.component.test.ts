/*
 * Checks that the members window changes its list only after the back end agrees. The render
 * helper opens the window for agency 9001 with its owner signed in, replaces the services by stubs
 * and collects toasts, events and alerts in arrays that the tests read afterwards. Loading starts
 * with the first change detection, so each test flushes before it acts on the members. A removal
 * takes two steps: the component call only raises the alert, and the test then runs the confirming
 * button's handler.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';

import en from '../../../../assets/QurtelGlobalData/en.json';
import { CustomEventsService } from '../../../core/events/custom-events.service';
import { GlobalProvider } from '../../../core/global/global.provider';
import { AlertController, LoadingController, ModalController } from '../../../core/toolkit/overlay-controllers';
import { UtilitiesProvider } from '../../../core/utilities.provider';
import { AgencyMemberRecord } from '../../../models/agency-record';
import { AgencyServiceProvider } from '../../services/agency-service.provider';
import { AgencyMembersComponent } from './agency-members.component';

/**
 * The sid of the signed-in user in the global stub; a member with this sid is the viewer's own
 * row.
 */
const OWNER = 6003;
/**
 * Falls back to the key when the table lacks it, as the translate service does, so back-end
 * messages without a translation can be compared too.
 */
const tr = (key: string) => (en as { [key: string]: string })[key] ?? key;
const member = (user_sid: number, role_sid: number): AgencyMemberRecord => ({
  user_sid,
  role_sid,
  FirstNameEn: 'Member ' + user_sid,
  FirstNameAr: 'عضو ' + user_sid,
  email: `m${user_sid}@mail.test`,
});

/**
 * Replacements for the back end's answers; one left out answers with success.
 */
interface Replies {
  changeUserRole?: () => Promise<unknown>;
  removeUserFromAgency?: () => Promise<unknown>;
}

/** The members window of agency 9001 opened by its owner, over the given members. */
function render(users: AgencyMemberRecord[], replies: Replies = {}) {
  const errors: string[] = [];
  const successes: string[] = [];
  const published: unknown[][] = [];
  // Keeps the options of each alert, so a test can press a button by calling its handler, with no
  // dialog on screen.
  const alerts: { buttons: { text: string; handler?: () => void }[] }[] = [];
  // The members are copied for each load, so a role written by the component never reaches the
  // array the test passed in.
  const agencyService = {
    getAgencyDetail: vi.fn(async () => ({ success: 1, agency: { sid: 9001, users: users.map((u) => ({ ...u })) } })),
    changeUserRole: vi.fn(replies.changeUserRole ?? (async () => ({ success: 1, message: 'Role save successfully' }))),
    removeUserFromAgency: vi.fn(
      replies.removeUserFromAgency ?? (async () => ({ success: 1, message: 'User removed from agency successfully' })),
    ),
  };
  TestBed.configureTestingModule({
    imports: [AgencyMembersComponent],
    providers: [
      {
        provide: GlobalProvider,
        useValue: {
          selectedLanguage: 'en',
          isAuthenticated: true,
          userData: { user: { sid: OWNER, SupervisorLevel: 0 } },
          // The viewer's role is fixed at 1, the index of 'Owner' in the role names below.
          getCurrentUserRoleInAgency: () => 1,
          isCurrentUserFromAgency: () => true,
          getMemberRoleName: (role: number) => ['', 'Owner', 'Manager', 'Supervisor', 'Member'][role] ?? '',
          generateUserLink: () => '/view_profile/en/user/1',
        },
      },
      { provide: AgencyServiceProvider, useValue: agencyService },
      {
        provide: UtilitiesProvider,
        useValue: {
          presentErrorToast: (m: string) => errors.push(m),
          presentSuccessToast: (m: string) => successes.push(m),
        },
      },
      {
        provide: AlertController,
        useValue: {
          create: vi.fn(async (options: (typeof alerts)[number]) => {
            alerts.push(options);
            // Presenting resolves at once, so awaiting removeUserFromAgency ends with the alert
            // recorded and nothing removed yet.
            return { present: async () => undefined };
          }),
        },
      },
      { provide: ModalController, useValue: { dismiss: async () => true, create: vi.fn() } },
      { provide: NavController, useValue: { navigateForward: vi.fn() } },
      { provide: CustomEventsService, useValue: { publish: (...args: unknown[]) => published.push(args) } },
      {
        provide: LoadingController,
        useValue: { create: async () => ({ present: async () => undefined, dismiss: async () => true }) },
      },
      provideTranslateService(),
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', en as { [key: string]: string });
  translate.use('en');
  const fixture = TestBed.createComponent(AgencyMembersComponent);
  // Set before detectChanges, because ngOnInit loads the agency with this id.
  fixture.componentRef.setInput('agencyId', 9001);
  fixture.detectChanges();
  // Text and rows are read anew at each call, so they reflect the latest detectChanges rather than
  // the first rendering.
  const text = () => (fixture.nativeElement as HTMLElement).textContent ?? '';
  const rows = () => Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('[data-test="member"]'));
  return {
    fixture,
    members: fixture.componentInstance,
    agencyService,
    errors,
    successes,
    published,
    alerts,
    text,
    rows,
  };
}

/**
 * Gives pending promises three timer turns to settle. This is needed because the initial load and
 * a confirmed removal are started without their promise being handed back.
 */
const flush = async () => {
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve));
};

/** An `ionChange` of a row's role select: the select already shows the new value. */
function roleChange(value: number) {
  // The same object serves as event target and as the returned select, so a test can see the
  // component write the old role back.
  const select = { value };
  return { event: { target: select, detail: { value } } as unknown as Event, select };
}

describe('the members window', () => {
  // Each row holds a reply and the toasts expected from it. A missing reply puts the choice back
  // silently, while a refusal without a reason and a failed transfer both give 'UnknownError'.
  it.each<[string, () => Promise<unknown>, string[]]>([
    [
      'refused by the back end',
      async () => ({ success: 0, error: 'Owner only allowed to update agency' }),
      ['Owner only allowed to update agency'],
    ],
    ['refused without an error', async () => ({ success: '0' }), ['UnknownError']],
    ['without a reply', async () => undefined, []],
    [
      'failed in transfer',
      async () => {
        throw new Error('offline');
      },
      ['UnknownError'],
    ],
  ])('a role change %s puts the choice back and changes nothing', async (_name, reply, toasts) => {
    const s = render([member(OWNER, 1), member(6006, 3)], { changeUserRole: reply });
    await flush();
    const { event, select } = roleChange(4);
    // Keeps the error logged in the failed-transfer row out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await s.members.changeMemberRole(event, 6006);
    // The select stood at 4 when the change was reported; 3 is the role the member had before.
    expect(select.value).toBe(3);
    expect(s.members.users.find((u) => u.user_sid === 6006)?.role_sid).toBe(3);
    expect(s.errors).toEqual(toasts.map(tr));
    // The profile is told to load again only after a change that was taken.
    expect(s.published).toEqual([]);
    expect(s.members.showLoading).toBe(false);
  });

  it('a role change the back end takes keeps the choice and tells the profile', async () => {
    const s = render([member(OWNER, 1), member(6006, 3)]);
    await flush();
    const { event, select } = roleChange(2);
    await s.members.changeMemberRole(event, 6006);
    expect(select.value).toBe(2);
    expect(s.members.users.find((u) => u.user_sid === 6006)?.role_sid).toBe(2);
    // Exactly one event, carrying the agency's sid and not the member's.
    expect(s.published).toEqual([['refetchAgencyProfile', 9001]]);
  });

  it('a refused removal keeps the member and says why', async () => {
    const s = render([member(OWNER, 1), member(6006, 3)], {
      removeUserFromAgency: async () => ({ success: 0, error: 'Owner only allowed to update agency' }),
    });
    await flush();
    await s.members.removeUserFromAgency(6006);
    // Only the confirming button has a handler, so this search skips Cancel. The removal request
    // starts here.
    s.alerts[0].buttons.find((b) => b.handler)!.handler!();
    await flush();
    s.fixture.detectChanges();
    expect(s.errors).toEqual([tr('Owner only allowed to update agency')]);
    // Both rows are still drawn in their order, which shows that the refusal left the list itself
    // untouched.
    expect(s.rows().map((row) => row.getAttribute('data-sid'))).toEqual([String(OWNER), '6006']);
  });

  it('says "No Members Found" once the last member is removed', async () => {
    // The owner is left out of the list on purpose here, so removing one member empties it.
    const s = render([member(6006, 4)]);
    await flush();
    s.fixture.detectChanges();
    expect(s.rows()).toHaveLength(1);
    // Checked before the removal as well, so the text found at the end can only come from the list
    // having become empty.
    expect(s.text()).not.toContain('No Members Found');
    await s.members.removeUserFromAgency(6006);
    s.alerts[0].buttons.find((b) => b.handler)!.handler!();
    await flush();
    s.fixture.detectChanges();
    expect(s.successes).toEqual([tr('User removed from agency successfully')]);
    expect(s.rows()).toHaveLength(0);
    expect(s.text()).toContain(tr('No Members Found'));
  });
});
