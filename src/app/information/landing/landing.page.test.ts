/*
 * Renders the landing page and the temporary page through their own modules and checks the text
 * that reaches the DOM. Both go through render, which swaps GlobalProvider for an object holding
 * just the session language.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideToolkit } from '../../core/toolkit/provide-toolkit';
import { describe, expect, it } from 'vitest';

import { GlobalProvider } from '../../core/global/global.provider';
import { TemppagePage } from '../temppage/temppage.page';
import { TemppagePageModule } from '../temppage/temppage.module';
import { LandingPage } from './landing.page';
import { LandingPageModule } from './landing.module';

function render(page: Type<unknown>, module: Type<unknown>, selectedLanguage: string) {
  // Must come before createComponent: LandingPage reads the language in its field initialisers, so
  // a later change would not alter its welcome.
  TestBed.configureTestingModule({
    imports: [module],
    providers: [provideToolkit(), { provide: GlobalProvider, useValue: { selectedLanguage } }],
  });
  const fixture = TestBed.createComponent(page);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

describe('landing and temporary pages', () => {
  it.each([
    ['en', 'en', ['Ready for a change?', "Let's go"]],
    ['ar', 'ar', ['جاهز للتغيير؟', 'إنطلق']],
  ])('the landing page of a %s session shows its welcome in that language', (lang, marked, lines) => {
    const page = render(LandingPage, LandingPageModule, lang);
    // Comparing the whole list also fixes the number and order of the headings.
    expect(Array.from(page.querySelectorAll('h4')).map((h) => h.textContent?.trim())).toEqual(lines);
    expect(page.querySelector('.landing')?.getAttribute('lang')).toBe(marked);
  });

  it('the temporary page has its fixed title in both languages', () => {
    for (const lang of ['ar', 'en']) {
      // The loop renders twice within one test, and a test module that has already created a
      // component can't be configured again without a reset.
      TestBed.resetTestingModule();
      const page = render(TemppagePage, TemppagePageModule, lang);
      expect(page.querySelector('ion-title')?.textContent?.trim()).toBe('temppage');
    }
  });
});
