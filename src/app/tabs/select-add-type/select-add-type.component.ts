/*
 * Offers the two kinds of things to add and closes its own modal with the user's choice. It does
 * not navigate itself: the page that opened it reads the choice from the dismissal and acts on it.
 */
import { Component, ViewEncapsulation, inject } from '@angular/core';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRow } from '@ionic/angular/ion-row';
import { ModalController } from '../../core/toolkit/overlay-controllers';
import { TranslatePipe } from '@ngx-translate/core';
import { closeCircleOutline, homeOutline, searchOutline } from 'ionicons/icons';
import { addIcons } from 'ionicons';

export type AddTypeChoice = 'offer' | 'request';

/** The add chooser of the tab bar: publish a listing or post a property request. */
@Component({
  selector: 'app-select-add-type',
  templateUrl: 'select-add-type.component.html',
  styleUrls: ['select-add-type.component.scss'],
  imports: [TranslatePipe, IonCol, IonGrid, IonIcon, IonRow],
  encapsulation: ViewEncapsulation.None,
})
export class SelectAddTypeComponent {
  constructor() {
    addIcons({ closeCircleOutline, homeOutline, searchOutline });
  }

  private readonly modalCtrl = inject(ModalController);

  onClickAddOffer(): void {
    // The satisfies check makes the compiler reject a word that is not an AddTypeChoice.
    void this.modalCtrl.dismiss('offer' satisfies AddTypeChoice);
  }

  onClickAddRequest(): void {
    void this.modalCtrl.dismiss('request' satisfies AddTypeChoice);
  }

  onClickAddClose(): void {
    // Closes without data, which the opener treats as no choice made.
    void this.modalCtrl.dismiss();
  }
}
