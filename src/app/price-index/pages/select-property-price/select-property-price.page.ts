/*
 * Sets the web page's head once on init and offers two paths, which `open` passes to forward
 * navigation. Both getters read the selected language on each access, so a language switch changes
 * the links without any reset.
 */
import { Component, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { GlobalProvider } from '../../../core/global/global.provider';
import { tKey } from '../../../core/translate/keys';
import { PriceIndexHead } from '../../services/price-index-head';

/** The front page of the price index: one tile to the price map, one to the value list. */
@Component({
  selector: 'app-select-property-price',
  templateUrl: 'select-property-price.page.html',
  styleUrls: ['select-property-price.page.scss'],
  standalone: false,
})
export class SelectPropertyPricePage implements OnInit {
  readonly global = inject(GlobalProvider);
  private readonly head = inject(PriceIndexHead);
  private readonly navCtrl = inject(NavController);

  get mapLink(): string {
    return '/property_index/' + this.global.selectedLanguage + '/property_value/map';
  }

  get listLink(): string {
    return '/property_index/' + this.global.selectedLanguage + '/property_value/list';
  }

  ngOnInit(): void {
    this.head.apply(this.head.t(tKey('Qurtel')) + ' | ' + this.head.t(tKey('Prices Index for Properties')));
  }

  open(link: string, event?: Event): void {
    // With a link's click event passed in, cancelling it keeps the browser from following the
    // address itself beside the app's own navigation.
    event?.preventDefault();
    void this.navCtrl.navigateForward(link);
  }
}
