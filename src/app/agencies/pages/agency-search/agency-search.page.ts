import { Component, inject } from '@angular/core';

import { GlobalProvider } from '../../../core/global/global.provider';

@Component({
  selector: 'app-agency-search',
  templateUrl: 'agency-search.page.html',
  standalone: false,
})
export class AgencySearchPage {
  readonly global = inject(GlobalProvider);
}
