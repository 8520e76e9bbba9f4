// npm start / npm run start:web: install what is missing, build the app (the phone build, or
// with "web" the web site build) and serve it with the local back end.
import { build, ensurePackages, root } from './lib.mjs';

const configuration = process.argv[2] === 'web' ? 'local-web' : 'local';
ensurePackages();
build([configuration]);
// The server runs in this process and takes its folder from the first argument: the build's folder
// stands in place of "web".
process.argv.splice(2, Infinity, `${root}/dist/${configuration}/browser`);
await import('../server/index.mjs');
