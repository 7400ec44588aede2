import { describe, expect, it } from 'vitest';
import { FadeController, type FadeClock } from './bannerFade';

/** A clock moved by hand. */
function manualClock() {
  let t = 0;
  const clock: FadeClock = { now: () => t };
  return { clock, advance: (ms: number) => void (t += ms) };
}

describe('the shared banner fade', () => {
  it.each<[string, (f: FadeController, advance: (ms: number) => void) => void, number, number, number]>([
    // name, steps, value, what is left of it (ms), a loaded banner's opacity style
    ['starts at 0', () => undefined, 0, 0, 0],
    ['runs forward to 1 over 800 ms', (f, adv) => (f.forward(), adv(400)), 0.5, 400, 1],
    ['stops at 1', (f, adv) => (f.forward(), adv(2000)), 1, 0, 1],
    ['a reset sends a shown banner back to 0', (f, adv) => (f.forward(), adv(800), f.reset()), 0, 0, 0],
    ['a reset mid-fade stops it at 0', (f, adv) => (f.forward(), adv(200), f.reset(), adv(400)), 0, 0, 0],
    // From 0.5 the rest takes 400 ms, at the full fade's pace.
    ['forward again goes on from where it stands', (f, adv) => (f.forward(), adv(400), f.forward(), adv(200)), 0.75, 200, 1],
    ['forward after it has ended stays at 1', (f, adv) => (f.forward(), adv(900), f.forward(), adv(100)), 1, 0, 1],
    ['forward after a reset mid-fade starts from 0 again', (f, adv) => (f.forward(), adv(400), f.reset(), f.forward(), adv(200)), 0.25, 600, 1],
  ])('%s', (_name, act, value, left, target) => {
    const { clock, advance } = manualClock();
    const fade = new FadeController(800, clock);
    act(fade, advance);
    expect(fade.value).toBeCloseTo(value);
    expect(fade.remainingMs).toBeCloseTo(left);
    expect(fade.target).toBe(target);
  });

  it('tells its listeners when it starts or is set back, never frame by frame', () => {
    const { clock, advance } = manualClock();
    const fade = new FadeController(800, clock);
    let notices = 0;
    fade.subscribe(() => notices++);
    fade.reset(); // already at 0
    expect(notices).toBe(0);
    fade.forward();
    for (let i = 0; i < 3; i++) advance(100);
    fade.forward(); // under way: goes on, nothing to redraw
    expect(notices).toBe(1);
    fade.reset();
    fade.forward();
    // Set back the moment it started (still at 0): the running fade must stop all the same.
    fade.reset();
    expect(notices).toBe(4);
    expect(fade.getSnapshot()).toBe(4);
  });

  it('tells nobody once released', () => {
    const { clock } = manualClock();
    const fade = new FadeController(800, clock);
    let notices = 0;
    fade.subscribe(() => notices++);
    fade.dispose();
    fade.forward();
    fade.reset();
    expect(notices).toBe(0);
  });
});
