import { Component, Input, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { locationSharp } from 'ionicons/icons';

import { environment } from '../../../../environments/environment';
import { GlobalProvider } from '../../../core/global/global.provider';
import { tKey } from '../../../core/translate/keys';
import { instantText } from '../../../core/translate/instant';
import { AgencySearchRecord } from '../../models/agency-search';
import { agencyOfficeNames, hasOfficeArea, textList } from './agency-card-rules';
import { playedAgain } from '../../../core/navigation/in-app-link';

export const DEFAULT_AGENCY_LOGO = './assets/imgs/default-agency-logo.png';
/** The card shows at most this many services. */
export const CARD_SERVICES = 5;

/** One agency of a search reply as a card; a tap opens the agency's profile. */
@Component({
  selector: 'app-agency-item-layout-normal',
  templateUrl: 'agency-item-layout-normal.component.html',
  styleUrls: ['agency-item-layout-normal.component.scss'],
  imports: [IonIcon],
})
export class AgencyItemLayoutNormalComponent {
  readonly global = inject(GlobalProvider);
  private readonly navCtrl = inject(NavController);
  private readonly translate = inject(TranslateService);

  @Input({ required: true }) agency!: AgencySearchRecord;
  /** Set by `loadOtherServices`; the card offers no way to it, so at most five services show. */
  showAllServicesBtn = false;

  constructor() {
    addIcons({ locationSharp });
  }

  get lang(): string {
    return this.global.selectedLanguage;
  }

  get link(): string {
    return this.global.generateAgencyLink(this.agency);
  }

  get name(): string {
    return this.global.generateDisplayedName({ agency: this.agency });
  }

  get logo(): string {
    const logo = this.agency?.AgencyLogo;
    return typeof logo === 'string' && logo.trim() !== '' ? logo : DEFAULT_AGENCY_LOGO;
  }

  get languages(): string[] {
    return textList(this.agency?.AgencyLanguages);
  }

  get services(): string[] {
    return textList(this.agency?.AgencyServices).slice(0, CARD_SERVICES);
  }

  get hasOffice(): boolean {
    return hasOfficeArea(this.agency);
  }

  get office(): string {
    return agencyOfficeNames(this.agency, this.lang);
  }

  /** Web build: the name, and " in " and the office's areas when it has one; nothing on phones. */
  getImgAlt(agency: AgencySearchRecord): string {
    if (!environment.isWeb) return '';
    const name = this.global.generateDisplayedName({ agency });
    if (!hasOfficeArea(agency)) return name;
    return name + ' ' + instantText(this.translate, tKey('in')) + ' ' + agencyOfficeNames(agency, this.lang);
  }

  goToAgencyProfile(agency: AgencySearchRecord, event?: Event): void {
    // The card is a real link (for crawlers and new tabs); a plain tap stays inside the app.
    if (event && playedAgain(event)) return;
    event?.preventDefault();
    void this.navCtrl.navigateForward(this.global.generateAgencyLink(agency));
  }

  loadAlternateImage(event: Event): void {
    const img = event.target as HTMLImageElement | null;
    if (img && !img.src.endsWith(DEFAULT_AGENCY_LOGO.slice(1))) img.src = DEFAULT_AGENCY_LOGO;
  }

  loadOtherServices(): void {
    this.showAllServicesBtn = true;
  }
}
