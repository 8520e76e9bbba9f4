import { Component } from '@angular/core';

@Component({
  selector: 'app-deal-search',
  templateUrl: 'deal-search.page.html',
  standalone: false,
})
export class DealSearchPage {}
