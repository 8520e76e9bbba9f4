// Listing counts of the directory: one count per type, category and area, each part also "all".
import { own } from '../lookup.mjs';

const DIRECTORY_STATUSES = new Set(['2', '3']);

function countryListings(state, params) {
  const all = state.data.listings ?? {};
  return own(all, params.country) ?? all.sa ?? [];
}

/** Keys "type_category_area"; a part left empty counts every value. The client adds "__" itself. */
export function directoryMatrix(listings) {
  const counts = {};
  for (const l of listings) {
    if (!DIRECTORY_STATUSES.has(String(l.Status))) continue;
    const areas = [l.Province, l.City, l.District].filter((id) => id).map(String);
    for (const type of [String(l.PropertyType), '']) {
      for (const category of [String(l.ListingCategory), '']) {
        for (const area of [...areas, '']) {
          const key = `${type}_${category}_${area}`;
          if (key === '__') continue;
          counts[key] = (counts[key] ?? 0) + 1;
        }
      }
    }
  }
  return counts;
}

export const listingDirectoryHandlers = {
  listing_directory_matrix: ({ params, state }) => directoryMatrix(countryListings(state, params)),
};
