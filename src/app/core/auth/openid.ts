import { InjectionToken } from '@angular/core';

import { LoginReply } from '../../models/user';

/** The in-app browser window of a phone sign-in. */
export interface ClosableBrowser {
  close(): unknown;
}

export interface OpenidOptions {
  /** The provider's result: JSON, percent-encoded. */
  uriData: string;
  browserInstance?: ClosableBrowser;
  closeAsModal?: boolean;
  modalInstance?: { dismiss(): Promise<unknown> };
  cb?: (reply: LoginReply) => void;
  /** The attempt's value as the landing page's address carried it back (a result from the address). */
  state?: string;
}

/** The end of a sign-in through an outside identity provider; the accounts feature registers it here. */
export interface OpenidHandler {
  /**
   * The sign-in screens call this as they open the open-id window: the attempt's new random
   * value, which the provider carries back with the result.
   */
  markOpenidSignInStarted(): string;
  /** Finishes the sign-in with the provider's result. */
  handleOpenid(options: OpenidOptions): void;
}

export const OPENID_HANDLER = new InjectionToken<OpenidHandler>('OPENID_HANDLER');
