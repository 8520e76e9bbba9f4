import { Component, EventEmitter, Input, Output } from '@angular/core';
import { ControlContainer, FormsModule, NgForm } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';

/**
 * A required text input of a sign-in, recovery or registration form (user name or e-mail address),
 * with the hint shown once it was touched and left empty or invalid. It counts in the validity of
 * the form around it.
 */
@Component({
  selector: 'app-text-field',
  templateUrl: 'text-field.component.html',
  styleUrls: ['text-field.component.scss'],
  imports: [FormsModule, IonInput, IonItem],
  viewProviders: [{ provide: ControlContainer, useExisting: NgForm }],
})
export class TextFieldComponent {
  /** Translated texts: the label as shown and the hint. */
  @Input({ required: true }) label = '';
  @Input({ required: true }) hint = '';
  @Input({ required: true }) name = '';
  @Input({ required: true }) test = '';
  @Input() autocomplete: 'username' | 'email' = 'username';
  /** An e-mail address: its keyboard, and the address form checked as well. */
  @Input() email = false;
  @Input() value = '';
  @Output() readonly valueChange = new EventEmitter<string>();
}
