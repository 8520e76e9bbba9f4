import { Component } from '@angular/core';

/** A static welcome screen; its texts are fixed and shown alike in both languages. */
@Component({
  selector: 'app-landing',
  templateUrl: 'landing.page.html',
  styleUrls: ['landing.page.scss'],
  standalone: false,
})
export class LandingPage {}
