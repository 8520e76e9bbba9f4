import { countryList } from '../../../assets/QurtelGlobalData/CountryList';
import * as CountryLocalizationData from '../../../assets/QurtelGlobalData/CountryLocalizationData';
import domains from '../../../assets/QurtelGlobalData/Domains';
import * as setupData from '../../../assets/QurtelGlobalData/setup_data';

/** Codes of the countries that have an area list, in country-list order. */
export const AREA_LIST_CODES = ['sa', 'eg', 'kw', 'ae', 'ye', 'qa', 'bh', 'om', 'dz', 'tr'] as const;

type Loader = () => Promise<unknown>;

// Large resources live in their own chunks; only what the first screen needs is loaded
// before it (see preloadReferenceData).
const lazyResources: { [name: string]: Loader } = {
  './areas_list_sa': () => import('../../../assets/QurtelGlobalData/areas_list_sa'),
  './areas_list_eg': () => import('../../../assets/QurtelGlobalData/areas_list_eg'),
  './areas_list_kw': () => import('../../../assets/QurtelGlobalData/areas_list_kw'),
  './areas_list_ae': () => import('../../../assets/QurtelGlobalData/areas_list_ae'),
  './areas_list_ye': () => import('../../../assets/QurtelGlobalData/areas_list_ye'),
  './areas_list_qa': () => import('../../../assets/QurtelGlobalData/areas_list_qa'),
  './areas_list_bh': () => import('../../../assets/QurtelGlobalData/areas_list_bh'),
  './areas_list_om': () => import('../../../assets/QurtelGlobalData/areas_list_om'),
  './areas_list_dz': () => import('../../../assets/QurtelGlobalData/areas_list_dz'),
  './areas_list_tr': () => import('../../../assets/QurtelGlobalData/areas_list_tr'),
  './districts_boundaries_sa': () => import('../../../assets/QurtelGlobalData/districts_boundaries_sa'),
  './ar.json': () => import('../../../assets/QurtelGlobalData/ar.json').then((m) => m.default),
  './en.json': () => import('../../../assets/QurtelGlobalData/en.json').then((m) => m.default),
};

const loaded: { [name: string]: unknown } = {
  './CountryList': { countryList },
  './CountryLocalizationData': CountryLocalizationData,
  './Domains': { default: domains },
  './setup_data': setupData,
};

const pending: { [name: string]: Promise<unknown> } = {};

/** The table name of a resource: "./x" for "./x" or "./x.ts"; json tables keep their extension. */
export function resourceName(name: string): string | undefined {
  if (typeof name !== 'string') return undefined;
  if (name in loaded || name in lazyResources) return name;
  const bare = name.replace(/\.(ts|js)$/, '');
  if (bare !== name && !bare.endsWith('.json') && (bare in loaded || bare in lazyResources)) return bare;
  return undefined;
}

export function moduleNotFound(name: string): Error {
  const error = new Error(`Cannot find module '${name}'`) as Error & { code: string };
  error.code = 'MODULE_NOT_FOUND';
  return error;
}

/** Loads a resource into the table so that the synchronous lookup can hand it out. */
export function preloadReferenceData(name: string): Promise<unknown> {
  const key = resourceName(name);
  if (!key) return Promise.reject(moduleNotFound(name));
  if (key in loaded) return Promise.resolve(loaded[key]);
  if (!pending[key]) {
    pending[key] = lazyResources[key]().then(
      (content) => (loaded[key] = content),
      (error) => {
        delete pending[key];
        throw error;
      },
    );
  }
  return pending[key];
}

export function isReferenceDataLoaded(name: string): boolean {
  const key = resourceName(name);
  return !!key && key in loaded;
}

/** The content of a reference-data resource by name; unknown names fail like a missing module. */
export function ReferenceDataContext(name: string): any {
  const key = resourceName(name);
  if (!key) throw moduleNotFound(name);
  if (!(key in loaded)) {
    throw new Error(`Reference data '${key}' has not been loaded yet`);
  }
  return loaded[key];
}

export function areaListName(code: string): string {
  return (AREA_LIST_CODES as readonly string[]).includes(code) ? './areas_list_' + code : './areas_list_sa';
}
