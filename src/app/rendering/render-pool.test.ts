/*
 * Drives the render pool with fake worker threads and a fake clock, so that each test decides when
 * a worker becomes ready, finishes, fails or stops. The pool creates its threads through the
 * `start` option, which records them in `threads` in order of creation; the tests send messages
 * through them and read back the posted jobs, the outcomes, the status and the log. Replacements
 * therefore show up as further entries of `threads`, and an index stays with the same worker for a
 * whole test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  RenderOutcome,
  RenderPool,
  RenderPoolOptions,
  RenderRequest,
  RenderThread,
  renderPoolSettings,
} from './render-pool';

/** A worker thread that renders when the test says so. */
class FakeThread implements RenderThread {
  readonly posted: RenderRequest<string>[] = [];
  terminated = false;
  /**
   * The three events a test can emit; listening for another name would throw, as it has no array
   * here.
   */
  private readonly listeners: { [event: string]: ((value: any) => void)[] } = { message: [], exit: [], error: [] };

  on(event: string, listener: (value: any) => void): void {
    this.listeners[event].push(listener);
  }
  postMessage(message: unknown): void {
    this.posted.push(message as RenderRequest<string>);
  }
  terminate(): void {
    if (this.terminated) return;
    this.terminated = true;
    // The exit is reported after `terminate` has returned, as with a real worker, so a test has to
    // settle before it sees what the pool does next. A second call reports no second exit.
    queueMicrotask(() => this.emit('exit', 1));
  }
  emit(event: string, value: unknown): void {
    for (const listener of this.listeners[event]) listener(value);
  }
  ready(): this {
    this.emit('message', { type: 'ready' });
    return this;
  }
  /** Ends the render of `job` with its page (or a failure), reporting `heapMb`. */
  finish(job: string, { heapMb = 50, error }: { heapMb?: number; error?: string } = {}): void {
    // Looks the request up by its job name to answer with the id the pool gave it. The job must
    // have been posted to this very thread, or the lookup gives undefined and the next line
    // throws.
    const request = this.posted.find((r) => r.job === job)!;
    this.emit('message', { type: 'done', id: request.id, heapMb, ...(error ? { error } : { result: `page ${job}` }) });
  }
  jobs(): string[] {
    return this.posted.map((r) => r.job);
  }
}

let threads: FakeThread[];
let log: string[];
/** Starts that throw, as a worker that cannot be created does. */
let startsToRefuse: number;

function pool(options: Partial<RenderPoolOptions> = {}) {
  // These sizes hold four renders under way and two waiting. `options` is spread last, so a test
  // can override any of them.
  return new RenderPool<string, string>({
    size: 2,
    perWorker: 2,
    queueLimit: 2,
    maxRenders: 100,
    maxHeapMb: 500,
    timeLimitMs: 10_000,
    log: (line) => log.push(line),
    start: () => {
      // The decrement gives the value before it, so a count of 1 throws once and ends at 0. A
      // refused start adds nothing to `threads`.
      if (startsToRefuse > 0 && startsToRefuse--)
        throw Object.assign(new Error('no room'), { code: 'ERR_WORKER_INIT_FAILED' });
      const thread = new FakeThread();
      threads.push(thread);
      return thread;
    },
    ...options,
  });
}

/** Lets the pool see what the threads said (their exits come a moment later). */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('RenderPool', () => {
  beforeEach(() => {
    // The fake clock must be in place before a pool is made, since its time limits and restart
    // delays are measured on it.
    vi.useFakeTimers();
    threads = [];
    log = [];
    startsToRefuse = 0;
  });
  afterEach(() => vi.useRealTimers());

  it('spreads renders over ready workers, queues a bounded number and refuses the rest', async () => {
    const renders = pool();
    threads.forEach((t) => t.ready());
    const outcomes: RenderOutcome<string>[] = [];
    // Outcomes are collected in the order they settle, not the order asked, which is why the
    // refused seventh page comes first.
    const pages = ['a', 'b', 'c', 'd', 'e', 'f', 'g'].map((job) => renders.render(job).then((o) => outcomes.push(o)));
    await settle();
    // Two workers take two each, two wait, the seventh is refused.
    expect(threads.map((t) => t.jobs())).toEqual([
      ['a', 'c'],
      ['b', 'd'],
    ]);
    expect(renders.status).toEqual({ ready: 2, rendering: 4, queued: 2 });
    expect(outcomes).toEqual([{ notRendered: 'busy' }]);
    threads[0].finish('a');
    await settle();
    expect(threads[0].jobs()).toEqual(['a', 'c', 'e']);
    threads[0].finish('c');
    threads[0].finish('e', { error: 'boom' });
    threads[1].finish('b');
    threads[1].finish('d');
    // Nothing is awaited since `c` ended, so `f` must already have moved from the queue to this
    // worker while the earlier messages were handled.
    threads[0].finish('f');
    await Promise.all(pages);
    expect(outcomes).toEqual([
      { notRendered: 'busy' },
      { rendered: 'page a' },
      { rendered: 'page c' },
      { notRendered: 'failed' },
      { rendered: 'page b' },
      { rendered: 'page d' },
      { rendered: 'page f' },
    ]);
    expect(log).toEqual([]);
  });

  it.each([
    [
      'the engine ends it',
      (thread: FakeThread) => {
        // A failing worker emits `error` and then `exit`; the two together must give one log line
        // and one replacement, with the reason taken from the error's code.
        thread.emit('error', Object.assign(new Error('out of memory'), { code: 'ERR_WORKER_OUT_OF_MEMORY' }));
        thread.emit('exit', 1);
      },
      'ERR_WORKER_OUT_OF_MEMORY',
    ],
    [
      'it ends itself, saying why',
      (thread: FakeThread) => {
        thread.emit('message', { type: 'stopping', reason: 'no room for a reply of 40 MB' });
        thread.emit('exit', 1);
      },
      'no room for a reply of 40 MB',
    ],
  ])(
    'starts a worker that stops (%s) again, in one log line; its renders get no page, the next one does',
    async (_how, stop, reason) => {
      const renders = pool({ size: 1 });
      threads[0].ready();
      const held = renders.render('a');
      await settle();
      stop(threads[0]);
      expect(await held).toEqual({ notRendered: 'stopped' });
      expect(log).toEqual([`The page renderer 1 stopped (${reason}); another is started`]);
      // This worker had been ready, so its replacement starts without a delay. The render it held
      // is not tried again, while `b`, asked for before the new worker is ready, waits for it.
      expect(threads).toHaveLength(2);
      const next = renders.render('b');
      threads[1].ready();
      await settle();
      threads[1].finish('b');
      expect(await next).toEqual({ rendered: 'page b' });
    },
  );

  it('waits longer each time before starting again a worker that stops before it is ready', async () => {
    pool({ size: 1, restartDelayMs: 100 });
    for (const [n, wait] of [
      [1, 100],
      [2, 200],
      [3, 400],
    ]) {
      threads[n - 1].emit('exit', 1);
      // The delay doubles from 100 ms to 200 and 400. Stopping one millisecond short shows that
      // the new worker does not come early.
      await vi.advanceTimersByTimeAsync(wait - 1);
      expect(threads).toHaveLength(n);
      await vi.advanceTimersByTimeAsync(1);
      expect(threads).toHaveLength(n + 1);
    }
    // Once one is ready, the wait starts over.
    threads[3].ready().emit('exit', 1);
    // No time passes between the exit and this check, so the start was immediate. The four log
    // lines are the three early stops and this one.
    expect(threads).toHaveLength(5);
    expect(log).toHaveLength(4);
  });

  // Either one finished render reaches the limit of 1, or the reported 600 MB exceeds the mark of
  // 500.
  it.each([
    ['after its number of renders', { heapMb: 50 }, { maxRenders: 1 }],
    ['past its memory mark', { heapMb: 600 }, {}],
  ])('replaces a worker %s, finishing its renders first and logging nothing', async (_name, report, options) => {
    const renders = pool({ size: 1, ...options });
    threads[0].ready();
    const first = renders.render('a');
    const second = renders.render('b');
    await settle();
    threads[0].finish('a', report);
    expect(await first).toEqual({ rendered: 'page a' });
    // A replacement is on its way at once; the old worker takes nothing new.
    expect(threads).toHaveLength(2);
    // The old worker has a free place after `a`, yet `c` must wait in the queue for the
    // replacement. The old worker is ended once `b` is done, even though the new one is not ready
    // yet.
    const third = renders.render('c');
    await settle();
    expect(threads[0].jobs()).toEqual(['a', 'b']);
    expect(threads[0].terminated).toBe(false);
    threads[0].finish('b');
    expect(await second).toEqual({ rendered: 'page b' });
    await settle();
    expect(threads[0].terminated).toBe(true);
    threads[1].ready();
    await settle();
    threads[1].finish('c');
    expect(await third).toEqual({ rendered: 'page c' });
    expect(log).toEqual([]);
  });

  it('gives up a render past its time limit, waiting or under way, and replaces a worker stuck on one', async () => {
    const renders = pool({ size: 1, perWorker: 1, timeLimitMs: 1000 });
    threads[0].ready();
    const stuck = renders.render('a');
    const waiting = renders.render('b');
    // With one place, `a` runs and `b` waits. Both time out at the same moment, so the limit
    // counts from the request and includes the time in the queue.
    await vi.advanceTimersByTimeAsync(1000);
    expect(await stuck).toEqual({ notRendered: 'timeout' });
    expect(await waiting).toEqual({ notRendered: 'timeout' });
    await settle();
    expect(threads[0].terminated).toBe(true);
    expect(threads).toHaveLength(2);
    expect(log).toEqual([]);
  });

  it('replaces workers stuck past the time limit one at a time, one of them ready throughout', async () => {
    const renders = pool({ perWorker: 1, timeLimitMs: 1000 });
    threads.forEach((t) => t.ready());
    const stuck = [renders.render('a'), renders.render('b')];
    await settle();
    expect(renders.status.ready).toBe(2);
    await vi.advanceTimersByTimeAsync(1000);
    expect(await Promise.all(stuck)).toEqual([{ notRendered: 'timeout' }, { notRendered: 'timeout' }]);
    // The first goes at once; the second serves until the first one's replacement is ready.
    expect(threads.map((t) => t.terminated)).toEqual([true, false, false]);
    expect(renders.status.ready).toBe(1);
    const served = renders.render('c');
    await settle();
    // Giving up `b` frees the single place of this worker, so it can take `c` although `b` never
    // answered.
    expect(threads[1].jobs()).toEqual(['b', 'c']);
    threads[1].finish('c');
    expect(await served).toEqual({ rendered: 'page c' });
    threads[2].ready();
    await settle();
    // The third worker being ready lets the second go, and that starts the fourth. Ready workers
    // stay at one until the fourth reports too.
    expect(threads.map((t) => t.terminated)).toEqual([true, true, false, false]);
    expect(renders.status.ready).toBe(1);
    threads[3].ready();
    expect(renders.status.ready).toBe(2);
    expect(log).toEqual([]);
  });

  it.each([
    [
      'stops before it is ready',
      () => threads[2].emit('exit', 1),
      'The page renderer 3 stopped (exit code 1); another is started',
    ],
    ['cannot be started', () => {}, 'The page renderer 3 could not be started: ERR_WORKER_INIT_FAILED'],
  ])(
    'a worker due to go serves on while its replacement %s, until the one started again is ready',
    async (_how, fail, line) => {
      const renders = pool({ maxRenders: 1, restartDelayMs: 100 });
      threads.forEach((t) => t.ready());
      const first = [renders.render('a'), renders.render('b')];
      await settle();
      // Set after the pool has started its first two workers, so that the refusal hits the
      // replacement that `a` finishing calls for.
      if (line.includes('could not')) startsToRefuse = 1;
      threads[0].finish('a');
      threads[1].finish('b');
      fail();
      expect(await Promise.all(first)).toEqual([{ rendered: 'page a' }, { rendered: 'page b' }]);
      await settle();
      expect(log).toEqual([line]);
      // The second worker, due to go, is still the one that renders.
      const due = threads[1];
      expect(renders.status.ready).toBe(1);
      const served = renders.render('c');
      await settle();
      expect(due.jobs()).toEqual(['b', 'c']);
      due.finish('c');
      expect(await served).toEqual({ rendered: 'page c' });
      // Three threads exist when the replacement stopped, but two when it could not be started, so
      // the count is compared with itself.
      const before = threads.length;
      await vi.advanceTimersByTimeAsync(100);
      expect(threads).toHaveLength(before + 1);
      expect(renders.status.ready).toBe(1);
      // Once the worker started again is ready, the due one goes and the next replacement starts.
      threads.at(-1)!.ready();
      await settle();
      expect(due.terminated).toBe(true);
      expect(renders.status.ready).toBe(1);
      // The last thread is now a different one: the replacement started when the due worker went.
      threads.at(-1)!.ready();
      expect(renders.status).toEqual({ ready: 2, rendering: 0, queued: 0 });
      expect(log).toEqual([line]);
    },
  );

  it('a request while no worker is ready waits for one', async () => {
    const renders = pool({ size: 1 });
    const page = renders.render('a');
    // Half a second is well inside the 10-second limit, so the request is still waiting when the
    // worker reports ready.
    await vi.advanceTimersByTimeAsync(500);
    threads[0].ready();
    await settle();
    threads[0].finish('a');
    expect(await page).toEqual({ rendered: 'page a' });
  });
});

describe('renderPoolSettings', () => {
  it.each([
    [{}, { workers: 10, queueLimit: 80, maxRenders: 2000, maxHeapMb: 768, timeLimitMs: 20_000, requestLimitMs: 4000 }],
    [
      {
        RENDER_WORKERS: '3',
        RENDER_QUEUE_LIMIT: '0',
        RENDER_WORKER_RENDERS: '50',
        RENDER_WORKER_HEAP_MB: '256',
        RENDER_REQUEST_LIMIT_MS: '60000',
      },
      { workers: 3, queueLimit: 0, maxRenders: 50, maxHeapMb: 256, timeLimitMs: 20_000, requestLimitMs: 60_000 },
    ],
    [
      {
        RENDER_WORKERS: '0',
        RENDER_QUEUE_LIMIT: 'x',
        RENDER_WORKER_RENDERS: '-1',
        RENDER_TIME_LIMIT_MS: ' ',
        RENDER_REQUEST_LIMIT_MS: '10',
      },
      { workers: 1, queueLimit: 8, maxRenders: 2000, maxHeapMb: 768, timeLimitMs: 20_000, requestLimitMs: 1000 },
    ],
  ])('%j gives %j', (env, settings) => {
    // Without a setting, the queue limit comes to eight per worker: 80 for 10 workers, 8 for 1. A
    // queue limit of `0` is kept, while `0` workers gives 1 and a request limit of `10` gives
    // 1000. Text that is no number, a blank and the negative render count give the defaults.
    expect(renderPoolSettings(env, 15)).toEqual(settings);
  });
});
