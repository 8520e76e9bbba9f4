// The toolkit's overlay controllers, with the same interface, except that each overlay's element is
// fetched and defined when the first one is created rather than at start: the first screen then
// downloads and evaluates none of the dialogs, sheets, toasts and spinners it does not show.
import { EnvironmentInjector, inject, Injectable, Injector } from '@angular/core';
import { AngularDelegate, OverlayBaseController } from '@ionic/angular/common';
import type { ModalOptions, PopoverOptions } from '@ionic/angular/common';
import type { ActionSheetOptions, AlertOptions, LoadingOptions, ToastOptions } from '@ionic/core/components';
import {
  actionSheetController,
  alertController,
  loadingController,
  modalController,
  popoverController,
  toastController,
} from '@ionic/core/components';

type ElementModule = { defineCustomElement: () => void };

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

/** A controller whose element is defined before its first overlay is created. */
class LazyOverlayController<Opts, Overlay> extends OverlayBaseController<Opts, Overlay> {
  constructor(
    ctrl: ConstructorParameters<typeof OverlayBaseController<Opts, Overlay>>[0],
    private readonly tag: string,
    private readonly load: () => Promise<ElementModule>,
  ) {
    super(ctrl);
  }

  override async create(opts?: Opts): Promise<Overlay> {
    await defineOnce(this.tag, this.load);
    return super.create(opts);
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

/** Modals and popovers show Angular components: they are created through the toolkit's Angular delegate. */
class DelegatedOverlayController<Opts extends { injector?: Injector }, Overlay> extends LazyOverlayController<
  Opts,
  Overlay
> {
  private readonly angularDelegate = inject(AngularDelegate);
  private readonly injector = inject(Injector);
  private readonly environmentInjector = inject(EnvironmentInjector);

  constructor(
    ctrl: ConstructorParameters<typeof OverlayBaseController<Opts, Overlay>>[0],
    private readonly kind: 'modal' | 'popover',
    load: () => Promise<ElementModule>,
  ) {
    super(ctrl, 'ion-' + kind, load);
  }

  override create(opts: Opts): Promise<Overlay> {
    const { injector, ...rest } = opts;
    const delegate = this.angularDelegate.create(this.environmentInjector, this.injector, this.kind, injector);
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
