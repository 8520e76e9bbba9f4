/*
 * Checks that core's injection tokens, once the root registrations are in place, lead to the
 * features' own services and components. Each test configures its own TestBed with
 * `provideFeatureRegistrations()`, injects a token and looks at what comes back. Service tokens
 * are compared by identity with a fake put under the feature's class; the modal openers are called
 * with a fake `ModalController` that records what it is asked to create; the chat window token is
 * called for its component class.
 */
import { InjectionToken, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it } from 'vitest';

import { OpenidCompletion } from './account/services/openid-completion';
import { AgencyServiceProvider } from './agencies/services/agency-service.provider';
import { ChatWindowModalComponent } from './chat/components/chat-window-modal/chat-window-modal.component';
import { CHAT_WINDOW } from './chat/services/chat-window';
import { LISTING_OWNER_REQUESTS } from './core/properties/listing-owner-actions';
import { OPENID_HANDLER } from './core/auth/openid';
import { PAGE_REPORTS } from './core/reports/page-reports';
import { AGENCY_PROFILES } from './core/auth/verified-mobile-gates';
import { provideFeatureRegistrations } from './feature-registrations';
import { USER_CONTACT_FORM } from './shared/forms/user-contact-form';
import { AgencyContactFormComponent } from './agencies/components/agency-contact-form/agency-contact-form.component';
import { AgencyMembersComponent } from './agencies/components/agency-members/agency-members.component';
import { AGENCY_CONTACT_FORM, AGENCY_MEMBERS_MODAL } from './agencies/pages/agency-profile/agency-modals';
import { ModalController } from './core/toolkit/overlay-controllers';
import { PropertyDetailProvider } from './core/properties/property-detail.provider';
import { NavigationProvider } from './core/navigation/navigation.provider';

describe('the features registered with core at the root', () => {
  // A row pairs a token with the class it must resolve to; the leading text just fills the %s of
  // the test name.
  it.each<[string, InjectionToken<unknown>, Type<unknown>]>([
    ['page reports', PAGE_REPORTS, NavigationProvider],
    ['listing owner requests', LISTING_OWNER_REQUESTS, PropertyDetailProvider],
    ['agency profiles', AGENCY_PROFILES, AgencyServiceProvider],
    ['open-id completion', OPENID_HANDLER, OpenidCompletion],
  ])('%s are served by the feature service itself', (_name, token, feature) => {
    const service = { feature: feature.name };
    // The fake is registered under the feature class, not under the token, so the token can reach
    // it only as an alias of that class.
    TestBed.configureTestingModule({
      providers: [provideFeatureRegistrations(), { provide: feature, useValue: service }],
    });
    // Identity matters here: a `useClass` binding would build a second instance with state of its
    // own, and this comparison would fail.
    expect(TestBed.inject(token)).toBe(service);
  });

  it('the profiles get the members list and the contact form, opened as modals on demand', async () => {
    const created: { component: unknown; componentProps?: object }[] = [];
    const modal = { present: async () => undefined, onDidDismiss: async () => ({}) };
    TestBed.configureTestingModule({
      providers: [
        provideFeatureRegistrations(),
        provideTranslateService(),
        {
          provide: ModalController,
          useValue: {
            // The comma expression records the options, then yields the fake modal, so an opener
            // can present it without drawing an overlay.
            create: async (options: { component: unknown; componentProps?: object }) => (created.push(options), modal),
          },
        },
      ],
    });
    const reply = { success: 1, agency: { sid: 9001 } };
    // The calls are awaited one after another, which fixes the order of the entries in `created`.
    await TestBed.inject(AGENCY_MEMBERS_MODAL)!(reply);
    await TestBed.inject(AGENCY_CONTACT_FORM)!(reply);
    await TestBed.inject(USER_CONTACT_FORM)!('user', { success: 1, user: { sid: 6001 } });
    // The members list receives just the sid out of the reply (9001 becomes `agencyId`), while the
    // form receives the whole reply as `details`, with `type` telling an agency from a user.
    expect(created.map((c) => [c.component, c.componentProps])).toEqual([
      [AgencyMembersComponent, { agencyId: 9001 }],
      [AgencyContactFormComponent, { type: 'agency', details: reply }],
      [AgencyContactFormComponent, { type: 'user', details: { success: 1, user: { sid: 6001 } } }],
    ]);
  });

  it('the chat window is loaded on demand', async () => {
    TestBed.configureTestingModule({ providers: [provideFeatureRegistrations()] });
    // The token holds a function that promises the component class, hence the call and the await
    // before comparing.
    expect(await TestBed.inject(CHAT_WINDOW)()).toBe(ChatWindowModalComponent);
  });
});
