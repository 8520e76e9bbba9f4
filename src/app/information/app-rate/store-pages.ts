import { StorePageSettings } from '../../../environments/settings';

function googlePlayPage(stores: StorePageSettings, lang?: string): string {
  const query = new URLSearchParams({ id: stores.packageId });
  if (lang !== undefined) query.set('hl', lang);
  return stores.googlePlayHost + '/store/apps/details?' + query.toString();
}

/** The store page the rating prompt opens; none for a platform other than Android and iOS. */
export function ratingStorePage(platform: string | undefined, stores: StorePageSettings): string | undefined {
  const name = (platform ?? '').toLowerCase();
  if (name === 'android') return googlePlayPage(stores);
  if (name === 'ios') {
    return (
      stores.appStoreHost +
      '/us/app/' +
      encodeURIComponent(stores.appStoreArabicName) +
      '/id' +
      encodeURIComponent(stores.appStoreId) +
      '?l=ar'
    );
  }
  return undefined;
}

/** The store page of the forced update: Google Play on Android, the App Store everywhere else. */
export function updateStorePage(platform: string | undefined, lang: string, stores: StorePageSettings): string {
  if ((platform ?? '').toLowerCase() === 'android') return googlePlayPage(stores, lang);
  const query = new URLSearchParams({ mt: '8', l: lang });
  return stores.appStoreHost + '/cn/app/qurtel/id' + encodeURIComponent(stores.appStoreId) + '?' + query.toString();
}
