import type { Locator, Page } from '@playwright/test';
import { expect, hold, storePreferences, test, touch, type Point } from './fixtures';

// The carousels' engine comes after the first bundle. While its code is held
// the browser's own scroll turns the pages under the finger; once it comes the
// engine takes over from the page in view.

const ENGINE = /\/assets\/emblaCode-[^/]*\.js$/;

/** A finger from `from` to `to` (shares of the carousel's box) in eight moves, then lifted. */
async function drag(page: Page, carousel: Locator, from: Point, to: Point): Promise<void> {
  const box = (await carousel.boundingBox())!;
  const at = (t: number) => ({ x: box.x + box.width * (from.x + (to.x - from.x) * t), y: box.y + box.height * (from.y + (to.y - from.y) * t) });
  const cdp = await page.context().newCDPSession(page);
  await touch(cdp, 'touchStart', [at(0)]);
  for (let i = 1; i <= 8; i++) await touch(cdp, 'touchMove', [at(i / 8)]);
  await touch(cdp, 'touchEnd', []);
  await cdp.detach();
}

/** A swipe from right to left: the next page. */
const swipe = (page: Page, carousel: Locator) => drag(page, carousel, { x: 0.8, y: 0.5 }, { x: 0.24, y: 0.5 });

/** Place (from 0) of the page lined up with the carousel; -1 while between pages. */
const shownPage = (carousel: Locator) =>
  carousel.evaluate((region) => {
    const left = region.getBoundingClientRect().left;
    return [...region.querySelectorAll('.veloro-carousel__slide')].findIndex((s) => Math.abs(s.getBoundingClientRect().left - left) < 2);
  });

/** The engine runs it: the native scroll is off and back at 0. */
const engineOn = (carousel: Locator) =>
  carousel.evaluate((region) => {
    const viewport = region.firstElementChild as HTMLElement;
    return getComputedStyle(viewport).overflowX === 'hidden' && getComputedStyle(viewport).scrollSnapType === 'none' && viewport.scrollLeft === 0;
  });

const selectedDot = (carousel: Locator) => carousel.getByRole('tab', { selected: true });

test.describe('carousels whose engine is held', () => {
  test('home: the trending cameras turn under the finger, the dot follows; the engine goes on from there and the banners turn', async ({
    page,
    demo,
  }) => {
    demo.scenario.bannerInterval = '2';
    await storePreferences(page, { tutFlag: '1' });
    // Time moves only when the test says so, so the banners turn only when told.
    const start = new Date('2026-03-02T10:00:00+08:00');
    await page.clock.install({ time: new Date(start.getTime() - 60_000) });
    await page.clock.pauseAt(start);
    const engine = await hold(page, ENGINE);
    await page.goto('./');
    await engine.asked;
    const trending = page.getByRole('region', { name: 'Trending Cams' });
    const banners = page.getByRole('region', { name: 'Banners' });
    await expect(trending.locator('img').first()).toBeVisible();
    await expect(page.getByTestId('home-banner')).toHaveCount(2);
    await trending.scrollIntoViewIfNeeded();
    await expect(trending.getByRole('tab')).toHaveCount(4);
    await expect(selectedDot(trending)).toHaveAccessibleName('Page 1');

    // Down the screen over the carousel: the list scrolls, the carousel stays.
    const list = page.getByTestId('home-scroll');
    const scrolled = await list.evaluate((l) => l.scrollTop);
    expect(scrolled).toBeGreaterThan(0);
    await drag(page, trending, { x: 0.5, y: 0.2 }, { x: 0.5, y: 0.8 });
    await expect.poll(() => list.evaluate((l) => l.scrollTop)).toBeLessThan(scrolled);
    expect(await shownPage(trending)).toBe(0);
    await trending.scrollIntoViewIfNeeded();

    await swipe(page, trending);
    await expect.poll(() => shownPage(trending)).toBe(1);
    await expect(selectedDot(trending)).toHaveAccessibleName('Page 2');

    // A finger that has begun to swipe, then a second one: a pinch, which holds the carousel.
    const box = (await trending.boundingBox())!;
    const y = box.y + box.height / 2;
    const at = (share: number) => ({ x: box.x + box.width * share, y });
    const cdp = await page.context().newCDPSession(page);
    await touch(cdp, 'touchStart', [at(0.8)]);
    for (const x of [0.77, 0.74, 0.71]) await touch(cdp, 'touchMove', [at(x)]);
    await touch(cdp, 'touchStart', [at(0.71), at(0.9)]);
    for (let i = 1; i <= 8; i++) await touch(cdp, 'touchMove', [at(0.71 - i * 0.07), at(0.9 - i * 0.05)]);
    await touch(cdp, 'touchEnd', []);
    await cdp.detach();
    await page.clock.runFor(300);
    await expect.poll(() => shownPage(trending)).toBe(1);
    await expect(selectedDot(trending)).toHaveAccessibleName('Page 2');

    // The turning waits for the engine.
    await page.clock.runFor(5000);
    expect(await shownPage(banners)).toBe(0);

    await engine.release();
    await expect.poll(() => engineOn(trending)).toBe(true);
    await expect.poll(() => engineOn(banners)).toBe(true);
    // Taken over where the user was.
    expect(await shownPage(trending)).toBe(1);
    await expect(selectedDot(trending)).toHaveAccessibleName('Page 2');

    await swipe(page, trending);
    await expect(selectedDot(trending)).toHaveAccessibleName('Page 3');
    await page.clock.runFor(1000);
    await expect.poll(() => shownPage(trending)).toBe(2);

    // The banners' interval counts from the engine's start; each turn takes 800 ms.
    expect(await shownPage(banners)).toBe(0);
    await page.clock.runFor(2000);
    await expect.poll(() => shownPage(banners)).toBe(1);
    await page.clock.runFor(2000);
    await expect.poll(() => shownPage(banners)).toBe(0);
  });

  test('gallery: a carousel turns under the finger, its dot and name follow; the engine goes on from there', async ({
    page,
  }) => {
    await storePreferences(page, { tutFlag: '1' });
    const engine = await hold(page, ENGINE);
    await page.goto('./');
    await engine.asked;
    await page.getByRole('button', { name: /View all/ }).click();
    const causeway = page.getByTestId('carousel-Causeway');
    const carousel = causeway.getByRole('region', { name: 'Causeway' });
    const other = page.getByRole('region', { name: '2nd Link' });
    await expect(causeway.getByRole('tab')).toHaveCount(5);
    await expect(causeway.locator('img').first()).toBeVisible();
    const caption = causeway.getByTestId('caption');
    const first = (await caption.textContent())!;


    await swipe(page, carousel);
    await expect.poll(() => shownPage(carousel)).toBe(1);
    await expect(selectedDot(causeway)).toHaveAccessibleName('Page 2');
    await expect(caption).not.toHaveText(first);
    const second = (await caption.textContent())!;
    // The other crossing stays where it was.
    expect(await shownPage(other)).toBe(0);

    await engine.release();
    await expect.poll(() => engineOn(carousel)).toBe(true);
    expect(await shownPage(carousel)).toBe(1);
    await expect(caption).toHaveText(second);

    await swipe(page, carousel);
    await expect(selectedDot(causeway)).toHaveAccessibleName('Page 3');
    await expect.poll(() => shownPage(carousel)).toBe(2);
    await expect(caption).not.toHaveText(second);
  });
});
