/*
 * Checks what happens to notices, tap interstitials and tap-opened dialogs while their code is
 * still being fetched. A hand-answered fetch stands in for the chunk, a gate says whether the home
 * page is on top, and fake timers move the waits along. The order of steps inside a test matters:
 * whether the page is covered before or after the code arrives, or the bound passes first, decides
 * the outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CODE_WAIT_MS, onDemand } from '../../app/onDemand';
import { createTopGate, showNotice, showTapInterstitial, waitingOpener } from './homeDialogsCode';
import { INTERSTITIAL_WAIT_LIMIT_MS } from './interstitials';

const DIALOGS = { name: 'dialogs' };

/** Code whose fetch the test answers: `arrive` or `refuse` the latest one. */
function heldCode() {
  let fetches = 0;
  // Does nothing until the first fetch, then is replaced at every fetch, so an earlier fetch can
  // no longer be answered once a newer one has begun.
  let settle: { arrive(): void; refuse(): void } = { arrive: () => undefined, refuse: () => undefined };
  const code = onDemand(() => {
    fetches += 1;
    return new Promise<typeof DIALOGS>((resolve, reject) => {
      settle = { arrive: () => resolve(DIALOGS), refuse: () => reject(new Error('offline')) };
    });
  });
  return {
    code,
    // A function, not the number itself: the returned object would otherwise keep the count of 0
    // it was built with.
    fetches: () => fetches,
    arrive: () => act(() => settle.arrive()),
    refuse: () => act(() => settle.refuse()),
  };
}

/**
 * Advancing by 0 ms lets the promise callbacks behind the step run, so an expectation after the
 * await sees their effects.
 */
const act = async (step: () => void) => {
  step();
  await vi.advanceTimersByTimeAsync(0);
};

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the home page on top', () => {
  it('runs at once while on top, else once when it is on top again, each once and in order', () => {
    const gate = createTopGate();
    const ran: string[] = [];
    gate.whenOnTop(() => ran.push('now'));
    gate.setTop(false);
    gate.whenOnTop(() => ran.push('first'));
    gate.whenOnTop(() => ran.push('second'));
    expect(ran).toEqual(['now']);
    gate.setTop(true);
    gate.setTop(false);
    // The queue was emptied by the first return to the top, so this second return must run nothing
    // again.
    gate.setTop(true);
    expect(ran).toEqual(['now', 'first', 'second']);
  });
});

describe('a notice', () => {
  it.each([
    ['on top when the code comes', [true], 1],
    ['covered when the code comes, on top again later', [false, true], 1],
    ['covered when the code comes and since', [false], 0],
  ])('%s', async (_when, tops, shownTimes) => {
    const held = heldCode();
    const gate = createTopGate();
    const show = vi.fn();
    showNotice(held.code, gate, show);
    // Set before the code arrives: the gate is asked on arrival, not when the notice is requested.
    gate.setTop(tops[0]);
    await held.arrive();
    for (const top of tops.slice(1)) gate.setTop(top);
    expect(show).toHaveBeenCalledTimes(shownTimes);
  });

  it('waits out a failed fetch, which is tried again', async () => {
    const held = heldCode();
    const show = vi.fn();
    showNotice(held.code, createTopGate(), show);
    await held.refuse();
    // Long enough for the retry to start; the notice itself has no time bound and stays pending
    // across the refusal.
    await vi.advanceTimersByTimeAsync(1000);
    expect(held.fetches()).toBe(2);
    await held.arrive();
    expect(show).toHaveBeenCalledWith(DIALOGS);
  });
});

describe("a tap's house interstitial", () => {
  it('shows at once when its code is here, whatever lies on top', async () => {
    const held = heldCode();
    void held.code.load();
    await held.arrive();
    const show = vi.fn();
    // The page check answers false, yet the interstitial shows: with the code already loaded that
    // check is not consulted.
    showTapInterstitial(held.code, () => false, show, () => undefined);
    expect(show).toHaveBeenCalledWith(DIALOGS);
  });

  // One millisecond before the bound still counts. At the bound itself the timer fires before the
  // code arrives, so the wait has already failed and the tap is skipped.
  it.each([
    ['comes within the bound, its page on top', INTERSTITIAL_WAIT_LIMIT_MS - 1, true, 'shown'],
    ['comes within the bound, its page gone', INTERSTITIAL_WAIT_LIMIT_MS - 1, false, 'skipped'],
    ['comes at the bound, its page on top', INTERSTITIAL_WAIT_LIMIT_MS, true, 'skipped'],
  ] as const)('code that %s: %s', async (_when, afterMs, onTop, outcome) => {
    const held = heldCode();
    const show = vi.fn();
    const skipped = vi.fn();
    let top = true;
    showTapInterstitial(held.code, () => top, show, skipped);
    // Changed after the call, which shows that the page is checked when the code comes and not at
    // the tap.
    top = onTop;
    await vi.advanceTimersByTimeAsync(afterMs);
    await held.arrive();
    // Runs past the bound in every case, so a leftover timer that also called the other callback
    // would be caught by the counts.
    await vi.advanceTimersByTimeAsync(INTERSTITIAL_WAIT_LIMIT_MS);
    expect([show.mock.calls.length, skipped.mock.calls.length]).toEqual(outcome === 'shown' ? [1, 0] : [0, 1]);
  });
});

describe('a dialog opened by a tap', () => {
  function setUp() {
    const held = heldCode();
    const gate = createTopGate();
    const open = vi.fn();
    const failed = vi.fn<(tryAgain: () => void) => void>();
    // Keeps every busy notice in order, so a repeated or missing one shows up as well as a wrong
    // final state.
    const busy: boolean[] = [];
    const opener = waitingOpener(held.code, gate, open, failed, (b) => busy.push(b));
    return { held, gate, open, failed, busy, opener };
  }

  it('opens at once when the code is here, with no sign', async () => {
    const s = setUp();
    void s.held.code.load();
    await s.held.arrive();
    s.opener.open();
    expect(s.open).toHaveBeenCalledTimes(1);
    // Loaded code returns before the busy flag is touched, so the page never flashes its sign.
    expect(s.busy).toEqual([]);
  });

  it('is busy while the code is on its way, and opens when it comes; a second tap meanwhile asks nothing more', async () => {
    const s = setUp();
    s.opener.open();
    s.opener.open();
    expect(s.opener.busy).toBe(true);
    expect(s.held.fetches()).toBe(1);
    await vi.advanceTimersByTimeAsync(CODE_WAIT_MS - 1);
    await s.held.arrive();
    expect(s.busy).toEqual([true, false]);
    expect(s.open).toHaveBeenCalledTimes(1);
    expect(s.failed).not.toHaveBeenCalled();
  });

  it('opens nothing when the home page is no longer on top as the code comes', async () => {
    const s = setUp();
    s.opener.open();
    s.gate.setTop(false);
    await s.held.arrive();
    // Coming back on top must not open the dialog late: unlike a notice, a tapped dialog is
    // dropped rather than queued at the gate.
    s.gate.setTop(true);
    expect(s.open).not.toHaveBeenCalled();
    expect(s.opener.busy).toBe(false);
  });

  it('after the bound offers to try again, which waits for the same fetch and opens when it comes', async () => {
    const s = setUp();
    s.opener.open();
    await vi.advanceTimersByTimeAsync(CODE_WAIT_MS);
    expect(s.failed).toHaveBeenCalledTimes(1);
    expect(s.opener.busy).toBe(false);
    // The first argument of the failure callback is the "try again" function, which runs open()
    // once more. The timeout ended only the wait, not the fetch, so the count below stays at 1.
    s.failed.mock.calls[0][0]();
    expect(s.opener.busy).toBe(true);
    await s.held.arrive();
    expect(s.held.fetches()).toBe(1);
    expect(s.open).toHaveBeenCalledTimes(1);
  });

  it('a refused fetch offers to try again at once; trying fetches anew', async () => {
    const s = setUp();
    s.opener.open();
    await s.held.refuse();
    expect(s.failed).toHaveBeenCalledTimes(1);
    s.failed.mock.calls[0][0]();
    // A refused fetch is not kept, so asking again starts a second one.
    expect(s.held.fetches()).toBe(2);
    await s.held.arrive();
    expect(s.open).toHaveBeenCalledTimes(1);
  });

  it('shows no failure over another page', async () => {
    const s = setUp();
    s.opener.open();
    s.gate.setTop(false);
    await vi.advanceTimersByTimeAsync(CODE_WAIT_MS);
    // The failure is dropped like a late dialog: returning to the top does not bring it up, but
    // the busy sign has gone.
    s.gate.setTop(true);
    expect(s.failed).not.toHaveBeenCalled();
    expect(s.opener.busy).toBe(false);
  });
});
