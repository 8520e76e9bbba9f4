import { Meta, Title } from '@angular/platform-browser';
import { TranslateService } from '@ngx-translate/core';

import { GlobalProvider } from '../../../core/global/global.provider';
import { CommonFunctionsProvider } from '../../../core/providers/common-functions.provider';
import { tKey } from '../../../core/translate/keys';
import { UserServiceProvider } from '../../../core/users/user-service.provider';
import { AddPropertyServiceProvider } from '../../services/add-property-service.provider';
import { setWizardMeta } from '../../services/wizard-meta';

/** What step 1 does on entering it in the web build: the mobile-number gate and the page's head. */
export interface WebEntryServices {
  listings: AddPropertyServiceProvider;
  global: GlobalProvider;
  gate: CommonFunctionsProvider;
  users: UserServiceProvider;
  translate: TranslateService;
  title: Title;
  meta: Meta;
  document: Document;
}

/**
 * The gate that other pages pass before they open the wizard, again for a direct visit: the
 * mobile number of the user, or of the owner a supervisor acts for. It never opens the wizard.
 */
export async function checkMobileForWeb(
  services: WebEntryServices,
  sid: string,
  uid: string,
  supervisor: boolean,
): Promise<void> {
  const gate = services.gate;
  if (uid !== '') {
    const profile = await services.users.getUserDetail(uid);
    await gate.ensureAgencyHaveValidMobileBeforeAddListing({
      redirectToAddListing: false,
      queryString: '?uid=' + uid,
      isSupervisor: true,
      uid,
      userDetails: profile,
    });
  } else if (sid !== '') {
    const reply = await services.listings.getPropertyDetails(sid);
    if (!reply) return;
    const owner = reply.user?.sid;
    if (supervisor && owner && String(owner) !== String(services.global.userData?.user?.sid)) {
      const profile = await services.users.getUserDetail(owner);
      await gate.ensureAgencyHaveValidMobileBeforeAddListing({
        redirectToAddListing: false,
        queryString: '?sid=' + sid,
        isSupervisor: true,
        uid: owner,
        userDetails: profile,
      });
    } else await gate.ensureAgencyHaveValidMobileBeforeAddListing({ redirectToAddListing: false });
  } else await gate.ensureAgencyHaveValidMobileBeforeAddListing({ redirectToAddListing: false });
}

/** The page's title ("Edit Listing" with a listing sid, else "Add Listing") and meta tags. */
export function setStepOneMeta(services: WebEntryServices, sid: string): void {
  const { global, translate } = services;
  const lang = global.selectedLanguage;
  global.resetTitleAndMeta();
  const country = global.selectedCountry;
  const name = lang === 'en' ? country.CountryNameEn : country.CountryNameAr;
  const page = translate.instant(sid !== '' ? tKey('Edit Listing') : tKey('Add Listing'));
  const title = translate.instant(tKey('Qurtel')) + ' ' + name + ' | ' + page;
  setWizardMeta(services, lang, title);
}
