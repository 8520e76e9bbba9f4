import { Component, Input, OnInit } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { ListingRecord } from '../../../models/listing-record';
import { ListingItemLayoutSmallComponent } from '../listing-item-layout-small/listing-item-layout-small.component';

const FIRST_SHOWN = 3;
/** Rows that lists leave out. */
const HIDDEN_STATUS = 1000;

/** Similar listings under a listing's details: three small cards, all of them on request. */
@Component({
  selector: 'app-similar-listings',
  templateUrl: 'similar-listings.component.html',
  styleUrls: ['similar-listings.component.scss'],
  imports: [ListingItemLayoutSmallComponent, TranslatePipe],
})
export class SimilarListingsComponent implements OnInit {
  @Input() similarListings: ListingRecord[] = [];

  /** Taken when created and on "Load more" only: a later input keeps what is shown. */
  shownSimilarListings: ListingRecord[] = [];

  ngOnInit(): void {
    this.shownSimilarListings = this.input.slice(0, FIRST_SHOWN);
  }

  private get input(): ListingRecord[] {
    return Array.isArray(this.similarListings) ? this.similarListings : [];
  }

  get hasListings(): boolean {
    return this.input.length > 0;
  }

  get canLoadMore(): boolean {
    return this.input.length > FIRST_SHOWN && this.shownSimilarListings.length < this.input.length;
  }

  loadMore(): void {
    this.shownSimilarListings = [...this.input];
  }

  isShown(listing: ListingRecord): boolean {
    return Number(listing?.Status) !== HIDDEN_STATUS;
  }
}
