import { TestBed } from '@angular/core/testing';
import { firstValueFrom, toArray } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';

import { GlobalProvider } from '../../core/global/global.provider';
import { ServerProvider } from '../../core/transport/server.provider';
import { ParcelNoProvider, PlanNoProvider } from './number-suggestions.provider';

function setup(replies: unknown[]) {
  const getDirect = vi.fn();
  for (const reply of replies) getDirect.mockResolvedValueOnce(reply);
  TestBed.configureTestingModule({
    providers: [
      { provide: ServerProvider, useValue: { getDirect } },
      { provide: GlobalProvider, useValue: { appVersion: '5.2.0' } },
    ],
  });
  return { plans: TestBed.inject(PlanNoProvider), parcels: TestBed.inject(ParcelNoProvider), getDirect };
}

const all = <T>(source: import('rxjs').Observable<T>) => firstValueFrom(source.pipe(toArray()));

describe('plan and parcel number suggestions', () => {
  it('asks with the areas, District twice, version and the typed text in Western digits', async () => {
    const { plans, getDirect } = setup([[{ PlanNo: '123' }]]);
    expect(await all(plans.getResults(' ١٢٣ '))).toEqual([[{ PlanNo: '123' }]]);
    const [path, pairs] = getDirect.mock.calls[0];
    expect(path).toBe('/ajax/modules/property_index/plan_no_list_handler.php');
    expect(pairs).toEqual([
      ['Province', ''],
      ['City', ''],
      ['District', ''],
      ['version', '5.2.0'],
      ['District', ''],
      ['filter[filters][0][value]', '123'],
      ['filter[filters][0][operator]', 'startswith'],
      ['filter[filters][0][field]', 'PlanNo'],
      ['filter[filters][0][ignoreCase]', 'true'],
      ['filter[logic]', 'and'],
    ]);
    const keys = pairs.map(([key]: [string]) => key);
    for (const common of ['lang', 'country', 'buildtype', 'session_key']) expect(keys).not.toContain(common);
  });

  it('asks for parcel numbers within the chosen plan, trimmed', async () => {
    const { parcels, getDirect } = setup([[]]);
    parcels.PlanNo = ' 12 ';
    parcels.District = '520';
    await all(parcels.getResults(5));
    const pairs = getDirect.mock.calls[0][1];
    expect(pairs.slice(2, 4)).toEqual([
      ['District', '520'],
      ['PlanNo', '12'],
    ]);
    expect(pairs).toContainEqual(['filter[filters][0][value]', '']);
    expect(pairs).toContainEqual(['filter[filters][0][field]', 'ParcelNo']);
  });

  it('repeats the previous list after an empty reply, keeps it after a failure, and drops empty entries', async () => {
    const { plans } = setup([[{ PlanNo: '1' }, null, '', { PlanNo: '2' }], null, undefined, { not: 'a list' }, []]);
    expect(await all(plans.getResults('1'))).toEqual([[{ PlanNo: '1' }, { PlanNo: '2' }]]);
    expect(await all(plans.getResults('1'))).toEqual([[{ PlanNo: '1' }, { PlanNo: '2' }]]);
    expect(await all(plans.getResults('1'))).toEqual([]);
    expect(await all(plans.getResults('1'))).toEqual([]);
    expect(plans.property).toHaveLength(4);
    expect(await all(plans.getResults('9'))).toEqual([[]]);
    expect(plans.property).toEqual([]);
  });
});
