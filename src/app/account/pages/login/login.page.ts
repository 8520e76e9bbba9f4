import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';

import { environment } from '../../../../environments/environment';
import { GlobalProvider } from '../../../core/global/global.provider';
import { tKey } from '../../../core/translate/keys';
import { textLookup } from '../../../core/translate/instant';

/** The sign-in page: the sign-in form under the page header. */
@Component({
  selector: 'app-login',
  templateUrl: 'login.page.html',
  standalone: false,
})
export class LoginPage implements OnInit {
  private readonly global = inject(GlobalProvider);
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);

  ngOnInit(): void {
    if (environment.isWeb) this.setTitleAndMeta();
  }

  /** On every entry: the page left in the stack after a sign-in is shown again, not created anew. */
  ionViewWillEnter(): void {
    if (this.global.isAuthenticated) void this.router.navigateByUrl('/home/' + this.global.selectedLanguage);
  }

  private setTitleAndMeta(): void {
    this.global.resetTitleAndMeta();
    const country = this.global.selectedCountry;
    const countryName = this.global.selectedLanguage === 'en' ? country.CountryNameEn : country.CountryNameAr;
    const title = this.t(tKey('Qurtel')) + ' ' + countryName + ' | ' + this.t(tKey('Signin'));
    this.global.setPageTitleAndMeta(title);
  }

  private readonly t = textLookup(this.translate);
}
