import { Component, inject } from '@angular/core';

import { environment } from '../../../environments/environment';
import { GlobalProvider } from '../../core/global/global.provider';

/** The two welcome lines, fixed texts of each language (not translation keys). */
export const LANDING_WELCOME: { [lang: string]: [string, string] } = {
  ar: ['جاهز للتغيير؟', 'إنطلق'],
  en: ['Ready for a change?', "Let's go"],
};

/** A static welcome screen in the session's language. */
@Component({
  selector: 'app-landing',
  templateUrl: 'landing.page.html',
  styleUrls: ['landing.page.scss'],
  standalone: false,
})
export class LandingPage {
  private readonly global = inject(GlobalProvider);
  readonly lang = this.global.selectedLanguage === 'en' ? 'en' : 'ar';
  readonly welcome = LANDING_WELCOME[this.lang];

  /** Its address names no language: the web page's title follows the visitor's. */
  ionViewWillEnter(): void {
    if (environment.isWeb) this.global.resetTitleAndMeta();
  }
}
