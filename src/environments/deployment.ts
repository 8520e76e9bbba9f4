import { BuildSettings } from './settings';

// Deployment values are neutral placeholders; a real deployment sets its own here.
export const deployment: Omit<BuildSettings, 'isWeb' | 'backendOverride' | 'analyticsEnabled'> = {
  production: true,
  isPWA: false,
  GA_ACCOUNT: 'G-XXXXXXXXXX',
  qstaticDomain: 'https://static.example.com',
  apiDomain: 'api.example.com',
  productionLabel: 'www',
  developmentLabel: 'dev',
  chatHostProduction: 'https://chat.example.com',
  chatHostDevelopment: 'https://chat-dev.example.com',
  tileUrl: '',
  websiteDomain: 'example.com',
  requestTimeLimitMs: 30_000,
  requestTimeLimitStoreKey: '',
  applePayMerchantId: 'merchant.com.example.qurtel',
  stores: {
    googlePlayHost: 'https://play.google.com',
    appStoreHost: 'https://apps.apple.com',
    packageId: 'com.example.qurtel',
    appStoreId: '0000000000',
    appStoreArabicName: 'قرطل',
  },
  frame: {
    twitterSite: '@example',
    twitterAccountId: '0000000000',
    twitterSiteId: '0000000000',
    fbAppId: '0000000000',
    trafficTag: { account: 'example', domain: 'example.com', script: 'https://traffic.example.com/tag.js' },
    tagContainer: { id: 'GTM-XXXXXXX', script: 'https://tags.example.com/gtm.js?id=' },
    analyticsTag: { id: 'G-XXXXXXXXXX', script: 'https://analytics.example.com/gtag/js?id=' },
  },
};
