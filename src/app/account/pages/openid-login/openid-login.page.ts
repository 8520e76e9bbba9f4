import { Component, OnInit, inject } from '@angular/core';

import { environment } from '../../../../environments/environment';
import { CommonFunctionsProvider } from '../../../core/providers/common-functions.provider';
import { GlobalProvider } from '../../../core/global/global.provider';
import { AppWindow } from '../../../core/platform/app-window';

/**
 * The value of a query parameter as it stands in the address, still percent-encoded: the open-id
 * completion decodes it once itself.
 */
export function rawQueryValue(href: string, name: string): string {
  const at = href.indexOf('?');
  if (at < 0) return '';
  const query = href.slice(at + 1).split('#')[0];
  for (const pair of query.split('&')) {
    if (pair.startsWith(name + '=')) return pair.slice(name.length + 1);
  }
  return '';
}

/** Where the open-id sign-in window ends on the web: hands the provider's result over. */
@Component({
  selector: 'app-openid-login',
  templateUrl: 'openid-login.page.html',
  styleUrls: ['openid-login.page.scss'],
  standalone: false,
})
export class OpenidLoginPage implements OnInit {
  private readonly commonFunctions = inject(CommonFunctionsProvider);
  private readonly appWindow = inject(AppWindow);
  private readonly global = inject(GlobalProvider);

  /** Opened without a result in its address (not from a sign-in window): there is nothing to hand over. */
  nothingToComplete = false;

  get homeLink(): string {
    return '/home/' + this.global.selectedLanguage;
  }

  ngOnInit(): void {
    this.handleOpenid();
  }

  /** Its address names no language: the web page's title follows the visitor's. */
  ionViewWillEnter(): void {
    if (environment.isWeb) this.global.resetTitleAndMeta();
  }

  handleOpenid(): void {
    const json = rawQueryValue(this.appWindow.href, 'json');
    if (json === '') {
      this.nothingToComplete = true;
      return;
    }
    let state = '';
    try {
      state = decodeURIComponent(rawQueryValue(this.appWindow.href, 'state'));
    } catch {
      // A value that does not decode matches no attempt.
    }
    this.commonFunctions.handleOpenid({ uriData: json, closeAsModal: false, state });
  }
}
