// npm start: builds the app and the demo server, then serves both on one URL.
import { npx, run } from './run.mjs';

if ((await run(npx, ['vite', 'build', '--logLevel', 'warn'])) !== 0) process.exit(1);
if ((await run(npx, ['tsc', '-p', 'server/tsconfig.build.json'])) !== 0) process.exit(1);
const args = ['build/server/index.js', '--static', 'dist', ...process.argv.slice(2)];
process.exit(await run(process.execPath, args));
