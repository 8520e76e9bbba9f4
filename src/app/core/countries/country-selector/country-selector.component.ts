/*
 * Shows the current country's name from the global state and opens the chooser as a modal on
 * request. The chooser changes that same state itself, so no result is passed back here; only the
 * path travels the other way, as a component property.
 */
import { Component, Input, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '../../toolkit/overlay-controllers';
import { chevronDownOutline } from 'ionicons/icons';
import { addIcons } from 'ionicons';

import { GlobalProvider } from '../../global/global.provider';
import { CountriesComponent } from '../countries/countries.component';

/** A button showing the current country; it opens the country chooser. */
@Component({
  selector: 'app-country-selector',
  templateUrl: 'country-selector.component.html',
  styleUrls: ['country-selector.component.scss'],
  imports: [IonButton, IonIcon],
})
export class CountrySelectorComponent {
  constructor() {
    addIcons({ chevronDownOutline });
  }

  readonly global = inject(GlobalProvider);
  private readonly modalCtrl = inject(ModalController);

  /** A path opened on the new country's web host after a change, such as "/login/ar". */
  @Input() Extaurlparam = '';

  /**
   * Computed on each read, so a change of language or country shows at the next rendering.
   * Anything but "en" gives the Arabic name, and a missing record or name gives an empty string.
   */
  get countryName(): string {
    const country = this.global.selectedCountry;
    return (this.global.selectedLanguage === 'en' ? country?.CountryNameEn : country?.CountryNameAr) ?? '';
  }

  async chooseCountry(): Promise<void> {
    try {
      // Creating only prepares the modal; it becomes visible with present. With backdropDismiss
      // off, a tap beside the chooser does not close it.
      const modal = await this.modalCtrl.create({
        component: CountriesComponent,
        componentProps: { Extaurlparam: this.Extaurlparam },
        cssClass: 'countries-modal',
        backdropDismiss: false,
      });
      await modal.present();
    } catch (error) {
      // A failure to create or present the modal ends here, so the caller does not get a rejected
      // promise.
      console.error(error);
    }
  }
}
