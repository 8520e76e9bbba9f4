import { Component, inject } from '@angular/core';

import { GlobalProvider } from '../../../core/global/global.provider';

@Component({
  selector: 'app-search',
  templateUrl: 'search.page.html',
  standalone: false,
})
export class SearchPage {
  private readonly global = inject(GlobalProvider);

  ionViewWillEnter(): void {
    // The tab bar then offers the map.
    this.global.ShowMapMpde = true;
  }
}
