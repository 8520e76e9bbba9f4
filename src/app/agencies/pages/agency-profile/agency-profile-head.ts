import { DOCUMENT, inject } from '@angular/core';
import { Meta, Title } from '@angular/platform-browser';
import { TranslateService } from '@ngx-translate/core';

import { environment } from '../../../../environments/environment';
import { GlobalProvider } from '../../../core/global/global.provider';
import { applyPageMeta } from '../../../core/text/page-meta';
import { scalarText } from '../../../core/text/text-context';
import { tKey } from '../../../core/translate/keys';
import { textLookup } from '../../../core/translate/instant';
import { AgencyProfileReply } from '../../../models/agency-profile-reply';
import { AgencyRecord } from '../../../models/agency-record';
import { AgencyShareData } from '../../components/agency-profile-footer/agency-profile-footer.component';
import { AgencyServiceProvider } from '../../services/agency-service.provider';
import { agencyPageMeta, agencyShareData, current } from './agency-profile-rules';

/**
 * What the profile says of the agency beyond its own view: the page's title and tags and the logo's
 * description on the web site, and the text and link that sharing hands on. Made in an injection
 * context (a page's field).
 */
export class AgencyProfileHead {
  private readonly global = inject(GlobalProvider);
  private readonly agencyService = inject(AgencyServiceProvider);
  private readonly title = inject(Title);
  private readonly meta = inject(Meta);
  private readonly document = inject(DOCUMENT);
  private readonly t = textLookup(inject(TranslateService));

  /** Refills `into` (the record the footer holds) for this agency. */
  share(reply: AgencyProfileReply & { agency: AgencyRecord }, lang: string, into: AgencyShareData): void {
    agencyShareData(
      {
        reply,
        name: this.global.generateAgencyDisplayedName(reply.agency),
        lang,
        t: (key) => this.t(key),
        websiteUrl: this.global.getWebsiteUrl(),
        linkText: (name, province, city, district, street) =>
          this.global.generateLinkText(name, province, city, district, '', street, true, false, false),
      },
      into,
    );
  }

  /** Web: the page's title, description and tags name the agency and its area. */
  tags(agency: AgencyRecord, lang: string): void {
    if (!environment.isWeb) return;
    this.global.resetTitleAndMeta();
    const country = this.global.selectedCountry;
    const data = this.global.countryData;
    const head = agencyPageMeta({
      agency,
      lang,
      name: this.global.generateAgencyDisplayedName(agency),
      t: (key) => this.t(key),
      countryName: scalarText(lang === 'en' ? country?.CountryNameEn : country?.CountryNameAr),
      titles: {
        province: scalarText(data?.PROVINCE_TITLE),
        city: scalarText(data?.CITY_TITLE),
        district: scalarText(data?.DISTRICT_TITLE),
      },
      areaWithTitle: (name, title) => this.global.getAreaWithTitle(name, title),
      setup: { services: this.agencyService.userServices, languages: this.agencyService.userLanguages },
      url: this.document.location.href,
    });
    applyPageMeta(head, { title: this.title, meta: this.meta, document: this.document });
  }

  /** Web: the logo's description, the agency's name and area; none in the phone build. */
  logoAlt(agency: AgencyRecord | undefined, lang: string): string {
    if (!environment.isWeb || !agency) return '';
    let alt = this.global.generateDisplayedName({ agency });
    if (scalarText(agency.Province_City_District) !== '') {
      const [district, city, province] = ['District', 'City', 'Province'].map((l) => current(agency, l, lang));
      alt += ' ' + this.t(tKey('in')) + ' ' + district + ' ' + city + ' ' + province;
    }
    return alt;
  }
}
