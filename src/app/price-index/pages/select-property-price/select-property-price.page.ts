import { Component } from '@angular/core';

@Component({
  selector: 'app-select-property-price',
  templateUrl: 'select-property-price.page.html',
  standalone: false,
})
export class SelectPropertyPricePage {}
