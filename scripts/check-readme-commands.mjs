// Runs every command that README.md shows, as a user would, and checks what it does:
//   - `npm start` and `npm run start:web` build (or reuse an up-to-date build) and serve their app with the
//     local back end on PORT (0 here, a port the system chooses): the printed address answers `/` and `/search/en/list` with
//     the app's page, and the served folder is the command's own build;
//   - the HOST form is run with a loopback address other than localhost, so that the check opens no port
//     to the network;
//   - `npm run bench` starts and prints its first figure, then is stopped (a full run takes minutes);
//   - the production builds finish and leave their page;
//   - `npm test` is the runner of this check and is not run again.
// A command that the README shows and that no rule here covers is a failure: a new command gets its check.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import { createChecks, root } from './lib.mjs';

const { check, finish } = createChecks();

// A first start on a clean clone installs and builds; an up-to-date build starts in seconds.
const START_TIMEOUT_MS = 6 * 60_000;

/** The commands the README shows: the lines of its shell blocks and the code spans that run npm, npx or node. */
function readmeCommands(markdown) {
  const commands = new Set();
  for (const block of markdown.matchAll(/```(?:sh|bash|shell)\n([\s\S]*?)```/g)) {
    for (const line of block[1].split('\n')) if (line.trim()) commands.add(line.trim());
  }
  for (const span of markdown.matchAll(/`([^`\n]+)`/g)) {
    if (/^(?:[A-Z_]+=\S+\s+)*(?:npm|npx|node)\s/.test(span[1])) commands.add(span[1].trim());
  }
  return [...commands];
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/**
 * Runs a shell command in a process group of its own, collecting what it prints. `stop()` ends the whole
 * group (npm, the script, the server and a browser the script launched) and waits for it.
 */
function launch(command, env) {
  const child = spawn('/bin/sh', ['-c', command], {
    cwd: root,
    env: { ...process.env, ...env },
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const run = { output: '', exited: false, code: null };
  child.stdout.on('data', (chunk) => (run.output += chunk));
  child.stderr.on('data', (chunk) => (run.output += chunk));
  const exited = new Promise((resolve) =>
    child.on('exit', (code) => {
      run.exited = true;
      run.code = code;
      resolve();
    }),
  );
  const signal = (name) => {
    try {
      process.kill(-child.pid, name);
    } catch {
      // already gone
    }
  };
  run.exitedPromise = exited;
  run.stop = async () => {
    signal('SIGTERM');
    const forced = setTimeout(() => signal('SIGKILL'), 10_000);
    await exited;
    clearTimeout(forced);
    // What the group's leader left behind (a server it started) goes too.
    signal('SIGKILL');
  };
  return run;
}

async function waitFor(run, test, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (test(run.output)) return true;
    if (run.exited) return test(run.output);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return false;
}

const tail = (text) => text.trim().split('\n').slice(-25).join('\n');

/** The app's page frame: an HTML page that holds the root element. */
async function appPageProblems(url) {
  try {
    const reply = await fetch(url, { redirect: 'manual' });
    const body = await reply.text();
    if (reply.status !== 200) return [`${url}: status ${reply.status}`];
    if (!String(reply.headers.get('content-type')).includes('text/html')) return [`${url}: not an HTML page`];
    if (!body.includes('<app-root')) return [`${url}: not the app's page`];
    return [];
  } catch (error) {
    return [`${url}: ${error.message}`];
  }
}

async function checkServe(command, { host, dist }) {
  const shown = host ?? 'localhost';
  // PORT=0: the system chooses the port as the server listens, and the address printed names it.
  const printed = new RegExp(`http://${shown.replace(/\./g, '\\.')}:(\\d+)/`);
  const run = launch(command.replace(/^HOST=\S+\s+/, ''), { PORT: '0', ...(host ? { HOST: host } : {}) });
  const problems = [];
  try {
    if (!(await waitFor(run, (output) => printed.test(output), START_TIMEOUT_MS))) {
      problems.push(
        `did not print http://${shown}:<port>/${run.exited ? ` (ended with ${run.code})` : ''}`,
        tail(run.output),
      );
      return problems;
    }
    const address = printed.exec(run.output)[0];
    if (!run.output.includes(`app from ${dist}`)) problems.push(`does not serve ${dist}`);
    for (const page of ['', 'search/en/list']) problems.push(...(await appPageProblems(address + page)));
    if (problems.length) problems.push(tail(run.output));
    return problems;
  } finally {
    await run.stop();
  }
}

async function checkBenchStarts(command) {
  const run = launch(command, { BENCH_PORT: String(await freePort()) });
  try {
    const started = await waitFor(run, (output) => /^start-up bundle/m.test(output), START_TIMEOUT_MS);
    return started ? [] : [`printed no first figure${run.exited ? ` (ended with ${run.code})` : ''}`, tail(run.output)];
  } finally {
    await run.stop();
  }
}

async function checkFinishes(command, expectedFile) {
  const run = launch(command, {});
  await run.exitedPromise;
  if (run.code !== 0) return [`ended with ${run.code}`, tail(run.output)];
  return expectedFile && !fs.existsSync(path.join(root, expectedFile)) ? [`left no ${expectedFile}`] : [];
}

const RULES = [
  { command: 'npm start', run: (c) => checkServe(c, { dist: 'dist/local/browser' }) },
  { command: 'npm run start:web', run: (c) => checkServe(c, { dist: 'dist/local-web/browser' }) },
  { command: 'HOST=0.0.0.0 npm start', run: (c) => checkServe(c, { host: '127.0.0.1', dist: 'dist/local/browser' }) },
  { command: 'npm run bench', run: checkBenchStarts },
  { command: 'npm run build:phone', run: (c) => checkFinishes(c, 'dist/phone/browser/index.html') },
  // The web build renders its pages on its server: its page frame is the one the client draws itself in.
  { command: 'npm run build:web', run: (c) => checkFinishes(c, 'dist/web/browser/index.csr.html') },
  {
    command: 'node scripts/check-areas.mjs [folder]',
    run: () => checkFinishes('node scripts/check-areas.mjs src/assets/QurtelGlobalData'),
  },
  { command: 'npm test', run: null },
];

const commands = readmeCommands(fs.readFileSync(path.join(root, 'README.md'), 'utf8'));
for (const command of commands) {
  const rule = RULES.find((entry) => entry.command === command);
  if (!rule) {
    check(`README command \`${command}\` is run by this check`, ['no rule runs it']);
    continue;
  }
  if (!rule.run) {
    console.log(`--   \`${command}\`: the runner of this check`);
    continue;
  }
  check(`README command \`${command}\``, await rule.run(command));
}
check(
  'the README shows the set-up commands',
  ['npm start', 'npm run start:web'].filter((command) => !commands.includes(command)).map((c) => `${c} is missing`),
);
finish();
