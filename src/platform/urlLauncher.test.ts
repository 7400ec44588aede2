import { describe, expect, it, vi } from 'vitest';
import { createUrlLauncher, isLaunchable, type LinkSource } from './urlLauncher';

describe('which links may be opened', () => {
  it.each<[string, LinkSource, boolean]>([
    ['https://adv.test/page?x=1', 'server', true],
    ['http://adv.test/', 'server', true],
    ['HTTPS://ADV.TEST/', 'server', true],
    ['mailto:support@veloro.app', 'server', false],
    ['mailto:support@veloro.app', 'setting', true],
    ['javascript:alert(1)', 'server', false],
    ['javascript:alert(1)', 'setting', false],
    ['intent://scan/#Intent;scheme=zxing;end', 'server', false],
    ['file:///sdcard/x', 'setting', false],
    ['tel:+6560000000', 'setting', false],
    ['data:text/html,hi', 'server', false],
    ['/partner/used-cars.html', 'server', false],
    ['//adv.test/page', 'server', false],
    ['', 'server', false],
    ['https://', 'server', false],
  ])('%s from a %s link: %s', (url, source, allowed) => {
    expect(isLaunchable(url, source)).toBe(allowed);
  });
});

describe('open', () => {
  const backend = () => ({ openWeb: vi.fn(async () => true), openMail: vi.fn(async () => true) });

  it('hands web links to the browser and build-setting mail links to the mail app', async () => {
    const b = backend();
    const launcher = createUrlLauncher(b);
    await launcher.open('https://adv.test/');
    await launcher.open('mailto:support@veloro.app', 'setting');
    expect(b.openWeb).toHaveBeenCalledWith('https://adv.test/');
    expect(b.openMail).toHaveBeenCalledWith('mailto:support@veloro.app');
  });

  it.each([
    ['a refused scheme', 'javascript:alert(1)', async () => true],
    ['a server-named mail link', 'mailto:x@y.z', async () => true],
    ['a platform that could not open it', 'https://adv.test/', async () => false],
    ['a platform error', 'https://adv.test/', async () => Promise.reject(new Error('no browser'))],
  ])('rejects with "Could not launch" on %s', async (_name, url, result) => {
    const b = { openWeb: vi.fn(result), openMail: vi.fn(result) };
    await expect(createUrlLauncher(b).open(url)).rejects.toMatchObject({ message: `Could not launch ${url}` });
    if (!isLaunchable(url)) {
      expect(b.openWeb).not.toHaveBeenCalled();
      expect(b.openMail).not.toHaveBeenCalled();
    }
  });
});
