/*
 * Renders the owner bar with the English texts and checks it from the outside: which controls
 * stand in it and in what order, how they are labelled, and which output a tap sets off. The cases
 * share one helper that builds the component, subscribes to its six outputs and hands back the
 * root element, a reader for the controls and the log of taps.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { describe, expect, it } from 'vitest';

import en from '../../../../assets/QurtelGlobalData/en.json';
import { OwnerBarComponent } from './owner-bar.component';

type Outputs = 'toggleSold' | 'changeStatus' | 'edit' | 'remove' | 'share' | 'more';
/**
 * Kept in the reading order of the bar, because the last test taps the buttons in that order and
 * compares the log with this list.
 */
const OUTPUTS: Outputs[] = ['toggleSold', 'changeStatus', 'edit', 'remove', 'share', 'more'];

/**
 * Translations are registered before the component is created, so the first pass already yields
 * words such as Edit and not keys. An input left out keeps the component's default.
 */
function render(inputs: { [name: string]: unknown }) {
  TestBed.configureTestingModule({ imports: [OwnerBarComponent], providers: [provideTranslateService()] });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', en);
  translate.use('en');
  const fixture = TestBed.createComponent(OwnerBarComponent);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const told: Outputs[] = [];
  for (const name of OUTPUTS) fixture.componentInstance[name].subscribe(() => told.push(name));
  const root: HTMLElement = fixture.nativeElement;
  // Takes the first class of a button as its identity, so the template has to put the control's
  // name before any styling class.
  const controls = () => Array.from(root.querySelectorAll('.bar ion-button')).map((b) => b.classList[0]);
  return { root, controls, told };
}

describe('OwnerBarComponent', () => {
  it.each<[string, { [name: string]: unknown }, string[]]>([
    ["a request's four", { statusText: 'Active' }, ['status-button', 'edit-button', 'delete-button', 'share-button']],
    [
      "a listing's six",
      { statusText: 'Active', soldLabel: 'Sold', withMore: true, compact: true },
      ['sold-toggle', 'status-button', 'edit-button', 'delete-button', 'share-button', 'more-button'],
    ],
    [
      'a listing without further options',
      { statusText: 'Active', soldLabel: 'Rented', compact: true },
      ['sold-toggle', 'status-button', 'edit-button', 'delete-button', 'share-button'],
    ],
  ])('%s controls, in reading order', (_name, inputs, expected) => {
    const { root, controls } = render(inputs);
    expect(controls()).toEqual(expected);
    const bar = root.querySelector('.bar')!;
    expect(bar.getAttribute('data-test')).toBe('owner-bar');
    // A case that leaves compact out gives undefined here, which counts as not compact, so the bar
    // must carry even instead.
    expect(bar.classList.contains('compact')).toBe(inputs['compact'] === true);
    expect(bar.classList.contains('even')).toBe(inputs['compact'] !== true);
  });

  it('labels the toggle and the status with the texts given, the icon buttons with their names', () => {
    const { root } = render({ statusText: 'Closed', soldLabel: 'Cancel Selling', withMore: true });
    expect(root.querySelector('.sold-toggle .label')?.textContent?.trim()).toBe('Cancel Selling');
    expect(root.querySelector('.status-button .label')?.textContent?.trim()).toBe('Closed');
    const names = ['.edit-button', '.delete-button', '.share-button', '.more-button'].map((s) =>
      root.querySelector(s)?.getAttribute('aria-label'),
    );
    expect(names).toEqual(['Edit', 'Delete', 'Share', 'More']);
  });

  it('tells which control was tapped, and nothing else', () => {
    const { root, told } = render({ statusText: 'Active', soldLabel: 'Sold', withMore: true, compact: true });
    for (const selector of [
      '.sold-toggle',
      '.status-button',
      '.edit-button',
      '.delete-button',
      '.share-button',
      '.more-button',
    ])
      (root.querySelector(selector) as HTMLElement).click();
    // Order and count both matter: a button that emitted twice, or set off a neighbour's output,
    // would change the log.
    expect(told).toEqual(OUTPUTS);
  });
});
