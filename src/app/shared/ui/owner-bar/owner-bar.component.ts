import { Component, EventEmitter, Input, Output, booleanAttribute } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDown, createOutline, ellipsisVerticalOutline, shareSocialOutline, trashOutline } from 'ionicons/icons';

/**
 * The owner's bar at the foot of a record's details (a request, a listing), for its poster and for
 * supervisors: the status, edit, delete and share, with a listing's sale or rent toggle before them and
 * its further options after. It only tells which control was tapped; the host does the work.
 */
@Component({
  selector: 'app-owner-bar',
  templateUrl: 'owner-bar.component.html',
  styleUrls: ['owner-bar.component.scss'],
  imports: [IonButton, IonIcon, TranslatePipe],
})
export class OwnerBarComponent {
  constructor() {
    addIcons({ chevronDown, createOutline, trashOutline, shareSocialOutline, ellipsisVerticalOutline });
  }

  /** The status button's label. */
  @Input({ required: true }) statusText = '';
  /** The sale or rent toggle's label; without one there is no toggle. */
  @Input() soldLabel = '';
  /** The more button, for the further options. */
  @Input() withMore = false;
  /** A listing's six controls in twelfths with smaller type; otherwise the controls share the bar evenly. */
  @Input({ transform: booleanAttribute }) compact = false;

  @Output() readonly toggleSold = new EventEmitter<void>();
  @Output() readonly changeStatus = new EventEmitter<void>();
  @Output() readonly edit = new EventEmitter<void>();
  @Output() readonly remove = new EventEmitter<void>();
  @Output() readonly share = new EventEmitter<void>();
  @Output() readonly more = new EventEmitter<void>();
}
