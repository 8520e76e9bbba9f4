// The phone build runs with zone.js: this file loads it, and the page is checked by the zone.
import 'zone.js';

import { Component, NgZone, provideZoneChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { describe, expect, it } from 'vitest';

import { GlobalProvider } from '../../core/global/global.provider';
import { GeolocationAdapter } from '../../core/platform/geolocation';
import { FakeGeolocation } from '../../core/platform/geolocation.fake';
import { ModalController } from '../../core/toolkit/overlay-controllers';
import { UtilitiesProvider } from '../../core/utilities.provider';
import { MapPageBase } from './map-page-base';

/**
 * Opens only the handler wrapper; the page's other members play no part here.
 */
@Component({ selector: 'app-test-map', template: '', standalone: true })
class TestMapPage extends MapPageBase {
  wrap<A extends unknown[]>(handler: (...args: A) => void) {
    return this.inZone(handler);
  }
}

describe('map page base in the phone build (zone.js)', () => {
  it('a map handler called outside the Angular zone runs inside it, with its arguments', () => {
    // Zone-based change detection is asked for explicitly, so that the injected NgZone is one
    // whose run() really enters the Angular zone.
    TestBed.configureTestingModule({
      providers: [
        provideZoneChangeDetection(),
        { provide: GlobalProvider, useValue: { selectedLanguage: 'en' } },
        { provide: GeolocationAdapter, useValue: new FakeGeolocation() },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
        { provide: UtilitiesProvider, useValue: {} },
        { provide: NavController, useValue: {} },
        { provide: ModalController, useValue: {} },
      ],
    });
    const page = TestBed.createComponent(TestMapPage).componentInstance;
    const zone = TestBed.inject(NgZone);
    const seen: unknown[] = [];
    // The handler records the zone it finds itself in at the moment it runs. Wrapping alone enters
    // nothing; the zone is entered at each call.
    const handler = page.wrap((a: number, b: string) => seen.push([a, b, NgZone.isInAngularZone()]));
    // Stands for a map library calling from its own listeners. The check inside makes sure the
    // call really starts outside, as otherwise the final true would prove nothing.
    zone.runOutsideAngular(() => {
      expect(NgZone.isInAngularZone()).toBe(false);
      handler(1, 'x');
    });
    // zone.run() is synchronous, so the entry is there without waiting.
    expect(seen).toEqual([[1, 'x', true]]);
  });
});
