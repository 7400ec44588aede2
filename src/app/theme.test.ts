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
    if (stored !== undefined) prefs.values.set('darkTheme', stored);
    await expect(new DarkThemePreference().getTheme()).resolves.toBe(dark);
  });

  it('setting the flag notifies every time and stores the switches in order', async () => {
    const p = new DarkThemeProvider();
    const seen: boolean[] = [];
    p.subscribe(() => seen.push(p.darkTheme));
    p.darkTheme = true;
    p.setDarkTheme(false);
    p.setDarkTheme(false);
    await vi.waitFor(() => expect(prefs.writes).toHaveLength(3));
    expect(seen).toEqual([true, false, false]);
    expect(prefs.writes).toEqual([
      ['darkTheme', 'true'],
      ['darkTheme', 'false'],
      ['darkTheme', 'false'],
    ]);
    expect(prefs.values.get('darkTheme')).toBe('false');
  });
});

describe('themes', () => {
  it.each([
    { dark: true, card: '#404040', text: '#d9d9d9', canvas: '#000000', divider: '#212121' },
    { dark: false, card: '#ffffff', text: '#404040', canvas: '#ffffff', divider: '#f5f5f5' },
  ])('dark $dark: colours as custom properties', ({ dark, card, text, canvas, divider }) => {
    const vars = themeData(dark);
    expect(vars).toMatchObject({
      '--color-card': card,
      '--color-text': text,
      '--color-canvas': canvas,
      '--color-divider': divider,
    });
    const root = document.createElement('div');
    applyTheme(dark, root);
    expect(root.style.getPropertyValue('--color-card')).toBe(card);
    expect(root.dataset.theme).toBe(dark ? 'dark' : 'light');
  });
});
