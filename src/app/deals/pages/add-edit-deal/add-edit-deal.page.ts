import { Component } from '@angular/core';

@Component({
  selector: 'app-add-edit-deal',
  templateUrl: 'add-edit-deal.page.html',
  standalone: false,
})
export class AddEditDealPage {}
