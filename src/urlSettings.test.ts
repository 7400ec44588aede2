/*
 * Tests the rule that stops an Android build while a URL setting is relative. Plain objects stand
 * in for the build's environment: relativeUrlSettings fills in defaults and lists the offenders,
 * and checkNativeUrls turns that list into one error message. Most cases start from a fully
 * absolute environment and override single settings, so the expected list holds just those.
 */
import { describe, expect, it } from 'vitest';
import { checkNativeUrls, isAbsoluteUrl, relativeUrlSettings } from './urlSettings';

/** Every URL setting set to an absolute URL, as an Android build's environment would. */
const absolute: Record<string, string> = {
  VITE_DATA_ENDPOINT: 'https://data.example/vlrParams0.php',
  VITE_IMAGE_BASE_URL: 'https://img.example/',
  VITE_PROBE_URL: 'https://www.example.com/',
  VITE_USED_CARS_LINK: 'https://partner.example/used',
  VITE_SELL_CAR_LINK: 'https://partner.example/sell',
  VITE_CAR_VALUATION_LINK: 'https://partner.example/value',
};

describe('absolute URLs', () => {
  // A value passes if it starts with a letter, then letters, digits, "+", "." or "-" up to a
  // colon, in either case. The rest is not looked at, so tile placeholders pass, while "1http:"
  // fails on its leading digit.
  it.each([
    ['https://data.example/x', true],
    ['HTTP://DATA.EXAMPLE/', true],
    ['mailto:support@veloro.app', true],
    ['market://details?id=app.veloro', true],
    ['https://{s}.tiles.example/{z}/{x}/{y}.png', true],
    ['/vlrParams0.php', false],
    ['images/', false],
    ['//data.example/x', false],
    ['www.partner.example/buy', false],
    ['1http://x', false],
    ['', false],
  ])('%j is absolute: %s', (value, expected) => {
    expect(isAbsoluteUrl(value)).toBe(expected);
  });
});

describe('the Android build URL rule', () => {
  // The names come in the key order of URL_DEFAULTS. Settings with an absolute default and those
  // left empty do not appear.
  it('names each relative default: the demo server and its partner pages', () => {
    expect(relativeUrlSettings({}).map((r) => r.name)).toEqual([
      'VITE_DATA_ENDPOINT',
      'VITE_IMAGE_BASE_URL',
      'VITE_PROBE_URL',
      'VITE_USED_CARS_LINK',
      'VITE_SELL_CAR_LINK',
      'VITE_CAR_VALUATION_LINK',
    ]);
  });

  it('passes when every URL setting is absolute and the optional ones are off', () => {
    expect(relativeUrlSettings(absolute)).toEqual([]);
    expect(() => checkNativeUrls(absolute)).not.toThrow();
  });

  // An empty value is reported as the default that replaces it. The ad network and map tile
  // settings are exempt while empty, but once set they are held to the same rule.
  it.each([
    ['an empty value falls back to the relative default', 'VITE_DATA_ENDPOINT', '', '/vlrParams0.php'],
    ['a host without a scheme', 'VITE_IMAGE_BASE_URL', 'img.example/', 'img.example/'],
    ['a scheme-relative URL', 'VITE_PROBE_URL', '//www.example.com/', '//www.example.com/'],
    ['a relative partner link', 'VITE_SELL_CAR_LINK', '/partner/sell-car.html', '/partner/sell-car.html'],
    ['the demo ad network when switched on', 'VITE_AD_NETWORK_URL', '/adnetwork/', '/adnetwork/'],
    ['a relative tile template', 'VITE_MAP_TILE_URL', 'tiles/{z}/{x}/{y}.png', 'tiles/{z}/{x}/{y}.png'],
    ['a relative store link', 'VITE_STORE_LINK', 'store', 'store'],
  ])('refuses %s, naming the setting and its value', (_name, setting, value, shown) => {
    // The override must come after the spread, or the absolute value would win.
    const env = { ...absolute, [setting]: value };
    expect(relativeUrlSettings(env)).toEqual([{ name: setting, value: shown }]);
    expect(() => checkNativeUrls(env)).toThrow(`this setting is relative`);
    expect(() => checkNativeUrls(env)).toThrow(`${setting}=${JSON.stringify(shown)}`);
  });

  it('lists every relative setting in one message', () => {
    const env = { ...absolute, VITE_DATA_ENDPOINT: '/a', VITE_USED_CARS_LINK: '/b' };
    // "[^]*" also matches line breaks, which "." would not. The rest requires the two settings on
    // neighbouring lines, in table order, the second indented by two spaces.
    expect(() => checkNativeUrls(env)).toThrow(/these settings are relative[^]*VITE_DATA_ENDPOINT="\/a"\n {2}VITE_USED_CARS_LINK="\/b"/);
  });
});
