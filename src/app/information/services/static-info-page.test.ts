/*
 * Runs one suite over the privacy, terms and about pages, so the behaviour of StaticInfoPage is
 * checked through each concrete module and template. The setup function builds the real page on
 * stubbed collaborators and holds the server's reply back until the test hands it over, so a test
 * can look at the page before and after its text arrives. Several stubs write to one shared log,
 * which turns the order of tracking, overlay and title calls into a list of strings to compare.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { LoadingController } from '../../core/toolkit/overlay-controllers';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import en from '../../../assets/QurtelGlobalData/en.json';
import { GlobalProvider } from '../../core/global/global.provider';
import { ServerProvider } from '../../core/transport/server.provider';
import { NavigationProvider } from '../../core/navigation/navigation.provider';
import { AboutusModule } from '../aboutus/aboutus.module';
import { AboutusPage } from '../aboutus/aboutus.page';
import { PrivacyPolicyModule } from '../privacy-policy/privacy-policy.module';
import { PrivacyPolicyPage } from '../privacy-policy/privacy-policy.page';
import { TermsofuseModule } from '../termsofuse/termsofuse.module';
import { TermsofusePage } from '../termsofuse/termsofuse.page';
import { InfoPageMetaService } from './info-page-meta.service';
import { flush } from '../../../testing/settle';
import { navigationStub } from '../../../testing/navigation';
import { replied } from '../../../testing/transport';

interface PageCase {
  name: string;
  module: Type<unknown>;
  page: Type<any>;
  /**
   * The `page` parameter the server is asked with. It can differ from the tracked path: the about
   * page sends 'About' but tracks '/AboutUs/'.
   */
  sent: string;
  tracked: string;
  /**
   * True where title and tags are set in ngOnInit, false where they wait for the end of load().
   */
  metaAtOpen: boolean;
}

const PAGES: PageCase[] = [
  {
    name: 'privacy',
    module: PrivacyPolicyModule,
    page: PrivacyPolicyPage,
    sent: 'PrivacyPolicy',
    tracked: '/PrivacyPolicy/',
    metaAtOpen: true,
  },
  {
    name: 'terms',
    module: TermsofuseModule,
    page: TermsofusePage,
    sent: 'TermsOfUse',
    tracked: '/TermsOfUse/',
    metaAtOpen: true,
  },
  { name: 'about', module: AboutusModule, page: AboutusPage, sent: 'About', tracked: '/AboutUs/', metaAtOpen: false },
];

/**
 * Returns with the page open and its request sent but unanswered; the test decides when and with
 * what to answer through `reply`.
 */
async function setup(pageCase: PageCase) {
  const log: string[] = [];
  // Does nothing until getData is called. Each call replaces it, so it answers the latest request
  // only.
  let answer: (reply: unknown) => Promise<void> = async () => {};
  const getData = vi.fn(
    (_path: string, _params: unknown) =>
      new Promise((resolve) => {
        answer = async (reply) => {
          resolve(replied(reply));
          // Lets the awaits inside load() run on, so that `content` and `failed` are settled when
          // the answer returns.
          await flush();
        };
      }),
  );
  // `void` drops the number push returns, so both methods resolve to undefined.
  const loading = {
    present: vi.fn(async () => void log.push('overlay shown')),
    dismiss: vi.fn(async () => void log.push('overlay closed')),
  };
  TestBed.configureTestingModule({
    imports: [pageCase.module],
    providers: [
      provideRouter([]),
      provideTranslateService(),
      { provide: GlobalProvider, useValue: { selectedLanguage: 'en' } },
      { provide: ServerProvider, useValue: { getData } },
      { provide: LoadingController, useValue: { create: vi.fn(async () => loading) } },
      {
        provide: NavigationProvider,
        useValue: navigationStub({ log, opened: 'opened', closed: 'closed', track: 'track ' }),
      },
      { provide: InfoPageMetaService, useValue: { setTitledPage: (key: string) => log.push('meta ' + key) } },
    ],
  });
  // The texts must be in place before the first change detection: load() looks up the overlay's
  // message with instant(), which does not wait for translations.
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', en);
  translate.use('en');
  const fixture = TestBed.createComponent(pageCase.page);
  // The first change detection runs ngOnInit, which starts the request; the flush after it lets
  // the overlay appear in the log.
  fixture.detectChanges();
  await flush();
  const content = () => fixture.nativeElement.querySelector('.static-content') as HTMLElement;
  // The second change detection is what brings the new `content` or `failed` into the DOM.
  const reply = async (value: unknown) => {
    await answer(value);
    fixture.detectChanges();
  };
  return { fixture, log, getData, loading, content, reply, page: fixture.componentInstance };
}

describe.each(PAGES)('the $name page', (pageCase) => {
  beforeEach(() => TestBed.resetTestingModule());
  afterEach(() => vi.restoreAllMocks());

  it('reports itself, asks for its text by name and closes the overlay before showing it', async () => {
    const t = await setup(pageCase);
    expect(t.getData).toHaveBeenCalledWith('/ajax/modules/miscellaneous/static_content_handler.php', {
      page: pageCase.sent,
    });
    // Title lines are left out because their place in the order differs between the pages. It is a
    // function because the log keeps growing.
    const steps = () => t.log.filter((line) => !line.startsWith('meta'));
    expect(steps()).toEqual(['opened', 'track ' + pageCase.tracked, 'overlay shown']);
    await t.reply({ success: 1, data: { content: '<p>Text of the page</p>' } });
    expect(steps().at(-1)).toBe('overlay closed');
    expect(t.content().textContent).toBe('Text of the page');
    t.fixture.destroy();
    expect(t.log.at(-1)).toBe('closed');
  });

  // Only the number 1 and the string '1' count as success; even `true` is refused. Each row
  // carries the same text, so an empty page can come only from the flag.
  it.each<[string, unknown, boolean]>([
    ['1', 1, true],
    ['"1"', '1', true],
    ['0', 0, false],
    ['"0"', '0', false],
    ['false', false, false],
    ['true', true, false],
    ['absent', undefined, false],
  ])('success %s shows the text: %s', async (_name, success, shown) => {
    const t = await setup(pageCase);
    await t.reply({ success, data: { content: '<p>Body</p>' } });
    expect(t.content().textContent).toBe(shown ? 'Body' : '');
    expect(t.loading.dismiss).toHaveBeenCalledTimes(1);
  });

  // The last case has success 1 and gets as far as the typeof check in load(), which turns the
  // object away.
  it.each<[string, unknown]>([
    ['no reply', undefined],
    ['a reply that is not JSON', '<html>oops</html>'],
    ['a content that is not text', { success: 1, data: { content: { html: '<p>x</p>' } } }],
  ])('%s leaves the content empty and says the text could not be had', async (_name, value) => {
    const t = await setup(pageCase);
    // While the request is open `failed` is still false, so no failure text may show yet.
    expect(t.fixture.nativeElement.querySelector('.static-failure')).toBeNull();
    await t.reply(value);
    expect(t.content().textContent).toBe('');
    expect(t.fixture.nativeElement.querySelector('.static-failure')?.textContent?.trim()).toBe(en.UnknownError);
    expect(t.loading.dismiss).toHaveBeenCalledTimes(1);
  });

  // Reading `content` of the absent `data` throws, and the catch in load() logs it once. The spy
  // also keeps that expected error out of the test output.
  it('a good reply without data writes the failed read to the console and stays empty', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const t = await setup(pageCase);
    await t.reply({ success: 1 });
    expect(t.content().textContent).toBe('');
    expect(errors).toHaveBeenCalledTimes(1);
  });

  it('shows the markup without its script element or event attributes', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const t = await setup(pageCase);
    // Window outlives a single test, so the marker is reset. Each snippet would set its own number
    // from 1 to 4, so a failure tells which one ran. Handlers that wait for a click are covered by
    // the attribute checks instead.
    (window as any).__injected = undefined;
    await t.reply({
      success: '1',
      data: {
        content:
          '<h2 onclick="window.__injected=1">Title</h2><script>window.__injected=2</script>' +
          '<img src="x.png" onerror="window.__injected=3"><a href="javascript:window.__injected=4">link</a>',
      },
    });
    const html = t.content();
    expect(html.querySelector('h2')?.textContent).toBe('Title');
    expect(html.querySelector('script')).toBeNull();
    expect(html.querySelectorAll('[onclick], [onerror]')).toHaveLength(0);
    // A link of another scheme than http, https, mailto or tel is taken out; its text stays.
    expect(html.querySelector('a')?.getAttribute('href')).toBeNull();
    expect(html.querySelector('a')?.textContent).toBe('link');
    expect((window as any).__injected).toBeUndefined();
  });

  it('every opening asks again: nothing is cached', async () => {
    const first = await setup(pageCase);
    await first.reply({ success: 1, data: { content: 'a' } });
    // A second instance in the same TestBed shares the getData stub, so a count of 2 means one
    // request per instance.
    const second = TestBed.createComponent(pageCase.page);
    second.detectChanges();
    await flush();
    expect(first.getData).toHaveBeenCalledTimes(2);
  });

  it('title and tags: privacy and terms when they open, about once its text has arrived', async () => {
    const t = await setup(pageCase);
    const metaCalls = () => t.log.filter((line) => line.startsWith('meta'));
    expect(metaCalls().length).toBe(pageCase.metaAtOpen ? 1 : 0);
    await t.reply({ success: 1, data: { content: 'x' } });
    // Comparing the whole list also proves that a page which set its title on opening does not set
    // it again with the text.
    expect(metaCalls()).toEqual(['meta ' + t.page.titleKey]);
  });

  // With success 0 load() returns early. Privacy and terms have their title from ngOnInit, about
  // gets it in the finally block, so there is exactly one call either way.
  it("without its text each page carries its own title once, never the frame's default", async () => {
    const t = await setup(pageCase);
    await t.reply({ success: 0 });
    expect(t.log.filter((line) => line.startsWith('meta'))).toEqual(['meta ' + t.page.titleKey]);
  });
});
