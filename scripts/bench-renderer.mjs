// The web site's rendering server run alone (dist/local-web/server/server.mjs) in front of a local
// back end: pages a second at 1, 10 and 50 visitors at once with their p50 and p95, and the
// process's memory after 200 and after 5,000 renders of a mix of public pages. A page answered
// with the frame (the renderer's queue was full) is counted apart from the rendered ones; a
// request that gets no answer is counted as unanswered.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { whenServing } from './bench-helpers.mjs';
import { root } from './lib.mjs';

/** List search and listing details in both languages, an information page, a tag list. */
const MIX = [
  '/search/ar/list',
  '/search/en/list',
  '/view_listing/ar/100611/a-listing',
  '/view_listing/en/100611/a-listing',
  '/home/en/about',
  '/search/ar/list/tag/villa',
];

/** The process's resident memory in MB (its worker threads included), from /proc. */
function residentMb(pid) {
  try {
    const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
    return Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? NaN) / 1024;
  } catch {
    return NaN;
  }
}

const percentile = (sorted, p) => sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];

/** One page: how long it took and what came back ("rendered", "frame" or "unanswered"). */
async function fetchPage(origin, address, timeoutMs) {
  const started = performance.now();
  try {
    const reply = await fetch(origin + address, { signal: AbortSignal.timeout(timeoutMs) });
    const html = await reply.text();
    const kind = reply.ok && html.includes('ng-server-context') ? 'rendered' : reply.ok ? 'frame' : 'unanswered';
    return { ms: performance.now() - started, kind };
  } catch {
    return { ms: performance.now() - started, kind: 'unanswered' };
  }
}

/** `total` pages of the mix, `concurrency` at a time. */
async function load(origin, concurrency, total, timeoutMs = 60_000) {
  const results = [];
  let next = 0;
  const started = performance.now();
  await Promise.all(
    Array.from({ length: concurrency }, async () => {
      while (next < total) {
        const address = MIX[next++ % MIX.length];
        results.push(await fetchPage(origin, address, timeoutMs));
      }
    }),
  );
  const seconds = (performance.now() - started) / 1000;
  const count = (kind) => results.filter((r) => r.kind === kind).length;
  const times = results
    .filter((r) => r.kind === 'rendered')
    .map((r) => r.ms)
    .sort((a, b) => a - b);
  return { seconds, rendered: count('rendered'), framed: count('frame'), unanswered: count('unanswered'), times };
}

function started(file, args, env) {
  return spawn(process.execPath, [file, ...args], {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
}

/**
 * Runs the figures against the rendering server of `serverFile` (by default the local-web build's),
 * rendering from a local back end of its own on `port`, the server itself on `port + 1`.
 */
export async function benchRenderer({
  port,
  serverFile = path.join(root, 'dist/local-web/server/server.mjs'),
  env = {},
}) {
  const backend = started(path.join(root, 'server/index.mjs'), ['/nonexistent'], { PORT: String(port) });
  const renderer = started(serverFile, [], {
    PORT: String(port + 1),
    QURTEL_BACKEND_ORIGIN: `http://localhost:${port}`,
    ...env,
  });
  let stopped = '';
  renderer.stderr.on('data', (chunk) => {
    const text = String(chunk);
    if (/heap out of memory|FATAL/i.test(text)) stopped ||= text.split('\n').find((line) => line.trim()) ?? text;
  });
  let exited = false;
  renderer.on('exit', () => (exited = true));
  const origin = `http://localhost:${port + 1}`;
  const load1 = os.loadavg()[0].toFixed(1);
  try {
    await whenServing(`http://localhost:${port}/ajax/`).catch(() => undefined);
    await whenServing(origin + '/home/en/about');
    // Memory is read after 200 and after 5,000 renders in all, the warm-up and the timed runs
    // included; the renders besides the timed runs go as many at once as there are cores.
    const cores = os.cpus().length;
    // The page that showed the server was up.
    let done = 1;
    let unanswered = 0;
    let framed = 0;
    const memory = {};
    const counted = (run) => {
      done += run.rendered + run.framed + run.unanswered;
      unanswered += run.unanswered;
      framed += run.framed;
      return run;
    };
    const memoryAt = async (mark) => {
      if (done < mark && !exited) counted(await load(origin, cores, mark - done));
      memory[mark] = exited ? NaN : residentMb(renderer.pid);
      console.log(
        `  memory after ${done} renders: ${exited ? 'the process has ended' : memory[mark].toFixed(0) + ' MB'}` +
          ` (${unanswered} unanswered, ${framed} framed so far; load average ${os.loadavg()[0].toFixed(1)})`,
      );
    };
    console.log(`rendering server (${cores} cores, load average ${load1} when started):`);
    await memoryAt(200);
    let alone = 0;
    for (const [concurrency, total] of [
      [1, 60],
      [10, 200],
      [50, 400],
    ]) {
      if (exited) break;
      const run = counted(await load(origin, concurrency, total));
      const rate = run.rendered / run.seconds;
      if (concurrency === 1) alone = rate;
      const p = (n) => (run.times.length ? `${percentile(run.times, n).toFixed(0)} ms` : '-');
      console.log(
        `  ${concurrency} at once: ${rate.toFixed(1)} pages/s rendered (${run.rendered} rendered, ${run.framed} framed, ` +
          `${run.unanswered} unanswered of ${total}), p50 ${p(50)}, p95 ${p(95)}` +
          (concurrency > 1 && alone ? `; ${(rate / alone).toFixed(1)} × the rate alone` : '') +
          ` (load average ${os.loadavg()[0].toFixed(1)})`,
      );
    }
    for (const mark of [1000, 2000, 3000, 4000, 5000]) if (!exited) await memoryAt(mark);
    if (stopped) console.log(`  the rendering server stopped: ${stopped.trim()}`);
    if (memory[200] && memory[5000])
      console.log(`  memory growth from 200 to 5,000 renders: ${(memory[5000] - memory[200]).toFixed(0)} MB`);
  } finally {
    renderer.kill();
    backend.kill();
  }
}
