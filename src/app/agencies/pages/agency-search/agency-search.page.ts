import { Component } from '@angular/core';

@Component({
  selector: 'app-agency-search',
  templateUrl: 'agency-search.page.html',
  standalone: false,
})
export class AgencySearchPage {}
