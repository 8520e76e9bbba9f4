import { HttpClient, HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { userLanguages, userServices } from '../../../assets/QurtelGlobalData/setup_data';
import { AgencyProfiles } from '../../core/auth/verified-mobile-gates';
import { GlobalProvider } from '../../core/global/global.provider';
import { EndpointProvider } from '../../core/transport/endpoint.provider';
import { RequestParams, ServerProvider } from '../../core/transport/server.provider';
import { ModalController } from '../../core/toolkit/overlay-controllers';
import { tKey } from '../../core/translate/keys';
import { instantText } from '../../core/translate/instant';
import { AgencyActionReply, AgencyRecord, AgencyRole } from '../../models/agency-record';
import { AgencyProfileReply } from '../../models/agency-profile-reply';
import { emptyLocationRecord } from '../../core/areas/area-lookups';
import { LocationRecord } from '../../models/location-record';
import { ListModalListItem } from '../../models/shared/general';
import {
  AgencyContactData,
  agencyContactRequest,
  agencySaveForm,
  boundAgency,
  boundLocation,
  emptyAgencyRecord,
} from './agency-forms';

/** The reply of the agency search that lists agencies like a deleted one (rows of `search_users`). */
export interface SimilarAgenciesReply {
  success?: number | string | boolean;
  users?: { sid: number | string; [field: string]: any }[];
  [field: string]: unknown;
}

const ids = (text: unknown): string[] =>
  typeof text === 'string' || typeof text === 'number'
    ? String(text)
        .split(',')
        .filter((id) => id !== '')
    : [];

/**
 * Every agency request but the agency search, and the agency editor's working model (the agency
 * being edited, its address and a newly picked logo). Server operations resolve with the reply, or
 * with nothing when the transfer failed; none throws.
 */
@Injectable({ providedIn: 'root' })
export class AgencyServiceProvider implements AgencyProfiles {
  private readonly global = inject(GlobalProvider);
  private readonly modalCtrl = inject(ModalController);
  private readonly server = inject(ServerProvider);
  private readonly http = inject(HttpClient);
  private readonly endpoints = inject(EndpointProvider).endpoints;
  private readonly translate = inject(TranslateService, { optional: true });

  /** The agency being edited. */
  agency: AgencyRecord = emptyAgencyRecord();
  /** The reply the editor loaded last; `bindAgencyData` reads it. */
  agencyData?: AgencyProfileReply;
  /** The office address of the agency being edited. */
  location: LocationRecord = emptyLocationRecord();
  /** A newly picked logo as a JPEG data address; "" when none. */
  Base64 = '';
  newImageURL = '';
  /** The SMS code typed in the editor. */
  MobileVerificationCode = '';
  readonly userServices: ListModalListItem[] = userServices;
  readonly userLanguages: ListModalListItem[] = userLanguages;

  // ---- lookups ----

  /** One agency with its members. */
  getAgencyDetail(agencyId: number | string): Promise<AgencyProfileReply | undefined> {
    return this.server.getData(this.endpoints.agency_profile, { agency_id: agencyId, returnUsers: 'true' });
  }

  /** The agency's profile as the add-listing and payment checks read it. */
  getAgencyProfileByAgencyId(agencyId: number | string): Promise<AgencyProfileReply | undefined> {
    return this.server.getData(this.endpoints.agency_profile, { forAddListing: 'yes', agency_id: agencyId });
  }

  /** The agency of a user (with `isOwnerAgency` the one the user owns). */
  getAgencyProfileByUserId(userId: number | string, isOwnerAgency = false): Promise<AgencyProfileReply | undefined> {
    return this.server.getData(this.endpoints.agency_profile, {
      forAddListing: 'yes',
      user_id: userId,
      isOwnerAgency: isOwnerAgency ? 'true' : 'false',
    });
  }

  /** Agencies to offer instead of a deleted one: an agency search without keyword, page or area. */
  getSimilarAgencies(): Promise<SimilarAgenciesReply | undefined> {
    return this.server.getData(this.endpoints.search_users, {
      'AgencyKeywords[contains]': '',
      UserKeywords_Names: 1,
      UserKeywords_Location: 1,
      UserKeywords_Description: 1,
      UserKeywords_Contact: 1,
    });
  }

  // ---- actions ----

  removeAgency(agencySid: number | string): Promise<AgencyActionReply | undefined> {
    return this.server.postFormData(this.endpoints.add_agency_handler, {
      form_action: 'remove_agency',
      sid: agencySid,
    });
  }

  changeUserRole(
    agencySid: number | string,
    userSid: number | string,
    role: AgencyRole | number | string,
  ): Promise<AgencyActionReply | undefined> {
    return this.server.getData(this.endpoints.add_agency_handler, {
      form_action: 'change_role',
      sid: agencySid,
      uid: userSid,
      role_sid: role,
    });
  }

  /** Removes a member; a member leaves with their own id. */
  removeUserFromAgency(agencySid: number | string, userSid: number | string): Promise<AgencyActionReply | undefined> {
    return this.server.getData(this.endpoints.add_agency_handler, {
      form_action: 'remove_user',
      sid: agencySid,
      uid: userSid,
    });
  }

  /** The mobile number is passed whole ("+", prefix and number); a missing contact is not sent. */
  inviteAgencyMember(
    agencySid: number | string,
    email?: string,
    mobileNo?: string,
  ): Promise<AgencyActionReply | undefined> {
    const params: RequestParams = { agency_sid: agencySid };
    if (email !== undefined && email !== null) params['email'] = email;
    if (mobileNo !== undefined && mobileNo !== null) params['mobileNo'] = mobileNo;
    return this.server.getData(this.endpoints.invite_agency_member, params);
  }

  /** Saves the editor's model; `field_errors` in the reply means refused. */
  updateAgencyDetails(): Promise<AgencyActionReply | undefined> {
    return this.server.postFormData(
      this.endpoints.add_agency_handler,
      agencySaveForm(this.agency, this.location, this.Base64),
    );
  }

  deleteAgencyLogo(agencyId: number | string): Promise<AgencyActionReply | undefined> {
    return this.server.getData(this.endpoints.delete_profile_picture, {
      field_id: 'AgencyLogo',
      agency_id: agencyId,
      type: 'agency',
    });
  }

  /**
   * Asks for the stored logo under the server address, without the common parameters or toasts.
   * Resolves with the answer (status 200: the picture is there); rejects when nothing answered.
   */
  async checkAgencyLogo(path: string): Promise<HttpResponse<Blob> | HttpErrorResponse> {
    const url = this.global.countryData.SERVER_ADDRESS + path;
    try {
      return await firstValueFrom(this.http.get(url, { observe: 'response', responseType: 'blob' }));
    } catch (error) {
      if (error instanceof HttpErrorResponse && error.status !== 0) return error;
      throw error;
    }
  }

  /** Sends the contact form's message, under the language that is current when it is sent. */
  sendEmail(contactData: AgencyContactData): Promise<AgencyActionReply | string | undefined> {
    const path = this.endpoints.agency_contact + this.global.selectedLanguage + '/';
    return this.server.getData(path, agencyContactRequest(contactData, this.global.userData?.user?.sid));
  }

  // ---- the editor's model ----

  /** Fills `agency` and `location` from the reply the editor loaded. */
  bindAgencyData(): void {
    const source = this.agencyData?.agency;
    if (!source || typeof source !== 'object') return;
    this.newImageURL = '';
    this.Base64 = '';
    this.agency = boundAgency(source);
    this.location = boundLocation(this.agency, (id, level) => this.global.getAreaObject(id, level), this.location);
  }

  /** The services of the agency being edited, in the setup list's order. */
  get selectedServices(): ListModalListItem[] {
    const chosen = ids(this.agency.AgencyServices);
    return this.userServices.filter((item) => chosen.includes(String(item.id)));
  }

  get selectedLanguages(): string[] {
    return ids(this.agency.AgencyLanguages);
  }

  checkLanguageSelected(id: number | string): boolean {
    return this.selectedLanguages.includes(String(id));
  }

  // ---- the default agency ----

  /** Opens the default-agency chooser for a user with more than one agency in the country. */
  promptUserToSelectDefaultAgency(): void {
    const entries = this.global.userData?.user?.agencies_in_same_country;
    if (!Array.isArray(entries) || entries.length <= 1) return;
    void this.showDefaultAgencySelector().catch((error) => console.error(error));
  }

  async showDefaultAgencySelector(): Promise<void> {
    const { DefaultAgencySelectorComponent } = await import(
      '../components/default-agency-selector/default-agency-selector.component'
    );
    const name = this.translate ? instantText(this.translate, tKey('Select Default Agency')) : 'Select Default Agency';
    const modal = await this.modalCtrl.create({
      component: DefaultAgencySelectorComponent,
      backdropDismiss: false,
      htmlAttributes: { 'aria-label': name },
    });
    await modal.present();
  }
}
