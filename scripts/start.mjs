// npm start: builds the app and the demo server, then serves both on one URL.
import { npx, run } from './run.mjs';

// The demo serves its partner pages on the app's own origin, so this build lets
// such pages run in the in-app browser (a production build does not).
const demoEnv = { VITE_OWN_ORIGIN_PARTNER_PAGES: '1', ...process.env };
if ((await run(npx, ['vite', 'build', '--logLevel', 'warn'], { env: demoEnv })) !== 0) process.exit(1);
if ((await run(npx, ['tsc', '-p', 'server/tsconfig.build.json'])) !== 0) process.exit(1);
const args = ['build/server/index.js', '--static', 'dist', ...process.argv.slice(2)];
process.exit(await run(process.execPath, args));
