/*
 * Checks that the list of property ages runs from the year in which the setup module is loaded, by
 * setting a fake clock before each import.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// The list is built once, when the setup module loads: each case loads a fresh module at a set clock.
async function freshAges() {
  // Without the reset the import would return the cached module, with the year of whichever case
  // loaded it first.
  vi.resetModules();
  return (await import('../../../assets/QurtelGlobalData/setup_data')).propertyAgeList;
}

describe('property ages', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['mid-year', new Date(2024, 5, 15), 2024],
    ['New Year’s Eve', new Date(2024, 11, 31, 23, 59, 59), 2024],
    ['New Year’s Day', new Date(2025, 0, 1, 0, 0, 1), 2025],
  ])('count back a hundred years from the year of loading (%s)', async (_case, now, year) => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
    const ages = await freshAges();
    expect(ages).toHaveLength(100);
    expect(ages[0]).toEqual({ id: year, name: '1' });
    expect(ages[99]).toEqual({ id: year - 99, name: '100' });
    expect(ages.every((age, i) => age.id === year - i && age.name === String(i + 1))).toBe(true);
  });

  it('keeps the year it read while the run passes New Year', async () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 11, 31, 23, 59));
    const ages = await freshAges();
    vi.setSystemTime(new Date(2025, 0, 1, 0, 1));
    expect(ages[0].id).toBe(2024);
    // No reset here: the import gives the module already loaded, so the first id stays 2024
    // although the clock says 2025.
    expect((await import('../../../assets/QurtelGlobalData/setup_data')).propertyAgeList[0].id).toBe(2024);
  });
});
