/*
 * Lets the user pick a default agency from the same-country agencies held in `global.userData`.
 * With fewer than two entries there is nothing to choose, so opening drops the stored choice and
 * closes the modal at once. Otherwise the stored agency is preselected, and confirming writes the
 * pick both to storage and to `global.defaultAgency` before closing. The name and logo helpers
 * turn an entry into display values and fall back step by step when its fields are empty.
 */
import { Component, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../../core/toolkit/overlay-controllers';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { AgencyInCountry } from '../../../models/user';
import { GlobalProvider } from '../../../core/global/global.provider';
import { StorageProvider } from '../../../core/storage';
import { StorageKeys } from '../../../core/storage-keys';
import { NavigationProvider } from '../../../core/navigation/navigation.provider';

export const DEFAULT_AGENCY_LOGO = './assets/imgs/default-agency-logo.png';

/** Lets a member of several agencies pick the one on whose behalf they publish. */
@Component({
  selector: 'app-default-agency-selector',
  templateUrl: 'default-agency-selector.component.html',
  styleUrls: ['default-agency-selector.component.scss'],
  imports: [
    FormsModule,
    TranslatePipe,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonItem,
    IonRadio,
    IonRadioGroup,
    IonTitle,
    IonToolbar,
  ],
})
export class DefaultAgencySelectorComponent implements OnInit {
  constructor() {
    addIcons({ close });
  }

  readonly global = inject(GlobalProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly storage = inject(StorageProvider);
  private readonly modalCtrl = inject(ModalController);

  entries: AgencyInCountry[] = [];
  /**
   * Held as a string, since ids are compared through `String()` here; undefined until something is
   * stored or picked.
   */
  selectedAgency?: string;

  ngOnInit(): void {
    this.navigation.pageOpened(this);
    this.entries = this.global.userData?.user?.agencies_in_same_country ?? [];
    // A missing user gives an empty list through `?? []`, so it takes this path as well. The early
    // return keeps the removed choice from being read back below.
    if (this.entries.length < 2) {
      this.storage.remove(StorageKeys.defaultAgency);
      void this.modalCtrl.dismiss();
      return;
    }
    const stored = this.storage.getJson<AgencyInCountry>(StorageKeys.defaultAgency);
    if (stored) this.selectedAgency = String(stored.agency_sid);
  }

  selectAgency(): void {
    // Both sides go through `String()`, so an `agency_sid` of 34 matches a picked '34'. Without a
    // match, `entry` is undefined: the stored choice is removed and the global one cleared, which
    // keeps the two in step.
    const entry = this.entries.find((e) => String(e.agency_sid) === String(this.selectedAgency));
    if (entry) this.storage.set(StorageKeys.defaultAgency, JSON.stringify(entry));
    else this.storage.remove(StorageKeys.defaultAgency);
    this.global.defaultAgency = entry;
    void this.modalCtrl.dismiss();
  }

  /** Closes without a change. */
  exit(): void {
    void this.modalCtrl.dismiss();
  }

  nameOf(entry: AgencyInCountry): string {
    const lang = this.global.selectedLanguage;
    const names = [
      lang === 'en' ? entry['AgencyNameEn'] : entry['AgencyNameAr'],
      entry['AgencyNameEn'],
      entry['AgencyNameAr'],
    ];
    // Takes the first name that is not blank: the one for the current language, then English, then
    // Arabic. Plus signs become spaces, so 'Al+Noor' reads 'Al Noor'; an entry without a name
    // shows its id.
    const name = names.find((n) => typeof n === 'string' && n.trim() !== '');
    return name ? String(name).replace(/\+/g, ' ') : String(entry.agency_sid);
  }

  /** The entry's logo: its own address, else the stored logo of the agency. */
  logoOf(entry: AgencyInCountry): string {
    const own = entry['AgencyLogo'];
    if (typeof own === 'string' && own !== '') return own;
    const version = entry['version_identifier'];
    // Compared value by value instead of by truthiness, so a version of 0 still builds an address.
    if (version === undefined || version === null || version === '') return DEFAULT_AGENCY_LOGO;
    return (
      this.global.countryData.SERVER_ADDRESS +
      '/agency_profile_picture/' +
      this.global.idToURLPath(entry.agency_sid) +
      'logo_' +
      String(version) +
      '.jpg'
    );
  }

  loadAlternateImage(event: Event): void {
    const image = event.target as HTMLImageElement | null;
    // `image.src` reads back as an absolute address, so the leading dot of the constant is cut off
    // before comparing its end. The check stops a loop: if the default logo itself fails to load,
    // it is not assigned again.
    if (image && !image.src.endsWith(DEFAULT_AGENCY_LOGO.slice(1))) image.src = DEFAULT_AGENCY_LOGO;
  }
}
