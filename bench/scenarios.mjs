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
];
