// What every map page shares, whatever it draws (listings, agencies, parcels): the map's handlers
// coming back into change detection, refreshes whose late replies are dropped, the device
// position, the area search of the location button, the head of the web page and the clean-up
// when the page goes.
import { DOCUMENT, Directive, NgZone, OnDestroy, inject } from '@angular/core';
import { Meta, Title } from '@angular/platform-browser';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';

import { environment } from '../../../environments/environment';
import { CustomEventsService, EventHandler, EventSubscription } from '../../core/events/custom-events.service';
import { GlobalProvider } from '../../core/global/global.provider';
import { GeolocationAdapter, PositionRequest } from '../../core/platform/geolocation';
import type { MapPoint } from '../../core/platform/map-view';
import { StorageProvider } from '../../core/storage';
import { applyPageMeta, PageMeta } from '../../core/text/page-meta';
import { LoadingController, ModalController } from '../../core/toolkit/overlay-controllers';
import { withLoadingOverlay } from '../../core/toolkit/loading-overlay';

import { tKey } from '../../core/translate/keys';
import { UtilitiesProvider } from '../../core/utilities.provider';
import { area } from '../../models/shared/general';
import { AreaSearchModal } from './area-search-modal';
import { MAP_LOCATION_SEARCH } from './map-location-search';
import { usablePoint } from './map-rules';
import { textLookup } from '../../core/translate/instant';
import { refreshViews } from '../../core/change/change-detection';

export const NO_RESULTS_KEY = tKey('There are no results available that match your search criteria!');

/** Counts a map's refreshes: the reply of one that a later one replaced is not drawn. */
export class MapRefreshes {
  private generation = 0;

  /** Starts a refresh; the check it returns stays true until another one starts. */
  next(): () => boolean {
    this.generation++;
    return this.current();
  }

  /** The check of the refresh under way, for a further request of the same refresh. */
  current(): () => boolean {
    const generation = this.generation;
    return () => generation === this.generation;
  }

  /** Every refresh under way is dropped: the page is gone. */
  dropAll(): void {
    this.generation++;
  }
}

/** The reply of a map request, and whether it may still be drawn. */
export interface MapReply<T> {
  current: boolean;
  /** Undefined when the transfer failed. */
  value?: T;
}

@Directive()
export abstract class MapPageBase implements OnDestroy {
  readonly global = inject(GlobalProvider);
  protected readonly geolocation = inject(GeolocationAdapter);
  protected readonly storage = inject(StorageProvider);
  protected readonly events = inject(CustomEventsService);
  protected readonly translate = inject(TranslateService);
  protected readonly utilities = inject(UtilitiesProvider);
  protected readonly titleService = inject(Title);
  protected readonly metaService = inject(Meta);
  protected readonly document = inject(DOCUMENT);
  protected readonly zone = inject(NgZone);
  protected readonly navCtrl = inject(NavController);
  protected readonly modalCtrl = inject(ModalController);
  /** The area search of the location button; the button shows only while the page module gives one. */
  readonly locationSearchComponent = inject(MAP_LOCATION_SEARCH, { optional: true });
  private readonly areaSearch = new AreaSearchModal(this.modalCtrl);
  private readonly mapLoading = inject(LoadingController);
  protected readonly refreshes = new MapRefreshes();
  protected destroyed = false;
  private subscriptions: EventSubscription[] = [];
  private timers = new Set<ReturnType<typeof setTimeout>>();

  get lang(): string {
    return this.global.selectedLanguage;
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions = [];
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.refreshes.dropAll();
  }

  /** Handles an event of the bus until the page is destroyed. */
  protected listen(name: string, handler: EventHandler): void {
    this.subscriptions.push(this.events.subscribe(name, handler));
  }

  /**
   * Sends a request of a refresh (by default a new one). Its reply counts only while no later
   * refresh has started and the page lives; a failed transfer is a reply of nothing.
   */
  protected async latest<T>(send: () => Promise<T>, refresh = this.refreshes.next()): Promise<MapReply<T>> {
    let value: T | undefined;
    try {
      value = await send();
    } catch (error) {
      console.error(error);
    }
    return { current: refresh() && !this.destroyed, value };
  }

  /** A handler of the map (called outside change detection) that runs inside it. */
  protected inZone<A extends unknown[]>(handler: (...args: A) => void): (...args: A) => void {
    return (...args: A) => this.zone.run(() => handler(...args));
  }

  /** Map work (markers by the thousand) that change detection need not follow. */
  protected outsideZone<T>(work: () => T): T {
    return this.zone.runOutsideAngular(work);
  }

  /** Runs the action once, unless the page is gone by then. */
  protected later(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.destroyed) action();
      refreshViews();
    }, ms);
    this.timers.add(timer);
  }

  protected wait(ms: number): Promise<void> {
    // A wait lets the page draw what it changed before it (nothing else checks it without zone.js).
    refreshViews();
    return new Promise((resolve) => this.later(ms, resolve));
  }

  /**
   * The device's position as a point the map can show; undefined when it has none. A failure
   * shows the position error's toast (timed out, or no position service).
   */
  protected async devicePoint(request?: PositionRequest): Promise<MapPoint | undefined> {
    try {
      const position = await this.geolocation.getCurrentPosition(request);
      return usablePoint(position.latitude, position.longitude);
    } catch (error) {
      this.global.handleGeoLocationError(error as { code?: number });
      return undefined;
    }
  }

  /** The area chosen in the area search; undefined when it closed without one, or while it is open. */
  protected chooseArea(): Promise<area | undefined> {
    const load = this.locationSearchComponent;
    return load ? this.areaSearch.choose(load) : Promise.resolve(undefined);
  }

  /** The toast of a count or record reply that holds nothing. */
  protected showNoResults(): void {
    this.utilities.presentToast(this.t(NO_RESULTS_KEY), 'fail-toast');
  }

  /**
   * "Loading" while the work is started, not until the loads it starts end. The work starts at once,
   * so that what the same change announces next finds it under way.
   */
  protected withLoading(work: () => void): Promise<void> {
    return withLoadingOverlay(this.mapLoading, { message: this.t(tKey('Loading')) }, work);
  }

  /** The selected country's name in the language. */
  protected countryName(): string {
    const country = this.global.selectedCountry;
    return (this.lang === 'ar' ? country?.CountryNameAr : country?.CountryNameEn) ?? '';
  }

  /** A map page's title: the brand, what the page shows, "in" and the country's name. */
  protected mapPageTitle(key: string): string {
    return this.t(tKey('Qurtel')) + ' | ' + this.t(key) + ' ' + this.t(tKey('in')) + ' ' + this.countryName();
  }

  /** The web build writes the page's head over the site's defaults; phones have none to write. */
  protected applyMapMeta(head: () => PageMeta): void {
    if (!environment.isWeb) return;
    this.global.resetTitleAndMeta();
    applyPageMeta(head(), { title: this.titleService, meta: this.metaService, document: this.document });
  }

  protected readonly t = textLookup(this.translate);
}
