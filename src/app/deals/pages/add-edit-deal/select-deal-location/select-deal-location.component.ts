/*
 * Shows and changes the districts of the deal that `DealProvider` holds, so it needs no input from
 * the form around it. The picker works on a copy of the list; a confirmed choice replaces the
 * deal's districts and is then emitted, which lets the form clear its location errors. Removing a
 * chip writes to the same deal but emits nothing.
 */
import { ChangeDetectorRef, Component, EventEmitter, Output, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { addCircle, closeCircle } from 'ionicons/icons';

import { GlobalProvider } from '../../../../core/global/global.provider';
import { ModalController } from '../../../../core/toolkit/overlay-controllers';
import { DealDistrict } from '../../../../models/deal-record';
import { DealsLocationSelectorComponent } from '../../../components/deals-location-selector/deals-location-selector.component';
import { DealProvider } from '../../../services/deal.provider';

/** The districts of the request being edited as removable chips, with the picker that chooses them. */
@Component({
  selector: 'app-select-deal-location',
  templateUrl: 'select-deal-location.component.html',
  styleUrls: ['select-deal-location.component.scss'],
  standalone: false,
})
export class SelectDealLocationComponent {
  readonly global = inject(GlobalProvider);
  private readonly dealProvider = inject(DealProvider);
  private readonly modalCtrl = inject(ModalController);
  private readonly cdr = inject(ChangeDetectorRef);

  // The form listens under this name.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  @Output() readonly onSelectDistricts = new EventEmitter<{ districts: DealDistrict[] }>();
  /**
   * True from the tap until the picker is dismissed, so a second tap cannot open another one on
   * top.
   */
  private opening = false;

  constructor() {
    addIcons({ addCircle, closeCircle });
  }

  get districts(): DealDistrict[] {
    const districts = this.dealProvider.deal.Districts;
    // The fallback is a fresh array that is not part of the deal; changes must be assigned to
    // `deal.Districts`, not pushed here.
    return Array.isArray(districts) ? districts : [];
  }

  nameOf(district: DealDistrict): string {
    // Any language other than 'en' reads the Arabic name.
    const name = district[this.global.selectedLanguage === 'en' ? 'en' : 'ar'];
    return typeof name === 'string' ? name : '';
  }

  async showLocationPicker(): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      // The list is copied so that additions and removals in the picker do not reach the deal
      // before they are confirmed.
      const modal = await this.modalCtrl.create({
        component: DealsLocationSelectorComponent,
        componentProps: { selectedAreas: [...this.districts], SelectfromAllCity: false },
      });
      await modal.present();
      const { data, role } = await modal.onDidDismiss<DealDistrict[]>();
      // A cancelled picker leaves the deal and its error lines as they were.
      if (role === 'cancel') return;
      const districts = Array.isArray(data) ? [...data] : [];
      // Stored before the event goes out, so a listener that reads the deal already finds the new
      // districts.
      this.dealProvider.deal.Districts = districts;
      this.onSelectDistricts.emit({ districts });
      this.cdr.detectChanges();
    } catch (error) {
      console.error(error);
    } finally {
      this.opening = false;
    }
  }

  removeItem(district: DealDistrict): void {
    // Compares by object identity: the argument must be an entry of `districts` itself, not a copy
    // with the same id.
    this.dealProvider.deal.Districts = this.districts.filter((d) => d !== district);
    this.cdr.detectChanges();
  }
}
