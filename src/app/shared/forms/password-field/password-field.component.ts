import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { ControlContainer, FormsModule, NgForm } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';

import { GlobalProvider } from '../../../core/global/global.provider';
import { ShowHidePasswordComponent } from '../show-hide-password/show-hide-password.component';

/**
 * A required password input of a sign-in or registration form, with its eye and the hint shown
 * once it was touched and left empty. It counts in the validity of the form around it.
 */
@Component({
  selector: 'app-password-field',
  templateUrl: 'password-field.component.html',
  styleUrls: ['password-field.component.scss'],
  imports: [FormsModule, ShowHidePasswordComponent, IonInput, IonItem],
  viewProviders: [{ provide: ControlContainer, useExisting: NgForm }],
})
export class PasswordFieldComponent {
  readonly global = inject(GlobalProvider);

  /** Translated texts: the label (a colon follows) and the hint. */
  @Input({ required: true }) label = '';
  @Input({ required: true }) hint = '';
  @Input({ required: true }) name = '';
  @Input({ required: true }) test = '';
  @Input() autocomplete: 'current-password' | 'new-password' = 'new-password';
  @Input() value = '';
  @Output() readonly valueChange = new EventEmitter<string>();
  @Output() readonly enter = new EventEmitter<void>();
}
