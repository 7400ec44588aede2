/*
 * Runs openContactLink against a fake launcher that records what it opened, covering matching
 * links, refused ones and a launcher that fails.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeUrlLauncher, installUrlLauncher } from '../../platform/urlLauncher';
import { openContactLink } from './contact';

describe('openContactLink', () => {
  // Does nothing until a test installs a launcher, so the cleanup can run regardless.
  let restore: () => void = () => {};
  afterEach(() => restore());

  function launcher(): FakeUrlLauncher {
    const fake = new FakeUrlLauncher();
    restore = installUrlLauncher(fake);
    return fake;
  }

  it.each([
    ['https://chat.example/invite/AbC123', 'https:'],
    ['mailto:help@example.com', 'mailto:'],
  ] as const)('opens %s', async (url, scheme) => {
    const fake = launcher();
    await openContactLink(url, scheme);
    expect(fake.opened).toEqual([url]);
  });

  // The first four parse as URLs but carry another scheme; the relative and the empty link do not
  // parse without a base. Both ways must end in the same error.
  it.each([
    ['plain http for the group chat', 'http://chat.example/invite', 'https:'],
    ['a script link', 'javascript:alert(1)', 'https:'],
    ['an intent link', 'intent://x#Intent;end', 'https:'],
    ['a web link as the e-mail', 'https://mail.example/', 'mailto:'],
    ['a relative link', '/invite', 'https:'],
    ['an empty link', '', 'mailto:'],
  ] as const)('refuses %s without opening anything', async (_label, url, scheme) => {
    const fake = launcher();
    await expect(openContactLink(url, scheme)).rejects.toThrow(`Could not launch ${url}`);
    expect(fake.opened).toEqual([]);
  });

  it('passes on a platform that cannot open the link', async () => {
    const fake = launcher();
    // The link passes the scheme check here, so the rejection has to come from the launcher.
    fake.failOpens = true;
    await expect(openContactLink('mailto:a@b.c', 'mailto:')).rejects.toThrow('Could not launch mailto:a@b.c');
  });
});
