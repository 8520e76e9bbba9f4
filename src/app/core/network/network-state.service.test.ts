import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { GlobalProvider } from '../global/global.provider';
import { NetworkAdapter } from '../platform/network';
import { FakeNetwork, provideFakePlatform } from '../platform/platform.fakes';
import { UtilitiesProvider } from '../utilities.provider';
import { NetworkStateService } from './network-state.service';

function setup(url = '/home/en/about', selectedLanguage = 'en') {
  const log: string[] = [];
  // The service reads `url` to decide what to remember and whether the user is still on the
  // offline page, so navigating has to update it.
  const router = {
    url,
    navigateByUrl: (next: string) => {
      log.push('navigate ' + next);
      router.url = next;
    },
  };
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatform(),
      { provide: Router, useValue: router },
      {
        provide: NavController,
        useValue: {
          // Marks a navigation that did not switch its animation off, so a plain "navigate
          // /offline" in the log also proves the offline page opens without a transition.
          navigateRoot: (next: string, options: { animated?: boolean }) =>
            router.navigateByUrl(next + (options.animated === false ? '' : ' animated')),
        },
      },
      { provide: GlobalProvider, useValue: { selectedLanguage } },
      { provide: UtilitiesProvider, useValue: { presentInfoToast: (text: string) => log.push('toast ' + text) } },
      { provide: TranslateService, useValue: { instant: (key: string) => key } },
    ],
  });
  return {
    service: TestBed.inject(NetworkStateService),
    network: TestBed.inject(NetworkAdapter) as FakeNetwork,
    router,
    log,
  };
}

describe('NetworkStateService', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('opens the offline page on a loss and, 3000 ms after a known connection, returns to the page it replaced', async () => {
    const t = setup();
    t.service.WatchConnection();
    t.network.emit({ connected: false, connectionType: 'none' });
    expect(t.log).toEqual(['navigate /offline']);
    t.network.emit({ connected: true, connectionType: 'wifi' });
    // The reconnect alone changes nothing: at 2999 ms the log still holds just the move to the
    // offline page.
    await vi.advanceTimersByTimeAsync(2999);
    expect(t.log).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.log).toEqual(['navigate /offline', 'toast Internet Connection Restored', 'navigate /home/en/about']);
    // After the return a single watch is left, as each earlier one is stopped before the next
    // starts.
    expect(t.network.handlers).toHaveLength(1);
  });

  // The type decides, not the `connected` flag: "none" is among the service's known types and
  // counts as restored, while "unknown" is not and leaves the user on the offline page.
  it.each([
    ['unknown', false],
    ['none', true],
  ])('a connection whose type reads %s after the wait counts as restored: %s', async (type, restored) => {
    const t = setup();
    t.service.WatchConnection();
    t.network.emit({ connected: false, connectionType: 'none' });
    t.network.emit({ connected: true, connectionType: 'wifi' });
    // The service asks for the status anew once the wait is over, so this value counts and not the
    // "wifi" emitted before.
    t.network.status = { connected: true, connectionType: type };
    await vi.advanceTimersByTimeAsync(3000);
    expect(t.log.includes('navigate /home/en/about')).toBe(restored);
  });

  it.each([
    ['en', '/search/en/mobmap'],
    ['ar', '/search/ar/mobmap'],
  ])('opened without a known page, a %s session returns to the start of its language', (lang, start) => {
    // Starting on the offline page leaves no address to remember, since the service does not keep
    // "/offline" itself as a place to return to.
    const t = setup('/offline', lang);
    t.service.showOffline();
    t.service.returnOnline();
    expect(t.log).toEqual(['navigate /offline', 'navigate ' + start]);
  });

  it('a user who already left the offline page stays where they are; the next loss keeps the newer page', () => {
    const t = setup('/home/en/about');
    t.service.showOffline();
    t.router.url = '/home/en/help';
    // Does nothing, as the user is on another page by now. The old address stays stored until the
    // next `showOffline` overwrites it with "/home/en/help".
    t.service.returnOnline();
    expect(t.log).toEqual(['navigate /offline']);
    t.service.showOffline();
    t.service.returnOnline();
    expect(t.log).toEqual(['navigate /offline', 'navigate /offline', 'navigate /home/en/help']);
  });
});
