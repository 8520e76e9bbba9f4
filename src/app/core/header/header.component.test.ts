/*
 * Renders the header component in a test module and inspects the toolkit elements it produces: the
 * fallback address and look of the back button, the title, the optional menu button and the
 * accessible names. The render helper supplies the real translation tables and a GlobalProvider
 * stub holding nothing but the language, then returns the elements that the tests compare.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { describe, expect, it } from 'vitest';

import ar from '../../../assets/QurtelGlobalData/ar.json';
import en from '../../../assets/QurtelGlobalData/en.json';
import { GlobalProvider } from '../global/global.provider';
import { HeaderComponent } from './header.component';

/**
 * Does not reset TestBed itself, so a test that renders twice must call resetTestingModule in
 * between; configuring again after a component was created throws.
 */
function render(lang: string, inputs: Partial<Pick<HeaderComponent, 'title' | 'url' | 'showSubmenu' | 'color'>> = {}) {
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideTranslateService(),
      { provide: GlobalProvider, useValue: { selectedLanguage: lang } },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation(lang, lang === 'ar' ? ar : en);
  translate.use(lang);
  const fixture = TestBed.createComponent(HeaderComponent);
  // Inputs are set before the first detectChanges so that the first rendering already uses them.
  // An input left out keeps the component's own default, which the "Dark" case relies on.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;
  return {
    back: element.querySelector('ion-back-button') as any,
    menu: element.querySelector('ion-menu-button') as any,
    end: element.querySelector('ion-buttons[slot="end"]'),
    title: element.querySelector('ion-title')?.textContent?.trim(),
  };
}

describe('app-header', () => {
  it.each([
    // Opened directly, with no page to go back to: the list page of the language.
    ['ar', '', '/search/ar/list'],
    // After a change of language (a new start), the new language's list page.
    ['en', '', '/search/en/list'],
    ['en', '/search/en/extra-pages', '/search/en/extra-pages'],
    ['ar', '/', '/'],
  ])('language %s, url %j: the back button falls back to %s', (lang, url, expected) => {
    const { back } = render(lang, { url });
    // Only an empty url gives way to the list page of the language; "/" is not empty and is kept
    // as it stands.
    expect(back.defaultHref).toBe(expected);
    expect(back.icon).toBe('chevron-back-outline');
    expect(back.text).toBe('');
  });

  it('shows the title, and colours the back button "Dark" unless told otherwise', () => {
    expect(render('ar', { title: 'اتصل بنا' })).toMatchObject({ title: 'اتصل بنا' });
    TestBed.resetTestingModule();
    expect(render('ar').back.color).toBe('Dark');
    TestBed.resetTestingModule();
    expect(render('ar', { color: 'light' }).back.color).toBe('light');
  });

  it.each([
    [true, true],
    [false, false],
  ])('showSubmenu %s: menu button %s', (showSubmenu, shown) => {
    const { menu, end } = render('ar', { showSubmenu });
    // Presence in the DOM is tested, not visibility: with showSubmenu false, neither the button
    // nor its end slot may be rendered, so merely hiding them would fail here.
    expect(!!menu).toBe(shown);
    expect(!!end).toBe(shown);
    // It hides itself while no side menu is switched on (start-up switches it off).
    if (shown) expect(menu.autoHide).toBe(true);
  });

  // The toolkit names these buttons "back" and "menu" in English unless told otherwise.
  it.each([
    ['ar', 'رجوع', 'قائمة'],
    ['en', 'Back', 'Menu'],
  ])('in %s the back and menu buttons are named %j and %j', (lang, back, menu) => {
    const header = render(lang);
    expect(header.back.getAttribute('aria-label')).toBe(back);
    expect(header.menu.getAttribute('aria-label')).toBe(menu);
  });
});
