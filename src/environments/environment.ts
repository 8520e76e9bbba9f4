import { deployment } from './deployment';
import { BuildSettings } from './settings';

// Phone build: talks to the deployment's back ends.
export const environment: BuildSettings = { ...deployment, isWeb: false, backendOverride: '', analyticsEnabled: true };
