/*
 * Renders the help-center page through its real module and template while the server, country and
 * navigation providers are stubbed. The help list is answered during setup, but the contact reply
 * is held back until a test releases it, so the waiting state can be observed. Several cases feed
 * refused or malformed replies and check that the page leaves out what it cannot show. The last
 * group calls the category filter directly, without a component.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { LoadingController } from '../../core/toolkit/overlay-controllers';
import { provideTranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { CommonProvider } from '../../core/providers/common.provider';
import { GlobalProvider } from '../../core/global/global.provider';
import { ServerProvider } from '../../core/transport/server.provider';
import { NavigationProvider } from '../../core/navigation/navigation.provider';
import { InfoPageMetaService } from '../services/info-page-meta.service';
import { HelpCenterModule } from './help-center.module';
import { HelpCenterPage, MAX_HELP_CATEGORIES, usableCategories } from './help-center.page';
import { flush } from '../../../testing/settle';
import { navigationStub } from '../../../testing/navigation';
import { replied } from '../../../testing/transport';

/**
 * Listings has two sub-categories, to show that their questions end up in one list. The answer to
 * Q1 carries an inline handler and a script, neither of which may reach the page.
 */
const categories = [
  {
    category_name: 'Listings',
    sub_categories: [
      {
        questions: [
          { question: 'Q1', answer: '<p onclick="window.__injected=1">A1</p><script>window.__injected=2</script>' },
        ],
      },
      { questions: [{ question: 'Q2', answer: '<p>A2</p>' }] },
    ],
  },
  { category_name: 'Account', sub_categories: [{ questions: [{ question: 'Q3', answer: '<p>A3</p>' }] }] },
];

interface Options {
  lang?: string;
  country?: string;
  /**
   * Left out, the request is answered with undefined, which the tests use as the case of no reply.
   */
  help?: unknown;
  contact?: unknown;
}

/**
 * Resolves once the help reply has been rendered. The contact request is still open at that point,
 * until the test calls `answerContact`.
 */
async function setup(options: Options = {}) {
  const { lang = 'en', country = 'sa' } = options;
  const log: string[] = [];
  const getData = vi.fn((_path: string, _params: unknown) => replied(options.help));
  // Does nothing until `getCountries` is called, which puts the resolver of its own promise here.
  // With several requests, the latest one would be answered.
  let contactDone: (reply: unknown) => void = () => {};
  // A promise runs its executor at once, so `contactDone` is in place as soon as this call
  // returns.
  const getCountries = vi.fn(() => new Promise((resolve) => (contactDone = (reply) => resolve(replied(reply)))));
  TestBed.configureTestingModule({
    imports: [HelpCenterModule],
    providers: [
      provideRouter([]),
      provideTranslateService(),
      {
        provide: GlobalProvider,
        useValue: {
          selectedLanguage: lang,
          country,
          selectedCountry: { CountryNameAr: 'السعودية', CountryNameEn: 'Saudi Arabia' },
          ucfirst: (text: string) => text.charAt(0).toUpperCase() + text.slice(1),
        },
      },
      { provide: ServerProvider, useValue: { getData } },
      { provide: CommonProvider, useValue: { getCountries } },
      {
        provide: LoadingController,
        useValue: {
          // The dismissal is logged so that tests can see the overlay close after a failed request
          // too.
          create: async () => ({ present: async () => {}, dismiss: async () => void log.push('overlay closed') }),
        },
      },
      { provide: NavigationProvider, useValue: navigationStub({ log, opened: 'opened', track: 'track ' }) },
      {
        provide: InfoPageMetaService,
        useValue: { setDescribedPage: (key: string, text: string) => log.push('meta ' + key + ': ' + text) },
      },
    ],
  });
  const fixture = TestBed.createComponent(HelpCenterPage);
  // The first pass runs the page's init and so starts the requests; the second, after the flush,
  // renders what came back.
  fixture.detectChanges();
  await flush();
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  // Useful once per request, as a settled promise ignores a second answer.
  const answerContact = async (reply: unknown) => {
    contactDone(reply);
    await flush();
    fixture.detectChanges();
  };
  return { fixture, page: fixture.componentInstance, root, log, getData, answerContact };
}

describe('HelpCenterPage', () => {
  beforeEach(() => TestBed.resetTestingModule());
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [
      'en',
      '/ajax_help_en/',
      'Here you will find answers to most frequently asked questions about Qurtel services in Saudi Arabia, also',
    ],
    ['ar', '/ajax_help_ar/', 'هنا تجد الاجابات على الاستفسارات المتكررة و المتعلقة بخدمات قرطل في السعودية وكذ لك'],
  ])('in %s: asks %s and describes the page for the country', async (lang, path, description) => {
    const t = await setup({ lang, help: { success: 1, categories } });
    // The language is part of the path, not a parameter: 'ar' asks '/ajax_help_ar/'.
    expect(t.getData).toHaveBeenCalledWith(path, { response_mode: 'ajax' });
    expect(t.log.slice(0, 2)).toEqual(['opened', 'track /HelpCenter/']);
    // The expected text is the beginning of the description, hence `toContain` and not an exact
    // match.
    expect(t.log.find((line) => line.startsWith('meta'))).toContain('meta Help: ' + description);
  });

  it('lists every question of every sub-category under its category; a tap shows and hides its answer', async () => {
    // Keeps warnings out of the test output while the answer with the script and the handler is
    // shown.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Here `success` is the text '1', elsewhere the number 1; the page has to accept both.
    const t = await setup({ help: { success: '1', categories } });
    const lists = Array.from(t.root.querySelectorAll('.help-category'));
    expect(
      lists.map((list) => Array.from(list.querySelectorAll('.help-question')).map((q) => q.textContent?.trim())),
    ).toEqual([['Q1', 'Q2'], ['Q3']]);
    // A closed answer is absent from the document, not merely hidden.
    expect(t.root.querySelectorAll('.help-answer')).toHaveLength(0);
    // Taps, as the page gets them: through its template.
    const tap = (text: string) =>
      (
        Array.from(t.root.querySelectorAll('.help-question')).find((q) => q.textContent?.trim() === text) as HTMLElement
      ).click();
    // `tap` looks the question up afresh and throws when no question has that text. Q2 is tapped
    // once and stays open; Q1 is tapped twice, so it opens and closes again, leaving A2 alone.
    tap('Q2');
    tap('Q1');
    tap('Q1');
    await t.fixture.whenStable();
    const answers = Array.from(t.root.querySelectorAll('.help-answer'));
    expect(answers.map((a) => a.textContent)).toEqual(['A2']);
    tap('Q1');
    await t.fixture.whenStable();
    // Q1 stands before Q2 on the page, so with both open the first match is Q1's answer.
    const first = t.root.querySelector('.help-answer') as HTMLElement;
    expect(first.textContent).toBe('A1');
    expect(first.querySelector('script, [onclick]')).toBeNull();
  });

  // `true` is refused although 1 and '1' pass, so the page's check cannot be a plain truth test.
  // The refused replies carry valid categories, which shows that the flag alone decides.
  it.each<[string, unknown]>([
    ['no reply', undefined],
    ['success 0', { success: 0, categories }],
    ['success true', { success: true, categories }],
  ])('%s: the list stays empty and the overlay is closed', async (_name, help) => {
    const t = await setup({ help });
    expect(t.page.helpData).toBeUndefined();
    expect(t.root.querySelectorAll('.help-category')).toHaveLength(0);
    expect(t.log).toContain('overlay closed');
  });

  // The last column holds one inner array per category shown. Null, text and number entries
  // vanish, whereas a record without usable questions keeps its place with an empty list, as in
  // `[['Q9'], []]`.
  it.each<[string, unknown, string[][]]>([
    ['categories that are not a list', 'categories', []],
    ['a record for the list', { 0: categories[0] }, []],
    ['null and text entries among the categories', [null, 'x', 7, ...categories], [['Q1', 'Q2'], ['Q3']]],
    [
      'questions that are plain texts, null, or without a question text',
      [
        {
          category_name: 'C',
          sub_categories: [
            null,
            'sub',
            { questions: 'Q' },
            { questions: ['plain question', null, { answer: '<p>no question</p>' }, { question: 'Q9', answer: 5 }] },
          ],
        },
        { category_name: { en: 'x' }, sub_categories: { questions: [] } },
      ],
      [['Q9'], []],
    ],
  ])('%s: shown without an error, what cannot be shown left out', async (_name, list, shown) => {
    // The spy has no replacement, so errors are still printed as well as counted.
    const errors = vi.spyOn(console, 'error');
    const t = await setup({ help: { success: 1, categories: list } });
    const lists = Array.from(t.root.querySelectorAll('.help-category'));
    expect(
      lists.map((l) => Array.from(l.querySelectorAll('.help-question')).map((q) => q.textContent?.trim())),
    ).toEqual(shown);
    // Opening the questions matters for Q9, whose answer is the number 5: showing it must not
    // raise an error either.
    for (const question of Array.from(t.root.querySelectorAll<HTMLElement>('.help-question'))) {
      question.click();
      await t.fixture.whenStable();
    }
    expect(errors).not.toHaveBeenCalled();
  });

  it('contact buttons come from the English text, in Arabic too, while a spinner shows', async () => {
    const t = await setup({ lang: 'ar', help: { success: 1, categories: [] } });
    expect(t.root.querySelector('ion-spinner')).not.toBeNull();
    // The two texts carry different numbers, so the 920000000 in the link proves that the English
    // one was read although the page is in Arabic.
    await t.answerContact({
      ContactTextEn: '<li>Phone: 920000000</li>\n<li><a>Sales: s@example.com</a></li>',
      ContactTextAr: '<li>هاتف: 1</li>',
    });
    expect(t.root.querySelector('ion-spinner')).toBeNull();
    expect(t.root.querySelector('[data-test="help-call"]')?.getAttribute('href')).toBe('tel:920000000');
    expect(t.root.querySelector('[data-test="help-mail"]')?.getAttribute('href')).toBe('mailto:s@example.com');
  });

  // The columns are the country, the contact text, the expected call link and whether a mail
  // button shows. In the last case 'soon' yields no number, and the valid sales line does not
  // bring up a mail button by itself.
  it.each([
    ['Turkey takes the "+" and the blank', 'tr', '<li>Phone: +90 2120000000</li>', 'tel:+90 2120000000', false],
    ['a phone without a sales line', 'sa', '<li>Phone: 123</li>', 'tel:123', false],
    ['no phone: no button at all', 'sa', '<li>Phone: soon</li><li>Sales: a@b.c</li>', undefined, false],
  ])('%s', async (_name, country, text, call, mail) => {
    const t = await setup({ country, help: { success: 1, categories: [] } });
    await t.answerContact({ ContactTextEn: text });
    // With no button the optional chain gives undefined, which is why the table expects undefined
    // and not null.
    expect(t.root.querySelector('[data-test="help-call"]')?.getAttribute('href')).toBe(call);
    expect(!!t.root.querySelector('[data-test="help-mail"]')).toBe(mail);
  });

  it('a failed contact request clears the spinner and shows no button', async () => {
    const t = await setup({ help: { success: 1, categories: [] } });
    await t.answerContact(undefined);
    // One selector covers the spinner and both buttons, so a single null rules out all three.
    expect(t.root.querySelector('ion-spinner, [data-test="help-call"], [data-test="help-mail"]')).toBeNull();
  });
});

describe('usableCategories', () => {
  it('keeps the first categories of a reply with thousands', () => {
    // The expected length is the exported constant, so the limit can change without touching this
    // test as long as it stays at or below 10,000.
    const many = Array.from({ length: 10_000 }, (_, i) => ({ category_name: 'c' + i, sub_categories: [] }));
    const shown = usableCategories(many);
    expect(shown.length).toBe(MAX_HELP_CATEGORIES);
    // Shows that the cut falls at the end of the list and the order is kept from the start.
    expect(shown[0].category_name).toBe('c0');
  });
});
