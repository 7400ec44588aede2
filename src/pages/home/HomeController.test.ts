/*
 * Drives the home controller through a shared harness with a fake server and fake preferences, and
 * checks which requests go out and how the view state changes. `started` brings the controller
 * past its set-up, which already sends one `getTimes`, so a count of 2 means that a reload
 * happened.
 */
import { describe, expect, it, vi } from 'vitest';
import { globals } from '../../app/globals';
import { HOME, flush, h, setUpHomeHarness, started } from './testing';

setUpHomeHarness();

describe('set-up', () => {
  it('asks getHomeData, then the inter slot, then getTimes once home data has answered', async () => {
    // Holding this reply shows what depends on it: `getAd3p4` goes out regardless, while
    // `getTimes` waits for the answer.
    h.server.hold('getHomeData');
    h.c.start();
    await flush();
    expect(h.server.identifiers()).toEqual(['getHomeData', 'getAd3p4']);
    expect(h.server.calls[1].fields).toEqual([['routeDir', 'inter']]);
    h.server.calls[0].reply(HOME);
    await flush();
    expect(h.server.identifiers()).toEqual(['getHomeData', 'getAd3p4', 'getTimes']);
  });
});

describe('small view changes', () => {
  it('holds the pinch lock until 200 ms after a finger lifts', () => {
    h.c.pinchStart();
    h.c.pinchEnd();
    vi.advanceTimersByTime(199);
    expect(h.c.view.pinchLock).toBe(true);
    vi.advanceTimersByTime(1);
    expect(h.c.view.pinchLock).toBe(false);
  });
});

describe('resume and return rules', () => {
  // A resume with lastPage "settings" leaves the flag set and loads nothing; with "home" it clears
  // the flag and sends the second `getTimes`.
  it.each([
    ['settings', true, false],
    ['home', false, true],
  ])('with lastPage %s: interstitialShown stays %s, loads %s', async (lastPage, shownAfter, loads) => {
    await started();
    h.c.interstitialShown = true;
    globals.lastPage = lastPage;
    h.c.onResume();
    await flush();
    expect(h.c.interstitialShown).toBe(shownAfter);
    expect(h.server.callsOf('getTimes')).toHaveLength(loads ? 2 : 1);
  });

  it('before the first getTimes has ended only allows the interstitial again', async () => {
    // With the reply held, the first load is still running when the app resumes, so no second
    // request may start.
    h.server.hold('getTimes');
    await started();
    h.c.interstitialShown = true;
    h.c.onResume();
    expect(h.c.interstitialShown).toBe(false);
    expect(h.server.callsOf('getTimes')).toHaveLength(1);
  });

  it('a route return after a long pause loads with the spinner and counts the return', async () => {
    await started();
    h.c.interstitialShown = true;
    globals.refreshAfterResume = 1;
    h.c.onRouteReturn();
    // Checked before `flush`, so the spinner must be on as soon as the call returns, not once a
    // reply has come.
    expect(h.c.view.loaderOff).toBe(false);
    await flush();
    expect(globals.refreshAfterResume).toBe(0);
    expect(h.c.interstitialShown).toBe(false);
    expect(h.server.callsOf('getTimes')).toHaveLength(2);
    expect(h.prefs.get('appOpenCount')).toBe('1');
  });

  it('the settings return takes over country and avatar without counting', async () => {
    await started();
    globals.appCountry = 'Malaysia';
    globals.appAvatar = 'avatar4';
    h.c.onSettingsReturn();
    // The new country and avatar must also be in the view at once, ahead of any reply.
    expect(h.c.view).toMatchObject({ countryName: 'Malaysia', carAvatar: 'avatar4' });
    await flush();
    // Preferences hold strings, and a key that was never written shows that this return was not
    // counted.
    expect(h.prefs.has('appOpenCount')).toBe(false);
  });
});
