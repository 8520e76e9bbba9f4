import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';

import { environment } from '../../../../environments/environment';
import { GlobalProvider } from '../../../core/global/global.provider';

@Component({
  selector: 'app-map',
  templateUrl: 'map.page.html',
  standalone: false,
})
export class MapPage {
  private readonly global = inject(GlobalProvider);
  private readonly router = inject(Router);

  ionViewWillEnter(): void {
    // The tab bar then offers the list.
    this.global.ShowMapMpde = false;
    if (environment.isWeb) {
      void this.router.navigateByUrl('search/' + this.global.selectedLanguage + '/map', { replaceUrl: true });
    }
  }
}
