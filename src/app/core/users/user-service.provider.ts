import { Injectable, inject } from '@angular/core';

import { GlobalProvider } from '../global/global.provider';
import { EndpointProvider } from '../transport/endpoint.provider';
import { RequestParams, ServerProvider, TransferOutcome } from '../transport/server.provider';
import { ContactData, ContentReportProvider, ReportContentObject } from '../reports/content-report.provider';
import { CountryPhonePrefixTable } from '../../models/shared/general';
import { UserDetails, UserEditData } from '../../models/user-details';
import { text } from '../text/text-context';

/** The fields the profile editor binds its inputs to; they outlive the editor page. */
export interface EditFormModel {
  FirstNameEn: string;
  LastNameEn: string;
  FirstNameAr: string;
  LastNameAr: string;
  UserName: string;
  Email: string;
  /** The national number, without the country prefix. */
  MobileNo: string | number;
  Password: string;
  ConfirmPassword: string;
  AgencyLogo: string;
  /** A newly chosen picture as a data address; empty leaves the stored one. */
  Base64: string;
  newImageURL: string;
  UserID: number | string;
  AgencyID: number | string | null;
  mobileVerified: string;
  /** Absent until first set; once set it is sent even when empty. */
  MobileVerificationCode?: string | number;
  /** The user a supervisor edits; null when users edit their own profile. */
  uid: number | string | null;
}

/** The form `edit_profile_ajax` takes, in its field order. */
export type ProfileSaveForm = { [field: string]: string | number };

/**
 * The profile save form of a model: fixed fields first, the password only with its repetition,
 * the picture only when a new one was chosen, `uid` only when a supervisor edits another user.
 */
export function profileSaveForm(model: EditFormModel, prefix: string): ProfileSaveForm {
  const form: ProfileSaveForm = {
    form_action: 'save_info',
    step: 1,
    FirstNameEn: text(model.FirstNameEn),
    LastNameEn: text(model.LastNameEn),
    FirstNameAr: text(model.FirstNameAr),
    LastNameAr: text(model.LastNameAr),
    username: text(model.UserName),
    email: text(model.Email),
    createdLogoURL: '',
    EditProfileOrigMobileNumber: '',
  };
  if (model.MobileVerificationCode !== undefined) form['MobileVerificationCode'] = text(model.MobileVerificationCode);
  form['MobileVerified'] = text(model.mobileVerified);
  form['MobileNumber'] = '+' + prefix + text(model.MobileNo).trim();
  if (text(model.Password) !== '' && text(model.ConfirmPassword) !== '') {
    form['password'] = text(model.Password);
    form['confirm_password'] = text(model.ConfirmPassword);
  }
  if (text(model.Base64) !== '') form['AgencyLogo'] = model.Base64;
  if (model.uid !== null && model.uid !== undefined && model.uid !== '') form['uid'] = model.uid;
  return form;
}

/**
 * A user account apart from signing in: public profiles, the editor's data and its save, account
 * and picture removal. Every operation resolves with what the transport gives, and its caller
 * decides; the edit-form model is the editor's shared state.
 */
@Injectable({ providedIn: 'root' })
export class UserServiceProvider implements EditFormModel {
  private readonly server = inject(ServerProvider);
  private readonly global = inject(GlobalProvider);
  private readonly endpoints = inject(EndpointProvider).endpoints;
  private readonly contentReport = inject(ContentReportProvider);

  FirstNameEn = '';
  LastNameEn = '';
  FirstNameAr = '';
  LastNameAr = '';
  UserName = '';
  Email = '';
  MobileNo: string | number = '';
  Password = '';
  ConfirmPassword = '';
  AgencyLogo = '';
  Base64 = '';
  newImageURL = '';
  UserID: number | string = '';
  AgencyID: number | string | null = null;
  mobileVerified = '1';
  MobileVerificationCode?: string | number;
  uid: number | string | null = null;
  countryCodeData: CountryPhonePrefixTable = this.global.countryCodeData;

  getUserDetail(userId: number | string): Promise<UserDetails | string | undefined> {
    return this.server.getData(this.endpoints.user_profile, { user_id: userId });
  }

  getUserEditData(uid: number | string | null = null): Promise<UserEditData | string | undefined> {
    const params: RequestParams = { '1': 1, something: 'nothing' };
    if (uid !== null && uid !== undefined && uid !== '') params['uid'] = uid;
    return this.server.getData(this.endpoints.edit_profile, params);
  }

  getEditProfileParameters(): ProfileSaveForm {
    const prefix = this.countryCodeData[this.global.country]?.prefix ?? '';
    return profileSaveForm(this, prefix);
  }

  updateUserProfile(outcome?: TransferOutcome): Promise<any> {
    return this.server.postFormData(this.endpoints.edit_profile_ajax, this.getEditProfileParameters(), outcome);
  }

  updateUserProfileFromPayload(payload: RequestParams): Promise<any> {
    return this.server.postFormData(this.endpoints.edit_profile_ajax, payload);
  }

  deleteUserProfile(uid: number | string): Promise<any> {
    return this.server.postFormData(this.endpoints.edit_profile, { form_action: 'remove_user', uid });
  }

  /** What the opener of the report form writes for it; the report form's own service holds it. */
  get reportContentObj(): ReportContentObject {
    return this.contentReport.reportContentObj;
  }

  set reportContentObj(value: ReportContentObject) {
    this.contentReport.reportContentObj = value;
  }

  reportContent(form: ContactData, objectId: number | string, objectType: string): Promise<any> {
    return this.contentReport.reportContent(form, objectId, objectType);
  }

  /** Without an id the signed-in user's own picture. */
  deleteProfilePicture(userId: number | string | null = null): Promise<any> {
    const id = userId === null || userId === undefined || userId === '' ? this.global.userData?.user?.sid : userId;
    return this.server.getData(this.endpoints.delete_profile_picture, {
      user_id: id,
      field_id: 'AgencyLogo',
      type: 'user',
    });
  }
}
