// Checks the web page frame: the index page's document settings and sharing tags, the web app
// manifest, and the icons it names at every size (the source files, and the web build's page
// when it has been built). Ends with "N passed, N failed".
import fs from 'node:fs';
import path from 'node:path';

import { createChecks, root } from './lib.mjs';

const { check, finish } = createChecks();

// Attributes of one tag; the build's minifier writes empty values as bare names (href="" as href).
function attributes(tag) {
  // A repeated attribute keeps its last value here, and an absent one stays undefined, which
  // callers tell apart from a present but empty one ('').
  const found = {};
  // The tag's name and closing bracket go first, or the name itself would be read as a bare
  // attribute.
  const body = tag.replace(/^<[\w-]+/, '').replace(/\/?>$/, '');
  // Groups 2, 3 and 4 are the double-quoted, single-quoted and unquoted value, and none is set for
  // a bare name: ` rel=icon href` gives { rel: 'icon', href: '' }. Names are lowercased because
  // HTML ignores their case; values keep theirs.
  for (const m of body.matchAll(/([^\s="'<>/]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+)))?/g)) {
    found[m[1].toLowerCase()] = m[2] ?? m[3] ?? m[4] ?? '';
  }
  return found;
}

/**
 * Returns the attributes of each such tag in page order. The name goes into the pattern as it is,
 * so it must hold no special characters.
 */
function tags(html, name) {
  return [...html.matchAll(new RegExp(`<${name}\\b[^>]*>`, 'gi'))].map((m) => attributes(m[0]));
}

/**
 * The order counts: checkManifest compares the manifest's icons with this list position by
 * position. A change in the number of sizes also touches the label there, which says "eight" in
 * words. Importing this list runs the checks below as well.
 */
export const ICON_SIZES = ['72x72', '96x96', '128x128', '144x144', '152x152', '192x192', '384x384', '512x512'];

const TITLE = 'قرطل | شراء، بيع و إيجار العقارات في السعودية';
const VIEWPORT =
  'viewport-fit=cover, width=device-width, initial-scale=1.0, minimum-scale=1.0, maximum-scale=1.0, user-scalable=no';
/**
 * Each of these must stand in the page exactly once with exactly this content.
 */
const NAMED = {
  description: 'Qurtel | Buy, Sell and Rent Property in Saudi Arabia',
  'color-scheme': 'light',
  viewport: VIEWPORT,
  'format-detection': 'telephone=no',
  'msapplication-tap-highlight': 'no',
  'apple-mobile-web-app-capable': 'yes',
  'apple-mobile-web-app-status-bar-style': 'black',
  'theme-color': '#1976d2',
  'twitter:app:name:iphone': 'Qurtel',
  'twitter:app:name:ipad': 'Qurtel',
  'twitter:app:name:googleplay': 'Qurtel',
  'twitter:card': 'summary',
};
// Deployment settings: the tag is there, its value comes from the build settings.
const NAMED_PRESENT = [
  'twitter:site',
  'twitter:account_id',
  'twitter:site:id',
  'twitter:app:id:iphone',
  'twitter:app:id:ipad',
  'twitter:app:id:googleplay',
];
/**
 * At least one tag must carry each pair; unlike NAMED, further tags of the same property do not
 * fail.
 */
const PROPERTIES = { 'og:site_name': 'Qurtel', 'og:type': 'product' };

/**
 * Runs on the source page and on the built one, so each pattern has to accept both the written and
 * the minified form. All deviations are gathered into one check, so a single run shows them all.
 */
function checkIndex(label, html) {
  const problems = [];
  const htmlTag = tags(html, 'html')[0] ?? {};
  if (htmlTag.lang !== 'en') problems.push(`document language is ${JSON.stringify(htmlTag.lang)}, not "en"`);
  if (!tags(html, 'base').some((b) => b.href === '/')) problems.push('no base address "/"');
  if (!tags(html, 'meta').some((m) => (m.charset ?? '').toUpperCase() === 'UTF-8')) problems.push('no UTF-8 charset');
  const title = /<title>([^<]*)<\/title>/i.exec(html)?.[1];
  if (title !== TITLE) problems.push(`title is ${JSON.stringify(title)}`);
  const metas = tags(html, 'meta');
  for (const [name, content] of Object.entries(NAMED)) {
    // Counting instead of finding the first makes a duplicate fail like an absence: two viewport
    // tags give "meta viewport: 2 tags".
    const found = metas.filter((m) => m.name === name);
    if (found.length !== 1) problems.push(`meta ${name}: ${found.length} tags`);
    else if (found[0].content !== content) problems.push(`meta ${name} is ${JSON.stringify(found[0].content)}`);
  }
  for (const name of NAMED_PRESENT) {
    // An empty content passes, since attributes() stores it as ''; a tag without the attribute
    // fails.
    if (!metas.some((m) => m.name === name && 'content' in m)) problems.push(`meta ${name} missing`);
  }
  for (const [property, content] of Object.entries(PROPERTIES)) {
    if (!metas.some((m) => m.property === property && m.content === content))
      problems.push(`meta property ${property} is not ${JSON.stringify(content)}`);
  }
  if (!metas.some((m) => m.property === 'fb:app_id' && 'content' in m)) problems.push('meta fb:app_id missing');
  // Each directive has a tag of its own. Sorting makes their page order irrelevant, while
  // comparing whole lists also catches an extra or repeated one.
  const cache = metas
    .filter((m) => (m['http-equiv'] ?? '').toLowerCase() === 'cache-control')
    .map((m) => m.content)
    .sort();
  if (JSON.stringify(cache) !== JSON.stringify(['max-age=800', 'must-revalidate', 'public']))
    problems.push(`cache control is ${JSON.stringify(cache)}`);
  const links = tags(html, 'link');
  for (const rel of ['icon', 'apple-touch-icon']) {
    const link = links.find((l) => l.rel === rel);
    if (!link || link.href !== 'assets/icon/favicon.png' || link.type !== 'image/png')
      problems.push(`${rel} is not the PNG "assets/icon/favicon.png"`);
  }
  const canonical = links.find((l) => l.id === 'canonicalLink');
  // The href must be present and empty: a link without one yields undefined and fails.
  if (!canonical || canonical.rel !== 'canonical' || canonical.href !== '') problems.push('no empty canonical link');
  if (!links.some((l) => l.rel === 'manifest' && l.href === 'manifest.webmanifest')) problems.push('no manifest link');
  if (!/function\s+calalexa\s*\(\s*\)\s*\{\s*\}/.test(html)) problems.push('no empty page-wide calalexa');
  // The root element may hold a placeholder until the root component replaces it.
  if (!/<body[^>]*>[\s\S]*<app-root>[\s\S]*<\/app-root>[\s\S]*<\/body>/i.test(html))
    problems.push('no app-root in the body');
  if (!/<noscript>[^<]+<\/noscript>/i.test(html)) problems.push('no notice for browsers without scripts');
  // The outside measurement tags are added at start, only when the build turns analytics on.
  const outside = tags(html, 'script').filter((s) => /^(https?:)?\/\//.test(s.src ?? ''));
  // Inline scripts have no src, so they count as '' and are not outside.
  if (outside.length) problems.push(`outside scripts in the frame: ${outside.map((s) => s.src).join(', ')}`);
  check(`${label}: document settings, sharing tags, links and calalexa`, problems);
}

/**
 * Reads the size from the PNG header: after the 8-byte signature and the 4-byte chunk length comes
 * IHDR at byte 12, then width at 16 and height at 20, both big-endian. Hence the minimum of 24
 * bytes. A missing file throws, so callers test for it first.
 */
function pngSize(file) {
  const bytes = fs.readFileSync(file);
  if (bytes.length < 24 || bytes.toString('latin1', 1, 4) !== 'PNG' || bytes.toString('latin1', 12, 16) !== 'IHDR')
    return undefined;
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

function checkManifest(base) {
  const problems = [];
  let manifest;
  try {
    manifest = JSON.parse(fs.readFileSync(path.join(base, 'manifest.webmanifest'), 'utf8'));
  } catch (error) {
    check('manifest.webmanifest', [String(error.message)]);
    // Without a readable manifest the icon files are not checked either.
    return;
  }
  const fields = {
    name: 'Qurtel',
    short_name: 'Qurtel',
    theme_color: '#1976d2',
    background_color: '#fafafa',
    display: 'standalone',
    scope: './',
    start_url: './',
  };
  for (const [field, value] of Object.entries(fields)) {
    if (manifest[field] !== value) problems.push(`${field} is ${JSON.stringify(manifest[field])}`);
  }
  const icons = Array.isArray(manifest.icons) ? manifest.icons : [];
  if (icons.length !== ICON_SIZES.length) problems.push(`${icons.length} icons, not ${ICON_SIZES.length}`);
  ICON_SIZES.forEach((size, i) => {
    // A missing entry becomes {}, so it is reported as a wrong icon instead of throwing.
    const icon = icons[i] ?? {};
    const src = `assets/icons/icon-${size}.png`;
    if (icon.src !== src || icon.sizes !== size || icon.type !== 'image/png' || icon.purpose !== 'maskable any')
      problems.push(`icon ${i + 1} is ${JSON.stringify(icon)}`);
  });
  check('manifest.webmanifest: fields and eight maskable PNG icons', problems);

  const missing = [];
  for (const size of ICON_SIZES) {
    const file = path.join(base, 'assets/icons', `icon-${size}.png`);
    if (!fs.existsSync(file)) missing.push(`${file} missing`);
    else if (pngSize(file) !== size) missing.push(`${file} is ${pngSize(file) ?? 'not a PNG'}`);
  }
  const favicon = path.join(base, 'assets/icon/favicon.png');
  // Any size will do for the favicon, as long as it reads as a PNG.
  if (!fs.existsSync(favicon) || !pngSize(favicon)) missing.push(`${favicon} is not a PNG`);
  check(`icons at every size under ${path.relative(root, base) || '.'}`, missing);
}

const source = path.join(root, 'src');
checkIndex('src/index.html', fs.readFileSync(path.join(source, 'index.html'), 'utf8'));
checkManifest(source);

// The web build's own page, when a build newer than the frame's sources is there.
const web = path.join(root, 'dist/local-web/browser');
/**
 * The later of the two times decides, so a build older than either file is skipped; changed icons
 * do not count.
 */
const newest = Math.max(
  ...['index.html', 'manifest.webmanifest'].map((file) => fs.statSync(path.join(source, file)).mtimeMs),
);
// A build that renders its pages on its server names its frame index.csr.html.
const frameName = ['index.csr.html', 'index.html'].find((name) => fs.existsSync(path.join(web, name))) ?? 'index.html';
const built = path.join(web, frameName);
// Existence is tested first because statSync throws on a missing file.
if (fs.existsSync(built) && fs.statSync(built).mtimeMs >= newest) {
  checkIndex(`web build ${frameName}`, fs.readFileSync(built, 'utf8'));
  checkManifest(web);
} else {
  // A missing or older build is only noted, not counted as a failure.
  console.log('skip web build index.html: no build newer than the frame sources');
}

finish();
