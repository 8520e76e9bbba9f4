import { Component, Input, OnChanges, SimpleChanges, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { call, mail } from 'ionicons/icons';
import { addIcons } from 'ionicons';

import { GlobalProvider } from '../../../../core/global/global.provider';
import { followsInApp } from '../../../../core/navigation/in-app-link';
import { ListingRecord } from '../../../../models/listing-record';
import { ListingContacts } from '../listing-contacts';

const DEFAULT_AGENCY_LOGO = './assets/imgs/default-agency-logo.png';

/**
 * The listing's contacts: the advertiser with its logo (a link to its page), the agency's listings,
 * and, while the listing can still be answered, its call and mail links.
 */
@Component({
  selector: 'app-listing-details-contacts',
  templateUrl: 'listing-details-contacts.component.html',
  styleUrls: ['listing-details-contacts.component.scss'],
  imports: [TranslatePipe, IonButton, IonIcon],
})
export class ListingDetailsContactsComponent implements OnChanges {
  private readonly global = inject(GlobalProvider);
  private readonly navCtrl = inject(NavController);

  constructor() {
    addIcons({ call, mail });
  }

  @Input({ required: true }) property!: ListingRecord;
  @Input({ required: true }) contacts!: ListingContacts;

  agencyLogo = '';

  ngOnChanges(changes: SimpleChanges): void {
    // Each listing shown starts from its own logo, also after another one failed to load.
    if (!changes['property']) return;
    const logo = this.property?.agency?.AgencyLogo;
    this.agencyLogo = typeof logo === 'string' && logo !== '' ? logo : DEFAULT_AGENCY_LOGO;
  }

  get lang(): string {
    return this.global.selectedLanguage;
  }

  /** The advertiser's page; none without an agency. */
  get sellerLink(): string | null {
    const agency = this.property?.agency;
    return agency ? this.global.generateAgencyLink(agency) : null;
  }

  get agencyListingsLink(): string {
    return '/view_profile/' + this.lang + '/agency/' + (this.property?.agency?.sid ?? '') + '/list';
  }

  get contactable(): boolean {
    const p = this.property;
    return !!p && Number(p.Sold) !== 1 && Number(p.Status) !== 3;
  }

  get callNumber(): string {
    return this.contacts.mobileNumber !== '' ? this.contacts.mobileNumber : this.contacts.phoneNumber;
  }

  get showsName(): boolean {
    const name = this.contacts.profileName;
    return name !== this.contacts.email && name !== this.contacts.mobileNumber;
  }

  get showsEmail(): boolean {
    return this.global.ValidateEmail(this.contacts.profileName) && this.contacts.email !== '';
  }

  agencyLogoFailed(): void {
    this.agencyLogo = DEFAULT_AGENCY_LOGO;
  }

  /** A plain tap on a link opens its page inside the app; one with a modifier key is the browser's. */
  openInApp(event: MouseEvent, link: string | null): void {
    if (!link || !followsInApp(event)) return;
    event.preventDefault();
    void this.navCtrl.navigateForward(link);
  }
}
