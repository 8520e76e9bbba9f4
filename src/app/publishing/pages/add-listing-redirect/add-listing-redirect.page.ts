import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { GlobalProvider } from '../../../core/global/global.provider';

/** Old-style links to a listing's editor: forwarded to step 1 of the wizard. */
@Component({
  selector: 'app-add-listing-redirect',
  templateUrl: 'add-listing-redirect.page.html',
  standalone: false,
})
export class AddListingRedirect {
  private readonly route = inject(ActivatedRoute);
  private readonly navCtrl = inject(NavController);
  private readonly global = inject(GlobalProvider);

  // Once this page is in: a page change started while the first page of the app is still coming
  // in can leave the page after step 1 drawn over step 1 (the outlet runs the two side by side).
  ionViewDidEnter(): void {
    const sid = this.route.snapshot.paramMap.get('sid') ?? '';
    // In place of this page, so that going back does not land on it.
    void this.navCtrl.navigateForward(
      '/add_listing/' + this.global.selectedLanguage + '/listing/add/first_step?sid=' + encodeURIComponent(sid),
      { replaceUrl: true, animated: false },
    );
  }
}
