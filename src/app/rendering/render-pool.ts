import { RENDER_REQUEST_LIMIT_MS } from '../core/transport/rendered-replies';

/** A render worker as the pool drives it: a worker thread, or a stand-in in tests. */
export interface RenderThread {
  postMessage(message: unknown): void;
  on(event: 'message', listener: (message: unknown) => void): unknown;
  on(event: 'exit', listener: (code: number) => void): unknown;
  on(event: 'error', listener: (error: Error) => void): unknown;
  terminate(): unknown;
}

/** What a render worker says: it has started, or one render is over (with its isolate's heap). */
export type WorkerMessage<Result> =
  | { type: 'ready' }
  | { type: 'done'; id: number; result?: Result; error?: string; heapMb: number }
  | { type: 'stopping'; reason: string };

/** What a render worker is asked to do. */
export interface RenderRequest<Job> {
  type: 'render';
  id: number;
  job: Job;
}

/**
 * A render that gave no page: the queue was full, the worker stopped or failed on it, or it took
 * longer than the time limit. The caller answers with the frame the client draws itself in.
 */
export type NotRendered = 'busy' | 'stopped' | 'failed' | 'timeout';

export type RenderOutcome<Result> = { rendered: Result } | { notRendered: NotRendered };

export interface RenderPoolOptions {
  /** Workers kept running. */
  size: number;
  /** Starts one worker; it says "ready" once it can render. */
  start(): RenderThread;
  /** Renders one worker takes at a time (a render mostly waits on its back-end calls at first). */
  perWorker: number;
  /** Renders that may wait for a worker; past them a request is not rendered. */
  queueLimit: number;
  /** A worker is replaced after this many renders... */
  maxRenders: number;
  /** ...or once its heap has grown past this mark (MB). */
  maxHeapMb: number;
  /** From the moment it is asked for: a render that takes longer is given up. */
  timeLimitMs: number;
  /** One line for the log. */
  log(line: string): void;
  /** The first wait before a worker that stopped before it was ready is started again (doubles). */
  restartDelayMs?: number;
}

interface Pending<Result> {
  id: number;
  job: unknown;
  resolve(outcome: RenderOutcome<Result>): void;
  timer: ReturnType<typeof setTimeout>;
  slot?: Slot<Result>;
}

interface Slot<Result> {
  number: number;
  thread: RenderThread;
  ready: boolean;
  renders: number;
  /** Being replaced: takes nothing new and ends once its renders are over. */
  retiring: boolean;
  /** To be replaced once the replacement under way is ready; serves until then. */
  due: boolean;
  /** Why it is about to stop, as it said itself. */
  stopping?: string;
  /** Stopped (or being stopped): its exit is expected. */
  ended: boolean;
  inFlight: Map<number, Pending<Result>>;
}

const LONGEST_RESTART_DELAY_MS = 30_000;

/**
 * Renders pages on a pool of workers. A request waits in a bounded queue for a worker with room;
 * past the bound it is not rendered. A worker is replaced after a number of renders or once its
 * heap passes a mark (its renders in flight are finished first), and one that stops is started
 * again; the renders it held end as not rendered, never unanswered.
 */
export class RenderPool<Job, Result> {
  private readonly slots: Slot<Result>[] = [];
  private readonly queue: Pending<Result>[] = [];
  private nextId = 1;
  private nextNumber = 1;
  /** Workers in a row that stopped before they were ready: the next start waits longer. */
  private failedStarts = 0;
  private closed = false;
  private readonly restartTimers = new Set<ReturnType<typeof setTimeout>>();
  /** The worker started in place of a retiring one, until it is ready: one replacement at a time. */
  private replacement?: Slot<Result>;
  /** That worker stopped (or could not be started) before it was ready: the next start takes its place. */
  private replacementToRestart = false;

  constructor(private readonly options: RenderPoolOptions) {
    for (let i = 0; i < Math.max(1, options.size); i++) this.startSlot();
  }

  /** Renders one page; resolves with its result or with why there is none. */
  render(job: Job): Promise<RenderOutcome<Result>> {
    if (this.closed) return Promise.resolve({ notRendered: 'stopped' });
    if (this.queue.length >= this.options.queueLimit && !this.freeSlot())
      return Promise.resolve({ notRendered: 'busy' });
    return new Promise((resolve) => {
      const pending: Pending<Result> = {
        id: this.nextId++,
        job,
        resolve,
        timer: setTimeout(() => this.giveUp(pending), this.options.timeLimitMs),
      };
      this.queue.push(pending);
      this.dispatch();
    });
  }

  /** Workers ready to render, renders under way and renders waiting. */
  get status(): { ready: number; rendering: number; queued: number } {
    const working = this.slots.filter((slot) => !slot.ended);
    return {
      ready: working.filter((slot) => slot.ready && !slot.retiring).length,
      rendering: working.reduce((sum, slot) => sum + slot.inFlight.size, 0),
      queued: this.queue.length,
    };
  }

  /** Stops every worker abruptly, as if each had died (for the tests of what follows); resolves once they have. */
  async killWorkers(): Promise<void> {
    await Promise.all(this.slots.filter((slot) => !slot.ended).map((slot) => slot.thread.terminate()));
  }

  /** Stops the pool: waiting and running renders end as not rendered. */
  close(): void {
    this.closed = true;
    for (const timer of this.restartTimers) clearTimeout(timer);
    for (const pending of this.queue.splice(0)) this.finish(pending, { notRendered: 'stopped' });
    for (const slot of [...this.slots]) this.endSlot(slot);
  }

  private startSlot(replacing = false): void {
    if (this.closed) return;
    let thread: RenderThread;
    const number = this.nextNumber++;
    try {
      thread = this.options.start();
    } catch (error) {
      this.options.log(`The page renderer ${number} could not be started: ${describe(error)}`);
      this.restartLater(replacing);
      return;
    }
    const slot: Slot<Result> = {
      number,
      thread,
      ready: false,
      renders: 0,
      retiring: false,
      due: false,
      ended: false,
      inFlight: new Map(),
    };
    this.slots.push(slot);
    if (replacing) this.replacement = slot;
    let stopped = false;
    const stoppedWith = (reason: string) => {
      if (stopped) return;
      stopped = true;
      this.stopped(slot, reason);
    };
    thread.on('message', (message) => this.received(slot, message as WorkerMessage<Result>));
    thread.on('error', (error) => stoppedWith(describe(error)));
    thread.on('exit', (code) => stoppedWith(slot.stopping ?? `exit code ${code}`));
  }

  private received(slot: Slot<Result>, message: WorkerMessage<Result>): void {
    if (message.type === 'ready') {
      slot.ready = true;
      this.failedStarts = 0;
      this.retireNext();
    } else if (message.type === 'stopping') {
      slot.stopping = message.reason;
    } else if (message.type === 'done') {
      const pending = slot.inFlight.get(message.id);
      slot.inFlight.delete(message.id);
      slot.renders++;
      if (pending)
        this.finish(
          pending,
          message.error === undefined && message.result !== undefined
            ? { rendered: message.result }
            : { notRendered: 'failed' },
        );
      if (slot.renders >= this.options.maxRenders || message.heapMb >= this.options.maxHeapMb) this.retire(slot);
      if (slot.retiring && slot.inFlight.size === 0) this.endSlot(slot);
    }
    this.dispatch();
  }

  /** A worker ended. One that was not asked to is started again; its renders are not rendered. */
  private stopped(slot: Slot<Result>, reason: string): void {
    const index = this.slots.indexOf(slot);
    if (index >= 0) this.slots.splice(index, 1);
    for (const pending of slot.inFlight.values()) this.finish(pending, { notRendered: 'stopped' });
    slot.inFlight.clear();
    if (slot.ended || this.closed) return this.dispatch();
    slot.ended = true;
    this.options.log(`The page renderer ${slot.number} stopped (${reason}); another is started`);
    if (!slot.ready) this.restartLater(slot === this.replacement);
    else if (!slot.retiring) this.startSlot();
    this.retireNext();
    this.dispatch();
  }

  /**
   * A worker that never got ready is started again after a wait that grows with each such stop;
   * a replacement's successor is the replacement, so the worker due to go serves on meanwhile.
   */
  private restartLater(replacing: boolean): void {
    if (replacing) this.replacementToRestart = true;
    const delay = Math.min(
      LONGEST_RESTART_DELAY_MS,
      (this.options.restartDelayMs ?? 500) * 2 ** Math.min(this.failedStarts, 16),
    );
    this.failedStarts++;
    const timer = setTimeout(() => {
      this.restartTimers.delete(timer);
      if (replacing) this.replacementToRestart = false;
      this.startSlot(replacing);
    }, delay);
    this.restartTimers.add(timer);
  }

  /**
   * The worker takes nothing new; another takes its place now, and it ends once its renders are
   * over. One at a time: while a replacement is starting, the next worker to go serves on until
   * that one is ready, so that a ready worker remains.
   */
  private retire(slot: Slot<Result>): void {
    if (slot.retiring) return;
    const starting = this.replacement;
    if (this.replacementToRestart || (starting && !starting.ready && !starting.ended)) {
      slot.due = true;
      return;
    }
    slot.due = false;
    slot.retiring = true;
    this.startSlot(true);
    if (slot.inFlight.size === 0) this.endSlot(slot);
  }

  private retireNext(): void {
    const next = this.slots.find((slot) => slot.due && !slot.retiring && !slot.ended);
    if (next) this.retire(next);
  }

  private endSlot(slot: Slot<Result>): void {
    if (slot.ended) return;
    slot.ended = true;
    slot.thread.terminate();
  }

  private freeSlot(): Slot<Result> | undefined {
    let best: Slot<Result> | undefined;
    for (const slot of this.slots) {
      if (!slot.ready || slot.retiring || slot.ended || slot.inFlight.size >= this.options.perWorker) continue;
      if (!best || slot.inFlight.size < best.inFlight.size) best = slot;
    }
    return best;
  }

  private dispatch(): void {
    while (this.queue.length) {
      const slot = this.freeSlot();
      if (!slot) return;
      const pending = this.queue.shift()!;
      pending.slot = slot;
      slot.inFlight.set(pending.id, pending);
      const request: RenderRequest<unknown> = { type: 'render', id: pending.id, job: pending.job };
      slot.thread.postMessage(request);
    }
  }

  /**
   * A render past its time limit: the request gets its answer now. A worker holding it may be
   * stuck on it, so it is replaced once its other renders are over.
   */
  private giveUp(pending: Pending<Result>): void {
    const queued = this.queue.indexOf(pending);
    if (queued >= 0) this.queue.splice(queued, 1);
    const slot = pending.slot;
    if (slot?.inFlight.delete(pending.id)) this.retire(slot);
    this.finish(pending, { notRendered: 'timeout' });
    this.dispatch();
  }

  private finish(pending: Pending<Result>, outcome: RenderOutcome<Result>): void {
    clearTimeout(pending.timer);
    pending.resolve(outcome);
  }
}

function describe(error: unknown): string {
  if (error instanceof Error) return (error as { code?: string }).code ?? error.message;
  return String(error);
}

/** The pool's settings, from the environment (see the README), with their defaults. */
export interface RenderPoolSettings {
  workers: number;
  queueLimit: number;
  maxRenders: number;
  maxHeapMb: number;
  timeLimitMs: number;
  /** Longest one back-end call of a render may take; then the page shows its failure state. */
  requestLimitMs: number;
}

/**
 * Workers by default: two for every three cores. About a third of a render's work (the optimizing
 * compiler, the collector's marking) runs on the process's shared helper threads, so that many
 * workers already keep every core busy; each worker more costs its own heap and its own compiled
 * code (some 10 MB more over its first few hundred pages) and renders no more pages a second.
 */
export function defaultRenderWorkers(cores: number): number {
  return Math.max(1, Math.round((cores * 2) / 3));
}

export function renderPoolSettings(env: { [name: string]: string | undefined }, cores: number): RenderPoolSettings {
  const read = (name: string, fallback: number) => {
    const value = Number(env[name]);
    return env[name]?.trim() && Number.isInteger(value) && value >= 0 ? value : fallback;
  };
  const workers = Math.max(1, read('RENDER_WORKERS', defaultRenderWorkers(cores)));
  return {
    workers,
    queueLimit: read('RENDER_QUEUE_LIMIT', 8 * workers),
    maxRenders: Math.max(1, read('RENDER_WORKER_RENDERS', 2000)),
    maxHeapMb: Math.max(64, read('RENDER_WORKER_HEAP_MB', 768)),
    timeLimitMs: Math.max(1000, read('RENDER_TIME_LIMIT_MS', 20_000)),
    requestLimitMs: Math.max(1000, read('RENDER_REQUEST_LIMIT_MS', RENDER_REQUEST_LIMIT_MS)),
  };
}
