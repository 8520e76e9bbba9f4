import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { applyWebFrameSettings } from './app/frame/web-frame';
import { environment } from './environments/environment';

applyWebFrameSettings(environment);

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err) => console.error(err));
