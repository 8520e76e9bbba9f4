// Shared helpers of the start, test and bench drivers.
import { execSync, spawn, spawnSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', shell: false, ...options });
  return result.status ?? 1;
}

/**
 * Runs a command without waiting on it; what it prints is kept and handed back with its status once it
 * has ended, so that commands run side by side print whole.
 */
export function runKept(command, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, shell: false, ...options, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', (error) => resolve({ status: 1, output: output + String(error) }));
    child.on('close', (status) => resolve({ status: status ?? 1, output }));
  });
}

/** True when every package of the lock file is installed at its locked version. */
function packagesMatchLock() {
  const installed = path.join(root, 'node_modules', '.package-lock.json');
  const lock = path.join(root, 'package-lock.json');
  if (!fs.existsSync(installed) || !fs.existsSync(lock)) return false;
  const want = JSON.parse(fs.readFileSync(lock, 'utf8')).packages ?? {};
  const have = JSON.parse(fs.readFileSync(installed, 'utf8')).packages ?? {};
  return Object.entries(want).every(
    ([name, entry]) => !name || entry.optional || have[name]?.version === entry.version,
  );
}

/** Installs the npm packages when they are missing or differ from the lock file. */
export function ensurePackages() {
  if (packagesMatchLock()) return;
  console.log('Installing npm packages...');
  const status = run('npm', [
    fs.existsSync(path.join(root, 'package-lock.json')) ? 'ci' : 'install',
    '--no-audit',
    '--no-fund',
  ]);
  if (status !== 0) throw new Error('npm install failed');
}

function onPath(name) {
  try {
    return execSync(`command -v ${name}`, { stdio: ['ignore', 'pipe', 'ignore'], shell: '/bin/sh' })
      .toString()
      .trim();
  } catch {
    return '';
  }
}

function installDebian(packages) {
  if (process.getuid?.() !== 0 || !onPath('apt-get')) return false;
  console.log(`Installing Debian ${packages.join(', ')}...`);
  run('apt-get', ['update', '-qq']);
  const status = run('apt-get', ['install', '-y', '-qq', ...packages], {
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  return status === 0;
}

const CHROMIUM_PACKAGES = ['chromium', 'fonts-noto-core'];

function chromiumOnPath() {
  return (
    onPath('chromium') || onPath('chromium-browser') || (fs.existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : '')
  );
}

/** Finds Chromium (CHROMIUM_PATH, then PATH); as root, installs Debian's package when none is found. */
export function ensureChromium() {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) {
    if (fs.existsSync(fromSetting)) return fromSetting;
    throw new Error(`CHROMIUM_PATH is set to ${fromSetting}, which does not exist`);
  }
  const found = chromiumOnPath();
  if (found) return found;
  if (installDebian(CHROMIUM_PACKAGES) && fs.existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  throw new Error(
    'No Chromium found for the browser tests. Install Debian\'s "chromium" package, or set CHROMIUM_PATH to the browser executable.',
  );
}

/**
 * The browser for the browser tests: Chromium's headless shell when there is one (as root, Debian's
 * package is installed, in one go with Chromium when that is missing too), else the full browser.
 * The shell is the same engine without the desktop browser around it, and costs the test runs about
 * a tenth less processor time.
 */
export function ensureTestBrowser() {
  if (process.env.CHROMIUM_PATH) return ensureChromium();
  const shell = () => onPath('chromium-headless-shell');
  if (!shell()) installDebian(['chromium-headless-shell', ...(chromiumOnPath() ? [] : CHROMIUM_PACKAGES)]);
  return shell() || ensureChromium();
}

// The builder merges the many small shared chunks of the lazy pages into fewer files: the first
// screen then waits on fewer round trips. (src/package.json marks the sources as ES modules: in the
// project's CommonJS package the bundler would wrap every module in a lazy initialiser.)
const buildEnv = { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' };

function listFiles(dir, out = []) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) listFiles(full, out);
    else if (!entry.name.endsWith('.test.ts')) out.push(full);
  }
  return out;
}

/** A digest of what a build is made of: the sources (tests aside), the build settings and the locked packages. */
function buildInputsDigest(configuration) {
  const hash = crypto.createHash('sha256');
  const settings = Object.entries(buildEnv).filter(([name]) => name.startsWith('NG_'));
  hash.update(JSON.stringify([configuration, process.version, settings.sort()]));
  const files = listFiles(path.join(root, 'src'));
  for (const name of ['angular.json', 'package-lock.json', 'tsconfig.json', 'tsconfig.app.json']) {
    files.push(path.join(root, name));
  }
  for (const file of files.sort()) {
    hash.update(path.relative(root, file) + '\0');
    hash.update(fs.readFileSync(file));
    hash.update('\0');
  }
  return hash.digest('hex');
}

// Beside the build's output, outside the served folder; `ng build` empties dist/<configuration>, so a build
// made by other means leaves no digest and is made again here.
const digestFile = (configuration) => path.join(root, 'dist', configuration, '.inputs-digest');

/**
 * Builds the app in the given configurations, each into dist/<configuration>; a build made here from the same
 * sources and settings is kept as it is.
 */
/** Whether a configuration's build is there and made from the sources as they are now. */
function upToDate(configuration) {
  // A build that renders its pages on its server has the client's frame as index.csr.html.
  const built = ['index.html', 'index.csr.html'].some((name) =>
    fs.existsSync(path.join(root, 'dist', configuration, 'browser', name)),
  );
  return (
    built &&
    fs.existsSync(digestFile(configuration)) &&
    fs.readFileSync(digestFile(configuration), 'utf8') === buildInputsDigest(configuration)
  );
}

export function build(configurations) {
  for (const configuration of configurations) {
    if (upToDate(configuration)) {
      console.log(`dist/${configuration} is up to date with the sources.`);
      continue;
    }
    const digest = buildInputsDigest(configuration);
    const status = run(path.join(root, 'node_modules/.bin/ng'), ['build', '--configuration', configuration], {
      env: buildEnv,
    });
    if (status !== 0) throw new Error(`build ${configuration} failed`);
    fs.writeFileSync(digestFile(configuration), digest);
  }
}

/**
 * Builds the configurations side by side in the background, each printing its output once it has
 * ended (so that it does not mix with what runs meanwhile); resolves to whether all were built.
 */
export function buildInBackground(configurations) {
  return Promise.all(
    configurations.map((configuration) => {
      if (upToDate(configuration)) return Promise.resolve(true);
      const digest = buildInputsDigest(configuration);
      // Written to a file, not a pipe: the caller may be blocked in a synchronous run meanwhile.
      const log = path.join(root, 'dist', `build-${configuration}.log`);
      fs.mkdirSync(path.dirname(log), { recursive: true });
      const fd = fs.openSync(log, 'w');
      const child = spawn(path.join(root, 'node_modules/.bin/ng'), ['build', '--configuration', configuration], {
        cwd: root,
        env: buildEnv,
        stdio: ['ignore', fd, fd],
      });
      return new Promise((resolve) =>
        child.on('close', (status) => {
          fs.closeSync(fd);
          console.log(`\n[build ${configuration}]\n${fs.readFileSync(log, 'utf8')}`);
          if (status === 0) fs.writeFileSync(digestFile(configuration), digest);
          resolve(status === 0);
        }),
      );
    }),
  ).then((built) => built.every(Boolean));
}

export function startServer(distDir, port, extraEnv = {}) {
  const child = spawn(process.execPath, [path.join(root, 'server/index.mjs'), distDir], {
    cwd: root,
    env: { ...process.env, PORT: String(port), ...extraEnv },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  return child;
}

/**
 * The reporter of the check scripts: one line per rule, its problems under it (at most `limit`),
 * and `finish()` prints "N passed, N failed" and exits non-zero on a failure.
 */
export function createChecks(limit = 200) {
  let passed = 0;
  let failed = 0;
  return {
    check(name, problems) {
      if (problems.length === 0) {
        passed++;
        console.log(`ok   ${name}`);
        return;
      }
      failed++;
      console.log(`FAIL ${name}`);
      for (const problem of problems.slice(0, limit)) console.log(`     ${problem}`);
      if (problems.length > limit) console.log(`     ... and ${problems.length - limit} more`);
    },
    finish() {
      console.log(`${passed} passed, ${failed} failed`);
      process.exit(failed > 0 ? 1 : 0);
    },
  };
}
