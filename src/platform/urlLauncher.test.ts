/*
 * Covers the link rule and the launcher built on it. The table tries addresses as named by the
 * server or by a build setting, since the source decides which schemes pass. The open tests then
 * use a mocked backend to check which opener receives an accepted link, and that refusals and
 * backend failures end in the same error message.
 */
import { describe, expect, it, vi } from 'vitest';
import { createUrlLauncher, isLaunchable, type LinkSource } from './urlLauncher';

describe('which links may be opened', () => {
  // The URL parser lowercases schemes and trims outer spaces, so "JavaScript:" and "  javascript:"
  // are both caught as javascript:. Without a base, relative forms such as
  // "/partner/used-cars.html" and "//adv.test/page" fail to parse and are refused.
  it.each<[string, LinkSource, boolean]>([
    ['https://adv.test/page?x=1', 'server', true],
    ['http://adv.test/', 'server', true],
    ['HTTPS://ADV.TEST/', 'server', true],
    ['mailto:support@veloro.app', 'server', false],
    ['mailto:support@veloro.app', 'setting', true],
    ['javascript:alert(1)', 'server', false],
    ['javascript:alert(1)', 'setting', false],
    ['intent://scan/#Intent;scheme=zxing;end', 'server', false],
    // A build setting may use any absolute scheme but the two that run or inline content.
    ['market://details?id=app.veloro', 'setting', true],
    ['market://details?id=app.veloro', 'server', false],
    ['tg://resolve?domain=veloro', 'setting', true],
    ['intent://scan/#Intent;scheme=zxing;end', 'setting', true],
    ['file:///sdcard/x', 'setting', true],
    ['file:///sdcard/x', 'server', false],
    ['tel:+6560000000', 'setting', true],
    ['tel:+6560000000', 'server', false],
    ['JavaScript:alert(1)', 'setting', false],
    ['  javascript:alert(1)', 'setting', false],
    ['data:text/html,hi', 'setting', false],
    ['data:text/html,hi', 'server', false],
    ['details?id=app.veloro', 'setting', false],
    ['/partner/used-cars.html', 'setting', false],
    ['/partner/used-cars.html', 'server', false],
    ['//adv.test/page', 'server', false],
    ['', 'server', false],
    ['https://', 'server', false],
  ])('%s from a %s link: %s', (url, source, allowed) => {
    expect(isLaunchable(url, source)).toBe(allowed);
  });
});

describe('open', () => {
  // Both openers report success, so the only thing that varies is which of them gets the link.
  const backend = () => ({ openWeb: vi.fn(async () => true), openSystem: vi.fn(async () => true) });

  it('hands web links to the browser and the other build-setting links to the system', async () => {
    const b = backend();
    const launcher = createUrlLauncher(b);
    await launcher.open('https://adv.test/');
    await launcher.open('https://play.google.com/store/apps/details?id=app.veloro', 'setting');
    await launcher.open('mailto:support@veloro.app', 'setting');
    await launcher.open('market://details?id=app.veloro', 'setting');
    // The opener is chosen by scheme, not by source: an https link from a setting still goes to
    // openWeb.
    expect(b.openWeb.mock.calls).toEqual([['https://adv.test/'], ['https://play.google.com/store/apps/details?id=app.veloro']]);
    expect(b.openSystem.mock.calls).toEqual([['mailto:support@veloro.app'], ['market://details?id=app.veloro']]);
  });

  // No source is passed, so open defaults to "server". That is why the mail and store links are
  // refused here although a setting may use them, and their `async () => true` results are never
  // reached.
  it.each([
    ['a refused scheme', 'javascript:alert(1)', async () => true],
    ['a server-named mail link', 'mailto:x@y.z', async () => true],
    ['a server-named store link', 'market://details?id=app.veloro', async () => true],
    ['a platform that could not open it', 'https://adv.test/', async () => false],
    ['a platform error', 'https://adv.test/', async () => Promise.reject(new Error('no browser'))],
  ])('rejects with "Could not launch" on %s', async (_name, url, result) => {
    const b = { openWeb: vi.fn(result), openSystem: vi.fn(result) };
    await expect(createUrlLauncher(b).open(url)).rejects.toMatchObject({ message: `Could not launch ${url}` });
    // Only rows refused by the rule must leave the backend untouched; the two https rows have to
    // reach openWeb to fail there.
    if (!isLaunchable(url)) {
      expect(b.openWeb).not.toHaveBeenCalled();
      expect(b.openSystem).not.toHaveBeenCalled();
    }
  });
});
