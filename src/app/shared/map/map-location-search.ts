import { InjectionToken, Type } from '@angular/core';

/**
 * Loads the area search modal that the maps' location button opens; it closes with
 * {filteredLocation}. The map pages are the first screen, so the modal's code is fetched on the
 * first tap. The map page modules provide it; the button shows only while one is provided.
 */
export type MapLocationSearchLoader = () => Promise<Type<unknown>>;

export const MAP_LOCATION_SEARCH = new InjectionToken<MapLocationSearchLoader>('MAP_LOCATION_SEARCH');
