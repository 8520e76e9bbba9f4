/*
 * Shows a map and, at the press of a button, flies to the device's position and marks it. On
 * entering, the page waits for the platform, then loadMap fetches the map library and builds the
 * map. onButtonClick relies on the `leaflet` and `map` fields that loadMap sets. Its marker goes
 * into `overlays`, so that the next press can take it away first.
 */
import { Component, OnDestroy, ViewEncapsulation, inject } from '@angular/core';
import { LoadingController, ToastController } from '../../core/toolkit/overlay-controllers';
import { LoadingOverlay, showLoadingOverlay } from '../../core/toolkit/loading-overlay';
import { Platform } from '@ionic/angular/platform';
import type * as Leaflet from 'leaflet';

import { TranslateService } from '@ngx-translate/core';

import { GlobalProvider } from '../../core/global/global.provider';
import { tKey } from '../../core/translate/keys';
import { instantText } from '../../core/translate/instant';
import { GeolocationAdapter } from '../../core/platform/geolocation';
import { tileAddresses } from '../../core/platform/map-tiles';
import { loadLeaflet } from '../../core/platform/map-view.leaflet';

const START = { lat: 43.0741704, lng: -89.3809802, zoom: 18 };
const MARKER_TITLE = 'Qurtel map view demo';
const MARKER_SNIPPET = 'This plugin is awesome!';

/** A leftover of development: a map view that shows the device's own position. */
@Component({
  selector: 'app-testpage',
  templateUrl: 'testpage.page.html',
  styleUrls: ['testpage.page.scss'],
  // The map's own elements are not part of the template.
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class TestpagePage implements OnDestroy {
  private readonly platform = inject(Platform);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly toastCtrl = inject(ToastController);
  private readonly geolocation = inject(GeolocationAdapter);
  private readonly global = inject(GlobalProvider);
  private readonly translate = inject(TranslateService);

  map?: Leaflet.Map;
  loading?: LoadingOverlay;
  private leaflet?: typeof Leaflet;
  private overlays: Leaflet.Layer[] = [];
  /** The map library, loaded on first use. */
  loadLeaflet: () => Promise<typeof Leaflet> = loadLeaflet;

  /** A new map each time the page is about to be entered. */
  ionViewWillEnter(): void {
    void this.platform.ready().then(() => this.loadMap());
  }

  ngOnDestroy(): void {
    this.map?.remove();
  }

  async loadMap(): Promise<void> {
    // The library is kept after the first load, so entering the page again builds a new map
    // without loading it again.
    const L = (this.leaflet ??= await this.loadLeaflet());
    // Leaflet refuses to create a map on an element that still holds one, so the old map has to go
    // first.
    this.map?.remove();
    // The old markers went with the old map; a later press must not try to remove them again.
    this.overlays = [];
    this.map = L.map('map_canvas', { zoomControl: false }).setView([START.lat, START.lng], START.zoom);
    // The library's own zoom titles are English; these are in the page's language.
    const t = (key: string) => instantText(this.translate, key);
    // The default control is switched off above, otherwise two pairs of zoom buttons would show.
    L.control.zoom({ zoomInTitle: t(tKey('Zoom in')), zoomOutTitle: t(tKey('Zoom out')) }).addTo(this.map);
    const tiles = tileAddresses(this.global.countryData.SERVER_ADDRESS, this.global.selectedLanguage);
    L.tileLayer(tiles.normal, { maxZoom: 19 }).addTo(this.map);
    // Leaflet remembers the container's size; measuring again once the current work is done picks
    // up a size that has changed since.
    setTimeout(() => this.map?.invalidateSize(), 0);
  }

  async onButtonClick(): Promise<void> {
    const L = this.leaflet;
    const map = this.map;
    // A press before loadMap has finished does nothing.
    if (!L || !map) return;
    for (const layer of this.overlays) layer.remove();
    this.overlays = [];
    const loading = showLoadingOverlay(this.loadingCtrl, { message: 'Please wait...' });
    this.loading = loading;
    // The overlay is up before the position is asked for.
    await loading.shown;
    let position;
    try {
      position = await this.geolocation.getCurrentPosition();
    } catch (error) {
      void loading.close();
      // A rejection may carry null, hence the empty object. `error_message` wins over `message`;
      // with neither, the toast's text is empty.
      const failure = (error ?? {}) as { error_message?: string; message?: string };
      this.showToast(failure.error_message ?? failure.message ?? '');
      return;
    }
    void loading.close();
    console.log(JSON.stringify(position, null, 2));
    const point: Leaflet.LatLngTuple = [position.latitude, position.longitude];
    map.flyTo(point, 17, { animate: true });
    // The icon is 22 by 22 pixels and its anchor [11, 22] is the middle of the bottom edge, so its
    // foot stands on the position.
    const marker = L.marker(point, {
      title: MARKER_TITLE,
      icon: L.divIcon({ className: 'demo-marker', iconSize: [22, 22], iconAnchor: [11, 22] }),
    });
    // The marker must be on the map before its popup can open.
    marker.addTo(map);
    marker.bindPopup(popupContent()).openPopup();
    marker.on('click', () => this.showToast('clicked!'));
    this.overlays.push(marker);
  }

  showToast(text: string): void {
    void this.toastCtrl
      .create({ message: text, duration: 2000, position: 'middle' })
      .then((toast) => toast.present())
      .catch(() => {});
  }
}

/**
 * Builds elements and sets textContent, so the strings show as plain text and are not parsed as
 * HTML.
 */
function popupContent(): HTMLElement {
  const box = document.createElement('div');
  const title = document.createElement('strong');
  title.textContent = MARKER_TITLE;
  const snippet = document.createElement('div');
  snippet.textContent = MARKER_SNIPPET;
  box.append(title, snippet);
  return box;
}
