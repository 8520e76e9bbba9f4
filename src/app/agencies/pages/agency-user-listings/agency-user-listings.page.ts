import { Component } from '@angular/core';

@Component({
  selector: 'app-agency-user-listings',
  templateUrl: 'agency-user-listings.page.html',
  standalone: false,
})
export class AgencyUserListings {}
