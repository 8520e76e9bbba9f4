import { Injectable } from '@angular/core';

import { environment } from '../../../environments/environment';

export interface PageView {
  page_path: string;
  page_title?: string;
  page_location?: string;
}

/** The web analytics tag. */
@Injectable({ providedIn: 'root', useFactory: () => new GtagAnalytics() })
export abstract class WebAnalyticsAdapter {
  /** Loads and configures the tag; does nothing when analytics is off or the id is empty. */
  abstract start(measurementId: string): void;
  abstract pageView(view: PageView): void;
  abstract get started(): boolean;
}

type Gtag = (...args: unknown[]) => void;

/** The tag's script address; the measurement id follows it. */
export const GTAG_SCRIPT = 'https://www.googletagmanager.com/gtag/js?id=';
/** Where the tag sends what it measures (the page's security policy lets it). */
export const GTAG_TARGETS = [
  'https://*.google-analytics.com',
  'https://*.analytics.google.com',
  'https://*.googletagmanager.com',
];

export class GtagAnalytics extends WebAnalyticsAdapter {
  private gtag?: Gtag;

  get started(): boolean {
    return !!this.gtag;
  }

  start(measurementId: string): void {
    if (this.gtag || !environment.analyticsEnabled || !measurementId) return;
    const w = window as unknown as { dataLayer: unknown[]; gtag: Gtag };
    w.dataLayer = w.dataLayer || [];
    // The tag reads its queue as "arguments" objects, hence no arrow function here.
    w.gtag = function gtag() {
      // eslint-disable-next-line prefer-rest-params
      w.dataLayer.push(arguments);
    };
    this.gtag = w.gtag;
    const script = document.createElement('script');
    script.async = true;
    script.src = GTAG_SCRIPT + encodeURIComponent(measurementId);
    document.head.appendChild(script);
    this.gtag('js', new Date());
    // Page views are sent by the app itself (navigations and tracked pages).
    this.gtag('config', measurementId, { send_page_view: false });
  }

  pageView(view: PageView): void {
    this.gtag?.('event', 'page_view', view);
  }
}
