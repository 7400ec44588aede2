/*
 * Exercises the travel times through the controller: the home data, the five-minute refresh rule,
 * and the "getTimes" replies with their failures. Moving the fake clock decides whether a refresh
 * loads, and holding replies lets a test settle overlapping requests in the order it wants. Since
 * set-up itself loads once at 10:02, the request counts below include that call.
 */
import { describe, expect, it, vi } from 'vitest';
import { globals } from '../../app/globals';
import { RequestFailure } from '../../protocol/client';
import { TIMES, flush, h, setUpHomeHarness, started } from './testing';

setUpHomeHarness();

/** Two refreshes five minutes apart whose "getTimes" replies are both held. */
async function twoOverlappingLoads() {
  await started();
  h.server.hold('getTimes');
  // 10:05 and 10:10 each open a new five-minute block, so both refreshes send a request although
  // neither has been answered.
  vi.setSystemTime(new Date(2026, 2, 2, 10, 5, 0));
  h.c.onRefresh();
  vi.setSystemTime(new Date(2026, 2, 2, 10, 10, 0));
  h.c.onRefresh();
  // Drops the set-up's own request, leaving the older and the newer of the held pair.
  return h.server.callsOf('getTimes').slice(1);
}

describe('set-up and travel times', () => {
  it('shows ranges, totals and trending cameras of a good reply', async () => {
    expect(h.c.view.loaderOff).toBe(false);
    await started();
    const v = h.c.view;
    expect(v).toMatchObject({ timeLabel: 'Updated 10:02 AM', dataReady: true, loaderOff: true, revealed: true, bannerInterval: 7 });
    expect(v.totals).toEqual({ sg2jbcw: 15, sg2jb2l: 60, jb2sgcw: 61, jb2sg2l: 7 });
    // The lower end is the total. The upper ends fit one and a half times the total, rounded down,
    // plus one: 15 gives 22 + 1 = 23, and 60 gives 90 + 1 = 91.
    expect(v.ranges).toEqual({ sg2jbcw: '15 - 23', sg2jb2l: '60 - 91', jb2sgcw: '61 - 92', jb2sg2l: '7 - 11' });
    // jb2sgcw leg 1 (61, both), sg2jb2l leg 2 (40), sg2jb2l leg 1 (20)
    expect(v.trendingCams).toEqual(['c1.jpg', 'c2.jpg', 'f1.jpg', 'e1.jpg']);
    expect(v.trendingCamCount).toBe(4);
    expect(Number(v.cacheBuster)).toBeLessThan(999999);
    expect(globals.imageBaseUrl).toBe('https://img/');
    expect(h.c.usedCarsLink).toBe('https://p/used');
  });

  it('asks getTimes before the spinner of its load is rebuilt', async () => {
    h.server.hold('getTimes');
    const asked: boolean[] = [];
    // Notes at each rebuild whether "getTimes" has already left.
    h.c.subscribe(() => asked.push(h.server.identifiers().includes('getTimes')));
    h.c.start();
    await flush();
    // Without a rebuild the list would be empty and the next check would pass while proving
    // nothing.
    expect(asked.length).toBeGreaterThan(0);
    expect(asked).not.toContain(false);
  });

  it('falls back to the built-in values when getHomeData fails', async () => {
    h.server.answer('getHomeData', new RequestFailure('status 500', 500));
    await started();
    // The times still come from TIMES, so the same legs are slow; only the camera names now come
    // from the built-in pairs.
    expect(h.c.view.trendingCams).toEqual(['jb2sgbsic1.jpg', 'jb2sgedl.jpg', 'sg2jb2link.jpg', 'sg2jb2l.jpg']);
    expect(h.c.view.bannerInterval).toBe(5);
    // A failure keeps the fixed cameras as they were, and here none had been read before.
    expect(h.c.fixedCams).toBe('');
  });

  it('keeps the display text of a bad reply, the rest of the last good one, and opens the dialog', async () => {
    await started();
    // The first route has one leg, "5", so reading fails after the display text has been taken.
    h.server.answer('getTimes', 'Updated 10:07 AM#5#1,1#1,1#1,1');
    vi.setSystemTime(new Date(2026, 2, 2, 10, 7, 0));
    h.c.onRefresh();
    await flush();
    expect(h.c.view.timeLabel).toBe('Updated 10:07 AM');
    expect(h.c.view.ranges.sg2jbcw).toBe('15 - 23');
    expect(h.ui.showServerError).toHaveBeenCalledTimes(1);
    expect(h.c.view.loaderOff).toBe(true);
  });

  it('opens one dialog per failure; a failed load does not count, and Try Again loads', async () => {
    h.server.answer('getTimes', new RequestFailure('status 503', 503));
    await started();
    expect(h.c.view).toMatchObject({ dataReady: true, loaderOff: true, timeLabel: '' });
    expect(h.c.view.ranges.sg2jbcw).toBe('');
    // Same five-minute block, but the failure forgot the load.
    h.c.onRefresh();
    await flush();
    expect(h.server.callsOf('getTimes')).toHaveLength(2);
    expect(h.ui.showServerError).toHaveBeenCalledTimes(2);

    h.server.answer('getTimes', TIMES);
    const tryAgain = h.ui.showServerError.mock.calls[0][0] as () => void;
    tryAgain();
    // The spinner is back before any reply: Try Again forgets the last load and runs the rule at
    // once.
    expect(h.c.view.loaderOff).toBe(false);
    await flush();
    expect(h.c.view.ranges.jb2sgcw).toBe('61 - 92');
  });

  it('ignores an older reply that arrives after a newer one', async () => {
    const [older, newer] = await twoOverlappingLoads();
    newer.reply('new#1,1#1,1#1,1#1,1');
    await flush();
    // Set-up was request 1, so these are 2 and 3. Once 3 has settled, takeTurn turns 2 away.
    older.reply('old#9,9#9,9#9,9#9,9');
    await flush();
    older.fail();
    await flush();
    expect(h.c.view.timeLabel).toBe('new');
    expect(h.ui.showServerError).not.toHaveBeenCalled();
  });

  it('an older failure opens its dialog but does not undo the newer load that follows', async () => {
    const [older, newer] = await twoOverlappingLoads();
    // Request 2 is newer than the settled 1, so its failure is handled; but request 3 is the
    // latest issued, so the load stamp is kept.
    older.fail();
    await flush();
    expect(h.ui.showServerError).toHaveBeenCalledTimes(1);
    newer.reply(TIMES);
    await flush();
    h.c.onRefresh();
    // Still 10:10 and the stamp stands, so the last refresh sends nothing: one request from set-up
    // and two from the overlap.
    expect(h.server.callsOf('getTimes')).toHaveLength(3);
  });

  it('changes nothing and opens no dialog once released', async () => {
    h.server.hold('getTimes');
    await started();
    const before = h.c.view;
    h.c.dispose();
    h.server.callsOf('getTimes')[0].fail();
    await flush();
    // Compares identity, so even a new view object with equal values would fail.
    expect(h.c.view).toBe(before);
    expect(h.ui.showServerError).not.toHaveBeenCalled();
  });
});


describe('refresh rule actions', () => {
  it('without a load shows the spinner for 500 ms, then the phone time', async () => {
    await started();
    // 10:04 shares the 10:00 to 10:04 block with the set-up's load, so the rule takes its no-load
    // action.
    vi.setSystemTime(new Date(2026, 2, 2, 10, 4, 0));
    h.c.onRefresh();
    expect(h.c.view.loaderOff).toBe(false);
    vi.advanceTimersByTime(499);
    expect(h.c.view.loaderOff).toBe(false);
    vi.advanceTimersByTime(1);
    expect(h.c.view).toMatchObject({ loaderOff: true, timeLabel: '10:04' });
    expect(h.server.callsOf('getTimes')).toHaveLength(1);
  });

  it('loads in the next block, hour or day', async () => {
    await started();
    // Each time differs from the load before it in one more unit: 10:05 is a new block, 11:05 the
    // same block in another hour, and 11:06 the next day the same block and hour. With the set-up
    // that makes four loads.
    for (const at of [new Date(2026, 2, 2, 10, 5), new Date(2026, 2, 2, 11, 5), new Date(2026, 2, 3, 11, 6)]) {
      vi.setSystemTime(at);
      h.c.onRefresh();
      await flush();
    }
    expect(h.server.callsOf('getTimes')).toHaveLength(4);
  });

  it('pull-to-refresh shows no spinner and holds the indicator for 500 ms', async () => {
    await started();
    const seen: boolean[] = [];
    // pullToRefresh marks the pull before it runs the rule, which is why the no-load action leaves
    // the spinner out.
    h.c.subscribe(() => seen.push(h.c.view.loaderOff));
    let done = false;
    void h.c.pullToRefresh().then(() => (done = true));
    await flush();
    expect(seen).not.toContain(false);
    // Two 500 ms timers end here: the one that writes the phone time and the one that resolves the
    // pull's promise.
    vi.advanceTimersByTime(500);
    await flush();
    expect(done).toBe(true);
    expect(h.c.view).toMatchObject({ pullRefreshing: false, timeLabel: '10:02' });
  });
});
