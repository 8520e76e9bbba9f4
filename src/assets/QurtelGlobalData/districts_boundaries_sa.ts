// Outlines of the Saudi districts, one polygon per district that has one, keyed by the
// district's area id written as text; positions are [longitude, latitude].
export const districtsData: {
  type: 'FeatureCollection';
  features: {
    type: 'Feature';
    id: string;
    properties: { nameEn: string; nameAr: string; density: number };
    geometry: { type: 'Polygon'; coordinates: number[][][] };
  }[];
} = {
  type: 'FeatureCollection',
  features: [],
};
