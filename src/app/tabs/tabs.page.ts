import { Component, inject } from '@angular/core';

import { GlobalProvider } from '../core/global/global.provider';

@Component({
  selector: 'app-tabs',
  templateUrl: 'tabs.page.html',
  standalone: false,
})
export class TabsPage {
  readonly global = inject(GlobalProvider);
}
