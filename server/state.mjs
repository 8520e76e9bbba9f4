import { createFixtures } from './fixtures/index.mjs';

/**
 * In-memory state of the local back end: seeded fixtures, writes of the clients, test overrides.
 * `testControls` tells the seeded data that a test run is on (the fixed session keys).
 */
export function createState({ testControls = false } = {}) {
  const state = {
    testControls,
    overrides: [],
    requests: [],
    io: null,
    data: createFixtures(),
    reset() {
      state.overrides = [];
      state.requests = [];
      state.data = createFixtures();
    },
    /** Takes the first override that matches this path (or any path); "times" counts down. */
    takeOverride(path) {
      const at = state.overrides.findIndex((o) => !o.path || o.path === path);
      if (at < 0) return undefined;
      const override = state.overrides[at];
      override.times = (override.times ?? 1) - 1;
      if (override.times <= 0) state.overrides.splice(at, 1);
      return override;
    },
  };
  return state;
}
