import { Component } from '@angular/core';

@Component({
  selector: 'app-edit-user-profile',
  templateUrl: 'edit-user-profile.page.html',
  standalone: false,
})
export class EditUserProfilePage {}
