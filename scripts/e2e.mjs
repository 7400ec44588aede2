// npm run test:e2e [-- playwright arguments]: the builds, then only the end-to-end
// tests (`node scripts/e2e.mjs e2e/gallery.test.ts`).
import { buildSteps, e2eEnv } from './builds.mjs';
import { ensureChromium } from './ensure-chromium.mjs';
import { npx, run } from './run.mjs';

const chromium = await ensureChromium();
if (!chromium) process.exit(1);
for (const [name, cmd, args, env] of buildSteps) {
  console.log(`\n== ${name}`);
  if ((await run(cmd, args, { env: { ...process.env, ...env } })) !== 0) process.exit(1);
}
console.log('\n== end-to-end tests');
process.exit(await run(npx, ['playwright', 'test', ...process.argv.slice(2)], { env: { ...process.env, ...e2eEnv(chromium) } }));
