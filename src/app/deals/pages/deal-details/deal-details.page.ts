import { Component } from '@angular/core';

@Component({
  selector: 'app-deal-details',
  templateUrl: 'deal-details.page.html',
  standalone: false,
})
export class DealDetailsPage {}
