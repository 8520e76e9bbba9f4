/*
 * Pins down how a loading overlay and the work it covers are timed against each other, and what
 * happens when either fails. Fake controllers take the toolkit's place: they record the calls made
 * on the overlay, and their promises can be held open, so a test decides when the overlay is made
 * or shown. A test releases a promise, lets the waiting callbacks run and then compares the calls.
 * Throughout, the outcome of the work is its own, whatever becomes of the overlay, and an overlay
 * that was made is taken down again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import {
  LOADING_LIMIT_MS,
  LoadingStart,
  limitedLoading,
  showLoadingOverlay,
  whileShowingLoading,
  withLoadingOverlay,
} from './loading-overlay';
import { LoadingController } from './overlay-controllers';

/**
 * A promise that is settled from outside. The executor runs during construction, so both functions
 * are assigned before they are returned, which is what the "!" tells the compiler.
 */
function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * Lets chains of already settled promises run on without a timer. Twenty turns is a limit: a
 * longer chain of awaits would need more.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

type Step = 'create' | 'present' | 'dismiss' | 'remove';

/** A loading controller whose create and present end when the test says so, or at once. */
function fakeController(
  options: {
    /**
     * "throw" fails inside the call itself, "reject" through the returned promise; a caller that
     * handles only rejections would miss the first.
     */
    createFails?: 'reject' | 'throw';
    presentFails?: boolean;
    dismissFails?: boolean;
    /**
     * A held step stays pending until the test resolves `creating` or `presenting` itself.
     */
    holdCreate?: boolean;
    holdPresent?: boolean;
  } = {},
) {
  const log: Step[] = [];
  const creating = deferred();
  const presenting = deferred();
  if (!options.holdCreate) creating.resolve();
  if (!options.holdPresent) presenting.resolve();
  const element = {
    present: vi.fn(async () => {
      // Logged before the wait, so "present" in the log means that showing was asked for, not that
      // the overlay is up.
      log.push('present');
      await presenting.promise;
      if (options.presentFails) throw new Error('present failed');
    }),
    dismiss: vi.fn(async () => {
      log.push('dismiss');
      if (options.dismissFails) throw new Error('dismiss failed');
      return true;
    }),
    remove: vi.fn(() => void log.push('remove')),
  };
  const ctrl = {
    create: vi.fn((opts: unknown) => {
      void opts;
      log.push('create');
      if (options.createFails === 'throw') throw new Error('no element');
      // The result or the rejection comes only after `creating` is resolved, so holding the
      // creation delays both.
      return creating.promise.then(() => {
        if (options.createFails === 'reject') throw new Error('no element');
        return element as unknown as HTMLIonLoadingElement;
      });
    }),
  };
  return { ctrl, element, log, creating, presenting };
}

afterEach(() => vi.restoreAllMocks());

interface OutcomeCase {
  name: string;
  setup: Parameters<typeof fakeController>[0];
  /**
   * May return a plain value or throw before any promise exists, so both forms of work are
   * covered.
   */
  work: () => Promise<string> | string;
  outcome: { value: string } | { error: string };
  steps: Step[];
}

describe('withLoadingOverlay', () => {
  it.each<OutcomeCase>([
    {
      name: 'work that succeeds: shown, then taken down, and its result handed back',
      setup: {},
      work: async () => 'done',
      outcome: { value: 'done' },
      steps: ['create', 'present', 'dismiss'],
    },
    {
      name: 'work that throws: the overlay still goes, and the throw reaches the caller',
      setup: {},
      work: async () => {
        throw new Error('request failed');
      },
      outcome: { error: 'request failed' },
      steps: ['create', 'present', 'dismiss'],
    },
    {
      name: 'work that throws before its first await',
      setup: {},
      work: () => {
        throw new Error('at once');
      },
      outcome: { error: 'at once' },
      steps: ['create', 'present', 'dismiss'],
    },
    {
      name: 'an overlay that cannot be made (rejected) stops no work',
      setup: { createFails: 'reject' },
      work: async () => 'done',
      outcome: { value: 'done' },
      steps: ['create'],
    },
    {
      name: 'an overlay that cannot be made (thrown) stops no work',
      setup: { createFails: 'throw' },
      work: async () => 'done',
      outcome: { value: 'done' },
      steps: ['create'],
    },
    {
      name: 'a failed present: the work goes on and the overlay is still taken down',
      setup: { presentFails: true },
      work: async () => 'done',
      outcome: { value: 'done' },
      steps: ['create', 'present', 'dismiss'],
    },
    {
      name: 'a failed dismissal is no failure of the work',
      setup: { dismissFails: true },
      work: async () => 'done',
      outcome: { value: 'done' },
      steps: ['create', 'present', 'dismiss'],
    },
  ])('$name', async ({ setup, work, outcome, steps }) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Every case runs once for each of these three starts, with a fresh controller. The expected
    // steps are the same, so the start decides when the work begins and never what happens to the
    // overlay.
    for (const start of ['at-once', 'created', 'shown'] as LoadingStart[]) {
      const fake = fakeController(setup);
      const run = withLoadingOverlay(fake.ctrl, { message: 'Loading' }, work, start);
      if ('error' in outcome) await expect(run).rejects.toThrow(outcome.error);
      else await expect(run).resolves.toBe(outcome.value);
      // The start is passed as the message, so a failure tells which round of the loop it came
      // from.
      expect(fake.log, start).toEqual(steps);
    }
  });

  it.each([
    { start: 'at-once' as const, startedWhile: 'being made' },
    { start: 'created' as const, startedWhile: 'being shown' },
    { start: 'shown' as const, startedWhile: 'up' },
  ])('work that starts $start begins while the overlay is $startedWhile', async ({ start, startedWhile }) => {
    const fake = fakeController({ holdCreate: true, holdPresent: true });
    // The test's own note of how far the overlay is, moved on just before each release. The work
    // copies it as it begins: with "created", it runs only after `creating` is resolved, when the
    // note already says "being shown".
    let stage = 'being made';
    let startedAt: string | undefined;
    // Keeps the work unfinished, so that the log can be seen without a dismissal first.
    const finished = deferred();
    const run = withLoadingOverlay(
      fake.ctrl,
      { message: 'Loading' },
      async () => {
        startedAt = stage;
        await finished.promise;
      },
      start,
    );
    // Gives work that starts at once its chance to begin while the note still says "being made".
    await settle();
    stage = 'being shown';
    fake.creating.resolve();
    await settle();
    stage = 'up';
    fake.presenting.resolve();
    await settle();
    expect(startedAt).toBe(startedWhile);
    expect(fake.log).toEqual(['create', 'present']);
    finished.resolve();
    await run;
    expect(fake.log).toEqual(['create', 'present', 'dismiss']);
  });

  it('hands the options to the controller as given', async () => {
    const fake = fakeController();
    await withLoadingOverlay(fake.ctrl, limitedLoading('Sending...', false), async () => undefined);
    expect(fake.ctrl.create).toHaveBeenCalledWith({
      message: 'Sending...',
      duration: LOADING_LIMIT_MS,
      backdropDismiss: false,
    });
    // Without a second argument a tap on the backdrop closes the overlay. The limit is fixed here
    // as a number, so changing the constant fails this test.
    expect(limitedLoading('Loading')).toEqual({ message: 'Loading', duration: 5000, backdropDismiss: true });
  });
});

describe('showLoadingOverlay: a close racing the overlay', () => {
  it('closed before the overlay is made: it is never shown and leaves the page', async () => {
    const fake = fakeController({ holdCreate: true });
    const overlay = showLoadingOverlay(fake.ctrl, { message: 'Loading' });
    // Asked for while the element does not exist yet, so the close has to be remembered until
    // creation ends.
    const closed = overlay.close();
    fake.creating.resolve();
    await closed;
    // `shown` settles even though the overlay was never shown, so a caller waiting for it does not
    // hang.
    await overlay.shown;
    // An overlay that was never presented is removed from the page, not dismissed.
    expect(fake.log).toEqual(['create', 'remove']);
  });

  it('closed while being shown: taken down once it is up', async () => {
    const fake = fakeController({ holdPresent: true });
    const overlay = showLoadingOverlay(fake.ctrl, { message: 'Loading' });
    await overlay.created;
    // Creation is over, but `present` has to be called and left hanging before the close comes in.
    await settle();
    let closed = false;
    // The flag shows that the close itself is still waiting, which a look at the log alone would
    // not tell.
    void overlay.close().then(() => (closed = true));
    await settle();
    expect(fake.log).toEqual(['create', 'present']);
    expect(closed).toBe(false);
    fake.presenting.resolve();
    await settle();
    expect(fake.log).toEqual(['create', 'present', 'dismiss']);
    expect(closed).toBe(true);
  });

  it('closed once up: taken down before what the caller does next', async () => {
    const fake = fakeController();
    const overlay = showLoadingOverlay(fake.ctrl, { message: 'Loading' });
    await overlay.shown;
    void overlay.close();
    // The close is not awaited, so this entry lands after "dismiss" only if the dismissal is
    // called within `close` itself. The cast is needed because "next" is no step of the
    // controller.
    fake.log.push('next' as Step);
    expect(fake.log).toEqual(['create', 'present', 'dismiss', 'next']);
  });

  it('closed more than once: taken down once', async () => {
    const fake = fakeController();
    const overlay = showLoadingOverlay(fake.ctrl, { message: 'Loading' });
    await overlay.shown;
    // Two closes at the same time, then one after the overlay is gone: both kinds of repeat must
    // add no second dismissal.
    await Promise.all([overlay.close(), overlay.close()]);
    await overlay.close();
    expect(fake.element.dismiss).toHaveBeenCalledTimes(1);
  });

  it('never rejects, whatever fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    for (const setup of [{ createFails: 'reject' as const }, { presentFails: true }, { dismissFails: true }]) {
      const overlay = showLoadingOverlay(fakeController(setup).ctrl, { message: 'Loading' });
      // One rejection among the three promises would reject the whole, so resolving at all is the
      // check.
      await expect(Promise.all([overlay.created, overlay.shown, overlay.close()])).resolves.toBeDefined();
    }
  });
});

describe('whileShowingLoading', () => {
  it.each([
    { name: 'a request that answers', request: async () => 'reply', result: 'reply' },
    {
      name: 'a request that fails comes back as nothing',
      request: async () => {
        throw new Error('offline');
      },
      result: undefined,
    },
  ])('$name, with the spinner on only while it runs', async ({ request, result }) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const editor = { showLoading: false };
    const during: boolean[] = [];
    // The comma expression notes the flag at the moment the request is started and then hands back
    // the request's promise.
    const reply = await whileShowingLoading(editor)(() => (during.push(editor.showLoading), request()));
    // A failed request gives undefined and does not reject, so the caller has to check the reply
    // before using it.
    expect(reply).toBe(result);
    expect(during).toEqual([true]);
    expect(editor.showLoading).toBe(false);
  });
});

/** A controller whose overlay is made once `make` is called (its element is still being fetched until then). */
function slowController() {
  const loading = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true), remove: vi.fn() };
  let make!: () => void;
  const made = new Promise<void>((resolve) => (make = resolve));
  const controller = { create: vi.fn(() => made.then(() => loading)) } as unknown as LoadingController;
  // Resolving `made` only queues what follows; the two awaits give the code waiting for `create`
  // time to go on to `present`.
  return { controller, loading, make: async () => (make(), await made, await Promise.resolve()) };
}

/**
 * A timer fires after the promise callbacks already waiting have run, however long their chain is.
 */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve));

describe('withLoadingOverlay, quietly (a page taken over from the server)', () => {
  it('starts the work before the overlay is made, and shows no overlay made after the work is done', async () => {
    const { controller, loading, make } = slowController();
    const work = vi.fn(async () => undefined);
    // `make` has not been called yet, so this await ends only if the work does not wait for the
    // overlay.
    await withLoadingOverlay(controller, { message: 'Loading' }, work, 'quiet');
    expect(work).toHaveBeenCalledTimes(1);
    await make();
    await nextTurn();
    expect(loading.present).not.toHaveBeenCalled();
    // The overlay arrives when nothing needs it any more; it is removed, or its element would stay
    // on the page.
    expect(loading.remove).toHaveBeenCalledTimes(1);
  });

  it('shows the overlay while the work goes on, and closes it once it is done, also when it fails', async () => {
    const { controller, loading, make } = slowController();
    let finish!: () => void;
    // `finish` is assigned when the work is called, so the work must have started before the test
    // uses it.
    const running = withLoadingOverlay(
      controller,
      { message: 'Loading' },
      () => new Promise<void>((_, reject) => (finish = () => reject(new Error('dropped')))),
      'quiet',
    );
    await make();
    expect(loading.present).toHaveBeenCalledTimes(1);
    expect(loading.dismiss).not.toHaveBeenCalled();
    finish();
    await expect(running).rejects.toThrow('dropped');
    // The caller gets the failure without a promise that the overlay is gone by then, so the
    // dismissal is given a turn before it is checked.
    await nextTurn();
    expect(loading.dismiss).toHaveBeenCalledTimes(1);
  });

  it('does the work when no overlay can be made', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const controller = {
      create: vi.fn(async () => Promise.reject(new Error('offline'))),
    } as unknown as LoadingController;
    const work = vi.fn(async () => undefined);
    await withLoadingOverlay(controller, {}, work, 'quiet');
    // Lets the failed creation run its course while the console is still silenced.
    await nextTurn();
    expect(work).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });
});
