/*
 * Checks the two states of the details header: the page header for a shown record, and a back
 * button while there is none. The inner HeaderComponent is reduced to an empty template, so the
 * tests read the inputs it receives from its instance. Back button checks go through the DOM.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it } from 'vitest';

import { HeaderComponent } from '../../../core/header/header.component';
import { DetailsHeaderComponent } from './details-header.component';

/**
 * The override has to come before createComponent, since TestBed can't change a component once the
 * test module is in use.
 */
function render(inputs: { loaded: boolean; title?: string; url?: string; showSubmenu?: boolean; backHref: string }) {
  TestBed.configureTestingModule({ imports: [DetailsHeaderComponent], providers: [provideTranslateService()] });
  // The page header is a component of its own, tested apart: here only what it is given counts.
  TestBed.overrideComponent(HeaderComponent, { set: { template: '', imports: [], providers: [] } });
  const fixture = TestBed.createComponent(DetailsHeaderComponent);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  return { fixture, root };
}

describe('DetailsHeaderComponent', () => {
  // Left: the inputs besides loaded. Right: what the page header must receive. The first row omits
  // url and showSubmenu and so expects the defaults, an empty text and true.
  it.each([
    [
      { title: 'Villa For Sale', backHref: '/search/en/list' },
      { title: 'Villa For Sale', url: '', showSubmenu: true },
    ],
    [
      { title: 'Wanted Villa', url: '/search/ar/deal', showSubmenu: false, backHref: '/search/ar/deal' },
      { title: 'Wanted Villa', url: '/search/ar/deal', showSubmenu: false },
    ],
  ])('a shown record: the page header with %j, no bare back button', (inputs, given) => {
    const s = render({ loaded: true, ...inputs });
    // Found by its class, since the emptied template leaves nothing inside it to select.
    const header = s.fixture.debugElement.query((el) => el.componentInstance instanceof HeaderComponent);
    const instance = header.componentInstance as HeaderComponent;
    expect({ title: instance.title, url: instance.url, showSubmenu: instance.showSubmenu }).toEqual(given);
    expect(s.root.querySelector('ion-back-button')).toBeNull();
  });

  it.each(['/search/en/list', '/search/ar/deal'])('no record yet: a back button to %s, no page header', (href) => {
    const s = render({ loaded: false, title: 'ignored', backHref: href });
    const back = s.root.querySelector('ion-back-button') as (HTMLElement & { defaultHref?: string }) | null;
    expect(back?.defaultHref).toBe(href);
    expect(back?.getAttribute('aria-label')).toBe('Back');
    expect(s.root.querySelector('app-header')).toBeNull();
  });
});
