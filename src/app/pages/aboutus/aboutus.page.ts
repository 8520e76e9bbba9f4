/*
 * Shows its template only; it has no state, inputs or logic.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-aboutus',
  templateUrl: 'aboutus.page.html',
  standalone: false,
})
export class AboutusPage {}
