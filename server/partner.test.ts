/*
 * Checks the partner pages as strings and the redirect decision as a plain function, with no
 * server running. Scenario switches go in as small objects, so each case sets just the switch it
 * is about. The last group draws pictures through the shared rule list, where the first matching
 * rule wins.
 */
import { describe, expect, it } from 'vitest';
import { drawImage } from './images.ts';
import { CAR_SERVICE_PATHS } from './replies/gallery.ts';
import { partnerPage, partnerRedirect } from './partner.ts';

describe('partner pages', () => {
  it('serves every car-service link with a greeting and a link onward', () => {
    for (const p of CAR_SERVICE_PATHS) {
      const html = partnerPage(p, { scenario: {} });
      expect(html).toContain("channel: 'Toaster'");
      expect(html).toContain('href="/partner/next.html"');
    }
    // The second page links back rather than to itself.
    expect(partnerPage('next', { scenario: {} })).toContain('href="/partner/used-cars.html"');
  });

  it('answers null for a name it does not hold', () => {
    expect(partnerPage('../etc', { scenario: {} })).toBeNull();
  });

  it('keeps a scenario greeting inside its script string', () => {
    // The slash stays as it is: escaping the angle brackets alone is enough to break up the
    // closing tag, while JSON.stringify escapes the quotes.
    const html = partnerPage('sell-car', { scenario: { partnerToast: '</script><b>"hi"</b>' } })!;
    expect(html).not.toContain('</script><b>');
    expect(html).toContain('toaster("\\u003c/script\\u003e\\u003cb\\u003e\\"hi\\"\\u003c/b\\u003e");');
  });
});

describe('partner redirect', () => {
  it.each([
    [undefined, '127.0.0.1:4173', null],
    ['http://localhost:4173/partner/used-cars.html', '127.0.0.1:4173', 'http://localhost:4173/partner/used-cars.html'],
    // The target's own host serves the page, so a redirect never loops.
    ['http://localhost:4173/partner/used-cars.html', 'localhost:4173', null],
    ['http://127.0.0.1:4173/', 'localhost:4173', 'http://127.0.0.1:4173/'],
    ['not a url', 'localhost:4173', null],
  ])('%j seen on %s redirects to %j', (target, host, location) => {
    expect(partnerRedirect({ partnerRedirect: target }, host)).toBe(location);
  });
});

describe('travel-info pictures', () => {
  it.each(['currencyimg.png', 'fuelimg.png'])('draws %s', (name) => {
    // The general camera rule also matches these names but prints just a time of day, so finding
    // the date shows that a more specific rule drew the picture.
    const image = drawImage(name, { now: () => new Date('2026-12-31T06:00:00Z'), scenario: {} });
    expect(image?.contentType).toBe('image/svg+xml');
    expect(String(image?.body)).toContain('31 Dec 2026');
  });
});
