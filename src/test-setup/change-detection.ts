import { inject, provideAppInitializer } from '@angular/core';
import { Router } from '@angular/router';
import { NEVER } from 'rxjs';

import { provideChangeDetection } from '../app/core/change/change-detection';

/** A test's stand-in for the router often has only the members its code calls: it never navigates. */
function quietStandInRouter(): void {
  const router = inject(Router) as Partial<Router>;
  if (!router.events) Object.assign(router, { events: NEVER });
}

// The unit tests load no zone.js, as the web site's client: a view is checked only when something marks
// it, and what steps back in through the zone or calls `refreshViews()` is drawn as it is there.
export default [provideAppInitializer(quietStandInRouter), provideChangeDetection(false)];
