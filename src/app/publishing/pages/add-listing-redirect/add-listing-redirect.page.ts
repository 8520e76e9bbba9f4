import { Component } from '@angular/core';

@Component({
  selector: 'app-add-listing-redirect',
  templateUrl: 'add-listing-redirect.page.html',
  standalone: false,
})
export class AddListingRedirect {}
