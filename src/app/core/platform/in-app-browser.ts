import { Injectable } from '@angular/core';

/** One page-load start in the in-app browser: the address being loaded. */
export interface BrowserLoadEvent {
  url: string;
}

export interface InAppBrowserHandle {
  /** Called with every page-load start from now on. */
  onLoadStart(handler: (event: BrowserLoadEvent) => void): void;
  /** Called with every finished page load from now on. */
  onLoadStop(handler: (event: BrowserLoadEvent) => void): void;
  /** Called once when the browser is closed, by the user or by `close`. */
  onExit(handler: () => void): void;
  /** The page script of the shown page that reads the value of the element with this id; none when absent. */
  readElementValue(id: string): Promise<string | undefined>;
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
    const stopHandlers: ((event: BrowserLoadEvent) => void)[] = [];
    const exitHandlers: (() => void)[] = [];
    const popup = window.open(url, target === '_blank' ? 'qurtel_in_app_browser' : target, 'popup');
    let last = '';
    let lastLoaded = '';
    let exited = false;
    const exit = () => {
      clearInterval(timer);
      if (exited) return;
      exited = true;
      for (const handler of [...exitHandlers]) handler();
    };
    const timer = setInterval(() => {
      if (!popup || popup.closed) {
        exit();
        return;
      }
      let href = '';
      try {
        href = popup.location.href;
      } catch {
        return;
      }
      let complete = false;
      try {
        complete = popup.document.readyState === 'complete';
      } catch {
        complete = false;
      }
      if (href === 'about:blank') return;
      if (href !== last) {
        last = href;
        for (const handler of [...handlers]) handler({ url: href });
      }
      if (complete && href !== lastLoaded) {
        lastLoaded = href;
        for (const handler of [...stopHandlers]) handler({ url: href });
      }
    }, WATCH_INTERVAL_MS);
    return {
      onLoadStart: (handler) => void handlers.push(handler),
      onLoadStop: (handler) => void stopHandlers.push(handler),
      onExit: (handler) => void exitHandlers.push(handler),
      readElementValue: async (id) => {
        try {
          const element = popup?.document.getElementById(id) as HTMLInputElement | null;
          return element ? String(element.value ?? element.textContent ?? '') : undefined;
        } catch {
          return undefined;
        }
      },
      close: () => {
        popup?.close();
        exit();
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
