import { NgTemplateOutlet } from '@angular/common';
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { addCircleOutline, removeCircleOutline } from 'ionicons/icons';
import { addIcons } from 'ionicons';

export type StepDirection = 'up' | 'down';

/**
 * A whole-number field between a plus and a minus button (the box only: what a step or a typed value
 * means is the host's). The host binds its key filter on this element, where the field's keys bubble
 * to, and marks it refused with a class of its own.
 */
@Component({
  selector: 'app-stepper',
  templateUrl: 'stepper.component.html',
  styleUrls: ['stepper.component.scss'],
  host: { class: 'stepper' },
  imports: [FormsModule, IonInput, IonIcon, NgTemplateOutlet],
})
export class StepperComponent {
  constructor() {
    addIcons({ addCircleOutline, removeCircleOutline });
  }

  @Input() value: number | string | null | undefined = '';
  /** The field's accessible name; the buttons add " +" and " -" to it. */
  @Input() label = '';
  @Input() maxlength = 5;
  /** Plus before the field (then minus after it), or minus first. */
  @Input() plusFirst = false;
  /** A class of the field itself, for the host's tests and styles. */
  @Input() fieldClass = '';
  /** The field's digit pattern (a phone keyboard hint), when the host wants one. */
  @Input() pattern?: string;
  @Input() min?: string;
  @Output() readonly valueChange = new EventEmitter<number | string | null | undefined>();
  /** A button was pressed. */
  @Output() readonly step = new EventEmitter<StepDirection>();
  /** The field was left after a change. */
  @Output() readonly commit = new EventEmitter<void>();

  get order(): [StepDirection, StepDirection] {
    return this.plusFirst ? ['up', 'down'] : ['down', 'up'];
  }

  typed(value: number | string | null | undefined): void {
    this.value = value;
    this.valueChange.emit(value);
  }
}
