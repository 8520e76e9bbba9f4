// Featured-ad packages and their payment. The card gateway is a local test page on this origin
// that a tester tells to approve, decline or never answer; the listing becomes featured only when
// this side has recorded the approval of a payment it started itself, never on what a browser
// brings back. The result goes back to the web site in the billing page's address (`json`) and to
// phones on the gateway's last page (`resultj`). Card numbers are not asked for and nothing of a
// card is kept.
import crypto from 'node:crypto';

import { text } from '../fields.mjs';
import { LIMITS } from '../limits.mjs';
import { sessionUser } from './core.mjs';

const FEATURED = 5;
const GUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const GATEWAY_PATH = '/ajax/modules/payment/test_gateway.php';
const REDIRECT_PATH = '/ajax/modules/payment/payment_redirect.php';

/** The packages on offer, the same in every country but for the currency. */
const PACKAGES = [
  {
    sid: 31,
    TitleEn: 'Gold package',
    TitleAr: 'الباقة الذهبية',
    DescriptionEn: 'Your ad is shown first in its area',
    DescriptionAr: 'يظهر إعلانك أولاً في منطقته',
    DaysNumber: 30,
    Price: 150,
  },
  {
    sid: 32,
    TitleEn: 'Silver package',
    TitleAr: 'الباقة الفضية',
    DescriptionEn: 'Your ad is shown among the first in its area',
    DescriptionAr: 'يظهر إعلانك ضمن الأوائل في منطقته',
    DaysNumber: 7,
    Price: 50,
  },
];
const CURRENCIES = {
  sa: 'SAR',
  eg: 'EGP',
  kw: 'KWD',
  ae: 'AED',
  ye: 'YER',
  qa: 'QAR',
  bh: 'BHD',
  om: 'OMR',
  dz: 'DZD',
  tr: 'TRY',
};

const same = (a, b) => text(a) !== '' && text(a) === text(b);
const escapeHtml = (value) =>
  text(value).replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]);

// Kept with the seeded data, so that a reset of the back end forgets them with the listings they featured.
function payments(state) {
  state.data.payments ??= new Map();
  return state.data.payments;
}

function findListing(state, sid) {
  for (const list of Object.values(state.data.listings ?? {})) {
    const found = list.find((l) => same(l.sid, sid));
    if (found) return found;
  }
  return undefined;
}

function currencyOf(country) {
  return Object.hasOwn(CURRENCIES, text(country)) ? CURRENCIES[text(country)] : 'SAR';
}

function packagesOf(country) {
  return PACKAGES.map((p) => ({ ...p, Currency: currencyOf(country) }));
}

/** The user, listing and package of a payment request, or the refusal to send. */
function checkedOrder(state, params) {
  const user = sessionUser(state, params.session_key);
  if (!user)
    return { refusal: { success: 0, message: 'User invalid', errors: { SESSION_EXPIRED: 'SESSION_EXPIRED' } } };
  const listing = findListing(state, params.listing_sid);
  if (!listing) return { refusal: { success: 0, message: 'Listing ID Missing' } };
  const supervisor = Number(user.SupervisorLevel) === -1;
  if (!supervisor && !same(listing.user_sid, user.sid))
    return { refusal: { success: 0, message: 'Listing ID Missing' } };
  const pack = packagesOf(params.country).find((p) => same(p.sid, params.package_sid));
  if (!pack) return { refusal: { success: 0, message: 'Unknown error during payment' } };
  if (Number(listing.Is_Featured) === FEATURED) return { refusal: { success: 0, message: 'Listing already featured' } };
  return { user, listing, pack };
}

function validate(state, params) {
  const order = checkedOrder(state, params);
  if (order.refusal) return order.refusal;
  for (const field of ['pay_firstName', 'pay_lastName', 'pay_phone', 'pay_email', 'pay_billingAddress', 'pay_city']) {
    if (text(params[field]).trim() === '') return { success: 0, message: 'Please enter a valid Billing Address' };
  }
  return { success: 1, message: '' };
}

function page(title, body) {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${title}</title>
<meta name="viewport" content="width=device-width, initial-scale=1"></head>
<body style="font-family:sans-serif;padding:16px">
<p style="background:#fde68a;padding:8px;font-weight:bold">TEST PAGE of the local back end: no real payment is made and no card is asked for.</p>
${body}</body></html>`;
}

function gatewayPage(payment) {
  const button = (decision, label) =>
    `<button type="submit" name="decision" value="${decision}" style="min-height:44px;margin:4px">${label}</button>`;
  return page(
    'Test payment gateway',
    `<h1>Test payment gateway</h1>
<p>Package ${escapeHtml(payment.packageTitle)}: ${escapeHtml(payment.amount)} ${escapeHtml(payment.currency)}</p>
<form method="post" action="${GATEWAY_PATH}">
<input type="hidden" name="payment" value="${escapeHtml(payment.id)}">
${button('approve', 'Approve')}${button('decline', 'Decline')}${button('hang', 'Never answer')}
</form>`,
  );
}

/** A path and query on this origin; anything that could lead elsewhere gives the empty text. */
function ownPath(value) {
  const path = text(value);
  return /^\/(?![/\\])[^\s\\]*$/.test(path) ? path : '';
}

/** The gateway page of a payment started by a signed-in user for one listing and package. */
function initPayment(state, params, res) {
  const order = checkedOrder(state, params);
  if (order.refusal) return res.status(403).type('html').send(page('Payment refused', '<p>Payment refused.</p>'));
  const guid = text(params.guid);
  if (!GUID.test(guid)) return res.status(400).type('html').send(page('Payment refused', '<p>Payment refused.</p>'));
  const id = crypto.randomBytes(16).toString('hex');
  payments(state).set(id, {
    id,
    guid,
    returnPath: text(params.is_web) === '1' ? ownPath(params.redirectUrl) : '',
    userSid: text(order.user.sid),
    listingSid: text(order.listing.sid),
    packageSid: text(order.pack.sid),
    packageTitle: order.pack.TitleEn,
    amount: order.pack.Price,
    currency: order.pack.Currency,
    state: 'pending',
  });
  return res.type('html').send(gatewayPage(payments(state).get(id)));
}

function resultOf(payment) {
  if (payment.state === 'paid') return { status: 1, is_paid: 1, message: 'The payment is completed successfully' };
  if (payment.state === 'declined') return { status: 0, is_paid: 0, message: 'Payment is cancelled' };
  return { status: 1, is_paid: 0, message: 'Invoice is pending payment' };
}

/**
 * "Never answer": the request is held as a silent gateway would hold it, until the app's request
 * time limit has passed; then it ends, so that no connection stays open for good.
 */
function hang(res) {
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      res.status(504).type('html').send(page('Test payment gateway', '<p>The gateway did not answer.</p>'));
    }, LIMITS.gatewayHangMs);
    res.on('close', () => {
      clearTimeout(timer);
      resolve(undefined);
    });
  });
}

/** The tester's decision; an approval features the listing here, before any page hears of it. */
function gatewayDecision(state, params, res) {
  const payment = payments(state).get(text(params.payment));
  if (!payment || payment.state !== 'pending') {
    return res.status(404).type('html').send(page('Unknown payment', '<p>Unknown payment.</p>'));
  }
  if (params.decision === 'hang') return hang(res);
  if (params.decision === 'approve') {
    const listing = findListing(state, payment.listingSid);
    if (!listing) return res.status(404).type('html').send(page('Unknown payment', '<p>Unknown payment.</p>'));
    listing.Is_Featured = FEATURED;
    payment.state = 'paid';
  } else payment.state = 'declined';
  if (payment.returnPath) {
    // Encoded twice: the billing page decodes the value once more after the address's own decoding.
    const value = encodeURIComponent(encodeURIComponent(JSON.stringify(resultOf(payment))));
    return res.redirect(303, payment.returnPath + (payment.returnPath.includes('?') ? '&' : '?') + 'json=' + value);
  }
  return res.redirect(303, REDIRECT_PATH + '?payment=' + encodeURIComponent(payment.id));
}

/** The gateway's last page: the result in the element the app reads on phones. */
function redirectPage(state, params, res) {
  const payment = payments(state).get(text(params.payment));
  const result = payment ? resultOf(payment) : { status: 0, is_paid: 0, message: 'Unknown error during payment' };
  return res
    .type('html')
    .send(
      page(
        'Payment result',
        `<p>${escapeHtml(result.message)}</p><input type="hidden" id="resultj" value="${escapeHtml(JSON.stringify(result))}">`,
      ),
    );
}

/**
 * Apple Pay: the local back end has no Apple merchant to check a token with, so a payment is
 * accepted only with the token the test fake of the phone build hands over.
 */
function payApple(state, params) {
  const order = checkedOrder(state, params);
  if (order.refusal) return order.refusal;
  if (text(params.paymentData) !== 'local-test-apple-pay-token') return { success: 0, message: 'Payment is cancelled' };
  order.listing.Is_Featured = FEATURED;
  return { success: 1 };
}

export const paymentsHandlers = {
  get_listing_packages: ({ params }) => ({ success: 1, packages: packagesOf(params.country) }),
  listing_payment_handler: ({ params, method, state, res }) => {
    if (params.action === 'init_payment' && method === 'GET') return initPayment(state, params, res);
    if (method !== 'POST') return { success: 0, message: 'Unknown error during payment' };
    if (params.action === 'validate') return validate(state, params);
    if (params.action === 'pay_apple') return payApple(state, params);
    return { success: 0, message: 'Unknown error during payment' };
  },
  [GATEWAY_PATH]: ({ params, method, state, res }) => {
    if (method !== 'POST') return res.status(405).type('html').send(page('Test payment gateway', ''));
    return gatewayDecision(state, params, res);
  },
  [REDIRECT_PATH]: ({ params, state, res }) => redirectPage(state, params, res),
};
