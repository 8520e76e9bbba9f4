/*
 * Tests the footer of a deal's details through its rendered page: which bar a viewer gets, where
 * the contact links lead and when they are disabled, and that actions do not overlap. The render
 * helper replaces the services with stubs, sets the inputs and returns the element, the stubs and
 * small helpers for clicking. Alerts are not drawn but collected, so a test presses an alert
 * button by calling its handler. A status change stays pending until the test supplies the reply,
 * which makes the waiting period observable.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';

import en from '../../../../assets/QurtelGlobalData/en.json';
import { RecordShareService } from '../../../core/sharing/record-share.service';
import { GlobalProvider } from '../../../core/global/global.provider';
import { AlertController, LoadingController } from '../../../core/toolkit/overlay-controllers';
import { UtilitiesProvider } from '../../../core/utilities.provider';
import { DealPoster, DealRecord } from '../../../models/deal-record';
import { DealProvider } from '../../services/deal.provider';
import { DealDetailsFooterComponent } from './deal-details-footer.component';
import { navControllerStub } from '../../../../testing/navigation';
import { flush } from '../../../../testing/settle';

/**
 * A viewer without a user stands for a signed-out visitor; render then leaves out the user data
 * and the session key.
 */
interface Viewer {
  user?: { sid: number | string; SupervisorLevel?: number };
}

/**
 * HTMLElement declares neither href nor disabled, and the tests read both as properties rather
 * than attributes.
 */
type Link = HTMLElement & { href?: string; disabled?: boolean };

const POSTER: DealPoster = { sid: 42, MobileNumber: '+966500000000', email: 'poster@example.com' };

/**
 * An open request with all three ways of contact on, owned by the same sid as POSTER. Each test
 * overrides only the fields it is about.
 */
const deal = (fields: Partial<DealRecord> = {}): DealRecord => ({
  sid: 7,
  user_sid: 42,
  Status: 2,
  PropertyTypeName: 'Villa',
  DealCategoryName: 'For Buy',
  Emails_Offers: 1,
  WhatsApp_Offers: 1,
  Contact_Offers: 1,
  ...fields,
});

function render(record: DealRecord, viewer: Viewer = {}, poster: DealPoster = POSTER) {
  // Collects the options of each alert the component creates; its length tells how many were
  // opened.
  const alerts: { buttons: { text: string; handler?: (value?: unknown) => void }[] }[] = [];
  const alertCtrl = {
    create: vi.fn(async (options: (typeof alerts)[number]) => {
      alerts.push(options);
      return { present: vi.fn(async () => {}) };
    }),
  };
  const loadingCtrl = {
    create: vi.fn(async () => ({ present: vi.fn(async () => {}), dismiss: vi.fn(async () => true) })),
  };
  // Assigned when changeStatus is called, so a test must have sent a status before it answers.
  let answer!: (reply: unknown) => void;
  // changeStatus returns a promise that stays open until answer is called, which holds the
  // component in its busy state; removeDeal replies at once.
  const dealProvider = {
    dealsListArr: [] as DealRecord[],
    changeStatus: vi.fn(() => new Promise((resolve) => (answer = resolve))),
    removeDeal: vi.fn(async () => ({ success: 1 })),
    Resetdeal: vi.fn(),
  };
  const share = { share: vi.fn(async () => {}) };
  const navCtrl = navControllerStub();
  TestBed.configureTestingModule({
    imports: [DealDetailsFooterComponent],
    providers: [
      provideTranslateService(),
      {
        provide: GlobalProvider,
        useValue: {
          selectedLanguage: 'en',
          userData: viewer.user ? { user: viewer.user } : undefined,
          sessionKey: viewer.user ? 'key' : '',
          countryData: { CURRENCY: 'SAR' },
          getWebsiteUrl: () => 'https://site.test',
          // The component builds its share data on init, so this link and the site address must be
          // there before the first change detection.
          generateDealDetailsLink: () => 'deal/en/details/7/Required-Villa',
        },
      },
      { provide: DealProvider, useValue: dealProvider },
      { provide: AlertController, useValue: alertCtrl },
      { provide: LoadingController, useValue: loadingCtrl },
      { provide: RecordShareService, useValue: share },
      { provide: NavController, useValue: navCtrl },
      {
        provide: UtilitiesProvider,
        useValue: { presentSuccessToast: vi.fn(), presentErrorToast: vi.fn(), formatNumber: String },
      },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // The real English texts are loaded, so lookups made while rendering find their wording.
  translate.setTranslation('en', en);
  translate.use('en');
  const fixture = TestBed.createComponent(DealDetailsFooterComponent);
  // Both inputs are set before the first detectChanges, because ngOnInit already reads the deal.
  fixture.componentRef.setInput('deal', record);
  fixture.componentRef.setInput('dealUser', poster);
  fixture.detectChanges();
  const root: HTMLElement = fixture.nativeElement;
  const tap = (selector: string) => (root.querySelector(selector) as HTMLElement).click();
  const link = (selector: string) => root.querySelector(selector) as Link;
  // The wrapper reads the variable at the time of the call; returning it directly would hand out
  // the value it has now, before any status was sent.
  return { root, tap, link, alerts, dealProvider, share, navCtrl, answer: (reply: unknown) => answer(reply) };
}

describe('DealDetailsFooterComponent', { timeout: 20_000 }, () => {
  // The third row gives the sid as text and the deal holds a number, so ownership must not depend
  // on the type. The last row shows a supervisor level of -1 opening another user's deal.
  it.each<[string, Viewer, string]>([
    ['a signed-out visitor', {}, 'visitor-bar'],
    ['another user', { user: { sid: 9 } }, 'visitor-bar'],
    ['the poster (sid "42" against 42)', { user: { sid: '42' } }, 'owner-bar'],
    ['a supervisor on anyone’s request', { user: { sid: 9, SupervisorLevel: -1 } }, 'owner-bar'],
  ])('%s sees the %s', (_name, viewer, bar) => {
    const { root } = render(deal(), viewer);
    // Comparing the whole list also proves that the other bar is absent.
    expect(Array.from(root.querySelectorAll('[data-test]')).map((e) => e.getAttribute('data-test'))).toEqual([bar]);
  });

  it('the visitor\'s links: mail to the poster, WhatsApp and the call without the number\'s first "+"', () => {
    const { link } = render(deal());
    expect(link('.mail-button').href).toBe('mailto:poster@example.com');
    // Only the path is compared; the share text that the link also carries is left out.
    expect(new URL(link('.whatsapp-button').href!).pathname).toBe('/966500000000');
    expect(link('.call-button').href).toBe('tel:966500000000');
    expect(['.mail-button', '.whatsapp-button', '.call-button'].map((s) => link(s).disabled)).toEqual([
      false,
      false,
      false,
    ]);
  });

  // The flags stand for mail, WhatsApp and call in that order. Status 3 turns off mail alone, and
  // an offer field of "0" counts as off just like the number.
  it.each<[string, Partial<DealRecord>, DealPoster, boolean[]]>([
    ['a closed request: no mail', { Status: 3 }, POSTER, [true, false, false]],
    ['no offers by any way', { Emails_Offers: 0, WhatsApp_Offers: '0', Contact_Offers: 0 }, POSTER, [true, true, true]],
    ['a poster without mail or number', {}, { sid: 42 }, [true, true, true]],
  ])('%s: mail, WhatsApp and call disabled %j', (_name, fields, poster, disabled) => {
    const { link } = render(deal(fields), {}, poster);
    expect(['.mail-button', '.whatsapp-button', '.call-button'].map((s) => link(s).disabled)).toEqual(disabled);
  });

  it('the owner bar edits, shares, and changes the status once until the reply has come', async () => {
    const record = deal();
    const { tap, alerts, dealProvider, share, navCtrl, answer } = render(record, { user: { sid: 42 } });
    tap('.edit-button');
    expect(dealProvider.Resetdeal).toHaveBeenCalledTimes(1);
    expect(navCtrl.navigateForward).toHaveBeenCalledWith('/deal/en/add-edit-deal/7');
    tap('.share-button');
    // Lets the share finish and release the busy flag; a status tap before that would be ignored.
    await flush();
    expect(share.share).toHaveBeenCalledTimes(1);

    tap('.status-button');
    await flush();
    // The first button is Apply; its handler receives the value of the chosen radio input, here 3.
    const apply = alerts[0].buttons[0];
    apply.handler?.(3);
    // The first call sets the busy flag before it awaits anything, so this second one returns at
    // once and only one request goes out.
    apply.handler?.(3);
    await flush();
    expect(dealProvider.changeStatus).toHaveBeenCalledTimes(1);
    expect(dealProvider.changeStatus).toHaveBeenCalledWith(7, 3);
    // While the reply is awaited, the other actions wait too.
    tap('.status-button');
    tap('.delete-button');
    tap('.share-button');
    await flush();
    // Still one alert and one share: the three taps during the wait had no effect.
    expect([alerts.length, share.share.mock.calls.length]).toEqual([1, 1]);
    // Settles the pending request, after which the component releases the flag.
    answer({ success: 1, message: 'Status updated successfully' });
    await flush();
    tap('.delete-button');
    await flush();
    // The second alert is the removal question, which shows that actions work again after the
    // reply.
    expect(alerts.length).toBe(2);
  });
});
