import { Injectable, inject } from '@angular/core';

import { EndpointProvider } from '../transport/endpoint.provider';
import { ServerProvider, TransferOutcome } from '../transport/server.provider';

/** What the opener of the report form writes for its header; it outlives the form. */
export interface ReportContentObject {
  selectedreportingtype?: 'listing' | 'user' | string;
  listingID?: number | string;
  image?: string;
  agencyid?: number | string;
  agencyname?: string;
  agencylogo?: string;
}

/** The message record of the report form. Every field is text. */
export interface ContactData {
  name: string;
  email: string;
  category: string;
  comments: string;
  security_code: string;
  security_hash: string;
}

export function emptyContactData(): ContactData {
  return { name: '', email: '', category: '', comments: '', security_code: '', security_hash: '' };
}

/** Content reports: the scratch record the form shows and the request that sends a report. */
@Injectable({ providedIn: 'root' })
export class ContentReportProvider {
  private readonly server = inject(ServerProvider);
  private readonly endpoints = inject(EndpointProvider).endpoints;

  reportContentObj: ReportContentObject = {};

  reportContent(
    form: ContactData,
    objectId: number | string,
    objectType: string,
    outcome?: TransferOutcome,
  ): Promise<any> {
    return this.server.getData(
      this.endpoints.report_content,
      {
        response_mode: 'ajax',
        FullName: form.name,
        Email: form.email,
        Reason: form.category,
        Report: form.comments,
        security_code: form.security_code,
        SecurityHash: form.security_hash,
        action: 'report',
        objectType,
        objectId,
        returnBackUri: '',
        nc: '1',
      },
      outcome,
    );
  }
}
