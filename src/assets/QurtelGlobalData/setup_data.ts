// Setup lists: property types, features, listing field definitions and phone prefixes.
export const listingProperties: { [id: string]: unknown } = {};
export const CountryPhonePrefixesEn: { prefix: string; name: string }[] = [];
