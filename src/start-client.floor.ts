import { platformBrowser } from '@angular/platform-browser';
import { Router } from '@angular/router';

import { AppModule } from './app/app.module';
import { yieldToBrowser } from './app/core/startup/server-rendered-page';
import { applyWebFrameSettings } from './app/frame/web-frame';
import { environment } from './environments/environment';

/**
 * The bench's floor build (`local-web-floor`) starts the client with this in place of start-client.ts:
 * the client starts on the page the server rendered, as the web build's does, but its router makes no
 * first navigation, so no page is created. What such a start costs is the framework's and the
 * toolkit's own share, which the pages' share is measured against.
 */
export function startClient(): void {
  Router.prototype.initialNavigation = () => undefined;
  applyWebFrameSettings(environment);
  void yieldToBrowser().then(() =>
    platformBrowser()
      .bootstrapModule(AppModule)
      .catch((err) => console.error(err)),
  );
}
