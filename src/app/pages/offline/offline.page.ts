import { Component } from '@angular/core';

@Component({
  selector: 'app-offline',
  templateUrl: 'offline.page.html',
  standalone: false,
})
export class OfflinePage {}
