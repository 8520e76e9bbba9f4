/*
 * Pins down the texts and choices that the deal footer derives from a request, its poster and the
 * viewer. The functions under test are pure, so each case builds a record with the deal helper,
 * passes the fixed ctx where one is needed and compares the result. The share texts are compared
 * with their exact spaces and line breaks, so a change of wording or spacing in the rules shows up
 * here.
 */
import { describe, expect, it } from 'vitest';

import { DealRecord } from '../../models/deal-record';
import { dealMobileNumber, dealShareData, showsOwnerRow, statusChoices } from './deal-footer-rules';

const ctx = {
  // A key without an entry comes back unchanged, so expected texts such as "Market Price" are the
  // translation keys themselves.
  t: (key: string) => ({ required: 'Required', in: 'in', 'Request ID': 'Request ID' })[key] ?? key,
  // Puts a comma before every group of three digits counted from the end: 12000 becomes 12,000.
  formatNumber: (value: unknown) => String(value).replace(/\B(?=(\d{3})+(?!\d))/g, ','),
  currency: 'SAR',
  siteAddress: 'https://site.test',
  lang: 'en',
  detailsLink: 'deal/en/details/7/Required-Villa',
};

/**
 * A rental with a price range; the given fields come last and override these defaults.
 */
const deal = (fields: Partial<DealRecord>): DealRecord => ({
  sid: 7,
  PropertyTypeName: 'Villa',
  DealCategoryName: 'For Rent',
  DealCategory: 154,
  PriceType: 2,
  FromPrice: 5000,
  ToPrice: 12000,
  ...fields,
});

describe('deal share record', () => {
  it('builds the lines, the clean and long addresses and the title', () => {
    const share = dealShareData(deal({ CityName: 'Riyadh', District_names: [], RentAmountPerText: '' }), ctx);
    // The space after the second SAR stays because a rental appends a space and its period even
    // when the period is empty. The empty district list likewise leaves "( )" after the city.
    expect(share.shareTextwithouturl).toBe(
      'Required-Villa-For Rent\n' +
        ' - Rent: From 5,000 SAR To 12,000 SAR \n' +
        ' - in Riyadh ( ) \n' +
        ' - Request ID: 7\n',
    );
    expect(share.cleanURL).toBe('https://site.test/deal/en/details/7/');
    expect(share.longURL).toBe('https://site.test/deal/en/details/7/Required-Villa');
    expect(share.shareText).toBe(share.shareTextwithouturl + '\nhttps://site.test/deal/en/details/7/Required-Villa');
    expect(share.text).toBe('Required Villa For Rent');
  });

  it('a market-price deal has no amounts; a purchase names its price, installments and area', () => {
    // PriceType 1 replaces the whole price line, so FromPrice and ToPrice are ignored although the
    // record still holds them.
    expect(dealShareData(deal({ PriceType: 1 }), ctx).shareTextwithouturl).toContain(' - Market Price\n');
    expect(dealShareData(deal({ PriceType: 1 }), ctx).shareTextwithouturl).not.toContain('5,000');
    const lines = dealShareData(
      deal({ DealCategory: 153, InstallmentAccepted: '1', SquareMeter: '1200', DealTargetName: 'Residential' }),
      ctx,
    ).shareTextwithouturl;
    // Category 153 takes the purchase branch: the label is Price and the line ends right after the
    // currency, with no period.
    expect(lines).toContain(' - Price: From 5,000 SAR To 12,000 SAR\n');
    expect(lines).toContain(' - Installments Accepted\n - Area: 1,200 Meter\n');
    expect(lines).toContain(' - Property Type Category: Residential\n');
    // The text "0" counts as not set, just like the number 0, so the line is left out.
    expect(dealShareData(deal({ InstallmentAccepted: '0' }), ctx).shareTextwithouturl).not.toContain('Installments');
  });
});

describe('deal footer', () => {
  it('drops only the first "+" of the mobile number', () => {
    // Only the leading plus goes and the second one stays; a missing number or poster gives an
    // empty text.
    expect(dealMobileNumber({ sid: 1, MobileNumber: '+966+5' })).toBe('966+5');
    expect(dealMobileNumber({ sid: 1 })).toBe('');
    expect(dealMobileNumber(undefined)).toBe('');
  });

  it('shows the owner row to the signed-in poster and to supervisors only', () => {
    const signed = (sid: unknown, level = 0) => ({
      userData: { user: { sid, SupervisorLevel: level } },
      sessionKey: 'k',
    });
    // A user without a session key counts as signed out even when the sid matches. The ids 5 and
    // "5" are equal because they are compared as text, and level -1 opens the row to a user who is
    // not the poster.
    const cases: [object, boolean][] = [
      [{}, false],
      [{ userData: { user: { sid: 5 } }, sessionKey: '' }, false],
      [signed(5), true],
      [signed('5'), true],
      [signed(6), false],
      [signed(6, -1), true],
    ];
    for (const [viewer, owner] of cases) expect(showsOwnerRow(viewer, { sid: 1, user_sid: 5 })).toBe(owner);
  });

  it('offers the statuses other than the current one', () => {
    // Status 1 is not among the choices, so nothing is filtered out and both remain.
    expect(statusChoices(1).map((c) => c.value)).toEqual([2, 3]);
    expect(statusChoices('2').map((c) => c.value)).toEqual([3]);
    expect(statusChoices(3).map((c) => c.value)).toEqual([2]);
  });
});
