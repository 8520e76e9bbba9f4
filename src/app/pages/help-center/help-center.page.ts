/*
 * Displays a template without any class logic behind it.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-help-center',
  templateUrl: 'help-center.page.html',
  standalone: false,
})
export class HelpCenterPage {}
