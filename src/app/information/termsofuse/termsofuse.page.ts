/*
 * Supplies the terms of use to the shared frame: ngOnInit of the base class calls loadContent,
 * which reaches load() through getTermsOfUse, and load() calls back into fetch for the request.
 */
import { Component } from '@angular/core';

import { tKey } from '../../core/translate/keys';
import { StaticInfoPage } from '../services/static-info-page';

/** The terms of use of the selected country's operator. */
@Component({
  selector: 'app-terms-of-use',
  templateUrl: 'termsofuse.page.html',
  standalone: false,
})
export class TermsofusePage extends StaticInfoPage {
  readonly titleKey = tKey('TermsofUse');
  protected readonly trackingPath = '/TermsOfUse/';

  /**
   * Undefined until a good reply arrives.
   */
  get termsofuse(): string | undefined {
    return this.content;
  }

  getTermsOfUse(): Promise<void> {
    return this.load();
  }

  protected loadContent(): Promise<void> {
    return this.getTermsOfUse();
  }

  protected fetch() {
    return this.staticData.getTermsOfUse();
  }
}
