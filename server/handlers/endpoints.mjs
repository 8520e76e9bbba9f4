// Endpoint key -> path, read from the app's own endpoint table so that the two never drift.
import fs from 'node:fs';

const source = fs.readFileSync(new URL('../../src/app/core/transport/endpoint.provider.ts', import.meta.url), 'utf8');
const table = source.slice(source.indexOf('export const endPointList'), source.indexOf('} as const'));

export const endpoints = Object.fromEntries([...table.matchAll(/^\s*(\w+): '([^']+)',?$/gm)].map((m) => [m[1], m[2]]));

const tablePaths = Object.values(endpoints);

/**
 * Whether an address is meant for the back end rather than a page of the app: a path of the
 * endpoint table (or one its callers complete), anything under /ajax, or a script name.
 */
export function isEndpointPath(path) {
  return (
    path.startsWith('/ajax/') ||
    path.startsWith('/ajax_') ||
    path.endsWith('.php') ||
    tablePaths.some((endpoint) => path.startsWith(endpoint))
  );
}
