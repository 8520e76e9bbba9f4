import { Injectable } from '@angular/core';

/** The document's window: its address, reloading and replacing the page. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserWindow() })
export abstract class AppWindow {
  /** Host name with its port, e.g. "name-kw.example.com" or "localhost:8100". */
  abstract get host(): string;
  abstract get pathname(): string;
  abstract get href(): string;
  /** "https:" or "http:". */
  abstract get protocol(): string;
  abstract reload(): void;
  /** Loads another address in place of the current page (no history entry). */
  abstract replace(url: string): void;
  /** Loads another address as a new page (kept in the history). */
  abstract assign(url: string): void;
  abstract prefersDarkScheme(): boolean;
}

export class BrowserWindow extends AppWindow {
  get host(): string {
    return window.location.host;
  }

  get pathname(): string {
    return window.location.pathname;
  }

  get href(): string {
    return window.location.href;
  }

  get protocol(): string {
    return window.location.protocol;
  }

  reload(): void {
    window.location.reload();
  }

  replace(url: string): void {
    window.location.replace(url);
  }

  assign(url: string): void {
    window.location.assign(url);
  }

  prefersDarkScheme(): boolean {
    return typeof window.matchMedia === 'function' && window.matchMedia('(prefers-color-scheme: dark)').matches;
  }
}
