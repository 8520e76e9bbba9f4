import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { closeCircleOutline, searchOutline } from 'ionicons/icons';
import { addIcons } from 'ionicons';

import { PlainRippleDirective } from '../../../shared/ui/plain-button/plain-ripple.directive';

/**
 * The location row above the listing results and maps: the app icon, the button that names the
 * chosen area (or asks for one) and its clear button. The page opens the area search itself.
 */
@Component({
  selector: 'app-location-bar',
  templateUrl: 'location-bar.component.html',
  styleUrls: ['location-bar.component.scss'],
  imports: [IonIcon, PlainRippleDirective, TranslatePipe],
})
export class LocationBarComponent {
  /** The chosen area's name; empty when none is chosen. */
  @Input() text = '';
  /** The button shows only while the page can open an area search. */
  @Input() searchable = false;
  @Output() readonly choose = new EventEmitter<void>();
  @Output() readonly clear = new EventEmitter<void>();

  constructor() {
    addIcons({ closeCircleOutline, searchOutline });
  }
}
