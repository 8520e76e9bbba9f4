import { BuildSettings } from './settings';

// Deployment values are neutral placeholders; a real deployment sets its own.
export const environment: BuildSettings = {
  production: true,
  isWeb: false,
  isPWA: false,
  GA_ACCOUNT: 'G-XXXXXXXXXX',
  qstaticDomain: 'https://static.example.com',
  apiDomain: 'api.example.com',
  productionLabel: 'www',
  developmentLabel: 'dev',
  backendOverride: 'self',
  chatHostProduction: 'https://chat.example.com',
  chatHostDevelopment: 'https://chat-dev.example.com',
  tileUrl: '',
  websiteDomain: 'example.com',
  analyticsEnabled: false,
};
