/** Build settings compiled into each build; see the environment files beside this one. */
export interface BuildSettings {
  /** Production or development back ends (host labels, chat host, public site address). */
  production: boolean;
  /** The build runs as a web site rather than inside the phone web view. */
  isWeb: boolean;
  isPWA: boolean;
  /** Web analytics measurement id; empty turns the tag off. */
  GA_ACCOUNT: string;
  /** Base address of the static-content host, without a trailing "/". */
  qstaticDomain: string;
  /** Shared domain of the country back ends, e.g. "api.example.com". */
  apiDomain: string;
  /** First host label of the production back ends. */
  productionLabel: string;
  /** First host label of the development back ends. */
  developmentLabel: string;
  /**
   * When set, every country's back end is this origin instead of the host table
   * ("self" means the origin the page was served from: the local back end).
   */
  backendOverride: '' | 'self' | string;
  /** Chat server addresses (production and development). */
  chatHostProduction: string;
  chatHostDevelopment: string;
  /**
   * Raster tile address with {z}/{x}/{y} and {layer} ("roadmap" or "satellite"); the label language
   * is added as `hl` ("" = the back end's own /tiles).
   */
  tileUrl: string;
  /** Public web site: main address and the host pattern of the other countries. */
  websiteDomain: string;
  /** Apple Pay merchant identifier of the featured-ad payments. */
  applePayMerchantId: string;
  /** Send analytics (web tag, page views); off in development and test builds. */
  analyticsEnabled: boolean;
  /** The application's store pages (rating prompt and forced update). */
  stores: StorePageSettings;
  /** Account ids of the web page frame; its outside tags load only with `analyticsEnabled`. */
  frame: WebFrameSettings;
  /** How long a request may take before it fails like a dropped transfer (milliseconds). */
  requestTimeLimitMs: number;
  /**
   * Development and test builds only: a key of the local store whose whole number of milliseconds,
   * when set, replaces `requestTimeLimitMs` ("" = the setting always holds).
   */
  requestTimeLimitStoreKey: string;
}

export interface StorePageSettings {
  /** Store hosts with their scheme, without a trailing "/". */
  googlePlayHost: string;
  appStoreHost: string;
  /** Google Play package id. */
  packageId: string;
  /** App Store id (digits). */
  appStoreId: string;
  /** The application's Arabic name as the App Store writes it in its address. */
  appStoreArabicName: string;
}

export interface WebFrameSettings {
  twitterSite: string;
  twitterAccountId: string;
  twitterSiteId: string;
  fbAppId: string;
  /** Traffic-measurement tag: account, measured domain and the service's script address. */
  trafficTag: { account: string; domain: string; script: string };
  /** Hosted tag container: container id and its script address (the id is appended). */
  tagContainer: { id: string; script: string };
  /** The frame's own web analytics tag: measurement id and script address (the id is appended). */
  analyticsTag: { id: string; script: string };
}
