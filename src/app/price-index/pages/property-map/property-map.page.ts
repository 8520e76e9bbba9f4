import { Component } from '@angular/core';

@Component({
  selector: 'app-property-map',
  templateUrl: 'property-map.page.html',
  standalone: false,
})
export class PropertyMapPage {}
