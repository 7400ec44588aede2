// npm run bench: a cold start of the built app in Chromium under mobile
// throttling (4x CPU, 150 ms round trip, 1.6 Mbit/s down), plus Lighthouse.
// Prints figures; never part of the tests' pass/fail.
import { createServer } from 'node:net';
import { readFileSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { chromium, devices } from 'playwright-core';
import { CHROMIUM_ARGS } from '../scripts/chromium.mjs';
import { ensureChromium } from '../scripts/ensure-chromium.mjs';
import { npx, run } from '../scripts/run.mjs';
import { scenarios } from './scenarios.mjs';

const RTT_MS = 150;
const DOWN_BYTES_PER_S = 1.6e6 / 8;
const UP_BYTES_PER_S = 0.75e6 / 8;
const CPU_SLOWDOWN = 4;

const freePort = () =>
  new Promise((resolve) => {
    const s = createServer();
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });

async function main() {
  const executablePath = await ensureChromium();
  if (!executablePath) process.exit(1);
  if ((await run(npx, ['vite', 'build', '--logLevel', 'warn'])) !== 0) process.exit(1);
  if ((await run(npx, ['tsc', '-p', 'server/tsconfig.build.json'])) !== 0) process.exit(1);
  const { startServer } = await import('../build/server/server.js');
  const server = await startServer({ staticDir: 'dist', control: true });
  const base = `${server.url}/`;
  const debugPort = await freePort();
  const browser = await chromium.launch({
    executablePath,
    args: [`--remote-debugging-port=${debugPort}`, ...CHROMIUM_ARGS],
  });
  const rows = [];
  try {
    const { viewport, userAgent, deviceScaleFactor, isMobile, hasTouch } = devices['Pixel 7'];

    const newThrottledPage = async () => {
      const context = await browser.newContext({ viewport, userAgent, deviceScaleFactor, isMobile, hasTouch, serviceWorkers: 'block' });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: RTT_MS,
        downloadThroughput: DOWN_BYTES_PER_S,
        uploadThroughput: UP_BYTES_PER_S,
      });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      return { context, page };
    };

    // Cold start: navigation to the first rendered page.
    const { context, page } = await newThrottledPage();
    const loaded = [];
    page.on('response', (r) => loaded.push(r.url()));
    const t0 = Date.now();
    await page.goto(base, { waitUntil: 'commit' });
    await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0, null, { timeout: 60000 });
    const firstRender = Date.now() - t0;
    const fcp = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null);
    rows.push(['first rendered page (navigation → app drawn)', `${firstRender} ms`]);
    if (fcp !== null) rows.push(['first contentful paint', `${Math.round(fcp)} ms`]);

    // Bytes of the first load, gzip, from the built files that were fetched.
    let js = 0;
    let css = 0;
    let html = 0;
    const seen = new Set();
    for (const url of loaded) {
      const path = new URL(url).pathname.replace(/^\//, '') || 'index.html';
      if (seen.has(path)) continue;
      seen.add(path);
      const file = join('dist', path);
      if (!existsSync(file)) continue;
      const gz = gzipSync(readFileSync(file)).length;
      if (path.endsWith('.js')) js += gz;
      else if (path.endsWith('.css')) css += gz;
      else if (path.endsWith('.html')) html += gz;
    }
    rows.push(['JavaScript, first load (gzip)', `${(js / 1024).toFixed(1)} KiB`]);
    rows.push(['CSS, first load (gzip)', `${(css / 1024).toFixed(1)} KiB`]);

    // Physical limit of the same cold start on the same link: connection set-up,
    // then one round trip per level of the request chain, plus bytes at line rate.
    const chainDepth = 2 + (css + js > 0 ? 1 : 0); // connect, document, its scripts and styles
    const bytes = html + js + css;
    const limit = chainDepth * RTT_MS + (bytes / DOWN_BYTES_PER_S) * 1000;
    rows.push(['physical limit of that cold start', `${Math.round(limit)} ms (${chainDepth} round trips + ${(bytes / 1024).toFixed(1)} KiB at 1.6 Mbit/s)`]);
    rows.push(['measured ÷ limit', (firstRender / limit).toFixed(2)]);
    await context.close();

    // Scenarios that later features add (each returns ms, or null when not applicable).
    for (const scenario of scenarios) {
      const s = await newThrottledPage();
      try {
        const ms = await scenario.run(s.page, base, server);
        rows.push([scenario.name, ms === null ? 'n/a' : `${Math.round(ms)} ms`]);
      } catch (err) {
        rows.push([scenario.name, `failed: ${err instanceof Error ? err.message.split('\n')[0] : String(err)}`]);
      } finally {
        await s.context.close();
      }
    }

    // Lighthouse, mobile preset (its own simulated throttling matches the figures above).
    try {
      const { default: lighthouse } = await import('lighthouse');
      const result = await lighthouse(base, {
        port: debugPort,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance', 'accessibility'],
        formFactor: 'mobile',
      });
      const cats = result?.lhr.categories ?? {};
      rows.push(['Lighthouse performance (mobile)', String(Math.round((cats.performance?.score ?? 0) * 100))]);
      rows.push(['Lighthouse accessibility', String(Math.round((cats.accessibility?.score ?? 0) * 100))]);
    } catch (err) {
      rows.push(['Lighthouse', `failed: ${err instanceof Error ? err.message.split('\n')[0] : String(err)}`]);
    }
  } finally {
    await browser.close();
    await server.close();
  }

  const w = Math.max(...rows.map((r) => r[0].length));
  console.log(`\nVeloro benchmark (Pixel 7 emulation, ${CPU_SLOWDOWN}x CPU, ${RTT_MS} ms RTT, 1.6 Mbit/s down)\n`);
  for (const [k, v] of rows) console.log(`${k.padEnd(w)}  ${v}`);
}

await main();
