import { describe, expect, it } from 'vitest';
import { isBlockedUrl, resolveBrowserUrl, toasterText, webInAppBrowser } from './inAppBrowser';

const PAGE = 'https://partner.example';

describe('toasterText', () => {
  const good = { channel: 'Toaster', message: 'Saved!' };
  it.each([
    ['from the frame and its origin', { origin: PAGE, data: good, fromFrame: true }, PAGE, 'Saved!'],
    ['an empty text still counts', { origin: PAGE, data: { channel: 'Toaster', message: '' }, fromFrame: true }, PAGE, ''],
    ['another origin', { origin: 'https://evil.example', data: good, fromFrame: true }, PAGE, null],
    ['same host, other scheme', { origin: 'http://partner.example', data: good, fromFrame: true }, PAGE, null],
    ['same host, other port', { origin: 'https://partner.example:8443', data: good, fromFrame: true }, PAGE, null],
    ['not from the frame', { origin: PAGE, data: good, fromFrame: false }, PAGE, null],
    ['an opaque origin', { origin: 'null', data: good, fromFrame: true }, 'null', null],
    ['no page loaded yet', { origin: PAGE, data: good, fromFrame: true }, null, null],
    ['another channel', { origin: PAGE, data: { channel: 'Other', message: 'x' }, fromFrame: true }, PAGE, null],
    ['a plain string', { origin: PAGE, data: 'Saved!', fromFrame: true }, PAGE, null],
    ['a message that is not text', { origin: PAGE, data: { channel: 'Toaster', message: 5 }, fromFrame: true }, PAGE, null],
    ['null data', { origin: PAGE, data: null, fromFrame: true }, PAGE, null],
  ])('%s', (_name, message, expected, text) => {
    expect(toasterText(message, expected)).toBe(text);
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
  it('an empty prefix blocks nothing', () => expect(isBlockedUrl('https://x/', '')).toBe(false));
});

describe('the iframe adapter', () => {
  function setUp() {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const toasts: string[] = [];
    const controller = webInAppBrowser.open(host, {
      url: 'https://partner.example/sell',
      background: '#000000',
      userAgent: 'veloro',
      blockedPrefix: 'https://blocked.example/',
      onPageFinished: () => {},
      onToaster: (t) => toasts.push(t),
      onExternalLink: () => {},
    });
    const frame = host.querySelector('iframe')!;
    const post = (origin: string, source: Window | null = frame.contentWindow) =>
      window.dispatchEvent(new MessageEvent('message', { data: { channel: 'Toaster', message: origin }, origin, source }));
    return { host, frame, toasts, controller, post };
  }

  it('sandboxes the frame without top navigation and paints the given background', () => {
    const { frame, controller } = setUp();
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-forms allow-popups');
    expect(frame.getAttribute('sandbox')).not.toContain('allow-top-navigation');
    expect(frame.getAttribute('src')).toBe('https://partner.example/sell');
    expect(frame.style.background).toBe('rgb(0, 0, 0)');
    controller.dispose();
  });

  it('takes "Toaster" messages only from its frame and the loaded origin, and none after dispose', () => {
    const { toasts, controller, post, host } = setUp();
    post('https://partner.example');
    post('https://evil.example');
    post('https://partner.example', window);
    expect(toasts).toEqual(['https://partner.example']);
    controller.dispose();
    post('https://partner.example');
    expect(toasts).toHaveLength(1);
    expect(host.querySelector('iframe')).toBeNull();
  });

  it('has no history before a page has loaded', async () => {
    const { controller } = setUp();
    await expect(controller.canGoBack()).resolves.toBe(false);
    await expect(controller.canGoForward()).resolves.toBe(false);
    controller.dispose();
  });
});
