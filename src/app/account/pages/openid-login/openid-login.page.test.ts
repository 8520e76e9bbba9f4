/*
 * Covers the landing page of the open-id sign-in in two layers: first the plain function that cuts
 * a parameter out of an address, then the rendered page. The page part puts an address into a fake
 * window, renders once, and looks at two outcomes that exclude each other: the result handed to
 * the completion, or a notice with a link home.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it } from 'vitest';

import { CommonFunctionsProvider } from '../../../core/providers/common-functions.provider';
import { GlobalProvider } from '../../../core/global/global.provider';
import { AppWindow } from '../../../core/platform/app-window';
import { FakeWindow } from '../../../core/platform/platform.fakes';
import { OpenidLoginModule } from './openid-login.module';
import { OpenidLoginPage, rawQueryValue } from './openid-login.page';

describe("the open-id landing page's result", () => {
  // The first row shows why the value stays encoded: decoded once it is {"a":"b%c"}, and a second
  // decoding would throw on the bare "%c". The "xjson" row guards against matching a name by its
  // ending, and the "#top" row against taking the fragment into the value.
  it.each([
    ['https://x.test/openid/login_ajax?json=%7B%22a%22%3A%22b%25c%22%7D', '%7B%22a%22%3A%22b%25c%22%7D'],
    ['https://x.test/openid/login_ajax?x=1&json=%7B%7D&y=2', '%7B%7D'],
    ['https://x.test/openid/login_ajax?json=%7B%7D#top', '%7B%7D'],
    ['https://x.test/openid/login_ajax?json=', ''],
    ['https://x.test/openid/login_ajax?xjson=1', ''],
    ['https://x.test/openid/login_ajax', ''],
    ['https://x.test/openid/login_ajax/?state=ab12&json=%7B%7D', '%7B%7D'],
  ])('%s gives %j, still encoded', (href, expected) => {
    expect(rawQueryValue(href, 'json')).toBe(expected);
  });
});

describe('the open-id landing page opened without a result', () => {
  function open(href: string, lang = 'en') {
    const handed: unknown[] = [];
    const appWindow = new FakeWindow();
    // The address has to be set before the first change detection, because that runs ngOnInit,
    // which reads it.
    appWindow.href = href;
    TestBed.configureTestingModule({
      imports: [OpenidLoginModule],
      providers: [
        provideRouter([]),
        provideTranslateService(),
        { provide: AppWindow, useValue: appWindow },
        { provide: GlobalProvider, useValue: { selectedLanguage: lang } },
        { provide: CommonFunctionsProvider, useValue: { handleOpenid: (args: unknown) => handed.push(args) } },
      ],
    });
    const fixture = TestBed.createComponent(OpenidLoginPage);
    fixture.detectChanges();
    return { element: fixture.nativeElement as HTMLElement, handed };
  }

  it.each([
    ['no query', 'https://x.test/openid/login_ajax', 'en'],
    ['an empty result', 'https://x.test/openid/login_ajax?json=&state=ab', 'ar'],
  ])('%s: says there is nothing to complete and links home', (_case, href, lang) => {
    const { element, handed } = open(href, lang);
    expect(handed).toEqual([]);
    // No translations are loaded here, so a translated text comes out as its key.
    expect(element.querySelector('[data-test="openid-nothing"]')?.textContent).toContain(
      'There is no sign-in to complete here',
    );
    expect(element.querySelector('[data-test="openid-home"]')?.getAttribute('href')).toBe('/home/' + lang);
  });

  it('a result is handed over, and the page says nothing of its own', () => {
    const { element, handed } = open('https://x.test/openid/login_ajax?json=%7B%7D&state=ab');
    // The result is passed on still encoded, while the state is decoded; "ab" reads the same
    // either way.
    expect(handed).toEqual([{ uriData: '%7B%7D', closeAsModal: false, state: 'ab' }]);
    expect(element.querySelector('[data-test="openid-nothing"]')).toBeNull();
  });
});
