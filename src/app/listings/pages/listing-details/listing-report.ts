import { inject } from '@angular/core';

import { SignInModalService } from '../../../account/services/sign-in-modal.service';
import { GlobalProvider } from '../../../core/global/global.provider';
import { ModalController } from '../../../core/toolkit/overlay-controllers';
import { ListingRecord } from '../../../models/listing-record';
import { ReportContentComponent } from '../../../shared/ui/report-content/report-content.component';
import { ContentReportProvider } from '../../../core/reports/content-report.provider';

/** The "Report Ad" form of a listing's page. Made in an injection context (a page's field). */
export class ListingReport {
  private readonly globalProvider = inject(GlobalProvider);
  private readonly modalCtrl = inject(ModalController);
  private readonly contentReport = inject(ContentReportProvider);
  private readonly signInModal = inject(SignInModalService);

  /** The report form, for signed-in users; others sign in first. */
  async open(listingId: string, listing: ListingRecord): Promise<void> {
    if (!this.globalProvider.userData?.user) {
      // The sign-in form first; the report follows once a user is signed in.
      const signedIn = await this.signInModal.openSignInModal();
      if (!signedIn || !this.globalProvider.userData?.user) return;
    }
    const scratch = this.contentReport.reportContentObj;
    scratch.listingID = listingId;
    scratch.image = listing.thumbnail_url;
    scratch.selectedreportingtype = 'listing';
    const modal = await this.modalCtrl.create({
      component: ReportContentComponent,
      componentProps: { objectType: 'listing', objectId: listingId, objectDetails: listing },
    });
    await modal.present();
  }
}
