import { Component } from '@angular/core';

/** A leftover of development: its one button does nothing. */
@Component({
  selector: 'app-temppage',
  templateUrl: 'temppage.page.html',
  standalone: false,
})
export class TemppagePage {
  pay(): void {}
}
