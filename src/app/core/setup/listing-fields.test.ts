/*
 * Pins which listing fields and features belong to each property type, using the app's own setup
 * data. The first group checks single fields for cards and details, first as a full table of types
 * and then through edge cases. The second checks the ordered field lists of the wizard and the
 * feature checklists, for one type or several joined. Expected lists are compared in order, so
 * reordering the setup data can fail a test as surely as removing an entry.
 */
import { describe, expect, it } from 'vitest';

import { listingProperties, propertyTypeList } from '../../../assets/QurtelGlobalData/setup_data';
import { ListingPropertyDefinition, ListingPropertyDefinitions } from '../../models/shared/general';
import { propertyTypeFeatures, propertyTypeFields, showFeatureForPropertyType } from './listing-fields';

/**
 * Shared by all the tests. A test that needs a different map spreads this one into a copy, so the
 * change does not reach the others.
 */
const definitions: ListingPropertyDefinitions = listingProperties;

// The value fields that cards and details show, and the property types that show each.
const VALUE_FIELDS = [
  'ConstructionSquareMeter',
  'PropertyAge',
  'Beds',
  'OfficeRooms',
  'Units',
  'NumberOfLevels',
  'Baths',
  'Rooms',
  'LevelNo',
  'GarageSize',
  'PropertyFinalizing',
];

/**
 * One row per property type, in the order of the type list. Names are joined by single spaces and
 * must follow the order of VALUE_FIELDS, because the test filters that array. An empty string
 * means that none of those fields is shown; type 149 still shows NoOfStreets, which is not among
 * them.
 */
const shownByType: [type: string, fields: string][] = [
  ['138', 'ConstructionSquareMeter PropertyAge Beds NumberOfLevels Baths Rooms GarageSize PropertyFinalizing'],
  ['139', 'PropertyAge Beds Baths Rooms LevelNo GarageSize PropertyFinalizing'],
  ['140', 'ConstructionSquareMeter PropertyAge Beds Baths Rooms LevelNo GarageSize PropertyFinalizing'],
  ['141', 'ConstructionSquareMeter PropertyAge Beds Units NumberOfLevels Baths PropertyFinalizing'],
  ['142', 'ConstructionSquareMeter PropertyAge Units NumberOfLevels GarageSize PropertyFinalizing'],
  ['144', 'ConstructionSquareMeter PropertyAge Beds Baths Rooms GarageSize PropertyFinalizing'],
  ['143', 'ConstructionSquareMeter PropertyAge OfficeRooms Baths LevelNo GarageSize PropertyFinalizing'],
  ['149', ''],
  ['165', ''],
  ['156', 'ConstructionSquareMeter PropertyAge Beds NumberOfLevels Baths Rooms GarageSize PropertyFinalizing'],
  ['163', 'ConstructionSquareMeter PropertyAge Beds NumberOfLevels Baths Rooms GarageSize PropertyFinalizing'],
  ['459', 'ConstructionSquareMeter PropertyAge Baths LevelNo GarageSize PropertyFinalizing'],
  ['150', 'ConstructionSquareMeter PropertyAge NumberOfLevels Baths LevelNo GarageSize PropertyFinalizing'],
  ['151', 'ConstructionSquareMeter PropertyAge NumberOfLevels Baths GarageSize PropertyFinalizing'],
  ['152', 'PropertyAge Beds Baths Rooms PropertyFinalizing'],
  ['863', 'PropertyAge Beds NumberOfLevels Baths Rooms GarageSize PropertyFinalizing'],
  ['864', 'PropertyAge Beds NumberOfLevels Baths Rooms GarageSize PropertyFinalizing'],
  ['869', 'PropertyAge Units GarageSize'],
];

const ids = (list: ListingPropertyDefinition[]) => list.map((definition) => definition.id);

describe('showFeatureForPropertyType', () => {
  it('covers every property type of the list', () => {
    // An ordered comparison: a type added to the setup data, or moved within it, fails here until
    // the table has its row in the same place.
    expect(shownByType.map(([type]) => type)).toEqual(propertyTypeList.map((type) => type.id));
  });

  it.each(shownByType)('type %s shows %j', (type, fields) => {
    const shown = VALUE_FIELDS.filter((field) => showFeatureForPropertyType(definitions, field, type));
    expect(shown.join(' ')).toBe(fields);
  });

  // The numeric 138 must find the same type as the text '138', for which the table shows Beds. A
  // missing, empty or unknown type has to give false rather than throw.
  it.each([
    ['a type id given as a number', 'Beds', 138, true],
    ['a checkbox field', 'SwimmingPool', '138', false],
    ['the hidden price per square metre', 'PricePerSQM', '143', false],
    ['an unknown field', 'Balcony', '138', false],
    ['an unknown type', 'SquareMeter', '999', false],
    ['no type', 'SquareMeter', undefined, false],
    ['an empty type', 'SquareMeter', '', false],
    ['the streets of land', 'NoOfStreets', '149', true],
  ])('%s', (_case, field, type, expected) => {
    expect(showFeatureForPropertyType(definitions, field, type)).toBe(expected);
  });

  it('leaves out extra features and checkboxes of a server copy by their id and type', () => {
    // The added entry has type 'text', so its type alone does not mark it as a checkbox and the id
    // has to exclude it. Elevator is unchanged in the copy and covers the exclusion by type.
    const copy: ListingPropertyDefinitions = {
      ...definitions,
      ExtraFeatures: { ...definitions['Features'], id: 'ExtraFeatures', value: 'ExtraFeatures', type: 'text' },
    };
    expect(showFeatureForPropertyType(copy, 'ExtraFeatures', '138')).toBe(false);
    expect(showFeatureForPropertyType(copy, 'Elevator', '138')).toBe(false);
  });
});

describe('fields and features of a property type', () => {
  it('gives a villa its wizard fields in map order', () => {
    // Eleven fields: the eight of row 138 in the table above, plus SquareMeter, NoOfStreets and
    // Features, which that table does not track.
    expect(ids(propertyTypeFields(definitions, '138'))).toEqual([
      'SquareMeter',
      'ConstructionSquareMeter',
      'PropertyAge',
      'Beds',
      'NumberOfLevels',
      'Baths',
      'Rooms',
      'GarageSize',
      'PropertyFinalizing',
      'NoOfStreets',
      'Features',
    ]);
  });

  it.each(['149', '165'])('gives land (%s) only its area, streets and features', (type) => {
    expect(ids(propertyTypeFields(definitions, type))).toEqual(['SquareMeter', 'NoOfStreets', 'Features']);
  });

  it('keeps a text field of a server copy among the wizard fields', () => {
    const copy: ListingPropertyDefinitions = {
      ...definitions,
      ExtraFeatures: { ...definitions['Features'], id: 'ExtraFeatures', value: 'ExtraFeatures', type: 'text' },
    };
    // The wizard keeps the same entry that cards leave out. It comes last because object keys keep
    // insertion order and this one is added after the spread.
    expect(ids(propertyTypeFields(copy, '138')).at(-1)).toBe('ExtraFeatures');
  });

  it.each([
    ['149', ['Electricity', 'Water', 'Gas', 'Phone', 'Internet', 'CityView', 'Waterfront']],
    ['165', ['Electricity', 'Water', 'Gas', 'Waterfront']],
  ])('gives land %s its checklist in map order', (type, features) => {
    expect(ids(propertyTypeFeatures(definitions, [type]))).toEqual(features);
  });

  // Only the sizes are pinned here, so a swap of one feature for another goes unnoticed while the
  // count stays the same.
  it.each([
    ['138', 30],
    ['156', 30],
    ['163', 30],
    ['143', 20],
    ['869', 19],
  ])('gives type %s %i features', (type, count) => {
    expect(propertyTypeFeatures(definitions, [type])).toHaveLength(count);
  });

  it('offers neither Residential nor Commercial for any type, and SeaView for the banquet hall alone', () => {
    const everyType = propertyTypeList.map((type) => type.id);
    // With all types passed at once the result is their union, so one absence check covers every
    // type.
    expect(ids(propertyTypeFeatures(definitions, everyType))).not.toContain('Residential');
    expect(ids(propertyTypeFeatures(definitions, everyType))).not.toContain('Commercial');
    // Asked one type at a time, since the union would tell only that some type has SeaView, not
    // which.
    expect(everyType.filter((type) => ids(propertyTypeFeatures(definitions, [type])).includes('SeaView'))).toEqual([
      '864',
    ]);
    expect(everyType.filter((type) => showFeatureForPropertyType(definitions, 'OfficeRooms', type))).toEqual(['143']);
  });

  it('joins the checklists of several types without repeats, and offers nothing without a type', () => {
    // The lists hold seven and four features, and all four of type 165 are also in that of 149.
    // Eleven entries therefore shrink to seven, in the same map order.
    const joined = ids(propertyTypeFeatures(definitions, ['149', '165']));
    expect(joined).toEqual(['Electricity', 'Water', 'Gas', 'Phone', 'Internet', 'CityView', 'Waterfront']);
    expect(propertyTypeFeatures(definitions, [])).toEqual([]);
  });
});
