import { describe, expect, it } from 'vitest';
import { FadeController, type FadeClock } from './bannerFade';

/** A clock moved by hand; frames run when the test says so. */
function manualClock() {
  let t = 0;
  let pending: Array<() => void> = [];
  const clock: FadeClock = {
    now: () => t,
    frame: (fn) => {
      pending.push(fn);
      return () => {
        pending = pending.filter((f) => f !== fn);
      };
    },
  };
  const advance = (ms: number) => {
    t += ms;
    const run = pending;
    pending = [];
    for (const f of run) f();
  };
  return { clock, advance, framesPending: () => pending.length };
}

describe('the shared banner fade', () => {
  it.each<[string, (f: FadeController, advance: (ms: number) => void) => void, number]>([
    ['starts at 0', () => undefined, 0],
    ['runs forward to 1 over 800 ms', (f, adv) => (f.forward(), adv(400)), 0.5],
    ['stops at 1', (f, adv) => (f.forward(), adv(2000)), 1],
    ['a reset sends a shown banner back to 0', (f, adv) => (f.forward(), adv(800), f.reset()), 0],
    ['a reset mid-fade stops it at 0', (f, adv) => (f.forward(), adv(200), f.reset(), adv(400)), 0],
    // From 0.5 the rest takes 400 ms, at the full fade's pace.
    ['forward again goes on from where it stands', (f, adv) => (f.forward(), adv(400), f.forward(), adv(200)), 0.75],
  ])('%s', (_name, act, expected) => {
    const { clock, advance } = manualClock();
    const fade = new FadeController(800, clock);
    act(fade, advance);
    expect(fade.value).toBeCloseTo(expected);
    expect(fade.getValue()).toBeCloseTo(expected);
  });

  it('notifies on every frame while running and asks for no frame once done', () => {
    const { clock, advance, framesPending } = manualClock();
    const fade = new FadeController(800, clock);
    const seen: number[] = [];
    fade.subscribe(() => seen.push(fade.getValue()));
    fade.forward();
    for (let i = 0; i < 5; i++) advance(200);
    expect(seen).toEqual([0, 0.25, 0.5, 0.75, 1]);
    expect(framesPending()).toBe(0);
  });

  it('asks for no more frames once released', () => {
    const { clock, framesPending } = manualClock();
    const fade = new FadeController(800, clock);
    fade.forward();
    fade.dispose();
    expect(framesPending()).toBe(0);
  });
});
