import { Component } from '@angular/core';

@Component({
  selector: 'app-edit-agency-profile',
  templateUrl: 'edit-agency-profile.page.html',
  standalone: false,
})
export class EditAgencyProfilePage {}
