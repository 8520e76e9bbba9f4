/*
 * Requests the help questions of the selected language and describes the shape of the reply.
 */
import { Injectable, inject } from '@angular/core';

import { GlobalProvider } from '../../core/global/global.provider';
import { EndpointProvider } from '../../core/transport/endpoint.provider';
import { ServerProvider, ServerReply } from '../../core/transport/server.provider';

export interface HelpQuestion {
  question: string;
  /** HTML. */
  answer: string;
  /** Set on the record itself when its answer is opened. */
  show?: boolean;
}

export interface HelpCategory {
  category_name: string;
  /**
   * Both levels may be missing, so readers need a fallback for each.
   */
  sub_categories?: { questions?: HelpQuestion[] }[];
}

export interface HelpReply extends ServerReply {
  /**
   * The type is not checked at run time; the help page tests for an array itself before using it.
   */
  categories?: HelpCategory[];
}

/** The operator's frequently asked questions, in the selected language. */
@Injectable({ providedIn: 'root' })
export class HelpcenterServiceProvider {
  private readonly global = inject(GlobalProvider);
  private readonly server = inject(ServerProvider);
  private readonly endpoints = inject(EndpointProvider).endpoints;

  getHelp(): Promise<HelpReply | undefined> {
    // The language is read at each call, so a request made after a language change asks for the
    // new one.
    const path = this.endpoints.helpcenter + this.global.selectedLanguage + '/';
    return this.server.getData(path, { response_mode: 'ajax' });
  }
}
