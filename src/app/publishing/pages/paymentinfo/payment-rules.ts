/** The billing form as typed. */
export interface BillingForm {
  firstName: string;
  lastName: string;
  phone: string;
  email: string;
  address: string;
  city: string;
  postalCode: string;
}

/** What JavaScript's Number() would read as a number: blanks only, decimals, 0x/0o/0b integers, Infinity. */
export function readsAsNumber(value: string): boolean {
  const trimmed = value.trim();
  if (trimmed === '') return true;
  return (
    /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i.test(trimmed) ||
    /^0x[0-9a-f]+$/i.test(trimmed) ||
    /^0o[0-7]+$/i.test(trimmed) ||
    /^0b[01]+$/i.test(trimmed) ||
    /^[+-]?Infinity$/.test(trimmed)
  );
}

/**
 * The checks before a payment, in order: the messages (as translated texts) and the phone as it is
 * sent (in Saudi Arabia without its leading "0").
 */
export function validatePaymentData(
  form: BillingForm,
  country: string,
  t: (key: string) => string,
  validEmail: (email: string) => boolean,
): { messages: string[]; phone: string } {
  const messages: string[] = [];
  const required = (label: string) => messages.push(t(label) + ' ' + t('required'));
  let phone = form.phone;
  if (form.firstName.length === 0) required('First Name');
  if (form.lastName.length === 0) required('Last Name');
  if (phone.length === 0)
    messages.push(t('Mobile number required for payment, please update your profile and add a valid mobile number'));
  else if (country === 'sa' && phone.startsWith('0')) phone = phone.slice(1);
  if (form.email.length === 0) required('Email');
  else if (!validEmail(form.email)) messages.push(t('WrongEmail'));
  if (form.city.length === 0) required('City');
  else if (readsAsNumber(form.city)) messages.push(t('City') + ' ' + t('not valid'));
  if (form.address.length === 0) required('Billing Address');
  if (form.postalCode.length === 0) required('Zip Code');
  return { messages, phone };
}

/** The messages of a refused profile save, one per field error, in order. */
export function profileErrorMessages(fieldErrors: unknown, t: (key: string) => string): string[] {
  if (!fieldErrors || typeof fieldErrors !== 'object') return [];
  return Object.entries(fieldErrors as { [field: string]: unknown }).map(([field, code]) => {
    const name = field.toLowerCase();
    if (code === 'EMPTY_VALUE') return t(name + 'EmptyMessage');
    if (code === 'NOT_UNIQUE_VALUE') return t(name + '_NOT_UNIQUE_VALUE');
    if (code === 'NOT_VALID_ID_VALUE') return t(name + '_NOT_VALID_ID_VALUE');
    return t(String(code));
  });
}
