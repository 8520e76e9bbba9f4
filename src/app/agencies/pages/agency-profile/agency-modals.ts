import { InjectionToken } from '@angular/core';

import type { AgencyProfileReply } from '../../../models/agency-profile-reply';

/**
 * Opens a modal of the agency profile for the shown reply (the members list, the contact form).
 * Without an opener the profile offers no entry to it. Kept apart from the page, so that the root
 * binds them without loading the page.
 */
export type AgencyModalOpener = (reply: AgencyProfileReply) => Promise<unknown>;
export const AGENCY_MEMBERS_MODAL = new InjectionToken<AgencyModalOpener | null>('AGENCY_MEMBERS_MODAL', {
  providedIn: 'root',
  factory: () => null,
});
export const AGENCY_CONTACT_FORM = new InjectionToken<AgencyModalOpener | null>('AGENCY_CONTACT_FORM', {
  providedIn: 'root',
  factory: () => null,
});
