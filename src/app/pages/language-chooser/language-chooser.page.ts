import { Component } from '@angular/core';

@Component({
  selector: 'app-language-chooser',
  templateUrl: 'language-chooser.page.html',
  standalone: false,
})
export class LanguageChooserPage {}
