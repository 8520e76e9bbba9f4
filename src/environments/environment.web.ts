import { deployment } from './deployment';
import { BuildSettings } from './settings';

// Web build: talks to the deployment's back ends.
export const environment: BuildSettings = { ...deployment, isWeb: true, backendOverride: '', analyticsEnabled: true };
