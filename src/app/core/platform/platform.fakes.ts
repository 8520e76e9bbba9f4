// Stand-ins for the native facilities in unit tests: they record calls and answer at once.
import { Provider } from '@angular/core';

import { ApplePayAdapter, ApplePayOrder, ApplePayResponse } from './apple-pay';
import { AppleSignInAdapter, AppleSignInCredential, AppleSignInScope } from './apple-sign-in';
import { AppWindow } from './app-window';
import { SystemBrowserAdapter } from './browser';
import { DeviceAdapter } from './device';
import {
  BrowserLoadEvent,
  InAppBrowserAdapter,
  InAppBrowserHandle,
  PopupHandle,
  PopupWindowAdapter,
} from './in-app-browser';
import { NavigationLauncher, RouteDestination } from './navigation';
import { NetworkAdapter, NetworkStatus, NetworkWatch } from './network';
import { PushAnalyticsAdapter, PushMessage } from './push';
import { SplashScreenAdapter } from './splash-screen';
import { StatusBarAdapter, StatusBarStyle } from './status-bar';
import { PageView, WebAnalyticsAdapter } from './web-analytics';

/**
 * Show and hide share one list, so a test can check their order as well as their number.
 */
export class FakeSplashScreen extends SplashScreenAdapter {
  calls: string[] = [];
  async show(): Promise<void> {
    this.calls.push('show');
  }
  async hide(): Promise<void> {
    this.calls.push('hide');
  }
}

/**
 * Each call is logged as "name:value" in one list, for example 'overlay:false', so a single
 * comparison covers both the values and the order in which the bar was set up.
 */
export class FakeStatusBar extends StatusBarAdapter {
  calls: string[] = [];
  async setStyle(style: StatusBarStyle): Promise<void> {
    this.calls.push('style:' + style);
  }
  async setOverlaysWebView(overlay: boolean): Promise<void> {
    this.calls.push('overlay:' + overlay);
  }
  async setBackgroundColor(color: string): Promise<void> {
    this.calls.push('background:' + color);
  }
  async show(): Promise<void> {
    this.calls.push('show');
  }
}

export class FakeDevice extends DeviceAdapter {
  /**
   * A test sets this before the code under test asks; undefined plays a device that reports no
   * platform.
   */
  platformName: string | undefined = 'web';
  id = '';
  platform(): string | undefined {
    return this.platformName;
  }
  async getId(): Promise<string> {
    return this.id;
  }
}

/**
 * `status` answers direct questions and `emit` plays a change. The two stay in step because `emit`
 * stores the status before it tells the watchers.
 */
export class FakeNetwork extends NetworkAdapter {
  status: NetworkStatus = { connected: true, connectionType: 'wifi' };
  handlers: ((status: NetworkStatus) => void)[] = [];
  async getStatus(): Promise<NetworkStatus> {
    return this.status;
  }
  watch(handler: (status: NetworkStatus) => void): NetworkWatch {
    this.handlers.push(handler);
    // Filters by identity into a new array. A handler registered twice is therefore removed
    // completely by the first stop, and stopping again changes nothing.
    return { stop: () => (this.handlers = this.handlers.filter((h) => h !== handler)) };
  }
  emit(status: NetworkStatus): void {
    this.status = status;
    // Loops over a copy because `watch` pushes into the live array: a handler that starts another
    // watch would otherwise have it called in the same round. A watch stopped during the round is
    // still called once more.
    for (const handler of [...this.handlers]) handler(status);
  }
}

/**
 * Permission and token questions are logged in `calls`, while screen names have their own list, so
 * tests of one are not disturbed by the other. `isAvailable` and the two handler registrations
 * leave no entry in the log.
 */
export class FakePush extends PushAnalyticsAdapter {
  calls: string[] = [];
  screenNames: string[] = [];
  async setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.calls.push('analytics:' + enabled);
  }
  async setScreenName(name: string): Promise<unknown> {
    this.screenNames.push(name);
    return 'ok';
  }
  /** The phone paths: a native shell whose push service answers as set here. */
  available = true;
  /**
   * The answer before any prompt. To play a first-time user set this to false; `requestPermission`
   * then replaces it with `grantOnRequest`.
   */
  permission = true;
  /** What the permission prompt answers. */
  grantOnRequest = true;
  token = 'token';
  tokenHandlers: ((token: string) => void)[] = [];
  messageHandlers: ((message: PushMessage) => void)[] = [];
  isAvailable(): boolean {
    return this.available;
  }
  async hasPermission(): Promise<boolean> {
    this.calls.push('hasPermission');
    return this.permission;
  }
  async requestPermission(): Promise<boolean> {
    this.calls.push('requestPermission');
    // The answer is stored, so a later `hasPermission` agrees with it. With `grantOnRequest`
    // false, even a permission granted earlier becomes false here.
    this.permission = this.grantOnRequest;
    return this.permission;
  }
  async getToken(): Promise<string> {
    // Only answers with the current token. The refresh handlers are not run, whereas
    // `CapacitorPush` gets its token through the event that also feeds them; use `refreshToken` to
    // reach them.
    this.calls.push('getToken');
    return this.token;
  }
  onTokenRefresh(handler: (token: string) => void): void {
    this.tokenHandlers.push(handler);
  }
  onMessageReceived(handler: (message: PushMessage) => void): void {
    this.messageHandlers.push(handler);
  }
  /** Delivers a message as the push service would. */
  deliver(message: PushMessage): void {
    for (const handler of [...this.messageHandlers]) handler(message);
  }
  refreshToken(token: string): void {
    // Stored before the handlers run, so a handler that calls `getToken` gets the new value.
    this.token = token;
    for (const handler of [...this.tokenHandlers]) handler(token);
  }
}

export class FakeWebAnalytics extends WebAnalyticsAdapter {
  views: PageView[] = [];
  measurementId = '';
  get started(): boolean {
    // Derived from the id, so starting with an empty id leaves this false.
    return !!this.measurementId;
  }
  start(measurementId: string): void {
    this.measurementId = measurementId;
  }
  pageView(view: PageView): void {
    // Recorded whether or not `start` was called; a test that cares about this order must check
    // `started` itself.
    this.views.push(view);
  }
}

/**
 * The location fields are plain values for a test to set. Navigation is only logged, as 'assign:'
 * or 'replace:' plus the address, and leaves `href` and `pathname` as they were.
 */
export class FakeWindow extends AppWindow {
  host = 'localhost:8100';
  pathname = '/';
  href = 'http://localhost:8100/';
  protocol = 'http:';
  darkScheme = false;
  calls: string[] = [];
  reload(): void {
    this.calls.push('reload');
  }
  replace(url: string): void {
    this.calls.push('replace:' + url);
  }
  assign(url: string): void {
    this.calls.push('assign:' + url);
  }
  prefersDarkScheme(): boolean {
    return this.darkScheme;
  }
}

export class FakeSystemBrowser extends SystemBrowserAdapter {
  opened: string[] = [];
  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}

/** Records the routes handed over; `failure` makes the next ones reject as a missing app does. */
export class FakeNavigationLauncher extends NavigationLauncher {
  routes: { destination: RouteDestination; start: string }[] = [];
  failure?: Error;
  async navigate(destination: RouteDestination, start: string): Promise<void> {
    // Recorded before the failure is thrown, so a test can see which route was tried even when the
    // call rejects.
    this.routes.push({ destination, start });
    if (this.failure) throw this.failure;
  }
}

/**
 * An in-app browser whose page loads the test plays: `load(url)` starts one, `loaded(url)` finishes
 * one, `exit()` is the user closing it; `elements` are the values the page script finds.
 */
export class FakeInAppBrowser extends InAppBrowserAdapter {
  opened: { url: string; target: string; options: string }[] = [];
  closed = 0;
  elements: { [id: string]: string } = {};
  /**
   * The handlers belong to the adapter and not to one handle: after two `open` calls, `load`
   * reaches the handlers of both.
   */
  private handlers: ((event: BrowserLoadEvent) => void)[] = [];
  private stopHandlers: ((event: BrowserLoadEvent) => void)[] = [];
  private exitHandlers: (() => void)[] = [];
  open(url: string, target: string, options: string): InAppBrowserHandle {
    this.opened.push({ url, target, options });
    return {
      onLoadStart: (handler) => void this.handlers.push(handler),
      onLoadStop: (handler) => void this.stopHandlers.push(handler),
      onExit: (handler) => void this.exitHandlers.push(handler),
      // An id missing from `elements` resolves to undefined instead of rejecting.
      readElementValue: async (id) => this.elements[id],
      close: () => {
        this.closed++;
        // Closing from code runs the exit handlers at once, inside `close`, just as a close by the
        // user does; `closed` counts only the closes from code.
        this.exit();
      },
    };
  }
  load(url: string): void {
    for (const handler of [...this.handlers]) handler({ url });
  }
  loaded(url: string): void {
    for (const handler of [...this.stopHandlers]) handler({ url });
  }
  exit(): void {
    const handlers = this.exitHandlers;
    // Emptied before the handlers run, so each one fires at most once. A handler that calls
    // `close` comes back here, finds an empty list and ends instead of looping. Load handlers stay
    // registered after an exit.
    this.exitHandlers = [];
    for (const handler of handlers) handler();
  }
}

export class FakePopupWindow extends PopupWindowAdapter {
  opened: { url: string; name: string; features: string }[] = [];
  /**
   * Functions the page offers to its popup, by name. A test plays the popup by calling one of
   * them, and exposing the same name again replaces the earlier function.
   */
  exposed: { [name: string]: () => void } = {};
  blocked = false;
  open(url: string, name: string, features: string): PopupHandle | null {
    // A blocked popup gives null and is not recorded, so `opened` lists only windows that really
    // came up.
    if (this.blocked) return null;
    this.opened.push({ url, name, features });
    return { close: () => undefined };
  }
  expose(name: string, fn: () => void): void {
    this.exposed[name] = fn;
  }
}

/** Answers with `credential`, or rejects when it is unset (a cancelled sign-in). */
export class FakeAppleSignIn extends AppleSignInAdapter {
  credential?: AppleSignInCredential = { identityToken: 'apple-token' };
  asked: { scopes: AppleSignInScope[]; pageUrl: string }[] = [];
  async authorize(scopes: AppleSignInScope[], pageUrl: string): Promise<AppleSignInCredential> {
    // The request is noted before the outcome is decided, so the scopes and page address can be
    // checked for a cancelled sign-in as well.
    this.asked.push({ scopes, pageUrl });
    if (!this.credential) throw new Error('cancelled');
    return this.credential;
  }
}

/** Answers with `response`, or rejects when it is unset (a cancelled sheet); records orders and completions. */
export class FakeApplePay extends ApplePayAdapter {
  response?: ApplePayResponse = { paymentData: 'apple-token', billingContact: {} };
  orders: ApplePayOrder[] = [];
  completions: string[] = [];
  async makePaymentRequest(order: ApplePayOrder): Promise<ApplePayResponse> {
    this.orders.push(order);
    if (!this.response) throw new Error('cancelled');
    return this.response;
  }
  async completeLastTransaction(outcome: 'success' | 'failure'): Promise<void> {
    this.completions.push(outcome);
  }
}

/**
 * Providers that swap every native facility for its fake. The fakes inherit the adapters' root
 * factories, so they are built here rather than through `useClass`.
 */
export function provideFakePlatform(): Provider[] {
  // Factories build a new fake for each injector, so recorded calls do not leak from one test
  // setup to the next. To set up or read a fake, inject it by its adapter class.
  return [
    { provide: SplashScreenAdapter, useFactory: () => new FakeSplashScreen() },
    { provide: StatusBarAdapter, useFactory: () => new FakeStatusBar() },
    { provide: DeviceAdapter, useFactory: () => new FakeDevice() },
    { provide: NetworkAdapter, useFactory: () => new FakeNetwork() },
    { provide: PushAnalyticsAdapter, useFactory: () => new FakePush() },
    { provide: WebAnalyticsAdapter, useFactory: () => new FakeWebAnalytics() },
    { provide: AppWindow, useFactory: () => new FakeWindow() },
    { provide: SystemBrowserAdapter, useFactory: () => new FakeSystemBrowser() },
    { provide: NavigationLauncher, useFactory: () => new FakeNavigationLauncher() },
    { provide: InAppBrowserAdapter, useFactory: () => new FakeInAppBrowser() },
    { provide: PopupWindowAdapter, useFactory: () => new FakePopupWindow() },
    { provide: AppleSignInAdapter, useFactory: () => new FakeAppleSignIn() },
    { provide: ApplePayAdapter, useFactory: () => new FakeApplePay() },
  ];
}
