import { Injectable } from '@angular/core';

/** The window that opened this one (the sign-in popup's opener), and closing this window. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserOpenerWindow() })
export abstract class OpenerWindow {
  abstract hasOpener(): boolean;
  /** Calls a function that the opening window installed on itself; false when there is none. */
  abstract callOpener(name: string): boolean;
  abstract close(): void;
}

export class BrowserOpenerWindow extends OpenerWindow {
  private get opener(): any {
    try {
      return window.opener ?? null;
    } catch {
      return null;
    }
  }

  hasOpener(): boolean {
    return !!this.opener;
  }

  callOpener(name: string): boolean {
    try {
      const fn = this.opener?.[name];
      if (typeof fn !== 'function') return false;
      fn.call(this.opener);
      return true;
    } catch {
      // An opener of another origin cannot be reached.
      return false;
    }
  }

  close(): void {
    window.close();
  }
}
