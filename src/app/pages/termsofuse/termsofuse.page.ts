/*
 * Puts its template on screen and does nothing else itself.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-termsofuse',
  templateUrl: 'termsofuse.page.html',
  standalone: false,
})
export class TermsofusePage {}
