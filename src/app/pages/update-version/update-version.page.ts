import { Component } from '@angular/core';

@Component({
  // The page's selector keeps its historical prefix.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'page-update-version',
  templateUrl: 'update-version.page.html',
  standalone: false,
})
export class UpdateVersionPage {}
