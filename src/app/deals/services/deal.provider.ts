import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';

import { listingCategoryList, propertyTypeList } from '../../../assets/QurtelGlobalData/setup_data';
import { environment } from '../../../environments/environment';
import { GlobalProvider } from '../../core/global/global.provider';
import { EndpointProvider } from '../../core/transport/endpoint.provider';
import { RequestParams, ServerProvider } from '../../core/transport/server.provider';
import { StorageProvider } from '../../core/storage';
import { StorageKeys } from '../../core/storage-keys';
import { UtilitiesProvider } from '../../core/utilities.provider';
import {
  DealActionReply,
  DealDetailsReply,
  DealRecord,
  DealSearchFilter,
  DealSearchReply,
} from '../../models/deal-record';
import {
  DEAL_QUERY_KEYS,
  dealFormRecord,
  dealQueryText,
  dealSearchParams,
  newDeal,
  readDealQuery,
  savedIdList,
  startFilter,
} from './deal-rules';

/** A value of the search stream: a reply, nothing after a failed transfer, or the empty start value. */
export type DealListValue = DealSearchReply | unknown[] | undefined;

const asRecord = <T>(reply: unknown): T | undefined =>
  reply && typeof reply === 'object' && !Array.isArray(reply) ? (reply as T) : undefined;

/**
 * The property requests of the run: the request being added or edited, the one deal filter with
 * its paging, the stream of search replies and the list the three list pages show, the deals
 * saved on the device, every deal request, and on the web the filter in the address.
 */
@Injectable({ providedIn: 'root' })
export class DealProvider {
  private readonly global = inject(GlobalProvider);
  private readonly server = inject(ServerProvider);
  private readonly endpoints = inject(EndpointProvider).endpoints;
  private readonly storage = inject(StorageProvider);
  private readonly utilities = inject(UtilitiesProvider);
  private readonly router = inject(Router);

  deal: DealRecord = newDeal(1);
  filterData: DealSearchFilter = startFilter();
  startIndex = 1;
  resetPage = true;
  readonly dealsList = new BehaviorSubject<DealListValue>([]);
  dealsListArr: DealRecord[] = [];
  firstTimeSearch = true;
  isDataValid = true;
  readonly dealCategoryList = listingCategoryList;
  readonly propertyTypeList = propertyTypeList;

  private infiniteScroll?: InfiniteScrollCustomEvent;
  /** Counts the searches begun: a reply of a search that a newer one replaced is dropped. */
  private generation = 0;

  /** The form starts from a blank request (installments off). */
  Resetdeal(): void {
    this.deal = newDeal(0);
  }

  getDealList(): BehaviorSubject<DealListValue> {
    return this.dealsList;
  }

  setStartIndex(position: number): void {
    this.startIndex = position;
  }

  setInfiniteScrollInstance(handle: InfiniteScrollCustomEvent | undefined): void {
    this.infiniteScroll = handle;
  }

  getInfiniteScrollInstance(): InfiniteScrollCustomEvent | undefined {
    return this.infiniteScroll;
  }

  setUserDeals(flag: boolean): void {
    this.filterData.fetchUserDeals = flag;
  }

  setDealFilterSids(ids: string | (number | string)[]): void {
    this.filterData.in = ids;
  }

  setDealFilterStatus(status: string | number): void {
    this.filterData.Status = status;
  }

  getSearchParams(): RequestParams {
    return dealSearchParams(this.filterData, this.startIndex);
  }

  resetSearchParams(): void {
    this.filterData = startFilter();
  }

  /** Sends the search; its reply (or nothing) goes into the stream unless a newer search began. */
  async searchDeals(): Promise<void> {
    const generation = this.generation;
    const reply = await this.server.getData(this.endpoints.search_deal_handler, this.getSearchParams());
    if (generation !== this.generation) return;
    this.dealsList.next(asRecord<DealSearchReply>(reply));
  }

  initSearch(): void {
    void this.searchDeals();
  }

  /** A new search from the first position, replacing the shown list. */
  beginSearch(): void {
    this.generation++;
    this.resetPage = true;
    this.startIndex = 1;
    // A load-more that the new search replaces ends its spinner now: its reply will be dropped.
    const pending = this.infiniteScroll;
    this.infiniteScroll = undefined;
    void pending?.target?.complete?.();
    this.initSearch();
  }

  /** Load-more: the next part from `position`, appended to the shown list. */
  loadMore(position: number, handle: InfiniteScrollCustomEvent): void {
    this.resetPage = false;
    this.setStartIndex(position);
    this.setInfiniteScrollInstance(handle);
    this.initSearch();
  }

  // ---- saved deals ----

  getSavedDeals(): (number | string)[] {
    return savedIdList(this.storage.getArray(StorageKeys.savedDeals));
  }

  /** Exact comparison: the number 12 and the text "12" are different entries. */
  isInSavedDeals(sid: unknown): boolean {
    return this.getSavedDeals().some((id) => id === sid);
  }

  addToFavoriteDeal(sid: number | string): void {
    if (this.isInSavedDeals(sid)) return;
    this.storage.storeArray(StorageKeys.savedDeals, [...this.getSavedDeals(), sid]);
  }

  removeFromSavedDeals(sid: number | string): void {
    if (!this.isInSavedDeals(sid)) return;
    this.storage.storeArray(
      StorageKeys.savedDeals,
      this.getSavedDeals().filter((id) => id !== sid),
    );
  }

  // ---- one deal ----

  async displayDealDetail(dealId: number | string): Promise<DealDetailsReply | undefined> {
    const reply = await this.server.getData(this.endpoints.display_deals_details, { deal_id: dealId });
    return asRecord<DealDetailsReply>(reply);
  }

  async removeDeal(dealId: number | string): Promise<DealActionReply | undefined> {
    const reply = await this.server.getData(this.endpoints.deal_actions_handler, {
      deal_id: dealId,
      action: 'remove_deal',
    });
    return asRecord<DealActionReply>(reply);
  }

  async changeStatus(
    dealId: number | string,
    status: number | string | undefined,
  ): Promise<DealActionReply | undefined> {
    const reply = await this.server.getData(this.endpoints.deal_actions_handler, {
      deal_id: dealId,
      action: 'change_status',
      status,
    });
    return asRecord<DealActionReply>(reply);
  }

  async AddDeal(deal: DealRecord): Promise<DealActionReply | undefined> {
    const reply = await this.server.postFormData(this.endpoints.add_deal_handler, this.getDealObjectToSend(deal));
    return asRecord<DealActionReply>(reply);
  }

  async EditDeal(deal: DealRecord): Promise<DealActionReply | undefined> {
    const reply = await this.server.postFormData(this.endpoints.edit_deal_handler, this.getDealObjectToSend(deal));
    return asRecord<DealActionReply>(reply);
  }

  getDealObjectToSend(deal: DealRecord): RequestParams {
    return dealFormRecord(deal);
  }

  // ---- the filter in the web address ----

  /** Web build: writes the filter into the address of the page that shows it. */
  updateDealUrlQueryParams(): void {
    if (!environment.isWeb) return;
    const others = (this.utilities.removeUrlQueryParams([...DEAL_QUERY_KEYS], true) ?? {}) as {
      [key: string]: unknown;
    };
    const query = dealQueryText(others, this.filterData);
    const lang = this.global.selectedLanguage;
    const path = this.router.url.includes('user_settings')
      ? '/user_settings/' + lang + '/user/deals'
      : '/search/' + lang + '/deal';
    void this.router.navigateByUrl(path + query, { replaceUrl: true });
  }

  /** Web build: reads the filter from the address; a query of any kind holds the first chooser change back. */
  mapUrlQueryParamsToSearchFilter(): void {
    if (!environment.isWeb) return;
    const query = this.utilities.urlQueryParamsAsObject();
    const global = this.global;
    if (
      readDealQuery(this.filterData, query, global.areas, global.selectedLanguage, (row) => global.getLongAreaName(row))
    )
      this.firstTimeSearch = false;
  }
}
