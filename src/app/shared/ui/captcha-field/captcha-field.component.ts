import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { ControlContainer, FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { refresh } from 'ionicons/icons';

import { NumericOnlyDirective } from '../../forms/numeric-only.directive';
import { CaptchaDraw } from './captcha-draw';

/** The data-test names of the row's three parts, where a form's browser tests reach them. */
export interface CaptchaFieldTests {
  code?: string;
  picture?: string;
  refresh?: string;
}

/**
 * The captcha row of a form: the answer field (digits only), the picture and the button that draws a
 * new one. Inside a form the answer counts in the form's validity; outside one it stands alone.
 */
@Component({
  selector: 'app-captcha-field',
  templateUrl: 'captcha-field.component.html',
  styleUrls: ['captcha-field.component.scss'],
  imports: [FormsModule, TranslatePipe, NumericOnlyDirective, IonButton, IonIcon, IonInput, IonItem],
  viewProviders: [
    { provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true, optional: true }) },
  ],
})
export class CaptchaFieldComponent {
  constructor() {
    addIcons({ refresh });
  }

  @Input({ required: true }) captcha!: CaptchaDraw;
  @Input({ required: true }) name = '';
  @Input() answer: string | undefined = '';
  @Output() readonly answerChange = new EventEmitter<string>();

  @Input() type: 'text' | 'tel' = 'text';
  @Input() pattern = '[0-9]*';
  @Input() required = false;
  /** "Entercode" as a label above the field rather than as its placeholder. */
  @Input() stackedLabel = false;
  /** Shown under the row once the answer was touched and is missing or not digits. */
  @Input() hint = '';
  @Input() pictureId: string | null = null;
  /** Translation key of the picture's text; none for a picture that only repeats the field. */
  @Input() pictureAlt = '';
  /** No picture element until a captcha has arrived. */
  @Input() pictureOnceDrawn = false;
  @Input() refreshLabel = 'Refresh';
  @Input() tests: CaptchaFieldTests = {};

  get picture(): string {
    return this.captcha.data.registrationCaptcha;
  }

  refreshCaptcha(): void {
    void this.captcha.draw();
  }
}
