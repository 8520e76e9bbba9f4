import { Component } from '@angular/core';

@Component({
  selector: 'app-compare-listings',
  templateUrl: 'compare-listings.page.html',
  standalone: false,
})
export class CompareListingsPage {}
