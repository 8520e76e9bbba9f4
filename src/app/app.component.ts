import { Component, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { GlobalProvider } from './core/global/global.provider';

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  standalone: false,
})
export class AppComponent {
  private readonly global = inject(GlobalProvider);
  private readonly translate = inject(TranslateService);

  constructor() {
    this.global.init().then((lang) => this.translate.use(lang));
  }
}
