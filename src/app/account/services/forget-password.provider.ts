import { Injectable, inject } from '@angular/core';

import { GlobalProvider } from '../../core/global/global.provider';
import { EndpointProvider } from '../../core/transport/endpoint.provider';
import { ServerProvider } from '../../core/transport/server.provider';

/** Asks the back end to send a password reset code to the account's mobile number or e-mail. */
@Injectable({ providedIn: 'root' })
export class ForgetPasswordProvider {
  private readonly server = inject(ServerProvider);
  private readonly global = inject(GlobalProvider);
  private readonly endpoints = inject(EndpointProvider).endpoints;

  recoverPassword(username: string): Promise<any> {
    const path = this.endpoints.recoverPassword + this.global.selectedLanguage + '/';
    return this.server.postFormData(path, { output: 'ajax', username, submit: 'Submit', site: 'mobileweb' });
  }
}
