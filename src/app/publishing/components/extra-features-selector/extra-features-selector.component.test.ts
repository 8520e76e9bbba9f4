/*
 * Drives the feature editor through its class alone, with an empty template and stubbed services.
 * Each case opens it with a list of texts, edits the rows as the form would, then reads the rows,
 * the recorded toasts or the data handed to the modal's dismiss. Opening twice within one case
 * needs a TestBed reset in between, because providers cannot be configured again once a component
 * has been created.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { ModalController } from '../../../core/toolkit/overlay-controllers';
import { UtilitiesProvider } from '../../../core/utilities.provider';
import { ExtraFeaturesSelectorComponent } from './extra-features-selector.component';

/**
 * The input is set before ngOnInit, which is called by hand because change detection never runs
 * here. Without an argument the component keeps its own default list.
 */
function open(selected?: string[]) {
  const toasts: string[] = [];
  const closed: unknown[] = [];
  // The dismiss stub records its data and returns a promise, which the component needs because it
  // chains catch on the result.
  TestBed.configureTestingModule({
    providers: [
      { provide: UtilitiesProvider, useValue: { presentErrorToast: (m: string) => toasts.push(m) } },
      { provide: TranslateService, useValue: { instant: (key: string) => 'text:' + key } },
      { provide: ModalController, useValue: { dismiss: vi.fn(async (data?: unknown) => (closed.push(data), true)) } },
    ],
  });
  TestBed.overrideComponent(ExtraFeaturesSelectorComponent, { set: { template: '', imports: [] } });
  const selector = TestBed.createComponent(ExtraFeaturesSelectorComponent).componentInstance;
  if (selected) selector.selectedExtraFeatures = selected;
  selector.ngOnInit();
  return { selector, toasts, closed };
}

const many = (n: number) => Array.from({ length: n }, (_, i) => 'feature ' + i);

describe('ExtraFeaturesSelectorComponent', () => {
  beforeEach(() => TestBed.resetTestingModule());

  it('starts with one row per given text, apart from the caller list', () => {
    const given = ['Parking', 'Roof'];
    const t = open(given);
    expect(t.selector.rows).toEqual([{ value: 'Parking' }, { value: 'Roof' }]);
    // Editing a row and removing one test two separate things: that the row objects are new and
    // that the array is too.
    t.selector.rows[0].value = 'Changed';
    t.selector.removeRow(1);
    expect(given).toEqual(['Parking', 'Roof']);
    TestBed.resetTestingModule();
    expect(open().selector.rows).toEqual([]);
  });

  it('a row beyond ten is refused with the toast', () => {
    const t = open(many(9));
    t.selector.addNewRow();
    expect(t.selector.rows).toHaveLength(10);
    t.selector.addNewRow();
    expect(t.selector.rows).toHaveLength(10);
    // The 'text:' prefix comes from the translation stub and proves the message went through it.
    expect(t.toasts).toEqual(["text:You can't add more than 10 rows"]);
  });

  it('more than ten given rows are all shown; adding works again once fewer than ten remain', () => {
    const t = open(many(12));
    expect(t.selector.rows).toHaveLength(12);
    t.selector.addNewRow();
    expect(t.selector.rows).toHaveLength(12);
    t.selector.removeRow(0);
    t.selector.removeRow(0);
    // Three removals take 12 rows to 9, so the next add is accepted and makes 10.
    t.selector.removeRow(0);
    t.selector.addNewRow();
    expect(t.selector.rows).toHaveLength(10);
    expect(t.selector.rows[0].value).toBe('feature 3');
  });

  it('Ok drops blank rows and returns the others as typed, in order', () => {
    const t = open(['  Garden view ', '   ', '']);
    t.selector.addNewRow();
    t.selector.rows[3].value = 'Roof';
    t.selector.done();
    // The second Ok is ignored by the closing flag, so one entry is recorded.
    t.selector.done();
    expect(t.closed).toEqual([[{ value: '  Garden view ' }, { value: 'Roof' }]]);
  });

  it('Ok with no rows returns an empty list; the close button returns nothing', () => {
    const ok = open(['One']);
    ok.selector.removeRow(0);
    ok.selector.done();
    expect(ok.closed).toEqual([[]]);
    TestBed.resetTestingModule();
    const closed = open(['One']);
    closed.selector.rows[0].value = 'Edited';
    closed.selector.dismiss();
    // One recorded undefined means dismiss was called without data, unlike the empty list that Ok
    // sends.
    expect(closed.closed).toEqual([undefined]);
  });
});
