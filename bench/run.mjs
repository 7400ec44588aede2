// npm run bench: cold starts of the built app in Chromium under mobile
// throttling (4x CPU, 150 ms round trip, 1.6 Mbit/s down), a tap into a route
// page, the heap over many route-page visits, and Lighthouse. Prints figures
// with their physical limits; never part of the tests' pass/fail.
// BENCH_RUNS=n changes the number of runs (5); BENCH_CYCLES the heap cycles (50).
// BENCH_AGAINST=<folder of another build> alternates the cold starts and taps
// between this build and that one (say, the last commit's, built elsewhere), so
// both are measured under the same load of the machine.
import { createServer } from 'node:net';
import { readFileSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { chromium, devices } from 'playwright-core';
import { CHROMIUM_ARGS } from '../scripts/chromium.mjs';
import { ensureChromium } from '../scripts/ensure-chromium.mjs';
import { npx, run } from '../scripts/run.mjs';
import {
  ROUTES,
  TAP_ROUTE,
  TUTORIAL_SEEN,
  afterBannerTurn,
  appDrawn,
  fourRanges,
  networkQuiet,
  rawTap,
  recordNetwork,
  ringsAndCamera,
  routePageGone,
  rowReady,
  whenTrue,
} from './scenarios.mjs';

const RTT_MS = 150;
const DOWN_BYTES_PER_S = 1.6e6 / 8;
const UP_BYTES_PER_S = 0.75e6 / 8;
const CPU_SLOWDOWN = 4;
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CYCLES = Number(process.env.BENCH_CYCLES ?? 50);
const AGAINST = process.env.BENCH_AGAINST || null;
/** A tap into a route page: its requests (one round trip), then the first camera picture (one more), plus drawing. */
const TAP_LIMIT_MS = 2 * RTT_MS + 250;
const ROW = `button.home-row[data-route="${TAP_ROUTE}"]`;

const lineMs = (bytes) => (bytes / DOWN_BYTES_PER_S) * 1000;
const kib = (b) => `${(b / 1024).toFixed(1)} KiB`;
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

const freePort = () =>
  new Promise((resolve) => {
    const s = createServer();
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });

const isAsset = (r, ext) => r.method === 'GET' && new URL(r.url).pathname.endsWith(ext);

/**
 * The physical limit of a cold start up to the four ranges, from the requests
 * it really made: one round trip per step of the chain that must wait for the
 * one before, plus the bytes of those steps at line rate.
 */
function startChain(list, drawnAt, rangesAt) {
  const before = list.filter((r) => r.start <= rangesAt);
  const doc = before.find((r) => r.type === 'Document');
  // The code and styles that the first drawn page needed; what is fetched later ahead of a tap is not part of the start.
  const bundle = before.filter((r) => r.start <= drawnAt && (isAsset(r, '.js') || isAsset(r, '.css')));
  const bundleEnd = Math.max(...bundle.map((r) => r.end ?? r.start));
  const probe = before.find((r) => r.method === 'GET' && new URL(r.url).pathname === '/probe');
  const home = before.find((r) => r.identifier === 'getHomeData');
  const times = before.find((r) => r.identifier === 'getTimes' && home?.end != null && r.start >= home.end);
  const steps = [];
  steps.push({ name: 'connection', rtt: 1, bytes: 0 });
  steps.push({ name: 'HTML', rtt: 1, bytes: doc?.bytes ?? 0 });
  steps.push({ name: `bundle (${bundle.length} files)`, rtt: 1, bytes: bundle.reduce((n, r) => n + r.bytes, 0) });
  if (probe) {
    const overlaps = probe.start < bundleEnd;
    steps.push({ name: overlaps ? 'probe (overlaps the bundle)' : 'probe', rtt: overlaps ? 0 : 1, bytes: probe.bytes });
  }
  const firstRenderSteps = steps.length;
  steps.push({ name: '"getHomeData"', rtt: 1, bytes: home?.bytes ?? 0 });
  steps.push({ name: '"getTimes" (after "getHomeData" answered)', rtt: 1, bytes: times?.bytes ?? 0 });
  const total = (ss) => ss.reduce((t, s) => t + s.rtt * RTT_MS + lineMs(s.bytes), 0);
  return {
    steps,
    firstRenderLimit: total(steps.slice(0, firstRenderSteps)),
    limit: total(steps),
    missing: [!doc && 'HTML', !probe && 'probe', !home && '"getHomeData"', !times && '"getTimes"'].filter(Boolean),
  };
}

function printChain(chain) {
  const parts = chain.steps.map((s) => {
    const ms = s.rtt * RTT_MS + lineMs(s.bytes);
    const how = [s.rtt ? `${s.rtt} RTT` : 'no RTT', s.bytes ? `${kib(s.bytes)}` : null].filter(Boolean).join(' + ');
    return `  ${s.name.padEnd(44)} ${how.padEnd(22)} ${Math.round(ms)} ms`;
  });
  return parts.join('\n');
}

/** Gzip sizes of the built JS and CSS files a start fetched. */
function builtSizes(list, dir) {
  let js = 0;
  let css = 0;
  const seen = new Set();
  for (const r of list) {
    const path = new URL(r.url).pathname.replace(/^\//, '');
    if (seen.has(path) || !(path.endsWith('.js') || path.endsWith('.css'))) continue;
    seen.add(path);
    const file = join(dir, path);
    if (!existsSync(file)) continue;
    const gz = gzipSync(readFileSync(file)).length;
    if (path.endsWith('.js')) js += gz;
    else css += gz;
  }
  return { js, css };
}

/**
 * The JS heap after garbage collection: V8's own figure, and the objects of a
 * heap snapshot without compiled code (V8 keeps compiling hot functions for a
 * while, which grows its figure without anything leaking).
 */
async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const chunks = [];
  const onChunk = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snap = JSON.parse(chunks.join(''));
  const fields = snap.snapshot.meta.node_fields;
  const typeNames = snap.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let objects = 0;
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    const type = typeNames[snap.nodes[i + typeAt]];
    if (type !== 'code' && type !== 'native' && type !== 'synthetic') objects += snap.nodes[i + sizeAt];
  }
  return { usedSize, objects };
}

async function main() {
  const executablePath = await ensureChromium();
  if (!executablePath) process.exit(1);
  if ((await run(npx, ['vite', 'build', '--logLevel', 'warn'])) !== 0) process.exit(1);
  if ((await run(npx, ['tsc', '-p', 'server/tsconfig.build.json'])) !== 0) process.exit(1);
  const { startServer } = await import('../build/server/server.js');
  const server = await startServer({ staticDir: 'dist', control: true });
  const base = `${server.url}/`;
  if (AGAINST && !existsSync(join(AGAINST, 'index.html'))) {
    console.error(`BENCH_AGAINST: no built app in ${AGAINST}`);
    process.exit(1);
  }
  const other = AGAINST ? await startServer({ staticDir: AGAINST, control: true }) : null;
  const debugPort = await freePort();
  const browser = await chromium.launch({
    executablePath,
    args: [`--remote-debugging-port=${debugPort}`, ...CHROMIUM_ARGS],
  });
  const out = [];
  const row = (k, v) => out.push([k, v]);
  try {
    const { viewport, userAgent, deviceScaleFactor, isMobile, hasTouch } = devices['Pixel 7'];
    const newPage = async (throttled) => {
      const context = await browser.newContext({ viewport, userAgent, deviceScaleFactor, isMobile, hasTouch, serviceWorkers: 'block' });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
      if (throttled) {
        await cdp.send('Network.emulateNetworkConditions', {
          offline: false,
          latency: RTT_MS,
          downloadThroughput: DOWN_BYTES_PER_S,
          uploadThroughput: UP_BYTES_PER_S,
        });
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      }
      const net = recordNetwork(cdp);
      await page.addInitScript(TUTORIAL_SEEN);
      return { context, page, cdp, net };
    };

    // Cold starts, each followed by a tap into a route page once the home page is quiet.
    // With another build to compare, the runs alternate between the two, so a
    // machine that speeds up or slows down during the bench weighs on both alike.
    const targets = [{ label: '', server, dir: 'dist', drawn: [], ranges: [], taps: [], chain: null, sizes: null, tapLog: null }];
    if (other) targets.push({ label: ` [${AGAINST}]`, server: other, dir: AGAINST, drawn: [], ranges: [], taps: [], chain: null, sizes: null, tapLog: null });
    for (let i = 0; i < RUNS; i++) {
      for (const t of i % 2 ? [...targets].reverse() : targets) {
        t.server.reset?.();
        const { context, page, cdp, net } = await newPage(true);
        try {
          const t0 = Date.now();
          await page.goto(`${t.server.url}/`, { waitUntil: 'commit' });
          const [drawnAt, rangesAt] = await Promise.all([whenTrue(page, appDrawn), whenTrue(page, fourRanges, ROUTES)]);
          t.drawn.push(drawnAt - t0);
          t.ranges.push(rangesAt - t0);
          if (i === 0) {
            t.chain = startChain(net.list, drawnAt, rangesAt);
            t.sizes = builtSizes(net.list.filter((r) => r.start <= drawnAt), t.dir);
          }
          await whenTrue(page, rowReady, TAP_ROUTE);
          // A user reads the figures before tapping: the home page has its idle time first.
          await new Promise((r) => setTimeout(r, Math.max(0, rangesAt + 3000 - Date.now())));
          await networkQuiet(net);
          await afterBannerTurn(page);
          const mark = net.list.length;
          const tapAt = await rawTap(page, cdp, ROW);
          const shownAt = await whenTrue(page, ringsAndCamera, TAP_ROUTE);
          t.taps.push(shownAt - tapAt);
          if (i === 0) {
            t.tapLog = net.list
              .slice(mark)
              .filter((r) => r.start <= shownAt)
              .map((r) => {
                const name = r.identifier ? `"${r.identifier}"` : new URL(r.url).pathname.split('/').pop();
                return `  +${String(Math.round(r.start - tapAt)).padStart(4)} … ${r.end ? `+${Math.round(r.end - tapAt)}` : 'open'} ms  ${name} (${kib(r.bytes)})`;
              });
          }
        } finally {
          await context.close();
        }
      }
    }
    const { chain, tapLog } = targets[0];

    const fmt = (xs) => `median ${Math.round(median(xs))} ms, min ${Math.round(Math.min(...xs))} ms`;
    for (const { label, drawn, ranges, taps, chain, sizes } of targets) {
      row(`first rendered page (navigation → app drawn)${label}`, `${fmt(drawn)}   (limit ${Math.round(chain.firstRenderLimit)} ms, ratio ${(median(drawn) / chain.firstRenderLimit).toFixed(2)})`);
      row(`four ranges on screen (navigation → ranges)${label}`, fmt(ranges));
      row('  limit of that start', `${Math.round(chain.limit)} ms`);
      row('  ratio measured / limit (median, min)', `${(median(ranges) / chain.limit).toFixed(2)}, ${(Math.min(...ranges) / chain.limit).toFixed(2)}`);
      row(`tap on a row → both rings and first camera${label}`, fmt(taps));
      row('  limit of that tap', `${TAP_LIMIT_MS} ms (2 RTT + 250 ms)`);
      row('  ratio measured / limit (median, min)', `${(median(taps) / TAP_LIMIT_MS).toFixed(2)}, ${(Math.min(...taps) / TAP_LIMIT_MS).toFixed(2)}`);
      row(`initial JavaScript (gzip)${label}`, kib(sizes.js));
      row('initial CSS (gzip)', kib(sizes.css));
      row('initial JavaScript + CSS (gzip)', kib(sizes.js + sizes.css));
      row(`runs${label}`, `${RUNS}: ranges ${ranges.map(Math.round).join(', ')}; taps ${taps.map(Math.round).join(', ')} ms`);
    }

    // Heap after route-page visits: open by a tap, close by the system back.
    try {
      server.reset?.();
      const { context, page, cdp, net } = await newPage(false);
      try {
        await page.goto(base);
        await whenTrue(page, fourRanges, ROUTES);
        const cycle = async () => {
          await whenTrue(page, rowReady, TAP_ROUTE);
          await networkQuiet(net, 200, 5000);
          await rawTap(page, cdp, ROW);
          await whenTrue(page, ringsAndCamera, TAP_ROUTE);
          await page.goBack({ waitUntil: 'commit' });
          await whenTrue(page, routePageGone, TAP_ROUTE);
        };
        await cycle();
        await networkQuiet(net, 300, 5000);
        const after1 = await heapUsed(cdp);
        // Half-way too, to tell growth that flattens from growth that goes on.
        const half = Math.round(CYCLES / 2);
        for (let i = 1; i < half; i++) await cycle();
        await networkQuiet(net, 300, 5000);
        const afterHalf = await heapUsed(cdp);
        for (let i = half; i < CYCLES; i++) await cycle();
        await networkQuiet(net, 300, 5000);
        const afterN = await heapUsed(cdp);
        const growth = (a, b) => `${b >= a ? '+' : ''}${(((b - a) / a) * 100).toFixed(1)} %`;
        const line = (k) => `${kib(after1[k])} / ${kib(afterHalf[k])} / ${kib(afterN[k])} (${growth(after1[k], afterHalf[k])}, ${growth(after1[k], afterN[k])})`;
        row(`JS heap (V8 used) after 1 / ${half} / ${CYCLES} route-page visits`, line('usedSize'));
        row(`JS objects (snapshot, no compiled code) after 1 / ${half} / ${CYCLES}`, line('objects'));
      } finally {
        await context.close();
      }
    } catch (err) {
      row('JS heap over route-page visits', `failed: ${err instanceof Error ? err.message.split('\n')[0] : String(err)}`);
    }

    // Lighthouse, mobile preset, on the home page of a returning user.
    try {
      server.reset?.();
      const { default: lighthouse } = await import('lighthouse');
      const puppeteer = await import('puppeteer-core');
      const pBrowser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${debugPort}`, defaultViewport: null });
      const lhPage = await pBrowser.newPage();
      await lhPage.evaluateOnNewDocument(TUTORIAL_SEEN);
      const result = await lighthouse(
        base,
        { output: 'json', logLevel: 'error', onlyCategories: ['performance', 'accessibility', 'best-practices'], formFactor: 'mobile' },
        undefined,
        lhPage,
      );
      const onHome = await lhPage.evaluate(() => document.querySelector('[data-testid="home-list"]') !== null).catch(() => false);
      await lhPage.close();
      await pBrowser.disconnect();
      const lhr = result?.lhr;
      const cats = lhr?.categories ?? {};
      const score = (c) => String(Math.round((cats[c]?.score ?? 0) * 100));
      row('Lighthouse (mobile, home page) performance', score('performance'));
      row('Lighthouse accessibility', score('accessibility'));
      row('Lighthouse best practices', score('best-practices'));
      row('Lighthouse ran on', onHome ? 'the home page' : 'NOT the home page');
      for (const c of ['performance', 'accessibility', 'best-practices']) {
        const failing = (cats[c]?.auditRefs ?? [])
          .filter((a) => a.weight > 0)
          .map((a) => lhr.audits[a.id])
          .filter((a) => a && a.score !== null && a.score < 1)
          .map((a) => `${a.id}${a.displayValue ? ` (${a.displayValue})` : ''}`);
        if (failing.length) row(`  ${c}: below full`, failing.join(', '));
      }
    } catch (err) {
      row('Lighthouse', `failed: ${err instanceof Error ? err.message.split('\n')[0] : String(err)}`);
    }

    console.log(`\nVeloro benchmark (Pixel 7 emulation, ${CPU_SLOWDOWN}x CPU, ${RTT_MS} ms RTT, 1.6 Mbit/s down, ${RUNS} runs)\n`);
    console.log('Chain of the start (first run), each step waiting for the one before:');
    console.log(printChain(chain));
    console.log(`  ${'= limit up to the four ranges'.padEnd(67)} ${Math.round(chain.limit)} ms`);
    if (chain.missing.length) console.log(`  (not seen: ${chain.missing.join(', ')})`);
    console.log('\nRequests of the tap (first run), from the touch:');
    console.log(tapLog.join('\n'));
    console.log('');
  } finally {
    await browser.close();
    await server.close();
    await other?.close();
  }
  const w = Math.max(...out.map((r) => r[0].length));
  for (const [k, v] of out) console.log(`${k.padEnd(w)}  ${v}`);
}

await main();
