/*
 * Checks VisibilityDetector without real layout: a fake observer records what the component passes
 * to IntersectionObserver, and the test then calls the recorded callback by hand. The shared
 * `observers` array links the two sides, filled on construction and emptied after each test. The
 * fake has to be installed before rendering, because the component creates its observer in a mount
 * effect. The one-half rule is a pure function and is tested on its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { useRef } from 'react';
import { VisibilityDetector, isMoreThanHalfVisible } from './VisibilityDetector';

/**
 * Cut down to the two entry fields the component reads.
 */
type Callback = (entries: Array<{ isIntersecting: boolean; intersectionRatio: number }>) => void;
const observers: Array<{ callback: Callback; options: IntersectionObserverInit; target?: Element }> = [];

/**
 * Never calls back by itself, so a test decides exactly which entries arrive and in which order.
 */
class RecordingObserver {
  private readonly entry: (typeof observers)[number];
  constructor(callback: Callback, options: IntersectionObserverInit) {
    this.entry = { callback, options };
    // The array holds the same object as `this.entry`, so a target set later by observe shows up
    // there too.
    observers.push(this.entry);
  }
  observe(target: Element) {
    this.entry.target = target;
  }
  /**
   * Must exist although it does nothing: the component's effect cleanup calls it on unmount.
   */
  disconnect() {}
}

afterEach(() => {
  // Empties the array in place, since RecordingObserver keeps pushing to this same one; leftovers
  // would break the check for exactly one observer.
  observers.length = 0;
  vi.unstubAllGlobals();
});

/**
 * The ref sits on the element around the detector. It is still null during the first render and is
 * set by the time the detector's effect reads it, which the check on `options.root` relies on.
 */
function List({ onChange }: { onChange: (f: number) => void }) {
  const list = useRef<HTMLDivElement>(null);
  return (
    <div ref={list} data-testid="list">
      <VisibilityDetector root={list} onVisibilityChange={onChange}>
        <span>ad</span>
      </VisibilityDetector>
    </div>
  );
}

describe('VisibilityDetector', () => {
  it('watches its child inside the scrolling list, with a step just above one half', () => {
    // Has to come before render: without a global IntersectionObserver the component's effect
    // returns early and nothing is recorded.
    vi.stubGlobal('IntersectionObserver', RecordingObserver);
    const onChange = vi.fn();
    const { getByTestId } = render(<List onChange={onChange} />);
    expect(observers).toHaveLength(1);
    const last = observers[0];
    expect(last.options.root).toBe(getByTestId('list'));
    const thresholds = last.options.threshold as number[];
    expect(thresholds).toContain(0.5);
    // With 0.5 alone, a report at exactly one half would not count as more than half, and the next
    // one might not come until 0.75. The extra step closes that gap.
    expect(thresholds.some((t) => t > 0.5 && t <= 0.51)).toBe(true);

    last.callback([{ isIntersecting: true, intersectionRatio: 0.62 }]);
    // An entry that does not intersect is reported as 0 whatever its ratio, so 0.1 must arrive as
    // 0.
    last.callback([{ isIntersecting: false, intersectionRatio: 0.1 }]);
    expect(onChange.mock.calls).toEqual([[0.62], [0]]);
  });

  // The limit itself is excluded: 0.5 fails and 0.5001 passes.
  it.each([
    [0.5, false],
    [0.5001, true],
    [0.501, true],
    [1, true],
    [0, false],
  ])('a visible fraction of %d counts as more than half: %s', (f, expected) => {
    expect(isMoreThanHalfVisible(f)).toBe(expected);
  });
});
