import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { NetworkAdapter } from '../platform/network';
import { FakeNetwork, provideFakePlatform } from '../platform/platform.fakes';
import { UtilitiesProvider } from '../utilities';
import { NetworkStateService } from './network-state.service';

function setup() {
  const log: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatform(),
      { provide: Router, useValue: { navigateByUrl: (url: string) => log.push('navigate ' + url) } },
      { provide: UtilitiesProvider, useValue: { presentInfoToast: (text: string) => log.push('toast ' + text) } },
      { provide: TranslateService, useValue: { instant: (key: string) => key } },
    ],
  });
  return { service: TestBed.inject(NetworkStateService), network: TestBed.inject(NetworkAdapter) as FakeNetwork, log };
}

describe('NetworkStateService', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('opens the offline page on a loss and, 3000 ms after a known connection, returns to the start', async () => {
    const t = setup();
    t.service.WatchConnection();
    t.network.emit({ connected: false, connectionType: 'none' });
    expect(t.log).toEqual(['navigate /offline']);
    t.network.emit({ connected: true, connectionType: 'wifi' });
    await vi.advanceTimersByTimeAsync(2999);
    expect(t.log).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.log).toEqual(['navigate /offline', 'toast Internet Connection Restored', 'navigate /']);
    expect(t.network.handlers).toHaveLength(1);
  });

  it.each([
    ['unknown', false],
    ['none', true],
  ])('a connection whose type reads %s after the wait counts as restored: %s', async (type, restored) => {
    const t = setup();
    t.service.WatchConnection();
    t.network.emit({ connected: false, connectionType: 'none' });
    t.network.emit({ connected: true, connectionType: 'wifi' });
    t.network.status = { connected: true, connectionType: type };
    await vi.advanceTimersByTimeAsync(3000);
    expect(t.log.includes('navigate /')).toBe(restored);
  });
});
