import { InjectionToken } from '@angular/core';

import { AreaSelection } from '../core/areas/area-names';
import { ListingPropertyDefinition } from './shared/general';

/** A checkbox feature as a checklist lists it, marked when chosen. */
export type FeatureItem = ListingPropertyDefinition & { checked?: boolean };

/**
 * What the feature checklist needs of the listing being added or edited: its feature flags
 * (one per feature id, 0 or 1) and the features that apply to its property type, marked by
 * those flags. The add-listing service provides it under `ADD_PROPERTY_FEATURES`.
 */
export interface AddPropertyFeatureTarget {
  addProperty: { Features: { [featureId: string]: number | string | undefined } };
  readonly selectedFeatures: FeatureItem[];
}

export const ADD_PROPERTY_FEATURES = new InjectionToken<AddPropertyFeatureTarget>('ADD_PROPERTY_FEATURES');

/**
 * The agency search's location, which the location selector replaces in agency mode. The
 * agency search service provides it under `AGENCY_LOCATION_FILTER`.
 */
export interface AgencyLocationFilter {
  modalData: { SelectedLocation: AreaSelection | { selectedProvince: ''; selectedCity: ''; selectedDistrict: '' } };
}

export const AGENCY_LOCATION_FILTER = new InjectionToken<AgencyLocationFilter>('AGENCY_LOCATION_FILTER');
