/*
 * Drives the agency editor page through its public methods and checks what it saves, which toasts
 * it shows and where it navigates. The setup function builds the page on hand-made services that
 * record calls into shared arrays, while phone, email and address checks use the app's own
 * functions. The tests cover who may edit, loading and saving phone numbers, translating the
 * agency name, and the SMS code asked for a changed mobile. Those that load or save first call
 * ionViewWillEnter and wait with settle; the name tests put the agency straight into the service
 * instead.
 */
import { TestBed } from '@angular/core/testing';
import { Meta, Title } from '@angular/platform-browser';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';

import { CodeVerifyProvider } from '../../../core/users/code-verify.provider';
import { parseCountryPhonePrefix, trimMobileNumber, validateMobile } from '../../../core/checks/phone';
import { validUrl, validateEmail } from '../../../core/checks/text';
import { CommonProvider } from '../../../core/providers/common.provider';
import { CustomEventsService } from '../../../core/events/custom-events.service';
import { GlobalProvider } from '../../../core/global/global.provider';
import { GeolocationAdapter } from '../../../core/platform/geolocation';
import {
  ActionSheetController,
  AlertController,
  LoadingController,
  ModalController,
} from '../../../core/toolkit/overlay-controllers';
import { UtilitiesProvider } from '../../../core/utilities.provider';
import { emptyLocationRecord } from '../../../core/areas/area-lookups';
import { AgencyRecord } from '../../../models/agency-record';
import { NavigationProvider } from '../../../core/navigation/navigation.provider';
import { CountryPhonePrefixesEn } from '../../../../assets/QurtelGlobalData/setup_data';
import { AgencyServiceProvider } from '../../services/agency-service.provider';
import { boundAgency } from '../../services/agency-forms';
import { EditAgencyProfilePage } from './edit-agency-profile.page';
import { settle } from '../../../../testing/settle';
import { navigationStub } from '../../../../testing/navigation';

/**
 * The agency as the server would return it. The mobile carries the home prefix 966 and Phone2 the
 * foreign prefix 20, so both ways of splitting a number are met. MobileNumberVerified is the
 * number 1, while a newly verified mobile is saved with the text '1'; the tests tell a kept flag
 * from a new one by that difference.
 */
const STORED = {
  sid: 9001,
  AgencyNameEn: 'Riyadh Homes',
  AgencyNameAr: 'منازل الرياض',
  MobileNumber: '+966500000603',
  MobileNumberVerified: 1,
  PhoneNumber: '',
  Phone2: '+20598765432',
  email: 'agency9001@qurtel.test',
  version_identifier: '1',
};

/**
 * Builds a fresh page for one viewer. SupervisorLevel stands for site-wide rights and agencies for
 * roles in single agencies; left out, they become 0 and an empty list. The returned arrays are the
 * ones the stubs push to, so a test can read them again after each step.
 */
function setup(viewer: { SupervisorLevel?: number; agencies?: { agency_sid: number; role_sid: number }[] }) {
  const toasts: string[] = [];
  const sent: AgencyRecord[] = [];
  const navigated: string[] = [];
  const agencyService = {
    agency: {} as AgencyRecord,
    agencyData: undefined as unknown,
    location: emptyLocationRecord(),
    Base64: '',
    newImageURL: '',
    MobileVerificationCode: '',
    userServices: [],
    userLanguages: [],
    selectedServices: [],
    getAgencyDetail: vi.fn(async () => ({ success: 1, agency: { ...STORED } })),
    // Turns the loaded reply into the editable agency through the app's own boundAgency.
    // agencyData starts undefined, so this throws if it is called before the reply has been stored
    // there.
    bindAgencyData() {
      this.agency = boundAgency((this.agencyData as { agency: AgencyRecord }).agency);
    },
    updateAgencyDetails: vi.fn(async function (this: { agency: AgencyRecord }) {
      // Keeps a shallow copy of the agency as it was at the moment of saving. With a plain
      // reference, later edits on the page would change the recorded save too, and the checks on
      // sent[0] would look at the wrong state.
      sent.push({ ...this.agency });
      return { success: 1 };
    }),
    checkAgencyLogo: vi.fn(async () => ({ status: 404 })),
    checkLanguageSelected: () => false,
  };
  // The same array serves the user record and the two role lookups below, so the viewer's rights
  // cannot differ between them.
  const user = { sid: 1, SupervisorLevel: viewer.SupervisorLevel ?? 0, agencies: viewer.agencies ?? [] };
  const agencies = user.agencies;
  const global = {
    selectedLanguage: 'en',
    country: 'sa',
    userData: { user },
    countryData: { SERVER_ADDRESS: 'http://host', MOBILE_NUMBER_REGEX: '^(5\\d{8})$', MAP_CENTER: '24,46' },
    // Both sides are compared as text because the route gives the agency id as '9001' while the
    // viewer's rows hold the number 9001.
    isCurrentUserFromAgency: (sid: unknown) => agencies.some((a) => String(a.agency_sid) === String(sid)),
    // A viewer with no row for the agency gets role 4 from the fallback, as the site supervisor
    // does in the test below, whose list of agencies is empty.
    getCurrentUserRoleInAgency: (sid: unknown) =>
      agencies.find((a) => String(a.agency_sid) === String(sid))?.role_sid ?? 4,
    // The phone functions are the app's own, bound to Saudi settings (country 'sa', prefix 966,
    // nine digits starting with 5), so expected values such as '+966512345678' come from actual
    // parsing and not from a stub.
    parseCountryPhonePrefix: (n: unknown, mode: string) =>
      parseCountryPhonePrefix(CountryPhonePrefixesEn, 'sa', n, mode),
    trimMobileNumber: (n: unknown) => trimMobileNumber(n, '966'),
    validateMobile: (n: unknown, r = false) => validateMobile(n, '966', '^(5\\d{8})$', r),
    ValidateEmail: validateEmail,
    validUrl,
    // Puts a slash after each character of the id: 9001 becomes '9/0/0/1/'.
    idToURLPath: (id: unknown) => [...String(id)].map((c) => c + '/').join(''),
    ucfirst: (t: string) => t.charAt(0).toUpperCase() + t.slice(1),
  };
  const codeVerify = {
    userMobileData: { mobilenumber: '', sessionkey: '' },
    sendCode: vi.fn(async (): Promise<unknown> => ({ success: 1 })),
    verifyCode: vi.fn(async (_code: string): Promise<unknown> => ({ success: 1 })),
  };
  // Gives no reply by default; the name tests set their own reply before calling translateName.
  const commonProvider = { translateString: vi.fn(async (_text: string): Promise<unknown> => undefined) };
  // Collects the options of each alert created, so a test can read its header and press a button
  // by calling that button's handler.
  const prompts: { header: string; buttons: { text: string; role?: string; handler?: (v: unknown) => unknown }[] }[] =
    [];
  const alertCtrl = {
    create: vi.fn(async (options: (typeof prompts)[number]) => {
      // The dismissal promise stays pending, so nothing waiting for the alert to close ever goes
      // on. Whatever follows a prompt in these tests has to come from a button handler.
      prompts.push(options);
      return { present: async () => undefined, onDidDismiss: () => new Promise(() => undefined) };
    }),
  };
  TestBed.configureTestingModule({
    declarations: [EditAgencyProfilePage],
    providers: [
      { provide: GlobalProvider, useValue: global },
      { provide: AgencyServiceProvider, useValue: agencyService },
      { provide: CodeVerifyProvider, useValue: codeVerify },
      { provide: CommonProvider, useValue: commonProvider },
      { provide: GeolocationAdapter, useValue: { getCurrentPosition: () => new Promise(() => undefined) } },
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: { paramMap: convertToParamMap({ agencyId: '9001' }), queryParamMap: convertToParamMap({}) },
        },
      },
      {
        provide: NavController,
        useValue: {
          // Forward and root navigation share one list, which shows the order of the moves but not
          // which kind each was.
          navigateForward: (url: string) => navigated.push(url),
          navigateRoot: (url: string) => navigated.push(url),
        },
      },
      { provide: NavigationProvider, useValue: navigationStub() },
      { provide: CustomEventsService, useValue: { publish: () => {} } },
      {
        provide: LoadingController,
        useValue: { create: async () => ({ present: async () => undefined, dismiss: async () => true }) },
      },
      { provide: AlertController, useValue: alertCtrl },
      { provide: ActionSheetController, useValue: { create: vi.fn() } },
      { provide: ModalController, useValue: { create: vi.fn() } },
      {
        provide: UtilitiesProvider,
        useValue: { presentErrorToast: (m: string) => toasts.push(m), presentSuccessToast: () => {} },
      },
      { provide: Title, useValue: { setTitle: () => {} } },
      { provide: Meta, useValue: { updateTag: () => {} } },
      provideTranslateService(),
    ],
  });
  // An empty template keeps the child components, the map and the form controls out of the tests.
  // Nothing is drawn, so tests set the page's fields and call its methods where a user would type
  // and tap.
  TestBed.overrideComponent(EditAgencyProfilePage, { set: { template: '' } });
  // TestBed does not fire Ionic's view events, so a test that needs the agency loaded must call
  // ionViewWillEnter itself.
  const page = TestBed.createComponent(EditAgencyProfilePage).componentInstance;
  return { page, agencyService, codeVerify, commonProvider, prompts, toasts, sent, navigated };
}

describe('the agency editor', () => {
  // Role 3 in the agency is not enough, while the tests with role 1 get through. The refusal has
  // to come before the request: the viewer is told, sent to the list in the current language, and
  // getAgencyDetail stays uncalled.
  it('refuses a supervisor of the agency before anything is loaded', async () => {
    const { page, agencyService, toasts, navigated } = setup({ agencies: [{ agency_sid: 9001, role_sid: 3 }] });
    page.ionViewWillEnter();
    await settle();
    expect(toasts).toEqual(['Owner only allowed to update agency']);
    expect(navigated).toEqual(['/search/en/list']);
    expect(agencyService.getAgencyDetail).not.toHaveBeenCalled();
    page.ngOnDestroy();
  });

  // '+966500000603' splits into prefix 966 and 500000603. '+20598765432' keeps its own prefix 20
  // and the flag 'eg' instead of being forced into the home country, and a stored second phone
  // opens the further phone fields.
  it('loads the national numbers, keeping a phone of another country with its prefix', async () => {
    const { page } = setup({ agencies: [{ agency_sid: 9001, role_sid: 1 }] });
    page.ionViewWillEnter();
    await settle();
    expect([page.mobilePrefix, page.mobileNumber]).toEqual(['966', '500000603']);
    expect([page.phoneTwoPrefix, page.phoneTwoFlag, page.phoneTwoNumber]).toEqual(['20', 'eg', '598765432']);
    expect(page.showMorePhones).toBe(true);
    page.ngOnDestroy();
  });

  // The viewer has no role in the agency, just SupervisorLevel -1. The typed '0512345678' loses
  // its leading 0 and gains the prefix, giving '+966512345678', and the number goes out marked
  // verified with '1' although no code was sent. Phone2 must come out as it was stored.
  it('a site supervisor saves a changed mobile at once, verified, without a code', async () => {
    const { page, codeVerify, sent, navigated } = setup({ SupervisorLevel: -1 });
    page.ionViewWillEnter();
    await settle();
    page.mobileNumber = '0512345678';
    await page.update();
    expect(codeVerify.sendCode).not.toHaveBeenCalled();
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ MobileNumber: '+966512345678', MobileNumberVerified: '1', Phone2: '+20598765432' });
    expect(navigated).toEqual(['view_profile/en/agency/9001']);
    page.ngOnDestroy();
  });

  it('an owner with an unchanged number typed with 0 saves without a code; empty contacts send nothing', async () => {
    const { page, agencyService, codeVerify, toasts, sent } = setup({ agencies: [{ agency_sid: 9001, role_sid: 1 }] });
    page.ionViewWillEnter();
    await settle();
    // The stored mobile written in Arabic-Indic digits with a leading 0. It has to be normalised
    // before it is compared with the stored number; otherwise it would count as changed and ask
    // for a code.
    page.mobileNumber = '٠٥٠٠٠٠٠٦٠٣';
    await page.update();
    expect(codeVerify.sendCode).not.toHaveBeenCalled();
    // The flag is still the number 1 from the stored record, which shows that an unchanged mobile
    // keeps its state and is not marked anew with '1'.
    expect(sent[0]).toMatchObject({ MobileNumber: '+966500000603', MobileNumberVerified: 1 });

    // The second save runs on the same page with both contacts emptied. The count of saves staying
    // at one proves that the check stops before the request.
    page.mobileNumber = '';
    agencyService.agency.email = '';
    await page.update();
    expect(toasts).toEqual(['You must provide at least a mobile number or email address']);
    expect(sent).toHaveLength(1);
    page.ngOnDestroy();
  });
});

type Names = { AgencyNameAr: string; AgencyNameEn: string };

describe('the agency names translated on leaving a field', () => {
  // Each row gives the title, the field being left, both names before, the translation reply, both
  // names after, and the text that must be asked, where undefined means no request. The reply's
  // language decides where the typed text belongs: 'Riyadh Homes' typed in the Arabic field with a
  // reply of 'en' moves to the English name, and the translation takes the Arabic one.
  it.each<[string, 'ar' | 'en', Names, unknown, Names, string | undefined]>([
    [
      'Arabic typed, English empty: the English name is its translation',
      'ar',
      { AgencyNameAr: ' منازل الرياض ', AgencyNameEn: '' },
      { language: 'ar', translation: 'Riyadh Homes' },
      { AgencyNameAr: 'منازل الرياض', AgencyNameEn: 'Riyadh Homes' },
      'منازل الرياض',
    ],
    [
      'English typed, Arabic empty: the Arabic name is its translation',
      'en',
      { AgencyNameAr: '', AgencyNameEn: 'Riyadh Homes' },
      { language: 'en', translation: 'منازل الرياض' },
      { AgencyNameAr: 'منازل الرياض', AgencyNameEn: 'Riyadh Homes' },
      'Riyadh Homes',
    ],
    [
      'English typed in the Arabic field moves to the English one',
      'ar',
      { AgencyNameAr: 'Riyadh Homes', AgencyNameEn: '' },
      { language: 'en', translation: 'منازل الرياض' },
      { AgencyNameAr: 'منازل الرياض', AgencyNameEn: 'Riyadh Homes' },
      'Riyadh Homes',
    ],
    [
      'Arabic typed in the English field moves to the Arabic one',
      'en',
      { AgencyNameAr: '', AgencyNameEn: 'منازل الرياض' },
      { language: 'ar', translation: 'Riyadh Homes' },
      { AgencyNameAr: 'منازل الرياض', AgencyNameEn: 'Riyadh Homes' },
      'منازل الرياض',
    ],
    [
      'a translation equal to the text leaves the other field empty',
      'en',
      { AgencyNameAr: '', AgencyNameEn: 'Qurtel' },
      { language: 'en', translation: 'Qurtel' },
      { AgencyNameAr: '', AgencyNameEn: 'Qurtel' },
      'Qurtel',
    ],
    [
      'a moved text whose translation equals it leaves its own field empty',
      'ar',
      { AgencyNameAr: 'Qurtel', AgencyNameEn: '' },
      { language: 'en', translation: 'Qurtel' },
      { AgencyNameAr: '', AgencyNameEn: 'Qurtel' },
      'Qurtel',
    ],
    [
      'the other name already given: nothing is asked',
      'ar',
      { AgencyNameAr: 'منازل', AgencyNameEn: ' Homes ' },
      { language: 'ar', translation: 'x' },
      { AgencyNameAr: 'منازل', AgencyNameEn: 'Homes' },
      undefined,
    ],
    [
      'an empty field: nothing is asked',
      'en',
      { AgencyNameAr: '', AgencyNameEn: '   ' },
      { language: 'en', translation: 'x' },
      { AgencyNameAr: '', AgencyNameEn: '' },
      undefined,
    ],
    [
      'no reply',
      'en',
      { AgencyNameAr: '', AgencyNameEn: 'Homes' },
      undefined,
      { AgencyNameAr: '', AgencyNameEn: 'Homes' },
      'Homes',
    ],
    [
      'a reply without a language',
      'en',
      { AgencyNameAr: '', AgencyNameEn: 'Homes' },
      { translation: 'منازل' },
      { AgencyNameAr: '', AgencyNameEn: 'Homes' },
      'Homes',
    ],
    [
      'a translation that is not text',
      'en',
      { AgencyNameAr: '', AgencyNameEn: 'Homes' },
      { language: 'en', translation: ['منازل'] },
      { AgencyNameAr: '', AgencyNameEn: 'Homes' },
      'Homes',
    ],
    [
      'a reply that is no record',
      'en',
      { AgencyNameAr: '', AgencyNameEn: 'Homes' },
      'منازل',
      { AgencyNameAr: '', AgencyNameEn: 'Homes' },
      'Homes',
    ],
  ])('%s', async (_name, language, typed, reply, expected, asked) => {
    const { page, agencyService, commonProvider } = setup({ agencies: [{ agency_sid: 9001, role_sid: 1 }] });
    // Replaces the whole agency object after the page was made, so the checks on page.agency hold
    // only if the page reads the service's current agency and keeps no earlier reference.
    agencyService.agency = { sid: 9001, ...typed };
    commonProvider.translateString.mockResolvedValue(reply);
    await page.translateName(language, 'AgencyName');
    expect({ AgencyNameAr: page.agency.AgencyNameAr, AgencyNameEn: page.agency.AgencyNameEn }).toEqual(expected);
    // Comparing the full list of calls checks the number of requests as well as the text. The
    // first row also shows the trimming: spaces around the typed name are gone from what is asked.
    expect(commonProvider.translateString.mock.calls).toEqual(asked === undefined ? [] : [[asked]]);
  });

  it('a failed request changes nothing', async () => {
    const { page, agencyService, commonProvider } = setup({ agencies: [{ agency_sid: 9001, role_sid: 1 }] });
    // The failure is caught and logged with console.error; the spy keeps that expected message out
    // of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    agencyService.agency = { sid: 9001, AgencyNameAr: '', AgencyNameEn: 'Homes' };
    commonProvider.translateString.mockRejectedValue(new Error('offline'));
    await page.translateName('en', 'AgencyName');
    expect([page.agency.AgencyNameAr, page.agency.AgencyNameEn]).toEqual(['', 'Homes']);
  });

  it('a reply for a text the user has typed on from is dropped', async () => {
    const { page, agencyService, commonProvider } = setup({ agencies: [{ agency_sid: 9001, role_sid: 1 }] });
    agencyService.agency = { sid: 9001, AgencyNameAr: '', AgencyNameEn: 'Homes' };
    // Holds the promise's resolve function, so the test decides when the translation arrives.
    let answer!: (value: unknown) => void;
    commonProvider.translateString.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    // Started but not awaited: the name has to change while the request for 'Homes' is still open.
    // When the answer comes, the field reads 'Homes Riyadh', so the translation of the older text
    // must not fill the Arabic name.
    const leaving = page.translateName('en', 'AgencyName');
    page.agency.AgencyNameEn = 'Homes Riyadh';
    answer({ language: 'en', translation: 'منازل' });
    await leaving;
    expect([page.agency.AgencyNameAr, page.agency.AgencyNameEn]).toEqual(['', 'Homes Riyadh']);
  });
});

describe('the SMS code of a changed agency mobile', () => {
  const NEW = '512345678';
  const FULL = '+966' + NEW;

  // Brings an owner's page to the point just before Save: agency loaded, a different mobile typed,
  // and updateMobileNumber called as the field would do on a change. The stub's default reply to
  // sendCode is a success; tests that need another one set it after this.
  async function changedMobile() {
    const s = setup({ agencies: [{ agency_sid: 9001, role_sid: 1 }] });
    s.page.ionViewWillEnter();
    await settle();
    s.page.mobileNumber = NEW;
    s.page.updateMobileNumber();
    return s;
  }
  // Returns the handler of the first button that is not the cancel one. Calling it with the input
  // values acts as a tap on OK, and its return value tells whether the alert may close.
  const okButton = (prompt: { buttons: { role?: string; handler?: (v: unknown) => unknown }[] }) =>
    prompt.buttons.find((b) => b.role !== 'cancel')!.handler!;

  // The text 'false' must count as a refusal although it is a truthy value. A missing reply stops
  // the save just the same but shows no toast.
  it.each<[string, unknown, string[]]>([
    ['sending refused', { success: 0 }, ['Error Sending Verification Code']],
    ['sending refused as text', { success: 'false' }, ['Error Sending Verification Code']],
    ['no reply to the sending', undefined, []],
  ])('%s: no code field, no prompt, nothing saved', async (_name, reply, toasts) => {
    const s = await changedMobile();
    s.codeVerify.sendCode.mockResolvedValue(reply);
    await s.page.update();
    // The full number is handed to the code service before the sending, so it is set even when the
    // sending is refused.
    expect(s.codeVerify.userMobileData.mobilenumber).toBe(FULL);
    expect(s.toasts).toEqual(toasts);
    expect(s.page.isVerificationCode).toBe(false);
    expect(s.prompts).toEqual([]);
    expect(s.sent).toEqual([]);
    expect(s.page.showLoading).toBe(false);
    s.page.ngOnDestroy();
  });

  // A rejected request differs from a refusal: no toast is shown by the page, yet the spinner must
  // still be cleared or the form would stay blocked behind it.
  it('a failed sending only clears the spinner', async () => {
    const s = await changedMobile();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    s.codeVerify.sendCode.mockRejectedValue(new Error('offline'));
    await s.page.update();
    expect([s.toasts, s.prompts, s.sent, s.page.showLoading, s.page.isVerificationCode]).toEqual([
      [],
      [],
      [],
      false,
      false,
    ]);
    s.page.ngOnDestroy();
  });

  // Follows one page through several saves in a row, so the order of the steps matters: the counts
  // of calls and the list of toasts add up from step to step.
  it('sent: the prompt keeps an empty OK open; a wrong code keeps the code field; a new number sends a new code', async () => {
    const s = await changedMobile();
    await s.page.update();
    expect(s.codeVerify.sendCode).toHaveBeenCalledTimes(1);
    expect(s.page.isVerificationCode).toBe(true);
    expect(s.prompts.map((p) => p.header)).toEqual(['Please Enter Verification Code']);
    // An empty OK keeps the prompt open and checks nothing.
    expect(okButton(s.prompts[0])({ smscode: '' })).toBe(false);
    // An Ionic alert stays open when a button handler returns false, so an empty OK leaves the
    // user in the prompt and spends no check.
    expect(s.codeVerify.verifyCode).not.toHaveBeenCalled();

    s.codeVerify.verifyCode.mockResolvedValue({ success: 0 });
    // The handler returns true at once and the alert closes; the code is checked afterwards, which
    // is why settle comes before the next expectations.
    expect(okButton(s.prompts[0])({ smscode: '0123' })).toBe(true);
    await settle();
    expect(s.codeVerify.verifyCode).toHaveBeenCalledTimes(1);
    expect(s.toasts).toEqual(['InvalidCode']);
    expect(s.page.isVerificationCode).toBe(true);
    expect(s.sent).toEqual([]);

    // Saved again with the code field emptied: the code is asked for, not sent empty.
    s.agencyService.MobileVerificationCode = '';
    await s.page.update();
    // The code field is still open for the same number, so Save asks for the code and does not
    // check an empty one.
    expect(s.toasts).toEqual(['InvalidCode', 'Enter Verification Code']);
    expect(s.codeVerify.verifyCode).toHaveBeenCalledTimes(1);

    // Another number: the code field goes, and the next Save sends a new code to it.
    s.page.mobileNumber = '598765431';
    // A code belongs to the number it was sent to, so changing the number has to drop the open
    // code field.
    s.page.updateMobileNumber();
    expect(s.page.isVerificationCode).toBe(false);
    await s.page.update();
    // Two sendings in all, one for each number: the save with the emptied code field in between
    // sent none.
    expect(s.codeVerify.sendCode).toHaveBeenCalledTimes(2);
    expect(s.codeVerify.userMobileData.mobilenumber).toBe('+966598765431');
    expect(s.sent).toEqual([]);
    s.page.ngOnDestroy();
  });

  // Typing the right code in the prompt finishes the save without a second tap on Save: verifyCode
  // succeeds by default, and the agency is sent once with the new number.
  it('the right code saves the number as verified and empties the code', async () => {
    const s = await changedMobile();
    await s.page.update();
    okButton(s.prompts[0])({ smscode: '4321' });
    await settle();
    expect(s.codeVerify.verifyCode).toHaveBeenCalledWith('4321');
    expect(s.sent).toHaveLength(1);
    expect(s.sent[0]).toMatchObject({ MobileNumber: FULL, MobileNumberVerified: '1' });
    // The used code is cleared and its field closed, so neither is left over for a later change of
    // number.
    expect(s.agencyService.MobileVerificationCode).toBe('');
    expect(s.page.isVerificationCode).toBe(false);
    s.page.ngOnDestroy();
  });
});
