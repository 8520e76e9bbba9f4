import { InjectionToken } from '@angular/core';

import type { UserDetails } from '../../models/user-details';

/**
 * Opens the contact form for a user (`type` "user", `details` the profile reply). The agencies
 * subsystem provides it with its form; without it the profile shows no contact entry. Kept apart
 * from the page, so that the root binds it without loading the page.
 */
export type UserContactFormOpener = (type: 'user', details: UserDetails) => Promise<unknown>;
export const USER_CONTACT_FORM = new InjectionToken<UserContactFormOpener | null>('USER_CONTACT_FORM', {
  providedIn: 'root',
  factory: () => null,
});
