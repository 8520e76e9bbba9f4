/*
 * Turns a page's path into one tracking address with country and language in front, then hands it
 * to one of two receivers: subscribers of the `trackPage` event on the web, the push-and-analytics
 * adapter otherwise.
 */
import { Injectable, inject } from '@angular/core';

import { environment } from '../../../environments/environment';
import { PageReports } from '../reports/page-reports';
import { CustomEventsService } from '../events/custom-events.service';
import { GlobalProvider } from '../global/global.provider';
import { PushAnalyticsAdapter } from '../platform/push';
import { RequestParams, ServerProvider } from '../transport/server.provider';
import { AppEvents } from '../storage-keys';

/** Pages report themselves here; each page view reaches analytics. */
@Injectable({ providedIn: 'root' })
export class NavigationProvider implements PageReports {
  private readonly global = inject(GlobalProvider);
  private readonly events = inject(CustomEventsService);
  private readonly server = inject(ServerProvider);
  private readonly push = inject(PushAnalyticsAdapter);

  /**
   * Opening and closing a page is accepted for `PageReports` but has no effect here.
   */
  pageOpened(_page: unknown): void {}

  pageClosed(_page: unknown): void {}

  /** Reports one page view: "/" + country + "/" + language + path, and "?" + query when parameters are given. */
  trackPage(path: string, params?: RequestParams): void {
    // No slash is put before `path`, so it must bring its own: "/AboutUs/" for "eg" and "en" gives
    // "/eg/en/AboutUs/".
    let trackingPath = '/' + this.global.country + '/' + this.global.selectedLanguage + path;
    if (params) trackingPath += '?' + this.server.objToParams(params).toString();
    if (environment.isWeb) {
      this.events.publish(AppEvents.trackPage, trackingPath);
      return;
    }
    // Not awaited: the caller goes on at once, and the second callback keeps a rejection from
    // going unhandled.
    this.push.setScreenName(trackingPath).then(
      (answer) => console.log(answer),
      (error) => console.error(error),
    );
  }
}
