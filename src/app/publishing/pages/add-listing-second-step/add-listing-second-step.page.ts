import { Component } from '@angular/core';

@Component({
  selector: 'app-add-listing-second-step',
  templateUrl: 'add-listing-second-step.page.html',
  standalone: false,
})
export class AddListingSecondStep {}
