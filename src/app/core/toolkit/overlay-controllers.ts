// The toolkit's overlay controllers, with the same interface, except that each overlay's element is
// fetched and defined when the first one is created rather than at start: the first screen then
// downloads and evaluates none of the dialogs, sheets, toasts and spinners it does not show.
import { isPlatformServer } from '@angular/common';
import { EnvironmentInjector, inject, Injectable, Injector, PLATFORM_ID } from '@angular/core';
import { ChildrenOutletContexts, PRIMARY_OUTLET } from '@angular/router';
import { AngularDelegate, OverlayBaseController } from '@ionic/angular/common';
import type { ModalOptions, PopoverOptions } from '@ionic/angular/common';
import type { ActionSheetOptions, AlertOptions, LoadingOptions, ToastOptions } from '@ionic/core/components';

import { refreshViews } from '../change/change-detection';
import {
  actionSheetController,
  alertController,
  loadingController,
  modalController,
  popoverController,
  toastController,
} from '@ionic/core/components';

type ElementModule = { defineCustomElement: () => void };

/** The steps of every overlay, as the toolkit announces them on its element. */
const OVERLAY_STEPS = ['didPresent', 'willDismiss', 'didDismiss'] as const;

const definitions = new Map<string, Promise<void>>();

/** Fetches and defines an overlay element once; a failed fetch is tried again on the next create. */
export function defineOnce(tag: string, load: () => Promise<ElementModule>): Promise<void> {
  let defined = definitions.get(tag);
  if (!defined) {
    defined = load().then(
      (module) => module.defineCustomElement(),
      (error: unknown) => {
        definitions.delete(tag);
        throw error;
      },
    );
    definitions.set(tag, defined);
  }
  return defined;
}

/**
 * What a page rendered on the server gets for an overlay: it shows nothing and never closes, so
 * that nothing waiting for it goes on.
 */
export const RENDERED_PAGE_OVERLAY = {
  present: () => Promise.resolve(),
  dismiss: () => Promise.resolve(true),
  onWillDismiss: () => new Promise<never>(() => undefined),
  onDidDismiss: () => new Promise<never>(() => undefined),
};

/** A controller whose element is defined before its first overlay is created. */
class LazyOverlayController<Opts, Overlay> extends OverlayBaseController<Opts, Overlay> {
  private readonly renderedOnServer = isPlatformServer(inject(PLATFORM_ID));

  constructor(
    ctrl: ConstructorParameters<typeof OverlayBaseController<Opts, Overlay>>[0],
    private readonly tag: string,
    private readonly load: () => Promise<ElementModule>,
  ) {
    super(ctrl);
  }

  /** Fetches and defines the overlay's element ahead of its first use (a page does so once it is idle). */
  prepare(): Promise<void> {
    if (this.renderedOnServer) return Promise.resolve();
    return defineOnce(this.tag, this.load).catch(() => undefined);
  }

  override async create(opts?: Opts): Promise<Overlay> {
    if (this.renderedOnServer) return RENDERED_PAGE_OVERLAY as Overlay;
    await defineOnce(this.tag, this.load);
    const overlay = await super.create(opts);
    // What its buttons' handlers and those awaiting its closing change is drawn (without zone.js
    // nothing else checks the views then).
    if (overlay instanceof EventTarget)
      for (const type of OVERLAY_STEPS) overlay.addEventListener(type, () => refreshViews());
    return overlay;
  }
}

@Injectable({ providedIn: 'root' })
export class AlertController extends LazyOverlayController<AlertOptions, HTMLIonAlertElement> {
  constructor() {
    super(alertController, 'ion-alert', () => import('@ionic/core/components/ion-alert.js'));
  }
}

@Injectable({ providedIn: 'root' })
export class ActionSheetController extends LazyOverlayController<ActionSheetOptions, HTMLIonActionSheetElement> {
  constructor() {
    super(actionSheetController, 'ion-action-sheet', () => import('@ionic/core/components/ion-action-sheet.js'));
  }
}

@Injectable({ providedIn: 'root' })
export class LoadingController extends LazyOverlayController<LoadingOptions, HTMLIonLoadingElement> {
  constructor() {
    super(loadingController, 'ion-loading', () => import('@ionic/core/components/ion-loading.js'));
  }
}

@Injectable({ providedIn: 'root' })
export class ToastController extends LazyOverlayController<ToastOptions, HTMLIonToastElement> {
  constructor() {
    super(toastController, 'ion-toast', () => import('@ionic/core/components/ion-toast.js'));
  }
}

/**
 * The injector of the page on screen: that of its lazy module (or of its route's providers), found
 * along the active primary outlets; undefined before the first page is shown.
 */
function pageInjector(contexts: ChildrenOutletContexts): EnvironmentInjector | undefined {
  let injector: EnvironmentInjector | undefined;
  for (let context = contexts.getContext(PRIMARY_OUTLET); context?.route; ) {
    injector = context.injector;
    context = context.children.getContext(PRIMARY_OUTLET);
  }
  return injector;
}

/**
 * Modals and popovers show Angular components: they are created through the toolkit's Angular
 * delegate, inside the page on screen, so that what the page's module provides reaches them
 * (unless the caller passes an `injector` of its own, which is then asked first).
 */
class DelegatedOverlayController<Opts extends { injector?: Injector }, Overlay> extends LazyOverlayController<
  Opts,
  Overlay
> {
  private readonly angularDelegate = inject(AngularDelegate);
  private readonly environmentInjector = inject(EnvironmentInjector);
  private readonly outletContexts = inject(ChildrenOutletContexts);

  constructor(
    ctrl: ConstructorParameters<typeof OverlayBaseController<Opts, Overlay>>[0],
    private readonly kind: 'modal' | 'popover',
    load: () => Promise<ElementModule>,
  ) {
    super(ctrl, 'ion-' + kind, load);
  }

  override create(opts: Opts): Promise<Overlay> {
    const { injector, ...rest } = opts;
    const page = pageInjector(this.outletContexts) ?? this.environmentInjector;
    const delegate = this.angularDelegate.create(page, page, this.kind, injector);
    return super.create({ ...rest, delegate } as unknown as Opts);
  }
}

@Injectable({ providedIn: 'root' })
export class ModalController extends DelegatedOverlayController<ModalOptions, HTMLIonModalElement> {
  constructor() {
    super(modalController, 'modal', () => import('@ionic/core/components/ion-modal.js'));
  }
}

@Injectable({ providedIn: 'root' })
export class PopoverController extends DelegatedOverlayController<PopoverOptions, HTMLIonPopoverElement> {
  constructor() {
    super(popoverController, 'popover', () => import('@ionic/core/components/ion-popover.js'));
  }
}
