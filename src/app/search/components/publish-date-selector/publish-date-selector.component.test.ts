/*
 * Drives the date picker the way a user does, by opening a side, sending a value and then
 * finishing, clearing or cancelling. The tests compare the text shown with the bound stored in the
 * working copy, since the two use different formats and a refused day affects them differently. A
 * shared log collects the error toasts.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';

import { copySearchFilterRecord } from '../../../models/search-filter-record';
import { latestChoosableDate } from '../../services/filter-checks';
import { createBare, setupSearch } from '../../../../testing/search-test-bed';
import { PublishDateSelectorComponent } from './publish-date-selector.component';

function chooser(from = '', to = '') {
  const t = setupSearch({ bare: [PublishDateSelectorComponent] });
  // The component edits tempFilterData, so the working copy is made and given its dates before
  // ngOnInit reads them.
  t.search.tempFilterData = copySearchFilterRecord(t.search.filterData);
  t.search.tempFilterData.PostedDate = { from, to };
  const c = createBare(PublishDateSelectorComponent);
  c.ngOnInit();
  const pick = (side: 'from' | 'to', value: string) => {
    c.open(side);
    c.pickerChanged(value);
    c.pickerDone();
  };
  return { ...t, c, pick, posted: () => t.search.tempFilterData.PostedDate };
}

describe('PublishDateSelectorComponent', () => {
  beforeEach(() => TestBed.resetTestingModule());

  it('a picked day shows without leading zeros and is stored as "MM dd yyyy"', () => {
    const t = chooser();
    t.pick('from', '2024-03-05');
    expect(t.c.fromDate).toBe('2024-3-5');
    expect(t.posted()).toEqual({ from: '03 05 2024', to: '' });
  });

  it('From after To: toast, the button shows no date, the stored From stays', () => {
    const t = chooser('03 01 2024', '03 10 2024');
    // The shown From becomes 2024-3-20, which lies after 03 10 2024, so it is blanked and the
    // store is not reached.
    t.pick('from', '2024-03-20');
    expect(t.log).toEqual(['toast:Invalid Search Date']);
    expect(t.c.fromDate).toBe('');
    expect(t.posted()?.from).toBe('03 01 2024');
  });

  it('To before From is refused the same way; equal days are accepted', () => {
    const t = chooser('03 10 2024', '');
    t.pick('to', '2024-03-09');
    expect(t.c.toDate).toBe('');
    expect(t.posted()?.to).toBe('');
    t.pick('to', '2024-03-10');
    expect(t.posted()?.to).toBe('03 10 2024');
    // The one entry is the toast for 9 March; 10 March against 10 March added none.
    expect(t.log).toHaveLength(1);
  });

  it('"Clear" empties its side; "Cancel" changes nothing; no day after today is offered', () => {
    const t = chooser('03 10 2024', '03 12 2024');
    t.c.open('to');
    t.c.pickerCancel();
    expect(t.posted()?.to).toBe('03 12 2024');
    t.c.open('from');
    t.c.pickerClear();
    expect(t.posted()).toEqual({ from: '', to: '03 12 2024' });
    expect(t.c.maxTime).toBe(latestChoosableDate());
  });
});
