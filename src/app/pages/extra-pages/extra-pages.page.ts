/*
 * Renders a template and keeps no state of its own.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-extra-pages',
  templateUrl: 'extra-pages.page.html',
  standalone: false,
})
export class ExtraPagesPage {}
