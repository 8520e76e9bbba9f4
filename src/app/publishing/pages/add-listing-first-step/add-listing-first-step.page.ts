import { Component } from '@angular/core';

@Component({
  selector: 'app-add-listing-first-step',
  templateUrl: 'add-listing-first-step.page.html',
  standalone: false,
})
export class AddListingFirstStep {}
