// Starts the local back end: `node server/index.mjs [distDir]`, on PORT (default 8100), listening
// on localhost unless HOST names another interface. The test controls (/__test/*) are switched on
// only by QURTEL_TEST_CONTROLS=1, which the browser tests set.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { createApp } from './app.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const distDir = path.resolve(root, process.argv[2] || process.env.DIST_DIR || 'dist/local/browser');
const port = Number(process.env.PORT || 8100);
const host = process.env.HOST || 'localhost';
const testControls = process.env.QURTEL_TEST_CONTROLS === '1';

const { server } = createApp({ distDir, testControls });
server.listen(port, host, () => {
  // PORT=0 lets the system choose: the line names the port it chose.
  const { port: bound } = server.address();
  const shown = host.includes(':') ? `[${host}]` : host;
  console.log(
    `Qurtel is served at http://${shown}:${bound}/ (local back end, app from ${path.relative(root, distDir)}` +
      `${testControls ? ', test controls on' : ''})`,
  );
});
