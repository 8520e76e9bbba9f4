/*
 * An empty class behind a template, without state or behaviour.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-testpage',
  templateUrl: 'testpage.page.html',
  standalone: false,
})
export class TestpagePage {}
