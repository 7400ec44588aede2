/*
 * Renders the no-internet page as the home page of a Navigator, with fake preferences and a fake
 * connectivity probe installed in place of the platform ones, and checks the texts, the language
 * and what a tap on the button does. The tests go through setup, which installs the preferences
 * before it renders, because the page reads its stored language as soon as it mounts. Results are
 * read from the screen, the globals, the probe's call count and the navigator's depth.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { globals, resetGlobalsForTest } from '../../app/globals';
import { Navigator, NavigatorStore } from '../../app/navigator';
import { FakeConnectivity, installConnectivity } from '../../platform/connectivity';
import { FakePreferences, installPreferences } from '../../platform/preferences';
import { InternetPage } from './InternetPage';

let probe: FakeConnectivity;
beforeEach(() => {
  resetGlobalsForTest();
  // The probe starts offline; a test that needs another answer changes it before the tap.
  probe = new FakeConnectivity(false);
  installConnectivity(probe);
});
afterEach(() => resetGlobalsForTest());

function setup(stored: Record<string, string> = {}) {
  installPreferences(new FakePreferences(stored));
  const ref: { current: NavigatorStore | null } = { current: null };
  render(
    <Navigator
      home={<InternetPage />}
      routes={{ '/home': () => <p>inner shell</p>, '/tutorial': () => <p>tutorial</p> }}
      storeRef={ref}
    />,
  );
  // The cast drops the null: the ref is expected to be filled by the time render returns.
  return ref.current as NavigatorStore;
}

describe('no-internet page', () => {
  it.each([
    { stored: {}, appLang: 'en', title: 'Oops.', button: 'Try Again', message: /Please try again\./, tag: 'en' },
    { stored: { currentLang: '' }, appLang: 'en', title: 'Oops.', button: 'Try Again', message: /Please try again\./, tag: 'en' },
    { stored: { currentLang: 'cn' }, appLang: 'cn', title: '哎呀。', button: '重试', message: /请再试一次/, tag: 'zh-Hans' },
    { stored: { currentLang: 'ml' }, appLang: 'ml', title: 'Adoi.', button: 'Cuba Lagi', message: /Sila cuba lagi\./, tag: 'ms' },
    { stored: { currentLang: 'xx' }, appLang: 'xx', title: 'Adoi.', button: 'Cuba Lagi', message: /Sila cuba lagi\./, tag: 'ms' },
  ] as { stored: Record<string, string>; appLang: string; title: string; button: string; message: RegExp; tag: string }[])('stored language $stored.currentLang shows "$title"', async ({ stored, appLang, title, button, message, tag }) => {
    setup(stored);
    expect(await screen.findByRole('button', { name: button })).toBeInTheDocument();
    // The page ends the title with a newline; the line break element after it adds no text.
    expect(screen.getByRole('heading').textContent).toBe(`${title}\n`);
    expect(screen.getByText(message)).toBeInTheDocument();
    // An unknown code such as 'xx' is kept in the globals unchanged, although the page shows the
    // Malay texts for it.
    expect(globals.appLang).toBe(appLang);
    // Chinese text in a Chinese-tagged block, so the browser picks Simplified Chinese glyphs.
    expect(screen.getByRole('heading').closest('[lang]')).toHaveAttribute('lang', tag);
  });

  it.each([
    { seen: '1', target: 'inner shell' },
    { seen: '0', target: 'tutorial' },
  ])('Try Again once connected (tutorialSeen $seen) opens the $target on top', async ({ seen, target }) => {
    globals.tutorialSeen = seen;
    const store = setup();
    probe.connected = true;
    fireEvent.click(await screen.findByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText(target)).toBeInTheDocument();
    // Depth 2 means that the target was pushed over the no-internet page, which stays below it.
    expect(store.depth).toBe(2);
  });

  it('still offline: nothing changes, and the user can press again', async () => {
    const store = setup();
    const button = await screen.findByRole('button', { name: 'Try Again' });
    // The async act lets the first probe settle, which clears the page's probing flag. Without it
    // the second tap could be swallowed.
    await act(async () => fireEvent.click(button));
    await act(async () => fireEvent.click(button));
    expect(probe.calls).toBe(2);
    expect(store.depth).toBe(1);
  });

  it('taps during a probe are ignored, so a double tap pushes one page', async () => {
    const store = setup();
    // Holding keeps the check pending until release, so the second and third taps arrive while the
    // flag is still set.
    probe.holding = true;
    const button = await screen.findByRole('button', { name: 'Try Again' });
    fireEvent.click(button);
    fireEvent.click(button);
    fireEvent.click(button);
    expect(probe.calls).toBe(1);
    await act(async () => probe.release(true));
    expect(store.depth).toBe(2);
  });
});
