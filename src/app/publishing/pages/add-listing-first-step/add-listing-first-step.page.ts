/*
 * Runs the first form of adding or editing a listing. The record itself lives in the shared
 * service `S`: handlers here tidy what was typed or picked and write it there, while the page
 * keeps view state such as errors, spinner and map. Entering the view either loads the listing
 * named by `sid` or resets the record for a new one. Saving validates first, then adds or updates,
 * and moves on to the second step with the id held in `S`. The map preview reads the same record,
 * so it is redrawn after a load or a pick.
 */
import { Component, DOCUMENT, OnDestroy, OnInit, inject } from '@angular/core';
import { Meta, Title } from '@angular/platform-browser';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addCircleOutline, chevronBackOutline } from 'ionicons/icons';

import { environment } from '../../../../environments/environment';
import { UserServiceProvider } from '../../../core/users/user-service.provider';
import { CommonFunctionsProvider } from '../../../core/providers/common-functions.provider';
import { CustomEventsService } from '../../../core/events/custom-events.service';
import { GlobalProvider } from '../../../core/global/global.provider';
import { StorageProvider } from '../../../core/storage';
import { StorageKeys } from '../../../core/storage-keys';
import { LoadingController, ModalController } from '../../../core/toolkit/overlay-controllers';
import { tKey } from '../../../core/translate/keys';
import { UtilitiesProvider } from '../../../core/utilities.provider';
import { LocationPickers, PickedLocation } from '../../../shared/map/location-pickers';
import { LocationPreview } from '../../../shared/map/location-preview';
import { LocationSelection } from '../../../models/location-record';
import { ListingPropertyDefinition } from '../../../models/shared/general';
import { NavigationProvider } from '../../../core/navigation/navigation.provider';
import { limitedLoading, showLoadingOverlay } from '../../../core/toolkit/loading-overlay';
import { LocationAddressSelectorComponent } from '../../../shared/map/location-address-selector/location-address-selector.component';
import { LocationMapSelectorComponent } from '../../../shared/map/location-map-selector/location-map-selector.component';
import { ExtraFeaturesSelectorComponent } from '../../components/extra-features-selector/extra-features-selector.component';
import { NumberStepperChange } from '../../components/number-increment-decrement/number-increment-decrement.component';
import { AddPropertyServiceProvider } from '../../services/add-property-service.provider';
import { isTextOneSuccess } from '../../../core/transport/reply';
import { replyMessage } from '../../services/listing-editing-rules';
import {
  errorToastText,
  fixedUse,
  normaliseForValidation,
  pricePerSquareMeter,
  resizedStreetRows,
  setUse,
  stepOneErrors,
  streetMeasure,
} from '../../services/step-one-rules';
import { locationLine, locationPreviewSettings, previewPlace, takeSelectedAreas } from './add-listing-location';
import { WebEntryServices, checkMobileForWeb, setStepOneMeta } from './add-listing-web-entry';

/**
 * Unlike a plain falsy test, this lets 0 and false count as filled in.
 */
const isBlank = (value: unknown) => value === undefined || value === null || value === '';

/** Step 1 of the listing wizard: category, type, use, title, location, amount and the type's fields. */
@Component({
  selector: 'app-add-listing-first-step',
  templateUrl: 'add-listing-first-step.page.html',
  styleUrls: ['add-listing-first-step.page.scss'],
  standalone: false,
})
export class AddListingFirstStep implements OnInit, OnDestroy {
  readonly S = inject(AddPropertyServiceProvider);
  readonly global = inject(GlobalProvider);
  private readonly route = inject(ActivatedRoute);
  private readonly navCtrl = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly utilities = inject(UtilitiesProvider);
  private readonly storage = inject(StorageProvider);
  private readonly events = inject(CustomEventsService);
  private readonly navigation = inject(NavigationProvider);
  private readonly modalCtrl = inject(ModalController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly document = inject(DOCUMENT);
  /**
   * Field initialisers run from top to bottom, so `S`, `global`, `translate` and `document` must
   * stay declared above this object; moved below it, they would be undefined here.
   */
  private readonly webEntry: WebEntryServices = {
    listings: this.S,
    global: this.global,
    gate: inject(CommonFunctionsProvider),
    users: inject(UserServiceProvider),
    translate: this.translate,
    title: inject(Title),
    meta: inject(Meta),
    document: this.document,
  };

  errorMessages: { [key: string]: string } = {};
  dataValid = false;
  /** The listing to edit could not be loaded (no reply): the page offers to try again. */
  loadFailed = false;
  /**
   * Doubles as the lock against a second save, so each way out of a save has to set it back to
   * false.
   */
  showSpinner = false;
  /**
   * Whether the residential or commercial choice is offered; false when the property type fixes
   * the use.
   */
  IsShow = true;
  /**
   * A number from 0 to 10000 that sets this instance's map element id apart, since Ionic can keep
   * several pages in the DOM at once.
   */
  readonly mapId = Math.floor(Math.random() * 10001);
  latitude?: number | string;
  longitude?: number | string;
  selectedLocation?: LocationSelection;
  readonly streetFacingInterfaceOptions = { header: this.translate.instant(tKey('Facing')), translucent: true };
  private destroyed = false;
  /**
   * The element is looked up through a function because the form, and the map element with it, may
   * not be drawn yet when this field is built.
   */
  private readonly preview = new LocationPreview(
    locationPreviewSettings(() => this.document.getElementById('propertyMap_' + this.mapId)),
  );
  /** One picker at a time: a second tap on the map or the search field opens no second one. */
  private readonly pickers = new LocationPickers({
    addressPicker: () => LocationAddressSelectorComponent,
    mapPicker: () => LocationMapSelectorComponent,
    store: (picked, _from, selection) => this.storePickedLocation(picked, selection),
    // A pick answers the province and city errors, so they go at once instead of staying until the
    // next validation.
    redraw: () => {
      this.redrawMap();
      delete this.errorMessages['selectedProvince'];
      delete this.errorMessages['selectedCity'];
    },
  });

  constructor() {
    addIcons({ chevronBackOutline, addCircleOutline });
  }

  get lang(): string {
    return this.global.selectedLanguage;
  }

  /**
   * Any language other than 'en' reads the Arabic name.
   */
  get nameField(): 'nameEn' | 'nameAr' {
    return this.lang === 'en' ? 'nameEn' : 'nameAr';
  }

  /**
   * With an `editListingId` the form stays hidden until the listing has loaded; a new listing
   * shows it straight away.
   */
  get showBody(): boolean {
    return !this.loadFailed && (!this.S.editListingId || this.S.listingLoaded);
  }

  /**
   * A category of '0' counts as not chosen, so the details wait for both a type and a real
   * category.
   */
  get showDetails(): boolean {
    const record = this.S.addProperty;
    return !isBlank(record.PropertyType) && !isBlank(record.ListingCategory) && record.ListingCategory !== '0';
  }

  ngOnInit(): void {
    if (!this.global.isAuthenticated) void this.navCtrl.navigateRoot('/login/' + this.lang);
  }

  /**
   * `destroyed` is set first so that a redraw arriving late, from a picker for instance, cannot
   * build a new map on a page that is gone.
   */
  ngOnDestroy(): void {
    this.destroyed = true;
    this.removeMap();
    this.pickers.close();
  }

  /**
   * Ionic calls this on each entry, also when the page is returned to from the stack, whereas
   * `ngOnInit` runs once per instance. State that depends on the URL is therefore set here.
   */
  ionViewWillEnter(): void {
    const query = this.route.snapshot.queryParamMap;
    const sid = query.get('sid') ?? '';
    const uid = query.get('uid') ?? '';
    const me = this.global.userData?.user;
    // `Number` accepts -1 as text or number; a missing level becomes NaN and so is no supervisor.
    const supervisor = Number(me?.SupervisorLevel) === -1;
    // `S` outlives a visit, so the owner a supervisor acted for last time is cleared before the
    // new query is read.
    this.S.uid = null;
    if (environment.isWeb) {
      void this.checkAgencyHaveMobileNumberForWeb(sid, uid, supervisor);
      this.setMetaTags(sid);
    }
    if (uid !== '') {
      // Both sides are compared as text because the query gives a string: '25' has to match a sid
      // of 25. Returning here skips the load, the reset and the map.
      if (String(uid) !== String(me?.sid) && !supervisor) {
        void this.navCtrl.navigateRoot('/search/' + this.lang + '/list');
        return;
      }
      this.S.uid = uid;
    }
    this.loadFailed = false;
    if (sid !== '') {
      // Not awaited: the map below may be drawn before the listing arrives, which is why the
      // load's callback redraws it.
      void this.loadListing(sid);
      this.navigation.trackPage('/EditListing/' + sid + '/');
    } else {
      this.navigation.trackPage('/AddListing/');
      this.S.resetPropertyData();
      this.IsShow = true;
      // The first match decides whose profile is fetched: the default agency, then the `uid` from
      // the URL, then the signed-in user.
      const agencySid = this.global.defaultAgency?.agency_sid;
      if (agencySid) void this.S.getAgencyProfileData(agencySid, 'agency');
      else if (uid !== '') void this.S.getAgencyProfileData(uid, 'user');
      else if (me?.sid) void this.S.getAgencyProfileData(me.sid, 'user');
    }
    this.loadMap();
  }

  /**
   * Called without an argument, it reloads the listing the page was opened for, taking `sid` from
   * the URL.
   */
  async loadListing(sid: string = this.route.snapshot.queryParamMap.get('sid') ?? ''): Promise<void> {
    const me = this.global.userData?.user;
    const supervisor = Number(me?.SupervisorLevel) === -1;
    this.loadFailed = false;
    this.S.listingLoaded = false;
    const outcome = await this.S.getListingDetails(sid, (reply) => {
      // A supervisor who opens someone else's listing takes on that owner's sid, even when the URL
      // carried no `uid`.
      if (supervisor && reply.user?.sid && String(reply.user.sid) !== String(me?.sid)) this.S.uid = reply.user.sid;
      // The load has set a fixed use; the choice is offered only for the other types.
      this.IsShow = !fixedUse(this.S.addProperty.PropertyType);
      if (this.preview.map) this.redrawMap();
    });
    // The map preview's retries find its element once the form shows again.
    this.loadFailed = outcome === 'failed' && !this.S.listingLoaded;
  }

  // ---- web gate and head ----

  checkAgencyHaveMobileNumberForWeb(sid: string, uid: string, supervisor: boolean): Promise<void> {
    return checkMobileForWeb(this.webEntry, sid, uid, supervisor);
  }

  setMetaTags(sid: string): void {
    setStepOneMeta(this.webEntry, sid);
  }

  // ---- map preview ----

  loadMap(): void {
    // Does nothing while a map exists, so repeated calls are harmless; showing a changed place
    // takes `redrawMap`, which removes the old map first.
    if (this.destroyed || this.preview.map) return;
    this.preview.show(() =>
      previewPlace(this.S.addProperty.Latitude, this.S.addProperty.Longitude, this.S.location, this.global.countryData),
    );
  }

  private removeMap(): void {
    this.preview.remove();
  }

  redrawMap(): void {
    this.removeMap();
    this.loadMap();
  }

  // ---- location pickers ----

  async showLocationSelector(event?: Event): Promise<void> {
    // Keeps the tap from also reaching a click handler on an enclosing element.
    event?.stopPropagation();
    await this.pickers.pickAddress({
      location: this.S.location,
      type: 'property_location',
      latitude: this.S.addProperty.Latitude,
      longitude: this.S.addProperty.Longitude,
    });
  }

  async showMapSelector(): Promise<void> {
    // The picker gets a shallow copy, so replacing an area on it leaves the listing's location
    // alone until the pick is stored. The area rows inside are still shared.
    await this.pickers.pickOnMap({
      location: { ...this.S.location },
      latitude: this.latitude,
      longitude: this.longitude,
    });
  }

  /** Stores what a picker handed back on its confirming button. */
  private storePickedLocation(data: PickedLocation, selection?: LocationSelection): void {
    if (selection) {
      this.latitude = data.latitude;
      this.longitude = data.longitude;
      this.selectedLocation = selection;
      takeSelectedAreas(this.S.location, selection);
    }
    this.S.location = data.location;
    // A pick without coordinates stores '', which `previewPlace` takes as no point, falling back
    // to the deepest chosen area.
    this.S.addProperty.Latitude = data.latitude ?? '';
    this.S.addProperty.Longitude = data.longitude ?? '';
  }

  get locationLine(): string {
    return locationLine(this.S.location, this.lang, (key) => this.translate.instant(key));
  }

  // ---- category, type, use ----

  setListingCategory(id: string): void {
    this.S.addProperty.ListingCategory = String(id);
    delete this.errorMessages['ListingCategory'];
  }

  setPropertyType(id: string): void {
    this.showPropertyTypeCategory(String(id));
    this.S.addProperty.PropertyType = String(id);
    delete this.errorMessages['PropertyType'];
  }

  /**
   * Returns true when the type fixes the use. Otherwise both flags are zeroed, so the user has to
   * choose again after changing type. Loading a listing sets `IsShow` directly instead, because a
   * call here would wipe the use that was saved.
   */
  showPropertyTypeCategory(id: string): boolean {
    const use = fixedUse(id);
    if (use) {
      this.setPropertyTypeCategory(use);
      this.IsShow = false;
      return true;
    }
    this.IsShow = true;
    this.S.addProperty.Features['Residential'] = 0;
    this.S.addProperty.Features['Commercial'] = 0;
    return false;
  }

  setPropertyTypeCategory(use: string): void {
    setUse(this.S.addProperty.Features, use);
    delete this.errorMessages['PropertyCategoryType'];
  }

  isUseChosen(sid: string): boolean {
    // `Number` lets a flag match whether it is held as 1 or '1'.
    const flags = this.S.addProperty.Features;
    return (sid === '1' && Number(flags['Residential']) === 1) || (sid === '2' && Number(flags['Commercial']) === 1);
  }

  // ---- amounts ----

  // Each change keeps the whole part only, grouped: a pasted 12٫9 shows 12.
  formatPrice(): void {
    const record = this.S.addProperty;
    record.Price_formatted = this.utilities.formatNumber(this.utilities.removeNonNumericChars(record.Price_formatted));
    record.Price = this.numeric(record.Price_formatted);
    this.updatePriceInWords();
  }

  formatRent(): void {
    const record = this.S.addProperty;
    record.Rent_formatted = this.utilities.formatNumber(this.utilities.removeNonNumericChars(record.Rent_formatted));
    record.Rent = this.numeric(record.Rent_formatted);
    this.updateRentInWords();
  }

  /**
   * Grouping commas are dropped before parsing, so '1,250' is read as '1250'. No usable number
   * gives '', while 0 stays 0.
   */
  private numeric(text: string): number | string {
    const value = this.utilities.getNumericValue(String(text ?? '').replace(/,/g, ''));
    return value === '' || value === undefined || Number.isNaN(value) ? '' : value;
  }

  updatePriceInWords(): void {
    const price = this.S.addProperty.Price;
    this.S.priceInWords = price ? this.global.getNumberInWords(price) : '';
  }

  updateRentInWords(): void {
    const rent = this.S.addProperty.Rent;
    this.S.rentInWords = rent ? this.global.getNumberInWords(rent) : '';
  }

  updatePricePerSQMInWords(): void {
    const value = this.S.addProperty.PricePerSQM;
    this.S.pricePerSQMInWords = value ? this.global.getNumberInWords(value) : '';
  }

  /**
   * Reads the record, so a changed area or price must be stored before this is called.
   */
  calculatePerSQM(): void {
    this.S.addProperty.PricePerSQM = pricePerSquareMeter(this.S.addProperty);
    this.updatePricePerSQMInWords();
  }

  // ---- per-type fields ----

  fieldLabel(definition: ListingPropertyDefinition): string {
    return (definition as any)[this.nameField] ?? '';
  }

  propertyTextChanged(definition: ListingPropertyDefinition, event: Event): void {
    const input = event.target as HTMLInputElement | null;
    const value = input?.value ?? '';
    if (definition.id === 'SquareMeter') {
      // The whole part only, shown as kept: a pasted 12٫9 is 12.
      const area = this.utilities.removeNonNumericChars(value);
      // The cleaned text is written back so the field matches the record; an area of '0' is shown
      // and stored as empty.
      if (input) input.value = area === '0' ? '' : area;
      if (area === '0') {
        this.S.addProperty.SquareMeter = '';
        return;
      }
      this.S.addProperty.SquareMeter = area;
      this.calculatePerSQM();
      return;
    }
    this.S.addProperty[definition.id] = this.utilities.convertArabicNumbers(value);
  }

  propertyNumberChanged(change: NumberStepperChange): void {
    const value = typeof change.value === 'string' ? this.utilities.convertArabicNumbers(change.value) : change.value;
    // An emptied stepper arrives as 0. The street count must be stored before the rows are
    // resized, because `getStreetsRows` reads it from the record.
    this.S.addProperty[change.propertyId] = value;
    if (change.propertyId === 'NoOfStreets') this.getStreetsRows();
  }

  getStreetsRows(): void {
    // New rows come from a function, which builds a fresh object per call; one shared object would
    // make an edit to one street change the others.
    this.S.streetsBinding = resizedStreetRows(this.S.streetsBinding, this.S.addProperty.NoOfStreets, () => ({
      Width: '',
      Facing: '',
      Length: '',
    }));
  }

  updateStreetsWidth(event: Event, index: number, width: string): void {
    const row = this.S.streetsBinding[index];
    // An index without a row is ignored, as can happen once the street count has shrunk.
    if (row) row.Width = this.shownMeasure(width, event);
  }

  updateStreetsLength(event: Event, index: number, length: string): void {
    const row = this.S.streetsBinding[index];
    if (row) row.Length = this.shownMeasure(length, event);
  }

  /** The field shows what is kept. */
  private shownMeasure(value: string, event: Event): string {
    const kept = streetMeasure(value);
    const input = event.target as HTMLInputElement | null;
    if (input) input.value = kept;
    return kept;
  }

  get extraFeatures(): string[] {
    return (this.lang === 'en' ? this.S.addProperty.ExtraFeatures.en : this.S.addProperty.ExtraFeatures.ar) ?? [];
  }

  async selectExtraFeatures(): Promise<void> {
    // Fixed before the dialog opens, so the answer goes to the same language list that was handed
    // in.
    const key = this.lang === 'en' ? 'en' : 'ar';
    // The dialog works on a copy of the list; closing it without an array leaves the listing's
    // features as they were.
    const modal = await this.modalCtrl.create({
      component: ExtraFeaturesSelectorComponent,
      componentProps: { selectedExtraFeatures: [...this.S.addProperty.ExtraFeatures[key]] },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss();
    if (Array.isArray(data)) this.S.addProperty.ExtraFeatures[key] = data.map((row: { value: string }) => row.value);
  }

  // ---- validation and saving ----

  startValidation(): boolean {
    // Changes the record itself and must come first, as the checks then read the normalised
    // values.
    normaliseForValidation(this.S.addProperty);
    // Replaces the whole map, so errors from an earlier attempt do not linger and an empty map
    // means valid.
    this.errorMessages = stepOneErrors(
      this.S.addProperty,
      this.S.location,
      String(this.global.countryData.CITY_TITLE ?? ''),
      (key) => this.translate.instant(key),
    );
    this.dataValid = Object.keys(this.errorMessages).length === 0;
    return this.dataValid;
  }

  saveAndGoToNextStep(): void {
    // A second tap while a save is under way is ignored.
    if (this.showSpinner) return;
    this.showSpinner = true;
    if (!this.startValidation()) {
      this.utilities.presentErrorToast(errorToastText(this.errorMessages));
      this.showSpinner = false;
      return;
    }
    // Leaves no gap for a second tap: `save` sets the flag again before its first await, within
    // this same call.
    this.showSpinner = false;
    if (!this.S.editListingId) void this.startAdd();
    else void this.startUpdate();
  }

  async startAdd(): Promise<void> {
    await this.save(
      tKey('Add Listing'),
      () => this.S.AddProperty(),
      (reply) => {
        // `save` runs this before it navigates, since the second step's URL is built from this id.
        this.S.editListingId = reply.listing_id ?? null;
        const user = this.global.userData?.user as any;
        if (user) {
          user.agencies = reply.agencies;
          user.agencies_in_same_country = reply.agencies_in_same_country;
          // The signed-in user is stored again so the updated agency lists survive a reload.
          this.storage.set(StorageKeys.currentUserJson, JSON.stringify(user));
        }
      },
    );
  }

  async startUpdate(): Promise<void> {
    await this.save(tKey('Update'), () => this.S.updateProperty());
  }

  private async save(overlayKey: string, send: () => Promise<any>, onSaved?: (reply: any) => void): Promise<void> {
    this.showSpinner = true;
    const overlay = showLoadingOverlay(this.loadingCtrl, limitedLoading(this.translate.instant(overlayKey), false));
    await overlay.shown;
    try {
      const reply = await send();
      await overlay.close();
      this.showSpinner = false;
      if (!reply) return;
      // An add must also bring back a `listing_id`, as the next step cannot be addressed without
      // one. An update passes no `onSaved`, so its id is not checked.
      if (!isTextOneSuccess(reply) || (onSaved && isBlank(reply.listing_id))) {
        this.S.showListingFailureError(reply);
        return;
      }
      onSaved?.(reply);
      this.utilities.presentSuccessToast(replyMessage(reply, this.lang));
      // Going forward keeps this page in Ionic's stack without destroying it, so the map is
      // removed by hand; `ionViewWillEnter` builds it again on return.
      this.removeMap();
      setTimeout(
        () =>
          void this.navCtrl.navigateForward(
            '/add_listing/' + this.lang + '/listing/add/second_step?sid=' + this.S.editListingId,
          ),
        200,
      );
    } catch (error) {
      // Also reached when something after the first close throws, so `close` can be called twice
      // for one overlay.
      await overlay.close();
      this.showSpinner = false;
      console.error(error);
    }
  }

  /**
   * The stored mode decides the target: 'edit' returns to the listing, anything else to the search
   * list.
   */
  goBack(): void {
    if (this.storage.get(StorageKeys.addMode) === 'edit')
      void this.navCtrl.navigateRoot('/view_listing/' + this.lang + '/' + this.S.editListingId);
    else void this.navCtrl.navigateRoot('/search/' + this.lang + '/list');
  }
}
