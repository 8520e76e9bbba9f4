/*
 * Checks that services are created ahead, in group order, on a page that carries the server's
 * marker, and not at all otherwise; each test service adds its name to a shared list when
 * constructed.
 */
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';

import { createRootServicesAhead } from './root-services';

const created: string[] = [];

@Injectable({ providedIn: 'root' })
class First {
  constructor() {
    created.push('first');
  }
}

@Injectable({ providedIn: 'root' })
class Second {
  constructor() {
    created.push('second');
  }
}

@Injectable({ providedIn: 'root' })
class Third {
  constructor() {
    created.push('third');
  }
}

describe('the root services created ahead of the root', () => {
  afterEach(() => {
    created.length = 0;
    document.body.innerHTML = '';
  });

  it('on a page taken over from the server: a group per task, each once', async () => {
    document.body.innerHTML = '<app-root ng-server-context="ssr"></app-root>';
    // Only the synchronous part needs the injection context, since the injector is taken before
    // the first await. Each group waits for a yield first, so the list is still empty when the
    // call returns.
    const done = TestBed.runInInjectionContext(() => createRootServicesAhead([[First, Second], [Third]]));
    expect(created).toEqual([]);
    await done;
    expect(created).toEqual(['first', 'second', 'third']);
    TestBed.inject(First);
    expect(created).toEqual(['first', 'second', 'third']);
  });

  it('on a page the client draws: none ahead', async () => {
    await TestBed.runInInjectionContext(() => createRootServicesAhead([[First]]));
    expect(created).toEqual([]);
  });
});
