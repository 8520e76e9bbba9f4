// The local back end reads the listing features from the app's table (src/app/models/listing-features.ts)
// line by line. A row it cannot read (one reformatted over several lines, a new field) would leave that
// feature out of its replies without a word: this check sees every row of the table come through.
import fs from 'node:fs';
import path from 'node:path';

import { FEATURE_FLAGS, LISTING_FEATURES } from '../server/handlers/listing-features.mjs';
import { setupHandlers } from '../server/handlers/setup.mjs';
import { createChecks, root } from './lib.mjs';

const source = fs.readFileSync(path.join(root, 'src/app/models/listing-features.ts'), 'utf8');
const table = source.slice(source.indexOf('export const LISTING_FEATURES'), source.indexOf('] as const'));
const written = [...table.matchAll(/\bflag: '(\w+)'/g)].map((m) => m[1]);

const checks = createChecks();
checks.check(
  'the back end reads every row of the features table',
  written.length === LISTING_FEATURES.length && written.every((flag, i) => FEATURE_FLAGS[i] === flag)
    ? []
    : [`the table has ${written.join(', ')}; the back end read ${FEATURE_FLAGS.join(', ')}`],
);
const checkboxes = setupHandlers
  .listing_properties_handler()
  .properties_list.filter((definition) => definition.type === 'checkbox')
  .map((definition) => definition.id);
checks.check(
  "the back end's field definitions offer each feature once, in the table's order",
  JSON.stringify(checkboxes) === JSON.stringify(FEATURE_FLAGS) ? [] : [`checkboxes: ${checkboxes.join(', ')}`],
);
checks.finish();
