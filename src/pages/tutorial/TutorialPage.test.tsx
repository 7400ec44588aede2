/*
 * Drives the rendered tutorial from the language pick through the location step to the push of the
 * inner shell. The page sits in a real navigator whose '/home' route is a stub paragraph, so the
 * store's depth tells what happened: 1 is the tutorial alone, 2 means one page was pushed on it.
 * Preferences and analytics are replaced by recording fakes for each test, and the tests of the
 * Next button run on fake timers so that the delay can be checked to the millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals, resetGlobalsForTest } from '../../app/globals';
import { i18n } from '../../i18n';
import { Navigator, NavigatorStore } from '../../app/navigator';
import { installAnalytics, RecordingAnalytics } from '../../platform/analytics';
import { FakePreferences, installPreferences, type PreferencesPort } from '../../platform/preferences';
import { LOADER_DELAY_MS, TutorialPage } from './TutorialPage';

let prefs: FakePreferences;
let analytics: RecordingAnalytics;
beforeEach(() => {
  resetGlobalsForTest();
  prefs = new FakePreferences();
  installPreferences(prefs);
  analytics = new RecordingAnalytics();
  installAnalytics(analytics);
});
afterEach(() => {
  // The timer tests do not switch back themselves, so it is done here, where it also runs after a
  // failed assertion.
  vi.useRealTimers();
  resetGlobalsForTest();
});

/**
 * Renders the tutorial as the home page and returns the navigator's store. The cast relies on the
 * navigator having filled the ref by the time render returns.
 */
function setup() {
  const ref: { current: NavigatorStore | null } = { current: null };
  render(<Navigator home={<TutorialPage />} routes={{ '/home': () => <p>inner shell</p> }} storeRef={ref} />);
  return ref.current as NavigatorStore;
}

const confirmButton = () => screen.getByRole('button', { name: 'Confirm' });

describe('tutorial language step', () => {
  it('confirm stays disabled until a language is picked; the blue border follows the pick', () => {
    setup();
    expect(confirmButton()).toBeDisabled();
    fireEvent.click(screen.getByRole('radio', { name: 'English' }));
    expect(confirmButton()).toBeEnabled();
    fireEvent.click(screen.getByRole('radio', { name: '中文' }));
    expect(screen.getByRole('radio', { name: '中文' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('radio', { name: 'English' })).toHaveAttribute('aria-checked', 'false');
    // An unselected choice has a 1px border, so the width alone tells the two states apart.
    expect(screen.getByRole('radio', { name: '中文' }).style.border).toContain('1.5px');
  });

  it.each([
    { caption: 'English', code: 'en', title: 'Location Tracking', next: 'Next', event: 'mode_english' },
    { caption: '中文', code: 'cn', title: '位置追踪', next: '下一页', event: 'mode_chinese' },
    { caption: 'Bahasa', code: 'ml', title: 'Penjejakan Lokasi', next: 'Seterusnya', event: 'mode_malay' },
  ])('confirming $caption stores "$code", sets appLang and shows the location step', async ({ caption, code, title, next, event }) => {
    setup();
    fireEvent.click(screen.getByRole('radio', { name: caption }));
    fireEvent.click(confirmButton());
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: next })).toBeInTheDocument();
    expect(globals.appLang).toBe(code);
    // Confirming starts the write without waiting for it, so the stored value is polled for,
    // whereas appLang is set within the click and can be read directly.
    await vi.waitFor(() => expect(prefs.values.get('currentLang')).toBe(code));
    expect(analytics.events()).toEqual([event]);
    // Looked-up texts follow only once the home page's set-up switches the runtime.
    expect(i18n.language).toBe('en');
  });
});

describe('tutorial next', () => {
  function toLocationStep() {
    fireEvent.click(screen.getByRole('radio', { name: 'English' }));
    fireEvent.click(confirmButton());
  }

  it('shows the overlay, then pushes the inner shell after 1 s', async () => {
    vi.useFakeTimers();
    const store = setup();
    toLocationStep();
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByTestId('tutorial-loader')).toHaveTextContent('Loading, please wait...');
    // At 999 ms the push must not have happened; the single millisecond that follows completes the
    // delay.
    await act(() => vi.advanceTimersByTimeAsync(LOADER_DELAY_MS - 1));
    expect(store.depth).toBe(1);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByText('inner shell')).toBeInTheDocument();
    expect(store.depth).toBe(2);
  });

  it('waits for the language to be stored before the push', async () => {
    vi.useFakeTimers();
    // A placeholder until the page calls set, which swaps in a function that does the real write
    // and then resolves the promise the page is waiting on.
    let finishWrite: () => void = () => {};
    const slow: PreferencesPort = {
      get: (k) => prefs.get(k),
      set: (k, v) =>
        new Promise<void>((resolve) => {
          finishWrite = () => {
            void prefs.set(k, v).then(resolve);
          };
        }),
      remove: (k) => prefs.remove(k),
    };
    // Takes the place of the port from beforeEach, and has to come before the confirm click
    // because that click starts the write.
    installPreferences(slow);
    const store = setup();
    toLocationStep();
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    // Three full delays pass, so the unfinished write is the only thing left that can hold the
    // push back.
    await act(() => vi.advanceTimersByTimeAsync(LOADER_DELAY_MS * 3));
    expect(store.depth).toBe(1);
    await act(async () => finishWrite());
    expect(store.depth).toBe(2);
    expect(prefs.values.get('currentLang')).toBe('en');
  });

  it('a double tap on Next pushes once', async () => {
    vi.useFakeTimers();
    const store = setup();
    toLocationStep();
    const next = screen.getByRole('button', { name: 'Next' });
    fireEvent.click(next);
    fireEvent.click(next);
    await act(() => vi.advanceTimersByTimeAsync(LOADER_DELAY_MS));
    // Gives a second timer, had the second tap started one, ample time to push and bring the depth
    // to 3.
    await act(() => vi.advanceTimersByTimeAsync(LOADER_DELAY_MS * 2));
    expect(store.depth).toBe(2);
  });

  it('does not push when another page covers it during the delay', async () => {
    vi.useFakeTimers();
    const store = setup();
    toLocationStep();
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    // Covers the tutorial while its delay runs. That page already makes the depth 2, so a wrong
    // push would show as 3.
    act(() => {
      void store.push(<p>something else</p>);
    });
    await act(() => vi.advanceTimersByTimeAsync(LOADER_DELAY_MS * 2));
    expect(store.depth).toBe(2);
    expect(screen.queryByText('inner shell')).not.toBeInTheDocument();
  });
});
