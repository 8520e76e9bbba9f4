/*
 * Checks StorageProvider against the environment's localStorage, reading and writing it directly
 * in places so that the stored text and the value read back are checked apart. Each test starts
 * with a cleared store and a new provider.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { StorageProvider } from './storage';

describe('StorageProvider', () => {
  let storage: StorageProvider;

  beforeEach(() => {
    localStorage.clear();
    storage = new StorageProvider();
  });

  it.each([
    ['never written', undefined],
    ['empty', ''],
    ['"null"', 'null'],
    ['"undefined"', 'undefined'],
  ])('reads a key holding %s as the empty text', (_, stored) => {
    // setItem would turn undefined into the text "undefined", which is a different row, so the
    // first case writes nothing.
    if (stored !== undefined) localStorage.setItem('k', stored);
    expect(storage.get('k')).toBe('');
  });

  it('stores "undefined" as the empty text and other values as their text form', () => {
    storage.set('a', 'undefined');
    storage.set('n', 5);
    storage.set('b', false);
    expect(localStorage.getItem('a')).toBe('');
    expect(storage.get('n')).toBe('5');
    expect(storage.get('b')).toBe('false');
  });

  it('ignores empty keys', () => {
    storage.set('', 'x');
    storage.remove('');
    expect(storage.get('')).toBe('');
    // get answers an empty key without looking at the store, so only the length shows that set
    // wrote nothing.
    expect(localStorage.length).toBe(0);
  });

  it.each([
    ['a list', [3, 7], '[3,7]', [3, 7]],
    ['a text', '12', '["12"]', ['12']],
    ['a number', 5, '[5]', [5]],
  ])('storeArray of %s', (_, value, text, back) => {
    // A single value is wrapped in a list, which keeps its type: '12' stored bare would parse back
    // as the number 12.
    storage.storeArray('list', value);
    expect(localStorage.getItem('list')).toBe(text);
    expect(storage.getArray('list')).toEqual(back);
  });

  it('storeArray ignores maps, no value and the key "undefined"', () => {
    storage.storeArray('m', { a: 1 });
    storage.storeArray('u', undefined);
    storage.storeArray('undefined', [1]);
    expect(localStorage.length).toBe(0);
  });

  it('getArray of text that is not JSON gives an empty list', () => {
    localStorage.setItem('bad', '{not json');
    expect(storage.getArray('bad')).toEqual([]);
    expect(storage.getJson('bad')).toBeUndefined();
  });

  it('a failing write keeps what was stored', () => {
    storage.set('k', 'old');
    // The provider looks localStorage up on each call, so a method replaced on the prototype
    // reaches it; it has to be put back for the tests that follow.
    const original = Storage.prototype.setItem;
    Storage.prototype.setItem = () => {
      throw new Error('QuotaExceededError');
    };
    try {
      storage.set('k', 'new');
    } finally {
      Storage.prototype.setItem = original;
    }
    expect(storage.get('k')).toBe('old');
  });
});
