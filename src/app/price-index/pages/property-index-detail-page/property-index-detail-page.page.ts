import { Component } from '@angular/core';

@Component({
  selector: 'app-property-index-detail-page',
  templateUrl: 'property-index-detail-page.page.html',
  standalone: false,
})
export class PropertyIndexDetailPagePage {}
