/*
 * Runs `LocationPickers` through whole picks with the modal, the events and the toast replaced by
 * test doubles. `setUp` holds the promise that a picker's dismissal waits on: a test starts a pick
 * without awaiting it, lets it reach the open modal with `flush`, hands back data through `close`,
 * and only then awaits the pick. Awaiting it earlier would hang, since nothing else ends the
 * modal. Fake timers make the delayed announcement observable.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { CustomEventsService } from '../../core/events/custom-events.service';
import { AppEvents } from '../../core/storage-keys';
import { ModalController } from '../../core/toolkit/overlay-controllers';
import { UtilitiesProvider } from '../../core/utilities.provider';
import { LocationRecord } from '../../models/location-record';
import { LocationPickers, LocationPickersSettings, PICK_EVENT_MS, PickedLocation } from './location-pickers';

class AddressPicker {}
class MapPicker {}

const riyadh = { id: 1, AAr: 'الرياض', AEn: 'Riyadh', lt: 24.7, ln: 46.6 } as unknown as LocationRecord['selectedCity'];
const record: LocationRecord = {
  selectedProvince: null,
  selectedCity: riyadh,
  selectedDistrict: null,
  StreetName: 'Olaya',
  BuildingNo: '',
  ZipCode: '',
  AdditionalNo: '',
  LocationText: '',
};

function setUp(settings: Partial<LocationPickersSettings> = {}) {
  let close: (data: PickedLocation | undefined) => void = () => undefined;
  const created: { component: Type<unknown>; htmlAttributes?: Record<string, string> }[] = [];
  const modalCtrl = {
    create: vi.fn(async (options: { component: Type<unknown>; htmlAttributes?: Record<string, string> }) => {
      created.push(options);
      // Each created modal installs its own resolver in `close`, so a test closes the most
      // recently opened picker.
      const closed = new Promise<{ data?: PickedLocation }>((resolve) => (close = (data) => resolve({ data })));
      return { present: async () => undefined, onDidDismiss: () => closed };
    }),
  };
  const events = { publish: vi.fn() };
  const utilities = { presentErrorToast: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: ModalController, useValue: modalCtrl },
      { provide: CustomEventsService, useValue: events },
      { provide: UtilitiesProvider, useValue: utilities },
      provideTranslateService(),
    ],
  });
  const store = vi.fn();
  const redraw = vi.fn();
  const pickers = TestBed.runInInjectionContext(
    () =>
      new LocationPickers({
        // One loader returns the class, the other a promise of it; `pick` awaits both kinds alike.
        addressPicker: () => AddressPicker,
        mapPicker: async () => MapPicker,
        store,
        redraw,
        ...settings,
      }),
  );
  // Wrapped so that `close` is read at call time; returned directly, it would stay the initial
  // function that does nothing.
  return { pickers, created, close: (data?: PickedLocation) => close(data), events, utilities, store, redraw };
}

/**
 * Advances no time but runs pending promise steps, which takes a pick through loading, `create`
 * and `present` to waiting for the dismissal.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

afterEach(() => vi.useRealTimers());

describe('location pickers', () => {
  it('a map pick is stored with its areas, redrawn, and its areas announced a moment later', async () => {
    vi.useFakeTimers();
    const t = setUp();
    const done = t.pickers.pickOnMap({ location: record });
    await flush();
    expect(t.created.map((c) => [c.component, c.htmlAttributes?.['aria-label']])).toEqual([
      [MapPicker, 'Pick Your Location'],
    ]);
    t.close({ location: record, latitude: 24.7, longitude: 46.6 });
    await done;
    const selection = { selectedProvince: null, selectedCity: riyadh, selectedDistrict: null };
    expect(t.store).toHaveBeenCalledWith({ location: record, latitude: 24.7, longitude: 46.6 }, 'map', selection);
    expect(t.redraw).toHaveBeenCalledWith('map');
    // The timer was started while the pick was applied, yet nothing is published before its 200 ms
    // have passed, although storing and redrawing are done.
    expect(t.events.publish).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(PICK_EVENT_MS);
    expect(t.events.publish).toHaveBeenCalledWith(AppEvents.locationChangedEvent, selection);
  });

  // Three ways to fail the guard in `pick`: no data, data without `location`, and a complete pick
  // that arrives after `close`.
  const closings: { name: string; data?: PickedLocation; closeFirst?: boolean }[] = [
    { name: 'closed without a pick', data: undefined },
    { name: 'a reply without a location', data: { latitude: 1 } as unknown as PickedLocation },
    { name: 'the page left while the picker was open', data: { location: record }, closeFirst: true },
  ];
  for (const c of closings) {
    it(`nothing is stored or redrawn: ${c.name}`, async () => {
      vi.useFakeTimers();
      const t = setUp();
      const done = t.pickers.pickOnMap({ location: record });
      await flush();
      // Comes before the modal closes, so the `closed` flag is already set when the data arrives.
      if (c.closeFirst) t.pickers.close();
      t.close(c.data);
      await done;
      // Runs past the delay, so that an announcement scheduled after all would show up below.
      await vi.advanceTimersByTimeAsync(PICK_EVENT_MS);
      expect(t.store).not.toHaveBeenCalled();
      expect(t.redraw).not.toHaveBeenCalled();
      expect(t.events.publish).not.toHaveBeenCalled();
    });
  }

  it('one picker at a time: a second tap while one is open opens none; after it closes one opens again', async () => {
    vi.useFakeTimers();
    const t = setUp();
    const first = t.pickers.pickAddress({ location: record });
    await flush();
    // Can be awaited directly: `open` is still true, so this call returns without creating a
    // modal.
    await t.pickers.pickOnMap({ location: record });
    expect(t.created.length).toBe(1);
    t.close(undefined);
    await first;
    const second = t.pickers.pickOnMap({ location: record });
    await flush();
    expect(t.created.map((c) => c.component)).toEqual([AddressPicker, MapPicker]);
    t.close(undefined);
    await second;
  });

  it('an address pick that cannot be stored is shown as an error and the next pick still opens', async () => {
    vi.useFakeTimers();
    const t = setUp({
      // The throw is caught in `pickAddress`, which shows its message, and `open` is reset in the
      // `finally` of `pick`, so the next pick gets through.
      store: () => {
        throw new Error('Choose a city');
      },
    });
    const done = t.pickers.pickAddress({ location: record });
    await flush();
    t.close({ location: record });
    await done;
    expect(t.utilities.presentErrorToast).toHaveBeenCalledWith('Choose a city');
    const next = t.pickers.pickAddress({ location: record });
    await flush();
    expect(t.created.length).toBe(2);
    t.close(undefined);
    await next;
  });

  it('an announcement not yet made when the page leaves is dropped', async () => {
    vi.useFakeTimers();
    const t = setUp();
    const done = t.pickers.pickOnMap({ location: record });
    await flush();
    t.close({ location: record });
    await done;
    // The pick is stored, but its announcement timer is still running; `close` clears it before
    // the 200 ms are over.
    t.pickers.close();
    await vi.advanceTimersByTimeAsync(PICK_EVENT_MS);
    expect(t.events.publish).not.toHaveBeenCalled();
  });
});
