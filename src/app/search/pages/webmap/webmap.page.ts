import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';

import { environment } from '../../../../environments/environment';
import { GlobalProvider } from '../../../core/global/global.provider';

@Component({
  selector: 'app-webmap',
  templateUrl: 'webmap.page.html',
  standalone: false,
})
export class WebmapPage {
  private readonly global = inject(GlobalProvider);
  private readonly router = inject(Router);

  constructor() {
    if (!environment.isWeb) {
      void this.router.navigateByUrl('search/' + this.global.selectedLanguage + '/mobmap', { replaceUrl: true });
    }
  }

  ionViewWillEnter(): void {
    // The tab bar then offers the list.
    this.global.ShowMapMpde = false;
  }
}
