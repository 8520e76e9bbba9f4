import { Component, Input, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { listingProperties } from '../../../../assets/QurtelGlobalData/setup_data';
import { GlobalProvider } from '../../../core/global/global.provider';
import { ListingPropertyDefinitions } from '../../../models/shared/general';
import { ADD_PROPERTY_FEATURES, FeatureItem } from '../../../models/feature-targets';
import { SearchProvider } from '../../../core/properties/search.provider';

export type FeaturesProviderType = 'searchProvider' | 'addPropertyProvider' | string;

/** Flips a feature flag of a listing: 1 (number or text) becomes 0, anything else 1. */
export function toggledFlag(flag: unknown): number {
  return flag === 1 || flag === '1' ? 0 : 1;
}

/** A chosen feature id leaves the list; an unchosen one goes to its end. */
export function toggledFeatureIds(ids: readonly string[], id: string): string[] {
  return ids.includes(id) ? ids.filter((value) => value !== id) : [...ids, id];
}

/**
 * The property features as two-state items.
 *
 * Inputs: `providerType` "searchProvider" (default: the features searched listings must have,
 * in the search's working copy) or "addPropertyProvider" (the flags of the listing being added
 * or edited, through `ADD_PROPERTY_FEATURES`); `isInvalid` frames the heading in red.
 * Outputs: none; a tap changes the target at once.
 */
@Component({
  selector: 'app-features-list',
  templateUrl: 'features-list.component.html',
  styleUrls: ['features-list.component.scss'],
  imports: [TranslatePipe],
})
export class FeaturesListComponent {
  @Input() providerType: FeaturesProviderType = 'searchProvider';
  @Input() isInvalid = false;

  readonly global = inject(GlobalProvider);
  private readonly search = inject(SearchProvider);
  private readonly addPropertyProvider = inject(ADD_PROPERTY_FEATURES, { optional: true });
  readonly listingProperties = listingProperties as unknown as ListingPropertyDefinitions;

  get nameField(): 'nameEn' | 'nameAr' {
    return this.global.selectedLanguage === 'en' ? 'nameEn' : 'nameAr';
  }

  get heading(): string {
    return this.listingProperties['Features']?.[this.nameField] ?? '';
  }

  get items(): FeatureItem[] {
    if (this.providerType === 'searchProvider') return this.search.tempSelectedFeatures;
    if (this.providerType === 'addPropertyProvider') return this.addPropertyProvider?.selectedFeatures ?? [];
    return [];
  }

  selectItem(id: string): void {
    if (this.providerType === 'searchProvider') this.storeIntoSearchProvider(id);
    else this.storeIntoAddPropertyProvider(id);
  }

  storeIntoSearchProvider(id: string): void {
    const features = this.search.tempFilterData.Features;
    if (features) features.selectedValues = toggledFeatureIds(features.selectedValues, id);
  }

  storeIntoAddPropertyProvider(id: string): void {
    const flags = this.addPropertyProvider?.addProperty.Features;
    if (flags) flags[id] = toggledFlag(flags[id]);
  }
}
