/*
 * Drives the profile editor as a drawn component against a scripted server and checks what it
 * sends, shows and keeps in the shared model. `setup` prepares the global state, answers requests
 * from lists of replies and collects requests, toasts, prompts and navigation in arrays that the
 * tests read back. The page starts loading as soon as it is created, so a test first waits for
 * `settle()` and then edits the model or calls the page. The cases cover opening, the save flow
 * with its SMS code, and names and picture.
 */
import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { ActionSheetController, AlertController, LoadingController } from '../../../core/toolkit/overlay-controllers';
import { IonInput } from '@ionic/angular/ion-input';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService, TranslatePipe, TranslateService } from '@ngx-translate/core';
import { afterEach, describe, expect, it, vi } from 'vitest';

import en from '../../../../assets/QurtelGlobalData/en.json';
import { environment } from '../../../../environments/environment';
import { CommonProvider } from '../../../core/providers/common.provider';
import { GlobalProvider } from '../../../core/global/global.provider';
import { CameraAdapter } from '../../../core/platform/camera';
import { FakeCamera } from '../../../core/platform/camera.fake';
import { EndpointProvider } from '../../../core/transport/endpoint.provider';
import { ServerProvider } from '../../../core/transport/server.provider';
import { UtilitiesProvider } from '../../../core/utilities.provider';
import { NavigationProvider } from '../../../core/navigation/navigation.provider';
import { CodeVerifyProvider } from '../../../core/users/code-verify.provider';
import { LoginProvider } from '../../services/login.provider';
import { UserServiceProvider } from '../../../core/users/user-service.provider';
import { EditUserProfilePage } from './edit-user-profile.page';
import { drawnPage } from '../../../../testing/drawn-page';
import { navigationStub, navControllerStub } from '../../../../testing/navigation';
import { replied } from '../../../../testing/transport';
import { inEnglish as t } from '../../../../testing/translations';

/**
 * The stored user of the default edit reply. Its sid equals that of the signed-in user in `setup`,
 * so a test without a `uid` edits its own profile.
 */
const editor = {
  sid: 6004,
  username: 'profile.editor',
  email: 'profile.editor@mail.test',
  FirstNameEn: 'Profile',
  LastNameEn: 'Editor',
  FirstNameAr: 'محرر',
  LastNameAr: 'الملف',
  MobileNumber: '+966500000604',
  AgencyLogo: '',
  version_identifier: '1',
  agencies: [],
};

/**
 * Left open on purpose: tests also answer with `undefined` or an HTML string to see how the page
 * takes a malformed reply.
 */
type Reply = unknown;

interface Options {
  /**
   * Query parameters of the page address; the page reads `uid` and `update_mobile`.
   */
  query?: { [name: string]: string };
  /**
   * Merged over the signed-in user, by default sid 6004 with supervisor level 0 and no agencies.
   */
  viewer?: object;
  /**
   * Merged over `editor` in the default edit reply; it has no effect when `replies` sets
   * `edit_profile` itself.
   */
  edit?: object;
  /** Replies of the server by endpoint key; a list is taken in turn. */
  replies?: { [key: string]: Reply | Reply[] };
}

/**
 * Builds the page with its surroundings and returns the handles a test needs. The first load is
 * still under way when it returns, so values read before `settle()` may not be filled yet.
 */
function setup(options: Options = {}) {
  // One list shared by navigation, prompts and the user refresh, so a test can check events of
  // different sources together.
  const log: string[] = [];
  const sent: { path: string; params: { [field: string]: unknown } }[] = [];
  const endpoints = new EndpointProvider().endpoints;
  // Turns a request path back into its endpoint key, so tests name endpoints by key; a path
  // without a key stays as it is.
  const keyOf = (path: string) => Object.entries(endpoints).find(([, p]) => p === path)?.[0] ?? path;
  // A save and a picture removal succeed unless a test says otherwise. The two empty lists answer
  // `undefined`, so a test that expects an SMS exchange has to script `code_verify`.
  const replies: { [key: string]: Reply[] } = {
    edit_profile: [{ success: 1, user: { ...editor, ...options.edit } }],
    edit_profile_ajax: [{ success: 1 }],
    code_verify: [],
    translation_handler: [],
    delete_profile_picture: [{ success: 1 }],
  };
  // An override replaces the whole default list of its key.
  for (const [key, value] of Object.entries(options.replies ?? {})) {
    // The list is copied because `answer` shifts replies off it, which would otherwise empty the
    // test's own array. A single reply becomes a list of one.
    replies[key] = Array.isArray(value) ? [...value] : [value];
  }
  const answer = (path: string, params: { [field: string]: unknown }) => {
    const key = keyOf(path);
    // The parameters are copied at the time of the request, so later changes to the same object do
    // not alter the record.
    sent.push({ path: key, params: { ...params } });
    const list = replies[key] ?? [];
    // The last reply is kept and repeated: with two scripted replies the first request gets the
    // first one, and the second and all later requests get the second.
    return replied(list.length > 1 ? list.shift() : list[0]);
  };
  // Both ways of sending end in `answer`, so tests need not know which of them an endpoint uses.
  const server = {
    getData: vi.fn(async (path: string, params: { [field: string]: unknown } = {}) => answer(path, params)),
    postFormData: vi.fn(async (path: string, params: { [field: string]: unknown } = {}) => answer(path, params)),
  };
  const toasts: string[] = [];
  // Each entry is a prompt the page opened: `values` stands for its input, `ok` presses the
  // confirming button and `dismiss` closes it.
  const alerts: { options: any; values: { smscode?: string }; ok: () => unknown; dismiss: (data?: unknown) => void }[] =
    [];
  const alertCtrl = {
    create: vi.fn(async (alertOptions: any) => {
      // The Promise constructor runs its function at once, so `dismissed` is already the real
      // resolver when the entry is built; the empty function satisfies the compiler until then.
      let dismissed: (value: unknown) => void = () => {};
      const closed = new Promise((resolve) => (dismissed = resolve));
      const entry = {
        options: alertOptions,
        values: { smscode: alertOptions.inputs[0].value },
        // Reads `entry.values` when pressed, so a test can set `smscode` first. The handler's
        // result is passed on because in Ionic `false` keeps an alert open.
        ok: () => alertOptions.buttons[1].handler(entry.values),
        // Resolves `onDidDismiss` with the data wrapped in an object, the shape Ionic uses.
        dismiss: (data?: unknown) => dismissed({ data }),
      };
      alerts.push(entry);
      return { present: async () => log.push('prompt'), onDidDismiss: () => closed };
    }),
  };
  // The options of each action sheet are kept instead of drawing it, so tests read its header and
  // buttons from here.
  const sheets: any[] = [];
  const navCtrl = navControllerStub(log);
  const camera = new FakeCamera();
  // The page is declared as in its module, but with few imports: the custom elements schema lets
  // the template's other `ion-` elements pass as unknown tags. `IonInput` is the one Ionic element
  // that is real here.
  TestBed.configureTestingModule({
    declarations: [EditUserProfilePage],
    imports: [CommonModule, FormsModule, TranslatePipe, IonInput],
    schemas: [CUSTOM_ELEMENTS_SCHEMA],
    providers: [
      provideTranslateService(),
      { provide: ServerProvider, useValue: server },
      { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(options.query ?? {}) } } },
      { provide: NavController, useValue: navCtrl },
      { provide: AlertController, useValue: alertCtrl },
      {
        provide: ActionSheetController,
        useValue: { create: async (o: any) => (sheets.push(o), { present: async () => undefined }) },
      },
      { provide: CameraAdapter, useValue: camera },
      { provide: LoginProvider, useValue: { loginOnStartup: async () => void log.push('refresh user') } },
      {
        provide: LoadingController,
        useValue: { create: async () => ({ present: async () => undefined, dismiss: async () => true }) },
      },
      {
        provide: UtilitiesProvider,
        useValue: {
          // The prefix tells error from success, so a single list shows both the kind and the
          // order of the messages.
          presentErrorToast: (m: string) => toasts.push('error: ' + m),
          presentSuccessToast: (m: string) => toasts.push('success: ' + m),
          idToURLPath: UtilitiesProvider.prototype.idToURLPath,
        },
      },
      { provide: NavigationProvider, useValue: navigationStub({ log, track: '' }) },
    ],
  });
  // The real English texts are loaded, so expectations made with `t()` compare with the words a
  // user would read.
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', en);
  translate.use('en');
  // The global state has to be complete before the component is created: the page reads the
  // country codes while its fields are set up, and the user and language in `ngOnInit`.
  const global = TestBed.inject(GlobalProvider);
  global.selectedLanguage = 'en';
  global.country = 'sa';
  global.countryData = { ...global.countryData, SERVER_ADDRESS: 'https://api.test' };
  global.userData = { user: { sid: 6004, SupervisorLevel: 0, agencies: [], ...options.viewer } as never };
  global.sessionKey = 'k';
  global.isAuthenticated = true;
  const model = TestBed.inject(UserServiceProvider);
  const codeVerify = TestBed.inject(CodeVerifyProvider);
  const commonProvider = TestBed.inject(CommonProvider);
  const fixture = TestBed.createComponent(EditUserProfilePage);
  // The first change detection runs `ngOnInit`, which checks access and starts the load.
  fixture.detectChanges();
  const sentTo = (key: string) => sent.filter((r) => r.path === key);
  // The `mode` of each `code_verify` request in order, which is the quickest way to see how far
  // the SMS exchange went.
  const modes = () => sentTo('code_verify').map((r) => r.params['mode']);
  return {
    ...drawnPage(fixture),
    model,
    codeVerify,
    commonProvider,
    camera,
    log,
    toasts,
    alerts,
    sheets,
    sent,
    sentTo,
    modes,
    navCtrl,
  };
}

// `environment` is one object shared by all tests, so a web build set in one of them would leak
// into the next.
afterEach(() => {
  environment.isWeb = false;
});

describe('EditUserProfilePage: opening', () => {
  it('fills the model from the edit data, the number without its prefix', async () => {
    const s = setup({ edit: { AgencyLogo: '', agencies: [{ agency_sid: 9001 }] } });
    await s.settle();
    // An exact comparison: for the user's own profile the request carries no `uid` at all.
    expect(s.sentTo('edit_profile')[0].params).toEqual({ '1': 1, something: 'nothing' });
    expect(s.model.uid).toBeNull();
    // '+966500000604' loses its prefix and becomes the number 500000604, not a text.
    expect([s.model.FirstNameEn, s.model.UserName, s.model.Email, s.model.MobileNo]).toEqual([
      'Profile',
      'profile.editor',
      'profile.editor@mail.test',
      500000604,
    ]);
    // The agency is the first of the list, and a number just loaded counts as verified.
    expect([s.model.UserID, s.model.AgencyID, s.model.mobileVerified]).toEqual([6004, 9001, '1']);
    expect(s.log).toContain('/EditProfile/');
    expect(s.root.querySelector('[data-test="editor-save"]')).not.toBeNull();
  });

  // The three replies fail differently: nothing at all, a text instead of an object, and a success
  // that lacks its user.
  it.each([undefined, '<html>', { success: 1 }])('an edit reply without a user (%j) offers a retry', async (reply) => {
    // The second reply serves the retry, which proves that the page recovers in place once good
    // data arrives.
    const s = setup({ replies: { edit_profile: [reply, { success: 1, user: editor }] } });
    await s.settle();
    expect(s.root.querySelector('[data-test="profile-editor"]')).toBeNull();
    expect(s.root.querySelector('[data-test="editor-save"]')).toBeNull();
    (s.root.querySelector('[data-test="editor-failed"] ion-button') as HTMLElement).click();
    await s.settle();
    expect(s.root.querySelector('[data-test="editor-save"]')).not.toBeNull();
  });

  // The signed-in user's role in the agency decides, not that of the edited user. Roles 1 and 2
  // get the link, also when the role comes as text; role 4 does not, and a supervisor needs no
  // role.
  it.each([
    ['an owner of the agency', { agencies: [{ agency_sid: 9001, role_sid: 1 }] }, '/edit_profile/en/edit_agency/9001'],
    ['a manager', { agencies: [{ agency_sid: 9001, role_sid: '2' }] }, '/edit_profile/en/edit_agency/9001'],
    ['a member', { agencies: [{ agency_sid: 9001, role_sid: 4 }] }, undefined],
    ['a supervisor outside it', { SupervisorLevel: -1, agencies: [] }, '/edit_profile/en/edit_agency/9001'],
  ])('links the agency of the edited user for %s', async (_case, viewer, link) => {
    const s = setup({ viewer, edit: { agencies: [{ agency_sid: 9001 }] } });
    await s.settle();
    expect(s.page.agencyEditorLink).toBe(link);
    expect(!!s.root.querySelector('[data-test="editor-agency"]')).toBe(!!link);
  });

  it('marks the mobile row only when asked to by the address', async () => {
    const marked = setup({ query: { update_mobile: '1' } });
    await marked.settle();
    expect(marked.root.querySelector('[data-test="editor-mobile-row"]')?.classList.contains('marked')).toBe(true);
    // TestBed cannot be configured again once it has created a component, so it is reset before
    // the second `setup` in the same test.
    TestBed.resetTestingModule();
    const plain = setup();
    await plain.settle();
    expect(plain.root.querySelector('[data-test="editor-mobile-row"]')?.classList.contains('marked')).toBe(false);
  });

  it("sends a user who is not a supervisor away from someone else's profile without a request", async () => {
    const s = setup({ query: { uid: '5101' } });
    await s.settle();
    // The whole log is compared, so this also shows that the page view was not tracked before the
    // user was sent away.
    expect(s.log).toEqual(['forward /search/en/list']);
    expect(s.sent).toEqual([]);
    expect(s.root.querySelector('[data-test="profile-editor"]')).toBeNull();
  });

  it('lets a supervisor edit another user: the load, save and picture removal carry the uid', async () => {
    // The level is given as text here and as a number in the agency cases; the page has to accept
    // both.
    const s = setup({ query: { uid: '5101' }, viewer: { sid: 6002, SupervisorLevel: '-1' } });
    await s.settle();
    s.model.MobileNo = '0512345678';
    await s.page.update();
    await s.page.deleteProfilePicture();
    expect(s.sentTo('edit_profile')[0].params['uid']).toBe('5101');
    // Supervisors save any number of nine characters or more as typed, without an SMS code.
    expect(s.modes()).toEqual([]);
    expect(s.sentTo('edit_profile_ajax')[0].params).toMatchObject({ uid: '5101', MobileNumber: '+9660512345678' });
    expect(s.sentTo('delete_profile_picture')[0].params['user_id']).toBe('5101');
  });
});

describe('EditUserProfilePage: the save flow', () => {
  // Each case fails a different check ahead of the request. 'sending nothing' holds for the SMS
  // endpoint too, as `modes` stays empty: the number is either refused first or equals the loaded
  // one.
  it.each([
    [
      'no number and no e-mail',
      { MobileNo: '', Email: ' ' },
      ['error: ' + t('You must provide at least a mobile number or email address')],
      [],
    ],
    ['a short number', { MobileNo: '50000060' }, ['error: ' + t('Wrong Mobile')], []],
    ['a number the pattern refuses', { MobileNo: '0412345678' }, ['error: ' + t('Wrong Mobile')], []],
    ['passwords that differ', { Password: 'a', ConfirmPassword: 'b' }, ['error: ' + t('passwordMismatchMessage')], []],
    ['a password without repetition', { Password: 'a' }, ['error: ' + t('passwordMismatchMessage')], []],
    ['an e-mail of the own domain', { Email: 'me@' + environment.websiteDomain }, ['error: ' + t('WrongEmail')], []],
  ])('refuses %s, sending nothing and keeping what was typed', async (_case, typed, toasts, modes) => {
    const s = setup();
    await s.settle();
    // Overwrites just the named fields, so the rest of the form stays valid and the case fails for
    // its own reason.
    Object.assign(s.model, typed);
    await s.page.update();
    expect(s.toasts).toEqual(toasts);
    expect(s.modes()).toEqual(modes);
    expect(s.sentTo('edit_profile_ajax')).toEqual([]);
    for (const [field, value] of Object.entries(typed)) {
      // The number is left out because the save flow writes its trimmed form back to the model, so
      // it may differ from what was typed.
      if (field !== 'MobileNo') expect((s.model as any)[field]).toBe(value);
    }
  });

  // All three forms trim to 500000604, which equals the loaded number, so no change is seen and
  // '+966' plus those digits is sent.
  it.each([
    ['the loaded number', 500000604],
    ['the loaded number with its leading 0', '0500000604'],
    ['the loaded number with its prefix', '966500000604'],
  ])('saves %s unchanged without an SMS request', async (_case, typed) => {
    const s = setup();
    await s.settle();
    s.model.MobileNo = typed;
    await s.page.update();
    expect(s.modes()).toEqual([]);
    expect(s.sentTo('edit_profile_ajax')[0].params['MobileNumber']).toBe('+966500000604');
  });

  // An empty number skips the length and pattern checks because the e-mail is enough. The prefix
  // is still put in front, so '+966' and an empty text give '+966'.
  it('saves a cleared number at once when an e-mail is given, with the bare prefix', async () => {
    const s = setup();
    await s.settle();
    s.model.MobileNo = '';
    await s.page.update();
    expect(s.modes()).toEqual([]);
    expect(s.sentTo('edit_profile_ajax')[0].params['MobileNumber']).toBe('+966');
  });

  // The page asks first whether a code is needed; 0 leads straight to the save, so the one
  // `code_verify` request is that question. The leading 0 of the typed number is gone in both
  // requests.
  it('saves a changed number without a code when none is needed', async () => {
    const s = setup({ replies: { code_verify: { success: 1, verification_needed: 0 } } });
    await s.settle();
    s.model.MobileNo = '0512345678';
    await s.page.update();
    expect(s.modes()).toEqual(['verification_needed']);
    expect(s.sentTo('code_verify')[0].params).toMatchObject({ MobileNumber: '+966512345678', user_sid: 6004 });
    expect(s.sentTo('edit_profile_ajax')[0].params['MobileNumber']).toBe('+966512345678');
  });

  // Replies in order: a code is needed, the code was sent, the first code is wrong, the second is
  // right. The '1' given as text checks that success is accepted in that form too.
  it('proves a changed number with the SMS code, then saves, reloads, refreshes the user and goes back', async () => {
    const s = setup({
      replies: {
        code_verify: [{ success: 1, verification_needed: 1 }, { success: '1' }, { success: 0 }, { success: 1 }],
      },
    });
    await s.settle();
    s.model.MobileNo = '0512345678';
    s.model.Password = 'new-pass';
    s.model.ConfirmPassword = 'new-pass';
    // This resolves while the prompt is still open, so the flow has ended by the time a code is
    // entered; confirming the prompt starts a new one.
    await s.page.update();
    expect(s.modes()).toEqual(['verification_needed', 'send_code']);
    expect(s.log).toContain('prompt');
    expect(s.toasts).toEqual(['success: ' + t('Verification code sent to your mobile number')]);
    expect(s.page.isVerificationCode).toBe(true);
    expect(s.sentTo('edit_profile_ajax')).toEqual([]);

    const prompt = s.alerts[0];
    // An empty code returns `false` and keeps the prompt open, and no check is sent for it.
    prompt.values.smscode = '';
    expect(prompt.ok()).toBe(false);
    // Arabic-Indic digits are accepted; the check below receives them as '0123'.
    prompt.values.smscode = '٠١٢٣';
    expect(prompt.ok()).toBe(true);
    // The prompt's handler returns before the check is answered, so the test waits for the flow it
    // started.
    await s.settle();
    // A wrong code keeps the code row and sends nothing.
    expect(s.toasts.at(-1)).toBe('error: ' + t('InvalidCode'));
    expect(s.sentTo('code_verify')[2].params['VerificationCode']).toBe('0123');
    expect(s.sentTo('edit_profile_ajax')).toEqual([]);

    // The second try goes through the code field of the page and Save, not the prompt. The modes
    // show a second check without another `send_code`.
    s.model.MobileVerificationCode = '4321';
    await s.page.update();
    expect(s.modes()).toEqual(['verification_needed', 'send_code', 'check_code', 'check_code']);
    const form = s.sentTo('edit_profile_ajax')[0].params;
    expect(form).toMatchObject({
      MobileNumber: '+966512345678',
      MobileVerificationCode: '4321',
      MobileVerified: '1',
      password: 'new-pass',
      confirm_password: 'new-pass',
    });
    // The reload after a save is not awaited by `update`, so it needs another wait.
    await s.settle();
    expect(s.toasts.at(-1)).toBe('success: ' + t('Saved Successfully'));
    expect(s.log).toContain('refresh user');
    expect(s.log).toContain('back /view_profile/en/user/6004');
    // One load on opening and one after the save.
    expect(s.sentTo('edit_profile').length).toBe(2);
  });

  // The code sent for 0512345678 must not vouch for 0512345679. The third reply answers the
  // question asked anew for the second number.
  it('starts over when the number is changed after a code was sent', async () => {
    const s = setup({
      replies: {
        code_verify: [{ success: 1, verification_needed: 1 }, { success: 1 }, { success: 1, verification_needed: 0 }],
      },
    });
    await s.settle();
    s.model.MobileNo = '0512345678';
    await s.page.update();
    s.model.MobileNo = '0512345679';
    // Called by hand because the test sets the model directly instead of typing into the field.
    s.page.onUpdateMobile();
    expect(s.page.isVerificationCode).toBe(false);
    await s.page.update();
    expect(s.modes()).toEqual(['verification_needed', 'send_code', 'verification_needed']);
    expect(s.sentTo('edit_profile_ajax')[0].params['MobileNumber']).toBe('+966512345679');
  });

  // With a refusal the page shows its own message. Without any reply it adds none, so the toast
  // list is empty and `at(-1)` gives `undefined`.
  it.each([
    [{ success: 0 }, 'error: ' + t('Error Sending Verification Code')],
    [undefined, undefined],
  ])('a refused send (%j) shows its message and opens no prompt', async (sendReply, toast) => {
    const s = setup({ replies: { code_verify: [{ success: 1, verification_needed: '1' }, sendReply] } });
    await s.settle();
    s.model.MobileNo = '0512345678';
    await s.page.update();
    expect(s.alerts).toEqual([]);
    expect(s.toasts.at(-1)).toBe(toast);
    expect(s.page.showLoading).toBe(false);
  });

  it('ignores a second Save while the first is under way', async () => {
    const s = setup();
    await s.settle();
    // Neither call is awaited before the other starts, so the second one meets the first still
    // running.
    const first = s.page.update();
    const second = s.page.update();
    await Promise.all([first, second]);
    expect(s.sentTo('edit_profile_ajax').length).toBe(1);
  });

  // Field errors are joined into one toast with a line for each field. Replies that name no field
  // fall back to the general message, whatever their form.
  it.each([
    [
      { success: 2, field_errors: { username: 'NOT_UNIQUE_VALUE', email: 'EMPTY_VALUE' } },
      ['error: ' + t('username_NOT_UNIQUE_VALUE') + '\n' + t('emailEmptyMessage')],
    ],
    [{ success: 2 }, ['error: ' + t('UnknownError')]],
    [{ success: 0 }, ['error: ' + t('UnknownError')]],
    ['<html>', ['error: ' + t('UnknownError')]],
    // No reply that the transport told nothing of.
    [undefined, ['error: ' + t('UnknownError')]],
  ])('a save answered %j shows %j and keeps the form', async (reply, toasts) => {
    // The failing reply is wrapped into a list of one by `setup`; the load keeps its default
    // reply.
    const s = setup({ replies: { edit_profile_ajax: reply } });
    await s.settle();
    s.model.FirstNameEn = 'Changed';
    await s.page.update();
    expect(s.toasts).toEqual(toasts);
    expect(s.model.FirstNameEn).toBe('Changed');
    expect(s.log).not.toContain('refresh user');
  });
});

describe('EditUserProfilePage: names and picture', () => {
  // A case without a reply is one where no translation may be requested. In the last case the text
  // is in the wrong field: the reply says it is Arabic, so 'سارة' moves to the Arabic field and
  // 'Sara' takes its place.
  it.each([
    ['an empty own field', 'en', { FirstNameEn: '', FirstNameAr: '' }, undefined, { FirstNameEn: '', FirstNameAr: '' }],
    [
      'a twin already set',
      'en',
      { FirstNameEn: 'Sara', FirstNameAr: 'سارة' },
      undefined,
      { FirstNameEn: 'Sara', FirstNameAr: 'سارة' },
    ],
    [
      'English in the English field',
      'en',
      { FirstNameEn: ' Sara ', FirstNameAr: '' },
      { language: 'en', translation: 'سارة' },
      { FirstNameEn: 'Sara', FirstNameAr: 'سارة' },
    ],
    [
      'Arabic typed into the English field',
      'en',
      { FirstNameEn: 'سارة', FirstNameAr: '' },
      { language: 'ar', translation: 'Sara' },
      { FirstNameEn: 'Sara', FirstNameAr: 'سارة' },
    ],
  ])('translates the first name: %s', async (_case, lang, fields, reply, expected) => {
    const s = setup();
    await s.settle();
    // Replaced after the load, on the instance the page uses, so the number of calls can be
    // checked too.
    const translateString = vi.spyOn(s.commonProvider, 'translateString').mockResolvedValue(reply as never);
    Object.assign(s.model, fields);
    await s.page.translateName(lang, 'FirstName');
    // Counts the calls as well as the result: an empty own field or a filled twin must not cost a
    // request.
    expect(translateString).toHaveBeenCalledTimes(reply ? 1 : 0);
    expect({ FirstNameEn: s.model.FirstNameEn, FirstNameAr: s.model.FirstNameAr }).toEqual(expected);
  });

  it.each([
    [false, ['Photos', 'Camera', 'Cancel']],
    [true, ['Photos', 'Cancel']],
  ])('offers the picture sources (web build %s): %j', async (web, buttons) => {
    // Set before `setup`, as the page reads it already in `ngOnInit`.
    environment.isWeb = web;
    const s = setup();
    await s.settle();
    await s.page.imageSelector();
    expect(s.sheets[0].header).toBe('Photos');
    expect(s.sheets[0].buttons.map((b: { text: string }) => b.text)).toEqual(buttons);
  });

  it('takes a camera picture into the model at the asked size and quality; a cancel changes nothing', async () => {
    const s = setup();
    await s.settle();
    await s.page.capturePicture();
    expect(s.camera.requests).toEqual([
      { quality: 50, width: 800, height: 600, saveToGallery: true, correctOrientation: true },
    ]);
    expect(s.model.Base64).toBe('data:image/jpeg;base64,' + s.camera.picture);
    expect(s.page.pictureAddress).toBe(s.model.Base64);
    // Both picture fields are emptied first, so a value left from the first picture cannot hide
    // what the cancelled one does.
    s.model.Base64 = '';
    s.model.newImageURL = '';
    // Without a picture the camera stands for a user who cancelled.
    s.camera.picture = undefined;
    await s.page.capturePicture();
    expect(s.model.Base64).toBe('');
  });

  // The single scripted reply is repeated for the reload, so the name returns from 'Unsaved' to
  // 'Profile'.
  it('shows the stored picture with its Delete; a removal reloads the form, dropping unsaved edits', async () => {
    const s = setup({
      replies: { edit_profile: [{ success: 1, user: { ...editor, AgencyLogo: 'x', version_identifier: '4' } }] },
    });
    await s.settle();
    // The digits of sid 6004 become path segments, 6/0/0/4, followed by the version identifier 4.
    expect(s.page.pictureAddress).toBe('https://api.test/user_profile_picture/6/0/0/4/picture_4');
    expect(s.root.querySelector('[data-test="editor-delete-picture"]')).not.toBeNull();
    s.model.FirstNameEn = 'Unsaved';
    await s.page.deleteProfilePicture();
    await s.settle();
    // For the own profile the sid is sent as `user_id`, whereas a supervisor's request carries the
    // uid from the address.
    expect(s.sentTo('delete_profile_picture')[0].params).toEqual({
      user_id: 6004,
      field_id: 'AgencyLogo',
      type: 'user',
    });
    expect(s.model.FirstNameEn).toBe('Profile');
    expect(s.log).toContain('refresh user');
  });

  it('shows no Delete without a stored picture, and the default picture', async () => {
    const s = setup();
    await s.settle();
    expect(s.root.querySelector('[data-test="editor-delete-picture"]')).toBeNull();
    expect(s.page.pictureAddress).toBe('./assets/imgs/default-agency-logo.png');
  });
});
