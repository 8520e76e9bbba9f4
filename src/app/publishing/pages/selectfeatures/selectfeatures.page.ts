import { Component } from '@angular/core';

@Component({
  selector: 'app-selectfeatures',
  templateUrl: 'selectfeatures.page.html',
  standalone: false,
})
export class SelectfeaturesPage {}
