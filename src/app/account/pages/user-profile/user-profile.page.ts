import { Component } from '@angular/core';

@Component({
  selector: 'app-user-profile',
  templateUrl: 'user-profile.page.html',
  standalone: false,
})
export class UserProfile {}
