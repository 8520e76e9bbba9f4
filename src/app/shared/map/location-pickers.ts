import { Type, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { CustomEventsService } from '../../core/events/custom-events.service';
import { AppEvents } from '../../core/storage-keys';
import { ModalController } from '../../core/toolkit/overlay-controllers';
import { tKey } from '../../core/translate/keys';
import { textLookup } from '../../core/translate/instant';
import { UtilitiesProvider } from '../../core/utilities.provider';
import { LocationRecord, LocationSelection } from '../../models/location-record';
import { refreshViews } from '../../core/change/change-detection';

/** The areas of a pick on the map are announced this long after it, once the picker has closed. */
export const PICK_EVENT_MS = 200;

/** What a picker hands back on its confirming button. */
export interface PickedLocation {
  location: LocationRecord;
  latitude?: number | string;
  longitude?: number | string;
}

export type PickedFrom = 'address' | 'map';

export interface LocationPickersSettings {
  /** The pickers' components, fetched when first opened. */
  addressPicker: () => Type<unknown> | Promise<Type<unknown>>;
  mapPicker: () => Type<unknown> | Promise<Type<unknown>>;
  /** Stores the pick in the record being edited; a pick on the map comes with its areas. */
  store: (picked: PickedLocation, from: PickedFrom, selection?: LocationSelection) => void;
  /** Draws the location preview again for the stored pick. */
  redraw: (from: PickedFrom) => void;
}

/**
 * The address and map pickers of a location being edited: one open at a time; what the picker
 * hands back is stored and the preview drawn again; nothing is applied once `close` was called.
 * Made in an injection context (a page's field).
 */
export class LocationPickers {
  private readonly modalCtrl = inject(ModalController);
  private readonly events = inject(CustomEventsService);
  private readonly utilities = inject(UtilitiesProvider);
  private readonly t = textLookup(inject(TranslateService));

  private open = false;
  private closed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly settings: LocationPickersSettings) {}

  /** The area lists and the address fields; a pick that cannot be stored is shown as an error. */
  async pickAddress(componentProps: Record<string, unknown>): Promise<void> {
    await this.pick(this.settings.addressPicker, tKey('Location'), componentProps, (picked) => {
      try {
        this.settings.store(picked, 'address');
        this.settings.redraw('address');
      } catch (error) {
        this.utilities.presentErrorToast(error instanceof Error ? error.message : String(error));
      }
    });
  }

  /** The point on a map; its areas are announced to the area fields of the page. */
  async pickOnMap(componentProps: Record<string, unknown>): Promise<void> {
    await this.pick(this.settings.mapPicker, tKey('Pick Your Location'), componentProps, (picked) => {
      const { selectedProvince, selectedCity, selectedDistrict } = picked.location;
      const selection: LocationSelection = { selectedProvince, selectedCity, selectedDistrict };
      this.later(() => this.events.publish(AppEvents.locationChangedEvent, selection), PICK_EVENT_MS);
      this.settings.store(picked, 'map', selection);
      this.settings.redraw('map');
    });
  }

  /** The page is gone: a picker still open applies nothing, an announcement not yet made is dropped. */
  close(): void {
    this.closed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private async pick(
    component: () => Type<unknown> | Promise<Type<unknown>>,
    label: string,
    componentProps: Record<string, unknown>,
    apply: (picked: PickedLocation) => void,
  ): Promise<void> {
    if (this.open || this.closed) return;
    this.open = true;
    try {
      const modal = await this.modalCtrl.create({
        component: await component(),
        htmlAttributes: { 'aria-label': this.t(label) },
        componentProps,
      });
      await modal.present();
      const { data } = await modal.onDidDismiss<PickedLocation>();
      if (data?.location && !this.closed) apply(data);
    } finally {
      this.open = false;
    }
  }

  private later(action: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
      refreshViews();
    }, ms);
    this.timers.add(timer);
  }
}
