/*
 * Tests the carousel in two states: with its engine at hand, where it turns on a timer, and before
 * the engine has arrived, where the pages scroll natively. Layout and scroll readings are mocked
 * with pages 400px wide, and fake timers drive the turning. The second group's setup runs after
 * the one for the whole file and adds to its mocks. There the engine stays held back until a test
 * releases it, so a test can scroll first and then watch the engine take over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render } from '@testing-library/react';
import { Carousel, carouselCode } from './Carousel';
import type * as Engine from './emblaCode';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

// jsdom has no layout: give every slide the carousel's width, side by side.
const WIDTH = 400;
/**
 * Anything that is not a slide, such as the viewport or the track, counts as 0 and so lies at the
 * left edge; the third slide has index 2 and lies at 800.
 */
function slideIndex(el: HTMLElement): number {
  return el.classList.contains('veloro-carousel__slide') && el.parentElement ? Array.from(el.parentElement.children).indexOf(el) : 0;
}

/** Reads of a box's place: what the engine's measuring costs (each a forced layout in a browser). */
let measures = 0;

beforeEach(() => {
  measures = 0;
  vi.useFakeTimers();
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(() => WIDTH);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(() => 100);
  // A plain function is needed here, since an arrow function would not get the element as `this`.
  // Only this getter counts, so `measures` grows by one for each left offset read.
  vi.spyOn(HTMLElement.prototype, 'offsetLeft', 'get').mockImplementation(function (this: HTMLElement) {
    measures++;
    return slideIndex(this) * WIDTH;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetTop', 'get').mockImplementation(() => 0);
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Each call makes new elements, so a rerender with the same number still passes different slides.
 * The measuring test relies on this.
 */
const pages = (n: number) => Array.from({ length: n }, (_, i) => <p key={i}>page {i}</p>);

describe('Carousel', () => {
  it('turns by itself at the interval and goes back to the first page after the last without wrapping', async () => {
    const onPageChange = vi.fn();
    render(<Carousel slides={pages(3)} autoplayIntervalMs={5000} onPageChange={onPageChange} />);
    await act(() => vi.advanceTimersByTimeAsync(4999));
    expect(onPageChange).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(onPageChange).toHaveBeenLastCalledWith(1);
    // Together with the first turn this reaches 15000 ms: turns at 5000, 10000 and 15000 give
    // pages 1, 2 and then 0.
    await act(() => vi.advanceTimersByTimeAsync(10000));
    expect(onPageChange.mock.calls.map((c) => c[0])).toEqual([1, 2, 0]);
  });

  it('does not turn while paused, and turns again when resumed', async () => {
    const onPageChange = vi.fn();
    const { rerender } = render(<Carousel slides={pages(2)} loop autoplayIntervalMs={3000} paused onPageChange={onPageChange} />);
    // Three whole intervals pass, so a timer left running would have turned the page.
    await act(() => vi.advanceTimersByTimeAsync(9000));
    expect(onPageChange).not.toHaveBeenCalled();
    rerender(<Carousel slides={pages(2)} loop autoplayIntervalMs={3000} paused={false} onPageChange={onPageChange} />);
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(onPageChange).toHaveBeenCalledWith(1);
  });

  it.each([
    ['one page', 1, 5000],
    ['no autoplay', 3, 0],
    // Longer than a browser timer holds: it would overflow into turning at once.
    ['an interval of 3000000 s', 3, 3_000_000_000],
    ['an interval just over the timer limit', 3, 2 ** 31],
  ])('%s: nothing moves', async (_name, n, interval) => {
    const onPageChange = vi.fn();
    // It starts paused and is then resumed, so the resume must respect the limits as well.
    const { rerender } = render(<Carousel slides={pages(n)} autoplayIntervalMs={interval} paused onPageChange={onPageChange} />);
    rerender(<Carousel slides={pages(n)} autoplayIntervalMs={interval} onPageChange={onPageChange} />);
    // Long enough for four turns at 5000 ms, and an overflowed timer would fire at once. 2 ** 31
    // is one more than 2147483647, the longest delay a browser timer holds.
    await act(() => vi.advanceTimersByTimeAsync(20000));
    expect(onPageChange).not.toHaveBeenCalled();
  });

  it('measures its pages once when it starts, then again only when their number or its wrapping changes', async () => {
    const { rerender } = render(<Carousel slides={pages(2)} />);
    // Advancing by 0 lets work that is already due finish, so the count is read after the start
    // has measured.
    await act(() => vi.advanceTimersByTimeAsync(0));
    const atStart = measures;
    rerender(<Carousel slides={pages(2)} />);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(measures).toBe(atStart);
    // A change of wrapping measures the same two pages once more: as much as the start took.
    rerender(<Carousel slides={pages(2)} loop />);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(measures - atStart).toBe(atStart);
    const beforeMore = measures;
    rerender(<Carousel slides={pages(4)} loop />);
    await act(() => vi.advanceTimersByTimeAsync(0));
    // Only growth is checked here, since four pages need more reads than the two before and the
    // exact number is the engine's affair.
    expect(measures).toBeGreaterThan(beforeMore);
  });

  it('draws every page and what lies over it', () => {
    const { getByText, getAllByRole } = render(<Carousel slides={pages(4)} overlay={<span>dots</span>} />);
    expect(getAllByRole('group')).toHaveLength(4);
    expect(getByText('dots')).toBeInTheDocument();
  });
});

describe('Carousel before its engine is here', () => {
  let release: () => void;
  /** Scroll offsets by element: jsdom keeps none. */
  let offsets: WeakMap<Element, number>;

  beforeEach(() => {
    // The stylesheet, so the computed styles are the app's.
    const sheet = document.createElement('style');
    // jsdom works out computed styles from style elements in the document, so the overflow, snap
    // and touch rules can be checked as written in the real file.
    sheet.textContent = readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'components.css'), 'utf8');
    document.head.append(sheet);
    // The engine's chunk does not answer until the test lets it.
    const engine = carouselCode.now!;
    // The engine has to be read before `now` is mocked to null, or the held promise would deliver
    // null. The promise's function runs at once, so `release` is set before the test body starts.
    const held = new Promise<typeof Engine>((resolve) => (release = () => resolve(engine)));
    // With `now` null the carousel has to begin without its engine and wait for the promise that
    // `load` returns.
    vi.spyOn(carouselCode, 'now', 'get').mockReturnValue(null);
    vi.spyOn(carouselCode, 'load').mockReturnValue(held);
    offsets = new WeakMap();
    vi.spyOn(Element.prototype, 'clientWidth', 'get').mockImplementation(() => WIDTH);
    vi.spyOn(Element.prototype, 'scrollLeft', 'get').mockImplementation(function (this: Element) {
      return offsets.get(this) ?? 0;
    });
    // Any value is kept as it is, whereas a browser would limit it to the scrollable range.
    // Setting it fires no event either, so scrollTo sends the scroll event itself.
    vi.spyOn(Element.prototype, 'scrollLeft', 'set').mockImplementation(function (this: Element, v: number) {
      offsets.set(this, v);
    });
  });
  afterEach(() => {
    document.head.querySelectorAll('style').forEach((s) => s.remove());
  });

  // The region holds the viewport, which scrolls, and the viewport's first child is the track,
  // which the engine moves.
  const viewportOf = (region: HTMLElement) => region.firstElementChild as HTMLElement;
  /** The finger leaves the track at `left` (in CSS pixels), as the browser reports it. */
  const scrollTo = (viewport: HTMLElement, left: number) => {
    viewport.scrollLeft = left;
    fireEvent.scroll(viewport);
  };
  const engineArrives = async () => {
    // The promise settles in a microtask and the carousel then updates its state, so the timers
    // are advanced inside act to let both finish.
    release();
    await act(() => vi.advanceTimersByTimeAsync(0));
  };

  it('scrolls natively, one page per snap, with no scroll bar, and keeps the vertical pan', () => {
    const { getByRole, getAllByRole } = render(<Carousel slides={pages(3)} ariaLabel="c" />);
    const viewport = viewportOf(getByRole('region'));
    const style = getComputedStyle(viewport);
    expect([style.overflowX, style.overflowY, style.getPropertyValue('scroll-snap-type'), style.getPropertyValue('scrollbar-width')]).toEqual([
      'auto',
      'hidden',
      'x mandatory',
      'none',
    ]);
    for (const slide of getAllByRole('group')) {
      const s = getComputedStyle(slide);
      // The stop value 'always' keeps a fast fling from passing over a page.
      expect([s.getPropertyValue('scroll-snap-align'), s.getPropertyValue('scroll-snap-stop')]).toEqual(['start', 'always']);
    }
    // Without pan-y, a finger that starts on the carousel could not scroll the page around it. The
    // order of the values does not matter, so they are compared one by one.
    expect(getComputedStyle(viewport.firstElementChild!).getPropertyValue('touch-action').split(' ')).toEqual(expect.arrayContaining(['pan-x', 'pan-y']));
  });

  it('reports the page in view as the native scroll moves, once per change', () => {
    const onPageChange = vi.fn();
    const { getByRole } = render(<Carousel slides={pages(3)} onPageChange={onPageChange} />);
    const viewport = viewportOf(getByRole('region'));
    // Past the middle of a page is that page; short of it, the one before.
    for (const left of [100, 250, 400, 560, 800, 800, 1000, 30]) scrollTo(viewport, left);
    // With pages of 400, offset 100 is still page 0, 250 to 560 are page 1, 800 is page 2 and 30
    // is page 0 again. 1000 lies beyond the last page and stays 2, so it adds no report.
    expect(onPageChange.mock.calls.map((c) => c[0])).toEqual([1, 2, 0]);
  });

  it('locks the native scroll while swiping is off (a pinch), and frees it at the next touch, back on its page', () => {
    const onPageChange = vi.fn();
    const { getByRole, rerender } = render(<Carousel slides={pages(3)} onPageChange={onPageChange} />);
    const viewport = viewportOf(getByRole('region'));
    // Moves to page 1, which is the only page change this test expects to be reported.
    scrollTo(viewport, WIDTH);
    rerender(<Carousel slides={pages(3)} onPageChange={onPageChange} draggable={false} />);
    expect(getComputedStyle(viewport).overflowX).toBe('hidden');
    // The swipe the pinch began with moved the track a little.
    scrollTo(viewport, WIDTH + 40);
    rerender(<Carousel slides={pages(3)} onPageChange={onPageChange} draggable />);
    // Still locked: the browser's fling of that swipe would go on; the page is put back.
    expect(getComputedStyle(viewport).overflowX).toBe('hidden');
    // The track stood at 440 and is put back to 400, the start of page 1.
    expect(viewport.scrollLeft).toBe(WIDTH);
    // A fling that lands after that, still locked, is put back too, however far it went.
    for (const left of [WIDTH - 21, 2 * WIDTH - 10]) {
      // The offsets are 379 and 790. The second is nearly at page 2 and would count as that page
      // in a free scroll, but while locked both return to 400.
      scrollTo(viewport, left);
      expect(viewport.scrollLeft).toBe(WIDTH);
    }
    // A new touch means the old fling is over, so the native scroll can be given back without it
    // carrying on.
    fireEvent.touchStart(viewport, { touches: [{ clientX: 10, clientY: 10 }] });
    expect(getComputedStyle(viewport).overflowX).toBe('auto');
    expect(onPageChange.mock.calls.map((c) => c[0])).toEqual([1]);
  });

  it('keeps the native scroll locked through touches while swiping is off', () => {
    const { getByRole, rerender } = render(<Carousel slides={pages(3)} />);
    const viewport = viewportOf(getByRole('region'));
    rerender(<Carousel slides={pages(3)} draggable={false} />);
    // A touch lifts the lock only once swiping is allowed again; here it is still off.
    fireEvent.touchStart(viewport, { touches: [{ clientX: 10, clientY: 10 }] });
    expect(getComputedStyle(viewport).overflowX).toBe('hidden');
  });

  it('does not turn by itself; the engine takes over at the page scrolled to, with the native scroll back at 0 and off', async () => {
    const onPageChange = vi.fn();
    const { getByRole } = render(<Carousel slides={pages(4)} autoplayIntervalMs={5000} onPageChange={onPageChange} />);
    const viewport = viewportOf(getByRole('region'));
    const track = viewport.firstElementChild as HTMLElement;
    scrollTo(viewport, 2 * WIDTH);
    // Two intervals of 5000 ms pass without a turn, so the one report comes from the scroll alone.
    await act(() => vi.advanceTimersByTimeAsync(12000));
    expect(onPageChange.mock.calls.map((c) => c[0])).toEqual([2]);

    await engineArrives();
    // The same page in view: the engine's offset where the scroll was.
    expect(track.style.transform).toBe(`translate3d(${-2 * WIDTH}px,0px,0px)`);
    // The engine now shifts the track by 800px itself. A scroll offset left at 800 would add to
    // that and show the wrong place.
    expect(viewport.scrollLeft).toBe(0);
    expect(getComputedStyle(viewport).overflowX).not.toBe('auto');
    expect(getComputedStyle(viewport).getPropertyValue('scroll-snap-type')).toBe('none');
    // Sideways movement is now left to the engine, while the browser keeps vertical panning and
    // pinching.
    expect(getComputedStyle(track).getPropertyValue('touch-action')).toBe('pan-y pinch-zoom');
    // Taken over without a page change; the engine turns on from there.
    expect(onPageChange).toHaveBeenCalledTimes(1);
    // One interval after the engine took over, it turns from page 2 to page 3, not from page 0 to
    // 1.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(onPageChange).toHaveBeenLastCalledWith(3);
    // A stray scroll of the viewport no longer counts as a page.
    scrollTo(viewport, WIDTH);
    // The two reports are pages 2 and 3; the scroll to 400 would have been page 1.
    expect(onPageChange).toHaveBeenCalledTimes(2);
  });

  it('reports the page it takes over at when the scroll had not reported it yet', async () => {
    const onPageChange = vi.fn();
    const { getByRole } = render(<Carousel slides={pages(4)} onPageChange={onPageChange} />);
    const viewport = viewportOf(getByRole('region'));
    // The offset is set without a scroll event, so the carousel has not heard of page 3 when the
    // engine arrives and must read the offset itself.
    viewport.scrollLeft = 3 * WIDTH;
    await engineArrives();
    expect((viewport.firstElementChild as HTMLElement).style.transform).toBe(`translate3d(${-3 * WIDTH}px,0px,0px)`);
    expect(onPageChange.mock.calls.map((c) => c[0])).toEqual([3]);
  });

  it('goes on from the page it is at when its interval changes', async () => {
    const onPageChange = vi.fn();
    const { rerender } = render(<Carousel slides={pages(4)} autoplayIntervalMs={3000} onPageChange={onPageChange} />);
    await engineArrives();
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(onPageChange).toHaveBeenLastCalledWith(1);
    rerender(<Carousel slides={pages(4)} autoplayIntervalMs={4000} onPageChange={onPageChange} />);
    // A full new interval leads from page 1 to page 2. Starting over at page 0 would turn to page
    // 1 once more.
    await act(() => vi.advanceTimersByTimeAsync(4000));
    expect(onPageChange.mock.calls.map((c) => c[0])).toEqual([1, 2]);
  });
});
