// Checks that the Node.js versions the README names are the ones `engines` in package.json names,
// and that every installed package (package-lock.json) supports all of them: a package whose own
// `engines` leaves out some of them makes the README's promise untrue (npm warns on install).
// Ends with "N passed, N failed".
import fs from 'node:fs';
import path from 'node:path';

import semver from 'semver';

import { createChecks, root } from './lib.mjs';

const { check, finish } = createChecks();

const readme = fs.readFileSync(path.join(root, 'README.md'), 'utf8');
const pkg = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
const lock = JSON.parse(fs.readFileSync(path.join(root, 'package-lock.json'), 'utf8'));

/**
 * The versions of the README's sentence "Node.js X or later is needed (A+, B+ or C+, ...)" as a range:
 * each "A+" runs up to the next major line named, the last one has no end.
 */
function readmeNodeRange(text) {
  const sentence = /Node\.js (\d+(?:\.\d+)*) or later is needed \(([^)]*)\)/.exec(text);
  if (!sentence) return { problem: 'the README names no Node.js version ("Node.js X or later is needed (...)")' };
  const named = [...sentence[2].matchAll(/(\d+(?:\.\d+){0,2})\+/g)].map((m) => semver.coerce(m[1]).version);
  if (named.length === 0) return { problem: `no "N+" versions in "(${sentence[2]})"` };
  const parts = named.map((version, i) => (i < named.length - 1 ? `^${version}` : `>=${version}`));
  return { least: semver.coerce(sentence[1]).version, named, range: parts.join(' || ') };
}

const stated = readmeNodeRange(readme);
if (stated.problem) {
  check('the README names the Node.js versions it needs', [stated.problem]);
} else {
  check(
    `the README's lowest version is the first one it lists (${stated.least})`,
    stated.least === stated.named[0]
      ? []
      : [`"Node.js ${stated.least} or later" but the list starts at ${stated.named[0]}`],
  );
  const engines = pkg.engines?.node ?? '';
  const same = engines !== '' && semver.subset(stated.range, engines) && semver.subset(engines, stated.range);
  check(
    `engines in package.json names the README's versions (${stated.range})`,
    same ? [] : [`package.json has ${JSON.stringify(engines)}`],
  );
  const excluding = [];
  for (const [where, entry] of Object.entries(lock.packages ?? {})) {
    const needs = where !== '' && entry.engines && !Array.isArray(entry.engines) ? entry.engines.node : undefined;
    if (!needs) continue;
    if (!semver.validRange(needs))
      excluding.push(`${where} ${entry.version}: engines "${needs}" does not read as a range`);
    else if (!semver.subset(stated.range, needs)) excluding.push(`${where} ${entry.version} needs Node.js "${needs}"`);
  }
  check(`every installed package supports the README's Node.js versions (${stated.range})`, excluding);
}

finish();
