/*
 * Keeps one listing in memory while it is entered or edited, and turns it into server forms and
 * back. A load goes from the request through a check of the reply into the record, then fetches
 * pictures and the contact profile in the background. Saving runs the other way, flattening
 * record, location, streets and features into one form. Because the service lives as long as the
 * app, its state survives page changes until it is reset, and the id of the edited listing tells
 * late answers whether they still belong.
 */
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';

import {
  listingCategoryList,
  propertyFinalizingList,
  propertyTypeCategories,
  rentAmountPerList,
  streetsFacingArr,
} from '../../../assets/QurtelGlobalData/setup_data';
import { LoginProvider } from '../../account/services/login.provider';
import { SignInModalService } from '../../account/services/sign-in-modal.service';
import { AgencyServiceProvider } from '../../agencies/services/agency-service.provider';
import { emptyArea } from '../../core/areas/area-lookups';
import { AgencyProfileReply } from '../../models/agency-profile-reply';
import { isSetFlag } from '../../core/transport/reply';
import { GlobalProvider } from '../../core/global/global.provider';
import { ListingPropertiesStorage } from '../../core/setup/listing-properties-storage.service';
import { EndpointProvider } from '../../core/transport/endpoint.provider';
import { ServerProvider } from '../../core/transport/server.provider';
import { AlertController, LoadingController } from '../../core/toolkit/overlay-controllers';
import { showLoadingOverlay } from '../../core/toolkit/loading-overlay';
import { tKey } from '../../core/translate/keys';
import { UtilitiesProvider } from '../../core/utilities.provider';
import { AgencyRecord } from '../../models/agency-record';
import {
  AddPropertyRecord,
  LISTING_FEATURE_FLAGS,
  ListingPhoto,
  ListingPictureReply,
  ListingSaveForm,
  ListingSaveReply,
  LocationRecord,
  StreetBinding,
} from '../../models/listing-editing';
import { ListingPropertyDefinition, ListingPropertyDefinitions } from '../../models/shared/general';
import { AddPropertyFeatureTarget, FeatureItem } from '../../models/feature-targets';
import {
  LISTING_CLIENT,
  bindStreetsBinding,
  emptyLocationRecord,
  extractStreetsBinding,
  featureFields,
  lineBrokenText,
  listingFailure,
  newAddPropertyRecord,
  prepareDataBeforeSave,
} from './listing-editing-rules';
import { fixedUse, setUse } from './step-one-rules';

/**
 * Recognises an explicit refusal. A missing success field is not one, so a reply without it is
 * still accepted if it holds a listing.
 */
const isZeroReply = (value: unknown) => value === 0 || value === '0' || value === '' || value === false;
/**
 * Unlike a plain falsy test this lets 0 and '0' through, which matters for ids and amounts where
 * zero is a value.
 */
const blank = (value: unknown) => value === undefined || value === null || value === '';

/**
 * The listing being added or edited, shared by both steps of the wizard and its pickers, with
 * the requests that save it, load it and work on its photos.
 */
@Injectable({ providedIn: 'root' })
export class AddPropertyServiceProvider implements AddPropertyFeatureTarget {
  private readonly global = inject(GlobalProvider);
  private readonly server = inject(ServerProvider);
  /**
   * Field initialisers run from top to bottom, so the injected services stand above the fields
   * that read from them.
   */
  private readonly endpoints = inject(EndpointProvider).endpoints;
  private readonly utilities = inject(UtilitiesProvider);
  private readonly translate = inject(TranslateService);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly alertCtrl = inject(AlertController);
  private readonly navCtrl = inject(NavController);
  private readonly router = inject(Router);
  private readonly agencies = inject(AgencyServiceProvider);
  private readonly login = inject(LoginProvider);
  private readonly signIn = inject(SignInModalService);
  private readonly propertiesStorage = inject(ListingPropertiesStorage);

  /**
   * Loading a listing changes this object in place, while a reset puts a new one here. Code that
   * holds on to the old object across a reset would write to a record that is no longer saved.
   */
  addProperty: AddPropertyRecord = newAddPropertyRecord();
  location: LocationRecord = emptyLocationRecord();
  /**
   * Kept apart from the record; bindStreetsBinding has to set the rows and the record's
   * NoOfStreets together.
   */
  streetsBinding: StreetBinding[] = [];
  photos: ListingPhoto[] = [];
  /**
   * The listing being edited, or null when a new one is being entered. It goes into the save forms
   * and is compared when pictures arrive late.
   */
  editListingId: string | number | null = null;
  /**
   * Sent by saveNextStep when filled. AddProperty does not use it and takes the uid from the
   * address instead.
   */
  uid: string | number | null = null;
  /**
   * Source for the contact fields, and for the agency of a listing added on behalf of another
   * user, so it has to be loaded before such an add.
   */
  agencyProfileData: AgencyRecord | null = null;
  listingLoaded = false;
  /**
   * Handed to listingFailure when an error is shown. Nothing in this class fills it, so the caller
   * of getAllowedVirtualTourSites has to.
   */
  virtualTourWebsites: string[] = [];
  /**
   * The amounts spelled out for display. They are derived from the record on load and do not
   * follow later changes by themselves.
   */
  priceInWords = '';
  rentInWords = '';
  pricePerSQMInWords = '';

  readonly listingCategoryList = listingCategoryList;
  readonly propertyTypeCategories = propertyTypeCategories;
  readonly rentAmountPerList = rentAmountPerList;
  readonly propertyFinalizingList = propertyFinalizingList;
  readonly streetsFacingList = streetsFacingArr;
  listingProperties: ListingPropertyDefinitions;
  propertyTypes: any[];
  readonly countryCodeData = this.global.countryCodeData;

  constructor() {
    // Usable at once, before the asynchronous reload below has finished.
    this.listingProperties = this.propertiesStorage.listingProperties;
    this.propertyTypes = this.propertiesStorage.propertyTypes;
    // The stored server copies, once; until they are read the built-in lists serve.
    this.propertiesStorage
      .reloadPropertiesData()
      .then(() => {
        // Copied into a new object and a new array, so the references change and code comparing by
        // reference sees the update.
        this.listingProperties = { ...this.propertiesStorage.listingProperties };
        this.propertyTypes = [...this.propertiesStorage.propertyTypes];
      })
      .catch((error) => console.error(error));
  }

  // ---- field lists ----

  get listingPropertiesArray(): ListingPropertyDefinition[] {
    return Object.values(this.listingProperties ?? {});
  }

  /**
   * The input fields shown for the chosen type, in the order of the definitions. PricePerSQM and
   * checkboxes are left out, and so is a definition without a show list. No type, or '0', gives an
   * empty list.
   */
  get filteredListingProperties(): ListingPropertyDefinition[] {
    const type = this.addProperty.PropertyType;
    if (blank(type) || type === '0') return [];
    return Object.entries(this.listingProperties ?? {})
      .filter(
        ([key, d]) => key !== 'PricePerSQM' && d.type !== 'checkbox' && Array.isArray(d.show) && d.show.includes(type),
      )
      .map(([, d]) => d);
  }

  /**
   * The checkbox definitions of the chosen type, the counterpart of filteredListingProperties. The
   * type is turned into text because the show lists are searched with strict equality.
   */
  get featuresByPropertyType(): ListingPropertyDefinition[] {
    const type = this.addProperty.PropertyType;
    if (blank(type)) return [];
    return this.listingPropertiesArray.filter(
      (d) => d.type === 'checkbox' && Array.isArray(d.show) && d.show.includes(String(type)),
    );
  }

  /**
   * Recomputed from the record on each read. The checked mark is written onto the definition
   * object itself, so it is a copy for display: ticking a feature has to change the record's
   * Features, or the next read overwrites the mark.
   */
  get selectedFeatures(): FeatureItem[] {
    return this.featuresByPropertyType.map((d) => {
      const item = d as FeatureItem;
      // A feature that is absent gives NaN and counts as unticked; 1 and '1' both count as ticked.
      item.checked = Number(this.addProperty.Features?.[d.id]) === 1;
      return item;
    });
  }

  // ---- saves ----

  prepareDataBeforeSave(): ListingSaveForm {
    return prepareDataBeforeSave(this.addProperty, this.location, this.streetsBinding);
  }

  /**
   * Creates the listing. Feature fields are spread last and so win over fields of the same name
   * from the prepared data.
   */
  AddProperty(): Promise<ListingSaveReply | undefined> {
    const form: ListingSaveForm = {
      ...this.prepareDataBeforeSave(),
      action_add: 'add',
      ...featureFields(this.addProperty),
    };
    // Read from the current address at the moment of saving, so the wizard's address has to keep
    // its uid query for a supervisor's add to reach the right user.
    const uid = this.router.parseUrl(this.router.url).queryParams['uid'];
    if (!blank(uid)) form['uid'] = uid;
    let agencySid: unknown = null;
    // The signed-in user's first agency applies just when no uid is given. With uid=77 the loaded
    // profile decides, and a missing profile gives null instead of the supervisor's own agency.
    if (blank(uid)) agencySid = this.global.userData?.user?.agencies?.[0]?.agency_sid ?? null;
    else agencySid = this.agencyProfileData?.sid ?? null;
    // Overrides both choices above: with uid=77, a profile sid of 22 and a default agency of 33,
    // the form carries 33 and still names user 77.
    if (this.global.defaultAgency?.agency_sid) agencySid = this.global.defaultAgency.agency_sid;
    form['agency_sid'] = agencySid;
    form['asArray'] = 1;
    form['createAgencyIfNotExist'] = 1;
    return this.server.postFormData(this.endpoints.add_listing_handler, form as any);
  }

  /**
   * Saves the first step's data on an existing listing. It needs editListingId to be set, and
   * sends neither a uid nor the fields that ask for creation.
   */
  updateProperty(): Promise<ListingSaveReply | undefined> {
    const form: ListingSaveForm = {
      ...this.prepareDataBeforeSave(),
      action: 'save_info',
      listing_id: this.editListingId,
      ...featureFields(this.addProperty),
    };
    // Without a default agency the field is left out altogether, where AddProperty would send
    // null.
    if (this.global.defaultAgency?.agency_sid) form['agency_sid'] = this.global.defaultAgency.agency_sid;
    return this.server.postFormData(this.endpoints.edit_listing_handler, form as any);
  }

  /**
   * Saves the second step with the same action and address as updateProperty, but with a short
   * form: prices, location, streets and features are not part of it.
   */
  saveNextStep(): Promise<ListingSaveReply | undefined> {
    const record = this.addProperty;
    const form: ListingSaveForm = {
      action: 'save_info',
      listing_id: this.editListingId,
      need_listing: 1,
      client: LISTING_CLIENT,
      YouTubeVideoID: record.YouTubeVideoID,
      VirtualTour3DLink: record.VirtualTour3DLink,
      Private_Listing_ID: record.Private_Listing_ID,
      PrivateComments: record.PrivateComments,
    };
    // Added just when filled, so an ordinary owner's form has no uid field at all.
    if (!blank(this.uid)) form['uid'] = this.uid;
    return this.server.postFormData(this.endpoints.edit_listing_handler, form as any);
  }

  // ---- loading for editing ----

  getPropertyDetails(listingId: string | number): Promise<ListingSaveReply | undefined> {
    // Goes to the same address as the saves but carries no action, so it asks for the listing
    // without sending any changes.
    return this.server.postFormData(this.endpoints.edit_listing_handler, { listing_id: listingId, need_listing: 1 });
  }

  /**
   * Loads a listing for editing. Answers "loaded", "refused" (told and sent to the list search) or
   * "failed" (no reply: the transport has told the user, the page offers to try again).
   */
  async getListingDetails(
    listingId: string | number,
    callback?: (reply: ListingSaveReply) => void,
  ): Promise<'loaded' | 'refused' | 'failed'> {
    const loading = showLoadingOverlay(this.loadingCtrl, { message: this.translate.instant(tKey('Loading')) });
    // The request waits for the overlay to be on screen, so the user cannot work on the old record
    // while it is being replaced.
    await loading.shown;
    try {
      const reply = await this.getPropertyDetails(listingId);
      // Closed before the reply is judged, so the early returns below need no clean-up of their
      // own.
      await loading.close();
      if (!reply) return 'failed';
      // A success flag alone is not enough: { success: 1 } without a listing object is refused
      // too, since populatePropertyData would have nothing to read.
      if (
        typeof reply !== 'object' ||
        isZeroReply(reply.success) ||
        !reply.listing ||
        typeof reply.listing !== 'object'
      ) {
        // Cleared so that pictures still on their way for this listing are dropped and no later
        // save is aimed at it.
        this.editListingId = null;
        // The error code comes before the message, and either is used as a translation key. A
        // reply with neither shows the general unknown error.
        const key = reply?.error || reply?.message;
        this.utilities.presentErrorToast(this.translate.instant(key || tKey('UnknownError')));
        // The short delay lets the toast appear before the page changes.
        setTimeout(() => void this.navCtrl.navigateForward('/search/' + this.global.selectedLanguage + '/list'), 200);
        return 'refused';
      }
      // Must be set before populatePropertyData, which reads it to decide whose pictures to fetch.
      this.editListingId = reply.listing.sid;
      this.populatePropertyData(reply);
      // Started after the record is filled, because the profile is applied just when the listing's
      // UseProfileForContacts is on. It is not awaited, so the contact fields may still change
      // after 'loaded' has been answered.
      void this.getAgencyProfileData(reply.listing.user_sid as any, 'user');
      this.listingLoaded = true;
      callback?.(reply);
      return 'loaded';
    } catch (error) {
      // Reached when the request throws, and also when filling the record or the caller's callback
      // does. In the latter cases the record may already be partly filled.
      await loading.close();
      this.listingLoaded = true;
      console.error(error);
      return 'failed';
    }
  }

  /**
   * Copies a stored listing into the editor's record and gives missing fields a default, so values
   * of a previously edited listing do not linger in the fields it covers. It assumes that
   * reply.listing exists, which getListingDetails checks beforehand.
   */
  populatePropertyData(reply: ListingSaveReply): void {
    const l = reply.listing as any;
    const en = this.global.selectedLanguage === 'en';
    // Picks the field for the page's language: with English, byLang('StreetName') reads
    // StreetNameEn, otherwise StreetNameAr. A missing text becomes an empty string.
    const byLang = (field: string) => (en ? l[field + 'En'] : l[field + 'Ar']) ?? '';
    const record = this.addProperty;
    // Category and type are kept as text, which the comparison with '153' below and the searches
    // in the show lists depend on.
    record.ListingCategory = String(l.ListingCategory ?? '0');
    record.PropertyType = String(l.PropertyType ?? '');
    // Emptied here because bindPictures appends; the previous listing's photos would otherwise
    // stay in front of the new ones.
    this.photos = [];
    record.PropertyTitle = byLang('PropertyTitle');
    // The area ids come either as one array or as three separate fields; both end up in the order
    // province, city, district.
    const ids = Array.isArray(l.Province_City_District) ? l.Province_City_District : [l.Province, l.City, l.District];
    const levels: ('selectedProvince' | 'selectedCity' | 'selectedDistrict')[] = [
      'selectedProvince',
      'selectedCity',
      'selectedDistrict',
    ];
    // Worked on as a copy and assigned once it is complete, so readers of the location do not see
    // a mix of two listings.
    const location = { ...this.location };
    levels.forEach((member, at) => {
      // The position gives the area level, so province is looked up at level 1, city at 2 and
      // district at 3. For ids [5, 0, 12] the city becomes an empty area, as does any id the
      // lookup does not know.
      const id = ids?.[at];
      location[member] = (id && Number(id) !== 0 && this.global.getAreaObject(id, at + 1)) || emptyArea();
    });
    // Turns '2500' into 2500, and text that is no number, null or a missing value into 0.
    const amount = (value: unknown) => (Number(value) ? Number(value) : 0);
    // Category '153' fills the price fields and any other category the rent fields. The fields of
    // the other branch are left as they were.
    if (record.ListingCategory === '153') {
      record.Price = amount(l.Price);
      record.Installment = Number(l.Installment) === 1;
      record.Price_formatted = record.Price ? this.utilities.formatNumber(record.Price) : '';
      this.priceInWords = record.Price ? this.global.getNumberInWords(record.Price) : '';
    } else {
      record.Rent = amount(l.Rent);
      this.rentInWords = record.Rent ? this.global.getNumberInWords(record.Rent) : '';
      record.Rent_formatted = record.Rent ? this.utilities.formatNumber(record.Rent) : '';
      record.RentAmountPer = blank(l.RentAmountPer) ? '0' : String(l.RentAmountPer);
    }
    // A stored 0 is kept, since blank does not match it; just a missing or empty value turns into
    // an empty string.
    record.PricePerSQM = blank(l.PricePerSQM) ? '' : l.PricePerSQM;
    this.pricePerSQMInWords = record.PricePerSQM ? this.global.getNumberInWords(record.PricePerSQM) : '';
    record.SquareMeter = blank(l.SquareMeter) ? '' : l.SquareMeter;
    for (const field of ['Beds', 'Rooms', 'Baths', 'LevelNo', 'OfficeRooms', 'Units']) record[field] = l[field] ?? 0;
    location.StreetName = byLang('StreetName');
    location.BuildingNo = l.BuildingNo ?? '';
    location.ZipCode = l.ZipCode ?? '';
    location.AdditionalNo = l.AdditionalNo ?? '';
    location.LocationText = byLang('LocationText');
    this.location = location;
    // Has to be in place before the profile arrives, as parseAgencyDetails checks it before
    // overwriting the contact fields below.
    record.UseProfileForContacts = Number(l.UseProfileForContacts) === 1;
    record.AgencyName = (en ? l.agency?.AgencyNameEn : l.agency?.AgencyNameAr) ?? '';
    record.FirstName = l.FirstName ?? '';
    record.LastName = l.LastName ?? '';
    record.Email = l.Email ?? '';
    // The editor holds the number without its country prefix, so '+966501234567' is kept as
    // '501234567'.
    record.MobileNumber = String(this.global.parseCountryPhonePrefix(l.MobileNumber ?? '', 'number') ?? '');
    record.PhoneNumber = String(this.global.parseCountryPhonePrefix(l.PhoneNumber ?? '', 'number') ?? '');
    // Prefix and country are taken from the same stored number as the local part, so the three
    // phone fields stay consistent.
    record.PhoneNumberPrefix = String(this.global.parseCountryPhonePrefix(l.PhoneNumber ?? '', 'prefix') ?? '');
    record.PhoneNumberFlag = String(this.global.parseCountryPhonePrefix(l.PhoneNumber ?? '', 'country') ?? '');
    record.ConstructionSquareMeter = l.ConstructionSquareMeter ?? 0;
    record.NumberOfLevels = l.NumberOfLevels ?? 0;
    record.GarageSize = l.GarageSize ?? 0;
    // Takes the digits at the start of the stored text: '12 years' gives 12, while 'new' or an
    // empty value gives null, which keeps an unknown age apart from an age of 0.
    const age = /^\d+/.exec(String(l.YearBuilt ?? ''));
    record.PropertyAge = age ? parseInt(age[0], 10) : null;
    record.PropertyFinalizing = blank(l.PropertyFinalizing) ? '' : String(l.PropertyFinalizing);
    // Each known flag is written, with 0 when it is missing, so a feature ticked for an earlier
    // listing does not carry over.
    for (const flag of LISTING_FEATURE_FLAGS) record.Features[flag] = l[flag] ?? 0;
    // The editor offers no use for a type whose use is fixed: it is set here, as choosing the type sets it.
    const use = fixedUse(record.PropertyType);
    // Has to follow the loop above, which would otherwise put the stored use back. A farm of type
    // 152 stored without a use ends as commercial.
    if (use) setUse(record.Features, use);
    this.bindStreetsBinding(l.StreetsBinding);
    // Accepts bar-separated text or a ready array: '|Pool||Gym|' becomes Pool and Gym, and any
    // other kind of value an empty list.
    const pieces = (text: unknown) =>
      typeof text === 'string' ? text.split('|').filter((piece) => piece !== '') : Array.isArray(text) ? text : [];
    record.ExtraFeatures = { en: pieces(l.ExtraFeaturesEn), ar: pieces(l.ExtraFeaturesAr) };
    // The private listing number falls back to 0 and the three text fields to an empty string.
    for (const field of ['YouTubeVideoID', 'VirtualTour3DLink', 'Private_Listing_ID', 'PrivateComments'])
      record[field] = l[field] ?? (field === 'Private_Listing_ID' ? 0 : '');
    record.Latitude = l.Latitude ?? '';
    record.Longitude = l.Longitude ?? '';
    record.Is_Featured = l.Is_Featured;
    // Remembered in a constant because editListingId may have changed by the time the pictures
    // arrive.
    const listingId = this.editListingId;
    if (listingId !== null)
      void this.getListingPictures(listingId).then((pictures) => {
        // Pictures of a listing that is no longer the one being edited are dropped instead of
        // being mixed into the current photos.
        if (pictures && this.editListingId === listingId) this.bindPictures(pictures);
      });
  }

  /**
   * Prepares for a new listing. Besides the record itself it clears the profile and the uid, which
   * would otherwise reach the next listing's forms or contact fields.
   */
  resetPropertyData(): void {
    this.editListingId = null;
    this.location = emptyLocationRecord();
    this.streetsBinding = [];
    this.priceInWords = '';
    this.rentInWords = '';
    this.pricePerSQMInWords = '';
    // The new record starts with the current country's phone prefix, or an empty one when the
    // country is not in the table.
    const prefix = this.global.countryCodeData?.[this.global.country]?.prefix ?? '';
    this.addProperty = newAddPropertyRecord(prefix, this.global.country);
    this.photos = [];
    this.agencyProfileData = null;
    this.uid = null;
  }

  // ---- contact data ----

  async getAgencyProfileData(id: string | number, kind: 'user' | 'agency' = 'user'): Promise<void> {
    const reply: AgencyProfileReply | undefined =
      kind === 'agency'
        ? await this.agencies.getAgencyProfileByAgencyId(id)
        : await this.agencies.getAgencyProfileByUserId(id, true);
    // Without a profile there is nothing to copy contacts from, so the option is turned off and
    // the values already in the record stay.
    if (!reply || typeof reply !== 'object' || !reply.agency || typeof reply.agency !== 'object') {
      this.addProperty.UseProfileForContacts = false;
      return;
    }
    // Stored even if the contact fields are not taken from it, since AddProperty reads the
    // agency's sid from here.
    this.agencyProfileData = reply.agency;
    this.parseAgencyDetails();
  }

  /**
   * Replaces the record's contact fields with those of the loaded profile. With no profile, a
   * private one, or the option turned off, the fields are left untouched.
   */
  parseAgencyDetails(): void {
    const profile = this.agencyProfileData as any;
    if (!profile || isSetFlag(profile.IsPrivate) || !this.addProperty.UseProfileForContacts) return;
    const en = this.global.selectedLanguage === 'en';
    this.addProperty.AgencyName = (en ? profile.AgencyNameEn : profile.AgencyNameAr) ?? '';
    // An address the agency does not display is cleared, not kept, so the listing cannot reveal it
    // by way of an older value.
    this.addProperty.Email = isSetFlag(profile.DisplayEmail) && profile.email ? profile.email : '';
    let mobile = '';
    if (isSetFlag(profile.DisplayMobile) && profile.MobileNumber) {
      const country = this.global.parseCountryPhonePrefix(profile.MobileNumber, 'country');
      // Just a number of the current country is taken over. With 'sa' selected, a number starting
      // with +971 leaves the field empty instead of losing its prefix unnoticed.
      if (country === this.global.country)
        mobile = String(this.global.parseCountryPhonePrefix(profile.MobileNumber, 'number') ?? '');
    }
    this.addProperty.MobileNumber = mobile;
  }

  // ---- street rows ----

  bindStreetsBinding(text: unknown): void {
    // Rows and count come from the same parse of the stored text and are stored together, so
    // NoOfStreets matches the rows after a load.
    const { rows, count } = bindStreetsBinding(text);
    this.streetsBinding = rows;
    this.addProperty.NoOfStreets = count;
  }

  extractStreetsBinding(): string {
    // The way back from the rows to the stored text form.
    return extractStreetsBinding(this.streetsBinding);
  }

  // ---- photos ----

  getListingPictures(listingId: string | number): Promise<ListingPictureReply | undefined> {
    return this.server.getData(this.endpoints.listing_picture_handler, { listing_id: listingId });
  }

  bindPictures(reply: ListingPictureReply): void {
    // A reply without a file list adds nothing, and the photos already there remain.
    if (!Array.isArray(reply?.files)) return;
    for (const file of reply.files) {
      if (!file || typeof file !== 'object') continue;
      // Appended in the server's order. These entries carry a thumbnail address and no image data,
      // as the pictures are already stored.
      this.photos.push({
        id: file.picture_id,
        imageData: '',
        imageURL: file.thumbnail_url,
        listingId: this.editListingId,
      });
    }
  }

  uploadPicture(listingId: string | number, base64: string): Promise<ListingPictureReply | undefined> {
    // The photo requests share one address and are told apart by their action. None of them
    // touches the photos array, so the caller has to update it after the reply.
    return this.server.postFormData(this.endpoints.listing_picture_handler, {
      action: 'add',
      listing_id: listingId,
      base64,
    });
  }

  /**
   * Names the listing as well as the picture, as do the other requests on a stored picture.
   */
  deletePicture(listingId: string | number, pictureId: string | number): Promise<unknown> {
    return this.server.postFormData(this.endpoints.listing_picture_handler, {
      listing_id: listingId,
      picture_id: pictureId,
      action: 'delete',
    });
  }

  makeDefault(listingId: string | number, pictureId: string | number): Promise<unknown> {
    return this.server.postFormData(this.endpoints.listing_picture_handler, {
      listing_id: listingId,
      picture_id: pictureId,
      action: 'move_top',
    });
  }

  rotatePicture(listingId: string | number, pictureId: string | number, direction: string): Promise<unknown> {
    return this.server.postFormData(this.endpoints.listing_picture_handler, {
      listing_id: listingId,
      picture_id: pictureId,
      direction,
      action: 'rotate',
    });
  }

  getAllowedVirtualTourSites(): Promise<{ sites?: unknown } | undefined> {
    return this.server.getData(this.endpoints.get_allowed_virtual_tour_websites);
  }

  // ---- errors ----

  showListingFailureError(reply: ListingSaveReply): void {
    const failure = listingFailure(
      reply,
      this.global.selectedLanguage,
      (key) => this.translate.instant(key),
      this.virtualTourWebsites,
    );
    for (const text of failure.toasts) this.utilities.presentErrorToast(text);
    // Not awaited, so several alerts are opened without waiting for the user to close the one
    // before.
    for (const message of failure.alerts) void this.showAmountAlert(message);
    // The sign-in dialog opens after the logout has finished, so that the logout cannot undo a new
    // session.
    if (failure.signOut)
      void this.login.logout().then(() => this.signIn.openSignInModal().catch((error) => console.error(error)));
  }

  private async showAmountAlert(message: string): Promise<void> {
    // The message is passed through lineBrokenText and paired with its own style class, so that a
    // text of several lines can be shown as such.
    const alert = await this.alertCtrl.create({
      message: lineBrokenText(message),
      cssClass: 'line-broken-alert',
      buttons: [this.translate.instant(tKey('Ok'))],
    });
    await alert.present();
  }
}
