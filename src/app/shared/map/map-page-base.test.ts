/*
 * Drives the abstract map page base through a tiny component that forwards its protected members,
 * with stubs for the global, translation, toast, navigation and modal services. Promises settled
 * by hand decide the order in which replies arrive, which is how superseded refreshes are checked.
 * The rest covers map handlers, the device position, clean-up on destroy, the toast for empty
 * replies and the page head. The event bus is not stubbed, so events published by a test reach the
 * page's own subscriptions.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Title } from '@angular/platform-browser';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { environment } from '../../../environments/environment';
import { CustomEventsService } from '../../core/events/custom-events.service';
import { GlobalProvider } from '../../core/global/global.provider';
import { GeolocationAdapter, PositionRequest } from '../../core/platform/geolocation';
import { FakeGeolocation } from '../../core/platform/geolocation.fake';
import { ModalController } from '../../core/toolkit/overlay-controllers';
import { UtilitiesProvider } from '../../core/utilities.provider';
import { MapPageBase, MapRefreshes, NO_RESULTS_KEY } from './map-page-base';

/** The smallest map page: it only opens the base's members to the test. */
@Component({ selector: 'app-test-map', template: '{{ seen }}', standalone: true })
class TestMapPage extends MapPageBase {
  /**
   * Shown by the template, so a test can tell from the DOM whether a change made in a map handler
   * was drawn.
   */
  seen = '';
  readonly refresh = this.refreshes;
  /**
   * Without a check, latest() starts a refresh of its own through its default parameter; with one,
   * the request joins the refresh the check belongs to.
   */
  send<T>(send: () => Promise<T>, refresh?: () => boolean) {
    return refresh ? this.latest(send, refresh) : this.latest(send);
  }
  wrap<A extends unknown[]>(handler: (...args: A) => void) {
    return this.inZone(handler);
  }
  position(request?: PositionRequest) {
    return this.devicePoint(request);
  }
  after(ms: number, action: () => void) {
    this.later(ms, action);
  }
  on(name: string, handler: () => void) {
    this.listen(name, handler);
  }
  noResults() {
    this.showNoResults();
  }
  meta() {
    this.applyMapMeta(() => ({ title: 'Qurtel | Map', canonical: 'http://x/map', tags: [] }));
  }
}

/**
 * A promise the test settles by hand. The executor runs at once, so both functions are set when
 * the constructor returns. They have to be declared above the promise: with standard class fields,
 * a bare field below it would reset its function to undefined.
 */
class Pending<T> {
  resolve!: (value: T) => void;
  reject!: (error: unknown) => void;
  readonly promise = new Promise<T>((resolve, reject) => ((this.resolve = resolve), (this.reject = reject)));
}

/**
 * Builds the page with its stubs and returns them for inspection. FakeGeolocation is passed as an
 * instance, so a test can change its position or failure after the page exists.
 */
function setup() {
  const geolocation = new FakeGeolocation();
  const global = { selectedLanguage: 'en', handleGeoLocationError: vi.fn(), resetTitleAndMeta: vi.fn() };
  const utilities = { presentToast: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: GlobalProvider, useValue: global },
      { provide: GeolocationAdapter, useValue: geolocation },
      { provide: TranslateService, useValue: { instant: (key: string) => 'T:' + key } },
      { provide: UtilitiesProvider, useValue: utilities },
      { provide: NavController, useValue: {} },
      { provide: ModalController, useValue: {} },
    ],
  });
  const fixture = TestBed.createComponent(TestMapPage);
  return { fixture, page: fixture.componentInstance, geolocation, global, utilities };
}

describe('map page base', () => {
  beforeEach(() => TestBed.resetTestingModule());
  afterEach(() => vi.useRealTimers());

  describe('superseded refreshes', () => {
    it('the reply of a refresh that a later one replaced is not drawn, in whatever order they come', async () => {
      const { page } = setup();
      const older = new Pending<string>();
      const newer = new Pending<string>();
      // The default check is taken when latest() is called, not when the reply comes: the first
      // request holds generation 1, the second 2. By the time either reply is judged the counter
      // is 2, so only the second is current. The older value is still handed back, marked as not
      // current.
      const first = page.send(() => older.promise);
      const second = page.send(() => newer.promise);
      newer.resolve('new');
      older.resolve('old');
      expect(await second).toEqual({ current: true, value: 'new' });
      expect(await first).toEqual({ current: false, value: 'old' });
    });

    it('a further request of the same refresh counts until the next refresh starts', async () => {
      const { page } = setup();
      page.refresh.next();
      // Passing current() keeps the counter at 1; leaving it out would start generation 2 and
      // supersede the refresh this request belongs to.
      const same = await page.send(async () => 1, page.refresh.current());
      expect(same.current).toBe(true);
      const check = page.refresh.current();
      const reply = page.send(async () => 2, check);
      // The counter moves on while the request is under way. latest() runs the check only after
      // its await, so the reply carries its value but is no longer current.
      page.refresh.next();
      expect(await reply).toEqual({ current: false, value: 2 });
    });

    it('a failed transfer is a current reply of nothing; a page that is gone draws no reply', async () => {
      const { page, fixture } = setup();
      // latest() logs the failure and does not rethrow it; the spy keeps the expected error out of
      // the test output and proves that it was logged.
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      expect(await page.send(() => Promise.reject(new Error('dropped')))).toEqual({ current: true, value: undefined });
      expect(error).toHaveBeenCalled();
      error.mockRestore();
      const pending = new Pending<string>();
      const reply = page.send(() => pending.promise);
      // Destroying comes before the reply, so the check fails through dropAll() and the destroyed
      // flag is set as well.
      fixture.destroy();
      pending.resolve('late');
      expect((await reply).current).toBe(false);
    });

    it('counts refreshes on its own, one check per refresh', () => {
      const refreshes = new MapRefreshes();
      const a = refreshes.next();
      const stillA = refreshes.current();
      // next() and current() captured the same number, so both checks hold now and both fail
      // together once the next refresh starts.
      expect([a(), stillA()]).toEqual([true, true]);
      const b = refreshes.next();
      expect([a(), stillA(), b()]).toEqual([false, false, true]);
      refreshes.dropAll();
      expect(b()).toBe(false);
    });
  });

  it('a map handler called outside change detection runs with its arguments, and what it changes is drawn', async () => {
    const { page, fixture } = setup();
    // The first rendering has to be over before the handler runs, so that the text found later can
    // only come from the handler's change.
    await fixture.whenStable();
    // The map library calls it from its own listeners, which nothing in Angular follows.
    const handler = page.wrap((a: number, b: string) => (page.seen = a + b));
    handler(1, 'x');
    await fixture.whenStable();
    expect((fixture.nativeElement as HTMLElement).textContent).toBe('1x');
  });

  describe('the device position', () => {
    it('gives a point the map can show, asked with the page request', async () => {
      const { page, geolocation, global } = setup();
      expect(await page.position({ timeout: 5000 })).toEqual({ lat: 24.7136, lng: 46.6753 });
      expect(geolocation.requests).toEqual([{ timeout: 5000 }]);
      // Latitude 0 with longitude 0 is not taken as a usable point. The position call itself
      // succeeded, so the result is undefined without a position error.
      geolocation.position = { latitude: 0, longitude: 0 };
      expect(await page.position()).toBeUndefined();
      expect(global.handleGeoLocationError).not.toHaveBeenCalled();
    });

    it('a failure shows the position error and gives no point', async () => {
      const { page, geolocation, global } = setup();
      geolocation.failure = { code: 3 };
      expect(await page.position({ timeout: 5000 })).toBeUndefined();
      // The error reaches the handler as it was thrown, code included, since the handler takes its
      // message from there.
      expect(global.handleGeoLocationError).toHaveBeenCalledWith({ code: 3 });
    });
  });

  it('drops its timers and event handlers when the page is destroyed', () => {
    vi.useFakeTimers();
    const { page, fixture } = setup();
    const events = TestBed.inject(CustomEventsService);
    const ran: string[] = [];
    page.after(100, () => ran.push('timer'));
    page.on('refetchListingList', () => ran.push('event'));
    // Published while the page lives, this one is handled; the same event after destroy() is not.
    // The 1000 ms below go well past the 100 ms timer, so a timer left running would show up in
    // the list.
    events.publish('refetchListingList');
    fixture.destroy();
    events.publish('refetchListingList');
    vi.advanceTimersByTime(1000);
    expect(ran).toEqual(['event']);
  });

  it('tells of a reply with nothing in the fail toast', () => {
    const { page, utilities } = setup();
    page.noResults();
    // The "T:" prefix comes from the translation stub and proves that the key was translated
    // before it reached the toast.
    expect(utilities.presentToast).toHaveBeenCalledWith('T:' + NO_RESULTS_KEY, 'fail-toast');
  });

  it('writes the head of the page on the web build only, over the site defaults', () => {
    const { page, global } = setup();
    const title = TestBed.inject(Title);
    title.setTitle('before');
    // With the flag off, applyMapMeta() returns before it resets anything, so both the old title
    // and the count of 0 resets must stand.
    environment.isWeb = false;
    page.meta();
    expect([title.getTitle(), global.resetTitleAndMeta.mock.calls.length]).toEqual(['before', 0]);
    environment.isWeb = true;
    page.meta();
    // The reset is a stub that changes nothing, so the new title comes from the head the page
    // supplied.
    expect([title.getTitle(), global.resetTitleAndMeta.mock.calls.length]).toEqual(['Qurtel | Map', 1]);
    expect(document.querySelector('link[rel="canonical"]')?.getAttribute('href')).toBe('http://x/map');
  });
});
