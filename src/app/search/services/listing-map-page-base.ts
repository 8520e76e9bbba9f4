// What the two listing search maps (phone and web) share beyond every map page: the search they
// own while they show, the location button with its one chosen area, the visited listings, the
// tiles and the page report.
import { Directive, inject } from '@angular/core';

import type { MapTiles } from '../../core/platform/map-view';
import { area } from '../../models/shared/general';
import { NavigationProvider } from '../../core/navigation/navigation.provider';
import { LoaderService } from './loader.service';
import { VisitedListings } from '../../shared/map/map-memory';
import { MapPageBase } from '../../shared/map/map-page-base';
import { MapPropertyProvider } from '../../shared/map/map-property.provider';
import { listingMapTiles } from '../../shared/map/map-tiles';
import { SearchProvider } from '../../core/properties/search.provider';

@Directive()
export abstract class ListingMapPageBase extends MapPageBase {
  readonly searchProvider = inject(SearchProvider);
  readonly loader = inject(LoaderService);
  protected readonly mapProvider = inject(MapPropertyProvider);
  protected readonly navigation = inject(NavigationProvider);
  readonly visitedListings = new VisitedListings(this.storage);
  /** The location button's text: the chosen area's long name, or "" to ask for one. */
  locationText = '';

  /** The map's handling of an area chosen in the area search. */
  protected abstract areaChosen(location: area): Promise<unknown>;

  /** Entering: the map owns the search, with at most one location, named on the button. */
  protected enterMapSearch(): void {
    this.global.ShowMapMpde = false;
    this.searchProvider.enableSelectSingleLocation = true;
    this.searchProvider.pagename = 'map';
    this.clearLocations();
    // The address or another page may have chosen the area that every request now carries.
    this.showChosenLocation();
  }

  /** A filter change is the map's to handle while it owns the search and lives. */
  protected ownsSearch(): boolean {
    return this.searchProvider.pagename === 'map' && !this.destroyed;
  }

  async showAreaList(): Promise<void> {
    const chosen = await this.chooseArea();
    if (chosen) await this.areaChosen(chosen);
  }

  /** The area becomes the only chosen location, named on the button. */
  protected chooseLocation(location: area): void {
    const selected = this.searchProvider.filterData.SelectedLocations;
    selected.selected = [location];
    this.locationText = this.longName(location);
    selected.locationText = this.locationText;
  }

  /** No chosen location: the button asks for one. */
  protected forgetLocation(): void {
    const selected = this.searchProvider.filterData.SelectedLocations;
    selected.selected = [];
    selected.locationText = '';
    this.locationText = '';
  }

  /** The location button names the chosen area, or asks for one. */
  protected showChosenLocation(): void {
    const chosen = this.searchProvider.filterData.SelectedLocations.selected;
    this.locationText = chosen.length > 0 ? this.longName(chosen[0]) : '';
  }

  /** The long name the area widgets wrote on the row, else made from the area list. */
  protected longName(location: area): string {
    const name = (location as unknown as { [lang: string]: unknown })[this.lang];
    return typeof name === 'string' ? name : this.global.getLongAreaName(location);
  }

  /** The map keeps one location: the first of those the list page may have chosen. */
  clearLocations(): void {
    const selected = this.searchProvider.filterData.SelectedLocations.selected;
    if (selected.length <= 1) return;
    this.searchProvider.filterData.SelectedLocations.selected = [selected[0]];
    const temp = this.searchProvider.tempFilterData.SelectedLocations;
    if (temp) temp.selected = [selected[0]];
  }

  /** Street and satellite tiles of the country's map, labelled in the language. */
  protected mapTiles(): MapTiles {
    return listingMapTiles(this.global.countryData.SERVER_ADDRESS, this.lang, new Date().getFullYear());
  }

  /** The page view report of the map search, with the search's parameters. */
  protected trackMapPage(): void {
    this.navigation.trackPage('/search/' + this.lang + '/map/', this.searchProvider.getSearchParameters());
  }
}
