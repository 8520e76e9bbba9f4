import { Component, EventEmitter, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alertCircleOutline } from 'ionicons/icons';

/** What a list shows when its first part could not be loaded: not its empty state, and a way to ask again. */
@Component({
  selector: 'app-list-load-failed',
  templateUrl: 'list-load-failed.component.html',
  styleUrls: ['list-load-failed.component.scss'],
  imports: [IonButton, IonIcon, TranslatePipe],
})
export class ListLoadFailedComponent {
  @Output() readonly retry = new EventEmitter<void>();

  constructor() {
    addIcons({ alertCircleOutline });
  }
}
