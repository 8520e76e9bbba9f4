/*
 * Fills in the shared StaticInfoPage with what is particular to the privacy policy: title key,
 * tracking path and the request for the text.
 */
import { Component } from '@angular/core';

import { tKey } from '../../core/translate/keys';
import { StaticInfoPage } from '../services/static-info-page';

/** The privacy policy of the selected country's operator. */
@Component({
  selector: 'app-privacy-policy',
  templateUrl: 'privacy-policy.page.html',
  standalone: false,
})
export class PrivacyPolicyPage extends StaticInfoPage {
  readonly titleKey = tKey('PrivacyPolicy');
  protected readonly trackingPath = '/PrivacyPolicy/';

  get privacypolicy(): string | undefined {
    return this.content;
  }

  getPrivacypolicy(): Promise<void> {
    return this.load();
  }

  /**
   * Goes through the public method, so both ways of loading end in the inherited load().
   */
  protected loadContent(): Promise<void> {
    return this.getPrivacypolicy();
  }

  protected fetch() {
    return this.staticData.getPrivacyPolicy();
  }
}
