// npm test: install what is missing, then lint, the data checks, unit tests and browser tests.
// Ends with one line "N passed, N failed" and a non-zero exit when anything failed.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildInBackground, ensurePackages, ensureTestBrowser, root, run, runKept } from './lib.mjs';

const results = { passed: 0, failed: 0 };
const outDir = path.join(root, 'test-results');
fs.mkdirSync(outDir, { recursive: true });
const bin = (name) => path.join(root, 'node_modules/.bin', name);
const only = process.argv.slice(2);
const wanted = (stage) => only.length === 0 || only.includes(stage);

function tally(stage, passed, failed) {
  results.passed += passed;
  results.failed += failed;
  console.log(`\n[${stage}] ${passed} passed, ${failed} failed\n`);
}

/** The tests of a Playwright JSON report that failed and then passed. */
function flakyTitles(suites, trail = []) {
  const titles = [];
  for (const suite of suites) {
    const here = suite.title ? [...trail, suite.title] : trail;
    for (const spec of suite.specs ?? [])
      for (const test of spec.tests ?? [])
        if (test.status === 'flaky') titles.push(`[${test.projectName}] ${[...here, spec.title].join(' › ')}`);
    titles.push(...flakyTitles(suite.suites ?? [], here));
  }
  return titles;
}

function readJson(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

ensurePackages();

// The browser tests' builds, the lint, the unit tests and the checks run side by side, each stage
// printing its output once it has ended. The README's commands serve those builds, so their check
// waits for them rather than building them a second time into the same folder.
const builds = wanted('e2e') || wanted('checks') ? buildInBackground(['local', 'local-web']) : undefined;

/** Runs commands side by side; prints their output once all have ended. */
async function runAll(commands) {
  const ran = await Promise.all(commands.map(([command, args]) => runKept(command, args)));
  for (const { output } of ran) if (output.trim()) console.log(output.trimEnd());
  return ran;
}

/** A stage whose commands each count as one check. */
async function stage(name, commands) {
  const ran = await runAll(commands);
  tally(name, ran.filter((r) => r.status === 0).length, ran.filter((r) => r.status !== 0).length);
}

const stages = [];

if (wanted('lint')) {
  stages.push(
    stage('lint', [
      [bin('eslint'), ['--max-warnings=0', 'src', 'server', 'scripts', 'e2e']],
      [bin('prettier'), ['--check', '--log-level=warn', 'src', 'server', 'scripts', 'e2e']],
      // Import rules: no circle, and core/ reaches no feature folder.
      [bin('depcruise'), ['src', '--config', '.dependency-cruiser.cjs']],
    ]),
  );
}

if (wanted('checks')) {
  const checks = fs
    .readdirSync(path.join(root, 'scripts'))
    .filter((f) => /^check-.*\.mjs$/.test(f))
    .sort();
  const checkStage = async (files) => {
    for (const file of files) await stage(file, [[process.execPath, [path.join(root, 'scripts', file)]]]);
  };
  const afterBuilds = ['check-readme-commands.mjs'];
  stages.push(checkStage(checks.filter((f) => !afterBuilds.includes(f))));
  stages.push(builds.then(() => checkStage(checks.filter((f) => afterBuilds.includes(f)))));
}

if (wanted('unit')) {
  const report = path.join(outDir, 'unit.json');
  fs.rmSync(report, { force: true });
  stages.push(
    runAll([
      [bin('ng'), ['test', '--watch=false', '--reporters=json', `--output-file=${report}`, '--reporters=default']],
    ]).then(([{ status }]) => {
      const json = readJson(report);
      if (json)
        tally('unit', json.numPassedTests, json.numFailedTests + (status !== 0 && json.numFailedTests === 0 ? 1 : 0));
      else tally('unit', 0, 1);
    }),
  );
}

await Promise.all(stages);

if (wanted('e2e')) {
  let chromium;
  try {
    chromium = ensureTestBrowser();
  } catch (error) {
    console.error(String(error.message || error));
    tally('e2e', 0, 1);
  }
  if (chromium && !(await builds)) {
    console.error('A build for the browser tests failed.');
    tally('e2e', 0, 1);
  } else if (chromium) {
    const report = path.join(outDir, 'e2e.json');
    fs.rmSync(report, { force: true });
    // The browser tests mostly wait (page transitions, quiet periods): a worker (browser and back end) per
    // core but three, 4 to 12, and no more than one per 1.5 GB of memory.
    const byCores = Math.min(12, os.availableParallelism() - 3);
    const byMemory = Math.floor(os.totalmem() / 1.5e9);
    const workers = process.env.E2E_WORKERS || String(Math.max(4, Math.min(byCores, byMemory)));
    // One retry: a test that fails once under a loaded machine and then passes is reported as flaky
    // (listed below) rather than failing the run; one that fails twice fails it.
    run(bin('playwright'), ['test', '--retries=1'], {
      env: { ...process.env, CHROMIUM_PATH: chromium, PLAYWRIGHT_JSON_OUTPUT_NAME: report, E2E_WORKERS: workers },
    });
    const json = readJson(report);
    if (json?.stats) {
      const { expected = 0, unexpected = 0, flaky = 0 } = json.stats;
      for (const title of flakyTitles(json.suites ?? [])) console.log(`flaky (passed on its retry): ${title}`);
      tally('e2e', expected + flaky, unexpected + (json.errors?.length ?? 0));
    } else tally('e2e', 0, 1);
  }
}

console.log(`${results.passed} passed, ${results.failed} failed`);
process.exit(results.failed > 0 ? 1 : 0);
