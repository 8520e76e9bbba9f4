// Starts the local back end: `node server/index.mjs [distDir]`, on PORT (default 8100).
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { createApp } from './app.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const distDir = path.resolve(root, process.argv[2] || process.env.DIST_DIR || 'dist/local/browser');
const port = Number(process.env.PORT || 8100);

const { server } = createApp({ distDir });
server.listen(port, () => {
  console.log(
    `Qurtel is served at http://localhost:${port}/ (local back end, app from ${path.relative(root, distDir)})`,
  );
});
