/*
 * Checks the title, meta tags and canonical link that pages write, in two ways. The first group
 * drives GlobalProvider and reads the result back from the test document's head, which the tests
 * share, so each one starts from a cleared head and a fixed address. The later groups look only at
 * what the head builders return, with the tags turned into maps from attribute and key to content.
 * Those maps are compared whole, so an unexpected tag fails as surely as a missing one.
 */
import { TestBed } from '@angular/core/testing';
import { Meta, Title } from '@angular/platform-browser';
import { LoadingController } from '../toolkit/overlay-controllers';
import { TranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it } from 'vitest';

import { environment } from '../../../environments/environment';
import { GlobalProvider } from '../global/global.provider';
import { describedPageMeta, headMeta, pageMeta, propertyTextsMeta } from './page-meta';
import { translator } from './text-context.fixture';

/**
 * Resets the test module first, since one that has already handed out services cannot be
 * configured again. Language and country are set by hand afterwards. The country code must exist
 * in the provider's list: the exclamation mark only quiets the type check, and an unknown code
 * would leave selectedCountry undefined.
 */
function createGlobal(lang: string, countryCode: string): GlobalProvider {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: TranslateService, useValue: { instant: translator(lang) } },
      { provide: LoadingController, useValue: {} },
    ],
  });
  const global = TestBed.inject(GlobalProvider);
  global.selectedLanguage = lang;
  global.country = countryCode;
  global.selectedCountry = global.countries.find((c) => c.Country === countryCode)!;
  return global;
}

/**
 * Returns the content of all matching tags, so comparing with a one-element list also proves there
 * is no duplicate. The argument is the inside of an attribute selector, such as name="keywords".
 */
function content(selector: string): (string | null)[] {
  return Array.from(document.head.querySelectorAll(`meta[${selector}]`)).map((m) => m.getAttribute('content'));
}

function canonical(): (string | null)[] {
  return Array.from(document.head.querySelectorAll('link[rel="canonical"]')).map((l) => l.getAttribute('href'));
}

const logo = environment.qstaticDomain + '/Content/logo.png';

describe('page title and meta tags', () => {
  beforeEach(() => {
    // Clears all meta tags, not just the known ones, because a test below counts every meta tag in
    // the head.
    document.head.querySelectorAll('meta, link[rel="canonical"]').forEach((e) => e.remove());
    document.title = '';
    // Changes the address without loading a page. The query is percent-encoded, and the address
    // tags must carry it over unchanged.
    history.replaceState(null, '', '/search/ar/list?ListingCategory%5Bin%5D=153');
  });

  it.each([
    ['ar', 'قرطل | شراء، بيع و إيجار العقارات في مصر'],
    ['en', 'Qurtel | Buy, Sell and Rent Property in Egypt'],
  ])('the default title in %s names the country in that language', (lang, title) => {
    createGlobal(lang, 'eg').resetTitleAndMeta();
    expect(TestBed.inject(Title).getTitle()).toBe(title);
  });

  it('writes every default tag once, also when called twice, and after a page changed them', () => {
    const global = createGlobal('en', 'sa');
    global.resetTitleAndMeta();
    // Plays a page that put in its own picture; the second reset must bring the logo back without
    // adding a second tag.
    TestBed.inject(Meta).updateTag({ property: 'og:image', content: 'https://other/page.png' });
    global.resetTitleAndMeta();

    const title = 'Qurtel | Buy, Sell and Rent Property in Saudi Arabia';
    const url = location.href;
    expect(url).toContain('?ListingCategory%5Bin%5D=153');
    const expected: [string, string][] = [
      ['name="keywords"', title],
      ['name="description"', title],
      ['property="og:title"', title],
      ['property="og:description"', title],
      ['property="og:image"', logo],
      ['property="og:url"', url],
      ['property="twitter:title"', title],
      ['property="twitter:description"', title],
      ['property="twitter:url"', url],
      ['property="twitter:image"', logo],
      ['itemprop="name"', title],
      ['itemprop="description"', title],
      ['itemprop="image"', logo],
      ['itemprop="url"', url],
    ];
    for (const [selector, value] of expected) expect(content(selector), selector).toEqual([value]);
    expect(document.head.querySelectorAll('meta').length).toBe(expected.length);
    expect(document.head.querySelectorAll('meta[name^="twitter:"]').length).toBe(0);
    expect(canonical()).toEqual([url]);
  });

  it("a page's own title keeps the defaults it does not overwrite", () => {
    const global = createGlobal('en', 'sa');
    // The defaults go in first: the picture and the schema.org name checked at the end come from
    // this call, not from the page's own title.
    global.resetTitleAndMeta();
    history.replaceState(null, '', '/privacy/en');
    global.setPageTitleAndMeta('  Qurtel Saudi Arabia | Privacy Policy ');

    const title = 'Qurtel Saudi Arabia | Privacy Policy';
    expect(TestBed.inject(Title).getTitle()).toBe(title);
    for (const selector of [
      'name="description"',
      'name="keywords"',
      'property="og:title"',
      'property="twitter:description"',
    ]) {
      expect(content(selector), selector).toEqual([title]);
    }
    expect(content('property="og:url"')).toEqual([location.href]);
    expect(canonical()).toEqual([location.href]);
    expect(content('property="og:image"')).toEqual([logo]);
    expect(content('itemprop="name"')).toEqual(['Qurtel | Buy, Sell and Rent Property in Saudi Arabia']);
  });

  it("updates the frame's canonical link in place", () => {
    const frameLink = document.createElement('link');
    frameLink.setAttribute('id', 'canonicalLink');
    frameLink.setAttribute('rel', 'canonical');
    frameLink.setAttribute('href', 'https://old/');
    // The cleared head holds no other canonical link, so this is the one the reset has to find and
    // change.
    document.head.appendChild(frameLink);

    createGlobal('ar', 'sa').resetTitleAndMeta();
    expect(canonical()).toEqual([location.href]);
    // Compares identity, so removing the link and adding a new one with the same id would fail.
    expect(document.getElementById('canonicalLink')).toBe(frameLink);
  });
});

describe('the tags of a page with its own description', () => {
  const texts = { title: 'T', description: 'D', keywords: 'K', url: 'https://u/' };
  // Two tags with the same attribute and key would merge here and the last would win, so these
  // maps cannot show duplicates.
  const carried = (itemprop: boolean) =>
    Object.fromEntries(describedPageMeta(texts, itemprop).tags.map((t) => [`${t.attribute}=${t.key}`, t.content]));

  it('puts the description, not the title, under every description name; schema.org names only when asked', () => {
    const plain = {
      'property=og:title': 'T',
      'property=twitter:title': 'T',
      'name=description': 'D',
      'property=og:description': 'D',
      'property=twitter:description': 'D',
      'name=keywords': 'K',
      'property=og:url': 'https://u/',
      'property=twitter:url': 'https://u/',
    };
    expect(carried(false)).toEqual(plain);
    expect(carried(true)).toEqual({
      ...plain,
      'itemprop=name': 'T',
      'itemprop=description': 'D',
      'itemprop=url': 'https://u/',
    });
    expect(describedPageMeta(texts).canonical).toBe('https://u/');
  });
});

describe('headMeta: what each kind of page writes', () => {
  const texts = { title: 'T', description: 'D', keywords: 'K', url: 'https://u/1/slug' };
  const carried = (head: { tags: { attribute: string; key: string; content: string }[] }) =>
    Object.fromEntries(head.tags.map((t) => [`${t.attribute}=${t.key}`, t.content]));
  const plain = {
    'name=keywords': 'K',
    'name=description': 'D',
    'property=og:title': 'T',
    'property=og:description': 'D',
    'property=og:url': 'https://u/1/slug',
    'property=twitter:title': 'T',
    'property=twitter:description': 'D',
    'property=twitter:url': 'https://u/1/slug',
  };

  // A separate social address reaches the og and twitter tags but leaves the schema.org address
  // alone, while social texts also fill the schema.org name and description. They keep their
  // blanks: ' T ' stays as given, and the plain description beside it remains 'D'.
  it.each([
    ['a described page', headMeta(texts), plain],
    [
      'a titled page: the social descriptions carry the title',
      pageMeta(texts),
      { ...plain, 'property=og:description': 'T', 'property=twitter:description': 'T' },
    ],
    [
      'a shared address and a picture: the schema.org address stays the page address',
      headMeta({ ...texts, social: { url: 'https://u/1' }, image: 'https://s/p.jpg', itemprop: true }),
      {
        ...plain,
        'property=og:url': 'https://u/1',
        'property=twitter:url': 'https://u/1',
        'property=og:image': 'https://s/p.jpg',
        'property=twitter:image': 'https://s/p.jpg',
        'itemprop=name': 'T',
        'itemprop=description': 'D',
        'itemprop=image': 'https://s/p.jpg',
        'itemprop=url': 'https://u/1/slug',
      },
    ],
    [
      'social texts of their own (untrimmed) beside the trimmed plain ones',
      headMeta({ ...texts, social: { title: ' T ', description: ' D ' }, itemprop: true }),
      {
        ...plain,
        'property=og:title': ' T ',
        'property=og:description': ' D ',
        'property=twitter:title': ' T ',
        'property=twitter:description': ' D ',
        'itemprop=name': ' T ',
        'itemprop=description': ' D ',
        'itemprop=url': 'https://u/1/slug',
      },
    ],
    [
      'a page with its keywords and description under property only',
      propertyTextsMeta(texts),
      { 'property=keywords': 'K', 'property=description': 'D' },
    ],
  ])('%s', (_name, head, expected) => {
    expect(carried(head)).toEqual(expected);
    expect(head.title).toBe('T');
    // Title and canonical address are the same for all rows, so social values must not reach
    // either of them.
    expect(head.canonical).toBe('https://u/1/slug');
  });
});
