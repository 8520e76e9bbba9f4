import { Component } from '@angular/core';

@Component({
  selector: 'app-listing-directory',
  templateUrl: 'listing-directory.page.html',
  standalone: false,
})
export class ListingDirectoryPage {}
