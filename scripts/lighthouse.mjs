// Lighthouse 12.2.3 (13 needs Node 22) mobile figures of served pages, for `npm run bench` and for
// comparing two servers side by side:
//   node scripts/lighthouse.mjs [--runs N] [--paths /a,/b] label=http://localhost:PORT ...
// runs every page on every server in turn (interleaved, so that the machine's load falls on all
// alike) and prints the medians. Lighthouse is installed on first use outside the project
// (LH_TOOLS, default /tmp/lh-tools).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const LH_VERSION = '12.2.3';
const tools = process.env.LH_TOOLS || path.join(os.tmpdir(), 'lh-tools');
const lighthouse = path.join(tools, 'node_modules/.bin/lighthouse');

/** The public pages other than list search and details, each in both languages. */
const OTHER_PUBLIC_PAGES = [
  { name: 'information page', path: (lang) => `/home/${lang}/about` },
  { name: 'agency list', path: (lang) => `/user_search/${lang}/list` },
  { name: 'agency profile', path: (lang) => `/view_profile/${lang}/agency/9001/local-agency` },
  { name: "agency's listings", path: (lang) => `/view_profile/${lang}/agency/9001/list` },
  { name: 'request list', path: (lang) => `/search/${lang}/deal` },
  { name: 'request details', path: (lang) => `/deal/${lang}/details/40/villa-wanted` },
  { name: 'price index list', path: (lang) => `/property_index/${lang}/property_value/list?filter_plan_no=3411` },
  { name: 'parcel details', path: (lang) => `/property_index/${lang}/property_details/50001/parcel` },
  { name: 'price map', path: (lang) => `/property_index/${lang}/property_value/map` },
];

/** The pages measured: every public page rendered on the server, in both languages. */
export const LIGHTHOUSE_PAGES = [
  { name: 'list search ar', path: '/search/ar/list' },
  { name: 'list search en', path: '/search/en/list' },
  // The first listing of the list, at the address its card links to.
  {
    name: 'details ar',
    path:
      '/view_listing/ar/100611/%D8%AF%D9%88%D8%A8%D9%84%D9%83%D8%B3-%D9%84%D9%84%D8%A5%D9%8A%D8%AC%D8%A7%D8%B1-' +
      '%D9%81%D9%8A-%D8%B4%D8%A7%D8%B1%D8%B9-%D8%A7%D9%84%D9%85%D9%84%D9%83-%D9%81%D9%87%D8%AF-%D9%85%D8%AF%D9%8A' +
      '%D9%86%D8%A9-%D8%AE%D9%85%D9%8A%D8%B3-%D9%85%D8%B4%D9%8A%D8%B7-%D8%A7%D9%84%D8%B3%D8%B9%D9%88%D8%AF%D9%8A%D8%A9',
  },
  {
    name: 'details en',
    path: '/view_listing/en/100611/duplex-for-rent-in-king-fahd-street-khamis-mushayt-city-saudi-arabia',
  },
  ...OTHER_PUBLIC_PAGES.flatMap((page) =>
    ['ar', 'en'].map((lang) => ({ name: `${page.name} ${lang}`, path: page.path(lang) })),
  ),
];

/** Installs Lighthouse when missing; false when it cannot be installed. */
export function ensureLighthouse() {
  if (fs.existsSync(lighthouse)) return true;
  fs.mkdirSync(tools, { recursive: true });
  if (!fs.existsSync(path.join(tools, 'package.json'))) fs.writeFileSync(path.join(tools, 'package.json'), '{}');
  const installed = spawnSync('npm', ['install', '-E', `lighthouse@${LH_VERSION}`, '--no-audit', '--no-fund'], {
    cwd: tools,
    stdio: 'inherit',
  });
  return installed.status === 0 && fs.existsSync(lighthouse);
}

/** One Lighthouse run of a page; null (and why, on the error output) when it produced no figures. */
export function lighthouseRun(url, executablePath) {
  const out = path.join(os.tmpdir(), `qurtel-lh-${process.pid}-${Date.now()}.json`);
  const load = os.loadavg()[0];
  spawnSync(
    lighthouse,
    [
      url,
      '--quiet',
      '--chrome-flags=--headless=new --no-sandbox --disable-gpu --disable-background-networking --no-first-run',
      '--only-categories=performance,accessibility',
      '--output=json',
      `--output-path=${out}`,
    ],
    { env: { ...process.env, CHROME_PATH: executablePath }, stdio: 'ignore', timeout: 240_000 },
  );
  try {
    const report = JSON.parse(fs.readFileSync(out, 'utf8'));
    if (report.runtimeError) throw new Error(report.runtimeError.message);
    const audit = (id) => {
      const value = report.audits[id]?.numericValue;
      if (typeof value !== 'number') throw new Error(report.audits[id]?.errorMessage ?? `no ${id}`);
      return value;
    };
    return {
      performance: report.categories.performance.score,
      accessibility: report.categories.accessibility.score,
      fcp: audit('first-contentful-paint'),
      lcp: audit('largest-contentful-paint'),
      tbt: audit('total-blocking-time'),
      cls: audit('cumulative-layout-shift'),
      bytes: audit('total-byte-weight'),
      load: (load + os.loadavg()[0]) / 2,
    };
  } catch (error) {
    console.error(`Lighthouse, ${url}: ${error instanceof Error ? error.message : error}`);
    return null;
  } finally {
    fs.rmSync(out, { force: true });
  }
}

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** One line of medians over the runs of a page. */
export function lighthouseSummary(label, runs) {
  if (!runs.length) return `Lighthouse, ${label}: no report`;
  const pick = (key) => median(runs.map((run) => run[key]));
  // Lighthouse gives no performance score when a metric of it failed (a page that paints nothing new
  // while it loads has no speed index); the other figures stand.
  const scored = runs.filter((run) => run.performance !== null);
  const performance = scored.length ? median(scored.map((run) => run.performance)) : 'not scored';
  // Lighthouse scales what it sees of the main thread: a busy machine gives longer blocking times.
  return (
    `Lighthouse, ${label} (median of ${runs.length}, load average ${pick('load').toFixed(1)}): ` +
    `performance ${performance}, accessibility ${pick('accessibility')}, ` +
    `FCP ${(pick('fcp') / 1000).toFixed(1)} s, LCP ${(pick('lcp') / 1000).toFixed(1)} s, ` +
    `TBT ${Math.round(pick('tbt'))} ms, CLS ${pick('cls').toFixed(3)}, ${Math.round(pick('bytes') / 1024)} KiB`
  );
}

/**
 * Every page on every server, `runs` times, in turn; one summary line per server and page.
 * `servers` is a list of { label, origin }.
 */
export function measurePages(servers, { runs, executablePath, pages = LIGHTHOUSE_PAGES, log = console.log }) {
  const results = new Map();
  for (let i = 0; i < runs; i++) {
    for (const page of pages) {
      for (const server of servers) {
        const key = `${server.label}|${page.name}`;
        const run = lighthouseRun(server.origin + page.path, executablePath);
        if (!results.has(key)) results.set(key, []);
        if (run) results.get(key).push(run);
      }
    }
  }
  for (const page of pages) {
    for (const server of servers) {
      const label = server.label ? `${page.name}, ${server.label}` : page.name;
      log(lighthouseSummary(label, results.get(`${server.label}|${page.name}`) ?? []));
    }
  }
  return results;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const option = (name, fallback) => {
    const at = args.indexOf(name);
    return at >= 0 ? args.splice(at, 2)[1] : fallback;
  };
  const runs = Number(option('--runs', 3));
  const only = option('--paths', '');
  const pages = only
    ? only.split(',').map((p) => LIGHTHOUSE_PAGES.find((page) => page.path === p) ?? { name: p, path: p })
    : LIGHTHOUSE_PAGES;
  const servers = args.map((arg) => {
    const at = arg.indexOf('=');
    return { label: arg.slice(0, at), origin: arg.slice(at + 1).replace(/\/$/, '') };
  });
  if (!ensureLighthouse()) throw new Error('Lighthouse could not be installed');
  const executablePath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
  measurePages(servers, { runs, executablePath, pages });
}
