import { Component } from '@angular/core';

@Component({
  selector: 'app-agency-profile',
  templateUrl: 'agency-profile.page.html',
  standalone: false,
})
export class AgencyProfilePage {}
