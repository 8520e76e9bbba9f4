import { deployment } from './deployment';
import { BuildSettings } from './settings';

// Phone build against the local development back end that serves the page; no analytics.
export const environment: BuildSettings = {
  ...deployment,
  isWeb: false,
  backendOverride: 'self',
  analyticsEnabled: false,
};
