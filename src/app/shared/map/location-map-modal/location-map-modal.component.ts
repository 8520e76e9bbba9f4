/*
 * Shows one listing or agency on a map and starts a route to it. Opening puts up a loading overlay
 * and, after a short delay, has a `LocationPreview` draw either the exact point or an outline. A
 * tap on the marker or on the directions button leads to `startRoute`, which pairs the device's
 * position with the destination and hands them to a web page or to a navigation app, depending on
 * the environment. The map and the route both read the record through `place`, so they describe
 * the same listing or agency.
 */
import { Component, Input, NgZone, OnDestroy, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController, ModalController } from '../../../core/toolkit/overlay-controllers';
import { showLoadingOverlay } from '../../../core/toolkit/loading-overlay';

import { Platform } from '@ionic/angular/platform';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import type * as Leaflet from 'leaflet';

import { environment } from '../../../../environments/environment';
import { GlobalProvider } from '../../../core/global/global.provider';
import { GeolocationAdapter } from '../../../core/platform/geolocation';
import { destinationText, NavigationLauncher } from '../../../core/platform/navigation';
import { tKey } from '../../../core/translate/keys';
import { ListingMapStylesComponent } from '../listing-map-styles/listing-map-styles.component';
import { exactPosition, MAP_MAX_TILE_ZOOM, outlinePoints } from '../listing-map';
import { LocationPreview, PreviewPlace } from '../location-preview';
import { textLookup } from '../../../core/translate/instant';

/**
 * Wait between opening and building the map, in milliseconds. Exported so that tests can move
 * their clock by exactly this much.
 */
export const MAP_START_MS = 500;
/**
 * The overlay closes by this duration alone; nothing here closes it when the map is ready. It
 * outlasts the start delay by 500 ms.
 */
export const LOADING_MS = 1000;
const FINAL_ZOOM = 14;

type Place = { [field: string]: any } | undefined;

/**
 * Zero counts as filled, since its text is "0"; null, undefined, '' and a string of blanks do not.
 */
const filled = (value: unknown) => value !== undefined && value !== null && String(value).trim() !== '';

/** The address text of a place: street, zip code, district and city, as far as they are given. */
export function addressText(place: Place, lang: string): string {
  if (!place) return '';
  // Any language other than 'en' reads the fields ending in "Ar"; there is no fallback to the
  // other language when one is empty.
  const L = lang === 'en' ? 'En' : 'Ar';
  let text = '';
  // Two blanks follow the street and the zip code, one follows the district and the city. The last
  // blank is not trimmed, and a test pins the exact text.
  if (filled(place['StreetName' + L])) text += place['StreetName' + L] + '  ';
  if (filled(place['ZipCode'])) text += place['ZipCode'] + '  ';
  if (filled(place['District' + L])) text += place['District' + L] + ' ';
  if (filled(place['City' + L])) text += place['City' + L] + ' ';
  return text;
}

/** Where a listing or an agency is, full screen, with street/satellite and directions. */
@Component({
  selector: 'app-location-map-modal',
  templateUrl: 'location-map-modal.component.html',
  styleUrls: ['location-map-modal.component.scss'],
  imports: [
    ListingMapStylesComponent,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    TranslatePipe,
  ],
})
export class LocationMapModalComponent implements OnInit, OnDestroy {
  private readonly global = inject(GlobalProvider);
  private readonly modalCtrl = inject(ModalController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly platform = inject(Platform);
  private readonly geolocation = inject(GeolocationAdapter);
  private readonly navigation = inject(NavigationLauncher);
  private readonly translate = inject(TranslateService);
  private readonly zone = inject(NgZone);

  /** "agency" for an agency; anything else is a listing. */
  @Input() type: string | undefined = 'property';
  @Input() title = '';
  @Input() property: any;
  @Input() details: any;

  /**
   * The random number keeps the ids of two modals apart, as the container is looked up by id in
   * the whole document.
   */
  readonly mapId = 'locationMap_' + Math.floor(Math.random() * 100000);
  private startTimer?: ReturnType<typeof setTimeout>;
  /**
   * The callbacks run later than this initialiser, so they may use members declared further down.
   */
  private readonly preview = new LocationPreview({
    element: () => document.getElementById(this.mapId),
    map: { zoom: 10, minZoom: 4, maxZoom: 24, dragging: false, tapHold: false },
    tileMaxZoom: MAP_MAX_TILE_ZOOM,
    satellite: true,
    onMarkerTap: () => void this.startRoute(),
    decorate: (L, map) => {
      this.directionsControl(L).addTo(map);
      // Set after the preview's own view, so the map ends at 14 for a point and for an outline
      // alike, not at the initial 10.
      map.setZoom(FINAL_ZOOM);
    },
  });

  /**
   * Undefined until the preview has built its map, which is after the start delay at the earliest.
   */
  get map(): Leaflet.Map | undefined {
    return this.preview.map;
  }

  constructor() {
    addIcons({ close });
  }

  get isAgency(): boolean {
    return this.type === 'agency';
  }

  /** The place itself: the agency record of the profile reply, or the listing. */
  get place(): Place {
    // For a listing the loaded details win over `property`. The result can be undefined, so
    // callers read its fields with `?.`.
    return this.isAgency ? this.property?.agency : (this.details?.listing ?? this.property);
  }

  ngOnInit(): void {
    showLoadingOverlay(this.loadingCtrl, { message: this.t(tKey('Loading')), duration: LOADING_MS });
    // The place is passed as a function, so it is read after the delay and not at opening.
    this.startTimer = setTimeout(() => this.preview.show(() => this.shownPlace()), MAP_START_MS);
  }

  ngOnDestroy(): void {
    // Cancelling the timer first keeps a modal closed within the delay from building a map for an
    // element that is gone.
    clearTimeout(this.startTimer);
    this.preview.remove();
  }

  /** The exact point, else the outline (an agency's only when both of its coordinates are empty). */
  private shownPlace(): PreviewPlace {
    const place = this.place;
    const point = exactPosition(place);
    const outline = outlinePoints(
      this.isAgency ? this.property?.boundaryCoordinates : this.details?.boundaryCoordinates,
    );
    // An exact point wins over any outline, and the title goes only with a point.
    if (point) return { point, title: this.title };
    // A listing without a point always gets its outline. An agency with latitude '24' and
    // longitude '' gets an empty one, so nothing is drawn.
    return { outline: !this.isAgency || this.bothEmpty(place) ? outline : [] };
  }

  /** An agency shows its outline only when both of its coordinates are empty. */
  private bothEmpty(place: Place): boolean {
    // A missing place counts as empty on both sides.
    return !filled(place?.['Latitude']) && !filled(place?.['Longitude']);
  }

  /**
   * Leaflet comes in as a parameter because the import above is for types only and leaves nothing
   * to call at run time.
   */
  private directionsControl(L: typeof Leaflet): Leaflet.Control {
    const label = this.t(tKey('Get Directions'));
    const Control = L.Control.extend({
      onAdd: () => {
        const button = L.DomUtil.create('button', 'directions-button near') as HTMLButtonElement;
        button.type = 'button';
        button.setAttribute('aria-label', label);
        // Without this a press on the button would also reach the map underneath as a click.
        L.DomEvent.disableClickPropagation(button);
        L.DomEvent.on(button, 'click', (event) => {
          L.DomEvent.stop(event);
          // Leaflet calls this handler itself; `zone.run` makes sure the route starts inside
          // Angular's zone, so that view updates follow.
          this.zone.run(() => void this.startRoute());
        });
        return button;
      },
    });
    return new Control({ position: 'bottomright' });
  }

  /**
   * On the web the start is awaited before the route page opens; on a device `getDirections` does
   * both steps.
   */
  async startRoute(): Promise<void> {
    if (environment.isWeb) {
      const start = await this.getCurrentPosition();
      this.global.OpengoogleDiraction(destinationText(this.maoDirection()), start);
      return;
    }
    await this.getDirections();
  }

  /** The destination: the coordinate pair as the record holds it, else the address text. */
  maoDirection(): [unknown, unknown] | string {
    const place = this.place;
    // Both halves are needed: '24.7' with '' falls through to the address text. Values are not
    // converted, so ['24.1', 46.2] keeps its string and its number.
    if (filled(place?.['Latitude']) && filled(place?.['Longitude'])) return [place!['Latitude'], place!['Longitude']];
    return addressText(place, this.global.selectedLanguage);
  }

  /** The start of a route: the device's position, else the country's own point. */
  async getCurrentPosition(): Promise<string> {
    const country = this.global.countryData;
    // Filled in before the lookup, so a failure below leaves a usable start such as "24.7,46.6".
    let start = country.LAT + ',' + country.LNG;
    try {
      await this.platform.ready();
      const position = await this.geolocation.getCurrentPosition();
      start = position.latitude + ',' + position.longitude;
    } catch (error) {
      // The error is reported and not thrown on, so callers get a start in this case too and the
      // route goes ahead.
      this.global.handleGeoLocationError(error as { code?: number });
    }
    return start;
  }

  /** Hands the route to an outside navigation app of the device. */
  async getDirections(): Promise<void> {
    const start = await this.getCurrentPosition();
    try {
      await this.navigation.navigate(this.maoDirection(), start);
      console.debug('Launched navigator');
    } catch (error) {
      // A failed launch is only logged: the caller's promise still resolves and the user sees no
      // message from here.
      console.debug('Error launching navigator', error);
    }
  }

  dismiss(): void {
    void this.modalCtrl.dismiss();
  }

  /**
   * Field initialisers run in order, so this has to stay below `translate`.
   */
  private readonly t = textLookup(this.translate);
}
