// npm start: install what is missing, build the app and serve it with the local back end.
import { build, ensurePackages, root } from './lib.mjs';

ensurePackages();
build(['local']);
process.env.DIST_DIR = `${root}/dist/local/browser`;
await import('../server/index.mjs');
