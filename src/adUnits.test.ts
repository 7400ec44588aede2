/*
 * Calls interstitialUnit with a literal environment and mode, so no case depends on the settings
 * of the machine. The first table checks the defaults and the accepted ids, the second the ids an
 * Android build must reject.
 */
import { describe, expect, it } from 'vitest';
import { ADMOB_TEST_INTERSTITIAL_UNIT, WEB_INTERSTITIAL_UNIT, interstitialUnit } from './adUnits';

describe('the home interstitial unit', () => {
  it.each([
    ['web, unset: the demo network unit', 'production', undefined, WEB_INTERSTITIAL_UNIT],
    ['web, set: as given, whatever its shape', 'e2e', 'any-unit', 'any-unit'],
    ['Android, unset: the published test unit', 'android', undefined, ADMOB_TEST_INTERSTITIAL_UNIT],
    ['Android, blank: the published test unit', 'android', '  ', ADMOB_TEST_INTERSTITIAL_UNIT],
    ['Android, a real unit', 'android', 'ca-app-pub-1234567890123456/9876543210', 'ca-app-pub-1234567890123456/9876543210'],
  ])('%s', (_name, mode, set, unit) => {
    expect(interstitialUnit({ VITE_AD_UNIT_HOME_INTERSTITIAL: set }, mode)).toBe(unit);
  });

  // The application id fails on its tilde where a slash must stand; the markup case starts like a
  // valid id and fails at the end anchor.
  it.each([
    ['the demo name', 'home-interstitial'],
    ['an application id', 'ca-app-pub-3940256099942544~3347511713'],
    ['an id with markup', 'ca-app-pub-1/2"><x'],
  ])('an Android build refuses %s, naming the setting', (_name, set) => {
    expect(() => interstitialUnit({ VITE_AD_UNIT_HOME_INTERSTITIAL: set }, 'android')).toThrow(/VITE_AD_UNIT_HOME_INTERSTITIAL/);
  });
});
