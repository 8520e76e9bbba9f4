/*
 * Turns a registration record into the fields of the register endpoint and posts them as form
 * data. Both ways of registering start from the same shared fields, add their own, and wait for
 * the device id before the post begins. Nothing is validated here, and the reply is passed on as
 * it comes, so callers must be ready for a text or undefined as well as a reply record.
 */
import { Injectable, inject } from '@angular/core';

import { EndpointProvider } from '../../core/transport/endpoint.provider';
import { ServerProvider, TransferOutcome } from '../../core/transport/server.provider';
import { LoginReply } from '../../models/user';
import { LoginProvider } from './login.provider';

/** The data of one registration; every field goes out as form text. */
export interface RegistrationRecord {
  DisplayEmail: number;
  DisplayMobile: number;
  DisplayPhone: number;
  IsPrivate: number;
  SupervisorLevel: number;
  action: 'register';
  username: string;
  passwordOriginal: string;
  passwordConfirmed: string;
  /**
   * Read by the e-mail registration only, as is the hash below; a missing one goes out as empty
   * text.
   */
  security_code?: string;
  SecurityHash?: string;
  MobileNumber?: string;
}

/** A new record with the fixed flags of every registration. */
export function newRegistrationRecord(): RegistrationRecord {
  // A fresh object on each call, so two forms never share one. The name and passwords start empty
  // and must be filled before sending.
  return {
    DisplayEmail: 1,
    DisplayMobile: 1,
    DisplayPhone: 1,
    IsPrivate: 0,
    SupervisorLevel: 0,
    action: 'register',
    username: '',
    passwordOriginal: '',
    passwordConfirmed: '',
  };
}

/** Sends a registration by e-mail (with the captcha) or by a mobile number an SMS code proved. */
@Injectable({ providedIn: 'root' })
export class RegisterProvider {
  private readonly server = inject(ServerProvider);
  private readonly endpoints = inject(EndpointProvider).endpoints;
  private readonly loginProvider = inject(LoginProvider);

  async registerByEmail(
    record: RegistrationRecord,
    outcome?: TransferOutcome,
  ): Promise<LoginReply | string | undefined> {
    return this.server.postFormData(
      this.endpoints.register,
      {
        ...this.flags(record),
        email: record.username,
        'password[original]': record.passwordOriginal,
        'password[confirmed]': record.passwordConfirmed,
        security_code: record.security_code ?? '',
        SecurityHash: record.SecurityHash ?? '',
        deviceId: await this.loginProvider.deviceId(),
      },
      outcome,
    );
  }

  /**
   * MobileNumberVerified is sent as 1 whatever the record holds, so call this only after the SMS
   * code was accepted. The password goes out under two names, and email is left empty.
   */
  async registerUserByMobile(record: RegistrationRecord, sessionKey: string): Promise<LoginReply | string | undefined> {
    return this.server.postFormData(this.endpoints.register, {
      ...this.flags(record),
      password: record.passwordOriginal,
      'password[original]': record.passwordOriginal,
      'password[confirmed]': record.passwordConfirmed,
      MobileNumberVerified: 1,
      MobileNumber: record.MobileNumber ?? '',
      email: '',
      deviceId: await this.loginProvider.deviceId(),
      session_key: sessionKey,
    });
  }

  /**
   * Picks fields by name instead of spreading the record, which keeps the passwords and captcha
   * values from also going out under their property names.
   */
  private flags(record: RegistrationRecord) {
    return {
      DisplayEmail: record.DisplayEmail,
      DisplayMobile: record.DisplayMobile,
      DisplayPhone: record.DisplayPhone,
      IsPrivate: record.IsPrivate,
      SupervisorLevel: record.SupervisorLevel,
      action: record.action,
      username: record.username,
    };
  }
}
