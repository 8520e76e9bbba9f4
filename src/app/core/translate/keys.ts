/**
 * Marks a literal translation key that is kept in code (a table, a default) and translated
 * later, so that the key check finds it. It returns the key unchanged.
 */
export function tKey<T extends string>(key: T): T {
  return key;
}

/** Keys whose wording names the web site; callers use these constants so that they match the tables. */
export const REGISTRATION_SUCCESS_KEY = tKey('You successfully become member of Qurtel.com');
export const REGISTRATION_SUCCESS_COMPLETE_PROFILE_KEY = tKey(
  'You successfully become member of Qurtel.com. Would you like to complete your profile?',
);
export const LISTINGS_IMPORT_CONSENT_KEY = tKey(
  'I agree that Qurtel.com imports my listings published on the internet with my mobile number and posts them again on Qurtel.com',
);
export const LISTINGS_IMPORT_DESCRIPTION_KEY = tKey(
  'Qurtel.com finds the listings published on the internet with your mobile number and posts them again on Qurtel.com',
);
