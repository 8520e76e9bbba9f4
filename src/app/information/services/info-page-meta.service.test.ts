/*
 * Checks which title and tags InfoPageMetaService writes into the real document head, for titled
 * pages, for the help page and on a build that is not for the web. setup supplies a fake session
 * and fake translations; the tag helper reads the results back from the DOM.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { environment } from '../../../environments/environment';
import { GlobalProvider } from '../../core/global/global.provider';
import { InfoPageMetaService } from './info-page-meta.service';

// A brand text with a blank at its start shows which tags carry the title trimmed.
const TEXTS: { [key: string]: string } = { Qurtel: ' Qurtel', PrivacyPolicy: 'Privacy Policy', Help: 'Help ' };

function setup(lang: 'ar' | 'en') {
  const resetTitleAndMeta = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      {
        provide: GlobalProvider,
        useValue: {
          selectedLanguage: lang,
          selectedCountry: { CountryNameAr: 'السعودية', CountryNameEn: 'Saudi Arabia' },
          // Has to capitalise the language code, since the service builds the field name
          // CountryNameAr or CountryNameEn from it.
          ucfirst: (text: string) => text.charAt(0).toUpperCase() + text.slice(1),
          resetTitleAndMeta,
        },
      },
      { provide: TranslateService, useValue: { instant: (key: string) => TEXTS[key] ?? key } },
    ],
  });
  return { service: TestBed.inject(InfoPageMetaService), resetTitleAndMeta };
}

/**
 * Gives undefined when the tag is missing, which sets it apart from a tag with empty content.
 */
const tag = (selector: string) => document.head.querySelector(`meta[${selector}]`)?.getAttribute('content');

describe('InfoPageMetaService', () => {
  const wasWeb = environment.isWeb;
  beforeEach(() => {
    TestBed.resetTestingModule();
    // The head is shared by the tests, and the last one counts its meta tags, so leftovers must go
    // first.
    document.head.querySelectorAll('meta, link').forEach((element) => element.remove());
    document.title = 'before';
  });
  // The environment object is shared too; each test changes isWeb, so the first value is put back.
  afterEach(() => (environment.isWeb = wasWeb));

  it('a titled page: the title and description trimmed, the other tags as built, addresses current', () => {
    environment.isWeb = true;
    const { service, resetTitleAndMeta } = setup('en');
    service.setTitledPage('PrivacyPolicy');
    // ' Qurtel', a blank, the country, ' | ' and the page's title: the leading blank stays in the
    // tags listed below, while the title and description lose it.
    const built = ' Qurtel Saudi Arabia | Privacy Policy';
    expect(resetTitleAndMeta).toHaveBeenCalledTimes(1);
    expect(document.title).toBe(built.trim());
    expect(tag('name="description"')).toBe(built.trim());
    for (const key of [
      'name="keywords"',
      'property="og:title"',
      'property="og:description"',
      'property="twitter:title"',
      'property="twitter:description"',
    ])
      expect(tag(key)).toBe(built);
    for (const key of ['property="og:url"', 'property="twitter:url"']) expect(tag(key)).toBe(document.location.href);
    expect(document.getElementById('canonicalLink')?.getAttribute('href')).toBe(document.location.href);
  });

  it('the help page: no keywords and its own description, in the language', () => {
    environment.isWeb = true;
    const { service } = setup('ar');
    service.setDescribedPage('Help', ' وصف الصفحة ');
    // Here the whole title is trimmed before use, so both the blank before 'Qurtel' and the one
    // after 'Help' are gone, in the social tags as well.
    expect(document.title).toBe('Qurtel السعودية | Help');
    // The tag is present but empty; a missing one would give undefined and fail.
    expect(tag('name="keywords"')).toBe('');
    expect(tag('name="description"')).toBe('وصف الصفحة');
    expect(tag('property="og:description"')).toBe('Qurtel السعودية | Help');
  });

  it('touches nothing on the phone build', () => {
    environment.isWeb = false;
    const { service, resetTitleAndMeta } = setup('en');
    service.setTitledPage('PrivacyPolicy');
    service.setDescribedPage('Help', 'text');
    // The reset must be skipped too, not just the new tags, because it comes after the build check
    // in both methods.
    expect(resetTitleAndMeta).not.toHaveBeenCalled();
    expect(document.title).toBe('before');
    expect(document.head.querySelectorAll('meta')).toHaveLength(0);
  });
});
