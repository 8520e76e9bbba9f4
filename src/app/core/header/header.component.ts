import { Component, Input, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { chevronBackOutline } from 'ionicons/icons';
import { addIcons } from 'ionicons';

import { GlobalProvider } from '../global/global.provider';

/** The toolbar most pages open with: title, back button and the side-menu button. */
@Component({
  selector: 'app-header',
  templateUrl: 'header.component.html',
  styleUrls: ['header.component.scss'],
  imports: [IonBackButton, IonButtons, IonMenuButton, IonTitle, IonToolbar, TranslatePipe],
})
export class HeaderComponent {
  constructor() {
    addIcons({ chevronBackOutline });
  }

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
