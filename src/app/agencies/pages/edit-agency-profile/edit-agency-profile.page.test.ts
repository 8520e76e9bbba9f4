import { TestBed } from '@angular/core/testing';
import { Meta, Title } from '@angular/platform-browser';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';

import { CodeVerifyProvider } from '../../../account/services/code-verify.provider';
import { parseCountryPhonePrefix, trimMobileNumber, validateMobile } from '../../../core/checks/phone';
import { validUrl, validateEmail } from '../../../core/checks/text';
import { CommonProvider } from '../../../core/common/common.provider';
import { CustomEventsService } from '../../../core/events/custom-events.service';
import { GlobalProvider } from '../../../core/global/global.provider';
import { GeolocationAdapter } from '../../../core/platform/geolocation';
import { ActionSheetController, AlertController, ModalController } from '../../../core/toolkit/overlay-controllers';
import { UtilitiesProvider } from '../../../core/utilities';
import { emptyLocationRecord } from '../../../core/areas/area-lookups';
import { AgencyRecord } from '../../../models/agency-record';
import { NavigationProvider } from '../../../navigation/navigation.provider';
import { TimedLoading } from '../../../pages/services/timed-loading';
import { CountryPhonePrefixesEn } from '../../../../assets/QurtelGlobalData/setup_data';
import { AgencyServiceProvider } from '../../services/agency-service.provider';
import { boundAgency } from '../../services/agency-forms';
import { EditAgencyProfilePage } from './edit-agency-profile.page';
import { settle } from '../../../../testing/settle';
import { navigationStub } from '../../../../testing/navigation';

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
    bindAgencyData() {
      this.agency = boundAgency((this.agencyData as { agency: AgencyRecord }).agency);
    },
    updateAgencyDetails: vi.fn(async function (this: { agency: AgencyRecord }) {
      sent.push({ ...this.agency });
      return { success: 1 };
    }),
    checkAgencyLogo: vi.fn(async () => ({ status: 404 })),
    checkLanguageSelected: () => false,
  };
  const user = { sid: 1, SupervisorLevel: viewer.SupervisorLevel ?? 0, agencies: viewer.agencies ?? [] };
  const agencies = user.agencies;
  const global = {
    selectedLanguage: 'en',
    country: 'sa',
    userData: { user },
    countryData: { SERVER_ADDRESS: 'http://host', MOBILE_NUMBER_REGEX: '^(5\\d{8})$', MAP_CENTER: '24,46' },
    isCurrentUserFromAgency: (sid: unknown) => agencies.some((a) => String(a.agency_sid) === String(sid)),
    getCurrentUserRoleInAgency: (sid: unknown) =>
      agencies.find((a) => String(a.agency_sid) === String(sid))?.role_sid ?? 4,
    parseCountryPhonePrefix: (n: unknown, mode: string) =>
      parseCountryPhonePrefix(CountryPhonePrefixesEn, 'sa', n, mode),
    trimMobileNumber: (n: unknown) => trimMobileNumber(n, '966'),
    validateMobile: (n: unknown, r = false) => validateMobile(n, '966', '^(5\\d{8})$', r),
    ValidateEmail: validateEmail,
    validUrl,
    idToURLPath: (id: unknown) => [...String(id)].map((c) => c + '/').join(''),
    ucfirst: (t: string) => t.charAt(0).toUpperCase() + t.slice(1),
  };
  const codeVerify = { userMobileData: { mobilenumber: '', sessionkey: '' }, sendCode: vi.fn(), verifyCode: vi.fn() };
  TestBed.configureTestingModule({
    declarations: [EditAgencyProfilePage],
    providers: [
      { provide: GlobalProvider, useValue: global },
      { provide: AgencyServiceProvider, useValue: agencyService },
      { provide: CodeVerifyProvider, useValue: codeVerify },
      { provide: CommonProvider, useValue: { translateString: vi.fn() } },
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
          navigateForward: (url: string) => navigated.push(url),
          navigateRoot: (url: string) => navigated.push(url),
        },
      },
      { provide: NavigationProvider, useValue: navigationStub() },
      { provide: CustomEventsService, useValue: { publish: () => {} } },
      { provide: TimedLoading, useValue: { present: async () => ({ dismiss: async () => true }) } },
      { provide: AlertController, useValue: { create: vi.fn() } },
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
  TestBed.overrideComponent(EditAgencyProfilePage, { set: { template: '' } });
  const page = TestBed.createComponent(EditAgencyProfilePage).componentInstance;
  return { page, agencyService, codeVerify, toasts, sent, navigated };
}

describe('the agency editor', () => {
  it('refuses a supervisor of the agency before anything is loaded', async () => {
    const { page, agencyService, toasts, navigated } = setup({ agencies: [{ agency_sid: 9001, role_sid: 3 }] });
    page.ionViewWillEnter();
    await settle();
    expect(toasts).toEqual(['Owner only allowed to update agency']);
    expect(navigated).toEqual(['/search/en/list']);
    expect(agencyService.getAgencyDetail).not.toHaveBeenCalled();
    page.ngOnDestroy();
  });

  it('loads the national numbers, keeping a phone of another country with its prefix', async () => {
    const { page } = setup({ agencies: [{ agency_sid: 9001, role_sid: 1 }] });
    page.ionViewWillEnter();
    await settle();
    expect([page.mobilePrefix, page.mobileNumber]).toEqual(['966', '500000603']);
    expect([page.phoneTwoPrefix, page.phoneTwoFlag, page.phoneTwoNumber]).toEqual(['20', 'eg', '598765432']);
    expect(page.showMorePhones).toBe(true);
    page.ngOnDestroy();
  });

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
    page.mobileNumber = '٠٥٠٠٠٠٠٦٠٣';
    await page.update();
    expect(codeVerify.sendCode).not.toHaveBeenCalled();
    expect(sent[0]).toMatchObject({ MobileNumber: '+966500000603', MobileNumberVerified: 1 });

    page.mobileNumber = '';
    agencyService.agency.email = '';
    await page.update();
    expect(toasts).toEqual(['You must provide at least a mobile number or email address']);
    expect(sent).toHaveLength(1);
    page.ngOnDestroy();
  });
});
