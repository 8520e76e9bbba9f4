/*
 * Pins the billing checks and the keys for profile errors without a page or translations: the
 * translator hands back its key, so the expected messages are the keys themselves.
 */
import { describe, expect, it } from 'vitest';

import { BillingForm, profileErrorMessages, readsAsNumber, validatePaymentData } from './payment-rules';

const t = (key: string) => key;
/**
 * Passes every check as it stands, so a message in a test comes from the overridden fields.
 */
const form = (extra: Partial<BillingForm> = {}): BillingForm => ({
  firstName: 'Sara',
  lastName: 'Ahmed',
  phone: '500005101',
  email: 'sara@mail.test',
  address: 'King Fahd Rd',
  city: 'Riyadh',
  postalCode: '12345',
  ...extra,
});
/**
 * The email verdict is fixed by the caller, so these cases test what is done with it and not which
 * addresses are valid.
 */
const check = (extra: Partial<BillingForm>, country = 'sa', valid = true) =>
  validatePaymentData(form(extra), country, t, () => valid);

describe('the billing checks', () => {
  it('passes a filled form and lists every failure in order', () => {
    expect(check({}).messages).toEqual([]);
    expect(
      check({ firstName: '', lastName: '', phone: '', email: '', city: '', address: '', postalCode: '' }).messages,
    ).toEqual([
      'First Name required',
      'Last Name required',
      'Mobile number required for payment, please update your profile and add a valid mobile number',
      'Email required',
      'City required',
      'Billing Address required',
      'Zip Code required',
    ]);
    expect(check({}, 'sa', false).messages).toEqual(['WrongEmail']);
  });

  it('drops a leading zero of the mobile number in Saudi Arabia only', () => {
    expect(check({ phone: '0500005101' }).phone).toBe('500005101');
    expect(check({ phone: '0100000000' }, 'eg').phone).toBe('0100000000');
  });

  // Blanks count as a number because Number('   ') is 0. They are not empty either, so the message
  // is 'not valid' and not 'required'.
  it.each(['123', '   ', '1e5', '0x1f', '0b101', '0o17', '-Infinity', ' 4.5 '])('refuses the city %o', (city) => {
    expect(readsAsNumber(city)).toBe(true);
    expect(check({ city }).messages).toEqual(['City not valid']);
  });

  it.each(['Riyadh', 'الرياض', '12a', 'Infinityx'])('accepts the city %o', (city) => {
    expect(readsAsNumber(city)).toBe(false);
  });
});

describe('profile errors', () => {
  it('turns each field error into its key', () => {
    // Field names are lower-cased before the suffix is added; an unknown code becomes the key
    // itself and its field is dropped.
    expect(
      profileErrorMessages(
        { email: 'EMPTY_VALUE', Username: 'NOT_UNIQUE_VALUE', City: 'NOT_VALID_ID_VALUE', x: 'SOME_CODE' },
        t,
      ),
    ).toEqual(['emailEmptyMessage', 'username_NOT_UNIQUE_VALUE', 'city_NOT_VALID_ID_VALUE', 'SOME_CODE']);
    expect(profileErrorMessages(undefined, t)).toEqual([]);
  });
});
