// The toolkit's set-up for standalone components, without registering its modal and popover
// controllers at start (ours, in overlay-controllers.ts, fetch their elements on first use).
import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import type { IonicConfig } from '@ionic/core/components';
import { initialize } from '@ionic/core/components';

import { defineHeldBackElements, pageCameFromServer, yieldToBrowser } from '../startup/server-rendered-page';

export function provideToolkit(config: IonicConfig = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(async () => {
      const doc = inject(DOCUMENT);
      // The custom-elements build has no hydration step to wait for before showing elements.
      doc.documentElement.classList.add('ion-ce');
      initialize(config);
      if (!pageCameFromServer(doc)) return;
      // A page taken over from the server held its elements' definitions back until now. They
      // redraw every toolkit element on it: tasks of their own, apart from the other start steps.
      await yieldToBrowser();
      await defineHeldBackElements();
      await yieldToBrowser();
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
