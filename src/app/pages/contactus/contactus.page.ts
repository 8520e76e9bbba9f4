/*
 * Renders its template with no class logic; its module declares it.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-contactus',
  templateUrl: 'contactus.page.html',
  standalone: false,
})
export class ContactusPage {}
