import { defineConfig } from 'vitest/config';

// The unit tests share a busy machine with other builds: a first test that compiles and imports its page
// module may take several seconds before it runs. Each test file runs in a fresh module scope, so that
// build settings, stored data and late timers of one file never reach another. Worker threads rather than
// child processes: the same isolation, for about a tenth less time.
export default defineConfig({
  test: { testTimeout: 20_000, hookTimeout: 20_000, isolate: true, pool: 'threads' },
});
