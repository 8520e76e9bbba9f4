import { Injectable } from '@angular/core';

/** The operations the store uses of a platform's key-value store. */
export type KeyValueStore = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/** Synchronous text store over the platform's persistent key-value store. */
@Injectable({ providedIn: 'root' })
export class StorageProvider {
  /** The browser's store; none where it cannot be reached. */
  protected get store(): KeyValueStore | undefined {
    try {
      return typeof localStorage !== 'undefined' ? localStorage : undefined;
    } catch {
      return undefined;
    }
  }

  get(key: string): string {
    if (!key) return '';
    let value: string | null | undefined;
    try {
      value = this.store?.getItem(key);
    } catch {
      value = null;
    }
    if (value === null || value === undefined || value === '' || value === 'undefined' || value === 'null') return '';
    return value;
  }

  set(key: string, value: unknown): void {
    if (!key) return;
    const text = value === 'undefined' ? '' : String(value);
    try {
      this.store?.setItem(key, text);
    } catch {
      // A full or unavailable store keeps what it had.
    }
  }

  remove(key: string): void {
    if (!key) return;
    try {
      this.store?.removeItem(key);
    } catch {
      // Nothing to remove from an unavailable store.
    }
  }

  isJson(text: string): boolean {
    if (!text) return false;
    try {
      JSON.parse(text);
      return true;
    } catch {
      return false;
    }
  }

  getArray(key: string): any {
    if (!key) return [];
    const text = this.get(key);
    if (text && this.isJson(text)) return JSON.parse(text);
    return [];
  }

  storeArray(key: string, value: unknown): void {
    if (!key || key === 'undefined') return;
    if (Array.isArray(value)) {
      this.set(key, JSON.stringify(value));
    } else if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
      this.set(key, JSON.stringify([value]));
    }
  }

  /** Parsed JSON of a stored record; text that does not parse counts as absent. */
  getJson<T = any>(key: string): T | undefined {
    const text = this.get(key);
    if (!text || !this.isJson(text)) return undefined;
    return JSON.parse(text) as T;
  }
}
