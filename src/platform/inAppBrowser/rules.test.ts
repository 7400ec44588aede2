/*
 * Runs the pure link and message rules over tables of inputs, with no frame or DOM involved. Each
 * row carries its input and expected result, and where a rule depends on the build, the row also
 * carries that setting. The `resolvePartnerLink` table covers the outer decision (who named the
 * link, and whether own-origin pages may open), while the `resolveBrowserUrl` table covers the
 * scheme and parsing step beneath it. `null` is the shared answer for "load nothing" or "not a
 * toast".
 */
import { describe, expect, it } from 'vitest';
import type { PartnerLinkSource } from './port';
import { isBlockedUrl, resolveBrowserUrl, resolvePartnerLink, toasterText } from './rules';

/**
 * Origins are written without a trailing slash, the form a message event reports, because
 * `toasterText` compares them as exact strings.
 */
const PAGE = 'https://partner.example';
const APP = 'http://app.test';

describe('toasterText', () => {
  // Shared by the rows that vary only the origin or the sending window, so a `null` there can't be
  // blamed on the payload.
  const good = { channel: 'Toaster', message: 'Saved!' };
  // The second value is the app's own origin while its pages may not talk, else null.
  it.each([
    ['from the frame', { origin: PAGE, data: good, fromFrame: true }, APP, 'Saved!'],
    ['an empty text still counts', { origin: PAGE, data: { channel: 'Toaster', message: '' }, fromFrame: true }, APP, ''],
    ['from the frame after a redirect to another host', { origin: 'https://www.partner.example', data: good, fromFrame: true }, APP, 'Saved!'],
    ['from the frame after a redirect from http to https', { origin: 'https://partner.example', data: good, fromFrame: true }, null, 'Saved!'],
    ['the partner origin, but not from the frame', { origin: PAGE, data: good, fromFrame: false }, APP, null],
    ['another sender of another origin', { origin: 'https://evil.example', data: good, fromFrame: false }, null, null],
    ['an opaque origin', { origin: 'null', data: good, fromFrame: true }, APP, null],
    ["the app's own origin while its pages are refused", { origin: APP, data: good, fromFrame: true }, APP, null],
    ["the app's own origin where the build allows its pages", { origin: APP, data: good, fromFrame: true }, null, 'Saved!'],
    ['another channel', { origin: PAGE, data: { channel: 'Other', message: 'x' }, fromFrame: true }, APP, null],
    ['a plain string', { origin: PAGE, data: 'Saved!', fromFrame: true }, APP, null],
    ['a message that is not text', { origin: PAGE, data: { channel: 'Toaster', message: 5 }, fromFrame: true }, APP, null],
    ['null data', { origin: PAGE, data: null, fromFrame: true }, APP, null],
  ])('%s', (_name, message, refusedOrigin, text) => {
    // `toBe` keeps an empty text apart from `null`: a "Toaster" message with '' must come back as
    // '', since callers test for `null` and not for falsiness.
    expect(toasterText(message, refusedOrigin)).toBe(text);
  });
});

describe('resolvePartnerLink', () => {
  const rule = (allowOwnOrigin: boolean) => ({ base: `${APP}/`, allowOwnOrigin });
  it.each<[string, PartnerLinkSource, boolean, string | null]>([
    ['https://p.example/buy?x=1', 'server', false, 'https://p.example/buy?x=1'],
    ['  https://p.example/buy ', 'server', false, 'https://p.example/buy'],
    ['HTTP://P.EXAMPLE', 'server', false, 'http://p.example/'],
    // A server-named link that is not absolute http(s) loads nothing.
    ['/', 'server', true, null],
    ['/partner/used-cars.html', 'server', true, null],
    ['www.partner.example/buy', 'server', true, null],
    ['//partner.example/buy', 'server', true, null],
    ['?page=2', 'server', true, null],
    ['', 'server', true, null],
    ['javascript:alert(1)', 'server', true, null],
    ['mailto:a@b.example', 'server', true, null],
    ['file:///etc/passwd', 'server', true, null],
    // A server link on the app's own origin opens only where the build allows it.
    [`${APP}/partner/used-cars.html`, 'server', false, null],
    [`${APP}/`, 'server', false, null],
    [`${APP}/partner/used-cars.html`, 'server', true, `${APP}/partner/used-cars.html`],
    ['https://app.test/', 'server', false, 'https://app.test/'],
    ['http://app.test:8080/', 'server', false, 'http://app.test:8080/'],
    // The build's own links may be relative.
    ['/partner/used-cars.html', 'build', true, `${APP}/partner/used-cars.html`],
    ['/partner/used-cars.html', 'build', false, null],
    ['https://p.example/buy', 'build', false, 'https://p.example/buy'],
    ['tel:+6560000000', 'build', true, null],
    ['', 'build', true, null],
  ])('%j from the %s, own-origin pages allowed: %s, gives %j', (link, source, allow, url) => {
    expect(resolvePartnerLink(link, source, rule(allow))).toBe(url);
  });
});

describe('resolveBrowserUrl', () => {
  it.each([
    ['https://p.example/a?b=1', 'https://p.example/a?b=1'],
    ['/partner/used-cars.html', 'http://app.test/partner/used-cars.html'],
    ['HTTPS://P.EXAMPLE/', 'https://p.example/'],
    ['', null],
    ['   ', null],
    ['javascript:alert(1)', null],
    ['tel:+6560000000', null],
    ['mailto:a@b.example', null],
    ['intent://scan#Intent;scheme=zxing;end', null],
    ['data:text/html,hi', null],
    ['http://[bad', null],
  ])('%j gives %j', (link, url) => {
    expect(resolveBrowserUrl(link, 'http://app.test/')).toBe(url);
  });
});

describe('isBlockedUrl', () => {
  // The prefix ends in a slash, so it covers this exact scheme and host only; the http and "m."
  // rows slip past it. The upper-case row shows that the raw string is compared, without
  // normalising it first.
  const prefix = 'https://www.youtube.com/';
  it.each([
    ['https://www.youtube.com/watch?v=1', true],
    ['https://www.youtube.com/', true],
    ['http://www.youtube.com/watch?v=1', false],
    ['https://m.youtube.com/watch?v=1', false],
    ['HTTPS://www.youtube.com/watch', false],
    ['https://partner.example/', false],
  ])('%s blocked: %s', (url, blocked) => {
    expect(isBlockedUrl(url, prefix)).toBe(blocked);
  });
  // Every string starts with '', so without the explicit check for an empty prefix each navigation
  // would be refused.
  it('an empty prefix blocks nothing', () => expect(isBlockedUrl('https://x/', '')).toBe(false));
});
