import { Component } from '@angular/core';

@Component({
  selector: 'app-property-index',
  templateUrl: 'property-index.page.html',
  standalone: false,
})
export class PropertyIndexPage {}
