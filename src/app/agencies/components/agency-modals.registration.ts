/*
 * Provides three injection tokens, each holding a function that opens a modal when called. Each
 * factory picks up its services at once, but imports the component just when the opener runs. The
 * opener then translates the title and passes everything to one shared helper, which creates and
 * presents the modal. The promise the caller gets settles after the modal has closed, or rejects
 * if loading or creation fails.
 */
import { Provider, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { USER_CONTACT_FORM, UserContactFormOpener } from '../../shared/forms/user-contact-form';
import { ModalController } from '../../core/toolkit/overlay-controllers';
import { tKey } from '../../core/translate/keys';
import { instantText } from '../../core/translate/instant';
import { AGENCY_CONTACT_FORM, AGENCY_MEMBERS_MODAL, AgencyModalOpener } from '../pages/agency-profile/agency-modals';

/** Presents a modal named by its title and resolves when it closes. */
async function presented(
  modalCtrl: ModalController,
  component: unknown,
  componentProps: object,
  name: string,
): Promise<unknown> {
  // The cast lets a component typed `unknown` through the controller's parameter type. The
  // translated name becomes the dialog's `aria-label`, which is what screen readers announce.
  const modal = await modalCtrl.create({
    component: component as never,
    componentProps,
    htmlAttributes: { 'aria-label': name },
  });
  await modal.present();
  return modal.onDidDismiss();
}

/**
 * The members list and the contact form of the profiles, each loaded on first use so that they
 * stay out of the start-up download.
 */
export function provideAgencyModals(): Provider[] {
  return [
    {
      provide: AGENCY_MEMBERS_MODAL,
      useFactory: (): AgencyModalOpener => {
        // `inject` works just while the factory is running. Moved into the async function below,
        // it would throw, because that runs later, outside an injection context.
        const modalCtrl = inject(ModalController);
        const translate = inject(TranslateService);
        return async (reply) => {
          const { AgencyMembersComponent } = await import('./agency-members/agency-members.component');
          const name = instantText(translate, tKey('Agency Members'));
          // A reply without an agency still opens the list, with `agencyId` undefined.
          return presented(modalCtrl, AgencyMembersComponent, { agencyId: reply.agency?.sid }, name);
        };
      },
    },
    {
      provide: AGENCY_CONTACT_FORM,
      useFactory: (): AgencyModalOpener => {
        const modalCtrl = inject(ModalController);
        const translate = inject(TranslateService);
        return async (reply) => {
          const { AgencyContactFormComponent } = await import('./agency-contact-form/agency-contact-form.component');
          const name = instantText(translate, tKey('Contact'));
          // The whole reply goes in as `details`, with the type fixed to 'agency'; the user
          // contact opener further down lets its caller choose both.
          return presented(modalCtrl, AgencyContactFormComponent, { type: 'agency', details: reply }, name);
        };
      },
    },
    {
      provide: USER_CONTACT_FORM,
      useFactory: (): UserContactFormOpener => {
        const modalCtrl = inject(ModalController);
        const translate = inject(TranslateService);
        return async (type, details) => {
          // This is the same module the agency contact form imports, so whichever opener runs
          // second gets the already loaded copy.
          const { AgencyContactFormComponent } = await import('./agency-contact-form/agency-contact-form.component');
          const name = instantText(translate, tKey('Contact'));
          return presented(modalCtrl, AgencyContactFormComponent, { type, details }, name);
        };
      },
    },
  ];
}
