import { deployment } from './deployment';
import { BuildSettings } from './settings';

// Phone build against the local development back end that serves the page; no analytics.
export const environment: BuildSettings = {
  ...deployment,
  isWeb: false,
  backendOverride: 'self',
  analyticsEnabled: false,
  // The browser tests set a short limit here, so that a reply that never comes fails within a test.
  requestTimeLimitStoreKey: 'test_request_time_limit_ms',
};
