import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { yieldToBrowser } from './app/core/startup/server-rendered-page';
import { applyWebFrameSettings } from './app/frame/web-frame';
import { environment } from './environments/environment';

/** Starts the application of the web builds (see main.web.ts). */
export function startClient(): void {
  applyWebFrameSettings(environment);
  // Applying the frame's settings and taking the page over are separate tasks.
  void yieldToBrowser().then(() =>
    platformBrowser()
      .bootstrapModule(AppModule)
      .catch((err) => console.error(err)),
  );
}
