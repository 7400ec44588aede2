/*
 * Runs the start-up sequence against fake platform services and checks the first page it picks,
 * what it stores and the order of its steps. Start-up takes connectivity, preferences, status bar
 * and analytics from what is installed, not from its arguments, so a test installs its fakes
 * before it calls startApp. Results are read back from the shared globals, which are therefore
 * reset on both sides of a test. Where the order matters, a promise is held open so the state can
 * be looked at half-way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeConnectivity, installConnectivity } from '../platform/connectivity';
import { FakePreferences, installPreferences } from '../platform/preferences';
import { FakeStatusBar, installStatusBar, BLACK_BAR, WHITE_BAR } from '../platform/statusBar';
import { installAnalytics, RecordingAnalytics } from '../platform/analytics';
import { globals, resetGlobalsForTest } from './globals';
import { chooseFirstPage, startApp } from './startup';

let prefs: FakePreferences;
let bar: FakeStatusBar;

beforeEach(() => {
  resetGlobalsForTest();
  prefs = new FakePreferences();
  bar = new FakeStatusBar();
  installPreferences(prefs);
  installStatusBar(bar);
  installAnalytics(new RecordingAnalytics());
});
afterEach(() => resetGlobalsForTest());

/**
 * The fakes push their names into `order` as they are called; a test that cares passes its own
 * array. `preloadTutorial` is left out here, so the tutorial page's own fetch is used unless a
 * test adds one.
 */
function deps(order: string[] = []) {
  return {
    initAds: vi.fn(() => {
      order.push('ads');
      return new Promise<void>(() => {}); // never settles: start-up must not wait for it
    }),
    initLocalisation: vi.fn(async () => {
      order.push('localisation');
    }),
    runApp: vi.fn(() => order.push('run')),
  };
}

describe('start-up decision', () => {
  it.each([
    { connected: true, tutFlag: undefined, first: 'TutorialPage', seen: '0', writes: true },
    { connected: true, tutFlag: '1', first: 'HomePage', seen: '1', writes: false },
    { connected: true, tutFlag: '', first: 'TutorialPage', seen: '0', writes: true },
    { connected: true, tutFlag: 'yes', first: 'TutorialPage', seen: '0', writes: true },
    { connected: false, tutFlag: undefined, first: 'InternetPage', seen: '0', writes: true },
    { connected: false, tutFlag: '1', first: 'InternetPage', seen: '1', writes: false },
  ])('probe $connected, tutFlag $tutFlag → $first', async ({ connected, tutFlag, first, seen, writes }) => {
    // Undefined leaves the key absent, while '' is stored as a real value. Both end as seen '0',
    // since nothing but the exact text '1' counts as seen.
    if (tutFlag !== undefined) prefs.values.set('tutFlag', tutFlag);
    installConnectivity(new FakeConnectivity(connected));
    const d = deps();
    await startApp(d);
    // getFlag starts the status bar update without waiting for it, so the style may arrive after
    // startApp has resolved.
    await vi.waitFor(() => expect(bar.styles).toHaveLength(1));
    expect(d.runApp).toHaveBeenCalledTimes(1);
    expect(globals.firstPage).toBe(first);
    expect(globals.tutorialSeen).toBe(seen);
    // Start-up writes this flag only when the probe fails; the '1' of the connected rows is the
    // value the reset left.
    expect(globals.internetFlag).toBe(connected ? '1' : '0');
    // The write depends on the stored flag and not on the page shown: without a connection and
    // without a flag, InternetPage comes first and '1' is still stored.
    expect(prefs.writes.some(([k, v]) => k === 'tutFlag' && v === '1')).toBe(writes);
  });

  it('runs analytics, ads (not awaited) and localisation in order, before the probe', async () => {
    const order: string[] = [];
    const analytics = new RecordingAnalytics();
    installAnalytics(analytics);
    const probe = new FakeConnectivity(true, true);
    installConnectivity(probe);
    const d = deps(order);
    const started = startApp(d);
    // The probe is the step right before the pause, so one call to it means the earlier steps have
    // been started and the shell cannot have run yet.
    await vi.waitFor(() => expect(probe.calls).toBe(1));
    expect(analytics.initialized).toBe(true);
    expect(order).toEqual(['ads', 'localisation']);
    expect(d.runApp).not.toHaveBeenCalled();
    probe.release(true);
    await started;
    expect(order).toEqual(['ads', 'localisation', 'run']);
  });

  it.each([
    { what: 'a first start', tutFlag: undefined, fetches: 1 },
    { what: 'a flag of another text', tutFlag: 'yes', fetches: 1 },
    { what: 'a later start', tutFlag: '1', fetches: 0 },
  ])("$what: the tutorial's code is asked for $fetches time(s) from the start, before the probe", async ({ tutFlag, fetches }) => {
    if (tutFlag !== undefined) prefs.values.set('tutFlag', tutFlag);
    const probe = new FakeConnectivity(true, true);
    installConnectivity(probe);
    const analytics = new RecordingAnalytics();
    // startApp waits for analytics before ads, localisation and the probe, so it stops here for
    // good. Only the prefetch, started ahead of that wait, can still make progress.
    analytics.initialize = () => new Promise(() => {}); // even an analytics service that never answers
    installAnalytics(analytics);
    const preloadTutorial = vi.fn(() => new Promise<void>(() => {}));
    void startApp({ ...deps(), preloadTutorial });
    // A few microtask turns let the preference read settle and the fetch begin. Waiting for a
    // condition would not do, because the '1' row has to show that no fetch happens.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    expect(preloadTutorial).toHaveBeenCalledTimes(fetches);
    expect(probe.calls).toBe(0);
  });

  it('a failing localisation or preference store does not stop start-up', async () => {
    installConnectivity(new FakeConnectivity(true));
    installPreferences({
      get: () => Promise.reject(new Error('store down')),
      set: () => Promise.reject(new Error('store down')),
      remove: () => Promise.reject(new Error('store down')),
    });
    // startApp logs the localisation failure through console.error; the mock keeps that expected
    // error out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const d = { ...deps(), initLocalisation: vi.fn(() => Promise.reject(new Error('no tables'))) };
    await startApp(d);
    expect(d.runApp).toHaveBeenCalledTimes(1);
    // A read that fails counts as no flag, which becomes '0', so a connected start goes to the
    // tutorial.
    expect(globals.firstPage).toBe('TutorialPage');
  });

  it.each([
    { stored: 'true', style: BLACK_BAR },
    { stored: 'false', style: WHITE_BAR },
    { stored: undefined, style: WHITE_BAR },
  ])('status bar from the stored dark flag $stored', async ({ stored, style }) => {
    if (stored !== undefined) prefs.values.set('darkTheme', stored);
    installConnectivity(new FakeConnectivity(true));
    await startApp(deps());
    await vi.waitFor(() => expect(bar.styles).toEqual([style]));
  });

  it('chooseFirstPage: no connection wins over the first-run flag', () => {
    // The seen flag is still reported as '1' although the page is InternetPage: the two results
    // are worked out separately.
    expect(chooseFirstPage('0', '1')).toEqual({ firstPage: 'InternetPage', tutorialSeen: '1' });
    expect(chooseFirstPage('1', '0')).toEqual({ firstPage: 'TutorialPage', tutorialSeen: '0' });
  });
});
