/*
 * Drives the share service through its device path and its web path, with the overlay controllers,
 * share adapter, browser and toasts replaced by fakes. setUp wires these into the testing module
 * and hands back the service with the lists the fakes write to, so each test acts on the service
 * and then compares those lists. The build is chosen by environment.isWeb, a flag on a shared
 * object: tests that call share set it first, and afterEach puts it back to false.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { afterEach, describe, expect, it, vi } from 'vitest';

import en from '../../../assets/QurtelGlobalData/en.json';
import { environment } from '../../../environments/environment';
import { SystemBrowserAdapter } from '../platform/browser';
import { FakeSystemBrowser } from '../platform/platform.fakes';
import { ShareAdapter } from '../platform/share';
import { FakeShare } from '../platform/share.fake';
import { ActionSheetController, LoadingController } from '../toolkit/overlay-controllers';
import { UtilitiesProvider } from '../utilities.provider';
import { RecordShareService, SharedRecord } from './record-share.service';

/**
 * The three texts differ, so a mix-up shows when shareText becomes the text, text the subject and
 * cleanURL the url.
 */
const record: SharedRecord = {
  shareText: 'Villa wanted in Riyadh\n',
  text: 'Villa wanted',
  cleanURL: 'https://www.example.com/deal/en/details/1/',
};

function setUp() {
  const opened: string[] = [];
  const closed: string[] = [];
  const sheets: any[] = [];
  const share = new FakeShare();
  const browser = new FakeSystemBrowser();
  const toasts = { presentSuccessToast: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: LoadingController,
        useValue: {
          create: vi.fn(async () => {
            opened.push('loading');
            // closed grows only when dismiss is called, so comparing it with opened shows an
            // overlay left standing.
            return { present: vi.fn(async () => {}), dismiss: vi.fn(async () => closed.push('loading')) };
          }),
        },
      },
      {
        provide: ActionSheetController,
        useValue: {
          create: vi.fn(async (options: unknown) => {
            sheets.push(options);
            return { present: vi.fn(async () => {}) };
          }),
        },
      },
      { provide: ShareAdapter, useValue: share },
      { provide: SystemBrowserAdapter, useValue: browser },
      { provide: UtilitiesProvider, useValue: toasts },
      provideTranslateService(),
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', en as { [key: string]: string });
  translate.use('en');
  return { service: TestBed.inject(RecordShareService), share, browser, toasts, opened, closed, sheets };
}

describe('RecordShareService', () => {
  afterEach(() => {
    environment.isWeb = false;
    vi.restoreAllMocks();
  });

  it.each<[string, 'shared' | 'copied' | 'refused', string[]]>([
    ['the share sheet takes it: nothing more is said', 'shared', []],
    ['no sheet, the link is copied: the toast says so', 'copied', ['Link copied']],
    ['the sheet is closed or fails: nothing is said', 'refused', []],
  ])('on the phone build, %s, and the loading overlay closes', async (_name, outcome, said) => {
    environment.isWeb = false;
    const { service, share, toasts, opened, closed } = setUp();
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // A refusal is set as a failure, not as an outcome: the service catches the error, logs it to
    // the silenced console.debug and still resolves, so the await below does not throw.
    if (outcome === 'refused') share.fail = true;
    else share.outcome = outcome;
    await service.share(record);
    expect(share.shared).toEqual([{ text: record.shareText, subject: record.text, url: record.cleanURL }]);
    expect(toasts.presentSuccessToast.mock.calls.map(([text]) => text)).toEqual(said);
    expect({ opened, closed }).toEqual({ opened: ['loading'], closed: ['loading'] });
  });

  it('a share straight to the device (the agency profile) tells a copied link too, with no overlay', async () => {
    const { service, share, toasts, opened } = setUp();
    share.outcome = 'copied';
    // isWeb is not set in this test, since shareOnDevice does not read it; withLoading defaults to
    // false, which is why no overlay opens.
    await service.shareOnDevice({ text: 'Agency\nhttps://x.test/a', subject: '', url: 'https://x.test/a' });
    expect(share.shared).toEqual([{ text: 'Agency\nhttps://x.test/a', subject: '', url: 'https://x.test/a' }]);
    expect(toasts.presentSuccessToast.mock.calls.map(([text]) => text)).toEqual(['Link copied']);
    expect(opened).toEqual([]);
  });

  it('a second tap while a share is under way is ignored; the next one after it shares again', async () => {
    environment.isWeb = false;
    const { service, share } = setUp();
    // Not awaited on purpose: share runs up to its first await at once, so the sharing flag is
    // already true when the second call comes, and that call returns without reaching the adapter.
    const first = service.share(record);
    await service.share(record);
    await first;
    expect(share.shared.length).toBe(1);
    // The service clears the flag in its finally block, so this call goes through and the count
    // moves from 1 to 2.
    await service.share(record);
    expect(share.shared.length).toBe(2);
  });

  it('the web build offers Facebook and Twitter, opening percent-encoded addresses', async () => {
    environment.isWeb = true;
    const { service, share, browser, sheets } = setUp();
    await service.share(record);
    expect(share.shared).toEqual([]);
    const [sheet] = sheets;
    expect(sheet.buttons.map((button: { text: string }) => button.text)).toEqual(['Facebook', 'Twitter', 'Cancel']);
    sheet.buttons[0].handler();
    sheet.buttons[1].handler();
    // The order follows the two handler calls. In the second address the spaces of shareText must
    // come out as %20 and its closing line break as %0A: Villa%20wanted%20in%20Riyadh%0A.
    expect(browser.opened).toEqual([
      'https://www.facebook.com/sharer/sharer.php?u=' + encodeURIComponent(record.cleanURL),
      'https://twitter.com/intent/tweet?text=' +
        encodeURIComponent(record.shareText) +
        '&url=' +
        encodeURIComponent(record.cleanURL),
    ]);
  });
});
