/*
 * Checks which fields a profile save sends and which endpoints and parameters the account requests
 * use. The form tests call the pure builder with a filled model and inspect the object it returns.
 * The service tests put two mocks in place of the transport, both giving one chosen reply, and
 * keep the real endpoint and report services. Setup configures the stubs before injecting the
 * service, because the service reads the country table while it is constructed.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';

import { CountryPhonePrefixesEn } from '../../../assets/QurtelGlobalData/setup_data';
import { GlobalProvider } from '../global/global.provider';
import { endPointList } from '../transport/endpoint.provider';
import { ServerProvider } from '../transport/server.provider';
import { ContentReportProvider } from '../reports/content-report.provider';
import { EditFormModel, profileSaveForm, UserServiceProvider } from './user-service.provider';

/**
 * The base is a user's own edit: uid is null, passwords and picture are empty, and
 * MobileVerificationCode is left out because the form treats unset and empty differently. The
 * spread comes last, so a value in extra replaces the base one.
 */
function model(extra: Partial<EditFormModel> = {}): EditFormModel {
  return {
    FirstNameEn: 'Sara',
    LastNameEn: 'Ahmed',
    FirstNameAr: 'سارة',
    LastNameAr: 'أحمد',
    UserName: 'sara.owner',
    Email: 'sara@mail.test',
    MobileNo: '500005101',
    Password: '',
    ConfirmPassword: '',
    AgencyLogo: '',
    Base64: '',
    newImageURL: '',
    UserID: 5101,
    AgencyID: null,
    mobileVerified: '1',
    uid: null,
    ...extra,
  };
}

describe('the profile save form', () => {
  it('lists the fields in their order with the fixed values', () => {
    // Comparing entries instead of the object makes the order count, since these keys keep their
    // insertion order. Unset options add no entry, and the number is joined from '+', '966' and
    // '500005101'.
    expect(Object.entries(profileSaveForm(model(), '966'))).toEqual([
      ['form_action', 'save_info'],
      ['step', 1],
      ['FirstNameEn', 'Sara'],
      ['LastNameEn', 'Ahmed'],
      ['FirstNameAr', 'سارة'],
      ['LastNameAr', 'أحمد'],
      ['username', 'sara.owner'],
      ['email', 'sara@mail.test'],
      ['createdLogoURL', ''],
      ['EditProfileOrigMobileNumber', ''],
      ['MobileVerified', '1'],
      ['MobileNumber', '+966500005101'],
    ]);
  });

  // An expected undefined means the field must be missing from the form. Passwords travel only as
  // a pair, yet the form does not compare them: 'a' and 'b' are both sent as they are.
  it.each([
    ['an empty number sends the bare prefix', { MobileNo: '' }, { MobileNumber: '+966' }],
    ['a whole number is sent as its digits', { MobileNo: 500005101 }, { MobileNumber: '+966500005101' }],
    ['blanks around the number go', { MobileNo: ' 512345678 ' }, { MobileNumber: '+966512345678' }],
    ['a password without its repetition', { Password: 'secret' }, { password: undefined, confirm_password: undefined }],
    [
      'a repetition without the password',
      { ConfirmPassword: 'x' },
      { password: undefined, confirm_password: undefined },
    ],
    ['both passwords', { Password: 'a', ConfirmPassword: 'b' }, { password: 'a', confirm_password: 'b' }],
    ['no new picture', { Base64: '' }, { AgencyLogo: undefined }],
    ['a new picture', { Base64: 'data:image/jpeg;base64,AAA' }, { AgencyLogo: 'data:image/jpeg;base64,AAA' }],
    ['no uid', { uid: null }, { uid: undefined }],
    ['a supervisor edits user 77', { uid: '77' }, { uid: '77' }],
    ['a code never set', {}, { MobileVerificationCode: undefined }],
    ['a code set to empty', { MobileVerificationCode: '' }, { MobileVerificationCode: '' }],
    ['a code', { MobileVerificationCode: '0123' }, { MobileVerificationCode: '0123' }],
  ])('%s', (_case, changes: Partial<EditFormModel>, expected: { [field: string]: unknown }) => {
    const form = profileSaveForm(model(changes), '966');
    for (const [field, value] of Object.entries(expected)) {
      // Reading a missing field and reading one that holds undefined give the same value, so
      // absence is tested with Object.hasOwn.
      if (value === undefined) expect(Object.hasOwn(form, field), field).toBe(false);
      else expect(form[field], field).toBe(value);
    }
  });

  it('puts a set code before MobileVerified', () => {
    const fields = Object.keys(profileSaveForm(model({ MobileVerificationCode: '12' }), '966'));
    // The ten fixed fields take indexes 0 to 9, so the code lands on 10 and MobileVerified on 11.
    // Without the code this would compare -1 with 9 and fail.
    expect(fields.indexOf('MobileVerificationCode')).toBe(fields.indexOf('MobileVerified') - 1);
  });
});

describe('UserServiceProvider', () => {
  // The rest parameter tells setup() from setup(undefined): the first replies { success: 1 }, the
  // second resolves with undefined. A default parameter would treat both alike.
  function setup(...given: unknown[]) {
    const reply = given.length > 0 ? given[0] : { success: 1 };
    const getData = vi.fn(async (_path: string, _params?: object) => reply);
    const postFormData = vi.fn(async (_path: string, _params?: object) => reply);
    TestBed.configureTestingModule({
      providers: [
        { provide: ServerProvider, useValue: { getData, postFormData } },
        {
          provide: GlobalProvider,
          useValue: { country: 'sa', countryCodeData: CountryPhonePrefixesEn, userData: { user: { sid: 4075 } } },
        },
      ],
    });
    return { service: TestBed.inject(UserServiceProvider), getData, postFormData };
  }

  it('asks for a profile, the edit data with and without uid, and removes accounts and pictures', async () => {
    const { service, getData, postFormData } = setup();
    await service.getUserDetail(12);
    await service.getUserEditData();
    await service.getUserEditData('77');
    await service.deleteUserProfile(77);
    await service.deleteProfilePicture();
    await service.deleteProfilePicture('77');
    // Comparing the whole call list fixes order and count too. Without an id the picture request
    // falls back to the stub's sid 4075; a given '77' is passed on.
    expect(getData.mock.calls).toEqual([
      [endPointList.user_profile, { user_id: 12 }],
      [endPointList.edit_profile, { '1': 1, something: 'nothing' }],
      [endPointList.edit_profile, { '1': 1, something: 'nothing', uid: '77' }],
      [endPointList.delete_profile_picture, { user_id: 4075, field_id: 'AgencyLogo', type: 'user' }],
      [endPointList.delete_profile_picture, { user_id: '77', field_id: 'AgencyLogo', type: 'user' }],
    ]);
    expect(postFormData.mock.calls).toEqual([[endPointList.edit_profile, { form_action: 'remove_user', uid: 77 }]]);
  });

  it('saves the model with the current country prefix, and a caller payload unchanged', async () => {
    const { service, postFormData } = setup({ success: 2, field_errors: {} });
    // The service is itself the edit model, so assigning fields to it sets what the next save
    // sends. The leading zero of the number is kept, giving '+9660512345678'.
    Object.assign(service, model({ MobileNo: '0512345678', uid: 9 }));
    expect(await service.updateUserProfile()).toEqual({ success: 2, field_errors: {} });
    const payload = { form_action: 'save_info', targetPage: 'payment' };
    await service.updateUserProfileFromPayload(payload);
    expect(postFormData.mock.calls[0][1]).toMatchObject({ MobileNumber: '+9660512345678', uid: 9 });
    expect(postFormData.mock.calls[1]).toEqual([endPointList.edit_profile_ajax, payload]);
  });

  it('shares the report scratch record with the report form and sends reports of agencies as users', async () => {
    const { service, getData } = setup();
    // The getter returns the object held by the report service, so a field written here is visible
    // there without a copy.
    service.reportContentObj.selectedreportingtype = 'user';
    expect(TestBed.inject(ContentReportProvider).reportContentObj).toEqual({ selectedreportingtype: 'user' });
    const form = {
      name: 'N',
      email: 'e@mail.test',
      category: 'spam',
      comments: 'c',
      security_code: '12',
      security_hash: 'h',
    };
    await service.reportContent(form, 9001, 'user');
    expect(getData.mock.calls[0].slice(0, 2)).toEqual([
      endPointList.report_content,
      expect.objectContaining({ objectType: 'user', objectId: 9001, Reason: 'spam', SecurityHash: 'h' }),
    ]);
  });

  it('hands on a failed transfer as nothing', async () => {
    const { service } = setup(undefined);
    expect(await service.getUserDetail(1)).toBeUndefined();
    expect(await service.updateUserProfile()).toBeUndefined();
    expect(await service.deleteProfilePicture()).toBeUndefined();
  });
});
