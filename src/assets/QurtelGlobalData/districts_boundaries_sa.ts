// Boundary polygons of the Saudi districts, keyed by the district's area id.
export const districtsData: { type: 'FeatureCollection'; features: unknown[] } = {
  type: 'FeatureCollection',
  features: [],
};
