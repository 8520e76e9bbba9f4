import { Component } from '@angular/core';

/** Shown while the network is lost; the connectivity watch leads away from it. */
@Component({
  selector: 'app-offline',
  templateUrl: 'offline.page.html',
  styleUrls: ['offline.page.scss'],
  standalone: false,
})
export class OfflinePage {}
