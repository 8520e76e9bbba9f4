import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { pageCameFromServer, yieldToBrowser } from './app/core/startup/server-rendered-page';
import { applyWebFrameSettings } from './app/frame/web-frame';
import { environment } from './environments/environment';

applyWebFrameSettings(environment);

const start = () =>
  platformBrowser()
    .bootstrapModule(AppModule)
    .catch((err) => console.error(err));

// A page rendered on the server is on the screen already: evaluating the scripts and taking the
// page over are separate tasks, so that input is answered in between.
if (pageCameFromServer(document)) void yieldToBrowser().then(start);
else start();
