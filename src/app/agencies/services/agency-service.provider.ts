import { Injectable, inject } from '@angular/core';
import { ModalController } from '../../core/toolkit/overlay-controllers';

import { GlobalProvider } from '../../core/global/global.provider';
import { EndpointProvider } from '../../core/server/endpoint.provider';
import { ServerProvider, ServerReply } from '../../core/server/server.provider';
import { AgencyRecord } from '../models/agency-record';

/** Reply of the agency profile; `errors` holds NO_SUCH_USER when there is no such agency. */
export interface AgencyProfileReply extends ServerReply {
  agency?: AgencyRecord;
}

/** Agency operations that the shell needs: the default-agency prompt. */
@Injectable({ providedIn: 'root' })
export class AgencyServiceProvider {
  private readonly global = inject(GlobalProvider);
  private readonly modalCtrl = inject(ModalController);
  private readonly server = inject(ServerProvider);
  private readonly endpoints = inject(EndpointProvider).endpoints;

  /** The agency's profile as the add-listing and payment checks read it. */
  getAgencyProfileByAgencyId(agencyId: number | string): Promise<AgencyProfileReply | undefined> {
    return this.server.getData(this.endpoints.agency_profile, { forAddListing: 'yes', agency_id: agencyId });
  }

  /** Opens the default-agency chooser for a user with more than one agency in the country. */
  promptUserToSelectDefaultAgency(): void {
    const entries = this.global.userData?.user?.agencies_in_same_country;
    if (!Array.isArray(entries) || entries.length <= 1) return;
    void this.showDefaultAgencySelector().catch((error) => console.error(error));
  }

  async showDefaultAgencySelector(): Promise<void> {
    const { DefaultAgencySelectorComponent } = await import(
      '../components/default-agency-selector/default-agency-selector.component'
    );
    const modal = await this.modalCtrl.create({ component: DefaultAgencySelectorComponent, backdropDismiss: false });
    await modal.present();
  }
}
