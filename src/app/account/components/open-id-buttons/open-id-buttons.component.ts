import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { OpenIdProviderName } from '../../services/login.provider';
import { OPEN_ID_PROVIDERS, OutsideSignInService } from '../../services/outside-sign-in.service';

/** The row of outside sign-in buttons under the sign-in and registration choices; Apple on iOS phones. */
@Component({
  selector: 'app-open-id-buttons',
  templateUrl: 'open-id-buttons.component.html',
  styleUrls: ['open-id-buttons.component.scss'],
  imports: [TranslatePipe],
})
export class OpenIdButtonsComponent {
  private readonly outside = inject(OutsideSignInService);

  /** Starts the buttons' test names: the provider's name follows. */
  @Input({ required: true }) testPrefix = '';
  @Output() readonly pick = new EventEmitter<OpenIdProviderName>();
  @Output() readonly apple = new EventEmitter<void>();

  readonly providers = OPEN_ID_PROVIDERS;

  withApple(): boolean {
    return this.outside.isIOS();
  }
}
