import { Component, ElementRef, OnInit, ViewChild, ViewEncapsulation, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { addIcons } from 'ionicons';
import { earthOutline, mapOutline } from 'ionicons/icons';
import type * as Leaflet from 'leaflet';

import { environment } from '../../../../environments/environment';
import { AreaSelection } from '../../../core/areas/area-names';
import { MapPoint, MapViewAdapter } from '../../../core/platform/map-view';
import { loadLeaflet } from '../../../core/platform/map-view.leaflet';
import { AppEvents, StorageKeys } from '../../../core/storage-keys';
import { tKey } from '../../../core/translate/keys';
import { area } from '../../../models/shared/general';
import { MAP_ICON_CANVAS } from '../../../shared/map/map-marker-icons';
import { VisitedMemory } from '../../../shared/map/map-memory';
import { MapPageBase } from '../../../shared/map/map-page-base';
import { AreaBoundariesResult } from '../../../models/map-replies';
import { MapPropertyProvider } from '../../../shared/map/map-property.provider';
import { eachPlacedCount, firstOutline, replyRows, usablePoint } from '../../../shared/map/map-rules';
import { listingMapTiles } from '../../../shared/map/map-tiles';
import { CIRCLE_SIZE } from '../../../shared/map/webmap-layers';
import { NavigationProvider } from '../../../core/navigation/navigation.provider';
import { AgencyAreaCount, AgencySearchRecord } from '../../models/agency-search';
import { agentMapPopup } from '../../services/agent-map-popup';
import {
  AgentMapAction,
  WORLD_POLYGON,
  addressCamera,
  agencyInArea,
  agencyMarkerLabel,
  agentMapAction,
  countTapView,
  countTapZoom,
  deepestChosen,
  isPublicAgency,
  liesInArea,
  locationOfArea,
} from '../../services/agent-map-rules';
import {
  AgentCount,
  AgentMapOptions,
  AgentMapSurface,
  AgentMarker,
  LOCATE_ZOOM,
  PhoneAgentMap,
  WebAgentMap,
} from '../../services/agent-map-surfaces';
import { agencySearchMeta } from '../../services/agency-search-meta';
import { emptyAgencyLocation, hasAgencyLocation } from '../../services/agency-search-rules';
import { AgencySearchProvider } from '../../services/agency-search.provider';

/** How long the position at entry may take before the map opens without it. */
export const ENTRY_POSITION_TIMEOUT_MS = 5000;

/**
 * Where the agencies of the agency filter are: counts per province, city or district when zoomed
 * out, each agency with its name and a card leading to its profile when zoomed in.
 */
@Component({
  selector: 'app-web-map-agent',
  templateUrl: 'web-map-agent.page.html',
  styleUrls: ['web-map-agent.page.scss'],
  // The map's own elements are made outside the template.
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class WebMapAgentPage extends MapPageBase implements OnInit {
  readonly agencySearchProvider = inject(AgencySearchProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly route = inject(ActivatedRoute);
  private readonly mapProvider = inject(MapPropertyProvider);
  private readonly mapViews = inject(MapViewAdapter);
  private readonly iconCanvas = inject(MAP_ICON_CANVAS);
  /** The map library, fetched when the first web map is made. */
  loadLeaflet: () => Promise<typeof Leaflet> = loadLeaflet;
  readonly isWeb = environment.isWeb;

  @ViewChild('mapCanvas', { static: true }) mapCanvas?: ElementRef<HTMLElement>;

  map?: AgentMapSurface;
  currentzoom: number;
  currentlevel = 1;
  parmlat = 0;
  parmlng = 0;
  parmzoom = 0;
  readonly CircleSize = CIRCLE_SIZE;
  readonly visitedAgencies = new VisitedMemory(this.storage, StorageKeys.visitedAgencies);
  /** The phone's street/satellite toggle: false shows the street map. */
  satellite = false;
  /** While the page is on screen: a hidden map neither refreshes nor writes the address. */
  private visible = false;
  private creating?: Promise<void>;
  /** The latest count tap: an earlier one's reply no longer moves the view. */
  private tapSerial = 0;

  constructor() {
    super();
    addIcons({ earthOutline, mapOutline });
    this.currentzoom = Number(this.global.countryData.COUNTRY_ZOOM);
  }

  get locationText(): string {
    const location = this.agencySearchProvider.modalData.SelectedLocation;
    if (!hasAgencyLocation(location)) return '';
    return this.global.getLocationNameFromObject(location as AreaSelection) ?? '';
  }

  ngOnInit(): void {
    this.navigation.pageOpened(this);
    this.navigation.trackPage('/search/' + this.lang + '/agentmap/', this.agencySearchProvider.getSearchParameters());
    this.currentzoom = Number(this.global.countryData.COUNTRY_ZOOM);
    this.currentlevel = 1;
    this.listen(AppEvents.refetchAgenciesList, () => void this.refetch());
    this.setMetaTags();
  }

  ionViewWillEnter(): void {
    this.agencySearchProvider.searchType = 'map';
  }

  ionViewDidEnter(): void {
    void this.enter();
  }

  ionViewWillLeave(): void {
    this.visible = false;
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
    this.visible = false;
    this.navigation.pageClosed(this);
    this.map?.remove();
    this.map = undefined;
  }

  /** Each entry: the address's camera, the device's position, the map (made once), a refresh. */
  async enter(): Promise<void> {
    if (this.destroyed) return;
    this.visible = true;
    this.agencySearchProvider.searchType = 'map';
    const camera = addressCamera(this.route.snapshot.queryParamMap);
    if (camera) {
      this.parmlat = camera.center.lat;
      this.parmlng = camera.center.lng;
      this.parmzoom = camera.zoom;
      this.currentzoom = camera.zoom;
    }
    const device = await this.entryPosition();
    if (this.destroyed) return;
    if (!this.map) {
      const data = this.global.countryData;
      const center = usablePoint(this.parmlat, this.parmlng) ??
        device ?? { lat: Number(data.LAT), lng: Number(data.LNG) };
      await this.createMap(center, this.currentzoom);
    }
    this.changemap();
  }

  /** The device's position, or nothing (after the position error's toast), within the time-out. */
  private async entryPosition(): Promise<MapPoint | undefined> {
    let answered = false;
    const ask = this.geolocation.getCurrentPosition({ timeout: ENTRY_POSITION_TIMEOUT_MS }).then(
      (position) => usablePoint(position.latitude, position.longitude),
      (error) => {
        if (!answered) this.global.handleGeoLocationError(error);
        return undefined;
      },
    );
    // An unanswered permission prompt must not keep the page without a map.
    const late = new Promise<'late'>((resolve) => this.later(ENTRY_POSITION_TIMEOUT_MS, () => resolve('late')));
    const result = await Promise.race([ask, late]);
    answered = true;
    if (result === 'late') {
      this.global.handleGeoLocationError({ code: 3 });
      return undefined;
    }
    return result;
  }

  private createMap(center: MapPoint, zoom: number): Promise<void> {
    this.creating ??= this.makeMap(center, zoom).finally(() => (this.creating = undefined));
    return this.creating;
  }

  private async makeMap(center: MapPoint, zoom: number): Promise<void> {
    const element = this.mapCanvas?.nativeElement;
    if (this.map || this.destroyed || !element) return;
    const options: AgentMapOptions = {
      center,
      zoom,
      tiles: this.mapTiles(),
      labels: {
        zoomIn: this.t(tKey('Zoom in')),
        zoomOut: this.t(tKey('Zoom out')),
        locate: this.t(tKey('Current Location')),
        map: this.t(tKey('Map')),
        satellite: this.t(tKey('Satellite')),
      },
      document: this.document,
      onMoveEnd: this.inZone(() => this.mapMoved()),
      onLocate: this.inZone(() => void this.goToDevicePosition()),
    };
    let map: AgentMapSurface;
    try {
      if (environment.isWeb) {
        const L = await this.loadLeaflet();
        if (this.destroyed) return;
        map = this.outsideZone(() => new WebAgentMap(L, element, options));
      } else {
        map = await this.zone.runOutsideAngular(() =>
          PhoneAgentMap.create(this.mapViews, element, this.iconCanvas, options),
        );
      }
    } catch (error) {
      console.error(error);
      return;
    }
    if (this.destroyed) {
      map.remove();
      return;
    }
    this.map = map;
    this.currentzoom = map.zoom();
    this.later(0, () => this.map?.invalidateSize());
  }

  /** Street and satellite tiles with labels in the language; the attribution names the provider and the year. */
  private mapTiles() {
    const tiles = listingMapTiles(this.global.countryData.SERVER_ADDRESS, this.lang, new Date().getFullYear());
    return { ...tiles, attribution: 'Map data ' + tiles.attribution };
  }

  private mapMoved(): void {
    if (!this.map || this.destroyed) return;
    this.currentzoom = this.map.zoom();
    this.changemap();
  }

  /** The view changed: its centre and zoom go into the filter and the address, then the layers reload. */
  changemap(): void {
    const map = this.map;
    if (!map || this.destroyed || !this.visible) return;
    if (this.agencySearchProvider.searchType === 'map') {
      const filter = this.agencySearchProvider.modalData;
      const center = map.center();
      filter.zoom = this.currentzoom;
      if (center) {
        filter.lat = center.lat;
        filter.lng = center.lng;
      }
      this.agencySearchProvider.updateUrlQueryParamsForWeb();
    }
    const action = agentMapAction(this.currentzoom, this.global.countryData);
    this.currentlevel = action.level;
    if (action.kind === 'counts') void this.loadAreaCounts(action.level);
    else void this.loadAgenciesInsideBoundary(action.level);
  }

  async loadAreaCounts(level: number): Promise<void> {
    const polygon = this.map?.boundsPolygon() ?? '';
    const reply = await this.latest(() => this.agencySearchProvider.getAreaCounts(polygon, level));
    const map = this.map;
    if (!reply.current || !map) return;
    const rows = replyRows<unknown>(reply.value, 'areas');
    if (rows.length === 0) {
      this.nothingFound();
      return;
    }
    const drawn: AgentCount[] = [];
    eachPlacedCount<AgencyAreaCount>(
      rows,
      this.global.areas,
      this.lang,
      { countField: 'UsersFound' },
      ({ row, center, count, title }) =>
        drawn.push({
          key: 'C|' + level + '|' + Number(row.Province_City_District) + '|' + count,
          center,
          count,
          title,
          onTap: this.inZone(() => void this.countTapped(row, center)),
        }),
    );
    this.outsideZone(() => map.showCounts(drawn));
  }

  /**
   * A count circle moves the view to its point, one level down; where what it counted does not all
   * fit in that view (a narrow screen), the view moves on to show all of it.
   */
  async countTapped(row: AgencyAreaCount, center: MapPoint): Promise<void> {
    const serial = ++this.tapSerial;
    const zooms = this.global.countryData;
    const next = countTapZoom(this.currentlevel, zooms);
    let places: MapPoint[] = [];
    try {
      places = await this.countedPlaces(row.Province_City_District, agentMapAction(next.zoom, zooms));
    } catch (error) {
      console.error(error);
    }
    const map = this.map;
    if (serial !== this.tapSerial || !map || this.destroyed) return;
    const element = this.mapCanvas?.nativeElement;
    const size = { width: element?.clientWidth ?? 0, height: element?.clientHeight ?? 0 };
    const view = countTapView(center, next.zoom, places, size, Number(zooms.COUNTRY_ZOOM) + 1);
    this.currentlevel = next.level;
    map.setView(view.center, view.zoom);
  }

  /** Where the next level draws what a count of the area counted: its counts, or its agencies' points. */
  private async countedPlaces(areaId: unknown, next: AgentMapAction): Promise<MapPoint[]> {
    const areas = this.global.areas;
    if (next.kind === 'agencies') {
      const reply = await this.agencySearchProvider.getExactLocationAgencies(WORLD_POLYGON, next.level);
      return replyRows<AgencySearchRecord>(reply, 'users')
        .filter((agency) => !!agency && typeof agency === 'object' && isPublicAgency(agency))
        .filter((agency) => agencyInArea(agency, areaId, areas))
        .map((agency) => usablePoint(agency.Latitude, agency.Longitude))
        .filter((point): point is MapPoint => !!point);
    }
    const reply = await this.agencySearchProvider.getAreaCounts(WORLD_POLYGON, next.level);
    const inside = replyRows<AgencyAreaCount>(reply, 'areas').filter(
      (count) => !!count && typeof count === 'object' && liesInArea(count.Province_City_District, areaId, areas),
    );
    const places: MapPoint[] = [];
    eachPlacedCount<AgencyAreaCount>(inside, areas, this.lang, { countField: 'UsersFound' }, ({ center, count }) => {
      if (count > 0) places.push(center);
    });
    return places;
  }

  async loadAgenciesInsideBoundary(level: number): Promise<void> {
    const polygon = this.map?.boundsPolygon() ?? '';
    const reply = await this.latest(() => this.agencySearchProvider.getExactLocationAgencies(polygon, level));
    const map = this.map;
    if (!reply.current || !map) return;
    const rows = replyRows<unknown>(reply.value, 'users');
    if (rows.length === 0) {
      this.nothingFound();
      return;
    }
    const drawn: AgentMarker[] = [];
    for (const item of rows) {
      // A row that fails is left out; the others are drawn.
      try {
        if (!item || typeof item !== 'object') continue;
        const row = item as AgencySearchRecord;
        const label = agencyMarkerLabel(row, this.lang);
        const visited = this.visitedAgencies.has(row.sid);
        const position = usablePoint(row.Latitude, row.Longitude);
        if (!isPublicAgency(row) || !position) continue;
        drawn.push({
          key: ['A', row.sid, position.lat, position.lng, label].join('|'),
          position,
          label,
          visited,
          title: label,
          popup: () => this.getooltippopup(row),
          onTap: this.inZone(() => this.visitedAgencies.add(row.sid)),
        });
      } catch (error) {
        console.error(error);
      }
    }
    await this.outsideZone(() => map.showAgencies(drawn));
  }

  /** The card over an agency's marker; a tap on it opens the agency's profile. */
  getooltippopup(row: AgencySearchRecord): HTMLElement {
    const link = this.global.generateAgencyLink(row);
    return agentMapPopup(row, {
      lang: this.lang,
      staticDomain: environment.qstaticDomain,
      link,
      open: this.inZone(() => void this.navCtrl.navigateForward(link)),
      document: this.document,
    });
  }

  private nothingFound(): void {
    this.map?.clear();
    this.showNoResults();
  }

  private async goToDevicePosition(): Promise<void> {
    const point = await this.devicePoint({ timeout: ENTRY_POSITION_TIMEOUT_MS });
    if (point && !this.destroyed) this.map?.flyTo(point, LOCATE_ZOOM);
  }

  toggleMapType(): void {
    this.satellite = !this.satellite;
    this.map?.setMapType?.(this.satellite ? 'satellite' : 'normal');
  }

  // ---- the location ----

  async showAreaList(): Promise<void> {
    const chosen = await this.chooseArea();
    if (chosen) await this.getnewareaforlocation(chosen);
  }

  /**
   * The chosen area becomes the filter's location (with the levels above it); the map is fitted to
   * its outline, whose move refreshes. Resolves with whether it was fitted.
   */
  async getnewareaforlocation(choice: area): Promise<boolean> {
    this.agencySearchProvider.modalData.SelectedLocation = locationOfArea(choice, this.global.areas);
    let reply: AreaBoundariesResult | undefined;
    try {
      reply = await this.mapProvider.get_area_boundaries(choice.id);
    } catch (error) {
      console.error(error);
    }
    const points = firstOutline(reply);
    if (points.length === 0 || !this.map || this.destroyed) return false;
    // The map reports the end of the fit, also of one that finds it in place: that refreshes.
    this.map.fitPoints(points);
    return true;
  }

  clearList(): void {
    const filter = this.agencySearchProvider.modalData;
    filter.Keywords = '';
    filter.SelectedLocation = emptyAgencyLocation();
    this.changemap();
  }

  /** A filter changed: the view fits the chosen area, or stays, and shows the new filter. */
  async refetch(): Promise<void> {
    if (!this.visible || this.destroyed) return;
    await this.withLoading(() => {
      const chosen = deepestChosen(this.agencySearchProvider.modalData.SelectedLocation);
      if (chosen) {
        // Without an outline the view stays, but it must show the new filter.
        void this.getnewareaforlocation(chosen).then((fitted) => {
          if (!fitted) this.changemap();
        });
      } else this.changemap();
    });
  }

  setMetaTags(): void {
    this.applyMapMeta(() => {
      const title = this.mapPageTitle(tKey('SearchForSellersAndAdvertisersMap'));
      return agencySearchMeta('map', this.lang, title, this.document.location.href);
    });
  }
}
