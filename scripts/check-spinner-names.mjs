// A spinner is announced as a progress bar, which needs a name: every spinner of the templates carries an
// aria-label (or is hidden from assistive technology beside a named control). The route walk meets a
// spinner only when it happens to show; this check sees them all.
import fs from 'node:fs';
import path from 'node:path';

import { createChecks, root } from './lib.mjs';

function walk(dir, out = []) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) walk(file, out);
    else if (/\.(html|ts)$/.test(entry.name) && !entry.name.endsWith('.test.ts')) out.push(file);
  }
  return out;
}

const problems = [];
for (const file of walk(path.join(root, 'src'))) {
  const text = fs.readFileSync(file, 'utf8').replace(/<!--[\s\S]*?-->/g, '');
  for (const m of text.matchAll(/<ion-spinner\b[^>]*>/g)) {
    if (!/\baria-label\b|\baria-hidden="true"/.test(m[0])) problems.push(`${path.relative(root, file)}: ${m[0]}`);
  }
}

const checks = createChecks();
checks.check('every spinner has a name', problems);
checks.finish();
