/*
 * Tests CommonFunctionsProvider with its collaborators replaced by fakes, plus the function that
 * picks a country's web host. The setup function builds a fresh test bed whose fakes append to one
 * shared log, so a test can compare the order of callbacks, requests, toasts and navigations
 * across services. A typical test calls setup with the replies it wants, starts an action, waits a
 * task, presses a button of the latest alert by its text and compares the log. Alerts are
 * recorded, not shown, and their handlers are run directly.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { AlertController } from '../toolkit/overlay-controllers';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { environment } from '../../../environments/environment';
import { CustomEventsService } from '../events/custom-events.service';
import { GlobalProvider } from '../global/global.provider';
import { AppWindow } from '../platform/app-window';
import { FakeWindow } from '../platform/platform.fakes';
import { UtilitiesProvider } from '../utilities.provider';
import { newHostForCountry } from '../countries/country-host';
import { CommonFunctionsProvider } from './common-functions.provider';
import { LISTING_OWNER_REQUESTS } from '../properties/listing-owner-actions';
import { OPENID_HANDLER } from '../auth/openid';
import { AGENCY_PROFILES } from '../auth/verified-mobile-gates';
import { nextTask } from '../../../testing/settle';

/**
 * The handler is optional because a button may merely close its alert. Its return value matters:
 * the transfer prompt returns false to stay open.
 */
interface AlertButton {
  text: string;
  role?: string;
  handler?: (value?: any) => unknown;
}
interface AlertOptions {
  header?: string;
  message?: string;
  cssClass?: string;
  inputs?: { name: string; label?: string; value?: unknown; placeholder?: string }[];
  buttons: AlertButton[];
}

/**
 * The state decides what the fakes answer. With reply or agencyReply left out, the matching
 * request resolves to undefined, which stands for no reply at all.
 */
function setup(state: { user?: any; defaultAgency?: any; reply?: any; agencyReply?: any; told?: boolean } = {}) {
  const alerts: AlertOptions[] = [];
  // Shared by all the fakes; separate lists would lose the order between, say, a toast and a
  // callback.
  const log: string[] = [];
  // A user of null means nobody is signed in, while a user left out gives the default one with a
  // mobile number and no agencies. A given user replaces the default whole, so a test has to list
  // each field it relies on.
  const global = {
    selectedLanguage: 'en',
    country: 'sa',
    areas: [],
    userData:
      state.user === null ? undefined : { user: state.user ?? { sid: 4075, MobileNumber: '0500', agencies: [] } },
    defaultAgency: state.defaultAgency,
  };
  // The owner actions hand every request an outcome last; `told` is the transport's telling of a failure.
  const request = (name: string) =>
    vi.fn(async (...args: unknown[]) => {
      // Takes the outcome off the arguments, so the log shows just what the request is about, such
      // as toggleSoldStatus [7,"1"].
      const outcome = args.pop() as { told?: boolean };
      // Set before the reply resolves, so the provider finds it when its await returns.
      if (state.told) outcome.told = true;
      // JSON writes an undefined array item as null, which is why a request without a status is
      // logged as [7,null].
      log.push(name + ' ' + JSON.stringify(args));
      return state.reply;
    });
  const propertyDetail = {
    toggleSoldStatus: request('toggleSoldStatus'),
    updateListingStatus: request('updateListingStatus'),
    updateListingActivationDate: request('updateListingActivationDate'),
    removeListing: request('removeListing'),
    transferListing: request('transferListing'),
  };
  const agencyService = {
    getAgencyProfileByAgencyId: vi.fn(async (id: unknown) => {
      log.push('agency ' + id);
      return state.agencyReply;
    }),
  };
  const openid = {
    // The comma expression logs first and then returns the attempt's name.
    markOpenidSignInStarted: () => (log.push('openid started'), 'attempt-1'),
    handleOpenid: (options: { uriData: string }) => log.push('openid ' + options.uriData),
  };
  // Tests set protocol and host on this object after setup, before they call the provider.
  const appWindow = new FakeWindow();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideTranslateService(),
      { provide: GlobalProvider, useValue: global },
      {
        provide: AlertController,
        useValue: {
          // Keeps the options, so that tests can inspect the alert and run its handlers. It never
          // closes, so several buttons of one alert can be pressed in turn.
          create: async (options: AlertOptions) => {
            alerts.push(options);
            return { present: async () => {} };
          },
        },
      },
      { provide: LISTING_OWNER_REQUESTS, useValue: propertyDetail },
      { provide: AGENCY_PROFILES, useValue: agencyService },
      { provide: OPENID_HANDLER, useValue: openid },
      {
        provide: UtilitiesProvider,
        useValue: {
          presentErrorToast: (text: string) => log.push('error toast ' + text),
          presentSuccessToast: (text: string) => log.push('success toast ' + text),
        },
      },
      { provide: AppWindow, useValue: appWindow },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // Just these two texts are translated; other keys come back unchanged, so most expected toasts
  // below are the keys themselves.
  translate.setTranslation('en', {
    NOT_INT_VALUE: 'The value entered into %KEY% is not an integer number',
    'Agency ID': 'Agency number',
  });
  translate.use('en');
  // Records the target instead of navigating, as no routes are provided. String() turns a UrlTree
  // and a plain text into the same form.
  vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation(async (url) => {
    log.push('navigate ' + String(url));
    return true;
  });
  // Subscribed before any action runs, so that the event takes its place in the log.
  TestBed.inject(CustomEventsService).subscribe('refetshListingDetails', (id) => log.push('event ' + id));
  const common = TestBed.inject(CommonFunctionsProvider);
  // Looked up at each call because an action may open a second alert, as the transfer does for its
  // confirmation.
  const lastAlert = () => alerts[alerts.length - 1];
  // Runs the handler of the button with this text, then waits a task so that the request it
  // started can settle before the log is read. A text that matches no button runs nothing and
  // gives undefined.
  const press = async (text: string, value?: unknown) => {
    const result = lastAlert()
      .buttons.find((b) => b.text === text)
      ?.handler?.(value);
    await nextTask();
    return result;
  };
  const callbacks = {
    before: () => log.push('before'),
    onSuccess: (value: unknown) => log.push('onSuccess ' + JSON.stringify(value)),
    onFail: () => log.push('onFail'),
  };
  return { common, alerts, log, lastAlert, press, callbacks, global, appWindow, agencyService };
}

// Both outlive a single test: the environment object is shared by the whole module, and
// localStorage isn't part of the test bed.
afterEach(() => {
  localStorage.clear();
  environment.isWeb = false;
});

describe('marking a listing sold, rented or vacant', () => {
  // Columns: category, current flag, alert header, flag sent, Sold in the reply, toast. The flag
  // sent is the reverse of the current one, so 0 sends '1' and 1 sends '0'. An empty text and the
  // text '0' both count as not sold, although '0' is truthy in JavaScript. A category that is
  // neither 153 nor 154 gets an empty header but can still be applied.
  it.each([
    ['sale, not sold', 153, 0, 'ConfirmSetSold', '1', 1, 'Marked as sold'],
    ['sale, sold', 153, 1, 'ConfirmSetVacant', '0', 0, 'Marked as vacant'],
    ['rent, rented', 154, 1, 'ConfirmSetVacant', '0', 0, 'Marked as vacant'],
    ['rent, vacant', '154', '', 'ConfirmSetRented', '1', '1', 'Marked as rented'],
    ['another category', 999, 0, '', '1', 1, 'Marked as rented'],
    ['a sale flagged with the text "0"', '153', '0', 'ConfirmSetSold', '1', 1, 'Marked as sold'],
  ])('%s', async (_case, category, sold, header, flag, replySold, toast) => {
    const t = setup({ reply: { success: 1, Sold: replySold } });
    t.common.updatePropertyCategoryStatus(7, category, sold, t.callbacks.before, t.callbacks.onSuccess);
    // The call isn't awaited and opening an alert is asynchronous, so a task has to pass before
    // the alert is read.
    await nextTask();
    expect(t.lastAlert().header).toBe(header);
    expect(t.lastAlert().buttons.map((b) => b.text)).toEqual(['Apply', 'Cancel']);
    await t.press('Apply');
    expect(t.log).toEqual([
      'before',
      `toggleSoldStatus [7,"${flag}"]`,
      // The caller hears of it before the toast.
      'onSuccess ' + JSON.stringify({ success: 1, Sold: replySold }),
      'success toast ' + toast,
    ]);
  });

  // The empty log also shows that the before callback belongs to Apply and does not run when the
  // alert opens.
  it('Cancel sends nothing', async () => {
    const t = setup({ reply: { success: 1 } });
    t.common.updatePropertyCategoryStatus(7, 153, 0, t.callbacks.before);
    await nextTask();
    await t.press('Cancel');
    expect(t.log).toEqual([]);
  });
});

describe('replies that report failure', () => {
  // Keys and values differ on purpose, so the toasts reveal which of the two an action shows. Two
  // entries show that each error gets its own toast, in order.
  const errors = { FIRST_CODE: 'first text', SECOND_CODE: 'second text' };
  // A common shape for the four actions, so one table can start any of them with the same
  // callbacks.
  type Run = (t: ReturnType<typeof setup>) => void;
  const category: Run = (t) =>
    t.common.updatePropertyCategoryStatus(7, 153, 0, t.callbacks.before, t.callbacks.onSuccess, t.callbacks.onFail);
  const status: Run = (t) =>
    t.common.updatePropertyStatus(7, 1, t.callbacks.before, t.callbacks.onSuccess, t.callbacks.onFail);
  const repost: Run = (t) =>
    t.common.updatePropertyActivationDate(7, t.callbacks.before, t.callbacks.onSuccess, t.callbacks.onFail);
  const remove: Run = (t) => t.common.removeListing(7, t.callbacks.before, t.callbacks.onSuccess, t.callbacks.onFail);

  // Columns: action, confirming button, reply, expected toasts. The sold flag shows the keys of
  // errors, the other three show the values. In a repost the message "User invalid" takes
  // precedence over errors and yields the one toast SESSION_EXPIRED. An errors map without entries
  // counts as no errors and ends in UnknownError.
  it.each([
    ['sold flag: the keys of errors', category, 'Apply', { success: 0, errors }, ['FIRST_CODE', 'SECOND_CODE']],
    [
      'sold flag: the message without errors',
      category,
      'Apply',
      { success: 0, message: 'SOME_MESSAGE' },
      ['SOME_MESSAGE'],
    ],
    ['sold flag: success given as the text "0"', category, 'Apply', { success: '0', message: 'REFUSED' }, ['REFUSED']],
    // A text reply (an error page) is a failure whose text is not shown.
    ['sold flag: a reply that is not JSON', category, 'Apply', '<html>Server error</html>', ['UnknownError']],
    ['sold flag: neither errors nor a message', category, 'Apply', {}, ['UnknownError']],
    ['sold flag: an empty errors map', category, 'Apply', { success: 0, errors: {} }, ['UnknownError']],
    ['status: the values of errors', status, 'Apply', { success: 0, errors }, ['first text', 'second text']],
    ['status: no errors', status, 'Apply', { success: 0 }, ['UnknownError']],
    [
      'repost: a session no longer valid',
      repost,
      'Ok',
      { success: 0, message: 'User invalid', errors },
      ['SESSION_EXPIRED'],
    ],
    ['repost: the values of errors', repost, 'Ok', { success: 0, errors }, ['first text', 'second text']],
    ['removal: the values of errors', remove, 'Ok', { success: 0, errors }, ['first text', 'second text']],
    ['removal: a reply that is not JSON', remove, 'Ok', 'Fatal error', ['UnknownError']],
  ])('%s', async (_case, run, confirm, reply, toasts) => {
    const t = setup({ reply });
    run(t);
    await nextTask();
    // The 2 is the status chosen in the status prompt; it is passed for each action so that the
    // same press fits all of them.
    await t.press(confirm, 2);
    expect(t.log.filter((l) => l.includes('toast'))).toEqual(toasts.map((text) => 'error toast ' + text));
    // Being the last entry means the callback comes after the toasts, so a caller can end its busy
    // state there.
    expect(t.log[t.log.length - 1]).toBe('onFail');
    expect(t.log).not.toContain(expect.stringMatching(/^onSuccess/));
  });

  // Declared as const so that each row keeps its tuple type when the two tables below unpack it.
  const actions = [
    ['sold flag', category, 'Apply'],
    ['status', status, 'Apply'],
    ['repost', repost, 'Ok'],
    ['removal', remove, 'Ok'],
  ] as const;

  it.each(actions)(
    '%s without a reply the transport told of (offline): before, no toast of its own, then onFail ends it',
    async (_case, run, confirm) => {
      const t = setup({ reply: undefined, told: true });
      run(t);
      await nextTask();
      await t.press(confirm, 2);
      // Request lines are dropped because their names and arguments differ by action; what is left
      // has to be the same for all four.
      expect(t.log.filter((l) => !/^(toggle|update|remove)/.test(l))).toEqual(['before', 'onFail']);
    },
  );

  // Pairs the four actions with undefined and null, which makes eight cases. Here told stays
  // unset, so the provider itself has to show the failure, unlike in the offline case above.
  it.each(
    actions.flatMap(([name, run, confirm]) => [undefined, null].map((reply) => [name, reply, run, confirm] as const)),
  )('%s answered %j, told of by nothing: "UnknownError", then onFail ends it', async (_case, reply, run, confirm) => {
    const t = setup({ reply });
    run(t);
    await nextTask();
    await t.press(confirm, 2);
    expect(t.log.filter((l) => !/^(toggle|update|remove)/.test(l))).toEqual([
      'before',
      'error toast UnknownError',
      'onFail',
    ]);
  });
});

describe('changing a listing status', () => {
  // The current status is not offered again: 2 leaves out Active and '3', given as text, leaves
  // out Confirmed. An unknown current status offers all three.
  it.each([
    [2, ['Pending', 'Confirmed']],
    ['3', ['Pending', 'Active']],
    [undefined, ['Pending', 'Active', 'Confirmed']],
  ])('current status %j offers %j', async (current, labels) => {
    const t = setup();
    // Called without callbacks, which are optional.
    t.common.updatePropertyStatus(7, current);
    await nextTask();
    expect(t.lastAlert().header).toBe('Change Listing Status');
    expect(t.lastAlert().inputs!.map((i) => i.label)).toEqual(labels);
  });

  it.each([
    [3, '[7,3]', 'onSuccess 3'],
    // No choice made: the request goes without a status.
    [undefined, '[7,null]', 'onSuccess undefined'],
  ])('Apply with %j', async (choice, args, success) => {
    // Success written as the text '1' is accepted just like the number.
    const t = setup({ reply: { success: '1' } });
    t.common.updatePropertyStatus(7, 2, t.callbacks.before, t.callbacks.onSuccess);
    await nextTask();
    await t.press('Apply', choice);
    // onSuccess gets the chosen status, not the reply, and runs after the toast; for the sold flag
    // it gets the reply and runs before it.
    expect(t.log).toEqual([
      'before',
      'updateListingStatus ' + args,
      'success toast Status changed successfully',
      success,
    ]);
  });
});

describe('transferring a listing', () => {
  // Letters, an empty text, Arabic-script digits and a leading space are refused, so an id has to
  // consist of the digits 0 to 9 with nothing around them.
  it.each(['12a', '', '١٢٣', ' 12'])('the agency id %j is refused and the prompt stays open', async (typed) => {
    const t = setup({ reply: { success: 1 } });
    t.common.transferListing(7, t.callbacks.before);
    await nextTask();
    // The placeholder is the translation of the key 'Agency ID', and the same text replaces %KEY%
    // in the error toast.
    expect(t.lastAlert().inputs).toEqual([{ name: 'agencyId', type: 'text', placeholder: 'Agency number' }]);
    // False keeps the prompt open for a correction. The single alert shows that no confirmation
    // followed, and the log holds neither before nor a request.
    const kept = await t.press('Ok', { agencyId: typed });
    expect(kept).toBe(false);
    expect(t.alerts).toHaveLength(1);
    expect(t.log).toEqual(['error toast The value entered into Agency number is not an integer number']);
  });

  // The id is sent as the typed text, not as a number. On success the event carries the listing id
  // and goes out ahead of onSuccess. A refusal and a missing reply end alike, with TransferError
  // and then onFail.
  it.each([
    [
      'success',
      { success: 1 },
      [
        'before',
        'transferListing [7,"123"]',
        'success toast Transfered Successfully',
        'event 7',
        'onSuccess {"success":1}',
      ],
    ],
    ['failure', { success: 0 }, ['before', 'transferListing [7,"123"]', 'error toast TransferError', 'onFail']],
    [
      'no reply, nothing told',
      undefined,
      ['before', 'transferListing [7,"123"]', 'error toast TransferError', 'onFail'],
    ],
  ])('digits, confirmed: %s', async (_case, reply, expected) => {
    const t = setup({ reply });
    t.common.transferListing(7, t.callbacks.before, t.callbacks.onSuccess, t.callbacks.onFail);
    await nextTask();
    expect(await t.press('Ok', { agencyId: '123' })).toBe(true);
    // The confirmation is now the latest alert, so pressing Yes acts on it and not on the prompt.
    expect(t.lastAlert()).toMatchObject({ header: 'Transfer', message: 'ConfirmTransferListing' });
    await t.press('Yes');
    expect(t.log).toEqual(expected);
  });
});

describe('the verified-mobile gate before the add-listing wizard', () => {
  const agencyAlert =
    'In order to be able to do this action, you must add a verified mobile number on your agency page';
  const profileAlert =
    'In order to be able to do this action, you must add a verified mobile number on your profile page';
  // The log line of a passed gate; a query string given by the caller is appended to it.
  const wizard = 'navigate /add_listing/en/listing/add/first_step';

  // Shows whose number decides. A default agency's own number passes; a primary one without a
  // number falls back to the user's. With no default agency the first agency is looked up, logged
  // as "agency 8", and its number passes even if the user has none. A user without agencies, or
  // with an agency the server doesn't know, is judged by the user's number. An empty errors map or
  // a missing reply ends after the lookup, with neither wizard nor alert.
  it.each([
    ['default agency with a number', { defaultAgency: { agency_sid: 5, MobileNumber: '0511' } }, {}, [wizard]],
    [
      'primary default agency without one, user with one',
      { defaultAgency: { agency_sid: 5, MobileNumber: '', Primary: 1 } },
      { queryString: '?sid=9' },
      [wizard + '?sid=9'],
    ],
    [
      'no default agency, no agencies, user with a number',
      { user: { sid: 1, MobileNumber: '0500', agencies: [] } },
      {},
      [wizard],
    ],
    [
      'first agency unknown to the server, user with a number',
      {
        user: { sid: 1, MobileNumber: '0500', agencies: [{ agency_sid: 8 }] },
        agencyReply: { errors: { NO_SUCH_USER: 'NO_SUCH_USER' } },
      },
      {},
      ['agency 8', wizard],
    ],
    [
      'first agency with a number',
      {
        user: { sid: 1, MobileNumber: '', agencies: [{ agency_sid: 8 }] },
        agencyReply: { agency: { sid: 8, MobileNumber: '0511' } },
      },
      {},
      ['agency 8', wizard],
    ],
    ['a check only', { defaultAgency: { agency_sid: 5, MobileNumber: '0511' } }, { redirectToAddListing: false }, []],
    [
      'an agency reply with an empty errors map',
      {
        user: { sid: 1, MobileNumber: '0500', agencies: [{ agency_sid: 8 }] },
        agencyReply: { agency: { sid: 8, MobileNumber: '0511' }, errors: {} },
      },
      {},
      ['agency 8'],
    ],
    [
      'no reply for the agency',
      { user: { sid: 1, MobileNumber: '0500', agencies: [{ agency_sid: 8 }] } },
      {},
      ['agency 8'],
    ],
    ['nobody signed in', { user: null }, {}, ['navigate /login/en']],
  ])('%s', async (_case, state, options, expected) => {
    const t = setup(state);
    await t.common.ensureAgencyHaveValidMobileBeforeAddListing(options);
    expect(t.log).toEqual(expected);
    expect(t.alerts).toEqual([]);
  });

  // The default user of setup does have a number, but it isn't used because the agency is not
  // primary. This case gives a toast, not an alert, and the move to the list depends on the flag.
  it.each([
    [
      true,
      [
        'error toast ' +
          "Your currently selected agency doesn't have a valid mobile number, select another agency from the extra page",
        'navigate /search/en/list',
      ],
    ],
    [
      false,
      [
        'error toast ' +
          "Your currently selected agency doesn't have a valid mobile number, select another agency from the extra page",
      ],
    ],
  ])('default agency without a number and not primary (to the list: %s)', async (toList, expected) => {
    // A flag written as the text "0" is not set.
    const t = setup({ defaultAgency: { agency_sid: 5, MobileNumber: '', Primary: '0' } });
    await t.common.ensureAgencyHaveValidMobileBeforeAddListing({ redirectToSearchPageOnCancel: toList });
    expect(t.log).toEqual(expected);
  });

  // Columns: state, options, alert header, the editor that Ok opens. The agency alert leads to
  // that agency's editor, the profile alert to the user's. In the supervisor row the other user's
  // empty number decides, although the supervisor has one, and uid=77 is added so the editor opens
  // for that user.
  it.each([
    [
      'primary default agency, user without a number',
      { defaultAgency: { agency_sid: 5, MobileNumber: '', Primary: '1' }, user: { sid: 1, MobileNumber: '' } },
      {},
      agencyAlert,
      'navigate /edit_profile/en/edit_agency/5?update_mobile=1',
    ],
    [
      'no agencies, user without a number',
      { user: { sid: 1, MobileNumber: '', agencies: [] } },
      {},
      profileAlert,
      'navigate /edit_profile/en/edit_profile?update_mobile=1',
    ],
    [
      'first agency without a number',
      {
        user: { sid: 1, MobileNumber: '0500', agencies: [{ agency_sid: 8 }] },
        agencyReply: { agency: { sid: 8, MobileNumber: '' } },
      },
      {},
      agencyAlert,
      'navigate /edit_profile/en/edit_agency/8?update_mobile=1',
    ],
    [
      "a supervisor for another user's listing",
      { defaultAgency: undefined, user: { sid: 1, MobileNumber: '0500', SupervisorLevel: -1 } },
      { isSupervisor: true, uid: 77, userDetails: { user: { sid: 77, MobileNumber: '' }, agencies: [] } },
      profileAlert,
      'navigate /edit_profile/en/edit_profile?update_mobile=1&uid=77',
    ],
  ])('%s: the alert, Ok to the editor, Cancel to the list', async (_case, state, options, header, editor) => {
    const t = setup(state);
    await t.common.ensureAgencyHaveValidMobileBeforeAddListing(options);
    expect(t.lastAlert()).toMatchObject({ header, cssClass: 'addlistingAlertDialog' });
    expect(t.lastAlert().buttons.map((b) => [b.text, b.role])).toEqual([
      ['Cancel', 'cancel'],
      ['Ok', undefined],
    ]);
    // Both buttons are pressed on the same recorded alert, so one test covers both targets. The
    // filter below drops the agency lookup, which occurs in one row alone.
    await t.press('Ok');
    await t.press('Cancel');
    expect(t.log.filter((l) => l.startsWith('navigate'))).toEqual([editor, 'navigate /search/en/list']);
  });

  it('Cancel stays put when the caller asks not to go to the list', async () => {
    // A user with neither a number nor agencies is sure to bring up the alert, so the empty log
    // reflects Cancel and not a gate that passed.
    const t = setup({ user: { sid: 1, MobileNumber: '', agencies: [] } });
    await t.common.ensureAgencyHaveValidMobileBeforeAddListing({ redirectToSearchPageOnCancel: false });
    await t.press('Cancel');
    expect(t.log).toEqual([]);
  });
});

describe('the verified-mobile gate before a featured-ad payment', () => {
  // Two agencies, so the tests show that the first one, 8, is looked up and 9 is not.
  const agency = { user: { sid: 4075, agencies: [{ agency_sid: 8 }, { agency_sid: 9 }] } };

  // The user's own number doesn't help here: unlike the wizard gate, this one needs an agency.
  it('a user without agencies: toast, false, nowhere to go', async () => {
    const t = setup({ user: { sid: 1, MobileNumber: '0500', agencies: [] } });
    const result = await t.common.ensureAgencyHaveValidMobileBeforePayment({
      redirectToSelectFeatures: true,
      listingId: 5,
    });
    expect(result).toBe(false);
    expect(t.log).toEqual(["error toast You don't have agency"]);
  });

  // The feature page takes the listing and the user, the payment page the listing and the package.
  // With both flags set both navigations run, features first; with neither, the call is just a
  // check.
  it.each([
    [{ redirectToSelectFeatures: true }, ['agency 8', 'navigate /selectfeatures/en/55/4075']],
    [
      { redirectToSelectFeatures: true, redirectToPayment: true },
      ['agency 8', 'navigate /selectfeatures/en/55/4075', 'navigate /paymentinfo/en/55/3'],
    ],
    [{}, ['agency 8']],
  ])('first agency with a number, %j', async (flags, expected) => {
    const t = setup({ ...agency, agencyReply: { agency: { sid: 8, MobileNumber: '0511' } } });
    await t.common.ensureAgencyHaveValidMobileBeforePayment({ ...flags, listingId: 55, packageId: 3 });
    expect(t.log).toEqual(expected);
  });

  // Agency 30 and user 77 come from userDetails, not from the signed-in user 4075. There the
  // agencies stand beside user, while for the signed-in user they are a field of it.
  it("a supervisor tests the other user and goes to that user's feature page", async () => {
    const t = setup({ agencyReply: { agency: { sid: 30, MobileNumber: '0511' } } });
    await t.common.ensureAgencyHaveValidMobileBeforePayment({
      isSupervisor: true,
      userDetails: { user: { sid: 77 }, agencies: [{ agency_sid: 30 }] },
      redirectToSelectFeatures: true,
      listingId: 55,
    });
    expect(t.log).toEqual(['agency 30', 'navigate /selectfeatures/en/55/77']);
  });

  // An agency the server doesn't know is treated like one without a number, whereas the wizard
  // gate falls back to the user's number. Cancel adds no navigation, so Ok's is the only one
  // logged.
  it.each([
    ['without a number', { agency: { sid: 8, MobileNumber: '' } }],
    ['unknown to the server', { errors: { NO_SUCH_USER: 'NO_SUCH_USER' } }],
  ])('first agency %s: the agency alert for that agency', async (_case, agencyReply) => {
    const t = setup({ ...agency, agencyReply });
    await t.common.ensureAgencyHaveValidMobileBeforePayment({ redirectToSelectFeatures: true, listingId: 55 });
    await t.press('Ok');
    await t.press('Cancel');
    expect(t.log).toEqual(['agency 8', 'navigate /edit_profile/en/edit_agency/8?update_mobile=1']);
  });
});

describe('open-id completion', () => {
  // The data reaches the handler still encoded, and the attempt's name comes back from it
  // unchanged.
  it('goes to the handler the accounts feature registers', () => {
    const t = setup();
    expect(t.common.markOpenidSignInStarted()).toBe('attempt-1');
    t.common.handleOpenid({ uriData: '%7B%7D' });
    expect(t.log).toEqual(['openid started', 'openid %7B%7D']);
  });
});

describe('the session cookie', () => {
  // Puts an own cookie property on document that hides the browser's accessor. Writes are
  // collected and don't change what reads return. It has to be configurable, since restore deletes
  // it to bring the real accessor back.
  function captureCookies(existing = '') {
    const written: string[] = [];
    Object.defineProperty(document, 'cookie', {
      configurable: true,
      get: () => existing,
      set: (text: string) => written.push(text),
    });
    return { written, restore: () => delete (document as any).cookie };
  }

  // Encoded values are decoded and a missing cookie gives an empty text. In the last row the
  // session value is fine, yet a malformed value in another cookie still makes the result empty
  // instead of throwing.
  it.each([
    ['other cookies before it', 'a=1; theme=dark; sessKeyCookie=abc123; z=2', 'abc123'],
    ['an encoded value', 'sessKeyCookie=ab%3Dc', 'ab=c'],
    ['none', 'a=1; b=2', ''],
    ['a text that does not decode', 'sessKeyCookie=abc; x=%E0%A4%A', ''],
  ])('is read with %s', (_case, cookies, expected) => {
    const t = setup();
    const capture = captureCookies(cookies);
    // The finally block matters because a failed expectation would otherwise leave the fake cookie
    // in place for later tests.
    try {
      expect(t.common.getSessionCookie()).toBe(expected);
    } finally {
      capture.restore();
    }
  });

  it.each([
    ['http:', ';path=/;domain=example.com;SameSite=Lax'],
    ['https:', ';path=/;domain=example.com;SameSite=Lax;Secure'],
  ])('is written for 48 hours, for the whole domain, over %s', (protocol, ending) => {
    const t = setup();
    t.appWindow.protocol = protocol;
    // Stops the clock at noon, so the expiry 48 hours on is exactly noon two days later.
    vi.useFakeTimers({ now: Date.UTC(2026, 0, 1, 12, 0, 0) });
    const capture = captureCookies();
    try {
      t.common.setSessionCookie('key1');
      t.common.clearSessionCookie();
    } finally {
      capture.restore();
      vi.useRealTimers();
    }
    // Clearing writes an empty value with an expiry in the past. It repeats the path and domain
    // because a browser tells cookies apart by name, domain and path, and another combination
    // would leave the first cookie alive.
    expect(capture.written).toEqual([
      'sessKeyCookie=key1;expires=Sat, 03 Jan 2026 12:00:00 GMT' + ending,
      'sessKeyCookie=; expires=Thu, 01 Jan 1970 00:00:00 UTC; path=/;domain=example.com;SameSite=Lax' +
        (protocol === 'https:' ? ';Secure' : ''),
    ]);
  });
});

describe('web host of a country', () => {
  const D = 'market.test';

  // A leading country code or www is replaced, and a code after '-' or '_' is swapped with its
  // separator kept. A plain name gets '-' and the code, so name becomes name-qa. The code 'sa' has
  // no label of its own: kw drops out and name-kw becomes name. Two labels before the domain, or a
  // foreign host, give an empty text.
  it.each([
    ['www.' + D, 'kw', 'kw.' + D],
    ['kw.' + D, 'sa', D],
    ['kw.' + D, 'om', 'om.' + D],
    ['name-kw.' + D, 'eg', 'name-eg.' + D],
    ['name-kw.' + D, 'sa', 'name.' + D],
    ['name.' + D, 'qa', 'name-qa.' + D],
    [D, 'bh', 'bh.' + D],
    ['name_kw.' + D, 'ae', 'name_ae.' + D],
    // Hosts edited in place keep their port; hosts built from the domain have none.
    ['name-kw.' + D + ':8443', 'eg', 'name-eg.' + D + ':8443'],
    ['www.' + D + ':8443', 'tr', 'tr.' + D + ':8443'],
    [D + ':8080', 'bh', 'bh.' + D],
    // The code after the separator changes, not an equal text earlier in the label.
    ['kwt-kw.' + D, 'eg', 'kwt-eg.' + D],
    ['a.b.' + D, 'bh', ''],
    ['localhost:8100', 'kw', ''],
  ])('from %s for %s: %s', (host, code, expected) => {
    // Passing the domain in keeps these cases independent of the environment's setting and of the
    // test bed.
    expect(newHostForCountry(host, code, D)).toBe(expected);
  });

  it("is the page's protocol, then the host of the state's country", () => {
    const t = setup();
    t.appWindow.protocol = 'https:';
    // Uses the environment's domain because the provider, unlike the function above, isn't handed
    // one.
    t.appWindow.host = 'www.' + environment.websiteDomain;
    t.global.country = 'kw';
    expect(t.common.getNewHostUrlByCountry()).toBe('https://kw.' + environment.websiteDomain);
  });
});
