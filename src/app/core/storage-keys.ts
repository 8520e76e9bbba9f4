// Every key of the local store and every event name of the bus, in one place.

export const StorageKeys = {
  lang: 'lang',
  country: 'country',
  sessionKey: 'session_key',
  currentUserJson: 'current_user_json',
  defaultAgency: 'defaultAgency',
  addMode: 'add_mode',
  savedListings: 'SavedListings',
  comparedListings: 'ComparedListings',
  savedDeals: 'savedDeals',
  visitedListings: 'visitedListings',
  visitedAgencies: 'visitedAgencies',
  visitedParcels: 'visitedParcels',
  visitedPlans: 'visitedPlans',
  numAppOpens: 'numAppOpens',
  appOpenStartDate: 'appOpenStartDate',
  appRated: 'appRated',
  propertyValueLat: 'property_value_lat',
  propertyValueLng: 'property_value_lng',
  propertyValueZoom: 'property_value_zoom',
  propertyValuePreviousZoom: 'property_value_previous_zoom',
  /** The open-id sign-in under way in this browser: its random value and when its window opened. */
  openidAttempt: 'openid_attempt',
} as const;

/** Per-country keys of the listing maps: "lat_" + country code and the like. */
export const MapStorageKeys = {
  lat: (country: string) => 'lat_' + country,
  lng: (country: string) => 'lng_' + country,
  zoom: (country: string) => 'zoom_' + country,
  previousZoom: (country: string) => 'previous_zoom_' + country,
};

/** Keys of the asynchronous structured store. */
export const AsyncStorageKeys = {
  propertiesList: 'properties_list',
  propertyTypes: 'property_types',
} as const;

export const SESSION_COOKIE = 'sessKeyCookie';

export const AppEvents = {
  UpdateVersion: 'UpdateVersion',
  Loginsuccess: 'Loginsuccess',
  trackPage: 'trackPage',
  refetchListingList: 'refetchListingList',
  listingSaved: 'listingSaved',
  savedListingRemoved: 'savedListingRemoved',
  listingAddedToComparison: 'listingAddedToComparison',
  listingRemovedFromComparison: 'listingRemovedFromComparison',
  languageChanged: 'languageChanged',
  resetMapLocation: 'reset_map_location',
  refetchListingDirectory: 'refetchListingDirectory',
  locationChangedEvent: 'locationChangedEvent',
  refetchAgencyProfile: 'refetchAgencyProfile',
  refetchAgenciesList: 'refetchAgenciesList',
  refetshListingDetails: 'refetshListingDetails',
  closePickRegisterModal: 'closePickRegisterModal',
  /** The back end no longer knows the session a request carried (no data). */
  sessionEnded: 'sessionEnded',
} as const;
