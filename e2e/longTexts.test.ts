/*
 * Puts overlong words into the app through faked server replies and checks in a real browser that
 * the text wraps inside its box and the screen. Each case pairs the replies to fake with a
 * function that walks from the home page to the text and returns its locator. The order matters:
 * the replies and the stored flag are set before the page loads, and the measuring comes once the
 * text is on screen.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';

// One word longer than the screen is wide: it must wrap, not run off the edge.
const WORD = 'Checkpoint_' + 'x'.repeat(90);

async function seed(page: Page): Promise<void> {
  // An init script runs ahead of the page's own scripts, so the flag is stored before the app can
  // read it; it has to be added before goto.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.tutFlag', '1'));
}

async function openHome(page: Page): Promise<void> {
  await page.goto('./');
  await expect(page.locator('[data-page="MyHomePage"] [data-route="sg2jbcw"]').first()).toBeVisible();
}

/** The text fits its box: nothing is cut at the screen's edge. */
async function expectWrapped(loc: Locator): Promise<void> {
  // Waits for the faked text, so the box is not measured while it is still empty or loading.
  await expect(loc).toContainText(WORD.slice(0, 20));
  const box = await loc.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { scroll: el.scrollWidth, client: el.clientWidth, left: r.left, right: r.right, screen: window.innerWidth };
  });
  // A word that does not wrap makes the content wider than its box, and scrollWidth then exceeds
  // clientWidth even where the overflow is hidden.
  expect(box.scroll).toBeLessThanOrEqual(box.client);
  expect(box.left).toBeGreaterThanOrEqual(0);
  expect(box.right).toBeLessThanOrEqual(box.screen);
}

const cases: { name: string; faults: Record<string, string>; open: (page: Page) => Promise<Locator> }[] = [
  {
    name: "the route page's day lines",
    faults: { getToday: `${WORD}#${WORD}#${WORD}|` },
    open: async (page) => {
      await page.locator('[data-page="MyHomePage"] [data-route="sg2jbcw"]').first().tap();
      return page.getByTestId('today-text');
    },
  },
  {
    name: "the chart page's day lines",
    faults: { getForecast2: `${WORD}#${WORD}#${WORD}|` },
    open: async (page) => {
      await page.locator('button[data-tile="forecast"]').tap();
      await page.getByTestId('forecastMenu').locator('button[data-place="1"]').tap();
      return page.getByTestId('day-info');
    },
  },
  {
    name: "a camera's caption in the gallery",
    faults: { getAllCams: `sg2jbcw.jpg*${WORD}#|sg2jb2l.jpg*${WORD}#` },
    open: async (page) => {
      await page.getByRole('button', { name: /View all/ }).click();
      return page.getByTestId('caption').first();
    },
  },
  {
    name: "a camera's name in the gallery's list",
    faults: { getAllCams: `sg2jbcw.jpg*${WORD}#|sg2jb2l.jpg*${WORD}#` },
    open: async (page) => {
      await page.getByRole('button', { name: /View all/ }).click();
      await page.getByRole('button', { name: 'Show list' }).tap();
      return page.locator('[data-page="allcams"]').getByText(WORD).first();
    },
  },
];

test.describe('long server texts wrap', () => {
  for (const c of cases) {
    test(c.name, async ({ page, demo }) => {
      for (const [id, body] of Object.entries(c.faults)) demo.faults.set(id, { body });
      await seed(page);
      await openHome(page);
      await expectWrapped(await c.open(page));
    });
  }
});
