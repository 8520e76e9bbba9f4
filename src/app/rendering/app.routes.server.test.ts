import { describe, expect, it } from 'vitest';

import { isRenderedPage } from './app.routes.server';

describe('isRenderedPage', () => {
  it.each([
    ['/search/ar/list', true],
    ['/search/en/list/', true],
    ['/search/en/list/tag/villa', true],
    ['/search/ar/map', true],
    ['/search/ar/listing_directory', true],
    ['/search/en/listing_directory/a/b/c', true],
    ['/view_listing/en/100611/a-duplex', true],
    ['/view_listing/ar/100611', true],
    ['/en/100611', true],
    ['/home/ar/about', true],
    ['/home/en/help', true],
    ['/user_search/en/list', true],
    ['/view_profile/ar/agency/9001', true],
    ['/view_profile/ar/agency/9001/list', true],
    ['/view_profile/en/agency/9001/local-agency', true],
    ['/search/ar/deal', true],
    ['/deal/en/details/40', true],
    ['/deal/en/details/40/villa-wanted', true],
    ['/property_index/ar/property_value/list', true],
    ['/property_index/en/property_value/map', true],
    ['/property_index/en/property_value/map/24.7,46.6', true],
    ['/property_index/ar/property_details/50001/parcel', true],
    ['/', false],
    ['/search/ar/mobmap', false],
    ['/search/ar/listing_directoryx', false],
    ['/view_listing/en/1/a/b', false],
    ['/login/en', false],
    ['/chat/en/messages', false],
    ['/user_search/en/map', false],
    ['/view_profile/en/user/5', false],
    ['/deal/en/add-edit-deal', false],
    ['/property_index/en/select-property-price', false],
  ])('%s: %s', (path, rendered) => expect(isRenderedPage(path)).toBe(rendered));
});
