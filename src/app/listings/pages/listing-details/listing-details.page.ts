import { Component } from '@angular/core';

@Component({
  selector: 'app-listing-details',
  templateUrl: 'listing-details.page.html',
  standalone: false,
})
export class ListingDetailsPage {}
