import { Component, Input, OnInit, inject } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { GlobalProvider } from '../../../../core/global/global.provider';
import { ListingRecord } from '../../../../models/listing-record';
import { textLookup } from '../../../../core/translate/instant';

const COLLAPSED_COUNT = 4;

/** Texts sorted by length, longest first; equal lengths keep their order. */
export function sortbyleanght(texts: string[]): string[] {
  return [...texts].sort((a, b) => b.length - a.length);
}

/** The listing's features with check marks: four at first, all on request. */
@Component({
  selector: 'app-listing-details-features',
  templateUrl: 'listing-details-features.component.html',
  styleUrls: ['listing-details-features.component.scss'],
  imports: [TranslatePipe],
})
export class ListingDetailsFeaturesComponent implements OnInit {
  private readonly global = inject(GlobalProvider);
  private readonly translate = inject(TranslateService);

  @Input({ required: true }) property!: ListingRecord;

  allFeatures: string[] = [];
  shownFeatures: string[] = [];
  isSubset = true;

  ngOnInit(): void {
    const field = 'ExtraFeatures' + this.global.ucfirst(this.global.selectedLanguage);
    const extra = Array.isArray(this.property[field]) ? this.property[field] : [];
    // Cleaned on the record itself: other readers see the same list.
    this.property[field] = sortbyleanght(extra.filter((entry: unknown) => typeof entry === 'string' && entry !== ''));
    const standard = (Array.isArray(this.property.Features) ? this.property.Features : [])
      .filter((key): key is string => typeof key === 'string')
      .map((key) => this.t(key))
      .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    this.allFeatures = [...standard, ...this.property[field].map((entry: string) => this.t(entry))];
    this.shownFeatures = this.getShownFeatures();
  }

  get hasMore(): boolean {
    return this.allFeatures.length > COLLAPSED_COUNT;
  }

  /** The collapsed list; with extra features only, their first four (so that nothing hides without a way to expand). */
  getShownFeatures(): string[] {
    return this.allFeatures.slice(0, COLLAPSED_COUNT);
  }

  toggleAllFeatures(): void {
    if (this.isSubset) {
      this.isSubset = false;
      this.shownFeatures = [...this.allFeatures];
    } else {
      this.isSubset = true;
      this.shownFeatures = this.getShownFeatures();
    }
  }

  private readonly t = textLookup(this.translate);
}
