import { InjectionToken, Type } from '@angular/core';

/**
 * The area search modal that the maps' location button opens; it closes with {filteredLocation}.
 * The map page modules provide it; the button shows only while one is provided.
 */
export const MAP_LOCATION_SEARCH = new InjectionToken<Type<unknown>>('MAP_LOCATION_SEARCH');
