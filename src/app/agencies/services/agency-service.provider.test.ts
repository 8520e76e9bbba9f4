/*
 * Checks the agency service's requests, the binding of a loaded agency into the editor model, and
 * the form that saves it. `setup` builds the service over a stubbed transport, HTTP client, modal
 * controller and global data, and the request tests compare the recorded calls with the real
 * endpoint list. The binding tests put a reply into `agencyData`, call `bindAgencyData` and read
 * the model back. The save form tests need no injector: they hand `agencySaveForm` an agency, a
 * location and an image text directly.
 */
import { HttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { describe, expect, it, vi } from 'vitest';

import { GlobalProvider } from '../../core/global/global.provider';
import { endPointList } from '../../core/transport/endpoint.provider';
import { ServerProvider } from '../../core/transport/server.provider';
import { ModalController } from '../../core/toolkit/overlay-controllers';
import { AgencyRecord } from '../../models/agency-record';
import { emptyLocationRecord } from '../../core/areas/area-lookups';
import { area } from '../../models/shared/general';
import { agencySaveForm, boundAgency } from './agency-forms';
import { AgencyServiceProvider } from './agency-service.provider';

/**
 * One chain of areas joined by `pid`: district 520 lies in city 35, which lies in province 5.
 * Province and city carry the same names, so tests tell them apart by id and not by name.
 */
const AREAS: area[] = [
  { id: 5, AEn: 'Riyadh', AAr: 'الرياض', pid: 0, l: 1, lt: 24.7, ln: 46.7 },
  { id: 35, AEn: 'Riyadh', AAr: 'الرياض', pid: 5, l: 2, lt: 24.7, ln: 46.7 },
  { id: 520, AEn: 'Deerah', AAr: 'الديرة', pid: 35, l: 3, lt: 24.6, ln: 46.7 },
];

/**
 * Builds the service for one test. `reply` is what both transport methods resolve with, and `user`
 * replaces the whole signed-in user, so a test that gives one must include every user field it
 * relies on.
 */
function setup(options: { reply?: unknown; user?: object } = {}) {
  // The `in` test tells a reply given as undefined, which stands for a failed transfer, from no
  // reply given. With `??` the failure case would turn into `{ success: 1 }`.
  const reply = 'reply' in options ? options.reply : { success: 1 };
  const user = options.user ?? { sid: 6003, agencies_in_same_country: [] };
  const getData = vi.fn(async (_path: string, _params?: object) => reply);
  const postFormData = vi.fn(async (_path: string, _params?: object) => reply);
  // Has no answer of its own; a test that reaches the HTTP client must queue one first.
  const get = vi.fn();
  const create = vi.fn(async () => ({ present: vi.fn(async () => undefined) }));
  const global = {
    selectedLanguage: 'ar',
    countryData: { SERVER_ADDRESS: 'https://sa.example' },
    userData: { user },
    // Takes the id as a number or a text, so '35' finds the city, but the level must agree: 35 at
    // level 1 finds nothing. The parent is not compared, so a district is found whatever city goes
    // with it.
    getAreaObject: (id: number | string, level: number) => AREAS.find((a) => a.id === Number(id) && a.l === level),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: ServerProvider, useValue: { getData, postFormData } },
      { provide: GlobalProvider, useValue: global },
      { provide: HttpClient, useValue: { get } },
      { provide: ModalController, useValue: { create } },
    ],
  });
  return { service: TestBed.inject(AgencyServiceProvider), getData, postFormData, get, create, global };
}

describe('AgencyServiceProvider requests', () => {
  // Runs the requests one after another and compares the whole record at the end, so the expected
  // entries must stand in the order of the calls. A new call needs its entry at the same place, in
  // the list of the transport method it uses.
  it('sends every agency request with its own parameters', async () => {
    const { service, getData, postFormData, global } = setup();
    await service.getAgencyDetail(9001);
    await service.getAgencyProfileByAgencyId('9002');
    await service.getAgencyProfileByUserId(6003);
    await service.getAgencyProfileByUserId(6003, true);
    await service.getSimilarAgencies();
    await service.changeUserRole(9001, 6005, 3);
    await service.removeUserFromAgency(9001, 6007);
    await service.deleteAgencyLogo(9001);
    await service.removeAgency(9004);
    // The contact path ends with the language, so switching from 'ar' here makes the expected path
    // end in 'en/' and shows that the language is read at the time of the call.
    global.selectedLanguage = 'en';
    await service.sendEmail({
      name: 'Agency Owner',
      email: 'agency.owner@mail.test',
      comments: 'Hello',
      security_code: '1234',
      security_hash: 'abc',
    });
    // The owner flag travels as the text 'true' or 'false', and leaving the argument out gives
    // 'false'. The sender's `user_sid` 6003 in the last entry comes from the signed-in user in
    // `setup`, not from the message.
    expect(getData.mock.calls).toEqual([
      [endPointList.agency_profile, { agency_id: 9001, returnUsers: 'true' }],
      [endPointList.agency_profile, { forAddListing: 'yes', agency_id: '9002' }],
      [endPointList.agency_profile, { forAddListing: 'yes', user_id: 6003, isOwnerAgency: 'false' }],
      [endPointList.agency_profile, { forAddListing: 'yes', user_id: 6003, isOwnerAgency: 'true' }],
      [
        endPointList.search_users,
        {
          'AgencyKeywords[contains]': '',
          UserKeywords_Names: 1,
          UserKeywords_Location: 1,
          UserKeywords_Description: 1,
          UserKeywords_Contact: 1,
        },
      ],
      [endPointList.add_agency_handler, { form_action: 'change_role', sid: 9001, uid: 6005, role_sid: 3 }],
      [endPointList.add_agency_handler, { form_action: 'remove_user', sid: 9001, uid: 6007 }],
      [endPointList.delete_profile_picture, { field_id: 'AgencyLogo', agency_id: 9001, type: 'agency' }],
      [
        endPointList.agency_contact + 'en/',
        {
          action: 'send_message',
          ajax: 1,
          Email: 'agency.owner@mail.test',
          FullName: 'Agency Owner',
          listing_sid: '',
          Request: 'Hello',
          security_code: '1234',
          SecurityHash: 'abc',
          user_sid: 6003,
        },
      ],
    ]);
    // Removing an agency is the one request in this test that goes through `postFormData`;
    // removing a member goes through `getData` although both use the same endpoint.
    expect(postFormData.mock.calls).toEqual([
      [endPointList.add_agency_handler, { form_action: 'remove_agency', sid: 9004 }],
    ]);
  });

  // The e-mail and the mobile number are separate arguments after the agency id, so the mobile
  // case passes undefined in the e-mail's place.
  it.each([
    ['an e-mail only sends no mobileNo', 'a@mail.test', undefined, { agency_sid: 9001, email: 'a@mail.test' }],
    [
      'a mobile number only sends no email',
      undefined,
      '+966512345678',
      { agency_sid: 9001, mobileNo: '+966512345678' },
    ],
  ])('invitation: %s', async (_case, email, mobile, expected) => {
    const { service, getData } = setup();
    await service.inviteAgencyMember(9001, email, mobile);
    expect(getData.mock.calls[0]).toEqual([endPointList.invite_agency_member, expected]);
  });

  // Covers both transport methods: the detail and the member removal use `getData`, the agency
  // removal uses `postFormData`. Callers therefore have to expect undefined from each of them.
  it('hands on a failed transfer as nothing', async () => {
    const { service } = setup({ reply: undefined });
    expect(await service.getAgencyDetail(1)).toBeUndefined();
    expect(await service.removeAgency(1)).toBeUndefined();
    expect(await service.removeUserFromAgency(1, 2)).toBeUndefined();
  });

  // Angular's HTTP client reports a 404 as an error, so the service has to turn that error back
  // into a result. Status 0 means that no response arrived, which says nothing about the logo and
  // must stay a rejection.
  it('tests the stored logo by its status: an answer of any status resolves, no answer rejects', async () => {
    const { service, get } = setup();
    // The three answers are used up in this order, one per `checkAgencyLogo` call below.
    get.mockReturnValueOnce(of(new HttpResponse({ status: 200 })));
    get.mockReturnValueOnce(throwError(() => new HttpErrorResponse({ status: 404 })));
    get.mockReturnValueOnce(throwError(() => new HttpErrorResponse({ status: 0 })));
    expect((await service.checkAgencyLogo('/agency_profile_picture/9/logo_1.jpg')).status).toBe(200);
    expect((await service.checkAgencyLogo('/x')).status).toBe(404);
    await expect(service.checkAgencyLogo('/y')).rejects.toBeInstanceOf(HttpErrorResponse);
    // The stored path is relative; the country's server address is put in front of it.
    expect(get.mock.calls[0][0]).toBe('https://sa.example/agency_profile_picture/9/logo_1.jpg');
  });

  // The last column is the number of times the chooser opens. A single agency leaves nothing to
  // choose, so 0 and 1 entries give 0 calls and 2 entries give 1.
  it.each([
    ['no entry', [], 0],
    ['one entry', [{ agency_sid: 9001 }], 0],
    ['two entries', [{ agency_sid: 9001 }, { agency_sid: 9002 }], 1],
  ])('asks for a default agency only with more than one agency in the country: %s', (_c, entries, opened) => {
    const { service } = setup({ user: { sid: 1, agencies_in_same_country: entries } });
    // Replacing the chooser keeps the test to the decision alone, without opening a modal.
    const chooser = vi.spyOn(service, 'showDefaultAgencySelector').mockResolvedValue(undefined);
    service.promptUserToSelectDefaultAgency();
    expect(chooser).toHaveBeenCalledTimes(opened);
  });
});

/**
 * A reply with the mixed forms the binding has to cope with: a province as a number beside a city
 * as a text, a phone number of 0, a service id 99 that yields no selected service, and fields that
 * are only for display. Several tests share this object, so none of them may change it.
 */
const LOADED: AgencyRecord = {
  sid: 9001,
  AgencyNameEn: 'Riyadh Homes',
  AgencyNameAr: 'منازل الرياض',
  AgencyLogo: { file_url: 'https://sa.example/logo.jpg' },
  DisplayMobile: 1,
  MobileNumber: '+966500000603',
  PhoneNumber: 0 as unknown as string,
  AgencyServices: '13,5,99',
  AgencyLanguages: '1,3',
  AgencyServices_array: { 5: '5' },
  IsPrivate: 1,
  ShortURLEn: 'https://q.test/a',
  users: [{ user_sid: 6003, role_sid: 1 }],
  Province: 5,
  City: '35',
  District: 520,
  BuildingNo: '7090',
  ZipCode: '12815',
  AdditionalNo: '6495',
  StreetNameEn: 'King Fahd Road',
  StreetNameAr: 'طريق الملك فهد',
};

describe('the editor model', () => {
  it('binds an agency: kept fields as they come, empty texts for missing ones, not the display-only fields', () => {
    const { service } = setup();
    // Both image fields are filled beforehand so that the empty values expected below prove that
    // binding clears a picture chosen for the agency edited before.
    service.Base64 = 'data:image/jpeg;base64,AAA';
    service.newImageURL = 'data:image/jpeg;base64,AAA';
    service.agencyData = { success: 1, agency: LOADED };
    service.bindAgencyData();
    // The phone number 0 and the absent fax both become an empty text, while the absent verified
    // mark becomes the number 0.
    expect(service.agency).toMatchObject({
      sid: 9001,
      AgencyLogo: { file_url: 'https://sa.example/logo.jpg' },
      MobileNumber: '+966500000603',
      PhoneNumber: '',
      Fax: '',
      MobileNumberVerified: 0,
    });
    // `toMatchObject` lets extra fields pass, so the absence of the display-only ones is checked
    // by itself. The second argument of `expect` names the field when the check fails.
    for (const field of ['IsPrivate', 'ShortURLEn', 'users', 'AgencyServices_array']) {
      expect(Object.hasOwn(service.agency, field), field).toBe(false);
    }
    expect([service.Base64, service.newImageURL]).toEqual(['', '']);
    expect(service.location).toMatchObject({
      BuildingNo: '7090',
      ZipCode: '12815',
      AdditionalNo: '6495',
      StreetName: 'King Fahd Road',
    });
    // The city came as the text '35' and is now the area with the number 35.
    expect([service.location.selectedProvince?.id, service.location.selectedCity?.id]).toEqual([5, 35]);
    expect(service.location.selectedDistrict?.id).toBe(520);
    // The record says '13,5,99': the result is not in the record's order, and 99 is dropped.
    expect(service.selectedServices.map((s) => s.id)).toEqual(['5', '13']);
    // Languages are kept as texts, yet the check accepts 3 as well as '3'. Code that compares with
    // this list directly has to use texts.
    expect(service.selectedLanguages).toEqual(['1', '3']);
    expect([service.checkLanguageSelected(3), service.checkLanguageSelected('2')]).toEqual([true, false]);
  });

  it('binding an agency without an address after one with an address leaves every level empty', () => {
    const { service } = setup();
    service.agencyData = { agency: LOADED };
    service.bindAgencyData();
    // City 35 and district 520 do exist in the area list, so the zeros below come from the missing
    // province: without it the lower levels are not filled. The first binding makes sure that
    // nothing of the earlier address stays behind.
    service.agencyData = { agency: { sid: 9004, Province: 0, City: 35, District: 520 } };
    service.bindAgencyData();
    const { selectedProvince, selectedCity, selectedDistrict } = service.location;
    // Each level holds an area with id 0 here, not null; null is what an id missing from the area
    // list leaves, as in the next test.
    expect([selectedProvince?.id, selectedCity?.id, selectedDistrict?.id]).toEqual([0, 0, 0]);
    expect(service.selectedLanguages).toEqual([]);
  });

  it('a city that the area list lacks leaves that level without an area, and stops there', () => {
    const { service } = setup();
    service.agencyData = { agency: { sid: 1, Province: 5, City: 77, District: 520 } };
    service.bindAgencyData();
    expect(service.location.selectedCity).toBeNull();
    // The district is still set, because the lookup goes by id and level and does not ask for the
    // city above it.
    expect(service.location.selectedDistrict?.id).toBe(520);
  });

  it('a reply without an agency changes nothing', () => {
    const { service } = setup();
    service.Base64 = 'x';
    service.agencyData = { success: 0, errors: { NO_SUCH_USER: 'NO_SUCH_USER' } };
    service.bindAgencyData();
    // The agency keeps its starting `sid` of 0, and the image text survives, so the reply is
    // checked before anything is cleared.
    expect([service.agency.sid, service.Base64]).toEqual([0, 'x']);
  });

  it('saves the model with the save form', async () => {
    const { service, postFormData } = setup();
    service.agencyData = { agency: LOADED };
    service.bindAgencyData();
    await service.updateAgencyDetails();
    expect(postFormData.mock.calls[0][0]).toBe(endPointList.add_agency_handler);
    // The logo is empty although the loaded agency has one: this field carries only a newly chosen
    // image, and binding has just cleared that.
    expect(postFormData.mock.calls[0][1]).toMatchObject({ sid: 9001, form_action: 'save_info', AgencyLogo: '' });
  });
});

describe('the agency save form', () => {
  // Bound once and shared by all the tests of this group, which only read it.
  const agency = boundAgency(LOADED);

  it('lists the fields in their order', () => {
    const location = {
      ...emptyLocationRecord(),
      selectedProvince: AREAS[0],
      selectedCity: AREAS[1],
      selectedDistrict: AREAS[2],
      StreetName: 'King Fahd Road',
    };
    // Comparing the key arrays checks the order as well as the names. JavaScript lists an
    // integer-like key such as '1' before the others wherever it was added; the remaining keys
    // follow in the order they were written.
    expect(Object.keys(agencySaveForm(agency, location, 'data:image/jpeg;base64,AAA'))).toEqual([
      '1',
      'something',
      'us',
      'ul',
      'createdLogoURL',
      'AgencyNameEn',
      'AgencyNameAr',
      'DescriptionEn',
      'DescriptionAr',
      'OfficeHours',
      'MobileNumber',
      'PhoneNumber',
      'Phone2',
      'Fax',
      'email',
      'WebsiteLink',
      'MobileNumberVerified',
      'Latitude',
      'Longitude',
      'Province_City_District[0]_input',
      'Province_City_District[0]',
      'Province_City_District[1]_input',
      'Province_City_District[1]',
      'Province_City_District[2]_input',
      'Province_City_District[2]',
      'StreetName',
      'BuildingNo',
      'ZipCode',
      'AdditionalNo',
      'FacebookPage',
      'TwitterPage',
      'YoutubePage',
      'sid',
      'form_action',
      'AgencyServices',
      'AgencyLanguages',
      'AgencyLogo',
    ]);
    // Each level sends two values, the name under the `_input` key and the id under the plain one.
    // For the district that is 'Deerah' and 520.
    expect(agencySaveForm(agency, location, 'data:image/jpeg;base64,AAA')).toMatchObject({
      '1': '1',
      something: 'nothing',
      us: 0,
      ul: 0,
      'Province_City_District[0]_input': 'Riyadh',
      'Province_City_District[0]': 5,
      'Province_City_District[2]_input': 'Deerah',
      'Province_City_District[2]': 520,
      AgencyLogo: 'data:image/jpeg;base64,AAA',
    });
  });

  // The levels treat an empty area differently. A district with id 0 is sent as an empty text,
  // while a province or city with id 0 is sent as 0. A level that is null gives an empty text for
  // both the name and the id, as the district and province cases show.
  it.each([
    [
      'no district',
      { selectedDistrict: null },
      { 'Province_City_District[2]_input': '', 'Province_City_District[2]': '' },
    ],
    [
      'the empty district',
      { selectedDistrict: { ...AREAS[2], id: 0, AEn: '' } },
      { 'Province_City_District[2]_input': '', 'Province_City_District[2]': '' },
    ],
    [
      'no address at all',
      {},
      { 'Province_City_District[0]': 0, 'Province_City_District[0]_input': '', 'Province_City_District[1]': 0 },
    ],
    [
      'no level set',
      { selectedProvince: null },
      { 'Province_City_District[0]_input': '', 'Province_City_District[0]': '' },
    ],
  ])('%s', (_case, changes, expected) => {
    // Starts from the empty location and replaces only the level under test, so the case without
    // changes shows what an untouched address sends.
    const location = { ...emptyLocationRecord(), ...changes };
    expect(agencySaveForm(agency, location, '')).toMatchObject(expected);
  });
});
