import { describe, expect, it } from 'vitest';

import { LoaderService } from './loader.service';

describe('LoaderService', () => {
  it('delivers the current flag on subscription and every change', () => {
    const loader = new LoaderService();
    const seen: boolean[] = [];
    loader.startLoading();
    loader.isLoading$.subscribe((value) => seen.push(value));
    loader.stopLoading();
    expect(seen).toEqual([true, false]);
  });
});
