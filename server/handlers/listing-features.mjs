// The listing features, read from the app's own table so that the two never drift.
import fs from 'node:fs';

const source = fs.readFileSync(new URL('../../src/app/models/listing-features.ts', import.meta.url), 'utf8');
const table = source.slice(source.indexOf('export const LISTING_FEATURES'), source.indexOf('] as const'));
const quoted = "'((?:[^'\\\\]|\\\\.)*)'";
const row = new RegExp(`^\\s*\\{ flag: '(\\w+)', nameEn: tKey\\(${quoted}\\), nameAr: ${quoted} \\},?$`, 'gm');
const unquote = (text) => text.replace(/\\(.)/g, '$1');

/** Flag, English and Arabic name of each feature, in the order the forms send them. */
export const LISTING_FEATURES = [...table.matchAll(row)].map(([, flag, nameEn, nameAr]) => ({
  flag,
  nameEn: unquote(nameEn),
  nameAr: unquote(nameAr),
}));

// A table this reader no longer understands must stop the start, not leave listings without features.
if (LISTING_FEATURES.length === 0) throw new Error('no rows read from src/app/models/listing-features.ts');

export const FEATURE_FLAGS = LISTING_FEATURES.map((feature) => feature.flag);
