/*
 * Prepares a listing's nearby places for display, grouped by category and sorted by caption in the
 * current language. On init it keeps a short list of places and derives the category names and
 * chips from it. Choosing a chip calls showPOI, which rebuilds `pointsOfInterest` from that kept
 * list.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { GlobalProvider } from '../../../../core/global/global.provider';
import { tKey } from '../../../../core/translate/keys';
import { ListingDetailsResponse, NearbyPlace } from '../../../../models/listing-record';
import { textLookup } from '../../../../core/translate/instant';

const MAX_PLACES = 10;

interface CategoryChip {
  key: number;
  name: string;
}

/** Places near the listing with a chip per category; "All" at first. */
@Component({
  selector: 'app-listing-details-nearby',
  templateUrl: 'listing-details-nearby.component.html',
  styleUrls: ['listing-details-nearby.component.scss'],
  imports: [TranslatePipe],
})
export class ListingDetailsNearbyComponent implements OnInit {
  private readonly global = inject(GlobalProvider);
  private readonly translate = inject(TranslateService);

  @Input({ required: true }) details!: ListingDetailsResponse;

  nearByPoi: NearbyPlace[] = [];
  categoryNames: { [key: number]: string } = {};
  pointsOfInterest: NearbyPlace[] = [];
  selectedCategory: number | string = 0;
  chips: CategoryChip[] = [];

  /**
   * Reads `details` once, so a later change of the input does not rebuild the chips.
   */
  ngOnInit(): void {
    const places = Array.isArray(this.details?.poiNear) ? this.details.poiNear : [];
    // Broken entries are dropped before the cut, so they use up none of the ten slots.
    this.nearByPoi = places.filter((place) => place && typeof place === 'object').slice(0, MAX_PLACES);
    if (this.nearByPoi.length === 0) return;
    this.categoryNames = { 0: this.t(tKey('All')) };
    for (const place of this.nearByPoi) {
      const key = Number(place.Category_SID);
      // The first place of a category names its chip. Categories 7, 3, 7 yield the keys 0, 3 and
      // 7.
      if (!(key in this.categoryNames)) this.categoryNames[key] = this.t(String(place.Category_name ?? ''));
    }
    const name = (place: NearbyPlace) => this.categoryNames[Number(place.Category_SID)] ?? '';
    // One collator for the whole sort: each bare localeCompare call sets one up anew.
    const { compare } = new Intl.Collator();
    // Sorting is stable, so under "All" places with equal captions stay in category order.
    this.nearByPoi.sort((a, b) => compare(name(a), name(b)));
    // Numeric keys of an object come in ascending order, "All" (0) first.
    this.chips = Object.keys(this.categoryNames).map((key) => ({ key: Number(key), name: this.categoryNames[+key] }));
    this.showPOI(0);
  }

  showPOI(key: number | string): void {
    this.selectedCategory = key;
    const all = Number(key) === 0;
    // The copy matters because sort() below works in place and would reorder `nearByPoi`; filter()
    // already returns a new array.
    const list = all ? [...this.nearByPoi] : this.nearByPoi.filter((p) => Number(p.Category_SID) === Number(key));
    const en = this.global.selectedLanguage === 'en';
    const caption = (place: NearbyPlace) => String((en ? place.captionEn : place.captionAr) ?? '');
    const { compare } = new Intl.Collator();
    this.pointsOfInterest = list.sort((a, b) =>
      en ? compare(caption(a).toUpperCase(), caption(b).toUpperCase()) : compare(caption(a), caption(b)),
    );
  }

  caption(place: NearbyPlace): string {
    return String((this.global.selectedLanguage === 'en' ? place.captionEn : place.captionAr) ?? '');
  }

  icon(key: number | string): string {
    return './assets/mapicons_new/poi' + Number(key) + '.svg';
  }

  /**
   * The selection may be text, so '3' matches chip 3.
   */
  isSelected(key: number): boolean {
    return Number(this.selectedCategory) === key;
  }

  private readonly t = textLookup(this.translate);
}
