import { Injectable, inject } from '@angular/core';

import { EndpointProvider } from '../../core/transport/endpoint.provider';
import { ServerProvider, ServerReply } from '../../core/transport/server.provider';

/** An information page's text as the back end keeps it: an HTML fragment in `data.content`. */
export interface StaticDataReply extends ServerReply {
  data?: { content?: string };
}

/** The texts the operator maintains per country: privacy policy, terms of use, about. */
@Injectable({ providedIn: 'root' })
export class StaticDataServiceProvider {
  private readonly server = inject(ServerProvider);
  private readonly endpoints = inject(EndpointProvider).endpoints;

  getPrivacyPolicy(): Promise<StaticDataReply | undefined> {
    return this.server.getData(this.endpoints.static_data, { page: 'PrivacyPolicy' });
  }

  getTermsOfUse(): Promise<StaticDataReply | undefined> {
    return this.server.getData(this.endpoints.static_data, { page: 'TermsOfUse' });
  }

  getAboutUs(): Promise<StaticDataReply | undefined> {
    return this.server.getData(this.endpoints.static_data, { page: 'About' });
  }
}
