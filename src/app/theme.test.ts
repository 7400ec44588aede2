/*
 * Checks how the dark flag is read from and written to the preferences, how listeners hear of a
 * switch, and which colours the two themes put on an element. The state tests use fresh fake
 * preferences and their own provider instead of the shared one, so no flag or listener passes from
 * one test to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePreferences, installPreferences } from '../platform/preferences';
import { DarkThemeProvider, DarkThemePreference, applyTheme, themeData } from './theme';

let prefs: FakePreferences;
beforeEach(() => {
  prefs = new FakePreferences();
  installPreferences(prefs);
});
afterEach(() => vi.restoreAllMocks());

describe('dark-mode state', () => {
  it.each([
    { stored: undefined, dark: false },
    { stored: '', dark: false },
    { stored: 'true', dark: true },
    { stored: 'false', dark: false },
  ])('getTheme with "darkTheme" = $stored gives $dark', async ({ stored, dark }) => {
    // Only the text 'true' means dark, so an absent key and an empty text both give light.
    if (stored !== undefined) prefs.values.set('darkTheme', stored);
    await expect(new DarkThemePreference().getTheme()).resolves.toBe(dark);
  });

  it('setting the flag notifies every time and stores the switches in order', async () => {
    const p = new DarkThemeProvider();
    const seen: boolean[] = [];
    p.subscribe(() => seen.push(p.darkTheme));
    // The setter hands over to setDarkTheme, so both ways of switching are expected to notify and
    // store alike.
    p.darkTheme = true;
    p.setDarkTheme(false);
    p.setDarkTheme(false);
    // Listeners have already run when each switch returns, but the writes are not awaited, so only
    // those need waiting for.
    await vi.waitFor(() => expect(prefs.writes).toHaveLength(3));
    expect(seen).toEqual([true, false, false]);
    // The second false is stored again: a switch is not compared with the current value first.
    expect(prefs.writes).toEqual([
      ['darkTheme', 'true'],
      ['darkTheme', 'false'],
      ['darkTheme', 'false'],
    ]);
    expect(prefs.values.get('darkTheme')).toBe('false');
  });
});

describe('themes', () => {
  // property, dark, light
  it.each([
    ['primary', '#000000', '#fafafa'],
    ['secondary', '#304e65', '#e1f4fe'],
    ['hint', '#280c0b', '#eeced3'],
    ['highlight', '#304e65', '#e1f4fe'],
    ['hover', '#3a3a3b', '#4285f4'],
    ['focus', '#0b2512', '#a8dab5'],
    ['disabled', '#9e9e9e', '#9e9e9e'],
    ['divider', '#212121', '#f5f5f5'],
    ['card', '#404040', '#ffffff'],
    ['canvas', '#000000', '#ffffff'],
    ['text', '#d9d9d9', '#404040'],
    ['snack-action', '#d9d9d9', '#404040'],
    ['tab-indicator', '#0e1d36', '#cbdcf8'],
    ['page', '#000000', '#ffffff'],
    ['app-bar', '#000000', '#d8f1ff'],
    ['ink', '#d9d9d9', '#404040'],
    ['accent', '#298dc0', '#298dc0'],
  ])('--color-%s is %s dark and %s light', (name, dark, light) => {
    // The names are the kebab form of the colour fields, such as snackAction giving snack-action;
    // a misspelt one would read undefined and fail.
    expect([themeData(true)[`--color-${name}`], themeData(false)[`--color-${name}`]]).toEqual([dark, light]);
  });

  it.each([true, false])('dark %s: the theme lands on the root with its scheme', (dark) => {
    // A detached element stands in for the default document root, so the test document keeps its
    // own style.
    const root = document.createElement('div');
    applyTheme(dark, root);
    expect(root.style.getPropertyValue('--color-card')).toBe(dark ? '#404040' : '#ffffff');
    expect(root.style.getPropertyValue('color-scheme')).toBe(dark ? 'dark' : 'light');
    expect(root.dataset.theme).toBe(dark ? 'dark' : 'light');
  });
});
