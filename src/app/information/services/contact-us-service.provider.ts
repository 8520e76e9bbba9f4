import { Injectable, inject } from '@angular/core';

import { captchaAnswer } from '../../core/captcha/captcha.provider';
import { GlobalProvider } from '../../core/global/global.provider';
import { ServerProvider, ServerReply } from '../../core/transport/server.provider';

/** The contact form as the page keeps it; every field is text. */
export interface ContactFormRecord {
  name: string;
  email: string;
  category: string;
  comments: string;
  security_code: string;
  security_hash: string;
}

/** Sends a message to the operator of the selected country. */
@Injectable({ providedIn: 'root' })
export class ContactUsServiceProvider {
  private readonly global = inject(GlobalProvider);
  private readonly server = inject(ServerProvider);

  /** The parsed reply, its text when it is not JSON, or nothing when the transfer failed. */
  sendEmail(record: ContactFormRecord): Promise<ServerReply | string | undefined> {
    // Not an entry of the endpoint table: the path carries the language.
    return this.server.postFormData('/ajax_contact_' + this.global.selectedLanguage + '/', {
      action: 'send_message',
      name: record.name,
      email: record.email,
      category: record.category,
      comments: record.comments,
      // The back end checks the answer against the digest of Western digits.
      security_code: captchaAnswer(record.security_code),
      SecurityHash: record.security_hash,
    });
  }
}
