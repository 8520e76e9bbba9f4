/*
 * Checks the payment and package services, and the functions that read a payment's outcome, with
 * the server replaced by a spy so that nothing is sent. The setup function fills the test bed with
 * fake providers and returns the payment service with the spy; cases then examine either the
 * address that was built or the calls that were recorded. The result rules are plain functions and
 * run without that setup. The featured-listing cases queue a reply on the spy before they ask.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';

import { GlobalProvider } from '../../core/global/global.provider';
import { endPointList } from '../../core/transport/endpoint.provider';
import { ServerProvider } from '../../core/transport/server.provider';
import { UtilitiesProvider } from '../../core/utilities.provider';
import {
  isFailedPayment,
  isGatewayEndPage,
  isSet,
  ListingPaymentRequest,
  PackagesProvider,
  PaymentProvider,
  readPaymentResult,
  returnedPaymentResult,
} from './payment.provider';

/**
 * The first name holds characters with a meaning in a query (&, =, # and +), the last name holds
 * Arabic letters, and redirectUrl has a query of its own. The order of the keys matters too, since
 * it is compared with the order in the address.
 */
const request: ListingPaymentRequest = {
  pay_firstName: 'Sara & Co = #1 +',
  pay_lastName: 'سارة أحمد',
  pay_phoneCode: '00966',
  pay_phone: '500005101',
  pay_email: 'sara@mail.test',
  pay_billingAddress: 'King Fahd Rd',
  pay_city: 'Riyadh',
  pay_state: 'Riyadh',
  pay_postalCode: '12345',
  pay_country: 'sau',
  listing_sid: '77',
  package_sid: '31',
  redirectUrl: '/paymentinfo/en/77/31?uid=5',
};

/**
 * An empty sessionKey stands for nobody signed in: it also makes userData null, so the two agree.
 * Call it before injecting anything, because Angular refuses to configure a test bed that is
 * already in use.
 */
function setup(sessionKey = 'secret-key') {
  // Answers each post with success unless a case queues another reply first.
  const postFormData = vi.fn(async (_path: string, _params?: object) => ({ success: 1 }));
  // Only the sending is faked. objToParams and generateGUID come from the real prototypes, so the
  // query encoding and the guid format checked below are the real ones.
  TestBed.configureTestingModule({
    providers: [
      { provide: ServerProvider, useValue: { postFormData, objToParams: ServerProvider.prototype.objToParams } },
      {
        provide: GlobalProvider,
        useValue: {
          appVersion: '5.2.0',
          appType: 'application',
          selectedLanguage: 'en',
          country: 'sa',
          sessionKey,
          userData: sessionKey ? { user: { sid: 5101 } } : null,
          countryData: { SERVER_ADDRESS: 'https://api.test' },
        },
      },
      { provide: UtilitiesProvider, useValue: { generateGUID: () => UtilitiesProvider.prototype.generateGUID() } },
    ],
  });
  return { service: TestBed.inject(PaymentProvider), postFormData };
}

describe('the featured-ad payment service', () => {
  it('builds the gateway address in field order, every value surviving the query encoding', () => {
    const { service } = setup();
    const url = service.sendListingPaymentRequest(request);
    expect(url.startsWith('https://api.test' + endPointList.listing_payment_handler + '?')).toBe(true);
    // Reading the query through URL decodes it, so comparing with the original values tests the
    // whole round trip. An unescaped & or # would cut the first name short.
    const query = new URL(url).searchParams;
    // The request's own fields come first, then guid and action, then the parameters describing
    // the app and the session.
    expect([...query.keys()]).toEqual([
      ...Object.keys(request),
      'guid',
      'action',
      'version',
      'buildtype',
      'lang',
      'country',
      'session_key',
    ]);
    for (const [key, value] of Object.entries(request)) expect(query.get(key)).toBe(value);
    // The shape of a version 4 UUID: the third group starts with 4, the fourth with 8, 9, a or b.
    expect(query.get('guid')).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(query.get('action')).toBe('init_payment');
    // The phone build: no is_web.
    expect(query.has('is_web')).toBe(false);
  });

  it('leaves the session key out when nobody is signed in', () => {
    const { service } = setup('');
    // The parameter has to be absent, not present with an empty value.
    expect(new URL(service.sendListingPaymentRequest(request)).searchParams.has('session_key')).toBe(false);
  });

  it('validates and pays with Apple with their own actions and never one guid twice', async () => {
    const { service, postFormData } = setup();
    await service.validateListingPaymentRequest(request);
    // This call only builds an address and posts nothing, so its guid is read from the query. That
    // is why the spy holds two calls while three guids are compared.
    const gatewayGuid = new URL(service.sendListingPaymentRequest(request)).searchParams.get('guid');
    await service.payWithApple({ paymentData: 'token', listing_sid: '77', package_sid: '31', uid: '5101' });
    // Joins each call's path and parameters into one object, so the checks below can read them
    // side by side.
    const sent = postFormData.mock.calls.map(([path, params]) => ({ path, ...(params as object) })) as {
      path: string;
      action: string;
      guid: string;
    }[];
    expect(sent.map((s) => s.path)).toEqual(Array(2).fill(endPointList.listing_payment_handler));
    expect(sent.map((s) => s.action)).toEqual(['validate', 'pay_apple']);
    expect(sent[0].guid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // A set drops repeats, so a size of 3 means that all three guids differ.
    expect(new Set([sent[0].guid, sent[1].guid, gatewayGuid]).size).toBe(3);
  });
});

describe('payment result rules', () => {
  it.each([
    [true, true],
    [1, true],
    ['x', true],
    [0, false],
    ['', false],
    [false, false],
    [undefined, false],
  ])('flag %o is set: %s', (value, set) => expect(isSet(value)).toBe(set));

  // A failure needs a status that is present and off. The empty record is not failed, which keeps
  // "no status" apart from 0, '0', false and ''.
  it.each([
    [{ status: 0 }, true],
    [{ status: '0' }, true],
    [{ status: false }, true],
    [{ status: '' }, true],
    [{ status: 1 }, false],
    [{}, false],
  ])('result %o failed: %s', (result, failed) => expect(isFailedPayment(result)).toBe(failed));

  // Unreadable input gives undefined instead of throwing. A list is valid JSON but not a record,
  // so it is refused as well.
  it('reads only JSON records', () => {
    expect(readPaymentResult('{"status":1,"is_paid":1}')).toEqual({ status: 1, is_paid: 1 });
    expect(readPaymentResult('not json')).toBeUndefined();
    expect(readPaymentResult('[1]')).toBeUndefined();
    expect(readPaymentResult(undefined)).toBeUndefined();
  });

  // The bare % in the message shows up a value decoded once too often: the first decoding turns
  // %25 back into %, and a second would throw on the '%<' that follows.
  const paid = { status: 1, is_paid: 1, message: 'Paid <b>50%</b> & done' };
  // The broken escape ends in the middle of a character, where decodeURIComponent throws; the
  // result must still be undefined.
  it.each<[string, string | null | undefined, object | undefined]>([
    // The value as the address hands it over, that is after the address's own decoding.
    ['encoded once more', encodeURIComponent(JSON.stringify(paid)), paid],
    ['plain JSON', '{"status":0,"message":"Payment is cancelled"}', { status: 0, message: 'Payment is cancelled' }],
    ['a broken escape', '%E0%A4%A', undefined],
    ['not JSON', encodeURIComponent('paid'), undefined],
    ['a JSON list', encodeURIComponent('[1]'), undefined],
    ['no value', null, undefined],
  ])('a result in the address, %s, reads as %o', (_, value, result) => {
    expect(returnedPaymentResult(value)).toEqual(result);
  });

  // Scheme, host and port must all match the server, and the page name has to be in the path, not
  // in the query. A path without a host, resolved against the app's own address, lands on the
  // server and passes.
  it.each<[string, string, boolean]>([
    ['the last page on the server', 'https://api.test/ajax/modules/payment/payment_redirect.php?payment=1', true],
    ['a path of the server', '/ajax/modules/payment/payment_redirect.php', true],
    ['another page of the server', 'https://api.test/ajax/modules/payment/test_gateway.php', false],
    ['the same path on another host', 'https://evil.test/ajax/modules/payment/payment_redirect.php', false],
    ['a look-alike host', 'https://api.test.evil.test/payment_redirect.php', false],
    ['another port', 'https://api.test:8443/payment_redirect.php', false],
    ['http instead of https', 'http://api.test/payment_redirect.php', false],
    ['the name in the query of another host', 'https://evil.test/?next=payment_redirect', false],
    ['no address', '', false],
  ])('%s is the gateway end page: %s', (_, address, end) => {
    expect(isGatewayEndPage(address, 'https://api.test', 'https://api.test/app/')).toBe(end);
  });
});

describe('whether a listing is featured already', () => {
  // There are three outcomes. A flag of 5, as number or text, is featured; 1 or no flag is not.
  // Undefined marks a reply with no readable listing, so it must not be taken for "not featured".
  it.each<[string, unknown, boolean | undefined]>([
    ['a featured ad', { success: 1, listing: { sid: 7, Is_Featured: 5 } }, true],
    ['a featured ad, as text', { success: '1', listing: { sid: 7, Is_Featured: '5' } }, true],
    ['an ordinary listing', { success: 1, listing: { sid: 7, Is_Featured: 1 } }, false],
    ['a listing without the flag', { success: 1, listing: { sid: 7 } }, false],
    ['a refusal', { success: 0, error: 'NOT_OWNER' }, undefined],
    ['a listing that is not a record', { success: 1, listing: '5' }, undefined],
    ['no reply', undefined, undefined],
  ])('%s: %s', async (_, reply, featured) => {
    const { postFormData } = setup();
    // Has to be queued before the question is asked, since it replaces the default reply for one
    // call. The cast admits rows whose reply does not fit the spy's type.
    postFormData.mockResolvedValueOnce(reply as never);
    // Comes from the test bed that setup configured, so its request goes to the same spy.
    const packages = TestBed.inject(PackagesProvider);
    await expect(packages.isListingFeatured('7')).resolves.toBe(featured);
    // Pins a single request that carries nothing but the listing's id and need_listing.
    expect(postFormData).toHaveBeenCalledExactlyOnceWith(endPointList.edit_listing_handler, {
      listing_id: '7',
      need_listing: 1,
    });
  });
});
