/*
 * Runs the preferences, lifecycle and status bar ports with their web behaviour against a
 * simulated browser page. Each group drives the exported object and then looks at what comes out:
 * the value read back, the listener calls, or the theme-color tag. Stored keys are wiped between
 * tests, but the document and its meta tag carry over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getBool, preferences } from './preferences';
import { lifecycle } from './lifecycle';
import { statusBar, BLACK_BAR, WHITE_BAR } from './statusBar';

// The plugin's web store keeps its values in localStorage, so a key left by one test could
// otherwise be read by the next.
afterEach(() => localStorage.clear());

describe('preferences (Capacitor store on the web)', () => {
  it.each([
    { stored: 'cn', read: 'cn' },
    { stored: '', read: null },
  ])('a stored "$stored" reads as $read', async ({ stored, read }) => {
    await preferences.set('currentLang', stored);
    await expect(preferences.get('currentLang')).resolves.toBe(read);
  });

  it('a key never written is absent', async () => {
    await expect(preferences.get('tutFlag')).resolves.toBeNull();
  });

  it.each([
    { stored: 'true', value: true },
    { stored: 'false', value: false },
    { stored: 'yes', value: false },
  ])('getBool reads "$stored" as $value', async ({ stored, value }) => {
    // "yes" matches neither "true" nor "false", so getBool gives its default fallback, false.
    await preferences.set('darkTheme', stored);
    await expect(getBool('darkTheme')).resolves.toBe(value);
  });
});

describe('lifecycle on the web', () => {
  function setVisibility(state: 'hidden' | 'visible') {
    // An own property on document hides the inherited getter; configurable lets the next call
    // define it again instead of throwing.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    document.dispatchEvent(new Event('visibilitychange'));
  }

  it('reports pause and resume from page visibility until unsubscribed', () => {
    const pause = vi.fn();
    const resume = vi.fn();
    const offPause = lifecycle.onPause(pause);
    const offResume = lifecycle.onResume(resume);
    setVisibility('hidden');
    setVisibility('visible');
    expect(pause).toHaveBeenCalledTimes(1);
    expect(resume).toHaveBeenCalledTimes(1);
    offPause();
    offResume();
    // The same hidden and visible round runs again after unsubscribing, so counts still at 1 show
    // that both listeners are gone.
    setVisibility('hidden');
    setVisibility('visible');
    expect(pause).toHaveBeenCalledTimes(1);
    expect(resume).toHaveBeenCalledTimes(1);
  });
});

describe('status bar on the web', () => {
  it.each([
    { style: BLACK_BAR, color: '#000000', icons: 'light' },
    { style: WHITE_BAR, color: '#ffffff', icons: 'dark' },
  ])('sets theme-color to $color', async ({ style, color, icons }) => {
    await statusBar.setStyle(style);
    const meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    expect(meta?.content).toBe(color);
    expect(meta?.dataset.icons).toBe(icons);
  });
});
