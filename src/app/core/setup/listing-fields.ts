import { ListingPropertyDefinition, ListingPropertyDefinitions } from '../../models/shared/general';

/** Fields that no list of per-type fields offers by themselves: the wizard has its own entry
 * for the price per square metre, and extra features are written by the user. */
export const PRICE_PER_SQM = 'PricePerSQM';
export const EXTRA_FEATURES = 'ExtraFeatures';

const isCheckbox = (definition: ListingPropertyDefinition) => definition.type === 'checkbox';

const appliesTo = (definition: ListingPropertyDefinition, propertyType: unknown) =>
  Array.isArray(definition.show) && definition.show.includes(String(propertyType));

/**
 * Whether a listing's value of a (non-checkbox) field is shown for a property type: the
 * definition of that id lists the type, compared as text, in its `show` list.
 */
export function showFeatureForPropertyType(
  definitions: ListingPropertyDefinitions,
  fieldId: string,
  propertyType: unknown,
): boolean {
  if (propertyType === undefined || propertyType === null || propertyType === '') return false;
  return Object.values(definitions).some(
    (definition) =>
      !isCheckbox(definition) &&
      definition.id !== PRICE_PER_SQM &&
      definition.id !== EXTRA_FEATURES &&
      definition.id === fieldId &&
      appliesTo(definition, propertyType),
  );
}

/** The publishing wizard's fields of a property type, in map order (the checklist is `Features`). */
export function propertyTypeFields(
  definitions: ListingPropertyDefinitions,
  propertyType: unknown,
): ListingPropertyDefinition[] {
  return Object.values(definitions).filter(
    (definition) => !isCheckbox(definition) && definition.id !== PRICE_PER_SQM && appliesTo(definition, propertyType),
  );
}

/** The feature checklist of the given property types: each checkbox that applies to one of them, in map order. */
export function propertyTypeFeatures(
  definitions: ListingPropertyDefinitions,
  propertyTypes: unknown[],
): ListingPropertyDefinition[] {
  return Object.values(definitions).filter(
    (definition) => isCheckbox(definition) && propertyTypes.some((type) => appliesTo(definition, type)),
  );
}
