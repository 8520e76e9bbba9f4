import { Injectable } from '@angular/core';

/** One page-load start in the in-app browser: the address being loaded. */
export interface BrowserLoadEvent {
  url: string;
}

export interface InAppBrowserHandle {
  /** Called with every page-load start from now on. */
  onLoadStart(handler: (event: BrowserLoadEvent) => void): void;
  close(): void;
}

/** A browser over the application that reports the pages it loads (the open-id sign-in on phones). */
@Injectable({ providedIn: 'root', useFactory: () => new WindowInAppBrowser() })
export abstract class InAppBrowserAdapter {
  abstract open(url: string, target: string, options: string): InAppBrowserHandle;
}

const WATCH_INTERVAL_MS = 100;

/**
 * A second window watched for its address. Only addresses of the application's own origin can be
 * read, which is where the sign-in ends; other pages are passed over.
 */
export class WindowInAppBrowser extends InAppBrowserAdapter {
  open(url: string, target: string, _options: string): InAppBrowserHandle {
    const handlers: ((event: BrowserLoadEvent) => void)[] = [];
    const popup = window.open(url, target === '_blank' ? 'qurtel_in_app_browser' : target, 'popup');
    let last = '';
    const timer = setInterval(() => {
      if (!popup || popup.closed) {
        clearInterval(timer);
        return;
      }
      let href = '';
      try {
        href = popup.location.href;
      } catch {
        return;
      }
      if (href === last || href === 'about:blank') return;
      last = href;
      for (const handler of [...handlers]) handler({ url: href });
    }, WATCH_INTERVAL_MS);
    return {
      onLoadStart: (handler) => void handlers.push(handler),
      close: () => {
        clearInterval(timer);
        popup?.close();
      },
    };
  }
}

export interface PopupHandle {
  close(): void;
}

/** Second windows of the web build: opening one, and a function that the opened one may call back. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserPopupWindow() })
export abstract class PopupWindowAdapter {
  /** Null when the browser refused to open it. */
  abstract open(url: string, name: string, features: string): PopupHandle | null;
  /** Defines a function on this window, for a window it opened to call. */
  abstract expose(name: string, fn: () => void): void;
}

export class BrowserPopupWindow extends PopupWindowAdapter {
  open(url: string, name: string, features: string): PopupHandle | null {
    return window.open(url, name, features);
  }

  expose(name: string, fn: () => void): void {
    (window as unknown as { [name: string]: unknown })[name] = fn;
  }
}
