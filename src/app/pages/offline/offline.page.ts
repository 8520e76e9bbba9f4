import { Component } from '@angular/core';
import { alertCircleOutline } from 'ionicons/icons';
import { addIcons } from 'ionicons';

/** Shown while the network is lost; the connectivity watch leads away from it. */
@Component({
  selector: 'app-offline',
  templateUrl: 'offline.page.html',
  styleUrls: ['offline.page.scss'],
  standalone: false,
})
export class OfflinePage {
  constructor() {
    addIcons({ alertCircleOutline });
  }
}
