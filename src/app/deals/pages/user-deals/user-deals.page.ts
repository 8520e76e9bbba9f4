import { Component } from '@angular/core';

@Component({
  selector: 'app-user-deals',
  templateUrl: 'user-deals.page.html',
  standalone: false,
})
export class UserDeals {}
