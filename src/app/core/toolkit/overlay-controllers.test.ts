import { Component, InjectionToken, Injector, NgModule, PLATFORM_ID, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, RouterModule, RouterOutlet } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { modalController, popoverController } from '@ionic/core/components';
import { describe, expect, it, vi } from 'vitest';

import {
  AlertController,
  defineOnce,
  LoadingController,
  ModalController,
  PopoverController,
  RENDERED_PAGE_OVERLAY,
  ToastController,
} from './overlay-controllers';
import { provideToolkit } from './provide-toolkit';
import { nextTask } from '../../../testing/settle';

describe('defineOnce', () => {
  it('fetches and defines an element once, however many overlays ask at the same time', async () => {
    const defineCustomElement = vi.fn();
    const load = vi.fn(async () => ({ defineCustomElement }));
    // The second call comes before the first load settles and still shares it, because
    // `defineOnce` stores its promise in the map synchronously.
    await Promise.all([defineOnce('x-once', load), defineOnce('x-once', load)]);
    await defineOnce('x-once', load);
    expect(load).toHaveBeenCalledTimes(1);
    expect(defineCustomElement).toHaveBeenCalledTimes(1);
  });

  it('passes a failed fetch on and fetches again on the next create', async () => {
    const defineCustomElement = vi.fn();
    const load = vi
      .fn<() => Promise<{ defineCustomElement: () => void }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ defineCustomElement });
    await expect(defineOnce('x-retry', load)).rejects.toThrow('offline');
    await defineOnce('x-retry', load);
    expect(load).toHaveBeenCalledTimes(2);
    // Two loads but one definition: the rejected load never reached `defineCustomElement`, and its
    // handler removed the tag from the map so that the second call could load again.
    expect(defineCustomElement).toHaveBeenCalledTimes(1);
  });
});

const PAGE_TOKEN = new InjectionToken<string>('PAGE_TOKEN');
const CALLER_TOKEN = new InjectionToken<string>('CALLER_TOKEN');
/**
 * Filled by the probe's constructor and shared by the page cases, so `open` empties it just before
 * the delegate creates the component.
 */
const seen: { page: string | null; caller: string | null }[] = [];

@Component({ selector: 'app-probe', template: '' })
class ProbeComponent {
  constructor() {
    // With `optional`, a token that no injector provides reads as null instead of throwing; the
    // eager page's case relies on this.
    seen.push({ page: inject(PAGE_TOKEN, { optional: true }), caller: inject(CALLER_TOKEN, { optional: true }) });
  }
}

@Component({ selector: 'app-lazy-page', template: '' })
class LazyPageComponent {}

/**
 * Provides the same token as the outer lazy module with another value, so the nested case can tell
 * which of the two injectors was used.
 */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: LazyPageComponent }])],
  providers: [{ provide: PAGE_TOKEN, useValue: 'the inner module' }],
})
class InnerPageModule {}

/** A page with pages of its own inside (as the tab bar holds the tab pages). */
@Component({ selector: 'app-lazy-shell', template: '<router-outlet />', imports: [RouterOutlet] })
class LazyShellComponent {}

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: LazyPageComponent },
      {
        path: 'shell',
        component: LazyShellComponent,
        children: [{ path: 'inner', loadChildren: () => Promise.resolve(InnerPageModule) }],
      },
    ]),
  ],
  providers: [{ provide: PAGE_TOKEN, useValue: 'the lazy module' }],
})
class LazyPageModule {}

@Component({ selector: 'app-eager-page', template: '' })
class EagerPageComponent {}

describe('modals and popovers opened on a page', () => {
  async function open(url: string, kind: 'modal' | 'popover', injector?: Injector) {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'lazy', loadChildren: () => Promise.resolve(LazyPageModule) },
          { path: 'eager', component: EagerPageComponent },
        ]),
        provideToolkit(),
      ],
    });
    // Navigation has to finish before `create`, which looks up the page's injector in the active
    // outlets at that moment and otherwise falls back to the root one.
    await RouterTestingHarness.create(url);
    // The toolkit's element is not needed: the delegate it is handed creates the component.
    let delegate: { attachViewToDom(container: HTMLElement, component: unknown, params: object): Promise<unknown> };
    const ctrl = kind === 'modal' ? modalController : popoverController;
    // Replaces the method on the very object the Angular controller wraps. The plain object
    // returned is no `EventTarget`, so no step listeners are added to it.
    vi.spyOn(ctrl, 'create').mockImplementation(async (options: any) => {
      delegate = options.delegate;
      return {} as any;
    });
    const options = { component: ProbeComponent, injector };
    if (kind === 'modal') await TestBed.inject(ModalController).create(options);
    else await TestBed.inject(PopoverController).create(options);
    seen.length = 0;
    await delegate!.attachViewToDom(document.createElement('div'), ProbeComponent, {});
    return seen[0];
  }

  // For '/lazy/shell/inner' the walk passes the shell's outlet context, then the inner page's, and
  // keeps the last injector: 'the inner module'.
  it.each([
    ['a modal on a lazy page', '/lazy', 'modal', 'the lazy module'],
    ['a popover on a lazy page', '/lazy', 'popover', 'the lazy module'],
    ['a modal on a lazy page inside another', '/lazy/shell/inner', 'modal', 'the inner module'],
    ['a modal on a page without a module of its own', '/eager', 'modal', null],
  ] as const)("%s: the page's module token reads %j", async (_case, url, kind, page) => {
    expect(await open(url, kind)).toEqual({ page, caller: null });
  });

  it("an injector the caller passes is asked first, and the page's module after it", async () => {
    const injector = Injector.create({ providers: [{ provide: CALLER_TOKEN, useValue: 'the caller' }] });
    // The caller's injector lacks the page token, so reading both values shows the lookup going on
    // to the page's module.
    expect(await open('/lazy', 'modal', injector)).toEqual({ page: 'the lazy module', caller: 'the caller' });
  });
});

describe('overlays on a page rendered on the server', () => {
  // Each `create` is a function so that the controller is injected only after the platform is set:
  // it reads `PLATFORM_ID` once, on construction.
  it.each([
    ['loading', () => TestBed.inject(LoadingController).create({ message: 'x' })],
    ['toast', () => TestBed.inject(ToastController).create({ message: 'x' })],
    ['alert', () => TestBed.inject(AlertController).create({ header: 'x' })],
    ['modal', () => TestBed.inject(ModalController).create({ component: class {} })],
  ])('a %s shows nothing and never closes', async (_kind, create) => {
    TestBed.configureTestingModule({ providers: [{ provide: PLATFORM_ID, useValue: 'server' }, provideToolkit()] });
    const overlay = (await create()) as unknown as typeof RENDERED_PAGE_OVERLAY;
    expect(overlay).toBe(RENDERED_PAGE_OVERLAY);
    await expect(overlay.present()).resolves.toBeUndefined();
    const closed = vi.fn();
    // A promise that never settles cannot be awaited, so a callback is attached and checked after
    // a later task.
    void overlay.onDidDismiss().then(closed);
    await nextTask();
    expect(closed).not.toHaveBeenCalled();
    expect(document.querySelector('ion-loading, ion-toast, ion-alert, ion-modal')).toBeNull();
    TestBed.resetTestingModule();
  });
});
