import { Component, Input, inject } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';

import { GlobalProvider } from '../global/global.provider';

/** The toolbar most pages open with: title, back button and the side-menu button. */
@Component({
  selector: 'app-header',
  templateUrl: 'header.component.html',
  styleUrls: ['header.component.scss'],
  imports: [IonicModule],
})
export class HeaderComponent {
  readonly globalProvider = inject(GlobalProvider);

  @Input() title = '';
  @Input() color = 'Dark';
  /** Where the back button leads when there is no page to go back to. */
  @Input() url = '';
  @Input() showSubmenu = true;

  get defaultHref(): string {
    return this.url !== '' ? this.url : '/search/' + this.globalProvider.selectedLanguage + '/list';
  }
}
