/*
 * Follows an ad reply from the server to what the user sees: a dialog, a house interstitial, a
 * network one or nothing. Tests start the controller, answer its latest ad request, then apply the
 * interstitial rule as a tap would. The slot filled by the reply and the shown mark of the current
 * visit carry over between these steps, so the reply has to come before the rule. Pictures, links
 * and network ads are fakes whose calls are counted.
 */
import { describe, expect, it, vi } from 'vitest';
import { RequestFailure } from '../../protocol/client';
import { FakeImageProbe, installImageProbe } from '../../platform/imageExists';
import { FakeUrlLauncher, installUrlLauncher } from '../../platform/urlLauncher';
import { fakeAd, flush, h, setUpHomeHarness, started } from './testing';

/** The page a tap opened, still on top. */
const tapPageOnTop = () => true;

setUpHomeHarness();

describe('inter reply and interstitials', () => {
  async function inter(body: string | RequestFailure): Promise<void> {
    // Takes the newest request, since one test asks several times and must answer the one still
    // open.
    const call = h.server.callsOf('getAd3p4').at(-1)!;
    if (typeof body === 'string') call.reply(body);
    else call.fail(body);
    await flush();
  }

  it.each([
    ['update', 'showUpdate'],
    ['update#a#b#c#d', 'showUpdate'],
    ['maintenance', 'showMaintenance'],
    ['forceupdate#x', 'showForceUpdate'],
  ] as const)('%j opens %s', async (body, dialog) => {
    await started();
    await inter(body);
    expect(h.ui[dialog]).toHaveBeenCalledTimes(1);
    expect(h.c.interstitialReady).toBe(false);
  });

  it('maintenance keeps the slot; update empties it; Try Again asks again', async () => {
    await started();
    await inter('https://ads/i.png#https://px/#https://go/#5#promo');
    expect(h.c.interstitialReady).toBe(true);
    // Not awaited: the request ends only when the next line answers it.
    void h.c.checkInterAd();
    await inter('maintenance');
    expect(h.c.interstitialSlot.description).toBe('promo');
    // Runs the dialog's "Try Again" callback, which sends the new request that the following line
    // answers.
    (h.ui.showMaintenance.mock.calls[0][0] as () => void)();
    await inter('update');
    expect(h.c.interstitialSlot.imageUrl).toBe('');
    expect(h.c.interstitialReady).toBe(true);
  });

  // In turn: four fields instead of five, a delay that is not a number, an empty body and a failed
  // request. All end in the same empty slot with a delay of 1.
  it.each(['a#b#c#1', 'a#b#c#x#d', '', new RequestFailure('status 500', 500)])('%j gives an empty slot', async (body) => {
    await started();
    await inter(body);
    expect(h.c.interstitialSlot).toEqual({ imageUrl: '', pixelUrl: '', linkUrl: '', closeDelay: 1, description: '' });
  });

  it('shows a house interstitial once per visit and reports one impression per showing', async () => {
    const probe = new FakeImageProbe();
    const undo = installImageProbe(probe);
    await started();
    await inter('https://ads/i.png#https://px/p?t=[timestamp]#https://go/#5#promo');
    h.c.interstitialRule(tapPageOnTop);
    // The first call has marked the visit as shown, so this one must not open a second
    // interstitial.
    h.c.interstitialRule(tapPageOnTop);
    expect(h.ui.showHouseInterstitial).toHaveBeenCalledTimes(1);
    expect(h.ui.showHouseInterstitial).toHaveBeenCalledWith(tapPageOnTop);
    h.c.houseImageLoaded();
    // A repeated load of the same showing sends neither a second pixel nor a second "impression".
    h.c.houseImageLoaded();
    await flush();
    expect(probe.pixels).toHaveLength(1);
    expect(h.server.callsOf('logAdData').map((c) => c.fields[1][1])).toEqual(['impression']);
    // A new visit shows it again.
    h.c.onResume();
    // Resuming has cleared the visit's mark and the impression's, so the pixel count goes from 1
    // to 2.
    h.c.interstitialRule(tapPageOnTop);
    h.c.houseImageLoaded();
    await flush();
    expect(probe.pixels).toHaveLength(2);
    undo();
  });

  it('a tap on the house ad logs the click, opens the link and reports it; close logs _close', async () => {
    const launcher = new FakeUrlLauncher();
    const undo = installUrlLauncher(launcher);
    await started();
    await inter('https://ads/i.png#https://px/#https://go/x#5#promo');
    h.c.houseAdTapped();
    h.c.houseAdClosed();
    await flush();
    expect(launcher.opened).toEqual(['https://go/x']);
    // Only the tap reaches the server log. Closing goes to the event log instead, named from the
    // slot's description: "promo" gives "promo_close".
    expect(h.server.callsOf('logAdData').map((c) => c.fields[1][1])).toEqual(['click']);
    expect(h.events).toEqual(['promo_close']);
    undo();
  });

  it('"hidead" marks the visit and shows nothing', async () => {
    await started();
    await inter('hidead#x#y#1#z');
    h.c.interstitialRule(tapPageOnTop);
    expect(h.c.interstitialShown).toBe(true);
    expect(h.ui.showHouseInterstitial).not.toHaveBeenCalled();
  });

  it('waits up to six times 500 ms for a network interstitial, then gives up', async () => {
    await started();
    // The empty first field means there is no house picture, so the rule turns to the network
    // interstitial, which has not loaded yet.
    await inter('#x#y#1#z');
    h.c.interstitialRule(tapPageOnTop);
    expect(h.c.interstitialShown).toBe(false);
    // Six waits of 500 ms use up 3000 ms; the ad that loads afterwards comes too late for this
    // tap.
    for (let i = 0; i < 6; i++) {
      await vi.advanceTimersByTimeAsync(500);
    }
    const ad = fakeAd();
    h.loads[0].onAdLoaded(ad);
    await vi.advanceTimersByTimeAsync(500);
    expect(ad.shows).toBe(0);
  });

  it('shows a network interstitial that loads during the waits, once, and counts its dismissal', async () => {
    await started();
    await inter('#x#y#1#z');
    h.c.interstitialRule(tapPageOnTop);
    h.c.interstitialRule(tapPageOnTop);
    await vi.advanceTimersByTimeAsync(500);
    const ad = fakeAd();
    h.loads[0].onAdLoaded(ad);
    // Time for two more waits, so a second showing from the doubled rule call would be counted.
    await vi.advanceTimersByTimeAsync(1000);
    expect(ad.shows).toBe(1);
    // Dismissal disposes of the used ad and starts loading the next, hence two loads in total.
    ad.fullScreenContentCallback!.onAdDismissedFullScreenContent!(ad);
    expect(h.c.interstitialShown).toBe(true);
    expect(ad.disposed).toBe(true);
    expect(h.loads).toHaveLength(2);
  });

  it('stops loading network interstitials after four failures in a row', () => {
    h.c.start();
    // A failure may add a load, so the length is read afresh each round. The cap of 10 ends the
    // loop even if the retries did not stop.
    for (let i = 0; i < 10 && i < h.loads.length; i++) h.loads[i].onAdFailedToLoad({ code: 3, message: 'No fill.' });
    expect(h.loads).toHaveLength(4);
  });
});
