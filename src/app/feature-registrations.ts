import { Provider } from '@angular/core';

import { OpenidCompletion } from './account/services/openid-completion';
import { provideAgencyModals } from './agencies/components/agency-modals.registration';
import { AgencyServiceProvider } from './agencies/services/agency-service.provider';
import { provideChatWindow } from './chat/components/chat-window-modal/chat-window.registration';
import { LISTING_OWNER_REQUESTS } from './core/properties/listing-owner-actions';
import { OPENID_HANDLER } from './core/auth/openid';
import { PAGE_REPORTS } from './core/reports/page-reports';
import { AGENCY_PROFILES } from './core/auth/verified-mobile-gates';
import { PropertyDetailProvider } from './core/properties/property-detail.provider';
import { NavigationProvider } from './core/navigation/navigation.provider';

/**
 * What core reaches of the shell and the features, bound at the root: core imports none of them,
 * each registers its service under core's token here.
 */
export function provideFeatureRegistrations(): Provider[] {
  return [
    { provide: PAGE_REPORTS, useExisting: NavigationProvider },
    { provide: LISTING_OWNER_REQUESTS, useExisting: PropertyDetailProvider },
    { provide: AGENCY_PROFILES, useExisting: AgencyServiceProvider },
    { provide: OPENID_HANDLER, useExisting: OpenidCompletion },
    // The chat service opens its window without importing it (the window imports the service).
    provideChatWindow(),
    // The profiles open the agency members list and the contact form without importing them.
    ...provideAgencyModals(),
  ];
}
