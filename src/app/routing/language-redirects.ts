import { inject } from '@angular/core';
import { RedirectFunction, Router, UrlSegment } from '@angular/router';

import { environment } from '../../environments/environment';
import { GlobalProvider } from '../core/global/global.provider';
import { languageFromPath } from '../core/utilities.provider';

const pathOf = (segments: UrlSegment[] | undefined) => '/' + (segments ?? []).map((s) => s.path).join('/');

/** The language of the address being opened; the selected one when the address names none. */
function addressLanguage(path: string): string {
  return languageFromPath(path, inject(GlobalProvider).selectedLanguage);
}

/**
 * The map search that "/", "/home/<lang>" and the like lead to, in the language of the address
 * (a fixed "ar" sent English users to Arabic pages). It goes straight to the build's own map page,
 * not through the other build's, which would only forward it.
 */
export const mapOfAddressLanguage: RedirectFunction = () => {
  const url = inject(Router).currentNavigation()?.extractedUrl;
  const lang = addressLanguage(pathOf(url?.root.children['primary']?.segments));
  return '/search/' + lang + (environment.isWeb ? '/map' : '/mobmap');
};

/** An address that matches nothing goes to the web map search in its own language. */
export const fallbackInAddressLanguage: RedirectFunction = ({ url }) =>
  '/search/' + addressLanguage(pathOf(url)) + '/map';
