import { Component } from '@angular/core';

@Component({
  selector: 'app-landing',
  templateUrl: 'landing.page.html',
  standalone: false,
})
export class LandingPage {}
