import { ApplicationRef, Component, NgZone, createComponent } from '@angular/core';
import { createApplication } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { provideChangeDetection, refreshViews } from './change-detection';

@Component({ selector: 'app-shown-count', template: '{{ count }}' })
class ShownCount {
  count = 0;
}

/** Long enough for the check Angular schedules after a mark (a frame or a timer). */
const drawn = () => new Promise((resolve) => setTimeout(resolve, 50));

/** An application without zone.js, its root and an overlay-like view attached beside it. */
async function startWithoutZone() {
  document.body.innerHTML = '<app-shown-count></app-shown-count><div id="overlay"></div>';
  const appRef = await createApplication({ providers: [provideChangeDetection(false), provideRouter([])] });
  const root = appRef.bootstrap(ShownCount);
  const overlay = createComponent(ShownCount, {
    environmentInjector: appRef.injector,
    hostElement: document.getElementById('overlay')!,
  });
  appRef.attachView(overlay.hostView);
  const text = () => [root.location.nativeElement.textContent, overlay.location.nativeElement.textContent];
  // The first check, however late a busy machine runs it, and none left to come.
  await vi.waitFor(() => expect(text()).toEqual(['0', '0']));
  await appRef.whenStable();
  return { appRef, root: root.instance, overlay: overlay.instance, text };
}

describe('change detection without zone.js', () => {
  let appRef: ApplicationRef | undefined;
  afterEach(() => {
    appRef?.destroy();
    appRef = undefined;
    document.body.innerHTML = '';
  });

  it('refreshViews() draws what changed in the root and in the views attached beside it', async () => {
    const app = await startWithoutZone();
    appRef = app.appRef;
    app.root.count = 1;
    app.overlay.count = 2;
    await drawn();
    // Nothing marked them: without zone.js nothing checks them.
    expect(app.text()).toEqual(['0', '0']);
    refreshViews();
    await vi.waitFor(() => expect(app.text()).toEqual(['1', '2']));
  });

  it("work stepping back in through the zone's run() is drawn after it, as zone.js would", async () => {
    const app = await startWithoutZone();
    appRef = app.appRef;
    app.appRef.injector.get(NgZone).run(() => (app.root.count = 3));
    await vi.waitFor(() => expect(app.text()).toEqual(['3', '0']));
  });

  it('asks nothing once the application is gone', async () => {
    const app = await startWithoutZone();
    app.appRef.destroy();
    expect(() => refreshViews()).not.toThrow();
  });
});
