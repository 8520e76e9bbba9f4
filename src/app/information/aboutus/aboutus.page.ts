/*
 * Supplies the title key, tracking path and server call that StaticInfoPage needs to show the
 * operator's text, which is read back through a getter.
 */
import { Component } from '@angular/core';

import { tKey } from '../../core/translate/keys';
import { StaticInfoPage } from '../services/static-info-page';

/** The operator's text about itself; its title and tags wait for the text. */
@Component({
  selector: 'app-about-us',
  templateUrl: 'aboutus.page.html',
  standalone: false,
})
export class AboutusPage extends StaticInfoPage {
  readonly titleKey = tKey('AboutUs');
  protected readonly trackingPath = '/AboutUs/';
  protected override readonly metaAfterContent = true;

  get aboutus(): string | undefined {
    return this.content;
  }

  getAboutus(): Promise<void> {
    return this.load();
  }

  /**
   * Goes through getAboutus, so both names end in the same inherited load().
   */
  protected loadContent(): Promise<void> {
    return this.getAboutus();
  }

  protected fetch() {
    return this.staticData.getAboutUs();
  }
}
