/*
 * Runs the real ListingPropertiesStorage against a mocked back end reply and an in-memory store,
 * and checks what reaches the store and what the service's two fields hold afterwards. Most cases
 * follow one path: the reply is set on getData, a refresh writes the usable parts, and a reload
 * reads them back. Values put straight into the store's map stand for what an earlier run left. A
 * field that is still the imported object itself, checked with toBe, shows that nothing replaced
 * it.
 */
import { TestBed } from '@angular/core/testing';
import { Storage } from '@ionic/storage-angular';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { listingProperties, propertyTypeList } from '../../../assets/QurtelGlobalData/setup_data';
import { ServerProvider } from '../transport/server.provider';
import { LISTING_PROPERTIES_PATH, ListingPropertiesStorage } from './listing-properties-storage.service';

/** An asynchronous store that completes in the order issued and keeps copies, as the real one does. */
class FakeStore {
  data = new Map<string, unknown>();
  log: string[] = [];
  /**
   * Set before the service first needs the store, since a successful create is kept and not
   * repeated.
   */
  failCreate = false;
  create = vi.fn(async () => {
    if (this.failCreate) throw new Error('no database');
    return this;
  });
  get = vi.fn(async (key: string) => {
    this.log.push('get ' + key);
    // A missing key gives null, which the service's reload must treat as nothing stored.
    return this.data.has(key) ? structuredClone(this.data.get(key)) : null;
  });
  set = vi.fn(async (key: string, value: unknown) => {
    this.log.push('set ' + key);
    this.data.set(key, structuredClone(value));
  });
}

/**
 * The second argument sets only the English name, so two definitions can share an id and still be
 * told apart.
 */
const definition = (id: string, nameEn = id) => ({
  id,
  nameAr: id,
  nameEn,
  type: 'number',
  value: id,
  maxlength: '3',
  mandatory: [],
  show: ['138'],
});
const type = (id: string) => ({ id, nameEn: 'Type ' + id, nameAr: id, category_sid: '1', secondaryProperties: [] });

describe('ListingPropertiesStorage', () => {
  let store: FakeStore;
  let getData: ReturnType<typeof vi.fn>;
  let service: ListingPropertiesStorage;

  beforeEach(() => {
    store = new FakeStore();
    getData = vi.fn();
    // Both fakes must be registered before the inject below, because the service resolves its
    // server and its store while it is constructed.
    TestBed.configureTestingModule({
      providers: [
        { provide: ServerProvider, useValue: { getData } },
        { provide: Storage, useValue: store },
      ],
    });
    service = TestBed.inject(ListingPropertiesStorage);
  });

  it('starts with the built-in definitions and property types', () => {
    expect(service.listingProperties).toBe(listingProperties);
    expect(service.propertyTypes).toBe(propertyTypeList);
  });

  it('asks the back end with propsAsObject, stores both lists, then reads them back', async () => {
    // Type 999 is not among the built-in types, so its arrival in the field shows that the reply
    // is not matched against them.
    getData.mockResolvedValue({
      success: 1,
      properties_list: [definition('Beds'), definition('ExtraFeatures')],
      property_types: [type('138'), type('999')],
    });
    await service.fetchAndReloadProperties();

    expect(getData).toHaveBeenCalledWith(LISTING_PROPERTIES_PATH, { propsAsObject: 1 });
    // Both writes must finish before the first read; a reload that started earlier would bring
    // back the values of the previous run.
    expect(store.log).toEqual([
      'set properties_list',
      'set property_types',
      'get properties_list',
      'get property_types',
    ]);
    // The reply held an array, but the store gets an object keyed by id, the only shape the reload
    // accepts.
    expect(Object.keys(store.data.get('properties_list') as object)).toEqual(['Beds', 'ExtraFeatures']);
    expect(Object.keys(service.listingProperties)).toEqual(['Beds', 'ExtraFeatures']);
    expect(service.propertyTypes.map((entry) => entry.id)).toEqual(['138', '999']);
    // The built-in copies are left as they were.
    expect(Object.keys(listingProperties)).toHaveLength(49);
    expect(propertyTypeList).toHaveLength(18);
  });

  it('keeps the later of two definitions with the same id', async () => {
    getData.mockResolvedValue({ properties_list: [definition('Beds', 'first'), definition('Beds', 'second')] });
    await service.fetchAndReloadProperties();
    expect(store.data.get('properties_list')).toEqual({ Beds: definition('Beds', 'second') });
  });

  it.each([
    ['no reply (a failed transfer or a forced update)', undefined],
    ['a reply that is not JSON', 'Internal error'],
    ['a reply without properties_list', { success: 0, error: 'ERROR' }],
    ['a properties_list that is no list', { properties_list: 'none' }],
  ])('stores nothing for %s', async (_case, reply) => {
    // The stored Beds map would show up in the field if the service still reloaded, so the last
    // check proves that an unusable reply ends the refresh before the reload too.
    store.data.set('properties_list', { Beds: definition('Beds') });
    getData.mockResolvedValue(reply);
    await service.fetchAndReloadProperties();
    expect(store.set).not.toHaveBeenCalled();
    expect(service.listingProperties).toBe(listingProperties);
  });

  it('stores an empty map for an empty list, and the readers keep the built-in definitions', async () => {
    getData.mockResolvedValue({ properties_list: [], property_types: [type('138')] });
    await service.fetchAndReloadProperties();
    // An empty array passes the checks on the reply and overwrites the stored map, while the
    // reload skips a map without keys.
    expect(store.data.get('properties_list')).toEqual({});
    expect(service.listingProperties).toBe(listingProperties);
    expect(service.propertyTypes.map((entry) => entry.id)).toEqual(['138']);
  });

  it.each([
    ['empty', []],
    ['absent', undefined],
    ['as a text', 'x'],
    ['with entries that are no records only', [null, 'x', 7, ['138']]],
  ])('leaves the stored property types of an earlier run when the reply has them %s', async (_case, types) => {
    store.data.set('property_types', [type('140')]);
    getData.mockResolvedValue({ properties_list: [definition('Beds')], property_types: types });
    await service.fetchAndReloadProperties();
    // The single write is that of the definitions; the reload still runs, which is how type 140
    // gets from the store into the field.
    expect(store.set).toHaveBeenCalledTimes(1);
    expect(store.data.get('property_types')).toEqual([type('140')]);
    expect(service.propertyTypes.map((entry) => entry.id)).toEqual(['140']);
  });

  it('keeps only the property types that are records, from the reply and from the store', async () => {
    getData.mockResolvedValue({ properties_list: [definition('Beds')], property_types: [null, 'x', type('138'), 7] });
    await service.fetchAndReloadProperties();
    expect(store.data.get('property_types')).toEqual([type('138')]);
    expect(service.propertyTypes.map((entry) => entry.id)).toEqual(['138']);

    // Written past the service, so only the filter on reading can drop the null.
    store.data.set('property_types', [null, type('140')]);
    await service.reloadPropertiesData();
    expect(service.propertyTypes.map((entry) => entry.id)).toEqual(['140']);
  });

  it('reloads what an earlier run stored without asking the back end', async () => {
    store.data.set('properties_list', { Beds: definition('Beds') });
    await service.reloadPropertiesData();
    expect(Object.keys(service.listingProperties)).toEqual(['Beds']);
    expect(service.propertyTypes).toBe(propertyTypeList);
    expect(getData).not.toHaveBeenCalled();
  });

  it('never fails towards its caller when the store cannot be opened', async () => {
    store.failCreate = true;
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    getData.mockResolvedValue({ properties_list: [definition('Beds')] });
    // The reply is good and the failure comes from opening the store, so this covers a rejection
    // in the middle of the refresh.
    await expect(service.fetchAndReloadProperties()).resolves.toBeUndefined();
    expect(service.listingProperties).toBe(listingProperties);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });

  it('opens the store once', async () => {
    getData.mockResolvedValue({ properties_list: [definition('Beds')] });
    await service.fetchAndReloadProperties();
    await service.reloadPropertiesData();
    // The refresh asks for the store twice, for writing and for reloading, and the direct reload
    // once more: three requests share one create.
    expect(store.create).toHaveBeenCalledTimes(1);
  });
});
