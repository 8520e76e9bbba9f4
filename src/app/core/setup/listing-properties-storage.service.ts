import { Injectable, inject } from '@angular/core';
import { Storage } from '@ionic/storage-angular';

import { listingProperties, propertyTypeList } from '../../../assets/QurtelGlobalData/setup_data';
import { ListingPropertyDefinition, ListingPropertyDefinitions, ListModalListItem } from '../../models/shared/general';
import { endPointList } from '../transport/endpoint.provider';
import { RequestParams, ServerProvider } from '../transport/server.provider';
import { AsyncStorageKeys } from '../storage-keys';

export const LISTING_PROPERTIES_PATH = endPointList.listing_properties_handler;

/** The fields of the back end's reply that the refresh reads. */
export interface ListingPropertiesReply {
  properties_list?: ListingPropertyDefinition[] | ListingPropertyDefinitions;
  property_types?: ListModalListItem[];
  [field: string]: unknown;
}

/**
 * Keeps the back end's listing field definitions and property types in the asynchronous store
 * (`properties_list`, `property_types`), refreshed once per start. The publishing wizard and
 * the directory pages read the store; this service's fields start as the built-in copies.
 */
@Injectable({ providedIn: 'root' })
export class ListingPropertiesStorage {
  private readonly serverProvider = inject(ServerProvider);
  private readonly storage = inject(Storage);
  private ready?: Promise<Storage>;

  listingProperties: ListingPropertyDefinitions;
  propertyTypes: ListModalListItem[];

  constructor() {
    // Assigned here rather than as field initialisers: a field that bears the name of the
    // imported list would not see the import under the test runner's module transform.
    this.listingProperties = listingProperties;
    this.propertyTypes = propertyTypeList;
  }

  fetchListingProperties(params?: RequestParams): Promise<ListingPropertiesReply | string | undefined> {
    return this.serverProvider.getData(LISTING_PROPERTIES_PATH, params);
  }

  /** Starts the refresh; callers do not wait. A failure leaves what earlier runs stored. */
  fetchAndReloadProperties(): Promise<void> {
    return this.refresh().catch((error) => console.error('Listing properties refresh failed', error));
  }

  /** Reads both stored values back into the fields; absent or empty values keep the current ones. */
  async reloadPropertiesData(): Promise<void> {
    const store = await this.store();
    const properties = await store.get(AsyncStorageKeys.propertiesList);
    if (properties && typeof properties === 'object' && !Array.isArray(properties) && Object.keys(properties).length) {
      this.listingProperties = { ...properties };
    }
    const types = usableTypes(await store.get(AsyncStorageKeys.propertyTypes));
    if (types.length) this.propertyTypes = types;
  }

  private async refresh(): Promise<void> {
    const reply = await this.fetchListingProperties({ propsAsObject: 1 });
    if (!reply || typeof reply !== 'object') return;
    const list = reply.properties_list;
    if (!list || typeof list !== 'object') return;

    const store = await this.store();
    await store.set(AsyncStorageKeys.propertiesList, keyById(Array.isArray(list) ? list : Object.values(list)));
    const types = usableTypes(reply.property_types);
    if (types.length) await store.set(AsyncStorageKeys.propertyTypes, types);
    await this.reloadPropertiesData();
  }

  private store(): Promise<Storage> {
    if (!this.ready) {
      this.ready = this.storage.create().catch((error) => {
        this.ready = undefined;
        throw error;
      });
    }
    return this.ready;
  }
}

/** The entries of a property type list that are records; anything else in the place of the list gives none. */
function usableTypes(list: unknown): ListModalListItem[] {
  if (!Array.isArray(list)) return [];
  return list.filter((entry) => !!entry && typeof entry === 'object' && !Array.isArray(entry)) as ListModalListItem[];
}

/** Definitions keyed by id in list order; a later definition with the same id replaces the earlier. */
function keyById(list: unknown[]): ListingPropertyDefinitions {
  const map: ListingPropertyDefinitions = {};
  for (const definition of list) {
    const id = (definition as ListingPropertyDefinition | undefined)?.id as unknown;
    if (typeof id === 'string' || typeof id === 'number') map[String(id)] = definition as ListingPropertyDefinition;
  }
  return map;
}
