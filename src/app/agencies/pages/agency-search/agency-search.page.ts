import { ChangeDetectorRef, Component, DOCUMENT, OnDestroy, OnInit, inject } from '@angular/core';
import { Meta, Title } from '@angular/platform-browser';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { informationCircle } from 'ionicons/icons';

import { environment } from '../../../../environments/environment';
import { AreaSelection } from '../../../core/areas/area-names';
import { CustomEventsService, EventSubscription } from '../../../core/events/custom-events.service';
import { GlobalProvider } from '../../../core/global/global.provider';
import { ListPaging, recordRows } from '../../../core/lists/list-paging';
import { PagedListPage } from '../../../core/lists/paged-list-page';
import { AppEvents } from '../../../core/storage-keys';
import { applyPageMeta } from '../../../core/text/page-meta';
import { LoadingController } from '../../../core/toolkit/overlay-controllers';
import { limitedLoading, withLoadingOverlay } from '../../../core/toolkit/loading-overlay';
import { textLookup } from '../../../core/translate/instant';
import { tKey } from '../../../core/translate/keys';
import { NavigationProvider } from '../../../core/navigation/navigation.provider';
import { AgencySearchRecord, AgencySearchResult } from '../../models/agency-search';
import { agencySearchMeta } from '../../services/agency-search-meta';
import { hasAgencyLocation } from '../../services/agency-search-rules';
import { AGENCIES_PER_PAGE, AgencySearchProvider } from '../../services/agency-search.provider';

/** The last page that load-more asks for. */
export const AGENCY_LIST_LAST_PAGE = 100;

/** The agencies of the agency filter as cards, twenty a page, with a keyword bar and the filter bar. */
@Component({
  selector: 'app-agency-search',
  templateUrl: 'agency-search.page.html',
  styleUrls: ['agency-search.page.scss'],
  standalone: false,
})
export class AgencySearchPage
  extends PagedListPage<AgencySearchRecord, AgencySearchResult>
  implements OnInit, OnDestroy
{
  readonly global = inject(GlobalProvider);
  readonly agencySearchProvider = inject(AgencySearchProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly events = inject(CustomEventsService);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly translate = inject(TranslateService);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly titleService = inject(Title);
  private readonly metaService = inject(Meta);
  private readonly document = inject(DOCUMENT);

  agenciesList: AgencySearchRecord[] = [];
  keywordText = '';

  /** The paging: a reply to a search that a newer one replaced is dropped. */
  protected readonly list = new ListPaging<AgencySearchRecord, AgencySearchResult>(this, {
    pageSize: AGENCIES_PER_PAGE,
    lastPage: AGENCY_LIST_LAST_PAGE,
    fetch: (page) => this.agencySearchProvider.getAgencies(page),
    read: (reply) => recordRows<AgencySearchRecord>(reply, 'users'),
    show: (rows, reply) => this.showAgencies(rows, reply),
    isEmpty: () => this.agenciesList.length === 0,
    redraw: () => this.cdr.detectChanges(),
  });
  private subscriptions: EventSubscription[] = [];
  private started = false;
  /** The filter changed while another agency page showed: the list starts over when it shows again. */
  private stale = false;

  constructor() {
    super();
    addIcons({ informationCircle });
  }

  get lang(): string {
    return this.global.selectedLanguage;
  }

  /** The chosen office location's name, while there is one. */
  get locationText(): string {
    const location = this.agencySearchProvider.modalData.SelectedLocation;
    if (!hasAgencyLocation(location)) return '';
    return this.global.getLocationNameFromObject(location as AreaSelection) ?? '';
  }

  ngOnInit(): void {
    this.subscriptions.push(this.events.subscribe(AppEvents.refetchAgenciesList, () => this.refetch()));
    this.setMetaTags();
  }

  /** The filter bar in the header has read the web address into the filter by now. */
  ionViewWillEnter(): void {
    this.navigation.pageOpened(this);
    this.agencySearchProvider.searchType = 'list';
    if (!this.started) {
      this.started = true;
      this.navigation.trackPage('/AgencyList/', this.agencySearchProvider.getSearchParameters());
      this.keywordText = this.agencySearchProvider.modalData.Keywords;
      void this.initSearch();
    } else if (this.stale) {
      this.keywordText = this.agencySearchProvider.modalData.Keywords;
      this.list.dropRefresher();
      void this.initSearch();
    }
    this.stale = false;
  }

  ionViewWillLeave(): void {
    this.navigation.pageClosed(this);
  }

  ngOnDestroy(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions = [];
    this.list.destroy();
  }

  /** Asks for the current page and appends it; resolves once its reply was handled (or none came). */
  async searchAgencies(scroll?: InfiniteScrollCustomEvent): Promise<void> {
    await this.list.load(scroll);
  }

  /** The search again from page 1. */
  protected startOver(): void {
    void this.initSearch();
  }

  /** A new search from page 1, behind the loading overlay. */
  initSearch(): Promise<void> {
    this.list.restart();
    this.agenciesList = [];
    this.noResults = false;
    return this.withOverlay(() => this.searchAgencies());
  }

  searchByKeyword(mode: 'search' | 'clear' = 'search'): void {
    this.list.dropRefresher();
    const filter = this.agencySearchProvider.modalData;
    if (mode === 'clear') this.keywordText = '';
    filter.Keywords = this.keywordText;
    this.agencySearchProvider.updateUrlQueryParamsForWeb();
    void this.initSearch();
  }

  keywordTyped(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.keywordText = value ?? '';
  }

  /** Rows whose `is_classified_ads` holds any value take a place but show no card. */
  isAgency(row: AgencySearchRecord): boolean {
    return row.is_classified_ads === undefined || row.is_classified_ads === null;
  }

  setMetaTags(): void {
    if (!environment.isWeb) return;
    this.global.resetTitleAndMeta();
    const country = this.global.selectedCountry;
    const countryName = (this.lang === 'en' ? country?.CountryNameEn : country?.CountryNameAr) ?? '';
    const title =
      this.t(tKey('Qurtel')) +
      ' | ' +
      this.t(tKey('SearchForSellersAndAdvertisersList')) +
      ' ' +
      this.t(tKey('in')) +
      ' ' +
      countryName;
    const head = agencySearchMeta('list', this.lang, title, this.document.location.href);
    applyPageMeta(head, { title: this.titleService, meta: this.metaService, document: this.document });
  }

  /** The filter changed: page 1 again while this page shows, else when it shows again. */
  private refetch(): void {
    if (this.agencySearchProvider.searchType !== 'list') {
      this.stale = true;
      return;
    }
    this.list.dropRefresher();
    void this.initSearch();
  }

  private showAgencies(rows: AgencySearchRecord[], reply: AgencySearchResult): void {
    this.agenciesList = this.agenciesList.concat(rows);
    const page = Number(reply.current_page);
    if (Number.isInteger(page) && page > 0) this.page = page;
  }

  /** "Loading" while the request is sent; the placeholders cover the wait for its reply. */
  private withOverlay(work: () => Promise<void>): Promise<void> {
    return withLoadingOverlay(this.loadingCtrl, limitedLoading(this.t(tKey('Loading'))), work, 'quiet');
  }

  private readonly t = textLookup(this.translate);
}
