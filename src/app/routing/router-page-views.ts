import { inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter, skip } from 'rxjs';

import { environment } from '../../environments/environment';
import { WebAnalyticsAdapter } from '../core/platform/web-analytics';

/**
 * Starts the web analytics tag with the build's measurement id and sends a page view for every
 * completed navigation after the first (the address reached after redirects, without a title).
 */
export function startWebAnalytics(): void {
  const analytics = inject(WebAnalyticsAdapter);
  const router = inject(Router);
  analytics.start(environment.GA_ACCOUNT);
  if (!analytics.started) return;
  router.events
    .pipe(
      filter((event): event is NavigationEnd => event instanceof NavigationEnd),
      skip(1),
    )
    .subscribe((event) => analytics.pageView({ page_path: event.urlAfterRedirects }));
}
