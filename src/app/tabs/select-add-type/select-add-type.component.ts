import { Component, ViewEncapsulation, inject } from '@angular/core';
import { IonicModule, ModalController } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

export type AddTypeChoice = 'offer' | 'request';

/** The add chooser of the tab bar: publish a listing or post a property request. */
@Component({
  selector: 'app-select-add-type',
  templateUrl: 'select-add-type.component.html',
  styleUrls: ['select-add-type.component.scss'],
  imports: [IonicModule, TranslatePipe],
  encapsulation: ViewEncapsulation.None,
})
export class SelectAddTypeComponent {
  private readonly modalCtrl = inject(ModalController);

  onClickAddOffer(): void {
    void this.modalCtrl.dismiss('offer' satisfies AddTypeChoice);
  }

  onClickAddRequest(): void {
    void this.modalCtrl.dismiss('request' satisfies AddTypeChoice);
  }

  onClickAddClose(): void {
    void this.modalCtrl.dismiss();
  }
}
