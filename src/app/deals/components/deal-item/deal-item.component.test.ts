/*
 * Tests the list item of one deal through its rendered page: the title, places and price it shows,
 * and what a click on each part does. The render helper stubs navigation, the deal provider and
 * the global data, while the save button inside the item is the real component. That lets the last
 * test follow a click from the button to the provider and back to the record.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import en from '../../../../assets/QurtelGlobalData/en.json';
import { GlobalProvider } from '../../../core/global/global.provider';
import { UtilitiesProvider } from '../../../core/utilities.provider';
import { DealRecord } from '../../../models/deal-record';
import { DealProvider } from '../../services/deal.provider';
import { DealItemComponent } from './deal-item.component';
import { navControllerStub } from '../../../../testing/navigation';

/**
 * The common starting record. Tests pass copies, because the save button writes savedDeal on the
 * record it is given.
 */
const DEAL: DealRecord = {
  sid: 12,
  PropertyTypeName: 'Villa',
  DealCategoryName: 'For Buy',
  DealTarget: 2,
  DealTargetName: 'Commercial',
  Status: 2,
  CityName: 'Riyadh',
  District_names: ['Olaya', 'Malqa'],
  PriceType: 2,
  FromPrice: 100000,
  ToPrice: 200000,
  SquareMeter: '400',
  DealDate: '2026-11-20',
};

/**
 * The saved list holds the sids the provider stub reports as saved; by default none are.
 */
function render(deal: DealRecord, saved: unknown[] = []) {
  const navCtrl = navControllerStub();
  const { navigateForward } = navCtrl;
  const dealProvider = {
    dealsListArr: [] as DealRecord[],
    // includes compares strictly, so a saved sid must have the same type as the deal's: 12, not
    // the text 12.
    isInSavedDeals: (sid: unknown) => saved.includes(sid),
    addToFavoriteDeal: vi.fn(),
    removeFromSavedDeals: vi.fn(),
  };
  TestBed.configureTestingModule({
    imports: [DealItemComponent],
    providers: [
      provideTranslateService(),
      { provide: NavController, useValue: navCtrl },
      { provide: DealProvider, useValue: dealProvider },
      { provide: UtilitiesProvider, useValue: { presentSuccessToast: vi.fn() } },
      {
        provide: GlobalProvider,
        useValue: {
          selectedLanguage: 'en',
          countryData: { CURRENCY: 'SAR' },
          generateDealDetailsLink: (d: DealRecord) => 'deal/en/details/' + d.sid + '/x',
        },
      },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', en);
  translate.use('en');
  const fixture = TestBed.createComponent(DealItemComponent);
  // The deal must be set before the first detectChanges, which creates the save button and runs
  // its init.
  fixture.componentRef.setInput('deal', deal);
  fixture.detectChanges();
  const root: HTMLElement = fixture.nativeElement;
  return { root, navigateForward, dealProvider };
}

describe('DealItemComponent', () => {
  // render configures the test module each time, and a module already in use cannot be configured
  // again.
  beforeEach(() => TestBed.resetTestingModule());

  it('shows what is wanted, where and for how much, amounts as sent', () => {
    const { root } = render({ ...DEAL });
    expect(root.querySelector('.title')?.textContent?.trim()).toBe('Required Villa For Buy');
    expect(root.querySelector('.target-chip.commercial')?.textContent?.trim()).toBe('Commercial');
    expect(root.querySelectorAll('.district-chip')).toHaveLength(2);
    // Runs of white space from the template are collapsed, so line breaks in it do not matter. The
    // amounts are expected without thousands separators.
    expect(root.querySelector('.price')?.textContent?.replace(/\s+/g, ' ').trim()).toBe('100000 To 200000 SAR');
    expect(root.querySelector('.closed-stamp')).toBeNull();
  });

  // Each row changes one field of DEAL. The last two expect no chips both for an empty list and
  // for a value that is no list.
  it.each<[object, string, number]>([
    [{ Status: 3 }, '.closed-stamp', 1],
    [{ DealTarget: 0 }, '.target-chip', 0],
    [{ District_names: [] }, '.district-chip', 0],
    [{ District_names: 'not a list' }, '.district-chip', 0],
  ])('%o shows %s %i times', (fields, selector, count) => {
    // The cast is needed because one row gives District_names a type the record does not allow.
    const { root } = render({ ...DEAL, ...fields } as DealRecord);
    expect(root.querySelectorAll(selector)).toHaveLength(count);
    expect(root.querySelector('app-deal-fav-buttons')).not.toBeNull();
  });

  it('a market-price deal shows no amounts', () => {
    // The price type is given as text here and as a number in DEAL, so both forms are covered.
    const { root } = render({ ...DEAL, PriceType: '1' });
    expect(root.querySelector('.price')?.textContent?.trim()).toBe('Market Price');
  });

  it('the save button saves without opening the deal; the body opens it', () => {
    // Kept in a variable because the test later reads the flag that the button writes on this very
    // object.
    const deal = { ...DEAL };
    const { root, navigateForward, dealProvider } = render(deal, [12]);
    const button = root.querySelector<HTMLButtonElement>('app-deal-fav-buttons button')!;
    // Sid 12 is in the saved list, so the button starts pressed and the click below removes the
    // deal instead of saving it.
    expect(button.getAttribute('aria-pressed')).toBe('true');
    button.click();
    expect(dealProvider.removeFromSavedDeals).toHaveBeenCalledWith(12);
    expect(deal.savedDeal).toBe(false);
    // Checked before the body is clicked: the button sits inside the item, and its click must not
    // count as opening the deal.
    expect(navigateForward).not.toHaveBeenCalled();
    root.querySelector<HTMLElement>('.body-row')!.click();
    // The stubbed link has no leading slash; the item is expected to add it.
    expect(navigateForward).toHaveBeenCalledWith('/deal/en/details/12/x');
  });
});
