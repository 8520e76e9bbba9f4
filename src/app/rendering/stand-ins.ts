import { DOCUMENT, inject } from '@angular/core';

import { countryFromHost } from '../app.component';
import { AppWindow } from '../core/platform/app-window';
import { KeyValueStore, StorageProvider } from '../core/storage';
import { StorageKeys } from '../core/storage-keys';
import { languageFromPath } from '../core/utilities.provider';

/** A store that lives as long as the page rendered with it. */
export function memoryStore(entries: { [key: string]: string } = {}): KeyValueStore {
  const values = new Map(Object.entries(entries));
  return {
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => void values.set(key, String(value)),
    removeItem: (key) => void values.delete(key),
  };
}

/**
 * The store of a page rendered on the server: it starts as a first visit's would, with the
 * language of the address and the country of the host.
 */
export class RenderedPageStorage extends StorageProvider {
  private readonly values: KeyValueStore;

  constructor(address: URL) {
    super();
    const entries: { [key: string]: string } = { [StorageKeys.lang]: languageFromPath(address.pathname, 'ar') };
    if (!address.hostname.includes('localhost')) entries[StorageKeys.country] = countryFromHost(address.hostname, 'sa');
    this.values = memoryStore(entries);
  }

  protected override get store(): KeyValueStore {
    return this.values;
  }
}

/** The address of the page being rendered; nothing is reloaded or replaced on the server. */
export class RenderedPageWindow extends AppWindow {
  constructor(private readonly address: URL) {
    super();
  }

  get host(): string {
    return this.address.host;
  }

  get pathname(): string {
    return this.address.pathname;
  }

  get href(): string {
    return this.address.href;
  }

  get protocol(): string {
    return this.address.protocol;
  }

  reload(): void {}

  replace(): void {}

  assign(): void {}

  prefersDarkScheme(): boolean {
    return false;
  }
}

/** The address of the page being rendered. */
export function renderedAddress(): URL {
  return new URL(inject(DOCUMENT).location.href);
}
