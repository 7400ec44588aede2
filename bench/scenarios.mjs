// Timed user journeys of the benchmark. Each `run(page, baseUrl, server)` returns
// milliseconds, or null when the app does not have that screen yet.

const ROUTES = ['sg2jbcw', 'sg2jb2l', 'jb2sgcw', 'jb2sg2l'];

export const scenarios = [
  {
    name: 'home page: navigation → four ranges on screen',
    async run(page, baseUrl) {
      // A returning user: the first-run flag is set, so the home page opens (not the tutorial).
      await page.addInitScript(() => localStorage.setItem('CapacitorStorage.tutFlag', '1'));
      const t0 = Date.now();
      await page.goto(baseUrl, { waitUntil: 'commit' });
      await page.waitForFunction(
        (routes) =>
          document.querySelector('.home-list--in') !== null &&
          routes.every((r) => /^\d+ - \d+ /.test(document.querySelector(`[data-testid="range-${r}"]`)?.textContent ?? '')),
        ROUTES,
        { timeout: 60000, polling: 'raf' },
      );
      return Date.now() - t0;
    },
  },
  {
    name: 'route page: tap on a direction row → rings and first camera image on screen',
    async run(page, baseUrl) {
      await page.addInitScript(() => localStorage.setItem('CapacitorStorage.tutFlag', '1'));
      await page.goto(baseUrl, { waitUntil: 'commit' });
      const row = page.locator('button.home-row[data-route="jb2sgcw"]');
      await row.waitFor({ timeout: 60000 });
      await page.waitForFunction(() => /\d+ - \d+/.test(document.querySelector('button.home-row[data-route="jb2sgcw"]')?.textContent ?? ''), null, {
        timeout: 60000,
      });
      const t0 = Date.now();
      await row.tap();
      await page.waitForFunction(
        () => {
          const ranges = ['ring-cw', 'ring-2l'].every((id) => /\d+ - \d+/.test(document.querySelector(`[data-testid="${id}"]`)?.textContent ?? ''));
          const img = document.querySelector('[data-testid="route-page-jb2sgcw"] [data-testid="camera-grid"] img');
          return ranges && img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0;
        },
        null,
        { timeout: 60000, polling: 'raf' },
      );
      return Date.now() - t0;
    },
  },
];
