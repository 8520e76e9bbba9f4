/*
 * Holds no logic; everything it shows comes from its template.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-temppage',
  templateUrl: 'temppage.page.html',
  standalone: false,
})
export class TemppagePage {}
