import { Component } from '@angular/core';
import { alertCircleOutline } from 'ionicons/icons';
import { addIcons } from 'ionicons';

// Bundled as a data address: the page shows when nothing can be fetched.
import offlinePicture from '../../../assets/imgs/offline.png';

/** Shown while the network is lost; the connectivity watch leads away from it. */
@Component({
  selector: 'app-offline',
  templateUrl: 'offline.page.html',
  styleUrls: ['offline.page.scss'],
  standalone: false,
})
export class OfflinePage {
  readonly picture = offlinePicture;

  constructor() {
    addIcons({ alertCircleOutline });
  }
}
