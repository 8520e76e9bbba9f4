import { deployment } from './deployment';
import { BuildSettings } from './settings';

// Web build against the local development back end that serves the page; no analytics.
export const environment: BuildSettings = {
  ...deployment,
  isWeb: true,
  backendOverride: 'self',
  analyticsEnabled: false,
};
