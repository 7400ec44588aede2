/*
 * Checks that the two tap targets of an in-house ad stay apart: the retry icon of a failed picture
 * only renews the token, while the ad itself logs an event, opens its link and reports the click
 * to the data server. Fresh fakes are installed before each test, `area` draws one ad, and the
 * tests then read what the fakes recorded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installAds, MEDIUM_RECTANGLE, PLAIN_AD_REQUEST } from '../../platform/ads';
import { FakeAds } from '../../platform/ads/fake';
import { installAnalytics, RecordingAnalytics } from '../../platform/analytics';
import { FakeImageProbe, installImageProbe } from '../../platform/imageExists';
import { FakeUrlLauncher, installUrlLauncher } from '../../platform/urlLauncher';
import { installDataServer } from '../../protocol/client';
import { FakeDataServer } from '../../protocol/fakeDataServer';
import { AdArea } from './AdArea';

const SLOT = { imageUrl: 'https://ads.test/cw.png', pixelUrl: 'https://px.test/p', linkUrl: 'https://promo.test/cw', closeDelay: 1, description: 'cw_promo' };

let events: RecordingAnalytics;
let launcher: FakeUrlLauncher;
let server: FakeDataServer;
/**
 * Holds the functions returned by the installers, each of which is called after the test.
 */
const undo: (() => void)[] = [];

beforeEach(() => {
  events = new RecordingAnalytics();
  installAnalytics(events);
  launcher = new FakeUrlLauncher();
  const ads = new FakeAds();
  undo.push(installUrlLauncher(launcher), installImageProbe(new FakeImageProbe()), installAds(ads));
  server = new FakeDataServer().answer('logAdData', 'OK');
  installDataServer(server);
});

// `splice(0)` empties the list as it hands the entries over, so none is called again after a later
// test.
afterEach(() => undo.splice(0).forEach((u) => u()));

/**
 * The retry spy returns '8', which differs from the starting token '7'. The banner only fills its
 * prop, since a slot with a picture address takes the in-house branch.
 */
function area(slot = SLOT, onRetry = vi.fn(() => '8')) {
  const banner = new FakeAds().createBanner({ adUnitId: 'u', size: MEDIUM_RECTANGLE, request: PLAIN_AD_REQUEST, listener: {} });
  render(
    <AdArea
      slot={slot}
      banner={banner}
      cacheBuster="7"
      visibilityKey="jb2sgcw-banner-visibility"
      impressionPrint="impression"
      spinnerSize={30}
      spinnerColor="#298DC0"
      impressionLogged={{ current: false }}
      onRetry={onRetry}
    />,
  );
  return onRetry;
}

describe('AdArea', () => {
  it('a tap on the retry icon of a failed ad picture renews the token and is not a click on the ad', async () => {
    const onRetry = area();
    fireEvent.error(screen.getByAltText('cw_promo'));
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // Lets pending promises settle first; otherwise a report sent late could slip past the checks
    // that nothing was sent.
    await act(async () => {});
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(launcher.opened).toEqual([]);
    expect(events.events()).toEqual([]);
    expect(server.callsOf('logAdData')).toHaveLength(0);
  });

  it('a tap on the ad logs its click event, opens the link and reports the click', async () => {
    area();
    fireEvent.click(screen.getByRole('link'));
    await act(async () => {});
    expect(events.events()).toEqual(['cw_promo_click']);
    expect(launcher.opened).toEqual(['https://promo.test/cw']);
    // Fields are compared as ordered pairs, so their order counts as well as their values.
    expect(server.callsOf('logAdData').map((c) => c.fields)).toEqual([
      [
        ['adDesc', 'cw_promo'],
        ['adType', 'click'],
      ],
    ]);
  });
});
