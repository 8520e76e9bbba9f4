// The standalone Ionic build registers only the components a page imports: an <ion-*> tag whose class is not
// imported renders as an inert element without any error. This check reads every template, finds the module or
// standalone component that compiles it, and reports tags and icons that are not imported there.
// `node scripts/check-ionic-imports.mjs --fix` writes the missing imports (and icon registrations) itself.
import fs from 'node:fs';
import path from 'node:path';

import { root } from './lib.mjs';

const fix = process.argv.includes('--fix');
const appDir = path.join(root, 'src/app');
const standaloneDir = path.join(root, 'node_modules/@ionic/angular/dist/standalone');
/**
 * Names scraped from the declaration files tell a forgotten import, which can be added, from a tag
 * that has no standalone class at all, which can only be reported.
 */
const ionicExports = new Set(
  fs
    .readdirSync(standaloneDir, { recursive: true })
    .filter((f) => f.endsWith('.d.ts'))
    .flatMap((f) => [...fs.readFileSync(path.join(standaloneDir, f), 'utf8').matchAll(/class (Ion[A-Z]\w*)/g)])
    .map((m) => m[1]),
);
const iconExports = new Set(
  [
    ...fs
      .readFileSync(path.join(root, 'node_modules/ionicons/icons/index.d.ts'), 'utf8')
      .matchAll(/export declare var (\w+)/g),
  ].map((m) => m[1]),
);

// Each component and controller has an entry of its own; the bare '@ionic/angular' entry drags every component
// it re-exports into one shared chunk, so values are imported from their own entry.
const entries = new Set(
  Object.keys(JSON.parse(fs.readFileSync(path.join(root, 'node_modules/@ionic/angular/package.json'), 'utf8')).exports),
);
/**
 * These names skip the kebab conversion: IonRouterLinkWithHref, for one, would become
 * ion-router-link-with-href, but is looked up under ion-router-link.
 */
const specialEntries = {
  IonRouterLink: 'ion-router-link',
  IonRouterLinkWithHref: 'ion-router-link',
  IonicRouteStrategy: 'ionic-route-strategy',
  provideIonicAngular: 'provide',
};
/**
 * The lookbehind keeps the first capital from gaining a hyphen, so IonBackButton becomes
 * ion-back-button.
 */
const kebab = (name) => name.replace(/(?<!^)([A-Z])/g, '-$1').toLowerCase();
/**
 * Returns undefined when the package exports no such subpath; splitBareImports relies on that to
 * tell names that stay on the bare entry.
 */
export function ionicEntry(name) {
  const entry = specialEntries[name] ?? kebab(name);
  return entries.has('./' + entry) ? '@ionic/angular/' + entry : undefined;
}

const pascal = (tag) => tag.replace(/(^|-)([a-z])/g, (_, __, c) => c.toUpperCase());
/**
 * Template icon names are hyphenated while ionicons exports camel case: chevron-back becomes
 * chevronBack.
 */
const camel = (name) => name.replace(/-([a-z0-9])/g, (_, c) => c.toUpperCase());

/**
 * The recursion appends to the one shared array, so nested calls ignore the return value. Tests
 * are left out unless asked for, which keeps them out of the ownership analysis.
 */
function walk(dir, out = [], withTests = false) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) walk(file, out, withTests);
    else if (file.endsWith('.ts') && (withTests || !file.endsWith('.test.ts'))) out.push(file);
  }
  return out;
}

/** The Ionic classes and icon names a template needs. */
function templateNeeds(html) {
  const classes = new Set();
  const icons = new Set();
  for (const m of html.matchAll(/<(ion-[a-z-]+)([^>]*)>/g)) {
    const [, tag, attrs] = m;
    classes.add(pascal(tag));
    if (/\[?routerLink\]?=/.test(attrs)) classes.add('IonRouterLink');
    // Only literal names count. In [name]="x" the bracket stands where whitespace is required, so
    // icons chosen at runtime are not collected.
    const icon = /(?:^|\s)(?:name|icon)="([a-z0-9-]+)"/.exec(attrs);
    // Other tags carry a name attribute too, such as a form field, and that must not be taken for
    // an icon.
    if (icon && (tag === 'ion-icon' || tag === 'ion-back-button')) icons.add(icon[1]);
  }
  for (const m of html.matchAll(/<a\s[^>]*\[?routerLink\]?=[^>]*>/g))
    if (/routerDirection/.test(m[0])) classes.add('IonRouterLinkWithHref');
  return { classes, icons };
}

function templateOf(file, source) {
  // An external template wins over an inline one, and a component with neither yields an empty
  // string, hence no needs.
  const url = /templateUrl:\s*['"`]([^'"`]+)['"`]/.exec(source);
  if (url) return fs.readFileSync(path.resolve(path.dirname(file), url[1]), 'utf8');
  const inline = /template:\s*`([\s\S]*?)`/.exec(source);
  return inline ? inline[1] : '';
}

function importPathOf(source, name, file) {
  // Only relative specifiers match, so package imports give undefined. The resulting path is not
  // checked for existence, which is why callers test it against sources.
  const m = new RegExp(`import\\s*{[^}]*\\b${name}\\b[^}]*}\\s*from\\s*['"](\\.[^'"]+)['"]`).exec(source);
  return m ? path.resolve(path.dirname(file), m[1] + '.ts') : undefined;
}

/** The `[...]` list after `key:`, bracket-balanced: its start, end and top-level entries. */
function listAt(source, key, after = ':') {
  const m = new RegExp(`\\b${key}${after}\\s*\\[`).exec(source);
  if (!m) return undefined;
  const start = m.index + m[0].length;
  let depth = 0;
  let item = '';
  const items = [];
  for (let i = start; i < source.length; i++) {
    // Scanning starts just past the opening bracket, so a closing bracket at depth 0 ends the list
    // itself. For [A, B.with({ x: 1, y: 2 })] the inner comma sits at depth 2 and the result is
    // two items. The returned start and end exclude the brackets, so a caller can splice new
    // contents between them.
    const c = source[i];
    if ('([{'.includes(c)) depth++;
    if (')]}'.includes(c)) {
      if (depth === 0) {
        items.push(item.trim());
        return { start, end: i, items: items.filter(Boolean) };
      }
      depth--;
    }
    if (c === ',' && depth === 0) {
      items.push(item.trim());
      item = '';
    } else item += c;
  }
  return undefined;
}
const listIn = (source, key) => listAt(source, key)?.items ?? [];

/** A component's imports: its own list, or a shared `export const NAME = [...]` it names (`imports: NAME`). */
function importsOf(source, file) {
  // A literal list has a bracket after the colon and fails this pattern, so only a bare identifier
  // takes the shared path. A shared name that cannot be traced to an app file counts as an empty
  // list.
  const shared = /\bimports:\s*(\w+)\s*[,}]/.exec(source);
  if (!shared) return listIn(source, 'imports');
  const from = importPathOf(source, shared[1], file);
  return from && sources.has(from) ? (listAt(sources.get(from), `const ${shared[1]}`, ' =')?.items ?? []) : [];
}

/** The source of the class a component extends, when it comes from a file of the app. */
function baseSourceOf(source, file) {
  // Icons registered by a base class also serve its subclasses. The empty string fallback lets the
  // caller concatenate the result unconditionally.
  const base = /export class \w+ extends (\w+)/.exec(source);
  const from = base && importPathOf(source, base[1], file);
  return from && sources.has(from) ? sources.get(from) : '';
}

const files = walk(appDir);
/**
 * This map holds the current text of each file. Every rewrite must be stored back here, because
 * later passes read from it rather than from disk.
 */
const sources = new Map(files.map((f) => [f, fs.readFileSync(f, 'utf8')]));
// owner file -> { classes, icons by component file }
const owners = new Map();
const need = (owner) => {
  if (!owners.has(owner)) owners.set(owner, { classes: new Set(), icons: new Map() });
  return owners.get(owner);
};
/**
 * Components compiled by a module take their imports from it, so the second loop skips them. The
 * module loop therefore has to finish first.
 */
const declared = new Set();

for (const [file, source] of sources) {
  if (!/@NgModule\(/.test(source)) continue;
  for (const name of listIn(source, 'declarations')) {
    // A declared class is either imported from another file or defined beside the module in the
    // same one.
    const target = importPathOf(source, name, file) ?? (new RegExp(`class ${name}\\b`).test(source) ? file : undefined);
    if (!target || !sources.has(target)) continue;
    declared.add(target);
    const { classes, icons } = templateNeeds(templateOf(target, sources.get(target)));
    // Classes are pooled per module, since its imports serve all its declarations, while icons
    // stay keyed by component because each component file registers its own.
    const entry = need(file);
    classes.forEach((c) => entry.classes.add(c));
    if (icons.size) entry.icons.set(target, icons);
  }
}
for (const [file, source] of sources) {
  if (!/@Component\(/.test(source) || declared.has(file)) continue;
  const { classes, icons } = templateNeeds(templateOf(file, source));
  // Icons are only gathered from Ionic tags, so no classes means no icons either.
  if (!classes.size) continue;
  const entry = need(file);
  classes.forEach((c) => entry.classes.add(c));
  if (icons.size) entry.icons.set(file, icons);
}

const problems = [];
const rel = (f) => path.relative(root, f);

/** Splits a value import from the bare entry into one import per entry (types stay on the bare one). */
function splitBareImports(file, source) {
  return source.replace(/import (type )?{([^}]*)} from '@ionic\/angular';/g, (whole, type, list) => {
    if (type) return whole;
    const byEntry = new Map();
    const rest = [];
    for (const name of list
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean)) {
      const entry = ionicEntry(name);
      if (!entry) rest.push(name);
      else byEntry.set(entry, [...(byEntry.get(entry) ?? []), name]);
    }
    // In check mode the callback only records the problem and hands the text back unchanged, so
    // the caller sees no difference and writes nothing.
    if (!fix) {
      if (byEntry.size) problems.push(`${rel(file)}: imports values from the bare '@ionic/angular'`);
      return whole;
    }
    // With entries for both, { IonItem, IonList } becomes two import lines, one for each entry.
    const lines = [...byEntry].sort().map(([entry, names]) => `import { ${names.sort().join(', ')} } from '${entry}';`);
    if (rest.length) lines.push(`import type { ${rest.join(', ')} } from '@ionic/angular';`);
    return lines.join('\n');
  });
}

/** Adds names to the `import { ... } from '@ionic/angular'` (or `ionicons/icons`) line of a source. */
function addNamedImport(source, from, names) {
  // The brace must directly follow the import keyword, so a type-only import is never extended
  // with values. The closing quote keeps ionicons from matching ionicons/icons.
  const re = new RegExp(`import\\s*{([^}]*)}\\s*from\\s*'${from.replace('/', '\\/')}';`);
  const m = re.exec(source);
  if (m) {
    const all = [
      ...new Set([
        ...m[1]
          .split(',')
          .map((s) => s.trim())
          .filter(Boolean),
        ...names,
      ]),
    ].sort();
    return source.replace(re, `import { ${all.join(', ')} } from '${from}';`);
  }
  // Without an existing line to extend, the new one goes after the last import from a package, or
  // at the very top if there is none.
  const lastImport = [...source.matchAll(/^import [\s\S]*?from '[^.][^']*';\n/gm)].pop();
  const line = `import { ${[...names].sort().join(', ')} } from '${from}';\n`;
  if (!lastImport) return line + source;
  const at = lastImport.index + lastImport[0].length;
  return source.slice(0, at) + line + source.slice(at);
}

// Tests take part here, though not in sources, so they are read from disk. This pass runs before
// the owner loop so that the loop edits text that is already split.
for (const file of [...walk(appDir, [], true)]) {
  const before = sources.get(file) ?? fs.readFileSync(file, 'utf8');
  const after = splitBareImports(file, before);
  if (after !== before) fs.writeFileSync(file, after);
  if (sources.has(file)) sources.set(file, after);
}

for (const [owner, { classes, icons }] of owners) {
  let source = sources.get(owner);
  const imported = new Set(importsOf(source, owner));
  const missing = [...classes].filter((c) => !imported.has(c));
  // Reported in both modes, since there is nothing to import for these; a run with --fix can
  // therefore still fail.
  const unknown = missing.filter((c) => !ionicExports.has(c));
  unknown.forEach((c) => problems.push(`${rel(owner)}: no standalone Ionic component ${c}`));
  const toAdd = missing.filter((c) => ionicExports.has(c));
  if (toAdd.length) {
    if (!fix) problems.push(`${rel(owner)}: imports lack ${toAdd.join(', ')}`);
    else {
      // An empty list is inserted after the selector line to give the splice below something to
      // fill.
      if (!listAt(source, 'imports')) source = source.replace(/(\n\s*selector:[^\n]*\n)/, '$1  imports: [],\n');
      const list = listAt(source, 'imports');
      const items = [...list.items.filter((s) => s !== 'IonicModule'), ...toAdd.sort()];
      // The offsets hold only for the text they were computed on, so the list is replaced before
      // import lines are added above it and shift everything.
      source = source.slice(0, list.start) + items.join(', ') + source.slice(list.end);
      for (const name of toAdd) source = addNamedImport(source, ionicEntry(name), [name]);
      // A standalone component is its own owner, and the icon loop below would otherwise start
      // from the old text and write this edit away.
      sources.set(owner, source);
      fs.writeFileSync(owner, source);
    }
  }
  for (const [component, names] of icons) {
    let text = sources.get(component);
    // The key before the colon is what counts: addIcons({ add, close: closeOutline }) registers
    // add and close.
    const registered = new Set(
      [...(text + baseSourceOf(text, component)).matchAll(/addIcons\(\s*{([^}]*)}/g)].flatMap((m) =>
        m[1].split(',').map((s) => s.trim().split(':')[0].trim()),
      ),
    );
    const lacking = [...names].map(camel).filter((n) => !registered.has(n));
    lacking.filter((n) => !iconExports.has(n)).forEach((n) => problems.push(`${rel(component)}: no ionicon ${n}`));
    const add = lacking.filter((n) => iconExports.has(n));
    if (!add.length) continue;
    if (!fix) {
      problems.push(`${rel(component)}: icons not registered: ${add.join(', ')}`);
      continue;
    }
    text = addNamedImport(text, 'ionicons/icons', add);
    text = addNamedImport(text, 'ionicons', ['addIcons']);
    const call = `addIcons({ ${add.sort().join(', ')} });`;
    // The call goes first in an existing constructor; failing that, one is created. An empty class
    // body is tried before the general case, which needs a line break after the opening brace.
    if (/\bconstructor\s*\([^)]*\)\s*{/.test(text))
      text = text.replace(/(\bconstructor\s*\([^)]*\)\s*{)/, `$1\n    ${call}`);
    else if (/export class \w+[^{]*{}/.test(text))
      text = text.replace(/(export class \w+[^{]*{)}/, `$1\n  constructor() {\n    ${call}\n  }\n}`);
    else text = text.replace(/(export class \w+[^{]*{\n)/, `$1  constructor() {\n    ${call}\n  }\n\n`);
    sources.set(component, text);
    fs.writeFileSync(component, text);
  }
}

// With --fix, only tags and icons that have no matching export are left here. The nonzero exit
// code lets a calling script stop.
if (problems.length) {
  console.error(problems.join('\n'));
  console.error(
    `\n${problems.length} Ionic import problem(s); \`node scripts/check-ionic-imports.mjs --fix\` adds them.`,
  );
  process.exit(1);
}
console.log(`Ionic imports: ${owners.size} modules and components match their templates.`);
